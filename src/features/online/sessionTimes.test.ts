/*
 * Pins the date and time rules of online sessions with tables of cases: when a slot is live, how
 * its date is written, how many participants the "+" bubble counts and how full the seats are.
 * Each case passes its own clock where one matters, so results do not depend on the day the tests
 * run.
 */
import {
  extraCount,
  fillPercentage,
  formatDate,
  formatDateAt,
  isLiveAt,
  readDrivingDay,
  readIsoDay,
} from './sessionTimes';

// Fixed clock: Saturday 15 March 2025, local time.
const on = (day: number, hours: number, minutes: number) => new Date(2025, 2, day, hours, minutes);
const today = readIsoDay('2025-03-15');

describe('live test', () => {
  // Both bounds are excluded, so 10:00 and 11:00 themselves are not live. 23:00–00:30 belongs to
  // the evening of the 15th: 00:15 on the 16th is inside, 00:15 on the 15th is before the start.
  // 24:00 already falls on the 16th, so no further day is added. "1O:00" holds a letter O.
  it.each([
    ['10:00', '11:00', on(15, 10, 0), false],
    ['10:00', '11:00', on(15, 10, 30), true],
    ['10:00', '11:00', on(15, 11, 0), false],
    ['23:00', '00:30', on(15, 23, 30), true],
    ['23:00', '00:30', on(16, 0, 15), true],
    ['23:00', '00:30', on(16, 0, 45), false],
    ['23:00', '00:30', on(15, 0, 15), false],
    ['23:00', '24:00', on(15, 23, 59), true],
    ['23:00', '24:00', on(16, 0, 0), false],
    ['10:00:00', '11:00:00', on(15, 10, 1), true],
    ['10', '11:00', on(15, 10, 30), false],
    ['10:00', '11h00', on(15, 10, 30), false],
    ['1O:00', '11:00', on(15, 10, 30), false],
  ])('%s–%s at %s: %s', (start, end, now, live) => {
    expect(isLiveAt(today, start, end, now)).toBe(live);
  });

  // A "/" selects the day/month/year reading, even for 2025/03/15, which then gives another day;
  // two parts give no day at all, and no day means not live.
  it.each([
    ['15/3/2025', true],
    ['15/03/2025', true],
    ['2025-03-15', true],
    ['2025-03-15T08:00:00', true],
    ['15/03', false],
    ['2025/03/15', false],
    ['14/3/2025', false],
    ['15 mars 2025', false],
    ['', false],
  ])('a driving date %p is today: %s', (date, live) => {
    expect(isLiveAt(readDrivingDay(date), '10:00', '11:00', on(15, 10, 30))).toBe(live);
  });

  // 2,024 days past 1 March of year 15 fall on 14 September of year 20.
  it('reads an ISO date only where the day/month/year form is not taken', () => {
    expect(readIsoDay('15/3/2025')).toBeUndefined();
    // Day 2025 of March of year 15.
    expect(readDrivingDay('2025/03/15')).toEqual({ year: 20, month: 9, day: 14 });
  });
});

describe('date badges', () => {
  const now = on(15, 16, 40);
  it.each([
    ['2025-03-15', "Aujourd'hui"],
    ['2025-03-16', 'Demain'],
    ['2025-03-14', '14/03/2025'],
    ['2025-03-17', '17/03'],
    ['2025-04-05', '05/04'],
    ['le 17 mars', 'le 17 mars'],
  ])('formatDate(%p) is %p', (date, text) => {
    expect(formatDate(date, now)).toBe(text);
  });

  // Calendar days count, not hours: 14:30 is still today at 16:40. A date or time that cannot be
  // read gives the date text back unchanged.
  it.each([
    ['2025-03-16', '09:05', 'Demain à 9:05'],
    ['2025-03-15', '14:30', "Aujourd'hui à 14:30"],
    ['2025-03-18', '18:00', '18/3/2025 à 18:00'],
    ['2025-03-05', '09:05', '5/3/2025'],
    ['2025-03-16', '9h05', '2025-03-16'],
    ['16/03/2025', '09:05', '16/03/2025'],
  ])('the detail date of %p at %p is %p', (date, start, text) => {
    expect(formatDateAt(date, start, now)).toBe(text);
  });
});

describe('counts', () => {
  it.each([
    [5, 2, 3],
    [1, 2, 0],
    [10, 5, 7],
    [10, 1, 9],
    [3, 0, 3],
    [2, 5, 0],
  ])('%i participants with %i photos give +%i', (count, photos, extra) => {
    expect(extraCount(count, photos)).toBe(extra);
  });

  // 1 of 8 is 12.5 and rounds to 13; -12.5 must give -13, where Math.round alone would give -12.
  it.each([
    [17, 21, 81],
    [4, 5, 80],
    [1, 8, 13],
    [25, 20, 125],
    [-1, 8, -13],
    [3, 0, undefined],
  ])('%i of %i places fill %p %', (registered, places, percent) => {
    expect(fillPercentage(registered, places)).toBe(percent);
  });
});
