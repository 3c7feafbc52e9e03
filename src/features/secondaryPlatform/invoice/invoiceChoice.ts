// Choosing paid parking orders for an e-invoice: the total in whole hundredths (so 12.50 + 7.30 is
// 19.80, never 19.799…), the all-select rules, and the query the application is opened with. The
// choice is kept by order number, so it spans the pages loaded.
import type { InvoiceableOrder } from '@/api/qoru/qoruInvoiceApi';
import { fenToYuanShort, fenToYuanText, yuanToFen } from '@/utils/money';

/** An order as the list shows it. */
export type OrderRow = {
  id: string;
  carNum: string;
  time: string;
  value: string;
  select: 0 | 1;
  orderNo: string;
  /** The amount in hundredths; 0 when the server's is unreadable. */
  fen: number;
};

export interface OrderChoice {
  chosen: ReadonlySet<string>;
  totalFen: number;
  /** Chosen rows; the all-select mark shows chosen when it equals the rows loaded. */
  count: number;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const fenOfAmount = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? yuanToFen(v) : null) ?? 0;

/** The rows of a reply's list; an entry without an order number cannot be applied for and is left out. */
export function orderRows(list: unknown): OrderRow[] {
  if (!Array.isArray(list)) return [];
  return (list as Partial<InvoiceableOrder>[]).flatMap((o) => {
    if (typeof o !== 'object' || o === null) return [];
    const orderNo = textOf(o.orderNo);
    if (!orderNo) return [];
    const fen = fenOfAmount(o.payAmount);
    return [
      {
        id: textOf(o.merOrderId) || orderNo,
        carNum: textOf(o.vehicleNo),
        time: `订单时间：${textOf(o.payTime)}`,
        value: fenToYuanText(fen),
        select: 0,
        orderNo,
        fen,
      },
    ];
  });
}

export const NO_CHOICE: OrderChoice = { chosen: new Set(), totalFen: 0, count: 0 };

function choiceOf(rows: readonly OrderRow[], chosen: ReadonlySet<string>): OrderChoice {
  const picked = rows.filter((r) => chosen.has(r.orderNo));
  return { chosen, totalFen: picked.reduce((s, r) => s + r.fen, 0), count: picked.length };
}

/** The rows with their choice marks. */
export const markRows = (rows: readonly OrderRow[], choice: OrderChoice): OrderRow[] =>
  rows.map((r) => ({ ...r, select: choice.chosen.has(r.orderNo) ? 1 : 0 }));

/** A tap on the row of `orderNo`: it flips. */
export function toggleOrder(rows: readonly OrderRow[], choice: OrderChoice, orderNo: string): OrderChoice {
  const chosen = new Set(choice.chosen);
  if (chosen.has(orderNo)) chosen.delete(orderNo);
  else chosen.add(orderNo);
  return choiceOf(rows, chosen);
}

/** The all-select mark: with a total it clears every row; without one it chooses every row loaded. */
export function toggleEvery(rows: readonly OrderRow[], choice: OrderChoice): OrderChoice {
  if (choice.totalFen !== 0) return NO_CHOICE;
  const all = choiceOf(rows, new Set(rows.map((r) => r.orderNo)));
  return all.totalFen === 0 ? { ...all, count: 0 } : all;
}

export const everyChosen = (rows: readonly OrderRow[], choice: OrderChoice): boolean =>
  rows.length > 0 && choice.count === rows.length;

/** The footer's total: 19.8 for 19.80, 0 for none. */
export const totalText = (choice: OrderChoice): string => fenToYuanShort(choice.totalFen);

/** The application's query, or null while nothing is chosen. */
export function applyQuery(
  rows: readonly OrderRow[],
  choice: OrderChoice,
): { totalAmount: string; orderId: string } | null {
  if (choice.totalFen <= 0) return null;
  return {
    totalAmount: fenToYuanShort(choice.totalFen),
    orderId: rows
      .filter((r) => choice.chosen.has(r.orderNo))
      .map((r) => r.orderNo)
      .join(','),
  };
}
