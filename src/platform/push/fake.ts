/*
 * Stands in for push in tests: counts the set-up and permission calls, keeps the last background
 * handler, and passes messages from `deliver` to the foreground listeners.
 */
import type { PushMessage, PushPort } from './port';

export class FakePush implements PushPort {
  /**
   * Set to null to play a device that gets no token.
   */
  deviceToken: string | null = 'device-token-test';
  permissionAsked = 0;
  initialized = 0;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  private readonly listeners = new Set<(m: PushMessage) => void>();
  async initialize() {
    this.initialized += 1;
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async requestPermission() {
    this.permissionAsked += 1;
  }
  async getDeviceToken() {
    return this.deviceToken;
  }
  onForegroundMessage(listener: (m: PushMessage) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Delivers a message as if it arrived in the foreground. */
  deliver(message: PushMessage) {
    // Goes through a copy, so a listener that unsubscribes or subscribes during delivery does not
    // change who gets this message.
    for (const l of [...this.listeners]) l(message);
  }
}
