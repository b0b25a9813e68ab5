/*
 * Turns the JSON of an online course into read-only objects and back again. The course's fromJson
 * reads its own texts and hands the nested objects to the fromJson of their classes, and toJson
 * walks the same tree in the other direction. Both directions must use the same key names, or a
 * course written out would lose values when read back. Each class also lists its field values in
 * props.
 */
import {
  type JsonMap,
  readOptional,
  readStrictInt,
  requireList,
  requireMap,
  requireText,
} from '../../core/json';

// Absent or null reads as the default; any other JSON type fails the whole answer.
const text = (value: unknown): string => readOptional(value, requireText) ?? '';
/**
 * A missing number becomes 0, but text is not converted: a count of "4" throws instead of reading
 * as 4.
 */
const whole = (value: unknown): number => readOptional(value, readStrictInt) ?? 0;
/**
 * Puts {} in place of a missing nested object, so that the nested fromJson fills in its own
 * defaults. A course without "time" thus gets a CourseTime of two empty texts. The second argument
 * is the name handed to requireMap.
 */
const objectOrEmpty = (value: unknown, what: string): JsonMap =>
  readOptional(value, (v) => requireMap(v, what)) ?? {};

/** Start and end of a course, "HH:mm". */
export class CourseTime {
  /**
   * The format is not checked here: texts are stored as received, and "" stands for an unknown
   * time.
   */
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  static fromJson(json: unknown): CourseTime {
    const m = requireMap(json, 'horaire');
    return new CourseTime(text(m['start']), text(m['end']));
  }

  toJson(): Record<string, unknown> {
    return { start: this.start, end: this.end };
  }

  get props(): readonly unknown[] {
    return [this.start, this.end];
  }
}

/** The instructor of an online course (not the driving activity's record). */
export class InstructorInfo {
  /**
   * The id is text, so an answer with a numeric id is refused, not converted.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown): InstructorInfo {
    const m = requireMap(json, 'instructeur');
    return new InstructorInfo(text(m['id']), text(m['name']), text(m['avatar']));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, avatar: this.avatar };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.avatar];
  }
}

/** Registered participants, places and free places. */
export class ParticipantsInfo {
  /**
   * The number of free places is taken from the answer and not computed from total and count, so
   * nothing here makes the three agree.
   */
  constructor(
    readonly count: number,
    readonly total: number,
    readonly available: number,
  ) {}

  /**
   * An empty object gives 0, 0 and 0, which courseDetailMap turns into the text "0/0".
   */
  static fromJson(json: unknown): ParticipantsInfo {
    const m = requireMap(json, 'participants');
    return new ParticipantsInfo(whole(m['count']), whole(m['total']), whole(m['available']));
  }

  toJson(): Record<string, unknown> {
    return { count: this.count, total: this.total, available: this.available };
  }

  get props(): readonly unknown[] {
    return [this.count, this.total, this.available];
  }
}

/**
 * One entry of a course's member list. Its name travels as full_name in JSON and is held as
 * fullName.
 */
export class CourseMember {
  constructor(
    readonly id: string,
    readonly fullName: string,
    readonly avatar: string,
  ) {}

  /**
   * Handed to requireList as a bare function, so it must not rely on "this"; naming the class in
   * the new expression keeps that working.
   */
  static fromJson(json: unknown): CourseMember {
    const m = requireMap(json, 'membre');
    return new CourseMember(text(m['id']), text(m['full_name']), text(m['avatar']));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, full_name: this.fullName, avatar: this.avatar };
  }

  get props(): readonly unknown[] {
    return [this.id, this.fullName, this.avatar];
  }
}

/**
 * The constructor takes this shape and the class implements it, so a field added here must also be
 * declared in the class and filled in fromJson, or the code does not compile. toJson and props
 * have no such check and must be extended by hand.
 */
type Fields = {
  id: string;
  courseName: string;
  /** As the server writes it. */
  date: string;
  time: CourseTime;
  /** Shown as it comes. */
  duration: string;
  instructor: InstructorInfo;
  participants: ParticipantsInfo;
  members: readonly CourseMember[];
  /** The link that joins the course. */
  url: string;
  coverUrl: string;
  description: string;
  /** "completed" marks a finished course. */
  status: string;
};

/** One online course of the candidate, past or to come. */
export class OnlineCourseActivityModel implements Fields {
  /**
   * The "!" marks are needed because Object.assign fills these fields, which the compiler cannot
   * see as an assignment.
   */
  readonly id!: string;
  readonly courseName!: string;
  readonly date!: string;
  readonly time!: CourseTime;
  readonly duration!: string;
  readonly instructor!: InstructorInfo;
  readonly participants!: ParticipantsInfo;
  readonly members!: readonly CourseMember[];
  readonly url!: string;
  readonly coverUrl!: string;
  readonly description!: string;
  readonly status!: string;

  constructor(fields: Fields) {
    // The copy is shallow: the nested objects and the member list are shared with whoever passed
    // them in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OnlineCourseActivityModel {
    const m = requireMap(json, 'cours en ligne');
    // With only an id and a course name given, the other texts become "", the participant numbers
    // 0 and the member list [].
    return new OnlineCourseActivityModel({
      id: text(m['id']),
      courseName: text(m['course_name']),
      date: text(m['date']),
      time: CourseTime.fromJson(objectOrEmpty(m['time'], 'horaire')),
      duration: text(m['duration']),
      instructor: InstructorInfo.fromJson(objectOrEmpty(m['instructor'], 'instructeur')),
      participants: ParticipantsInfo.fromJson(objectOrEmpty(m['participants'], 'participants')),
      members:
        readOptional(m['members'], (v) =>
          requireList(v, CourseMember.fromJson, 'liste de membres'),
        ) ?? [],
      url: text(m['url']),
      coverUrl: text(m['cover_url']),
      description: text(m['description']),
      status: text(m['status']),
    });
  }

  toJson(): Record<string, unknown> {
    // Defaults are written out as well, so a course read from { id: "x" } comes back with all
    // twelve keys, not just the one it had.
    return {
      id: this.id,
      course_name: this.courseName,
      date: this.date,
      time: this.time.toJson(),
      duration: this.duration,
      instructor: this.instructor.toJson(),
      participants: this.participants.toJson(),
      members: this.members.map((member) => member.toJson()),
      url: this.url,
      cover_url: this.coverUrl,
      description: this.description,
      status: this.status,
    };
  }

  get props(): readonly unknown[] {
    // A field left out here would go unnoticed by code that compares courses through props.
    return [
      this.id,
      this.courseName,
      this.date,
      this.time,
      this.duration,
      this.instructor,
      this.participants,
      this.members,
      this.url,
      this.coverUrl,
      this.description,
      this.status,
    ];
  }
}
