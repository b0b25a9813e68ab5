/*
 * Checks the French date labels against a fixed clock, so the relative cases give the same text on
 * any day.
 */
import { fullDate, relativeTime } from './notificationDates';

const NOW = new Date('2025-03-20T12:00:00.000Z').getTime();
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('relative time', () => {
  // Elapsed time is cut, not rounded: 59 min 59 s stays 59 min and 3 h 50 gives 3h. From seven
  // days on, the date's own digits are shown. 30 February matches the pattern but is no real date,
  // so it gives an empty text.
  it.each([
    ['30 seconds ago', ago(30_000), 'Il y a 0 min'],
    ['59 minutes ago', ago(59 * MIN + 59_000), 'Il y a 59 min'],
    ['3 hours 50 ago', ago((3 * 60 + 50) * MIN), 'Il y a 3h'],
    ['6 days 23 hours ago', ago((6 * 24 + 23) * 60 * MIN), 'Il y a 6j'],
    ['8 days ago, as written', '2025-03-12T23:30:00Z', '12/03/2025'],
    ['absent', undefined, ''],
    ['unreadable', 'hier soir', ''],
    ['an impossible date', '2025-02-30T10:00:00Z', ''],
  ])('%s', (_name, text, expected) => {
    expect(relativeTime(text, NOW)).toBe(expected);
  });
});

describe('full date', () => {
  it.each([
    ['UTC, as written', '2025-03-05T23:07:00.000000Z', '05/03/2025 à 23:07'],
    ['with an offset, as written', '2025-03-05T08:15:00+01:00', '05/03/2025 à 08:15'],
    ['a date alone', '2025-03-05', '05/03/2025 à 00:00'],
    ['absent', undefined, ''],
    ['unreadable', 'demain', ''],
  ])('%s', (_name, text, expected) => {
    expect(fullDate(text)).toBe(expected);
  });
});
