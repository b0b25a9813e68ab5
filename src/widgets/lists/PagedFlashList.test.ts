/*
 * Checks when a scroll position counts as the end of a list, using hand-built scroll events and no
 * rendered list.
 */
import { reachedEnd } from './PagedFlashList';

const scroll = (y: number, content: number, view = 500) =>
  ({
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: content },
    layoutMeasurement: { width: 300, height: view },
  }) as Parameters<typeof reachedEnd>[0];

describe('reachedEnd', () => {
  // Content of 2000 in a view of 500 scrolls over 1500: the end starts at 1499, 80 % at 1200.
  // Content of 300 has no range, so whenShort decides.
  it.each([
    ['at the end', scroll(1500, 2000), { at: 'end' } as const, true],
    ['within a pixel of the end', scroll(1499.5, 2000), { at: 'end' } as const, true],
    ['above the end', scroll(1400, 2000), { at: 'end' } as const, false],
    ['past 80 % of the range', scroll(1200, 2000), { at: 0.8 }, true],
    ['below 80 % of the range', scroll(1100, 2000), { at: 0.8 }, false],
    ['a short list', scroll(0, 300), { at: 'end' } as const, false],
    [
      'a short list that asks anyway',
      scroll(0, 300),
      { at: 'end', whenShort: true } as const,
      true,
    ],
  ])('%s', (_case, event, rule, expected) => {
    expect(reachedEnd(event, rule)).toBe(expected);
  });
});
