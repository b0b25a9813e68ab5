/*
 * Passes the inbox calls on to the static NotificationService unchanged, as an instance that
 * NotificationCubit receives through its constructor.
 */
import type { PageResult } from '../../core/paging';
import type { NotificationModel } from './NotificationModel';
import { NotificationService } from './NotificationService';

export class NotificationRepository {
  getNotifications(page: number): Promise<PageResult<NotificationModel>> {
    return NotificationService.getNotifications(page);
  }

  markAsRead(id: string): Promise<string> {
    return NotificationService.markAsRead(id);
  }
}
