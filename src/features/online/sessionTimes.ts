import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * Dates and times of online sessions, online courses and driving activities: the live test, the
 * date badges, the "+" bubble and the filling of the seats.
 */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

interface Clock {
  readonly hours: number;
  readonly minutes: number;
}

const WHOLE = /^[+-]?\d+$/;

function fromDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** An ISO 8601 date or date-time; only its local calendar day is kept. */
export function readIsoDay(text: string): CalendarDay | undefined {
  const date = parseISO(text);
  return isValid(date) ? fromDate(date) : undefined;
}

/** "15/3/2025": day, month and year, values beyond their range carrying over. */
function readSlashDay(text: string): CalendarDay | undefined {
  const parts = text.split('/');
  if (parts.length !== 3 || !parts.every((p) => WHOLE.test(p))) return undefined;
  const [day, month, year] = parts.map((p) => Number.parseInt(p, 10)) as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return isValid(date) ? fromDate(date) : undefined;
}

/** A driving activity's date: day/month/year when it has a "/", ISO when it has a "-". */
export function readDrivingDay(text: string): CalendarDay | undefined {
  if (text.includes('/')) return readSlashDay(text);
  if (text.includes('-')) return readIsoDay(text);
  return undefined;
}

/** "HH:mm", further parts ignored; fewer than two parts or a part not a whole number: none. */
export function readClock(text: string): Clock | undefined {
  const parts = text.split(':');
  if (parts.length < 2 || !WHOLE.test(parts[0]!) || !WHOLE.test(parts[1]!)) return undefined;
  return { hours: Number.parseInt(parts[0]!, 10), minutes: Number.parseInt(parts[1]!, 10) };
}

function at(day: CalendarDay, clock: Clock): Date {
  // Hours and minutes beyond their range carry over: 24:00 is the end of the day.
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.year, day.month - 1, day.day);
  date.setHours(clock.hours, clock.minutes, 0, 0);
  return date;
}

/**
 * Whether a slot runs at `now`, bounds excluded. An end not after the start is on the next day
 * (23:00–00:30 runs at 00:15).
 */
export function isLiveAt(
  day: CalendarDay | undefined,
  start: string,
  end: string,
  now: Date = new Date(),
): boolean {
  const from = readClock(start);
  const to = readClock(end);
  if (!day || !from || !to) return false;
  const startAt = at(day, from);
  let endAt = at(day, to);
  if (endAt.getTime() <= startAt.getTime()) endAt = addDays(endAt, 1);
  return now.getTime() > startAt.getTime() && now.getTime() < endAt.getTime();
}

function daysFromToday(day: CalendarDay, now: Date): number {
  return differenceInCalendarDays(at(day, { hours: 0, minutes: 0 }), now);
}

/** The date badge of a session card: "Aujourd'hui", "Demain", dd/MM/yyyy before, dd/MM after. */
export function formatDate(date: string, now: Date = new Date()): string {
  const day = readIsoDay(date);
  if (!day) return date;
  const days = daysFromToday(day, now);
  if (days === 0) return "Aujourd'hui";
  if (days === 1) return 'Demain';
  const midnight = at(day, { hours: 0, minutes: 0 });
  return format(midnight, days < 0 ? 'dd/MM/yyyy' : 'dd/MM');
}

/** The "Date" tile of a session's detail: "Demain à 9:05", "5/3/2025" for a past day. */
export function formatDateAt(date: string, start: string, now: Date = new Date()): string {
  const day = readIsoDay(date);
  const clock = readClock(start);
  if (!day || !clock) return date;
  const time = `${clock.hours}:${String(clock.minutes).padStart(2, '0')}`;
  const days = daysFromToday(day, now);
  if (days === 0) return `Aujourd'hui à ${time}`;
  if (days === 1) return `Demain à ${time}`;
  const written = `${day.day}/${day.month}/${day.year}`;
  return days < 0 ? written : `${written} à ${time}`;
}

/** At most three photos are shown. */
export const SHOWN_PHOTOS = 3;

/** The "+" bubble: the participants not shown as photos, never below 0. */
export function extraCount(participants: number, photos: number): number {
  return Math.max(0, participants - Math.min(SHOWN_PHOTOS, photos));
}

/** The filling of the seats in whole percent, halves away from zero; none without places. */
export function fillPercentage(registered: number, places: number): number | undefined {
  if (places === 0) return undefined;
  const exact = (registered * 100) / places;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}
