/*
 * Drives the shop street through the routes the app calls, then checks both the replies and the
 * state left behind. Each test that calls a route builds its own world, so points, carts and
 * coupons spent in one do not reach another. A purchase here saves a server cart, sends an order
 * whose amounts must match the server's, and then settles the payment straight in the gateway,
 * whose callbacks move the order on. The points arithmetic at the end is checked as a plain
 * function, without a world.
 */
import { describe, expect, it } from 'vitest';
import { decodeRichText } from '../../src/utils/richText';
import { call, ORIGIN, world } from '../testKit';
import { paymentsOfOrder, settlePayment } from './gateway';
import { pointsDeduction, shopProject } from './shop';

// Project key 49 (id 6). The demo user 101 holds 120 points and a noodle-bar coupon; 禾田小馆 (3101)
// has a 满30减10 coupon to take, 拾光咖啡 (3102) a 满0减15 one; 绿意花坊 (3103) has no pay account.

type World = ReturnType<typeof world>;
/**
 * Prefix of the store routes only; the finance, user and gateway paths used below sit outside it
 * and are written out in full.
 */
const S = '/p/49/api/store/5_0';
/**
 * Gives the same street object the routes work on, so a test can read orders, carts and reviews
 * directly after a call.
 */
const street = (w: World) =>
  shopProject(w.state, w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0]);
/**
 * `as` picks who is signed in and is independent of the `userId` in the body, which lets a test
 * ask for one user's data as another.
 */
const data = async (w: World, path: string, body: unknown, as: 101 | 102 = 101) =>
  (await call(w, path, body, { as })).reply;

/** The pay number of an order's open payment: the gateway's own, not the order's number. */
const payNoOf = (w: World, orderId: number) => paymentsOfOrder(w.state, orderId).at(-1)!.payNo;

/**
 * Takes the first goods of that name in any shop of the street. A misspelt name gives undefined
 * and fails where the caller reads its id or price.
 */
const goodsOf = (w: World, name: string) => street(w).goods.find((g) => g.name === name)!;

/**
 * Saves the cart and builds a matching order body, but leaves sending the order to the test. The
 * cart has to be saved first, because saveOrder prices the server's cart and not the list in the
 * body.
 */
async function cartAndOrder(w: World, brandId: number, lines: [string, number][], extra: Record<string, unknown> = {}) {
  const cartList = lines.map(([name, number]) => ({ goodsId: goodsOf(w, name).goodsId, number }));
  expect((await data(w, `${S}/cart/saveCart`, { userId: 101, brandId, cartList }))?.state).toBe(0);
  // Two 招牌卤肉饭 at 2200 fen make 4400, which is sent as "44.00".
  const orderFen = lines.reduce((s, [name, n]) => s + goodsOf(w, name).retailFen * n, 0);
  const yuan = (fen: number) => (fen / 100).toFixed(2);
  // By default the amounts describe an order without coupon or points. `extra` is spread last, so
  // a test can put in discounts or deliberately wrong figures. `goodsPrice` can stay '0' because
  // saveOrder does not compare it.
  return {
    orderFen,
    body: {
      userId: 101,
      brandId,
      freightType: 0,
      peopleNum: 2,
      expectTime: w.clock.now + 3600_000,
      consignee: '林晓岚',
      mobile: '13800000001',
      goodsList: cartList,
      orderPrice: yuan(orderFen),
      goodsPrice: '0',
      couponPrice: '0.00',
      integralPrice: '0.00',
      actualPrice: yuan(orderFen),
      ...extra,
    },
  };
}

describe('the shop order desk', () => {
  it('places an order from the server cart, pays it at the gateway under its number, then shows it in progress', async () => {
    const w = world();
    await data(w, `${S}/coupon/takeCoupon`, { userId: 101, couponIds: [8101] });
    const coupons = (await data(w, `${S}/coupon/getUseCoupon`, { userId: 101, brandId: 3101, price: '44.00' }))
      ?.data as {
      couponUserId: number;
      discount: number;
    }[];
    // Amounts in replies are yuan, so the coupon's 1000 fen reads as 10.
    expect(coupons.map((c) => c.discount)).toEqual([10]);
    const points = (await data(w, '/p/49/api/user/2_0/select', { userId: 101, projectId: 6, sumConsumption: '34.00' }))
      ?.data;
    // The amount asked about is what the coupon leaves, 44.00 - 10.00 = 34.00. A fifth of 3400 fen
    // is 680, which is 68 points and within the balance of 120.
    expect(points).toEqual({ money: 6.8, points: 68 });
    // The figures must add up exactly as the server computes them: 44.00 - 10.00 - 6.80 = 27.20.
    const { body } = await cartAndOrder(w, 3101, [['招牌卤肉饭', 2]], {
      couponUserId: coupons[0]?.couponUserId,
      couponPrice: '10.00',
      integralPrice: '6.80',
      withholdPoints: 68,
      actualPrice: '27.20',
    });
    const placed = (await data(w, `${S}/order/saveOrder`, body))?.data as {
      orderId: number;
      orderSn: string;
      strStatus: string;
    };
    expect(placed.strStatus).not.toBe('SUCCESS');
    // Points leave the balance when the order is placed, before any payment: 120 - 68 = 52.
    expect(w.state.users.profiles.get(101)?.points).toBe(52);
    // the gateway checks the amount against the order's own
    const pay = (payMoney: string) =>
      data(w, '/p/49/api/finance/5_0/chinaums/pay', {
        payNo: placed.orderSn,
        payMoney,
        payMethod: 'umsalipayH5',
        userId: 101,
        brandId: 3101,
      });
    expect((await pay('0.01'))?.msg).toBe('支付金额不符');
    const reply = (await pay('27.20')) as { state: number; data: { payNo: string; h5PayUrl: string } };
    expect(reply.state).toBe(0);
    expect(reply.data.payNo).toBe(payNoOf(w, placed.orderId));
    expect(reply.data.h5PayUrl).toContain(reply.data.payNo);
    // Settling as paid runs the order's `onPaid` callback, which sets status 1 and draws the
    // pick-up code checked below.
    settlePayment(w.state, reply.data.payNo, 'paid');
    const detail = (await data(w, `${S}/order/getOrderDetail`, { orderId: placed.orderId }))?.data as Record<
      string,
      unknown
    >;
    expect(detail).toMatchObject({ orderStatus: 1, actualPrice: 27.2, couponPrice: 10, integralPrice: 6.8 });
    expect(detail.fetchCode).toMatch(/^\d{6}$/);
    // The cart was emptied when the order was placed, not when it was paid.
    expect((await data(w, `${S}/cart/getShopCartByUser`, { userId: 101, brandId: 3101 }))?.data).toEqual([]);
    // User 102 neither placed this order nor runs the shop, so the answer is the same as for an
    // order that does not exist.
    expect((await data(w, `${S}/order/getOrderDetail`, { orderId: placed.orderId }, 102))?.msg).toBe('订单不存在');
  });

  // Each case fails at a different check: the comparison of amounts, the coupon lookup and the
  // points offer. For the last, 20% of 4400 fen allows 88 points, not 1000.
  it.each([
    { name: 'a lower order price', extra: { orderPrice: '1.00', actualPrice: '1.00' } },
    { name: 'a coupon it does not hold', extra: { couponUserId: 88999, couponPrice: '10.00', actualPrice: '34.00' } },
    { name: 'points it was not offered', extra: { withholdPoints: 1000, integralPrice: '44.00', actualPrice: '0.00' } },
  ])('refuses $name and keeps the cart', async ({ extra }) => {
    const w = world();
    const { body } = await cartAndOrder(w, 3101, [['招牌卤肉饭', 2]], extra);
    expect((await data(w, `${S}/order/saveOrder`, body))?.state).toBe(1);
    // Looks only at unpaid orders, since user 101 already has a seeded one.
    expect(street(w).orders.filter((o) => o.userId === 101 && o.orderStatus === 0)).toEqual([]);
    // A refusal returns before the cart is deleted, so the one saved above is still there.
    expect(street(w).carts.size).toBe(1);
  });

  it('answers "SUCCESS" for an order the coupon covers, in progress at once', async () => {
    const w = world();
    await data(w, `${S}/coupon/takeCoupon`, { userId: 101, couponIds: [8103] });
    // The coupon takes 15 yuan off but the coffee costs 12.00, so the discount is cut to the price
    // and the order must send 12.00, not 15.00.
    const [c] = (await data(w, `${S}/coupon/getUseCoupon`, { userId: 101, brandId: 3102, price: '12.00' }))?.data as {
      couponUserId: number;
    }[];
    const { body } = await cartAndOrder(w, 3102, [['美式咖啡', 1]], {
      couponUserId: c?.couponUserId,
      couponPrice: '12.00',
      actualPrice: '0.00',
    });
    const placed = (await data(w, `${S}/order/saveOrder`, body))?.data as { orderId: number; strStatus: string };
    expect(placed.strStatus).toBe('SUCCESS');
    // With nothing left to pay no payment is created, and the order starts within saveOrder
    // itself.
    expect(street(w).orders.find((o) => o.orderId === placed.orderId)?.orderStatus).toBe(1);
  });

  it('gives the coupon and points back when the payer cancels', async () => {
    const w = world();
    // One piece costs 2200 fen; a fifth is 440 fen or 44 points, which leaves 17.60 to pay.
    const { body } = await cartAndOrder(w, 3101, [['招牌卤肉饭', 1]], {
      withholdPoints: 44,
      integralPrice: '4.40',
      actualPrice: '17.60',
    });
    const placed = (await data(w, `${S}/order/saveOrder`, body))?.data as { orderSn: string; orderId: number };
    // Settling as cancelled runs `onCancelled`, which sets status 3 and then adds the 44 points
    // back, from 76 to 120.
    settlePayment(w.state, payNoOf(w, placed.orderId), 'cancelled');
    expect(street(w).orders.find((o) => o.orderId === placed.orderId)?.orderStatus).toBe(3);
    expect(w.state.users.profiles.get(101)?.points).toBe(120);
  });
});

describe('shop pay numbers', () => {
  it('are the gateway’s own: the order number opens no pay page and cancels nothing without the payer’s sign-in', async () => {
    const w = world();
    const { body } = await cartAndOrder(w, 3101, [['招牌卤肉饭', 1]]);
    const placed = (await data(w, `${S}/order/saveOrder`, body))?.data as { orderSn: string; orderId: number };
    const payNo = payNoOf(w, placed.orderId);
    expect(payNo).not.toContain(String(placed.orderId));
    expect(payNo).toMatch(/^P[0-9a-f]{32}$/);
    // Calls the gateway page with a bare request that carries no sign-in.
    const anonymous = (path: string, method = 'GET') =>
      w.app.fetch(new Request(`${ORIGIN}/gateway/h5pay/${encodeURIComponent(path)}`, { method }));
    expect((await anonymous(placed.orderSn)).status).toBe(404);
    expect((await anonymous(`${placed.orderSn}/cancel`, 'POST')).status).toBe(404);
    // Still unpaid, so neither request above reached the order.
    expect(street(w).orders.find((o) => o.orderId === placed.orderId)?.orderStatus).toBe(0);
    // another signed-in user cannot name it by the order number either
    const check = (as: 101 | 102) =>
      data(w, '/p/49/api/finance/5_0/chinaums/checkByPayNo', { payNo: placed.orderSn }, as);
    expect((await check(102))?.msg).toBe('支付单不存在');
    // The payer may ask by order number and learns that the payment is still open, while user 102
    // is told there is no such payment.
    expect((await check(101))?.data).toBe(0);
  });
});

describe('the street catalogue, coupons and reviews', () => {
  it('answers a second take of a coupon with 6350', async () => {
    const w = world();
    const take = () => data(w, `${S}/coupon/takeCoupon`, { userId: 101, couponIds: [8101] });
    expect((await take())?.state).toBe(0);
    // The first coupon is still unused and valid, which is what makes the second take a refusal.
    expect(await take()).toMatchObject({ state: 1, errorCode: 6350 });
  });

  it('keeps a shop detail with a stray "%" readable', async () => {
    const w = world();
    const detail = (await data(w, `${S}/brand/getBrandDetail`, { brandId: 3102 }))?.data as { brandDesc: string };
    // A "%" without two hex digits after it makes strict percent-decoding throw, so this text has
    // to survive the decoder unchanged.
    expect(decodeRichText(detail.brandDesc)).toContain('会员折扣低至85%</p>');
  });

  it('pages goods by ten and says the shop without a pay account', async () => {
    const w = world();
    const first = (
      await data(w, `${S}/goods/getGoodsList`, {
        brandId: 3101,
        categoryId: 5101,
        isOnSale: 1,
        pageNo: 1,
        pageSize: 10,
      })
    )?.data as { list: unknown[]; hasNextPage: boolean };
    // A full first page with another to follow, so the category has more than ten goods on sale.
    expect([first.list.length, first.hasNextPage]).toEqual([10, true]);
    expect((await data(w, '/p/49/api/finance/5_0/chinaums/checkConfigById', { brandId: 3103 }))?.data).toBe(false);
  });

  it('reviews a completed order once, with the reviewer taken from the token', async () => {
    const w = world();
    // The body also carries a name and a face picture of the sender's choosing; the saved review
    // must not take the picture from here.
    const review = {
      userId: 101,
      orderId: 930001,
      brandId: 3101,
      content: '好吃',
      star: 4,
      imgList: [],
      tname: '林晓岚',
      faceUrl: 'http://evil/x.png',
    };
    expect((await data(w, `${S}/comment/saveComment`, review))?.state).toBe(0);
    // The same body is sent again, so only the review already stored can cause the refusal.
    expect((await data(w, `${S}/comment/saveComment`, review))?.msg).toBe('该订单已评价');
    expect(street(w).reviews.at(-1)).toMatchObject({ userId: 101, faceUrl: '' });
    const detail = (await data(w, `${S}/order/getOrderDetail`, { orderId: 930001 }))?.data as { comment?: unknown };
    expect(detail.comment).toBeTruthy();
  });

  it('likes and takes a like back', async () => {
    const w = world();
    // One route both sets and withdraws the like: the same call is sent twice and flips the state
    // each time.
    const like = async () => (await data(w, `${S}/comment/giveComment`, { userId: 101, commentId: 9702 }))?.data;
    expect(await like()).toEqual({ giveCount: 1, isGive: true });
    expect(await like()).toEqual({ giveCount: 0, isGive: false });
  });

  // 3400 fen allows 680 fen, or 68 points. A balance of 20 lowers that to 20 points worth 200 fen,
  // and a zero amount or zero balance gives null rather than a deduction of zero.
  it.each([
    { balance: 120, amount: 3400, d: { moneyFen: 680, points: 68 } },
    { balance: 20, amount: 3400, d: { moneyFen: 200, points: 20 } },
    { balance: 120, amount: 0, d: null },
    { balance: 0, amount: 3400, d: null },
  ])('deducts points for $amount fen from $balance', ({ balance, amount, d }) => {
    expect(pointsDeduction(balance, amount)).toEqual(d);
  });
});
