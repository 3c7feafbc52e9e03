// The merchant desks' rules: turnover per order, the report list's day count, the report form's
// checks, the income chart's series, the coupon form's issue days, the profile's retained pictures,
// the home's grid, and the lease pages' texts. "Today" is always the park's, from the clock given.
import { civilKey, parkFields, parkMoment } from '@/features/booking';
import { yuanValueText } from '@/utils/money';
import type { LeaseHolder, MerchantCoupon } from './types';

// ---- money and days ----

/** An amount as text with 2 decimals; anything that is no number "0.00". */
export const moneyText = (value: unknown): string => yuanValueText(value);

/** The park's day of a moment, "yyyy-MM-dd". */
export const parkDay = (now: number): string => {
  const f = parkFields(now);
  return civilKey(f.y, f.mo, f.d);
};
/** The park's month of a moment, "yyyy-MM". */
export const parkMonth = (now: number): string => parkDay(now).slice(0, 7);

/** The moment a picked day ("yyyy-M-d") begins in the park; null for no calendar day. */
export function dayStart(day: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = parkMoment(y, mo, d);
  const f = parkFields(ms);
  return f.mo === mo && f.d === d ? ms : null;
}

/** A moment's park day as "yyyy-MM-dd" or "yy-MM-dd"; '' for 0, absent or no moment. */
export function dayOfMs(value: unknown, short = false): string {
  const ms = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
  if (!(ms > 0)) return '';
  const day = parkDay(ms);
  return short ? day.slice(2) : day;
}

/** The day part of a listed report's date-and-time text. */
export const dayPart = (manageDate: unknown): string =>
  typeof manageDate === 'string' ? (manageDate.split(' ')[0] ?? '') : '';

/** Days of the report list's range: the span in days, at least 1, rounded up. */
export function dayCount(startMs: number, endMs: number): number {
  const span = (endMs - startMs) / 1000 / 3600 / 24;
  return Math.ceil(span < 1 ? 1 : span);
}

// ---- turnover per order ----

/** The two page families of turnover reports. */
export type Family = 'merchant' | 'report';

/** A decimal text as an exact fraction (digits over a power of ten); null when it is no decimal. */
function fractionOf(text: string): { n: bigint; scale: bigint } | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m || (!m[1] && !m[2])) return null;
  const decimals = m[2] ?? '';
  return { n: BigInt(`${m[1] || '0'}${decimals}`), scale: 10n ** BigInt(decimals.length) };
}

/** The number before any point, as a whole number; 0 when there is none. */
export function wholeOf(text: string): number {
  const digits = /^\s*(\d+)/.exec(text)?.[1];
  return digits ? Number(digits) : 0;
}

/** Turnover ÷ orders to the nearest hundredth, as text with exactly two decimals. */
export function quotientText(turnover: string, orders: string): string {
  const t = fractionOf(turnover || '0');
  const o = fractionOf(orders);
  if (!t || !o || o.n === 0n) return '0.00';
  // hundredths = t/o × 100, rounded half up, all in whole numbers
  const num = t.n * o.scale * 100n;
  const den = t.scale * o.n;
  const hundredths = (num * 2n + den) / (den * 2n);
  return `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`;
}

export interface UnitInputs {
  turnover: string;
  orders: string;
  unitPrice: string;
}

/** The inputs after the turnover changed. */
export function afterTurnover(s: UnitInputs): UnitInputs {
  if (!s.turnover || !s.orders) return s;
  return { ...s, unitPrice: wholeOf(s.orders) === 0 ? '0.00' : quotientText(s.turnover, s.orders) };
}

/** The inputs after the order count changed: a report page sets a turnover of "0" for no orders. */
export function afterOrders(family: Family, s: UnitInputs): UnitInputs {
  if (!s.orders) return s;
  if (family === 'merchant' && !s.turnover) return s;
  if (wholeOf(s.orders) === 0) return { ...s, unitPrice: '0.00', ...(family === 'report' ? { turnover: '0' } : {}) };
  return { ...s, unitPrice: quotientText(s.turnover, s.orders) };
}

// ---- report checks ----

/** Leaving the turnover input of a report page: the toast when the value is refused. */
export function turnoverLeaveRefusal(value: string): string | null {
  const isMoney = /^\d+(\.\d{1,2})?$/.test(value);
  return value === '' || (!isMoney && wholeOf(value) !== 0) ? '请输入正确的营业额！' : null;
}

/** Leaving the order input of a report page. */
export const ordersLeaveRefusal = (value: string): string | null =>
  /^\d+$/.test(value) ? null : '请输入正确的订单数！';

export interface ReportDraft {
  manageDate: string;
  businessVolume: string;
  tradingVolume: string;
  /** False when the chosen day is one already reported. */
  dayAllowed: boolean;
}

/** Most digits of a reported turnover's whole-number part. */
export const TURNOVER_DIGITS = 8;

/** Why a report cannot be sent, in the order the user is told; null when it can. */
export function reportRefusal(family: Family, d: ReportDraft): string | null {
  if (family === 'merchant') {
    if (!d.businessVolume) return '营业额不能为空';
    if (!d.tradingVolume) return '订单数不能为空';
    const badOrders = ordersLeaveRefusal(d.tradingVolume);
    if (badOrders) return badOrders;
    return d.manageDate ? null : '请选择日期';
  }
  if (!d.dayAllowed) return '当日已上报，请重新选择日期！';
  if (!d.businessVolume) return '请输入正确的营业额';
  if (!d.tradingVolume) return '请输入正确的订单数';
  // a pasted "1.5" is refused, not cut to a whole number behind the user's back
  const badOrders = ordersLeaveRefusal(d.tradingVolume);
  if (badOrders) return badOrders;
  if (!d.manageDate) return '请选择日期';
  const whole = /^\s*0*(\d*)/.exec(d.businessVolume)?.[1] ?? '';
  return whole.length > TURNOVER_DIGITS ? '上报金额过大，请核对！' : null;
}

// ---- the income chart ----

export interface IncomeChart {
  categories: string[];
  series: { name: string; data: number[] }[];
}

/** The month's daily incomes as the family draws them; the report pages put the last day first. */
export function incomeChart(family: Family, monthStats: unknown, month: number): IncomeChart {
  const values = (Array.isArray(monthStats) ? monthStats : []).map((v) => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  });
  if (family === 'merchant')
    return { categories: values.map((_, i) => String(i + 1)), series: [{ name: '日收入(元)', data: values }] };
  return {
    categories: values.map((_, i) => `${month}月${i + 1}日`).reverse(),
    series: [{ name: '收入', data: [...values].reverse() }],
  };
}

// ---- coupon issue days ----

export const START_PROMPT = '请选择开始日期';
export const END_PROMPT_NEW = '请选择结束时间';
export const END_PROMPT_EDIT = '请选择结束日期';

export type DayPick = { ok: true; text: string; ms: number } | { ok: false; refusal: string };

/** A picked first day of issue against the last day already set. */
export function pickStartDay(day: string, endTime: number): DayPick {
  const ms = dayStart(day);
  if (ms === null) return { ok: false, refusal: '日期有误' };
  if (endTime > 0 && endTime < ms) return { ok: false, refusal: '开始时间不能大于结束时间' };
  return { ok: true, text: day, ms };
}

/** A picked last day of issue against the first day already set. */
export function pickEndDay(day: string, startTime: number): DayPick {
  const ms = dayStart(day);
  if (ms === null) return { ok: false, refusal: '日期有误' };
  if (startTime > ms) return { ok: false, refusal: '结束时间不能小于开始时间' };
  return { ok: true, text: day, ms };
}

/** The coupon as sent: a day not picked goes as an empty text, never as its prompt. */
export const couponBody = (c: MerchantCoupon): MerchantCoupon => ({
  ...c,
  startTimeStr: c.startTime > 0 ? c.startTimeStr : '',
  endTimeStr: c.endTime > 0 ? c.endTimeStr : '',
});

/** The form's first state for a new coupon of a shop. */
export const newCoupon = (brandId: string): MerchantCoupon => ({
  brandId,
  name: '',
  desc: '',
  min: '',
  discount: '',
  total: '',
  limit: '',
  startTime: 0,
  endTime: 0,
  startTimeStr: START_PROMPT,
  endTimeStr: END_PROMPT_NEW,
  validTime: '',
});

const asText = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
const asMs = (v: unknown): number => {
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

/** A listed coupon handed to the form for editing: amounts as text, the day texts from the times. */
export function editedCoupon(record: Record<string, unknown>, brandId: string): MerchantCoupon {
  const startTime = asMs(record.startTime);
  const endTime = asMs(record.endTime);
  return {
    ...record,
    brandId: asText(record.brandId) || brandId,
    name: asText(record.name),
    desc: asText(record.desc),
    min: asText(record.min),
    discount: asText(record.discount),
    total: asText(record.total),
    limit: asText(record.limit),
    startTime,
    endTime,
    startTimeStr: startTime ? dayOfMs(startTime) : START_PROMPT,
    endTimeStr: endTime ? dayOfMs(endTime) : END_PROMPT_EDIT,
    validTime: asText(record.validTime),
  };
}

// ---- shop profile pictures ----

/** The pictures the profile keeps, in the uploader's order: uploads that failed are left out. */
export const retainedPictures = (tiles: readonly (string | null)[]): { url: string }[] =>
  tiles.flatMap((url) => (url ? [{ url }] : []));

// ---- the merchant home's grid ----

export interface GridEntry {
  key: number;
  text: string;
  /** The icon's path on the project's file host. */
  icon: string;
  route: string;
  /** Permission key; none: always shown. */
  permission?: string;
  needsShop: boolean;
  /** What the query carries of the current shop. */
  query: 'none' | 'brand' | 'brandAndName';
}

const CANTEEN = '/static/soval/canteen/';
const SERVICE = '/static/soval/parkService/icon/';
const PAGES = 'mainPages/shoppingStreet/pages/';

export const GRID: readonly GridEntry[] = [
  {
    key: 1,
    text: '店铺维护',
    icon: `${CANTEEN}sj_weihu@2x.png`,
    route: `${PAGES}edit/info`,
    needsShop: true,
    query: 'brand',
  },
  {
    key: 2,
    text: '优惠券设置',
    icon: `${CANTEEN}sj_quan@2x.png`,
    route: `${PAGES}coupon/index`,
    needsShop: true,
    query: 'brand',
  },
  {
    key: 3,
    text: '订单管理',
    icon: `${CANTEEN}sj_dingdan@2x.png`,
    route: `${PAGES}order/list`,
    needsShop: true,
    query: 'brand',
  },
  {
    key: 4,
    text: '店铺经营',
    icon: `${CANTEEN}sj_jingying@2x.png`,
    route: `${PAGES}operation/index`,
    needsShop: true,
    query: 'brandAndName',
  },
  {
    key: 5,
    text: '店铺账单',
    icon: `${SERVICE}srv_icn_zhangdan@2x.png`,
    route: `${PAGES}officeManage/officeBill`,
    permission: 'permissionStoreBill',
    needsShop: false,
    query: 'none',
  },
  {
    key: 6,
    text: '押金管理',
    icon: `${SERVICE}srv_icn_yajin@2x.png`,
    route: `${PAGES}officeManage/officeDeposit`,
    permission: 'permissionStoreDeposit',
    needsShop: true,
    query: 'none',
  },
];

/** The entries shown for a route list (its names are permission keys); without a list, those of no key. */
export const shownGrid = (routeNames: readonly string[] | null): GridEntry[] =>
  GRID.filter((e) => !e.permission || (routeNames ?? []).includes(e.permission));

/** The query an entry opens its page with; null when it needs a shop and there is none. */
export function gridQuery(
  e: GridEntry,
  shop: { brandId?: unknown; name?: unknown } | null,
): Record<string, string> | null {
  const brandId =
    shop && (typeof shop.brandId === 'number' || typeof shop.brandId === 'string') ? String(shop.brandId) : '';
  if (e.needsShop && !brandId) return null;
  if (e.query === 'none') return {};
  return e.query === 'brand' ? { brandId } : { brandId, brandName: typeof shop?.name === 'string' ? shop.name : '' };
}

// ---- shop leases ----

/** The lease area as the headers write it. */
export const areaText = (area: unknown): string => `${typeof area === 'number' && area > 0 ? area : 0}m²`;
/** The area as the bill page's holder list writes it: the bare number, or "0m²" without one. */
export const billRowArea = (area: unknown): string => (typeof area === 'number' ? String(area) : '0m²');

/** A person's bills are asked with payer type 0, a company's with 1. */
export const payerType = (h: LeaseHolder): 0 | 1 => (Number(h.companyType) === 2 ? 0 : 1);

/** The deposit request of a holder: a person's id as `userId`, a company's as `companyId`. */
export const depositBody = (h: LeaseHolder) =>
  Number(h.companyType) === 2 ? { contractType: 8, userId: h.companyId } : { contractType: 8, companyId: h.companyId };
