/*
 * Fetches quiz questions over the app's HTTP client and parses them into a `QuizResponseModel`,
 * throwing when the status is not a success.
 */
import type { AxiosInstance } from 'axios';

import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { logger } from '../../core/logger';
import { QuizResponseModel } from './QuizResponseModel';

const QUESTIONS_FAILED = 'Échec lors de la récupération des questions de quiz';

export class QuizService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    // Taken from `ApiConfig` on first use, then kept for later calls.
    return (QuizService.client ??= ApiConfig.api);
  }

  /** A course's quiz, or a mock exam when no course is given. */
  static async getQuizQuestions(courseId?: string | null): Promise<QuizResponseModel> {
    ApiConfig.setBearer(QuizService.api);
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb". An empty string still
    // counts as a course.
    const path =
      courseId === undefined || courseId === null
        ? 'courses/quizzes-random'
        : `courses/quizzes-random/${encodeURIComponent(courseId)}`;
    logger.debug('Fetching quiz questions');
    const response = await QuizService.api.get(path);
    if (!isSuccess(response.status)) throw exception(QUESTIONS_FAILED);
    return QuizResponseModel.fromJson(response.data);
  }
}
