import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo } from '@/platform/pages';
import * as api from '@/api/parkServiceApi';
import { uploadImage } from '@/api/uploadImage';
import { deferred, settle, signIn } from '@/features/roomApplications/roomApplicationsTestKit';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Decision from './details.vue';
import DecorationList from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({
  selectCheckDecorationRoomApplicationList: vi.fn(),
  selectCheckDecorationRoomApplicationId: vi.fn(),
  handleCheckDecorationRoomApplication: vi.fn(),
}));
vi.mock('@/api/uploadImage', async (original) => ({
  ...(await original<typeof import('@/api/uploadImage')>()),
  uploadImage: vi.fn(),
}));

const BASE = 'sovalPages/housingResources/pages/parkService/property/decoration';
const LIST = `${BASE}/index`;
const DECISION = `${BASE}/details`;
const listOf = vi.mocked(api.selectCheckDecorationRoomApplicationList);
const recordOf = vi.mocked(api.selectCheckDecorationRoomApplicationId);
const decide = vi.mocked(api.handleCheckDecorationRoomApplication);
const row = (applicationId: number, status: number, statusName: string, o: Record<string, unknown> = {}) => ({
  applicationId,
  spaceCategoryTag: 'OFFICEAREA',
  secondPartyType: 1,
  secondPartName: '星河数智',
  applicationUserName: '林晓岚',
  gmtCreate: '2026-12-26 09:10:00',
  status,
  statusName,
  ...o,
});
const page = (rows: unknown[]) => ({ list: rows, total: rows.length }) as never;

let rt: RuntimeHarness | null = null;
let picks: string[] = [];
beforeEach(() => {
  vi.clearAllMocks();
  signIn();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
  picks = [];
  vi.spyOn(util, 'chooseImage').mockImplementation((_, done) => {
    const paths = picks.splice(0);
    done(paths[0]!, { tempFilePaths: paths, tempFiles: [] });
  });
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openList() {
  rt = await mountRuntime({
    routes: [LIST, DECISION],
    pages: { [LIST]: DecorationList, [DECISION]: Decision },
    url: `/${LIST}`,
  });
  await settle(rt);
  return rt;
}
async function openDecision(below: Record<string, unknown> = {}) {
  rt = await mountRuntime({
    routes: ['test/below', DECISION],
    pages: { 'test/below': exposingPage(below), [DECISION]: Decision },
    url: '/test/below',
  });
  await navigateTo({ url: `/${DECISION}?applicationId=6507` });
  await settle(rt);
  return rt;
}
const cards = () => rt!.wrapper.findAll('[data-test="inspection"]');
const tap = async (test: string, i = 0) => {
  await rt!.wrapper.findAll(`[data-test="${test}"]`)[i]!.trigger('click');
  await settle(rt!);
};

describe('decoration inspection list', () => {
  it('asks each tab by its states and labels the inspected tab’s date', async () => {
    listOf.mockResolvedValueOnce(page([row(1, 0, '待验房', { spaceCategoryTag: 'STORE', secondPartyType: 2 })]));
    await openList();
    expect(listOf.mock.calls[0]![0]).toEqual({ projectId: 6, userId: 101, pageSize: 10, statusList: [0], pageNo: 1 });
    expect(cards()[0]!.find('[data-test="title"]').text()).toBe('商铺装修验房申请');
    expect(cards()[0]!.find('[data-test="lessee"]').text()).toBe('租赁人：星河数智');
    listOf.mockResolvedValueOnce(page([row(2, 1, '验房通过'), row(3, 2, '验房不通过')]));
    await tap('tab', 1);
    expect(listOf.mock.calls[1]![0].statusList).toEqual([1, 2]);
    expect(cards().map((c) => c.find('[data-test="date"]').text())).toEqual([
      '验房时间：2026-12-26 09:10:00',
      '验房时间：2026-12-26 09:10:00',
    ]);
    expect(cards().map((c) => c.find('[data-test="status"]').attributes('style'))).toEqual([
      'color: #1C7761;',
      'color: var(--text-red);',
    ]);
    listOf.mockResolvedValueOnce(page([]));
    await tap('tab', 2);
    expect(listOf.mock.calls[2]![0].statusList).toEqual([5]);
  });

  it('drops an answer for a tab left before it came', async () => {
    const waiting = deferred<never>();
    listOf.mockReturnValueOnce(waiting.promise).mockResolvedValueOnce(page([row(5, 5, '已取消')]));
    await openList();
    await tap('tab', 2);
    waiting.resolve(page([row(4, 0, '待验房')]));
    await settle(rt!);
    expect(cards().map((c) => c.find('[data-test="status"]').text())).toEqual(['已取消']);
  });

  it('reloads its tab from page 1 when the decision page calls back, and opens a card', async () => {
    listOf.mockResolvedValue(page([row(6507, 0, '待验房')]));
    recordOf.mockResolvedValue({ status: 0 });
    await openList();
    await tap('inspection');
    expect(rt!.top()).toMatchObject({ route: DECISION, options: { applicationId: '6507' } });
    (getCurrentPages()[0]!.$vm as { downCallback: () => void }).downCallback();
    await settle(rt!);
    expect(listOf.mock.calls.map(([b]) => [b.statusList, b.pageNo])).toEqual([
      [[0], 1],
      [[0], 1],
    ]);
  });
});

describe('decoration inspection decision', () => {
  it('sends the photos the control still holds and the opinion, calls the list back at once and leaves 300 ms later', async () => {
    const downCallback = vi.fn();
    recordOf.mockResolvedValue({
      status: 0,
      contratMapList: [{ rooms: [{ buildName: 'A座', storeyName: '5F', roomName: '501', isCheck: 1 }] }],
    });
    vi.mocked(uploadImage).mockImplementation(async (path) =>
      path.includes('bad') ? { state: 1, msg: '失败' } : { state: 0, data: { imageUrl: `https://files/${path}` } },
    );
    decide.mockResolvedValue(null);
    await openDecision({ downCallback });
    expect(recordOf).toHaveBeenCalledWith({ applicationId: '6507' });
    picks = ['/tmp/a.png', '/tmp/bad.png', '/tmp/c.png'];
    await tap('upload-add');
    expect(rt!.wrapper.findAll('[data-test="upload-item"]')).toHaveLength(2);
    await tap('upload-remove', 0);
    await rt!.wrapper.find('[data-test="suggest"] textarea').setValue('吊顶合格');
    vi.useFakeTimers();
    await rt!.wrapper.find('[data-test="reject"]').trigger('click');
    await rt!.wrapper.find('[data-test="pass"]').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(decide).toHaveBeenCalledTimes(1);
    expect(decide.mock.calls[0]![0]).toEqual({
      userId: 101,
      userName: '林晓岚',
      applicationId: '6507',
      suggest: '吊顶合格',
      fileList: [{ fileName: 'c.png', fileUrl: 'https://files//tmp/c.png' }],
      status: 2,
    });
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '请求成功' });
    expect(downCallback).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(rt!.top().route).toBe(DECISION);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle(rt!);
    expect(rt!.top().route).toBe('test/below');
  });

  it('passes with an empty opinion and no photo, and may send again after a failure', async () => {
    recordOf.mockResolvedValue({ status: 0 });
    decide.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(null);
    await openDecision();
    await tap('pass');
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '请求失败' });
    expect(rt!.top().route).toBe(DECISION);
    await tap('pass');
    expect(decide.mock.calls.map(([b]) => [b.status, b.suggest, b.fileList])).toEqual([
      [1, '', []],
      [1, '', []],
    ]);
  });

  it('shows a decided record’s photos without controls', async () => {
    recordOf.mockResolvedValue({ status: 1, fileList: [{ fileUrl: 'a.svg' }, { fileUrl: 'b.svg' }] });
    await openDecision();
    expect(rt!.wrapper.find('[data-test="pass"]').exists()).toBe(false);
    expect(rt!.wrapper.find('[data-test="suggest"]').exists()).toBe(false);
    expect(rt!.wrapper.find('[data-test="upload-add"]').exists()).toBe(false);
    expect(rt!.wrapper.findAll('[data-test="attached"] [data-test="photo"]')).toHaveLength(2);
  });
});
