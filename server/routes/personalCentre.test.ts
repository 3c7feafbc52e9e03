/*
 * Drives the personal centre through its HTTP paths and checks both the replies and the state
 * behind them. Every test builds its own world and sends requests with `call`, as user 101 unless
 * `as` names another user. The invoice tests also reach into `w.state`: `ordersProject` hands out
 * the order objects the routes work on, so a test can change a price before a request and read a
 * status after it. Issuing and marking an invoice are two requests in that order, since marking is
 * refused while no invoice covers the booking.
 */
import { describe, expect, it } from 'vitest';
import { MEET_TYPES } from '../lib/spaceTypes';
import { PLAY_TYPES } from '../seed/play';
import { call, world } from '../testKit';
import { addOrder, ordersProject } from './lieuOrders';

/**
 * Key 49 in the path and project id 6 in the bodies are the same project.
 */
const P = '/p/49/api';
const INVOICE = '/p/49/web-api/qo/invoice/buildInvoice';
const MARK = `${P}/public/2_0/lieuOrder/orderInvoice`;
/**
 * The list route keeps only messages whose type the request names, so a type missing here would be
 * missing from the replies too.
 */
const ALL_TYPES = [2, 3, 22, 23, 24, 25, 26, 29, 30, 31, 32, 33, 34, 35, 36, 38, 40, 50, 51, 62, 63, 64];
type World = ReturnType<typeof world>;
type Row = Record<string, unknown>;

/**
 * `extra` is spread last, so a test can override any default filter. A reply without data reads as
 * an empty list, so a refused call shows up as a failed length or content check, not as a crash.
 */
const list = async (w: World, isRead: 0 | 1, extra: Row = {}) => {
  const { reply } = await call(w, `${P}/message/3_0/message/notReadList`, {
    pageNo: 1,
    pageSize: 10,
    userIds: [101],
    projectIds: [6],
    messageTypes: ALL_TYPES,
    isRead,
    ...extra,
  });
  return (reply?.data as { list: Row[]; total: number }) ?? { list: [], total: 0 };
};

/** 101's paid, uninvoiced meeting bookings of project 6 that cost something. */
const invoiceable = (w: World) => {
  const project = w.state.projects.find((p) => p.sovalkey === 49)!;
  // The filter makes a new array around the same order objects. Writing to one of them changes
  // what the routes see, and calling this again after a request picks up the new statuses.
  return (ordersProject(w.state, project).byUser.get(101) ?? []).filter(
    (o) => o.payStatus === 1 && o.invoiceStatus === 0 && o.orderPrice > 0,
  );
};
/**
 * `totalAmount` is passed separately from the orders so that a test can send a total that doesn't
 * match. Prices are held in fen and sent in yuan: 6000 becomes '60.00'. The invoice route finds
 * bookings by `orderNo` and adds up its own prices, so `orderAmount` has no effect there.
 */
const invoiceBody = (orders: { orderNo: string; orderPrice: number }[], totalAmount: unknown) => ({
  code: '3040502020400000000',
  email: 'linxl@kelmor.cn',
  invoiceId: 501,
  name: '会议室订单发票',
  orderList: orders.map((o) => ({ orderNo: o.orderNo, orderAmount: (o.orderPrice / 100).toFixed(2) })),
  totalAmount,
  userId: 101,
  subject: 'x',
  content: 'y',
});

describe('message centre', () => {
  it('lists only the token’s user’s messages, whatever userIds say, newest first and with their parameters', async () => {
    const w = world();
    const unread = await list(w, 0);
    expect(unread.list.length).toBeGreaterThan(3);
    expect(unread.list.every((m) => m.isRead === 0)).toBe(true);
    expect(unread.list[0]).toMatchObject({ messageType: 22, param2: '0', param3: '600001' });
    const times = unread.list.map((m) => m.gmtCreate as number);
    // Sorting a copy matters, because `sort` works in place and would otherwise reorder the very
    // array it is compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const asOther = (
      await call(
        w,
        `${P}/message/3_0/message/notReadList`,
        { pageNo: 1, pageSize: 10, userIds: [101], projectIds: [6], messageTypes: ALL_TYPES, isRead: 0 },
        { as: 102 },
      )
    ).reply?.data as { list: Row[] };
    // The body still names 101, but the token is 102's, so the single message that comes back is
    // 102's own.
    expect(asOther.list.map((m) => m.messageTitle)).toEqual(['积分到账提醒']);
    expect((await list(w, 0, { projectIds: [1] })).list).toEqual([]);
    expect((await list(w, 0, { messageTypes: [62] })).list.map((m) => m.messageType)).toEqual([62]);
  });

  it('a read message moves to the read list; another user’s stays unread', async () => {
    const w = world();
    const [first] = (await list(w, 0)).list;
    // Another user's message gets the same answer as one that does not exist, and the next check
    // shows it was left unread.
    expect(
      (await call(w, `${P}/message/3_0/message/readMessage`, { messageId: first.messageId }, { as: 102 })).reply?.msg,
    ).toBe('消息不存在');
    expect((await list(w, 0)).list[0].messageId).toBe(first.messageId);
    expect((await call(w, `${P}/message/3_0/message/readMessage`, { messageId: first.messageId })).reply?.state).toBe(
      0,
    );
    expect((await list(w, 0)).list.map((m) => m.messageId)).not.toContain(first.messageId);
    expect((await list(w, 1)).list.map((m) => m.messageId)).toContain(first.messageId);
  });
});

describe('my repairs', () => {
  it('lists the user’s repairs in states 3, 6 and 8, and details one with its steps, pictures and phone', async () => {
    const w = world();
    const { reply } = await call(w, `${P}/work/2_1/workno/wxGetListWork`, { userId: 101, projectId: 6 });
    const rows = (reply?.data as { list: Row[] }).list;
    // This order is newest first, and the rating cases below rely on it: row 0 is unfinished (3),
    // row 1 finished (6) and row 2 already rated (8).
    expect(rows.map((r) => r.status)).toEqual([3, 6, 8]);
    const detail = (await call(w, `${P}/work/2_0/workno/wxGetDetail`, { workId: rows[0].workId })).reply?.data as Row;
    expect(detail).toMatchObject({ curLeaderPhone: '13800000211', taskType: 1 });
    // The stored picture is a path starting with a slash, and the route puts the origin in front
    // of it. The pattern therefore checks only the end of the address.
    expect(detail.imgUrl).toEqual([expect.stringMatching(/\/files\/49\/workOrder\/site-1\.svg$/), expect.any(String)]);
    expect((detail.operateProcess as Row[]).map((s) => s.opTypeName)).toEqual(['提交报修', '已派单', '维修中']);
    const rated = (await call(w, `${P}/work/2_0/workno/wxGetDetail`, { workId: rows[2].workId })).reply?.data as Row;
    expect(rated.remark).toEqual({ mark: 4, remark: '处理及时，师傅很专业' });
    expect(
      (await call(w, `${P}/work/2_1/workno/wxGetListWork`, { userId: 101, projectId: 6 }, { as: 102 })).reply?.msg,
    ).toBe('无权访问该用户的信息');
  });

  // `n` picks the row by its state. The state is checked before the stars and the text, so the
  // cases for stars and text need the finished row 1 to get as far as their own message. The long
  // text has 51 characters, one over the limit.
  it.each([
    { name: 'a finished repair', n: 1, body: { mark: 5, remark: '很好' }, msg: 'success' },
    { name: 'an unfinished one', n: 0, body: { mark: 5, remark: '' }, msg: '该工单未完成，暂无法评价！' },
    { name: 'a rated one', n: 2, body: { mark: 5, remark: '' }, msg: '该工单已评价' },
    { name: 'no stars', n: 1, body: { mark: 0, remark: '' }, msg: '请选择评分' },
    { name: 'a text over 50', n: 1, body: { mark: 3, remark: '好'.repeat(51) }, msg: '评价内容最多50字' },
  ])('rating $name: $msg', async ({ n, body, msg }) => {
    const w = world();
    const rows = (
      (await call(w, `${P}/work/2_1/workno/wxGetListWork`, { userId: 101, projectId: 6 })).reply?.data as {
        list: Row[];
      }
    ).list;
    const { reply } = await call(w, `${P}/work/2_0/workno/wxRemark`, { ...body, userId: 101, workId: rows[n].workId });
    expect(reply?.msg).toBe(msg);
    // Refused ratings end here. The one success goes on to show that the state moved from 6 to 8
    // and that the rating can be read back.
    if (msg !== 'success') return;
    const detail = (await call(w, `${P}/work/2_0/workno/wxGetDetail`, { workId: rows[n].workId })).reply?.data as Row;
    expect(detail).toMatchObject({ status: 8, remark: { mark: 5, remark: '很好' } });
  });
});

describe('my applications', () => {
  // `as` sets both the token and the body's `userId`, so 102 asks for its own list and gets none
  // of 101's applications.
  const page = async (w: World, applicationType: number, as: 101 | 102 = 101) =>
    (
      (
        await call(
          w,
          `${P}/office/2_0/appSelectMyApplicationList`,
          { projectId: 6, userId: as, applicationType, pageNo: 1, pageSize: 10 },
          { as },
        )
      ).reply?.data as { list: Row[] }
    ).list;

  it('lists the filer’s applications of each of the five kinds, and none to another user', async () => {
    const w = world();
    for (const kind of [0, 1, 2, 3, 4]) expect((await page(w, kind)).length).toBeGreaterThan(0);
    expect(await page(w, 0, 102)).toEqual([]);
    expect((await page(w, 0)).find((a) => a.status === 5)).toMatchObject({ handleStatus: 3, statusName: '已取消' });
  });

  it('cancels a waiting application once; a handled one stays', async () => {
    const w = world();
    const waiting = (await page(w, 0)).find((a) => a.status === 0)!;
    const cancel = (id: unknown) => call(w, `${P}/office/2_0/cancelApplication`, { applicationId: id });
    expect((await cancel(waiting.applicationId)).reply?.state).toBe(0);
    expect((await page(w, 0)).find((a) => a.applicationId === waiting.applicationId)).toMatchObject({
      status: 5,
      handleStatus: 3,
    });
    // Cancelling twice has its own message, different from the one for an application that was
    // handled, which is checked next.
    expect((await cancel(waiting.applicationId)).reply?.msg).toBe('该申请已取消');
    const passed = (await page(w, 1)).find((a) => a.status === 1)!;
    expect((await cancel(passed.applicationId)).reply?.msg).toBe('该申请已处理，无法取消');
  });
});

describe('booking invoices', () => {
  it('issues over paid bookings at their own total, then marks them: they leave the list', async () => {
    const w = world();
    // Takes two bookings, so the seed must hold at least two that pass the filter.
    const [a, b] = invoiceable(w);
    const total = ((a.orderPrice + b.orderPrice) / 100).toFixed(2);
    expect((await call(w, INVOICE, invoiceBody([a, b], total))).reply?.state).toBe(0);
    expect(invoiceable(w).map((o) => o.orderId)).toContain(a.orderId); // issued, not marked yet
    // The booking's own `invoiceStatus` is still 0 here. The refusal comes from the issued invoice
    // that already lists it, which closes the gap between issuing and marking.
    expect((await call(w, INVOICE, invoiceBody([a], (a.orderPrice / 100).toFixed(2)))).reply?.msg).toMatch(/已开票$/);
    expect(
      (await call(w, MARK, { orderIdList: [String(a.orderId), String(b.orderId)], invoiceStatus: 1 })).reply?.state,
    ).toBe(0);
    expect(invoiceable(w).map((o) => o.orderId)).not.toContain(a.orderId);
    const { reply } = await call(w, `${P}/public/2_0/lieuMeet/getMeetOrderList`, {
      pageNo: 1,
      pageSize: 50,
      userId: 101,
      projectId: 6,
      payStatus: 1,
      invoiceStatus: 0,
    });
    expect((reply?.data as { list: Row[] }).list.map((o) => o.orderId)).not.toContain(b.orderId);
  });

  // The route checks in a fixed order: e-mail, title, an empty list, each booking's state and,
  // last, the total. That is why the unpaid and invoiced cases can send a total of '0', and the
  // bad e-mail case '1', without the total being compared.
  it.each([
    {
      name: 'a wrong total',
      make: (w: World) => invoiceBody(invoiceable(w).slice(0, 1), '0.01'),
      msg: /^开票金额有误/,
    },
    {
      name: 'an unpaid booking',
      // Order 600001 has to belong to 101, or the reply would be that it does not exist. The price
      // of 0 here goes only into the request; the stored order keeps its own.
      make: (w: World) =>
        invoiceBody(
          [
            {
              orderNo: ordersProject(
                w.state,
                w.state.projects.find((p) => p.sovalkey === 49)!,
              ).byId.get(600001)!.orderNo,
              orderPrice: 0,
            },
          ],
          '0',
        ),
      msg: /未支付完成$/,
    },
    {
      name: 'an invoiced booking',
      make: (w: World) =>
        invoiceBody(
          (
            ordersProject(
              w.state,
              w.state.projects.find((p) => p.sovalkey === 49)!,
            ).byUser.get(101) ?? []
          )
            .filter((o) => o.invoiceStatus === 1)
            .slice(0, 1),
          '0',
        ),
      msg: /已开票$/,
    },
    {
      name: 'a bad e-mail',
      make: (w: World) => ({ ...invoiceBody(invoiceable(w).slice(0, 1), '1'), email: 'a@b' }),
      msg: /^请填写正确的电子邮箱$/,
    },
    { name: 'no bookings', make: () => invoiceBody([], '0'), msg: /^请选择可开发票订单$/ },
    {
      name: 'a booking of 0',
      make: (w: World) => {
        const [free] = invoiceable(w);
        // The price is set to 0 after the booking is picked, because `invoiceable` itself leaves
        // out bookings that cost nothing.
        free!.orderPrice = 0;
        return invoiceBody([free!], '0.00');
      },
      msg: /金额为0，无需开票$/,
    },
  ])('refuses $name', async ({ make, msg }) => {
    const w = world();
    const before = w.state.centre.invoices.length;
    // `make(w)` runs before the request is sent, so changes it makes to an order are in place when
    // the route reads it.
    expect((await call(w, INVOICE, make(w))).reply?.msg).toMatch(msg);
    expect(w.state.centre.invoices).toHaveLength(before);
  });

  it.each([
    { list: 'lieuMeet/getMeetOrderList', lieuTypes: MEET_TYPES },
    { list: 'lieuPlay/getPlayOrderList', lieuTypes: PLAY_TYPES },
  ])('leaves bookings of 0 and invoiced ones out of the invoiceable $list', async ({ list, lieuTypes }) => {
    const w = world();
    const project = w.state.projects.find((p) => p.sovalkey === 49)!;
    const desk = ordersProject(w.state, project);
    const [model] = invoiceable(w);
    // three paid bookings of the list's kind, made from one the desk holds
    const [free, invoiced, kept] = [1, 2, 3].map((n) => {
      // The spread gives each booking its own object, so the edits below leave the model alone.
      // Ids 990001 to 990003 keep the three apart.
      const o = { ...model!, orderId: 990_000 + n, orderNo: `T${990_000 + n}`, lieuType: lieuTypes[0]! };
      addOrder(desk, o);
      return o;
    });
    // The edits come after `addOrder`, so they count only as long as the desk holds these same
    // objects. Each excluded booking breaks one condition, while the kept one meets them all with
    // a price of at least 100 fen.
    free!.orderPrice = 0;
    free!.invoiceStatus = 0;
    invoiced!.invoiceStatus = 1;
    kept!.invoiceStatus = 0;
    kept!.orderPrice = Math.max(kept!.orderPrice, 100);
    const { reply } = await call(w, `${P}/public/2_0/${list}`, {
      pageNo: 1,
      pageSize: 50,
      userId: 101,
      projectId: 6,
      payStatus: 1,
      invoiceStatus: 0,
    });
    const ids = (reply?.data as { list: Row[] }).list.map((o) => Number(o.orderId));
    expect(ids).toContain(kept!.orderId);
    expect(ids).not.toContain(free!.orderId);
    expect(ids).not.toContain(invoiced!.orderId);
  });

  it('marks only bookings an issued invoice covers', async () => {
    const w = world();
    const [a] = invoiceable(w);
    expect((await call(w, MARK, { orderIdList: [String(a.orderId)], invoiceStatus: 1 })).reply?.msg).toBe(
      '订单尚未开具发票',
    );
    // `a` is the stored order itself, so this shows that the refused call wrote nothing.
    expect(a.invoiceStatus).toBe(0);
  });
});
