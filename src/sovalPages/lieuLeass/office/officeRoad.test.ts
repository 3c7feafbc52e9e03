/*
 * Walks office and work-station bookings through their real pages: picking days, changing time or
 * user, submitting, paying and reading the order, with the time-change popup mounted alone at the
 * end. A test calls open to start the runtime on a lower page and navigate to the one under test,
 * so that going back has somewhere to land. After that, tap and choosePay act on the top page and
 * flush before the test reads the DOM, the page stack or the requests in phone.sent. The clock
 * stands at a fixed day, which the hard-coded dates depend on.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, pressBack, getCurrentPages } from '@/platform/pages';
import { getStorageSync } from '@/platform/storage';
import { clearToasts } from '@/platform/ui';
import { bookingPhone, type BookingPhone, sentTo, stubPage, toastText } from '@/features/booking/bookingTestKit';
import BookingTimesTip from '@/features/booking/components/BookingTimesTip.vue';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import StationAppointmentInfo from '../station/stationAppointmentInfo.vue';
import OfficeAppointmentInfo from './officeAppointmentInfo.vue';
import OfficeOrderInfo from './officeOrderInfo.vue';
import OfficeTimes from './officeTimes.vue';

// Monday 28 December 2026, 10:00 in the park. Office 6101: weekdays 08:00-22:00, 300 元/天, lead 2 h.
// Work station 6105: every day 08:00-22:00, 50 元/天, one user.
const OFFICE = 6101;
const STATION = 6105;
const TIMES = 'sovalPages/lieuLeass/office/officeTimes';
const FORM = 'sovalPages/lieuLeass/office/officeAppointmentInfo';
const STATION_FORM = 'sovalPages/lieuLeass/station/stationAppointmentInfo';
const DETAIL = 'sovalPages/lieuLeass/office/officeOrderInfo';
/**
 * Routes that only have to be reached are stubs; their route and options are still readable, which
 * is how the payment page's orderUrl is checked without paying.
 */
const PAGES = {
  'sovalPages/lieuLeass/office/officeLeassInfo': stubPage('detail'),
  [TIMES]: OfficeTimes,
  [FORM]: OfficeAppointmentInfo,
  [STATION_FORM]: StationAppointmentInfo,
  [DETAIL]: OfficeOrderInfo,
  'sovalPages/lieuLeass/office/officeOrder': stubPage('orders'),
  'sovalPages/lieuLeass/office/officeAttend': stubPage('attend'),
  'sovalPages/lieuLeass/station/stationOrderInfo': stubPage('stationOrderInfo'),
  'pages/sovalConfig/pay/h5pay': stubPage('h5pay'),
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

beforeEach(() => {
  // Only Date is faked. Timeouts stay real, so code that waits on them while a test flushes still
  // gets on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The explicit offset gives the same instant whatever time zone the machine runs in.
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
  phone = bookingPhone();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  clearToasts();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The page in below stays under the opened one; the order detail test passes the order list
 * instead of the office details.
 */
async function open(url: string, below = '/sovalPages/lieuLeass/office/officeLeassInfo?lieuId=6101') {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: below });
  await navigateTo({ url });
  await rt.flush();
}
/**
 * Looked up afresh on each call, since every navigation changes the top page. The throw gives a
 * clear message instead of a failed lookup further on.
 */
const top = () => {
  const route = rt?.top().route;
  const el = rt?.wrapper.find(`[data-route="${route}"]`);
  if (!el?.exists()) throw new Error('no page is open');
  return el;
};
/**
 * get throws when the selector matches nothing, so a missing button fails the test at the tap. The
 * flush lets the navigation or request that the tap starts settle.
 */
async function tap(selector: string) {
  await top().get(selector).trigger('click');
  await rt?.flush();
}
/**
 * Tapping a row only chooses the way to pay; the order goes on with the pay button after it.
 */
async function choosePay(name: '微信' | '支付宝') {
  await top()
    .findAll('.order-pay-sel-row')
    .find((r) => r.text().includes(name))
    ?.trigger('click');
  await tap('.order-pay-sel-pay');
}
/**
 * The first cell of each order line, which for a day booking holds the date.
 */
const lines = () =>
  top()
    .findAll('.order-line')
    .map((r) => r.find('td').text());

describe('office time change through the time page', () => {
  it('confirms a new day and restores the typed fields from the cache, which it removes', async () => {
    await open(`/${FORM}?lieuId=${OFFICE}&currentIndex=0&selectedDate=2026-12-29`);
    expect(lines()).toEqual(['2026-12-29']);
    // Typed only so that its return after the time page can show that the form was restored.
    await top().find('.field-company input').setValue('云帆科技');
    await tap('.change-time');
    expect(rt?.top().route).toBe(TIMES);
    expect(rt?.top().options).toMatchObject({ isUpdate: '1', currentIndex: '0', selectedDate: '2026-12-29' });
    // The form must write its cache before it leaves, because the time page's query carries only
    // the time choice.
    expect(getStorageSync('officeCacheEntity')).toBeTruthy();

    await tap('[data-date="2026-12-30"]');
    await tap('.confirm-times');
    expect(rt?.top().route).toBe(FORM);
    // The day already in the query stays chosen, and the new one is added after it.
    expect(lines()).toEqual(['2026-12-29', '2026-12-30']);
    expect((top().find('.field-company input').element as HTMLInputElement).value).toBe('云帆科技');
    // Left in storage, the typed fields could turn up in a later, unrelated form.
    expect(getStorageSync('officeCacheEntity')).toBeFalsy();
  });

  it('gives the opening choice back by "取消" and by the back key, even after changes', async () => {
    await open(`/${FORM}?lieuId=${OFFICE}&currentIndex=0&selectedDate=2026-12-29,2026-12-30`);
    await tap('.change-time');
    await tap('[data-date="2026-12-31"]');
    await tap('.cancel-times');
    expect(lines()).toEqual(['2026-12-29', '2026-12-30']);

    await tap('.change-time');
    await tap('[data-date="2026-12-31"]');
    // The back key passes by the "取消" button, so it needs its own check that the added 31st is
    // dropped.
    await pressBack();
    await rt?.flush();
    expect(rt?.top().route).toBe(FORM);
    expect(lines()).toEqual(['2026-12-29', '2026-12-30']);
    // Two rounds of changing the time must leave neither a time page nor a second form on the
    // stack.
    expect(rt?.routes()).toEqual(['sovalPages/lieuLeass/office/officeLeassInfo', FORM]);
  });

  it('refuses "立即预约" without a day, and hands days on in the order of picking', async () => {
    await open(`/${TIMES}?lieuId=${OFFICE}`);
    await tap('.book-times');
    expect(toastText()).toBe('请选择预定日期');
    await tap('[data-date="2026-12-31"]');
    await tap('[data-date="2026-12-29"]');
    await tap('.book-times');
    expect(rt?.top().route).toBe(FORM);
    // The 31st was tapped first, so it comes first; sorting the days would give the 29th first.
    expect(rt?.top().options).toMatchObject({ currentIndex: '0', selectedDate: '2026-12-31,2026-12-29' });
  });
});

describe('office and work-station order forms', () => {
  it('sends the booker as the work station’s one user, or the one the panel returns', async () => {
    await open(`/${STATION_FORM}?lieuId=${STATION}&currentIndex=0&selectedDate=2026-12-29`);
    expect(top().find('.users').text()).toContain('使用人（1）');
    expect(top().find('.users').text()).toContain('林晓岚');
    expect(top().find('.field-user').exists()).toBe(false);
    await tap('.change-user');
    await top().find('.edit-info__name input').setValue('周明');
    await top().find('.edit-info__phone input').setValue('13900000021');
    await tap('.edit-info__save');
    // Saving in the panel replaces the user instead of adding one, so the count stays at 1.
    expect(top().find('.users').text()).toContain('使用人（1）');
    expect(top().find('.users').text()).toContain('周明');
    expect(top().find('.users').text()).not.toContain('林晓岚');

    // the station is free: placed at once on the free road
    await tap('.submit');
    const [sent] = sentTo(phone.sent, '/editOfficeOrderInfo');
    // Changing the user leaves the booker alone: entityJson still carries the booker's name and
    // phone, while attendList carries the new user.
    expect(sent.body).toMatchObject({
      entityJson: { reserveUserName: '林晓岚', reservePhone: '13800000001', payType: 99, reserveTimes: 1 },
      attendList: [{ tname: '周明', phone: '13900000021' }],
    });
    expect(rt?.top().route).toBe('sovalPages/lieuLeass/station/stationOrderInfo');
    expect(rt?.top().options.orderId).toMatch(/^\d+$/);
  });
});

describe('office order detail', () => {
  it('shows two users handed back by the user list page, without asking again', async () => {
    // Holds the id of the order placed in the first half for the second half of the test.
    const body = { orderId: 0 };
    // an office order of the demo user, placed through its form
    await open(`/${FORM}?lieuId=${OFFICE}&currentIndex=0&selectedDate=2026-12-29`);
    await tap('.submit');
    await choosePay('支付宝');
    // The id is the part after the "=" in the payment page's orderUrl.
    body.orderId = Number(String(rt?.top().options.orderUrl).split('=')[1]);
    // The first runtime must go before open overwrites rt, or afterEach could no longer unmount
    // it. The phone is kept, so the order still exists for the second runtime.
    rt?.unmount();

    await open(`/${DETAIL}?orderId=${body.orderId}`, '/sovalPages/lieuLeass/office/officeOrder');
    expect(top().find('.users-heading').text()).toBe('使用人（0）');
    expect(top().text()).toContain('使用人数');
    await tap('.add-attend');
    expect(rt?.top().route).toBe('sovalPages/lieuLeass/office/officeAttend');
    expect(rt?.top().options).toMatchObject({ orderId: String(body.orderId), maxNum: '6' });
    // The page right below the user list is the order detail. Setting attendList on its instance
    // plays the part of the user list page, which is a stub here.
    const below = getCurrentPages().at(-2);
    if (below)
      below.$vm.attendList = [
        { tname: '周明', phone: '13900000021' },
        { tname: '陈雨', phone: '13900000022' },
      ];
    await navigateBack();
    await rt?.flush();
    expect(top().find('.users-heading').text()).toBe('使用人（2）');
    expect(top().find('.attendees').text()).toContain('陈雨');
    // The one request dates from opening the detail; a second would mean that coming back had
    // loaded the order again.
    expect(sentTo(phone.sent, '/getOfficeOrderInfo')).toHaveLength(1);
  });

  it('places an order of 0 at once with 99: no selector, no WeChat sign-in, its detail paid', async () => {
    await open(`/${STATION_FORM}?lieuId=6107&currentIndex=0&selectedDate=2026-12-29`);
    expect(top().find('.total-row').text()).toContain('0.00元');
    await tap('.submit');
    expect(rt?.wrapper.find('.order-pay-sel').exists()).toBe(false);
    // Comparing the whole list also proves that just one order was sent.
    expect(
      sentTo(phone.sent, '/editOfficeOrderInfo').map(
        (r) => (r.body as { entityJson: { payType: number } }).entityJson.payType,
      ),
    ).toEqual([99]);
    expect(rt?.top().route).toBe('sovalPages/lieuLeass/station/stationOrderInfo');
    // No payment may reach the gateway for an order that costs nothing.
    expect(phone.standIn.state.gateway.payments.size).toBe(0);
  });
});

describe('office time-change popup', () => {
  // One rule for weekdays 0 to 6, open from 8:00 to 22:00.
  const rules = [{ beginW: 0, endW: 6, timeH1: 8, timeS1: 0, timeH2: 22, timeS2: 0 }];
  // The given props are spread last, so a test can replace the default rules. The popup is
  // attached to the document body, which is why each test unmounts it itself.
  const popup = (props: Record<string, unknown>) =>
    mount(BookingTimesTip, {
      props: { kind: 'office', entityJson: {}, lieuOperatList: rules, ...props },
      attachTo: document.body,
    });

  it('"取消" hands back the lists as they stand, toggles included', async () => {
    const w = popup({ selectedDate: ['2026-12-29'], currentIndex: 0 });
    await w.find('[data-date="2026-12-30"]').trigger('click');
    await w.find('.tip-cancel').trigger('click');
    // Unlike "取消" on the time page, this one keeps the 30th that was just toggled on; undoing it
    // is left to whoever receives the event.
    expect(w.emitted('toTimesBack')?.[0]).toEqual([
      { type: 0, currentIndex: 0, selectedDate: ['2026-12-29', '2026-12-30'], selectHourList: [] },
    ]);
    w.unmount();
  });

  it('"确定" tests the shown list first, then empties the other one', async () => {
    // Only the hour list is filled while tab 0 shows the days, so the first "确定" must be refused
    // although something is chosen.
    const w = popup({ selectedDate: [], selectHourList: ['2026-12-29-30'], currentIndex: 0 });
    await w.find('.tip-confirm').trigger('click');
    expect(w.emitted('toTimesBack')).toBeUndefined();
    expect(toastText()).toBe('请选择预定日期');
    // With the hour tab shown, the same list passes the test, and both type and currentIndex come
    // back as 1.
    await w.findAll('.van-tab')[1].trigger('click');
    await w.find('.tip-confirm').trigger('click');
    expect(w.emitted('toTimesBack')?.[0]).toEqual([
      { type: 1, currentIndex: 1, selectedDate: [], selectHourList: ['2026-12-29-30'] },
    ]);
    w.unmount();
  });

  it('offers nothing without rules and says only "预定会议时间为"', () => {
    const w = popup({ lieuOperatList: [] });
    expect(w.find('.booking-slots__open').text()).toBe('预定会议时间为');
    // Comparing the two counts proves every day disabled, however many cells the calendar draws.
    expect(w.findAll('.calendar-item--disable').length).toBe(w.findAll('.calendar-item').length);
    w.unmount();
  });
});
