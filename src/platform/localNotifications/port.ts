/**
 * Describes a notification channel and the port that creates channels and posts to them; `'high'`
 * is the single importance accepted.
 */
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
