/*
 * Mounts the take-over form on top of a start page and a notice page, with the service API mocked.
 * `office` picks the company, which loads the rooms of its contract, and a tap on submit files
 * them all with the note. Success shows a toast and goes back two pages after 500 ms, while a
 * refusal leaves the form filled in. The tests also cover the order of events: double taps,
 * leaving early, remounting and room replies that arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform/pages';
import { removeStorageSync } from '@/platform/storage';
import { showLoading } from '@/platform/ui';
import * as api from '@/api/parkServiceApi';
import {
  NOTICE,
  START,
  openForm,
  pickParty,
  settle,
  signIn,
  tap,
} from '@/features/roomApplications/roomApplicationsTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Apply from './apply.vue';

// The kit is spread first, so the `showActionSheet` mock given here wins over one from the kit.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => ({ ...kit.quietUi(), showActionSheet: vi.fn() })));
vi.mock('@/api/parkServiceApi', () => ({
  getEffectContractCompanyListByApplicationInfo: vi.fn(),
  getEffectContractRoomListByApplicationInfo: vi.fn(),
  addAcceptRoomApplication: vi.fn(),
}));

const ROUTE = 'sovalPages/housingResources/pages/parkService/applyHouse/apply';
const parties = vi.mocked(api.getEffectContractCompanyListByApplicationInfo);
const roomsOf = vi.mocked(api.getEffectContractRoomListByApplicationInfo);
const add = vi.mocked(api.addAcceptRoomApplication);
const PARTY = { companyId: 2101, companyName: '星河数智科技有限公司' };
/**
 * The form sends these objects back unchanged as `rooms` and draws them joined by hyphens, such as
 * A座-5F-502.
 */
const ROOMS = [
  { roomId: 6101, buildName: 'A座', storeyName: '5F', roomName: '501' },
  { roomId: 6102, buildName: 'A座', storeyName: '5F', roomName: '502' },
];

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  signIn();
  vi.clearAllMocks();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // A test that fails halfway may leave the fake clock on, and a later test that waits on a real
  // `setTimeout` would then hang.
  vi.useRealTimers();
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

/**
 * The pick used by most tests. With `house` 0 the application is sent with the tag OFFICEAREA.
 */
const office = (r: RuntimeHarness) => pickParty(r, { house: 0, party: PARTY, rooms: ROOMS, parties, roomsOf });

describe('take-over form', () => {
  it('files every room of the contract once and goes back two pages 500 ms later', async () => {
    rt = await openForm(ROUTE, Apply);
    expect(rt.wrapper.find('[data-test="applicant"]').text()).toContain('林晓岚');
    await office(rt);
    await rt.wrapper.find('[data-test="note"] textarea').setValue('下周一上午');
    let answer!: (v: unknown) => void;
    // The request stays open until `answer` is called, so the second tap lands while the first is
    // still out.
    add.mockReturnValue(new Promise((r) => (answer = r)));
    await tap(rt, 'submit');
    await tap(rt, 'submit'); // a second tap while the first is out sends nothing
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith({
      spaceCategoryTag: 'OFFICEAREA',
      projectId: 6,
      secondPartyType: '1',
      secondPartyId: 2101,
      applicationUserId: 101,
      applicationUserName: '林晓岚',
      contactPhone: '13800000001',
      rooms: ROOMS,
      note: '下周一上午',
    });
    // The clock must be faked before the answer arrives, because the form starts its return timer
    // then. Faking `setTimeout` alone leaves the other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answer(null);
    await settle(rt);
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '申请成功' });
    // At 499 ms the form must still be on top, and one more millisecond completes the 500 and
    // fires the return.
    vi.advanceTimersByTime(499);
    await settle(rt);
    expect(rt.routes()).toEqual([START, NOTICE, ROUTE]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await settle(rt);
    // Going back two pages removes the notice as well as the form.
    expect(rt.routes()).toEqual([START]);
  });

  // a lapsed session sent the user to sign in and the note was gone
  it('keeps the note as it is typed, through a refusal and leaving, until the application is in', async () => {
    rt = await openForm(ROUTE, Apply);
    await office(rt);
    await rt.wrapper.find('[data-test="note"] textarea').setValue('下周一上午');
    // Rejects once, so the later submit in this test can be given a success.
    add.mockRejectedValueOnce({ kind: 'expired', shown: true });
    await tap(rt, 'submit');
    rt.unmount(); // left at once, as a restart of the app does
    rt = await openForm(ROUTE, Apply);
    const note = () => (rt!.wrapper.find('[data-test="note"] textarea').element as HTMLTextAreaElement).value;
    expect(note()).toBe('下周一上午');
    // The party is picked again after remounting, but the note is not typed again. The note in the
    // next request can therefore come only from what was kept.
    await office(rt);
    add.mockResolvedValue(null);
    await tap(rt, 'submit');
    expect(add).toHaveBeenLastCalledWith(expect.objectContaining({ note: '下周一上午' }));
    rt.unmount();
    rt = await openForm(ROUTE, Apply);
    // Once an application is accepted the kept note is dropped, so the next form does not open
    // with old text.
    expect(note()).toBe('');
  });

  it('stays where the user went when they leave before the return', async () => {
    rt = await openForm(ROUTE, Apply);
    await office(rt);
    add.mockResolvedValue(null);
    await tap(rt, 'submit');
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '申请成功' });
    // The user goes back by hand while the return timer is still pending.
    await navigateBack();
    await settle(rt);
    expect(rt.routes()).toEqual([START, NOTICE]);
    // A real wait longer than the 500 ms delay. If the timer still navigated, the notice page
    // would be gone from the stack as well.
    await new Promise((r) => setTimeout(r, 600));
    await settle(rt);
    expect(rt.routes()).toEqual([START, NOTICE]);
  });

  it('sends nothing before rooms have loaded', async () => {
    rt = await openForm(ROUTE, Apply);
    await tap(rt, 'submit');
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '没有收房房间' });
    expect(add).not.toHaveBeenCalled();
  });

  // The server's own message is shown when the error has one under `data.msg`. Otherwise the fixed
  // text 查询失败 is used.
  it.each([
    { reply: { data: { msg: '该合同已有待审核的收房申请' } }, toast: '该合同已有待审核的收房申请' },
    { reply: {}, toast: '查询失败' },
  ])('keeps the form after a refusal: $toast', async ({ reply, toast }) => {
    rt = await openForm(ROUTE, Apply);
    await office(rt);
    await rt.wrapper.find('[data-test="note"] textarea').setValue('备注');
    add.mockRejectedValue(reply);
    await tap(rt, 'submit');
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' });
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: toast });
    expect(rt.wrapper.findAll('[data-test="room-name"]')).toHaveLength(2);
    expect((rt.wrapper.find('[data-test="note"] textarea').element as HTMLTextAreaElement).value).toBe('备注');
    await tap(rt, 'submit');
    // The block against double taps has to end with the refusal, or this second submit would send
    // nothing.
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('opens without a stored user and sends empty applicant fields', async () => {
    // The shared setup has already stored a user, so it must be removed before signing in without
    // one.
    removeStorageSync('vyroxUser');
    signIn({ user: false });
    rt = await openForm(ROUTE, Apply);
    // An exact match: the label stands alone, with no name after it.
    expect(rt.wrapper.find('[data-test="applicant"]').text()).toBe('申请人');
    await office(rt);
    add.mockRejectedValue({ data: { msg: '申请人信息不完整' } });
    await tap(rt, 'submit');
    expect(add.mock.calls[0]![0]).toMatchObject({ applicationUserName: '', contactPhone: '' });
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '申请人信息不完整' });
  });

  it('keeps the rooms of the latest room query', async () => {
    rt = await openForm(ROUTE, Apply);
    let first!: (v: unknown) => void;
    // Queued ahead of the pick, so the first room query is the one left unanswered.
    roomsOf.mockReturnValueOnce(new Promise((r) => (first = r)) as never);
    await pickParty(rt, { house: 0, party: PARTY, rooms: [], parties, roomsOf });
    // the deferred reply answers the first pick; the second pick asks again
    roomsOf.mockReset().mockResolvedValueOnce({ list: ROOMS.slice(1) });
    // The party search runs a second time below and needs a reply of its own.
    parties.mockResolvedValueOnce({ list: [PARTY] });
    await rt.wrapper.find('[data-test="party-input"]').setValue('星河');
    await settle(rt);
    await tap(rt, 'party-match');
    // The older reply arrives last and lists both rooms, 501 and 502. The form must ignore it and
    // keep the single room of the second query, 502.
    first({ list: ROOMS });
    await settle(rt);
    expect(rt.wrapper.findAll('[data-test="room-name"]').map((r) => r.text())).toEqual(['A座-5F-502']);
  });
});
