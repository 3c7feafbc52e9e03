/*
 * Serves the museum's JSON calls, all of them POST, from in-memory state. Two wrappers gather the
 * project, user, body and time of a request and turn away unknown projects, and for order calls
 * signed-out users too, before a handler runs. Handlers change the project's area in place:
 * booking adds an order and takes places, cancelling reverses that, and the gateway reports
 * payment through a callback. Handlers that work on a stored order refresh it with the request's
 * time before relying on its status.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, isSet, recordsOf, text, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { nameOf, phoneOf } from '../lib/fieldRules';
import { originOf, projectOf } from '../lib/project';
import { mayAct } from '../lib/rights';
import type { MuseumOrderState, MuseumProjectState, SeedMuseumItem } from '../seed/museum';
import type { SeedProject, StandInState } from '../state';
import { paymentGateway } from './gateway';
import {
  type Caller,
  contentRow,
  daysOf,
  fenOf,
  isManager,
  itemRow,
  left,
  museumFeeFen,
  museumOf,
  orderRow,
  refresh,
  take,
  userRow,
} from './museumDesk';

// The museum of each project: published content, ticket items with their days and places, and
// ticket orders. Places are taken when an order is made and given back when attendees are
// cancelled; an order is unpaid until its payment is paid at the gateway. Fees are fen inside and
// yuan on the wire. An order, its ID numbers and its entry codes are shown only to the booker or to
// a holder of both order-manager rights.

export { MUSEUM_MANAGER, museumFeeFen, museumOf } from './museumDesk';

/** Mounts the museum under `/p/:key`. */
export function mountMuseum(app: Hono, state: StandInState): void {
  const p = new Hono();
  const gateway = paymentGateway(state);
  // Order handlers get a userId that is certainly a number; open handlers must cope with null for
  // a signed-out reader.
  type Handler = (c: Context, caller: Caller & { userId: number }) => Response;
  type OpenHandler = (c: Context, caller: Caller) => Response;
  // Collects what a handler needs, or null when the project is unknown. The time is read once, so
  // all steps of a request agree on it. The body is awaited here, which lets the handlers
  // themselves run synchronously.
  const caller = async (c: Context) => {
    const project = projectOf(state, c);
    if (!project) return null;
    return {
      userId: oxetUserOf(state, c),
      project,
      area: museumOf(state, project),
      body: await bodyOf(c),
      now: state.now(),
      origin: originOf(c),
    };
  };
  // published content and ticket items: anyone may read them
  const open = (path: string, handler: OpenHandler) =>
    p.post(path, async (c) => {
      const who = await caller(c);
      return who ? handler(c, who) : c.json(fail('项目不存在'), 404);
    });
  // The project is checked before the session, so an unknown project gives 404 even to a
  // signed-out caller. The spread at the end narrows userId to a number for the handler.
  const route = (path: string, handler: Handler) =>
    p.post(path, async (c) => {
      const who = await caller(c);
      if (!who) return c.json(fail('项目不存在'), 404);
      if (who.userId === null) return c.json(expired());
      return handler(c, { ...who, userId: who.userId });
    });

  // The showroom narrows the list only when the body sets one; otherwise all contents of the type
  // are returned.
  const contents = (area: MuseumProjectState, body: Body, type: number) =>
    area.contents.filter(
      (x) =>
        x.type === type &&
        (!isSet(body.belongingShowroomId) || x.belongingShowroomId === idOf(body.belongingShowroomId)),
    );
  const listed = (c: Context, { project, origin, area, body }: Caller, type: number) =>
    c.json(
      ok(
        page(
          contents(area, body, type).map((x) => contentRow(project, origin, x)),
          body.pageNo,
          body.pageSize,
        ),
      ),
    );

  // A type other than 3, including a missing one, falls back to 2. The two list routes below fix
  // their type and ignore the body's.
  open('/api/public/2_0/museumContent/getMuseumContentList', (c, who) =>
    listed(c, who, Number(who.body.type) === 3 ? 3 : 2),
  );
  open('/api/public/2_0/museumContent/getMuseumContentListDetails', (c, who) => listed(c, who, 1));
  open('/api/public/2_0/museumContent/getMuseumExhibitList', (c, who) => listed(c, who, 2));
  open('/api/public/2_0/museumContent/getMuseumContentById', (c, { project, origin, area, body }) => {
    const x = area.contents.find((y) => y.museumContentId === idOf(body.museumContentId));
    return x ? c.json(ok(contentRow(project, origin, x))) : c.json(fail('内容不存在或已下架'));
  });

  open('/api/public/2_0/museumLookingItem/getLookingItemList', (c, { project, origin, area, body, now }) => {
    // Lists type 2 items only, and keeps ended ones; those are refused when their details are
    // opened or a booking is tried.
    const rows = area.items.filter((i) => i.ticketType === 2).map((i) => itemRow(project, origin, area, i, now));
    return c.json(ok(page(rows, body.pageNo, body.pageSize)));
  });

  // Returns the item, or the refusal text to send back, so callers test for a string. For type 1
  // the id is ignored and a standing refusal wins over an existing item. Other types are looked up
  // among type 2 items.
  const itemOf = (area: MuseumProjectState, body: Body): SeedMuseumItem | string => {
    const ticketType = Number(body.ticketType);
    const id = idOf(body.lookingItemId);
    if (ticketType === 1) {
      if (area.standingRefusal) return area.standingRefusal;
      return area.items.find((i) => i.ticketType === 1) ?? '门票暂未开放预约';
    }
    const item = area.items.find((i) => i.ticketType === 2 && i.lookingItemId === id);
    if (!item) return '展览不存在';
    if (item.nowStatus < 0) return '该展厅已结束';
    return item;
  };

  open('/api/public/2_0/museumLookingItem/getLookingItemDetailsById', (c, { project, origin, area, body, now }) => {
    const item = itemOf(area, body);
    return typeof item === 'string' ? c.json(fail(item)) : c.json(ok(itemRow(project, origin, area, item, now)));
  });

  // All checks come before the first change, so a refused booking uses no id and takes no place.
  // Nothing is awaited in between, so no other request can slip in between counting the places
  // left and taking them.
  route('/api/public/2_0/museumLookingOrder/addLookingOrder', (c, { userId, project, area, body, now, origin }) => {
    if (!mayAct(state, userId, idOf(body.orderUserId), 'change')) return c.json(fail('无权为其他用户下单'));
    // The type is derived from the id, 0 giving 1 and 7401 giving 2, but a ticketType in the body
    // overrides it because the body is spread last.
    const item = itemOf(area, { ticketType: idOf(body.lookingItemId) === 0 ? 1 : 2, ...body });
    if (typeof item === 'string') return c.json(fail(item));
    const period = Number(body.appointmentTimeType);
    if (period !== 0 && period !== 1) return c.json(fail('请选择参观时段'));
    const day = daysOf(item, now).find((d) => d.date === text(body.appointmentDate));
    // A day may be open while one half has no capacity, so the chosen period is checked as well.
    if (!day || !day.open || day.capacity[period] === 0) return c.json(fail('该日期不可预约'));
    const people = recordsOf(body.orderUserList);
    if (!people.length) return c.json(fail('请选择参观人'));
    // Kept in the same order as people, since the index links each ID number to its visitor in the
    // check below and when the order is built.
    const cards = people.map((u) => text(u.idcard || u.cardno));
    if (
      people.some(
        (u, i) => !text(u.userName || u.tname) || !/^1[3-9]\d{9}$/.test(text(u.userPhone || u.phone)) || !cards[i],
      )
    )
      return c.json(fail('参观人信息不完整'));
    if (new Set(cards).size !== cards.length) return c.json(fail('身份证信息不可重复'));
    // a booker without a name books under the first visitor's
    const booker = isSet(body.orderUserName)
      ? nameOf(body.orderUserName)
      : nameOf(people[0]?.userName || people[0]?.tname);
    if (!booker) return c.json(fail('预约人姓名有误'));
    const bookerPhone = phoneOf(body.orderUserPhone);
    if (!bookerPhone) return c.json(fail('请输入正确的手机号'));
    // A limit of 0 or none means no limit on the number of people.
    if (item.limitPersonNum && people.length > item.limitPersonNum)
      return c.json(fail(`每单最多可预约${item.limitPersonNum}人`));
    if (left(area, item, day, period) < people.length) return c.json(fail('当前时段余票不足'));
    // The price is worked out here and the client's two fees must both match it. Five at 40 yuan
    // must arrive as 200 and 190; a made-up fee is refused, not corrected.
    const fee = museumFeeFen(item, people.length);
    if (fenOf(body.orderFee) !== fee.orderFen || fenOf(body.factFee) !== fee.factFen)
      return c.json(fail('订单金额有误，请重新下单'));
    const payMethod = Number(body.payMethod);
    // Method 99 and a zero fee go together: a free order sent with 7 is refused, and so is a paid
    // one sent with 99.
    if ((fee.factFen === 0) !== (payMethod === 99)) return c.json(fail('支付方式有误'));
    const times = [
      [item.morningStartTime, item.morningEndTime],
      [item.afternoonStartTime, item.afternoonEndTime],
    ][period] ?? ['', ''];
    // Orders and attendees draw on one counter. From 500, an order for two gets 500, its attendees
    // 501 and 502, and the next order 503.
    const orderId = area.nextId++;
    // The unit price is stored on the order because a partial cancellation recalculates from it.
    // That step changes orderFen and factFen but leaves initialFen as booked. Without a fee, order
    // and attendees start at 1 instead of 0.
    const order: MuseumOrderState = {
      orderId,
      orderNo: `MO${String(project.projectId).padStart(2, '0')}${orderId}`,
      orderUserId: userId,
      orderUserName: booker,
      orderUserPhone: bookerPhone,
      lookingItemId: item.lookingItemId,
      appointmentDate: day.date,
      appointmentTimeType: period,
      appointmentTime: times.join('～'),
      orderTime: now,
      priceFen: item.visitPriceFen,
      initialFen: fee.orderFen,
      orderFen: fee.orderFen,
      factFen: fee.factFen,
      status: fee.factFen === 0 ? 1 : 0,
      invoiceStatus: 0,
      payNo: null,
      users: people.map((u, i) => ({
        museumOrderUserId: area.nextId++,
        rowId: idOf(u.id),
        userId: idOf(u.userId),
        userName: text(u.userName || u.tname).slice(0, 32),
        userPhone: text(u.userPhone || u.phone),
        idcard: cards[i] ?? '',
        status: fee.factFen === 0 ? 1 : 0,
        ticketCode: randomBytes(12).toString('hex'),
      })),
    };
    // Added at the front, so lists show the newest order first.
    area.orders.unshift(order);
    take(area, order, people.length);
    if (order.status === 1) return c.json(ok({ orderId, userId, payMoney: '0.00' }));
    return c.json(ok(payFor(order, project, origin, userId)));
  });

  // Opens a payment for the order's present factFen. An earlier one is closed first, so the
  // order's payNo refers to the latest payment.
  const payFor = (order: MuseumOrderState, project: SeedProject, origin: string, userId: number) => {
    if (order.payNo) gateway.close(order.payNo);
    const fields = gateway.create({
      orderId: `museum-${order.orderId}`,
      payerId: userId,
      amountFen: order.factFen,
      origin,
      subject: `门票 ${order.orderNo}`,
      sovalKey: project.sovalkey,
      onPaid: () => {
        // A payment reported for an order that is no longer unpaid changes nothing, so a cancelled
        // order isn't revived. Attendees cancelled earlier keep status 3.
        if (order.status !== 0) return;
        order.status = 1;
        for (const u of order.users) if (u.status === 0) u.status = 1;
      },
    });
    order.payNo = fields.payNo;
    return { ...fields, orderId: order.orderId, userId };
  };

  // Gives undefined both for a missing order and for one the user may not see, so the two get the
  // same reply. Managers may look here, but paying and cancelling ask for the right to change.
  const seen = (userId: number, o: MuseumOrderState | undefined) =>
    o && (mayAct(state, userId, o.orderUserId, 'change') || isManager(state, userId)) ? o : undefined;

  route('/api/public/2_0/museumLookingOrder/getLookingOrderList', (c, { userId, project, area, body, now, origin }) => {
    const all = !isSet(body.orderUserId);
    if (all ? !isManager(state, userId) : !mayAct(state, userId, idOf(body.orderUserId), 'see'))
      return c.json(fail('无权查看订单'));
    const status = isSet(body.status) ? Number(body.status) : null;
    // The comma expression refreshes an order before its status is compared, so the filter works
    // on the current status. Paging comes afterwards and counts matching orders only.
    const rows = area.orders
      .filter((o) => (all || o.orderUserId === userId) && (refresh(o, now), status === null || o.status === status))
      .map((o) => orderRow(project, origin, area, o));
    return c.json(ok(page(rows, body.pageNo, body.pageSize)));
  });

  route('/api/public/2_0/museumLookingOrder/getOrderById', (c, { userId, project, area, body, now, origin }) => {
    const o = seen(
      userId,
      area.orders.find((x) => x.orderId === idOf(body.orderId)),
    );
    if (!o) return c.json(fail('订单不存在'));
    refresh(o, now);
    return c.json(ok({ ...orderRow(project, origin, area, o), lookingUserList: o.users.map(userRow) }));
  });

  route('/api/public/2_0/museumLookingOrder/cancelOrder', (c, { userId, area, body, now }) => {
    const o = area.orders.find((x) => x.orderId === idOf(body.orderId));
    if (!o || !mayAct(state, userId, o.orderUserId, 'change') || !mayAct(state, userId, idOf(body.opUserId), 'change'))
      return c.json(fail('订单不存在'));
    refresh(o, now);
    if (o.status !== 0 && o.status !== 1) return c.json(fail('订单当前状态不可取消'));
    // Attendees at 0 or 1 can still be cancelled; 3 marks those already cancelled.
    const live = o.users.filter((u) => u.status === 0 || u.status === 1);
    const asked = recordsOf(body.userList).map((u) => idOf(u.museumOrderUserId));
    const chosen = asked.length ? live.filter((u) => asked.includes(u.museumOrderUserId)) : live;
    // Repeated ids count once: 501 sent twice matches one attendee and passes. An id that isn't
    // live, next to a valid one, makes one match against two ids and refuses the whole request.
    if (asked.length && chosen.length !== new Set(asked).size) return c.json(fail('参观人不可取消'));
    // Differing fees mean a group discount was given. Naming all live attendees still passes,
    // because that isn't a partial cancellation.
    if (asked.length && chosen.length < live.length && o.orderFen !== o.factFen)
      return c.json(fail('该订单已享受优惠，请整单取消'));
    if (!chosen.length) return c.json(fail('没有可取消的参观人'));
    for (const u of chosen) u.status = 3;
    // A negative count gives the places back.
    take(area, o, -chosen.length);
    const rest = o.users.filter((u) => u.status !== 3).length;
    const still = o.users.filter((u) => u.status === 0 || u.status === 1).length;
    if (still === 0 && o.users.every((u) => u.status === 3)) {
      o.status = 2;
      if (o.payNo) gateway.close(o.payNo);
    } else {
      // Those left pay the stored unit price: three at 4000 fen less two leaves 1 × 4000 for both
      // fees.
      o.orderFen = rest * o.priceFen;
      o.factFen = o.orderFen;
      // An open payment still carries the old amount, so it is closed and forgotten; orderPay then
      // creates one for the new fee.
      if (o.status === 0 && o.payNo) {
        gateway.close(o.payNo);
        o.payNo = null;
      }
    }
    return c.json(ok(null));
  });

  route('/api/public/2_0/museumLookingOrder/orderPay', (c, { userId, project, area, body, now, origin }) => {
    const o = area.orders.find((x) => x.orderId === idOf(body.orderId));
    if (!o || !mayAct(state, userId, o.orderUserId, 'change')) return c.json(fail('订单不存在'));
    refresh(o, now);
    // Free orders and those past status 0 have nothing to pay. An unpaid one may ask again, and
    // payFor replaces its earlier payment.
    if (o.status !== 0 || o.factFen === 0) return c.json(fail('订单当前状态无需支付'));
    return c.json(ok(payFor(o, project, origin, userId)));
  });

  // Must stay last: Hono copies the routes of p at this call, so a route added to p afterwards
  // wouldn't be served.
  app.route('/p/:key', p);
}
