/*
 * Serves visit booking, payment, cancelling and gate entry from one desk per project, kept in the
 * shared state. A request passes through route, which resolves the project, the user, the desk and
 * the body before a handler runs; staffRoute adds a check of the right. Order status runs 0
 * unpaid, 3 booked, 4 entered, 6 cancelled, and a cancelled visitor is 7. Free places aren't
 * stored but counted from the orders, so a status change is what takes or frees them. Money is
 * held in fen and turned into yuan in the records sent out.
 */
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, idsOf, isSet, recordsOf, text, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { nameOf, phoneOf } from '../lib/fieldRules';
import { fenToYuanShort, yuanToFen } from '../lib/money';
import { profileOf } from '../lib/profiles';
import { originOf, perProject, projectOf } from '../lib/project';
import { dayOf, stamp } from '../lib/time';
import { sendPicture } from '../pictures/raster';
import { visitIcon, visitPicture } from '../pictures/visits';
import {
  seedVisitDesk,
  type SeedOrderVisitor,
  type SeedVisit,
  type SeedVisitOrder,
  type VisitDesk,
} from '../seed/visits';
import type { SeedProject, StandInState } from '../state';
import { closePayment, createPayment, paymentReplyFields } from './gateway';

// Park visits of each project's main platform: the bookable visits with their half-day places, the
// visit orders (free ones booked at once, paid ones once the gateway reports the payment), cancelling
// visitors, deleting an order, the user's own and the managed order lists, and the staff's entry
// check at the gate. Every call is signed in; orders are the caller's own unless a right says more.

export const ESTATE_VISIT = 'permissionEstateVisit';
/**
 * Opens other users' orders for reading, singly or as a list. Paying, cancelling and deleting go
 * through ownOrder and stay with the booker whatever rights the caller has.
 */
export const VISIT_ORDER = 'permissionVisitOrder';
/**
 * Stands directly after the visitor's number in a pass. It is placed into a regular expression as
 * it is, so it must hold no special characters.
 */
const ENTRY_MARK = 'vyrexaaaa';
const DAY_MS = 86_400_000;
/** Visitors one order may hold. */
const MAX_VISITORS = 50;

/**
 * The first function says where the desks are kept, the second builds one for a project that has
 * none. Later calls must return the same object, because handlers change it in place and passOf
 * compares desks by identity.
 */
export const visitDeskOf = perProject(
  (state) => state.visits,
  (state, project) => seedVisitDesk(project.projectId, state.now(), dayOf),
);

/**
 * What a handler gets once the common checks have passed. The userId comes from the sign-in, and
 * desk is the live one, so changes to it last beyond the request.
 */
interface Call {
  c: Context;
  userId: number;
  project: SeedProject;
  desk: VisitDesk;
  body: Body;
}

/**
 * Turns 990 fen into the number 9.9, since clients get amounts as numbers, not text.
 */
const yuan = (fen: number) => Number(fenToYuanShort(fen));
/**
 * An unpaid order counts as live too, so it holds its places until it is deleted.
 */
const ACTIVE = (o: SeedVisitOrder) => o.status !== 6;

/** Places left of one half-day: the quota less the visitors of live orders. */
function placesLeft(desk: VisitDesk, visit: SeedVisit, date: string, half: 0 | 1): number {
  // Visitors are counted one by one, because an order stays live while some of them are cancelled.
  // With a quota of 20 and one order of three visitors, one of them cancelled, 18 places are left.
  // Visitors who have entered still count.
  const booked = desk.orders
    .filter((o) => ACTIVE(o) && o.serviceVisitId === visit.serviceVisitId && o.appointmentDate === date)
    .filter((o) => o.appointmentTimeType === half)
    .reduce((n, o) => n + o.users.filter((u) => u.status !== 7).length, 0);
  // The floor of 0 matters when a quota is set below what is already booked.
  return Math.max(0, (half === 0 ? visit.morningQuota : visit.afternoonQuota) - booked);
}

/**
 * The form of a visit sent to clients. It leaves out the quotas, which are reported as places left
 * by selectVisitListLimitCount, and its picture address ends like the picture route at the bottom.
 */
const visitRecord = (v: SeedVisit, picturesAt: string) => ({
  serviceVisitId: v.serviceVisitId,
  visitName: v.visitName,
  pictureUrl: `${picturesAt}/visit/${v.picture}`,
  businessStartTime: v.businessStartTime,
  businessEndTime: v.businessEndTime,
  locationDesc: v.locationDesc,
  contactUserName: v.contactUserName,
  contactPhone: v.contactPhone,
  visitFee: yuan(v.feeFen),
  introduction: v.introduction,
  visitKnow: v.visitKnow,
  morningStartTime: v.morningStartTime,
  morningEndTime: v.morningEndTime,
  afternoonStartTime: v.afternoonStartTime,
  afternoonEndTime: v.afternoonEndTime,
  status: v.status,
});

/**
 * Omits checkInAt; entry shows through the status.
 */
const visitorRecord = (u: SeedOrderVisitor) => ({
  serviceOrderUserId: u.serviceOrderUserId,
  userName: u.userName,
  idcardNumber: u.idcardNumber,
  userPhone: u.userPhone,
  status: u.status,
});

/**
 * The lookup covers visits of any status, so an order keeps its name and picture after its visit
 * is closed; a visit that is gone leaves empty texts. The fee, price and time come from the order
 * as it was booked.
 */
function orderRecord(o: SeedVisitOrder, desk: VisitDesk, picturesAt: string) {
  const v = desk.visits.find((x) => x.serviceVisitId === o.serviceVisitId);
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    serviceVisitId: o.serviceVisitId,
    visitName: v?.visitName ?? '',
    locationDesc: v?.locationDesc ?? '',
    pictureUrl: v ? `${picturesAt}/visit/${v.picture}` : '',
    orderTimeStr: o.appointmentDate,
    appointmentDate: o.appointmentDate,
    appointmentTime: o.appointmentTime,
    orderFee: yuan(o.feeFen),
    orderPrice: yuan(o.priceFen),
    status: o.status,
    orderUserName: o.orderUserName,
    gmtCreate: stamp(o.createdAt),
    userList: o.users.map(visitorRecord),
  };
}

/** The caller's visitor list of an order body, or the refusal's message. */
function visitorsOf(body: Body): { userName: string; userPhone: string; idcardNumber: string }[] | string {
  const list = recordsOf(body.userList);
  if (!list.length) return '请选择参观人';
  if (list.length > MAX_VISITORS) return `最多只能添加${MAX_VISITORS}人`;
  const out = [];
  // One bad visitor refuses the whole list, so a caller gets either a full set or a message.
  for (const u of list) {
    const userName = text(u.userName).trim().slice(0, 32);
    const userPhone = text(u.userPhone).trim();
    // Upper-casing first lets a final x in the ID number pass the pattern, which accepts X alone.
    const idcardNumber = text(u.idcardNumber).trim().toUpperCase();
    // Checks the form: a phone of 11 digits starting with 1, and an ID of 17 digits plus a digit
    // or X.
    if (!userName || !/^1\d{10}$/.test(userPhone) || !/^\d{17}[\dX]$/.test(idcardNumber)) return '参观人信息有误';
    out.push({ userName, userPhone, idcardNumber });
  }
  return out;
}

/** Mounts the visit desk under `/p/:key/api/public/2_0/service/`. */
export function mountVisits(app: Hono, state: StandInState): void {
  const p = new Hono();
  type Handler = (call: Call) => Response | Promise<Response>;
  // Registers a POST endpoint with its shared checks: an unknown project answers 404, then a
  // missing sign-in answers with expired. The body is read after both, and handlers report their
  // own refusals as fail envelopes.
  const route = (name: string, handler: Handler) =>
    p.post(`/api/public/2_0/service/${name}`, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'), 404);
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      return handler({ c, userId, project, desk: visitDeskOf(state, project), body: await bodyOf(c) });
    });
  const has = (userId: number, right: string) => profileOf(state, userId).permissions.includes(right);
  const picturesAt = (call: Call) => originOf(call.c) + call.project.filePath;
  // An order of another user comes back as undefined, just like one that doesn't exist, so callers
  // give the same message for both.
  const ownOrder = (call: Call) => {
    const id = idOf(call.body.orderId);
    return call.desk.orders.find((o) => o.orderId === id && o.userId === call.userId);
  };
  // Finds open visits only (status 1), so a closed one can be neither viewed nor booked by its id.
  const visitOf = (call: Call) => {
    const id = idOf(call.body.serviceVisitId);
    return call.desk.visits.find((v) => v.serviceVisitId === id && v.status === 1);
  };
  /** The next seven park days, today first. */
  const bookableDays = () => Array.from({ length: 7 }, (_, i) => dayOf(state.now() + i * DAY_MS));

  // Opens a payment for the order's full fee and returns the fields the client needs to pay. The
  // order must already have its fee and id.
  const pay = (call: Call, o: SeedVisitOrder) => {
    // Closes the earlier payment first, so a retry doesn't leave two open for one order.
    if (o.payNo) closePayment(state, o.payNo);
    const visit = call.desk.visits.find((v) => v.serviceVisitId === o.serviceVisitId);
    const payment = createPayment(state, {
      orderId: `visit-${o.orderId}`,
      payerId: call.userId,
      amountFen: o.feeFen,
      origin: originOf(call.c),
      subject: visit?.visitName ?? '园区参观',
      sovalKey: call.project.sovalkey,
      // Runs later, when the gateway reports the money, and changes the stored order itself. The
      // status check makes a repeated report harmless and keeps it from reviving an order that has
      // moved on.
      onPaid: () => {
        if (o.status !== 0) return;
        o.status = 3;
        for (const u of o.users) if (u.status === 0) u.status = 3;
      },
    });
    // Kept so that a retry or a deletion can close this payment.
    o.payNo = payment.payNo;
    return paymentReplyFields(state, payment);
  };

  route('selectVisitList', (call) => {
    const rows = call.desk.visits.filter((v) => v.status === 1).map((v) => visitRecord(v, picturesAt(call)));
    return call.c.json(ok(page(rows, call.body.pageNo, call.body.pageSize)));
  });

  route('selectVisitById', (call) => {
    const v = visitOf(call);
    return call.c.json(v ? ok(visitRecord(v, picturesAt(call))) : fail('参观项目不存在'));
  });

  route('selectVisitListLimitCount', (call) => {
    const v = visitOf(call);
    if (!v) return call.c.json(fail('参观项目不存在'));
    const date = text(call.body.paramDate);
    // A day outside the window is answered with zeros, not a failure. On 2026-12-28 the window
    // ends at 2027-01-03, so 2027-01-04 gives 0 and 0.
    if (!bookableDays().includes(date)) return call.c.json(ok({ morningCount: 0, afternoonCount: 0 }));
    return call.c.json(
      ok({ morningCount: placesLeft(call.desk, v, date, 0), afternoonCount: placesLeft(call.desk, v, date, 1) }),
    );
  });

  // The checks come before an order number is taken, so a refusal leaves the desk untouched. The
  // handler doesn't await between counting places and storing the order, so two requests can't
  // both take the last place; an await in between would break that.
  route('createVisitOrder', (call) => {
    const { body, desk } = call;
    const v = visitOf(call);
    if (!v) return call.c.json(fail('参观项目不存在'));
    const date = text(body.appointmentDate);
    if (!bookableDays().includes(date)) return call.c.json(fail('请选择可预约的日期'));
    // Compared as text because the morning is 0, which a plain truth test would take for missing.
    const half = text(body.appointmentTimeType);
    if (half !== '0' && half !== '1') return call.c.json(fail('请选择参观时间段'));
    const type = half === '0' ? 0 : 1;
    const visitors = visitorsOf(body);
    if (typeof visitors === 'string') return call.c.json(fail(visitors));
    if (visitors.length > placesLeft(desk, v, date, type)) return call.c.json(fail('该时间段剩余名额不足'));
    // The fee is worked out from the visit's own price, and the client's figure is only compared
    // with it. Two visitors at 1500 fen make 3000, which a sent fee of 30 yuan must match.
    const feeFen = v.feeFen * visitors.length;
    if (yuanToFen(body.orderFee) !== feeFen) return call.c.json(fail('订单金额有误，请重新下单'));
    const payMethod = text(body.payMethod);
    if (feeFen > 0 && payMethod !== 'umsweixin' && payMethod !== 'umsalipayH5')
      return call.c.json(fail('请选择支付方式'));
    const profile = profileOf(state, call.userId);
    // A name that was sent but is invalid leads to a refusal; the profile's name is used when none
    // was sent.
    const booker = isSet(body.orderUserName) ? nameOf(body.orderUserName) : nameOf(profile.tname);
    if (!booker) return call.c.json(fail('预约人姓名有误'));
    const bookerPhone = phoneOf(body.orderUserPhone);
    if (!bookerPhone) return call.c.json(fail('请输入正确的手机号'));
    // A free order skips payment and starts as booked, and its visitors start with the same
    // status.
    const status = feeFen > 0 ? 0 : 3;
    const orderId = desk.nextOrderId++;
    // The number joins the day and the last five digits of the id: 60003 on 2026-12-28 gives
    // VO2026122860003. Price and hours are copied from the visit, so later changes to it don't
    // alter this order.
    const o: SeedVisitOrder = {
      orderId,
      orderNo: `VO${dayOf(state.now()).replace(/-/g, '')}${String(orderId).slice(-5).padStart(5, '0')}`,
      serviceVisitId: v.serviceVisitId,
      userId: call.userId,
      orderUserName: booker,
      orderUserPhone: bookerPhone,
      appointmentDate: date,
      appointmentTime:
        type === 0 ? `${v.morningStartTime}-${v.morningEndTime}` : `${v.afternoonStartTime}-${v.afternoonEndTime}`,
      appointmentTimeType: type,
      priceFen: v.feeFen,
      feeFen,
      status,
      createdAt: state.now(),
      payNo: null,
      users: visitors.map((u) => ({ ...u, serviceOrderUserId: desk.nextVisitorId++, status, checkInAt: null })),
    };
    desk.orders.push(o);
    // A free order adds no payment fields to the reply.
    const payData = feeFen > 0 ? pay(call, o) : {};
    return call.c.json(ok({ ...payData, order: orderRecord(o, desk, picturesAt(call)) }));
  });

  route('createVisitPay', (call) => {
    const o = ownOrder(call);
    if (!o) return call.c.json(fail('订单不存在'));
    // Unpaid orders with a fee are the ones that qualify; paid, entered and cancelled orders are
    // turned away.
    if (o.status !== 0 || o.feeFen <= 0) return call.c.json(fail('该订单无需支付'));
    const payMethod = text(call.body.payMethod);
    if (payMethod !== 'umsweixin' && payMethod !== 'umsalipayH5') return call.c.json(fail('请选择支付方式'));
    // The orderId follows the spread, so the reply carries the visit order's own number and not
    // the prefixed one given to the gateway.
    return call.c.json(ok({ ...pay(call, o), orderId: o.orderId }));
  });

  route('selectOrderInfo', (call) => {
    const id = idOf(call.body.orderId);
    const o = call.desk.orders.find(
      (x) => x.orderId === id && (x.userId === call.userId || has(call.userId, VISIT_ORDER)),
    );
    return call.c.json(o ? ok(orderRecord(o, call.desk, picturesAt(call))) : fail('订单不存在'));
  });

  route('cancelApplication', (call) => {
    const o = ownOrder(call);
    if (!o) return call.c.json(fail('订单不存在'));
    if (o.status !== 3) return call.c.json(fail('当前订单不可取消'));
    const raw = call.body.serviceOrderUserIds;
    // Takes an array or a comma-separated text such as 60001,60002.
    const ids = Array.isArray(raw) ? idsOf(raw) : idsOf(text(raw).split(','));
    const chosen = o.users.filter((u) => ids.includes(u.serviceOrderUserId));
    // Distinct ids must match the visitors found. 60001 with an unknown 99999 finds one of two and
    // is refused, while 60001 sent twice counts once and passes.
    if (!chosen.length || chosen.length !== new Set(ids).size) return call.c.json(fail('请选择要取消预约的用户'));
    // Tested for the whole choice before any change, so a cancellation happens in full or not at
    // all.
    if (chosen.some((u) => u.status !== 3)) return call.c.json(fail('所选参观人不可取消'));
    for (const u of chosen) u.status = 7;
    // Must be tested first, because a fully cancelled order also satisfies the next condition and
    // would be marked as entered. Visitors at 7 and 4 give 4; at 7 and 3 the order stays booked.
    if (o.users.every((u) => u.status === 7)) o.status = 6;
    else if (o.users.every((u) => u.status === 7 || u.status === 4)) o.status = 4;
    return call.c.json(ok(null));
  });

  route('deleteOrder', (call) => {
    const o = ownOrder(call);
    if (!o) return call.c.json(fail('订单不存在'));
    if (o.status !== 0 && o.status !== 6) return call.c.json(fail('当前订单不可删除'));
    // Closed before the order is removed, so a payment can't arrive for an order no longer on the
    // desk.
    if (o.payNo) closePayment(state, o.payNo);
    call.desk.orders.splice(call.desk.orders.indexOf(o), 1);
    return call.c.json(ok(null));
  });

  const listOf = (call: Call, rows: SeedVisitOrder[]) => {
    // An empty or missing status means -1, which lists every order. The text 0 is truthy, so a
    // filter on unpaid orders still works.
    const status = Number(text(call.body.status) || -1);
    // The filter makes a new array, so the sort doesn't reorder the desk's own orders.
    const shown = rows
      .filter((o) => status === -1 || o.status === status)
      .sort((a, b) => b.createdAt - a.createdAt || b.orderId - a.orderId)
      .map((o) => orderRecord(o, call.desk, picturesAt(call)));
    return call.c.json(ok(page(shown, call.body.pageNo, call.body.pageSize)));
  };
  route('selectMyOrderUserList', (call) =>
    listOf(
      call,
      call.desk.orders.filter((o) => o.userId === call.userId),
    ),
  );
  route('selectOrderUserListByManageUser', (call) =>
    has(call.userId, VISIT_ORDER) ? listOf(call, call.desk.orders) : call.c.json(fail('无权查看')),
  );

  /** The visitor of a scanned pass that may enter today, or the refusal's message. */
  const passOf = (call: Call, id: number | null): { o: SeedVisitOrder; u: SeedOrderVisitor } | string => {
    if (id === null) return '请出示正确的二维码';
    // Searches the desks of other projects too, so a real pass shown at the wrong gate gets its
    // own message instead of being called invalid.
    for (const desk of state.visits.values()) {
      for (const o of desk.orders) {
        const u = o.users.find((x) => x.serviceOrderUserId === id);
        if (!u) continue;
        // Comes before the status checks, so a foreign pass reveals nothing about its visitor's
        // state.
        if (desk !== call.desk) return '非本园区入场码';
        if (u.status === 7 || o.status === 6) return '该参观人已取消预约';
        if (u.status === 4 || u.checkInAt !== null) return '该参观人已入场';
        // Cancelled and entered visitors are ruled out above, so what remains besides 3 is an
        // unpaid one.
        if (u.status !== 3) return '该订单未支付';
        // Dates are compared as year-month-day text, which sorts like the calendar: 2026-12-27 is
        // below 2026-12-28 and has expired.
        if (o.appointmentDate < dayOf(state.now())) return '入场码已过期';
        // These are the stored objects, not copies; confirInsert relies on that to record the
        // entry.
        return { o, u };
      }
    }
    return '入场码无效';
  };
  // The right is looked up per request, after the project and sign-in checks of route.
  const staffRoute = (name: string, handler: Handler) =>
    route(name, (call) => (has(call.userId, ESTATE_VISIT) ? handler(call) : call.c.json(fail('无权操作'))));

  // Looks the pass up without changing anything; the entry is recorded by confirInsert.
  staffRoute('checkQRIntoVisit', (call) => {
    const qr = text(call.body.QRStr);
    // At most 15 digits are taken, which a number holds exactly. From x60002vyrexaaaa-extra this
    // captures 60002.
    const m = new RegExp(`(\\d{1,15})${ENTRY_MARK}`).exec(qr);
    const pass = passOf(call, m ? idOf(m[1]) : null);
    if (typeof pass === 'string') return call.c.json(fail(pass));
    const v = call.desk.visits.find((x) => x.serviceVisitId === pass.o.serviceVisitId);
    return call.c.json(
      ok({
        ...visitorRecord(pass.u),
        orderId: pass.o.orderId,
        visitName: v?.visitName ?? '',
        appointmentDate: pass.o.appointmentDate,
        appointmentTime: pass.o.appointmentTime,
      }),
    );
  });

  staffRoute('confirInsert', (call) => {
    // Checked again here, because the visitor may have been cancelled or admitted since the scan.
    const pass = passOf(call, idOf(call.body.serviceOrderUserId));
    if (typeof pass === 'string') return call.c.json(fail(pass));
    pass.u.status = 4;
    pass.u.checkInAt = state.now();
    // The order counts as entered once nobody is still expected: visitors at 4 and 7 close it, 4
    // and 3 leave it booked.
    if (pass.o.users.every((u) => u.status === 4 || u.status === 7)) pass.o.status = 4;
    return call.c.json(ok(null));
  });

  staffRoute('selectInsertUserList', (call) => {
    const today = dayOf(state.now());
    // Goes by the day of entry, not the day booked, with the latest entry first.
    const rows = call.desk.orders
      .flatMap((o) => o.users)
      .filter((u) => u.checkInAt !== null && dayOf(u.checkInAt) === today)
      .sort((a, b) => b.checkInAt! - a.checkInAt!)
      .map((u) => ({ userName: u.userName, idcardNumber: u.idcardNumber, checkInTimeStr: stamp(u.checkInAt!) }));
    return call.c.json(ok({ list: rows }));
  });

  // Must come after the route calls above, because Hono copies the routes registered so far when
  // mounting.
  app.route('/p/:key', p);
  // The picture addresses start with /files, outside the mounted part, so they are served without
  // the sign-in that route asks for.
  app.get('/files/:key/visit/:file', (c) => sendPicture(c, visitPicture(c.req.param('file'))));
  app.get('/files/:key/static/soval/parkService/visit/:file', (c) => sendPicture(c, visitIcon(c.req.param('file'))));
}
