/*
 * Fetches one page of online courses and turns the answer into items, a last page and optional
 * totals. The call sets the bearer on the shared client, sends the request, checks the status and
 * then parses the body. The last page starts from the value recorded in VariableUtils, which is
 * read here and not written. A failure at any step rejects with an exception carrying the error's
 * text.
 */
import type { AxiosInstance } from 'axios';

import { errorText, exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { type JsonMap, pick, requireList, requireMap } from '../../core/json';
import { logger } from '../../core/logger';
import type { PageResult } from '../../core/paging';
import { parseLastPage, VariableUtils } from '../../core/VariableUtils';
import { OnlineCourseActivityModel } from './OnlineCourseActivityModel';
import { OnlineCourseStatistics } from './OnlineCourseStatistics';

export interface OnlineCoursesPage extends PageResult<OnlineCourseActivityModel> {
  statistics?: OnlineCourseStatistics;
}

/**
 * Tests for the key itself, so a key present with null still counts as present and goes on to its
 * parser.
 */
const has = (map: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The recorded last page of a filter (kept when an answer carries none). */
export function recordedCourseLastPage(filter: string): number {
  return filter === 'past'
    ? VariableUtils.onlineCoursePastTotalPage
    : VariableUtils.onlineCourseUpcomingTotalPage;
}

export class OnlineCourseHistoryService {
  private static client: AxiosInstance | undefined;

  /**
   * Resolved on first use and then kept, so every request goes through the same client.
   */
  static get api(): AxiosInstance {
    return (OnlineCourseHistoryService.client ??= ApiConfig.api);
  }

  /** One page of the "past" or "upcoming" courses, with the totals when the answer has them. */
  static async getOnlineCourses(filter: string, page: number): Promise<OnlineCoursesPage> {
    try {
      ApiConfig.setBearer(OnlineCourseHistoryService.api);
      logger.debug(`Fetching online courses from API - Filter: ${filter}, Page: ${page}`);
      const response = await OnlineCourseHistoryService.api.get('user/online-courses', {
        params: { filter, page },
      });
      if (!isSuccess(response.status)) {
        throw exception('Échec lors de la récupération des cours en ligne');
      }
      logger.debug('Online courses fetched successfully');
      const body = requireMap(response.data, 'objet cours en ligne');
      let lastPage = recordedCourseLastPage(filter);
      if (has(body, 'pagination')) {
        // Once "pagination" is present, the parsed value replaces the recorded one; another filter
        // keeps the recorded upcoming page.
        if (filter === 'past') lastPage = parseLastPage(pick(body, 'pagination', 'last_page_past'));
        else if (filter === 'upcoming') {
          lastPage = parseLastPage(pick(body, 'pagination', 'last_page_upcoming'));
        }
      }
      // Any filter but "past" selects the upcoming key, so the check below must also name both
      // filters; an unknown one yields an empty list.
      const listKey = filter === 'past' ? 'past_activities' : 'upcoming_activities';
      const items =
        (filter === 'past' || filter === 'upcoming') && has(body, listKey)
          ? requireList(body[listKey], OnlineCourseActivityModel.fromJson, 'liste de cours')
          : [];
      const statistics = has(body, 'statistics')
        ? OnlineCourseStatistics.fromJson(body['statistics'])
        : undefined;
      return { items, lastPage, statistics };
    } catch (error) {
      logger.debug(`Error fetching online courses: ${errorText(error)}`);
      // The status failure thrown above passes through here too, so callers meet one kind of
      // error.
      throw exception(errorText(error));
    }
  }
}
