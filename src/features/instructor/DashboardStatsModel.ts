/*
 * Holds an instructor's dashboard figures and converts them to and from JSON with snake_case keys.
 * Parsing replaces absent figures with zero, so a missing count cannot be told from a real zero
 * afterwards.
 */
import {
  readOptional,
  readStrictInt,
  requireMap,
  requireNumber,
  type JsonMap,
} from '../../core/json';

type Fields = {
  activeStudents: number;
  todaySessions: number;
  monthlyHours: number;
  pendingNotifications: number;
  globalRating: number;
};

/** The instructor's dashboard figures. */
export class DashboardStatsModel implements Fields {
  /**
   * The `!` is needed because the compiler cannot see that Object.assign in the constructor fills
   * these fields.
   */
  readonly activeStudents!: number;
  readonly todaySessions!: number;
  readonly monthlyHours!: number;
  readonly pendingNotifications!: number;
  readonly globalRating!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static empty(): DashboardStatsModel {
    return new DashboardStatsModel({
      activeStudents: 0,
      todaySessions: 0,
      monthlyHours: 0,
      pendingNotifications: 0,
      globalRating: 0,
    });
  }

  static fromJson(json: unknown): DashboardStatsModel {
    const m = requireMap(json, 'statistiques');
    // The fallback applies only to null or undefined, so a count of 0 passes through unchanged.
    const int = (key: string) => readOptional(m[key], readStrictInt) ?? 0;
    return new DashboardStatsModel({
      activeStudents: int('active_students'),
      todaySessions: int('today_sessions'),
      monthlyHours: int('monthly_hours'),
      pendingNotifications: int('pending_notifications'),
      globalRating: readOptional(m['global_rating'], requireNumber) ?? 0,
    });
  }

  /**
   * Writes the same keys fromJson reads; rename a key in both places, or the figure returns as 0.
   */
  toJson(): JsonMap {
    return {
      active_students: this.activeStudents,
      today_sessions: this.todaySessions,
      monthly_hours: this.monthlyHours,
      pending_notifications: this.pendingNotifications,
      global_rating: this.globalRating,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.activeStudents,
      this.todaySessions,
      this.monthlyHours,
      this.pendingNotifications,
      this.globalRating,
    ];
  }
}
