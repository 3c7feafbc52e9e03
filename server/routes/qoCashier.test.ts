/*
 * Drives the secondary platform's cashier through HTTP calls against a fresh world per test, then
 * checks both the answers and the orders behind them. A default pay request that is valid as it
 * stands is varied by overrides, so each case departs from a payment known to work. The paid paths
 * follow an order from request through gateway confirmation to the paid flag and the used coupons.
 * The refused paths also check what must stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { issueQoToken } from '../auth';
import { call, ORIGIN, world } from '../testKit';

const QO = '/fixed/qoapi/pmsParkingPayCommon';
const FEE = 'QP20261228091501'; // 18.00, the fee the two coupons (5 and 3) take off
const CARD = 'QM20261228091502'; // 300.00
const CHARGE = 'QC20261228091503'; // 26.40
const FREE = 'QP20261228091504'; // 0

type W = ReturnType<typeof world>;

/** A call to the secondary platform with a user's own platform token. */
const qo = (w: W, path: string, body: unknown, user: number | null = 101) =>
  call(w, path, body, {
    as: null,
    headers: user === null ? {} : { Authorization: `Bearer ${issueQoToken(w.state, user)}` },
  });

/**
 * The amounts fit together: 18.00 less 5.00 and 3.00 leaves the 10.00 of `payAmount`. An override
 * that moves one of them usually has to move the others, or a different check refuses first. The
 * pay handler does not read `vehicleNo`, `orderId` or `actualAmount`.
 */
const body = (over: Record<string, unknown> = {}) => ({
  orderType: 1,
  payAmount: '10.00',
  paymentType: 1,
  vehicleNo: '粤B3K7Q2',
  openId: '',
  orderNo: FEE,
  orderId: 7101,
  couponUseId: '9001,9002',
  deductMoney: '5.00,3.00',
  actualAmount: 18,
  ...over,
});

/**
 * Asked without a sign-in, as the route needs none.
 */
const isPlay = async (w: W, orderNo: string) =>
  ((await qo(w, `${QO}/order/${encodeURIComponent(orderNo)}`, undefined, null)).reply?.data as { isPlay?: boolean })
    ?.isPlay;

/**
 * Goes through the coupon endpoint instead of the state, so a used coupon has to vanish from the
 * list the user gets.
 */
const usable = async (w: W) =>
  (
    (await call(w, '/fixed/api/store/5_0/carCoupon/getCarCouponByUserId', { userId: 101 })).reply?.data as {
      couponUseId: number;
    }[]
  ).map((c) => c.couponUseId);

describe('paying an order at the cashier', () => {
  it('answers an Alipay page whose payment marks the order paid and uses its coupons', async () => {
    const w = world();
    const { reply } = await qo(w, `${QO}/park/pay`, body());
    const qrCode = (reply?.data as { qrCode: string }).qrCode;
    expect(qrCode).toMatch(new RegExp(`^${ORIGIN}/gateway/h5pay/`));
    // Creating the payment settles nothing; the order is marked paid in the payment's `onPaid`
    // callback.
    expect(await isPlay(w, FEE)).toBe(false);
    const page = await w.app.fetch(new Request(qrCode));
    expect(await page.text()).toContain('¥10.00');
    await w.app.fetch(new Request(`${qrCode}/pay`, { method: 'POST' }));
    expect(await isPlay(w, FEE)).toBe(true);
    expect(await usable(w)).toEqual([]);
    // The paid check comes before the coupon check, so the answer names the paid order and not the
    // coupons, which are used by now.
    expect((await qo(w, `${QO}/park/pay`, body())).reply).toMatchObject({ code: 500, msg: '订单已支付' });
  });

  it('answers WeChat parameters to the mini program signed in as the payer, paid once WeChat confirms', async () => {
    const w = world();
    const wx = (await call(w, '/central/api/user/2_0/wxLogin', { code: 'demo' })).reply?.data as {
      openid: string;
      sessionKey: string;
    };
    const sent = body({
      paymentType: 2,
      openId: wx.openid,
      sessionKey: wx.sessionKey,
      orderNo: CARD,
      orderType: 2,
      payAmount: '300.00',
    });
    // Sent without a platform token, so the payer can only come from `openId` and `sessionKey`
    // together. The coupon fields are emptied because order type 2 takes no coupons.
    const { reply } = await qo(w, `${QO}/park/pay`, { ...sent, couponUseId: '', deductMoney: '' }, null);
    const request = (reply?.data as { miniPayRequest: Record<string, string> }).miniPayRequest;
    expect(Object.keys(request).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp']);
    expect(await isPlay(w, CARD)).toBe(false);
    // The `package` text goes back as received; the confirm route finds the payment by the prepay
    // id inside it.
    await call(w, '/gateway/wxpay/confirm', { package: request.package }, { as: null });
    expect(await isPlay(w, CARD)).toBe(true);
  });

  it('settles an order with nothing due at once, without data', async () => {
    const w = world();
    // Nothing is due, so the order settles within the request and no gateway payment is created.
    const { reply } = await qo(
      w,
      `${QO}/park/pay`,
      body({ orderNo: FREE, payAmount: 0, couponUseId: '', deductMoney: '' }),
    );
    expect(reply).toMatchObject({ code: 200, data: null });
    expect(await isPlay(w, FREE)).toBe(true);
  });

  it('settles a fee the coupons cover whole, the deduction capped at the fee', async () => {
    const w = world();
    // With a fee of 6.00 the coupons' 5.00 + 3.00 exceed it, so 600 fen come off and 0 is due. The
    // request still lists 5.00,3.00, the coupons' own amounts; the capped list 5.00,1.00 would
    // match as well.
    w.state.qoCashier.orders.get(FEE)!.amountFen = 600;
    const { reply } = await qo(w, `${QO}/park/pay`, body({ payAmount: 0 }));
    expect(reply).toMatchObject({ code: 200, data: null });
    expect(w.state.qoCashier.orders.get(FEE)).toMatchObject({ payFen: 0, couponUseIds: [9001, 9002] });
  });

  // Amounts in several rows are adjusted to agree with their own false claim: 18 − (8 + 3) = 7, 18
  // − (5 + 5) = 8, and 300 − 8 = 292 for the month card. The payable amount is then no second
  // reason to refuse.
  it.each([
    {
      name: 'a deduction that is not the coupons’ own',
      over: { deductMoney: '8.00,3.00', payAmount: '7.00' },
      msg: '优惠金额不符',
    },
    { name: 'a deduction list of another length', over: { deductMoney: '5.00' }, msg: '优惠金额不符' },
    { name: 'no deduction list', over: { deductMoney: '' }, msg: '优惠金额不符' },
    { name: 'an amount that is not the fee less the coupons', over: { payAmount: '9.00' }, msg: '支付金额不符' },
    { name: 'an unreadable amount', over: { payAmount: 'abc' }, msg: '支付金额不符' },
    { name: 'a coupon the user does not hold', over: { couponUseId: '9001,4242' }, msg: '优惠券不可用' },
    {
      name: 'a coupon named twice',
      over: { couponUseId: '9001,9001', deductMoney: '5.00,5.00', payAmount: '8.00' },
      msg: '优惠券不可用',
    },
    {
      name: 'coupons on a month card',
      over: { orderNo: CARD, orderType: 2, payAmount: '292.00' },
      msg: '该订单不能使用优惠券',
    },
    { name: 'another order type', over: { orderType: 3 }, msg: '订单类型不符' },
    { name: 'an order number nobody has', over: { orderNo: 'QP404' }, msg: '订单不存在' },
    { name: 'a pay type the platform has not', over: { paymentType: 3 }, msg: '不支持的支付方式' },
  ])('refuses $name and changes nothing', async ({ over, msg }) => {
    const w = world();
    // A deep copy, because settling changes the order objects in place and a list of the same
    // objects would always equal itself.
    const before = structuredClone([...w.state.qoCashier.orders.values()]);
    expect((await qo(w, `${QO}/park/pay`, body(over))).reply).toMatchObject({ code: 500, msg });
    expect([...w.state.qoCashier.orders.values()]).toEqual(before);
    // Refusals must come before `createPayment`, so no open payment is left behind.
    expect(w.state.gateway.payments.size).toBe(0);
    expect(await usable(w)).toEqual([9001, 9002]);
  });

  it.each([
    { name: 'without a sign-in', user: null, over: {} },
    {
      name: 'by the mini program with an open id nobody exchanged',
      user: null,
      over: { paymentType: 2, openId: 'wx-open-demo' },
    },
  ])('asks for a new sign-in $name', async ({ user, over }) => {
    // Neither row carries a token. The first pays by type 1, which has no open id fallback; the
    // second sends an open id without a session key to back it.
    const { reply } = await qo(world(), `${QO}/park/pay`, body(over), user);
    expect(reply).toMatchObject({ code: 401 });
  });

  it('does not let another user pay an order that is not theirs', async () => {
    const w = world();
    // Another user's order gets the same text as an unknown number, so the answer does not reveal
    // that it exists.
    expect((await qo(w, `${QO}/park/pay`, body(), 102)).reply).toMatchObject({ msg: '订单不存在' });
    expect((await qo(w, `${QO}/park/wait`, { orderNo: FEE }, 102)).reply).toMatchObject({ msg: '订单不存在' });
    expect(w.state.qoCashier.orders.get(FEE)?.waited).toBe(false);
  });
});

describe('the paid flag and the wait notice', () => {
  it('answers only the flag of an order, and refuses an unknown number', async () => {
    const w = world();
    const { reply } = await qo(w, `${QO}/order/${CHARGE}`, undefined, null);
    // `toEqual` on the whole data fails as soon as the answer carries any further order detail.
    expect(reply?.data).toEqual({ orderNo: CHARGE, isPlay: false });
    expect((await qo(w, `${QO}/order/QX1`, undefined, null)).reply).toMatchObject({ code: 500 });
  });

  it('keeps the wait notice of the payer’s order', async () => {
    const w = world();
    expect((await qo(w, `${QO}/park/wait`, { orderNo: FEE })).reply).toMatchObject({ code: 200 });
    expect(w.state.qoCashier.orders.get(FEE)?.waited).toBe(true);
  });
});
