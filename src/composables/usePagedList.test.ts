/*
 * Drives `usePagedList` against a fake server whose replies are settled by hand, so each test
 * decides the order in which overlapping requests land. A test starts a load, settles the matching
 * entry of `asked`, awaits the load's promise, and only then reads the rows, the state and the
 * calls the view received. The last block checks `pageOnUntil`, the rule for whether another page
 * follows, on plain numbers.
 */
import { ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { pageOnUntil, usePagedList, type PageOf, type PagedListView } from './usePagedList';

/** A fetch whose replies the test hands out one by one, in any order. */
function scripted() {
  // One entry per request in the order asked, so the index names the request, not the page: a
  // retry or a refresh gets a new entry.
  const asked: {
    num: number;
    held: number;
    answer(rows: number[], hasNext?: boolean): void;
    fail(e?: unknown): void;
    expire(): void;
  }[] = [];
  const fetch = (num: number, held: number) =>
    new Promise<PageOf<number> | null>((resolve, reject) => {
      // The promise callback runs at once, and `load` calls `fetch` before its first await, so the
      // entry exists as soon as `refresh()` or `next()` returns. Tests can therefore read `asked`
      // without waiting.
      asked.push({
        num,
        held,
        answer: (rows, hasNext = true) => resolve({ rows, hasNext }),
        fail: (e = { errMsg: 'request:fail' }) => reject(e),
        expire: () => resolve(null),
      });
    });
  return { asked, fetch };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets a load whose
 * promise was not kept finish before the test ends.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

function setup() {
  const server = scripted();
  const view = ref<PagedListView>({ endSuccess: vi.fn(), endErr: vi.fn() });
  const onError = vi.fn();
  const list = usePagedList({ fetch: server.fetch, view, onError });
  // The view is handed back unwrapped so that tests can assert on its spies directly.
  return { server, view: view.value, onError, list };
}

describe('usePagedList', () => {
  it('reads page after page until the last, then is done', async () => {
    const { server, view, list } = setup();
    const first = list.refresh();
    expect(list.state.value).toBe('loading');
    server.asked[0].answer([1, 2]);
    await first;
    expect(list.state.value).toBe('idle');
    const second = list.next();
    // Page 1 brought two rows, so the next request is for page 1 + 1 with 2 rows held.
    expect(server.asked[1]).toMatchObject({ num: 2, held: 2 });
    server.asked[1].answer([3], false);
    await second;
    expect(list.rows.value).toEqual([1, 2, 3]);
    expect(list.state.value).toBe('done');
    expect(view.endSuccess).toHaveBeenLastCalledWith(1, false);
    await list.next(); // nothing is left to ask for
    expect(server.asked).toHaveLength(2);
  });

  it('asks for nothing more while a page is on its way', async () => {
    const { server, list } = setup();
    void list.refresh();
    // The state turns to "loading" synchronously inside `refresh`, so this `next` resolves without
    // calling `fetch`.
    void list.next();
    expect(server.asked).toHaveLength(1);
    server.asked[0].answer([1]);
    await tick();
  });

  it('keeps the rows on a failure and asks again for the page that failed', async () => {
    const { server, view, onError, list } = setup();
    const first = list.refresh();
    server.asked[0].answer([1, 2]);
    await first;
    const failing = list.next();
    const failure = { errMsg: 'request:fail timeout' };
    server.asked[1].fail(failure);
    await failing;
    expect(list.state.value).toBe('error');
    expect(list.rows.value).toEqual([1, 2]);
    expect(view.endErr).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);
    const retry = list.next();
    // The failed load returned before setting `page`, which is still 1, so the retry asks for page
    // 2 again with the same two rows held.
    expect(server.asked[2]).toMatchObject({ num: 2, held: 2 });
    server.asked[2].answer([3]);
    await retry;
    expect(list.rows.value).toEqual([1, 2, 3]);
    expect(list.state.value).toBe('idle');
  });

  it('lets a refresh overtake a page still on its way', async () => {
    const { server, view, list } = setup();
    const first = list.refresh();
    server.asked[0].answer([1, 2]);
    await first;
    const slow = list.next();
    const refresh = list.refresh();
    // Entry 2 is the refresh: entry 0 was the first page and entry 1 is the slow second page,
    // still unanswered.
    server.asked[2].answer([9]);
    await refresh;
    server.asked[1].answer([3, 4]); // the overtaken page lands last
    await slow;
    expect(list.rows.value).toEqual([9]);
    expect(list.page.value).toBe(1);
    // The two calls come from the first page and the refresh; the overtaken page must not tell the
    // view anything.
    expect(view.endSuccess).toHaveBeenCalledTimes(2);
  });

  it('drops the failure of an overtaken request but still reports it', async () => {
    const { server, view, onError, list } = setup();
    const slow = list.refresh();
    const fresh = list.refresh();
    server.asked[1].answer([1]);
    await fresh;
    server.asked[0].fail();
    await slow;
    expect(list.state.value).toBe('idle');
    expect(view.endErr).not.toHaveBeenCalled();
    // `onError` is called outside the newest-load check, so a stale failure reaches it while the
    // state and the view stay untouched.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('applies nothing when the fetch has nothing to apply', async () => {
    const { server, view, list } = setup();
    const first = list.refresh();
    server.asked[0].expire();
    await first;
    expect(list.rows.value).toEqual([]);
    expect(view.endSuccess).not.toHaveBeenCalled();
  });

  it('starts over on a refresh after the last page', async () => {
    const { server, list } = setup();
    const first = list.refresh();
    server.asked[0].answer([1], false);
    await first;
    expect(list.state.value).toBe('done');
    const again = list.refresh();
    // The old row is kept until the reply comes, yet `held` is 0 because page 1 replaces the rows
    // instead of adding to them.
    expect(server.asked[1]).toMatchObject({ num: 1, held: 0 });
    server.asked[1].answer([5, 6]);
    await again;
    expect(list.rows.value).toEqual([5, 6]);
    expect(list.state.value).toBe('idle');
  });
});

// The page size is 10 throughout. With 10 rows got, 10 held and a total of 20, the page is full
// but 20 < 20 fails, so nothing follows; with a total of 25, 20 < 25 holds and another page does.
describe('pageOnUntil', () => {
  it.each([
    { got: 10, held: 0, total: 25, next: true },
    { got: 10, held: 10, total: 25, next: true },
    { got: 5, held: 20, total: 25, next: false }, // a short page
    { got: 10, held: 10, total: 20, next: false }, // the total reached
    { got: 10, held: 0, total: 30, next: true },
    { got: 10, held: 0, total: undefined, next: false }, // no total: nothing more is known
    { got: 0, held: 0, total: 5, next: false },
  ])('after $got rows with $held held of $total: $next', ({ got, held, total, next }) =>
    expect(pageOnUntil(got, held, total, 10)).toBe(next),
  );
});
