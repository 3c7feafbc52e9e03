// Month-card amounts: months at a monthly price in yuan, reckoned in fen so that 3 × 99.9 is 299.7.
import { yuanToFen } from '@/utils/money';

/** Months at a monthly price (yuan, a number or its text) as yuan; 0 for a price that is no amount. */
export function monthsPrice(months: number, monthly: unknown): number {
  const fen = typeof monthly === 'number' || typeof monthly === 'string' ? yuanToFen(monthly) : null;
  if (fen === null || fen < 0 || !Number.isFinite(months) || months <= 0) return 0;
  return (Math.round(months) * fen) / 100;
}
