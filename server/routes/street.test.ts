/*
 * Plays a merchant's day through the shop and lease calls: orders, turnover, daily reports,
 * coupons, the shop profile and lease money. Each test builds its own world and sends requests
 * through reply, as user 101 unless it names 102. Results are compared with later replies, or with
 * the world's state, which shop and desk open directly. User 102 appears both as a shopper, who
 * must see what the merchant published, and as an outsider, who must be refused or get nothing.
 */
import { describe, expect, it } from 'vitest';
import { decodeRichText } from '../../src/utils/richText';
import { call, world } from '../testKit';
import { shopProject } from './shop';
import { streetProject } from './street';

// Project key 49. The demo user 101 runs 禾田小馆 (3101) and 拾光咖啡 (3102) and holds two shop
// leases: the company 5101 and, as a person, 101. User 102 runs nothing and is the shopper of the
// kitchen's pickups. The clock stands at 10:00 on 2026-12-28 in the park.

type World = ReturnType<typeof world>;
const P = '/p/49/api';
const project = (w: World) => w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0];
const shop = (w: World) => shopProject(w.state, project(w));
const desk = (w: World) => streetProject(w.state, project(w));
/**
 * Sends one call and returns its envelope. In these tests a state of 0 means done and 1 means
 * refused, with the reason in msg.
 */
const reply = async (w: World, path: string, body: unknown, as: 101 | 102 = 101) =>
  (await call(w, `${P}${path}`, body, { as })).reply as { state: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of many shapes;
const pickups = (w: World) => shop(w).orders.filter((o) => o.orderStatus === 1 && o.brandId === 3101);

describe('merchant orders', () => {
  it('lists the orders of the caller’s shops, and none to a user without a shop', async () => {
    const w = world();
    const all = await reply(w, '/store/5_0/order/getOrderList', { pageNo: 1, pageSize: 10 });
    // The page is full at 10 rows, while the total counts the orders of both shops.
    expect(all.data.list).toHaveLength(10);
    expect(all.data.total).toBe(shop(w).orders.filter((o) => [3101, 3102].includes(o.brandId)).length);
    const going = await reply(w, '/store/5_0/order/getOrderList', {
      pageNo: 1,
      pageSize: 10,
      brandId: 3101,
      orderStatus: 1,
    });
    // Checks two things at once: exactly two orders are in progress, and each has a fetch code of
    // six characters.
    expect(going.data.list.map((o: { fetchCode: string }) => o.fetchCode.length)).toEqual([6, 6]);
    // Without a brand, user 102 simply has no orders to list; naming a shop that 102 does not run
    // is refused.
    expect((await reply(w, '/store/5_0/order/getOrderList', { pageNo: 1, pageSize: 10 }, 102)).data.list).toEqual([]);
    expect((await reply(w, '/store/5_0/order/getOrderList', { pageNo: 1, brandId: 3101 }, 102)).state).toBe(1);
  });

  it('checks off an order in progress once, with the caller as operator', async () => {
    const w = world();
    // o is the stored order itself, so its status can be read again after the call without another
    // search.
    const [o] = pickups(w);
    expect((await reply(w, '/store/5_0/order/getOrderDetail', { orderId: o.orderId })).data.consignee).toBe('陈先生');
    expect((await reply(w, '/store/5_0/order/completeOrder', { orderId: o.orderId, opUserId: 101 })).state).toBe(0);
    expect(o.orderStatus).toBe(2);
    // The repeated call finds status 2 and must be refused, so one pickup cannot be checked off
    // twice.
    const again = await reply(w, '/store/5_0/order/completeOrder', { orderId: o.orderId, opUserId: 101 });
    expect(again.msg).toBe('订单不是进行中，不能核销');
  });

  it('cancels an order in progress and refunds what was paid', async () => {
    const w = world();
    const [o] = pickups(w);
    expect((await reply(w, '/store/5_0/order/cancelDetail', { orderId: o.orderId })).state).toBe(0);
    // Status 3 marks the cancelled order, and the refund is recorded on the same row. The second
    // cancel is refused because the order is no longer in progress.
    expect([o.orderStatus, o.refund]).toEqual([3, { status: 1 }]);
    expect((await reply(w, '/store/5_0/order/cancelDetail', { orderId: o.orderId })).state).toBe(1);
  });
});

describe('turnover', () => {
  it('counts today and the month from paid orders that were not cancelled', async () => {
    const w = world();
    // Works out the expected turnover from the stored orders. Adding 8 hours before reading the
    // UTC date gives the park's day: 17:00 UTC on the 27th is 01:00 on the 28th. The argument is a
    // prefix, so "2026-12" sums the whole month, and dividing by 100 turns fen into yuan.
    const paid = (day: string) =>
      shop(w)
        .orders.filter((o) => o.brandId === 3101 && (o.orderStatus === 1 || o.orderStatus === 2) && o.paidAt)
        .filter((o) => new Date((o.paidAt as number) + 8 * 3600_000).toISOString().startsWith(day))
        .reduce((s, o) => s + o.actualFen, 0) / 100;
    const stat = (await reply(w, '/store/2_0/statManage', { brandId: 3101 })).data;
    expect(stat.dayMoney).toBe(paid('2026-12-28'));
    // One entry per day from the 1st up to today, the 28th, and not all 31 days of December.
    expect(stat.monthStats).toHaveLength(28);
    // Compared to two decimals, since sums of fractions may differ slightly in the last digits.
    expect(stat.monthMoney).toBeCloseTo(paid('2026-12'), 2);
    // Cancelling must lower today's figure, which holds only because the first pickup was paid
    // today.
    await reply(w, '/store/5_0/order/cancelDetail', { orderId: pickups(w)[0].orderId });
    expect((await reply(w, '/store/2_0/statManage', { brandId: 3101 })).data.dayMoney).toBeLessThan(stat.dayMoney);
    const goods = (await reply(w, '/store/2_0/getOrderGoodsStat', { brandId: 3101, date: '2026-12-28' })).data;
    expect(goods.length).toBeGreaterThan(0);
    // Shop 0 is refused; it does not stand for all shops of the caller.
    expect((await reply(w, '/store/2_0/statManage', { brandId: 0 })).state).toBe(1);
  });

  // Rows that sit on the limits of a daily report. 99999999.99 is still accepted and 100000000 is
  // too large; today may be reported, tomorrow may not; 30 February has the form of a date but is
  // no day. A msg of null means the report is accepted.
  it.each([
    { name: 'a new day', body: { manageDate: '2026-12-28', businessVolume: '99999999.99' }, msg: null },
    { name: 'the reported yesterday', body: { manageDate: '2026-12-27' }, msg: '当日已上报，请重新选择日期！' },
    { name: 'tomorrow', body: { manageDate: '2026-12-29' }, msg: '不能上报今天以后的数据' },
    { name: 'too large', body: { businessVolume: '100000000' }, msg: '上报金额过大，请核对！' },
    { name: 'three decimals', body: { businessVolume: '1.005' }, msg: '请输入正确的营业额' },
    { name: 'no day', body: { manageDate: '2026-02-30' }, msg: '请选择日期' },
    { name: 'a negative order count', body: { tradingVolume: -925129 }, msg: '请输入正确的订单数' },
  ])('reports $name', async ({ body, msg }) => {
    const w = world();
    const base = { merchantId: 3101, manageDate: '2026-12-28', time: '', businessVolume: '100', tradingVolume: '3' };
    // The case's fields are spread last, so they replace the valid ones from base.
    const r = await reply(w, '/store/5_0/businessdata/insert', { ...base, unitPrice: '33.33', ...body });
    expect(r.state === 0 ? null : r.msg).toBe(msg);
  });

  it('lists reports by range and the reported days of a month', async () => {
    const w = world();
    // No unit price is sent here. The 33.33 expected below is 100 divided by 3 orders, rounded to
    // cents.
    const send = { merchantId: 3101, manageDate: '2026-12-28', time: '', businessVolume: '100', tradingVolume: '3' };
    await reply(w, '/store/5_0/businessdata/insert', send);
    const days = (await reply(w, '/store/5_0/brand/getManageDateByBrandId', { brandId: 3101, manageDate: '2026-12' }))
      .data;
    expect(days).toContain('2026-12-28');
    expect(days).not.toContain('2026-12-22'); // a day the shop forgot
    // This call names the shop as adminId, where the insert used merchantId and the month call
    // brandId. Begin and end are the same day, so the range must include its own ends to find the
    // report.
    const list = await reply(w, '/store/5_0/businessdata/list', {
      adminId: 3101,
      pageNo: 1,
      pageSize: 10,
      beginDate: '2026-12-28',
      endDate: '2026-12-28',
    });
    expect(list.data).toMatchObject({ total: 1, items: [{ manageDate: '2026-12-28 00:00:00', unitPrice: 33.33 }] });
    // The shop has earlier reports as well, so the total of 1 above shows that the range was
    // applied.
    expect(desk(w).reports.filter((r) => r.brandId === 3101).length).toBeGreaterThan(10);
  });
});

describe('coupons and profile', () => {
  // Amounts are strings and the month has one digit, as a form might send them. The list must give
  // back numbers and the padded date 2027-01-31.
  const coupon = {
    brandId: 3101,
    name: '午市满减',
    min: '50',
    discount: '8',
    total: '100',
    limit: '2',
    validTime: '2027-1-31',
  };

  it('keeps a new coupon off sale, editable and deletable; an on-sale one is neither', async () => {
    const w = world();
    expect((await reply(w, '/store/5_0/coupon/saveCoupon', { ...coupon, startTime: 0, endTime: 0 })).state).toBe(0);
    // A seeded coupon also carries the search text in its name, so this takes the first row and
    // relies on the new coupon being listed ahead of it.
    const [made] = (
      await reply(w, '/store/5_0/coupon/getCouponList', { brandId: 3101, name: '午市', pageNo: 1, pageSize: 10 })
    ).data.list;
    expect(made).toMatchObject({ isOnSale: 0, min: 50, discount: 8, limit: 2, validTime: '2027-01-31' });
    // Asked as the shopper 102, because a coupon that is off sale shows in the merchant's list but
    // must not be offered.
    const offered = (await reply(w, '/store/5_0/coupon/getValidCoupon', { userId: 102, brandId: 3101 }, 102)).data;
    expect(offered.map((k: { couponId: number }) => k.couponId)).not.toContain(made.couponId);
    // The row from the list is sent back whole. Its couponId makes this an edit of that coupon and
    // not a second one.
    expect((await reply(w, '/store/5_0/coupon/saveCoupon', { ...made, name: '午市满减券' })).state).toBe(0);
    expect(shop(w).couponKinds.find((k) => k.couponId === made.couponId)?.name).toBe('午市满减券');
    expect((await reply(w, '/store/5_0/coupon/delCoupon', { couponId: made.couponId })).state).toBe(0);
    // Takes the shop's first stored kind without looking at its sale state; the refusal below
    // confirms that it is on sale.
    const onSale = shop(w).couponKinds.find((k) => k.brandId === 3101)!;
    expect((await reply(w, '/store/5_0/coupon/delCoupon', { couponId: onSale.couponId })).msg).toBe(
      '优惠券已上架，不能删除',
    );
    // The same fields were accepted for a new coupon, so it is the id of an on-sale one that gets
    // them refused.
    expect((await reply(w, '/store/5_0/coupon/saveCoupon', { ...coupon, couponId: onSale.couponId })).state).toBe(1);
  });

  it('lists the seeded coupons with their issue days up to the day a shopper sees; a draft may be edited and deleted', async () => {
    const w = world();
    const list = (
      await reply(w, '/store/5_0/coupon/getCouponList', { brandId: 3101, name: '', pageNo: 1, pageSize: 10 })
    ).data.list as Record<string, unknown>[];
    expect(list.map((k) => [k.name, k.isOnSale, k.startTimeStr, k.endTimeStr, k.validTime])).toEqual([
      ['晚市尝鲜券', 0, '2026-11-28', '2027-06-30', '2027-06-30'],
      ['大额满减券', 1, '2026-11-28', '2027-06-30', '2027-06-30'],
      ['午市满减券', 1, '2026-11-28', '2027-06-30', '2027-06-30'],
    ]);
    // Times are milliseconds at midnight in the park, so 28 November starts at 16:00 UTC on the
    // 27th.
    expect(list[0]!.startTime).toBe(Date.parse('2026-11-28T00:00:00+08:00'));
    expect(list[0]!.endTime).toBe(Date.parse('2027-06-30T00:00:00+08:00'));
    const offered = (await reply(w, '/store/5_0/coupon/getValidCoupon', { userId: 102, brandId: 3101 }, 102)).data;
    expect(offered.map((k: { couponId: number }) => k.couponId)).toEqual([8101, 8102]); // not the draft
    // The list puts the draft first. It takes an edit and then a deletion, both of which an
    // on-sale coupon refuses.
    const draft = list[0]!;
    expect((await reply(w, '/store/5_0/coupon/saveCoupon', { ...draft, discount: '10' })).state).toBe(0);
    expect((await reply(w, '/store/5_0/coupon/delCoupon', { couponId: draft.couponId })).state).toBe(0);
  });

  it('shows the merchant the introduction shoppers read, and shoppers what the merchant wrote', async () => {
    const w = world();
    // The merchant gets plain text with line breaks, ready for editing, and not the marked-up
    // form.
    const detail = (await reply(w, '/store/5_0/brand/getBrandDetail', { brandId: 3101 })).data;
    expect(detail.desc).toBe(
      '关于禾田小馆\n园区一楼的家常菜馆，每天清晨从本地农场进菜，米饭选用东北五常大米。\n营业时间：10:30-21:00\n堂食座位 60 个，可预订包间',
    );
    const coffee = (await reply(w, '/store/5_0/brand/getBrandDetail', { brandId: 3102 })).data;
    expect(coffee.desc).toBe('精品手冲与意式咖啡，豆子每周烘焙。\n第二杯半价，会员折扣低至85%');
    const saved = await reply(w, '/store/5_0/brand/saveBrand', { ...detail, desc: '现炒 <b>家常菜</b>\n外带 8 折' });
    expect(saved.state).toBe(0);
    const seen = (await reply(w, '/store/5_0/brand/getBrandDetail', { brandId: 3101 }, 102)).data;
    // The same text in the form shoppers read: each line becomes a paragraph, and the typed angle
    // brackets are escaped, so <b> shows as characters and does not turn text bold.
    expect(decodeRichText(seen.brandDesc)).toBe('<p>现炒 &#60;b&#62;家常菜&#60;/b&#62;</p><p>外带 8 折</p>');
    expect(seen.desc).toBe('现炒 <b>家常菜</b>\n外带 8 折');
  });

  it('saves the profile a shopper then sees', async () => {
    const w = world();
    const detail = (await reply(w, '/store/5_0/brand/getBrandDetail', { brandId: 3101 })).data;
    // Drops the first picture, so the check below also proves that a save replaces the list and
    // does not add to it.
    const imgList = detail.imgList.slice(1);
    const saved = await reply(w, '/store/5_0/brand/saveBrand', {
      ...detail,
      name: '禾田小馆·园区店',
      desc: '现炒',
      imgList,
    });
    expect(saved.state).toBe(0);
    // Read as user 102, to show that the change reaches someone other than the merchant.
    const after = (await reply(w, '/store/5_0/brand/getBrandDetail', { brandId: 3101 }, 102)).data;
    expect(after).toMatchObject({ name: '禾田小馆·园区店', desc: '现炒', imgList });
    const five = Array.from({ length: 5 }, (_, i) => ({ url: `http://x/${i}.png` }));
    expect((await reply(w, '/store/5_0/brand/saveBrand', { ...detail, imgList: five })).msg).toBe('商家图片有误');
  });
});

describe('shop leases', () => {
  // The holder's id and the payer type must agree: company 5101 goes with type 1 and person 101
  // with type 0. The crossed pairs are refused although both ids belong to the caller's leases.
  it.each([
    { holder: 5101, payerType: 1, ok: true },
    { holder: 101, payerType: 0, ok: true },
    { holder: 5101, payerType: 0, ok: false },
    { holder: 101, payerType: 1, ok: false },
  ])('answers the bill of $holder as payer type $payerType: $ok', async ({ holder, payerType, ok }) => {
    const w = world();
    const body = { payerId: holder, payerType, contractType: 8, para3: 8, projectId: 6 };
    const unpaid = await reply(w, '/finance/2_0/bill/getHouseBillList', { ...body, type: 0 });
    expect(unpaid.state === 0).toBe(ok);
    // A refused bill has no periods to look at, so those cases end here.
    if (!ok) return;
    const paid = await reply(w, '/finance/2_0/bill/getHouseBillList', { ...body, type: 1 });
    expect(unpaid.data.payPeriodViewList).toHaveLength(1);
    expect(paid.data.payPeriodViewList[0].housePayViewList[0].factMoney).toBeGreaterThan(0);
    // The same valid pair sent by user 102 is refused, so knowing a holder's id is not enough.
    expect((await reply(w, '/finance/2_0/bill/getHouseBillList', { ...body, type: 0 }, 102)).state).toBe(1);
  });

  it('answers deposits of a company by companyId and of a person by userId', async () => {
    const w = world();
    const holders = (await reply(w, '/contract/2_0/getDepisotByUserId', { userId: 101, contractType: 8 })).data.list;
    // One caller has two holders, and each comes with its own company type.
    expect(holders.map((h: { companyType: number }) => h.companyType)).toEqual([1, 2]);
    expect(
      (await reply(w, '/contract/2_0/getDepisotByUserId', { userId: 102, contractType: 8 }, 102)).data.list,
    ).toEqual([]);
    expect(
      (await reply(w, '/finance/2_0/stat/getStatDepositInfo', { contractType: 8, companyId: 5101 })).data.rentDeposit,
    ).toBe(37000);
    expect(
      (await reply(w, '/finance/2_0/stat/getStatDepositInfo', { contractType: 8, userId: 101 })).data.repairDeposit,
    ).toBe(3000);
    // 101 is valid as a user id but not as a company id, so the field that carries the number
    // decides which holder is meant.
    expect((await reply(w, '/finance/2_0/stat/getStatDepositInfo', { contractType: 8, companyId: 101 })).state).toBe(1);
  });
});
