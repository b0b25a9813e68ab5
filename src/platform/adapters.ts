/*
 * Implements the app's platform ports on a device by wrapping Expo modules, AsyncStorage and React
 * Native's Linking, so callers need only the port types. Several adapters just pass the call on.
 * Secure storage adds a chunked format whose read, write and delete must agree on the key names.
 * Push and local notifications share one handler, installed at most once, which tells remote
 * messages from the app's own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File as FsFile, Paths } from 'expo-file-system';
import * as Haptics from 'expo-haptics';
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import type {
  HapticsPort,
  ImagePickerPort,
  LocalNotificationsPort,
  OrientationPort,
  PreferencesPort,
  PushMessage,
  PushPort,
  SecureStoragePort,
  TempFilesPort,
  UrlOpenerPort,
} from './ports';
import { pickAndFit } from './pickImage';

// The Android Keystore-backed store rejects large values: a login record with a photo is
// split into chunks under "<key>.<n>", with the chunk count under "<key>.chunks".
const CHUNK = 1800;

export const deviceSecureStorage: SecureStoragePort = {
  async getItem(key) {
    const count = await SecureStore.getItemAsync(`${key}.chunks`);
    // The count marks that a record exists; without it, leftover chunks are ignored.
    if (count === null) return null;
    const n = Number.parseInt(count, 10);
    const parts: string[] = [];
    for (let i = 0; i < n; i += 1) {
      const part = await SecureStore.getItemAsync(`${key}.${i}`);
      // A gap makes the whole record null, so a caller does not get a string with a piece missing.
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  },
  async setItem(key, value) {
    const old = await SecureStore.getItemAsync(`${key}.chunks`);
    // At least one chunk is written, so an empty string reads back as an empty string and not as
    // null. A value of 4000 characters makes three chunks of 1800, 1800 and 400.
    const chunks = Math.max(1, Math.ceil(value.length / CHUNK));
    for (let i = 0; i < chunks; i += 1) {
      await SecureStore.setItemAsync(`${key}.${i}`, value.slice(i * CHUNK, (i + 1) * CHUNK));
    }
    // Written after the chunks, so a first save that stops midway leaves no count and reads as
    // null.
    await SecureStore.setItemAsync(`${key}.chunks`, String(chunks));
    const oldCount = old === null ? 0 : Number.parseInt(old, 10);
    // Removes the tail of a longer earlier value: going from three chunks to one deletes ".1" and
    // ".2".
    for (let i = chunks; i < oldCount; i += 1) await SecureStore.deleteItemAsync(`${key}.${i}`);
  },
  async deleteItem(key) {
    const old = await SecureStore.getItemAsync(`${key}.chunks`);
    // The count goes first, so the record reads as absent even if deleting a chunk then fails. It
    // was read beforehand because the loop needs it.
    await SecureStore.deleteItemAsync(`${key}.chunks`);
    const oldCount = old === null ? 0 : Number.parseInt(old, 10);
    for (let i = 0; i < oldCount; i += 1) await SecureStore.deleteItemAsync(`${key}.${i}`);
  },
};

export const devicePreferences: PreferencesPort = {
  getItem: (key) => AsyncStorage.getItem(key),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// Our own local notifications are shown; a remote one is turned into a local one by the app.
let handlerSet = false;
/**
 * Called by both the push listener and the local notifications adapter, so the order in which they
 * start does not matter; later calls return at once.
 */
function ensureNotificationHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // A remote message gets false for banner, list and sound, so in the foreground it reaches
      // the user only through what the app does with it in onForegroundMessage.
      const local = notification.request.trigger === null || !isRemote(notification);
      return {
        shouldShowBanner: local,
        shouldShowList: local,
        shouldPlaySound: local,
        shouldSetBadge: false,
      };
    },
  });
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

export const devicePush: PushPort = {
  async initialize() {
    // Firebase is set up natively from the Google services file; nothing to start here.
  },
  setBackgroundHandler() {
    // Background messages are displayed by the system; the app's handler has nothing to do.
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  // Null covers a failed call, a token that is not a string and an empty one, so callers need no
  // error handling of their own.
  async getDeviceToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
  // The caller must keep the returned function, as it is the way to stop listening.
  onForegroundMessage(listener) {
    ensureNotificationHandler();
    const sub = Notifications.addNotificationReceivedListener((notification) => {
      // Local notifications arrive here too. Passing them on would let the app turn each one it
      // shows into yet another.
      if (!isRemote(notification)) return;
      const { title, body } = notification.request.content;
      // The loose comparison also matches undefined. A message with neither title nor body is
      // still delivered, but without a notification field; with just one of them, both are passed
      // as they came.
      const message: PushMessage =
        title == null && body == null ? {} : { notification: { title, body } };
      listener(message);
    });
    return () => sub.remove();
  },
};

export const deviceLocalNotifications: LocalNotificationsPort = {
  async initialize() {
    ensureNotificationHandler();
  },
  // Android fixes a channel's importance, sound and vibration when it is first created, so
  // changing these values does not affect a device that already has a channel with the same id.
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
    });
  },
  // The trigger names a channel but no time, so the notification appears at once. Reusing an id
  // replaces the earlier notification.
  async show(id, title, body, channelId) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: { channelId },
    });
  },
};

export const deviceOrientation: OrientationPort = {
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async lockLandscape() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  },
};

export const deviceUrlOpener: UrlOpenerPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};

export const deviceTempFiles: TempFilesPort = {
  directory: () => Paths.cache.uri.replace(/\/+$/, ''),
  async copy(from, to) {
    await new FsFile(from).copy(new FsFile(to));
  },
  async delete(path) {
    const file = new FsFile(path);
    // The check lets a second delete of the same path pass quietly.
    if (file.exists) file.delete();
  },
  async exists(path) {
    return new FsFile(path).exists;
  },
  displayUri: (path) => path,
  async appendToForm(form, field, path, fileName, mimeType) {
    // React Native's FormData sends the file's bytes itself, read from its URI.
    form.append(field, { uri: path, name: fileName, type: mimeType } as unknown as Blob);
  },
};

export const deviceImagePicker: ImagePickerPort = {
  // Only the camera asks for permission here. A refusal rejects the promise, so callers must
  // handle an error as well as the picker's own result.
  async pickImage(source, options = {}) {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission refused');
    }
    return pickAndFit(source, options);
  },
};

export const deviceHaptics: HapticsPort = {
  lightImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
};
