import AsyncStorage from '@react-native-async-storage/async-storage';

import { devicePreferences } from './device.web';

// The library itself, as the browser build runs it (the suite's setup stands a mock in).
jest.unmock('@react-native-async-storage/async-storage');

describe('browser preferences', () => {
  beforeEach(() => window.localStorage.clear());

  it('reads and clears what the storage library wrote, under the same key', async () => {
    await AsyncStorage.setItem('login_data', '{"token":"t"}');
    expect(await devicePreferences.getItem('login_data')).toBe('{"token":"t"}');
    expect(await devicePreferences.getItem('absent')).toBeNull();
    await devicePreferences.removeItem('login_data');
    expect(await AsyncStorage.getItem('login_data')).toBeNull();
  });
});
