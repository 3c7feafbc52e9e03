/*
 * Exercises toasts, the loading indicator, modals, action sheets and pickers through the elements
 * they put into the document. A typical test calls a function, waits with settle until the page
 * has caught up, taps elements found by their Vant class names, and checks the promise or the
 * visible text. The toast and loading tests run on a fake clock that they move themselves.
 * Overlays and toast state are shared by the whole page, so cleanup after each test matters to the
 * next one.
 */
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { followPageOpenings } from './pages/opening';
import {
  clearToasts,
  hideLoading,
  hideToast,
  pickDate,
  pickOption,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './ui';

/**
 * Pending promise callbacks run first, since they may change component state; nextTick then waits
 * for Vue to write that state to the document.
 */
const settle = async () => {
  await flushPromises();
  await nextTick();
};
/**
 * A toast that has gone can remain in the document with display none, so being present is not
 * enough to count as shown.
 */
const toastTexts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent?.trim());
/**
 * Fails with the selector in the message, where a click on null would not say what was missing.
 */
const button = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector} on the page`);
  return el;
};

afterEach(async () => {
  clearToasts();
  // let closing overlays finish their leave animation and leave the page
  await new Promise((resolve) => setTimeout(resolve, 50));
  await settle();
});

describe('toast and loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the text, and a second toast replaces the first', async () => {
    showToast({ title: '请求失败', icon: 'none' });
    await settle();
    expect(toastTexts()).toEqual(['请求失败']);
    showToast({ title: '请求超时', icon: 'none' });
    await settle();
    // Comparing the whole list also rules out the first toast staying visible beside the second.
    expect(toastTexts()).toEqual(['请求超时']);
  });

  it('goes away after 1500 ms', async () => {
    showToast({ title: '已保存' });
    await settle();
    // Goes 100 ms past the default duration, so the toast's own timer has fired.
    await vi.advanceTimersByTimeAsync(1_600);
    await settle();
    expect(toastTexts()).toEqual([]);
  });

  it('keeps an error toast when a late reply hides the loading indicator it replaced', async () => {
    showLoading({ title: '加载中', mask: true });
    showToast({ title: '参数错误', icon: 'none' });
    // By now the toast has taken the indicator's place, so this hide has nothing of its own left
    // to close.
    hideLoading();
    await settle();
    expect(toastTexts()).toEqual(['参数错误']);
  });

  /** Whether the toast element went out of sight at any moment from now on. */
  const watchHidden = () => {
    // Needs a toast already in the document, so call it only after a show has settled.
    const el = document.querySelector<HTMLElement>('.van-toast')!;
    // An object rather than a plain boolean, so the caller sees a change the observer makes after
    // this function has returned.
    const seen = { hidden: false };
    // Catches a brief flicker that a look at the final state would miss: display none or a "leave"
    // class at any point in between counts as hidden.
    new MutationObserver(() => {
      if (el.style.display === 'none' || el.className.includes('leave')) seen.hidden = true;
    }).observe(el, { attributes: true });
    return seen;
  };
  const afterFade = async () => {
    // Has to outlast both the delay before a hide takes effect and the fade after it.
    await vi.advanceTimersByTimeAsync(400);
    await settle();
  };

  it.each([
    { what: 'the same title', next: '加载中', texts: ['加载中'] },
    { what: 'a new title', next: '提交中，请稍后', texts: ['提交中，请稍后'] },
  ])('keeps one indicator through a chain of calls: a show after a hide, with $what', async ({ next, texts }) => {
    showLoading({ title: '加载中', mask: true });
    await settle();
    const seen = watchHidden();
    hideLoading();
    // Only promises are flushed and the fake clock is not advanced, so the next show comes before
    // any timer of the hide can fire.
    await flushPromises(); // the reply is read, the next call goes out
    showLoading({ title: next, mask: true });
    await afterFade();
    expect([toastTexts(), seen.hidden]).toEqual([texts, false]);
    // With no show following it, the hide must take effect, so the indicator is held back only for
    // a while.
    hideLoading();
    await afterFade();
    expect(toastTexts()).toEqual([]);
  });

  it('holds a hidden indicator while a page opens: the page may show its own at once', async () => {
    let drawn = () => {};
    // Calling this function swaps the resolver of its promise into drawn, so the test decides when
    // the page counts as open.
    followPageOpenings(() => new Promise<void>((resolve) => (drawn = resolve)));
    showLoading({ title: '提交中，请稍后', mask: true });
    await settle();
    hideLoading();
    await afterFade();
    // The same wait makes a hidden indicator disappear when no page is opening.
    expect(toastTexts()).toEqual(['提交中，请稍后']);
    drawn();
    await afterFade();
    expect(toastTexts()).toEqual([]);
    // The follower outlives the test. Left in place, it would hand later tests promises that
    // nothing resolves.
    followPageOpenings(() => Promise.resolve());
  });

  it('lets a toast shown while the indicator is on its way out stay', async () => {
    showLoading({ title: '加载中', mask: true });
    await settle();
    hideLoading();
    // The 2000 ms duration is far longer than the 400 ms wait, so if the toast were missing, the
    // pending hide would have taken it, not its own timer.
    showToast({ title: '参数错误', icon: 'none', duration: 2000 });
    await afterFade();
    expect(toastTexts()).toEqual(['参数错误']);
  });

  it('hides the loading indicator, and is safe with nothing shown', async () => {
    hideLoading();
    hideToast();
    showLoading({ title: '加载中' });
    await settle();
    expect(toastTexts()).toEqual(['加载中']);
    hideToast(); // not a toast: stays
    await vi.advanceTimersByTimeAsync(100);
    expect(toastTexts()).toEqual(['加载中']);
    hideLoading();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(toastTexts()).toEqual([]);
  });
});

describe('a toast asked for before its module has loaded', () => {
  type Ui = typeof import('./ui');
  it.each([
    {
      what: 'the latest of two toasts',
      // The comma runs both calls in the same turn, before an import can complete.
      act: (ui: Ui) => (ui.showToast({ title: '已保存' }), ui.showToast({ title: '请求超时', icon: 'none' })),
      texts: ['请求超时'],
    },
    {
      what: 'the toast that replaced a loading indicator',
      act: (ui: Ui) => (
        ui.showLoading({ title: '加载中' }),
        ui.showToast({ title: '参数错误', icon: 'none' }),
        ui.hideLoading()
      ),
      texts: ['参数错误'],
    },
    {
      what: 'nothing once its indicator was hidden',
      act: (ui: Ui) => (ui.showLoading({ title: '加载中' }), ui.hideLoading()),
      texts: [],
    },
  ])('shows $what when the module arrives', async ({ act, texts }) => {
    // Gives the import below a fresh copy of the module whose toast code has not been loaded; the
    // copy imported at the top may have loaded it in earlier tests.
    vi.resetModules();
    const ui: Ui = await import('./ui');
    act(ui);
    await ui.loadToast();
    await settle();
    expect(toastTexts()).toEqual(texts);
    // The fresh copy has its own state, which the shared afterEach does not clear, as it calls the
    // first copy.
    ui.clearToasts();
  });
});

describe('showModal', () => {
  it.each([
    { tap: '.van-dialog__confirm', answer: { confirm: true, cancel: false } },
    { tap: '.van-dialog__cancel', answer: { confirm: false, cancel: true } },
  ])('answers $answer when $tap is tapped', async ({ tap, answer }) => {
    const result = showModal({ title: '提示', content: '确定退出登录吗？' });
    await settle();
    expect(document.body.textContent).toContain('确定退出登录吗？');
    // The call passed no button texts, so these two are the defaults.
    expect(button('.van-dialog__cancel').textContent).toContain('取消');
    expect(button('.van-dialog__confirm').textContent).toContain('确定');
    button(tap).click();
    await expect(result).resolves.toEqual(answer);
  });

  it('has no cancel button when asked, and gives back what was typed', async () => {
    const result = showModal({ title: '备注', editable: true, showCancel: false, placeholderText: '请输入' });
    await settle();
    expect(document.querySelector('.van-dialog__cancel')).toBeNull();
    const input = document.querySelector('input[placeholder="请输入"]') as HTMLInputElement;
    input.value = '门口';
    // Setting value from script fires no event, so without this one the typed text would not reach
    // the component.
    input.dispatchEvent(new Event('input'));
    await settle();
    button('.van-dialog__confirm').click();
    await expect(result).resolves.toEqual({ confirm: true, cancel: false, content: '门口' });
  });

  it('shows two modals asked at once and answers each', async () => {
    const first = showModal({ content: 'one' });
    const second = showModal({ content: 'two', showCancel: false });
    await settle();
    const confirms = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')];
    // Both dialogs must be on the page together: a second one that replaced the first would leave
    // the first promise unanswered.
    expect(confirms).toHaveLength(2);
    confirms.forEach((b) => b.click());
    await expect(first).resolves.toMatchObject({ confirm: true });
    await expect(second).resolves.toMatchObject({ confirm: true });
  });
});

describe('showActionSheet', () => {
  it('resolves with the index of the item tapped', async () => {
    const result = showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await settle();
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择']);
    items[1].click();
    await expect(result).resolves.toEqual({ tapIndex: 1 });
  });

  it('rejects "showActionSheet:fail cancel" on cancel', async () => {
    const result = showActionSheet({ itemList: ['a'] });
    await settle();
    button('.van-action-sheet__cancel').click();
    await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
  });
});

describe('pickers', () => {
  // the app fetches the picker's code with its first open; here it is loaded before the first test
  beforeAll(async () => {
    // Settling does not wait for a module's first load, so without this the first picker might not
    // be on the page when its button is looked up.
    await Promise.all([import('./ui/pickDate'), import('./ui/DatePickerHost.vue')]);
  });

  it('picks an option of repeated texts by its place', async () => {
    // Both texts are equal, so a lookup by text would stop at index 0. Only the position leads to
    // index 1 and "a2".
    const result = pickOption({
      columns: [
        { text: 'A栋', value: 'a' },
        { text: 'A栋', value: 'a2' },
      ],
      current: 1,
    });
    await settle();
    button('.van-picker__confirm').click();
    await expect(result).resolves.toEqual({ index: 1, value: 'a2' });
  });

  it('rejects when the picker is cancelled', async () => {
    const result = pickOption({ columns: ['x'] });
    await settle();
    button('.van-picker__cancel').click();
    await expect(result).rejects.toEqual({ errMsg: 'pickOption:fail cancel' });
  });

  it.each([
    { type: 'date', value: '2024-02-29', answer: '2024-02-29' },
    { type: 'year-month', value: '2023-07', answer: '2023-07' },
    { type: 'time', value: '08:05', answer: '08:05' },
    { type: 'date', value: '2019-01-01', start: '2020-03-01', answer: '2020-03-01' },
  ] as const)('gives back the $type $answer in its text form', async ({ type, value, answer, ...range }) => {
    // Only the last row has a start. Its value, 2019-01-01, lies before 2020-03-01, so the picker
    // opens on the start and gives that back.
    const result = pickDate({ type, value, ...range });
    await settle();
    button('.van-picker__confirm').click();
    await expect(result).resolves.toBe(answer);
  });

  it('builds date-time wheels within the range only, starting at its first minute', async () => {
    // a range still to come, whatever the test machine's clock says
    const result = pickDate({ type: 'datetime', start: '2040-12-28 10:05', end: '2041-12-29 10:05' });
    await settle();
    // Queries the document at each call, because the wheels change with the step. In the first
    // year the range leaves the years 2040 and 2041, December alone and the days 28 to 31, hence
    // lengths of 2, 1 and 4.
    const columns = () =>
      [...document.querySelectorAll('.van-picker-column')].map((c) =>
        [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent),
      );
    // the opening builds the date's wheels alone; the time's come with their step
    expect(columns().map((c) => c.length)).toEqual([2, 1, 4]);
    // no year before the range
    expect(columns().map((c) => c[0])).toEqual(['2040', '12', '28']);
    button('.van-picker__confirm').click(); // 下一步
    await settle();
    // no hour before the range's first on its first day
    expect(columns().map((c) => c.length)).toEqual([14, 55]);
    // From 10:05 on the first day, hours 10 to 23 make 14 entries and minutes 05 to 59 make 55.
    expect(columns().map((c) => c[0])).toEqual(['10', '05']);
    button('.van-picker__confirm').click();
    await expect(result).resolves.toBe('2040-12-28 10:05');
  });

  it('goes between the date and the time by their step titles, keeping what was turned', async () => {
    const result = pickDate({
      type: 'datetime',
      value: '2040-05-06 07:08',
      start: '2040-01-01 00:00',
      end: '2041-01-01 00:00',
    });
    await settle();
    // one step's wheels at a time
    const shown = () => {
      // Each lookup goes through this check, so a step that left its wheels behind would fail the
      // test at once.
      const pickers = document.querySelectorAll<HTMLElement>('.platform-date-picker .van-picker');
      expect(pickers).toHaveLength(1);
      return pickers[0]!;
    };
    const stepTitle = (name: string) =>
      [...shown().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)!;
    // Columns count from 0 within the visible step: 2 is the day on the date step, and 0 is the
    // hour on the time step.
    const option = (column: number, text: string) =>
      [...shown().querySelectorAll('.van-picker-column')[column]!.querySelectorAll<HTMLElement>('li')].find(
        (li) => li.textContent === text,
      )!;
    const confirm = () => shown().querySelector<HTMLElement>('.van-picker__confirm')!;

    // The button's text shows which step is open: the date step leads on to the time, and the time
    // step finishes.
    expect(confirm().textContent).toBe('下一步');
    stepTitle('时间').click();
    await settle();
    expect(confirm().textContent).toBe('确认');
    expect(stepTitle('时间').getAttribute('aria-selected')).toBe('true');
    option(0, '09').click();
    await settle();
    // Going back by the title must not lose the hour just turned to 09.
    stepTitle('日期').click();
    await settle();
    expect(confirm().textContent).toBe('下一步');
    option(2, '07').click();
    await settle();
    confirm().click(); // 下一步
    await settle();
    confirm().click();
    // From 2040-05-06 07:08 only the day went to 07 and the hour to 09; the month and the minute
    // keep their opening values.
    await expect(result).resolves.toBe('2040-05-07 09:08');
  });
});
