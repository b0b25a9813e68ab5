import { readClock, readDrivingDay, readIsoDay } from '../online/sessionTimes';
import type { DrivingActivityModel } from './DrivingActivityModel';

/**
 * Whether an activity is the one-hour slot asked for: the same day ("yyyy-mm-dd"), the same
 * start ("HH:mm") and the end one hour later, in whichever layout the server writes them.
 */
export function isBookedAt(
  activity: DrivingActivityModel,
  date: string,
  startTime: string,
): boolean {
  const day = readIsoDay(date);
  const start = readClock(startTime);
  const booked = readDrivingDay(activity.date);
  const from = readClock(activity.time.start);
  const to = readClock(activity.time.end);
  if (!day || !start || !booked || !from || !to) return false;
  return (
    booked.year === day.year &&
    booked.month === day.month &&
    booked.day === day.day &&
    from.hours === start.hours &&
    from.minutes === start.minutes &&
    to.hours === (start.hours + 1) % 24 &&
    to.minutes === start.minutes
  );
}
