import { readTextStrict, requireMap, type JsonMap } from '../../core/json';

/** One answer option of a question. */
export class QuizOptionModel {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly isAnswer: boolean,
  ) {}

  /** "is_answer" counts only as the number 1 or true; any other value is no answer, never a failure. */
  static fromJson(json: unknown): QuizOptionModel {
    const m = requireMap(json, 'objet option');
    const flag = m['is_answer'];
    return new QuizOptionModel(
      readTextStrict(m['id'], "id d'option (texte)"),
      readTextStrict(m['description']),
      flag === true || flag === 1,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, description: this.description, is_answer: this.isAnswer };
  }

  get props(): readonly unknown[] {
    return [this.id, this.description, this.isAnswer];
  }
}
