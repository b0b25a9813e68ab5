import {
  deviceHaptics,
  deviceImagePicker,
  deviceLocalNotifications,
  deviceOrientation,
  devicePreferences,
  devicePush,
  deviceSecureStorage,
  deviceTempFiles,
  deviceUrlOpener,
} from './adapters';
import { deviceAudio } from './audio/device';
import type { AudioPort } from './audio/port';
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
import { deviceWebView } from './webView/device';
import type { WebViewPort } from './webView/port';

export interface PlatformServices {
  secureStorage: SecureStoragePort;
  preferences: PreferencesPort;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  orientation: OrientationPort;
  urlOpener: UrlOpenerPort;
  tempFiles: TempFilesPort;
  imagePicker: ImagePickerPort;
  haptics: HapticsPort;
  webView: WebViewPort;
  audio: AudioPort;
}

const defaults: PlatformServices = {
  secureStorage: deviceSecureStorage,
  preferences: devicePreferences,
  push: devicePush,
  localNotifications: deviceLocalNotifications,
  orientation: deviceOrientation,
  urlOpener: deviceUrlOpener,
  tempFiles: deviceTempFiles,
  imagePicker: deviceImagePicker,
  haptics: deviceHaptics,
  webView: deviceWebView,
  audio: deviceAudio,
};

let current: PlatformServices = { ...defaults };

/** The platform service in use. */
export function platform<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  return current[name];
}

/** The one setter through which tests and previews install fakes. */
export function installPlatform(services: Partial<PlatformServices>): void {
  current = { ...current, ...services };
}

export function resetPlatform(): void {
  current = { ...defaults };
}
