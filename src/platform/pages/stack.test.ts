/* eslint-disable vue/one-component-per-file -- the pages under test are small inline components */
import { defineComponent, h, ref } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice } from '@/platform/adapter';
import { showModal } from '@/platform/ui';
import type { RouteEntry } from '@/config/pageStyle';
import { mountRuntime, registryOf, type RuntimeHarness } from '@/test/runtime';
import { SLIDE_IN_MS } from './window';
import {
  buildRegistry,
  getCurrentPages,
  navigateBack,
  goBack,
  navigateTo,
  onBackPress,
  onHide,
  onLeaveGuard,
  onLoad,
  onReady,
  onShow,
  onUnload,
  pressBack,
  reLaunch,
  redirectTo,
  startApp,
  switchTab,
  type RuntimeOptions,
  usePageShown,
} from './index';

/**
 * Shared by all tests in the order events happen. Besides the lifecycle lines of logPage, the
 * tracker, back trap and guard pages push their own lines here, so a test can compare one exact
 * sequence across several pages.
 */
const log: string[] = [];
/**
 * The query object each logPage received in onLoad, one entry per load. The length therefore also
 * shows how often pages were loaded, and pages built without logPage leave nothing here.
 */
const loads: Record<string, string>[] = [];

/** A page that logs its lifecycle as "<name> <event>". */
const logPage = (name: string) =>
  defineComponent({
    name: `${name.toUpperCase()}Page`,
    // The hooks are registered during setup, so each mounted copy of the page reports for itself.
    // Opening the same route twice gives two copies that log under the same name.
    setup() {
      onLoad((q) => {
        loads.push(q);
        log.push(`${name} load`);
      });
      onShow(() => log.push(`${name} show`));
      onHide(() => log.push(`${name} hide`));
      onReady(() => log.push(`${name} ready`));
      onUnload(() => log.push(`${name} unload`));
      // State that lives and dies with this instance. A test clicks once and later reads "a:1"; a
      // page that had been unmounted and built anew would read "a:0", so the text proves the
      // instance survived.
      const count = ref(0);
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`);
    },
  });

/**
 * The pages under `p/` are ordinary ones with a title, home and my are the two tab pages, and
 * `p/noFile` has a route but no entry in PAGES. The last one lets a test ask for a listed route
 * that still cannot be opened.
 */
const ROUTES: RouteEntry[] = [
  { route: 'pages/login/loading', isQuit: true, style: { navigationStyle: 'custom' } },
  { route: 'pages/home/unionScanCode', style: { navigationStyle: 'custom' } },
  { route: 'pages/home/index', isQuit: true, isTabBar: true, style: { navigationStyle: 'custom' } },
  { route: 'pages/my/index', isQuit: true, isTabBar: true, style: { navigationStyle: 'custom' } },
  { route: 'p/a', style: { navigationBarTitleText: 'A' } },
  { route: 'p/b', style: { navigationBarTitleText: 'B' } },
  { route: 'p/c', style: { navigationBarTitleText: 'C' } },
  { route: 'p/noFile', style: { navigationBarTitleText: 'no file' } },
];

/**
 * Keyed by route, so the keys must match ROUTES. Tests spread this object and override single
 * routes, for example with a loader function in place of a component, to swap one page and leave
 * the others as they are.
 */
const PAGES = {
  'pages/login/loading': logPage('loading'),
  'pages/home/unionScanCode': logPage('scan'),
  'pages/home/index': logPage('home'),
  'pages/my/index': logPage('my'),
  'p/a': logPage('a'),
  'p/b': logPage('b'),
  'p/c': logPage('c'),
};

/**
 * Assigned by `start`, by `coldStart` and by the tests that mount for themselves. Anything mounted
 * must be stored here, since the cleanup after each test unmounts through this variable.
 */
let rt: RuntimeHarness;

/**
 * Mounts the runtime with one page open and hands back a clean log. The page at `url` has already
 * loaded and shown by the time the arrays are emptied, so its first events never appear in a
 * test's expectations.
 */
async function start(url = '/p/a', pages: Record<string, unknown> = PAGES): Promise<RuntimeHarness> {
  rt = await mountRuntime({ routes: ROUTES, pages: pages as typeof PAGES, url });
  // Emptied in place because the pages hold on to this same array; a new array would leave them
  // writing to the old one.
  log.length = 0;
  loads.length = 0;
  return rt;
}

/** Routes of the stack as short names. */
const stackNames = () =>
  getCurrentPages().map((p) => (p.route.split('/').at(-2) === 'p' ? p.route.slice(2) : p.route.split('/')[1]));

// The optional call covers a first mount that threw, when nothing has been assigned yet.
afterEach(() => rt?.unmount());

describe('navigation', () => {
  // Each case begins from a stack holding only `p/a`, so the expected stack tells opening on top
  // (a stays below) from replacing it.
  it.each([
    { name: 'navigateTo opens on top', run: () => navigateTo({ url: '/p/b' }), stack: ['a', 'b'] },
    { name: 'redirectTo replaces the top page', run: () => redirectTo({ url: '/p/b' }), stack: ['b'] },
    { name: 'reLaunch empties the stack', run: () => reLaunch({ url: '/p/c' }), stack: ['c'] },
    { name: 'switchTab leaves only the tab page', run: () => switchTab({ url: '/pages/home/index' }), stack: ['home'] },
  ])('$name', async ({ run, stack }) => {
    await start();
    await run();
    expect(stackNames()).toEqual(stack);
  });

  // The stack is a, b, c before each call. No delta closes one page, delta 2 closes c and b, and
  // delta 9 would pass the bottom, so it ends at a as well.
  it.each([
    { delta: undefined, stack: ['a', 'b'] },
    { delta: 2, stack: ['a'] },
    { delta: 9, stack: ['a'] }, // more than the stack holds: stops at the bottom page
  ])('navigateBack with delta $delta closes down to $stack', async ({ delta, stack }) => {
    await start();
    await navigateTo({ url: '/p/b' });
    await navigateTo({ url: '/p/c' });
    // With no delta the call gets no argument at all, which covers the bare `navigateBack()` form
    // and not merely an options object lacking the field.
    await navigateBack(delta === undefined ? undefined : { delta });
    expect(stackNames()).toEqual(stack);
    expect(rt.wrapper.find(`.page-${stack.at(-1)}`).isVisible()).toBe(true);
  });

  // The message names the route without its leading slash and query, so `/p/missing?x=1` reports
  // "p/missing". The url `p/b` fails although that route exists, because it lacks the leading
  // slash, and an undefined url is reported as the text "undefined" and does not throw a different
  // kind of error.
  it.each([
    { api: 'navigateTo', run: navigateTo, url: '/p/missing', errMsg: 'navigateTo:fail page "p/missing" is not found' },
    {
      api: 'redirectTo',
      run: redirectTo,
      url: '/p/missing?x=1',
      errMsg: 'redirectTo:fail page "p/missing" is not found',
    },
    { api: 'reLaunch', run: reLaunch, url: '/p/noFile', errMsg: 'reLaunch:fail page "p/noFile" is not found' },
    {
      api: 'switchTab',
      run: switchTab,
      url: '/pages/none/index',
      errMsg: 'switchTab:fail page "pages/none/index" is not found',
    },
    { api: 'navigateTo', run: navigateTo, url: 'p/b', errMsg: 'navigateTo:fail page "p/b" is not found' },
    { api: 'navigateTo', run: navigateTo, url: undefined, errMsg: 'navigateTo:fail page "undefined" is not found' },
  ])('$api of $url rejects and changes nothing', async ({ run, url, errMsg }) => {
    await start();
    await navigateTo({ url: '/p/b' });
    // Cleared after `p/b` is up, so the empty log expected below means the refused call did not
    // even hide and show the current page again.
    log.length = 0;
    await expect(run({ url: url as string })).rejects.toEqual({ errMsg });
    await rt.flush();
    expect(stackNames()).toEqual(['a', 'b']);
    expect(rt.wrapper.find('.page-b').isVisible()).toBe(true);
    expect(log).toEqual([]);
  });

  it('a page whose chunk fails to load fails the opening and keeps the current page', async () => {
    // This route is known and its loader fails, so the message says "could not be loaded" and not
    // "is not found".
    const loader = vi.fn().mockRejectedValue(new Error('chunk 404'));
    await start('/p/a', { ...PAGES, 'p/b': loader });
    await expect(navigateTo({ url: '/p/b' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "p/b" could not be loaded',
    });
    expect(stackNames()).toEqual(['a']);
  });

  it('loads a page chunk only when the page first opens', async () => {
    // Resolves to an object with a `default` member, the shape a dynamic import gives. Being a
    // spy, it shows that starting the app on `p/a` leaves the chunk of `p/b` alone.
    const loader = vi.fn(() => Promise.resolve({ default: logPage('b') }));
    await start('/p/a', { ...PAGES, 'p/b': loader });
    expect(loader).not.toHaveBeenCalled();
    await navigateTo({ url: '/p/b' });
    expect(loader).toHaveBeenCalledOnce();
    expect(rt.wrapper.find('.page-b').exists()).toBe(true);
  });

  it('runs overlapping calls one after another', async () => {
    await start();
    // None of these is awaited before the next is made. Run in order they give a,b then a,b,c then
    // a,b, and the redirect swaps b for c, leaving a,c. Had they interleaved, the back or the
    // redirect could have met a different top page.
    const calls = [
      navigateTo({ url: '/p/b' }),
      navigateTo({ url: '/p/c' }),
      navigateBack(),
      redirectTo({ url: '/p/c' }),
    ];
    await Promise.all(calls);
    expect(stackNames()).toEqual(['a', 'c']);
    // The leading space in " load" keeps "unload" lines out. The page c appears twice because the
    // back closed its first copy and the redirect had to load a new one.
    expect(log.filter((l) => l.endsWith(' load'))).toEqual(['b load', 'c load', 'c load']);
  });

  it('keeps pages below the top mounted, hidden, with their state', async () => {
    await start();
    // Raises the counter of `p/a` to 1 before it is covered, which gives the later text check
    // something to lose.
    await rt.wrapper.find('.page-a').trigger('click');
    await navigateTo({ url: '/p/b' });
    expect(rt.wrapper.find('.page-a').isVisible()).toBe(false);
    await navigateBack();
    expect(rt.wrapper.find('.page-a').text()).toBe('a:1');
    expect(rt.wrapper.find('.page-a').isVisible()).toBe(true);
  });
});

/**
 * A toast element can stay in the document after it is hidden, so the ones with display none are
 * left out and the texts are those a user could still see.
 */
const toastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim());

/** A page that throws while it is set up, as a page with a bug in its first render does. */
const brokenPage = defineComponent({
  // The loader of such a page succeeds and the failure comes later, while mounting. By then the
  // old page has already been hidden, so the runtime has more to undo than with a chunk that never
  // arrived.
  setup() {
    throw new Error('boom');
  },
});

/** A loader that resolves when the test says so, as a chunk still on the wire. */
function slowChunk(page = logPage('b')) {
  // The promise executor runs at once, so `arrive` is set before the function returns, which the
  // `!` tells the compiler. Every call of the loader gets the same promise, so one `arrive()`
  // settles them all.
  let arrive!: () => void;
  const onWire = new Promise<{ default: typeof page }>((resolve) => (arrive = () => resolve({ default: page })));
  return { loader: vi.fn(() => onWire), arrive };
}

describe('links to the app’s own pages', () => {
  // A plain anchor with no click handler of its own. If a tap opens a page on the stack, the
  // runtime must have picked up the click.
  const linkPage = (href: string) =>
    defineComponent({ name: 'Linking', render: () => h('a', { class: 'app-link', href }, '详情') });

  it.each([
    { href: '#/p/b?x=1', stack: ['a', 'b'], query: { x: '1' } },
    { href: '#/p/missing', stack: ['a'], query: undefined },
  ])('a tap on $href opens it on top, as the app would', async ({ href, stack, query }) => {
    await start('/p/a', { ...PAGES, 'p/a': linkPage(href) });
    await rt.wrapper.find('.app-link').trigger('click');
    // The tap hands back no navigation promise to await, so the test flushes until the opening has
    // settled.
    await rt.flush();
    expect(stackNames()).toEqual(stack);
    if (query) expect(loads.at(-1)).toEqual(query);
  });
});

describe('pages that fail to open', () => {
  it.each([
    { api: 'redirectTo', run: () => redirectTo({ url: '/p/c' }), stack: ['a', 'b'] },
    { api: 'reLaunch', run: () => reLaunch({ url: '/p/c' }), stack: ['a', 'b'] },
    { api: 'switchTab', run: () => switchTab({ url: '/pages/my/index' }), stack: ['a', 'b'] },
  ])('$api to a page that throws keeps the old pages, with their state', async ({ run, stack }) => {
    // Errors thrown during setup are reported on the console, and the case causes them on purpose,
    // so both channels are muted and restored at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start('/p/a', { ...PAGES, 'p/c': brokenPage, 'pages/my/index': brokenPage });
    await navigateTo({ url: '/p/b' });
    await rt.wrapper.find('.page-b').trigger('click');
    log.length = 0;
    // Matches on "fail boom" alone, since the three APIs differ in the prefix of errMsg. The text
    // of the thrown error is carried through to the caller.
    await expect(run()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail boom') });
    await rt.flush();
    expect(stackNames()).toEqual(stack);
    expect(rt.wrapper.find('.page-b').isVisible()).toBe(true);
    expect(rt.wrapper.find('.page-b').text()).toBe('b:1');
    // The old top page is hidden before the new one is tried and shown again when that fails.
    // There is no "b unload" or second "b load", and the text "b:1" confirms it is the same
    // instance, not a rebuilt one.
    expect(log).toEqual(['b hide', 'b show']);
    expect(toastTexts()).toContain('页面打开失败');
    error.mockRestore();
    warn.mockRestore();
  });

  it('a chunk that cannot be fetched says the network is down and keeps the stack', async () => {
    await start('/p/a', {
      ...PAGES,
      'p/b': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    // Kept in a variable because the same rejection is needed twice: here for its message and
    // further down as the reason of the unhandledrejection event.
    const opening = navigateTo({ url: '/p/b' });
    await expect(opening).rejects.toEqual({ errMsg: 'navigateTo:fail page "p/b" could not be loaded' });
    await rt.flush();
    expect(stackNames()).toEqual(['a']);
    expect(rt.wrapper.find('.page-a').isVisible()).toBe(true);
    expect(location.hash).toBe('#/p/a');
    expect(toastTexts()).toContain('网络不可用，请稍后重试');
    // a page that fired the navigation without awaiting it leaves no unhandled rejection behind
    const unhandled = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // The event is built as a plain Event, so its `reason` has to be attached by hand. It is the
    // very object the navigation rejected with, which is what the browser would report for a
    // caller that never awaited it.
    Object.defineProperty(unhandled, 'reason', { value: await opening.catch((e: unknown) => e) });
    window.dispatchEvent(unhandled);
    // Only a cancelable event can become defaultPrevented, and it does so when a listener calls
    // preventDefault, so this shows that the runtime claimed the rejection as one of its own.
    expect(unhandled.defaultPrevented).toBe(true);
  });

  it('opens a page the registry does not list through the resolver, and tells why one does not open', async () => {
    const asked: string[] = [];
    // Mounted directly because `start` has no parameter for a resolver.
    rt = await mountRuntime({
      routes: ROUTES,
      pages: PAGES,
      url: '/p/a',
      // Gives the three answers a resolver can give. A page entry opens, undefined becomes "is not
      // found", and a rejection becomes "could not be loaded" together with the network toast.
      resolve: (route) => {
        asked.push(route);
        if (route === 'pkg/lost') return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        if (route !== 'pkg/late') return Promise.resolve(undefined);
        return Promise.resolve({
          entry: { route },
          load: () => Promise.resolve(logPage('late')),
          loadStyle: () => Promise.resolve({ navigationBarTitleText: 'Late' }),
        });
      },
    });
    await navigateTo({ url: '/pkg/late?x=1' });
    await rt.flush();
    expect(rt.routes()).toEqual(['p/a', 'pkg/late']);
    expect(rt.top().options).toEqual({ x: '1' });
    await expect(navigateTo({ url: '/pkg/none' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "pkg/none" is not found',
    });
    await expect(redirectTo({ url: '/pkg/lost' })).rejects.toEqual({
      errMsg: 'redirectTo:fail page "pkg/lost" could not be loaded',
    });
    await rt.flush();
    expect(rt.routes()).toEqual(['p/a', 'pkg/late']);
    expect(toastTexts()).toContain('网络不可用，请稍后重试');
    // a listed page never asks the resolver
    await navigateTo({ url: '/p/b' });
    // Lists each unlisted route once, in the order it was opened. Neither `p/a` nor `p/b` is among
    // them, as the registry answered for both.
    expect(asked).toEqual(['pkg/late', 'pkg/none', 'pkg/lost']);
  });

  it('passes over no other rejection', async () => {
    await start();
    const unhandled = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // Looks just like a navigation failure but did not come from the runtime's loading of a chunk.
    // It must stay unhandled, or a real mistake such as a wrong route would go unnoticed.
    Object.defineProperty(unhandled, 'reason', { value: { errMsg: 'navigateTo:fail page "p/x" is not found' } });
    window.dispatchEvent(unhandled);
    expect(unhandled.defaultPrevented).toBe(false);
  });
});

describe('double taps', () => {
  it('opens one page when the same link is tapped twice while its chunk loads', async () => {
    // Faked before the app starts, so the 60 ms between the two taps pass exactly when the test
    // advances them and the chunk is certain to be still pending at the second tap.
    vi.useFakeTimers();
    const chunk = slowChunk();
    await start('/p/a', { ...PAGES, 'p/b': chunk.loader });
    const first = navigateTo({ url: '/p/b?id=7' });
    setTimeout(() => void navigateTo({ url: '/p/b?id=7' }), 60);
    await vi.advanceTimersByTimeAsync(60);
    chunk.arrive();
    // Back to real time before waiting for the opening to finish, so nothing after this point
    // depends on a clock the test would have to advance.
    vi.useRealTimers();
    await first;
    await rt.flush();
    expect(stackNames()).toEqual(['a', 'b']);
    // Without a leading space this filter also matches "unload", so the single entry shows both
    // that b loaded once and that no page was closed on the way.
    expect(log.filter((l) => l.endsWith('load'))).toEqual(['b load']);
  });

  // A repeat is recognised by its full url. The same page with id 8 in place of 7 is a request of
  // its own and gives two copies of b, one above the other.
  it.each([
    { name: 'another query', second: '/p/b?id=8', stack: ['a', 'b', 'b'] },
    { name: 'another page', second: '/p/c', stack: ['a', 'b', 'c'] },
  ])('still opens $name asked for meanwhile', async ({ second, stack }) => {
    const chunk = slowChunk();
    await start('/p/a', { ...PAGES, 'p/b': chunk.loader });
    // Both calls are made before the chunk arrives, so the second one meets an opening that is
    // still under way.
    const calls = [navigateTo({ url: '/p/b?id=7' }), navigateTo({ url: second })];
    chunk.arrive();
    await Promise.all(calls);
    expect(stackNames()).toEqual(stack);
  });

  it("shares the first call's outcome with the repeat", async () => {
    const chunk = slowChunk();
    await start('/p/a', { ...PAGES, 'p/b': chunk.loader });
    // Two redirects run in turn would also end with the stack b, so the stack alone proves little.
    // That both promises resolve while the loader ran once shows the repeat joined the first call.
    const calls = [redirectTo({ url: '/p/b' }), redirectTo({ url: '/p/b' })];
    chunk.arrive();
    await Promise.all(calls);
    expect(stackNames()).toEqual(['b']);
    expect(chunk.loader).toHaveBeenCalledOnce();
  });

  /** Pages slide in as in a browser (the test DOM runs no animations): until the animation's end timer. */
  function slideIn() {
    // Bound to window because the native function needs it as `this` when called through a
    // variable. Elements other than the page window still get their real style, so visibility
    // checks keep working.
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) =>
      el.classList.contains('page-window')
        ? ({ animationName: 'page-slide-in' } as CSSStyleDeclaration)
        : real(el, pseudo),
    );
  }
  // Runs even when a test fails halfway, so a faked clock or a replaced getComputedStyle cannot
  // leak into the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('opens the same page again once the first has slid in', async () => {
    await start();
    slideIn();
    vi.useFakeTimers();
    await navigateTo({ url: '/p/b' });
    await navigateTo({ url: '/p/b' }); // still sliding in: the second tap of a double tap
    expect(stackNames()).toEqual(['a', 'b']);
    // The same url counts as a repeat until the slide is over. The extra 100 ms puts the third
    // call clearly past the end timer, and it then opens a second copy of b.
    await vi.advanceTimersByTimeAsync(SLIDE_IN_MS + 100);
    await navigateTo({ url: '/p/b' });
    expect(stackNames()).toEqual(['a', 'b', 'b']);
  });

  it('the second tap on a list row does not reach the list under the page sliding in', async () => {
    const openDetail = vi.fn(() => void navigateTo({ url: '/p/b?id=1' }));
    const list = defineComponent({ setup: () => () => h('button', { class: 'row', onClick: openDetail }) });
    await start('/p/a', { ...PAGES, 'p/a': list });
    slideIn();
    const row = rt.wrapper.find('.row');
    await row.trigger('click');
    await rt.flush();
    expect(row.isVisible()).toBe(true); // still drawn beside the page coming in
    // The event is dispatched straight at the row, so a style like pointer-events would not stop
    // it here. The runtime itself has to hold it back while the page above is sliding in.
    await row.trigger('click');
    await rt.flush();
    // The count is the real check. Had the tap reached the handler, the repeated navigateTo would
    // have been dropped as a double tap and the stack would look just the same.
    expect(openDetail).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['a', 'b']);
  });
});

describe('tab pages', () => {
  it.each([
    { api: 'navigateTo', run: navigateTo, errMsg: 'navigateTo:fail can not navigateTo a tabbar page' },
    { api: 'redirectTo', run: redirectTo, errMsg: 'redirectTo:fail can not redirectTo a tabbar page' },
  ])('$api of a tab page rejects', async ({ run, errMsg }) => {
    await start();
    await expect(run({ url: '/pages/home/index' })).rejects.toEqual({ errMsg });
    expect(stackNames()).toEqual(['a']);
  });

  it('switchTab of a page that is not a tab rejects', async () => {
    // Starts on a tab page, so the refusal can only be about the target: `p/b` is an ordinary
    // page.
    await start('/pages/home/index');
    await expect(switchTab({ url: '/p/b' })).rejects.toEqual({
      errMsg: 'switchTab:fail can not switchTab to a non-tabbar page',
    });
    expect(stackNames()).toEqual(['home']);
  });

  // Home is opened, covered by b, left for my and returned to. Its counter stays at 1 and the log
  // has no second "home load", so switching tabs hides a tab page while the ordinary page b is
  // closed for good.
  it('keeps a tab page alive across switches, loading it once', async () => {
    await start('/pages/home/index');
    await rt.wrapper.find('.page-home').trigger('click');
    await navigateTo({ url: '/p/b' });
    await switchTab({ url: '/pages/my/index' });
    await switchTab({ url: '/pages/home/index' });
    expect(stackNames()).toEqual(['home']);
    expect(rt.wrapper.find('.page-home').text()).toBe('home:1');
    // The other tab page is still found in the document, merely not visible, which is how it can
    // come back later without loading.
    expect(rt.wrapper.find('.page-my').isVisible()).toBe(false);
    expect(log).toEqual([
      'home hide',
      'b load',
      'b show',
      'b ready',
      'b hide',
      'my load',
      'my show',
      'my ready',
      'b unload', // only once the new tab page is up
      'my hide',
      'home show',
    ]);
  });

  it('reLaunch closes kept tab pages too', async () => {
    await start('/pages/home/index');
    await switchTab({ url: '/pages/my/index' });
    // Drops the events of the tab switch, so the list below covers the relaunch alone.
    log.length = 0;
    await reLaunch({ url: '/p/a' });
    // Home is off the stack at this point but still mounted, and the relaunch has to unload it
    // too. Both old pages go after the new one is ready, first the one that was in front, then the
    // kept one.
    expect(log).toEqual(['my hide', 'a load', 'a show', 'a ready', 'my unload', 'home unload']);
    expect(rt.wrapper.find('.page-home').exists()).toBe(false);
  });
});

describe('lifecycle', () => {
  // `before` prepares the stack and its events are cleared, so `order` holds exactly what `run`
  // caused.
  it.each([
    {
      name: 'opening B over A',
      run: () => navigateTo({ url: '/p/b' }),
      order: ['a hide', 'b load', 'b show', 'b ready'],
    },
    {
      name: 'back from B',
      before: () => navigateTo({ url: '/p/b' }),
      // Closing the top page logs its unload directly, with no hide before it, and the page below
      // is shown afterwards.
      run: () => navigateBack(),
      order: ['b unload', 'a show'],
    },
    {
      name: 'redirect',
      // The old page unloads once the new one is ready. This order is what lets a redirect that
      // fails put the old page back with its state.
      run: () => redirectTo({ url: '/p/b' }),
      order: ['a hide', 'b load', 'b show', 'b ready', 'a unload'],
    },
    {
      name: 'relaunch over two pages',
      before: () => navigateTo({ url: '/p/b' }),
      // With two pages to close, the unloads run from the top of the stack down: b, then a.
      run: () => reLaunch({ url: '/p/c' }),
      order: ['b hide', 'c load', 'c show', 'c ready', 'b unload', 'a unload'],
    },
  ])('$name', async ({ before, run, order }) => {
    await start();
    await before?.();
    log.length = 0;
    await run();
    expect(log).toEqual(order);
  });

  it('counts hooks that a composable registers inside the page setup', async () => {
    // The hook is called in a plain function, yet still synchronously within the setup of the
    // page, so it belongs to that page like one written there directly.
    const useTracker = () => onShow(() => log.push('tracker show'));
    const page = defineComponent({
      setup() {
        useTracker();
        return () => h('div');
      },
    });
    await start('/p/a', { ...PAGES, 'p/b': page });
    await navigateTo({ url: '/p/b' });
    expect(log).toContain('tracker show');
  });

  it('tells a component whether its page is in front: covered, then uncovered', async () => {
    const seen: boolean[] = [];
    const page = defineComponent({
      setup() {
        const shown = usePageShown();
        // Records the value on each render. The list true, false, true therefore also says that
        // the covered page stays mounted and renders once per change.
        return () => (seen.push(shown.value), h('div', String(shown.value)));
      },
    });
    await start('/p/a', { ...PAGES, 'p/a': page });
    await navigateTo({ url: '/p/b' });
    // Lets the render for the covered state happen before going back. Without it both changes
    // could fall into one update and the false would never be recorded.
    await rt.flush();
    await navigateBack();
    await rt.flush();
    expect(seen).toEqual([true, false, true]);
  });

  it.each([
    { state: 'hidden', event: 'b hide' },
    { state: 'visible', event: 'b show' },
  ])('tells the top page when the app becomes $state', async ({ state, event }) => {
    await start();
    await navigateTo({ url: '/p/b' });
    // Replaces the read-only state on the document and fires the event the browser would send. It
    // is configurable so the next call can define it again.
    const setState = (s: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Goes to hidden first, so the change to visible that is measured is a real one.
    if (state === 'visible') setState('hidden');
    log.length = 0;
    setState(state);
    // Checked with no await in between, so the hook has to run within the event itself. Page a is
    // mounted below and must stay silent.
    expect(log).toEqual([event]);
    // The override stays on the document after the test, so it is left at visible for the tests
    // that come later.
    setState('visible');
  });

  it('shows the top page again when another app hands control back', async () => {
    await start();
    await navigateTo({ url: '/p/b' });
    const device = createSimulatedDevice({ banner: false });
    device.background();
    device.launch('1');
    // The log still holds the events of opening b, hence just the last two entries.
    expect(log.slice(-2)).toEqual(['b hide', 'b show']);
  });
});

describe('query', () => {
  // The query is split before it is decoded: `a%26b` stays one value and becomes "a&b" without
  // starting a new parameter. A name without "=" is kept as a key, while the pair with no name
  // before its "=" is dropped.
  it.each([
    { url: '/p/b?name=a%26b&n=1', query: { name: 'a&b', n: '1' } },
    { url: '/p/b?pct=100%&ok=%E4%BD%A0', query: { pct: '100%', ok: '你' } }, // a stray "%" is kept as it stood
    { url: '/p/b?twice=%2541', query: { twice: '%41' } }, // decoded once, not twice
    { url: '/p/b?flag&empty=&=x', query: { flag: '', empty: '' } },
    { url: '/p/b', query: {} },
  ])('$url reaches onLoad as $query', async ({ url, query }) => {
    await start();
    await navigateTo({ url });
    // A single entry shows that the page was loaded once, and the same query is also kept on the
    // page as its options.
    expect(loads).toEqual([query]);
    expect(rt.top().options).toEqual(query);
  });
});

describe('results through the stack', () => {
  // Stands in for a page that opens a picker and waits for its result. Its text shows the value
  // and the number of reloads, so "c-7/1" means one write and one call.
  const host = (withReload: boolean) =>
    defineComponent({
      setup(_, { expose }) {
        const couponInfo = ref<string | null>(null);
        const reloads = ref(0);
        // Another page can reach just what is exposed here. The exposed ref is unwrapped on the
        // instance, so a plain assignment to `couponInfo` changes the ref and renders the page
        // again.
        expose(withReload ? { couponInfo, reload: () => reloads.value++ } : { couponInfo });
        return () => h('p', { class: 'host' }, `${couponInfo.value ?? 'none'}/${reloads.value}`);
      },
    });

  it.each([
    { withReload: true, text: 'c-7/1' },
    { withReload: false, text: 'c-7/0' },
  ])(
    'a picker writes into the page below and calls its method only when exposed ($withReload)',
    async ({ withReload, text }) => {
      await start('/p/a', { ...PAGES, 'p/a': host(withReload) });
      await navigateTo({ url: '/p/b' });
      // The entry below the top is the page that opened the picker. It stays mounted while
      // covered, so writing to it works before the picker closes.
      const prev = getCurrentPages().at(-2);
      if (!prev) throw new Error('no page below');
      prev.$vm.couponInfo = 'c-7';
      const reload = prev.$vm.reload;
      if (typeof reload === 'function') reload();
      await navigateBack();
      expect(rt.wrapper.find('.host').text()).toBe(text);
    },
  );
});

describe('back key and history', () => {
  // A page that logs where each back press came from and then answers it: true means the page has
  // dealt with the press and must not be closed.
  const backTrap = (takeOver: () => boolean) =>
    defineComponent({
      setup() {
        onBackPress((e) => {
          log.push(`back ${e.from}`);
          return takeOver();
        });
        return () => h('div', { class: 'trap' });
      },
    });

  it('mirrors the top page in the hash', async () => {
    await start();
    await navigateTo({ url: '/p/b?x=a%20b' });
    // The query stands in the hash as it was given, still encoded, even though the page itself
    // receives it decoded.
    expect(location.hash).toBe('#/p/b?x=a%20b');
    await redirectTo({ url: '/p/c' });
    expect(location.hash).toBe('#/p/c');
    await navigateBack();
    expect(location.hash).toBe('#/p/a');
  });

  it('pushes one history entry per page opened on top, none for a redirect', async () => {
    await start();
    // Measured after the start, so it does not matter how many entries earlier tests left. One
    // push is expected for b, and the redirect to c reuses that entry.
    const before = history.length;
    await navigateTo({ url: '/p/b' });
    await redirectTo({ url: '/p/c' });
    expect(history.length).toBe(before + 1);
  });

  it("the browser's back button closes the top page", async () => {
    await start();
    await navigateTo({ url: '/p/b' });
    history.back();
    // history.back() merely schedules the move and returns at once, so the result can be checked
    // only after flushing.
    await rt.flush();
    expect(stackNames()).toEqual(['a']);
    expect(location.hash).toBe('#/p/a');
  });

  it('a page that takes over the back key stays, with its hash back', async () => {
    // Read afresh at each press, which lets one mounted page first refuse and later give way.
    let isTaken = true;
    await start('/p/a', { ...PAGES, 'p/b': backTrap(() => isTaken) });
    await navigateTo({ url: '/p/b' });
    history.back();
    await rt.flush();
    expect(stackNames()).toEqual(['a', 'b']);
    expect(location.hash).toBe('#/p/b');
    expect(log.filter((l) => l.startsWith('back'))).toEqual(['back backbutton']);
    // the restored entry lets the next press arrive too
    isTaken = false;
    history.back();
    await rt.flush();
    expect(stackNames()).toEqual(['a']);
  });

  it("the browser's back button closes an open dialog, not the page under it", async () => {
    await start();
    await navigateTo({ url: '/p/b' });
    // Not awaited here, because the promise stays open until the dialog is answered, and the back
    // press below is what answers it.
    const answer = showModal({ title: '确认', content: '取消订单?' });
    await vi.waitFor(() => expect(document.querySelector('.platform-modal')).not.toBeNull());
    history.back();
    // A back press counts as cancelling the dialog. It uses up a history entry all the same, so
    // the hash of b has to be in place again afterwards for the next press to work.
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true });
    await rt.flush();
    expect(stackNames()).toEqual(['a', 'b']);
    expect(location.hash).toBe('#/p/b');
    // with the dialog gone, the next press is the page's again
    history.back();
    await rt.flush();
    expect(stackNames()).toEqual(['a']);
  });

  it('navigateBack from code does not ask onBackPress and cannot be stopped by it', async () => {
    // This trap would refuse every press, so the page closing and the log having no "back" line
    // together show that it was not consulted.
    await start('/p/a', { ...PAGES, 'p/b': backTrap(() => true) });
    await navigateTo({ url: '/p/b' });
    await navigateBack();
    expect(stackNames()).toEqual(['a']);
    expect(log.filter((l) => l.startsWith('back'))).toEqual([]);
  });

  it('the back key on a root page leaves the page where it is', async () => {
    await start('/pages/home/index');
    // Both ways are tried in turn, the browser's button and then the key, since either could leave
    // an empty stack or a wrong hash.
    history.back();
    await rt.flush();
    pressBack();
    await rt.flush();
    expect(stackNames()).toEqual(['home']);
    expect(rt.wrapper.find('.page-home').isVisible()).toBe(true);
    expect(location.hash).toBe('#/pages/home/index');
  });

  // The first two start the press and return nothing, while the tap on the home button returns a
  // promise. The test awaits whichever it gets and then polls for the result.
  it.each([
    { way: 'the back key', press: () => void pressBack() },
    { way: "the browser's back button", press: () => history.back() },
    { way: "the bar's home button", press: () => rt.wrapper.get('.nav-bar-home').trigger('click') },
  ])('a page opened alone from a link leaves to the home page by $way', async ({ press }) => {
    await start('/p/b');
    // With nothing below it, the page has no place to go back to, so its bar shows the home button
    // where a back arrow would be.
    expect(rt.wrapper.find('.nav-bar-back').exists()).toBe(false);
    expect(rt.wrapper.get('.nav-bar-home').attributes('aria-label')).toBe('首页');
    await press();
    await vi.waitFor(async () => {
      await rt.flush();
      expect(stackNames()).toEqual(['home']);
    });
    expect(location.hash).toBe('#/pages/home/index');
  });

  it('offers no home button on a page with a page below it', async () => {
    await start('/p/a');
    await navigateTo({ url: '/p/b' });
    await rt.flush();
    // The covered page stays mounted with a bar of its own, so the search is limited to the window
    // of `p/b`.
    const top = rt.wrapper.get('[data-route="p/b"]');
    expect(top.find('.nav-bar-home').exists()).toBe(false);
    expect(top.find('.nav-bar-back').exists()).toBe(true);
  });

  it('the browser going forward to a closed page reopens nothing', async () => {
    await start();
    await navigateTo({ url: '/p/b' });
    history.back();
    await rt.flush();
    // The browser still holds the entry of the closed page and can move on to it. The stack does
    // not follow, and the hash returns to the page that is really open.
    history.forward();
    await rt.flush();
    expect(stackNames()).toEqual(['a']);
    expect(location.hash).toBe('#/p/a');
  });
});

describe('leave guards', () => {
  /** A form page whose guard answers what `answer` gives, logging each ask. */
  const guarded = (answer: () => boolean | Promise<boolean>) =>
    defineComponent({
      setup() {
        onLeaveGuard(() => {
          log.push('asked');
          return answer();
        });
        return () => h('div', { class: 'form' });
      },
    });

  // The three ways a user can go back, all of which ask the guard. None is awaited, because a
  // press may stay pending until the guard has answered.
  const WAYS = [
    { way: 'the back key', press: () => void pressBack() },
    { way: "the browser's back button", press: () => history.back() },
    { way: "the page's own arrow", press: () => void goBack() },
  ];

  // The same page is refused once and then allowed. Exactly two asks show that each press puts the
  // question once, also on the browser's button, where the entry has to be restored after the
  // refusal.
  it.each(WAYS)('a guard that refuses keeps the page on $way, one that allows lets it go', async ({ press }) => {
    let isAllowed = false;
    await start('/p/a', { ...PAGES, 'p/b': guarded(() => isAllowed) });
    await navigateTo({ url: '/p/b' });
    press();
    await rt.flush();
    expect(stackNames()).toEqual(['a', 'b']);
    expect(location.hash).toBe('#/p/b');
    isAllowed = true;
    press();
    await vi.waitFor(async () => {
      await rt.flush();
      expect(stackNames()).toEqual(['a']);
    });
    expect(log.filter((l) => l === 'asked')).toHaveLength(2);
    expect(location.hash).toBe('#/p/a');
  });

  it.each(WAYS)('on $way the page waits for a confirm dialog: cancel stays, confirm leaves', async ({ press }) => {
    // Turns the answer of the dialog into the yes or no a guard gives, so the guard stays
    // undecided for as long as the dialog is open.
    const ask = () => showModal({ title: '提示', content: '确定离开吗？' }).then((a) => a.confirm);
    await start('/p/a', { ...PAGES, 'p/b': guarded(ask) });
    await navigateTo({ url: '/p/b' });
    // One full round: press back, wait for the dialog, click a button and wait until the dialog is
    // gone. Without that last wait the second round could find the dialog of the first.
    const tap = async (button: 'cancel' | 'confirm') => {
      press();
      await vi.waitFor(() => expect(document.querySelector('.platform-modal')).not.toBeNull());
      const buttons = [...document.querySelectorAll<HTMLButtonElement>('.platform-modal button')];
      buttons.find((b) => b.textContent?.trim() === (button === 'cancel' ? '取消' : '确定'))!.click();
      await vi.waitFor(async () => {
        await rt.flush();
        expect(document.querySelector('.platform-modal')).toBeNull();
      });
    };
    await tap('cancel');
    expect(stackNames()).toEqual(['a', 'b']);
    await tap('confirm');
    await vi.waitFor(async () => {
      await rt.flush();
      expect(stackNames()).toEqual(['a']);
    });
    expect(location.hash).toBe('#/p/a');
  });

  it('the back key while the dialog is open closes the dialog and keeps the page', async () => {
    const ask = () => showModal({ title: '提示', content: '确定离开吗？' }).then((a) => a.confirm);
    await start('/p/a', { ...PAGES, 'p/b': guarded(ask) });
    await navigateTo({ url: '/p/b' });
    void pressBack();
    await vi.waitFor(() => expect(document.querySelector('.platform-modal')).not.toBeNull());
    // The second press goes to the dialog and cancels it. That makes the guard answer no, so the
    // page stays, and the single "asked" below shows the guard was not asked again.
    void pressBack();
    await vi.waitFor(async () => {
      await rt.flush();
      expect(document.querySelector('.platform-modal')).toBeNull();
    });
    expect(stackNames()).toEqual(['a', 'b']);
    expect(log.filter((l) => l === 'asked')).toHaveLength(1);
  });

  it('a second back while the guard still asks asks nothing more; the answer then decides', async () => {
    // Holds the resolver of the latest question. The check that the guard was asked once also
    // makes sure that calling it answers the first press and not a later one.
    let yes!: (ok: boolean) => void;
    await start('/p/a', { ...PAGES, 'p/b': guarded(() => new Promise<boolean>((r) => (yes = r))) });
    await navigateTo({ url: '/p/b' });
    void pressBack();
    await rt.flush();
    void pressBack();
    await rt.flush();
    expect(log.filter((l) => l === 'asked')).toHaveLength(1);
    yes(true);
    await vi.waitFor(async () => {
      await rt.flush();
      expect(stackNames()).toEqual(['a']);
    });
  });

  it('a yes that comes after the user left another way closes nothing more', async () => {
    let yes!: (ok: boolean) => void;
    await start('/p/a', { ...PAGES, 'p/b': guarded(() => new Promise<boolean>((r) => (yes = r))) });
    await navigateTo({ url: '/p/b' });
    void pressBack();
    await rt.flush();
    await navigateBack();
    // The answer belongs to a press on `p/b`, which is already closed. It must not be spent on
    // `p/a`, which is now in front.
    yes(true);
    await rt.flush();
    expect(stackNames()).toEqual(['a']);
  });

  it('a guard that throws keeps the page; navigateBack from code is never asked', async () => {
    // Collects the guard's error from either channel it may surface on, the error event of the
    // window or the uncaught exception of the process. Registering for both keeps the expected
    // error from failing the run.
    const thrown = vi.fn();
    const onError = (e: ErrorEvent) => {
      thrown(e.message);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    process.on('uncaughtException', thrown);
    try {
      await start('/p/a', {
        ...PAGES,
        'p/b': guarded(() => {
          throw new Error('guard broke');
        }),
      });
      await navigateTo({ url: '/p/b' });
      void pressBack();
      await rt.flush();
      // The error is reported outside the press, so the test waits until it has been seen before
      // checking that the page stayed.
      await vi.waitFor(() => expect(thrown).toHaveBeenCalled());
      expect(stackNames()).toEqual(['a', 'b']);
      // The guard logged "asked" before it threw; clearing that entry lets the check below speak
      // about navigateBack alone.
      log.length = 0;
      await navigateBack();
      expect(stackNames()).toEqual(['a']);
      expect(log).not.toContain('asked');
    } finally {
      // Removed even when a check fails, or these listeners would swallow real errors in later
      // tests.
      window.removeEventListener('error', onError);
      process.off('uncaughtException', thrown);
    }
  });
});

describe('cold start', () => {
  async function coldStart(
    hash: string,
    pages: Record<string, unknown> = PAGES,
    links: Pick<RuntimeOptions, 'linkPages' | 'onLinkStart'> = {},
  ) {
    // Sets the address the app will find at its start without adding a history entry or firing a
    // navigation event.
    history.replaceState(null, '', `${location.pathname}${hash}`);
    // Marks outlive a test, so they are cleared here for the later count of one to describe this
    // start.
    performance.clearMarks();
    rt = await mountRuntime({ routes: ROUTES, pages: pages as typeof PAGES });
    // Emptied between the mount and the start, unlike in `start`, so the query of the first page
    // opened by startApp is recorded.
    loads.length = 0;
    await startApp({ registry: registryOf(ROUTES, pages as typeof PAGES), ...links });
    await rt.flush();
  }

  // Covers no hash, a normal page, a tab page and a route that merely begins like the landing
  // page. The last one shows that the landing route is compared whole and not by its beginning.
  it.each([
    { hash: '', route: 'pages/login/loading' },
    { hash: '#/p/b', route: 'pages/login/loading' },
    { hash: '#/pages/home/index', route: 'pages/login/loading' },
    { hash: '#/pages/home/unionScanCodeX?q=1', route: 'pages/login/loading' },
  ])('opens the entry page whatever the hash ($hash)', async ({ hash, route }) => {
    await coldStart(hash);
    expect(getCurrentPages().map((p) => p.route)).toEqual([route]);
    // The hash is rewritten to the page that was opened, so the requested route does not linger in
    // the address.
    expect(location.hash).toBe(`#/${route}`);
    expect(performance.getEntriesByName('corvenna:first-page')).toHaveLength(1);
  });

  it('opens an outside QR link at its landing page, with its query', async () => {
    await coldStart('#/pages/home/unionScanCode?q=https%3A%2F%2Fpark.example%2Fa%3Fb%3D1');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/unionScanCode']);
    // The value carries its own encoded "?" and "=", which stay inside `q` because decoding comes
    // after the query is split.
    expect(loads).toEqual([{ q: 'https://park.example/a?b=1' }]);
  });

  // the app's own link pages: each opens only with the fields its link carries, after the session is taken back
  it.each([
    { hash: '#/p/b?q=gate%3DG1', route: 'p/b', resumed: 1 },
    { hash: '#/p/b', route: 'pages/login/loading', resumed: 0 },
    { hash: '#/p/b?q=', route: 'pages/login/loading', resumed: 0 },
    { hash: '#/pages/home/unionScanCode?q=1', route: 'pages/home/unionScanCode', resumed: 1 },
    { hash: '#/p/a?q=1', route: 'pages/login/loading', resumed: 0 },
  ])('with link pages, $hash opens $route', async ({ hash, route, resumed }) => {
    const onLinkStart = vi.fn();
    // Each link page lists the fields its link must carry. `p/b` needs `q`, so it opens with
    // `gate%3DG1` but not when `q` is absent or blank; the scan page lists none. `p/a` is not
    // listed, so even with a `q` the start goes to the entry page.
    await coldStart(hash, PAGES, { linkPages: { 'p/b': ['q'], 'pages/home/unionScanCode': [] }, onLinkStart });
    expect(getCurrentPages().map((p) => p.route)).toEqual([route]);
    // The callback runs once when a link page opens and not at all when the start falls back to
    // the entry page.
    expect(onLinkStart).toHaveBeenCalledTimes(resumed);
  });

  it('draws a page with the window settings fetched beside its chunk; settings the network lost are told like a lost chunk', async () => {
    rt = await mountRuntime({ routes: ROUTES, pages: PAGES });
    // Builds keys like `/src/p/a.vue`, which buildRegistry turns back into the route `p/a` to join
    // them with the table.
    const files = Object.fromEntries(
      Object.entries(PAGES).map(([route, page]) => [`/src/${route}.vue`, () => Promise.resolve(page)]),
    );
    // Fails for `p/b` alone, whose component loads without trouble. The rejected opening below can
    // therefore come only from the missing window settings.
    const styleOf = (route: string) =>
      route === 'p/b'
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(ROUTES.find((e) => e.route === route)?.style ?? {});
    // With the settings taken out, buildRegistry has to call `styleOf` for each page; a route that
    // brought its own would never ask.
    const starts = ROUTES.map(({ style: _style, ...start }) => start);
    await startApp({ registry: buildRegistry(starts, files, styleOf).registry });
    await rt.flush();
    await reLaunch({ url: '/p/a' });
    await rt.flush();
    expect(rt.wrapper.find('.page-a').isVisible()).toBe(true);
    expect(rt.wrapper.findAll('.nav-bar-title').map((t) => t.text())).toContain('A'); // from the fetched settings
    await expect(navigateTo({ url: '/p/b' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "p/b" could not be loaded',
    });
    await rt.flush();
    // The old page stays in front, as with a lost chunk, and the user gets the same network
    // message.
    expect(stackNames()).toEqual(['a']);
    expect(toastTexts()).toContain('网络不可用，请稍后重试');
  });

  it('says so when the entry page cannot be opened, and still marks the start', async () => {
    // Takes out the component of the entry page while its route stays in ROUTES, so the start goes
    // for a page that cannot be opened.
    const { 'pages/login/loading': _entry, ...withoutEntry } = PAGES;
    await coldStart('', withoutEntry);
    expect(rt.wrapper.text()).toContain('页面不存在');
    expect(rt.wrapper.text()).toContain('pages/login/loading');
    // The mark is set on a failed start too, so whatever waits for or measures the first page
    // still gets its one entry.
    expect(performance.getEntriesByName('corvenna:first-page')).toHaveLength(1);
  });
});
