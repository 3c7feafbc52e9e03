// How long a car has stood, as the fee pages write it.
import { parkStamp } from '@/features/booking';
import { formatDateString, toDate } from '@/utils/date';

const MINUTE = 60_000;

/**
 * The time from entry (to the second, as shown) to `until`: days only when there are some, hours
 * whenever a whole hour has passed, minutes always: "59分钟", "2小时3分钟", "1天0小时5分钟".
 */
export function parkTime(enter: unknown, until: unknown): string {
  const from = toDate(enter);
  const to = toDate(until);
  if (!from || !to) return '';
  const fromSecond = Math.floor(from.getTime() / 1000) * 1000;
  const minutes = Math.max(0, Math.floor((to.getTime() - fromSecond) / MINUTE));
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours % 24}小时` : ''}${minutes % 60}分钟`;
}

/**
 * A moment as the no-plate exit writes it, "yyyy-MM-dd hh:mm", on the park's clock whatever the
 * phone's zone: milliseconds are placed on the park's clock, a date text already reads as it.
 */
export function parkMinuteText(value: unknown): string {
  if (value === undefined || value === null || value === 0 || value === '' || value === 'null') return '';
  const ms =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{9,}$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (Number.isFinite(ms)) return parkStamp(ms).slice(0, 16);
  return formatDateString(value, 'yy-MM-dd hh:mm');
}
