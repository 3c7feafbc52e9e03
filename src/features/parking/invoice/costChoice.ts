// Choosing paid parking fees for an invoice: the total in whole fen, the all-choice rules and the
// query the confirmation is opened with.
import { fenToYuanShort, fenToYuanText, yuanToFen, yuanValueText } from '@/utils/money';
import type { ParkingCost } from '../api/invoiceApi';

/** A payment row with its choice mark. */
export type CostRow = ParkingCost & { select?: number };

/** An amount in fen; what is not a number counts as 0. */
export const costFen = (value: unknown): number => {
  const fen = typeof value === 'number' || typeof value === 'string' ? yuanToFen(value) : null;
  return fen ?? 0;
};

/** An amount as "12.50"; "0.00" for 0, a missing amount or one that is not a number. */
export const amountText = (value: unknown): string => yuanValueText(value);

/** The choice of the loaded rows: the total of the chosen ones in fen and their count. */
export interface CostChoice {
  rows: CostRow[];
  totalFen: number;
  /** -1 right after a reload: the all-choice mark shows unchosen. */
  count: number;
}

const chosen = (r: CostRow) => Number(r.select) === 1;
const sumOf = (rows: readonly CostRow[]) => rows.reduce((s, r) => s + costFen(r.payMoney), 0);

/** The choice of freshly loaded rows: nothing chosen. */
export const freshChoice = (rows: CostRow[]): CostChoice => ({ rows, totalFen: 0, count: -1 });

/** Flips the rows of `costId`. */
export function toggleCost(choice: CostChoice, costId: unknown): CostChoice {
  const rows = choice.rows.map((r) => (String(r.costId) === String(costId) ? { ...r, select: chosen(r) ? 0 : 1 } : r));
  const picked = rows.filter(chosen);
  return { rows, totalFen: sumOf(picked), count: picked.length };
}

/** The all-choice mark: with a total it clears every row, without one it chooses every loaded row. */
export function toggleAll(choice: CostChoice): CostChoice {
  if (choice.totalFen !== 0) return { rows: choice.rows.map((r) => ({ ...r, select: 0 })), totalFen: 0, count: 0 };
  const rows = choice.rows.map((r) => ({ ...r, select: 1 }));
  const total = sumOf(rows);
  return { rows, totalFen: total, count: total !== 0 ? rows.length : 0 };
}

/** The all-choice mark shows chosen when every loaded row is chosen. */
export const allChosen = (choice: CostChoice): boolean => choice.rows.length > 0 && choice.count === choice.rows.length;

/** Adds a further page of rows, unchosen; the total keeps counting what was chosen. */
export const appendCosts = (choice: CostChoice, more: CostRow[]): CostChoice => ({
  ...choice,
  rows: [...choice.rows, ...more],
});

/** The confirmation's query: the total as a plain number text (0.3, not 0.30) and the chosen ids. */
export function applyQuery(choice: CostChoice): { totalAmount: string; orderId: string } | null {
  if (choice.totalFen === 0) return null;
  return {
    totalAmount: fenToYuanShort(choice.totalFen),
    orderId: choice.rows
      .filter(chosen)
      .map((r) => String(r.costId))
      .join(','),
  };
}

/** The chosen ids of the query as the request names them: texts, none empty. */
export const costIdsOf = (orderId: string): string[] =>
  orderId
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** The footer's total, "0.30". */
export const totalText = (choice: CostChoice): string => fenToYuanText(choice.totalFen);
