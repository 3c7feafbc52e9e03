import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { removeStorageSync } from '@/platform/storage';
import { clearToasts } from '@/platform/ui';
import { useStore } from '@/store';
import {
  answerModal,
  bookingPhone,
  HOST,
  type BookingPhone,
  sentTo,
  stubPage,
  toastText,
} from '@/features/booking/bookingTestKit';
import AttendInfo from '@/features/booking/components/attend/AttendInfo.vue';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { shareTokenOf } from '../../../../server/lib/shareTokens';
import { ordersProject } from '../../../../server/routes/lieuOrders';
import OrderAttendInfo from './orderAttendInfo.vue';
import WxApiOrderAttendInfo from './wxApiOrderAttendInfo.vue';

// Order 600001: the demo user's (101) unpaid meeting-room order with two attendees, 600001 and 600002.
const ORDER = 600001;
const SHARE = 'sovalPages/lieuLeass/common/wxApiOrderAttendInfo';
const PASS = 'sovalPages/lieuLeass/common/orderAttendInfo';
const PAGES = {
  'pages/home/index': stubPage('home'),
  'pages/login/index': stubPage('login'),
  [SHARE]: WxApiOrderAttendInfo,
  [PASS]: OrderAttendInfo,
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

beforeEach(() => {
  // Fakes `Date` and nothing else: real timers have to keep running for `vi.waitFor` and for the
  // `setTimeout` in `flush`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  clearToasts();
  vi.useRealTimers();
});

async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/pages/home/index' });
  // The page is pushed on top of home instead of being the start page, so it is reached the way an
  // in-app link would reach it.
  await navigateTo({ url });
  await rt.flush();
}
/**
 * Narrows every query to the page on top of the stack, so elements of a page beneath it cannot
 * satisfy an assertion. It throws when that page has no element, so a test stops there with a
 * clear message.
 */
const top = () => {
  const route = rt?.top().route;
  const el = rt?.wrapper.find(`[data-route="${route}"]`);
  if (!el?.exists()) throw new Error('no page is open');
  return el;
};
async function tap(selector: string, index = 0) {
  // A selector or index that matches nothing is passed over in silence, so a mistyped one shows up
  // only in a later assertion.
  await top().findAll(selector)[index]?.trigger('click');
  await rt?.flush();
}
const desk = () =>
  ordersProject(
    phone.standIn.state,
    phone.standIn.state.projects.find((p) => p.sovalkey === 49)!,
  );
const names = () =>
  top()
    .findAll('.share-attend__row')
    .map((r) => ({
      name: r.find('.share-attend__name').text(),
      card: r.find('.share-attend__card-icon').exists(),
      edit: r.find('.share-attend__edit').exists(),
    }));

/**
 * Leaves the form as the save left it: closed or open is for the caller to check.
 */
async function register(tname: string, mobile: string) {
  await tap('.share-attend__add');
  await top().find('.edit-info__name input').setValue(tname);
  await top().find('.edit-info__phone input').setValue(mobile);
  await tap('.edit-info__save');
}

describe('shared attendee registration', () => {
  it('sends a receiver without a stored user to sign in, with this page to come back to, and nothing else', async () => {
    phone = bookingPhone(102);
    // Must happen before `open`, because the page decides on the sign-in as it starts.
    removeStorageSync('userId');
    const card = `/${SHARE}?orderId=${ORDER}&shareToken=${shareTokenOf(phone.standIn.state, ORDER)}`;
    await open(card);
    expect(rt?.top().route).toBe('pages/login/index');
    // The whole card address has to come back, token included, or the receiver would return from
    // signing in without the right to see the order.
    expect(rt?.top().options.toPageUrl).toBe(card);
    expect(sentTo(phone.sent, '/getOrderInfo')).toHaveLength(0);
  });

  it('lets a receiver register a row, which then carries every icon and opens its live pass', async () => {
    phone = bookingPhone(102);
    await open(`/${SHARE}?orderId=${ORDER}&shareToken=${shareTokenOf(phone.standIn.state, ORDER)}`);
    // User 102 does not own the order, so both existing rows come without pass card and edit icons
    // until this user has registered a row.
    expect(top().find('.share-attend__heading').text()).toBe('会议室信息');
    expect(names()).toEqual([
      { name: '周明', card: false, edit: false },
      { name: '陈静', card: false, edit: false },
    ]);
    await register('王磊', '13900000051');
    expect(toastText()).toBe('操作成功');
    expect(names()[0]).toEqual({ name: '王磊', card: true, edit: true });
    // One request on opening and one after the save: the new row is shown from the server's
    // answer.
    expect(sentTo(phone.sent, '/getOrderInfo')).toHaveLength(2);
    await tap('.share-attend__card-icon');
    expect(rt?.top().route).toBe(PASS);
    // The server gives out the `attendId`, so the row is found by its phone number and then
    // compared with the options of the opened pass.
    const row = desk().attendees.find((a) => a.phone === '13900000051');
    expect(rt?.top().options).toMatchObject({ orderId: String(ORDER), attendId: String(row?.attendId) });
  });

  it('keeps the list and the open form when the save is refused, and refuses a listed phone before sending', async () => {
    phone = bookingPhone(101);
    await open(`/${SHARE}?orderId=${ORDER}`);
    const order = desk().byId.get(ORDER);
    // Changed on the server after the page has loaded, so the page still offers the form and the
    // refusal comes from the save itself.
    if (order) order.payStatus = 3;
    await register('王磊', '13900000051');
    expect(names().map((n) => n.name)).toEqual(['周明', '陈静']);
    expect(top().find('.edit-info').exists()).toBe(true);
    await top().find('.edit-info__phone input').setValue('13900000011');
    // The refused save has already been counted here, so the check compares with this number and
    // not with zero.
    const saves = sentTo(phone.sent, '/editMeetOrderAttendInfo').length;
    await tap('.edit-info__save');
    expect(toastText()).toBe('手机号已添加');
    expect(sentTo(phone.sent, '/editMeetOrderAttendInfo')).toHaveLength(saves);
  });
});

describe('live pass', () => {
  it('shows the row with the room’s place, and the placeholder until the order is paid', async () => {
    phone = bookingPhone(101);
    await open(`/${PASS}?orderId=${ORDER}&attendId=600001`);
    expect(top().find('.live-pass__name').text()).toBe('周明');
    expect(top().find('.live-pass__none').text()).toBe('暂无门禁卡信息，请稍后再试！');
    // The notice appears twice, as text on the page and as a toast.
    expect(toastText()).toBe('暂无门禁卡信息，请稍后再试！');
    const project = phone.standIn.state.projects.find((p) => p.projectId === 6);
    // The trailing `.+` demands some text after the project's short name, so the name alone is not
    // enough.
    expect(top().find('.place').text()).toMatch(new RegExp(`^${project?.projectShortName}.+`));
  });

  it('shows the server’s code once paid', async () => {
    phone = bookingPhone(101);
    const order = desk().byId.get(ORDER);
    // Set before opening, because the pass is asked for when the page starts.
    if (order) order.payStatus = 2;
    await open(`/${PASS}?orderId=${ORDER}&attendId=600001`);
    // the stand-in draws the picture as it answers
    await vi.waitFor(() => expect(top().find('.live-pass__qr').exists()).toBe(true));
    expect(top().find('.live-pass__qr').attributes('src')).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  // Covers an id that is not a number, an empty one and a missing parameter. The order id is valid
  // in all three, so it is the attendee id that stops the request.
  it.each(['attendId=x', 'attendId=', ''])('asks nothing for orderId=%s', async (rest) => {
    phone = bookingPhone(101);
    await open(`/${PASS}?orderId=${ORDER}&${rest}`);
    expect(sentTo(phone.sent, '/getMeetOrderInfo')).toHaveLength(0);
    expect(top().find('.live-pass__none').exists()).toBe(true);
  });
});

describe('pass card photo', () => {
  const card = () =>
    mount(AttendInfo, {
      props: {
        attendJson: { attendId: 600001, orderId: ORDER, tname: '周明', phone: '13900000011' },
        'onUpdate:attendJson': () => undefined,
      },
      attachTo: document.body,
    });
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('on iOS picks and uploads without a permission question, then stores the photo on the row', async () => {
    phone = bookingPhone(101);
    useStore().setSceneType('IOS_SDK');
    useStore().setUploadFileUrl(`${HOST}/p/49/api/file/upload/image`);
    // The spy is set before the tap, so that a permission request at any point of the upload would
    // be noticed.
    const asked = vi.spyOn(phone.device.permission, 'request');
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
    phone.device.album.answer([new File([jpeg], 'me.jpg', { type: 'image/jpeg' })]);
    const w = card();
    await w.find('.attend-info__upload').trigger('click');
    // The update is emitted only after picking, uploading and saving, which run over several
    // asynchronous steps; a single flush might look too early.
    await vi.waitFor(() => expect(w.emitted('update:attendJson')).toBeTruthy());
    expect(asked).not.toHaveBeenCalled();
    const record = w.emitted<[{ imgSrc?: string }]>('update:attendJson')?.[0]?.[0] ?? {};
    expect(record.imgSrc).toMatch(/\/api\/file\/image\//);
    // The address handed to the parent must be the one the server stored on the attendee's row.
    expect(desk().attendees.find((a) => a.attendId === 600001)?.imgSrc).toBe(record.imgSrc);
    w.unmount();
  });

  it('on Android without the album permission offers the settings and keeps the photo', async () => {
    phone = bookingPhone(101);
    useStore().setSceneType('AND_SDK');
    phone.device.setPlatform('android');
    phone.device.permission.answer('android.permission.WRITE_EXTERNAL_STORAGE', 0);
    const w = card();
    await w.find('.attend-info__upload').trigger('click');
    await flush();
    expect(document.body.textContent).toContain('未授权相册读写权限，是否前往设置授权？');
    await answerModal(true);
    await vi.waitFor(() => expect(phone.device.permission.settingsOpened).toBe(1));
    // No update was emitted, so the row keeps the photo it had.
    expect(w.emitted('update:attendJson')).toBeUndefined();
    w.unmount();
  });
});
