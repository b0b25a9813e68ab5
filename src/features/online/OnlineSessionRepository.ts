/*
 * A thin instance layer that forwards its calls unchanged to the static methods of
 * OnlineSessionService; it holds no state and handles no errors.
 */
import type { PageResult } from '../../core/paging';
import type { OnlineSessionModel } from './OnlineSessionModel';
import { OnlineSessionService } from './OnlineSessionService';

export class OnlineSessionRepository {
  getAllOnlineSessions(
    page: number,
    search?: string,
    filter?: string,
  ): Promise<PageResult<OnlineSessionModel>> {
    return OnlineSessionService.getOnlineSessions(page, search, filter);
  }

  joinMeet(id: string): Promise<void> {
    return OnlineSessionService.joinMeet(id);
  }
}
