/*
 * Turns a saved cart into an order and follows it until it is paid or cancelled. `checkedOrder`
 * recomputes the whole order and gives back either a record or the text of a refusal; only then
 * does saveOrder claim the coupon and points, store the order and clear the cart. An order with
 * something to pay waits at status 0 for the gateway's callbacks, which start it (status 1) or
 * cancel it (status 3) and release what it had claimed. Shoppers and merchants read the same
 * records through `orderRow`.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { idOf, isSet, MAX_NAME, MAX_TEXT, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { phoneOf } from '../lib/fieldRules';
import { yuanToFen } from '../lib/money';
import { profileOf } from '../lib/profiles';
import { originOf } from '../lib/project';
import { stamp } from '../lib/time';
import { cartKey, type ShopOrderRecord, type ShopProjectState } from '../seed/shop';
import { runsShop } from '../seed/street';
import { createPayment } from './gateway';
import { pageOf, pointsDeduction, yuan, type ShopCall, type ShopDesk } from './shopDesk';

/**
 * Four hex digits of a random UUID. They only make an order number harder to foresee; it is the
 * order id in front that keeps the numbers distinct.
 */
const SALT = (): string => randomUUID().slice(0, 4).toUpperCase();

// Shop orders: placed from the server cart at the server's own prices, paid at the gateway, listed
// for the shopper and for the merchant of the shop, and read one at a time.
export function mountShopOrders(desk: ShopDesk): void {
  const { state, route, pictureUrl, brandOf, own, refused, cartOf, usableFor, balanceOf } = desk;
  type Call = ShopCall;

  // The pick-up code is shown only while the order is in progress. `comment` and `refund` are
  // present only when there is something to tell, and the refund is copied so that the reply does
  // not share the stored object.
  const orderRow = (c: Context, shop: ShopProjectState, o: ShopOrderRecord) => ({
    orderId: o.orderId,
    orderSn: o.orderSn,
    brandId: o.brandId,
    brandName: brandOf(shop, o.brandId)?.name ?? '',
    userId: o.userId,
    orderStatus: o.orderStatus,
    freightType: o.freightType,
    goodsCount: o.goodsList.reduce((s, l) => s + l.number, 0),
    addTime: stamp(o.addTime),
    peopleNum: o.peopleNum,
    expectTime: o.expectTime,
    fetchCode: o.orderStatus === 1 ? o.fetchCode : '',
    consignee: o.consignee,
    mobile: o.mobile,
    message: o.message,
    goodsList: o.goodsList.map((l) => ({
      goodsId: l.goodsId,
      goodsName: l.goodsName,
      number: l.number,
      retailPrice: yuan(l.retailFen),
      counterPrice: yuan(l.counterFen),
      picUrl: pictureUrl(c, l.picture),
    })),
    orderPrice: yuan(o.orderFen),
    goodsPrice: yuan(o.goodsFen),
    couponPrice: yuan(o.couponFen),
    integralPrice: yuan(o.integralFen),
    actualPrice: yuan(o.actualFen),
    ...(o.commented ? { comment: 1 } : {}),
    ...(o.refund ? { refund: { ...o.refund } } : {}),
  });

  // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits without a
  // leading zero.
  const fetchCode = () => String(randomInt(100000, 1000000));
  // Used both when a payment arrives and when nothing is left to pay, so the status, the code and
  // the payment time are set together.
  const startOrder = (o: ShopOrderRecord) => {
    o.orderStatus = 1;
    o.fetchCode = fetchCode();
    o.paidAt = state.now();
  };

  /** The order as the server computes it, or the text of what is wrong with the app's copy. */
  function checkedOrder(shop: ShopProjectState, userId: number, body: Body): ShopOrderRecord | string {
    const b = brandOf(shop, body.brandId);
    if (!b) return '店铺不存在';
    if (!b.hasPay) return '商家未配置支付账号';
    const freightType = Number(body.freightType);
    const peopleNum = idOf(body.peopleNum);
    // Accepts a number or its text. Blank text becomes 0, which the check for a positive whole
    // number below refuses.
    const expectTime = typeof body.expectTime === 'number' ? body.expectTime : Number(text(body.expectTime));
    const consignee = text(body.consignee).trim();
    const mobile = text(body.mobile).trim();
    const message = text(body.message);
    if (freightType !== 0 && freightType !== 1) return '请选择提货方式';
    if (peopleNum === null || peopleNum < 1 || peopleNum > 16) return '到店人数有误';
    if (!Number.isSafeInteger(expectTime) || expectTime <= 0) return '请填写到店时间';
    if (!consignee || consignee.length > MAX_NAME) return '请填写联系人';
    if (!phoneOf(mobile)) return '手机号码不正确';
    if (message.length > MAX_TEXT) return '备注过长';
    // The order is built from the stored cart; the `goodsList` in the body is not read. Goods gone
    // off sale are dropped, so a cart with lines in it can still count as empty here.
    const lines = cartRowsOf(shop, userId, b.brandId);
    if (!lines.length) return '购物车为空';
    // `orderFen` at retail prices is what is charged, while `goodsFen` at counter prices is only
    // recorded.
    const orderFen = lines.reduce((s, l) => s + l.retailFen * l.number, 0);
    const goodsFen = lines.reduce((s, l) => s + l.counterFen * l.number, 0);
    let couponFen = 0;
    let couponUserId: number | null = null;
    if (body.couponUserId !== undefined && body.couponUserId !== '' && body.couponUserId !== null) {
      couponUserId = idOf(body.couponUserId);
      // Looks among the coupons usable right now, so one that is used, out of date, of another
      // shop or below its minimum amount is refused like one the user does not hold.
      const usable = usableFor(shop, userId, b.brandId, orderFen).find(({ h }) => h.couponUserId === couponUserId);
      if (!usable?.k) return '优惠券不可用';
      // A discount larger than the order is cut to it: 15 yuan off an order of 12.00 takes 1200
      // fen, so the amount to pay cannot fall below zero.
      couponFen = Math.min(usable.k.discountFen, orderFen);
    }
    let integralFen = 0;
    let withholdPoints = 0;
    if (body.withholdPoints !== undefined && body.withholdPoints !== null && body.withholdPoints !== '') {
      // Points are worked out on what the coupon leaves: 4400 - 1000 = 3400 fen allows 68 points.
      // The app must send exactly that number or leave points out; using fewer is refused.
      const d = pointsDeduction(balanceOf(userId), orderFen - couponFen);
      if (!d || idOf(body.withholdPoints) !== d.points) return '积分抵扣有误，请刷新后重试';
      integralFen = d.moneyFen;
      withholdPoints = d.points;
    }
    const actualFen = orderFen - couponFen - integralFen;
    // An amount left out counts as 0, which suits an order without coupon or points. An unreadable
    // one becomes null, equals no computed amount and is refused.
    const sent = (v: unknown) => yuanToFen(v ?? 0);
    if (
      sent(body.orderPrice) !== orderFen ||
      sent(body.couponPrice) !== couponFen ||
      sent(body.integralPrice) !== integralFen ||
      sent(body.actualPrice) !== actualFen
    )
      return '订单金额有误，请刷新后重试';
    // The id is drawn only after every check has passed, so a refused order uses up no number and
    // leaves the street unchanged.
    const orderId = shop.nextId++;
    return {
      orderId,
      orderSn: `SO${orderId}${SALT()}`,
      brandId: b.brandId,
      userId,
      orderStatus: 0,
      freightType,
      peopleNum,
      expectTime,
      fetchCode: '',
      consignee,
      mobile,
      message,
      goodsList: lines,
      orderFen,
      goodsFen,
      couponFen,
      integralFen,
      actualFen,
      couponUserId,
      withholdPoints,
      commented: false,
      refund: null,
      addTime: state.now(),
      paidAt: null,
    };
  }

  // Copies name and prices into the order's own lines, so a later change to the goods does not
  // alter an order already placed.
  function cartRowsOf(shop: ShopProjectState, userId: number, brandId: number) {
    return cartOf(shop, userId, brandId).flatMap((line) => {
      const g = shop.goods.find((x) => x.goodsId === line.goodsId && x.onSale);
      return g
        ? [
            {
              goodsId: g.goodsId,
              goodsName: g.name,
              number: line.number,
              retailFen: g.retailFen,
              counterFen: g.counterFen,
              picture: `goods-${g.goodsId}.svg`,
            },
          ]
        : [];
    });
  }

  /** An order that will not be paid gives its coupon and points back. */
  const release = (shop: ShopProjectState, o: ShopOrderRecord) => {
    // Matching the order id as well frees the coupon only if this order is the one that claimed
    // it. An order without a coupon finds no match.
    const held = shop.held.find((h) => h.couponUserId === o.couponUserId && h.usedBy === o.orderId);
    if (held) held.usedBy = null;
    // Adds to the balance as it is now rather than restoring an old figure, so points gained or
    // spent in the meantime are kept.
    if (o.withholdPoints) profileOf(state, o.userId).points = balanceOf(o.userId) + o.withholdPoints;
  };

  route('/api/store/5_0/order/saveOrder', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return c.json(fail('无权为其他用户下单'));
    // Nothing has been claimed up to this point, so a refusal needs no undoing. There are no more
    // refusals after it.
    const order = checkedOrder(shop, userId, body);
    if (typeof order === 'string') return c.json(fail(order));
    if (order.couponUserId !== null) {
      const held = shop.held.find((h) => h.couponUserId === order.couponUserId);
      // From here on `usableHeld` leaves this coupon out, so a second order cannot use it while
      // the first is unpaid.
      if (held) held.usedBy = order.orderId;
    }
    if (order.withholdPoints) profileOf(state, userId).points = balanceOf(userId) - order.withholdPoints;
    shop.orders.push(order);
    // The cart goes as soon as the order is placed, and cancelling the payment does not bring it
    // back.
    shop.carts.delete(cartKey(userId, order.brandId));
    // With nothing to pay no payment is opened and no callback would come, so the order is started
    // here.
    if (order.actualFen === 0) {
      startOrder(order);
      return c.json(ok({ orderId: order.orderId, orderSn: order.orderSn, strStatus: 'SUCCESS' }));
    }
    createPayment(state, {
      orderId: order.orderId,
      payerId: userId,
      amountFen: order.actualFen,
      origin: originOf(c),
      subject: `${brandOf(shop, order.brandId)?.name ?? '商街'} 订单`,
      sovalKey: c.req.param('key'),
      orderName: order.orderSn, // the pay number itself is the gateway's own, unguessable
      // Both callbacks act only on an order still at status 0. A repeated call thus draws no
      // second pick-up code, and a late payment does not revive a cancelled order.
      onPaid: () => {
        if (order.orderStatus === 0) startOrder(order);
      },
      // The same test keeps coupon and points from being given back twice, or after the order was
      // paid.
      onCancelled: () => {
        if (order.orderStatus !== 0) return;
        order.orderStatus = 3;
        release(shop, order);
      },
    });
    return c.json(ok({ orderId: order.orderId, orderSn: order.orderSn, strStatus: 'UNPAID' }));
  });

  route('/api/store/5_0/order/getOrderList', (call) => {
    const { c, shop, body, userId } = call;
    // A body without `userId` asks for the merchant's view; who may see what is then decided by
    // `runsShop` instead of `own`.
    if (body.userId === undefined) return merchantOrders(call);
    if (!own(call)) return refused(c);
    const status = body.orderStatus === undefined || body.orderStatus === '' ? null : idOf(body.orderStatus);
    // `filter` makes a new array, so sorting newest first does not reorder the stored orders.
    const rows = shop.orders
      .filter((o) => o.userId === userId && (status === null || o.orderStatus === status))
      .sort((a, b) => b.addTime - a.addTime)
      .map((o) => orderRow(c, shop, o));
    const { list, hasNextPage } = pageOf(rows, body.pageNo ?? 1, body.pageSize);
    return c.json(ok({ list, hasNextPage }));
  });

  /** A merchant's orders: of one shop the caller runs, or without `brandId` of all of them. */
  function merchantOrders({ c, shop, body, userId }: Call) {
    const brandId = isSet(body.brandId) ? idOf(body.brandId) : null;
    // Naming a shop the caller does not run is refused outright. Without a shop the filter below
    // keeps just the orders of shops the caller runs, which may be an empty list.
    if (isSet(body.brandId) && !runsShop(userId, brandId)) return refused(c);
    const status = isSet(body.orderStatus) ? idOf(body.orderStatus) : null;
    const rows = shop.orders
      .filter((o) => (brandId === null ? runsShop(userId, o.brandId) : o.brandId === brandId))
      .filter((o) => status === null || o.orderStatus === status)
      .sort((a, b) => b.addTime - a.addTime)
      .map((o) => orderRow(c, shop, o));
    // Merchants get the total count, where shoppers get `hasNextPage`.
    const { list, total } = pageOf(rows, body.pageNo ?? 1, body.pageSize);
    return c.json(ok({ list, total }));
  }

  route('/api/store/5_0/order/getOrderDetail', ({ c, shop, body, userId }) => {
    // Open to the shopper who placed the order and to whoever runs its shop. Anyone else gets the
    // same answer as for an unknown id, so the reply does not reveal which orders exist.
    const o = shop.orders.find(
      (x) => x.orderId === idOf(body.orderId) && (x.userId === userId || runsShop(userId, x.brandId)),
    );
    return c.json(o ? ok(orderRow(c, shop, o)) : fail('订单不存在'));
  });

  route('/api/finance/5_0/chinaums/checkConfigById', ({ c, shop, body }) => {
    const b = brandOf(shop, body.brandId);
    // A shop without a pay account is a successful answer of false; only an unknown shop is a
    // failure. `checkedOrder` refuses orders on the same `hasPay`.
    return c.json(b ? ok(b.hasPay) : fail('店铺不存在'));
  });
}
