import { defineComponent, h, ref } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/pages';
import { answerModal, bookingPhone, type BookingPhone, sentTo, toastText } from '@/features/booking/bookingTestKit';
import MeetAttend from '@/sovalPages/lieuLeass/meet/meetAttend.vue';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { ordersProject } from '../../../../server/routes/lieuOrders';

const LIST = 'sovalPages/lieuLeass/meet/meetAttend';
const HOST = 'sovalPages/lieuLeass/meet/meetAppointmentInfo';
const ORDER = 600001; // unpaid, with 周明 and 陈静

/** The page below: takes the list back through its exposed `attendList`. */
const Host = defineComponent({
  setup(_, { expose }) {
    // The starting entry is a marker without a `tname`: if the list page never wrote back, the
    // test would read one nameless entry instead of three names.
    const attendList = ref<unknown[]>(['untouched']);
    // `setup` returns a render function, so `attendList` can be reached from outside through `$vm`
    // only because it is exposed here.
    expose({ attendList });
    return () => h('p', 'host');
  },
});
const PAGES = { [HOST]: Host, [LIST]: MeetAttend };

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

async function open(query: Record<string, string | number>) {
  phone = bookingPhone();
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${HOST}` });
  // The list opens on top of the host, so that closing it has a page to return to and to write
  // into.
  await navigateTo({ url: pageUrl(LIST, query) });
  await rt.flush();
}
const w = () => {
  if (!rt) throw new Error('not open');
  return rt.wrapper;
};
const tap = async (sel: string, at = 0) => {
  // A selector or index without a match clicks nothing and raises no error; the mistake shows up
  // only in a later assertion.
  await w().findAll(sel)[at]?.trigger('click');
  await rt?.flush();
};
const rows = () =>
  w()
    .findAll('.attend-list__row')
    .map((r) => r.find('.attend-list__phone').text());
/**
 * Needs the edit form to be open already, through the add or an edit button; otherwise there is no
 * input to set.
 */
async function fill(tname: string, phoneNo: string) {
  await w().find('.edit-info__name input').setValue(tname);
  await w().find('.edit-info__phone input').setValue(phoneNo);
  await tap('.edit-info__save');
}
/**
 * Reads the server's side of the story, so a test can tell a stored change from one that is merely
 * drawn.
 */
const desk = () => {
  const project = phone.standIn.state.projects.find((p) => p.projectId === 6);
  if (!project) throw new Error('no project 6');
  return ordersProject(phone.standIn.state, project);
};
/**
 * `extra` stands for a field the form does not edit; it has to survive the round trip through the
 * page.
 */
const two = JSON.stringify([
  { tname: '甲', phone: '13900000001', extra: 'kept' },
  { tname: '乙', phone: '13900000002' },
]);

describe('attendee list in form mode', () => {
  it('adds a person, finds their account, and hands the list back on "完成"', async () => {
    await open({ maxNum: 3, attendList: two });
    await tap('.attend-list__add');
    await fill('丙', '13800000001');
    expect(rows()).toEqual(['13900000001', '13900000002', '13800000001']);
    await tap('.attend-list__done');
    expect(rt?.routes()).toEqual([HOST]);
    // The list page has closed, so index 0 is the host, the one page left on the stack.
    const back = getCurrentPages()[0].$vm.attendList as Record<string, unknown>[];
    expect(back.map((a) => a.tname)).toEqual(['甲', '乙', '丙']);
    expect(back[0].extra).toBe('kept');
    // Only a name and a phone were typed, so both ids must come from the account look-up for
    // 13800000001.
    expect(back[2]).toMatchObject({ userId: 101, companyId: 11 });
    // In form mode the finished list belongs to the page below, so no edit request may go out.
    expect(sentTo(phone.sent, '/editMeetOrderAttendInfo')).toEqual([]);
  });

  // an empty list used to be a bare grey page
  it('says there is nobody yet until someone is added', async () => {
    await open({ maxNum: 3, attendList: '[]' });
    expect(w().find('.attend-list__empty').text()).toBe('暂无参会人');
    await tap('.attend-list__add');
    await fill('丙', '13800000001');
    expect(rows()).toEqual(['13800000001']);
    expect(w().find('.attend-list__empty').exists()).toBe(false);
  });

  it('reads an attendee query that is not JSON as an empty list and says so', async () => {
    // The JSON is cut off in the middle, so parsing it fails.
    await open({ maxNum: 3, attendList: '[{"tname":' });
    expect(rows()).toEqual([]);
    expect(toastText()).toBe('人员信息有误');
  });

  it.each([
    { maxNum: 2, list: two, toast: '最多可添加2人' },
    { maxNum: 0, list: '[]', toast: '最多可添加0人' },
    // a list already above the limit used to let one more in
    { maxNum: 1, list: two, toast: '最多可添加1人' },
  ])('refuses to add at or above the limit of $maxNum', async ({ maxNum, list, toast }) => {
    await open({ maxNum, attendList: list });
    await tap('.attend-list__add');
    expect(toastText()).toBe(toast);
    expect(w().find('.edit-info').exists()).toBe(false);
  });

  // the duplicate test used to run after the server call and drop what was typed
  it('refuses another row’s phone before anything is sent, keeping what was typed', async () => {
    await open({ maxNum: 5, attendList: two });
    // Index 1 is 乙, whose phone ends in 2; the number typed next belongs to 甲.
    await tap('.attend-list__edit', 1);
    await fill('乙改', '13900000001');
    expect(toastText()).toBe('手机号已添加');
    expect(sentTo(phone.sent, '/selectOrAddUserInfo')).toEqual([]);
    expect((w().find('.edit-info__name input').element as HTMLInputElement).value).toBe('乙改');
    // The duplicate test has to leave out the row being edited, or a change of name alone would be
    // refused.
    await fill('乙改', '13900000002'); // its own number is fine
    expect(
      w()
        .findAll('.attend-list__name')
        .map((n) => n.text()),
    ).toEqual(['甲', '乙改']);
  });

  it('deletes a row after the question without telling the server', async () => {
    await open({ maxNum: 5, attendList: two });
    await tap('.attend-list__delete', 0);
    await answerModal(true);
    await rt?.flush();
    expect(rows()).toEqual(['13900000002']);
    expect(sentTo(phone.sent, '/deleteMeetOrderAttendInfo')).toEqual([]);
  });
});

describe('attendee list in order mode', () => {
  it('shows the server’s list and reloads after a save, so the new row has its id', async () => {
    await open({ maxNum: 5, orderId: ORDER });
    expect(rows()).toEqual(['13900000011', '13900000012']);
    await tap('.attend-list__add');
    await fill('新人', '13900000099');
    // `[0]` is the first edit request; its body names the order and the acting user along with the
    // typed name.
    expect(sentTo(phone.sent, '/editMeetOrderAttendInfo')[0].body).toMatchObject({
      orderId: ORDER,
      opUserId: 101,
      tname: '新人',
    });
    expect(rows()).toEqual(['13900000011', '13900000012', '13900000099']);
    expect(desk().attendees.filter((a) => a.orderId === ORDER)).toHaveLength(3);
    await tap('.attend-list__delete', 2);
    await answerModal(true);
    await rt?.flush();
    // The page can name an `attendId` for the new row only because the reload after the save
    // brought it from the server.
    expect(sentTo(phone.sent, '/deleteMeetOrderAttendInfo')[0].body).toEqual({ attendId: expect.any(Number) });
    expect(desk().attendees.filter((a) => a.orderId === ORDER)).toHaveLength(2);
  });

  // a saved row used to be missing from the screen when the reload after the save failed
  it('shows a saved row even when the reload after the save fails', async () => {
    await open({ maxNum: 5, orderId: ORDER });
    // Set after `open`, so the first load succeeds and just the reload after the save fails.
    phone.standIn.state.faults.set('/p/49/api/public/2_0/lieuMeet/getMeetOrderAttendList', 'serverError');
    await tap('.attend-list__add');
    await fill('新人', '13900000099');
    // Three stored rows prove the save went through; the third row on screen therefore cannot come
    // from the failed reload.
    expect(desk().attendees.filter((a) => a.orderId === ORDER)).toHaveLength(3);
    expect(rows()).toEqual(['13900000011', '13900000012', '13900000099']);
    expect(w().find('.edit-info').exists()).toBe(false);
  });

  it('changes nothing and says nothing of success when the server refuses', async () => {
    await open({ maxNum: 5, orderId: ORDER });
    // Both write paths fail while the list read still works, so the unchanged rows below are not
    // the effect of a failed load.
    phone.standIn.state.faults.set('/p/49/api/public/2_0/lieuMeet/deleteMeetOrderAttendInfo', 'serverError');
    phone.standIn.state.faults.set('/p/49/api/public/2_0/lieuMeet/editMeetOrderAttendInfo', 'serverError');
    await tap('.attend-list__delete', 0);
    await answerModal(true);
    await rt?.flush();
    expect(rows()).toEqual(['13900000011', '13900000012']);
    expect(toastText()).not.toBe('操作成功');
    await tap('.attend-list__add');
    await fill('新人', '13900000099');
    expect(rows()).toEqual(['13900000011', '13900000012']);
    // The form stays open with its input, so the user can try again without typing the name anew.
    expect((w().find('.edit-info__name input').element as HTMLInputElement).value).toBe('新人');
  });
});
