import type { AxiosInstance } from 'axios';

import { errorText, exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import {
  isJsonMap,
  readLastPage,
  readOptional,
  readTextStrict,
  requireList,
  requireMap,
} from '../../core/json';
import { logger } from '../../core/logger';
import { BestScoreCourseModel } from './BestScoreCourseModel';

/** One page of best scores: the rows, the overall best course, and the last page when sent. */
export interface BestScoresPage {
  readonly bestCourse: BestScoreCourseModel | undefined;
  readonly courses: readonly BestScoreCourseModel[];
  /** Absent when the answer carries no pagination. */
  readonly lastPage: number | undefined;
}

/** The first course of an entry holding `module_name` and `courses`, or none. */
function firstCourse(entry: unknown): BestScoreCourseModel | undefined {
  const m = requireMap(entry, 'objet module');
  const moduleName = readTextStrict(m['module_name']);
  const courses = readOptional(m['courses'], (v) => requireList(v, (c) => c, 'liste de cours'));
  if (!courses || courses.length === 0) return undefined;
  return BestScoreCourseModel.fromJson(courses[0], moduleName);
}

export class BestScoresService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    return (BestScoresService.client ??= ApiConfig.api);
  }

  static async getBestScores(page: number): Promise<BestScoresPage> {
    try {
      ApiConfig.setBearer(BestScoresService.api);
      logger.debug(`Fetching best scores, page ${page}`);
      const response = await BestScoresService.api.get('quiz/best-scores', { params: { page } });
      if (!isSuccess(response.status)) {
        throw exception('Échec lors de la récupération des meilleurs scores');
      }
      const body = requireMap(response.data, 'objet meilleurs scores');
      const lastPage =
        'pagination' in body
          ? readLastPage(
              isJsonMap(body['pagination']) ? body['pagination']['last_page'] : undefined,
            )
          : undefined;
      const best = body['best_course'];
      const bestCourse = best === undefined || best === null ? undefined : firstCourse(best);
      const modules =
        readOptional(body['modules'], (v) => requireList(v, (e) => e, 'liste de modules')) ?? [];
      const courses = modules.map(firstCourse).filter((c) => c !== undefined);
      return { bestCourse, courses, lastPage };
    } catch (error) {
      // Every failure becomes one of the app's own, carrying the caught failure's text.
      throw exception(errorText(error));
    }
  }
}
