// Rules of the meeting-room order form: its query, the coupon entries, the amounts in integer fen,
// the submit checks, the order body and the form cache kept while the time is changed.
import type { PageQuery } from '@/platform/pages';
import { isApiFailure } from '@/api/clients/failure';
import type { Attendee, Id, LieuCoupon, OrderRecord, PayType, SerLine, ServiceItem } from '@/api/lieuLeass';
import { parseAttendees } from '@/features/booking/attendees';
import { isBookingMobile } from '@/features/booking/phone';
import {
  MODE_LISTS,
  parseKeyList,
  parseMode,
  type MeetMode,
  type OrderLine,
  type SlotLists,
} from '@/features/booking/slots';
import { formatDateString } from '@/utils/date';
import { fenToYuanText, yuanToFen } from '@/utils/money';

/** Storage key of the form parked while the slot page changes the time. */
export const MEET_CACHE_KEY = 'meetCacheEntity';

/** What the slot page hands the form. */
export interface MeetQuery {
  lieuId: string;
  currentIndex: MeetMode;
  lists: SlotLists;
}

/** The form's query, or null without a room id; only the list of the mode is read (the lines come from it alone). */
export function parseMeetQuery(raw: PageQuery): MeetQuery | null {
  const lieuId = (raw.lieuId ?? '').trim();
  if (!/^\d+$/.test(lieuId)) return null;
  const currentIndex = parseMode(raw.currentIndex, 3) as MeetMode;
  const lists: SlotLists = { selectedDate: [], selectHalfList: [], selectHourList: [] };
  const name = MODE_LISTS[currentIndex];
  lists[name] = parseKeyList(raw[name], name);
  return { lieuId, currentIndex, lists };
}

/** A usable coupon with its two display lines. */
export interface CouponEntry extends LieuCoupon {
  couponUserId: Id;
  text: string;
  subText: string;
}

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v));
const isAmount = (v: unknown): v is number | string =>
  (typeof v === 'number' || typeof v === 'string') && yuanToFen(v) !== null;

/**
 * The coupon reply as entries; entries without an id or with unreadable amounts are left out.
 * Entries that would read alike (same amounts and expiry date) also show their coupon number.
 */
export function couponEntries(reply: unknown): CouponEntry[] {
  if (!Array.isArray(reply)) return [];
  const entries = reply.flatMap((raw: unknown): CouponEntry[] => {
    if (typeof raw !== 'object' || raw === null) return [];
    const k = raw as Record<string, unknown>;
    if (!isId(k.couponUserId) || !isAmount(k.min) || !isAmount(k.discount)) return [];
    const validTime = typeof k.validTime === 'string' ? k.validTime : '';
    return [
      {
        couponUserId: k.couponUserId,
        couponId: isId(k.couponId) ? k.couponId : undefined,
        min: Number(k.min),
        discount: Number(k.discount),
        validTime,
        text: `满${String(k.min)}减${String(k.discount)}`,
        subText: `${formatDateString(validTime, 'yyyy-MM-dd')}到期`,
      },
    ];
  });
  const looks = (e: CouponEntry) => `${e.text}|${e.subText}`;
  const seen = new Map<string, number>();
  for (const e of entries) seen.set(looks(e), (seen.get(looks(e)) ?? 0) + 1);
  return entries.map((e) =>
    (seen.get(looks(e)) ?? 0) > 1 ? { ...e, subText: `${e.subText} · 券号${String(e.couponUserId)}` } : e,
  );
}

/**
 * A coupon's amount off as fen, 0 or negative, never more than `amountFen`, the booking it was
 * offered for: what it takes off is what is shown, sent and kept.
 */
export const couponOffFen = (coupon: Pick<LieuCoupon, 'discount'>, amountFen: number): number =>
  -Math.min(Math.abs(yuanToFen(coupon.discount) ?? 0), Math.max(0, amountFen)) || 0;

/** The amount a coupon discounts: the lines less the agreement discount, fen (extras are not part of it). */
export const couponBaseFen = (a: Pick<CheckoutAmounts, 'slotTotal' | 'agreementDisc'>): number =>
  Math.max(0, a.slotTotal + a.agreementDisc);

/** The amounts of the form, fen. */
export interface CheckoutAmounts {
  slotTotal: number;
  extrasTotal: number;
  /** 0 or negative */
  agreementDisc: number;
  /** 0 or negative */
  couponDisc: number;
}

/** What is to be paid: lines, extras and both discounts, never below 0 (a coupon is no credit). */
export const checkoutTotal = (a: CheckoutAmounts): number =>
  Math.max(0, a.slotTotal + a.extrasTotal + a.agreementDisc + a.couponDisc);

/** `orderDisc`: agreement discount plus coupon, fen. */
export const orderDiscOf = (a: CheckoutAmounts): number => a.agreementDisc + a.couponDisc;

/** The amount a coupon query asks with: lines less the agreement discount, yuan (extras are not part of it). */
export const couponPriceYuan = (a: Pick<CheckoutAmounts, 'slotTotal' | 'agreementDisc'>): number =>
  Number(fenToYuanText(couponBaseFen(a)));

/** An extra the room offers, with the form's tick. */
export interface ExtraChoice extends ServiceItem {
  ischecked: boolean;
}

/** The extras offered (`serviceChe` set), ticked where their id is in `ticked`. */
export function extraChoices(serviceList: unknown, addServiceList: unknown, ticked: readonly Id[] = []): ExtraChoice[] {
  const all = [
    ...(Array.isArray(serviceList) ? serviceList : []),
    ...(Array.isArray(addServiceList) ? addServiceList : []),
  ] as unknown[];
  return all.flatMap((raw): ExtraChoice[] => {
    if (typeof raw !== 'object' || raw === null) return [];
    const s = raw as ServiceItem;
    if (!s.serviceChe || !isId(s.serviceId) || typeof s.serviceName !== 'string') return [];
    return [
      {
        ...s,
        servicePrice: Math.round(Number(s.servicePrice) || 0),
        ischecked: ticked.map(String).includes(String(s.serviceId)),
      },
    ];
  });
}

/** Sum of the ticked extras, fen. */
export const extrasTotalFen = (extras: readonly ExtraChoice[]): number =>
  extras.reduce((sum, e) => sum + (e.ischecked ? e.servicePrice : 0), 0);

/** The ticked extras as order lines. */
export const serLinesOf = (extras: readonly ExtraChoice[]): SerLine[] =>
  extras
    .filter((e) => e.ischecked)
    .map((e) => ({ serName: e.serviceName, serPrice: e.servicePrice, serNum: 1, priceDesc: '' }));

/** The parking count to send: an empty input is 0, else the text as typed; null when it is no count. */
export function carNumValue(carNum: unknown): string | number | null {
  const t = typeof carNum === 'number' ? String(carNum) : typeof carNum === 'string' ? carNum.trim() : '';
  if (!t) return 0;
  const n = Number(t);
  return Number.isFinite(n) && Math.trunc(n) >= 0 ? t : null;
}

/** The order entity of the form, with the fields its inputs are bound to. */
export interface MeetOrderEntity extends OrderRecord {
  theme: string;
  reserveCompanyName: string;
  reserveUserName: string;
  reservePhone: string;
  /** as typed; an empty input is sent as 0 */
  carNum: string | number;
  comment: string;
}

/** The typed fields the submit checks read. */
export interface CheckedFields {
  theme?: unknown;
  reserveCompanyName?: unknown;
  reserveUserName?: unknown;
  reservePhone?: unknown;
  carNum?: unknown;
}

// a text of blanks only is as empty as none
const filled = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null);
const trimmed = (v: string | undefined) => v?.trim();

/** The first failing submit check's toast, or null when the order may go. */
export function submitProblem(
  form: CheckedFields,
  attendCount: number,
  attendNum: number,
  lineCount: number,
): string | null {
  if (carNumValue(form.carNum) === null) return '请正确填写停车数量';
  if (!filled(form.theme)) return '请填写主题';
  if (!filled(form.reserveCompanyName)) return '请填写公司';
  if (!filled(form.reserveUserName)) return '请填写预订人';
  if (attendCount > attendNum) return `最多添加${attendNum}名参会人员`;
  if (!isBookingMobile(form.reservePhone)) return '请正确填写联系电话';
  if (!lineCount) return '请选择预定时间';
  return null;
}

/** The form's order entity with every field the order body needs. */
export interface OrderFacts {
  entity: OrderRecord;
  payType: PayType;
  openId?: string;
  userId: Id;
  room: { companyId?: Id; projectId?: Id; lieuId: Id };
  amounts: CheckoutAmounts;
  lines: readonly OrderLine[];
}

/** The entity sent with `editMeetOrderInfo`: amounts from the form at this moment. */
export function orderEntity(f: OrderFacts): OrderRecord {
  const entity: OrderRecord = {
    ...f.entity,
    theme: trimmed(f.entity.theme),
    reserveCompanyName: trimmed(f.entity.reserveCompanyName),
    reserveUserName: trimmed(f.entity.reserveUserName),
    payType: f.payType,
    userId: f.userId,
    companyId: f.room.companyId,
    projectId: f.room.projectId,
    lieuId: f.room.lieuId,
    orderDisc: orderDiscOf(f.amounts),
    payStatus: 0,
    orderPrice: checkoutTotal(f.amounts),
    reserveTimes: f.lines.reduce((sum, l) => sum + (l.times ?? 0), 0),
    carNum: carNumValue(f.entity.carNum) ?? 0,
  };
  if (f.openId) entity.openId = f.openId;
  else delete entity.openId;
  return entity;
}

/** The form parked under `meetCacheEntity`, tied to its room and user. */
export interface MeetCache {
  lieuId: string;
  userId: string;
  entityJson: OrderRecord;
  attendList: Attendee[];
  serIdList: Id[];
}

/** The parked form when it belongs to this room and user; null otherwise or when unreadable. */
export function readMeetCache(raw: unknown, lieuId: string, userId: string): MeetCache | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const c = raw as Record<string, unknown>;
  if (String(c.lieuId ?? '') !== lieuId || String(c.userId ?? '') !== userId || !userId) return null;
  const entity = c.entityJson;
  if (typeof entity !== 'object' || entity === null || Array.isArray(entity)) return null;
  return {
    lieuId,
    userId,
    entityJson: { ...(entity as OrderRecord) },
    attendList: parseAttendees(c.attendList) ?? [],
    serIdList: Array.isArray(c.serIdList) ? c.serIdList.filter(isId) : [],
  };
}

/** The slot page's query for a time change: the mode and the lists that are not empty. */
export function timesQuery(lieuId: string, currentIndex: MeetMode, lists: SlotLists): Record<string, string | number> {
  const query: Record<string, string | number> = { isUpdate: 1, lieuId, currentIndex };
  for (const name of MODE_LISTS) if (lists[name].length) query[name] = lists[name].join(',');
  return query;
}

/** The refusal's order when the caller's own unpaid order holds the time (`data.orderId` of the reply). */
export function ownUnpaidOrderId(e: unknown): string | null {
  if (!isApiFailure(e) || e.kind !== 'refused') return null;
  const data = typeof e.data === 'object' && e.data !== null ? (e.data as { data?: unknown }).data : undefined;
  const id = typeof data === 'object' && data !== null ? (data as { orderId?: unknown }).orderId : undefined;
  return isId(id) ? String(id) : null;
}

/**
 * One order key per form content: sending the same order again (its reply was lost) reuses the key,
 * so the server answers with the order it made; a changed form, or a `drop` after the order is
 * gone, gets a new key. The pay type and open id are not content: a retry may pay another way.
 */
export function orderKeys(newKey: () => string) {
  let last: { content: string; key: string } | null = null;
  return {
    keyFor(body: { entityJson: OrderRecord } & Record<string, unknown>): string {
      const { payType: _payType, openId: _openId, ...entity } = body.entityJson;
      const content = JSON.stringify({ ...body, entityJson: entity });
      if (last?.content !== content) last = { content, key: newKey() };
      return last.key;
    },
    drop() {
      last = null;
    },
  };
}
