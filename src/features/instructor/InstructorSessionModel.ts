/*
 * Decodes one session of the planning and writes it back as JSON. Decoding goes from the outside
 * in: the session takes its nested objects from the map and hands each to its own class, and every
 * field is read by one of a few small helpers that supply a default or throw. A single wrong value
 * therefore fails the whole session. The objects are read-only once built, and each lists its
 * values in props.
 */
import {
  readAsText,
  readOptional,
  readStrictInt,
  requireBool,
  requireMap,
  requireText,
  type JsonMap,
} from '../../core/json';

// Absent or null keys take their default; a present value of another kind fails the decoding.
const text = (m: JsonMap, key: string) => readOptional(m[key], requireText) ?? '';
/**
 * Null is kept apart from the empty text, so a note never written differs from one left blank.
 */
const nullableText = (m: JsonMap, key: string) => readOptional(m[key], requireText) ?? null;
/**
 * A decimal is refused, not rounded: 1.5 fails the decoding, while a missing key gives 0.
 */
const int = (m: JsonMap, key: string) => readOptional(m[key], readStrictInt) ?? 0;
/**
 * Only a real boolean is accepted; the text "true" fails.
 */
const bool = (m: JsonMap, key: string) => readOptional(m[key], requireBool) ?? false;
/** A nested object; absent or null reads as an empty one. */
const nested = (m: JsonMap, key: string): JsonMap => readOptional(m[key], requireMap) ?? {};

/**
 * Exported as one group so that other decoders can apply the same rules for defaults and errors.
 */
export const instructorJson = { text, nullableText, int, bool, nested };

/**
 * Serves both as the constructor's argument and as the contract of the class, so a field added
 * here must be added to the class, the decoder, toJson and props as well.
 */
type SkillFields = {
  demarrage: number;
  changementVitesse: number;
  stationnement: number;
  creneau: number;
  respectCode: number;
};

/** Marks of the five driving skills: 0 = not rated, else 1 to 5. */
export class SkillsEvaluated implements SkillFields {
  /**
   * The "!" tells the compiler that the value is set elsewhere, here by Object.assign in the
   * constructor, which it cannot follow.
   */
  readonly demarrage!: number;
  readonly changementVitesse!: number;
  readonly stationnement!: number;
  readonly creneau!: number;
  readonly respectCode!: number;

  constructor(fields: SkillFields) {
    // Safe to rely on for completeness because the type makes every field required; a partial
    // object would not compile.
    Object.assign(this, fields);
  }

  /**
   * Kept apart from fromJson so that the plain fields can be had without creating an instance.
   */
  static fieldsFromJson(json: unknown): SkillFields {
    const m = requireMap(json);
    return {
      demarrage: int(m, 'demarrage'),
      changementVitesse: int(m, 'changement_vitesse'),
      stationnement: int(m, 'stationnement'),
      creneau: int(m, 'creneau'),
      respectCode: int(m, 'respect_code'),
    };
  }

  static fromJson(json: unknown): SkillsEvaluated {
    return new SkillsEvaluated(SkillsEvaluated.fieldsFromJson(json));
  }

  /**
   * Uses the server's key names, the same ones fieldsFromJson reads, so the two must change
   * together.
   */
  toJson(): JsonMap {
    return {
      demarrage: this.demarrage,
      changement_vitesse: this.changementVitesse,
      stationnement: this.stationnement,
      creneau: this.creneau,
      respect_code: this.respectCode,
    };
  }

  /**
   * The values in a fixed order. A field missing from this list would go unnoticed by code that
   * compares objects through props.
   */
  get props(): readonly unknown[] {
    return [
      this.demarrage,
      this.changementVitesse,
      this.stationnement,
      this.creneau,
      this.respectCode,
    ];
  }
}

type CandidateFields = {
  studentId: string;
  name: string;
  /** The photo's address; "" when there is none. */
  avatar: string;
  licenseType: string;
  /**
   * Absent counts as not validated, the default of the boolean reader.
   */
  isValidated: boolean;
};

/** The candidate of a session. */
export class SessionCandidate implements CandidateFields {
  readonly studentId!: string;
  readonly name!: string;
  readonly avatar!: string;
  readonly licenseType!: string;
  readonly isValidated!: boolean;

  constructor(fields: CandidateFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SessionCandidate {
    const m = requireMap(json);
    return new SessionCandidate({
      studentId: text(m, 'student_id'),
      name: text(m, 'name'),
      avatar: text(m, 'avatar'),
      licenseType: text(m, 'license_type'),
      isValidated: bool(m, 'is_validated'),
    });
  }

  toJson(): JsonMap {
    return {
      student_id: this.studentId,
      name: this.name,
      avatar: this.avatar,
      license_type: this.licenseType,
      is_validated: this.isValidated,
    };
  }

  get props(): readonly unknown[] {
    return [this.studentId, this.name, this.avatar, this.licenseType, this.isValidated];
  }
}

/** The meeting point, in decimal degrees written as text; "" when not given. */
export class SessionLocation {
  /**
   * Longitude comes first. Both are strings, so the compiler would not notice them swapped.
   */
  constructor(
    readonly longitude: string,
    readonly latitude: string,
  ) {}

  static fromJson(json: unknown): SessionLocation {
    const m = requireMap(json);
    // Coordinates must arrive as text: a latitude sent as the number 6.37 fails the decoding.
    return new SessionLocation(text(m, 'longitude'), text(m, 'latitude'));
  }

  toJson(): JsonMap {
    return { longitude: this.longitude, latitude: this.latitude };
  }

  get props(): readonly unknown[] {
    return [this.longitude, this.latitude];
  }
}

/** Start and end times of day, as the server writes them ("08:30:00"). */
export class SessionSchedule {
  /**
   * Start before end, again two strings that could be swapped without a compile error.
   */
  constructor(
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static fromJson(json: unknown): SessionSchedule {
    const m = requireMap(json);
    return new SessionSchedule(text(m, 'start_time'), text(m, 'end_time'));
  }

  toJson(): JsonMap {
    return { start_time: this.startTime, end_time: this.endTime };
  }

  get props(): readonly unknown[] {
    return [this.startTime, this.endTime];
  }
}

type SessionFields = {
  sessionId: string;
  candidate: SessionCandidate;
  date: string;
  location: SessionLocation;
  /**
   * Whole hours only, since it is read as a strict integer.
   */
  durationHours: number;
  schedule: SessionSchedule;
  /** "pending", "completed", "cancelled", or whatever the server sends. */
  status: string;
  /**
   * Null means that no mark was given. A mark is text, so 4 and "4" from the server both become
   * "4".
   */
  overallPerformance: string | null;
  skillsEvaluated: SkillsEvaluated;
  instructorNote: string | null;
};

/** One session of the instructor's planning. */
export class InstructorSessionModel implements SessionFields {
  readonly sessionId!: string;
  readonly candidate!: SessionCandidate;
  readonly date!: string;
  readonly location!: SessionLocation;
  readonly durationHours!: number;
  readonly schedule!: SessionSchedule;
  readonly status!: string;
  readonly overallPerformance!: string | null;
  readonly skillsEvaluated!: SkillsEvaluated;
  readonly instructorNote!: string | null;

  constructor(fields: SessionFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InstructorSessionModel {
    const m = requireMap(json, 'séance');
    // For the nested objects an absent or null key becomes an empty map, so the location, for
    // example, is built with two empty texts. Code using a session can read
    // session.location.latitude without a null check.
    return new InstructorSessionModel({
      sessionId: text(m, 'session_id'),
      candidate: SessionCandidate.fromJson(nested(m, 'candidate')),
      date: text(m, 'date'),
      location: SessionLocation.fromJson(nested(m, 'location')),
      durationHours: int(m, 'duration_hours'),
      schedule: SessionSchedule.fromJson(nested(m, 'schedule')),
      status: text(m, 'status'),
      overallPerformance: readAsText(m['overall_performance']),
      skillsEvaluated: SkillsEvaluated.fromJson(nested(m, 'skills_evaluated')),
      instructorNote: nullableText(m, 'instructor_note'),
    });
  }

  /**
   * Not an exact mirror of what was read: defaults are written out in full, and a mark received as
   * the number 4 is written as the text "4".
   */
  toJson(): JsonMap {
    return {
      session_id: this.sessionId,
      candidate: this.candidate.toJson(),
      date: this.date,
      location: this.location.toJson(),
      duration_hours: this.durationHours,
      schedule: this.schedule.toJson(),
      status: this.status,
      overall_performance: this.overallPerformance,
      skills_evaluated: this.skillsEvaluated.toJson(),
      instructor_note: this.instructorNote,
    };
  }

  /**
   * The nested objects are listed themselves, not their values, so a comparison by content has to
   * go on into their own props.
   */
  get props(): readonly unknown[] {
    return [
      this.sessionId,
      this.candidate,
      this.date,
      this.location,
      this.durationHours,
      this.schedule,
      this.status,
      this.overallPerformance,
      this.skillsEvaluated,
      this.instructorNote,
    ];
  }
}
