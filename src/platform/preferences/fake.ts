/*
 * Keeps preferences in a map that tests fill through `items`, as the port has no write.
 */
import type { PreferencesPort } from './port';

export class FakePreferences implements PreferencesPort {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}
