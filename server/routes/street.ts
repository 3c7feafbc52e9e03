/*
 * Registers the merchant calls on a sub-app and sends each through one wrapper, which resolves the
 * project, then the token's user, then reads the body. Handlers work on two per-project states:
 * the shop state, fetched through `shopProject`, and the street state with coupon terms, daily
 * reports, lease holders, bills and deposits. A coupon lives in both, joined by its id, so
 * creating, editing and deleting must touch both. Records change only after a handler's checks
 * have passed, so a refusal leaves them as they were. Amounts are held in fen and leave as yuan;
 * days are compared as zero-padded text.
 */
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { billSummary } from '../lib/bills';
import { bodyOf, idOf, isSet, MAX_NAME, MAX_TEXT, recordsOf, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { daysAfter, dayWithin, FORM_DAYS_AHEAD, freeTextOf, nameOf } from '../lib/fieldRules';
import { fenToYuan, yuanToFen } from '../lib/money';
import { profileOf } from '../lib/profiles';
import { originOf, perProject, projectOf } from '../lib/project';
import { introHtml } from '../lib/shopIntro';
import { dayOf, stamp } from '../lib/time';
import { sendPicture } from '../pictures/raster';
import { streetIcon } from '../pictures/street';
import type { ShopOrderRecord, ShopProjectState } from '../seed/shop';
import { runsShop, seedStreet, SHOP_RUNNERS, type LeaseHolder, type StreetProjectState } from '../seed/street';
import type { SeedProject, StandInState } from '../state';
import { shopProject } from './shop';

// The merchant desks of the street: a merchant's shops and profile, the coupons a shop issues, the
// pickup check-off and cancellation of orders, turnover figures and daily reports, and the bills and
// deposits of shop leases. Every call acts for the token's user, on the shops that user runs.

/** Contract type of a shop lease. */
export const SHOP_LEASE = 8;
/** Largest reported turnover, fen (8 whole-number digits). */
export const MAX_TURNOVER_FEN = 9_999_999_999;
/** Most pictures of a shop profile. */
export const MAX_SHOP_PICTURES = 4;

/**
 * The seed takes the coupon kinds of the same project's shop state, so that state is fetched
 * inside the seeding call before the street state exists.
 */
export const streetProject = perProject(
  (state) => state.street,
  (state, project) => seedStreet(state.now(), shopProject(state, project).couponKinds),
);

/**
 * Replies carry amounts as JSON numbers, so 1250 fen leaves as 12.5. Add up in fen first and
 * convert last; summing converted values would bring in fraction errors.
 */
const yuan = (fen: number): number => Number(fenToYuan(fen));
const DAY_RE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
/** "yyyy-M-d" or "yyyy-MM-dd" as "yyyy-MM-dd"; null when it is no calendar day. */
function dayText(v: unknown): string | null {
  const m = DAY_RE.exec(text(v).trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 2023-2-30 becomes 2 March. Comparing
  // all three parts with the input catches that, as well as month 0 or 13. Years below 100 are
  // refused too, because `Date.UTC` moves them into the 1900s.
  const t = new Date(Date.UTC(y, mo - 1, d));
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d) return null;
  // The padding matters to callers, which compare days as strings: "2024-3-5" must become
  // "2024-03-05" to sort and match correctly.
  return `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * Cuts one page out of the rows, while `total` counts them all. A page number that `idOf` turns
 * into null means page 1, a size means 10, and sizes are held to 1..50. Page 3 at size 10 of 25
 * rows slices 20 to 30 and returns five; a page past the end is empty.
 */
function pageOf<T>(rows: readonly T[], pageNo: unknown, pageSize: unknown) {
  const no = Math.max(1, idOf(pageNo) ?? 1);
  const size = Math.min(50, Math.max(1, idOf(pageSize) ?? 10));
  return { rows: rows.slice((no - 1) * size, no * size), total: rows.length };
}

/** Mounts the merchant desks under `/p/:key`. */
export function mountStreet(app: Hono, state: StandInState): void {
  const p = new Hono();
  type Call = { c: Context; userId: number; body: Body; shop: ShopProjectState; street: StreetProjectState };
  // Wraps a handler so that it runs only with a known project and a signed-in user. The order
  // counts: an unknown project answers 404 before the token is looked at, and the body is read
  // only once both hold. Refusals after the project check travel in the envelope with the default
  // HTTP status.
  const route = (path: string, handle: (call: Call) => Response | Promise<Response>) =>
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'), 404);
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      return handle({
        c,
        userId,
        body: await bodyOf(c),
        shop: shopProject(state, project),
        street: streetProject(state, project),
      });
    });
  const refused = (c: Context) => c.json(fail('无权操作该商铺'));
  // The cast holds because `route` has already answered for a request without a project; call this
  // only from inside a handler.
  const pictureUrl = (c: Context, file: string) =>
    `${originOf(c)}${(projectOf(state, c) as SeedProject).filePath}/shop/${file}`;

  // ---- shops ----

  route('/api/store/5_0/brand/getBrandList', ({ c, body, userId, shop }) => {
    // The user id in the body must agree with the token; it never selects whose shops are listed.
    if (idOf(body.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    // A user without an entry runs no shops and gets an empty list, not an error.
    const mine = SHOP_RUNNERS[userId] ?? [];
    const list = shop.brands
      .filter((b) => mine.includes(b.brandId))
      .map((b) => ({ brandId: b.brandId, name: b.name, picUrl: pictureUrl(c, `brand-${b.brandId}.svg`) }));
    return c.json(ok({ list, total: list.length }));
  });

  route('/api/store/5_0/brand/saveBrand', ({ c, body, userId, shop }) => {
    const b = shop.brands.find((x) => x.brandId === idOf(body.brandId));
    // An unknown shop and somebody else's shop get the same answer.
    if (!b || !runsShop(userId, b.brandId)) return refused(c);
    const name = text(body.name).trim();
    if (!name || name.length > MAX_NAME) return c.json(fail('请填写商家名称'));
    const desc = text(body.desc);
    if (desc.length > 500) return c.json(fail('商家介绍过长'));
    // The category is optional: null skips the existence check here and keeps the stored category
    // further down.
    const categoryId = idOf(body.categoryId);
    if (categoryId !== null && !shop.categories.some((k) => k.categoryId === categoryId))
      return c.json(fail('主营类目不存在'));
    // The separate array test below tells a missing list from an empty one: an empty array clears
    // the pictures, a missing field is refused. Each url needs an http or https scheme followed by
    // 1 to 300 characters without whitespace.
    const pictures = recordsOf(body.imgList).map((x) => text(x.url));
    if (
      !Array.isArray(body.imgList) ||
      pictures.length > MAX_SHOP_PICTURES ||
      pictures.some((u) => !/^https?:\/\/\S{1,300}$/.test(u))
    )
      return c.json(fail('商家图片有误'));
    // `b` is the record inside the shop state, so these assignments are the save itself, and
    // getBrandList shows the new name on its next call.
    b.name = name;
    b.brandDesc = introHtml(desc);
    if (categoryId !== null) b.categoryId = categoryId;
    b.pictures = pictures;
    return c.json(ok(null));
  });

  // ---- coupons ----

  const couponRow = (call: Call, k: ShopProjectState['couponKinds'][number]) => {
    // Terms are kept apart from the coupon kind, so a kind may have none. The row is then filled
    // from defaults: the stock left serves as the total, and the limit is one per person.
    const t = call.street.couponTerms.get(k.couponId);
    return {
      couponId: k.couponId,
      brandId: k.brandId,
      name: k.name,
      desc: t?.desc ?? '',
      min: yuan(k.minFen),
      discount: yuan(k.discountFen),
      total: t?.total ?? k.left,
      limit: t?.limit ?? 1,
      startTime: t?.startTime ?? 0,
      endTime: t?.endTime ?? 0,
      startTimeStr: t?.startTimeStr ?? '',
      endTimeStr: t?.endTimeStr ?? '',
      validTime: k.validTime,
      // shoppers see a coupon on sale; only a draft may still be edited or deleted
      isOnSale: k.onSale === false ? 0 : 1,
    };
  };

  route('/api/store/5_0/coupon/getCouponList', (call) => {
    const { c, body, userId, shop } = call;
    const brandId = idOf(body.brandId);
    if (!runsShop(userId, brandId)) return refused(c);
    const name = text(body.name).trim();
    // `filter` returns a new array, so sorting does not reorder the shared list. The highest id
    // comes first, and a blank name matches every coupon of the shop.
    const rows = shop.couponKinds
      .filter((k) => k.brandId === brandId && k.name.includes(name))
      .sort((a, b) => b.couponId - a.couponId)
      .map((k) => couponRow(call, k));
    const { rows: list, total } = pageOf(rows, body.pageNo, body.pageSize);
    return c.json(ok({ list, total }));
  });

  /** The coupon's terms from the form, or what is wrong with them. */
  function couponForm(body: Body) {
    const name = nameOf(body.name);
    if (!name) return '优惠券名称不能为空';
    // Both amounts must be readable, but a zero is refused only for the discount.
    const minFen = yuanToFen(body.min);
    const discountFen = yuanToFen(body.discount);
    if (minFen === null) return '最低消费有误';
    if (discountFen === null || discountFen <= 0) return '满减金额有误';
    const total = idOf(body.total);
    if (total === null || total < 1 || total > 100_000) return '发放数量有误';
    // Without a limit each person may take one; a given limit can't exceed the number issued.
    const limit = isSet(body.limit) ? idOf(body.limit) : 1;
    if (limit === null || limit < 1 || limit > total) return '每人限领张数有误';
    const validTime = dayText(body.validTime);
    if (!validTime) return '请选择有效日期';
    // One window serves two checks: the valid date must lie between today and the last day, and
    // the issue times below may not fall after that last day.
    const today = dayOf(state.now());
    const lastDay = daysAfter(today, FORM_DAYS_AHEAD);
    if (!dayWithin(validTime, today, lastDay)) return '有效日期有误';
    // Zero stands for an open start or end. That is why the order of the two is compared only when
    // both are set, and why the day texts are built only for nonzero times.
    const startTime = Number(body.startTime ?? 0);
    const endTime = Number(body.endTime ?? 0);
    // The integer test comes first so that NaN from unreadable text, fractions and negative
    // numbers never reach `dayOf`.
    if (![startTime, endTime].every((t) => Number.isSafeInteger(t) && t >= 0 && dayOf(t) <= lastDay))
      return '发放日期有误';
    if (startTime && endTime && startTime > endTime) return '开始时间不能大于结束时间';
    const desc = freeTextOf(body.desc, MAX_TEXT);
    if (desc === null) return '优惠券介绍过长';
    return {
      name,
      minFen,
      discountFen,
      total,
      limit,
      validTime,
      terms: {
        desc,
        total,
        limit,
        startTime,
        endTime,
        startTimeStr: startTime ? dayOf(startTime) : '',
        endTimeStr: endTime ? dayOf(endTime) : '',
      },
    };
  }

  route('/api/store/5_0/coupon/saveCoupon', ({ c, body, userId, shop, street }) => {
    const brandId = idOf(body.brandId);
    // `runsShop` also takes null, so the second test is what narrows `brandId` to a number for the
    // records below.
    if (!runsShop(userId, brandId) || brandId === null) return refused(c);
    const form = couponForm(body);
    // A string from `couponForm` is the message to show; an object is a form that passed all its
    // checks.
    if (typeof form === 'string') return c.json(fail(form));
    if (isSet(body.couponId)) {
      // The id is matched together with the shop checked above. By id alone, a merchant could name
      // their own shop and edit another shop's coupon.
      const k = shop.couponKinds.find((x) => x.couponId === idOf(body.couponId) && x.brandId === brandId);
      if (!k) return c.json(fail('优惠券不存在'));
      // Only an explicit false marks a draft; a kind with no `onSale` value counts as on sale, the
      // same reading as in `couponRow`.
      if (k.onSale !== false) return c.json(fail('优惠券已上架，不能修改'));
      Object.assign(k, {
        name: form.name,
        minFen: form.minFen,
        discountFen: form.discountFen,
        validTime: form.validTime,
      });
      // The stock starts over at the new total, which the draft check above confines to coupons
      // not yet on sale.
      k.left = form.total;
      street.couponTerms.set(k.couponId, form.terms);
      return c.json(ok(null));
    }
    // Coupons and daily reports draw ids from this one counter, so neither sequence is free of
    // gaps.
    const couponId = street.nextId++;
    // A new coupon starts as a draft with its whole total left. Its terms are stored right after
    // under the same id, where `couponRow` looks for them.
    shop.couponKinds.push({
      couponId,
      brandId,
      name: form.name,
      minFen: form.minFen,
      discountFen: form.discountFen,
      left: form.total,
      validTime: form.validTime,
      onSale: false,
    });
    street.couponTerms.set(couponId, form.terms);
    return c.json(ok(null));
  });

  route('/api/store/5_0/coupon/delCoupon', ({ c, body, userId, shop, street }) => {
    // A miss gives index -1, and reading that position yields undefined, so the check on `k` also
    // guards the `splice` below, where -1 would remove the last coupon.
    const i = shop.couponKinds.findIndex((x) => x.couponId === idOf(body.couponId));
    const k = shop.couponKinds[i];
    if (!k || !runsShop(userId, k.brandId)) return c.json(fail('优惠券不存在'));
    if (k.onSale !== false) return c.json(fail('优惠券已上架，不能删除'));
    shop.couponKinds.splice(i, 1);
    street.couponTerms.delete(k.couponId);
    return c.json(ok(null));
  });

  // ---- orders ----

  const merchantOrder = ({ body, userId, shop }: Call): ShopOrderRecord | undefined =>
    shop.orders.find((o) => o.orderId === idOf(body.orderId) && runsShop(userId, o.brandId));

  route('/api/store/5_0/order/completeOrder', (call) => {
    const { c, body, userId } = call;
    if (idOf(body.opUserId) !== userId) return c.json(fail('操作人有误'));
    const o = merchantOrder(call);
    if (!o) return c.json(fail('订单不存在'));
    // Only status 1 may move on, to 2 here or to 3 in cancelDetail, so through these calls an
    // order can't be completed twice or cancelled after pickup.
    if (o.orderStatus !== 1) return c.json(fail('订单不是进行中，不能核销'));
    o.orderStatus = 2;
    return c.json(ok(null));
  });

  route('/api/store/5_0/order/cancelDetail', (call) => {
    const { c, shop } = call;
    const o = merchantOrder(call);
    if (!o) return c.json(fail('订单不存在'));
    if (o.orderStatus !== 1) return c.json(fail('订单不是进行中，不能取消'));
    // Once the status has changed, a repeated cancel is refused above, so the coupon and points
    // are returned only once.
    o.orderStatus = 3;
    // what the shopper paid goes back, with the coupon and points the order used
    if (o.actualFen > 0) o.refund = { status: 1 };
    // The coupon must still be marked as used by this very order. Clearing `usedBy` frees it; an
    // order without a matching coupon skips the step.
    const held = shop.held.find((h) => h.couponUserId === o.couponUserId && h.usedBy === o.orderId);
    if (held) held.usedBy = null;
    if (o.withholdPoints) {
      // The points go to the shopper who placed the order, `o.userId`, not to the merchant making
      // the call.
      const profile = profileOf(state, o.userId);
      profile.points = (profile.points ?? 0) + o.withholdPoints;
    }
    return c.json(ok(null));
  });

  // ---- turnover ----

  /** Orders of the shop that were paid and not cancelled. */
  const paidOrders = (shop: ShopProjectState, brandId: number) =>
    shop.orders.filter((o) => o.brandId === brandId && o.paidAt !== null && o.orderStatus !== 3 && o.orderStatus !== 0);

  route('/api/store/2_0/statManage', ({ c, body, userId, shop }) => {
    const brandId = idOf(body.brandId);
    if (!runsShop(userId, brandId) || brandId === null) return refused(c);
    const today = dayOf(state.now());
    const month = today.slice(0, 7);
    const byDay = new Map<string, number>();
    // Turnover counts on the day of payment. The cast is sound because `paidOrders` drops orders
    // without a payment time.
    for (const o of paidOrders(shop, brandId)) {
      const day = dayOf(o.paidAt as number);
      byDay.set(day, (byDay.get(day) ?? 0) + o.actualFen);
    }
    // The list runs from the 1st up to today, not to the month's end: on 2024-03-05 it has five
    // entries, index 0 being 1 March, with 0 for days without sales.
    const days = Number(today.slice(8, 10));
    const monthStats = Array.from({ length: days }, (_, i) =>
      yuan(byDay.get(`${month}-${String(i + 1).padStart(2, '0')}`) ?? 0),
    );
    const monthFen = [...byDay].filter(([d]) => d.startsWith(month)).reduce((s, [, f]) => s + f, 0);
    return c.json(ok({ dayMoney: yuan(byDay.get(today) ?? 0), monthMoney: yuan(monthFen), monthStats }));
  });

  route('/api/store/2_0/getOrderGoodsStat', ({ c, body, userId, shop }) => {
    const brandId = idOf(body.brandId);
    if (!runsShop(userId, brandId) || brandId === null) return refused(c);
    const day = dayText(body.date);
    if (!day) return c.json(fail('日期有误'));
    const sales = new Map<string, { number: number; fen: number }>();
    for (const o of paidOrders(shop, brandId).filter((x) => dayOf(x.paidAt as number) === day))
      for (const l of o.goodsList) {
        // Lines are merged by goods name, and `retailPrice` in the reply is the sum for that name,
        // not a unit price: two at 1500 fen and one at 1200 give number 3 and 42 yuan. It builds
        // on retail prices, so it can differ from statManage, which adds up `actualFen`.
        const s = sales.get(l.goodsName) ?? { number: 0, fen: 0 };
        s.number += l.number;
        s.fen += l.retailFen * l.number;
        sales.set(l.goodsName, s);
      }
    return c.json(ok([...sales].map(([goodsName, s]) => ({ goodsName, number: s.number, retailPrice: yuan(s.fen) }))));
  });

  route('/api/store/5_0/businessdata/list', ({ c, body, userId, street }) => {
    const brandId = idOf(body.adminId);
    if (!runsShop(userId, brandId)) return refused(c);
    // An absent bound is left open by the filter below, while null marks a date that could not be
    // read and stops the call.
    const begin = isSet(body.beginDate) ? dayText(body.beginDate) : '';
    const end = isSet(body.endDate) ? dayText(body.endDate) : '';
    if (begin === null || end === null) return c.json(fail('日期有误'));
    const rows = street.reports
      .filter((r) => r.brandId === brandId && (!begin || r.manageDate >= begin) && (!end || r.manageDate <= end))
      .sort((a, b) => (a.manageDate < b.manageDate ? 1 : -1))
      .map((r) => ({
        businessDataId: r.reportId,
        merchantId: r.brandId,
        manageDate: `${r.manageDate} 00:00:00`,
        tradingVolume: r.tradingVolume,
        businessVolume: yuan(r.businessFen),
        unitPrice: yuan(r.unitFen),
        remark: r.remark,
        createTime: stamp(r.addTime),
      }));
    const { rows: items, total } = pageOf(rows, body.pageNo, body.pageSize);
    return c.json(ok({ items, total }));
  });

  route('/api/store/5_0/businessdata/insert', ({ c, body, userId, street }) => {
    const brandId = idOf(body.merchantId);
    if (!runsShop(userId, brandId) || brandId === null) return refused(c);
    const manageDate = dayText(body.manageDate);
    if (!manageDate) return c.json(fail('请选择日期'));
    if (manageDate > dayOf(state.now())) return c.json(fail('不能上报今天以后的数据'));
    const businessFen = yuanToFen(body.businessVolume);
    if (businessFen === null) return c.json(fail('请输入正确的营业额'));
    if (businessFen > MAX_TURNOVER_FEN) return c.json(fail('上报金额过大，请核对！'));
    const tradingVolume = idOf(body.tradingVolume);
    if (tradingVolume === null || tradingVolume > 1_000_000) return c.json(fail('请输入正确的订单数'));
    const remark = text(body.remark);
    if (remark.length > MAX_TEXT) return c.json(fail('备注过长'));
    // One report per shop and day. Because `dayText` has padded the date, "2024-3-5" and
    // "2024-03-05" count as the same day here.
    if (street.reports.some((r) => r.brandId === brandId && r.manageDate === manageDate))
      return c.json(fail('当日已上报，请重新选择日期！'));
    // the per-order figure is worked out here from the two the shop reported
    const unitFen = tradingVolume ? Math.round(businessFen / tradingVolume) : 0;
    street.reports.push({
      reportId: street.nextId++,
      brandId,
      manageDate,
      tradingVolume,
      businessFen,
      unitFen,
      remark,
      addTime: state.now(),
    });
    return c.json(ok(null));
  });

  route('/api/store/5_0/brand/getManageDateByBrandId', ({ c, body, userId, street }) => {
    const brandId = idOf(body.brandId);
    if (!runsShop(userId, brandId)) return refused(c);
    const m = /^(\d{4})-(\d{1,2})$/.exec(text(body.manageDate).trim());
    if (!m) return c.json(fail('月份有误'));
    // Padding turns "2024-3" into "2024-03", the form stored days begin with. The month's range is
    // not tested; 13 simply matches no report.
    const month = `${m[1]}-${m[2].padStart(2, '0')}`;
    const days = street.reports
      .filter((r) => r.brandId === brandId && r.manageDate.startsWith(`${month}-`))
      .map((r) => r.manageDate)
      .sort();
    return c.json(ok(days));
  });

  // ---- shop leases ----

  const holdersOf = (street: StreetProjectState, userId: number): LeaseHolder[] => street.holders.get(userId) ?? [];

  route('/api/contract/2_0/getDepisotByUserId', ({ c, body, userId, street }) => {
    if (idOf(body.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    const list = idOf(body.contractType) === SHOP_LEASE ? holdersOf(street, userId).map((h) => ({ ...h })) : [];
    return c.json(ok({ list }));
  });

  /** The caller's holder named by an id and whether it is a person; undefined when it is none of theirs. */
  const holderOf = (street: StreetProjectState, userId: number, id: unknown, person: boolean) =>
    holdersOf(street, userId).find((h) => h.companyId === idOf(id) && (h.companyType === 2) === person);

  route('/api/finance/2_0/bill/getHouseBillList', ({ c, body, userId, street }) => {
    if (idOf(body.contractType) !== SHOP_LEASE) return c.json(ok(emptyBill()));
    // Payer type 0 is a person and 1 a company; `holderOf` matches the person case to holders
    // whose `companyType` is 2.
    const payerType = idOf(body.payerType);
    if (payerType !== 0 && payerType !== 1) return c.json(fail('缴费方类型有误'));
    const holder = holderOf(street, userId, body.payerId, payerType === 0);
    if (!holder) return c.json(fail('无权查看该账单'));
    // Bills are looked up by the id of a holder found among the caller's own; a holder without
    // bills is summarised from an empty list.
    return c.json(ok(billSummary(street.bills.get(holder.companyId) ?? [], idOf(body.type) === 1)));
  });

  route('/api/finance/2_0/stat/getStatDepositInfo', ({ c, body, userId, street }) => {
    // The presence of `userId` decides that a person is meant, otherwise `companyId` is read.
    // Either value is compared with the holder's `companyId`.
    const person = isSet(body.userId);
    const holder = holderOf(street, userId, person ? body.userId : body.companyId, person);
    if (idOf(body.contractType) !== SHOP_LEASE || !holder) return c.json(fail('无权查看该押金'));
    // A holder with no recorded deposit is shown zero amounts instead of being refused.
    const d = street.deposits.get(holder.companyId) ?? { rentFen: 0, repairFen: 0 };
    return c.json(
      ok({
        rentDeposit: yuan(d.rentFen),
        rentDepositStatus: 0,
        repairDeposit: yuan(d.repairFen),
        repairDepositStatus: 0,
      }),
    );
  });

  // Must stay after the `route` calls: Hono copies the sub-app's routes at this point, and one
  // added later would not be reachable.
  app.route('/p/:key', p);

  // the merchant desks' icons are drawn; other files of these folders are someone else's
  for (const folder of ['/oss/static', '/files/:key/static'].map((h) => `${h}/soval/canteen`))
    app.get(`${folder}/:file`, async (c, next) => {
      const picture = streetIcon(c.req.param('file'));
      return picture === null ? next() : sendPicture(c, picture);
    });
}

/**
 * Builds a new object per call. It can stand below `mountStreet` because it is called only while a
 * request is handled, after the module has loaded.
 */
const emptyBill = () => ({ totalPayPrice: 0, totalFactPrice: 0, totalUnpaidPrice: 0, payPeriodViewList: [] });
