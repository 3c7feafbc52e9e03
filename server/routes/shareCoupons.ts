/*
 * Offers leasing coupons, hands them out, lists those a user holds, and lists the park's open
 * activities. The desk keeps the offers and which user took which, while the coupons themselves
 * are stored with the project's orders, where an orderId marks them as used. Taking a coupon
 * therefore updates both sides, and the user's list reads the second one, going back to the offers
 * only for names.
 */
import { idOf, idsOf } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { originOf } from '../lib/project';
import { stamp } from '../lib/time';
import { contentOf } from './home';
import { ordersProject } from './lieuOrders';
import { type Handler, inProject } from './shareDeskCore';

// Leasing coupons to take, the user's coupons, and the park's hot activity.

// ---------- coupons and the hot activity ----------

export const getValidCoupon: Handler = ({ c, state, body, desk, userId }) => {
  if (idOf(body.userId) !== userId) return c.json(fail('无权查看其他用户的优惠券'));
  const taken = desk.taken.get(userId) ?? new Set();
  // Compared directly with validTime, so both must be in the same stamp form. An offer ends at the
  // moment of validTime itself.
  const now = stamp(state.now());
  return c.json(
    ok(
      desk.offers
        .filter((o) => !taken.has(o.couponId) && o.receiveCount < o.couponNum && now < o.validTime)
        .map((o) => ({ ...o, dayReceiveCount: 0 })),
    ),
  );
};

export const takeCoupon: Handler = ({ c, state, project, body, desk, userId }) => {
  if (idOf(body.userId) !== userId) return c.json(fail('无权为其他用户领取'));
  const ids = idsOf(body.couponIds);
  const taken = desk.taken.get(userId) ?? new Set<number>();
  const now = stamp(state.now());
  // Offers are filtered, not ids, so an id sent twice counts once and unknown ids drop out. Of
  // three ids with one already taken, the other two are still granted and the reply says 2.
  const offers = desk.offers.filter(
    (o) => ids.includes(o.couponId) && !taken.has(o.couponId) && o.receiveCount < o.couponNum && now < o.validTime,
  );
  // One message covers every cause: already taken, used up, expired or unknown.
  if (offers.length === 0) return c.json(fail('优惠券已领完'));
  const held = ordersProject(state, project);
  // No await from the filter to the end of this loop, so no other request can take the last coupon
  // in between.
  for (const o of offers) {
    taken.add(o.couponId);
    o.receiveCount += 1;
    // The validity and terms are copied from the offer; a null orderId means not yet used.
    held.coupons.push({
      couponUserId: desk.nextOrderId++,
      couponId: o.couponId,
      userId,
      min: o.min,
      discount: o.discount,
      validTime: o.validTime,
      orderId: null,
    });
  }
  // Needed for a first coupon, when the set was created above and is not yet in the map.
  desk.taken.set(userId, taken);
  return c.json(ok({ msg: `成功领取${offers.length}张优惠券` }));
};

export const getUseCouponList: Handler = ({ c, state, project, body, desk, userId }) => {
  if (idOf(body.userId) !== userId) return c.json(fail('无权查看其他用户的优惠券'));
  const now = stamp(state.now());
  const names = new Map(desk.offers.map((o) => [o.couponId, o.name]));
  const used = Number(body.status) === 1;
  const over = Number(body.isOver) === 1;
  const rows = ordersProject(state, project)
    .coupons.filter((k) => {
      // The lists do not overlap. Status 1 gives used coupons whatever their date, and isOver is
      // ignored then; otherwise unused ones are split at validTime, with a coupon ending right now
      // counted as over.
      if (k.userId !== userId) return false;
      if (used) return k.orderId !== null;
      if (k.orderId !== null) return false;
      return over ? k.validTime <= now : k.validTime > now;
    })
    .map((k) => ({ ...k, name: names.get(k.couponId) ?? '场地租赁券' }));
  return c.json(ok(page(rows, body.pageNo, body.pageSize)));
};

export const seleteActivityList: Handler = ({ c, project, body, state }) => {
  if (!inProject(project, body)) return c.json(ok(page([], body.pageNo, body.pageSize)));
  // Closed activities are left out before paging, so they do not count towards the pages.
  const rows = contentOf(state, project)
    .activities.filter((a) => !a.closed)
    .map((a) => ({
      serviceActivityId: a.serviceActivityId,
      activityTitle: a.activityTitle,
      publishTime: a.publishTime,
      organizers: `${project.projectShortName}运营中心`,
      pictureUrl: `${originOf(c)}${project.filePath}/home/${a.picture}`,
    }));
  return c.json(ok(page(rows, body.pageNo, body.pageSize)));
};

/** The shared desk's endpoints under `/p/:key`; every one needs a signed-in caller. */
