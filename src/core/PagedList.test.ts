/*
 * Drives a PagedList against requests that a test answers or fails by hand, so overlapping loads
 * can finish in any chosen order. setUp keeps the state and the last page in local variables that
 * the list reaches through callbacks, and records each request in calls. A test starts a load,
 * settles the matching entry, awaits the load and then compares the state and the pages asked for.
 * The cases cover races between loads, failures, removals during a load and the two rules for
 * stopping.
 */
import { type PageResult, PagedList } from './paging';

type S = {
  status: string;
  more: string;
  list: readonly string[];
  page: number;
  message: string;
};

/** A list over a server whose answers the test releases one by one, in any order. */
function setUp(rule: 'belowLast' | 'notAboveLast' = 'notAboveLast') {
  let state: S = { status: 'initial', more: 'initial', list: [], page: 1, message: '' };
  let lastPage = 1;
  // Entries stand in the order of asking, so the index is not the page number: a reload of page 1
  // adds another entry with page 1.
  const calls: {
    page: number;
    answer: (items: string[], last?: number) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const list = new PagedList<string, S, string>({
    rule,
    fields: {
      status: 'status',
      moreStatus: 'more',
      list: 'list',
      page: 'page',
      message: 'message',
    },
    statuses: { initial: 'initial', loading: 'loading', loaded: 'loaded', error: 'error' },
    read: () => state,
    // Each write replaces the state object, so tests have to call state() again after a step to
    // see the new values.
    write: (changes) => {
      state = { ...state, ...changes };
    },
    lastPage: {
      get: () => lastPage,
      set: (value) => {
        lastPage = value;
      },
    },
  });
  const request = (page: number) =>
    new Promise<PageResult<string>>((resolve, reject) => {
      // A zero timeout runs after the pending promise callbacks, so the list has normally handled
      // the answer by the time await answer() returns.
      const settled = () => new Promise<void>((r) => setTimeout(r, 0));
      calls.push({
        page,
        // The last page defaults to 3, which leaves room for next pages in tests that do not care
        // about the limit.
        answer: (items, last = 3) => {
          resolve({ items, lastPage: last });
          return settled();
        },
        fail: () => {
          reject(new Error('Échec'));
          return settled();
        },
      });
    });
  return {
    list,
    request,
    calls,
    state: () => state,
    lastPage: () => lastPage,
  };
}

describe('PagedList', () => {
  it('sends one next page while one runs, and appends it once', async () => {
    const t = setUp();
    const first = t.list.firstPage(t.request);
    await t.calls[0]!.answer(['a', 'b']);
    await first;
    const more = t.list.nextPage(t.request);
    const again = t.list.nextPage(t.request);
    // Awaited while page 2 is still unanswered: this can only finish because the second call sends
    // nothing and returns.
    await again;
    expect(t.calls.map((c) => c.page)).toEqual([1, 2]);
    await t.calls[1]!.answer(['c']);
    await more;
    expect(t.state()).toMatchObject({ list: ['a', 'b', 'c'], page: 2, more: 'loaded' });
  });

  it('drops a page-1 answer that arrives after a newer one, with the last page it carries', async () => {
    const t = setUp();
    const older = t.list.firstPage(t.request);
    const newer = t.list.firstPage(t.request);
    // The newer request is answered first and sets the last page to 5. The older answer then
    // brings 1, which must be dropped together with its items.
    await t.calls[1]!.answer(['new'], 5);
    await newer;
    await t.calls[0]!.answer(['old'], 1);
    await older;
    expect(t.state()).toMatchObject({ list: ['new'], status: 'loaded' });
    expect(t.lastPage()).toBe(5);
    // A stale failure does not show either.
    const stale = t.list.firstPage(t.request);
    const latest = t.list.firstPage(t.request);
    await t.calls[3]!.answer(['latest'], 2);
    // Entry 2 is the stale load, failing after entry 3 has succeeded; its message must not
    // overwrite the loaded state.
    await t.calls[2]!.fail();
    await Promise.all([stale, latest]);
    expect(t.state()).toMatchObject({ list: ['latest'], status: 'loaded', message: '' });
  });

  it('steps the page back on a failed next page, so the same page is asked again', async () => {
    const t = setUp();
    const first = t.list.firstPage(t.request);
    await t.calls[0]!.answer(['a']);
    await first;
    const failed = t.list.nextPage(t.request);
    await t.calls[1]!.fail();
    await failed;
    // The page went to 2 for the request and back to 1 on failure, so the retry asks for 2 again
    // and not 3.
    expect(t.state()).toMatchObject({ more: 'error', page: 1, message: 'Échec', list: ['a'] });
    const retry = t.list.nextPage(t.request);
    await t.calls[2]!.answer(['b']);
    await retry;
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(t.state()).toMatchObject({ more: 'loaded', page: 2, message: '', list: ['a', 'b'] });
  });

  it('keeps an item removed while page 1 runs out of its answer', async () => {
    const t = setUp();
    const first = t.list.firstPage(t.request);
    await t.calls[0]!.answer(['a', 'b', 'c']);
    await first;
    const reload = t.list.firstPage(t.request);
    // The removal acts on the list at once and is also remembered for the running load: the answer
    // a, b, c, d is stored as a, c, d.
    t.list.remove((item) => item === 'b');
    expect(t.state().list).toEqual(['a', 'c']);
    await t.calls[1]!.answer(['a', 'b', 'c', 'd']);
    await reload;
    expect(t.state().list).toEqual(['a', 'c', 'd']);
    // A later page-1 load starts afresh: the server's word holds again.
    const later = t.list.firstPage(t.request);
    await t.calls[2]!.answer(['b']);
    await later;
    expect(t.state().list).toEqual(['b']);
  });

  it('keeps a next page answered after a removal, without the removed items', async () => {
    const t = setUp();
    const first = t.list.firstPage(t.request);
    await t.calls[0]!.answer(['a', 'b']);
    await first;
    const more = t.list.nextPage(t.request);
    // 'd' is not in the list yet, but the condition also filters the answer under way. Of c and d
    // only c is kept, and it is added after b.
    t.list.remove((item) => item === 'a' || item === 'd');
    await t.calls[1]!.answer(['c', 'd']);
    await more;
    expect(t.state()).toMatchObject({ list: ['b', 'c'], page: 2, more: 'loaded' });
    // The next one is the page after, not the same page again.
    const after = t.list.nextPage(t.request);
    await t.calls[2]!.answer(['e']);
    await after;
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(t.state().list).toEqual(['b', 'c', 'e']);
  });

  it('asks no next page while page 1 runs: its answer would be replaced', async () => {
    const t = setUp();
    const first = t.list.firstPage(t.request);
    await t.calls[0]!.answer(['a']);
    await first;
    const reload = t.list.firstPage(t.request);
    const more = t.list.nextPage(t.request);
    // With the right behaviour there is no third request and ?. skips this line. If there were
    // one, it would be answered, so the test would fail on the pages below instead of hanging.
    await t.calls[2]?.answer(['y']);
    await t.calls[1]!.answer(['x']);
    await Promise.all([reload, more]);
    expect(t.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(t.state()).toMatchObject({ list: ['x'], page: 1 });
  });

  it.each([
    ['belowLast', [2]],
    ['notAboveLast', [2, 3]],
  ] as const)('under %s with last page 2 asks for %p', async (rule, pages) => {
    const t = setUp(rule);
    const first = t.list.firstPage(t.request);
    await t.calls[0]!.answer(['a'], 2);
    await first;
    // Three attempts are enough to pass either limit. With last page 2, belowLast stops at page 2
    // because 2 is not below 2; notAboveLast still asks for 3, then stops because 3 is above 2.
    for (let i = 0; i < 3; i += 1) {
      const more = t.list.nextPage(t.request);
      await t.calls[i + 1]?.answer([], 2);
      await more;
    }
    // Leaves out the first entry, which is the page 1 load.
    expect(t.calls.slice(1).map((c) => c.page)).toEqual(pages);
  });

  it('keeps the last page when an answer carries none', async () => {
    const t = setUp();
    const first = t.list.firstPage(t.request);
    await t.calls[0]!.answer(['a'], 4);
    await first;
    // This answer has no lastPage, unlike those made through calls, so the 4 from the first load
    // must remain.
    const reload = t.list.firstPage(() => Promise.resolve({ items: ['b'] }));
    await reload;
    expect(t.lastPage()).toBe(4);
  });
});
