import type { SecureStoragePort } from './port';

/** The login record store in memory; reads and writes can be made to fail. */
export class FakeSecureStorage implements SecureStoragePort {
  readonly items = new Map<string, string>();
  failWrites = false;
  /** Reads throw, as a store that can no longer decrypt its values does. */
  failReads = false;
  failDeletes = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('Could not decrypt the value');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    if (this.failWrites || this.failDeletes) throw new Error('write failed');
    this.items.delete(key);
  }
}
