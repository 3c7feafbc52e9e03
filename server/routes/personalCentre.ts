/*
 * Serves a user's messages, repairs, ratings and booking invoices, and the icons that go with
 * them. `projectRoutes` hands each handler the caller's `userId`, the project and the body;
 * handlers look records up by that `userId` and change the stored objects in place. Repairs are
 * the property desk's own work orders, so a rating written here lands on the desk. Invoicing takes
 * two calls: the first records an invoice in `state.centre.invoices`, the second sets
 * `invoiceStatus` on the bookings that invoice covers. Both read the recorded invoices, the first
 * to refuse a second invoice and the second to refuse a booking without one.
 */
import type { Context, Hono } from 'hono';
import { type Body, idOf, idsOf, isSet, MAX_TEXT, recordsOf, text, textWithin } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { fenToYuan, yuanToFen } from '../lib/money';
import { originOf } from '../lib/project';
import { projectRoutes, type ProjectCaller } from '../lib/projectRoutes';
import { stamp } from '../lib/time';
import { PERSONAL_CENTRE_FOLDERS, personalCentrePicture } from '../pictures/personalCentre';
import { sendPicture } from '../pictures/raster';
import type { SeedOrder } from '../seed/orders';
import type { SeedWorkOrder, WorkDesk } from '../seed/workOrders';
import type { SeedProject, StandInState } from '../state';
import { contentOf } from './home';
import { ordersProject } from './lieuOrders';
import { leaderOf, workDeskOf } from './workOrders';

// The personal centre's records on each project's main platform: the message centre, the user's
// repairs with their ratings (the work orders the user filed, read from the property desk), the user's tenant applications, and invoices over paid bookings.
// Every call answers and changes only the token's user's records, whatever ids the body names.

const REFUSED = '无权访问该用户的信息';
const MAX_REMARK = 50;
/**
 * Needs at least two characters before the @, then one domain label and an ending of two to four
 * letters. 'a@b' fails on both the short start and the missing ending.
 */
const EMAIL = /^[A-Za-z0-9][\w-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/;

/** The kind texts of the reporter's list, by the desk's tag; the kind code is the first of its pair. */
const KINDS: Record<string, { taskType: number; workType: string }> = {
  repair: { taskType: 1, workType: '报修' },
  proposal: { taskType: 2, workType: '咨询建议' },
  suggest: { taskType: 2, workType: '咨询建议' },
  complain: { taskType: 3, workType: '投诉' },
  affair: { taskType: 4, workType: '报事' },
};

/** The work orders the user filed from the app, on the project's desk. */
export const reportedBy = (state: StandInState, project: SeedProject, userId: number): SeedWorkOrder[] =>
  workDeskOf(state, project).orders.filter((o) => o.reporterId === userId);

/** A work order as its reporter reads it, pictures as addresses on the project's file host. */
function repairRecord(c: Context, desk: WorkDesk, o: SeedWorkOrder, withDetail: boolean) {
  // Paths that start with a slash get this origin in front; anything else, such as a full address,
  // passes through unchanged.
  const origin = originOf(c);
  const at = (path: string) => (path.startsWith('/') ? origin + path : path);
  const kind = KINDS[o.wttTag] ?? { taskType: 0, workType: '' };
  const row = {
    workId: o.workId,
    workType: kind.workType,
    createTime: stamp(o.createdAt),
    content: o.content,
    status: o.status,
  };
  // List rows stop here, so the leader, pictures and steps are worked out for a single work order
  // only.
  if (!withDetail) return row;
  const leader = leaderOf(desk, o);
  // The device name comes from the reported facility first, then from the handling record, then is
  // empty. `remark` is left out altogether until the order is rated, and the steps are copied so
  // the reply does not share objects with the desk.
  return {
    ...row,
    taskType: kind.taskType,
    spaceName: o.locationDesc,
    actualPosition: o.actualPosition,
    hopeBtime: o.hopeTime,
    curLeaderTname: leader.tname,
    curLeaderPhone: leader.phone,
    deviceName: o.facility?.name ?? o.handling?.device?.name ?? '',
    imgUrl: o.beforePics.map(at),
    reasonAndMethod: o.handling?.fault ?? '',
    workAfterList: (o.handling?.pics ?? []).map((p) => ({ oriUrl: at(p) })),
    operateProcess: o.steps.map((s) => ({ ...s })),
    ...(o.remark ? { remark: { ...o.remark } } : {}),
  };
}

/** Whether a body's `userId`, when given, names the caller. */
const isCaller = (body: Body, userId: number) => !isSet(body.userId) || idOf(body.userId) === userId;

type Caller = ProjectCaller<null>;

/** Mounts the personal centre's endpoints under `/p/:key`, and its drawn icons. */
export function mountPersonalCentre(app: Hono, state: StandInState): void {
  const { route, mount } = projectRoutes(state, () => null);

  route('/api/message/3_0/message/notReadList', (c, { userId, project, body }: Caller) => {
    // A request that does not name this project gets an empty page, not an error.
    if (!idsOf(body.projectIds).includes(project.projectId)) return c.json(ok(page([], body.pageNo, body.pageSize)));
    const types = idsOf(body.messageTypes);
    const isRead = idOf(body.isRead);
    // Filtering first gives a new array, so the in-place sort leaves the stored order alone.
    // Messages of the same moment fall back to the higher id first, which keeps pages stable. A
    // null `isRead` lists read and unread together, and the owner's id is dropped from the rows.
    const rows = contentOf(state, project)
      .messages.filter(
        (m) => m.userId === userId && types.includes(m.messageType) && (isRead === null || m.isRead === isRead),
      )
      .sort((a, b) => b.gmtCreate - a.gmtCreate || b.messageId - a.messageId)
      .map(({ userId: _owner, ...m }) => m);
    return c.json(ok(page(rows, body.pageNo, body.pageSize)));
  });

  route('/api/message/3_0/message/readMessage', (c, { userId, project, body }: Caller) => {
    const id = idOf(body.messageId);
    // The owner is part of the search, so another user's message is answered as not found. Reading
    // a message again just sets 1 once more.
    const m = contentOf(state, project).messages.find((x) => x.messageId === id && x.userId === userId);
    if (!m) return c.json(fail('消息不存在'));
    m.isRead = 1;
    return c.json(ok(null));
  });

  route('/api/work/2_1/workno/wxGetListWork', (c, { userId, project, body }: Caller) => {
    if (!isCaller(body, userId)) return c.json(fail(REFUSED));
    if (isSet(body.projectId) && idOf(body.projectId) !== project.projectId) return c.json(ok({ list: [] }));
    const desk = workDeskOf(state, project);
    // `reportedBy` filters into a new array, so this sort does not disturb the desk's own order.
    const list = reportedBy(state, project, userId)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => repairRecord(c, desk, o, false));
    return c.json(ok({ list }));
  });

  route('/api/work/2_0/workno/wxGetDetail', (c, { userId, project, body }: Caller) => {
    const id = idOf(body.workId);
    // The body's `userId` is not consulted; searching only the caller's own orders is what keeps
    // out the others.
    const o = reportedBy(state, project, userId).find((x) => x.workId === id);
    return c.json(o ? ok(repairRecord(c, workDeskOf(state, project), o, true)) : fail('工单不存在'));
  });

  route('/api/work/2_0/workno/wxRemark', (c, { userId, project, body }: Caller) => {
    if (!isCaller(body, userId)) return c.json(fail(REFUSED));
    const id = idOf(body.workId);
    const r = reportedBy(state, project, userId).find((x) => x.workId === id);
    if (!r) return c.json(fail('工单不存在'));
    // State 6 is the only one that can be rated. Rating moves the order to 8, so a second attempt
    // gets the already-rated message.
    if (r.status !== 6) return c.json(fail(r.status === 8 ? '该工单已评价' : '该工单未完成，暂无法评价！'));
    const mark = Number(body.mark);
    // `Number` lets '5' through as 5. A missing mark becomes NaN and an empty one 0, and both are
    // refused, as is 4.5.
    if (!Number.isInteger(mark) || mark < 1 || mark > 5) return c.json(fail('请选择评分'));
    const remark = textWithin(body.remark ?? '', MAX_REMARK);
    if (remark === null) return c.json(fail('评价内容最多50字'));
    // `r` is the desk's own object, so these writes are the save. They come after all the checks,
    // so a refused rating leaves state and steps untouched.
    r.remark = { mark, remark };
    r.status = 8;
    r.steps.push({ opTypeName: '已评价', optime: stamp(state.now()) });
    return c.json(ok(null));
  });

  // the invoice covers the bookings named; its total is theirs, whatever the app shows
  route('/web-api/qo/invoice/buildInvoice', (c, { userId, project, body, now }: Caller) => {
    if (!isCaller(body, userId)) return c.json(fail(REFUSED));
    const email = text(body.email).trim();
    if (!EMAIL.test(email)) return c.json(fail('请填写正确的电子邮箱'));
    const headerId = text(body.invoiceId).trim();
    if (!headerId) return c.json(fail('请选择发票抬头'));
    const name = textWithin(body.name, MAX_TEXT);
    if (!name) return c.json(fail('发票名称有误'));
    const lines = recordsOf(body.orderList);
    if (!lines.length) return c.json(fail('请选择可开发票订单'));
    const desk = ordersProject(state, project);
    const own = desk.byUser.get(userId) ?? [];
    // Bookings on any recorded invoice of the project count as invoiced, even while their
    // `invoiceStatus` is still 0 because the marking call has not come.
    const invoiced = new Set(
      state.centre.invoices.filter((i) => i.projectId === project.projectId).flatMap((i) => i.orderIds),
    );
    const orders: SeedOrder[] = [];
    for (const line of lines) {
      const o = own.find((x) => x.orderNo === text(line.orderNo));
      if (!o) return c.json(fail('订单不存在'));
      if (o.payStatus !== 1) return c.json(fail(`订单${o.orderNo}未支付完成`));
      if (o.orderPrice === 0) return c.json(fail(`订单${o.orderNo}金额为0，无需开票`));
      if (o.invoiceStatus !== 0 || invoiced.has(o.orderId)) return c.json(fail(`订单${o.orderNo}已开票`));
      // Without this, a booking named twice would be added twice to the total.
      if (orders.includes(o)) return c.json(fail('订单重复'));
      orders.push(o);
    }
    const header = idOf(body.invoiceId);
    // The invoice title must belong to the caller, not merely exist.
    if (!state.qoInvoices.headers.some((h) => h.invoiceId === header && h.userId === userId))
      return c.json(fail('请选择发票抬头'));
    const totalFen = orders.reduce((sum, o) => sum + o.orderPrice, 0);
    // The sum is taken in whole fen from the stored prices. Bookings of 6000 and 3000 make 9000,
    // so the request must say 90 yuan; the amounts on its lines are not read.
    if (yuanToFen(body.totalAmount) !== totalFen) return c.json(fail(`开票金额有误，应为${fenToYuan(totalFen)}元`));
    // The number is FP, the date as eight digits and a counter padded to five: counter 7 on
    // 2026-12-28 gives FP2026122800007. The counter moves only after all checks pass, so refusals
    // use up no numbers.
    const invoiceNo = `FP${stamp(now).slice(0, 10).replaceAll('-', '')}${String(state.centre.nextInvoice++).padStart(5, '0')}`;
    state.centre.invoices.push({
      invoiceNo,
      userId,
      projectId: project.projectId,
      headerId,
      email,
      name,
      orderIds: orders.map((o) => o.orderId),
      totalFen,
      at: now,
    });
    return c.json(ok({ invoiceNo }));
  });

  // only bookings an issued invoice covers are marked, so a retry after a failed marking is safe
  route('/api/public/2_0/lieuOrder/orderInvoice', (c, { userId, project, body }: Caller) => {
    // Only 1 is accepted, so this call cannot take a mark back.
    if (Number(body.invoiceStatus) !== 1) return c.json(fail('开票状态有误'));
    const ids = Array.isArray(body.orderIdList) ? idsOf(body.orderIdList) : [];
    if (!ids.length) return c.json(fail('参数有误'));
    const desk = ordersProject(state, project);
    const covered = new Set(
      state.centre.invoices
        .filter((i) => i.projectId === project.projectId && i.userId === userId)
        .flatMap((i) => i.orderIds),
    );
    const orders = ids.map((id) => desk.byId.get(id));
    // Every id is checked before the loop below marks anything, so one bad id leaves all the
    // bookings as they were.
    if (orders.some((o) => !o || o.userId !== userId)) return c.json(fail('订单不存在'));
    if (ids.some((id) => !covered.has(id))) return c.json(fail('订单尚未开具发票'));
    for (const o of orders) if (o) o.invoiceStatus = 1;
    return c.json(ok(null));
  });

  mount(app);

  // Each icon folder is served under both static roots. A file name that gives no picture goes on
  // to `next()`, so a later handler can still answer.
  for (const host of ['/oss/static', '/files/:key/static'])
    for (const folder of PERSONAL_CENTRE_FOLDERS)
      app.get(`${host}/${folder}/:file`, async (c, next) => {
        const picture = personalCentrePicture(folder, c.req.param('file'));
        return picture === null ? next() : sendPicture(c, picture);
      });
}
