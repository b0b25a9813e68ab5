/*
 * Hands reads and removals straight to AsyncStorage, whose failures reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort } from './port';

export const devicePreferences: PreferencesPort = {
  getItem: (key) => AsyncStorage.getItem(key),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
