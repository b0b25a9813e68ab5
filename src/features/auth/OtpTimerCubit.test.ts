/*
 * Drives the countdown with fake timers to check its texts, its end, its restart and its closing
 * without real waiting.
 */
import { OtpTimerCubit } from './OtpTimerCubit';

describe('OtpTimerCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 05:00 down to 00:00 in 300 s, then stops without a new state', () => {
    const cubit = new OtpTimerCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s));
    expect(cubit.state).toBe('00:00');
    cubit.startCountdown();
    expect(seen).toEqual(['05:00']);
    jest.advanceTimersByTime(1000);
    expect(cubit.state).toBe('04:59');
    jest.advanceTimersByTime(298_000);
    expect(cubit.state).toBe('00:01');
    jest.advanceTimersByTime(1000);
    expect(cubit.state).toBe('00:00');
    // The opening "05:00" plus 300 ticks make 301 states.
    expect(seen).toHaveLength(301);
    // Entry n shows 300 - n seconds: entry 58 is 242 s, or 04:02, and entry 61 is 239 s, or 03:59.
    expect(seen.slice(58, 62)).toEqual(['04:02', '04:01', '04:00', '03:59']);
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(301);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a restart counts from 05:00 again with a single timer', () => {
    const cubit = new OtpTimerCubit();
    cubit.startCountdown();
    jest.advanceTimersByTime(42_000);
    // 300 - 42 leaves 258 s, which is 4 minutes and 18 seconds.
    expect(cubit.state).toBe('04:18');
    cubit.startCountdown();
    expect(cubit.state).toBe('05:00');
    // A restart that left the old interval running would show 2 here and count down twice as fast.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(cubit.state).toBe('04:59');
    cubit.close();
    jest.advanceTimersByTime(10_000);
    expect(cubit.state).toBe('04:59');
  });
});
