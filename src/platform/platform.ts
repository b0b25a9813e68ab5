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
  location: LocationPort;
  map: MapPort;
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
  location: deviceLocation,
  map: deviceMap,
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
