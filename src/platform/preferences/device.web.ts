import type { PreferencesPort } from './port';

/**
 * In the browser the preferences are the page's local storage, where the storage library keeps
 * them under the same keys; read here directly, so that the library does not load at start.
 */
export const devicePreferences: PreferencesPort = {
  getItem: async (key) => window.localStorage.getItem(key),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
