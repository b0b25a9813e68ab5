import * as Notifications from 'expo-notifications';

import { ensureNotificationHandler, isRemote } from './notificationHandler';
import type { PushMessage, PushPort } from './port';

export const devicePush: PushPort = {
  async initialize() {
    // Firebase is set up natively from the Google services file; nothing to start here.
  },
  setBackgroundHandler() {
    // Background messages are displayed by the system; the app's handler has nothing to do.
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  async getDeviceToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
  onForegroundMessage(listener) {
    ensureNotificationHandler();
    const sub = Notifications.addNotificationReceivedListener((notification) => {
      if (!isRemote(notification)) return;
      const { title, body } = notification.request.content;
      const message: PushMessage =
        title == null && body == null ? {} : { notification: { title, body } };
      listener(message);
    });
    return () => sub.remove();
  },
};
