import { registerAppServices } from '../src/app/registryTable';
import { VariableUtils } from '../src/core/VariableUtils';
import { registry } from '../src/core/registry';
import { SharedPreferencesUtils } from '../src/core/session/SharedPreferencesUtils';
import { installFakePlatform } from './fakePlatform';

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

registerAppServices(registry);

beforeEach(() => {
  installFakePlatform();
  SharedPreferencesUtils.resetForTests();
  VariableUtils.reset();
  registry.clear();
});
