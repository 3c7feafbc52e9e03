import { randomBytes, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { qoUserOf } from '../auth';
import { bodyOf, text } from '../lib/body';
import { wechatSession } from '../lib/identityProofs';
import { yuanToFen } from '../lib/money';
import { originOf } from '../lib/project';
import { qoFail, qoOk } from '../lib/qoReply';
import type { QoPayOrder } from '../seed/qoCashier';
import type { HeldCarCoupon } from '../seed/scan';
import type { StandInState } from '../state';
import { createPayment, payPageUrlOf, settlePayment } from './gateway';
import { settleRenewal } from './qoMonthCards';
import { QO_BASE } from './qoru';
import { usableCoupons } from './scan';

// The secondary platform's cashier: paying an order by Alipay (a web pay page of the gateway) or by
// WeChat from the operator's mini program, the paid flag the cashier watches, and the wait notice.

/** Order types whose orders take parking coupons. */
const COUPON_TYPES = new Set([1, 4]);

const expiredQo = () => qoFail('登录已过期，请重新登录', 401);

/**
 * The account bound to the WeChat user of `openId`, for a caller holding the session key of that
 * user's code exchange; an open id alone names a person and proves nothing.
 */
export function userOfOpenId(state: StandInState, openId: string, sessionKey: string): number | null {
  const session = wechatSession(state, sessionKey);
  if (!openId || session?.openid !== openId) return null;
  return state.central.accounts.find((a) => a.miniAppId && a.miniAppId === session.unionid)?.userId ?? null;
}

/** The ids of a comma-joined coupon list; "0" and blanks name none; null when one is not an id. */
function couponIdsOf(value: unknown): number[] | null {
  const parts = text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && s !== '0');
  if (parts.some((s) => !/^\d{1,12}$/.test(s))) return null;
  return parts.map(Number);
}

/** The yuan amounts of a comma-joined list as fen; null when one is not an amount. */
function amountsOf(value: unknown): number[] | null {
  const parts = text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const fen = parts.map((s) => yuanToFen(s));
  return fen.every((f): f is number => f !== null) ? fen : null;
}

/** Stacked amounts against a fee, the one reaching it lowered; a lone amount stays. */
function capToFee(amounts: number[], feeFen: number): number[] {
  if (amounts.length < 2) return amounts;
  const out: number[] = [];
  let sum = 0;
  for (const a of amounts) {
    out.push(Math.min(a, feeFen - sum));
    sum += out.at(-1)!;
  }
  return out;
}

/** Marks the order paid and uses its coupons. */
function settle(state: StandInState, order: QoPayOrder, payFen: number, coupons: HeldCarCoupon[]): void {
  order.paidAt = state.now();
  order.payFen = payFen;
  order.couponUseIds = coupons.map((c) => c.couponUseId);
  for (const c of coupons) c.used = true;
  settleRenewal(state, order);
}

/** What the coupons of a pay request take off, or the refusal's text. */
function deduction(
  state: StandInState,
  order: QoPayOrder,
  b: Record<string, unknown>,
): { coupons: HeldCarCoupon[]; fen: number } | string {
  const ids = couponIdsOf(b.couponUseId);
  if (ids === null) return '优惠券不可用';
  if (!ids.length) return { coupons: [], fen: 0 };
  if (!COUPON_TYPES.has(order.orderType)) return '该订单不能使用优惠券';
  if (new Set(ids).size !== ids.length) return '优惠券不可用';
  const usable = usableCoupons(state, order.userId);
  const coupons = ids.map((id) => usable.find((c) => c.couponUseId === id));
  if (coupons.some((c) => !c)) return '优惠券不可用';
  const held = coupons as HeldCarCoupon[];
  if (held.length > 1 && held.some((c) => !c.isAdd)) return '优惠券不可叠加使用';
  // the app's deduction list: the coupons' own amounts in the same order, the one that reaches the
  // fee lowered to what is left of it; a coupon the fee does not need is refused
  const own = capToFee(
    held.map((c) => c.costFen),
    order.amountFen,
  );
  const told = amountsOf(b.deductMoney);
  const matches = (list: number[]) => told?.length === list.length && told.every((f, i) => f === list[i]);
  if (!matches(held.map((c) => c.costFen)) && !matches(own)) return '优惠金额不符';
  const sum = held.reduce((s, c) => s + c.costFen, 0);
  return { coupons: held, fen: Math.min(sum, order.amountFen) };
}

export function mountQoCashier(app: Hono, state: StandInState): void {
  const orders = state.qoCashier.orders;

  app.post(`${QO_BASE}/pmsParkingPayCommon/park/pay`, async (c: Context) => {
    const b = await bodyOf(c);
    const paymentType = Number(b.paymentType);
    // the mini program pays as the WeChat user it signed in; the app with its own sign-in
    const userId =
      qoUserOf(state, c) ?? (paymentType === 2 ? userOfOpenId(state, text(b.openId), text(b.sessionKey)) : null);
    if (userId === null) return c.json(expiredQo());
    if (paymentType !== 1 && paymentType !== 2) return c.json(qoFail('不支持的支付方式'));
    const order = orders.get(text(b.orderNo));
    if (!order || order.userId !== userId) return c.json(qoFail('订单不存在'));
    if (Number(b.orderType) !== order.orderType) return c.json(qoFail('订单类型不符'));
    if (order.paidAt !== null) return c.json(qoFail('订单已支付'));
    const off = deduction(state, order, b);
    if (typeof off === 'string') return c.json(qoFail(off));
    const dueFen = order.amountFen - off.fen;
    if (yuanToFen(text(b.payAmount)) !== dueFen) return c.json(qoFail('支付金额不符'));
    if (dueFen === 0) {
      settle(state, order, 0, off.coupons);
      return c.json(qoOk(null));
    }
    const payment = createPayment(state, {
      orderId: `qo:${order.orderNo}`,
      payerId: userId,
      amountFen: dueFen,
      origin: originOf(c),
      subject: `订单 ${order.orderNo}`,
      onPaid: () => {
        if (order.paidAt === null) settle(state, order, dueFen, off.coupons);
      },
    });
    if (paymentType === 1) return c.json(qoOk({ qrCode: payPageUrlOf(state, payment.payNo) }));
    payment.prepayId = `wx${randomUUID().replace(/-/g, '')}`;
    return c.json(
      qoOk({
        miniPayRequest: {
          timeStamp: String(Math.floor(state.now() / 1000)),
          nonceStr: randomBytes(16).toString('hex'),
          package: `prepay_id=${payment.prepayId}`,
          signType: 'RSA',
          paySign: randomBytes(32).toString('base64'),
        },
      }),
    );
  });

  // the cashier's watch: only the paid flag of an order number, nothing of the order itself
  app.post(`${QO_BASE}/pmsParkingPayCommon/order/:orderNo`, (c) => {
    const order = orders.get(c.req.param('orderNo'));
    if (!order) return c.json(qoFail('订单不存在'));
    return c.json(qoOk({ orderNo: order.orderNo, isPlay: order.paidAt !== null }));
  });

  app.post(`${QO_BASE}/pmsParkingPayCommon/park/wait`, async (c) => {
    const userId = qoUserOf(state, c);
    if (userId === null) return c.json(expiredQo());
    const order = orders.get(text((await bodyOf(c)).orderNo));
    if (!order || order.userId !== userId) return c.json(qoFail('订单不存在'));
    order.waited = true;
    return c.json(qoOk(null));
  });

  // WeChat settling a pre-payment that the mini program's payment confirmed
  app.post('/gateway/wxpay/confirm', async (c) => {
    const pkg = text((await bodyOf(c)).package);
    const prepayId = /^prepay_id=(.+)$/.exec(pkg)?.[1];
    const payment = [...state.gateway.payments.values()].find((p) => prepayId && p.prepayId === prepayId);
    if (!payment) return c.json({ paid: false, msg: '支付单不存在' }, 404);
    if (payment.status !== 'unpaid') return c.json({ paid: payment.status === 'paid', msg: '支付单已关闭' }, 409);
    settlePayment(state, payment.payNo, 'paid');
    return c.json({ paid: true });
  });
}
