// What the booking order forms share: the coupon entries, the amounts in integer fen, the order
// entity, the form cache kept while the time is changed, the slot page's query and the order keys.
import type { Attendee, Id, LieuCoupon, OrderRecord, PayType } from '@/api/lieuLeass';
import { formatDateString } from '@/utils/date';
import { fenToYuanText, yuanToFen } from '@/utils/money';
import { parseAttendees } from './attendees';
import { MODE_LISTS, type OrderLine, type SlotLists } from './slots';

/** A usable coupon with its two display lines. */
export interface CouponEntry extends LieuCoupon {
  couponUserId: Id;
  text: string;
  subText: string;
}

/** A whole-number id as a number or digits. */
export const isId = (v: unknown): v is Id =>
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

/** The slot page's query for a time change: the mode and the lists that are not empty. */
export function timesQuery(
  lieuId: string,
  currentIndex: number,
  lists: Partial<SlotLists>,
): Record<string, string | number> {
  const query: Record<string, string | number> = { isUpdate: 1, lieuId, currentIndex };
  for (const name of MODE_LISTS) if (lists[name]?.length) query[name] = (lists[name] ?? []).join(',');
  return query;
}

/**
 * One order key per form content: sending the same order again (its reply was lost) reuses the key,
 * so the server answers with the order it made; a changed form, or a `drop` after the order is
 * gone, gets a new key. The pay type and open id are not content: a retry may pay another way.
 */
export function orderKeys(newKey: () => string) {
  let last: { content: string; key: string } | null = null;
  return {
    keyFor(body: { entityJson: OrderRecord }): string {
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

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : v);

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

/**
 * The entity sent with the order: amounts from the form at this moment. `reserveTimes` sums the
 * lines' `times` where they carry it (meeting rooms), else their `opNum`.
 */
export function orderEntity(f: OrderFacts): OrderRecord {
  const entity: OrderRecord = {
    ...f.entity,
    reserveCompanyName: trimmed(f.entity.reserveCompanyName) as string | undefined,
    reserveUserName: trimmed(f.entity.reserveUserName) as string | undefined,
    payType: f.payType,
    userId: f.userId,
    companyId: f.room.companyId,
    projectId: f.room.projectId,
    lieuId: f.room.lieuId,
    orderDisc: orderDiscOf(f.amounts),
    payStatus: 0,
    orderPrice: checkoutTotal(f.amounts),
    reserveTimes: f.lines.reduce((sum, l) => sum + (l.times ?? l.opNum), 0),
  };
  if (f.openId) entity.openId = f.openId;
  else delete entity.openId;
  return entity;
}

/** A form parked while the slot page changes the time, tied to its space and user. */
export interface FormCache {
  lieuId: string;
  userId: string;
  entityJson: OrderRecord;
  attendList: Attendee[];
  /** the rest of what the form parked */
  raw: Record<string, unknown>;
}

/** The parked form when it belongs to this space and user; null otherwise or when unreadable. */
export function readFormCache(raw: unknown, lieuId: string, userId: string): FormCache | null {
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
    raw: c,
  };
}
