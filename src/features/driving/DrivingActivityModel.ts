/*
 * Turns the decoded JSON of one driving session into an object with readonly fields, and writes it
 * back to JSON. DrivingActivityModel.fromJson requires an object at the top, picks one of two date
 * layouts, then hands the nested objects to the small Info classes. A nested object that yields no
 * value is replaced by an empty one, so its text fields come out as '' and not as a failure. The
 * toJson methods use the keys that the fromJson methods read, so a model written out can be read
 * in again.
 */
import {
  type JsonMap,
  optionalMap,
  readOptional,
  readStrictInt,
  requireMap,
  requireText,
} from '../../core/json';

/**
 * Falls back to '' where readOptional yields no value, so code that prints these fields needs no
 * null check.
 */
const text = (value: unknown): string => readOptional(value, requireText) ?? '';
/**
 * The {} fallback lets a nested fromJson run and fill its fields with ''; `what` is the name
 * handed to requireMap.
 */
const objectOrEmpty = (value: unknown, what: string): JsonMap =>
  readOptional(value, (v) => requireMap(v, what)) ?? {};

/** Start and end of a session, as the backend sends them ("HH:mm…"). */
export class TimeInfo {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  static fromJson(json: unknown): TimeInfo {
    const m = requireMap(json, 'horaire');
    return new TimeInfo(text(m['start']), text(m['end']));
  }

  toJson(): Record<string, unknown> {
    return { start: this.start, end: this.end };
  }

  get props(): readonly unknown[] {
    return [this.start, this.end];
  }
}

/** The status chip: "success" is green, "warning" orange, anything else red. */
export class StatusInfo {
  constructor(
    readonly label: string,
    readonly color: string,
  ) {}

  static fromJson(json: unknown): StatusInfo {
    const m = requireMap(json, 'statut');
    return new StatusInfo(text(m['label']), text(m['color']));
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, color: this.color };
  }

  get props(): readonly unknown[] {
    return [this.label, this.color];
  }
}

/** The instructor of a driving activity. */
export class InstructorInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatar?: string,
  ) {}

  static fromJson(json: unknown): InstructorInfo {
    const m = requireMap(json, 'moniteur');
    // The avatar has no '' fallback: undefined means there is none, and toJson relies on that to
    // drop the key.
    return new InstructorInfo(
      text(m['id']),
      text(m['name']),
      readOptional(m['avatar'], requireText),
    );
  }

  toJson(): Record<string, unknown> {
    // The spread adds "avatar" only when there is one, so the key is left out and not written as
    // undefined.
    return {
      id: this.id,
      name: this.name,
      ...(this.avatar !== undefined ? { avatar: this.avatar } : {}),
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.avatar];
  }
}

/**
 * The input of the constructor and the contract of the class below. A new field must also be added
 * to the class, fromJson, toJson and props; the compiler does not notice one left out of toJson or
 * props.
 */
type Fields = {
  id: string;
  /**
   * Kept as the text received, with no parsing; the history card prints it unchanged.
   */
  date: string;
  time: TimeInfo;
  duration: string;
  licenseType: string;
  /** Skill name → score; a score that is not an integer reads as 0. */
  skillsEvaluated: Readonly<Record<string, number>>;
  instructorComment: string;
  /**
   * 0 when the session has no rating, which the history card takes as the sign to hide its stars.
   */
  overallRating: number;
  instructor: InstructorInfo;
  place: string;
  status: StatusInfo;
};

/** One practical driving session of the candidate. */
export class DrivingActivityModel implements Fields {
  readonly id!: string;
  readonly date!: string;
  readonly time!: TimeInfo;
  readonly duration!: string;
  readonly licenseType!: string;
  readonly skillsEvaluated!: Readonly<Record<string, number>>;
  readonly instructorComment!: string;
  readonly overallRating!: number;
  readonly instructor!: InstructorInfo;
  readonly place!: string;
  readonly status!: StatusInfo;

  constructor(fields: Fields) {
    // The copy is shallow: the skills record and the nested objects are shared with the caller,
    // who must not change them afterwards.
    Object.assign(this, fields);
  }

  /** Reads both layouts: a "schedule" object, or "date" with a "time" object. */
  static fromJson(json: unknown): DrivingActivityModel {
    const m = requireMap(json, 'objet séance');
    const skills: Record<string, number> = {};
    for (const [skill, score] of Object.entries(
      objectOrEmpty(m['skills_evaluated'], 'objet compétences'),
    )) {
      // A skill with a bad score keeps its entry: { parking: 4, priority: 3.5 } gives { parking:
      // 4, priority: 0 }.
      skills[skill] = typeof score === 'number' && Number.isInteger(score) ? score : 0;
    }
    // When this yields a map, even an empty one, it decides both date and time: the top-level
    // "date" and "time" are then ignored, and a schedule without "date" does not fall back to
    // them.
    const schedule = optionalMap(m['schedule']);
    return new DrivingActivityModel({
      id: text(m['id']),
      date: text(schedule ? schedule['date'] : m['date']),
      time: schedule
        ? new TimeInfo(text(schedule['start_time']), text(schedule['end_time']))
        : TimeInfo.fromJson(objectOrEmpty(m['time'], 'horaire')),
      duration: text(m['duration']),
      licenseType: text(m['license_type']),
      skillsEvaluated: skills,
      instructorComment: text(m['instructor_comment']),
      overallRating: readOptional(m['overall_rating'], readStrictInt) ?? 0,
      instructor: InstructorInfo.fromJson(objectOrEmpty(m['instructor'], 'moniteur')),
      place: text(m['place']),
      status: StatusInfo.fromJson(objectOrEmpty(m['status'], 'statut')),
    });
  }

  /** The plain layout, whatever layout was read. */
  toJson(): Record<string, unknown> {
    // Date and time go out at the top level with no "schedule" key, so fromJson reads them back
    // through its second branch. The skills are copied, so a change to the output does not reach
    // the model.
    return {
      id: this.id,
      date: this.date,
      time: this.time.toJson(),
      duration: this.duration,
      license_type: this.licenseType,
      skills_evaluated: { ...this.skillsEvaluated },
      instructor_comment: this.instructorComment,
      overall_rating: this.overallRating,
      instructor: this.instructor.toJson(),
      place: this.place,
      status: this.status.toJson(),
    };
  }

  get props(): readonly unknown[] {
    // `time`, `instructor` and `status` stand here as objects, so a comparison by value has to go
    // on into their own props.
    return [
      this.id,
      this.date,
      this.time,
      this.duration,
      this.licenseType,
      this.skillsEvaluated,
      this.instructorComment,
      this.overallRating,
      this.instructor,
      this.place,
      this.status,
    ];
  }
}
