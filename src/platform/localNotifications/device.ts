/*
 * Creates notification channels and posts notifications through expo-notifications, both at high
 * importance. A notification names its channel by id, so the channel has to be created before the
 * first post to it.
 */
import * as Notifications from 'expo-notifications';

import { ensureNotificationHandler } from '../push/notificationHandler';
import type { LocalNotificationsPort } from './port';

export const deviceLocalNotifications: LocalNotificationsPort = {
  async initialize() {
    ensureNotificationHandler();
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
    });
  },
  async show(id, title, body, channelId) {
    // A trigger with a channel and no time delivers at once; posting again under the same id
    // replaces the earlier notification.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: { channelId },
    });
  },
};
