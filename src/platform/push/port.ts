export interface PushMessage {
  /** The notification part; absent for data-only messages. */
  notification?: { title?: string | null; body?: string | null };
}

export interface PushPort {
  initialize(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<void>;
  /** The FCM device token, or null when the push service gives none. */
  getDeviceToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}
