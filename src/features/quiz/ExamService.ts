/*
 * Performs the two exam requests and turns their answers into a plain map or a list of history
 * models. Each request sets the bearer on the shared client, sends, rejects an unsuccessful status
 * and then checks the shape of the body. All of this runs inside one wrapper, so network, status
 * and parsing failures reach the caller in the same form.
 */
import type { AxiosInstance } from 'axios';

import { errorText, exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { pick, readOptional, requireList, requireMap, type JsonMap } from '../../core/json';
import { logger } from '../../core/logger';
import { ExamHistoryModel } from './ExamHistoryModel';

const SUBMIT_FAILED = "Échec lors de la soumission de l'examen";
const HISTORY_FAILED = "Échec lors de la récupération de l'historique";

/** One answered question as the backend receives it. */
export type ExamAnswer = { quiz_id: string; options: string[] };

/** Every failure inside comes back as a new failure carrying the caught one's text. */
async function rethrown<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection bypass the catch below.
    return await run();
  } catch (error) {
    throw exception(errorText(error));
  }
}

export class ExamService {
  private static client: AxiosInstance | undefined;

  /**
   * Read from ApiConfig on first use and then kept, so both requests share one client.
   */
  static get api(): AxiosInstance {
    return (ExamService.client ??= ApiConfig.api);
  }

  /** "course_id" goes with the type "course" only, and only when there is one. */
  static submitExam(
    answers: readonly ExamAnswer[],
    courseId: string | undefined,
    type: string,
  ): Promise<JsonMap> {
    return rethrown(async () => {
      ApiConfig.setBearer(ExamService.api);
      const body: JsonMap = { type, answers };
      // With type "exam" and course "12" the body carries no course_id.
      if (courseId !== undefined && type === 'course') body['course_id'] = courseId;
      logger.debug('Submitting exam answers');
      const response = await ExamService.api.post('exam/submit', body);
      if (!isSuccess(response.status)) throw exception(SUBMIT_FAILED);
      return requireMap(response.data, 'objet réponse');
    });
  }

  static getExamHistory(): Promise<ExamHistoryModel[]> {
    return rethrown(async () => {
      ApiConfig.setBearer(ExamService.api);
      const response = await ExamService.api.get('exams/history');
      if (!isSuccess(response.status)) throw exception(HISTORY_FAILED);
      // The list sits at history.data; if readOptional finds no value there, the result is an
      // empty list and not a failure.
      const history = requireMap(pick(response.data, 'history'), 'objet history');
      return (
        readOptional(history['data'], (v) =>
          requireList(v, ExamHistoryModel.fromJson, 'liste des examens'),
        ) ?? []
      );
    });
  }
}
