/* eslint-disable vue/one-component-per-file -- the pages under test are small inline components */
import { defineComponent, h, nextTick, ref } from 'vue';
import { Calendar, DropdownItem, DropdownMenu, Field, Popup } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, onBackPress, pressBack } from '@/platform/pages';
import { showActionSheet } from '@/platform/ui';
import { OrderPaySel } from '@/components/order-pay-sel';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';

/**
 * The list is mounted first and the form opened over it, so leaving the form shows as a route
 * stack cut back to `p/list`.
 */
const ROUTES = ['p/list', 'p/form'];
let rt: RuntimeHarness;
afterEach(() => rt?.unmount());

/**
 * Module state that outlives a mount: `openForm` resets it, and a case that mounts its own pages
 * must set `shown` first.
 */
const shown = ref(false);
const typed = ref('');

/** A form page whose popup (drawn by `popup`) opens on a tap; the typed text shows whether the form was kept. */
const formPage = (popup: () => ReturnType<typeof h>) =>
  defineComponent({
    // `popup` is called inside the render function, so the refs it reads redraw the page when they
    // change.
    setup() {
      return () =>
        h('div', [
          h(Field, {
            class: 'topic',
            modelValue: typed.value,
            'onUpdate:modelValue': (v: string) => (typed.value = v),
          }),
          h('button', { class: 'open', onClick: () => (shown.value = true) }),
          popup(),
        ]);
    },
  });

/**
 * The popup asks to close through `update:show`, which writes `shown`; that is how the cases learn
 * that a press reached it. It is teleported to the body, so it is looked up in the document and
 * not inside the page.
 */
const paySheet = () =>
  h(
    Popup,
    { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), position: 'bottom', teleport: 'body' },
    () => h(OrderPaySel, { payPrice: 12 }),
  );

/**
 * Months count from 0, so the range is 1 to 31 January 2026 and the calendar has a single month to
 * draw.
 */
const calendar = () =>
  h(Calendar, {
    show: shown.value,
    'onUpdate:show': (v: boolean) => (shown.value = v),
    minDate: new Date(2026, 0, 1),
    maxDate: new Date(2026, 0, 31),
  });

/**
 * The drop-down item keeps its open state to itself, so it is opened through its `toggle` and
 * `shown` plays no part.
 */
const menuRef = ref<{ toggle: (show?: boolean) => void } | null>(null);
const MENU_OPTIONS = [
  { text: '全部', value: 0 },
  { text: '大会议室', value: 1 },
];
const TypeMenu = defineComponent({
  setup: () => () =>
    h(DropdownMenu, null, { default: () => h(DropdownItem, { ref: menuRef, modelValue: 0, options: MENU_OPTIONS }) }),
});
const dropdown = () => h(TypeMenu);

const list = defineComponent({ setup: () => () => h('div', { class: 'list' }) });

/**
 * `shown` is cleared before mounting, so that a value left by the last case can't draw the popup
 * early. `open` runs once the form is the top page, and the flush lets the popup appear before the
 * case goes on.
 */
async function openForm(popup: () => ReturnType<typeof h>, open: () => void = () => (shown.value = true)) {
  shown.value = false;
  typed.value = '';
  rt = await mountRuntime({ routes: ROUTES, pages: { 'p/list': list, 'p/form': formPage(popup) }, url: '/p/list' });
  await navigateTo({ url: '/p/form' });
  typed.value = '三楼周会';
  open();
  await rt.flush();
}

/**
 * A closed popup may stay in the document hidden, so visibility is asked for, not mere presence;
 * `=== true` turns a missing element into false.
 */
const isPayOpen = () => document.querySelector<HTMLElement>('.order-pay-sel')?.checkVisibility() === true;

/**
 * Ways to go back that must end alike. Their results are dropped, so a case has to flush before it
 * looks at the outcome.
 */
const BACK_KEYS = {
  'the back key': () => void pressBack(),
  "the bar's back arrow": () => void document.querySelector<HTMLElement>('.nav-bar-back')?.click(),
  "the browser's back button": () => history.back(),
};

describe('the back key over an open popup', () => {
  it.each(Object.entries(BACK_KEYS))('%s closes the pay selector and keeps the form', async (_name, press) => {
    await openForm(paySheet);
    expect(isPayOpen()).toBe(true);
    press();
    await rt.flush();
    expect(shown.value).toBe(false);
    expect(rt.routes()).toEqual(['p/list', 'p/form']);
    expect(typed.value).toBe('三楼周会');
    // `history.back()` moves the browser's own history, so the route stack alone wouldn't show an
    // address that no longer matches the page.
    expect(location.hash).toBe('#/p/form');
    // with the popup gone the next press leaves the page
    press();
    await rt.flush();
    expect(rt.routes()).toEqual(['p/list']);
  });

  it('closes an open calendar before the page', async () => {
    await openForm(calendar);
    pressBack();
    await rt.flush();
    expect(shown.value).toBe(false);
    expect(rt.routes()).toEqual(['p/list', 'p/form']);
  });

  it('closes an open drop-down menu before the page, on browser back too', async () => {
    await openForm(dropdown, () => menuRef.value?.toggle(true));
    const menuShown = () =>
      [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__content')].some((el) => el.checkVisibility());
    expect(menuShown()).toBe(true);
    history.back();
    await rt.flush();
    // The closing transition can outlast the flush, so the menu's visibility is polled.
    await vi.waitFor(() => expect(menuShown()).toBe(false));
    expect(rt.routes()).toEqual(['p/list', 'p/form']);
    expect(location.hash).toBe('#/p/form');
  });

  it('closes the top one of two open popups, then the other, before the page', async () => {
    // Starts closed and is opened after the outer popup, which makes it the top one.
    const inner = ref(false);
    await openForm(() =>
      h(Popup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) }, () =>
        h(
          Popup,
          { show: inner.value, 'onUpdate:show': (v: boolean) => (inner.value = v), teleport: 'body' },
          () => 'inner',
        ),
      ),
    );
    inner.value = true;
    await rt.flush();
    pressBack();
    await rt.flush();
    // The first press took the inner popup alone; the outer one is left for the second press.
    expect([shown.value, inner.value]).toEqual([true, false]);
    pressBack();
    await rt.flush();
    expect(shown.value).toBe(false);
    expect(rt.routes()).toEqual(['p/list', 'p/form']);
  });

  it('asks the page before a popup it guards closes', async () => {
    // Vant asks `beforeClose` before it closes a popup, and false refuses.
    const guard = vi.fn(() => false);
    await openForm(() =>
      h(Popup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), beforeClose: guard }),
    );
    pressBack();
    await rt.flush();
    expect(guard).toHaveBeenCalledOnce();
    // A refused close still uses up the press: the popup stays, and the page with it.
    expect(shown.value).toBe(true);
    expect(rt.routes()).toEqual(['p/list', 'p/form']);
  });

  // a popup its page never closes would swallow every press: the page goes instead
  it('leaves a page whose popup nobody can close', async () => {
    // `show` is a constant with no `update:show` handler, so no request from the popup can close
    // it.
    await openForm(() => h(Popup, { show: true }, () => 'notice'));
    pressBack();
    await rt.flush();
    expect(rt.routes()).toEqual(['p/list']);
  });

  it('closes a popup before the page handler sees the key', async () => {
    const pageBack = vi.fn(() => true);
    const guarded = defineComponent({
      setup() {
        onBackPress(pageBack);
        return () => h('div', [paySheet()]);
      },
    });
    // Mounted by hand, because the form here must register its own back handler in `setup`; the
    // popup is opened after navigation, as `openForm` would do.
    shown.value = false;
    rt = await mountRuntime({ routes: ROUTES, pages: { 'p/list': list, 'p/form': guarded }, url: '/p/list' });
    await navigateTo({ url: '/p/form' });
    shown.value = true;
    await rt.flush();
    pressBack();
    await rt.flush();
    expect(shown.value).toBe(false);
    expect(pageBack).not.toHaveBeenCalled();
  });

  it('leaves the popups of the page below alone', async () => {
    // The roles are swapped: the page with the open sheet lies below and a plain page is on top.
    // The sheet sits in the body, so its place in the document doesn't tell which page it belongs
    // to.
    shown.value = true;
    const below = defineComponent({ setup: () => () => h('div', [paySheet()]) });
    rt = await mountRuntime({ routes: ROUTES, pages: { 'p/list': below, 'p/form': list }, url: '/p/list' });
    await navigateTo({ url: '/p/form' });
    pressBack();
    await rt.flush();
    expect(rt.routes()).toEqual(['p/list']);
    expect(shown.value).toBe(true);
  });

  it('the back key cancels a platform action sheet and keeps the page', async () => {
    await openForm(() => h('i'));
    // Not awaited here, since the promise stays pending until the sheet is answered or cancelled.
    const answer = showActionSheet({ itemList: ['拍照', '相册'] });
    await vi.waitFor(() => expect(document.querySelector('.platform-action-sheet')).not.toBeNull());
    await nextTick();
    pressBack();
    // Cancelling is a rejection, and this check also waits for it to arrive.
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
    await rt.flush();
    expect(rt.routes()).toEqual(['p/list', 'p/form']);
  });
});

describe('double taps', () => {
  // Without fake timers `vi.setSystemTime` changes `Date` alone, so real timers and promises keep
  // running; this puts the real date back.
  afterEach(() => vi.useRealTimers());

  // the clock only moves forward: the kit ignores events older than its handlers
  let t0 = 0;
  // Handlers attached while the form mounts carry the real time, so even a tap at 0 is a minute
  // newer than they are.
  beforeEach(() => (t0 = Date.now() + 60_000));
  /** Clicks `el` `at` ms into the test's clock, as a finger would. */
  const tapAt = (el: Element | null, at: number) => {
    vi.setSystemTime(t0 + at);
    (el as HTMLElement | null)?.click();
  };

  it('a double tap on a button that opens a sheet leaves the sheet open', async () => {
    // The opener does nothing, because the first tap itself must open the sheet.
    await openForm(paySheet, () => undefined);
    tapAt(document.querySelector('.open'), 0);
    await rt.flush();
    tapAt(document.querySelector('.van-overlay'), 60); // the second half lands on the overlay that just came up
    await rt.flush();
    expect(shown.value).toBe(true);
    // Together the taps bracket the guard: 60 ms after the opening tap is ignored, 900 ms counts.
    tapAt(document.querySelector('.van-overlay'), 900); // a tap of its own closes it
    await rt.flush();
    expect(shown.value).toBe(false);
  });

  it('taps inside an open sheet act however fast they follow each other', async () => {
    await openForm(paySheet);
    tapAt(document.querySelectorAll('.order-pay-sel-row')[1], 0);
    tapAt(document.querySelectorAll('.order-pay-sel-row')[0], 50);
    await rt.flush();
    // The second row is tapped at 0 and the first at 50 ms. Had the later tap been swallowed, this
    // would read false, true.
    expect([...document.querySelectorAll('.order-pay-sel-row')].map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
  });
});
