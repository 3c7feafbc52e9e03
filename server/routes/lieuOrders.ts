import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { fail, ok, page } from '../envelope';
import { AGREEMENT_COMPANIES, seedOrders, type SeedAttendee, type SeedCoupon, type SeedOpLine, type SeedOrder, type SeedOrders, type SeedSerLine } from '../seed/orders';
import type { SeedMeetJson, SeedSpace } from '../seed/spaces';
import type { SeedProject, StandInState } from '../state';
import { lieuProject } from './lieuLeass';
import { profileOf } from './projectUser';
import { bodyOf, perProject, text, type Body } from '../body';

// Booking orders on each project's main platform: placing a meeting-room order (priced again from
// the back office's own records), the order lists by state with real paging, details, cancel, pay
// and pay again through the gateway, booking coupons, the agreement check and attendees.


/** What one project's order desk holds besides the spaces. */
export interface OrdersProjectState extends SeedOrders {
  /** people found or created by phone for attendees who have no account */
  people: Map<string, { userId: number; companyId: number | null }>;
  nextOrderId: number;
  nextAttendId: number;
}

/** A payment the gateway opened for an order. */
export interface GatewayPayment {
  payNo: string;
  /** web pay page of the payment (pay type 7) */
  h5PayUrl?: string;
  [field: string]: unknown;
}

/** What the order desk asks of the gateway: open a payment, and hear once when it is paid. */
export interface PaymentGateway {
  create(request: { origin: string; sovalKey: string; orderId: number; amountFen: number; payType: number; subject: string; onPaid: () => void }): GatewayPayment;
  /** Ends a payment that is still unpaid: its order was cancelled. */
  close?(payNo: string): void;
}

const MEET_TYPES = [0, 3, 14];
const OFFICE_TYPES = [4, 5, 6];
/** Route names that grant the view of every user's orders. */
const MANAGER_PERMISSION = 'permissionOrderManage';
const MOBILE = /^1[34578]\d{9}$/;

/** The order desk of one project, seeded from its spaces the first time it is asked for. */
export const ordersProject = perProject<OrdersProjectState>((state, project) => {
  const spaces = lieuProject(state, project).spaces.map(({ entityJson: e, meetJson }) => ({
    lieuId: e.lieuId,
    lieuType: e.lieuType,
    lieuName: e.lieuName,
    companyId: e.companyId,
    priceHour: meetJson?.priceHour ?? e.priceHour ?? 0,
  }));
  const seeded = seedOrders(project.projectId, spaces);
  return { ...seeded, people: new Map(), nextOrderId: project.projectId * 100000 + 5000, nextAttendId: project.projectId * 100000 + 5000 };
});

const recordOf = (v: unknown): Body | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : null);
const recordsOf = (v: unknown): Body[] => (Array.isArray(v) ? v.map(recordOf).filter((r): r is Body => r !== null) : []);
const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
};
const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== '';
const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

// ---------- pricing, from the back office's own records ----------

/** Minutes after midnight of the three day parts; null where a part does not exist. */
function dayParts(m: SeedMeetJson): ([number, number] | null)[] {
  const part = (h1: number | null, s1: number | null, h2: number | null, s2: number | null): [number, number] | null =>
    h1 === null || s1 === null || h2 === null || s2 === null ? null : [h1 * 60 + s1, h2 * 60 + s2];
  return [part(m.timeH1, m.timeS1, m.timeH2, m.timeS2), part(m.timeH3, m.timeS3, m.timeH4, m.timeS4), part(m.timeH5, m.timeS5, m.timeH6, m.timeS6)];
}

/** One booked stretch of a room: a date and minutes after its midnight. */
interface Stretch {
  date: string;
  from: number;
  to: number;
}

const floorDiv = (a: number, b: number) => Math.floor(a / b); // operands are whole numbers well below 2^53
const ceilDiv = (a: number, b: number) => -Math.floor(-a / b);

/** Agreement share in hundredths of the price (8 → 800 of 1000), or null without one. */
function discShare(agreementDisc: number | null | undefined): number | null {
  return typeof agreementDisc === 'number' && agreementDisc > 0 ? Math.round(agreementDisc * 100) : null;
}

interface Priced {
  lines: SeedOpLine[];
  stretches: Stretch[];
  slotTotal: number;
  agreement: number;
  reserveTimes: number;
  reserveTimeType: 0 | 1;
}

/** The lines of a meeting-room order priced by the room's own rules; a message when a line is not bookable. */
function priceMeetLines(space: SeedSpace, opList: Body[], isAgreement: boolean, now: Date): Priced | string {
  const meet = space.meetJson;
  if (!meet) return '会议室不存在';
  if (!opList.length) return '请选择预定时间';
  const parts = dayParts(meet);
  const open = new Set<number>();
  for (const r of space.lieuOperatList) for (let w = r.beginW; w <= r.endW; w++) open.add(w);
  const share = isAgreement ? discShare(meet.agreementDisc) : null;
  const off = (price: number, units: number, per: number) => (share === null ? 0 : -floorDiv(price * units * (1000 - share), 1000 * per));
  const priced: Priced = { lines: [], stretches: [], slotTotal: 0, agreement: 0, reserveTimes: 0, reserveTimeType: 0 };
  let halfHours = 0;
  const modes = new Set<string>();
  const dates = new Set<string>();
  for (const line of opList) {
    const date = text(line.opTimeStr);
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
    const midnight = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
    if (!midnight || stamp(midnight).slice(0, 10) !== date) return '预定日期有误';
    if (dates.has(date)) return '预定日期重复';
    dates.add(date);
    if (!open.has((midnight.getDay() + 6) % 7)) return `${date} 不开放预定`;
    const codes = text(line.opTimeArr).split(',').map((s) => Number(s.trim()));
    if (!codes.length || codes.some((n) => !Number.isInteger(n)) || new Set(codes).size !== codes.length) return '预定时段有误';
    const starts = (minute: number) => midnight.getTime() + minute * 60_000 > now.getTime();
    let mode: string;
    if (codes.length === 1 && codes[0] === 0) {
      mode = 'day';
      const present = parts.filter((p): p is [number, number] => p !== null);
      if (!present.length || !starts(present[0][0])) return `${date} 已不可预定`;
      priced.stretches.push({ date, from: present[0][0], to: present[present.length - 1][1] });
      priced.lines.push({ opTimeStr: date, opTimeArr: '0', opNum: 1, times: 1, opPrice: meet.priceDay, priceStr: '' });
      priced.slotTotal += meet.priceDay;
      priced.agreement += off(meet.priceDay, 1, 1);
      priced.reserveTimes += 1;
    } else if (codes.every((n) => n >= 101 && n <= 103)) {
      mode = 'half';
      for (const code of codes) {
        const p = parts[code - 101];
        if (!p || !starts(p[0])) return `${date} 时段已不可预定`;
        priced.stretches.push({ date, from: p[0], to: p[1] });
      }
      const sorted = [...codes].sort((a, b) => a - b);
      priced.lines.push({ opTimeStr: date, opTimeArr: sorted.join(','), opNum: codes.length, times: codes.length / 2, opPrice: meet.priceDayHalf * codes.length, priceStr: '' });
      priced.slotTotal += meet.priceDayHalf * codes.length;
      priced.agreement += codes.length * off(meet.priceDayHalf, 1, 1);
      priced.reserveTimes += codes.length / 2;
    } else if (codes.every((n) => n >= 1 && n <= 48)) {
      mode = 'hour';
      for (const n of codes) {
        const from = (n - 1) * 30;
        if (!parts.some((p) => p && from >= p[0] && from + 30 <= p[1])) return `${date} 时段不在开放时间内`;
        if (!starts(from)) return `${date} 时段已不可预定`;
        priced.stretches.push({ date, from, to: from + 30 });
      }
      const sorted = [...codes].sort((a, b) => a - b);
      const price = ceilDiv(codes.length * meet.priceHour, 2);
      priced.lines.push({ opTimeStr: date, opTimeArr: sorted.join(','), opNum: codes.length / 2, times: codes.length / 2, opPrice: price, priceStr: '' });
      priced.slotTotal += price;
      priced.reserveTimes += codes.length / 2;
      halfHours += codes.length;
      priced.reserveTimeType = 1;
    } else {
      return '预定时段有误';
    }
    modes.add(mode);
  }
  if (modes.size > 1) return '一个订单只能按一种方式预定';
  if (halfHours) priced.agreement += off(meet.priceHour, halfHours, 2);
  return priced;
}

/** The stretches an order holds on its room. */
function stretchesOf(order: SeedOrder, space: SeedSpace): Stretch[] {
  const parts = space.meetJson ? dayParts(space.meetJson) : [];
  const present = parts.filter((p): p is [number, number] => p !== null);
  return order.opList.flatMap((line): Stretch[] => {
    const codes = text(line.opTimeArr).split(',').map(Number);
    if (codes.includes(0)) return present.length ? [{ date: line.opTimeStr, from: present[0][0], to: present[present.length - 1][1] }] : [];
    return codes.flatMap((n): Stretch[] => {
      if (n >= 101 && n <= 103) {
        const p = parts[n - 101];
        return p ? [{ date: line.opTimeStr, from: p[0], to: p[1] }] : [];
      }
      return [{ date: line.opTimeStr, from: (n - 1) * 30, to: n * 30 }];
    });
  });
}

const overlaps = (a: Stretch, b: Stretch) => a.date === b.date && a.from < b.to && b.from < a.to;
/** States in which an order holds its time. */
const HOLDS_TIME = [0, 1, 2];

/** Extras of an order, each one the room offers at its own price. */
function priceExtras(space: SeedSpace, serList: Body[]): { lines: SeedSerLine[]; total: number } | string {
  const offered = [...space.serviceList, ...space.addServiceList].filter((s) => s.serviceChe);
  const lines: SeedSerLine[] = [];
  for (const s of serList) {
    const extra = offered.find((o) => o.serviceName === text(s.serName));
    if (!extra || Number(s.serPrice) !== extra.servicePrice) return '增值服务有误';
    if (lines.some((l) => l.serName === extra.serviceName)) return '增值服务重复';
    lines.push({ serName: extra.serviceName, serPrice: extra.servicePrice, serNum: 1, priceDesc: '' });
  }
  return { lines, total: lines.reduce((sum, l) => sum + l.serPrice, 0) };
}

/** A coupon of the user usable now for an amount in fen (the threshold is yuan). */
function couponUsable(coupon: SeedCoupon, userId: number, amountFen: number, now: Date, orderId: number | null = null): boolean {
  return coupon.userId === userId && (coupon.orderId === null || coupon.orderId === orderId) && stamp(now) < coupon.validTime && Math.round(coupon.min * 100) <= amountFen;
}

// ---------- replies ----------

const fen2 = (fen: number) => `${Math.trunc(fen / 100)}${fen % 100 ? `.${pad(Math.abs(fen % 100)).replace(/0$/, '')}` : ''}`;

function orderRow(order: SeedOrder, imgSrc: string) {
  const { opList: _lines, serList: _extras, payNo: _payNo, couponDiscount: _coupon, ...row } = order;
  return { ...row, imgSrc };
}

function attendeeReply(a: SeedAttendee) {
  return { ...a };
}

/**
 * Mounts the order desk under `/p/:key`. `gateway` opens the payments; without one, orders that
 * cost something are refused (the gateway is mounted beside this desk in the app).
 */
export function mountLieuOrders(app: Hono, state: StandInState, gateway?: PaymentGateway): void {
  const projectOf = (c: Context): SeedProject | undefined => state.projects.find((p) => p.webPath === `/p/${c.req.param('key')}`);
  const origin = (c: Context) => new URL(c.req.url).origin;
  const imgSrc = (c: Context, project: SeedProject, lieuId: number) => `${origin(c)}${project.filePath}/lieuLeass/space-${lieuId}.svg`;
  const spaceOf = (project: SeedProject, lieuId: unknown, types: number[]) =>
    lieuProject(state, project).spaces.find((s) => String(s.entityJson.lieuId) === text(lieuId) && types.includes(s.entityJson.lieuType));
  const isAgreementUser = (userId: number) => {
    const companyId = state.users.profiles.get(userId)?.companyId;
    return typeof companyId === 'number' && AGREEMENT_COMPANIES.includes(companyId);
  };
  const isManager = (userId: number) => profileOf(state, userId).permissions.includes(MANAGER_PERMISSION);

  /** Marks an order paid: it is in progress until its time is over. */
  const markPaid = (order: SeedOrder, payType: number) => {
    if (order.payStatus !== 0) return;
    order.payStatus = 2;
    order.payType = payType;
    order.payNo = null;
  };

  /** Opens a gateway payment for an unpaid order; its answer is the pay data the app hands on. */
  const payData = (c: Context, order: SeedOrder, payType: number, openId: string) => {
    if (payType === 99) {
      markPaid(order, 99);
      return { orderId: order.orderId };
    }
    if (!gateway) return null;
    const payment = gateway.create({
      origin: origin(c),
      sovalKey: c.req.param('key') ?? '',
      orderId: order.orderId,
      amountFen: order.orderPrice,
      payType,
      subject: order.lieuName,
      onPaid: () => {
        if (order.payNo === payment.payNo) markPaid(order, payType);
      },
    });
    order.payNo = payment.payNo;
    order.payType = payType;
    return { ...payment, orderId: order.orderId, openId, userId: order.userId, brandId: 0 }; // `payMoney` stays the gateway's yuan text
  };

  const p = new Hono();

  /** The project, the signed-in user and the body; or the refusal to send. */
  const begin = async (c: Context): Promise<{ project: SeedProject; userId: number; body: Body; held: OrdersProjectState } | Response> => {
    const project = projectOf(c);
    if (!project) return c.json(fail('项目不存在'));
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    return { project, userId, body: await bodyOf(c), held: ordersProject(state, project) };
  };
  /** An order the user may see: their own, or any of the project for a manager. */
  const orderFor = (held: OrdersProjectState, userId: number, orderId: unknown) => {
    const order = held.orders.find((o) => o.orderId === idOf(orderId));
    return order && (order.userId === userId || isManager(userId)) ? order : undefined;
  };

  p.post('/api/user/2_0/manage/selectOfficeUserInfoByUserId', async (c) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    return c.json(ok({ userId: ctx.userId, isContract: isAgreementUser(ctx.userId) ? 1 : 0 }));
  });

  p.post('/api/store/5_0/couponLieu/getUseCoupon', async (c) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    const price = Number(ctx.body.price);
    if (!Number.isFinite(price) || price < 0) return c.json(fail('金额有误'));
    const fen = Math.round(price * 100);
    const now = new Date();
    const usable = ctx.held.coupons.filter((k) => couponUsable(k, ctx.userId, fen, now));
    return c.json(ok(usable.map(({ couponUserId, couponId, min, discount, validTime }) => ({ couponUserId, couponId, min, discount, validTime }))));
  });

  p.post('/api/public/2_0/lieuMeet/app/editMeetOrderInfo', async (c) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    const { project, userId, body, held } = ctx;
    const e = recordOf(body.entityJson);
    if (!e) return c.json(fail('订单信息不能为空'));
    if (idOf(e.userId) !== userId) return c.json(fail('无权为其他用户下单'));
    const space = spaceOf(project, e.lieuId, MEET_TYPES);
    if (!space) return c.json(fail('会议室不存在'));
    if (!text(e.theme).trim()) return c.json(fail('请填写主题'));
    if (!MOBILE.test(text(e.reservePhone))) return c.json(fail('请正确填写联系电话'));
    const attendIn = recordsOf(body.attendList);
    if (attendIn.length > space.entityJson.attendNum) return c.json(fail(`最多添加${space.entityJson.attendNum}名参会人员`));
    const now = new Date();
    const priced = priceMeetLines(space, recordsOf(body.opList), isAgreementUser(userId), now);
    if (typeof priced === 'string') return c.json(fail(priced));
    const taken = held.orders.filter((o) => o.lieuId === space.entityJson.lieuId && HOLDS_TIME.includes(o.payStatus)).flatMap((o) => stretchesOf(o, space));
    if (priced.stretches.some((s) => taken.some((t) => overlaps(s, t)))) return c.json(fail('所选时段已被预定，请重新选择'));
    const extras = priceExtras(space, recordsOf(body.serList));
    if (typeof extras === 'string') return c.json(fail(extras));

    let coupon: SeedCoupon | undefined;
    if (isSet(e.discOrderId)) {
      coupon = held.coupons.find((k) => k.couponUserId === idOf(e.discOrderId));
      if (!coupon || !couponUsable(coupon, userId, priced.slotTotal + priced.agreement, now)) return c.json(fail('优惠券不可用'));
    }
    const couponFen = coupon ? -Math.round(coupon.discount * 100) : 0;
    const orderDisc = priced.agreement + couponFen;
    // a coupon larger than what is left makes the order free, never a credit
    const orderPrice = Math.max(0, priced.slotTotal + extras.total + orderDisc);
    const sentLines = recordsOf(body.opList);
    const linesAgree = priced.lines.every((l) => sentLines.some((s) => text(s.opTimeStr) === l.opTimeStr && Number(s.opPrice) === l.opPrice));
    if (!linesAgree || Number(e.orderDisc) !== orderDisc || Number(e.orderPrice) !== orderPrice) return c.json(fail('订单金额有误，请刷新后重新下单'));
    const payType = Number(e.payType);
    if (orderPrice === 0 ? payType !== 99 : payType !== 3 && payType !== 7) return c.json(fail('支付方式有误'));
    if (payType !== 99 && !gateway) return c.json(fail('支付通道不可用'));

    const orderId = held.nextOrderId++;
    const placed = stamp(now);
    const order: SeedOrder = {
      orderId,
      orderNo: `LO${placed.slice(0, 10).replace(/-/g, '')}${String(orderId).slice(-6)}`,
      projectId: project.projectId,
      companyId: space.entityJson.companyId,
      lieuId: space.entityJson.lieuId,
      lieuType: space.entityJson.lieuType,
      lieuName: space.entityJson.lieuName,
      userId,
      reserveUserId: idOf(e.reserveUserId) ?? userId,
      reserveUserName: text(e.reserveUserName),
      reservePhone: text(e.reservePhone),
      reserveCompanyId: idOf(e.reserveCompanyId),
      reserveCompanyName: text(e.reserveCompanyName),
      theme: text(e.theme),
      carNum: text(e.carNum) || 0,
      comment: text(e.comment),
      payStatus: 0,
      payType: null,
      orderPrice,
      orderDisc,
      discOrderId: coupon?.couponUserId ?? null,
      couponDiscount: coupon?.discount ?? null,
      reserveTimes: priced.reserveTimes,
      reserveTimeType: priced.reserveTimeType,
      gmtCreat: placed,
      invoiceStatus: 0,
      sceneType: text(e.sceneType),
      merAppName: text(e.merAppName),
      merAppId: text(e.merAppId),
      // the lines keep the texts the app wrote; the amounts are ours
      opList: priced.lines.map((l) => {
        const sent = sentLines.find((s) => text(s.opTimeStr) === l.opTimeStr);
        return { ...l, priceStr: text(sent?.priceStr), timeStr: text(sent?.timeStr), opPriceStr: `${fen2(l.opPrice)}元` };
      }),
      serList: extras.lines,
      payNo: null,
    };
    held.orders.unshift(order);
    if (coupon) coupon.orderId = orderId;
    for (const a of attendIn) {
      held.attendees.push({
        attendId: held.nextAttendId++,
        orderId,
        opUserId: userId,
        userId: idOf(a.userId),
        companyId: idOf(a.companyId),
        tname: text(a.tname),
        phone: text(a.phone),
        imgSrc: '',
      });
    }
    return c.json(ok(payData(c, order, payType, text(e.openId))));
  });

  const listOrders = (types: number[], useType: boolean) => async (c: Context) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    const { body, userId, held, project } = ctx;
    const wanted = isSet(body.userId) ? idOf(body.userId) : null;
    if (wanted === null && !isManager(userId)) return c.json(fail('无权查看全部订单'));
    if (wanted !== null && wanted !== userId) return c.json(fail('无权查看其他用户的订单'));
    const lieuType = useType && isSet(body.lieuType) ? Number(body.lieuType) : null;
    const rows = held.orders.filter((o) => {
      if (!types.includes(o.lieuType) || String(o.projectId) !== text(body.projectId)) return false;
      if (lieuType !== null && o.lieuType !== lieuType) return false;
      if (wanted !== null && o.userId !== wanted) return false;
      if (isSet(body.payStatus) && String(o.payStatus) !== text(body.payStatus)) return false;
      return !isSet(body.invoiceStatus) || String(o.invoiceStatus) === text(body.invoiceStatus);
    });
    rows.sort((a, b) => (a.gmtCreat < b.gmtCreat ? 1 : a.gmtCreat > b.gmtCreat ? -1 : b.orderId - a.orderId));
    return c.json(ok(page(rows.map((o) => orderRow(o, imgSrc(c, project, o.lieuId))), body.pageNo, body.pageSize)));
  };
  p.post('/api/public/2_0/lieuMeet/getMeetOrderList', listOrders(MEET_TYPES, false));
  p.post('/api/public/2_0/lieuOffice/getOfficeOrderList', listOrders(OFFICE_TYPES, true));

  const detail = (c: Context, project: SeedProject, held: OrdersProjectState, order: SeedOrder) => {
    const space = spaceOf(project, order.lieuId, [...MEET_TYPES, ...OFFICE_TYPES]);
    return {
      entityJson: orderRow(order, imgSrc(c, project, order.lieuId)),
      lieuJson: space ? { ...space.entityJson, imgSrc: imgSrc(c, project, order.lieuId) } : { lieuId: order.lieuId, lieuName: order.lieuName, lieuType: order.lieuType },
      meetJson: space?.meetJson ?? null,
      discJson: order.couponDiscount === null ? null : { discount: order.couponDiscount },
      serList: order.serList,
      opList: order.opList,
      attendList: held.attendees.filter((a) => a.orderId === order.orderId).map(attendeeReply),
      chargeList: space?.chargeList ?? [],
    };
  };

  for (const [path, types] of [
    ['/api/public/2_0/lieuMeet/getMeetOrderInfo', MEET_TYPES],
    ['/api/public/2_0/lieuOffice/getOfficeOrderInfo', OFFICE_TYPES],
  ] as const) {
    p.post(path, async (c) => {
      const ctx = await begin(c);
      if (ctx instanceof Response) return ctx;
      const order = orderFor(ctx.held, ctx.userId, ctx.body.orderId);
      if (!order || !types.includes(order.lieuType)) return c.json(fail('订单不存在'));
      return c.json(ok(detail(c, ctx.project, ctx.held, order)));
    });
  }

  p.post('/api/public/2_0/lieuMeet/cancelOrder', async (c) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    const order = ctx.held.orders.find((o) => o.orderId === idOf(ctx.body.orderId) && o.userId === ctx.userId);
    if (!order) return c.json(fail('订单不存在'));
    if (order.payStatus !== 0) return c.json(fail('当前订单状态不可取消'));
    order.payStatus = 3;
    // a payment still open can no longer pay this order, nor take the payer's money for it
    if (order.payNo) gateway?.close?.(order.payNo);
    order.payNo = null;
    for (const k of ctx.held.coupons) if (k.orderId === order.orderId) k.orderId = null;
    return c.json(ok(null));
  });

  p.post('/api/public/2_0/lieuMeet/orderPay', async (c) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    const order = ctx.held.orders.find((o) => o.orderId === idOf(ctx.body.orderId) && o.userId === ctx.userId);
    if (!order) return c.json(fail('订单不存在'));
    if (order.payStatus !== 0) return c.json(fail('订单已支付或已取消'));
    const payType = Number(ctx.body.payType);
    if (order.orderPrice === 0 ? payType !== 99 : payType !== 3 && payType !== 7) return c.json(fail('支付方式有误'));
    const data = payData(c, order, payType, text(ctx.body.openId));
    return data ? c.json(ok(data)) : c.json(fail('支付通道不可用'));
  });

  // ---- attendees ----

  p.post('/api/public/2_0/lieuMeet/getMeetOrderAttendList', async (c) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    // names and phones of the attendees: only for whoever may see the order itself
    const order = orderFor(ctx.held, ctx.userId, ctx.body.orderId);
    if (!order) return c.json(fail('订单不存在'));
    return c.json(ok(ctx.held.attendees.filter((a) => a.orderId === order.orderId).map(attendeeReply)));
  });

  p.post('/api/public/2_0/lieuMeet/editMeetOrderAttendInfo', async (c) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    const { body, held, project } = ctx;
    const tname = text(body.tname);
    const phone = text(body.phone);
    if (!tname) return c.json(fail('请填写姓名'));
    if (!MOBILE.test(phone)) return c.json(fail('请正确填写手机号'));
    if (isSet(body.attendId)) {
      const a = held.attendees.find((x) => x.attendId === idOf(body.attendId));
      if (!a) return c.json(fail('参会人不存在'));
      if (held.attendees.some((x) => x.orderId === a.orderId && x.phone === phone && x !== a)) return c.json(fail('手机号已添加'));
      Object.assign(a, { tname, phone, userId: idOf(body.userId), companyId: idOf(body.companyId), opUserId: ctx.userId });
      return c.json(ok(null));
    }
    const order = held.orders.find((o) => o.orderId === idOf(body.orderId));
    if (!order || ![0, 2].includes(order.payStatus)) return c.json(fail('订单不存在或已结束'));
    const listed = held.attendees.filter((x) => x.orderId === order.orderId);
    const space = spaceOf(project, order.lieuId, [...MEET_TYPES, ...OFFICE_TYPES]);
    if (space && listed.length >= space.entityJson.attendNum) return c.json(fail(`最多可添加${space.entityJson.attendNum}人`));
    if (listed.some((x) => x.phone === phone)) return c.json(fail('手机号已添加'));
    held.attendees.push({ attendId: held.nextAttendId++, orderId: order.orderId, opUserId: ctx.userId, userId: idOf(body.userId), companyId: idOf(body.companyId), tname, phone, imgSrc: '' });
    return c.json(ok(null));
  });

  p.post('/api/public/2_0/lieuMeet/deleteMeetOrderAttendInfo', async (c) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    const i = ctx.held.attendees.findIndex((a) => a.attendId === idOf(ctx.body.attendId));
    if (i < 0) return c.json(fail('参会人不存在'));
    ctx.held.attendees.splice(i, 1);
    return c.json(ok(null));
  });

  p.post('/api/user/2_0/selectOrAddUserInfo', async (c) => {
    const ctx = await begin(c);
    if (ctx instanceof Response) return ctx;
    const phone = text(ctx.body.phone);
    if (!MOBILE.test(phone)) return c.json(fail('请正确填写手机号'));
    const account = state.central.accounts.find((a) => a.phone === phone);
    if (account) return c.json(ok({ userId: account.userId, companyId: state.users.profiles.get(account.userId)?.companyId ?? null }));
    let person = ctx.held.people.get(phone);
    if (!person) {
      person = { userId: 50000 + ctx.held.people.size, companyId: null };
      ctx.held.people.set(phone, person);
    }
    return c.json(ok(person));
  });

  app.route('/p/:key', p);
}
