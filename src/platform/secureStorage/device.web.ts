import type { SecureStoragePort } from './port';

// The browser preview has no keystore: the record lives in the page's local storage.
function storage(): Storage | undefined {
  return (globalThis as { localStorage?: Storage }).localStorage;
}

export const deviceSecureStorage: SecureStoragePort = {
  async getItem(key) {
    return storage()?.getItem(`secure.${key}`) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(`secure.${key}`, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(`secure.${key}`);
  },
};
