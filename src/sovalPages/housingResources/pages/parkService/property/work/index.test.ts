/*
 * Checks the staff task list with its pending and history tabs, each fed by its own mocked
 * request. The first group covers sorting, opening a task, late replies and the reload that other
 * pages ask for through reloadItemData. The second covers a lost network, where the page falls
 * back on the list it last kept for the same user. Those tests often open the page twice, first to
 * fill the kept list and then to fail, so the order in which one-time replies are queued matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform/pages';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { ApiFailure } from '@/api/clients/failure';
import { worknoApi } from '@/api/worknoApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import TaskList from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/worknoApi', () => ({ worknoApi: { gettasklist: vi.fn(), searchByCondition: vi.fn() } }));

const ROUTE = 'sovalPages/housingResources/pages/parkService/property/work/index';
const DETAIL = 'sovalPages/housingResources/pages/parkService/property/work/details/details';
const pending = vi.mocked(worknoApi.gettasklist);
const history = vi.mocked(worknoApi.searchByCondition);

/**
 * Gives the test control over when a reply arrives, which a mocked value that resolves at once
 * cannot do.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * Holds each case the pending tab has to sort out. The repair with status -1 is dropped while the
 * proposal with -1 stays, the repair with status 6 does not belong here, and a null or absent list
 * counts as empty. Of four tasks, 2 and 3 remain.
 */
const PENDING_REPLY = {
  proposal: {
    proposalList: [{ taskId: 3, wttTag: 'proposal', status: -1, hopeTime: '2026-12-28 15:00:00', content: '建议' }],
  },
  repair: {
    repairList: [
      { taskId: 1, wttTag: 'repair', status: -1, content: '已撤销' },
      { taskId: 2, wttTag: 'repair', status: 2, hopeTime: '2026-12-28 09:00:00', content: '漏水', urgent: 1 },
      { taskId: 4, wttTag: 'repair', status: 6, content: '已完成' },
    ],
  },
  post: { postList: null },
  complaint: {},
};

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  pending.mockReset();
  history.mockReset();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

const open = async () => {
  // The detail route only has to exist as a target for navigation, so it gets the same component.
  rt = await mountRuntime({
    routes: [ROUTE, DETAIL],
    pages: { [ROUTE]: TaskList, [DETAIL]: TaskList },
    url: `/${ROUTE}`,
  });
  await rt.flush();
  return rt;
};
const texts = (h: RuntimeHarness) =>
  h.wrapper.findAll('[data-test="task"]').map((c) => c.find('.task-card__content').text());

describe('staff task list', () => {
  it('shows the pending part sorted, with the cancelled repair left out, and opens a task', async () => {
    pending.mockResolvedValue(PENDING_REPLY);
    const h = await open();
    // The proposal comes first in the reply but second on the page: its hopeTime is 15:00, against
    // 09:00 for the repair.
    expect(texts(h)).toEqual(['漏水', '建议']);
    const cards = h.wrapper.findAll('[data-test="task"]');
    expect(cards[0]!.text()).toContain('一般');
    expect(cards[1]!.text()).toContain('已取消');
    expect(pending.mock.calls[0]![0]).toMatchObject({ dateTime: expect.any(Number) });
    await cards[0]!.trigger('click');
    await h.flush();
    // workIndex is 1 although the pending tab is number 0 for reloadItemData, so the index handed
    // on is not the tab number.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { workId: '2', workIndex: '1' } });
  });

  it('drops a pending reply that comes after the switch to the history tab', async () => {
    const late = deferred<unknown>();
    pending.mockReturnValueOnce(late.promise as never);
    // History rows name their kind in taskTypeTag, where pending rows use wttTag; the card still
    // has to find its label.
    history.mockResolvedValue({
      list: [{ taskId: 9, taskTypeTag: 'complain', status: 6, content: '投诉已处理' }],
      total: 1,
    });
    const h = await open();
    await h.wrapper.find('[data-test="menu-1"]').trigger('click');
    await h.flush();
    // Resolved only after the history rows are on screen; earlier, the history reply would simply
    // overwrite it and the test would prove nothing.
    late.resolve(PENDING_REPLY);
    await h.flush();
    expect(texts(h)).toEqual(['投诉已处理']);
    expect(h.wrapper.find('[data-test="task"]').text()).toContain('投诉任务');
    expect(history.mock.calls[0]![0]).toMatchObject({ statusList: [6, 7], pageNo: 1, pageSize: 10 });
  });

  it('selects and reloads the tab a hand-back asks for', async () => {
    pending.mockResolvedValue(PENDING_REPLY);
    history.mockResolvedValue({ list: [], total: 0 });
    const h = await open();
    const vm = getCurrentPages().at(-1)!.$vm as { reloadItemData: (tab: number) => void };
    vm.reloadItemData(1);
    await h.flush();
    expect(history).toHaveBeenCalledTimes(1);
    expect(h.wrapper.find('[data-test="menu-1"]').classes()).toContain('work-tasks__entry--on');
    vm.reloadItemData(0);
    await h.flush();
    // One request from opening the page and one from the hand-back.
    expect(pending).toHaveBeenCalledTimes(2);
    expect(texts(h)).toEqual(['漏水', '建议']);
  });
});

describe('staff task list without network', () => {
  // Builds a new failure on each call. The kind transport is what sends the page to its kept list;
  // compare the refused one in the last test.
  const offline = () => new ApiFailure({ kind: 'transport', shown: true, errMsg: 'request:fail' });
  beforeEach(() => {
    // The kept list outlives the page, so one left by an earlier test would spoil the case in
    // which nothing was kept.
    clearStorageSync();
    setStorageSync('projectId', 49);
    setStorageSync('userId', 101);
  });
  const note = (h: RuntimeHarness) => h.wrapper.find('[data-test="offline"]');

  it('shows the list it last showed, marked as not current, until 重试 brings the current one', async () => {
    pending.mockResolvedValueOnce(PENDING_REPLY);
    // This first visit exists only to have a list kept; unmounting it makes the next open() start
    // from a new page.
    (await open()).unmount();
    pending.mockRejectedValueOnce(offline());
    const h = await open();
    expect(texts(h)).toEqual(['漏水', '建议']);
    // The clock is real here, so only the shape of the time is matched. The closing 重试 is the
    // button's label, joined on because text() runs both together.
    expect(note(h).text()).toMatch(/^网络不可用，以下为 \d\d-\d\d \d\d:\d\d 的任务重试$/);
    pending.mockResolvedValueOnce({
      repair: { repairList: [{ taskId: 5, wttTag: 'repair', status: 2, content: '新' }] },
    });
    await note(h).find('[data-test="retry"]').trigger('click');
    await h.flush();
    expect(texts(h)).toEqual(['新']);
    expect(note(h).exists()).toBe(false);
  });

  it.each([
    ['nothing was kept', async () => undefined],
    [
      'only another user’s list was kept',
      async () => {
        // User 102 fills the kept list, then the login goes back to 101, who must not be shown the
        // other user's tasks.
        setStorageSync('userId', 102);
        pending.mockResolvedValueOnce(PENDING_REPLY);
        (await open()).unmount();
        setStorageSync('userId', 101);
      },
    ],
  ])('says 网络不可用 with 重试 when %s', async (_, before) => {
    // Has to run before the failure is queued, because the visit inside it would otherwise use
    // that failure up.
    await before();
    pending.mockRejectedValueOnce(offline());
    const h = await open();
    expect(texts(h)).toEqual([]);
    expect(note(h).text()).toBe('网络不可用重试');
  });

  it('keeps to the toast for a refusal that is not the network', async () => {
    // A list is kept first, so the empty page below shows that a refusal leaves it unused rather
    // than that there was none.
    pending.mockResolvedValueOnce(PENDING_REPLY);
    (await open()).unmount();
    pending.mockRejectedValueOnce(new ApiFailure({ kind: 'refused', shown: false, data: { msg: '无权限' } }));
    const h = await open();
    expect(texts(h)).toEqual([]);
    expect(note(h).exists()).toBe(false);
  });
});
