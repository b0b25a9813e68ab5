/*
 * Pins which texts count as a mark: finite decimals, exponent allowed, keep their value, and the
 * other forms listed read as 0.
 */
import { ratingLabel, ratingOf } from './instructorFormat';

describe('ratingOf', () => {
  it.each<[string | null, number]>([
    ['4', 4],
    [' 3.5 ', 3.5],
    ['4.25', 4.25],
    ['.5', 0.5],
    ['1e0', 1],
    ['0x10', 0],
    ['0b11', 0],
    ['4,5', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['abc', 0],
    ['', 0],
    [' ', 0],
    [null, 0],
  ])('%j reads as %d', (text, expected) => {
    expect(ratingOf(text)).toBe(expected);
  });

  it('writes one decimal', () => {
    expect(ratingLabel(ratingOf('4'))).toBe('4.0/5');
    // Rounded, not cut: 3.46 becomes 3.5.
    expect(ratingLabel(ratingOf('3.46'))).toBe('3.5/5');
  });
});
