/*
 * Tests sports venues, orders and discount cards through their HTTP paths. Most order tests start
 * from the valid request that `booking()` builds and change one part of it; `data` then unpacks
 * the reply. Each test has its own world with a clock that it can move, because started slots and
 * unpaid holds depend on the time. An order is placed first, and its id then leads to the detail,
 * payment or cancelling. Amounts are in fen, and a deduction is a negative number.
 */
import { describe, expect, it } from 'vitest';
import { call, world } from '../testKit';

// Project key 49 (id 6): venue 6601 is the first badminton hall (work days 08:00-12:00 at 60 yuan
// per 2 hours), 6603 the basketball hall (closed on Mondays), 6605 the pool; card order 6681 is
// 101's badminton card with one use of one hour. The clock stands on Monday 2026-12-28, 10:00.
const P = '/p/49/api/public/2_0';
/**
 * The day after the clock's date, a Tuesday, so none of its slots has started and it is a work day
 * for hall 6601.
 */
const DAY = '2026-12-29';

/**
 * Slots are half hours counted from 1 at midnight, so slot 19 starts at 09:00 and 19 to 22 run
 * until 11:00. Two hours at 30 yuan make the 6000 fen. `entity` is merged field by field, while
 * `opList` and `serList` replace the whole default; `selectList` stays 19 to 22 whatever is
 * overridden.
 */
const booking = (over: { entity?: Record<string, unknown>; opList?: unknown[]; serList?: unknown[] } = {}) => ({
  entityJson: {
    userId: 101,
    lieuId: 6601,
    dayStr: DAY,
    reserveUserName: '林晓岚',
    reservePhone: '13800000001',
    attendNum: 1,
    totalPrice: 6000,
    orderDisc: 0,
    orderPrice: 6000,
    payType: 7,
    ...over.entity,
  },
  serList: over.serList ?? [],
  opList: over.opList ?? [
    { price: 3000, opTimeStr: DAY, opTimeArr: '19,20,21,22', opNum: 2, priceStr: '30 元/小时', opPrice: 6000 },
  ],
  selectList: [19, 20, 21, 22],
});

type W = ReturnType<typeof world>;
/**
 * The type is only asserted, not checked, and a missing reply gives undefined, which fails as soon
 * as a field is read.
 */
const data = <T>(r: { reply: { data?: unknown } | null }) => r.reply?.data as T;

describe('sports venues', () => {
  it('filters the list by type, capacity bounds, service and name', async () => {
    const w = world();
    const list = async (b: Record<string, unknown>) =>
      data<{ list: { lieuName: string }[] }>(
        await call(w, `${P}/lieuPlay/app/getPlayList`, { pageNo: 1, pageSize: 10, projectId: 6, ...b }),
      ).list.map((v) => v.lieuName);
    expect(await list({ lieuType: '1' })).toEqual(['羽毛球馆1号场', '羽毛球馆2号场']);
    // `endAttendNum` is an upper bound on capacity and `beginAttendNum` in the next check a lower
    // one. The latter is combined with a service, and a venue must meet both.
    expect(await list({ endAttendNum: 10 })).toEqual(['羽毛球馆1号场', '羽毛球馆2号场', '乒乓球室']);
    expect(await list({ beginAttendNum: 40, serviceName: '陪练教练' })).toEqual(['健身房']);
    expect(await list({ lieuName: '瑜伽' })).toEqual(['瑜伽室']);
    expect(
      data<{ list: string[] }>(await call(w, `${P}/lieuPlay/getDistPlaySerList`, { projectId: 6 })).list,
    ).toContain('球拍租借');
  });

  it('answers the holidays of the demo weeks', async () => {
    const w = world();
    const holiday = async (dayStr: string) =>
      data<{ list: unknown[] }>(await call(w, `${P}/holiDay/checkDayIsHoliDay`, { dayStr })).list.length;
    expect(await holiday('2027-01-02')).toBe(1);
    expect(await holiday(DAY)).toBe(0);
    // Text that is not a date is an error, unlike an ordinary day, which gets an empty list.
    expect((await call(w, `${P}/holiDay/checkDayIsHoliDay`, { dayStr: 'soon' })).reply).toMatchObject({ state: 1 });
  });
});

describe('placing a sports order', () => {
  // `as` sets the token only; the `userId` in the body stays whatever the request holds.
  const place = (w: W, b: unknown, as: 101 | 102 = 101) => call(w, `${P}/lieuPlay/app/editPlayOrderInfo`, b, { as });

  it('places a priced order unpaid, pays it through the gateway and then holds its slots', async () => {
    const w = world();
    const placed = data<{ orderId: number; h5PayUrl: string }>(await place(w, booking()));
    const info = async () =>
      data<{ entityJson: { payStatus: number; totalPrice: number } }>(
        await call(w, `${P}/lieuPlay/getPlayOrderInfo`, { orderId: placed.orderId }),
      ).entityJson;
    expect(await info()).toMatchObject({ payStatus: 0, totalPrice: 6000 });
    // The payment number is the last part of the payment address. The base given to `URL` only
    // lets a relative address be parsed and does not affect the result.
    const payNo = new URL(placed.h5PayUrl, 'http://x').pathname.split('/').at(-1) ?? '';
    // The gateway is outside the project's API, so the request goes straight to the app instead of
    // through `call`.
    await w.app.fetch(new Request(`http://127.0.0.1:5180/gateway/h5pay/${payNo}/pay`, { method: 'POST' }));
    expect((await info()).payStatus).toBe(2);
    // Slots 22 and 23 run from 10:30 to 11:30. Only 22 belongs to the paid order, so sharing a
    // single slot is enough to be refused.
    const again = await call(
      w,
      `${P}/lieuPlay/app/checkPlayTiems`,
      booking({ opList: [{ opTimeStr: DAY, opTimeArr: '22,23', opPrice: 3000 }] }),
    );
    expect(again.reply).toMatchObject({ state: 1, msg: '所选时段已被预定，请重新选择' });
  });

  it('an unpaid order holds its slots only within its hold time', async () => {
    const w = world();
    expect((await place(w, booking())).reply?.msg).toBe('success');
    const check = async () =>
      (
        await call(
          w,
          `${P}/lieuPlay/app/checkPlayTiems`,
          booking({ opList: [{ opTimeStr: DAY, opTimeArr: '22,23', opPrice: 3000 }] }),
          { as: 102 },
        )
      ).reply?.msg;
    expect(await check()).toBe('所选时段已被预定，请重新选择');
    // The clock moves by exactly the hold time, so this also fixes the boundary: at that very
    // moment the slots are no longer held.
    w.clock.now += w.state.settings.unpaidHoldMs;
    expect(await check()).not.toBe('所选时段已被预定，请重新选择');
  });

  // Each case changes one thing in a valid booking. A line of 5000 contradicts the 6000 that four
  // slots cost. Slots 17 and 18 are 08:00 to 09:00, already past at 10:00. 2027-01-04 is a Monday,
  // when hall 6603 is closed. Slot 49 lies beyond the 48 half hours of a day. Pay type 99 does not
  // go with an amount still to be paid, and card 6681 belongs to 101, not to 102.
  it.each([
    {
      name: 'a line amount that does not match',
      b: booking({ opList: [{ opTimeStr: DAY, opTimeArr: '19,20,21,22', opPrice: 5000 }] }),
      msg: '订单金额有误，请刷新后重新下单',
    },
    {
      name: 'a started slot',
      b: booking({
        entity: { dayStr: '2026-12-28' },
        opList: [{ opTimeStr: '2026-12-28', opTimeArr: '17,18', opPrice: 3000 }],
      }),
      msg: '所选时段不可预定，请重新选择',
    },
    {
      name: 'a closed weekday',
      b: booking({
        entity: { lieuId: 6603, dayStr: '2027-01-04' },
        opList: [{ opTimeStr: '2027-01-04', opTimeArr: '19,20', opPrice: 8000 }],
      }),
      msg: '所选日期不可预定',
    },
    {
      name: 'a slot outside 1-48',
      b: booking({ opList: [{ opTimeStr: DAY, opTimeArr: '49', opPrice: 0 }] }),
      msg: '所选时段不可预定，请重新选择',
    },
    { name: 'a free pay type for a priced order', b: booking({ entity: { payType: 99 } }), msg: '支付方式有误' },
    {
      name: 'another user’s card',
      b: booking({ entity: { discOrderId: 6681, orderDisc: -3000, orderPrice: 3000 } }),
      msg: '优惠卡不可用',
      as: 102 as const,
    },
  ])('refuses $name', async ({ b, msg, as }) => {
    const w = world();
    // The body's user has to follow the token here, so that the card is the only thing wrong with
    // the request.
    const entity = as === 102 ? { ...b, entityJson: { ...b.entityJson, userId: 102 } } : b;
    expect((await place(w, entity, as)).reply).toMatchObject({ state: 1, msg });
  });

  it('deducts the card from the dearest hours and refuses a deduction the card does not give', async () => {
    const w = world();
    // One use of one hour is worth 3000 of the 6000, so claiming 6000 is too much. Pay type 99
    // fits the claimed price of 0, which leaves the amount as the reason for the refusal.
    const wrong = await place(
      w,
      booking({ entity: { discOrderId: 6681, orderDisc: -6000, orderPrice: 0, payType: 99 } }),
    );
    expect(wrong.reply).toMatchObject({ msg: '订单金额有误，请刷新后重新下单' });
    const placed = data<{ orderId: number }>(
      await place(w, booking({ entity: { discOrderId: 6681, orderDisc: -3000, orderPrice: 3000 } })),
    );
    const info = data<{ entityJson: { orderDisc: number; orderPrice: number }; discCardJson: { remainNum: number } }>(
      await call(w, `${P}/lieuPlay/getPlayOrderInfo`, { orderId: placed.orderId }),
    );
    expect(info.entityJson).toMatchObject({ orderDisc: -3000, orderPrice: 3000 });
    // The card's only use is gone as soon as the order is placed, before any payment.
    expect(info.discCardJson.remainNum).toBe(0);
  });

  it('places a ticket booking free with its paid services', async () => {
    const w = world();
    // The slots cost nothing, so the total is the service alone. `serPrice` is the amount of the
    // whole line: two at 5 yuan make 1000 fen.
    const b = {
      entityJson: {
        userId: 101,
        lieuId: 6605,
        dayStr: DAY,
        reserveUserName: '林晓岚',
        reservePhone: '13800000001',
        attendNum: 2,
        totalPrice: 1000,
        orderDisc: 0,
        orderPrice: 1000,
        payType: 99,
      },
      serList: [{ serName: '毛巾浴巾', serPrice: 1000, serNum: 2, priceDesc: '5元/4小时' }],
      opList: [{ price: 0, opTimeStr: DAY, opTimeArr: '19,20', opNum: 1, priceStr: 0, opPrice: 0 }],
    };
    const placed = data<{ orderId: number }>(await place(w, b));
    const info = data<{ entityJson: { payStatus: number; payType: number; beginTime: string; attendNum: number } }>(
      await call(w, `${P}/lieuPlay/getPlayOrderInfo`, { orderId: placed.orderId }),
    );
    // With pay type 99 the order stands at pay status 2 right after placing, with no gateway step.
    // Slot 19 gives the start at 09:00.
    expect(info.entityJson).toMatchObject({ payStatus: 2, payType: 99, beginTime: `${DAY} 09:00:00`, attendNum: 2 });
  });
});

describe('sports orders and cards', () => {
  it('lists the caller’s own orders, everyone’s only for a manager, and hides the detail from others', async () => {
    const w = world();
    const { orderId } = data<{ orderId: number }>(await call(w, `${P}/lieuPlay/app/editPlayOrderInfo`, booking()));
    // The defaults ask for unpaid orders (`payStatus` '0'); `b` comes last so that a test can
    // override them.
    const list = (b: Record<string, unknown>, as: 101 | 102 = 101) =>
      call(
        w,
        `${P}/lieuPlay/getPlayOrderList`,
        { pageNo: 1, pageSize: 10, projectId: 6, isApp: true, payStatus: '0', ...b },
        { as },
      );
    expect(data<{ total: number }>(await list({ userId: 101 })).total).toBe(1);
    // An empty `userId` asks for everyone's orders. 101 may do that as a manager, while 102 is
    // refused.
    expect(data<{ total: number }>(await list({ userId: '' })).total).toBe(1);
    expect((await list({ userId: '' }, 102)).reply).toMatchObject({ msg: '无权查看全部订单' });
    expect((await call(w, `${P}/lieuPlay/getPlayOrderInfo`, { orderId }, { as: 102 })).reply).toMatchObject({
      msg: '订单不存在',
    });
    // Sports orders are cancelled through the meeting path. For someone who may not touch the
    // order, the reply is the same as for an unknown one.
    expect((await call(w, `${P}/lieuMeet/cancelOrder`, { orderId }, { as: 102 })).reply).toMatchObject({
      msg: '订单不存在',
    });
    expect((await call(w, `${P}/lieuMeet/cancelOrder`, { orderId })).reply).toMatchObject({ state: 0 });
    // Cancelling keeps the order: it moves from the unpaid list to status 3.
    expect(data<{ total: number }>(await list({ userId: 101, payStatus: '3' })).total).toBe(1);
  });

  it('lets a sports-order manager cancel another user’s unpaid order', async () => {
    const w = world();
    const placed = await call(w, `${P}/lieuPlay/app/editPlayOrderInfo`, booking({ entity: { userId: 102 } }), {
      as: 102,
    });
    const { orderId } = data<{ orderId: number }>(placed);
    // Sent as 101 for an order that 102 placed, so it is the manager's right that lets it through,
    // not ownership. The detail is then read as 102, who still sees the order.
    expect((await call(w, `${P}/lieuMeet/cancelOrder`, { orderId })).reply).toMatchObject({ state: 0 });
    const info = await call(w, `${P}/lieuPlay/getPlayOrderInfo`, { orderId }, { as: 102 });
    expect(data<{ entityJson: { payStatus: number } }>(info).entityJson.payStatus).toBe(3);
  });

  it('answers only the caller’s cards, unexpired when asked so', async () => {
    const w = world();
    const cards = (b: Record<string, unknown>, as: 101 | 102 = 101) =>
      call(
        w,
        `${P}/discOrder/getDiscOrderList`,
        { pageNo: 1, pageSize: 10, projectId: 6, payStatus: 1, isExpire: false, ...b },
        { as },
      );
    expect(
      data<{ list: { orderId: number }[] }>(await cards({ phone: '13800000001', lieuType: 1 })).list.map(
        (k) => k.orderId,
      ),
    ).toEqual([6681]);
    // The phone number is 101's, so 102 gets a refusal here and not an empty list.
    expect((await cards({ phone: '13800000001' }, 102)).reply).toMatchObject({ msg: '无权查看其他用户的优惠卡' });
  });
});
