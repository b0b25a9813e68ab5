/*
 * With fake timers, checks that a reset publishes the empty text at once and cancels the pending
 * one, so "awa b" is still absent two seconds later.
 */
import { SearchCubit } from './SearchCubit';

describe('SearchCubit.reset', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('clears the held text and drops a pending one', () => {
    const cubit = new SearchCubit();
    const published: string[] = [];
    cubit.subscribe((s) => published.push(s));
    cubit.onSearchChanged('awa');
    jest.advanceTimersByTime(1000);
    cubit.onSearchChanged('awa b');
    cubit.reset();
    jest.advanceTimersByTime(2000);
    expect(published).toEqual(['awa', '']);
    expect(cubit.state).toBe('');
  });
});
