// Texts and flags of the booking order details: line times, discount rows, amounts and who may act.
import type { OpLine, OrderRecord } from '@/api/lieuLeass';
import { fenOf, fenToYuanText, fenValueShort, yuanToFen } from '@/utils/money';
import { getDayStr, halfHourText } from './slots';

/** The numbers of a stored `opTimeArr`; none for a missing or empty value. */
function numbersOf(opTimeArr: unknown): number[] {
  const t = typeof opTimeArr === 'number' ? String(opTimeArr) : typeof opTimeArr === 'string' ? opTimeArr : '';
  return t
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number)
    .filter((n) => Number.isInteger(n));
}

/** Time text of a stored line: the date; the date and its day parts; or the date, a blank and the half-hour runs. */
export function lineTimeStr(opTimeStr: unknown, opTimeArr: unknown): string {
  const date = typeof opTimeStr === 'string' ? opTimeStr : '';
  const numbers = numbersOf(opTimeArr);
  if (!numbers.length || numbers.includes(0)) return date;
  if (String(numbers[0]).length === 3) return `${date}${numbers.map(getDayStr).join('、')}`; // in stored order
  return `${date} ${halfHourText(numbers)}`;
}

/** A stored line with its display texts. */
export interface DetailLine extends OpLine {
  timeStr: string;
  opPriceStr: string;
}

/** The order lines with their time and amount texts; a missing list is empty. */
export function detailLines(opList: unknown): DetailLine[] {
  if (!Array.isArray(opList)) return [];
  return opList
    .filter((l): l is OpLine => typeof l === 'object' && l !== null)
    .map((l) => ({
      ...l,
      timeStr: lineTimeStr(l.opTimeStr, l.opTimeArr),
      opPriceStr: `${fenValueShort(l.opPrice)} 元`,
    }));
}

/** The discount rows: which show, and their two-decimal amounts. */
export interface DiscountRows {
  showHeading: boolean;
  showAgreement: boolean;
  agreementText: string;
  showCoupon: boolean;
  couponText: string;
}

/** Agreement share = the whole discount less the coupon (both fen), so the two rows add up to `orderDisc`. */
export function discountRows(order: Pick<OrderRecord, 'orderDisc' | 'discOrderId'>, couponYuan: unknown): DiscountRows {
  const orderDisc = fenOf(order.orderDisc);
  const couponFen = Math.abs(
    (typeof couponYuan === 'number' || typeof couponYuan === 'string' ? yuanToFen(couponYuan) : null) ?? 0,
  );
  const agreement = orderDisc + couponFen;
  const hasCoupon = order.discOrderId !== undefined && order.discOrderId !== null && order.discOrderId !== '';
  return {
    showHeading: orderDisc < 0,
    showAgreement: agreement < 0,
    agreementText: `-${fenToYuanText(Math.abs(agreement))}元`,
    showCoupon: hasCoupon,
    couponText: `-${fenToYuanText(couponFen)}元`,
  };
}

/** Attendees may be added and invited while the order is unpaid or in progress. */
export const canInvite = (payStatus: unknown): boolean => payStatus === 0 || payStatus === 2;

/** Cancel and pay are offered to the user who placed an unpaid order. */
export const canSettle = (order: Pick<OrderRecord, 'payStatus' | 'userId'>, signedInUser: unknown): boolean =>
  order.payStatus === 0 &&
  signedInUser !== '' &&
  signedInUser !== null &&
  signedInUser !== undefined &&
  String(order.userId ?? '') === String(signedInUser);
