/*
 * Mounts the visitor picker on top of a page that exposes `addUsers`, then ticks visitors and
 * leaves by the back key or the 完成 button. The visit storage and the UI module are mocked, so the
 * visitors shown come from `BOOK` and refusals can be read from `showToast`. Earlier choices and
 * the limit travel in as the query texts `userTable` and `maxNum`, and the result travels out as
 * the argument of `addUsers`. The harness in `rt` is shared by the tests and unmounted after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, pressBack } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { visitorsOf } from '@/features/parkServices/visits/sqliteVisit';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import UserList from './list.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
// `visitorsOf` has no answer of its own here; `beforeEach` gives it `BOOK` after the calls of the
// previous test are cleared.
vi.mock('@/features/parkServices/visits/sqliteVisit', () => ({
  ensureVisitBook: vi.fn(async () => {}),
  userInfoSQL: vi.fn(async () => {}),
  visitorsOf: vi.fn(),
}));

const V = 'sovalPages/housingResources/pages/parkService/visit';
const INFO = `${V}/info/info`;
const USERS = `${V}/user/list`;
const row = (id: number, name: string) => ({
  id,
  LOGIN_USER_ID: '101',
  userName: name,
  userPhone: '13800000001',
  idcardNumber: '330106199203150027',
});
const BOOK = [row(1, '王一'), row(2, '王二'), row(3, '王三')];

let rt: RuntimeHarness | null = null;
const addUsers = vi.fn();
beforeEach(() => {
  vi.clearAllMocks();
  setStorageSync('userId', 101);
  vi.mocked(visitorsOf).mockResolvedValue(BOOK);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

/**
 * `INFO` is mounted first and the list opened above it, because the list needs a page below that
 * can receive `addUsers`.
 */
async function open(query: Record<string, string>) {
  rt = await mountRuntime({
    routes: [INFO, USERS],
    pages: { [INFO]: exposingPage({ addUsers }), [USERS]: UserList },
    url: `/${INFO}`,
  });
  await navigateTo({ url: `/${USERS}?${new URLSearchParams(query).toString()}` });
  await rt.flush();
  return rt;
}
const ticks = (h: RuntimeHarness) => h.wrapper.findAll('[data-test="tick"]');
/**
 * The `userTable` text ends with an extra cell with `userId` -1 after the real visitors, so the
 * list has to ignore that cell when it restores ticks.
 */
const chosen = (cells: object[]) => JSON.stringify([...cells, { userName: '添加/修改', userId: -1 }]);

describe('visitor list', () => {
  // Visitor 9 arrives ticked but is not in `BOOK`, so it must fall out. The expected array has
  // exactly one element, visitor 2.
  it('hands the ticked visitors back on the back key, also none, in place of a plain back', async () => {
    const h = await open({
      userTable: chosen([
        { ...row(2, '王二'), userChecked: true },
        { ...row(9, '已删'), userChecked: true },
      ]),
      maxNum: '2',
    });
    await pressBack();
    await h.flush();
    expect(addUsers).toHaveBeenCalledWith([expect.objectContaining({ id: 2, userName: '王二', userChecked: true })]);
    expect(h.routes()).toEqual([INFO]);
  });

  it('keeps the page on 完成 with nothing ticked, and hands back on 完成 with ticks', async () => {
    const h = await open({ userTable: chosen([]), maxNum: '2' });
    await h.wrapper.find('[data-test="done"]').trigger('click');
    await h.flush();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择参观人' }));
    expect(h.routes()).toEqual([INFO, USERS]);
    await ticks(h)[2]!.trigger('click');
    await h.wrapper.find('[data-test="done"]').trigger('click');
    await h.flush();
    expect(addUsers).toHaveBeenCalledWith([expect.objectContaining({ id: 3, userChecked: true })]);
    expect(h.routes()).toEqual([INFO]);
  });

  // Three visitors are tapped in turn. With a limit of 2 the third tap is refused and two come
  // back; with `x` the limit falls to 1; with 0 the back key still calls `addUsers`, with an empty
  // array. A broken table costs only the earlier ticks, not the limit.
  it.each([
    { name: 'a limit of 0', maxNum: '0', table: chosen([]), shown: '最多只能添加0人', allowed: 0 },
    { name: 'no whole-number limit', maxNum: 'x', table: chosen([]), shown: '最多只能添加1人', allowed: 1 },
    { name: 'a table that does not parse', maxNum: '2', table: '[{bad', shown: '最多只能添加2人', allowed: 2 },
  ])('refuses ticks past $name', async ({ maxNum, table, shown, allowed }) => {
    const h = await open({ userTable: table, maxNum });
    for (const t of ticks(h)) await t.trigger('click');
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: shown }));
    await pressBack();
    await h.flush();
    expect(addUsers.mock.calls[0]![0]).toHaveLength(allowed);
  });
});
