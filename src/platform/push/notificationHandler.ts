import * as Notifications from 'expo-notifications';

// Our own local notifications are shown; a remote one is turned into a local one by the app.
let handlerSet = false;
export function ensureNotificationHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const local = notification.request.trigger === null || !isRemote(notification);
      return {
        shouldShowBanner: local,
        shouldShowList: local,
        shouldPlaySound: local,
        shouldSetBadge: false,
      };
    },
  });
}

export function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}
