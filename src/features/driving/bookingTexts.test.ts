/*
 * Pins down the texts a booking is built from and the picker's conversion between 12 and 24 hours.
 */
import { toTwelveHour, toTwentyFourHour } from '../../widgets/TimePickerDialog';
import { coordinateText, dateText, endTimeOf, timeText } from './bookingTexts';

describe('booking texts', () => {
  // The end is one hour after the start and wraps at midnight: 23:30 becomes 00:30, not 24:30.
  it.each([
    [{ hour: 8, minute: 0 }, '09:00'],
    [{ hour: 23, minute: 30 }, '00:30'],
    [{ hour: 0, minute: 5 }, '01:05'],
  ])('the end of a session starting %p is %s', (start, end) => {
    expect(timeText(endTimeOf(start))).toBe(end);
  });

  it.each([
    [6.3703, '6.3703'],
    [2, '2.0'],
    [-2, '-2.0'],
    [2.3912000000000004, '2.3912000000000004'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the coordinate %p as %s', (value, text) => {
    // Whole numbers keep a ".0" and other values are not rounded; the next check makes sure the
    // text reads back as the same number.
    expect(coordinateText(value)).toBe(text);
    expect(Number(coordinateText(value))).toBe(value);
  });

  it('writes the date of the local day and the time on two digits each', () => {
    // Months count from 0 in Date, so 2 is March. The 23:59 case would fall on the next day if UTC
    // were used in a zone behind it.
    expect(dateText(new Date(2025, 2, 7))).toBe('2025-03-07');
    expect(dateText(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
    expect(timeText({ hour: 7, minute: 5 })).toBe('07:05');
  });

  // The edges are 0 h, shown as 12 with pm false, and 12 h, shown as 12 with pm true.
  it.each([
    [0, 12, false],
    [11, 11, false],
    [12, 12, true],
    [13, 1, true],
    [23, 11, true],
  ])('the picker shows %i h as %i %s and reads it back', (hour, twelve, pm) => {
    expect(toTwelveHour(hour)).toEqual({ hour: twelve, pm });
    expect(toTwentyFourHour(twelve, pm)).toBe(hour);
  });
});
