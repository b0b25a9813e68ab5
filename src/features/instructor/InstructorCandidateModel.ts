/*
 * Turns the server's answer about an instructor's students into typed objects and back into the
 * same snake_case keys. Reading runs from the outside in: a student reads its stats and its
 * sessions, and each session reads its skill marks and meeting point. The classes share one
 * pattern, in which fromJson gathers a fields object, the constructor copies it onto the instance,
 * and toJson and props read it back. A new field therefore has to be added in each of those
 * places.
 */
import {
  type JsonMap,
  readAsText,
  readList,
  readOptional,
  requireMap,
  requireNumber,
  UnreadableAnswer,
} from '../../core/json';
import { instructorJson, SessionLocation, SkillsEvaluated } from './InstructorSessionModel';

/**
 * Taken off the object once and then called as plain functions, each with the map and the key to
 * read.
 */
const { text, nullableText, int, bool, nested } = instructorJson;
/**
 * Falls back to 0 when there is no value to read. `??` replaces only null and undefined, so 4.5
 * stays 4.5 and a real 0 stays 0.
 */
const decimal = (m: JsonMap, key: string) => readOptional(m[key], requireNumber) ?? 0;

/** The five skill marks of a session in a student's history. */
export class CandidateSkillsEvaluated extends SkillsEvaluated {
  /**
   * Reuses the parent's reading of the fields but builds the subclass, which is the type a
   * CandidateSession holds.
   */
  static override fromJson(json: unknown): CandidateSkillsEvaluated {
    return new CandidateSkillsEvaluated(SkillsEvaluated.fieldsFromJson(json));
  }
}

type StatsFields = {
  totalSessions: number;
  totalHours: number;
  averageRating: number;
  nextSessionDate: string | null;
};

export class CandidateStats implements StatsFields {
  /**
   * The `!` is needed because Object.assign in the constructor fills these fields, which the
   * compiler cannot follow. `readonly` is likewise checked only at compile time.
   */
  readonly totalSessions!: number;
  readonly totalHours!: number;
  readonly averageRating!: number;
  readonly nextSessionDate!: string | null;

  constructor(fields: StatsFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CandidateStats {
    const m = requireMap(json);
    // The counts go through `int`, and only the average goes through `decimal`, since it can have
    // a fraction.
    return new CandidateStats({
      totalSessions: int(m, 'total_sessions'),
      totalHours: int(m, 'total_hours'),
      averageRating: decimal(m, 'average_rating'),
      nextSessionDate: nullableText(m, 'next_session_date'),
    });
  }

  toJson(): JsonMap {
    return {
      total_sessions: this.totalSessions,
      total_hours: this.totalHours,
      average_rating: this.averageRating,
      next_session_date: this.nextSessionDate,
    };
  }

  get props(): readonly unknown[] {
    return [this.totalSessions, this.totalHours, this.averageRating, this.nextSessionDate];
  }
}

type SessionFields = {
  sessionId: string;
  date: string;
  status: string;
  startTime: string;
  endTime: string;
  durationHours: number;
  /**
   * Text or null, not a number: convert it before calculating with it.
   */
  overallPerformance: string | null;
  skillsEvaluated: CandidateSkillsEvaluated;
  instructorComment: string | null;
  /** null when the session has no meeting point. */
  location: SessionLocation | null;
};

/** One session of a student's history. */
export class CandidateSession implements SessionFields {
  readonly sessionId!: string;
  readonly date!: string;
  readonly status!: string;
  readonly startTime!: string;
  readonly endTime!: string;
  readonly durationHours!: number;
  readonly overallPerformance!: string | null;
  readonly skillsEvaluated!: CandidateSkillsEvaluated;
  readonly instructorComment!: string | null;
  readonly location!: SessionLocation | null;

  constructor(fields: SessionFields) {
    // A shallow copy: the skill marks and the location are shared with the fields object passed
    // in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CandidateSession {
    const m = requireMap(json, 'séance');
    // Read ahead of the other fields so that an absent meeting point can become null below, and
    // SessionLocation.fromJson is called only with a real map.
    const location = readOptional(m['location'], requireMap);
    return new CandidateSession({
      sessionId: text(m, 'session_id'),
      date: text(m, 'date'),
      status: text(m, 'status'),
      startTime: text(m, 'start_time'),
      endTime: text(m, 'end_time'),
      durationHours: int(m, 'duration_hours'),
      overallPerformance: readAsText(m['overall_performance']),
      skillsEvaluated: CandidateSkillsEvaluated.fromJson(nested(m, 'skills_evaluated')),
      instructorComment: nullableText(m, 'instructor_comment'),
      location: location === undefined ? null : SessionLocation.fromJson(location),
    });
  }

  /**
   * The nested objects write themselves. For a session without a meeting point, `?.` gives
   * undefined and `?? null` turns it into null, which keeps the `location` key in the output;
   * JSON.stringify would drop an undefined one.
   */
  toJson(): JsonMap {
    return {
      session_id: this.sessionId,
      date: this.date,
      status: this.status,
      start_time: this.startTime,
      end_time: this.endTime,
      duration_hours: this.durationHours,
      overall_performance: this.overallPerformance,
      skills_evaluated: this.skillsEvaluated.toJson(),
      instructor_comment: this.instructorComment,
      location: this.location?.toJson() ?? null,
    };
  }

  /**
   * Skill marks and location appear as objects, not flattened, so whoever compares these lists has
   * to look inside them.
   */
  get props(): readonly unknown[] {
    return [
      this.sessionId,
      this.date,
      this.status,
      this.startTime,
      this.endTime,
      this.durationHours,
      this.overallPerformance,
      this.skillsEvaluated,
      this.instructorComment,
      this.location,
    ];
  }
}

type CandidateFields = {
  studentId: string;
  name: string;
  /** The photo's address; "" when there is none. */
  avatar: string;
  /** Licence category, shown after "Permis ". */
  licenseType: string;
  stats: CandidateStats;
  sessions: readonly CandidateSession[];
  /** Identity confirmed. */
  isValidated: boolean;
};

/** One student of the signed-in instructor. */
export class InstructorCandidateModel implements CandidateFields {
  readonly studentId!: string;
  readonly name!: string;
  readonly avatar!: string;
  readonly licenseType!: string;
  readonly stats!: CandidateStats;
  readonly sessions!: readonly CandidateSession[];
  readonly isValidated!: boolean;

  constructor(fields: CandidateFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InstructorCandidateModel {
    const m = requireMap(json, 'élève');
    // No list at all becomes [] further down, whereas a value of another shape, such as a string,
    // throws. Otherwise a broken answer would look like a student without sessions.
    const sessions = readOptional(m['sessions'], (v) => {
      if (!Array.isArray(v)) throw new UnreadableAnswer('liste de séances attendue');
      // Passed without its class, which works because its body names CandidateSession and does not
      // use `this`.
      return readList(v, CandidateSession.fromJson);
    });
    return new InstructorCandidateModel({
      studentId: text(m, 'student_id'),
      name: text(m, 'name'),
      avatar: text(m, 'avatar'),
      licenseType: text(m, 'license_type'),
      stats: CandidateStats.fromJson(nested(m, 'stats')),
      sessions: sessions ?? [],
      isValidated: bool(m, 'is_validated'),
    });
  }

  toJson(): JsonMap {
    // Sessions keep their order, and a student without any writes an empty list, not null.
    return {
      student_id: this.studentId,
      name: this.name,
      avatar: this.avatar,
      license_type: this.licenseType,
      stats: this.stats.toJson(),
      sessions: this.sessions.map((s) => s.toJson()),
      is_validated: this.isValidated,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.studentId,
      this.name,
      this.avatar,
      this.licenseType,
      this.stats,
      this.sessions,
      this.isValidated,
    ];
  }
}
