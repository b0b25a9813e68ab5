/*
 * Push does nothing in the browser: no token, no messages, and an unsubscribe function that is
 * empty.
 */
import type { PushPort } from './port';

export const devicePush: PushPort = {
  async initialize() {},
  setBackgroundHandler() {},
  async requestPermission() {},
  async getDeviceToken() {
    return null;
  },
  onForegroundMessage() {
    return () => {};
  },
};
