import type { LocalNotificationsPort } from './port';

export const deviceLocalNotifications: LocalNotificationsPort = {
  async initialize() {},
  async createChannel() {},
  async show(_id, title, body) {
    // The browser preview has no notification tray: the console stands in for it.
    console.info(`[notification] ${title}: ${body}`);
  },
};
