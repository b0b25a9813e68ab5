/*
 * Stores each value as numbered chunks plus a count, and joins them again on reading. The count
 * decides whether a value exists: without it `getItem` gives null, whatever chunks remain.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoragePort } from './port';

// The Android Keystore-backed store rejects large values: a login record with a photo is
// split into chunks under "<key>.<n>", with the chunk count under "<key>.chunks".
const CHUNK = 1800;

export const deviceSecureStorage: SecureStoragePort = {
  async getItem(key) {
    const count = await SecureStore.getItemAsync(`${key}.chunks`);
    if (count === null) return null;
    const n = Number.parseInt(count, 10);
    const parts: string[] = [];
    for (let i = 0; i < n; i += 1) {
      const part = await SecureStore.getItemAsync(`${key}.${i}`);
      // A missing chunk makes the whole value read as absent rather than cut short.
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  },
  async setItem(key, value) {
    const old = await SecureStore.getItemAsync(`${key}.chunks`);
    // 4000 characters give 3 chunks, of 1800, 1800 and 400; an empty value still takes one.
    const chunks = Math.max(1, Math.ceil(value.length / CHUNK));
    for (let i = 0; i < chunks; i += 1) {
      await SecureStore.setItemAsync(`${key}.${i}`, value.slice(i * CHUNK, (i + 1) * CHUNK));
    }
    await SecureStore.setItemAsync(`${key}.chunks`, String(chunks));
    const oldCount = old === null ? 0 : Number.parseInt(old, 10);
    // Clears the tail of a longer old value: going from 5 chunks to 3 deletes numbers 3 and 4.
    for (let i = chunks; i < oldCount; i += 1) await SecureStore.deleteItemAsync(`${key}.${i}`);
  },
  async deleteItem(key) {
    const old = await SecureStore.getItemAsync(`${key}.chunks`);
    // The count goes first, so a deletion cut short already reads as null.
    await SecureStore.deleteItemAsync(`${key}.chunks`);
    const oldCount = old === null ? 0 : Number.parseInt(old, 10);
    for (let i = 0; i < oldCount; i += 1) await SecureStore.deleteItemAsync(`${key}.${i}`);
  },
};
