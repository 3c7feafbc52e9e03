import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '@/api/parkServiceApi';
import { uploadImage } from '@/api/uploadImage';
import {
  deferred,
  openForm,
  pickParty,
  settle,
  sheetPicks,
  signIn,
  tap,
} from '@/features/roomApplications/roomApplicationsTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Check from './check.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => ({ ...kit.quietUi(), showActionSheet: vi.fn() })));
vi.mock('@/api/parkServiceApi', () => ({
  getEffectContractCompanyListByApplicationInfo: vi.fn(),
  getEffectContractRoomListByApplicationInfo: vi.fn(),
  addCheckRoomApplication: vi.fn(),
}));
vi.mock('@/api/uploadImage', async (original) => ({
  ...(await original<typeof import('@/api/uploadImage')>()),
  uploadImage: vi.fn(),
}));

const ROUTE = 'sovalPages/housingResources/pages/parkService/checkHouse/check';
const parties = vi.mocked(api.getEffectContractCompanyListByApplicationInfo);
const roomsOf = vi.mocked(api.getEffectContractRoomListByApplicationInfo);
const add = vi.mocked(api.addCheckRoomApplication);
const upload = vi.mocked(uploadImage);
const PARTY = { companyId: 2101, companyName: '星河数智科技有限公司' };
const ROOMS = [
  { roomId: 1, buildName: 'A座', storeyName: '5F', roomName: '501' },
  { roomId: 2, buildName: 'A座', storeyName: '5F', roomName: '502' },
  { roomId: 3, storeyName: '1F', roomName: 'S102' },
];

let rt: RuntimeHarness | null = null;
let picks: string[] = [];
beforeEach(() => {
  signIn();
  vi.clearAllMocks();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
  picks = [];
  vi.spyOn(util, 'chooseImage').mockImplementation((_, done) => {
    const path = picks.shift()!;
    done(path, { tempFilePaths: [path], tempFiles: [] });
  });
  add.mockResolvedValue(null);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

const loaded = async () => {
  rt = await openForm(ROUTE, Check);
  await pickParty(rt, { house: 0, party: PARTY, rooms: ROOMS, parties, roomsOf });
  return rt;
};
const tick = () => rt!.wrapper.find('[data-test="all-fine"]');
const ticked = () =>
  tick()
    .classes()
    .some((c) => c.includes('checked')) || tick().find('.van-checkbox__icon--checked').exists();
const locked = () =>
  tick().classes().includes('van-checkbox--disabled') || tick().find('.van-checkbox__icon--disabled').exists();
const cards = () => rt!.wrapper.findAll('[data-test="feedback-card"]');
const sent = () => add.mock.calls.at(-1)![0].rooms;
async function addCard(room: number) {
  sheetPicks(room);
  await tap(rt!, 'add-feedback');
}

describe('inspection form', () => {
  it('ticks the tick when rooms arrive and files every room without problem', async () => {
    await loaded();
    expect(ticked()).toBe(true);
    expect(rt!.wrapper.findAll('[data-test="room-name"]').map((r) => r.text())).toEqual([
      'A座-5F-501',
      'A座-5F-502',
      '选择房间',
    ]);
    await tap(rt!, 'submit');
    expect(sent().map((r) => r.isException)).toEqual([0, 0, 0]);
  });

  it('locks the tick while a card exists, through adding, re-choosing and deleting', async () => {
    await loaded();
    await addCard(1);
    expect([ticked(), locked(), cards().length]).toEqual([false, true, 1]);
    await tap(rt!, 'all-fine'); // locked: nothing changes
    expect([ticked(), cards().length]).toEqual([false, 1]);
    await addCard(1);
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '该房间已添加' });
    expect(cards()).toHaveLength(1);
    sheetPicks(0);
    await tap(rt!, 'card-room'); // the card switches to the first room
    expect([ticked(), locked()]).toEqual([false, true]);
    expect(rt!.wrapper.find('[data-test="card-room"]').text()).toContain('A座-5F-501');
    await addCard(2);
    await tap(rt!, 'card-remove', 0);
    expect([ticked(), locked(), cards().length]).toEqual([false, true, 1]);
    await tap(rt!, 'card-remove', 0);
    expect([ticked(), locked(), cards().length]).toEqual([true, false, 0]);
    await tap(rt!, 'all-fine');
    expect(ticked()).toBe(false);
  });

  it('files the card’s room with its description and only the photos that were stored', async () => {
    await loaded();
    await addCard(1);
    await rt!.wrapper.find('[data-test="card-note"] textarea').setValue('墙面开裂');
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    upload.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    picks = ['blob:one', '/tmp/pictures/crack.jpg'];
    // the wait popup covers the form while a picture uploads: the next pick comes after it
    await tap(rt!, 'upload-add');
    first.resolve('<html>502 Bad Gateway</html>');
    await settle(rt!);
    await tap(rt!, 'upload-add');
    second.resolve({ state: 0, data: { imageUrl: '/f/crack.jpg' } });
    await settle(rt!);
    await tap(rt!, 'submit');
    expect(sent()).toEqual([
      { ...ROOMS[0], isException: 0 },
      { ...ROOMS[1], isException: 1, note: '墙面开裂', fileList: [{ fileName: 'crack.jpg', fileUrl: '/f/crack.jpg' }] },
      { ...ROOMS[2], isException: 0 },
    ]);
    expect(document.body.querySelector('.image-upload__wait')?.checkVisibility?.() ?? false).toBe(false);
  });

  it('gives a picture without a file name a UUID, and rebuilds the photos when one is removed', async () => {
    await loaded();
    await addCard(1);
    upload
      .mockResolvedValueOnce({ state: 0, data: { imageUrl: '/f/a.jpg' } })
      .mockResolvedValueOnce({ state: 0, data: { imageUrl: '/f/b.jpg' } });
    picks = ['blob:a', 'blob:b'];
    await tap(rt!, 'upload-add');
    await settle(rt!);
    await tap(rt!, 'upload-add');
    await settle(rt!);
    add.mockRejectedValueOnce({}); // refused: the form stays for another try
    await tap(rt!, 'submit');
    const photos = sent()[1]!.fileList as { fileName: string; fileUrl: string }[];
    expect(photos.map((p) => p.fileUrl)).toEqual(['/f/a.jpg', '/f/b.jpg']);
    expect(photos[0]!.fileName).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await tap(rt!, 'upload-remove', 0);
    await tap(rt!, 'submit');
    expect(sent()[1]!.fileList).toEqual([photos[1]]);
  });

  it('drops the description and photos of a card that was switched to another room', async () => {
    await loaded();
    await addCard(1);
    await rt!.wrapper.find('[data-test="card-note"] textarea').setValue('门锁损坏');
    upload.mockResolvedValueOnce({ state: 0, data: { imageUrl: '/f/lock.jpg' } });
    picks = ['blob:lock'];
    await tap(rt!, 'upload-add');
    sheetPicks(0);
    await tap(rt!, 'card-room');
    expect(rt!.wrapper.findAll('[data-test="upload-item"]')).toHaveLength(0);
    await tap(rt!, 'submit');
    expect(sent()[1]).toEqual({ ...ROOMS[1], isException: 0 });
    expect(sent()[0]).toEqual({ ...ROOMS[0], isException: 1, note: '' });
  });

  it.each([
    { name: 'before a house type', house: false, msg: '请选择房源类型' },
    { name: 'without rooms', house: true, msg: '没有房间信息' },
  ])('refuses a card $name', async ({ house, msg }) => {
    rt = await openForm(ROUTE, Check);
    if (house) {
      sheetPicks(0);
      await tap(rt, 'house-type');
    }
    await tap(rt, 'add-feedback');
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: msg });
  });

  it('sends an empty room list when nothing has loaded, and keeps the cards after a refusal', async () => {
    rt = await openForm(ROUTE, Check);
    add.mockRejectedValueOnce({ data: { msg: '未找到有效的租赁合同' } });
    await tap(rt, 'submit');
    expect(sent()).toEqual([]);
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '未找到有效的租赁合同' });
    await pickParty(rt, { house: 0, party: PARTY, rooms: ROOMS, parties, roomsOf });
    await addCard(0);
    add.mockRejectedValueOnce({});
    await tap(rt, 'submit');
    expect(util.alarmToast).toHaveBeenLastCalledWith({ title: '申请失败' });
    expect(cards()).toHaveLength(1);
  });
});
