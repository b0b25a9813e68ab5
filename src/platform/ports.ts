/** The platform services the app calls, each with exactly the operations it uses. */

export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface PreferencesPort {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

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

export interface NotificationChannelSpec {
  id: string;
  name: string;
  importance: 'high';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationsPort {
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(id: number, title: string, body: string, channelId: string): Promise<void>;
}

export interface OrientationPort {
  lockPortraitUp(): Promise<void>;
}

export interface UrlOpenerPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
