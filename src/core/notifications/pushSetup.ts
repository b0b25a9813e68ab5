import { platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push/port';
import { logger } from '../logger';
import { LocalNotificationUtils } from './LocalNotificationUtils';

/** Runs apart from the UI: it only makes sure the push service is initialised. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform('push').initialize();
}

/** Foreground messages with a notification part are shown as local notifications. */
export function showForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification) return;
  LocalNotificationUtils.show(notification.title ?? '', notification.body ?? '').catch((error) =>
    logger.error('Showing a notification failed', error),
  );
}

/** After the first frame: ask for the permission, then listen for the whole run. */
export async function setupFCM(): Promise<void> {
  const push = platform('push');
  try {
    await push.requestPermission();
  } catch (error) {
    logger.error('Notification permission request failed', error);
  }
  push.onForegroundMessage(showForegroundMessage);
}
