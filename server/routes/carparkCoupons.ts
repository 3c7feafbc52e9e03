import { idOf } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import type { CarparkProjectState, StandInState, UserCarCoupon } from '../state';
import type { Caller, Handler } from './carpark';
import { paymentOf } from './gateway';

// Parking coupons of the main platform: the kinds a car park takes, the coupons users hold, which
// of them discount a fee, and the coupon calls. A coupon counted by an open payment is held for it.

const MIN = 60_000;
const yuan = (fen: number): number => fen / 100;

const kindOf = (area: CarparkProjectState, coupon: UserCarCoupon) =>
  area.couponKinds.find((k) => k.couponId === coupon.couponId);
const carparkNames = (area: CarparkProjectState, ids: number[]) =>
  area.carparks
    .filter((p) => ids.includes(p.carparkId))
    .map((p) => p.carparkName)
    .join('、');

function couponRow(area: CarparkProjectState, coupon: UserCarCoupon) {
  const kind = kindOf(area, coupon);
  return {
    couponUseId: coupon.couponUseId,
    couponName: kind?.couponName ?? '',
    couponCost: yuan(kind?.costFen ?? 0),
    isAdd: kind?.isAdd ?? 0,
    useValid: kind?.useValid ?? 0,
    carparkNameStr: carparkNames(area, kind?.carparkIds ?? []),
    receiveDate: coupon.receivedAt,
    gmtCreate: coupon.receivedAt,
  };
}

const usable = (area: CarparkProjectState, c: UserCarCoupon, userId: number, carparkId: number, now: number) =>
  c.userId === userId &&
  c.usedAt === null &&
  c.expiresAt > now &&
  (kindOf(area, c)?.carparkIds.includes(carparkId) ?? false);

/** The open payment holding a coupon, if any: a coupon discounts one payment at a time. */
const holderOf = (state: StandInState, c: UserCarCoupon) => {
  const payment = c.heldBy === undefined ? undefined : paymentOf(state, c.heldBy);
  return payment?.status === 'unpaid' ? payment : undefined;
};

/**
 * The discount of the chosen coupons for a fee, in fen, never above the fee; a text for the user
 * when a coupon is not the caller's usable one, is held by another open payment, or the choice mixes
 * a single coupon with others. Coupons are taken in the order sent and stop once the fee is covered:
 * the ones left over stay unused.
 */
export function discountOf(
  state: StandInState,
  area: CarparkProjectState,
  o: { ids: unknown; userId: number; carparkId: number; fee: number; now: number; orderId: string },
): { coupons: UserCarCoupon[]; fen: number } | string {
  const list = Array.isArray(o.ids) ? o.ids.map(idOf) : [];
  if (list.some((id) => id === null)) return '优惠券不可用';
  const coupons = [...new Set(list as number[])].map((id) => area.coupons.find((c) => c.couponUseId === id));
  if (coupons.some((c) => !c || !usable(area, c, o.userId, o.carparkId, o.now))) return '优惠券不可用';
  const chosen = coupons as UserCarCoupon[];
  // a payment of the same stay is replaced by this one, so its coupons are free again
  if (chosen.some((c) => (holderOf(state, c)?.orderId ?? o.orderId) !== o.orderId)) return '优惠券正在支付中使用';
  if (chosen.length > 1 && chosen.some((c) => kindOf(area, c)?.isAdd !== 1)) return '优惠券不可叠加使用';
  const needed: UserCarCoupon[] = [];
  let sum = 0;
  for (const c of chosen) {
    if (sum >= o.fee) break;
    needed.push(c);
    sum += kindOf(area, c)?.costFen ?? 0;
  }
  return { coupons: needed, fen: Math.min(sum, o.fee) };
}

/** Mounts the coupon calls on the parking routes. */
export function mountCarparkCoupons(
  route: (path: string, handler: Handler) => unknown,
  own: (caller: Caller, field: unknown) => boolean,
): void {
  route('/api/carpark/5_0/carCoupon/getValidCarCoupon', (c, caller) => {
    const { area, body, userId, now } = caller;
    if (!own(caller, body.userId)) return c.json(fail('无权访问该用户的信息'));
    const welcome = area.couponKinds.find((k) => k.couponName === '新用户停车券');
    if (welcome && !area.grantedUsers.includes(userId)) {
      area.grantedUsers.push(userId);
      area.coupons.push({
        couponUseId: area.nextId++,
        couponId: welcome.couponId,
        userId,
        receivedAt: now,
        expiresAt: now + 7 * 24 * 60 * MIN,
        usedAt: null,
      });
    }
    return c.json(ok(null));
  });

  route('/api/carpark/5_0/carCoupon/takeCarCoupon', (c, caller) => {
    const { area, body, userId, now } = caller;
    if (!own(caller, body.userId)) return c.json(fail('无权访问该用户的信息'));
    const ids = Array.isArray(body.couponIds) ? body.couponIds.map(idOf) : [];
    const kinds = ids.map((id) => area.couponKinds.find((k) => k.couponId === id && k.claimable));
    if (!ids.length || kinds.some((k) => !k)) return c.json(fail('优惠券不存在或已失效'));
    if (
      kinds.some((k) =>
        area.coupons.some(
          (u) => u.userId === userId && u.couponId === k?.couponId && u.receivedAt > now - 24 * 60 * MIN,
        ),
      )
    ) {
      return c.json(fail('今日已领取过该优惠券'));
    }
    for (const k of kinds)
      if (k)
        area.coupons.push({
          couponUseId: area.nextId++,
          couponId: k.couponId,
          userId,
          receivedAt: now,
          expiresAt: now + (k.useValid === 1 ? 24 * 60 * MIN : 12 * 60 * MIN),
          usedAt: null,
        });
    return c.json(ok(null));
  });

  route('/api/carpark/5_0/carCoupon/getCarCouponUseList', (c, caller) => {
    const { area, body, userId, now } = caller;
    if (!own(caller, body.userId)) return c.json(fail('无权访问该用户的信息'));
    const used = Number(body.useType) === 1;
    const overdue =
      body.isOverdue === null || body.isOverdue === undefined || body.isOverdue === ''
        ? null
        : Number(body.isOverdue) === 1;
    const rows = area.coupons
      .filter(
        (u) =>
          u.userId === userId && (u.usedAt !== null) === used && (overdue === null || u.expiresAt <= now === overdue),
      )
      .sort((a, b) => b.receivedAt - a.receivedAt)
      .map((u) => couponRow(area, u));
    return c.json(ok(page(rows, body.pageNo ?? body.pageNum, body.pageSize)));
  });

  route('/api/carpark/5_0/carCoupon/getCarCouponByUserId', (c, caller) => {
    const { area, body, userId, now } = caller;
    if (!own(caller, body.userId)) return c.json(fail('无权访问该用户的信息'));
    const carparkId = idOf(body.carparkId) ?? -1;
    return c.json(
      ok(area.coupons.filter((u) => usable(area, u, userId, carparkId, now)).map((u) => couponRow(area, u))),
    );
  });
}
