/*
 * Drives the month-card routes through the app as a signed-in user, from listing and applying to
 * renewing and paying. Each test seeds its own world, sends requests through the `qo` helper and
 * judges the outcome mostly by listing the cards again. Paying takes two steps: the cashier's pay
 * route hands out a web address, and a POST to its pay page settles the order. The refusal tests
 * also read the state directly to show that nothing moved.
 */
import { describe, expect, it } from 'vitest';
import { issueQoToken } from '../auth';
import { seedQoRecords } from '../seed';
import { call, world } from '../testKit';

type W = ReturnType<typeof world>;
const QO = '/fixed/qoapi';

/** The stand-in with its cards counted from the test's clock (2026-12-28 in the park). */
const carded = (): W => {
  const w = world();
  seedQoRecords(w.state, w.clock.now);
  return w;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads the reply's own shape
type Data = any;

/**
 * Issues a token for the given user at each call. Refusals are read from the `code` and `msg` of
 * the reply body, not from the HTTP status.
 */
const qo = async (w: W, path: string, body: unknown, user = 101) =>
  (
    await call(w, `${QO}${path}`, body, {
      as: null,
      headers: { Authorization: `Bearer ${issueQoToken(w.state, user)}` },
    })
  ).reply as { code: number; msg: string; data: Data };

/**
 * The route sorts by end date, latest first, so index 0 in the tests below is the card that ends
 * last.
 */
const cards = async (w: W, vehicleNo: string, user = 101) =>
  (await qo(w, '/park/card/list', { data: { vehicleNo }, pageNum: 1, pageSize: 5 }, user)).data.list as Record<
    string,
    unknown
  >[];

/**
 * The defaults form a valid renewal: 2 months at 300 make the price of 600, and `startDate` picks
 * which of the plate's cards is meant. The route does not read `endDate`; it works out the end
 * itself.
 */
const renew = (w: W, over: Record<string, unknown> = {}) =>
  qo(w, '/park/card/apply/cardApply', {
    cardInfoType: 2,
    applyUserName: '林晓岚',
    applyUserPhone: '13800000001',
    vehicleNo: '粤B9C3E6',
    applyMonth: 2,
    price: 600,
    startDate: '2026-11-20',
    endDate: '2027-04-20 00:00:00',
    ...over,
  });

/**
 * Valid as it stands: the surface space costs 150 a month, so 2 months make 300, and the start is
 * the test clock's today, the earliest day allowed.
 */
const application = (over: Record<string, unknown> = {}) => ({
  vehicleNo: '粤B7F3D1',
  applyUserName: '周启航',
  applyUserPhone: '13912345678',
  cardVehicleType: '地面车位',
  cardVehicleTypeIndex: 0,
  startDate: '2026-12-28',
  endDate: '2027-02-28',
  price: 300,
  applyMonth: 2,
  ...over,
});

describe('month cards of the secondary platform', () => {
  it('lists a plate’s cards of the caller with their state, days left and order', async () => {
    const w = carded();
    // From 28 December to 20 February is 3 + 31 + 20 = 54 days. The ended card would count below
    // zero and is held at 0, yet it stays paid.
    expect((await cards(w, '粤B9C3E6')).map((c) => [c.cardState, c.endDate, c.restDay, c.isPay])).toEqual([
      ['正常', '2027-02-20', 54, true],
      ['已到期', '2026-11-10', 0, true],
    ]);
    // Six days left falls within the seven-day limit for a card about to end.
    expect((await cards(w, '粤B6M2K8')).map((c) => [c.cardState, c.restDay])).toEqual([['即将到期', 6]]);
    expect(await cards(w, '粤B3K7Q2')).toMatchObject([
      { cardState: '待激活', isPay: false, orderNo: 'QM20261228091502', payAmount: 300, orderId: 7102 },
    ]);
    // Another user asking for the same plate gets an empty list, not an error.
    expect(await cards(w, '粤B9C3E6', 102)).toEqual([]);
  });

  /** Pays an order at the cashier by Alipay and settles it on the web pay page. */
  const payOrder = async (w: W, order: { orderNo: string; orderId: number; payAmount: number; vehicleNo: string }) => {
    const pay = await qo(w, '/pmsParkingPayCommon/park/pay', {
      orderType: 2,
      paymentType: 1,
      orderNo: order.orderNo,
      orderId: order.orderId,
      vehicleNo: order.vehicleNo,
      payAmount: String(order.payAmount),
      couponUseId: '',
      deductMoney: '',
      actualAmount: String(order.payAmount),
      openId: '',
    });
    // When the cashier refuses the order there is no address to post to, so this helper rejects;
    // the test on closed renewals counts on that.
    await w.app.fetch(new Request(`${pay.data.qrCode}/pay`, { method: 'POST' }));
  };

  it('makes a renewal an order at the cashier, priced by the plate’s strategy; the end moves only once it is paid', async () => {
    const w = carded();
    // The strategy route takes the plate in the field `phone`.
    const strategy = (await qo(w, '/pmsMonthStrategy/page', { phone: '粤B9C3E6' })).data.list;
    expect(strategy[0]).toMatchObject({ payMoney: 300 });
    const order = (await renew(w)).data;
    expect(order).toMatchObject({ payAmount: 600, orderType: 2, vehicleNo: '粤B9C3E6' });
    // The order exists by now but is unpaid, so the end has not moved.
    expect((await cards(w, '粤B9C3E6'))[0]).toMatchObject({ endDate: '2027-02-20', isPay: true });
    await payOrder(w, order);
    expect((await cards(w, '粤B9C3E6'))[0]).toMatchObject({ endDate: '2027-04-20' });
    expect((await qo(w, `/pmsParkingPayCommon/details/${order.orderNo}`, undefined)).data).toMatchObject({
      orderType: 2,
      applyMonth: 2,
      payAmount: '600.00',
    });
    // the plate whose card ends in six days: one month after that end, the day kept
    const soon = (await renew(w, { vehicleNo: '粤B6M2K8', applyMonth: 1, price: 450, startDate: '2026-12-03' })).data;
    await payOrder(w, soon);
    // The old end is 2027-01-03, so one month more gives 2027-02-03. That is 37 days away, beyond
    // the seven-day limit, which turns the state back to normal.
    expect((await cards(w, '粤B6M2K8'))[0]).toMatchObject({ endDate: '2027-02-03', cardState: '正常' });
  });

  it('counts a renewal of an ended card from the day it is paid', async () => {
    const w = carded();
    const listed = (await qo(w, '/park/card/list', { data: { vehicleNo: '粤B9C3E6' }, pageNum: 1, pageSize: 5 })).data;
    expect(listed.list[1]).toMatchObject({ cardState: '已到期', startDate: '2026-08-10' });
    // The start date selects the ended card; without a match the route would fall back to the
    // plate's latest paid card.
    const order = (await renew(w, { applyMonth: 1, price: 150, startDate: '2026-08-10' })).data;
    // Three days pass between order and payment, which tells the possible bases apart: the payment
    // day, 31 December, gives 2027-01-31, the order day would give 2027-01-28 and the old end
    // 2026-12-10.
    w.clock.now += 3 * 24 * 3600_000;
    await payOrder(w, order);
    expect((await cards(w, '粤B9C3E6'))[1]).toMatchObject({ endDate: '2027-01-31' });
  });

  it('closes an unpaid renewal of the card when another is asked for: only the last can be paid', async () => {
    const w = carded();
    const first = (await renew(w)).data;
    // Opens a payment for the first order before the second renewal, so that there is one to be
    // closed.
    const pay = await qo(w, '/pmsParkingPayCommon/park/pay', {
      orderType: 2,
      paymentType: 1,
      orderNo: first.orderNo,
      orderId: first.orderId,
      vehicleNo: '粤B9C3E6',
      payAmount: '600',
      openId: '',
    });
    const second = (await renew(w, { applyMonth: 1, price: 300 })).data;
    expect(second.orderNo).not.toBe(first.orderNo);
    // the first one's open web payment can no longer be paid
    await w.app.fetch(new Request(`${pay.data.qrCode}/pay`, { method: 'POST' }));
    expect((await cards(w, '粤B9C3E6'))[0]).toMatchObject({ endDate: '2027-02-20' });
    // The second renewal deleted the first order, so a fresh attempt to pay it must fail as well.
    expect(await payOrder(w, first).catch(() => 'refused')).toBe('refused');
    await payOrder(w, second);
    // Only the second renewal's single month is added to 2027-02-20; had the first counted too,
    // the end would be two months later.
    expect((await cards(w, '粤B9C3E6'))[0]).toMatchObject({ endDate: '2027-03-20' });
  });

  // Each row changes the valid renewal just enough to hit one check. The 1.5 months come with 450,
  // which is 1.5 × 300, so the refusal has to come from the months and not from the price.
  it.each([
    { why: 'a total that is not months × the monthly price', over: { price: 300 }, msg: '续费金额不符' },
    { why: 'months with a leading zero', over: { applyMonth: '05' }, msg: '请输入正确的时长' },
    { why: 'months of 1.5', over: { applyMonth: 1.5, price: 450 }, msg: '请输入正确的时长' },
    { why: 'a card still unpaid', over: { vehicleNo: '粤B3K7Q2' }, msg: '未找到可续费的月卡' },
  ])('refuses a renewal with $why and changes nothing', async ({ over, msg }) => {
    const w = carded();
    // Copies the end dates of all cards, so a change to a card other than the one asked for would
    // show too.
    const before = w.state.qoMonthCards.cards.map((c) => c.endDate);
    expect(await renew(w, over)).toMatchObject({ code: 500, msg });
    expect(w.state.qoMonthCards.cards.map((c) => c.endDate)).toEqual(before);
  });

  it('opens an application as an order for the cashier; once paid the card is in force and a payment', async () => {
    const w = carded();
    const types = (await qo(w, '/sys/dict/list/data', { data: { dictType: 'pms_parking_space_type' } })).data;
    // `dictValue` is the monthly price in yuan, sent as text.
    expect(types.map((t: { dictLabel: string; dictValue: string }) => [t.dictLabel, t.dictValue])).toEqual([
      ['地面车位', '150'],
      ['地下固定车位', '300'],
      ['地下子母车位', '450'],
    ]);
    const order = (await qo(w, '/park/card/apply', application())).data;
    expect(order).toMatchObject({ payAmount: 300, orderType: 2, vehicleNo: '粤B7F3D1' });
    // The card is stored at once, before payment, and its state follows from whether its order is
    // paid.
    expect(await cards(w, '粤B7F3D1')).toMatchObject([{ cardState: '待激活', isPay: false, endDate: '2027-02-28' }]);
    const pay = await qo(w, '/pmsParkingPayCommon/park/pay', {
      orderType: 2,
      paymentType: 1,
      orderNo: order.orderNo,
      orderId: order.orderId,
      vehicleNo: '粤B7F3D1',
      payAmount: '300',
      couponUseId: '',
      deductMoney: '',
      actualAmount: '300',
      openId: '',
    });
    await w.app.fetch(new Request(`${pay.data.qrCode}/pay`, { method: 'POST' }));
    expect(await cards(w, '粤B7F3D1')).toMatchObject([{ cardState: '正常', isPay: true }]);
    expect((await qo(w, `/pmsParkingPayCommon/details/${order.orderNo}`, undefined)).data).toMatchObject({
      orderType: 2,
      cardVehicleType: '地面车位',
      applyMonth: 2,
      startDate: '2026-12-28',
      payAmount: '300.00',
    });
  });

  // The route checks in a fixed order and stops at the first failure, so the other fields stay
  // valid. 13 months carry the matching 1950 to get past the price, and 2027-02-31 has the right
  // digit pattern but is no real day.
  it.each([
    { why: 'a one-character name', over: { applyUserName: '周' }, msg: '车主姓名长度在2到10位' },
    { why: 'a ten-digit phone', over: { applyUserPhone: '1391234567' }, msg: '手机号码格式错误' },
    { why: 'a type the park does not have', over: { cardVehicleType: '机械车位' }, msg: '车位类型不存在' },
    { why: 'a day the month lacks', over: { startDate: '2027-02-31' }, msg: '开始日期格式错误' },
    { why: 'a start before today', over: { startDate: '2026-12-01' }, msg: '开始日期不能早于今天' },
    { why: '13 months', over: { applyMonth: 13, price: 1950 }, msg: '申请时长为1到12个月' },
    { why: 'a price below months × the monthly price', over: { price: 150 }, msg: '订单金额不符' },
  ])('refuses an application with $why and opens no order', async ({ over, msg }) => {
    const w = carded();
    // A refusal must come before the order is created, so the number of cashier orders stays the
    // same.
    const orders = w.state.qoCashier.orders.size;
    expect(await qo(w, '/park/card/apply', application(over))).toMatchObject({ code: 500, msg });
    expect(w.state.qoCashier.orders.size).toBe(orders);
  });
});
