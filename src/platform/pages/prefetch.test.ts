/*
 * Drives the prefetcher on a fake clock, first through a started app and its navigations, then on
 * its own with page draws reported by hand. Loaders are mocks, so a call to one stands for a chunk
 * being fetched, whether by a prefetch or by an opening page. In both groups a test lets chunks,
 * replies or animations arrive at chosen moments and moves the clock between them, then checks
 * which loaders ran. The request count behind the quiet check is module state shared by all the
 * tests here, so a request begun in a test has to end in it, or later tests would never find the
 * network idle.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, setFetch } from '@/platform/http';
import { requestStarted } from '@/platform/httpPending';
import { mountRuntime, registryOf, type RuntimeHarness } from '@/test/runtime';
import { createPrefetcher } from './prefetch';
import { navigateTo, startApp, type PageLoader } from './index';

const page = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `page-${name}` }) });
const ENTRY = 'pages/login/loading';
/**
 * A chain in which each page leads to one next page. 'p/other' is in none of the lists, so a call
 * to its loader would show a fetch that no road asked for.
 */
const ROADS = { [ENTRY]: ['p/list'], 'p/list': ['p/detail'], 'p/detail': ['p/time'] };
/** Longer than any idle wait of the prefetcher. */
const IDLE = 1000;

let rt: RuntimeHarness;
let arriveEntry: () => void;
let loaders: Record<string, ReturnType<typeof vi.fn<PageLoader>>>;
let warm: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  // The entry chunk stays on the wire until a test calls `arriveEntry`, which lets a test set up a
  // request or a second start before the first page is drawn.
  const entry = new Promise<{ default: ReturnType<typeof page> }>(
    (resolve) => (arriveEntry = () => resolve({ default: page('entry') })),
  );
  loaders = {
    [ENTRY]: vi.fn<PageLoader>(() => entry),
    'p/list': vi.fn<PageLoader>(async () => ({ default: page('list') })),
    'p/detail': vi.fn<PageLoader>(async () => ({ default: page('detail') })),
    'p/time': vi.fn<PageLoader>(async () => ({ default: page('time') })),
    'p/other': vi.fn<PageLoader>(async () => ({ default: page('other') })),
  };
  const routes = Object.keys(loaders);
  // Mounted and awaited on the real clock; a timer awaited after the switch to fake ones would
  // hang, as nothing moves that clock here.
  rt = await mountRuntime({ routes, pages: loaders });
  vi.useFakeTimers();
  // Drops any query and hash an earlier test left in the address before the app starts from it.
  history.replaceState(null, '', location.pathname);
  warm = vi.fn<() => void>();
  // Not awaited, since the entry chunk arrives only when the test lets it.
  void startApp({ registry: registryOf(routes, loaders), prefetch: ROADS, warm });
});
afterEach(() => {
  vi.useRealTimers();
  setFetch(null);
  rt.unmount();
});

/**
 * Lists the routes in the order of `loaders`, not of the calls: it tells which chunks were asked
 * for, never which came first.
 */
const fetched = () =>
  Object.entries(loaders)
    .filter(([, load]) => load.mock.calls.length > 0)
    .map(([route]) => route);

describe('idle prefetch along the roads', () => {
  it('fetches nothing before the first page is drawn, then the next page of its road once idle', async () => {
    await vi.advanceTimersByTimeAsync(10_000); // the entry chunk is still on the wire
    expect(fetched()).toEqual([ENTRY]);
    arriveEntry();
    // Moving the clock by 0 lets the pending promises settle, so the page is drawn while the idle
    // wait has not yet run out.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched()).toEqual([ENTRY]); // drawn, but the browser is not idle yet
    await vi.advanceTimersByTimeAsync(IDLE);
    expect(fetched()).toEqual([ENTRY, 'p/list']);
  });

  it('fetches a page the registry does not list through the resolver', async () => {
    const listed = Object.keys(loaders).filter((route) => route !== 'p/list');
    // The registry lacks 'p/list', so the prefetcher has to ask this resolver, which hands back
    // the same mock that `fetched` reads.
    const resolve = vi.fn(async (route: string) =>
      route === 'p/list' ? { entry: { route }, load: loaders['p/list'], loadStyle: async () => ({}) } : undefined,
    );
    void startApp({ registry: registryOf(listed, loaders), prefetch: ROADS, warm, resolve });
    arriveEntry();
    await vi.advanceTimersByTimeAsync(IDLE);
    expect(fetched()).toEqual([ENTRY, 'p/list']);
    expect(resolve).toHaveBeenCalledWith('p/list');
  });

  it('waits while the page still loads its data', async () => {
    let answer!: () => void;
    setFetch(() => new Promise<Response>((resolve) => (answer = () => resolve(new Response('{}')))));
    const reply = request({ url: '/api/home' });
    arriveEntry();
    await vi.advanceTimersByTimeAsync(5 * IDLE);
    expect(fetched()).toEqual([ENTRY]);
    answer();
    await reply;
    await vi.advanceTimersByTimeAsync(2 * IDLE);
    expect(fetched()).toEqual([ENTRY, 'p/list']);
  });

  it('follows the road page by page, each chunk once, and nothing off the road', async () => {
    arriveEntry();
    await vi.advanceTimersByTimeAsync(IDLE);
    await navigateTo({ url: '/p/list' });
    await vi.advanceTimersByTimeAsync(IDLE);
    await navigateTo({ url: '/p/detail?id=1' });
    // Draws the list a second time: 'p/detail' is already marked as fetched, so this draw queues
    // nothing, while 'p/time', queued by the detail page, still comes.
    await navigateTo({ url: '/p/list' });
    await vi.advanceTimersByTimeAsync(IDLE);
    expect(fetched()).toEqual([ENTRY, 'p/list', 'p/detail', 'p/time']);
    expect(loaders['p/detail']).toHaveBeenCalledTimes(2); // prefetched once, though its list was drawn twice; then opened
    expect(loaders['p/time']).toHaveBeenCalledOnce();
  });

  it('warms once, after the first page is drawn and its data has come', async () => {
    let answer!: () => void;
    setFetch(() => new Promise<Response>((resolve) => (answer = () => resolve(new Response('{}')))));
    const reply = request({ url: '/api/home' });
    arriveEntry();
    await vi.advanceTimersByTimeAsync(5 * IDLE);
    expect(warm).not.toHaveBeenCalled();
    answer();
    await reply;
    await vi.advanceTimersByTimeAsync(2 * IDLE);
    // A second drawn page would run `warm` again if the prefetcher did not remember that the first
    // one had set it off.
    await navigateTo({ url: '/p/list' });
    await vi.advanceTimersByTimeAsync(2 * IDLE);
    expect(warm).toHaveBeenCalledOnce();
  });

  it("fetches a trigger page's preload once it is up, never while the tap opens it", async () => {
    const other = { entry: { route: 'p/other' }, load: loaders['p/other']!, loadStyle: async () => ({}) };
    void startApp({ registry: registryOf(Object.keys(loaders), loaders), warm, preload: { 'p/list': [other] } });
    arriveEntry();
    await vi.advanceTimersByTimeAsync(IDLE);
    await navigateTo({ url: '/p/list' });
    expect(loaders['p/other']).not.toHaveBeenCalled(); // the page is up; the browser not idle yet
    await vi.advanceTimersByTimeAsync(IDLE);
    expect(loaders['p/other']).toHaveBeenCalledOnce();
  });

  it('fetches a chunk again later when the prefetch failed', async () => {
    // Only the first call fails. The prefetch swallows that error, and the second call counted
    // below is the navigation's own, which gets the mock's usual page.
    loaders['p/list'].mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    arriveEntry();
    await vi.advanceTimersByTimeAsync(IDLE);
    await navigateTo({ url: '/p/list' });
    expect(loaders['p/list']).toHaveBeenCalledTimes(2);
    expect(rt.routes()).toEqual([ENTRY, 'p/list']);
  });
});

describe('chunks ahead of a trigger page', () => {
  // The style loads at once, so the page's own loader alone decides when its turn in the queue
  // ends.
  const registered = (route: string, load: PageLoader) => ({ entry: { route }, load, loadStyle: async () => ({}) });

  it('waits for the page to slide in, then fetches its next page and its preload one chunk at a time', async () => {
    const order: string[] = [];
    const arrivals: Record<string, () => void> = {};
    // Notes the moment a chunk is asked for, then holds it until `arrivals[route]` is called; that
    // entry exists only after the loader has run.
    const lazy = (route: string) =>
      vi.fn<PageLoader>(() => {
        order.push(route);
        return new Promise((resolve) => (arrivals[route] = () => resolve({ default: page(route) })));
      });
    const next = lazy('p/next');
    const pkg = [registered('main/a', lazy('main/a')), registered('main/b', lazy('main/b'))];
    // Passing `undefined` keeps the default `warm` and `resolve`. The app from `beforeEach` stays
    // out of the way, because its entry chunk never arrives in this group.
    const prefetcher = createPrefetcher(
      registryOf(['p/next'], { 'p/next': next }),
      { 'p/trigger': ['p/next'] },
      undefined,
      undefined,
      { 'p/trigger': pkg },
    );
    let slidIn!: () => void;
    prefetcher.pageDrawn('p/trigger', new Promise<void>((resolve) => (slidIn = resolve)));
    await vi.advanceTimersByTimeAsync(5 * IDLE);
    expect(order).toEqual([]); // the open animation still runs: the tap's own work goes first
    slidIn();
    await vi.advanceTimersByTimeAsync(IDLE);
    expect(order).toEqual(['p/next']);
    await vi.advanceTimersByTimeAsync(5 * IDLE);
    expect(order).toEqual(['p/next']); // the next one waits until this chunk is in
    arrivals['p/next']!();
    await vi.advanceTimersByTimeAsync(IDLE);
    expect(order).toEqual(['p/next', 'main/a']);
    arrivals['main/a']!();
    await vi.advanceTimersByTimeAsync(IDLE);
    arrivals['main/b']!();
    // Everything this page leads to is already marked as fetched, so drawing it again returns
    // early.
    prefetcher.pageDrawn('p/trigger');
    await vi.advanceTimersByTimeAsync(5 * IDLE);
    expect(order).toEqual(['p/next', 'main/a', 'main/b']); // each once
    prefetcher.stop();
  });

  it('leaves the gap between an answer and the next request to the page', async () => {
    const load = vi.fn<PageLoader>(async () => ({ default: page('a') }));
    const prefetcher = createPrefetcher(new Map(), {}, undefined, undefined, {
      'p/trigger': [registered('main/a', load)],
    });
    const first = requestStarted();
    prefetcher.pageDrawn('p/trigger');
    // With the 300 ms idle fallback, the first check comes at 300, only 50 ms after the answer at
    // 250. It therefore waits another 250 ms and an idle moment, and by then the second request,
    // begun at 350, is out and holds it back.
    await vi.advanceTimersByTimeAsync(250);
    first(); // the answer is in; the page draws it, then asks again
    await vi.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();
    const second = requestStarted();
    await vi.advanceTimersByTimeAsync(5 * IDLE);
    expect(load).not.toHaveBeenCalled();
    second();
    await vi.advanceTimersByTimeAsync(2 * IDLE);
    expect(load).toHaveBeenCalledOnce();
    prefetcher.stop();
  });

  it('starts nothing while a page the user tapped is still opening', async () => {
    const load = vi.fn<PageLoader>(async () => ({ default: page('a') }));
    let opening = true;
    const prefetcher = createPrefetcher(
      new Map(),
      {},
      undefined,
      undefined,
      { 'p/trigger': [registered('main/a', load)] },
      () => opening,
    );
    prefetcher.pageDrawn('p/trigger');
    await vi.advanceTimersByTimeAsync(5 * IDLE);
    expect(load).not.toHaveBeenCalled();
    opening = false;
    await vi.advanceTimersByTimeAsync(2 * IDLE);
    expect(load).toHaveBeenCalledOnce();
    prefetcher.stop();
  });

  it('drops what is still queued when stopped', async () => {
    const load = vi.fn<PageLoader>(async () => ({ default: page('a') }));
    const prefetcher = createPrefetcher(new Map(), {}, undefined, undefined, {
      'p/trigger': [registered('main/a', load)],
    });
    prefetcher.pageDrawn('p/trigger');
    // Stops before the promise callback in `pageDrawn` has run, so that callback finds the
    // prefetcher stopped and queues nothing; the idle wait already set for `warm` is cancelled
    // too.
    prefetcher.stop();
    await vi.advanceTimersByTimeAsync(5 * IDLE);
    expect(load).not.toHaveBeenCalled();
  });
});
