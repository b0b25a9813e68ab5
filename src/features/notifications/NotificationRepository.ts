import type { NotificationModel } from './NotificationModel';
import { NotificationService } from './NotificationService';

export class NotificationRepository {
  getNotifications(page: number): Promise<NotificationModel[]> {
    return NotificationService.getNotifications(page);
  }

  markAsRead(id: string): Promise<string> {
    return NotificationService.markAsRead(id);
  }
}
