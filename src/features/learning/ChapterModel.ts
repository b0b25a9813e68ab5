/*
 * Checks one chapter of a course answer and holds it as an immutable value that can be written
 * back under the same JSON keys. The id and texts go through the strict text reader, while the
 * order and the completed flag have readers of their own.
 */
import {
  readFlag,
  readLenientInt,
  readTextStrict,
  requireMap,
  type JsonMap,
} from '../../core/json';

type Fields = {
  chapterId: string;
  name: string;
  content: string;
  order: number;
  isCompleted: boolean;
};

/** One chapter of a course. */
export class ChapterModel implements Fields {
  readonly chapterId!: string;
  readonly name!: string;
  readonly content!: string;
  readonly order!: number;
  readonly isCompleted!: boolean;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChapterModel {
    const m = requireMap(json, 'objet chapitre');
    // An order the lenient reader cannot give becomes 0, so several chapters may share that value
    // and it cannot serve as a unique key.
    return new ChapterModel({
      chapterId: readTextStrict(m['chapter_id'], 'id du chapitre (texte)'),
      name: readTextStrict(m['name']),
      content: readTextStrict(m['content']),
      order: readLenientInt(m['order']) ?? 0,
      isCompleted: readFlag(m['is_completed']),
    });
  }

  toJson(): JsonMap {
    return {
      chapter_id: this.chapterId,
      name: this.name,
      content: this.content,
      order: this.order,
      is_completed: this.isCompleted,
    };
  }

  get props(): readonly unknown[] {
    return [this.chapterId, this.name, this.content, this.order, this.isCompleted];
  }
}
