import { defineComponent, h, shallowRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RefreshListExpose } from '@/components/refresh-list';
import { useRestartingList, type ListReply } from './useRestartingList';

const SIZE = 10;

/** A list page on a stand-in list view whose page requests answer when the test says so. */
function listPage() {
  const asked: { num: number; answer: (r: ListReply) => void; fail: (e: unknown) => void }[] = [];
  let rows: string[] = [];
  const onError = vi.fn();
  const restarts = vi.fn();
  // Set in setup, which runs before the mounted hook; that hook's reset already calls the driver
  // through the view.
  let drive!: ReturnType<typeof useRestartingList<string>>;
  const view = {
    endSuccess: vi.fn(),
    endBySize: vi.fn(),
    endErr: vi.fn(),
    // like the list: a reset asks page 1
    resetUpScroll: vi.fn(() => void drive.onListPage({ num: 1, size: SIZE })),
    scrollTo: vi.fn(),
  } satisfies RefreshListExpose;
  const Page = defineComponent({
    setup() {
      drive = useRestartingList<string>({
        list: shallowRef(view),
        pageSize: SIZE,
        fetch: (num) => new Promise((resolve, reject) => asked.push({ num, answer: resolve, fail: reject })),
        rowsOf: (list) => (Array.isArray(list) ? list.map(String) : []),
        // Keeps the rows as a real page must: page 1 replaces them, later pages are appended.
        take: (got, num) => (rows = num <= 1 ? got : [...rows, ...got]),
        onError,
        onRestart: restarts,
      });
      return () => h('div');
    },
  });
  const wrapper = mount(Page);
  // Flushing lets the driver get past its awaited fetch, so the rows and end calls are in place
  // before a test looks.
  const settle = async (i: number, r: ListReply) => {
    asked[i]!.answer(r);
    await flushPromises();
  };
  // Rows are handed out through a function because each accepted reply assigns a new array; a
  // plain property would stay at the first empty one.
  return { wrapper, asked, view, onError, restarts, settle, rows: () => rows, drive: () => drive };
}

let page: ReturnType<typeof listPage> | null = null;
afterEach(() => {
  page?.wrapper.unmount();
  page = null;
});

describe('a list that starts over', () => {
  it('asks page 1 once drawn, and drops what was asked before a later start-over', async () => {
    page = listPage();
    const p = page;
    expect(p.asked.map((a) => a.num)).toEqual([1]);
    expect(p.restarts).toHaveBeenCalledTimes(1);
    p.drive().restartAtTop();
    expect(p.view.scrollTo).toHaveBeenCalledWith(0);
    await p.settle(1, { list: ['new'], total: 1 });
    // Mounting raised the round to 2 (once in the restart, once in the page 1 request) and the tab
    // change raised it to 4. This reply still carries 2, so it is dropped before its rows are
    // taken.
    await p.settle(0, { list: ['old'], total: 1 });
    expect(p.rows()).toEqual(['new']);
    expect(p.view.endBySize).toHaveBeenCalledTimes(1);
    // a page 2 on its way when the list itself asks page 1 again (a pull-down)
    void p.drive().onListPage({ num: 2, size: SIZE });
    void p.drive().onListPage({ num: 1, size: SIZE });
    // Page 2 was asked in round 4 and the page 1 request after it made that 5, so this failure is
    // stale and must reach neither the view nor the page.
    p.asked[2]!.fail(new Error('late'));
    await p.settle(3, { list: ['first'], total: 1 });
    await p.settle(2, { list: ['second'], total: 2 });
    expect(p.rows()).toEqual(['first']);
    expect(p.view.endErr).not.toHaveBeenCalled();
    expect(p.onError).not.toHaveBeenCalled();
  });

  // A total counts only if it converts to a finite number. Otherwise the row count decides: 10
  // rows fill the page of 10 and promise more, 1 row does not.
  it.each([
    { name: 'a total', reply: { list: ['a', 'b'], total: 25 }, bySize: [2, 25], success: null },
    { name: 'a total sent as text', reply: { list: ['a'], total: '7' }, bySize: [1, 7], success: null },
    { name: 'no total, a full page', reply: { list: Array(SIZE).fill('a') }, bySize: null, success: [SIZE, true] },
    { name: 'no total, a short page', reply: { list: ['a'] }, bySize: null, success: [1, false] },
    { name: 'a total that is no number', reply: { list: [], total: 'many' }, bySize: null, success: [0, false] },
  ])('ends the list by $name', async ({ reply, bySize, success }) => {
    page = listPage();
    await page.settle(0, reply);
    if (bySize) expect(page.view.endBySize).toHaveBeenCalledWith(...bySize);
    else expect(page.view.endBySize).not.toHaveBeenCalled();
    if (success) expect(page.view.endSuccess).toHaveBeenCalledWith(...success);
    else expect(page.view.endSuccess).not.toHaveBeenCalled();
  });

  it('a failed page keeps the rows, offers a retry and tells the page once', async () => {
    page = listPage();
    const p = page;
    await p.settle(0, { list: ['a'], total: 2 });
    // Asking for page 2 leaves the round as it is, so its failure is current and gets reported.
    void p.drive().onListPage({ num: 2, size: SIZE });
    const e = new Error('down');
    p.asked[1]!.fail(e);
    await flushPromises();
    expect(p.rows()).toEqual(['a']);
    expect(p.view.endErr).toHaveBeenCalledTimes(1);
    expect(p.onError).toHaveBeenCalledExactlyOnceWith(e);
  });
});
