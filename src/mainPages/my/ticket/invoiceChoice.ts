// The invoiceable bookings and the user's choice of them, in integer fen.
import { fenToYuanShort, fenToYuanText, fenOf } from '@/utils/money';
import type { InvoiceHandOver, InvoiceOrderLine } from './types';

/** A booking as its row shows it. */
export interface InvoiceBooking {
  orderId: string;
  orderNo: string;
  /** fen */
  orderPrice: number;
  lieuName: string;
  imgSrc: string;
  payStatus: unknown;
  gmtCreat: unknown;
  select: 0 | 1;
}

/** The choice: the chosen sum in fen and the number chosen (-1 before any choice). */
export interface InvoiceChoice {
  rows: InvoiceBooking[];
  totalMum: number;
  allSelect: number;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The bookings of a reply's list, none chosen; entries without an id or number are left out. */
export function bookingsOf(list: unknown): InvoiceBooking[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw: unknown): InvoiceBooking[] => {
    if (typeof raw !== 'object' || raw === null) return [];
    const r = raw as Record<string, unknown>;
    const orderId = text(r.orderId);
    const orderNo = text(r.orderNo);
    if (!orderId || !orderNo) return [];
    return [
      {
        orderId,
        orderNo,
        orderPrice: Math.max(0, fenOf(r.orderPrice)),
        lieuName: text(r.lieuName),
        imgSrc: text(r.imgSrc),
        payStatus: r.payStatus,
        gmtCreat: r.gmtCreat,
        select: 0,
      },
    ];
  });
}

/** The bookings that can be invoiced: a booking of 0 has nothing to invoice. */
export const invoiceable = (rows: readonly InvoiceBooking[]): InvoiceBooking[] => rows.filter((r) => r.orderPrice > 0);

/** A fresh choice over `rows`: nothing chosen. */
export const freshChoice = (rows: InvoiceBooking[]): InvoiceChoice => ({
  rows: rows.map((r) => ({ ...r, select: 0 })),
  totalMum: 0,
  allSelect: -1,
});

const summed = (rows: InvoiceBooking[]): InvoiceChoice => {
  const chosen = rows.filter((r) => r.select === 1);
  return { rows, totalMum: chosen.reduce((s, r) => s + r.orderPrice, 0), allSelect: chosen.length };
};

/** Toggles the rows with `orderNo`. */
export const toggle = (c: InvoiceChoice, orderNo: string): InvoiceChoice =>
  summed(c.rows.map((r) => (r.orderNo === orderNo ? { ...r, select: r.select === 1 ? 0 : 1 } : r)));

/** Whether the all-select mark shows chosen. */
export const isAllChosen = (c: InvoiceChoice): boolean => c.rows.length > 0 && c.allSelect === c.rows.length;

/** The all-select mark: all chosen with a total unchooses all; otherwise all are chosen. */
export function toggleAll(c: InvoiceChoice): InvoiceChoice {
  if (isAllChosen(c) && c.totalMum !== 0)
    return { rows: c.rows.map((r) => ({ ...r, select: 0 })), totalMum: 0, allSelect: 0 };
  const rows = c.rows.map((r) => ({ ...r, select: 1 as const }));
  const total = rows.reduce((s, r) => s + r.orderPrice, 0);
  return { rows, totalMum: total, allSelect: total === 0 ? 0 : rows.length };
}

/** A price on its row: 1234 gives "12.34 元", 1200 "12 元". */
export const rowPrice = (fen: number): string => `${fenToYuanShort(fen)} 元`;

/** The footer's total: two decimals. */
export const footerTotal = (fen: number): string => fenToYuanText(fen);

/** The application's query for the chosen rows; null when nothing is chosen. */
export function handOver(c: InvoiceChoice, invoiceType: string): InvoiceHandOver | null {
  if (c.totalMum <= 0) return null;
  const chosen = c.rows.filter((r) => r.select === 1);
  const lines: InvoiceOrderLine[] = chosen.map((r) => ({
    orderNo: r.orderNo,
    orderAmount: fenToYuanText(r.orderPrice),
  }));
  return {
    totalAmount: fenToYuanText(c.totalMum),
    orderInfos: JSON.stringify(lines),
    invoiceType,
    orderIds: chosen.map((r) => r.orderId).join(','),
  };
}

/** The hand-over read back by the application; null when its lines do not parse or no bookings are named. */
export function readHandOver(
  query: Record<string, string | undefined>,
): (InvoiceHandOver & { lines: InvoiceOrderLine[] }) | null {
  const orderIds = (query.orderIds ?? '').trim();
  if (!orderIds) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(query.orderInfos ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const lines: InvoiceOrderLine[] = [];
  for (const l of parsed) {
    if (typeof l !== 'object' || l === null) return null;
    const r = l as Record<string, unknown>;
    if (!text(r.orderNo)) return null;
    lines.push({ orderNo: text(r.orderNo), orderAmount: text(r.orderAmount) });
  }
  return {
    totalAmount: query.totalAmount ?? '',
    orderInfos: query.orderInfos ?? '',
    invoiceType: query.invoiceType ?? '',
    orderIds,
    lines,
  };
}
