/*
 * Lists, hands out and quotes the discounts a shopper can use. Each handler first checks that the
 * user named in the body is the caller, then reads the street's coupon kinds and the copies users
 * hold. Taking a coupon lowers the kind's stock and records a held copy with `usedBy` null;
 * placing an order later marks that copy as used. The other handlers only report, and saveOrder
 * works out coupon and points again from the same desk functions.
 */
import { idOf } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { yuanToFen } from '../lib/money';
import { dayOf } from '../lib/time';
import type { HeldShopCoupon, ShopProjectState } from '../seed/shop';
import { pageOf, pointsDeduction, stillValid, yuan, type ShopDesk } from './shopDesk';

// The street's coupons and points: the parking coupons it offers, shop coupons to take and to use
// on an amount, and the points deduction of an amount.
export function mountShopCoupons(desk: ShopDesk): void {
  const { state, route, own, refused, couponKindRow, usableHeld, usableFor, balanceOf } = desk;

  // Joins a held copy with its kind: `couponUserId` names the copy, `couponId` the kind. Gives
  // null when the kind is no longer there.
  const heldRow = (shop: ShopProjectState, h: HeldShopCoupon) => {
    const k = shop.couponKinds.find((x) => x.couponId === h.couponId);
    return k ? { couponUserId: h.couponUserId, ...couponKindRow(k, shop) } : null;
  };
  route('/api/store/5_0/carCoupon/getValidCarCoupon', (call) => {
    const { c, shop, userId } = call;
    if (!own(call)) return refused(c);
    const now = state.now();
    // A kind disappears from the offer while the user holds an unused copy that has not ended, and
    // returns once that copy is used or has run out.
    const rows = state.scan.coupons
      .filter((k) => shop.carCouponIds.includes(k.couponId) && k.left > 0)
      .filter(
        (k) =>
          !(state.scan.held.get(userId) ?? []).some((h) => h.couponId === k.couponId && !h.used && now < h.validEnd),
      )
      .map((k) => {
        // one of each at a time: what is left, and what the user took of it before (today)
        const taken = (state.scan.held.get(userId) ?? []).filter((h) => h.couponId === k.couponId);
        // With 5 left and 2 taken before, one of them today, the row says `couponNum` 7,
        // `receiveCount` 2, `daySum` 2 and `dayReceiveCount` 1.
        const today = taken.filter((h) => dayOf(h.validBegin) === dayOf(now)).length;
        return {
          couponId: k.couponId,
          couponName: k.couponName,
          couponCost: yuan(k.costFen),
          useValid: true,
          couponNum: k.left + taken.length,
          receiveCount: taken.length,
          daySum: today + 1,
          dayReceiveCount: today,
        };
      });
    return c.json(ok(rows));
  });

  route('/api/store/5_0/coupon/getValidCoupon', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return refused(c);
    const brandId = idOf(body.brandId);
    const now = state.now();
    const held = usableHeld(shop, userId).map((h) => h.couponId);
    const rows = shop.couponKinds
      .filter(
        (k) =>
          k.brandId === brandId &&
          k.onSale !== false &&
          k.left > 0 &&
          stillValid(k.validTime, now) &&
          !held.includes(k.couponId),
      )
      .map((k) => couponKindRow(k, shop));
    return c.json(ok(rows));
  });

  route('/api/store/5_0/coupon/takeCoupon', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return c.json(fail('无权为其他用户领取'));
    const ids = Array.isArray(body.couponIds) ? body.couponIds.map(idOf) : [];
    if (!ids.length || ids.some((id) => id === null)) return c.json(fail('请选择优惠券'));
    const now = state.now();
    const held = usableHeld(shop, userId).map((h) => h.couponId);
    // All ids are looked up and checked before anything changes, so one bad id means none of the
    // coupons is taken.
    const kinds = ids.map((id) =>
      shop.couponKinds.find((k) => k.couponId === id && k.onSale !== false && stillValid(k.validTime, now)),
    );
    if (kinds.some((k) => !k)) return c.json(fail('优惠券不存在或已过期'));
    // Tested before the stock, so a user who took the last copy hears that they hold it and not
    // that it has run out.
    if (kinds.some((k) => k && held.includes(k.couponId))) return c.json(fail('您已领取过该优惠券', 6350));
    if (kinds.some((k) => k && k.left <= 0)) return c.json(fail('优惠券已领完'));
    for (const k of kinds) {
      // Only narrows the type; a missing kind was already refused above.
      if (!k) continue;
      k.left--;
      // Copies draw their ids from the same counter as orders.
      shop.held.push({ couponUserId: shop.nextId++, couponId: k.couponId, userId, takenAt: now, usedBy: null });
    }
    return c.json(ok(null));
  });

  route('/api/store/5_0/coupon/getUseCoupon', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return refused(c);
    const price = yuanToFen(body.price);
    if (price === null) return c.json(fail('金额有误'));
    // Keeps the order of `usableFor`, so the largest discount comes first.
    return c.json(ok(usableFor(shop, userId, idOf(body.brandId), price).map(({ h }) => heldRow(shop, h))));
  });

  route('/api/store/5_0/coupon/getUseCouponList', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return refused(c);
    // `usableHeld` returns a new array, so sorting it in place leaves the street's own list alone.
    const rows = usableHeld(shop, userId)
      .sort((a, b) => b.takenAt - a.takenAt)
      .map((h) => heldRow(shop, h))
      .filter((r) => r !== null);
    const { list, total } = pageOf(rows, body.pageNo ?? 1, body.pageSize);
    return c.json(ok({ list, total }));
  });

  route('/api/user/2_0/select', (call) => {
    const { c, body, userId } = call;
    if (!own(call)) return refused(c);
    const amount = yuanToFen(body.sumConsumption);
    if (amount === null) return c.json(fail('金额有误'));
    // For "34.00" this gives 680 fen and 68 points, answered as money 6.8. It is a quote only: no
    // points are taken until an order is placed.
    const d = pointsDeduction(balanceOf(userId), amount);
    return c.json(ok(d ? { money: yuan(d.moneyFen), points: d.points } : null));
  });
}
