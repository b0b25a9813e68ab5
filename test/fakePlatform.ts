import { installPlatform } from '../src/platform/platform';
import type {
  HapticsPort,
  ImagePickerPort,
  ImageSource,
  PickImageOptions,
  LocalNotificationsPort,
  NotificationChannelSpec,
  PreferencesPort,
  PushMessage,
  PushPort,
  SecureStoragePort,
  TempFilesPort,
  UrlOpenerPort,
} from '../src/platform/ports';
import { FakeLocation } from '../src/platform/location/fake';
import { FakeMap } from '../src/platform/map/fake';

/** In-memory platform services that tests can inspect and steer. */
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

export class FakePreferences implements PreferencesPort {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

export class FakePush implements PushPort {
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
    for (const l of [...this.listeners]) l(message);
  }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannelSpec[] = [];
  /** The tray: one entry per id, a new post with the same id replaces the old one. */
  readonly tray = new Map<number, { title: string; body: string; channelId: string }>();
  async initialize() {}
  async createChannel(channel: NotificationChannelSpec) {
    this.channels.push(channel);
  }
  async show(id: number, title: string, body: string, channelId: string) {
    this.tray.set(id, { title, body, channelId });
  }
}

export class FakeUrlOpener implements UrlOpenerPort {
  readonly opened: string[] = [];
  openable = true;
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
  }
}

/** A temporary directory in memory: path → bytes. `addFile` stands for a picked photo. */
export class FakeTempFiles implements TempFilesPort {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  failCopy = false;
  addFile(path: string, bytes: Uint8Array<ArrayBuffer> = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])) {
    this.files.set(path, bytes);
  }
  directory() {
    return '/data/cache';
  }
  async copy(from: string, to: string) {
    const bytes = this.files.get(from);
    if (this.failCopy || bytes === undefined) throw new Error(`cannot copy ${from}`);
    this.files.set(to, bytes);
  }
  async delete(path: string) {
    this.files.delete(path);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  displayUri(path: string) {
    return path;
  }
  async appendToForm(form: FormData, field: string, path: string, name: string, type: string) {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`no file at ${path}`);
    form.append(field, new Blob([bytes], { type }), name);
  }
}

/** The device's picker: answers each call with the next queued outcome (a URI, null or a failure). */
export class FakeImagePicker implements ImagePickerPort {
  readonly calls: ({ source: ImageSource } & PickImageOptions)[] = [];
  readonly outcomes: (string | null | Error)[] = [];
  async pickImage(source: ImageSource, options: PickImageOptions = {}) {
    this.calls.push({ source, ...options });
    const next = this.outcomes.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** Counts the taps the app asked for. */
export class FakeHaptics implements HapticsPort {
  taps = 0;
  async lightImpact() {
    this.taps += 1;
  }
}

export interface FakePlatform {
  secureStorage: FakeSecureStorage;
  preferences: FakePreferences;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  urlOpener: FakeUrlOpener;
  tempFiles: FakeTempFiles;
  imagePicker: FakeImagePicker;
  haptics: FakeHaptics;
  location: FakeLocation;
  map: FakeMap;
}

/** Installs a fresh set of fakes and returns them. */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    secureStorage: new FakeSecureStorage(),
    preferences: new FakePreferences(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    urlOpener: new FakeUrlOpener(),
    tempFiles: new FakeTempFiles(),
    imagePicker: new FakeImagePicker(),
    haptics: new FakeHaptics(),
    location: new FakeLocation(),
    map: new FakeMap(),
  };
  installPlatform({ ...fakes, orientation: { lockPortraitUp: async () => {} } });
  return fakes;
}
