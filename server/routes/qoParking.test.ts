/*
 * Checks the car park from tariff to coupon, mostly through its HTTP routes, and looks into the
 * world's state where a reply alone would not prove the effect. Stays are seeded from the world's
 * clock, so the expected fees follow from how long before it each car entered. Several tests
 * depend on call order: an order must be opened by charging before it can be paid, and an entry
 * lane must still hold its car when it is asked to open.
 */
import { describe, expect, it } from 'vitest';
import { issueQoToken } from '../auth';
import { seedQoParking, tariffFen } from '../seed/qoParking';
import { call, world } from '../testKit';

type W = ReturnType<typeof world>;

/** The stand-in with its stays counted from the test's clock. */
const parked = (): W => {
  const w = world();
  w.state.qoParking = seedQoParking(w.clock.now, 101);
  return w;
};
const QO = '/fixed/qoapi';

/**
 * Returns the whole result of the call, so callers pick out reply themselves.
 */
const qo = (w: W, path: string, body: unknown, user = 101) =>
  call(w, `${QO}${path}`, body, { as: null, headers: { Authorization: `Bearer ${issueQoToken(w.state, user)}` } });

type Fee = {
  charge: number;
  payNo: string;
  orderType: number;
  orderId: number;
  sealName: string;
  plateNumber?: string;
};
/**
 * The data is null when the plate is refused, so tests that expect a fee assert it with an
 * exclamation mark.
 */
const fee = async (w: W, vehicleNo: string) =>
  (await qo(w, '/pmsParkingPayCommon/park/charging', { vehicleNo, openId: '', orderType: 1 })).reply as {
    code: number;
    msg: string;
    data: Fee | null;
  };

describe('the secondary platform car park', () => {
  // Pins the edge of the free half hour: 30 minutes cost nothing, 31 cost 500 fen. A stay of 3
  // hours 24 minutes costs 2000, and 26 hours 12 minutes comes to 5500.
  it.each([
    [0, 0],
    [30, 0],
    [31, 500],
    [3 * 60 + 24, 2000],
    [26 * 60 + 12, 4000 + 1500],
  ])('charges a stay of %i minutes %i fen', (minutes, fen) => expect(tariffFen(0, minutes * 60_000)).toBe(fen));

  it('answers a plate in fen, refuses an unknown one, and owes nothing once the cashier was paid', async () => {
    const w = parked();
    expect(
      (await qo(w, '/pmsParkingPayCommon/park/charging/check', { vehicleNo: '粤Z00000', orderType: 1 })).reply,
    ).toMatchObject({
      code: 500,
      msg: '未查询到该车辆的停车记录',
    });
    expect((await fee(w, '粤Z00000')).code).toBe(500);
    const first = (await fee(w, '粤B6M2K8')).data!;
    expect(first).toMatchObject({ charge: 2000, sealName: '临时车', orderType: 1 });
    // asking again keeps one order
    expect((await fee(w, '粤B6M2K8')).data!.payNo).toBe(first.payNo);
    // Two coupons of 5.00 and 3.00 come off 20.00, leaving 12.00 to pay.
    const pay = await qo(w, '/pmsParkingPayCommon/park/pay', {
      orderType: 1,
      paymentType: 1,
      orderNo: first.payNo,
      orderId: first.orderId,
      vehicleNo: '粤B6M2K8',
      couponUseId: '9001,9002',
      deductMoney: '5.00,3.00',
      payAmount: '12.00',
      actualAmount: 20,
    });
    expect(pay.reply).toMatchObject({ code: 200 });
    // Sets the payment time directly instead of going through the cashier's payment page; the fee
    // record looks at nothing else to decide that the stay owes nothing.
    w.state.qoCashier.orders.get(first.payNo)!.paidAt = w.clock.now;
    expect((await fee(w, '粤B6M2K8')).data!.charge).toBe(0);
  });

  it('takes a stack whose last coupon is lowered to what the fee leaves', async () => {
    const w = parked();
    const order = (await fee(w, '粤B6M2K8')).data!; // 20.00
    // Raises the first coupon to 18.00, so just 2.00 of the fee is left for the second one and the
    // payment comes to 0.00.
    w.state.scan.held.get(101)!.find((c) => c.couponUseId === 9001)!.costFen = 1800;
    const reply = await qo(w, '/pmsParkingPayCommon/park/pay', {
      orderType: 1,
      paymentType: 1,
      orderNo: order.payNo,
      orderId: order.orderId,
      couponUseId: '9001,9002',
      deductMoney: '18.00,2.00',
      payAmount: '0.00',
    });
    expect(reply.reply).toMatchObject({ code: 200 });
    // A payFen of 0 differs from null: the amount has been settled on, and it is nothing.
    expect(w.state.qoCashier.orders.get(order.payNo)).toMatchObject({ payFen: 0, couponUseIds: [9001, 9002] });
  });

  it('opens an entry lane once for the car it sees, and names the car at an exit', async () => {
    const w = parked();
    const down = (path: string, equipCode: string, user = 101) =>
      qo(w, `/pmsParkingRecord/${path}`, { equipCode, openId: '' }, user).then((r) => r.reply);
    expect(await down('downInCarNo', 'QY-IN-01', 102)).toMatchObject({ code: 500, msg: '未检测到车辆信息' });
    // This is an exit lane's code, and the entry route looks among entry lanes only.
    expect(await down('downInCarNo', 'QY-OUT-01')).toMatchObject({ code: 500 });
    expect(await down('downInCarNo', 'QY-IN-01')).toMatchObject({ code: 200 });
    expect(w.state.qoParking.stays.has('粤B6M2K9')).toBe(true);
    // The first opening cleared the car from the lane, so a repeat finds nobody waiting.
    expect(await down('downInCarNo', 'QY-IN-01')).toMatchObject({ code: 500, msg: '未检测到车辆信息' });
    expect(await down('downOutCarNo', 'QY-OUT-01')).toMatchObject({
      code: 200,
      data: { plateNumber: '粤B1H7P5', charge: 5500 },
    });
    expect(await down('downOutCarNo', 'QY-OUT-02')).toMatchObject({ code: 500 });
  });

  it('lists the coupon tabs and takes a coupon only for the caller', async () => {
    const w = parked();
    // Uses the default caller of call, which must match the userId in the body.
    const tab = async (useType: number | string, isOverdue: number) =>
      (
        (
          await call(w, '/fixed/api/store/5_0/carCoupon/getCarCouponUseList', {
            projectId: 1,
            userId: 101,
            useType,
            isOverdue,
          })
        ).reply?.data as { list: { couponUseId: number }[] }
      ).list.map((c) => c.couponUseId);
    // An isOverdue of 1 decides the tab by itself, so the blank useType does not matter there.
    expect([await tab(0, 0), await tab(1, 0), await tab('', 1)]).toEqual([[9001, 9002], [9004], [9005]]);
    const take = (userId: number) =>
      call(w, '/fixed/api/store/5_0/carCoupon/takeCarCoupon', { couponIds: ['TC2026L'], userId }).then((r) => r.reply);
    // The caller stays the same while the body names 102, and that mismatch is refused before any
    // coupon is handed out.
    expect(await take(102)).toMatchObject({ state: 1, msg: '无权为其他用户领取' });
    expect(await take(101)).toMatchObject({ state: 0 });
    expect(await take(101)).toMatchObject({ errorCode: 6350 });
    // The two unused coupons have become three, so the refused attempts added none.
    expect(await tab(0, 0)).toHaveLength(3);
  });
});
