/*
 * Drives the payment-record endpoints through the app: a world is seeded, routes are called with a
 * bearer token and the replies are checked. Parking data is laid out relative to the world's
 * clock, so the expected dates and counts depend on where that clock starts. The last test follows
 * one fee along its whole path: charging opens an order, pay applies the coupon, a POST to the
 * returned address settles it, and the order then shows up in the list and in the details.
 */
import { describe, expect, it } from 'vitest';
import { issueQoToken } from '../auth';
import { seedQoRecords } from '../seed';
import { seedQoParking } from '../seed/qoParking';
import { call, world } from '../testKit';

type W = ReturnType<typeof world>;
const QO = '/fixed/qoapi';

/** The stand-in with its stays, payments and cards counted from the test's clock. */
const recorded = (): W => {
  const w = world();
  w.state.qoParking = seedQoParking(w.clock.now, 101);
  seedQoRecords(w.state, w.clock.now);
  return w;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads the reply's own shape
type Data = any;

/**
 * Issues a fresh token for the given user on every call and returns just the reply body, so a test
 * changes the caller through the last argument.
 */
const qo = async (w: W, path: string, body: unknown, user = 101) =>
  (
    await call(w, `${QO}${path}`, body, {
      as: null,
      headers: { Authorization: `Bearer ${issueQoToken(w.state, user)}` },
    })
  ).reply as { code: number; msg: string; data: Data };

/**
 * Blank filters match everything, so a test passes just the fields it wants to narrow by. With a
 * page size of 10, the 15 seeded rows split into 10 and 5.
 */
const page = (w: W, pageNum: number, data: Partial<Record<string, string>> = {}, user = 101) =>
  qo(
    w,
    '/pmsParkingPayCommon/page',
    { data: { vehicleNo: '', startTime: '', endTime: '', ...data }, pageNum, pageSize: 10 },
    user,
  );

describe('the payment records', () => {
  it('pages the caller’s paid parking and month-card orders, newest first, and none of another user’s', async () => {
    const w = recorded();
    const first = (await page(w, 1)).data;
    const second = (await page(w, 2)).data;
    expect(first.list).toHaveLength(10);
    expect(first.total).toBe(15);
    expect(second.list).toHaveLength(5);
    // The stamps begin with the year, so sorting them as text sorts them by time. Sorting a copy
    // keeps the received order intact for the comparison.
    const times = [...first.list, ...second.list].map((r: { createDateTime: string }) => r.createDateTime);
    expect([...times].sort().reverse()).toEqual(times);
    expect(first.list[0]).toMatchObject({ orderNo: 'QP2026PAID001', vehicleNo: '粤B3K7Q2', payAmount: '12.50' });
    // the unpaid orders waiting at the cashier are no payments yet
    expect(times).toHaveLength(15);
    expect((await page(w, 1, {}, 102)).data).toEqual({ list: [], total: 0 });
  });

  // The text 12/21 lacks the YYYY-MM-DD shape, so the route drops that bound and 15 rows remain
  // instead of none.
  it.each([
    { why: 'a plate', data: { vehicleNo: '粤B9C3E6' }, count: 3 },
    { why: 'a plate without payments', data: { vehicleNo: '粤A00000' }, count: 0 },
    { why: 'days, both ends counted', data: { startTime: '2026-12-24', endTime: '2026-12-27' }, count: 3 },
    { why: 'days without a payment', data: { startTime: '2026-12-22', endTime: '2026-12-22' }, count: 0 },
    { why: 'a day that is no date', data: { startTime: '12/21' }, count: 15 },
  ])('filters by $why', async ({ data, count }) => {
    expect((await page(recorded(), 1, data)).data.total).toBe(count);
  });

  it('shows a parking order with its stay and discount, and a month-card order in its own form', async () => {
    const w = recorded();
    expect((await qo(w, '/pmsParkingPayCommon/details/QP2026PAID001', undefined)).data).toMatchObject({
      orderType: 1,
      vehicleNo: '粤B3K7Q2',
      orderAmount: '17.50',
      discountAmount: '5.00',
      payAmount: '12.50',
      stopTime: '2小时35分钟',
      inTime: expect.stringMatching(/^2026-12-27 /),
    });
    expect((await qo(w, '/pmsParkingPayCommon/details/QH202611200830', undefined)).data).toMatchObject({
      orderType: 2,
      cardVehicleType: '地下固定车位',
      applyMonth: 2,
      orderAmount: '600.00',
      payTime: expect.stringMatching(/^2026-11-20 /),
    });
    // Another user's order is answered exactly like an order that does not exist.
    expect(await qo(w, '/pmsParkingPayCommon/details/QP2026PAID001', undefined, 102)).toMatchObject({
      code: 500,
      msg: '订单不存在',
    });
  });

  it('records a fee paid at the cashier with the coupon it used, and the stay owes nothing more', async () => {
    const w = recorded();
    const fee = (await qo(w, '/pmsParkingPayCommon/park/charging', { vehicleNo: '粤B6M2K8', openId: '', orderType: 1 }))
      .data as { payNo: string; orderId: number; charge: number };
    // Charging answers in fen, so 2000 is 20.00 yuan; the pay body below writes its amounts in
    // yuan.
    expect(fee.charge).toBe(2000);
    // The coupon takes 5.00 off 20.00, which leaves the payAmount of 15.00.
    const pay = await qo(w, '/pmsParkingPayCommon/park/pay', {
      orderType: 1,
      paymentType: 1,
      orderNo: fee.payNo,
      orderId: fee.orderId,
      vehicleNo: '粤B6M2K8',
      payAmount: '15.00',
      couponUseId: '9001',
      deductMoney: '5.00',
      actualAmount: '20.00',
      openId: '',
    });
    // Until this POST the order has no paidAt, and the list leaves it out.
    await w.app.fetch(new Request(`${pay.data.qrCode}/pay`, { method: 'POST' }));
    expect((await page(w, 1)).data.list[0]).toMatchObject({ orderNo: fee.payNo, payAmount: '15.00' });
    // The stay is measured up to the payment: 204 minutes, written as 3 hours 24 minutes.
    expect((await qo(w, `/pmsParkingPayCommon/details/${fee.payNo}`, undefined)).data).toMatchObject({
      orderAmount: '20.00',
      discountAmount: '5.00',
      payAmount: '15.00',
      stopTime: '3小时24分钟',
    });
    // The stay still points at the paid order, so charging returns the same payNo with nothing
    // due.
    const again = await qo(w, '/pmsParkingPayCommon/park/charging', {
      vehicleNo: '粤B6M2K8',
      openId: '',
      orderType: 1,
    });
    expect(again.data).toMatchObject({ charge: 0, payNo: fee.payNo });
  });
});
