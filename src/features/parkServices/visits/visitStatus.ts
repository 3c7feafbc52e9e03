// Status texts of visit orders and of their visitors (two codes that part from 5 on), the entry code
// a visitor shows at the gate, and when a pass has expired.
import { parkMoment } from '@/features/booking';

const ORDER_TEXTS: Record<number, string> = {
  0: '待付款',
  1: '付款中',
  2: '付款成功',
  3: '进行中',
  4: '已完成',
  5: '待退款',
  6: '已取消',
};
const VISITOR_TEXTS: Record<number, string> = {
  0: '待付款',
  1: '付款中',
  2: '付款成功',
  3: '进行中',
  4: '已完成',
  5: '退款中',
  6: '退款失败',
  7: '已取消',
};

const code = (status: unknown): number | null => {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

/** The order status text; '' for an unknown status. */
export const orderStatusText = (status: unknown): string => ORDER_TEXTS[code(status) ?? -1] ?? '';
/** The visitor status text; '' for an unknown status. */
export const visitorStatusText = (status: unknown): string => VISITOR_TEXTS[code(status) ?? -1] ?? '';
/** The order status as a number; -1 when it is none. */
export const statusCode = (status: unknown): number => code(status) ?? -1;

/** The marker every entry code carries. */
export const ENTRY_MARK = 'vyrexaaaa';
/** A visitor of status 3 or 4 has an entry code. */
export const hasEntryCode = (status: unknown): boolean => [3, 4].includes(statusCode(status));
/** The entry code of a visitor of an order. */
export const entryCode = (serviceOrderUserId: unknown): string => `${String(serviceOrderUserId ?? '')}${ENTRY_MARK}`;

/**
 * Whether a pass of `appointmentDate` ("yyyy-MM-dd", or with " hh:mm[:ss]") has expired at `now`:
 * one day after that park time. A date that does not read is expired.
 */
export function passExpired(appointmentDate: unknown, now: number): boolean {
  const t = typeof appointmentDate === 'string' ? appointmentDate.trim() : '';
  const full = t.includes(' ') ? t : `${t} 00:00:00`;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(full);
  if (!m) return true;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  return now > parkMoment(y!, mo!, d! + 1, h!, mi!, s!);
}
