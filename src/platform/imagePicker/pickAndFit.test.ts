/*
 * Checks `fitScale` on pictures that fit, exceed a limit or have none; 800×3200 within 800×800
 * gives min(1, 1, 0.25) = 0.25.
 */
import { fitScale } from './pickAndFit';

describe('fitScale', () => {
  it.each([
    [600, 400, { maxWidth: 800, maxHeight: 800 }, 1],
    [1600, 800, { maxWidth: 800, maxHeight: 800 }, 0.5],
    [800, 3200, { maxWidth: 800, maxHeight: 800 }, 0.25],
    [1200, 5000, { maxWidth: 600 }, 0.5],
    [1200, 5000, {}, 1],
  ])('%i×%i within %p scales by %p', (w, h, limits, scale) => {
    expect(fitScale(w, h, limits)).toBe(scale);
  });
});
