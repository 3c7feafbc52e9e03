/*
 * Places office and work-station orders the way the app does and checks what the order desk
 * accepts, stores or refuses. orderBody fetches the space and the caller's agreement from the API,
 * then lets the app's own slot and checkout code build the lines and totals. The server prices the
 * order separately, so an accepted order shows that both calculations agree. Refusal tests spoil
 * one detail of a body or choose a time that cannot be booked.
 */
import { describe, expect, it } from 'vitest';
import { orderEntity } from '../../src/features/booking/checkout';
import { buildOrderLines, type SlotLists } from '../../src/features/booking/slots';
import { call, world } from '../testKit';
import { ordersProject } from './lieuOrders';

// The stand-in's clock: Monday 28 December 2026, 10:00 in the park.
const P = '/p/49/api';
const OFFICE = 6101; // weekdays 08:00-22:00, 300 元/天, 60 元/小时, agreement 8.5, lead 2 h
const FREE_STATION = 6107; // every day 09:15-18:00, no price, one user

type World = ReturnType<typeof world>;

/**
 * Looks up the store behind the same project key that P uses, so a test can compare a reply with
 * what was really saved.
 */
const desk = (w: World) =>
  ordersProject(w.state, w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0]);

/** An order body as the form builds it, for the caller's agreement answer. */
async function orderBody(w: World, lieuId: number, lists: Partial<SlotLists>, extra: Record<string, unknown> = {}) {
  const info = (await call(w, `${P}/public/2_0/lieuOffice/getOfficeInfo`, { lieuId })).reply?.data as {
    entityJson: Record<string, unknown>;
  };
  const check = await call(w, `${P}/user/2_0/manage/selectOfficeUserInfoByUserId`, { userId: 101 });
  // A missing isContract counts as no agreement. The answer has to come from the server, because a
  // different one on the app's side would change the discount and make the totals disagree.
  const isAgreement = Boolean((check.reply?.data as { isContract?: number }).isContract);
  const build = buildOrderLines(lists, info.entityJson, { isAgreement, withTimes: false });
  const amounts = { slotTotal: build.slotTotal, extrasTotal: 0, agreementDisc: build.agreementDisc, couponDisc: 0 };
  // The extra fields are spread last so that they override the built entity, for example pay type
  // 7 replaced by 99.
  return {
    entityJson: {
      ...orderEntity({
        entity: {
          reserveCompanyName: '凯莫科技',
          reserveUserName: '林晓岚',
          reservePhone: '13800000001',
          reserveUserId: 101,
          reserveTimeType: build.reserveTimeType ?? 0,
        },
        payType: 7,
        userId: 101,
        room: { lieuId, projectId: 6 },
        amounts,
        lines: build.lines,
      }),
      ...extra,
    },
    opList: build.lines,
    attendList: [{ tname: '周明', phone: '13900000021' }],
  };
}

const place = (w: World, body: unknown) => call(w, `${P}/public/2_0/lieuOffice/app/editOfficeOrderInfo`, body);

describe('office orders at the order desk', () => {
  it('prices two days by its own records and keeps the users as attendees', async () => {
    const w = world();
    const body = await orderBody(w, OFFICE, { selectedDate: ['2026-12-29', '2026-12-30'] });
    const { reply } = await place(w, body);
    expect(reply?.msg).toBe('success');
    const orderId = (reply?.data as { orderId: number }).orderId;
    const order = desk(w).byId.get(orderId);
    // The two whole days come to 60000 fen before any discount. Where the 8.5 agreement applies,
    // each day gives back 30000 × 150 / 1000 = 4500 fen, 9000 in all. Both amounts are compared
    // with the app's own figures.
    expect(order).toMatchObject({
      lieuType: 4,
      orderPrice: body.entityJson.orderPrice,
      orderDisc: body.entityJson.orderDisc,
      reserveTimes: 2,
      attendNum: 1,
      payStatus: 0,
    });
    // Line prices stay at the full day price; the agreement share is kept apart in orderDisc.
    expect(order?.opList.map((l) => [l.opTimeStr, l.opPrice])).toEqual([
      ['2026-12-29', 30000],
      ['2026-12-30', 30000],
    ]);
    expect(
      desk(w)
        .attendees.filter((a) => a.orderId === orderId)
        .map((a) => a.tname),
    ).toEqual(['周明']);
    // Reads the order back through the API too, so the stored count and the served one are both
    // covered.
    const detail = await call(w, `${P}/public/2_0/lieuOffice/getOfficeOrderInfo`, { orderId });
    expect((detail.reply?.data as { entityJson: { attendNum: number } }).entityJson.attendNum).toBe(1);
  });

  it.each([
    {
      name: 'a line price the records do not give',
      // Lowers one line by a single fen after the totals were built. The total is still right, so
      // the refusal must come from checking the lines themselves.
      change: (b: Awaited<ReturnType<typeof orderBody>>) => (b.opList[0].opPrice -= 1),
      msg: '订单金额有误，请刷新后重新下单',
    },
    {
      name: 'a total the records do not give',
      change: (b: Awaited<ReturnType<typeof orderBody>>) => (b.entityJson.orderPrice = 1),
      msg: '订单金额有误，请刷新后重新下单',
    },
    {
      name: 'more users than the office holds',
      // Seven users against a limit of six, the smallest number that is too many.
      change: (b: Awaited<ReturnType<typeof orderBody>>) =>
        (b.attendList = Array.from({ length: 7 }, (_, i) => ({ tname: `用户${i}`, phone: `1390000010${i}` }))),
      msg: '最多添加6名使用人',
    },
    {
      name: 'a missing company',
      // A lone space must count as empty, not as a company name.
      change: (b: Awaited<ReturnType<typeof orderBody>>) => (b.entityJson.reserveCompanyName = ' '),
      msg: '请填写公司',
    },
    {
      name: 'pay type 99',
      change: (b: Awaited<ReturnType<typeof orderBody>>) => (b.entityJson.payType = 99),
      msg: '支付方式有误',
    },
  ])('refuses $name', async ({ change, msg }) => {
    const w = world();
    const body = await orderBody(w, OFFICE, { selectedDate: ['2026-12-29'] });
    change(body);
    // Counted before the request, so that the last check can show a refused order leaves nothing
    // behind in the store.
    const before = desk(w).orders.length;
    expect((await place(w, body)).reply?.msg).toBe(msg);
    expect(desk(w).orders.length).toBe(before);
  });

  // The clock stands at Monday 10:00. The office opened at 08:00, so a whole day today is too
  // late. Half-hour 24 is 11:30 to 12:00 and falls inside the two-hour lead. 2 January 2027 is a
  // Saturday, and this office opens on weekdays.
  it.each([
    { name: 'today, already open', lists: { selectedDate: ['2026-12-28'] } },
    { name: 'a half-hour inside the lead time', lists: { selectHourList: ['2026-12-28-24'] } },
    { name: 'a Saturday', lists: { selectedDate: ['2027-01-02'] } },
  ])('refuses $name as no longer bookable', async ({ lists }) => {
    const w = world();
    // Matches the end of the message because the pricing code puts the refused date in front of
    // it.
    expect((await place(w, await orderBody(w, OFFICE, lists))).reply?.msg).toMatch(/时段已不可预定$/);
  });

  // Pay type 99 is the free road: it must be used when the total is 0 and is refused otherwise.
  // The paying types 7 and 3 are refused here even though nothing is due.
  it.each([
    { payType: 99, msg: 'success', paid: true },
    { payType: 7, msg: '支付方式有误', paid: false },
    { payType: 3, msg: '支付方式有误', paid: false },
  ])('places a work station of 0 fen with pay type $payType: $msg, no payment', async ({ payType, msg, paid }) => {
    const w = world();
    const body = await orderBody(w, FREE_STATION, { selectedDate: ['2026-12-29'] }, { payType });
    expect(body.entityJson.orderPrice).toBe(0);
    const { reply } = await place(w, body);
    expect(reply?.msg).toBe(msg);
    const data = reply?.data as { orderId: number; payNo?: string } | null;
    expect(data?.payNo).toBeUndefined();
    expect(w.state.gateway.payments.size).toBe(0);
    // A free order is stored with pay status 2 straight away, although the gateway holds no
    // payment. Refused cases have no order to look up.
    if (paid) expect(desk(w).byId.get(data!.orderId)?.payStatus).toBe(2);
  });

  it('refuses the free road for an order that costs something', async () => {
    const w = world();
    const body = await orderBody(w, OFFICE, { selectedDate: ['2026-12-29'] }, { payType: 99 });
    // Guards the test itself: if the price became 0, pay type 99 would be right and the refusal
    // would prove nothing.
    expect(body.entityJson.orderPrice).toBeGreaterThan(0);
    expect((await place(w, body)).reply?.msg).toBe('支付方式有误');
  });

  it('refuses a work-station order without a user', async () => {
    const w = world();
    // Empties the user list after the body is built, leaving price and time valid, so the missing
    // user is the one reason to refuse.
    const body = { ...(await orderBody(w, FREE_STATION, { selectedDate: ['2026-12-29'] })), attendList: [] };
    expect((await place(w, body)).reply?.msg).toBe('请添加使用人');
  });
});
