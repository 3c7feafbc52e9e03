// The canteen's amounts are integer fen: balances show two decimals, prices and transactions their
// shortest form.
import { fenOf, fenToYuanShort, fenToYuanText } from '@/utils/money';

/** A balance: 1250 → "12.50"; not a number → "0.00". */
export const balanceText = (fen: unknown): string => fenToYuanText(fenOf(fen));

/** A dish price: 1250 → "￥12.5", 1200 → "￥12". */
export const priceText = (fen: unknown): string => `￥${fenToYuanShort(fenOf(fen))}`;

/** A transaction, sign turned: a payment of 1250 → "-12.5", a credit of -300 → "+3", 0 → "0". */
export function transactionText(fen: unknown): string {
  const n = fenOf(fen);
  if (n === 0) return '0';
  return `${n > 0 ? '-' : '+'}${fenToYuanShort(Math.abs(n))}`;
}
