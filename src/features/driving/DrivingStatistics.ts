/*
 * Holds the two driving totals of a response. A total for which readOptional yields no value
 * becomes 0, so both are plain numbers, and toJson writes the same keys that fromJson reads.
 */
import { readOptional, readStrictInt, requireMap } from '../../core/json';

/** The totals of the candidate's driving. */
export class DrivingStatistics {
  constructor(
    readonly totalSessions: number,
    readonly totalHours: number,
  ) {}

  static fromJson(json: unknown): DrivingStatistics {
    const m = requireMap(json, 'objet statistiques');
    return new DrivingStatistics(
      readOptional(m['total_sessions'], readStrictInt) ?? 0,
      readOptional(m['total_hours'], readStrictInt) ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return { total_sessions: this.totalSessions, total_hours: this.totalHours };
  }

  get props(): readonly unknown[] {
    return [this.totalSessions, this.totalHours];
  }
}
