/*
 * Replays timed transition events for one page key on a fake clock and checks when the page stops
 * settling. The cases share the module's map, which works because `arrive('p1')` replaces whatever
 * entry an earlier case left.
 */
import { arrive, isSettling, transitionEnded, transitionStarted } from './settle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = readonly [ms: number, what: 'start' | 'end' | 'settling' | 'settled'];

describe('a page come on top takes presses once its transition is over and 300 ms have passed', () => {
  it.each<[string, Step[]]>([
    [
      'without a transition',
      [
        [299, 'settling'],
        [300, 'settled'],
      ],
    ],
    [
      'with a short one',
      [
        [10, 'start'],
        [200, 'end'],
        [299, 'settling'],
        [300, 'settled'],
      ],
    ],
    [
      'with a long one',
      [
        [10, 'start'],
        [449, 'settling'],
        [450, 'end'],
        [450, 'settled'],
      ],
    ],
    [
      'with one whose end is lost',
      [
        [10, 'start'],
        [1499, 'settling'],
        [1500, 'settled'],
      ],
    ],
  ])('%s', (_name, steps) => {
    arrive('p1');
    let now = 0;
    for (const [ms, what] of steps) {
      // Step times count from the arrival, so only the difference is advanced: 449 then 450 moves
      // the clock 1 ms, and a second 450 moves it 0.
      jest.advanceTimersByTime(ms - now);
      now = ms;
      if (what === 'start') transitionStarted('p1');
      else if (what === 'end') transitionEnded('p1');
      else expect([ms, isSettling('p1')]).toEqual([ms, what === 'settling']);
    }
  });
});
