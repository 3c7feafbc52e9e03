// The sweep's table for space booking, sports, shared facilities, the museum, main-platform parking,
// the park map and merchant turnover reports: each page with the query its callers give it.
// Ids are the demo's on KelmorPalisar (project 6, key 49); records the demo lacks are made first.
import { DEMO_PHONE, linkTo, openLink } from '../../support/road';
import type { SweepContext, SweepPage } from '../sweepKit';
import { rowsOf } from './housingCalls';

const ROOM = 6001; // 星河会议室: open every day
const OFFICE = 6101;
const STATION = 6105;
const SALON = 6108;
const MEET_ORDER = 600001; // the newest unpaid meeting-room order, with two attendees
const CARD_ORDER = 6681; // a bought sports card
const DISC = 67001;
const COMPUTER = 67101;
const LOCKER = 67201;
const COMPUTER_ORDER = 67501;
const LOCKER_HELD = 67502; // a deposit held since this morning
const LOCKER_DONE = 67503;
const FEE_PLATE = '粤B66666'; // parked, its fee covered by the user's coupon
const CARD_PLATE = '粤B66666'; // holds a month card
const NO_CARD_PLATE = '京N7M2Q5';

/** "yyyy-MM-dd" on the park's calendar, `days` from today. */
function parkDay(days: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(Date.now() + days * 86_400_000);
}

interface Listed<T> {
  list?: T[];
}
const BOOKING = 'p/49/api/public/2_0/';

/** The demo user's first order of a booking list (with the body that list's page sends). */
async function firstOrder(s: SweepContext, list: string, extra: Record<string, unknown> = {}): Promise<number> {
  const reply = await s.api<{ data?: Listed<{ orderId: number }> }>(`${BOOKING}${list}`, {
    pageNo: 1,
    pageSize: 10,
    userId: 101,
    companyId: '',
    projectId: 6,
    isApp: true,
    payStatus: '',
    ...extra,
  });
  const id = reply.data?.list?.[0]?.orderId;
  if (id === undefined) throw new Error(`no order under ${list}`);
  return id;
}

/** The query of the page the road ends on, once it is on top. */
async function queryOnTop(s: SweepContext, route: string): Promise<Record<string, string>> {
  await s.page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 15_000 });
  return s.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')));
}

/** Opens `route` with `query` as a tap on an app link does (the runtime's own navigation). */
async function open(s: SweepContext, route: string, query: Record<string, string | number> = {}): Promise<void> {
  await openLink(s.page, linkTo(route, query));
  await s.page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 15_000 });
  await s.page.waitForFunction(() => !document.querySelector('.page-window[class*="enter-"]'), null, {
    timeout: 15_000,
  });
}

const shown = (s: SweepContext) => s.page.locator('.page-window:visible').last();

/** From the venue list's pool to its confirmation: one entry hour, two persons. */
async function poolConfirmation(s: SweepContext): Promise<Record<string, string>> {
  await open(s, 'sovalPages/lieuLeass/play/index');
  await shown(s).locator('.play-card', { hasText: '恒温游泳池' }).click();
  await shown(s).locator('.play-info__name:not(:empty)').waitFor({ timeout: 10_000 });
  for (let day = 0; day < 4; day++) {
    if (day > 0) {
      await shown(s).locator('.play-info__date').click();
      await s.page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(day).click();
      const confirm = s.page.locator('.van-calendar__confirm');
      if (await confirm.isVisible()) await confirm.click();
    }
    await shown(s).locator('.play-info__entry').click();
    const pick = s.page.locator('.van-picker__confirm:visible');
    try {
      await pick.waitFor({ timeout: 2_000 });
    } catch {
      continue; // no entry hour left that day
    }
    await pick.click();
    break;
  }
  await shown(s).locator('.play-info__attend input').fill('2');
  await shown(s).locator('.play-info__book').click();
  return queryOnTop(s, 'sovalPages/lieuLeass/play/playAppointmentInfo');
}

/** A free pool entry booked: its order detail's query. */
async function poolOrder(s: SweepContext): Promise<Record<string, string>> {
  await poolConfirmation(s);
  await shown(s).locator('.play-checkout__title:not(:empty)').waitFor({ timeout: 10_000 });
  await shown(s).locator('.play-checkout__submit').click();
  return queryOnTop(s, 'sovalPages/lieuLeass/play/playOrderInfo');
}

/** The free children's workshop booked for one new attendee: the success page's query. */
async function workshopBooked(s: SweepContext): Promise<Record<string, string>> {
  await open(s, 'oxetPages/scienceMuseum/order/ticketInfo', { type: 2, id: 7402 });
  await shown(s).locator('.museum-ticket__day.is-chosen').waitFor({ timeout: 10_000 });
  await shown(s).locator('.museum-ticket__add').click();
  await queryOnTop(s, 'oxetPages/scienceMuseum/order/ticketAttend');
  const rows = shown(s).locator('.museum-attend__row');
  // the first booking adds the attendee; later ones find them saved
  const form = s.page.locator('.edit-info:visible');
  await Promise.race([rows.first().waitFor({ timeout: 10_000 }), form.waitFor({ timeout: 10_000 })]);
  if (await form.isVisible()) {
    await form.locator('.edit-info__name input').fill('林晓岚');
    await form.locator('.edit-info__phone input').fill('13912345670');
    await form.locator('.edit-info__card input').fill('11010519491231002X');
    await form.locator('.edit-info__save').click();
  }
  await rows.locator('.van-checkbox').first().click({ timeout: 10_000 });
  await shown(s).locator('.museum-attend__done').click();
  await queryOnTop(s, 'oxetPages/scienceMuseum/order/ticketInfo');
  await shown(s).locator('.museum-ticket__chip').first().waitFor({ timeout: 10_000 });
  await shown(s).locator('.museum-ticket__book').click();
  return queryOnTop(s, 'oxetPages/scienceMuseum/order/ticketSuccess');
}

/** That booking's order detail, as "查看订单" opens it. */
async function workshopOrder(s: SweepContext): Promise<Record<string, string>> {
  await workshopBooked(s);
  await shown(s).locator('.museum-success__go').click();
  return queryOnTop(s, 'oxetPages/scienceMuseum/order/ticketOrderInfo');
}

/** Pays on the web pay page the pay sheet leads to. */
async function payOnTheWeb(s: SweepContext): Promise<void> {
  await s.page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click({ timeout: 10_000 });
  await s.page.locator('.order-pay-sel-pay:visible').click();
  await queryOnTop(s, 'pages/sovalConfig/pay/h5pay');
  await s.page.frameLocator('iframe.web-view').locator('button.pay').click({ timeout: 10_000 });
}

/** A plate without a month card, through the car-park choice to the purchase form. */
async function cardPurchase(s: SweepContext): Promise<Record<string, string>> {
  // typed on the month-card home, as the user does: the purchase form takes the plate from there
  await open(s, 'oxetPages/park/monthCard/index');
  await shown(s).locator('.s-park-num__cell').first().click();
  for (const key of NO_CARD_PLATE)
    await s.page.locator('.s-park-num__panel:visible .s-park-num__key', { hasText: new RegExp(`^${key}$`) }).click();
  await shown(s).locator('.s-park-num__search').click();
  await queryOnTop(s, 'oxetPages/park/monthCard/list/index');
  await shown(s).locator('.buy-card').click({ timeout: 10_000 });
  await queryOnTop(s, 'oxetPages/park/monthCard/apply/parkChoose');
  await shown(s).locator('.park-tile').first().click({ timeout: 10_000 });
  await shown(s).locator('.buy-card').click();
  return queryOnTop(s, 'oxetPages/park/monthCard/apply/purchase');
}

/** Two payments ticked on the invoice list: the application form's query. */
async function invoiceForm(s: SweepContext): Promise<Record<string, string>> {
  await open(s, 'oxetPages/park/invoice/apply/index');
  const rows = shown(s).locator('.cost-row');
  await rows.nth(1).waitFor({ timeout: 10_000 });
  await rows.nth(0).click();
  await rows.nth(1).click();
  await shown(s).locator('.next-step').click();
  return queryOnTop(s, 'oxetPages/park/invoice/apply/info/index');
}

/** That application sent and its record opened from the records: the record's query. */
async function invoiceRecord(s: SweepContext): Promise<Record<string, string>> {
  await invoiceForm(s);
  await shown(s).locator('.field-name input').waitFor({ timeout: 10_000 });
  await shown(s).locator('.submit-apply').click();
  await queryOnTop(s, 'oxetPages/park/invoice/apply/result/index');
  await open(s, 'oxetPages/park/invoice/record/index');
  await shown(s).locator('.record-row').first().click({ timeout: 10_000 });
  return queryOnTop(s, 'oxetPages/park/invoice/record/info/index');
}

/** From a list page, the first row's tap: the query of the page it opens. */
function firstRowOf(
  from: string,
  row: string,
  to: string,
  fromQuery: Record<string, string | number> = {},
): (s: SweepContext) => Promise<Record<string, string>> {
  return async (s) => {
    await open(s, from, fromQuery);
    const first = shown(s).locator(row).first();
    await first.waitFor({ timeout: 10_000 });
    await first.click();
    return queryOnTop(s, to);
  };
}

/** An order number of the secondary platform's parking records, asked with the token the signed-in app keeps. */
async function secondaryOrderNo(s: SweepContext): Promise<string> {
  const token = await s.page.evaluate(
    () => (JSON.parse(localStorage.getItem('corv:token') ?? '{}') as { v?: unknown }).v ?? '',
  );
  const res = await fetch(new URL('fixed/qoapi/pmsParkingPayCommon/page', s.base), {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${String(token)}` },
    body: JSON.stringify({ pageNum: 1, pageSize: 8 }),
  });
  const orderNo = rowsOf(await res.json())[0]?.orderNo;
  if (typeof orderNo !== 'string' || !orderNo) throw new Error('no parking order on the secondary platform');
  return orderNo;
}

/** The registration card the booker last shared from their phone: the link the chat hands on. */
let sharedCard = '';

type SharingPhone = Window & { corvennaDevice?: { wechat: { shares: { miniProgram: { path: string } }[] } } };

/** The booker opens the order and shares its registration card to a chat; the card's link is kept. */
async function shareRegistrationCard(s: SweepContext): Promise<void> {
  const booker = await s.phoneOf(DEMO_PHONE);
  const route = 'sovalPages/lieuLeass/meet/meetOrderInfo';
  await openLink(booker, linkTo(route, { orderId: MEET_ORDER }));
  await booker.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 15_000 });
  const before = await booker.evaluate(() => (window as SharingPhone).corvennaDevice?.wechat.shares.length ?? 0);
  await booker.locator('.page-window:visible').last().locator('.share-attend').click({ timeout: 10_000 });
  const card = await booker.waitForFunction(
    (n) => {
      const shares = (window as SharingPhone).corvennaDevice?.wechat.shares ?? [];
      return shares.length > n && shares.at(-1)!.miniProgram.path;
    },
    before,
    { timeout: 10_000 },
  );
  sharedCard = (await card.jsonValue()) as string;
  // the share sheet's note leaves the booker's screen before that phone sweeps its next page
  await booker
    .locator('.van-notify')
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => undefined);
}

/** The card opened from the chat on the receiver's phone: WeChat hands its link to the app. */
async function openSharedCard({ page, base }: SweepContext): Promise<void> {
  if (!sharedCard) throw new Error('no card was shared');
  await page.goto('about:blank');
  await page.goto(`${base}#/pages/home/unionScanCode?q=${encodeURIComponent(sharedCard)}`);
  await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 10_000 });
}

const MEET_FORM = () => ({ currentIndex: 2, lieuId: ROOM, selectHourList: `${parkDay(2)}-21,${parkDay(2)}-22` });

export const PAGES: SweepPage[] = [
  // ---- space booking ----
  { route: 'sovalPages/lieuLeass/index/index' },
  { route: 'sovalPages/lieuLeass/index/shareIndex' },
  { route: 'sovalPages/lieuLeass/index/shareCoupon' },
  { route: 'sovalPages/lieuLeass/meet/index' },
  { route: 'sovalPages/lieuLeass/meet/meetSearch' },
  { route: 'sovalPages/lieuLeass/meet/meetLeassInfo', query: { lieuId: ROOM } },
  { route: 'sovalPages/lieuLeass/meet/meetTimes', query: { lieuId: ROOM } },
  { route: 'sovalPages/lieuLeass/meet/meetTimesTip' },
  { route: 'sovalPages/lieuLeass/meet/meetAppointmentInfo', prepare: async () => MEET_FORM() },
  {
    route: 'sovalPages/lieuLeass/meet/meetAttend',
    query: { orderId: MEET_ORDER, maxNum: 10, attendList: '[]' },
  },
  { route: 'sovalPages/lieuLeass/meet/meetAttendInfo' },
  { route: 'sovalPages/lieuLeass/meet/meetOrder' },
  { route: 'sovalPages/lieuLeass/meet/meetOrderInfo', query: { orderId: MEET_ORDER } },
  { route: 'sovalPages/lieuLeass/office/index' },
  { route: 'sovalPages/lieuLeass/office/officeLeassInfo', query: { lieuId: OFFICE } },
  { route: 'sovalPages/lieuLeass/office/officeTimes', query: { lieuId: OFFICE } },
  { route: 'sovalPages/lieuLeass/office/officeTimesTip' },
  {
    route: 'sovalPages/lieuLeass/office/officeAppointmentInfo',
    prepare: async () => ({ currentIndex: 0, lieuId: OFFICE, selectedDate: parkDay(2) }),
  },
  { route: 'sovalPages/lieuLeass/office/officeAttend', query: { maxNum: 6, attendList: '[]' } },
  { route: 'sovalPages/lieuLeass/office/officeAttendInfo' },
  { route: 'sovalPages/lieuLeass/office/officeOrder' },
  {
    route: 'sovalPages/lieuLeass/office/officeOrderInfo',
    prepare: async (s) => ({ orderId: await firstOrder(s, 'lieuOffice/getOfficeOrderList', { lieuType: 4 }) }),
  },
  { route: 'sovalPages/lieuLeass/station/index' },
  { route: 'sovalPages/lieuLeass/station/stationLeassInfo', query: { lieuId: STATION } },
  { route: 'sovalPages/lieuLeass/station/stationTimes', query: { lieuId: STATION } },
  { route: 'sovalPages/lieuLeass/station/stationTimesTip' },
  {
    route: 'sovalPages/lieuLeass/station/stationAppointmentInfo',
    prepare: async () => ({ currentIndex: 0, lieuId: STATION, selectedDate: parkDay(2) }),
  },
  { route: 'sovalPages/lieuLeass/station/stationOrder' },
  {
    route: 'sovalPages/lieuLeass/station/stationOrderInfo',
    prepare: async (s) => ({ orderId: await firstOrder(s, 'lieuOffice/getOfficeOrderList', { lieuType: 5 }) }),
  },
  { route: 'sovalPages/lieuLeass/venue/index' },
  { route: 'sovalPages/lieuLeass/venue/venueLeassInfo', query: { lieuId: SALON } },
  { route: 'sovalPages/lieuLeass/venue/venueTimes', query: { lieuId: SALON } },
  { route: 'sovalPages/lieuLeass/venue/venueTimesTip' },
  {
    route: 'sovalPages/lieuLeass/venue/venueAppointmentInfo',
    prepare: async () => ({ currentIndex: 1, lieuId: SALON, selectHourList: `${parkDay(2)}-1` }),
  },
  { route: 'sovalPages/lieuLeass/venue/venueAttend', query: { maxNum: 6, attendList: '[]' } },
  { route: 'sovalPages/lieuLeass/venue/venueOrder' },
  {
    route: 'sovalPages/lieuLeass/venue/venueOrderInfo',
    prepare: async (s) => ({ orderId: await firstOrder(s, 'lieuOffice/getOfficeOrderList', { lieuType: 6 }) }),
  },
  {
    route: 'sovalPages/lieuLeass/common/orderAttendInfo',
    query: { orderId: MEET_ORDER, attendId: MEET_ORDER },
  },
  {
    // the booker shares the order's registration card; an invited visitor opens it from the chat
    route: 'sovalPages/lieuLeass/common/wxApiOrderAttendInfo',
    as: '13800000003',
    prepare: shareRegistrationCard,
    via: openSharedCard,
  },
  { route: 'sovalPages/lieuLeass/common/parsePage', query: { pageTitle: '运动优惠卡协议', settingNo: '0009' } },

  // ---- sports ----
  { route: 'sovalPages/lieuLeass/play/index' },
  { route: 'sovalPages/lieuLeass/play/playLeassInfo', query: { lieuId: 6601 } },
  { route: 'sovalPages/lieuLeass/play/playAppointmentInfo', prepare: poolConfirmation },
  { route: 'sovalPages/lieuLeass/play/playTimesTip' },
  { route: 'sovalPages/lieuLeass/play/playDiscCardSearch', query: { phone: '13800000001', lieuType: 1 } },
  { route: 'sovalPages/lieuLeass/play/playOrder' },
  { route: 'sovalPages/lieuLeass/play/playOrderInfo', prepare: poolOrder },
  { route: 'sovalPages/lieuLeass/playDisc/index' },
  { route: 'sovalPages/lieuLeass/playDisc/discList' },
  { route: 'sovalPages/lieuLeass/playDisc/discAppointmentInfo', query: { discId: DISC } },
  { route: 'sovalPages/lieuLeass/playDisc/discOrder' },
  { route: 'sovalPages/lieuLeass/playDisc/discOrderInfo', query: { orderId: CARD_ORDER } },

  // ---- shared facilities ----
  { route: 'sovalPages/lieuLeass/computer/index' },
  { route: 'sovalPages/lieuLeass/computer/computeList' },
  { route: 'sovalPages/lieuLeass/computer/computerAppointmentInfo', query: { lieuId: COMPUTER } },
  { route: 'sovalPages/lieuLeass/computer/computerOrderInfo', query: { orderId: COMPUTER_ORDER } },
  { route: 'sovalPages/lieuLeass/computer/computerOrder' },
  { route: 'sovalPages/lieuLeass/locker/index' },
  { route: 'sovalPages/lieuLeass/locker/lockerList' },
  { route: 'sovalPages/lieuLeass/locker/lockerAppointmentInfo', query: { lieuId: LOCKER } },
  { route: 'sovalPages/lieuLeass/locker/lockerOpenInfo', query: { orderId: LOCKER_HELD } },
  { route: 'sovalPages/lieuLeass/locker/lockerTakeList' },
  { route: 'sovalPages/lieuLeass/locker/lockerOverInfo', query: { orderId: LOCKER_DONE } },
  { route: 'sovalPages/lieuLeass/locker/lockerOrderInfo', query: { orderId: LOCKER_HELD } },
  { route: 'sovalPages/lieuLeass/locker/lockerOrder' },

  // ---- park map ----
  { route: 'oxetPages/parkMap/parkMapApp' },

  // ---- main-platform parking ----
  { route: 'oxetPages/park/index' },
  { route: 'oxetPages/park/parkingDetail/index', query: { carNo: FEE_PLATE } },
  { route: 'oxetPages/park/parkingDetail/carNoCheck' },
  {
    route: 'oxetPages/park/parkingDetail/useCouponList',
    prepare: async (s) => {
      await open(s, 'oxetPages/park/parkingDetail/index', { carNo: FEE_PLATE });
      await shown(s).locator('.coupon-row').click({ timeout: 10_000 });
      return queryOnTop(s, 'oxetPages/park/parkingDetail/useCouponList');
    },
  },
  {
    // the fee paid in full by the coupon: the result opens without a payment app
    route: 'oxetPages/park/parkingDetail/payBackInfo',
    prepare: async (s) => {
      await open(s, 'oxetPages/park/parkingDetail/index', { carNo: FEE_PLATE });
      await shown(s).locator('.total-pay', { hasText: '0.00元' }).waitFor({ timeout: 10_000 });
      await shown(s).locator('.pay-now').click();
      return queryOnTop(s, 'oxetPages/park/parkingDetail/payBackInfo');
    },
  },
  { route: 'oxetPages/park/coupons/index' },
  {
    route: 'oxetPages/park/carScan/carIn',
    query: { q: encodeURIComponent('https://park.example/gate?noCardSign=1&sovalKey=49&facilityId=G61-IN') },
  },
  { route: 'oxetPages/park/carScan/carOut', query: { carparkId: 61, facilityNo: 'G61-OUT', sovalKey: 49 } },
  {
    route: 'oxetPages/park/carScan/carOutChoose',
    query: { carparkId: 61, facilityId: 'G61-OUT', sovalKey: 49 },
  },
  {
    // no page opens it: it reads an order of the secondary platform by its number, so it is opened by
    // route on a park of key 1, whose sign-in holds that platform's token
    route: 'oxetPages/park/parkingOrder/index',
    project: '凯莫科技园',
    prepare: async (s) => ({ orderNo: await secondaryOrderNo(s) }),
  },
  { route: 'oxetPages/park/monthCard/index' },
  { route: 'oxetPages/park/monthCard/list/index', query: { carNo: CARD_PLATE } },
  {
    route: 'oxetPages/park/monthCard/apply/parkChoose',
    prepare: async (s) => {
      await open(s, 'oxetPages/park/monthCard/list/index', { carNo: NO_CARD_PLATE });
      await shown(s).locator('.buy-card').click({ timeout: 10_000 });
      return queryOnTop(s, 'oxetPages/park/monthCard/apply/parkChoose');
    },
  },
  { route: 'oxetPages/park/monthCard/apply/index' },
  { route: 'oxetPages/park/monthCard/apply/purchase', prepare: cardPurchase },
  {
    route: 'oxetPages/park/monthCard/apply/cardRenew',
    prepare: async (s) => {
      await open(s, 'oxetPages/park/monthCard/list/index', { carNo: CARD_PLATE });
      await shown(s).locator('.renew').first().click({ timeout: 10_000 });
      return queryOnTop(s, 'oxetPages/park/monthCard/apply/cardRenew');
    },
  },
  {
    route: 'oxetPages/park/monthCard/apply/cardSuccess',
    prepare: async (s) => {
      await cardPurchase(s);
      await shown(s).locator('.prepay-money').waitFor({ timeout: 10_000 });
      await shown(s).locator('.submit-order').click();
      await payOnTheWeb(s);
      return queryOnTop(s, 'oxetPages/park/monthCard/apply/cardSuccess');
    },
  },
  { route: 'oxetPages/park/payRecord/index' },
  {
    route: 'oxetPages/park/payRecord/detail',
    prepare: firstRowOf('oxetPages/park/payRecord/index', '.record-row', 'oxetPages/park/payRecord/detail'),
  },
  { route: 'oxetPages/park/invoice/index' },
  { route: 'oxetPages/park/invoice/apply/index' },
  { route: 'oxetPages/park/invoice/apply/info/index', prepare: invoiceForm },
  { route: 'oxetPages/park/invoice/apply/result/index' },
  { route: 'oxetPages/park/invoice/title/index' },
  { route: 'oxetPages/park/invoice/title/add/index' },
  { route: 'oxetPages/park/invoice/title/result/index' },
  { route: 'oxetPages/park/invoice/record/index' },
  { route: 'oxetPages/park/invoice/record/info/index', prepare: invoiceRecord },
  {
    route: 'oxetPages/park/invoice/record/order/index',
    prepare: async (s) => {
      await invoiceRecord(s);
      await shown(s).locator('.covered-row').click({ timeout: 10_000 });
      return queryOnTop(s, 'oxetPages/park/invoice/record/order/index');
    },
  },
  { route: 'oxetPages/park/invoice/help/index' },

  // ---- museum ----
  { route: 'oxetPages/scienceMuseum/index' },
  { route: 'oxetPages/scienceMuseum/serviceIndex' },
  { route: 'oxetPages/scienceMuseum/exhibitIndex' },
  { route: 'oxetPages/scienceMuseum/hallIndex', query: { id: 7101 } },
  { route: 'oxetPages/scienceMuseum/order/ticketInfo', query: { type: 2, id: 7401 } },
  { route: 'oxetPages/scienceMuseum/order/ticketAttend', query: { maxNum: 5, attendList: '[]' } },
  { route: 'oxetPages/scienceMuseum/order/ticketOrder' },
  { route: 'oxetPages/scienceMuseum/order/ticketSuccess', prepare: workshopBooked },
  { route: 'oxetPages/scienceMuseum/order/ticketOrderInfo', prepare: workshopOrder },

  // ---- merchant turnover reports ----
  { route: 'oxetPages/operation/index' },
  { route: 'oxetPages/operation/add' },
  { route: 'oxetPages/operation/report' },
];
