/**
 * Dates and times of day on the server's clock, for seeds that follow it ("live now", "later
 * today"). The app reads them in the phone's zone: a live seed spans more than an hour on either
 * side of now, so it stays live when the two zones are an hour apart.
 */
const MINUTE = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');

export interface SchoolMoment {
  /** "yyyy-mm-dd" */
  date: string;
  /** "HH:mm" */
  time: string;
}

/** The date and time `minutes` from now (negative: before now), local to the server. */
export function schoolMoment(minutes: number, now = Date.now()): SchoolMoment {
  const d = new Date(now + minutes * MINUTE);
  return {
    date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}`,
  };
}

/** The date `days` from today. */
export function schoolDay(days: number, now = Date.now()): string {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return schoolMoment(0, d.getTime()).date;
}

/** A slot from start to end (minutes from now), dated on its start's day. */
export function schoolSlot(fromMinutes: number, toMinutes: number, now = Date.now()) {
  const start = schoolMoment(fromMinutes, now);
  return { date: start.date, start: start.time, end: schoolMoment(toMinutes, now).time };
}

function at(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const [h, min] = time.split(':').map(Number) as [number, number];
  return new Date(y, m - 1, d, h, min).getTime();
}

/** Whether a slot runs now; an end not after the start is on the next day. */
export function isRunning(date: string, start: string, end: string, now = Date.now()): boolean {
  const from = at(date, start);
  let to = at(date, end);
  if (to <= from) to += 24 * 60 * MINUTE;
  return now > from && now < to;
}

/** Whether a slot starts after now. */
export function startsLater(date: string, start: string, now = Date.now()): boolean {
  return at(date, start) > now;
}
