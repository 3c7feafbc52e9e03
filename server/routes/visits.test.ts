/*
 * Drives the visit endpoints through the app and checks the replies as well as the desk behind
 * them. The tests start from a fresh world with a fixed clock, so dates, places and order numbers
 * can be written out as plain values. They change the seeded desk directly where a case needs a
 * small quota or an old date, and the routes see that change because they work on the same desk.
 * Booking, paying, cancelling and entry are followed through the status numbers of the order and
 * its visitors.
 */
import { describe, expect, it } from 'vitest';
import { call, world } from '../testKit';
import { visitDeskOf } from './visits';

// Clock: 2026-12-28 10:00 in the park. Project 6 (key 49): visit 6001 paid ¥15 (20 places each
// half-day), 6002 free, 6003 ¥9.9 with no afternoon; 101's order 60001 is booked for tomorrow
// with visitors 60001 and 60002, order 60002 is cancelled.
const S = '/p/49/api/public/2_0/service';
type World = ReturnType<typeof world>;
/**
 * Returns the live desk that the routes use, seeding it if need be, so a test can both prepare and
 * inspect it.
 */
const desk = (w: World) =>
  visitDeskOf(
    w.state,
    w.state.projects.find((p) => p.sovalkey === 49)!,
  );
/**
 * The phone is seven fixed digits plus four from n, so n = 1 ends in 1001 and the whole has the 11
 * digits visitorsOf demands. The id and userChecked fields are sent along but not read by the
 * server.
 */
const visitor = (name: string, n: number) => ({
  id: n,
  userName: name,
  userPhone: `1390571${String(1000 + n)}`,
  idcardNumber: '330106199203150027',
  userChecked: true,
});
/**
 * A valid paid booking: two visitors at 15 make the fee of 30. An override that changes the number
 * of visitors must change orderFee too, or the fee check may refuse it. The server takes the
 * booker's id from the sign-in and the time text from the visit, not from this body.
 */
const orderBody = (over: Record<string, unknown> = {}) => ({
  serviceVisitId: 6001,
  orderUserId: 101,
  orderUserName: '林晓岚',
  orderUserPhone: '13800000001',
  orderFee: 30,
  orderPrice: 15,
  appointmentDate: '2026-12-30',
  appointmentTime: '09:00-11:30',
  appointmentTimeType: 0,
  userList: [visitor('王一', 1), visitor('王二', 2)],
  payMethod: 'umsalipayH5',
  sceneType: 'IOS_SDK',
  merAppName: '',
  merAppId: '',
  ...over,
});
/**
 * The type is the caller's claim and isn't checked; a missing reply gives undefined.
 */
const data = <T>(r: { reply: { data?: unknown } | null }) => r.reply?.data as T;
const counts = async (w: World, visitId: number, date: string) =>
  data<{ morningCount: number; afternoonCount: number }>(
    await call(w, `${S}/selectVisitListLimitCount`, { serviceVisitId: visitId, paramDate: date }),
  );

describe('visit booking', () => {
  it('lowers the half-day by the booked visitors and refuses an overbooking', async () => {
    const w = world();
    expect(await counts(w, 6002, '2026-12-29')).toEqual({ morningCount: 28, afternoonCount: 30 });
    expect(await counts(w, 6003, '2026-12-29')).toEqual({ morningCount: 12, afternoonCount: 0 });
    expect(await counts(w, 6001, '2027-01-04')).toEqual({ morningCount: 0, afternoonCount: 0 }); // past the week
    // Lowering the quota to 3 makes the edge cheap to reach: four visitors are refused, three fit
    // exactly.
    desk(w).visits[0]!.morningQuota = 3;
    const three = [1, 2, 3].map((n) => visitor(`访客${n}`, n));
    const refused = await call(
      w,
      `${S}/createVisitOrder`,
      orderBody({ userList: [...three, visitor('访客4', 4)], orderFee: 60 }),
    );
    expect(refused.reply).toMatchObject({ state: 1, msg: '该时间段剩余名额不足' });
    expect((await call(w, `${S}/createVisitOrder`, orderBody({ userList: three, orderFee: 45 }))).reply?.state).toBe(0);
    // Three booked out of 3 leaves 0, while the afternoon keeps its 20 because the halves are
    // counted separately.
    expect(await counts(w, 6001, '2026-12-30')).toEqual({ morningCount: 0, afternoonCount: 20 });
  });

  // The checks run in a fixed order and the first failure answers, so a case must pass the ones
  // before its own. The overrides that change the visitors therefore adjust the fee as well.
  it.each([
    { name: 'a fee that is not visitors × price', over: { orderFee: 15 }, msg: '订单金额有误，请重新下单' },
    { name: 'a day outside the week', over: { appointmentDate: '2027-01-05' }, msg: '请选择可预约的日期' },
    { name: 'no half-day', over: { appointmentTimeType: '' }, msg: '请选择参观时间段' },
    { name: 'no visitors', over: { userList: [], orderFee: 0 }, msg: '请选择参观人' },
    {
      name: 'a bad ID number',
      over: { userList: [{ ...visitor('王一', 1), idcardNumber: '1234' }], orderFee: 15 },
      msg: '参观人信息有误',
    },
    { name: 'a paid order without a pay method', over: { payMethod: '' }, msg: '请选择支付方式' },
  ])('refuses $name', async ({ over, msg }) => {
    const w = world();
    const before = desk(w).orders.length;
    expect((await call(w, `${S}/createVisitOrder`, orderBody(over))).reply).toMatchObject({ state: 1, msg });
    // A refusal must come before the order is pushed, so the count stays the same.
    expect(desk(w).orders).toHaveLength(before);
  });

  it('books a free visit at once and a paid one once the web pay page is paid', async () => {
    const w = world();
    const free = data<{ order: { orderId: number; status: number; userList: { status: number }[] } }>(
      await call(
        w,
        `${S}/createVisitOrder`,
        orderBody({ serviceVisitId: 6002, orderFee: 0, orderPrice: 0, payMethod: '' }),
      ),
    );
    // With nothing to pay, the order and its visitors start at 3 and no payment is created.
    expect(free.order).toMatchObject({ status: 3, userList: [{ status: 3 }, { status: 3 }] });
    // The amounts are sent as text here, unlike the numbers in orderBody, and both forms must be
    // accepted.
    const paid = data<{ order: { orderId: number; status: number }; payNo: string; h5PayUrl: string }>(
      await call(w, `${S}/createVisitOrder`, orderBody({ orderFee: '30', orderPrice: '15' })),
    );
    expect(paid.order.status).toBe(0);
    expect(paid.h5PayUrl).toContain(paid.payNo);
    const before = data<{ status: number; userList: { status: number }[] }>(
      await call(w, `${S}/selectOrderInfo`, { orderId: paid.order.orderId }),
    );
    expect(before).toMatchObject({ status: 0, orderFee: 30, userList: [{ status: 0 }, { status: 0 }] });
    // Paying on the gateway page runs the order's onPaid, which lifts the order and both visitors
    // from 0 to 3.
    await w.app.fetch(new Request(`http://127.0.0.1:5180/gateway/h5pay/${paid.payNo}/pay`, { method: 'POST' }));
    const after = data(await call(w, `${S}/selectOrderInfo`, { orderId: paid.order.orderId }));
    expect(after).toMatchObject({ status: 3, userList: [{ status: 3 }, { status: 3 }] });
    // The order has left status 0, so a second payment for it can't be opened.
    const again = await call(w, `${S}/createVisitPay`, { orderId: paid.order.orderId, payMethod: 'umsalipayH5' });
    expect(again.reply).toMatchObject({ state: 1, msg: '该订单无需支付' });
  });
});

describe('visit orders', () => {
  it('cancels visitors, the order with the last one, and deletes only unpaid or cancelled orders', async () => {
    const w = world();
    // The order is at 3, a booked one, and deletion needs 0 or 6.
    expect((await call(w, `${S}/deleteOrder`, { orderId: 60001 })).reply).toMatchObject({ msg: '当前订单不可删除' });
    await call(w, `${S}/cancelApplication`, { orderId: 60001, serviceOrderUserIds: [60001] });
    // One of two visitors is cancelled, so the order itself stays booked for the other.
    expect(desk(w).orders.find((o) => o.orderId === 60001)).toMatchObject({
      status: 3,
      users: [{ status: 7 }, { status: 3 }],
    });
    const twice = await call(w, `${S}/cancelApplication`, { orderId: 60001, serviceOrderUserIds: [60001] });
    expect(twice.reply).toMatchObject({ state: 1, msg: '所选参观人不可取消' });
    // The ids may come as comma-separated text as well as an array. This was the last visitor
    // still booked, so the order turns to 6 and can then be deleted.
    await call(w, `${S}/cancelApplication`, { orderId: 60001, serviceOrderUserIds: '60002' });
    expect(desk(w).orders.find((o) => o.orderId === 60001)?.status).toBe(6);
    expect((await call(w, `${S}/deleteOrder`, { orderId: 60001 })).reply?.state).toBe(0);
    expect(desk(w).orders.map((o) => o.orderId)).toEqual([60002]);
  });

  it('lists the caller’s own orders by status, and all of them only to a manager', async () => {
    const w = world();
    // The body names user 101 whoever is signed in, so the empty list for 102 shows that the
    // sign-in decides, not the body.
    const mine = (status: number, as: 101 | 102 = 101) =>
      call(w, `${S}/selectMyOrderUserList`, { pageNo: 1, pageSize: 10, status, userId: 101 }, { as }).then((r) =>
        data<{ list: { orderId: number }[]; total: number }>(r),
      );
    // Orders come newest first and a tie puts the higher number first, so 60001 leading means it
    // was created later than 60002.
    expect((await mine(-1)).list.map((o) => o.orderId)).toEqual([60001, 60002]);
    expect((await mine(6)).list.map((o) => o.orderId)).toEqual([60002]);
    expect(await mine(-1, 102)).toEqual({ list: [], total: 0 });
    const managed = await call(
      w,
      `${S}/selectOrderUserListByManageUser`,
      { pageNo: 1, pageSize: 10, status: -1, userId: '' },
      { as: 102 },
    );
    expect(managed.reply).toMatchObject({ state: 1, msg: '无权查看' });
    // Another user's order gets the same answer as one that doesn't exist.
    expect((await call(w, `${S}/selectOrderInfo`, { orderId: 60001 }, { as: 102 })).reply).toMatchObject({
      msg: '订单不存在',
    });
  });
});

describe('entry check at the gate', () => {
  // These calls use the default caller, who must hold the ESTATE_VISIT right, or each reply would
  // be a refusal for lack of it.
  const check = (w: World, QRStr: string) => call(w, `${S}/checkQRIntoVisit`, { QRStr });

  it('resolves a pass with the marker anywhere, admits once and lists today’s entries', async () => {
    const w = world();
    // Digits directly before the marker are the visitor's number; the text around them is ignored,
    // so this reads as 60002.
    const pass = await check(w, 'x60002vyrexaaaa-extra');
    expect(data(pass)).toMatchObject({
      serviceOrderUserId: 60002,
      userName: '陈思远',
      visitName: '科创成果展厅导览',
      appointmentDate: '2026-12-29',
      appointmentTime: '09:30-11:30:00',
    });
    expect((await call(w, `${S}/confirInsert`, { serviceOrderUserId: 60002 })).reply?.state).toBe(0);
    // The first scan changed nothing; it is the confirmation above that makes a second scan fail.
    expect((await check(w, '60002vyrexaaaa')).reply).toMatchObject({ msg: '该参观人已入场' });
    const list = data<{ list: unknown[] }>(await call(w, `${S}/selectInsertUserList`, { projectId: 6 }));
    expect(list.list).toEqual([
      { userName: '陈思远', idcardNumber: '33010219880706244X', checkInTimeStr: '2026-12-28 10:00:00' },
    ]);
  });

  it.each([
    { name: 'an unknown visitor', code: '99999vyrexaaaa', msg: '入场码无效', setup: () => {} },
    { name: 'a text without the marker', code: '60001', msg: '请出示正确的二维码', setup: () => {} },
    { name: 'a cancelled visitor', code: '60003vyrexaaaa', msg: '该参观人已取消预约', setup: () => {} },
    {
      name: 'a pass of yesterday',
      code: '60001vyrexaaaa',
      msg: '入场码已过期',
      // One day before the fixed clock is enough to expire the pass.
      setup: (w: World) => void (desk(w).orders.find((o) => o.orderId === 60001)!.appointmentDate = '2026-12-27'),
    },
    {
      name: 'a pass of another project',
      code: '60001vyrexaaaa',
      msg: '非本园区入场码',
      setup: (w: World) => void (w.state.projects.find((p) => p.sovalkey === 49)!.webPath = '/p/elsewhere'),
    },
  ])('refuses $name', async ({ code, msg, setup }) => {
    const w = world();
    desk(w); // seeded before a project is moved away
    setup(w);
    const other = w.state.projects.find((p) => p.sovalkey !== 49 && p.webPath.startsWith('/p/'))!;
    // The foreign case scans at another project's gate. The lookup goes through the desks already
    // in state.visits, so project 49's must be there for the visitor to be found and reported as
    // foreign rather than unknown.
    const key = msg === '非本园区入场码' ? other.webPath.slice(3) : '49';
    const { reply } = await call(w, `/p/${key}/api/public/2_0/service/checkQRIntoVisit`, { QRStr: code });
    expect(reply).toMatchObject({ state: 1, msg });
  });
});
