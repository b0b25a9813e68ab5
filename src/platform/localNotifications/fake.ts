import type { LocalNotificationsPort, NotificationChannelSpec } from './port';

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
