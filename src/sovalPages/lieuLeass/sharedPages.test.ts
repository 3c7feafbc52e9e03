import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/pages';
import { answerModal, bookingPhone, type BookingPhone, sentTo, stubPage } from '@/features/booking/bookingTestKit';
import type { PlayBooking } from '@/features/sports';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { encodeJsonQuery } from '@/utils/jsonQuery';
import { shareDesk } from '../../../server/routes/shareDesk';
import ComputerOrderInfo from './computer/computerOrderInfo.vue';
import LockerOrder from './locker/lockerOrder.vue';
import PlayAppointmentInfo from './play/playAppointmentInfo.vue';
import PlayDiscCardSearch from './play/playDiscCardSearch.vue';
import type { PlayCardHost } from './play/types';
import DiscOrder from './playDisc/discOrder.vue';

// Project key 49 (id 6): 101's badminton card 6681 has one use of one hour; 101's computer order
// 67501 is put back in use for the settlement cases.
const FORM = 'sovalPages/lieuLeass/play/playAppointmentInfo';
const PICKER = 'sovalPages/lieuLeass/play/playDiscCardSearch';
const PC_ORDER = 'sovalPages/lieuLeass/computer/computerOrderInfo';
const LOCKER_ORDERS = 'sovalPages/lieuLeass/locker/lockerOrder';
const CARD_ORDERS = 'sovalPages/lieuLeass/playDisc/discOrder';
/**
 * The picker is the real page here, so its own request and its hand-back to the form are
 * exercised. Pages that are only navigated to are stubs.
 */
const PAGES = {
  [FORM]: PlayAppointmentInfo,
  [PICKER]: PlayDiscCardSearch,
  [PC_ORDER]: ComputerOrderInfo,
  [LOCKER_ORDERS]: LockerOrder,
  [CARD_ORDERS]: DiscOrder,
  'sovalPages/lieuLeass/locker/lockerOrderInfo': stubPage('lockerOrderInfo'),
  'sovalPages/lieuLeass/playDisc/discOrderInfo': stubPage('discOrderInfo'),
  'pages/home/index': stubPage('home'),
};

const pad = (n: number) => String(n).padStart(2, '0');
const inDays = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const DAY = inDays(2);
/**
 * A single hour, slots 19 and 20, which are 09:00-10:00, at 3000 fen.
 */
const BOOKING: PlayBooking = {
  entityJson: {
    reserveUserId: 101,
    reserveUserName: '林晓岚',
    reservePhone: '13800000001',
    reserveCompanyName: '',
    reserveCompanyId: '',
    beginTimeStr: null,
    beginTimeVal: null,
    attendNum: 1,
    comment: '',
    dayStr: DAY,
    allTime: false,
    lieuId: 6601,
    dateStr: `${inDays(0)} 08:00`,
  },
  serList: [],
  selectList: [19, 20],
  opList: [{ price: 3000, opTimeStr: DAY, opTimeArr: '19,20', opNum: 1, priceStr: '30 元/小时', opPrice: 3000 }],
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
beforeEach(() => {
  phone = bookingPhone();
});
// Unmounts while the stubbed globals are still in force, then clears rt so the next test cannot
// read an old page.
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

/**
 * Starting at home leaves a page beneath the opened one, which navigateBack needs.
 */
async function openAt(route: string, query: Record<string, string | number> = {}) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/pages/home/index' });
  await navigateTo({ url: pageUrl(route, query) });
  await until(() => rt?.top().route === route);
  return rt;
}
/**
 * Flushes before each check so that finished replies are drawn. The error only tells vi.waitFor to
 * try again; it surfaces if the condition is still false when the wait times out.
 */
async function until(ok: () => boolean | undefined) {
  await vi.waitFor(async () => {
    await rt?.flush();
    if (!ok()) throw new Error('not yet');
  });
}
/**
 * The non-null assertion relies on openAt having run. Taking the top route anew on each call makes
 * the same helper follow the stack when a test navigates.
 */
const shown = () => rt!.wrapper.get(`[data-route="${rt?.top().route}"]`);
const has = (selector: string) => shown().find(selector).exists();

describe('the card picker', () => {
  it('hands the tapped card to the confirmation below and has it priced once', async () => {
    await openAt(FORM, { json: encodeJsonQuery(BOOKING) });
    await until(() => has('.play-checkout__total'));
    await navigateTo({ url: pageUrl(PICKER, { phone: '13800000001', lieuType: 1 }) });
    await until(() => rt?.top().route === PICKER && has('.picker-card'));
    const host = getCurrentPages().at(-2)?.$vm as unknown as PlayCardHost;
    // The spy is set after the form has shown its total, so the pricing done on opening is not
    // counted and the one expected call is the picker's.
    const price = vi.spyOn(host, 'getTotalPrice');
    await shown().get('.picker-card').trigger('click');
    await until(() => rt?.top().route === FORM);
    expect(price).toHaveBeenCalledTimes(1);
    expect(host.discCardJson?.orderId).toBe(6681);
    const asked = sentTo(phone.sent, '/discOrder/getDiscOrderList').map((r) => r.body);
    // The form asks for cards as well when it opens, so the last request is the picker's. It
    // carries the phone and venue type from the page's query.
    expect(asked.at(-1)).toMatchObject({ phone: '13800000001', lieuType: 1, payStatus: 1, isExpire: false });
  });

  it('asks nothing without a phone', async () => {
    await openAt(PICKER, { lieuType: 1 });
    await rt?.flush();
    expect(sentTo(phone.sent, '/discOrder/getDiscOrderList')).toHaveLength(0);
  });
});

describe('settling a computer order', () => {
  // Puts the order in use with 116 fen for 4 hours, begun an hour ago: 29 fen an hour, so 0.29
  // yuan used. The object returned is the server's own record, and later changes to it show up in
  // the next reply.
  const running = () => {
    const project = phone.standIn.state.projects.find((p) => p.sovalkey === 49)!;
    const o = shareDesk(phone.standIn.state, project).orders.find((x) => x.orderId === 67501)!;
    Object.assign(o, {
      payStatus: 2,
      reserveTimes: 4,
      orderPrice: 116,
      beginAt: Date.now() - 3_600_000,
      refundPrice: 0,
    });
    return o;
  };

  it('stops at the reload when the order is no longer in use, asking nothing and sending nothing', async () => {
    const o = running();
    await openAt(PC_ORDER, { orderId: 67501 });
    await until(() => has('.pc-order__settle'));
    // Changed only after the settle button is drawn, so the page still holds the old state when
    // the button is pressed and learns the new one from its reload.
    o.payStatus = 1; // settled meanwhile on another phone
    await shown().get('.pc-order__settle').trigger('click');
    await until(() => !has('.pc-order__settle'));
    // Neither the question nor the settlement may follow, as the reload found nothing left to
    // settle.
    expect(document.querySelector('.van-dialog')).toBeNull();
    expect(sentTo(phone.sent, '/shareComputer/app/orderSettlement')).toHaveLength(0);
  });

  // The coupon of 30000 fen is cut to the 29 fen used, so the page shows -0.29 and the request
  // carries orderDisc -29, a negative amount in fen.
  it('shows and sends the coupon as applied, never above the used amount', async () => {
    running(); // an hour at 0.29 used; the first usable coupon is worth 300.00
    await openAt(PC_ORDER, { orderId: 67501 });
    await until(() => has('.pc-order__coupon'));
    expect(shown().get('.pc-order__used').text()).toContain('0.29元');
    expect(shown().get('.pc-order__coupon').text()).toContain('-0.29元');
    await shown().get('.pc-order__settle').trigger('click');
    await until(() => document.querySelector('.van-dialog') !== null);
    await answerModal(true);
    await until(() => sentTo(phone.sent, '/shareComputer/app/orderSettlement').length > 0);
    expect(sentTo(phone.sent, '/shareComputer/app/orderSettlement')[0].body).toMatchObject({ orderDisc: -29 });
  });

  // The amounts are kept in fen: 1000 is drawn as 10.00 and -50 as -0.50. The total is the order
  // price itself, with the discount on its own line.
  it('writes a settled order’s amounts to the fen', async () => {
    Object.assign(running(), { payStatus: 1, orderPrice: 1000, orderDisc: -50 });
    await openAt(PC_ORDER, { orderId: 67501 });
    await until(() => has('.pc-order__disc'));
    expect(shown().get('.pc-order__total').text()).toBe('合计金额10.00元');
    expect(shown().get('.pc-order__disc').text()).toBe('优惠金额-0.50元');
  });

  it('shows no buttons to another user', async () => {
    running().userId = 102;
    await openAt(PC_ORDER, { orderId: 67501 });
    // Missing buttons prove nothing before the order has arrived, so the test waits for its
    // request and flushes the reply first.
    await until(() => sentTo(phone.sent, '/shareComputer/getComputerOrderInfo').length > 0);
    await rt?.flush();
    expect([has('.pc-order__settle'), has('.pc-order__pay')]).toEqual([false, false]);
  });
});

describe('order lists shown again', () => {
  // The last column counts requests for the whole visit, the opening one included: 2 means one
  // reload on return, 1 means none.
  it.each([
    ['the locker list reloads', LOCKER_ORDERS, '/shareLocker/getLockerOrderList', 2],
    ['the card-order list does not', CARD_ORDERS, '/discOrder/getDiscOrderList', 1],
  ])('%s', async (_, route, path, times) => {
    await openAt(route);
    // Exactly one request before leaving makes sure that any further one comes from the return.
    await until(() => sentTo(phone.sent, path).length === 1 && has('.share-order'));
    await shown().get('.share-order').trigger('click');
    await until(() => rt?.top().route !== route);
    await navigateBack();
    await until(() => rt?.top().route === route);
    await rt?.flush();
    expect(sentTo(phone.sent, path)).toHaveLength(times);
  });
});
