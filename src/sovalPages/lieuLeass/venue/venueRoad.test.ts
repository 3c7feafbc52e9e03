/*
 * Drives the salon booking flow: picking charge blocks, the order form with its change popup, and
 * the order detail page. The page cases go through open(), act with tap(), and check the top page
 * with rows() or lines(), along with the requests recorded in phone.sent. The popup cases mount
 * SalonTimesTip alone and read the events it emits. A selection travels as keys of date plus
 * one-based block number, so 2026-12-28-3 is the third block of that day.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { clearToasts } from '@/platform/ui';
import { bookingPhone, type BookingPhone, sentTo, stubPage, toastText } from '@/features/booking/bookingTestKit';
import SalonTimesTip from '@/features/booking/components/salon/SalonTimesTip.vue';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { ordersProject } from '../../../../server/routes/lieuOrders';
import VenueAppointmentInfo from './venueAppointmentInfo.vue';
import VenueOrderInfo from './venueOrderInfo.vue';
import VenueTimes from './venueTimes.vue';

// Monday 28 December 2026, 10:00 in the park. Salon 6108 opens every day, 60 元/小时; blocks
// 1 09:00-12:00 (begun), 2 14:00-17:30, 3 19:00-20:30. Salon 6110 has no opening rules.
const SALON = 6108;
const TIMES = 'sovalPages/lieuLeass/venue/venueTimes';
const FORM = 'sovalPages/lieuLeass/venue/venueAppointmentInfo';
/**
 * The keys double as the route list given to mountRuntime, so a page must be listed here before a
 * test can navigate to it.
 */
const PAGES = {
  'sovalPages/lieuLeass/venue/venueLeassInfo': stubPage('detail'),
  [TIMES]: VenueTimes,
  [FORM]: VenueAppointmentInfo,
  'sovalPages/lieuLeass/venue/venueAttend': stubPage('attend'),
  'sovalPages/lieuLeass/venue/venueOrderInfo': VenueOrderInfo,
  'pages/sovalConfig/pay/h5pay': stubPage('h5pay'),
};

/**
 * Stays null in the popup cases, which never call open(); the teardown therefore unmounts it
 * conditionally.
 */
let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

beforeEach(() => {
  // Only Date is faked. Timers keep running in real time, which the order detail test needs while
  // it waits for the second read.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
  phone = bookingPhone();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  clearToasts();
  vi.useRealTimers();
});

async function open(url: string) {
  rt = await mountRuntime({
    routes: Object.keys(PAGES),
    pages: PAGES,
    url: '/sovalPages/lieuLeass/venue/venueLeassInfo',
  });
  // The runtime starts on the stubbed detail page, so the page under test is reached by a real
  // navigation with its query.
  await navigateTo({ url });
  await rt.flush();
}
const top = () => {
  // Lookups are confined to the element of the current top route, so a test follows the flow
  // without naming the page after each navigation.
  const route = rt?.top().route;
  const el = rt?.wrapper.find(`[data-route="${route}"]`);
  if (!el?.exists()) throw new Error('no page is open');
  return el;
};
async function tap(selector: string, index = 0) {
  // An index with no match clicks nothing and raises no error; the gap shows up at the next
  // expectation.
  await top().findAll(selector)[index]?.trigger('click');
  await rt?.flush();
}
const rows = () =>
  top()
    .findAll('.salon-blocks__row')
    .map((r) => ({ text: r.text(), checked: r.classes('is-checked'), disabled: r.classes('van-checkbox--disabled') }));
const lines = () =>
  top()
    .findAll('.order-line')
    .map((r) => r.find('td').text());

describe('salon charge-block page', () => {
  it('disables a begun block, and hands the ticks on in ticking order', async () => {
    await open(`/${TIMES}?lieuId=${SALON}`);
    expect(rows()).toEqual([
      { text: '第1场 09:00 — 12:00', checked: false, disabled: true },
      { text: '第2场 14:00 — 17:30', checked: false, disabled: false },
      { text: '第3场 19:00 — 20:30', checked: false, disabled: false },
    ]);
    expect(top().find('.salon-blocks__note').exists()).toBe(false);
    await tap('.book-times');
    expect(toastText()).toBe('请选择预定日期');
    // Block 1 began at 09:00 and it is 10:00, so this tap must change nothing. The next two tick
    // block 3 before block 2, and the hand-over keeps that order.
    await tap('.salon-blocks__row', 0);
    await tap('.salon-blocks__row', 2);
    await tap('.salon-blocks__row', 1);
    expect(rows().map((r) => r.checked)).toEqual([false, true, true]);
    await tap('.book-times');
    expect(rt?.top().route).toBe(FORM);
    expect(rt?.top().options).toMatchObject({ lieuId: String(SALON), selectList: '2026-12-28-3,2026-12-28-2' });
  });

  it('on a weekday the roof garden is closed, disables every block and says why', async () => {
    await open(`/${TIMES}?lieuId=6110`);
    expect(rows().every((r) => r.disabled)).toBe(true);
    expect(top().find('.salon-blocks__note').text()).toBe('该场地当日不开放，请选择其他日期');
  });
});

describe('salon order form', () => {
  // The keys are deliberately out of date order, and the last one is malformed and must yield no
  // line.
  const FORM_URL = `/${FORM}?lieuId=${SALON}&selectList=2026-12-30-2,2026-12-29-3,bad`;

  it('builds a line per date, sorted, and sends the blocks with editOfficeOrderInfo', async () => {
    await open(FORM_URL);
    expect(lines()).toEqual(['2026-12-29  19:00-20:30', '2026-12-30  14:00-17:30']);
    await tap('.submit');
    await top()
      .findAll('.order-pay-sel-row')
      .find((r) => r.text().includes('支付宝'))
      ?.trigger('click');
    await tap('.order-pay-sel-pay');
    const [sent] = sentTo(phone.sent, '/editOfficeOrderInfo');
    // Slots are half hours counted from 1 at midnight: 19:00 is slot 39, so 19:00-20:30 gives 39
    // to 41, and 14:00-17:30 gives 29 to 35. That makes 3 + 7 = 10 slots, or the 5 hours in
    // reserveTimes. The lines go out in date order, not in the order of the query.
    expect(sent.body).toMatchObject({
      entityJson: { reserveTimeType: 1, reserveTimes: 5, lieuId: SALON, payType: 7 },
      opList: [{ opTimeArr: '39,40,41' }, { opTimeArr: '29,30,31,32,33,34,35' }],
    });
    expect(rt?.top().options.orderUrl).toMatch(/^\/sovalPages\/lieuLeass\/venue\/venueOrderInfo\?orderId=\d+$/);
  });

  it('"修改": "取消" keeps the lines and the unticks; "确定" rebuilds and asks for coupons again', async () => {
    await open(FORM_URL);
    const coupons = () => sentTo(phone.sent, '/getUseCoupon').length;
    // Counted after opening, so requests made by the initial load don't blur the comparisons
    // below.
    const asked = coupons();
    await tap('.change-time');
    // opens on the date of the first working key
    expect(top().find('.salon-blocks__date input').element).toHaveProperty('value', '2026-12-30');
    // Unticks 2026-12-30-2, leaving only 2026-12-29-3 in the working selection.
    await tap('.salon-blocks__row', 1);
    await tap('.tip-cancel');
    expect(lines()).toEqual(['2026-12-29  19:00-20:30', '2026-12-30  14:00-17:30']);
    expect(coupons()).toBe(asked);
    // the untick stayed: the working selection now starts on the other date
    await tap('.change-time');
    expect(top().find('.salon-blocks__date input').element).toHaveProperty('value', '2026-12-29');
    expect(rows().map((r) => r.checked)).toEqual([false, false, true]);
    // Ticks block 2 after block 3, yet the rebuilt line lists 14:00 first: within a date the
    // blocks are sorted by time.
    await tap('.salon-blocks__row', 1);
    await tap('.tip-confirm');
    expect(lines()).toEqual(['2026-12-29  14:00-17:30、19:00-20:30']);
    expect(coupons()).toBe(asked + 1);
  });
});

describe('salon block popup', () => {
  const charge = [
    { beginH: 9, beginS: 0, endH: 12, endS: 0 },
    { beginH: 14, beginS: 0, endH: 17, endS: 30 },
  ];
  const rules = [{ beginW: 0, endW: 6 }];
  // The update handler does nothing, so the selectList prop keeps its initial value and the tests
  // judge the emitted events alone.
  const popup = (selectList: string[]) =>
    mount(SalonTimesTip, {
      props: { lieuOperatList: rules, chargeList: charge, selectList, 'onUpdate:selectList': () => undefined },
      attachTo: document.body,
    });

  it('lets a ticked begun block be unticked, but no begun block be ticked', async () => {
    const w = popup(['2026-12-28-1']);
    const first = () => w.findAll('.salon-blocks__row')[0];
    expect(first()?.classes('van-checkbox--disabled')).toBe(false);
    await first()?.trigger('click');
    // The outer array is the event's argument list, the inner one the now empty selection.
    expect(w.emitted('update:selectList')?.at(-1)).toEqual([[]]);
    w.unmount();
    const fresh = popup([]);
    await fresh.findAll('.salon-blocks__row')[0]?.trigger('click');
    expect(fresh.emitted('update:selectList')).toBeUndefined();
    fresh.unmount();
  });

  it('"取消" answers type 0 even when empty; "确定" refuses an empty selection', async () => {
    const w = popup([]);
    await w.find('.tip-confirm').trigger('click');
    expect(toastText()).toBe('请选择预定日期');
    expect(w.emitted('toTimesBack')).toBeUndefined();
    await w.find('.tip-cancel').trigger('click');
    // Cancelling skips the check for an empty selection that confirming makes.
    expect(w.emitted('toTimesBack')?.[0]).toEqual([{ type: 0, selectList: [] }]);
    w.unmount();
  });
});

describe('salon order detail right after paying', () => {
  const INFO_PATH = '/p/49/api/public/2_0/lieuOffice/getOfficeOrderInfo';

  it('confirms the order while its read gets no answer, then shows it', async () => {
    // Key 49 matches the project segment of INFO_PATH, so the order is taken from the same project
    // whose read is made to fail.
    const held = ordersProject(
      phone.standIn.state,
      phone.standIn.state.projects.find((p) => p.sovalkey === 49)!,
    );
    const salon = held.orders.find((o) => o.lieuType === 6);
    phone.standIn.state.faults.set(INFO_PATH, 'serverError');
    await open(`/sovalPages/lieuLeass/venue/venueOrderInfo?orderId=${salon?.orderId}`);
    expect(top().find('.order-detail__confirming').text()).toContain('正在确认订单结果，请稍候…');
    // Must be cleared before the page reads again, or that read would fail too and the count of
    // two below would not hold.
    phone.standIn.state.faults.delete(INFO_PATH);
    // Nothing is tapped here: the page has to repeat the read by itself within 3 seconds.
    await vi.waitFor(() => expect(top().find('.order-detail__state').exists()).toBe(true), { timeout: 3000 });
    expect(top().find('.order-detail__confirming').exists()).toBe(false);
    expect(sentTo(phone.sent, '/getOfficeOrderInfo')).toHaveLength(2);
  });
});
