/*
 * Gathers the device services behind one table that the app reads through `platform(name)`. The
 * table starts as a copy of the device defaults; `installPlatform` lays replacements over it and
 * `resetPlatform` puts the defaults back. The table in use is shared by the whole module, so a
 * fake installed by one test stays for the next until it is reset.
 */
import { deviceBackButton } from './backButton/device';
import type { BackButtonPort } from './backButton/port';
import { deviceHaptics } from './haptics/device';
import type { HapticsPort } from './haptics/port';
import { deviceImagePicker } from './imagePicker/device';
import type { ImagePickerPort } from './imagePicker/port';
import { deviceLocalNotifications } from './localNotifications/device';
import type { LocalNotificationsPort } from './localNotifications/port';
import { deviceOrientation } from './orientation/device';
import type { OrientationPort } from './orientation/port';
import { devicePreferences } from './preferences/device';
import type { PreferencesPort } from './preferences/port';
import { devicePush } from './push/device';
import type { PushPort } from './push/port';
import { deviceSecureStorage } from './secureStorage/device';
import type { SecureStoragePort } from './secureStorage/port';
import { deviceTempFiles } from './tempFiles/device';
import type { TempFilesPort } from './tempFiles/port';
import { deviceUrlOpener } from './urlOpener/device';
import type { UrlOpenerPort } from './urlOpener/port';
import { deviceAudio } from './audio/device';
import type { AudioPort } from './audio/port';
import { deviceWebView } from './webView/device';
import type { WebViewPort } from './webView/port';
import { deviceLocation } from './location/device';
import type { LocationPort } from './location/port';
import { deviceMap } from './map/device';
import type { MapPort } from './map/port';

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
  backButton: BackButtonPort;
  webView: WebViewPort;
  audio: AudioPort;
  location: LocationPort;
  map: MapPort;
}

/**
 * The type makes a service missing from this list a compile error. The `device` imports carry no
 * platform suffix, so the bundler can choose a `device.web` file for the browser.
 */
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
  backButton: deviceBackButton,
  webView: deviceWebView,
  audio: deviceAudio,
  location: deviceLocation,
  map: deviceMap,
};

/**
 * Replaced as a whole, never changed in place, so `defaults` keeps the device services for a later
 * reset.
 */
let current: PlatformServices = { ...defaults };

/** The platform service in use. */
export function platform<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  // Looked up at each call: a caller that keeps the returned service in a variable goes on using
  // it after an install or a reset.
  return current[name];
}

/** The one setter through which tests and previews install fakes. */
export function installPlatform(services: Partial<PlatformServices>): void {
  // Later installs add to earlier ones: installing `push` and then `map` leaves both replaced.
  // Leave a key out to keep its present service.
  current = { ...current, ...services };
}

/**
 * Drops every installed service at once, not just the last one.
 */
export function resetPlatform(): void {
  current = { ...defaults };
}
