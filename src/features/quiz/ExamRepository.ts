/*
 * Forwards both exam calls unchanged to the static ExamService methods, so that ExamCubit can be
 * given an instance through its constructor.
 */
import type { JsonMap } from '../../core/json';
import type { ExamHistoryModel } from './ExamHistoryModel';
import { type ExamAnswer, ExamService } from './ExamService';

export class ExamRepository {
  submitExam(
    answers: readonly ExamAnswer[],
    courseId: string | undefined,
    type: string,
  ): Promise<JsonMap> {
    return ExamService.submitExam(answers, courseId, type);
  }

  getExamHistory(): Promise<ExamHistoryModel[]> {
    return ExamService.getExamHistory();
  }
}
