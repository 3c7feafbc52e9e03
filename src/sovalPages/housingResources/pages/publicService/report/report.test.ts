/*
 * Runs three report forms through filling, sending and leaving, with the backend, the location and
 * the pickers mocked. The first block covers the two forms that send through `wxAddWorkno`, the
 * second the staff form that sends through `addWorkno` and can take a colleague from the picker
 * page. Each form sits above an entry page, so leaving shows in the list of routes. User, company
 * and project come from storage seeded before each test, and since the mocks are reset there too,
 * each test starts from the same replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLocation } from '@/platform/location';
import { navigateBack, navigateTo, pressBack } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { pickDate, showActionSheet, showModal, showToast } from '@/platform/ui';
import { worknoApi } from '@/api/worknoApi';
import { callBelow } from '@/app/handBack';
import { LEAVE_ASK_TEXT } from '@/composables/guardLeaving';
import type { AssigneeHandBacks } from '@/features/workOrders/types';
import { exposingPage, settle } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Address from './brinReport.vue';
import Report from './index.vue';
import Staff from './report.vue';

// The overrides must follow the spread to win over the quiet versions. `pickDate` answers with a
// fixed time, while `showActionSheet` has no answer, so a test that opens the location sheets must
// supply one.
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
    addWorkno: vi.fn(),
    selectUserResponsibleDept: vi.fn(),
  },
}));
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }));

const ROUTE = 'sovalPages/housingResources/pages/publicService/report/index';
const ADDRESS = 'sovalPages/housingResources/pages/publicService/report/brinReport';
const ENTRY = 'test/entry';
const api = vi.mocked(worknoApi);
const sheet = vi.mocked(showActionSheet);

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('userId', 101);
  setStorageSync('projectId', 1);
  // Stored as JSON text, not as an object. The staff tests rely on these values: `companyId` 11
  // goes into the department lookup, and user 101 becomes the leader when the order is kept.
  setStorageSync(
    'vyroxUser',
    JSON.stringify({
      userId: 101,
      loginId: '13800000001',
      phone: '13800000001',
      companyId: 11,
      companyName: '凯莫运营',
    }),
  );
  // Resets the six mocked calls, `addWorkno` and `selectUserResponsibleDept` included; those two
  // get their replies from the staff block's own `beforeEach`, which runs after this one.
  Object.values(api).forEach((f) => f.mockReset());
  api.selectBuildsByProject.mockResolvedValue({ list: [{ buildId: 101, preName: 'A座' }] });
  api.selectStoreyByBuild.mockResolvedValue({ list: [{ storeyId: 10103, storeyName: '3层' }] });
  api.select1dRoomList.mockResolvedValue({ list: [{ roomId: 1010302, roomName: '302' }] });
  api.wxAddWorkno.mockResolvedValue(null);
  sheet.mockReset();
  vi.mocked(showModal).mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
  rt?.unmount();
  rt = null;
});

/**
 * The form is reached by navigation from the entry page, not mounted as the first page, so that
 * going back has somewhere to land.
 */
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
/**
 * Fills the text and the service time only. The location is left out, so a test that sends must
 * get it from the sheets, a repair point or a device.
 */
async function fill(r: RuntimeHarness) {
  await r.wrapper.find('[data-test="content"] textarea').setValue('会议室投影仪无法开机');
  await click(r, 'time');
  await settle(r);
}

describe('report form', () => {
  it('keeps the building chosen when the storey sheet is dismissed, and the path text stays', async () => {
    // The first sheet picks the building at index 0 and the second, for the storey, is dismissed,
    // which the platform reports as a rejection.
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
    // Rooms belong to a storey, so without one chosen they must not be requested.
    expect(api.select1dRoomList).not.toHaveBeenCalled();
    // From here every sheet picks index 0, which completes building, storey and room as A座-3层-302.
    sheet.mockResolvedValue({ tapIndex: 0 });
    await click(r, 'space');
    await settle(r);
    expect(r.wrapper.find('[data-test="space"]').text()).toContain('A座-3层-302');
    // Holds the first request open so that a second tap can fall into it. `refuse` is assigned
    // when the form makes the call; until then it does nothing.
    let refuse: (e: unknown) => void = () => undefined;
    api.wxAddWorkno.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    await click(r, 'submit');
    await click(r, 'submit'); // a second tap while the first is out sends nothing
    refuse({ data: { msg: '系统繁忙' } });
    await settle(r);
    expect(alarm).toHaveBeenLastCalledWith({ title: '系统繁忙' });
    expect(api.wxAddWorkno).toHaveBeenCalledTimes(1);
    // A refused request must release the form again: this third tap sends, and with the one-time
    // reply used up it gets the default null, which counts as success.
    await click(r, 'submit');
    await settle(r);
    expect(api.wxAddWorkno).toHaveBeenCalledTimes(2);
    // Looks at the second request. The picked time "2026-12-30 10:00" has no seconds, and the form
    // adds ":00" before sending.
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
    // After the success text the form leaves by itself with a delay, so the test waits in real
    // time before it looks at the routes.
    await new Promise((res) => setTimeout(res, 1550));
    await settle(r);
    expect(r.routes()).toEqual([ENTRY]);
  });

  it('asks the service time from the present park minute on, a year ahead at most', async () => {
    // Only `Date` is faked. The real timers must keep running for anything awaited while the page
    // settles.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 28, 17, 20, 30)); // 01:20:30 next day in the park
    try {
      const r = await open('tasktype=1&taskName=%E6%8A%A5%E4%BF%AE');
      await click(r, 'time');
      await settle(r);
      // 17:20:30 UTC plus eight hours is 01:20:30 on December 29, and the started minute is
      // rounded up to 01:21 so the earliest choice is not already past. The end has the same clock
      // time, 366 days later.
      expect(vi.mocked(pickDate)).toHaveBeenLastCalledWith({
        type: 'datetime',
        title: '期望服务时间',
        start: '2026-12-29 01:21',
        end: '2027-12-30 01:21',
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the fixed clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('ends the picker with the failed call’s message', async () => {
    // The buildings are the first lookup of the chain; when it fails there is nothing to offer, so
    // no sheet may open.
    api.selectBuildsByProject.mockRejectedValue({ data: { msg: '项目不匹配' } });
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open('tasktype=2');
    await click(r, 'space');
    await settle(r);
    expect(alarm).toHaveBeenCalledWith({ title: '项目不匹配' });
    expect(sheet).not.toHaveBeenCalled();
  });

  // One bad type for each form: an unlisted number and an empty value. The submit button is not
  // rendered at all, so no later tap can send.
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
    // The query is encoded once more in the loop, so after the router decodes it the page receives
    // either plain JSON or text that is still percent-encoded, and must read both.
    for (const taskAddress of [point, encodeURIComponent(point)]) {
      const r = await open(`tasktype=1&taskAddress=${encodeURIComponent(taskAddress)}`);
      expect(r.wrapper.find('[data-test="address-text"]').text()).toBe('东门岗亭');
      expect(r.wrapper.find('[data-test="space"]').exists()).toBe(false);
      // `open` overwrites `rt`, and `afterEach` unmounts only what `rt` holds, so each round has
      // to clean up its own page.
      r.unmount();
      rt = null;
    }
    const alarm = vi.spyOn(util, 'alarmToast');
    // `%7Bbad` decodes to `{bad`, which is not JSON. The form reports it and falls back to
    // choosing the location by hand.
    const r = await open('tasktype=1&taskAddress=%7Bbad');
    expect(alarm).toHaveBeenCalledWith({ title: '参数有误' });
    expect(r.wrapper.find('[data-test="space"]').exists()).toBe(true);
  });

  it('asks before the back key drops a typed report: a cancel keeps the text, a yes leaves', async () => {
    const r = await open('tasktype=1');
    await pressBack();
    await settle(r);
    expect(r.routes()).toEqual([ENTRY]); // nothing typed: nothing to ask about
    expect(showModal).not.toHaveBeenCalled();
    r.unmount();
    // A fresh form is needed, because the first one has already been left without a question.
    await open('tasktype=1');
    await rt!.wrapper.find('[data-test="content"] textarea').setValue('会议室投影仪无法开机');
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    await pressBack();
    await settle(rt!);
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: LEAVE_ASK_TEXT }));
    expect(rt!.routes()).toEqual([ENTRY, ROUTE]);
    expect(rt!.wrapper.find('[data-test="content"] textarea').element).toHaveProperty('value', '会议室投影仪无法开机');
    // The cancel was queued for one call only, so the second back press asks again and needs its
    // own answer.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false });
    await pressBack();
    await settle(rt!);
    expect(rt!.routes()).toEqual([ENTRY]);
  });

  // The back key is pressed before the form leaves by itself. The typed text alone would call for
  // the question, so the form must know that the report was already sent. The repair point
  // supplies the location, so no sheet is needed.
  it('a back after the report went asks nothing', async () => {
    const point = JSON.stringify({ id: 'P1', result: '东门岗亭', longitude: '121.5', latitude: '31.2' });
    const r = await open(`tasktype=1&taskAddress=${encodeURIComponent(point)}`);
    await fill(r);
    await click(r, 'submit');
    await settle(r);
    expect(api.wxAddWorkno).toHaveBeenCalledOnce();
    await pressBack();
    await settle(r);
    expect(showModal).not.toHaveBeenCalled();
    expect(r.routes()).toEqual([ENTRY]);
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
    // Mounted by hand because this stack needs a card page between the entry page and the form,
    // which `open` does not provide.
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
    // The device's own field names are mapped: `buildingId` 5 becomes `buildId`, `floorId` 12
    // becomes `storeyId`, `deviceId` 88 becomes `facilityId`, and `installPosition` serves as the
    // address.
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
    // Only the entry page is left: the card went together with the form. A single step back would
    // have ended on the card.
    expect(rt.routes()).toEqual([ENTRY]);
  });
});

describe('staff self-built work order', () => {
  const STAFF = 'sovalPages/housingResources/pages/publicService/report/report';
  const PICKER = 'sovalPages/housingResources/pages/publicService/personnel/personal';
  beforeEach(() => {
    api.selectUserResponsibleDept.mockResolvedValue({ organizationId: 31 });
    api.addWorkno.mockResolvedValue(null);
  });
  // The picker is an empty page here; the test plays its part and makes the choice itself.
  async function openStaff() {
    rt = await mountRuntime({
      routes: [ENTRY, STAFF, PICKER],
      pages: { [ENTRY]: exposingPage(), [STAFF]: Staff, [PICKER]: exposingPage() },
      url: `/${ENTRY}`,
    });
    await navigateTo({ url: `/${STAFF}?tasktype=4&taskName=%E6%8A%A5%E4%BA%8B%E7%94%B3%E8%AF%B7` });
    await rt.flush();
    return rt;
  }

  it('sends the picker record whole, takes a transferred colleague, and sends once', async () => {
    sheet.mockResolvedValue({ tapIndex: 0 });
    const r = await openStaff();
    expect(api.selectUserResponsibleDept).toHaveBeenCalledWith({ userId: 101, companyId: 11 });
    await click(r, 'space');
    await settle(r);
    // The building is known but no storey yet, which is sent as `storeyId` 0; the room lookup that
    // follows carries the chosen storey.
    expect(api.selectStoreyByBuild).toHaveBeenCalledWith({ projectId: 1, buildId: 101, storeyId: 0 });
    expect(api.select1dRoomList).toHaveBeenCalledWith({ projectId: 1, buildId: 101, storeyId: 10103 });
    await r.wrapper.find('[data-test="content"] textarea').setValue('消防栓箱门锁损坏');
    await click(r, 'start');
    await settle(r);
    await click(r, 'transfer');
    await r.flush();
    expect(r.routes()).toEqual([ENTRY, STAFF, PICKER]);
    // the picker hands its choice to the form below it and goes back
    callBelow<AssigneeHandBacks, 'selectItem'>(1, 'selectItem', {
      currentIndex: 0,
      tname: '周建国',
      userId: 211,
      loginId: '13800000211',
      organizationId: 31,
    });
    // The choice is delivered before going back, while the picker is still on top and the form is
    // the page one below it.
    await navigateBack();
    await r.flush();
    expect(r.wrapper.find('[data-test="transfer"]').text()).toContain('周建国');
    let answer: (v: unknown) => void = () => undefined;
    // Keeps the first request unanswered during both taps, so the count of one shows that the
    // second tap was ignored and not merely late.
    api.addWorkno.mockImplementationOnce(() => new Promise((res) => (answer = res)));
    await click(r, 'submit');
    await click(r, 'submit');
    answer(null);
    await settle(r);
    expect(api.addWorkno).toHaveBeenCalledTimes(1);
    // The leader is the colleague handed over, not the signed-in user: 211 comes from `userId`,
    // and the phone from the record's `loginId`.
    expect(api.addWorkno.mock.calls[0]![0]).toMatchObject({
      tasktype: '4',
      roomId: 1010302,
      serverAddressType: 1,
      serverAddress: 'A座-3层-302',
      curLeaderId: 211,
      curLeaderPhone: '13800000211',
      curOrgId: 31,
      important: 0,
      hopeEtime: '',
      reqFrom: 'app',
    });
  });

  it('stays usable when the department is not answered, and names a refused fix by its code', async () => {
    // The department lookup runs when the form opens; its failure must not take the submit button
    // away.
    api.selectUserResponsibleDept.mockRejectedValue(new Error('offline'));
    // The platform's rejection carries its reason in `errMsg`; "auth deny" has to become the text
    // about the missing permission.
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth deny' });
    const r = await openStaff();
    expect(r.wrapper.find('[data-test="submit"]').exists()).toBe(true);
    await r.wrapper.find('[data-test="area-out"]').trigger('click');
    await settle(r);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({
      title: '缺少定位权限，请在设备的设置中开启app的定位权限。',
      icon: 'none',
    });
    await r.wrapper.find('[data-test="content"] textarea').setValue('东门路灯不亮');
    await click(r, 'start');
    await settle(r);
    // Keeps the order with the signed-in user, so the leader sent below is 101 from storage.
    await r.wrapper.find('[data-test="self"]').trigger('click');
    await click(r, 'submit');
    await settle(r);
    // Outdoors the address type is 0 instead of 1, and with no position found the address is only
    // 户外 and its comma. The order is still sent.
    expect(api.addWorkno.mock.calls[0]![0]).toMatchObject({
      serverAddressType: 0,
      serverAddress: '户外,',
      curLeaderId: 101,
      curLeaderPhone: '13800000001',
    });
  });
});
