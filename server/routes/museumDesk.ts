/*
 * Builds a project's in-memory museum store and turns it into the rows that replies carry.
 * seedMuseum fills the store with contents, ticket items and two sample orders; daysOf then works
 * out the visit days from the clock, and left subtracts the places counted in the taken map. The
 * places of an order are booked through take, so orders and taken must be changed together or the
 * remaining numbers drift. Money stays in whole fen inside the store and becomes yuan when a row
 * is built.
 */
import { randomBytes } from 'node:crypto';
import type { Body } from '../lib/body';
import { fenToYuanShort, yuanToFen } from '../lib/money';
import { profileOf } from '../lib/profiles';
import { perProject } from '../lib/project';
import { parkDayOf } from '../lib/time';
import {
  seedMuseumContents,
  seedMuseumItems,
  stored,
  type MuseumOrderState,
  type MuseumOrderUserState,
  type MuseumProjectState,
  type SeedMuseumItem,
} from '../seed/museum';
import type { SeedProject, StandInState } from '../state';

// The museum's store and rules: its seed, the days and places of a ticket item, fees in fen, and
// the rows its replies are made of.

export const MUSEUM_MANAGER = ['permissionOrderManage', 'permissionScienceOrder'] as const;
/**
 * Counts today as the first day, so the last day offered is six days ahead.
 */
const DAYS_OFFERED = 7;
const DAY_MS = 86_400_000;
/**
 * Indexed by getUTCDay, so Sunday must stay first. daysOf compares against the Monday text, so
 * rewording that entry would open the museum on Mondays.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Order codes and attendee codes are separate scales: 2 means cancelled here but entered in
 * USER_TEXT, where cancelled is 3.
 */
const ORDER_TEXT: Record<number, string> = { 0: '待付款', 1: '进行中', 5: '已完成', 2: '已取消' };
const USER_TEXT: Record<number, string> = { 0: '待付款', 1: '待入场', 2: '已入场', 3: '已取消' };

export const museumOf = perProject(
  (state) => state.museum,
  (state, project) => seedMuseum(state, project),
);

const yuan = (fen: number): number => Number(fenToYuanShort(fen));
/**
 * Reading the day as UTC midnight and asking for the UTC weekday keeps the answer independent of
 * the server's time zone. A string that is no date gives an empty text instead of an error.
 */
const weekOf = (day: string) => WEEK[new Date(`${day}T00:00:00Z`).getUTCDay()] ?? '';
/**
 * Both permissions are needed; a profile with just one of them is no manager.
 */
export const isManager = (state: StandInState, userId: number) =>
  MUSEUM_MANAGER.every((p) => profileOf(state, userId).permissions.includes(p));

/** Fen of a body amount; null when it is no amount. */
export const fenOf = (v: unknown): number | null =>
  typeof v === 'number' || typeof v === 'string' ? yuanToFen(v) : null;

/** The fee of n attendees: the last fitting discount counts, never below 0. */
export function museumFeeFen(item: SeedMuseumItem, n: number): { orderFen: number; factFen: number } {
  const orderFen = n * item.visitPriceFen;
  let factFen = orderFen;
  // Each fitting coupon starts again from orderFen, so discounts replace one another and do not
  // add up. At 4000 fen with coupons of 500 off from 2 and 2000 off from 5, five attendees cost
  // 20000, then 19500, then 18000. The result depends on the coupons' order in the item.
  for (const c of item.coupons) if (n >= c.couponNum) factFen = Math.max(0, orderFen - c.reduceFen);
  return { orderFen, factFen };
}

/**
 * The capacity pair is indexed by period: 0 is the morning, 1 the afternoon. It holds the places
 * before any booking is subtracted.
 */
interface DayPlan {
  date: string;
  open: boolean;
  capacity: [number, number];
}

/** The days offered from today on the park's clock: closed on Mondays; the third day has no morning visit. */
export function daysOf(item: SeedMuseumItem, now: number): DayPlan[] {
  return Array.from({ length: DAYS_OFFERED }, (_, i) => {
    const date = parkDayOf(now + i * DAY_MS);
    return {
      date,
      open: weekOf(date) !== '周一',
      capacity: [i === 2 ? 0 : item.capacity, item.capacity] as [number, number],
    };
  });
}

/**
 * Joins the parts into one string because a Map compares object keys by identity. The date must be
 * written exactly as parkDayOf writes it, or a booking is counted under a key that left never
 * reads.
 */
const takenKey = (item: number, date: string, period: number) => `${item}|${date}|${period}`;
/**
 * Places still free in one period; a key nobody has booked counts as 0 taken. With a capacity of
 * 50 and 48 taken it gives 2. It ignores whether the day is open, which itemRow handles for its
 * own rows.
 */
export const left = (area: MuseumProjectState, item: SeedMuseumItem, day: DayPlan, period: 0 | 1) =>
  Math.max(0, day.capacity[period] - (area.taken.get(takenKey(item.lookingItemId, day.date, period)) ?? 0));

/**
 * Adds count places to the order's day and period; a negative count gives places back, and the sum
 * stops at 0. Capacity is not checked here, so a caller has to compare with left first.
 */
export function take(area: MuseumProjectState, order: MuseumOrderState, count: number) {
  const key = takenKey(order.lookingItemId, order.appointmentDate, order.appointmentTimeType);
  area.taken.set(key, Math.max(0, (area.taken.get(key) ?? 0) + count));
}

function seedMuseum(state: StandInState, project: SeedProject): MuseumProjectState {
  const area: MuseumProjectState = {
    contents: seedMuseumContents(),
    items: seedMuseumItems(),
    standingRefusal: null,
    taken: new Map(),
    orders: [],
    nextId: 880001,
  };
  const now = state.now();
  const standing = area.items[0];
  // Without a ticket item there is no price or day to build sample orders from, so the store
  // starts with no orders.
  if (!standing) return area;
  // Skips today and a closed Monday: on a Sunday the first match is Tuesday.
  const tomorrow = daysOf(standing, now).find((d, i) => i > 0 && d.open);
  const code = () => randomBytes(12).toString('hex');
  // The spread comes last, so the given fields replace the defaults. Arguments are evaluated
  // before the call, so attendees draw their ids first: the first order's two users get 880001 and
  // 880002, and the order itself 880003.
  const order = (o: Partial<MuseumOrderState> & { users: MuseumOrderUserState[] }): MuseumOrderState => {
    const orderId = area.nextId++;
    return {
      orderId,
      orderNo: `MO${String(project.projectId).padStart(2, '0')}${orderId}`,
      orderUserId: 101,
      orderUserName: '林晓岚',
      orderUserPhone: '13800000001',
      lookingItemId: 0,
      appointmentDate: tomorrow?.date ?? parkDayOf(now),
      appointmentTimeType: 0,
      appointmentTime: '09:00～12:00',
      orderTime: now - 3 * 3600_000,
      priceFen: standing.visitPriceFen,
      initialFen: 0,
      orderFen: 0,
      factFen: 0,
      status: 1,
      invoiceStatus: 0,
      payNo: null,
      ...o,
    };
  };
  // Attendees and orders share one id counter, so no attendee id equals an order id within a
  // project.
  const user = (name: string, phone: string, idcard: string, status: number): MuseumOrderUserState => ({
    museumOrderUserId: area.nextId++,
    rowId: null,
    userId: null,
    userName: name,
    userPhone: phone,
    idcard,
    status,
    ticketCode: code(),
  });
  area.orders.push(
    order({
      orderTime: now - 20 * DAY_MS,
      appointmentDate: parkDayOf(now - 18 * DAY_MS),
      appointmentTimeType: 1,
      appointmentTime: '13:30～17:00',
      initialFen: 8000,
      orderFen: 8000,
      factFen: 8000,
      status: 5,
      invoiceStatus: 1,
      users: [
        user('林晓岚', '13800000001', '11010519491231002X', 2),
        user('陈思远', '13912345678', '440306199003070010', 2),
      ],
    }),
    order({
      initialFen: 8000,
      orderFen: 8000,
      factFen: 8000,
      users: [
        user('林晓岚', '13800000001', '11010519491231002X', 1),
        user('陈思远', '13912345678', '440306199003070010', 2),
      ],
    }),
  );
  // Puts the running order's attendees into the taken map, which starts empty. The completed
  // order's day has passed, so it holds no place that could still be offered.
  for (const o of area.orders) if (o.status === 1) take(area, o, o.users.length);
  return area;
}

/**
 * A null price stays null and does not become 0, so a content without a price differs from a free
 * one.
 */
export function contentRow(project: SeedProject, origin: string, c: MuseumProjectState['contents'][number]) {
  const files = `${origin}${project.filePath}/museum`;
  return {
    museumContentId: c.museumContentId,
    type: c.type,
    museumContentName: c.museumContentName,
    imgUrl: `${files}/content-${c.museumContentId}.svg`,
    showroomTheme: c.showroomTheme,
    belongingShowroomId: c.belongingShowroomId,
    servicePrice: c.servicePriceFen === null ? null : yuan(c.servicePriceFen),
    serviceTime: c.serviceTime,
    museumServeContent: stored(c.html),
    voiceFileUrl: c.voice ? `${files}/voice-${c.museumContentId}.wav` : null,
    groundingStatus: 1,
  };
}

export function itemRow(
  project: SeedProject,
  origin: string,
  area: MuseumProjectState,
  item: SeedMuseumItem,
  now: number,
) {
  const files = `${origin}${project.filePath}/museum`;
  // File numbers start at 1. With three pictures the first also serves as pictureUrl and all three
  // fill fileList; with a single picture fileList stays empty.
  const pictures = Array.from({ length: item.pictures }, (_, i) => ({
    fileUrl: `${files}/item-${item.lookingItemId}-${i + 1}.svg`,
  }));
  return {
    lookingItemId: item.lookingItemId,
    lookingItemName: item.lookingItemName,
    ticketType: item.ticketType,
    companyId: project.sovalkey,
    projectId: project.projectId,
    nowStatus: item.nowStatus,
    nowStatusStr: item.nowStatusStr,
    pictureUrl: pictures[0]?.fileUrl ?? '',
    fileList: pictures.length > 1 ? pictures : [],
    locationDesc: item.locationDesc,
    reminder: item.reminder,
    visitKnow: item.visitKnow,
    businessStartTime: item.businessStartTime,
    businessEndTime: item.businessEndTime,
    visitPrice: yuan(item.visitPriceFen),
    morningStartTime: item.morningStartTime,
    morningEndTime: item.morningEndTime,
    afternoonStartTime: item.afternoonStartTime,
    afternoonEndTime: item.afternoonEndTime,
    dateList: daysOf(item, now).map((d) => {
      const m = left(area, item, d, 0);
      const a = left(area, item, d, 1);
      // The surplus status comes from capacity, not from what is left: a sold-out period shows 0
      // places with status true, while a closed day shows 0 and false for both periods.
      return {
        date: d.date,
        week: weekOf(d.date),
        status: d.open,
        morningSurplusNumber: d.open ? m : 0,
        morningSurplusStatus: d.open && d.capacity[0] > 0,
        afternoonSurplusNumber: d.open ? a : 0,
        afternoonSurplusStatus: d.open && d.capacity[1] > 0,
      };
    }),
    couponList: item.coupons.map((c) => ({ couponNum: c.couponNum, reduceMoney: yuan(c.reduceFen) })),
    limitPersonNum: item.limitPersonNum,
    contactUserId: item.contactUserId,
    contactUserName: item.contactUserName,
    contactPhone: item.contactPhone,
  };
}

/** An order moves to completed once its visit day is over. */
export function refresh(order: MuseumOrderState, now: number) {
  // Changes the order in place. Comparing the strings works because year-month-day text sorts by
  // date; on the visit day itself the order stays in progress.
  if (order.status === 1 && order.appointmentDate < parkDayOf(now)) order.status = 5;
}

export function orderRow(project: SeedProject, origin: string, area: MuseumProjectState, o: MuseumOrderState) {
  // The item may no longer be found; name and location then become empty text and the order is
  // still listed.
  const item = area.items.find((i) => i.lookingItemId === o.lookingItemId);
  // Cancelled attendees drop out of the count, while the fees below are the stored ones and are
  // not worked out again.
  const live = o.users.filter((u) => u.status !== 3);
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderUserId: o.orderUserId,
    lookingItemId: o.lookingItemId,
    lookingItemName: item?.lookingItemName ?? '',
    pictureUrl: `${origin}${project.filePath}/museum/item-${o.lookingItemId}-1.svg`,
    locationDesc: item?.locationDesc ?? '',
    appointmentDate: o.appointmentDate,
    appointmentTime: o.appointmentTime,
    weekStr: weekOf(o.appointmentDate),
    orderTime: o.orderTime,
    orderUserCount: live.length,
    initialFee: yuan(o.initialFen),
    orderFee: yuan(o.orderFen),
    factFee: yuan(o.factFen),
    status: o.status,
    statusStr: ORDER_TEXT[o.status] ?? '',
    invoiceStatus: o.invoiceStatus,
  };
}

export const userRow = (u: MuseumOrderUserState) => ({
  museumOrderUserId: u.museumOrderUserId,
  userName: u.userName,
  userPhone: u.userPhone,
  idcard: u.idcard,
  status: u.status,
  statusStr: USER_TEXT[u.status] ?? '',
  ticketCode: u.ticketCode,
});

/**
 * What a handler gets for one request. userId can be null and has to be checked before use;
 * passing now along lets one request judge days and order states by the same instant.
 */
export interface Caller {
  userId: number | null;
  project: SeedProject;
  area: MuseumProjectState;
  body: Body;
  now: number;
  origin: string;
}
