import AsyncStorage from '@react-native-async-storage/async-storage';

import type {
  LocalNotificationsPort,
  OrientationPort,
  PreferencesPort,
  PushPort,
  SecureStoragePort,
  UrlOpenerPort,
} from './ports';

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
    console.log(`[notification] ${title}: ${body}`);
  },
};

export const deviceOrientation: OrientationPort = {
  async lockPortraitUp() {},
};

export const deviceUrlOpener: UrlOpenerPort = {
  async canOpen() {
    return true;
  },
  async open(url) {
    (globalThis as { open?: (u: string, t: string) => void }).open?.(url, '_blank');
  },
};
