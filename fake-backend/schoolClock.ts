/**
 * The school's clock: West Africa Time (UTC+1, no daylight saving), whatever the machine's zone,
 * so that seeds "live now" are live in the app's time zone too.
 */
const OFFSET_MS = 3_600_000;
const MINUTE = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');

export interface SchoolMoment {
  /** "yyyy-mm-dd" */
  date: string;
  /** "HH:mm" */
  time: string;
}

/** The school's date and time `minutes` from now (negative: before now). */
export function schoolMoment(minutes: number, now = Date.now()): SchoolMoment {
  const d = new Date(now + OFFSET_MS + minutes * MINUTE);
  return {
    date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
  };
}

/** The school's date `days` from today at a fixed time of day. */
export function schoolDay(days: number, now = Date.now()): string {
  return schoolMoment(days * 24 * 60, now).date;
}

/** A session from start to end (minutes from now), dated on its start's day. */
export function schoolSlot(fromMinutes: number, toMinutes: number, now = Date.now()) {
  const start = schoolMoment(fromMinutes, now);
  return { date: start.date, start: start.time, end: schoolMoment(toMinutes, now).time };
}

/** Whether a slot of the school's clock runs now; an end not after the start is the next day. */
export function isRunning(date: string, start: string, end: string, now = Date.now()): boolean {
  const at = (day: string, time: string) => Date.parse(`${day}T${time}:00+01:00`);
  const from = at(date, start);
  let to = at(date, end);
  if (to <= from) to += 24 * 60 * MINUTE;
  return now > from && now < to;
}
