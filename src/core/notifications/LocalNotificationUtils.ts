/*
 * Sets up the platform's local notification service with one channel and posts to it: `init`
 * creates the channel, and `show` later names it by id.
 */
import { platform } from '../../platform/platform';
import type { NotificationChannelSpec } from '../../platform/localNotifications/port';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'Notifications importantes',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export class LocalNotificationUtils {
  static async init(): Promise<void> {
    const service = platform('localNotifications');
    await service.initialize();
    // Created after `initialize` has finished, from the same constant whose id `show` passes.
    await service.createChannel(NOTIFICATION_CHANNEL);
  }

  /** Always id 0: a new notification replaces the previous one. */
  static async show(title: string, body: string): Promise<void> {
    await platform('localNotifications').show(0, title, body, NOTIFICATION_CHANNEL.id);
  }
}
