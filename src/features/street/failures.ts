import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { alarmToast } from '@/utils/feedback';

/** Tells the user why a call failed: the reply's `msg`, else the page's own text; once only. */
export function tellFailure(e: unknown, fallback: string): void {
  if (isShownFailure(e)) return;
  alarmToast({ title: replyMessage(e, fallback) });
}

/** A reply's rows: anything but an array is none. */
export const rowsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A page of a list that ends when a page brings fewer rows than asked or the total is reached. */
export function pageOfRows<T>(list: unknown, total: unknown, held: number, size: number) {
  const rows = rowsOf<T>(list);
  const all = typeof total === 'number' ? total : Number(total);
  const hasNext = rows.length >= size && (!Number.isFinite(all) || held + rows.length < all);
  return { rows, hasNext };
}
