/*
 * Builds a fake for each device adapter and installs the set as the platform that app code reaches
 * through `platform(...)`. The caller gets the same fakes back, so a test can prepare what the app
 * will read and inspect what it did. Test setup runs this before each test, so a reference kept
 * from an earlier test points to a fake that is no longer installed.
 */
import { FakeAudio } from '../src/platform/audio/fake';
import { FakeBackButton } from '../src/platform/backButton/fake';
import { FakeHaptics } from '../src/platform/haptics/fake';
import { FakeImagePicker } from '../src/platform/imagePicker/fake';
import { FakeLocalNotifications } from '../src/platform/localNotifications/fake';
import { FakeOrientation } from '../src/platform/orientation/fake';
import { installPlatform } from '../src/platform/platform';
import { FakePreferences } from '../src/platform/preferences/fake';
import { FakePush } from '../src/platform/push/fake';
import { FakeSecureStorage } from '../src/platform/secureStorage/fake';
import { FakeTempFiles } from '../src/platform/tempFiles/fake';
import { FakeUrlOpener } from '../src/platform/urlOpener/fake';
import { FakeWebView } from '../src/platform/webView/fake';
import { FakeLocation } from '../src/platform/location/fake';
import { FakeMap } from '../src/platform/map/fake';

export {
  FakeBackButton,
  FakeHaptics,
  FakeImagePicker,
  FakeLocalNotifications,
  FakeOrientation,
  FakePreferences,
  FakePush,
  FakeSecureStorage,
  FakeTempFiles,
  FakeUrlOpener,
};

/**
 * Typed with the concrete fakes, so that a test can call their extra helpers, such as `addFile` on
 * `tempFiles`, without a cast.
 */
export interface FakePlatform {
  secureStorage: FakeSecureStorage;
  preferences: FakePreferences;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  orientation: FakeOrientation;
  urlOpener: FakeUrlOpener;
  tempFiles: FakeTempFiles;
  imagePicker: FakeImagePicker;
  haptics: FakeHaptics;
  backButton: FakeBackButton;
  webView: FakeWebView;
  /** The orientation locks asked, in order. */
  orientationLocks: ('portrait' | 'landscape')[];
  audio: FakeAudio;
  location: FakeLocation;
  map: FakeMap;
}

/** Installs a fresh set of fakes and returns them. */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    secureStorage: new FakeSecureStorage(),
    preferences: new FakePreferences(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    orientation: new FakeOrientation(),
    urlOpener: new FakeUrlOpener(),
    tempFiles: new FakeTempFiles(),
    imagePicker: new FakeImagePicker(),
    haptics: new FakeHaptics(),
    backButton: new FakeBackButton(),
    webView: new FakeWebView(),
    orientationLocks: [],
    audio: new FakeAudio(),
    location: new FakeLocation(),
    map: new FakeMap(),
  };
  // Set after the literal, which cannot refer to the `orientation` fake it is still creating; the
  // empty list above only satisfies the type until here. The reference is read once, so it follows
  // later locks only while the fake keeps adding to that same array.
  fakes.orientationLocks = fakes.orientation.locks;
  installPlatform(fakes);
  return fakes;
}
