import { describe, expect, it } from 'vitest';
import { issueOxetToken } from '../auth';
import { call, world } from '../testKit';
import { settlePayment } from './gateway';

// Project key 49 (id 6): computers 67101 (29 fen an hour) and 67104 (free); cabinets 67201 (2 free
// hours, 200 fen an hour) and 67202 (no free hours, 100 fen an hour); 101's deposit 67502 has been
// held 5 h 10 min; offers 67901-67903 (3, 2.5 and 0.29 yuan). The clock stands at 10:00.
const P = '/p/49/api';
const HOUR = 3_600_000;

type W = ReturnType<typeof world>;
const data = <T>(r: { reply: { data?: unknown } | null }) => r.reply?.data as T;
const pay = (w: W, payNo: string) => settlePayment(w.state, payNo, 'paid');

async function takeAll(w: W) {
  const offers = data<{ couponId: number }[]>(
    await call(w, `${P}/store/5_0/couponLieu/getValidCoupon`, { userId: 101, couponType: 1 }),
  );
  await call(w, `${P}/store/5_0/couponLieu/takeCoupon`, { userId: 101, couponIds: offers.map((o) => o.couponId) });
}

async function prepay(w: W, lieuId: number, hours: number, extra: Record<string, unknown> = {}) {
  const entityJson = {
    lieuId,
    userId: 101,
    reserveUserName: '林晓岚',
    reservePhone: '13800000001',
    reserveTimes: hours,
    payType: 7,
    ...extra,
  };
  return call(w, `${P}/public/2_0/shareComputer/app/editComputerOrderInfo`, { entityJson });
}

describe('shared computers', () => {
  it('runs a paid order down, settles it with a coupon and refunds the time not used', async () => {
    const w = world();
    await takeAll(w);
    const { orderId, payNo } = data<{ orderId: number; payNo: string }>(await prepay(w, 67101, 2, { orderPrice: 58 }));
    pay(w, payNo);
    w.clock.now += HOUR; // half the prepaid time
    const running = data<{ list: { orderId: number; price: number; times: number; orderBegin: number }[] }>(
      await call(w, `${P}/public/2_0/shareComputer/getUserComputerIsuseOrderList`, { userId: 101 }),
    ).list.find((o) => o.orderId === orderId);
    expect(running).toMatchObject({ price: 29, times: HOUR, orderBegin: 1 });
    const coupons = data<{ couponUserId: number; discount: number }[]>(
      await call(w, `${P}/store/5_0/couponLieu/getUseCoupon`, { couponType: 1, userId: 101, price: 0.29 }),
    );
    const small = coupons.find((k) => k.discount === 0.29);
    await call(w, `${P}/public/2_0/shareComputer/app/orderSettlement`, {
      orderId,
      discOrderId: small?.couponUserId,
      orderDisc: -29,
    });
    const done = data<{ entityJson: Record<string, unknown> }>(
      await call(w, `${P}/public/2_0/shareComputer/getComputerOrderInfo`, { orderId }),
    ).entityJson;
    expect(done).toMatchObject({ payStatus: 1, orderPrice: 0, orderDisc: -29, refundPrice: 58 }); // the coupon covers the used money: all is refunded
    const used = await call(w, `${P}/store/5_0/couponLieu/getUseCouponList`, {
      pageNo: 1,
      pageSize: 10,
      userId: 101,
      couponType: 1,
      status: 1,
      isOver: 0,
    });
    expect(data<{ list: { couponUserId: number }[] }>(used).list.map((k) => k.couponUserId)).toContain(
      small?.couponUserId,
    );
  });

  it.each([
    ['a computer at 0 an hour', 67104, 3, undefined],
    ['a priced computer', 67101, 2, 'h5'],
  ])('%s: an amount of 0 completes at once, any other waits for its payment', async (_, lieuId, hours, payment) => {
    const w = world();
    const reply = data<{ orderId: number; h5PayUrl?: string }>(await prepay(w, lieuId, hours));
    expect(Boolean(reply.h5PayUrl)).toBe(payment === 'h5');
    const { entityJson } = data<{ entityJson: { payStatus: number } }>(
      await call(w, `${P}/public/2_0/shareComputer/getComputerOrderInfo`, { orderId: reply.orderId }),
    );
    expect(entityJson.payStatus).toBe(payment ? 0 : 2);
  });

  it('refuses hours that are not whole, a price that differs and another user’s renewal', async () => {
    const w = world();
    expect((await prepay(w, 67101, 0)).reply?.msg).toBe('请选择预定时长');
    expect((await prepay(w, 67101, 2, { orderPrice: 50 })).reply?.msg).toBe('订单金额有误');
    expect((await prepay(w, 67102, 2, { deducNum: 67505 })).reply?.msg).toBe('续费的订单已结束');
    expect((await prepay(w, 67101, 2, { reservePhone: '12800000001' })).reply?.msg).toBe('请正确填写联系电话');
  });
});

describe('lockers', () => {
  it('opens the deposit door at the second look, charges every hour begun after the free hours, and opens the take-out door after the payment', async () => {
    const w = world();
    const { orderId } = data<{ orderId: number }>(
      await call(w, `${P}/public/2_0/shareLocker/app/editLockerorderInfo`, {
        entityJson: { lieuId: 67202, userId: 101 },
      }),
    );
    const look = async () =>
      data<{ entityJson: Record<string, unknown> }>(
        await call(w, `${P}/public/2_0/shareLocker/getLockerOrderInfo`, { orderId }),
      ).entityJson;
    expect((await look()).attendNum).toBe(0);
    expect((await look()).attendNum).toBe(1);
    expect((await look()).orderPrice).toBe(100); // no free hours: the first hour is charged at once
    w.clock.now += 61 * 60_000;
    expect((await look()).orderPrice).toBe(200);
    const refused = await call(w, `${P}/public/2_0/shareLocker/app/orderLockerSettlement`, {
      orderId,
      orderPrice: 100,
      orderDisc: 0,
      payType: 7,
    });
    expect(refused.reply?.msg).toBe('寄存费用已更新，请刷新后重新结算');
    const { payNo } = data<{ payNo: string }>(
      await call(w, `${P}/public/2_0/shareLocker/app/orderLockerSettlement`, {
        orderId,
        orderPrice: 200,
        orderDisc: 0,
        payType: 7,
      }),
    );
    expect((await look()).carNum).toBe(0); // not paid yet
    pay(w, payNo);
    await look();
    expect(await look()).toMatchObject({ payStatus: 1, carNum: 1, orderPrice: 200, reserveTimes: 61 });
  });

  it('settles a fee within the free hours at once with pay type 99, and refuses 99 for a fee', async () => {
    const w = world();
    const { orderId } = data<{ orderId: number }>(
      await call(w, `${P}/public/2_0/shareLocker/app/editLockerorderInfo`, {
        entityJson: { lieuId: 67201, userId: 101 },
      }),
    );
    const settle = (b: Record<string, unknown>) =>
      call(w, `${P}/public/2_0/shareLocker/app/orderLockerSettlement`, {
        orderId,
        orderDisc: 0,
        discOrderId: null,
        ...b,
      });
    expect(data(await settle({ orderPrice: 0, payType: 99 }))).toEqual({ orderId });
    expect((await settle({ orderPrice: 0, payType: 99 })).reply?.msg).toBe('订单已结算');
    const held = await call(w, `${P}/public/2_0/shareLocker/app/orderLockerSettlement`, {
      orderId: 67502,
      orderPrice: 800,
      orderDisc: 0,
      payType: 99,
    });
    expect(held.reply?.msg).toBe('支付方式有误');
  });

  it('caps a coupon at the fee and completes a fee the coupon covers without a payment', async () => {
    const w = world();
    await takeAll(w);
    const { orderId } = data<{ orderId: number }>(
      await call(w, `${P}/public/2_0/shareLocker/app/editLockerorderInfo`, {
        entityJson: { lieuId: 67202, userId: 101 },
      }),
    );
    const coupons = data<{ couponUserId: number; discount: number }[]>(
      await call(w, `${P}/store/5_0/couponLieu/getUseCoupon`, { couponType: 1, userId: 101, price: 1 }),
    );
    const three = coupons.find((k) => k.discount === 3);
    const reply = await call(w, `${P}/public/2_0/shareLocker/app/orderLockerSettlement`, {
      orderId,
      orderPrice: 0,
      orderDisc: -100,
      discOrderId: three?.couponUserId,
      payType: 7,
    });
    expect(data(reply)).toEqual({ orderId });
  });
});

describe('sports cards and leasing coupons', () => {
  it('completes a free card at once, holds a priced one unpaid until paid, and lists it by its buyer’s phone only', async () => {
    const w = world();
    const buy = (discId: number) =>
      call(w, `${P}/public/2_0/discOrder/generateOrder`, {
        discId,
        userId: 101,
        tname: '林晓岚',
        phone: '13800000001',
        buyType: 7,
        buyPrice: discId === 67004 ? 0 : 39900,
      });
    const free = data<{ orderId: number; payNo?: string }>(await buy(67004));
    expect(free.payNo).toBeUndefined();
    const info = async (orderId: number, as: 101 | 102 = 101) =>
      call(w, `${P}/public/2_0/discOrder/getDiscOrderInfo`, { orderId }, { as });
    expect(data<{ payStatus: number; expireDate: number }>(await info(free.orderId))).toMatchObject({
      payStatus: 1,
      expireDate: w.clock.now + 7 * 24 * HOUR,
    });
    const priced = data<{ orderId: number; payNo: string }>(await buy(67001));
    expect(data<{ payStatus: number }>(await info(priced.orderId)).payStatus).toBe(0);
    pay(w, priced.payNo);
    expect(data<{ payStatus: number }>(await info(priced.orderId)).payStatus).toBe(1);
    expect((await info(priced.orderId, 102)).reply?.msg).toBe('订单不存在');
    const others = await call(
      w,
      `${P}/public/2_0/discOrder/getDiscOrderList`,
      { pageNo: 1, pageSize: 10, projectId: 6, phone: '13800000001' },
      { as: 102 },
    );
    expect(others.reply?.msg).toBe('无权查看其他用户的优惠卡');
  });

  it('offers each coupon once per user and files the taken ones as unused, then expired', async () => {
    const w = world();
    const offers = async () =>
      data<unknown[]>(await call(w, `${P}/store/5_0/couponLieu/getValidCoupon`, { userId: 101, couponType: 1 })).length;
    expect(await offers()).toBe(3);
    await takeAll(w);
    expect(await offers()).toBe(0);
    expect(
      (await call(w, `${P}/store/5_0/couponLieu/takeCoupon`, { userId: 101, couponIds: [67901] })).reply?.msg,
    ).toBe('优惠券已领完');
    let as: 101 | string = 101;
    const held = async (isOver: number) =>
      data<{ total: number }>(
        await call(
          w,
          `${P}/store/5_0/couponLieu/getUseCouponList`,
          {
            pageNo: 1,
            pageSize: 10,
            userId: 101,
            couponType: 1,
            status: 0,
            isOver,
          },
          { as },
        ),
      ).total;
    const [unused, expired] = [await held(0), await held(1)];
    w.clock.now += 61 * 24 * HOUR;
    as = issueOxetToken(w.state, 101);
    // the three taken ones end after 60 days; the older booking coupons run on
    expect([await held(0), await held(1)]).toEqual([unused - 3, expired + 3]);
  });
});
