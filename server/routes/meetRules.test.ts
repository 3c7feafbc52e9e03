/*
 * Places meeting-room orders through the order route at a fixed moment and checks which are sold,
 * refused or closed. The body builders make totals that agree with the room's prices, so a refusal
 * comes from the rule being tested and not from a wrong amount. Each desk is a world with its own
 * state and a clock that the tests move by hand, so a hold runs out without real waiting. Steps
 * that share one desk depend on their order, because an order placed earlier holds its time
 * against the later ones.
 */
import { describe, expect, it } from 'vitest';
import { couponOffFen as appCouponOffFen } from '../../src/sovalPages/lieuLeass/meet/meetCheckout';
import { standInEnv } from '../app';
import { couponOffFen } from '../lib/spacePricing';
import { call, world } from '../testKit';

// The order desk against the app's own booking rules. The clock: Monday 28 December 2026, 10:06
// in the park (02:06 UTC); the tests run in a zone far from the park's.
const NOW = Date.UTC(2026, 11, 28, 2, 6);
const EDIT = '/p/1/api/public/2_0/lieuMeet/app/editMeetOrderInfo';
const INFO = '/p/1/api/public/2_0/lieuMeet/getMeetInfo';
const ROOM = 1001; // 2-hour lead, 60-day horizon, open every day; 120 元/小时, agreement share 8
const LATE_ROOM = 1006; // weekdays, evening 19:00-00:00, 30-day horizon; 170 元/小时, 450 元/半天

/**
 * The clock is set once the world exists, and tests then move it by adding to `w.clock.now`. A new
 * desk has none of the orders placed on another, so cases cannot take each other's slots.
 */
function desk(options: Parameters<typeof world>[0] = {}) {
  const w = world(options);
  w.clock.now = NOW;
  return w;
}

/**
 * `opTimeArr` is '0' for a whole day, 101 to 103 for day parts or 1 to 48 for half-hours, joined
 * by commas. Half-hour n begins (n - 1) × 30 minutes after midnight, so 24 is 11:30 and 48 ends at
 * 24:00. `opPrice` is in fen.
 */
interface Line {
  opTimeStr: string;
  opTimeArr: string;
  opPrice: number;
}

/** An order of the demo user (an agreement user) priced as the app prices it. */
function order(
  lines: Line[],
  agreementOff: number,
  entity: Record<string, unknown> = {},
  rest: Record<string, unknown> = {},
  lieuId = ROOM,
) {
  // The line prices are before the agreement. Two half-hours of room 1001 add up to 12000 fen with
  // 2400 off, so `orderPrice` is 9600 and `orderDisc` is -2400; the discount is sent as a negative
  // number.
  const total = lines.reduce((s, l) => s + l.opPrice, 0);
  return {
    entityJson: {
      userId: 101,
      lieuId,
      theme: '周会',
      reservePhone: '13800000001',
      reserveUserName: '林晓岚',
      reserveCompanyName: '凯莫智慧园区运营有限公司',
      payType: 7,
      payStatus: 0,
      orderPrice: total - agreementOff,
      orderDisc: -agreementOff,
      discOrderId: null,
      ...entity,
    },
    serList: [],
    opList: lines.map((l) => ({ ...l, opNum: 1, priceStr: '' })),
    attendList: [],
    ...rest,
  };
}
/** Half-hours of room 1001 on a date: 60 元 each, the agreement takes a fifth. */
const halfHours = (date: string, numbers: number[]) =>
  order([{ opTimeStr: date, opTimeArr: numbers.join(','), opPrice: 6000 * numbers.length }], 1200 * numbers.length);
/** The same order placed by user 102, who has no agreement price. */
function by102(body: ReturnType<typeof order>) {
  // The total is summed again from the lines because the order passed in may already have the
  // agreement taken off `orderPrice`. Keeping that figure would send user 102 a price only the
  // agreement user gets.
  const total = body.opList.reduce((s, l) => s + l.opPrice, 0);
  return {
    ...body,
    entityJson: { ...body.entityJson, userId: 102, orderPrice: total, orderDisc: 0, reservePhone: '13800000002' },
  };
}

// At 10:06 a two-hour lead ends at 12:06, which puts 11:30 inside it and 13:30 past it. Sixty days
// on from 28 December is 26 February, the last day on sale. The 13:00 case lies on the next day,
// so lead and horizon both allow it and only the gap between day parts can refuse it.
describe('lead time and horizon, as the time page applies them', () => {
  // a slot 84 minutes ahead and one 90 days ahead were both sold
  it.each([
    { name: 'a half-hour 84 minutes ahead (11:30)', body: halfHours('2026-12-28', [24]), ok: false },
    { name: 'a half-hour past the lead (13:30)', body: halfHours('2026-12-28', [28]), ok: true },
    { name: 'a half-hour that has begun (09:30)', body: halfHours('2026-12-28', [20]), ok: false },
    { name: 'the 60th day', body: halfHours('2027-02-26', [20]), ok: true },
    { name: '90 days ahead', body: halfHours('2027-03-28', [20]), ok: false },
    { name: 'year 9999', body: halfHours('9999-01-04', [20]), ok: false },
    { name: 'a half-hour between the day parts (13:00)', body: halfHours('2026-12-29', [27]), ok: false },
  ])('$name: $ok', async ({ body, ok }) => {
    const reply = (await call(desk(), EDIT, body)).reply;
    expect(reply?.state === 0).toBe(ok);
    // The message starts with the date of the refused line, so only its ending is matched.
    if (!ok) expect(reply?.msg).toMatch(/时段已不可预定$/);
  });

  it('refuses one order holding 365 whole days by the horizon, and caps the lines of an order', async () => {
    // Day 1 is 29 December, the day after the clock's date. `Date.UTC` carries day numbers past 31
    // into the next months, and building in UTC keeps the host's zone from shifting the dates.
    const days = (n: number) =>
      Array.from({ length: n }, (_, i) => new Date(Date.UTC(2026, 11, 29 + i)).toISOString().slice(0, 10));
    // A whole day costs 80000 fen, and the agreement share of 8 leaves 80 percent of it to pay,
    // hence 16000 off for each day.
    const whole = (n: number) =>
      order(
        days(n).map((d) => ({ opTimeStr: d, opTimeArr: '0', opPrice: 80000 })),
        16000 * n,
      );
    // 59 days end on 25 February, inside the horizon. 365 lines exceed the cap, which is checked
    // before any date is looked at, so the cap's message comes back. 90 lines pass the cap and
    // fail at the first date beyond the horizon, 27 February.
    expect((await call(desk(), EDIT, whole(59))).reply?.state).toBe(0);
    expect((await call(desk(), EDIT, whole(365))).reply?.msg).toBe('一个订单最多预定100天');
    expect((await call(desk(), EDIT, whole(90))).reply?.msg).toBe('2027-02-27 时段已不可预定');
  });
});

describe('a day part that ends at midnight', () => {
  const evening = (date: string) =>
    by102(order([{ opTimeStr: date, opTimeArr: '103', opPrice: 45000 }], 0, {}, {}, LATE_ROOM));
  // 47 and 48 are 23:00 to 24:00, the last hour of the evening part 103. At 170 yuan an hour the
  // two half-hours cost 17000 fen.
  const lastHour = (date: string) =>
    by102(order([{ opTimeStr: date, opTimeArr: '47,48', opPrice: 17000 }], 0, {}, {}, LATE_ROOM));

  // the evening 19:00-00:00 never overlapped anything, so its hours could be sold twice
  it('sells its half-hours up to 24:00 and counts them against the whole evening', async () => {
    const w = desk({ seed: 'demo' });
    expect((await call(w, EDIT, lastHour('2026-12-29'), { as: 102 })).reply?.state).toBe(0);
    // 102's own unpaid order holds the time: refused, and told it is theirs
    expect((await call(w, EDIT, evening('2026-12-29'), { as: 102 })).reply?.msg).toBe('所选时段已有您未支付的订单');
    // The next date is booked the other way round, evening first and hours second, so the overlap
    // has to be found whichever of the two is already held.
    expect((await call(w, EDIT, evening('2026-12-30'), { as: 102 })).reply?.state).toBe(0);
    expect((await call(w, EDIT, lastHour('2026-12-30'), { as: 102 })).reply?.msg).toBe('所选时段已有您未支付的订单');
  });
});

describe('unpaid orders', () => {
  // Reads the room's holds from the same reply the time page uses.
  const held = async (w: ReturnType<typeof desk>) =>
    ((await call(w, INFO, { lieuId: ROOM })).reply?.data as { holdList: { opTimeStr: string; opTimeArr: string }[] })
      .holdList;
  const status = async (w: ReturnType<typeof desk>, orderId: number) =>
    (
      (await call(w, '/p/1/api/public/2_0/lieuMeet/getMeetOrderInfo', { orderId })).reply?.data as {
        entityJson: { payStatus: number };
      }
    ).entityJson.payStatus;

  // an abandoned unpaid order kept its slot for good while the time page showed it free
  it('hold their time for the hold time, shown to the time page, then close and free it', async () => {
    const w = desk();
    const placed = (await call(w, EDIT, halfHours('2026-12-30', [20, 21]))).reply?.data as {
      orderId: number;
      h5PayUrl: string;
    };
    expect(await held(w)).toContainEqual({ opTimeStr: '2026-12-30', opTimeArr: '20,21' });
    // Half-hour 21 is only part of the held 20 and 21, yet the whole request is refused. The asker
    // is a different user here, so the message says the time is taken and does not speak of an
    // unpaid order of their own.
    expect((await call(w, EDIT, by102(halfHours('2026-12-30', [21])), { as: 102 })).reply?.msg).toBe(
      '所选时段已被预定，请重新选择',
    );
    // One millisecond before the 15 minutes are up the order is still unpaid; at exactly 15
    // minutes it is closed. The limit itself belongs to the closed side.
    w.clock.now += 15 * 60_000 - 1;
    expect(await status(w, placed.orderId)).toBe(0);
    w.clock.now += 1;
    // The hold list is read before the order's status, so the time has to be free without anybody
    // opening the order first.
    expect(await held(w)).not.toContainEqual({ opTimeStr: '2026-12-30', opTimeArr: '20,21' });
    expect(await status(w, placed.orderId)).toBe(3);
    // A payment page opened earlier must not revive a closed order: paying answers 409, and the
    // slot then goes to user 102.
    const paid = await w.app.fetch(new Request(`${placed.h5PayUrl}/pay`, { method: 'POST' }));
    expect(paid.status).toBe(409);
    expect((await call(w, EDIT, by102(halfHours('2026-12-30', [21])), { as: 102 })).reply?.state).toBe(0);
  });

  it('hold for the minutes the stand-in is given', async () => {
    expect(standInEnv({ STAND_IN_UNPAID_HOLD_MINUTES: '30' }).settings).toEqual({ unpaidHoldMs: 30 * 60_000 });
    const w = desk({ settings: { unpaidHoldMs: 30 * 60_000 } });
    const { orderId } = (await call(w, EDIT, halfHours('2026-12-30', [20]))).reply?.data as { orderId: number };
    // 20 minutes is past the default 15, so a status of 0 here shows the setting is in force.
    // Another 10 minutes reach exactly 30 and close the order.
    w.clock.now += 20 * 60_000;
    expect(await status(w, orderId)).toBe(0);
    w.clock.now += 10 * 60_000;
    expect(await status(w, orderId)).toBe(3);
  });
});

describe('times on the park’s clock', () => {
  // order times were written in the host's zone: 8 hours off on a UTC host
  it('stamps a new order with the park’s time and number', async () => {
    const w = desk();
    const { orderId } = (await call(w, EDIT, halfHours('2026-12-30', [20]))).reply?.data as { orderId: number };
    const info = (await call(w, '/p/1/api/public/2_0/lieuMeet/getMeetOrderInfo', { orderId })).reply?.data as {
      entityJson: { gmtCreat: string; orderNo: string };
    };
    // The clock stands at 02:06 UTC, so 10:06 can only come from the park's zone. The order number
    // carries the park's date after its prefix.
    expect(info.entityJson.gmtCreat).toBe('2026-12-28 10:06:00');
    expect(info.entityJson.orderNo.startsWith('LO20261228')).toBe(true);
  });
});

describe('the order form’s own checks', () => {
  const ok = halfHours('2026-12-30', [20]);
  // Starts from an order that is accepted and changes only the named fields, so each message
  // belongs to that one change. `rest` replaces top-level parts such as `attendList`.
  const bad = (entity: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({
    ...ok,
    entityJson: { ...ok.entityJson, ...entity },
    ...rest,
  });
  // the desk took what the form itself refuses
  it.each([
    { name: 'a topic of blanks', body: bad({ theme: '   ' }), msg: '请填写主题' },
    { name: 'an empty booker', body: bad({ reserveUserName: ' ' }), msg: '请填写预订人' },
    { name: 'no company', body: bad({ reserveCompanyName: '' }), msg: '请填写公司' },
    { name: 'letters as the parking count', body: bad({ carNum: 'abc' }), msg: '请正确填写停车数量' },
    { name: 'another user as the booker', body: bad({ reserveUserId: 102 }), msg: '无权为其他用户下单' },
    { name: 'WeChat pay without an open id', body: bad({ payType: 3 }), msg: '请先完成微信授权' },
    {
      name: 'an attendee without a name',
      body: bad({}, { attendList: [{ tname: ' ', phone: '13900000001' }] }),
      msg: '请填写姓名',
    },
    {
      name: 'an attendee with a bad phone',
      body: bad({}, { attendList: [{ tname: '甲', phone: '19900000001' }] }),
      msg: '请正确填写手机号',
    },
    {
      name: 'one phone twice among the attendees',
      body: bad(
        {},
        {
          attendList: [
            { tname: '甲', phone: '13900000001' },
            { tname: '乙', phone: '13900000001' },
          ],
        },
      ),
      msg: '手机号已添加',
    },
  ])('refuses $name', async ({ body, msg }) => {
    expect((await call(desk(), EDIT, body)).reply).toMatchObject({ state: 1, msg });
  });

  it('refuses a 1 MB topic before reading it, and keeps a trimmed topic', async () => {
    // 413 is the HTTP status, unlike the other refusals, which are told by `state` and `msg` in
    // the reply. 1 << 20 is 1048576 characters, and this one takes three bytes in UTF-8.
    expect((await call(desk(), EDIT, bad({ theme: '题'.repeat(1 << 20) }))).status).toBe(413);
    const w = desk();
    // An empty parking count is accepted and stored as 0, while letters are refused in the table
    // above.
    const { orderId } = (await call(w, EDIT, bad({ theme: '  周会 ', carNum: '' }))).reply?.data as { orderId: number };
    const info = (await call(w, '/p/1/api/public/2_0/lieuMeet/getMeetOrderInfo', { orderId })).reply?.data as {
      entityJson: { theme: string; carNum: unknown };
    };
    expect(info.entityJson).toMatchObject({ theme: '周会', carNum: 0 });
  });
});

describe('coupon amounts', () => {
  // the desk read 0.285 yuan as 28 fen in floating point, the app as 29
  it.each([{ yuan: 0.285 }, { yuan: 0.29 }, { yuan: 20 }, { yuan: 12.345 }, { yuan: 5000 }])(
    'read $yuan yuan as the app does',
    ({ yuan }) => {
      const coupon = {
        couponUserId: 1,
        couponId: 1,
        userId: 101,
        min: 0,
        discount: yuan,
        validTime: '2099-01-01 00:00:00',
        orderId: null,
      };
      // The desk gives the amount off as a positive number and the app as a negative one, hence
      // the minus sign. The 5000 yuan row is worth more than the 100000 fen order, so it compares
      // how both limit a coupon. A row worth 0 would give -0, which `toBe` tells apart from 0.
      expect(-couponOffFen(coupon, 100000)).toBe(appCouponOffFen({ discount: yuan }, 100000));
    },
  );
});
