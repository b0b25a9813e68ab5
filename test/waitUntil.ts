import { act } from '@testing-library/react-native';
import http from 'http';

import type { RunningFakeBackend } from '../fake-backend/server';
import { requestsTo } from './demoSignIn';

// Taken before any test installs a fake clock: the bounds below are real time.
const realNow = Date.now.bind(Date);
const realSetTimeout = setTimeout;

/** Long enough for a loaded machine, well inside the test's own time-out. */
const DEFAULT_TIMEOUT = 25_000;

export interface WaitOptions {
  /** Real milliseconds before the wait fails. */
  timeout?: number;
  /** Named in the failure. */
  what?: string;
  /** With a fake clock: run the timers that are due at each turn (the clock does not move). */
  runDueTimers?: boolean;
}

/** Whether the test runs on Jest's fake clock. */
export function fakeClockInstalled(): boolean {
  return 'clock' in setTimeout || jest.isMockFunction(setTimeout);
}

/** One turn of the event loop for real I/O, with React's updates applied. */
async function turn(runDueTimers: boolean): Promise<void> {
  await act(async () => {
    if (runDueTimers && fakeClockInstalled()) await jest.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => realSetTimeout(resolve, 2));
  });
}

/** Lets real I/O run (each turn inside act) until the condition holds, at most `timeout` ms. */
export async function waitUntil(
  condition: () => boolean,
  { timeout = DEFAULT_TIMEOUT, what = 'the condition', runDueTimers = false }: WaitOptions = {},
): Promise<void> {
  const deadline = realNow() + timeout;
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`${what}: not met within ${timeout} ms`);
    await turn(runDueTimers);
  }
}

/** Waits until the backend has received at least `count` requests for the path. */
export function waitForRequests(
  backend: RunningFakeBackend,
  path: string | RegExp,
  count = 1,
  options: WaitOptions = {},
): Promise<void> {
  return waitUntil(() => requestsTo(backend, path).length >= count, {
    what: `${count} request(s) to ${String(path)}`,
    ...options,
  });
}

// Every HTTP request the code under test opens, until it has closed (answered, failed or cut).
// The patch is made once per worker (the http module outlives a test file); each test counts
// only the requests opened during it.
interface OpenRequests {
  current: Map<http.ClientRequest, string>;
}
const tracker = Symbol.for('test.openHttpRequests');
const tracked = http as typeof http & { [tracker]?: OpenRequests };
if (!tracked[tracker]) {
  const open: OpenRequests = { current: new Map() };
  tracked[tracker] = open;
  const original = http.request.bind(http) as (...args: unknown[]) => http.ClientRequest;
  (http as { request: unknown }).request = (...args: unknown[]) => {
    const request = original(...args);
    const requests = open.current;
    requests.set(request, `${request.method} ${request.path}`);
    request.once('close', () => requests.delete(request));
    return request;
  };
}
const openRequests = tracked[tracker]!;
beforeEach(() => {
  openRequests.current = new Map();
});

/**
 * Waits until every request the app has sent is answered and the answers are applied: no
 * request open over three turns in a row, each turn ending with React's updates applied (so a
 * request an update starts is seen). It does not wait for the app's timers (debounce, polling):
 * a test that needs one waits for what it brings.
 */
export async function waitForIdle(options: WaitOptions = {}): Promise<void> {
  let quietTurns = 0;
  try {
    await waitUntil(
      () => {
        quietTurns = openRequests.current.size === 0 ? quietTurns + 1 : 0;
        return quietTurns > 3;
      },
      { what: 'no request open', ...options },
    );
  } catch (error) {
    const open = [...openRequests.current.values()].join(', ');
    throw new Error(`${(error as Error).message}: still open: ${open}`);
  }
}
