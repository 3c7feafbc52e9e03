/*
 * Checks the list of the user's own applications: card texts, tab switching, opening details and
 * cancelling from a card. The list request is mocked, and its answers are built from row and page.
 * Since the page asks for the first tab as it mounts, an answer for that load must be queued
 * before open, and one meant for a later tab after it. The runtime is shared through rt, which
 * open fills and afterEach unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSelectMyApplicationList, cancelApplication } from '@/api/parkServiceApi';
import { deferred, settle, signIn } from '@/features/roomApplications/roomApplicationsTestKit';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import ApplyList from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({ appSelectMyApplicationList: vi.fn(), cancelApplication: vi.fn() }));

const BASE = 'sovalPages/housingResources/pages/parkService';
const LIST = `${BASE}/applyList/index`;
const DETAILS = ['applyHouse', 'checkHouse', 'decorationApply', 'decorationCheck', 'surrender'].map(
  (k) => `${BASE}/${k}/details`,
);
const list = vi.mocked(appSelectMyApplicationList);
/**
 * A waiting application of an office tenant, with a number derived from its id, so row(9) gives
 * SF9. Overrides are spread last and win.
 */
const row = (applicationId: number, o: Record<string, unknown> = {}) => ({
  applicationId,
  applicationNo: `SF${applicationId}`,
  secondPartName: '星河数智',
  secondPartyType: 1,
  spaceCategoryTag: 'OFFICEAREA',
  gmtCreate: '2026-12-20 10:00:00',
  status: 0,
  statusName: '待审核',
  handleStatusName: '',
  ...o,
});
/**
 * The total defaults to the number of rows passed, so the answer describes a complete list with
 * nothing further to fetch.
 */
const page = (rows: unknown[], total = rows.length) => ({ list: rows, total }) as never;

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  signIn();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

async function open() {
  rt = await mountRuntime({
    routes: [LIST, ...DETAILS],
    pages: Object.fromEntries([[LIST, ApplyList], ...DETAILS.map((d) => [d, exposingPage()])]),
    url: `/${LIST}`,
  });
  await settle(rt);
  return rt;
}
const cards = () => rt!.wrapper.findAll('[data-test="application"]');
/**
 * Settles after the click, so a request that already has its answer has been rendered when this
 * returns.
 */
const tab = async (i: number) => {
  await rt!.wrapper.findAll('.van-tab')[i]!.trigger('click');
  await settle(rt!);
};

describe('my applications', () => {
  it('shows each card’s lines and the cancel link for status 1 only', async () => {
    // Row 1 has a handleStatusName, which is shown in place of statusName; the others leave it
    // empty and fall back. Rows 2 and 3 are both shops but differ in secondPartyType: type 1 gets
    // the housing type line, type 2 names the tenant instead.
    list.mockResolvedValueOnce(
      page([
        row(1, { status: 1, statusName: '已通过', handleStatusName: '待交付' }),
        row(2, { spaceCategoryTag: 'STORE', secondPartyType: 1 }),
        row(3, {
          spaceCategoryTag: 'STORE',
          secondPartyType: 2,
          secondPartName: '周明远',
          status: 2,
          statusName: '已驳回',
        }),
      ]),
    );
    await open();
    expect(list.mock.calls[0]![0]).toEqual({ projectId: 6, userId: 101, pageSize: 10, applicationType: 0, pageNo: 1 });
    expect(cards().map((c) => c.find('[data-test="title"]').text())).toEqual([
      '星河数智收房申请',
      '星河数智收房申请',
      '周明远收房申请',
    ]);
    expect(cards().map((c) => c.find('[data-test="kind-line"]').text())).toEqual([
      '房源类型：写字楼',
      '房源类型：商铺',
      '承租方：周明远',
    ]);
    expect(cards().map((c) => c.find('[data-test="status"]').text())).toEqual(['待交付', '待审核', '已驳回']);
    expect(cards().map((c) => c.find('[data-test="cancel"]').exists())).toEqual([true, false, false]);
  });

  // The tab index is not the application type: the codes of tabs 3 and 4 are swapped, and the
  // details page has to follow the code's meaning, not the position.
  it.each([
    { tab: 3, code: 4, detail: 'decorationCheck' },
    { tab: 4, code: 3, detail: 'surrender' },
  ])('asks tab $tab with code $code and opens the $detail details', async ({ tab: i, code, detail }) => {
    list.mockResolvedValue(page([]));
    await open();
    // Queued only after open; any earlier and the first tab's load would use it up.
    list.mockResolvedValueOnce(page([row(9)]));
    await tab(i);
    expect(list.mock.calls.at(-1)![0].applicationType).toBe(code);
    await cards()[0]!.trigger('click');
    await settle(rt!);
    // The id is a number in the row but a string once it has travelled through the query.
    expect(rt!.top()).toMatchObject({ route: `${BASE}/${detail}/details`, options: { applicationId: '9' } });
  });

  it('drops answers of a tab left before they came', async () => {
    const first = deferred<never>();
    const second = deferred<never>();
    const third = deferred<never>();
    // The requests go out for tab 0, tab 2 and tab 0 again, and are answered in reverse. The
    // current answer therefore lands first, and the two outdated ones must neither replace it nor
    // add cards to it.
    list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
    await open();
    await tab(2);
    await tab(0);
    third.resolve(page([row(3)]));
    second.resolve(page([row(2, { secondPartName: '装修' })]));
    first.resolve(page([row(1)]));
    await settle(rt!);
    expect(cards().map((c) => c.find('[data-test="title"]').text())).toEqual(['星河数智收房申请']);
  });

  it('cancels from a card and reloads the same tab from page 1', async () => {
    list.mockResolvedValue(page([row(1, { status: 1 })]));
    vi.mocked(cancelApplication).mockResolvedValue(null);
    await open();
    await tab(2);
    await cards()[0]!.find('[data-test="cancel"]').trigger('click');
    await settle(rt!);
    // The row holds the number 1, yet the cancel request is expected to send it as a string.
    expect(cancelApplication).toHaveBeenCalledWith({ applicationId: '1' });
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '取消成功' });
    // One call for the initial load, one for switching to tab 2, and one for the reload, which
    // must stay on type 2 and start again at page 1.
    expect(list.mock.calls.map(([b]) => [b.applicationType, b.pageNo])).toEqual([
      [0, 1],
      [2, 1],
      [2, 1],
    ]);
    expect(rt!.top().route).toBe(LIST);
  });

  it('keeps the rows when a cancel fails', async () => {
    list.mockResolvedValue(page([row(1, { status: 1 })]));
    vi.mocked(cancelApplication).mockRejectedValue(new Error('offline'));
    await open();
    await cards()[0]!.find('[data-test="cancel"]').trigger('click');
    await settle(rt!);
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '请求失败' });
    // The single call is the initial load: a failed cancel must not trigger a reload.
    expect(list).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(1);
  });
});
