import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { hasNextPage, useCommonScroll, type ScrollPage } from './useCommonScroll';

describe('whether a page follows', () => {
  it.each([
    { name: '8 of 8', got: 8, held: 8, total: 8, next: false },
    { name: '8 of 20', got: 8, held: 8, total: 20, next: true },
    { name: '16 of 20', got: 8, held: 16, total: 20, next: true },
    { name: 'a short page', got: 4, held: 20, total: 20, next: false },
    { name: 'a short page under its total', got: 3, held: 3, total: 20, next: false },
  ])('$name', ({ got, held, total, next }) => expect(hasNextPage(got, held, total, 8)).toBe(next));
});

const ROUTE = 'pagesIndex/home/parking/invoice/record/index';
let rt: RuntimeHarness;
afterEach(() => rt?.unmount());

/** A list page whose requests answer when the test says so. */
async function listPage(total: number) {
  const asked: number[] = [];
  const answers: (() => void)[] = [];
  let scroll!: ReturnType<typeof useCommonScroll<number>>;
  const Page = defineComponent({
    setup() {
      scroll = useCommonScroll<number>({
        getInit: (pageNum, pageSize) => {
          asked.push(pageNum);
          return new Promise<ScrollPage<number>>((resolve) => {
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
    answers.shift()?.();
    await rt.flush();
  };
  const bottom = async () => {
    const el = rt.wrapper.find('.page-scroller');
    const box = el.element as HTMLElement;
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 800 });
    box.scrollTop = 0;
    await el.trigger('scroll');
    box.scrollTop = 1200;
    await el.trigger('scroll');
    await rt.flush();
  };
  return { asked, answer, bottom, scroll: () => scroll };
}

describe('paging a list', () => {
  it('asks page 2 once however often the bottom is reached while it is on its way, and ends at a short page', async () => {
    const p = await listPage(20);
    await p.answer();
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

  it('starts over from page 1 on a tab change, replacing the rows', async () => {
    const p = await listPage(8);
    await p.answer();
    expect(p.scroll().status.value).toBe('nomore');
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
