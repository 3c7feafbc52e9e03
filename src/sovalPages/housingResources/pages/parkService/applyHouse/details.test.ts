/*
 * Mounts the details pages for room handover, inspection and surrender on a test route stack, with
 * the application API mocked, and checks what they render, how they cancel and where they
 * navigate. A test first sets the API's answer, usually built by record, and then calls open,
 * because the page loads its data while open is settling. The assertions then read the mounted
 * tree through text, which looks elements up by their data-test name. The mounted runtime sits in
 * rt, which open fills and afterEach unmounts, so a test that opens two pages has to unmount the
 * first one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { getStorageSync } from '@/platform/storage';
import { showLoading } from '@/platform/ui';
import * as api from '@/api/parkServiceApi';
import { settle, signIn } from '@/features/roomApplications/roomApplicationsTestKit';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import CheckHouseDetails from '../checkHouse/details.vue';
import SurrenderDetails from '../surrender/details.vue';
import ApplyHouseDetails from './details.vue';

// vi.mock is hoisted above the imports, so the factory fetches its kit with a dynamic import
// instead of using a binding from the top of the file.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({
  selectAcceptRoomApplicationId: vi.fn(),
  selectcheckRoomApplicationId: vi.fn(),
  selectCheckDecorationRoomApplicationId: vi.fn(),
  cancelApplication: vi.fn(),
}));

const BASE = 'sovalPages/housingResources/pages/parkService';
/**
 * Route the runtime starts on, so the details page has something beneath it to return to.
 */
const BELOW = 'test/below';
const VIEWER = 'sovalPages/housingResources/pages/bigImage/index';
const PAGES = {
  applyHouse: ApplyHouseDetails,
  checkHouse: CheckHouseDetails,
  surrender: SurrenderDetails,
} as const;
/**
 * Overrides are spread last and win over the defaults. Without overrides, status and handleStatus
 * are both 0, which is the state in which the cancel tests expect the button.
 */
const record = (o: Record<string, unknown> = {}) => ({
  applicationNo: 'SF001',
  status: 0,
  statusName: '待审核',
  handleStatus: 0,
  handleStatusName: '',
  spaceCategoryTag: 'OFFICEAREA',
  secondPartName: '星河数智',
  contratMapList: [{ rooms: [{ buildName: 'A座', storeyName: '5F', roomName: '501' }] }],
  gmtCreate: '2026-12-20 10:00:00',
  applicationUserName: '林晓岚',
  contactPhone: '13800000001',
  note: '',
  suggest: '同意',
  verifyTime: '2026-12-21 09:00:00',
  verifyUserName: '王立',
  ...o,
});

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  signIn();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  // Only the cancel test fakes the clock. If it fails before switching back, this keeps the fake
  // timers from leaking into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(kind: keyof typeof PAGES, query: string, below: Record<string, unknown> = {}) {
  // Starts on BELOW and then navigates, instead of mounting the details page directly, so the
  // stack holds two pages and a later "back" has a target. The query is appended as given, so an
  // empty string opens the page without an id.
  const route = `${BASE}/${kind}/details`;
  rt = await mountRuntime({
    routes: [BELOW, route, VIEWER],
    pages: { [BELOW]: exposingPage(below), [route]: PAGES[kind], [VIEWER]: exposingPage() },
    url: `/${BELOW}`,
  });
  await navigateTo({ url: `/${route}${query}` });
  await settle(rt);
  return rt;
}
/**
 * Gives an empty list when nothing matches, so comparing with [] asserts that the element is
 * absent.
 */
const text = (test: string) => rt!.wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text());

describe('application details', () => {
  it('shows header, rooms and footer, and the cancel button while it waits', async () => {
    // Only handleStatus and statusName differ from the defaults. Status stays 0, and the cancel
    // button is expected even though handleStatus is 3.
    vi.mocked(api.selectAcceptRoomApplicationId).mockResolvedValue(record({ handleStatus: 3, statusName: '已取消' }));
    await open('applyHouse', '?applicationId=7');
    expect(api.selectAcceptRoomApplicationId).toHaveBeenCalledWith({ applicationId: '7' });
    expect(rt!.wrapper.find('[data-test="status"]').attributes('style')).toContain('var(--text-muted)');
    expect(text('room-name')).toEqual(['A座-5F-501']);
    expect(text('room-tick')).toHaveLength(1);
    expect(text('note')).toEqual(['无']);
    expect(text('cancel')).toEqual(['取消申请']);
    // The record does carry suggest, verifyTime and verifyUserName, so an empty result means the
    // page holds them back, not that there was nothing to show.
    expect(text('result')).toEqual([]);
  });

  it.each([
    { kind: 'surrender' as const, lines: ['处理人：王立', '处理时间：2026-12-21 09:00:00'] },
    { kind: 'checkHouse' as const, lines: ['审核意见：同意', '审核时间：2026-12-21 09:00:00'] },
  ])('shows the $kind page’s result once passed, without a cancel', async ({ kind, lines }) => {
    // Both pages load through this one endpoint and get the same record; they differ in which of
    // its fields they turn into result lines.
    vi.mocked(api.selectcheckRoomApplicationId).mockResolvedValue(record({ status: 1, handleStatus: 1 }));
    await open(kind, '?applicationId=7');
    expect(text('result')).toEqual(lines);
    expect(text('cancel')).toEqual([]);
  });

  it('asks nothing without an id, but the surrender page asks with 0', async () => {
    await open('applyHouse', '');
    expect(api.selectAcceptRoomApplicationId).not.toHaveBeenCalled();
    vi.mocked(api.selectcheckRoomApplicationId).mockRejectedValue(new Error('offline'));
    // open overwrites rt and afterEach unmounts only the latest runtime, so the first one has to
    // go here.
    rt!.unmount();
    await open('surrender', '');
    // This fallback is the number 0, whereas an id taken from the query arrives as a string, such
    // as '7' above.
    expect(api.selectcheckRoomApplicationId).toHaveBeenCalledWith({ applicationId: 0 });
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '查询失败' });
    expect(text('cancel')).toEqual([]);
  });

  it('shows the findings, and opens the viewer on one room’s photos', async () => {
    vi.mocked(api.selectcheckRoomApplicationId).mockResolvedValue(
      record({
        exceptionRooms: [
          { roomName: 'A座-5F-501', note: '渗水', fileList: [{ fileUrl: 'a.png' }], handleNote: '' },
          {
            roomName: 'A座-5F-502',
            note: '裂缝',
            fileList: [{ fileUrl: 'b.png' }, { fileUrl: 'c.png' }, { fileUrl: 'd.png' }],
          },
        ],
      }),
    );
    await open('checkHouse', '?applicationId=7');
    expect(text('no-findings')).toEqual([]);
    expect(text('finding')).toHaveLength(2);
    // Clicks the third photo of the second room. The viewer's input goes through storage: index 2
    // counts within that room, and the list holds only its b, c and d, without a.png from the
    // first room.
    await rt!.wrapper.findAll('[data-test="finding"]')[1]!.findAll('[data-test="photo"]')[2]!.trigger('click');
    await settle(rt!);
    expect(rt!.top().route).toBe(VIEWER);
    expect([getStorageSync('currentImgIndex'), getStorageSync('imgPreviewPicList')]).toEqual([
      2,
      ['b.png', 'c.png', 'd.png'],
    ]);
  });

  it('says every room is fine when no room had a problem', async () => {
    vi.mocked(api.selectcheckRoomApplicationId).mockResolvedValue(record({ exceptionRooms: [] }));
    await open('checkHouse', '?applicationId=7');
    expect(text('no-findings')).toEqual(['验房问题：全部房间无问题']);
  });

  it.each([
    { case: 'a list that takes the news', below: { cancelItem: vi.fn() }, handed: true },
    { case: 'a page without cancelItem', below: {}, handed: false },
  ])('after a cancel goes back 500 ms later to $case', async ({ below, handed }) => {
    vi.mocked(api.selectAcceptRoomApplicationId).mockResolvedValue(record());
    vi.mocked(api.cancelApplication).mockResolvedValue(null);
    await open('applyHouse', '?applicationId=7', below);
    // The clock is faked only after open has settled, so just the cancel request and the delay
    // after it run on fake time.
    vi.useFakeTimers();
    await rt!.wrapper.find('[data-test="cancel"]').trigger('click');
    // A second click straight after the first must not send a second request.
    await rt!.wrapper.find('[data-test="cancel"]').trigger('click');
    // Advancing by 0 lets the resolved request's callbacks run without moving the clock, so the
    // full delay is still ahead. At 499 ms the details page must still be on top, and 1 ms more
    // completes the 500.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.cancelApplication).toHaveBeenCalledTimes(1);
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' });
    await vi.advanceTimersByTimeAsync(499);
    expect(rt!.top().route).toBe(`${BASE}/applyHouse/details`);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle(rt!);
    expect(rt!.top().route).toBe(BELOW);
    // The page without cancelItem has nothing to count; its case passes when the return to BELOW
    // works all the same.
    if ('cancelItem' in below) expect(below.cancelItem).toHaveBeenCalledTimes(handed ? 1 : 0);
  });

  it('keeps the page and its button when the cancel fails', async () => {
    vi.mocked(api.selectcheckRoomApplicationId).mockResolvedValue(record());
    vi.mocked(api.cancelApplication).mockRejectedValue(new Error('offline'));
    await open('checkHouse', '?applicationId=7');
    await rt!.wrapper.find('[data-test="cancel"]').trigger('click');
    await settle(rt!);
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '请求失败' });
    expect(showLoading).toHaveBeenCalledTimes(1); // the detail's load only: this page shows none for a cancel
    expect(text('cancel')).toEqual(['取消申请']);
  });
});
