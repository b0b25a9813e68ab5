import AsyncStorage from '@react-native-async-storage/async-storage';

import type {
  HapticsPort,
  ImagePickerPort,
  LocalNotificationsPort,
  OrientationPort,
  PreferencesPort,
  PushPort,
  SecureStoragePort,
  TempFilesPort,
  UrlOpenerPort,
} from './ports';
import { pickAndFit } from './pickImage';

// The browser preview has no keystore: the record lives in the page's local storage.
function storage(): Storage | undefined {
  return (globalThis as { localStorage?: Storage }).localStorage;
}

export const deviceSecureStorage: SecureStoragePort = {
  async getItem(key) {
    return storage()?.getItem(`secure.${key}`) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(`secure.${key}`, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(`secure.${key}`);
  },
};

export const devicePreferences: PreferencesPort = {
  getItem: (key) => AsyncStorage.getItem(key),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const devicePush: PushPort = {
  async initialize() {},
  setBackgroundHandler() {},
  async requestPermission() {},
  async getDeviceToken() {
    return null;
  },
  onForegroundMessage() {
    return () => {};
  },
};

export const deviceLocalNotifications: LocalNotificationsPort = {
  async initialize() {},
  async createChannel() {},
  async show(_id, title, body) {
    // The browser preview has no notification tray: the console stands in for it.
    console.info(`[notification] ${title}: ${body}`);
  },
};

export const deviceOrientation: OrientationPort = {
  async lockPortraitUp() {},
  async lockLandscape() {},
};

export const deviceUrlOpener: UrlOpenerPort = {
  async canOpen() {
    return true;
  },
  async open(url) {
    (globalThis as { open?: (u: string, t: string) => void }).open?.(url, '_blank');
  },
};

// The browser has no file system: a "copy" is a name for the picked image's blob or data URI,
// kept in memory for the page's lifetime.
const tempFiles = new Map<string, string>();

export const deviceTempFiles: TempFilesPort = {
  directory: () => 'temp',
  async copy(from, to) {
    tempFiles.set(to, tempFiles.get(from) ?? from);
  },
  async delete(path) {
    tempFiles.delete(path);
  },
  async exists(path) {
    return tempFiles.has(path);
  },
  displayUri: (path) => tempFiles.get(path) ?? path,
  async appendToForm(form, field, path, fileName, mimeType) {
    const blob = await (await fetch(tempFiles.get(path) ?? path)).blob();
    if (!tempFiles.has(path) && /^(data|blob):/.test(path) && blob.type.startsWith('image/')) {
      // A picker URI straight from the browser has no file name: name it after its type.
      const ext = blob.type === 'image/jpeg' ? 'jpg' : blob.type.slice('image/'.length);
      form.append(field, blob, `photo.${ext}`);
      return;
    }
    form.append(field, new Blob([blob], { type: mimeType }), fileName);
  },
};

export const deviceImagePicker: ImagePickerPort = {
  async pickImage(source, options = {}) {
    return pickAndFit(source, options);
  },
};

// Browsers give no haptic feedback worth having here.
export const deviceHaptics: HapticsPort = {
  lightImpact: async () => {},
};
