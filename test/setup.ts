import { registerAppServices } from '../src/app/registryTable';
import { VariableUtils } from '../src/core/VariableUtils';
import { registry } from '../src/core/registry';
import { SharedPreferencesUtils } from '../src/core/session/SharedPreferencesUtils';
import { installFakePlatform } from './fakePlatform';
import 'react-native-gesture-handler/jestSetup';
// FlashList measures nothing in Jest: its own set-up gives it a screen-sized window.
import '@shopify/flash-list/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device adapters are never used in tests: fakes are installed instead.
jest.mock('expo-notifications', () => ({}));

jest.mock(
  'react-native-safe-area-context',
  () =>
    (jest.requireActual('react-native-safe-area-context/jest/mock') as { default: unknown })
      .default,
);

// The drawer library runs on the animation and gesture runtimes, which have no native side here.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

registerAppServices(registry);

beforeEach(() => {
  installFakePlatform();
  SharedPreferencesUtils.resetForTests();
  VariableUtils.reset();
  registry.clear();
});
