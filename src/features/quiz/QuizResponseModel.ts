/*
 * Converts the body of the question request between JSON and a success flag with a list of
 * questions, leaving each entry of `data` to QuizQuestionModel in both directions.
 */
import { readFlag, readRecordList, requireMap, type JsonMap } from '../../core/json';
import { QuizQuestionModel } from './QuizQuestionModel';

/** The whole answer body of the question request. */
export class QuizResponseModel {
  constructor(
    readonly success: boolean,
    readonly data: readonly QuizQuestionModel[],
  ) {}

  static fromJson(json: unknown): QuizResponseModel {
    const m = requireMap(json, 'objet questions');
    return new QuizResponseModel(
      readFlag(m['success']),
      readRecordList(m['data'], QuizQuestionModel.fromJson, 'liste de questions'),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.map((q) => q.toJson()) };
  }

  /**
   * Hands out the list itself, not its entries one by one.
   */
  get props(): readonly unknown[] {
    return [this.success, this.data];
  }
}
