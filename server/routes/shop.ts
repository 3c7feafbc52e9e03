import { randomInt, randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, isSet, MAX_NAME, MAX_TEXT, recordsOf, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { fenToYuan, yuanToFen } from '../lib/money';
import { profileOf } from '../lib/profiles';
import { originOf, perProject, projectOf } from '../lib/project';
import { introText } from '../lib/shopIntro';
import { dayOf, stamp } from '../lib/time';
import { shopPicture, shopStockPicture } from '../pictures/shop';
import {
  cartKey,
  seedShop,
  type HeldShopCoupon,
  type ServerCartLine,
  type ShopBrandRecord,
  type ShopOrderRecord,
  type ShopProjectState,
} from '../seed/shop';
import { runsShop } from '../seed/street';
import type { SeedProject, StandInState } from '../state';
import { createPayment } from './gateway';

// a drawn picture opened on its own runs nothing and loads nothing
const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'public, max-age=3600',
};

// The shopping street of each project's main platform: catalogue, the shopper's cart, shop coupons,
// the points deduction, shop orders with their gateway payment and reviews. Every
// amount is recomputed here from the server's own records; the app's figures are only compared.

/** The street of a project, seeded the first time it is asked for. */
export const shopProject = perProject(
  (state) => state.shop,
  (state) => seedShop(state.now()),
);

/** Most pieces of one goods in a cart. */
export const MAX_PIECES = 999;
/** Fen a point is worth. */
export const FEN_PER_POINT = 10;
/** Share of an amount that points may pay, in percent. */
export const POINTS_SHARE = 20;
/** Most pictures of one review. */
export const MAX_REVIEW_PICTURES = 4;

const yuan = (fen: number): number => Number(fenToYuan(fen));

/**
 * The points deduction for an amount: at most `POINTS_SHARE` % of it, in whole points, within the
 * balance; null when nothing can be deducted.
 */
export function pointsDeduction(balance: number, amountFen: number): { moneyFen: number; points: number } | null {
  const cap = Math.floor((amountFen * POINTS_SHARE) / 100 / FEN_PER_POINT);
  const points = Math.min(Math.max(0, Math.floor(balance)), cap);
  return points > 0 ? { moneyFen: points * FEN_PER_POINT, points } : null;
}

/** A page of rows and whether another follows; without a page number, every row. */
function pageOf<T>(rows: readonly T[], pageNo: unknown, pageSize: unknown) {
  if (idOf(pageNo) === null) return { list: [...rows], hasNextPage: false, total: rows.length };
  const no = Math.max(1, idOf(pageNo) ?? 1);
  const size = Math.min(50, Math.max(1, idOf(pageSize) ?? 10));
  return { list: rows.slice((no - 1) * size, no * size), hasNextPage: no * size < rows.length, total: rows.length };
}

/** The coupon's last day has not passed on the park's clock. */
const stillValid = (validTime: string, now: number) => validTime >= dayOf(now);

const SALT = (): string => randomUUID().slice(0, 4).toUpperCase();

/** Mounts the street under `/p/:key` and its pictures under `/files/:key/shop/`. */
export function mountShop(app: Hono, state: StandInState): void {
  const p = new Hono();
  const shopOf = (c: Context) => shopProject(state, projectOf(state, c) as SeedProject);
  const pictureUrl = (c: Context, file: string) =>
    `${originOf(c)}${(projectOf(state, c) as SeedProject).filePath}/shop/${file}`;
  const brandOf = (shop: ShopProjectState, id: unknown) => shop.brands.find((b) => b.brandId === idOf(id));

  p.use('*', async (c, next) => {
    if (!projectOf(state, c)) return c.json(fail('项目不存在'), 404);
    await next();
  });

  /** A signed-in handler: the caller's id and the body; `own` checks the body's `userId` is the caller. */
  type Call = { c: Context; userId: number; body: Body; shop: ShopProjectState };
  const route = (path: string, handle: (call: Call) => Response | Promise<Response>) =>
    p.post(path, async (c) => {
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      return handle({ c, userId, body: await bodyOf(c), shop: shopOf(c) });
    });
  const own = ({ userId, body }: Call) => idOf(body.userId) === userId;
  const refused = (c: Context) => c.json(fail('无权访问该用户的信息'));

  // ---- catalogue ----

  route('/api/store/5_0/notice/getAdList', ({ c, shop }) =>
    c.json(
      ok(
        pageOf(
          shop.ads.map((file, i) => ({ adId: i + 1, url: pictureUrl(c, file) })),
          1,
          10,
        ),
      ),
    ),
  );

  route('/api/public/1_0/notice/getnoticepage', ({ c, shop, body }) => {
    const rows = shop.notices.map((n) => ({
      noticeId: n.noticeId,
      noticeTitle: n.noticeTitle,
      noticeContext: n.noticeContext,
      ...(n.pictures.length ? { noticeImageList: n.pictures.map((f) => ({ url: pictureUrl(c, f) })) } : {}),
    }));
    return c.json(ok(pageOf(rows, body.pageNo ?? 1, body.pageSize)));
  });

  route('/api/store/5_0/category/getCategoryList', ({ c, shop }) =>
    c.json(
      ok(
        shop.categories.map((k) => ({
          categoryId: k.categoryId,
          name: k.name,
          iconUrl: pictureUrl(c, `category-${k.categoryId}.svg`),
        })),
      ),
    ),
  );

  const brandRow = (c: Context, shop: ShopProjectState, b: ShopBrandRecord) => ({
    brandId: b.brandId,
    name: b.name,
    picUrl: pictureUrl(c, `brand-${b.brandId}.svg`),
    ...(b.star ? { star: b.star } : {}),
    categoryName: shop.categories.find((k) => k.categoryId === b.categoryId)?.name ?? '',
    discountDesc: b.discountDesc,
  });

  route('/api/store/5_0/brand/getAppBrandList', ({ c, shop, body }) => {
    const categoryId = idOf(body.categoryId);
    const name = text(body.name).trim();
    const rows = shop.brands
      .filter((b) => (categoryId === null || b.categoryId === categoryId) && b.name.includes(name))
      .map((b) => brandRow(c, shop, b));
    return c.json(ok(pageOf(rows, body.pageNo, body.pageSize)));
  });

  route('/api/store/5_0/brand/getBrandDetail', ({ c, shop, body }) => {
    const b = brandOf(shop, body.brandId);
    if (!b) return c.json(fail('店铺不存在'));
    return c.json(
      ok({
        ...brandRow(c, shop, b),
        brandDesc: b.brandDesc,
        categoryId: b.categoryId,
        desc: introText(b.brandDesc), // the merchant's plain view of the same introduction
        phone: b.phone,
        imgList: b.pictures
          ? b.pictures.map((url) => ({ url }))
          : Array.from({ length: b.slides }, (_, i) => ({
              url: pictureUrl(c, `brand-${b.brandId}-${i + 1}.svg`),
            })),
      }),
    );
  });

  const couponKindRow = (k: ShopProjectState['couponKinds'][number], shop: ShopProjectState) => ({
    couponId: k.couponId,
    brandId: k.brandId,
    brandName: brandOf(shop, k.brandId)?.name ?? '',
    name: k.name,
    min: yuan(k.minFen),
    discount: yuan(k.discountFen),
    validTime: k.validTime,
  });

  route('/api/store/5_0/brand/getOtherDetail', ({ c, shop, body }) => {
    const b = brandOf(shop, body.brandId);
    if (!b) return c.json(fail('店铺不存在'));
    const now = state.now();
    return c.json(
      ok({
        couponList: shop.couponKinds
          .filter((k) => k.brandId === b.brandId && k.onSale !== false && stillValid(k.validTime, now))
          .map((k) => couponKindRow(k, shop)),
        categoryList: b.goodsCategories.map((k) => ({ ...k })),
      }),
    );
  });

  const goodsRow = (c: Context, g: ShopProjectState['goods'][number]) => ({
    goodsId: g.goodsId,
    brandId: g.brandId,
    categoryId: g.categoryId,
    name: g.name,
    brief: g.brief,
    picUrl: g.hasPicture ? pictureUrl(c, `goods-${g.goodsId}.svg`) : '',
    retailPrice: yuan(g.retailFen),
    counterPrice: yuan(g.counterFen),
  });

  route('/api/store/5_0/goods/getGoodsList', ({ c, shop, body }) => {
    const brandId = idOf(body.brandId);
    const categoryId = idOf(body.categoryId);
    const name = text(body.name).trim();
    const rows = shop.goods
      .filter(
        (g) =>
          g.brandId === brandId &&
          g.onSale &&
          (categoryId === null || g.categoryId === categoryId) &&
          g.name.includes(name),
      )
      .map((g) => goodsRow(c, g));
    return c.json(ok(pageOf(rows, body.pageNo ?? 1, body.pageSize)));
  });

  // ---- cart ----

  const cartOf = (shop: ShopProjectState, userId: number, brandId: number) =>
    shop.carts.get(cartKey(userId, brandId)) ?? [];
  const cartRows = (c: Context, shop: ShopProjectState, userId: number, brandId: number) =>
    cartOf(shop, userId, brandId).flatMap((line) => {
      const g = shop.goods.find((x) => x.goodsId === line.goodsId && x.onSale);
      return g
        ? [
            {
              cartId: `${brandId}-${g.goodsId}`,
              userId,
              brandId,
              goodsId: g.goodsId,
              goodsName: g.name,
              number: line.number,
              retailPrice: yuan(g.retailFen),
              counterPrice: yuan(g.counterFen),
              picUrl: g.hasPicture ? pictureUrl(c, `goods-${g.goodsId}.svg`) : '',
              addTime: stamp(line.addTime),
              updateTime: stamp(line.updateTime),
            },
          ]
        : [];
    });
  const cartRead = (call: Call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return refused(c);
    const b = brandOf(shop, body.brandId);
    if (!b) return c.json(fail('店铺不存在'));
    return c.json(ok(cartRows(c, shop, userId, b.brandId)));
  };
  route('/api/store/5_0/cart/getNewShopCartByUser', cartRead);
  route('/api/store/5_0/cart/getShopCartByUser', cartRead);

  route('/api/store/5_0/cart/saveCart', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return c.json(fail('无权修改该用户的购物车'));
    const b = brandOf(shop, body.brandId);
    if (!b) return c.json(fail('店铺不存在'));
    if (!Array.isArray(body.cartList)) return c.json(fail('购物车有误'));
    const before = cartOf(shop, userId, b.brandId);
    const now = state.now();
    const lines: ServerCartLine[] = [];
    for (const row of recordsOf(body.cartList)) {
      const goodsId = idOf(row.goodsId);
      const number = idOf(row.number);
      const g = shop.goods.find((x) => x.goodsId === goodsId && x.brandId === b.brandId && x.onSale);
      if (!g || number === null || number > MAX_PIECES) return c.json(fail('商品已下架或数量有误'));
      if (lines.some((l) => l.goodsId === g.goodsId)) return c.json(fail('购物车有误'));
      if (number === 0) continue;
      const was = before.find((l) => l.goodsId === g.goodsId);
      lines.push({
        goodsId: g.goodsId,
        number,
        addTime: was?.addTime ?? now,
        updateTime: was && was.number === number ? was.updateTime : now,
      });
    }
    shop.carts.set(cartKey(userId, b.brandId), lines);
    return c.json(ok(null));
  });

  // ---- coupons and points ----

  const heldRow = (shop: ShopProjectState, h: HeldShopCoupon) => {
    const k = shop.couponKinds.find((x) => x.couponId === h.couponId);
    return k ? { couponUserId: h.couponUserId, ...couponKindRow(k, shop) } : null;
  };
  const usableHeld = (shop: ShopProjectState, userId: number) => {
    const now = state.now();
    return shop.held.filter((h) => {
      const k = shop.couponKinds.find((x) => x.couponId === h.couponId);
      return h.userId === userId && h.usedBy === null && k !== undefined && stillValid(k.validTime, now);
    });
  };

  route('/api/store/5_0/carCoupon/getValidCarCoupon', (call) => {
    const { c, shop, userId } = call;
    if (!own(call)) return refused(c);
    const now = state.now();
    const rows = state.scan.coupons
      .filter((k) => shop.carCouponIds.includes(k.couponId) && k.left > 0)
      .filter(
        (k) =>
          !(state.scan.held.get(userId) ?? []).some((h) => h.couponId === k.couponId && !h.used && now < h.validEnd),
      )
      .map((k) => {
        // one of each at a time: what is left, and what the user took of it before (today)
        const taken = (state.scan.held.get(userId) ?? []).filter((h) => h.couponId === k.couponId);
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
    const kinds = ids.map((id) =>
      shop.couponKinds.find((k) => k.couponId === id && k.onSale !== false && stillValid(k.validTime, now)),
    );
    if (kinds.some((k) => !k)) return c.json(fail('优惠券不存在或已过期'));
    if (kinds.some((k) => k && held.includes(k.couponId))) return c.json(fail('您已领取过该优惠券', 6350));
    if (kinds.some((k) => k && k.left <= 0)) return c.json(fail('优惠券已领完'));
    for (const k of kinds) {
      if (!k) continue;
      k.left--;
      shop.held.push({ couponUserId: shop.nextId++, couponId: k.couponId, userId, takenAt: now, usedBy: null });
    }
    return c.json(ok(null));
  });

  /** The user's coupons usable on an amount of one shop, the largest discount first. */
  const usableFor = (shop: ShopProjectState, userId: number, brandId: number | null, amountFen: number) =>
    usableHeld(shop, userId)
      .map((h) => ({ h, k: shop.couponKinds.find((x) => x.couponId === h.couponId) }))
      .filter(({ k }) => k && k.brandId === brandId && k.minFen <= amountFen)
      .sort((a, b) => (b.k?.discountFen ?? 0) - (a.k?.discountFen ?? 0));

  route('/api/store/5_0/coupon/getUseCoupon', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return refused(c);
    const price = yuanToFen(body.price);
    if (price === null) return c.json(fail('金额有误'));
    return c.json(ok(usableFor(shop, userId, idOf(body.brandId), price).map(({ h }) => heldRow(shop, h))));
  });

  route('/api/store/5_0/coupon/getUseCouponList', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return refused(c);
    const rows = usableHeld(shop, userId)
      .sort((a, b) => b.takenAt - a.takenAt)
      .map((h) => heldRow(shop, h))
      .filter((r) => r !== null);
    const { list, total } = pageOf(rows, body.pageNo ?? 1, body.pageSize);
    return c.json(ok({ list, total }));
  });

  const balanceOf = (userId: number) => profileOf(state, userId).points ?? 0;

  route('/api/user/2_0/select', (call) => {
    const { c, body, userId } = call;
    if (!own(call)) return refused(c);
    const amount = yuanToFen(body.sumConsumption);
    if (amount === null) return c.json(fail('金额有误'));
    const d = pointsDeduction(balanceOf(userId), amount);
    return c.json(ok(d ? { money: yuan(d.moneyFen), points: d.points } : null));
  });

  // ---- orders ----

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

  const fetchCode = () => String(randomInt(100000, 1000000));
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
    const expectTime = typeof body.expectTime === 'number' ? body.expectTime : Number(text(body.expectTime));
    const consignee = text(body.consignee).trim();
    const mobile = text(body.mobile).trim();
    const message = text(body.message);
    if (freightType !== 0 && freightType !== 1) return '请选择提货方式';
    if (peopleNum === null || peopleNum < 1 || peopleNum > 16) return '到店人数有误';
    if (!Number.isSafeInteger(expectTime) || expectTime <= 0) return '请填写到店时间';
    if (!consignee || consignee.length > MAX_NAME) return '请填写联系人';
    if (!/^1\d{10}$/.test(mobile)) return '手机号码不正确';
    if (message.length > MAX_TEXT) return '备注过长';
    const lines = cartRowsOf(shop, userId, b.brandId);
    if (!lines.length) return '购物车为空';
    const orderFen = lines.reduce((s, l) => s + l.retailFen * l.number, 0);
    const goodsFen = lines.reduce((s, l) => s + l.counterFen * l.number, 0);
    let couponFen = 0;
    let couponUserId: number | null = null;
    if (body.couponUserId !== undefined && body.couponUserId !== '' && body.couponUserId !== null) {
      couponUserId = idOf(body.couponUserId);
      const usable = usableFor(shop, userId, b.brandId, orderFen).find(({ h }) => h.couponUserId === couponUserId);
      if (!usable?.k) return '优惠券不可用';
      couponFen = Math.min(usable.k.discountFen, orderFen);
    }
    let integralFen = 0;
    let withholdPoints = 0;
    if (body.withholdPoints !== undefined && body.withholdPoints !== null && body.withholdPoints !== '') {
      const d = pointsDeduction(balanceOf(userId), orderFen - couponFen);
      if (!d || idOf(body.withholdPoints) !== d.points) return '积分抵扣有误，请刷新后重试';
      integralFen = d.moneyFen;
      withholdPoints = d.points;
    }
    const actualFen = orderFen - couponFen - integralFen;
    const sent = (v: unknown) => yuanToFen(v ?? 0);
    if (
      sent(body.orderPrice) !== orderFen ||
      sent(body.couponPrice) !== couponFen ||
      sent(body.integralPrice) !== integralFen ||
      sent(body.actualPrice) !== actualFen
    )
      return '订单金额有误，请刷新后重试';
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
    const held = shop.held.find((h) => h.couponUserId === o.couponUserId && h.usedBy === o.orderId);
    if (held) held.usedBy = null;
    if (o.withholdPoints) profileOf(state, o.userId).points = balanceOf(o.userId) + o.withholdPoints;
  };

  route('/api/store/5_0/order/saveOrder', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return c.json(fail('无权为其他用户下单'));
    const order = checkedOrder(shop, userId, body);
    if (typeof order === 'string') return c.json(fail(order));
    if (order.couponUserId !== null) {
      const held = shop.held.find((h) => h.couponUserId === order.couponUserId);
      if (held) held.usedBy = order.orderId;
    }
    if (order.withholdPoints) profileOf(state, userId).points = balanceOf(userId) - order.withholdPoints;
    shop.orders.push(order);
    shop.carts.delete(cartKey(userId, order.brandId));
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
      onPaid: () => {
        if (order.orderStatus === 0) startOrder(order);
      },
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
    if (body.userId === undefined) return merchantOrders(call);
    if (!own(call)) return refused(c);
    const status = body.orderStatus === undefined || body.orderStatus === '' ? null : idOf(body.orderStatus);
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
    if (isSet(body.brandId) && !runsShop(userId, brandId)) return refused(c);
    const status = isSet(body.orderStatus) ? idOf(body.orderStatus) : null;
    const rows = shop.orders
      .filter((o) => (brandId === null ? runsShop(userId, o.brandId) : o.brandId === brandId))
      .filter((o) => status === null || o.orderStatus === status)
      .sort((a, b) => b.addTime - a.addTime)
      .map((o) => orderRow(c, shop, o));
    const { list, total } = pageOf(rows, body.pageNo ?? 1, body.pageSize);
    return c.json(ok({ list, total }));
  }

  route('/api/store/5_0/order/getOrderDetail', ({ c, shop, body, userId }) => {
    const o = shop.orders.find(
      (x) => x.orderId === idOf(body.orderId) && (x.userId === userId || runsShop(userId, x.brandId)),
    );
    return c.json(o ? ok(orderRow(c, shop, o)) : fail('订单不存在'));
  });

  route('/api/finance/5_0/chinaums/checkConfigById', ({ c, shop, body }) => {
    const b = brandOf(shop, body.brandId);
    return c.json(b ? ok(b.hasPay) : fail('店铺不存在'));
  });

  // ---- reviews ----

  const reviewRow = (c: Context, r: ShopProjectState['reviews'][number], userId: number) => ({
    commentId: r.commentId,
    orderId: r.orderId,
    tname: r.tname,
    faceUrl: r.faceUrl,
    star: r.star,
    content: r.content,
    addTime: stamp(r.addTime),
    imgList: r.imgList.map((f) => ({ foodUrl: /^https?:/.test(f) ? f : pictureUrl(c, f) })),
    giveCount: r.likes.length,
    isGive: r.likes.includes(userId),
  });

  route('/api/store/5_0/comment/getAppCommentList', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return refused(c);
    const brandId = idOf(body.brandId);
    const onlyPictures = idOf(body.isImg) === 1;
    const rows = shop.reviews
      .filter((r) => r.brandId === brandId && (!onlyPictures || r.imgList.length > 0))
      .sort((a, b) => b.addTime - a.addTime)
      .map((r) => reviewRow(c, r, userId));
    return c.json(ok(pageOf(rows, body.pageNo ?? 1, body.pageSize)));
  });

  route('/api/store/5_0/comment/giveComment', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return c.json(fail('无权为其他用户点赞'));
    const r = shop.reviews.find((x) => x.commentId === idOf(body.commentId));
    if (!r) return c.json(fail('评论不存在'));
    // a second like takes the first back
    r.likes = r.likes.includes(userId) ? r.likes.filter((u) => u !== userId) : [...r.likes, userId];
    return c.json(ok({ giveCount: r.likes.length, isGive: r.likes.includes(userId) }));
  });

  route('/api/store/5_0/comment/saveComment', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return c.json(fail('无权为其他用户评价'));
    const o = shop.orders.find((x) => x.orderId === idOf(body.orderId) && x.userId === userId);
    if (!o || o.brandId !== idOf(body.brandId)) return c.json(fail('订单不存在'));
    if (o.orderStatus !== 2) return c.json(fail('订单未完成，暂不能评价'));
    if (o.commented) return c.json(fail('该订单已评价'));
    const content = text(body.content).trim();
    if (!content) return c.json(fail('请填写评论内容！'));
    if (content.length > 500) return c.json(fail('评论内容过长'));
    const star = Number(body.star ?? 0);
    if (!Number.isInteger(star) || star < 0 || star > 5) return c.json(fail('评分有误'));
    const pictures = recordsOf(body.imgList).map((x) => text(x.foodUrl));
    if (pictures.length > MAX_REVIEW_PICTURES || pictures.some((u) => !/^https?:\/\/\S{1,300}$/.test(u)))
      return c.json(fail('评论图片有误'));
    const profile = profileOf(state, userId);
    const tname = text(body.tname).trim().slice(0, MAX_NAME) || profile.tname || '匿名用户';
    shop.reviews.push({
      commentId: shop.nextId++,
      brandId: o.brandId,
      orderId: o.orderId,
      userId,
      tname,
      faceUrl: profile.headImage, // the reviewer's own picture, never one the body names
      star,
      content,
      addTime: state.now(),
      imgList: pictures,
      likes: [],
    });
    o.commented = true;
    return c.json(ok(null));
  });

  app.route('/p/:key', p);

  const fileProject = (c: Context) => state.projects.find((x) => x.filePath === `/files/${c.req.param('key')}`);
  // the shop pages' stock pictures (default goods and reviewer pictures, the clock) are drawn
  for (const folder of ['/oss/static', '/files/:key/static'].flatMap((h) => [
    `${h}/soval/canteen`,
    `${h}/soval/canteen/img`,
  ]))
    app.get(`${folder}/:file`, async (c, next) => {
      const picture = shopStockPicture(c.req.param('file'));
      return picture === null ? next() : c.body(picture, 200, SVG_HEADERS);
    });
  app.get('/files/:key/shop/:file', (c) => {
    const project = fileProject(c);
    const picture = project ? shopPicture(c.req.param('file'), shopProject(state, project)) : null;
    return picture === null ? c.text('not found', 404) : c.body(picture, 200, SVG_HEADERS);
  });
}
