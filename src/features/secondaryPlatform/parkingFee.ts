// The fee page's money: the fee arrives in fen and stays in fen here; coupon amounts are yuan of
// the server, read into fen by the shared coupon rules.
import { amountFen, confirmChoice, type CouponInfo, type ParkingCoupon } from '@/features/parking';
import { fenToYuanText } from '@/utils/money';

export const NO_COUPONS: Readonly<CouponInfo> = Object.freeze({ couponUseId: '', couponCost: '0', couponCostArr: '' });

/** A fen amount of the server; unreadable or below 0 counts as 0. */
export function feeFen(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
}

/**
 * The hand-off's amounts against the fee: the coupons are taken in order until they reach the fee,
 * the one that reaches it is lowered to what is left, and those not needed leave the choice.
 * A single amount is never changed, nor the total.
 */
export function capChoice(info: CouponInfo, fee: number): CouponInfo {
  const amounts = info.couponCostArr ? info.couponCostArr.split(',').map(amountFen) : [];
  const ids = info.couponUseId ? info.couponUseId.split(',') : [];
  if (amounts.length < 2 || amounts.reduce((a, b) => a + b, 0) <= fee) return info;
  const kept: number[] = [];
  let sum = 0;
  for (const a of amounts) {
    if (sum >= fee && kept.length) break;
    kept.push(Math.min(a, fee - sum));
    sum += kept.at(-1)!;
  }
  return {
    ...info,
    couponUseId: ids.slice(0, kept.length).join(','),
    couponCostArr: kept.map(fenToYuanText).join(','),
  };
}

/** What is left to pay, in fen: nothing when there is no fee; never below 0. */
export function payFen(fee: number, couponCost: unknown): number {
  return fee <= 0 ? 0 : Math.max(0, fee - amountFen(couponCost));
}

/** The pay button: a parking type that is not a month rent, or a car without a plate. */
export const canPay = (sealName: unknown, plate: string): boolean =>
  plate.startsWith('无') || (typeof sealName === 'string' && sealName !== '' && !sealName.startsWith('月租'));

/** A coupon of the chooser with its choice and whether it may be tapped. */
export type PickCoupon<T extends ParkingCoupon = ParkingCoupon> = T & { select: 0 | 1; status: 0 | 1 };

const stacks = (c: { isAdd?: unknown }) => c.isAdd === true;

/** What the coupons not chosen may do once `chosen` is chosen. */
function availableFor<T extends PickCoupon>(list: readonly T[], chosen: T): T[] {
  return list.map((c) => (c.select === 1 ? c : { ...c, status: stacks(chosen) && stacks(c) ? c.status : 0 }));
}

/** The chooser's list as it opens: the ids passed in chosen, the others limited by them. */
export function openChooser<T extends ParkingCoupon>(list: readonly T[], couponUseId: string): PickCoupon<T>[] {
  const ids = new Set(
    couponUseId
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s && s !== '0'),
  );
  let rows = list.map((c) => ({ ...c, select: ids.has(String(c.couponUseId)) ? 1 : 0, status: 1 }) as PickCoupon<T>);
  for (const c of rows.filter((r) => r.select === 1)) rows = availableFor(rows, c);
  return rows;
}

/** A tap: a coupon that is not available does nothing; otherwise it toggles and limits the others. */
export function tapChooser<T extends PickCoupon>(list: readonly T[], index: number): T[] {
  const tapped = list[index];
  if (!tapped || tapped.status === 0) return [...list];
  const rows = list.map((c, i) => (i === index ? { ...c, select: c.select === 1 ? 0 : 1 } : c)) as T[];
  if (!rows.some((c) => c.select === 1)) return rows.map((c) => ({ ...c, status: 1 }));
  return availableFor(rows, rows[index]!);
}

/** "确定": the chosen coupons in list order. */
export const chooserChoice = (list: readonly PickCoupon[]): CouponInfo => confirmChoice(list);

/** A due coupon of the parking home. */
export interface DueCoupon {
  couponId: number | string;
  couponNum?: number | string;
  receiveCount?: number | string;
  daySum?: number | string;
  dayReceiveCount?: number | string;
  useValid?: unknown;
}

const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** How many more of a due coupon the user may claim; never below 0. */
export const claimable = (c: DueCoupon): number =>
  Math.max(0, Math.min(count(c.couponNum) - count(c.receiveCount), count(c.daySum) - count(c.dayReceiveCount)));

/** The claim: each coupon's id once for every one still claimable, in order. */
export const claimIds = (list: readonly DueCoupon[]): (number | string)[] =>
  list.flatMap((c) => Array.from({ length: claimable(c) }, () => c.couponId));
