/*
 * Reads one language entry, with name and code as strict text and the video address optional, and
 * writes it back under the same keys.
 */
import { readOptionalText, readTextStrict, requireMap, type JsonMap } from '../../core/json';

/** One language in which a course's video exists. */
export class LanguageModel {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly videoUrl?: string,
  ) {}

  static fromJson(json: unknown): LanguageModel {
    const m = requireMap(json, 'objet langue');
    return new LanguageModel(
      readTextStrict(m['name']),
      readTextStrict(m['code']),
      readOptionalText(m['video_url']),
    );
  }

  toJson(): JsonMap {
    // An absent address is written as null, so the video_url key is present either way.
    return { name: this.name, code: this.code, video_url: this.videoUrl ?? null };
  }

  get props(): readonly unknown[] {
    return [this.name, this.code, this.videoUrl];
  }
}
