/*
 * Asks for the cards of a plate, buys and renews month cards through the routes, and looks into
 * the shared state to see what was written. Purchases run in two steps: the route opens a payment,
 * and `settlePayment` then plays the gateway's part, which is when the card and the cost entry
 * appear. Helpers repeat a question until it is no longer answered with a wait, and build order
 * bodies that are valid unless a case alters them.
 */
import { describe, expect, it } from 'vitest';
import { call, world } from '../testKit';
import { carparkOf } from './carpark';
import { settlePayment } from './gateway';
import { CARD_PAY_HOLD_MS, monthCardsOf } from './monthCard';

const P = '/p/49/api/carpark';
const A = 61;
const PAY = { payMethod: 'umsalipayH5', sceneType: 'AND_SDK', merAppName: 'Corvenna', merAppId: 'corvenna' };

type World = ReturnType<typeof world>;
const project = (w: World) => w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0];
const data = async <T>(w: World, path: string, body: unknown, as: 101 | 102 = 101) =>
  (await call(w, `${P}${path}`, body, { as })).reply as { data: T; msg: string; state: number };

/** Asks until the car park stops answering `isWait` 1; counts the waits. */
async function settled<T>(w: World, path: string, body: unknown): Promise<{ data: T; waits: number }> {
  // Five asks at most, so a route that never stops waiting fails the test instead of hanging it.
  // `waits` is 1 for a question that user has not asked before and 0 when it is repeated.
  for (let waits = 0; waits < 5; waits += 1) {
    const r = await data<T & { isWait?: number }>(w, path, body);
    if (r.data?.isWait !== 1) return { data: r.data, waits };
  }
  throw new Error('still waiting');
}

/**
 * The dates stand in both `car` and `card` because the route takes the start from `car` and the
 * end from `card` first. `extra` goes into `card` only, which is where the route looks for
 * `prepayMoney`. A month ends the day before its day number comes round again: 28 December to 27
 * January.
 */
const order = (carNo: string, beginDate: string, endDate: string, extra: object = {}) => ({
  ...PAY,
  opUserId: 101,
  payerId: 101,
  tname: '林晓岚',
  car: { carNo, tname: '林晓岚', loginId: '13800000001', beginDate, endDate, cardId: 6601, carparkId: A },
  card: { carNo, beginDate, endDate, cardId: 6601, carparkId: A, ...extra },
});

describe('month cards of a plate', () => {
  it('waits once, then lists the running, the expired and the card that cannot be renewed', async () => {
    const w = world();
    const body = (carNo: string) => ({ carNo, loginId: '13800000001', companyId: 49 });
    const rows = async (carNo: string) =>
      (
        await settled<{ cardInfo: { remainDay: number; isRenew: boolean }[] }>(
          w,
          '/6_0/lfCar/getCarCardByCarNo',
          body(carNo),
        )
      ).data.cardInfo;
    // This must be the first question about the plate in this world; after it, `rows` gets its
    // answer for the same plate without a wait.
    const first = await settled(w, '/6_0/lfCar/getCarCardByCarNo', body('沪A12345'));
    expect(first.waits).toBe(1);
    expect((await rows('沪A12345'))[0]).toMatchObject({ remainDay: 59, isRenew: true });
    expect((await rows('粤B66666'))[0].remainDay).toBeLessThan(0);
    expect((await rows('沪C20201'))[0].isRenew).toBe(false);
    expect(await rows('京N7M2Q5')).toEqual([]);
  });

  it('offers the car park’s card with its windows and tiers; a car in the park fixes the start', async () => {
    const w = world();
    const ask = (carNo: string) =>
      settled<{ card: object; car: { date: number; dateChange: boolean } }>(w, '/6_0/lfCar/getCheapCarCardInCarpark', {
        carparkId: A,
        carNo,
        loginId: '13800000001',
        isOpen: 1,
        isWeixinBuy: 1,
      });
    const free = await ask('京N7M2Q5');
    expect(free.data.card).toMatchObject({ payMoney: 300, timeList: ['07:00-19:00', '19:00-00:00'] });
    expect(free.data.car).toMatchObject({ dateChange: true, tname: expect.any(String) });
    // The start offered to a parked car is the moment it drove in, not the beginning of that day.
    const parked = carparkOf(w.state, project(w)).stays.find((s) => s.carNo === '沪A88888');
    expect((await ask('沪A88888')).data.car).toMatchObject({ dateChange: false, date: parked?.enterTime });
  });
});

describe('buying a month card', () => {
  it('charges the tiered price in fen and writes the card and the payment once paid', async () => {
    const w = world();
    const r = await data<{ costId: number; merOrderId: string; totalAmount: number }>(
      w,
      '/3_0/card/buyCarCard',
      order('京N7M2Q5', '2026-12-28', '2027-03-27'),
    );
    // Three months at 300 yuan would be 900; the tier for that length brings it to 855.00 yuan, or
    // 85500 fen.
    expect(r.data.totalAmount).toBe(85500);
    const paid = () => data<unknown>(w, '/3_0/cost/isPayByCostId', { costId: r.data.costId });
    // A reply with data means unpaid and null means paid, so the meaning is the reverse of what
    // the path suggests.
    expect((await paid()).data).not.toBeNull();
    expect(monthCardsOf(w.state, project(w)).cards.some((k) => k.carNo === '京N7M2Q5')).toBe(false);
    settlePayment(w.state, r.data.merOrderId, 'paid');
    expect((await paid()).data).toBeNull();
    expect(monthCardsOf(w.state, project(w)).cards.find((k) => k.carNo === '京N7M2Q5')).toBeDefined();
    // The newest cost is put at the front of the list, so the entry just written is the first.
    expect(carparkOf(w.state, project(w)).costs[0]).toMatchObject({
      costId: r.data.costId,
      payFen: 85500,
      billType: 1,
    });
    // Another user's order is answered as if it did not exist, even though it has been paid.
    expect((await data(w, '/3_0/cost/isPayByCostId', { costId: r.data.costId }, 102)).msg).toBe('订单不存在');
  });

  it.each([
    {
      name: 'an end that is no whole number of months',
      body: order('京N7M2Q5', '2026-12-28', '2027-01-30'),
      msg: '月卡日期有误，请重新选择',
    },
    {
      name: 'a start in the past',
      body: order('京N7M2Q5', '2026-11-28', '2026-12-27'),
      msg: '月卡开始日期有误，请重新选择',
    },
    {
      name: 'a renewal that does not follow the card',
      body: order('沪A12345', '2026-12-28', '2027-01-27'),
      msg: '月卡开始日期有误，请重新选择',
    },
    {
      name: 'an amount that is not the price',
      body: order('京N7M2Q5', '2026-12-28', '2027-01-27', { prepayMoney: '1.00' }),
      msg: '订单金额有误，请重新下单',
    },
    { name: 'a plate that is none', body: order('京N7', '2026-12-28', '2027-01-27'), msg: '请正确填写车牌' },
  ])('refuses $name', async ({ body, msg }) => {
    const w = world();
    expect(await data(w, '/3_0/card/buyCarCard', body)).toMatchObject({ state: 1, msg });
    // Every refusal comes before a payment is opened, so the gateway holds none.
    expect(w.state.gateway.payments.size).toBe(0);
  });

  // two unpaid orders of the same month used to be paid both
  it.each([
    { name: 'while the first waits to be paid', after: null, want: '该车辆有待支付的月卡订单，请先完成支付' },
    { name: 'once the first is paid', after: 'paid' as const, want: '月卡开始日期有误，请重新选择' },
    { name: 'once the first is cancelled', after: 'cancelled' as const, want: null },
    { name: 'once the first payment has lapsed', after: 'lapsed' as const, want: null },
  ])('sells a month of a plate once: a second order $name', async ({ after, want }) => {
    const w = world();
    const body = order('京N7M2Q5', '2026-12-28', '2027-01-27');
    const first = await data<{ merOrderId: string }>(w, '/3_0/card/buyCarCard', body);
    // Moving the clock by exactly the hold time is enough, as a payment no longer counts as open
    // at its closing moment.
    if (after === 'lapsed') w.clock.now += CARD_PAY_HOLD_MS;
    else if (after) settlePayment(w.state, first.data.merOrderId, after);
    // The same body gets different answers by state. An open payment blocks it; a paid one has
    // left a card ending 27 January, so 28 December is too early a start; a cancelled or lapsed
    // one leaves nothing in the way.
    const second = await data(w, '/3_0/card/buyCarCard', body);
    expect(second.state === 0 ? null : second.msg).toBe(want);
  });

  it('renews a card from the day after its end', async () => {
    const w = world();
    // Taken before the purchase on purpose: a renewal changes this same object, so its `endTime`
    // shows the new end below.
    const card = monthCardsOf(w.state, project(w)).cards.find((k) => k.carNo === '沪A12345');
    const r = await data<{ merOrderId: string }>(
      w,
      '/3_0/card/buyCarCard',
      order('沪A12345', '2027-02-26', '2027-03-25', { prepayMoney: '300.00' }),
    );
    expect(r.state).toBe(0);
    settlePayment(w.state, r.data.merOrderId, 'paid');
    // 15:59:59 UTC is 23:59:59 in the park, the last second of 25 March; month 2 is March.
    expect(card?.endTime).toBe(Date.UTC(2027, 2, 25, 15, 59, 59));
  });
});
