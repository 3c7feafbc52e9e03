/*
 * Registers the street's catalogue and cart routes on a router of its own, passes the same desk to
 * the coupon, order and review modules, and then attaches that router to the app. Handlers added
 * through `route` receive a call with the signed-in user, the body and the project's street
 * already resolved. The catalogue handlers turn stored records into rows with picture addresses
 * and yuan prices, while saving a cart replaces the stored lines for one user and shop. Pictures
 * are served beside the router, directly on the app and without that sign-in step.
 */
import { Hono, type Context } from 'hono';
import { idOf, recordsOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { introText } from '../lib/shopIntro';
import { stamp } from '../lib/time';
import { sendPicture } from '../pictures/raster';
import { shopPicture, shopStockPicture } from '../pictures/shop';
import { cartKey, type ServerCartLine, type ShopBrandRecord, type ShopProjectState } from '../seed/shop';
import type { StandInState } from '../state';
import { mountShopCoupons } from './shopCoupons';
import { pageOf, shopDesk, shopProject, stillValid, yuan, type ShopCall } from './shopDesk';
import { mountShopOrders } from './shopOrders';
import { mountShopReviews } from './shopReviews';

// The shopping street of each project's main platform: catalogue and the shopper's cart here, shop
// coupons and points, shop orders with their gateway payment, and reviews in their own files. Every
// amount is recomputed from the server's own records; the app's figures are only compared.

export { FEN_PER_POINT, pointsDeduction, POINTS_SHARE, shopProject } from './shopDesk';

/** Most pieces of one goods in a cart. */
export const MAX_PIECES = 999;

/** Mounts the street under `/p/:key` and its pictures under `/files/:key/shop/`. */
export function mountShop(app: Hono, state: StandInState): void {
  const p = new Hono();
  // Must come before any route is added to `p`: the desk first installs the check that answers 404
  // for an unknown project, and Hono runs handlers in the order they were registered.
  const desk = shopDesk(state, p);
  const { route, pictureUrl, brandOf, own, refused, couponKindRow, cartOf } = desk;
  type Call = ShopCall;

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

  // Without a page number this gives the first page, because `pageOf` would otherwise return every
  // row. `noticeImageList` is left out altogether when a notice has no pictures.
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

  // Shared by the shop list and the shop detail. A shop without a star rating gets no `star` key
  // at all, and one whose category is not found gets an empty category name.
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
    // A missing category means all of them, and an empty search text matches every name, so a bare
    // request lists the whole street.
    const rows = shop.brands
      .filter((b) => (categoryId === null || b.categoryId === categoryId) && b.name.includes(name))
      .map((b) => brandRow(c, shop, b));
    // No default page here, unlike notices and goods: a request without `pageNo` gets every shop
    // at once.
    return c.json(ok(pageOf(rows, body.pageNo, body.pageSize)));
  });

  route('/api/store/5_0/brand/getBrandDetail', ({ c, shop, body }) => {
    const b = brandOf(shop, body.brandId);
    if (!b) return c.json(fail('店铺不存在'));
    // Uploaded pictures take the place of the drawn slides, even when their list is empty.
    // Otherwise slides are numbered from 1, so a shop with `slides` 3 gets the files ending in -1,
    // -2 and -3.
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

  route('/api/store/5_0/brand/getOtherDetail', ({ c, shop, body }) => {
    const b = brandOf(shop, body.brandId);
    if (!b) return c.json(fail('店铺不存在'));
    const now = state.now();
    // Lists the shop's coupons whatever their remaining stock and whether or not the caller holds
    // them; getValidCoupon is the route that filters on both. An unset `onSale` counts as on sale.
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
    // The shop is required and the category is not: a missing `brandId` matches no goods and gives
    // an empty list, while a missing `categoryId` leaves the shop's goods unfiltered.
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

  const cartRows = (c: Context, shop: ShopProjectState, userId: number, brandId: number) =>
    cartOf(shop, userId, brandId).flatMap((line) => {
      // Goods taken off sale since the cart was saved are skipped in the reply but stay in the
      // stored cart. Names and prices are today's, since a cart line holds only the goods id, the
      // number and its times.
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
  // One handler for both cart-reading paths below. The owner check comes first, so a caller asking
  // about someone else learns nothing about the shop either.
  const cartRead = (call: Call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return refused(c);
    const b = brandOf(shop, body.brandId);
    if (!b) return c.json(fail('店铺不存在'));
    return c.json(ok(cartRows(c, shop, userId, b.brandId)));
  };
  route('/api/store/5_0/cart/getNewShopCartByUser', cartRead);
  route('/api/store/5_0/cart/getShopCartByUser', cartRead);

  // Replaces the whole cart of one shop with the list sent; goods missing from the list are
  // thereby removed. Every refusal returns before the new lines are stored, so a bad row leaves
  // the old cart as it was.
  route('/api/store/5_0/cart/saveCart', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return c.json(fail('无权修改该用户的购物车'));
    const b = brandOf(shop, body.brandId);
    if (!b) return c.json(fail('店铺不存在'));
    if (!Array.isArray(body.cartList)) return c.json(fail('购物车有误'));
    // Read only to carry the times of lines that stay.
    const before = cartOf(shop, userId, b.brandId);
    const now = state.now();
    const lines: ServerCartLine[] = [];
    for (const row of recordsOf(body.cartList)) {
      const goodsId = idOf(row.goodsId);
      const number = idOf(row.number);
      const g = shop.goods.find((x) => x.goodsId === goodsId && x.brandId === b.brandId && x.onSale);
      // The goods must belong to this very shop and be on sale. A number of 0 passes this check,
      // and the row is dropped below.
      if (!g || number === null || number > MAX_PIECES) return c.json(fail('商品已下架或数量有误'));
      // The same goods twice is refused rather than added up, so each goods has at most one line
      // in a stored cart.
      if (lines.some((l) => l.goodsId === g.goodsId)) return c.json(fail('购物车有误'));
      if (number === 0) continue;
      const was = before.find((l) => l.goodsId === g.goodsId);
      // A line keeps its `addTime` as long as it stays in the cart, and its `updateTime` moves
      // only when the number changes. Going from 2 to 3 pieces sets a new `updateTime`; sending 2
      // again keeps both times.
      lines.push({
        goodsId: g.goodsId,
        number,
        addTime: was?.addTime ?? now,
        updateTime: was && was.number === number ? was.updateTime : now,
      });
    }
    // The key joins user and shop, so carts of different shops do not disturb each other. An empty
    // list is stored as an empty cart.
    shop.carts.set(cartKey(userId, b.brandId), lines);
    return c.json(ok(null));
  });

  // These add their routes to the same `p` and must run before `app.route`, which takes over the
  // routes registered up to that moment.
  mountShopCoupons(desk);
  mountShopOrders(desk);
  mountShopReviews(desk);
  app.route('/p/:key', p);

  // File addresses are matched against the project's `filePath`, not against the key used under
  // `/p/`.
  const fileProject = (c: Context) => state.projects.find((x) => x.filePath === `/files/${c.req.param('key')}`);
  // the shop pages' stock pictures (default goods and reviewer pictures, the clock) are drawn
  for (const folder of ['/oss/static', '/files/:key/static'].flatMap((h) => [
    `${h}/soval/canteen`,
    `${h}/soval/canteen/img`,
  ]))
    app.get(`${folder}/:file`, async (c, next) => {
      // An unknown name is passed on with `next()`, so another handler for the same path can still
      // answer it.
      const picture = shopStockPicture(c.req.param('file'));
      return picture === null ? next() : sendPicture(c, picture);
    });
  app.get('/files/:key/shop/:file', (c) => {
    const project = fileProject(c);
    // An unknown project is handled like an unknown picture: both reach `sendPicture` as null.
    const picture = project ? shopPicture(c.req.param('file'), shopProject(state, project)) : null;
    return sendPicture(c, picture);
  });
}
