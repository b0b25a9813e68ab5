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
  /** Landscape, while a video plays in full screen. */
  lockLandscape(): Promise<void>;
}

export interface UrlOpenerPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality from 0 to 100; the picked file as it is when absent. */
  quality?: number;
}

export interface ImagePickerPort {
  /**
   * One photo from the camera or the gallery, scaled down to fit `maxWidth` × `maxHeight`; the
   * local URI of the file, or null when the user cancels.
   */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<string | null>;
}

/** The app's own copies of picked files, in the temporary-files directory. */
export interface TempFilesPort {
  /** The temporary-files directory, without a trailing "/". */
  directory(): string;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** A URI an image component can show the file from. */
  displayUri(path: string): string;
  /** Adds the file at `path` to a multipart form as the part `field`. */
  appendToForm(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    mimeType: string,
  ): Promise<void>;
}

/** The light tap felt under the finger when a code digit is typed. */
export interface HapticsPort {
  lightImpact(): Promise<void>;
}
