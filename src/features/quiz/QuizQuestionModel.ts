/*
 * Turns the JSON of one quiz question into a typed model and back. Reading checks each field
 * through the shared JSON helpers and hands every option to QuizOptionModel. The duration travels
 * as minutes in JSON but is held as whole seconds, and the right answers are derived from the
 * options on demand.
 */
import {
  parseRealText,
  readOptionalText,
  readRecordList,
  readTextStrict,
  requireMap,
  unreadable,
  type JsonMap,
} from '../../core/json';
import { QuizOptionModel } from './QuizOptionModel';

type Fields = {
  id: string;
  question: string;
  imageQuestion?: string;
  audioUrl?: string;
  explanation?: string;
  durationSeconds: number;
  options: readonly QuizOptionModel[];
  /** Carried and written back; scoring uses the options' flags. */
  correctAnswer: string;
};

/**
 * Used when the duration is missing or unusable.
 */
const DEFAULT_SECONDS = 60;

/**
 * Takes the address from the first entry of the list and ignores later ones. A missing, null or
 * empty list means no audio, while a value that is not a list is thrown as unreadable.
 */
function readAudioUrl(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw unreadable('liste audios');
  if (value.length === 0) return undefined;
  return readOptionalText(requireMap(value[0], 'objet audio')['audio_url'], 'adresse audio');
}

/** One question of a quiz. */
export class QuizQuestionModel implements Fields {
  /**
   * The `!` marks are needed because the constructor fills the fields through Object.assign, which
   * the compiler does not count as an assignment.
   */
  readonly id!: string;
  readonly question!: string;
  readonly imageQuestion?: string;
  readonly audioUrl?: string;
  readonly explanation?: string;
  readonly durationSeconds!: number;
  readonly options!: readonly QuizOptionModel[];
  readonly correctAnswer!: string;

  constructor(fields: Fields) {
    // A shallow copy: `options` stays the very array that was passed in.
    Object.assign(this, fields);
  }

  /** Minutes (a number or a decimal text) to whole seconds, halves away from zero. */
  static _parseDurationToSeconds(value: unknown): number | undefined {
    let minutes: number | undefined;
    if (typeof value === 'number') minutes = value;
    else if (typeof value === 'string') minutes = parseRealText(value);
    // No number, NaN or an infinity gives undefined, which `fromJson` replaces with the default. A
    // zero passes and is kept, since `??` replaces only null and undefined.
    if (minutes === undefined || !Number.isFinite(minutes)) return undefined;
    const seconds = minutes * 60;
    // Math.round moves -1.5 to -1, so the size is rounded first and the sign put back: 0.025
    // minutes is 1.5 seconds and gives 2, and -0.025 gives -2.
    return Math.sign(seconds) * Math.round(Math.abs(seconds));
  }

  static fromJson(json: unknown): QuizQuestionModel {
    const m = requireMap(json, 'objet question');
    return new QuizQuestionModel({
      id: readTextStrict(m['id'], 'id de question (texte)'),
      question: readTextStrict(m['question']),
      imageQuestion: readOptionalText(m['image_question']),
      audioUrl: readAudioUrl(m['audios']),
      explanation: readOptionalText(m['explanation']),
      durationSeconds:
        QuizQuestionModel._parseDurationToSeconds(m['duration_minutes']) ?? DEFAULT_SECONDS,
      options: readRecordList(m['options'], QuizOptionModel.fromJson, 'liste d’options'),
      correctAnswer: readTextStrict(m['correct_answer']),
    });
  }

  /** The ids of the options marked as answers, in option order. */
  get correctAnswerIds(): string[] {
    return this.options.filter((o) => o.isAnswer).map((o) => o.id);
  }

  /** "audio_url" is written flat, so reading this back gives no audio. */
  toJson(): JsonMap {
    // Seconds go back to minutes, often as a fraction: 90 is written as 1.5, which reads back as
    // 90.
    return {
      id: this.id,
      question: this.question,
      image_question: this.imageQuestion ?? null,
      audio_url: this.audioUrl ?? null,
      explanation: this.explanation ?? null,
      duration_minutes: this.durationSeconds / 60,
      options: this.options.map((o) => o.toJson()),
      correct_answer: this.correctAnswer,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.question,
      this.imageQuestion,
      this.audioUrl,
      this.explanation,
      this.durationSeconds,
      this.options,
      this.correctAnswer,
    ];
  }
}
