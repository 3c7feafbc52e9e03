// Which parking coupons lower a fee: the automatic choice of the fee pages, the chooser's taps,
// and the amount left to pay. Amounts are worked in fen; the choice carries yuan texts.
import { fenToYuanText, yuanToFen } from '@/utils/money';

/** A coupon as the coupon calls give it: the amount as a number or a text of yuan. */
export interface ParkingCoupon {
  couponUseId: number | string;
  couponCost: number | string;
  isAdd?: unknown;
  useValid?: unknown;
  carparkNameStr?: string;
  receiveDate?: number | string;
  [key: string]: unknown;
}

/** The choice the fee pages hold: ids and amounts joined by ",", the total in yuan. */
export interface CouponInfo {
  couponUseId: string;
  couponCost: string;
  couponCostArr: string;
}

export const EMPTY_COUPON_INFO: Readonly<CouponInfo> = Object.freeze({
  couponUseId: '',
  couponCost: '0',
  couponCostArr: '',
});

/** Yuan of the server (text, number, or anything else) in fen; not an amount or below 0 counts as 0. */
export const amountFen = (yuan: unknown): number => {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return 0;
  const fen = yuanToFen(yuan);
  return fen === null || fen < 0 ? 0 : fen;
};

export const isCombinable = (c: Pick<ParkingCoupon, 'isAdd'>): boolean => c.isAdd === true || Number(c.isAdd) === 1;

/** A coupon list from the server, largest first; equal amounts keep their order. Not a list: none. */
export function sortCoupons<T extends ParkingCoupon>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return (list as T[])
    .filter((c) => typeof c === 'object' && c !== null)
    .map((c, i) => ({ c, i, fen: amountFen(c.couponCost) }))
    .sort((a, b) => b.fen - a.fen || a.i - b.i)
    .map(({ c }) => c);
}

/**
 * The stack or the single for a fee, as chosen and before any cap: combinable coupons stacked
 * largest first until they cover the fee, or the largest non-combinable one when it is above the
 * fee or above the stack.
 */
export function stackOrSingle(feeYuan: unknown, sorted: readonly ParkingCoupon[]): CouponInfo {
  const fee = amountFen(feeYuan);
  const stack: ParkingCoupon[] = [];
  let sum = 0;
  for (const c of sorted) {
    if (!isCombinable(c)) continue;
    stack.push(c);
    sum += amountFen(c.couponCost);
    if (sum >= fee) break;
  }
  const single = sorted.find((c) => !isCombinable(c));
  const best = single ? amountFen(single.couponCost) : 0;
  if (single && (best > fee || best > sum))
    return {
      couponUseId: String(single.couponUseId),
      couponCost: fenToYuanText(best),
      couponCostArr: fenToYuanText(best),
    };
  return {
    couponUseId: stack.map((c) => String(c.couponUseId)).join(','),
    couponCost: fenToYuanText(sum),
    couponCostArr: stack.map((c) => fenToYuanText(amountFen(c.couponCost))).join(','),
  };
}

/** The automatic choice of the fee pages: the stack or the single, counted against the fee. */
export const chooseCoupons = (feeYuan: unknown, sorted: readonly ParkingCoupon[]): CouponInfo =>
  capAmounts(stackOrSingle(feeYuan, sorted), amountFen(feeYuan));

/**
 * A choice counted against the fee: coupons are taken in order until the fee is covered, those not
 * needed leave the choice, none counts above what the others leave of the fee, and the total is
 * what is taken off. A discount never passes the fee.
 */
export function capAmounts(info: CouponInfo, feeFen: number): CouponInfo {
  const parts = info.couponCostArr ? info.couponCostArr.split(',').map(amountFen) : [];
  if (!parts.length) return info;
  const ids = info.couponUseId.split(',');
  const kept: number[] = [];
  let sum = 0;
  for (const part of parts) {
    if (sum >= feeFen) break;
    kept.push(Math.min(part, feeFen - sum));
    sum += kept.at(-1) ?? 0;
  }
  return {
    couponUseId: ids.slice(0, kept.length).join(','),
    couponCost: fenToYuanText(sum),
    couponCostArr: kept.map(fenToYuanText).join(','),
  };
}

/** What is left to pay, in fen: the fee less the coupons, never below 0; 0 when nothing is owed. */
export function totalPay(payMoney: unknown, couponCost: unknown): number {
  const fee = amountFen(payMoney);
  if (fee === 0) return 0;
  return Math.max(0, fee - amountFen(couponCost));
}

/** The chosen ids as the pay calls send them: empty entries dropped. */
export const couponIdList = (info: Pick<CouponInfo, 'couponUseId'>): string[] =>
  info.couponUseId
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** A coupon of the chooser with its mark. */
export type ChooserCoupon<T extends ParkingCoupon = ParkingCoupon> = T & { select: 0 | 1 };

/** The chooser's list as it opens: the current choice marked and put first, else the server's order. */
export function markChosen<T extends ParkingCoupon>(list: readonly T[], couponUseId: string): ChooserCoupon<T>[] {
  const chosen = new Set(
    couponUseId
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
  const marked = list.map((c) => ({ ...c, select: chosen.has(String(c.couponUseId)) ? 1 : 0 }) as ChooserCoupon<T>);
  return [...marked.filter((c) => c.select), ...marked.filter((c) => !c.select)];
}

/** A tap on a card: a chosen one is let go; another is chosen, keeping others only when both combine. */
export function tapCoupon<T extends ParkingCoupon>(
  list: readonly ChooserCoupon<T>[],
  index: number,
): ChooserCoupon<T>[] {
  const tapped = list[index];
  if (!tapped) return [...list];
  if (tapped.select) return list.map((c, i) => (i === index ? { ...c, select: 0 } : c));
  const combines = isCombinable(tapped);
  return list.map((c, i) => ({ ...c, select: i === index || (c.select === 1 && combines && isCombinable(c)) ? 1 : 0 }));
}

/** "确认使用": the chosen coupons in the order shown. */
export function confirmChoice(list: readonly ChooserCoupon[]): CouponInfo {
  const chosen = list.filter((c) => c.select === 1);
  const fens = chosen.map((c) => amountFen(c.couponCost));
  return {
    couponUseId: chosen.map((c) => String(c.couponUseId)).join(','),
    couponCost: fenToYuanText(fens.reduce((a, b) => a + b, 0)),
    couponCostArr: fens.map(fenToYuanText).join(','),
  };
}
