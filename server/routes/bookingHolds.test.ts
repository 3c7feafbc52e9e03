/*
 * Checks that a booked time cannot be sold twice, for offices, work stations and the salon. Bodies
 * are built with the app's own checkout and slot code, so the server is tested with what the form
 * really sends. The same table of cases runs through three situations: another user's order, the
 * caller's own unpaid order, and a burst of parallel orders. Time moves only when a test advances
 * `w.clock.now`, which is how a hold runs out without waiting. The last block checks how far ahead
 * the salon can be booked.
 */
import { describe, expect, it } from 'vitest';
import { orderEntity } from '../../src/features/booking/checkout';
import { buildOrderLines, buildSalonLines, type LineBuild, type SlotLists } from '../../src/features/booking/slots';
import { issueOxetToken } from '../auth';
import { DEFAULT_UNPAID_HOLD_MS } from '../state';
import { call, ORIGIN, world } from '../testKit';
import { ordersProject } from './lieuOrders';

// One slot, one order, for every kind placed through editOfficeOrderInfo: a time is held by paid
// orders and by unpaid ones within their hold time, whoever asks and however many ask at once.
// The clock: Monday 28 December 2026, 10:00 in the park.
const P = '/p/49/api';
const PLACE = `${P}/public/2_0/lieuOffice/app/editOfficeOrderInfo`;
const INFO = `${P}/public/2_0/lieuOffice/getOfficeInfo`;
const OFFICE = 6101; // 创客独立办公室A: weekdays 08:00-18:00
const STATION = 6105; // 开放工位区1号: every day 08:00-22:00
const SALON = 6108; // 阳光沙龙厅: every day; blocks 09:00-12:00, 14:00-17:30, 19:00-20:30; 30-day horizon

type World = ReturnType<typeof world>;
/**
 * Hides TypeScript's built-in `Pick` in this module. A choice is either day and half-hour lists,
 * for offices and stations, or salon block keys, never both.
 */
type Pick = { lists: Partial<SlotLists> } | { blocks: string[] };
/**
 * `second` overlaps `first` and must be refused while `first` is held. `apart` does not touch
 * `first` and must succeed beside it.
 */
interface KindCase {
  kind: string;
  lieuId: number;
  first: Pick;
  second: Pick;
  apart: Pick;
}
const USERS = [101, 102, 103, 104];

const desk = (w: World) =>
  ordersProject(w.state, w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0]);

/**
 * The world comes with tokens for 101 and 102 only, so the other two users have one issued on
 * demand.
 */
function tokenOf(w: World, userId: number): string {
  return userId === 101 || userId === 102 ? w.tokens[userId] : issueOxetToken(w.state, userId);
}

/** An order body as the form builds it, for the user's own agreement answer. */
async function orderBody(w: World, userId: number, lieuId: number, pick: Pick) {
  // Asks the server for the room and for the user's agreement before building, as prices and
  // discount depend on both. The same user's token is used for these reads and later for the
  // order.
  const as = tokenOf(w, userId);
  const info = (await call(w, INFO, { lieuId }, { as })).reply?.data as {
    entityJson: Record<string, unknown>;
    chargeList: Record<string, unknown>[];
  };
  const check = await call(w, `${P}/user/2_0/manage/selectOfficeUserInfoByUserId`, { userId }, { as });
  const isAgreement = Boolean((check.reply?.data as { isContract?: number }).isContract);
  // The `lists` key decides the builder: half-hour and day choices go to the order lines, block
  // keys to the salon lines, which also need the charge list.
  const build: LineBuild =
    'lists' in pick
      ? buildOrderLines(pick.lists, info.entityJson, { isAgreement, withTimes: false })
      : buildSalonLines(pick.blocks, info.chargeList, info.entityJson, isAgreement);
  // No extras and no coupon, so the amounts follow from the chosen slots and the agreement
  // discount alone.
  const amounts = { slotTotal: build.slotTotal, extrasTotal: 0, agreementDisc: build.agreementDisc, couponDisc: 0 };
  return {
    entityJson: orderEntity({
      entity: {
        reserveCompanyName: '凯莫科技',
        reserveUserName: '林晓岚',
        reservePhone: '13800000001',
        reserveUserId: userId,
        reserveTimeType: build.reserveTimeType ?? 0,
      },
      payType: 7,
      userId,
      room: { lieuId, projectId: 6 },
      amounts,
      lines: build.lines,
    }),
    opList: build.lines,
    attendList: [{ tname: '周明', phone: '13900000021' }],
  };
}

async function place(w: World, userId: number, lieuId: number, pick: Pick) {
  return (await call(w, PLACE, await orderBody(w, userId, lieuId, pick), { as: tokenOf(w, userId) })).reply;
}

/**
 * The answer when the time is held by someone else. A caller's own unpaid order gets another
 * message, together with its order id.
 */
const TAKEN = '所选时段已被预定，请重新选择';

/**
 * The two office cases put a day against its half-hours in both orders, since an overlap has to be
 * found whichever was booked first. In the salon case the second order shares just one of its two
 * blocks, and that is enough to refuse it.
 */
const KINDS: KindCase[] = [
  {
    kind: 'an office day, then a half-hour of it',
    lieuId: OFFICE,
    first: { lists: { selectedDate: ['2026-12-29'] } },
    second: { lists: { selectHourList: ['2026-12-29-30'] } },
    apart: { lists: { selectedDate: ['2026-12-30'] } },
  },
  {
    kind: 'office half-hours, then the day',
    lieuId: OFFICE,
    first: { lists: { selectHourList: ['2026-12-29-30', '2026-12-29-31'] } },
    second: { lists: { selectedDate: ['2026-12-29'] } },
    apart: { lists: { selectHourList: ['2026-12-29-32'] } },
  },
  {
    kind: 'a work-station day',
    lieuId: STATION,
    first: { lists: { selectedDate: ['2026-12-30'] } },
    second: { lists: { selectedDate: ['2026-12-30'] } },
    apart: { lists: { selectedDate: ['2026-12-31'] } },
  },
  {
    kind: 'a salon block',
    lieuId: SALON,
    first: { blocks: ['2026-12-29-2'] },
    second: { blocks: ['2026-12-29-2', '2026-12-29-3'] },
    apart: { blocks: ['2026-12-29-1'] },
  },
];

describe('one slot, one order', () => {
  it.each(KINDS)('$kind: an unpaid order holds it from others until its hold time is over', async (k) => {
    const w = world();
    // Asks as 102, who did not place the first order, to see what a stranger is told.
    const holds = async () =>
      ((await call(w, INFO, { lieuId: k.lieuId }, { as: 102 })).reply?.data as { holdList: object[] }).holdList;
    // The seed may already hold some times, so later counts are relative to this one.
    const seeded = (await holds()).length;
    expect((await place(w, 101, k.lieuId, k.first))?.msg).toBe('success');
    expect((await place(w, 102, k.lieuId, k.second))?.msg).toBe(TAKEN);
    expect((await place(w, 102, k.lieuId, k.apart))?.msg).toBe('success');
    // the time page is told what is held, no one's details
    const held = await holds();
    // Two more than before: the first order and the one apart from it. The refused order must add
    // nothing.
    expect(held).toHaveLength(seeded + 2);
    // Compares the exact keys of each entry, so an added field such as an order id or a name would
    // fail here.
    expect(held.map((l) => Object.keys(l).sort())).toEqual(held.map(() => ['opTimeArr', 'opTimeStr']));

    // One millisecond past the hold. Both orders were placed at the same clock time, so both holds
    // are over. The second office case needs that, because its whole day also overlaps the
    // half-hour placed as `apart`.
    w.clock.now += DEFAULT_UNPAID_HOLD_MS + 1;
    expect((await place(w, 102, k.lieuId, k.second))?.msg).toBe('success');
  });

  it.each(KINDS)('$kind: the caller’s own unpaid order is named, so the app can offer to pay it', async (k) => {
    const w = world();
    const first = await place(w, 101, k.lieuId, k.first);
    // Same user, overlapping time: the refusal has to carry the id of the first order and not of a
    // new one.
    const again = await place(w, 101, k.lieuId, k.second);
    expect(again).toMatchObject({
      msg: '所选时段已有您未支付的订单',
      data: { orderId: (first?.data as { orderId: number }).orderId },
    });
  });

  it('a paid order holds its time after the hold time', async () => {
    const w = world();
    const paid = (await place(w, 101, OFFICE, { lists: { selectedDate: ['2026-12-29'] } }))?.data as { payNo: string };
    // Payment has to happen before the clock moves; otherwise the hold would lapse first and the
    // test would no longer show what paying changes.
    await w.app.fetch(new Request(`${ORIGIN}/gateway/h5pay/${paid.payNo}/pay`, { method: 'POST' }));
    w.clock.now += DEFAULT_UNPAID_HOLD_MS + 1;
    expect((await place(w, 102, OFFICE, { lists: { selectedDate: ['2026-12-29'] } }))?.msg).toBe(TAKEN);
  });

  it.each(KINDS)('$kind: of a burst of parallel orders from four users exactly one is placed', async (k) => {
    const w = world();
    // Builds the 40 bodies beforehand, ten for each user, because building needs requests of its
    // own. The second `Promise.all` then sends nothing but orders, so they compete as closely as
    // possible.
    const bodies = await Promise.all(
      Array.from({ length: 40 }, (_, i) => USERS[i % USERS.length]).map(async (userId) => ({
        userId,
        body: await orderBody(w, userId, k.lieuId, k.first),
      })),
    );
    const before = desk(w).orders.length;
    const replies = await Promise.all(
      bodies.map(({ userId, body }) => call(w, PLACE, body, { as: tokenOf(w, userId) })),
    );
    // Replies and stored orders are both counted. One success alone would not show that a refused
    // request had stored an order as well.
    expect(replies.filter((r) => r.reply?.msg === 'success')).toHaveLength(1);
    expect(desk(w).orders.length).toBe(before + 1);
  });
});

describe('the salon horizon', () => {
  // With the clock at 28 December, 30 days ahead is 3 days left in December plus 27 in January. So
  // 27 January is the last bookable day and the 28th is the first one refused.
  it.each([
    { date: '2027-01-27', msg: 'success' }, // 30 days ahead
    { date: '2027-01-28', msg: '2027-01-28 场次已不可预定' },
    { date: '2027-12-27', msg: '2027-12-27 场次已不可预定' }, // 364 days ahead
    { date: '9999-12-31', msg: '9999-12-31 场次已不可预定' },
  ])('a block on $date: $msg', async ({ date, msg }) => {
    const w = world();
    expect((await place(w, 101, SALON, { blocks: [`${date}-2`] }))?.msg).toBe(msg);
  });
});
