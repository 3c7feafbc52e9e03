import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showActionSheet } from '@/platform/ui';
import { worknoApi } from '@/api/worknoApi';
import { exposingPage, settle } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Address from './brinReport.vue';
import Report from './index.vue';

vi.mock('@/platform/ui', () =>
  import('@/test/ui').then((kit) => ({
    ...kit.quietUi(),
    THEME_COLOR: '#007761',
    showActionSheet: vi.fn(),
    pickDate: vi.fn(async () => '2026-12-30 10:00'),
  })),
);
vi.mock('@/api/worknoApi', () => ({
  worknoApi: {
    selectBuildsByProject: vi.fn(),
    selectStoreyByBuild: vi.fn(),
    select1dRoomList: vi.fn(),
    wxAddWorkno: vi.fn(),
  },
}));

const ROUTE = 'sovalPages/housingResources/pages/publicService/report/index';
const ADDRESS = 'sovalPages/housingResources/pages/publicService/report/brinReport';
const ENTRY = 'test/entry';
const api = vi.mocked(worknoApi);
const sheet = vi.mocked(showActionSheet);

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('userId', 101);
  setStorageSync('projectId', 1);
  setStorageSync(
    'vyroxUser',
    JSON.stringify({ userId: 101, loginId: '13800000001', companyId: 11, companyName: '凯莫运营' }),
  );
  Object.values(api).forEach((f) => f.mockReset());
  api.selectBuildsByProject.mockResolvedValue({ list: [{ buildId: 101, preName: 'A座' }] });
  api.selectStoreyByBuild.mockResolvedValue({ list: [{ storeyId: 10103, storeyName: '3层' }] });
  api.select1dRoomList.mockResolvedValue({ list: [{ roomId: 1010302, roomName: '302' }] });
  api.wxAddWorkno.mockResolvedValue(null);
  sheet.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
  rt?.unmount();
  rt = null;
});

async function open(query: string, route = ROUTE) {
  rt = await mountRuntime({
    routes: [ENTRY, ROUTE, ADDRESS],
    pages: { [ENTRY]: exposingPage(), [ROUTE]: Report, [ADDRESS]: Address },
    url: `/${ENTRY}`,
  });
  await navigateTo({ url: `/${route}?${query}` });
  await rt.flush();
  return rt;
}
const click = (r: RuntimeHarness, test: string) => r.wrapper.find(`[data-test="${test}"]`).trigger('click');
async function fill(r: RuntimeHarness) {
  await r.wrapper.find('[data-test="content"] textarea').setValue('会议室投影仪无法开机');
  await click(r, 'time');
  await settle(r);
}

describe('report form', () => {
  it('keeps the building chosen when the storey sheet is dismissed, and the path text stays', async () => {
    sheet.mockResolvedValueOnce({ tapIndex: 0 }).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' });
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open('tasktype=1&taskName=%E6%8A%A5%E4%BF%AE');
    await click(r, 'space');
    await settle(r);
    expect(r.wrapper.find('[data-test="space"]').text()).toContain('请选择');
    await fill(r);
    await click(r, 'submit');
    await settle(r);
    expect(alarm).toHaveBeenLastCalledWith({ title: '请选择位置' });
    expect(api.select1dRoomList).not.toHaveBeenCalled();
    sheet.mockResolvedValue({ tapIndex: 0 });
    await click(r, 'space');
    await settle(r);
    expect(r.wrapper.find('[data-test="space"]').text()).toContain('A座-3层-302');
    let refuse: (e: unknown) => void = () => undefined;
    api.wxAddWorkno.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    await click(r, 'submit');
    await click(r, 'submit'); // a second tap while the first is out sends nothing
    refuse({ data: { msg: '系统繁忙' } });
    await settle(r);
    expect(alarm).toHaveBeenLastCalledWith({ title: '系统繁忙' });
    expect(api.wxAddWorkno).toHaveBeenCalledTimes(1);
    await click(r, 'submit');
    await settle(r);
    expect(api.wxAddWorkno).toHaveBeenCalledTimes(2);
    expect(api.wxAddWorkno.mock.calls[1]![0]).toMatchObject({
      serverAddressType: 1,
      serverAddress: 'A座-3层-302',
      buildId: 101,
      storeyId: 10103,
      roomId: 1010302,
      content: '会议室投影仪无法开机',
      hopebtime: '2026-12-30 10:00:00',
    });
    expect(alarm).toHaveBeenLastCalledWith({ title: '提交成功' });
    await new Promise((res) => setTimeout(res, 1550));
    await settle(r);
    expect(r.routes()).toEqual([ENTRY]);
  });

  it('ends the picker with the failed call’s message', async () => {
    api.selectBuildsByProject.mockRejectedValue({ data: { msg: '项目不匹配' } });
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open('tasktype=2');
    await click(r, 'space');
    await settle(r);
    expect(alarm).toHaveBeenCalledWith({ title: '项目不匹配' });
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    { query: 'tasktype=5', route: ROUTE },
    { query: 'tasktype=', route: ADDRESS },
  ])('refuses $query on $route: "参数有误" and nothing can be sent', async ({ query, route }) => {
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open(query, route);
    expect(alarm).toHaveBeenCalledWith({ title: '参数有误' });
    expect(r.wrapper.find('[data-test="submit"]').exists()).toBe(false);
  });

  it('reads a repair point raw or percent-encoded, and works without a bad one', async () => {
    const point = JSON.stringify({ id: 'P1', result: '东门岗亭', longitude: '121.5', latitude: '31.2' });
    for (const taskAddress of [point, encodeURIComponent(point)]) {
      const r = await open(`tasktype=1&taskAddress=${encodeURIComponent(taskAddress)}`);
      expect(r.wrapper.find('[data-test="address-text"]').text()).toBe('东门岗亭');
      expect(r.wrapper.find('[data-test="space"]').exists()).toBe(false);
      r.unmount();
      rt = null;
    }
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open('tasktype=1&taskAddress=%7Bbad');
    expect(alarm).toHaveBeenCalledWith({ title: '参数有误' });
    expect(r.wrapper.find('[data-test="space"]').exists()).toBe(true);
  });

  it('goes back two pages after a device report on the address form, sending the device id', async () => {
    const device = {
      deviceId: 88,
      deviceName: '生活水泵',
      installPosition: 'B座负一层泵房',
      buildingId: 5,
      floorId: 12,
      roomId: 130,
    };
    rt = await mountRuntime({
      routes: [ENTRY, 'test/card', ADDRESS],
      pages: { [ENTRY]: exposingPage(), 'test/card': exposingPage(), [ADDRESS]: Address },
      url: `/${ENTRY}`,
    });
    await navigateTo({ url: '/test/card' });
    await navigateTo({ url: `/${ADDRESS}?tasktype=1&facilityDetail=${encodeURIComponent(JSON.stringify(device))}` });
    await rt.flush();
    expect(rt.wrapper.find('[data-test="device"]').text()).toContain('• 生活水泵');
    await fill(rt);
    await click(rt, 'submit');
    await settle(rt);
    expect(api.wxAddWorkno.mock.calls[0]![0]).toMatchObject({
      buildId: 5,
      storeyId: 12,
      roomId: 130,
      facilityId: 88,
      serverAddress: 'B座负一层泵房',
      actualPosition: '',
    });
    await new Promise((res) => setTimeout(res, 1550));
    await settle(rt);
    expect(rt.routes()).toEqual([ENTRY]);
  });
});
