import { parkStamp } from '@/features/booking';
import { formatDateString } from '@/utils/date';

/**
 * A server time as "yyyy-MM-dd hh:mm" on the park's clock: milliseconds are read in the park's zone
 * whatever the phone's, a date text is already the park's wall clock; empty or unreadable gives ''.
 */
export function minuteText(value: unknown): string {
  const ms =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{9,}$/.test(value.trim())
        ? Number(value)
        : null;
  if (ms !== null) return Number.isFinite(ms) && ms !== 0 ? parkStamp(ms).slice(0, 16) : '';
  return formatDateString(value, 'yyyy-MM-dd hh:mm');
}
