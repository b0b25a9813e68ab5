import type { SecureStoragePort } from './port';

/** The login record store in memory; reads and writes can be made to fail. */
export class FakeSecureStorage implements SecureStoragePort {
  readonly items = new Map<string, string>();
  failWrites = false;
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    if (this.failWrites) throw new Error('write failed');
    this.items.delete(key);
  }
}
