/*
 * Runs one set of tests against two forms, the decoration application and the decoration
 * inspection, which share their room list and "全选" box. They differ in route, application type,
 * the flag written on each room and the API function that submits. The party and room lookups are
 * mocked and fed through pickParty, after which the tests tick rows, submit and read back the
 * rooms that were sent. Submissions are refused by default, which lets a test submit the same form
 * more than once.
 */
import type { Component } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '@/api/parkServiceApi';
import { openForm, pickParty, sheetPicks, signIn, tap } from '@/features/roomApplications/roomApplicationsTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import DecorationCheck from '../decorationCheck/index.vue';
import Decoration from './apply.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => ({ ...kit.quietUi(), showActionSheet: vi.fn() })));
vi.mock('@/api/parkServiceApi', () => ({
  getEffectContractCompanyListByApplicationInfo: vi.fn(),
  getEffectContractRoomListByApplicationInfo: vi.fn(),
  addDecorationRoomApplication: vi.fn(),
  addCheckDecorationRoomApplication: vi.fn(),
}));

const parties = vi.mocked(api.getEffectContractCompanyListByApplicationInfo);
const roomsOf = vi.mocked(api.getEffectContractRoomListByApplicationInfo);
const PARTY = { companyId: 2101, companyName: '星河数智科技有限公司' };
/**
 * The flags come as null, as 0 and not at all, so the first submit shows that each of these is
 * sent as 0.
 */
const ROOMS = [
  { roomId: 1, buildName: 'A座', storeyName: '5F', roomName: '501', isDecoration: null, isCheck: null },
  { roomId: 2, buildName: 'A座', storeyName: '5F', roomName: '502', isDecoration: 0, isCheck: 0 },
  { roomId: 3, buildName: 'A座', storeyName: '6F', roomName: '601' },
];

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  signIn();
  vi.clearAllMocks();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

const allBox = () => rt!.wrapper.find('[data-test="check-all"]');
const allTicked = () => allBox().find('.van-checkbox__icon--checked').exists();
const allDisabled = () => allBox().classes().includes('van-checkbox--disabled');

// The "as const" on addName keeps the literal function name, so that api[addName] is typed as one
// of the two submit functions.
describe.each([
  {
    form: 'decoration',
    route: 'sovalPages/housingResources/pages/parkService/decorationApply/apply',
    page: Decoration as Component,
    flag: 'isDecoration',
    kind: 2,
    addName: 'addDecorationRoomApplication' as const,
  },
  {
    form: 'decoration inspection',
    route: 'sovalPages/housingResources/pages/parkService/decorationCheck/index',
    page: DecorationCheck as Component,
    flag: 'isCheck',
    kind: 4,
    addName: 'addCheckDecorationRoomApplication' as const,
  },
])('$form form', ({ route, page, flag, kind, addName }) => {
  const add = vi.mocked(api[addName]);
  beforeEach(() => {
    // The outer beforeEach runs first, so its clearing of the mocks comes before this is set. The
    // rejection is an empty object, carrying no message, which is why the form falls back to its
    // own "申请失败".
    add.mockImplementation(() => Promise.reject({}));
  });
  // Reads the latest submission, and throws if nothing has been submitted yet.
  const sent = () => add.mock.calls.at(-1)![0].rooms;

  it('sends every room, nothing ticked as 0, and follows the rows with "全选"', async () => {
    rt = await openForm(route, page);
    expect(allDisabled()).toBe(true);
    await pickParty(rt, { house: 0, party: PARTY, rooms: ROOMS, parties, roomsOf });
    expect(roomsOf).toHaveBeenLastCalledWith(expect.objectContaining({ applicationType: kind }));
    expect(allDisabled()).toBe(false);
    await tap(rt, 'submit');
    expect(sent().map((r) => r[flag])).toEqual([0, 0, 0]);
    // Ticking the three rows one by one must tick "全选", and unticking the middle row must clear
    // it. With rows 0 and 2 still ticked, tapping the box then fills in the rest, giving [1, 1, 1]
    // instead of inverting the rows.
    for (const i of [0, 1, 2]) await tap(rt, 'room-row', i);
    expect(allTicked()).toBe(true);
    await tap(rt, 'room-row', 1);
    expect(allTicked()).toBe(false);
    await tap(rt, 'check-all');
    await tap(rt, 'submit');
    expect(sent().map((r) => r[flag])).toEqual([1, 1, 1]);
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '申请失败' });
  });

  it('refuses an empty room list, keeps "全选" disabled for a party without rooms, and unticks it on a new house type', async () => {
    rt = await openForm(route, page);
    await pickParty(rt, { house: 0, party: PARTY, rooms: [], parties, roomsOf });
    expect(allDisabled()).toBe(true);
    await tap(rt, 'submit');
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '没有收房房间' });
    expect(add).not.toHaveBeenCalled();
    // The house type is still chosen, so only the party search is repeated, this time with an
    // answer that has rooms. Both answers must be queued before typing, which starts the search.
    parties.mockResolvedValueOnce({ list: [PARTY] });
    roomsOf.mockResolvedValueOnce({ list: ROOMS });
    await rt.wrapper.find('[data-test="party-input"]').setValue('星河');
    await tap(rt, 'party-match');
    await tap(rt, 'check-all');
    expect(allTicked()).toBe(true);
    // The action sheet is mocked, so its choice has to be prepared before the tap that opens it. A
    // new house type empties the room list, and a tick left on "全选" would then refer to rooms that
    // are gone.
    sheetPicks(1);
    await tap(rt, 'house-type');
    expect(allTicked()).toBe(false);
    expect(rt.wrapper.findAll('[data-test="room-row"]')).toHaveLength(0);
  });
});
