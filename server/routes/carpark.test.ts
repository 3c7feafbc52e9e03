/*
 * Exercises the parking routes from fee query to settled payment, for cars with and without a
 * plate. The usual path is a fee, an order from a weixinPay2 route, then settlePayment, which
 * plays the gateway's outcome, and a second fee query to see the effect. Coupons join that path,
 * and the later cases check who holds one while a payment is open. Cases move w.clock to make a
 * stay cost money and look into the state through area() where replies do not show enough. Fees
 * are in yuan, order totals in fen.
 */
import { describe, expect, it } from 'vitest';
import { cardPicture } from '../pictures/monthCard';
import { parkingPicture } from '../pictures/parking';
import { servesDrawing, stockFile } from '../pictures/pictureKit';
import { call, world } from '../testKit';
import { carparkOf, NOTHING_OWED_CODE } from './carpark';
import { settlePayment } from './gateway';

const P = '/p/49/api/carpark';
/**
 * The car park most cases use; its gates carry the same number, as in G61-IN and G61-OUT.
 */
const A = 61;
/**
 * The payment fields both order routes are sent; each case spreads them and adds its own car,
 * payer and coupons.
 */
const PAY = { payMethod: 'umsalipayH5', sceneType: 'AND_SDK', merAppName: 'Corvenna', merAppId: 'corvenna' };

type World = ReturnType<typeof world>;
/**
 * Hands out the live state, not a reply, so a case can read a coupon's usedAt or change it between
 * two requests.
 */
const area = (w: World) => carparkOf(w.state, w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0]);
/**
 * The type argument only describes the expected reply; nothing checks it at run time, so the
 * expectations have to.
 */
const data = async <T>(w: World, path: string, body: unknown, as: 101 | 102 = 101) =>
  (await call(w, `${P}${path}`, body, { as })).reply as { data: T; msg: string; errorCode?: number; state: number };
/**
 * Serves plated and no-plate cars alike, depending on whether the body has a carNo or a
 * noCardSign. The path is spelled as the route expects it.
 */
const fee = (w: World, body: object) =>
  data<{ isWait?: number; payMoney?: number; carparkId?: number; payDate?: number }>(
    w,
    '/6_0/lfCar/getCarParkMoeny',
    body,
  );

describe('parking fees', () => {
  // Only the listed fields are compared. The rows cover two car parks with different fees, a plate
  // that owes nothing, one that owes nothing and has a payDate, and one that just gets its number
  // back.
  it.each([
    { plate: '沪A12345', want: { carparkId: A, payMoney: 15, carType: 3 } },
    { plate: '粤B66666', want: { carparkId: 62, payMoney: 8, carType: 1 } },
    { plate: '沪A88888', want: { carparkId: A, payMoney: 0 } },
    { plate: '沪C20201', want: { payMoney: 0, payDate: expect.any(Number) } },
    { plate: '京Z00000', want: { isWait: 0, carNo: '京Z00000' } },
  ])('$plate', async ({ plate, want }) => {
    const w = world();
    expect((await fee(w, { carNo: plate, companyId: 49 })).data).toMatchObject(want);
  });

  it('answers isWait three times before the fee of a slow plate', async () => {
    const w = world();
    const waits = [];
    // Awaited one after another because each request counts as one poll; the fourth is the first
    // to stop asking the client to wait.
    for (let i = 0; i < 4; i += 1) waits.push((await fee(w, { carNo: '浙A9W776', companyId: 49 })).data.isWait);
    expect(waits).toEqual([1, 1, 1, 0]);
  });

  it('pays through the gateway: once paid the stay is settled, the coupons used and a record written', async () => {
    const w = world();
    const order = await data<{ merOrderId: string; totalAmount: number }>(w, '/6_0/lfCar/weixinPay2', {
      ...PAY,
      carNo: '沪A12345',
      carparkId: A,
      payerId: 101,
      couponUseIds: ['6101', '6102', '6103'],
    });
    expect(order.data.totalAmount).toBe(200); // 15 元 less 13 元 of coupons, in fen
    // Creating the order changes nothing yet: the full 15 is still owed until the gateway reports
    // the payment.
    expect((await fee(w, { carNo: '沪A12345', carparkId: A })).data.payMoney).toBe(15);
    settlePayment(w.state, order.data.merOrderId, 'paid');
    expect((await fee(w, { carNo: '沪A12345', carparkId: A })).data).toMatchObject({
      payMoney: 0,
      payDate: expect.any(Number),
    });
    // Checks in the state that all three coupons were used up, which the fee reply cannot show.
    expect(
      area(w)
        .coupons.filter((c) => [6101, 6102, 6103].includes(c.couponUseId))
        .every((c) => c.usedAt !== null),
    ).toBe(true);
    const list = await data<{ list: { carNo: string; payMoney: number; billType: number }[] }>(
      w,
      '/3_0/cost/getMyCostListByInWechant',
      { userId: 101, projectId: 6, phone: '', pageNo: 1, pageSize: 10, carNo: '', startTime: '', endTime: '' },
    );
    // The newest record comes first, and its amount is what was really paid, in yuan: the 200 fen
    // of the order are 2 here.
    expect(list.data.list[0]).toMatchObject({ carNo: '沪A12345', payMoney: 2, billType: 0 });
  });

  it('settles at once when coupons cover the fee, and refuses a single coupon mixed with others', async () => {
    const w = world();
    // Coupon 6104 may not be combined, so adding 6101 refuses the order although each is accepted
    // alone in other cases.
    const mixed = await data(w, '/6_0/lfCar/weixinPay2', {
      ...PAY,
      carNo: '沪A12345',
      carparkId: A,
      payerId: 101,
      couponUseIds: ['6104', '6101'],
    });
    expect(mixed.msg).toBe('优惠券不可叠加使用');
    // Coupon 6106 is the one the used tab lists, so it cannot pay again.
    const used = await data(w, '/6_0/lfCar/weixinPay2', {
      ...PAY,
      carNo: '沪A12345',
      carparkId: A,
      payerId: 101,
      couponUseIds: ['6106'],
    });
    expect(used.msg).toBe('优惠券不可用');
    // The filter drops the empty entry, so 6104 goes alone, and it covers the whole fee of 8.
    const free = await data<{ totalAmount: number }>(w, '/6_0/lfCar/weixinPay2', {
      ...PAY,
      carNo: '粤B66666',
      carparkId: 62,
      payerId: 101,
      couponUseIds: ['6104', ''].filter(Boolean),
    });
    expect(free.data.totalAmount).toBe(0);
    // No settlePayment was called: with a total of 0 there is nothing to pay at the gateway, so
    // the order route itself settles the stay.
    expect((await fee(w, { carNo: '粤B66666', carparkId: 62 })).data.payMoney).toBe(0);
  });
});

describe('cars without a plate', () => {
  it('enters, is refused a free exit while money is owed, pays and leaves; then nothing is owed', async () => {
    const w = world();
    expect(
      (await data<{ gateType: number }>(w, '/3_0/car/noCardQrCodeEnter', { noCardSign: 101, facilityNo: 'G61-IN' }))
        .data.gateType,
    ).toBe(1);
    expect(
      (await data(w, '/3_0/car/noCardSignEnter', { noCardSign: 101, facilityNo: 'G61-IN', urls: ['x'] })).state,
    ).toBe(0);
    // Asked right after entering, before the clock moves, so there is no fee yet.
    expect((await fee(w, { carparkId: A, noCardSign: 101, companyId: 49, projectId: 6 })).data.payMoney).toBe(0);
    // Seventy minutes turn the free stay into one costing 10 yuan, the 1000 fen of the order
    // below. The exit is tried first and must stay shut.
    w.clock.now += 70 * 60_000;
    expect((await data(w, '/3_0/car/noCardQrCode', { noCardSign: 101, facilityNo: 'G61-OUT' })).msg).toBe(
      '请先缴纳停车费',
    );
    const order = await data<{ merOrderId: string; totalAmount: number }>(w, '/3_0/cost/weixinPay2', {
      ...PAY,
      carparkId: A,
      noCardSign: 101,
      payerId: 101,
      facilityNo: 'G61-OUT',
      couponUseIds: [],
    });
    expect(order.data.totalAmount).toBe(1000);
    settlePayment(w.state, order.data.merOrderId, 'paid');
    // Once paid, a car without a plate gets an error code instead of a zero fee, unlike the plated
    // cars above.
    expect((await fee(w, { carparkId: A, noCardSign: 101, companyId: 49 })).errorCode).toBe(NOTHING_OWED_CODE);
    expect((await data(w, '/3_0/car/noCardQrCode', { noCardSign: 101, facilityNo: 'G61-OUT' })).state).toBe(0);
  });

  it('reads no other user’s no-plate fee', async () => {
    const w = world();
    // The noCardSign is 101 but the token is 102's; the request is refused before it can tell
    // whether that car is even parked.
    expect(
      (await data(w, '/6_0/lfCar/getCarParkMoeny', { carparkId: A, noCardSign: 101, companyId: 49 }, 102)).msg,
    ).toBe('无权访问该用户的信息');
  });
});

describe('coupons', () => {
  // Two flags choose a tab: useType separates unused from used, and isOverdue splits the unused
  // ones; the used tab passes null for it.
  const tab = async (w: World, useType: number, isOverdue: number | null) =>
    (
      await data<{ list: { couponUseId: number }[]; total: number }>(w, '/5_0/carCoupon/getCarCouponUseList', {
        userId: 101,
        projectId: 6,
        pageNo: 1,
        pageSize: 10,
        useType,
        isOverdue,
      })
    ).data;

  it('lists unused, used and expired coupons apart', async () => {
    const w = world();
    // These counts are the seed's, and the claiming case below builds on the five unused coupons.
    expect((await tab(w, 0, 0)).total).toBe(5);
    expect((await tab(w, 1, null)).list.map((c) => c.couponUseId)).toEqual([6106]);
    expect((await tab(w, 0, 1)).total).toBe(2);
  });

  it('claims a scanned coupon once a day and grants the welcome coupon once', async () => {
    const w = world();
    expect((await data(w, '/5_0/carCoupon/takeCarCoupon', { couponIds: ['6001'], userId: 101 })).state).toBe(0);
    expect((await data(w, '/5_0/carCoupon/takeCarCoupon', { couponIds: ['6001'], userId: 101 })).msg).toBe(
      '今日已领取过该优惠券',
    );
    // A different coupon on the same day, so the daily limit is not what refuses it.
    expect((await data(w, '/5_0/carCoupon/takeCarCoupon', { couponIds: ['6002'], userId: 101 })).msg).toBe(
      '优惠券不存在或已失效',
    );
    // Called twice on purpose: the second call must add nothing.
    await data(w, '/5_0/carCoupon/getValidCarCoupon', { projectId: 6, userId: 101, loginId: '' });
    await data(w, '/5_0/carCoupon/getValidCarCoupon', { projectId: 6, userId: 101, loginId: '' });
    // Five from the seed, one claimed and one welcome coupon. A repeated grant or claim would make
    // it eight.
    expect((await tab(w, 0, 0)).total).toBe(7);
  });
});

describe('payment records', () => {
  it('filters by plate and by pay days, the end day included', async () => {
    const w = world();
    // Sends every filter empty unless the case overrides it, so each call below narrows by one
    // thing only.
    const list = (body: object) =>
      data<{ list: { costId: number }[] }>(w, '/3_0/cost/getMyCostListByInWechant', {
        userId: 101,
        projectId: 6,
        phone: '',
        pageNo: 1,
        pageSize: 10,
        carNo: '',
        startTime: '',
        endTime: '',
        ...body,
      });
    expect((await list({ carNo: '粤B66666' })).data.list.map((r) => r.costId)).toEqual([6504]);
    const day = 24 * 3600_000;
    const start = w.clock.now - 10 * day;
    // The range runs from ten days back to three days back. The exact ids in order also show that
    // records outside it are left out.
    expect((await list({ startTime: start, endTime: w.clock.now - 3 * day })).data.list.map((r) => r.costId)).toEqual([
      6501, 6502,
    ]);
  });

  it('gives a month card with its order text and answers another user’s record as missing', async () => {
    const w = world();
    const card = await data<{ bill: { paraext: string }; card: { cardName: string } }>(
      w,
      '/3_0/cost/getMyCostInfoInWechant',
      { billId: 6503 },
    );
    // The order text is a JSON string inside the reply, so it has to be parsed before its fields
    // can be compared.
    expect(JSON.parse(card.data.bill.paraext)).toMatchObject({ monthCount: 3, price: 300 });
    expect(card.data.card.cardName).toBe('地库包月卡');
    // The record exists, but user 102 gets the message for a missing one and so learns nothing
    // about it.
    expect((await data(w, '/3_0/cost/getMyCostInfoInWechant', { billId: 6503 }, 102)).msg).toBe('缴费记录不存在');
  });
});

describe('parking pictures', () => {
  it.each([
    '/oss/static/parking/ic_fap_card.png',
    '/files/49/static/pay/ic_success.png',
    '/files/49/static/parking/parking_banner.png',
  ])('draws %s', async (path) => {
    const file = path.split('/').pop()!;
    // The expected drawing comes from the parking set or, when that does not know the file, from
    // the month card set.
    await servesDrawing(await world().app.request(path), parkingPicture(file) ?? cardPicture(file));
  });

  it('leaves the stock files of the folder to the file host', async () => {
    const stock = '/oss/static/parking/invoice/ic_default.png';
    const res = await world().app.request(stock);
    // A result of 0 means the served bytes equal the stock file exactly, so the drawing routes did
    // not answer for it.
    expect(Buffer.compare(new Uint8Array(await res.arrayBuffer()), stockFile(stock)!)).toBe(0);
    // A name known to neither the drawings nor the stock files must end as 404.
    expect((await world().app.request('/oss/static/parking/unknown.png')).status).toBe(404);
  });
});

describe('a coupon held by an open payment', () => {
  const plated = (w: World, couponUseIds: string[], carNo = '沪A12345') =>
    data<{ merOrderId: string; totalAmount: number }>(w, '/6_0/lfCar/weixinPay2', {
      ...PAY,
      carNo,
      carparkId: A,
      payerId: 101,
      couponUseIds,
    });
  // Brings user 101 in without a plate and lets seventy minutes pass, so there is a second,
  // separate fee on which the same coupon can be tried.
  const noPlate = async (w: World, couponUseIds: string[]) => {
    await data(w, '/3_0/car/noCardSignEnter', { noCardSign: 101, facilityNo: 'G61-IN', urls: ['x'] });
    w.clock.now += 70 * 60_000;
    return data<{ merOrderId: string; totalAmount: number }>(w, '/3_0/cost/weixinPay2', {
      ...PAY,
      carparkId: A,
      noCardSign: 101,
      payerId: 101,
      facilityNo: 'G61-OUT',
      couponUseIds,
    });
  };

  // A close of null leaves the first payment open. A want of null stands for success, which the
  // last line produces by mapping state 0 to null.
  it.each([
    { name: 'while it is open', close: null, want: '优惠券正在支付中使用' },
    { name: 'once it is cancelled', close: 'cancelled' as const, want: null },
  ])('discounts no other fee $name', async ({ close, want }) => {
    const w = world();
    const first = await plated(w, ['6101']);
    // The coupon is worth 5: 15 less 5 is 10 yuan, or 1000 fen.
    expect(first.data.totalAmount).toBe(1000);
    if (close) settlePayment(w.state, first.data.merOrderId, close);
    const second = await noPlate(w, ['6101']);
    expect(second.state === 0 ? null : second.msg).toBe(want);
  });

  it('is paid once: after the first payment settles, the coupon is used and refused', async () => {
    const w = world();
    const first = await plated(w, ['6101']);
    settlePayment(w.state, first.data.merOrderId, 'paid');
    // The message differs from that of an open payment: the coupon is now spent, not merely held.
    expect((await noPlate(w, ['6101'])).msg).toBe('优惠券不可用');
  });

  it('goes with the stay when the same fee is asked to pay again', async () => {
    const w = world();
    await plated(w, ['6101']);
    // The same stay asks again with the coupon its first order still holds. That is allowed, and
    // 15 less 5 less 5 leaves 500 fen.
    const again = await plated(w, ['6101', '6102']);
    expect(again.data.totalAmount).toBe(500);
    settlePayment(w.state, again.data.merOrderId, 'paid');
    expect((await fee(w, { carNo: '沪A12345', carparkId: A })).data.payMoney).toBe(0);
  });

  it('leaves the fee owed when, at settlement, a coupon is no longer the payment’s own', async () => {
    const w = world();
    const first = await plated(w, ['6101']);
    const coupon = area(w).coupons.find((c) => c.couponUseId === 6101)!;
    // Marks the coupon as used from outside, between order and settlement, so the payment arrives
    // with a discount it can no longer claim.
    coupon.usedAt = w.clock.now;
    settlePayment(w.state, first.data.merOrderId, 'paid');
    // The stay is not settled even though the gateway reported the payment as paid: the full fee
    // remains.
    expect((await fee(w, { carNo: '沪A12345', carparkId: A })).data.payMoney).toBe(15);
  });

  it('takes coupons in the order sent until the fee is covered; the rest stay unused', async () => {
    const w = world();
    await data(w, '/5_0/carCoupon/getValidCarCoupon', { userId: 101 }); // the 6.00 welcome coupon
    // Relies on a granted coupon being added at the end of the list.
    const welcome = area(w).coupons.at(-1)!;
    // 15.00 owed: 6 + 5 + 5 covers it, the 3.00 coupon is not needed
    const order = await plated(w, [String(welcome.couponUseId), '6101', '6102', '6103']);
    // The three coupons that are needed add up to 16 against 15 owed; the excess does not make the
    // total negative.
    expect(order.data.totalAmount).toBe(0);
    // The date limit keeps out coupons the seed already holds as used, such as 6106, leaving those
    // this payment consumed.
    const used = area(w).coupons.filter((c) => c.usedAt !== null && c.receivedAt > w.clock.now - 7 * 86_400_000);
    // Both sides are sorted by the same default order, so only the set of ids matters and not the
    // order of use.
    expect(used.map((c) => c.couponUseId).sort()).toEqual([6101, 6102, welcome.couponUseId].sort());
  });
});
