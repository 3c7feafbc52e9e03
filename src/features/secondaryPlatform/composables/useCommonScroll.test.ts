/*
 * Checks the paging rule on its own, then the composable inside a page mounted by the runtime
 * harness. The page's requests stay pending until the test answers them, which lets a case look at
 * the state while a page is still on its way. Scroll position and element sizes are set by hand,
 * and the numbers of the pages asked for are the main evidence.
 */
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { hasNextPage, useCommonScroll, type ScrollPage } from './useCommonScroll';

describe('whether a page follows', () => {
  // The page size is 8. A full page ends the list only when the rows held equal the total, as in 8
  // of 8; a page of 4 or 3 rows ends it whatever the total says.
  it.each([
    { name: '8 of 8', got: 8, held: 8, total: 8, next: false },
    { name: '8 of 20', got: 8, held: 8, total: 20, next: true },
    { name: '16 of 20', got: 8, held: 16, total: 20, next: true },
    { name: 'a short page', got: 4, held: 20, total: 20, next: false },
    { name: 'a short page under its total', got: 3, held: 3, total: 20, next: false },
  ])('$name', ({ got, held, total, next }) => expect(hasNextPage(got, held, total, 8)).toBe(next));
});

const ROUTE = 'pagesIndex/home/parking/invoice/record/index';
/**
 * Set by listPage and unmounted after each test; the optional call covers a test that failed
 * before anything was mounted.
 */
let rt: RuntimeHarness;
afterEach(() => rt?.unmount());

/** A list page whose requests answer when the test says so. */
async function listPage(total: number) {
  // Page numbers in the order asked; the answers beside them form a queue, so the oldest request
  // is answered first.
  const asked: number[] = [];
  const answers: (() => void)[] = [];
  let scroll!: ReturnType<typeof useCommonScroll<number>>;
  const Page = defineComponent({
    setup() {
      scroll = useCommonScroll<number>({
        getInit: (pageNum, pageSize) => {
          asked.push(pageNum);
          return new Promise<ScrollPage<number>>((resolve) => {
            // With a total of 20, page 3 starts at 16 and gets min(8, 4) = 4 rows; past the end
            // the length is held at 0.
            const from = (pageNum - 1) * pageSize;
            const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => from + i);
            answers.push(() => resolve({ list, total }));
          });
        },
      });
      return () => h('div', { class: 'rows' }, scroll.list.value.length);
    },
  });
  rt = await mountRuntime({ routes: [ROUTE], pages: { [ROUTE]: Page }, url: `/${ROUTE}` });
  await rt.flush();
  const answer = async () => {
    // Does nothing when no request is waiting, so a test may answer more often than pages were
    // asked for.
    answers.shift()?.();
    await rt.flush();
  };
  const bottom = async () => {
    const el = rt.wrapper.find('.page-scroller');
    const box = el.element as HTMLElement;
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 800 });
    // Going back to 0 first makes each call a new arrival at the bottom, which is 1200 + 800 =
    // 2000.
    box.scrollTop = 0;
    await el.trigger('scroll');
    box.scrollTop = 1200;
    await el.trigger('scroll');
    await rt.flush();
  };
  /** Lays the page out: a screen of `screen` px over rows `perRow` px high each. */
  const layOut = (screen: number, perRow: number) => {
    const box = rt.wrapper.find('.page-scroller').element as HTMLElement;
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: screen });
    Object.defineProperty(box, 'scrollHeight', {
      configurable: true,
      // A getter, because the height must grow with the rows as further pages arrive; it is never
      // less than the screen.
      get: () => Math.max(screen, scroll.list.value.length * perRow),
    });
  };
  return { asked, answer, bottom, layOut, scroll: () => scroll };
}

describe('paging a list', () => {
  it('asks page 2 once however often the bottom is reached while it is on its way, and ends at a short page', async () => {
    const p = await listPage(20);
    await p.answer();
    // No request has to be pending for this: any paging state other than done or error reads as
    // "loading".
    expect(p.scroll().status.value).toBe('loading');
    await p.bottom();
    await p.bottom();
    expect(p.asked).toEqual([1, 2]);
    await p.answer();
    await p.bottom();
    await p.answer();
    expect(p.asked).toEqual([1, 2, 3]);
    expect(p.scroll().list.value).toHaveLength(20);
    expect(p.scroll().status.value).toBe('nomore');
    await p.bottom();
    expect(p.asked).toEqual([1, 2, 3]);
  });

  // Page 2 is full here, so the end comes from 16 rows held equalling the total, not from a short
  // page.
  it('tells "没有更多了" only once the last page is held, never while a page is on its way', async () => {
    const p = await listPage(16);
    expect(p.scroll().status.value).toBe('loading'); // page 1 on its way: no empty view yet
    await p.answer();
    await p.bottom();
    expect([p.asked, p.scroll().status.value]).toEqual([[1, 2], 'loading']);
    await p.answer();
    expect(p.scroll().status.value).toBe('nomore');
    // Not awaited, since the reload settles only after the answer below; awaiting it here would
    // hang the test.
    void p.scroll().reload(); // after the last page, page 1 again: on its way, there is no end yet
    expect(p.scroll().status.value).toBe('loading');
    await p.answer();
  });

  // At 40 px the rows reach 320, 640 and 800 px, all under 900, and the short third page ends the
  // asking. At 200 px page 1 already takes 1600; at 60 px page 1 takes 480 and page 2 brings it to
  // 960.
  it.each([
    // a page of 8 short rows on a tall screen never reached its end, so page 2 was never asked for
    { what: 'rows that do not fill a tall screen', screen: 900, perRow: 40, asked: [1, 2, 3] },
    { what: 'rows that fill the screen', screen: 900, perRow: 200, asked: [1] },
    { what: 'rows that fill it with page 2', screen: 900, perRow: 60, asked: [1, 2] },
  ])('with $what asks for the next pages by itself: $asked', async ({ screen, perRow, asked }) => {
    const p = await listPage(20);
    // The sizes must be in place before the first answer, because the fill measures right after
    // the rows arrive.
    p.layOut(screen, perRow);
    for (let i = 0; i < 3; i++) await p.answer();
    expect(p.asked).toEqual(asked);
  });

  it('starts over from page 1 on a tab change, replacing the rows', async () => {
    const p = await listPage(8);
    await p.answer();
    expect(p.scroll().status.value).toBe('nomore');
    // The promise is kept and awaited only after the answer; the loading flag is already set when
    // the call returns.
    const changed = p.scroll().change(1);
    expect(p.scroll().loading.value).toBe(true);
    await p.answer();
    await changed;
    expect([p.asked, p.scroll().list.value.length, p.scroll().current.value, p.scroll().loading.value]).toEqual([
      [1, 1],
      8,
      1,
      false,
    ]);
  });
});
