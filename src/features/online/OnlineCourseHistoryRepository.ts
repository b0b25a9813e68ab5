/*
 * Passes the call unchanged to the static service, so failures surface exactly as the service
 * throws them.
 */
import { OnlineCourseHistoryService, type OnlineCoursesPage } from './OnlineCourseHistoryService';

export class OnlineCourseHistoryRepository {
  getOnlineCourses(filter: string, page: number): Promise<OnlineCoursesPage> {
    return OnlineCourseHistoryService.getOnlineCourses(filter, page);
  }
}
