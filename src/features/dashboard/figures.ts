// What the dashboard pages show of each statistics reply. Replies are outside input: a missing or
// non-numeric figure shows 0, "0.00" or "0.00%", never "NaN"; a list pair of unequal length gives
// no data set, so its chart keeps what it drew.
import { THEME_COLOR } from '@/config/pageStyle';
import { priceSwitch, yuanToFen } from '@/utils/money';
import type {
  OfficeAreaStatReply,
  OrderCountStatReply,
  ParkCountInAppReply,
  ParkCountInSevenDayReply,
  StatActivityReply,
  StatAreaTitleReply,
  WorkCountReply,
} from './api/cockpitApi';

/** One named series; `index` is the y axis (0 left, 1 right) of a two-axis chart. */
export interface ChartSeries {
  name: string;
  data: number[];
  index?: 0 | 1;
}

/** What a chart draws: one category text per point of every series. */
export interface ChartData {
  categories: string[];
  series: ChartSeries[];
}

/** A reply as a record to read fields from; anything else reads as an empty one. */
export const recordOf = (reply: unknown): Record<string, unknown> =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};

/** A finite number from a number or a numeric text; null otherwise. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A count as shown: the number, 0 when missing or not a number. */
export const countOf = (value: unknown): number => numberOf(value) ?? 0;

/** An area with 2 decimals; "0.00" when missing. */
export const areaText = (value: unknown): string => countOf(value).toFixed(2);

/** `part` × 100 / `whole` with 2 decimals and "%"; 0.00% when `whole` is 0 or missing, a missing part counts as 0. */
export function rateText(part: unknown, whole: unknown): string {
  const w = countOf(whole);
  if (w === 0) return '0.00%';
  return `${((countOf(part) * 100) / w).toFixed(2)}%`;
}

/** A value shown as received (`workTime`, `rate`): '' when missing or not text or number. */
export const asReceived = (value: unknown): string | number =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : '') : typeof value === 'string' ? value : '';

/**
 * A yuan amount in 万元 with 2 decimals and "," between thousands: 1234567.8 gives "123.46",
 * 123456789 gives "12,345.68"; "0.00" when missing. Worked in integer hundredths, rounded half up.
 */
export function wanYuanText(amount: unknown): string {
  const yuan = numberOf(amount);
  const signedFen = yuan === null ? null : yuanToFen(yuan);
  if (signedFen === null) return '0.00';
  const hundredths = Math.floor((Math.abs(signedFen) + 5000) / 10000);
  const text = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
  return priceSwitch(signedFen < 0 && hundredths > 0 ? `-${text}` : text);
}

/** The first element of a list (today's count); 0 for a list that is missing or empty. */
export const firstOf = (list: unknown): number => (Array.isArray(list) ? countOf(list[0]) : 0);

/** A date text "yyyy-MM-dd" as a chart label: the month (3月), or for a month query the day too (5月12日). */
export function dateLabel(text: unknown, byDay: boolean): string {
  const [, month = '', day = ''] = (typeof text === 'string' ? text : '').split('-');
  const m = Number.parseInt(month, 10);
  const d = Number.parseInt(day, 10);
  if (!Number.isFinite(m)) return typeof text === 'string' ? text : '';
  return byDay && Number.isFinite(d) ? `${m}月${d}日` : `${m}月`;
}

export interface ServiceEntry {
  name: string;
  value: string | number;
  color: string;
}

/** The customer-service grid before any reply. */
export const SERVICE_LIST: readonly ServiceEntry[] = [
  { name: '报修数 (个)', value: 0, color: '#333333' },
  { name: '完成数 (个)', value: 0, color: THEME_COLOR },
  { name: '未完成 (个)', value: 0, color: '#D9A681' },
  { name: '平均处理时长 (h)', value: 0, color: '#333333' },
  { name: '完成率', value: '0%', color: THEME_COLOR },
  { name: '服务满意度', value: '0%', color: '#D9A681' },
  { name: '园区活动数 (个）', value: 0, color: '#333333' },
  { name: '报名人数 (个)', value: 0, color: THEME_COLOR },
  { name: '留言数 (条)', value: 0, color: '#D9A681' },
];

const withValues = (list: readonly ServiceEntry[], from: number, values: (string | number)[]): ServiceEntry[] =>
  list.map((e, i) => (i >= from && i < from + values.length ? { ...e, value: values[i - from] } : e));

/** Entries 1 to 6 from a `getWorkCount` reply. */
export function withWorkCount(list: readonly ServiceEntry[], reply: WorkCountReply | null | undefined): ServiceEntry[] {
  const r = recordOf(reply);
  const total = countOf(r.totalCount);
  const complete = countOf(r.completeCount);
  return withValues(list, 0, [
    total,
    complete,
    total - complete,
    asReceived(r.workTime),
    rateText(complete, total),
    asReceived(r.rate),
  ]);
}

/** Entries 7 to 9 from a `statActivity` reply. */
export function withActivity(
  list: readonly ServiceEntry[],
  reply: StatActivityReply | null | undefined,
): ServiceEntry[] {
  const r = recordOf(reply);
  return withValues(list, 6, [countOf(r.activityCount), countOf(r.personCount), countOf(r.commentCount)]);
}

/** Areas and counts of `statAreaTitle`, as texts. */
export function areaFigures(reply: StatAreaTitleReply | null | undefined) {
  const r = recordOf(reply);
  return {
    roomCount: countOf(r.roomCount),
    ableArea: areaText(r.ableArea),
    rentArea: areaText(r.rentArea),
    totalStoreArea: areaText(r.totalStoreArea),
    totalStoreRentArea: areaText(r.totalStoreRentArea),
    totalOfficeArea: areaText(r.totalOfficeArea),
    totalOfficeRentArea: areaText(r.totalOfficeRentArea),
    companyCount: countOf(r.companyCount),
    rentRate: rateText(r.rentArea, r.ableArea),
    storeRentRate: rateText(r.totalStoreRentArea, r.totalStoreArea),
    officeRentRate: rateText(r.totalOfficeRentArea, r.totalOfficeArea),
  };
}
export type AreaFigures = ReturnType<typeof areaFigures>;

/** Incomes in 万元 and the order count of `getOrderCountStat`. */
export function orderFigures(reply: OrderCountStatReply | null | undefined) {
  const r = recordOf(reply);
  return {
    totalRentFee: wanYuanText(r.totalRentFee),
    storeRentFee: wanYuanText(r.storeRentFee),
    officeRentFee: wanYuanText(r.officeRentFee),
    totalOrderFee: wanYuanText(r.totalOrderFee),
    totalOrderCount: countOf(r.totalOrderCount),
  };
}
export type OrderFigures = ReturnType<typeof orderFigures>;

const numbers = (list: unknown[]): number[] => list.map(countOf);
const listOf = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

/** Orders chart: categories `stringList`, "收入" (`feeList`, left axis) and "订单" (`orderCount`, right axis). */
export function orderChart(reply: OrderCountStatReply | null | undefined): ChartData | null {
  const r = recordOf(reply);
  const days = listOf(r.stringList);
  const orders = listOf(r.orderCount);
  const fees = listOf(r.feeList);
  if (!days || !orders || !fees || orders.length !== days.length || fees.length !== days.length) return null;
  return {
    categories: days.map((d) => (typeof d === 'string' ? d : String(d))),
    series: [
      { name: '收入', data: numbers(fees), index: 0 },
      { name: '订单', data: numbers(orders), index: 1 },
    ],
  };
}

/** Cars chart of the period: "进场" and "出场" per day of `dayList`. */
export function carChart(reply: ParkCountInAppReply | null | undefined, byDay: boolean): ChartData | null {
  const r = recordOf(reply);
  const days = listOf(r.dayList);
  const counts = listOf(r.countList);
  if (!days || !counts || counts.length !== days.length) return null;
  const rows = counts.map(recordOf);
  return {
    categories: days.map((d) => dateLabel(d, byDay)),
    series: [
      { name: '进场', data: rows.map((c) => countOf(c.inCount)) },
      { name: '出场', data: rows.map((c) => countOf(c.outCount)) },
    ],
  };
}

/** Area by leasing state over the period: "待租", "租控", "认租", "签约". */
export function areaChart(reply: OfficeAreaStatReply | null | undefined, byDay: boolean): ChartData | null {
  const r = recordOf(reply);
  const days = listOf(r.dayList);
  const areas = listOf(r.areaList);
  if (!days || !areas || areas.length !== days.length) return null;
  const rows = areas.map(recordOf);
  return {
    categories: days.map((d) => dateLabel(d, byDay)),
    series: [
      { name: '待租', data: rows.map((a) => countOf(a.prepareRentArea)) },
      { name: '租控', data: rows.map((a) => countOf(a.controlArea)) },
      { name: '认租', data: rows.map((a) => countOf(a.confirmRentArea)) },
      { name: '签约', data: rows.map((a) => countOf(a.rentArea)) },
    ],
  };
}

/** Past year: one column per leasing state, series "目标值". */
export function statusColumns(reply: StatAreaTitleReply | null | undefined): ChartData | null {
  const r = recordOf(reply);
  const states = listOf(r.statusList);
  const areas = listOf(r.areaList);
  if (!states || !areas || areas.length !== states.length) return null;
  return {
    categories: states.map((s) => (typeof s === 'string' ? s : String(s))),
    series: [{ name: '目标值', data: numbers(areas) }],
  };
}

/** Past year: the seven days oldest first (the server sends the newest first), "进场" and "出场". */
export function sevenDayCars(reply: ParkCountInSevenDayReply | null | undefined): ChartData | null {
  const r = recordOf(reply);
  const days = [...(listOf(r.dayList) ?? [])].reverse();
  const carIn = [...(listOf(r.carIn) ?? [])].reverse();
  const carOut = [...(listOf(r.carOut) ?? [])].reverse();
  if (carOut.length !== days.length || carIn.length !== days.length) return null;
  return {
    categories: days.map((d) => dateLabel(d, true)),
    series: [
      { name: '进场', data: numbers(carIn) },
      { name: '出场', data: numbers(carOut) },
    ],
  };
}

/** Users of `statUserInfo`. */
export function userFigures(reply: unknown) {
  const r = recordOf(reply);
  return {
    registerCount: countOf(r.registerCount),
    manageCount: countOf(r.manageCount),
    companyUserCount: countOf(r.companyUserCount),
  };
}
export type UserFigures = ReturnType<typeof userFigures>;

/** Every figure of a dashboard page. */
export interface DashboardFigures {
  area: AreaFigures;
  orders: OrderFigures;
  users: UserFigures;
  todayCarIn: number;
  todayCarOut: number;
  serviceList: ServiceEntry[];
}

/** The figures before the first reply: 0, areas and amounts "0.00". */
export const startFigures = (): DashboardFigures => ({
  area: areaFigures(null),
  orders: orderFigures(null),
  users: userFigures(null),
  todayCarIn: 0,
  todayCarOut: 0,
  serviceList: SERVICE_LIST.map((e) => ({ ...e })),
});

/** A chart with nothing to draw yet. */
export const emptyChart = (): ChartData => ({ categories: [], series: [] });
