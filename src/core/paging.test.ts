/*
 * Checks the paging decisions without any request: when a list may ask for more, which last pages
 * are stored, which tickets stay current, and when typed text is emitted.
 */
import { UNREADABLE_ANSWER_TEXT } from './json';
import { hasMorePages, PagingGuard } from './paging';
import { SearchCubit } from './SearchCubit';
import { VariableUtils } from './VariableUtils';

describe('last-page rules', () => {
  // Asks as long as the rule allows: with last page 3, `notAboveLast` still passes at 3 (3 <= 3)
  // and asks for 4, while `belowLast` stops there.
  function pagesAsked(last: number, rule: 'belowLast' | 'notAboveLast') {
    const asked: number[] = [];
    let current = 1;
    while (hasMorePages(current, last, rule)) {
      current += 1;
      asked.push(current);
    }
    return asked;
  }

  it.each([
    [3, 'notAboveLast', [2, 3, 4]],
    [3, 'belowLast', [2, 3]],
    [1, 'belowLast', []],
    [1, 'notAboveLast', [2]],
  ] as const)('last page %i under %s asks for %p', (last, rule, expected) => {
    expect(pagesAsked(last, rule)).toEqual(expected);
  });

  it.each([
    ['3', 3],
    [4, 4],
    ['-1', -1],
  ])('a setter stores %p', (value, expected) => {
    VariableUtils.setModuleTotalPage(value);
    expect(VariableUtils.moduleTotalPage).toBe(expected);
  });

  it.each([undefined, null, 2.5, '2.0', 'abc'])('a setter refuses %p', (value) => {
    expect(() => VariableUtils.setKitTotalPage(value)).toThrow(UNREADABLE_ANSWER_TEXT);
    // A refused value must leave the total as it was; the test above writes the module total, not
    // this one.
    expect(VariableUtils.kitTotalPage).toBe(1);
  });
});

describe('PagingGuard', () => {
  it('runs one next page at a time and drops answers older than a page-1 load', () => {
    const guard = new PagingGuard();
    guard.startFirstPage();
    const next = guard.startNextPage(2)!;
    expect(guard.startNextPage(2)).toBeNull();
    const reload = guard.startFirstPage();
    // The reload raised the generation from 1 to 2, so the ticket of generation 1 is stale. It
    // also freed the guard, so a next page can start below without `finishNextPage`.
    expect(guard.isCurrent(next)).toBe(false);
    expect(guard.isCurrent(reload)).toBe(true);
    expect(guard.startNextPage(2)).not.toBeNull();
  });
});

describe('SearchCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('emits only the last text, one second after the last key', () => {
    const cubit = new SearchCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.onSearchChanged('a');
    jest.advanceTimersByTime(500);
    cubit.onSearchChanged('ab');
    jest.advanceTimersByTime(500);
    cubit.onSearchChanged('abc');
    // Each key restarts the wait: the last one comes at 1000 ms, so nothing is due at 1999 and
    // 'abc' goes out at 2000.
    jest.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['abc']);
  });

  it('delivers nothing new when the text comes back to the current one', () => {
    const cubit = new SearchCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.onSearchChanged('ab');
    jest.advanceTimersByTime(1000);
    cubit.onSearchChanged('a');
    // Replaces 'a' before its second is up, so only 'ab' comes due, equal to the text already
    // emitted.
    cubit.onSearchChanged('ab');
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['ab']);
  });
});
