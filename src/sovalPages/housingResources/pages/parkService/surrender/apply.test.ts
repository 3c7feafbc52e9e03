/*
 * Fills in and submits the form for giving up rented rooms and checks the record it sends. shop
 * opens the form and picks a party with its rooms, category answers the sheet for the kind of
 * surrender, and body reads the last record sent. The send is mocked to fail, which keeps the form
 * open for another submit in the same test. The open form is shared through rt, so shop or
 * openForm has to run before the helpers that use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickDate } from '@/platform/ui';
import * as api from '@/api/parkServiceApi';
import { openForm, pickParty, sheetPicks, signIn, tap } from '@/features/roomApplications/roomApplicationsTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Surrender from './apply.vue';

// The quiet kit is spread first, so the sheet and the date picker are replaced by mocks whose
// answers a test can choose.
vi.mock('@/platform/ui', () =>
  import('@/test/ui').then((kit) => ({ ...kit.quietUi(), showActionSheet: vi.fn(), pickDate: vi.fn() })),
);
vi.mock('@/api/parkServiceApi', () => ({
  getEffectContractCompanyListByApplicationInfo: vi.fn(),
  getEffectContractRoomListByApplicationInfo: vi.fn(),
  addSendbackRoomApplication: vi.fn(),
}));

const ROUTE = 'sovalPages/housingResources/pages/parkService/surrender/apply';
const parties = vi.mocked(api.getEffectContractCompanyListByApplicationInfo);
const roomsOf = vi.mocked(api.getEffectContractRoomListByApplicationInfo);
const add = vi.mocked(api.addSendbackRoomApplication);
const PARTY = { companyId: 3301, companyName: '周明远' };
/**
 * One room has a null flag and the other has none, the two ways a room can arrive unflagged; both
 * must be sent as 0.
 */
const ROOMS = [
  { roomId: 1, buildName: '商业街', storeyName: '2F', roomName: 'S201', isSendback: null },
  { roomId: 2, buildName: '商业街', storeyName: '2F', roomName: 'S202' },
];

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  signIn();
  vi.clearAllMocks();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
  add.mockRejectedValue({}); // the form stays, so each test can submit again
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

const shop = async (rooms = ROOMS) => {
  rt = await openForm(ROUTE, Surrender);
  await pickParty(rt, { house: 1, lease: 1, party: PARTY, rooms, parties, roomsOf });
  return rt;
};
const body = () => add.mock.calls.at(-1)![0];
const allBox = () => rt!.wrapper.find('[data-test="check-all"]');
/**
 * The answer is set before the tap, because the tap is what opens the sheet. Index 0 ends with the
 * lease, index 1 is an early end.
 */
async function category(index: number) {
  sheetPicks(index);
  await tap(rt!, 'category');
}

describe('surrender form', () => {
  it('checks rooms, then the category, then the date, and sends nothing until they pass', async () => {
    // The category is chosen before there are any rooms, so the first complaint is about rooms.
    // Once they are there, the missing date is the next thing named.
    rt = await openForm(ROUTE, Surrender);
    await category(1);
    await tap(rt, 'submit');
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '没有退房房间' });
    await pickParty(rt, { house: 1, lease: 1, party: PARTY, rooms: ROOMS, parties, roomsOf });
    expect(roomsOf).toHaveBeenLastCalledWith(expect.objectContaining({ applicationType: 3, secondPartyType: '2' }));
    await tap(rt, 'submit');
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '请选择退房时间' });
    expect(add).not.toHaveBeenCalled();
  });

  // In the third case the date is picked while the early end is chosen and then the choice is
  // changed. The date row goes and breakRent returns to 0, but breakTime still carries the date
  // picked before.
  it.each([
    { name: 'at the end of the lease', steps: [0], date: null, breakRent: 0, breakTime: '', dateRow: false },
    { name: 'early on a date', steps: [1], date: '2027-03-31', breakRent: 1, breakTime: '2027-03-31', dateRow: true },
    {
      name: 'early, then at the end',
      steps: [1, 0],
      date: '2027-03-31',
      breakRent: 0,
      breakTime: '2027-03-31',
      dateRow: false,
    },
  ])('files a surrender $name', async ({ steps, date, breakRent, breakTime, dateRow }) => {
    await shop();
    for (const [i, step] of steps.entries()) {
      await category(step);
      // The date row is there only for an early end, so the date is picked right after the first
      // step, before a later step can hide it.
      if (i === 0 && date) {
        vi.mocked(pickDate).mockResolvedValueOnce(date);
        await tap(rt!, 'break-date');
        expect(rt!.wrapper.find('[data-test="break-date"]').text()).toContain(date);
      }
    }
    expect(rt!.wrapper.find('[data-test="break-date"]').exists()).toBe(dateRow);
    await tap(rt!, 'submit');
    expect(body()).toMatchObject({ breakRent, breakTime, secondPartyId: 3301, spaceCategoryTag: 'STORE' });
  });

  it('sends every room with sendBack, the unflagged as 0, and selected only where a row was tapped', async () => {
    await shop();
    await category(0);
    await tap(rt!, 'room-row', 1);
    await tap(rt!, 'submit');
    // Only the second row was tapped, so it has isSendback 1 and selected true. The first gets 0
    // in place of null and no selected key, yet it is still sent.
    expect(body().rooms).toEqual([
      { ...ROOMS[0], isSendback: 0, sendBack: true },
      { ...ROOMS[1], isSendback: 1, sendBack: true, selected: true },
    ]);
    // Checking and unchecking "全选" sets both flags back to 0, the tapped room's too, while its
    // selected mark remains. The two fields can therefore disagree in what is sent.
    await tap(rt!, 'check-all');
    await tap(rt!, 'check-all'); // "全选" off again: the flags go, the taps stay
    await tap(rt!, 'submit');
    expect(body().rooms.map((r) => [r.isSendback, r.selected])).toEqual([
      [0, undefined],
      [0, true],
    ]);
  });

  it('keeps "全选" and the terms through a house-type change, and makes it usable after a failed room query', async () => {
    // A party without rooms leaves "全选" disabled, the starting point for seeing that the failed
    // query below enables it.
    await shop([]);
    expect(allBox().classes()).toContain('van-checkbox--disabled');
    // Both replies are queued before the typing: the search finds the party, and choosing it
    // starts the room query that fails.
    parties.mockResolvedValueOnce({ list: [PARTY] });
    roomsOf.mockRejectedValueOnce({ data: { msg: '合同查询失败' } });
    await rt!.wrapper.find('[data-test="party-input"]').setValue('周');
    await tap(rt!, 'party-match');
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '合同查询失败' });
    expect(allBox().classes()).not.toContain('van-checkbox--disabled');
    await category(1);
    await tap(rt!, 'check-all');
    // Changing the house type empties the room list, but the checked "全选" and the chosen category
    // must outlive it.
    sheetPicks(0);
    await tap(rt!, 'house-type');
    expect(allBox().find('.van-checkbox__icon--checked').exists()).toBe(true);
    expect(rt!.wrapper.find('[data-test="category"]').text()).toContain('提前退租');
    expect(rt!.wrapper.findAll('[data-test="room-row"]')).toHaveLength(0);
  });
});
