/* eslint-disable vue/one-component-per-file -- the pages under test are small inline components */
import { defineComponent, h } from 'vue';
import type { DOMWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry, WindowStyle } from '@/config/pageStyle';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import {
  getCurrentPages,
  setPopGesture,
  navigateTo,
  onBackPress,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  setNavigationBarTitle,
  setTitleNViewButtonStyle,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './index';

/**
 * Shared log of what the page's hooks received, in order. `open` empties it once the page is up,
 * so a test sees only what it caused itself.
 */
const events: string[] = [];

/**
 * Serves as both the base page and the page under test, so an entry in `events` doesn't tell which
 * of the two wrote it.
 */
const page = defineComponent({
  setup() {
    onPullDownRefresh(() => events.push('refresh'));
    onReachBottom(() => events.push('bottom'));
    onNavigationBarButtonTap((e) => events.push(`tap ${e.index} ${e.text}`));
    // `void` drops the new length that `push` returns; the hook thus answers undefined, and the
    // back arrow test shows that the page then still closes.
    onBackPress((e) => void events.push(`back ${e.from}`));
    return () => h('div', { class: 'content' }, 'content');
  },
});

const BUTTON = { text: '筛选', fontSize: '14px', color: '#007761', width: '40px' };

let rt: RuntimeHarness;
// Every test mounts a runtime of its own; the `?.` covers a first mount that failed before `rt`
// was set.
afterEach(() => rt?.unmount());

/** Opens `p/base`, then (unless `alone`) the page under test on top of it. */
async function open(style: WindowStyle, { alone = false, extra = {} as Partial<RouteEntry> } = {}) {
  // `extra` is spread last, so it can add route fields such as `isQuit` or override the style.
  const routes: RouteEntry[] = [
    { route: 'p/base', style: { navigationBarTitleText: 'base' } },
    { route: 'p/test', style, ...extra },
  ];
  // With `alone` the page under test is the start page and the stack holds one entry; otherwise it
  // is opened over `p/base`, which gives it something to go back to.
  rt = await mountRuntime({ routes, pages: { 'p/base': page, 'p/test': page }, url: alone ? '/p/test' : '/p/base' });
  if (!alone) await navigateTo({ url: '/p/test' });
  await rt.flush();
  // Emptied after the flush, so hooks that ran while the page opened don't count.
  events.length = 0;
  // The page below stays in the stack, so the tests search inside this window and not in the whole
  // wrapper.
  return rt.wrapper.find('[data-route="p/test"]');
}

/**
 * One finger, one move. The touchend carries no position, so the distance has to come from the
 * last touchmove. Awaiting the result waits for the DOM update after the whole gesture.
 */
function touch(el: DOMWrapper<Element>, from: [number, number], to: [number, number]) {
  el.trigger('touchstart', { touches: [{ clientX: from[0], clientY: from[1] }] });
  el.trigger('touchmove', { touches: [{ clientX: to[0], clientY: to[1] }] });
  return el.trigger('touchend');
}

describe('navigation bar', () => {
  it('a custom page gets no bar', async () => {
    const win = await open({ navigationStyle: 'custom' });
    expect(win.find('.nav-bar').exists()).toBe(false);
    expect(win.find('.content').exists()).toBe(true);
  });

  it('draws a coloured bar with white text', async () => {
    const win = await open({
      navigationBarTitleText: '订单',
      navigationBarBackgroundColor: '#007761',
      navigationBarTextStyle: 'white',
    });
    const style = win.find('.nav-bar').attributes('style') ?? '';
    // The DOM may give the colour back as written or as rgb; #007761 is 0, 119, 97.
    expect(style).toMatch(/background: (#007761|rgb\(0, 119, 97\))/);
    expect(style).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/);
    expect(win.find('.nav-bar-title').text()).toBe('订单');
  });

  // An empty title is a title and stays empty; only a missing one falls back to the default.
  it.each([
    { style: { navigationBarTitleText: '' }, title: '' },
    { style: {}, title: 'Corvenna' },
  ])('a page titled $style.navigationBarTitleText shows "$title"', async ({ style, title }) => {
    const win = await open(style);
    expect(win.find('.nav-bar-title').text()).toBe(title);
  });

  it('shows a title the page sets itself', async () => {
    const win = await open({ navigationBarTitleText: '' });
    await setNavigationBarTitle({ title: '注册' });
    await rt.flush();
    expect(win.find('.nav-bar-title').text()).toBe('注册');
  });

  it('hands a button tap to the page, and hides a button set to width "0"', async () => {
    const win = await open({ navigationBarTitleText: '记录', buttons: [BUTTON], bounce: 'none' });
    expect(win.find('.page-scroller').classes()).toContain('no-bounce');
    await win.find('.nav-bar-button').trigger('click');
    expect(events).toEqual(['tap 0 筛选']);
    // Index 0 is the place in the `buttons` list, the same number the tap reported. The button
    // leaves the DOM rather than being drawn with no width.
    setTitleNViewButtonStyle({ index: 0, width: '0' });
    await rt.flush();
    expect(win.find('.nav-bar-button').exists()).toBe(false);
  });

  it.each([
    { alone: true, hasArrow: false },
    { alone: false, hasArrow: true },
  ])('shows the back arrow only over another page (alone: $alone)', async ({ alone, hasArrow }) => {
    const win = await open({ navigationBarTitleText: 't' }, { alone });
    expect(win.find('.nav-bar-back').exists()).toBe(hasArrow);
  });

  it('the back arrow is the back key: the page may answer it, then it closes', async () => {
    const win = await open({ navigationBarTitleText: 't' });
    await win.find('.nav-bar-back').trigger('click');
    await rt.flush();
    // The page hears of the back press first, with `backbutton` as its source, and only then
    // leaves the stack.
    expect(events).toEqual(['back backbutton']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/base']);
  });
});

describe('pull-down refresh', () => {
  // Leaving the setting out counts as false.
  it.each([
    { enable: true, refreshes: ['refresh'] },
    { enable: false, refreshes: [] },
    { enable: undefined, refreshes: [] },
  ])('pulling a page with enablePullDownRefresh $enable', async ({ enable, refreshes }) => {
    const win = await open({ navigationBarTitleText: 't', enablePullDownRefresh: enable });
    await touch(win, [100, 100], [100, 400]);
    // On a page without the setting this call must do nothing either, since `events` stays empty
    // there after both the pull and the call.
    startPullDownRefresh(); // an indicator already showing starts no second refresh
    expect(events).toEqual(refreshes);
    expect(win.find('.page-refresh').exists()).toBe(refreshes.length > 0);
  });

  it('keeps the indicator until the page stops it', async () => {
    const win = await open({ navigationBarTitleText: 't', enablePullDownRefresh: true });
    startPullDownRefresh();
    await rt.flush();
    // The hook has already run and returned by now; its return doesn't end the refresh, only the
    // stop call does.
    expect(win.find('.page-refresh.is-refreshing').exists()).toBe(true);
    stopPullDownRefresh();
    await rt.flush();
    expect(win.find('.page-refresh').exists()).toBe(false);
  });

  it('shows the top background, not the window background, above the page while it refreshes', async () => {
    const win = await open({ navigationBarTitleText: 't', enablePullDownRefresh: true });
    startPullDownRefresh();
    await rt.flush();
    const area = win.find<HTMLElement>('.page-refresh').element;
    // The style sets no background, so this is the default white, again as hex or rgb.
    expect(area.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(area.style.height).toBe('50px');
  });

  it('a short pull starts nothing', async () => {
    const win = await open({ navigationBarTitleText: 't', enablePullDownRefresh: true });
    // A pull of 40px is too short, while the 300px pull above refreshes; the threshold lies
    // somewhere between.
    await touch(win, [100, 100], [100, 140]);
    expect(events).toEqual([]);
  });
});

describe('back-swipe', () => {
  // Start and distance both count: 5 to 600 closes the page, 5 to 200 is too short, and 100 to 900
  // is long but starts too far from the edge.
  it.each([
    { name: 'an edge swipe closes the page', style: {}, from: 5, to: 600, stack: ['p/base'] },
    {
      name: 'popGesture "none" ignores it',
      style: { popGesture: 'none' as const },
      from: 5,
      to: 600,
      stack: ['p/base', 'p/test'],
    },
    {
      name: 'a swipe from inside the page is no back swipe',
      style: {},
      from: 100,
      to: 900,
      stack: ['p/base', 'p/test'],
    },
    { name: 'a short edge swipe stays', style: {}, from: 5, to: 200, stack: ['p/base', 'p/test'] },
  ])('$name', async ({ style, from, to, stack }) => {
    const win = await open({ navigationBarTitleText: 't', ...style });
    await touch(win, [from, 300], [to, 300]);
    await rt.flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack);
  });

  it('measures the edge from the page, not the screen, when the phone column sits mid-screen', async () => {
    const win = await open({ navigationBarTitleText: 't' });
    const left = 262; // a 500px column centred on a 1024px tablet
    // The finger goes down at 267 on the screen, which is 5px inside the page, and moves 445 of
    // its 500px. Measured from the screen, 267 would be no edge at all.
    vi.spyOn(win.element, 'getBoundingClientRect').mockReturnValue(new DOMRect(left, 0, 500, 844));
    await touch(win, [left + 5, 300], [left + 450, 300]);
    await rt.flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/base']);
  });

  it('a page may turn the gesture off when it is ready, and on again', async () => {
    const win = await open({ navigationBarTitleText: 't' });
    // Applies to the page on top while it is open; the same swipe is then ignored, and closes the
    // page once the gesture is back to `close`.
    setPopGesture({ gesture: 'none' });
    await touch(win, [5, 300], [600, 300]);
    await rt.flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/base', 'p/test']);
    setPopGesture({ gesture: 'close' });
    await touch(win, [5, 300], [600, 300]);
    await rt.flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/base']);
  });

  it('a root page ignores the edge swipe', async () => {
    const win = await open({ navigationBarTitleText: 't' }, { alone: true, extra: { isQuit: true } });
    await touch(win, [5, 300], [600, 300]);
    await rt.flush();
    // The swipe isn't even reported as a back press, so the page's hook stays silent.
    expect(events).toEqual([]);
    expect(getCurrentPages()).toHaveLength(1);
  });
});

describe('page scroll', () => {
  it('reports reaching the bottom once per arrival within 50px of the end', async () => {
    const win = await open({ navigationBarTitleText: 't' });
    const scroller = win.find('.page-scroller');
    const el = scroller.element as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand: the end lies at scrollTop 2000 -
    // 800 = 1200.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
    // The scroll event is sent by hand after the position is set, so the handler reads the new
    // `scrollTop`.
    const scrollTo = async (top: number) => {
      el.scrollTop = top;
      await scroller.trigger('scroll');
    };
    await scrollTo(500);
    // 40px are left here, which reports the first arrival; 10px at 1190 is still the same one.
    // Going back to 600 leaves the zone, so 1200 counts as a second arrival.
    await scrollTo(1160);
    await scrollTo(1190);
    await scrollTo(600);
    await scrollTo(1200);
    expect(events).toEqual(['bottom', 'bottom']);
  });
});

describe('a page that fails to render', () => {
  it('fails its opening and shows the page below again', async () => {
    // Throws in setup, before anything is drawn, so the failure comes while `navigateTo` is still
    // waiting for the page.
    const broken = defineComponent({
      setup() {
        throw new Error('boom');
      },
    });
    // The error is expected, so console output is muted for this test and restored at its end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rt = await mountRuntime({
      routes: ['p/base', 'p/broken'],
      pages: { 'p/base': page, 'p/broken': broken },
      url: '/p/base',
    });
    await expect(navigateTo({ url: '/p/broken' })).rejects.toEqual({ errMsg: 'navigateTo:fail boom' });
    await rt.flush();
    // The broken page must not stay in the stack, and the page below must be visible again, not
    // merely mounted.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/base']);
    expect(rt.wrapper.find('[data-route="p/base"]').isVisible()).toBe(true);
    error.mockRestore();
    warn.mockRestore();
  });
});
