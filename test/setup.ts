import { configure } from '@testing-library/react-native';

import { registerAppServices } from '../src/app/registryTable';
import { VariableUtils } from '../src/core/VariableUtils';
import { registry } from '../src/core/registry';
import { SharedPreferencesUtils } from '../src/core/session/SharedPreferencesUtils';
import { installFakePlatform } from './fakePlatform';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device adapters are never used in tests: fakes are installed instead.
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-audio', () => ({}));
jest.mock('react-native-maps', () => ({}));

jest.mock(
  'react-native-safe-area-context',
  () =>
    (jest.requireActual('react-native-safe-area-context/jest/mock') as { default: unknown })
      .default,
);

// The drawer library runs on the animation and gesture runtimes, which have no native side here.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The platform's drawer has no native side here: it opens and closes at once, and says so as the
// phone does when its slide ends. (The web project has no such drawer.)
const { DrawerLayoutAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
if (DrawerLayoutAndroid !== undefined) {
  type Shim = { _onDrawerOpen(): void; _onDrawerClose(): void };
  DrawerLayoutAndroid.prototype.openDrawer = function (this: Shim) {
    this._onDrawerOpen();
  };
  DrawerLayoutAndroid.prototype.closeDrawer = function (this: Shim) {
    this._onDrawerClose();
  };
}

// FlashList measures nothing in Jest: it gets a screen-sized window and 100-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const size = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(size(400, 900)),
    measureFirstChildLayout: jest.fn(size(400, 900)),
    measureItemLayout: jest.fn(size(400, 100)),
  };
});

// waitFor and findBy* wait for a condition; on a loaded machine one second is not enough.
configure({ asyncUtilTimeout: 20_000 });

registerAppServices(registry);

beforeEach(() => {
  installFakePlatform();
  SharedPreferencesUtils.resetForTests();
  VariableUtils.reset();
  registry.clear();
});
