// Month-card days on the park's clock, whatever the phone's zone.
import { parkStamp } from '@/features/booking';
import { toDate } from '@/utils/date';

const DAY_MS = 86_400_000;

/** The park day ("yyyy-MM-dd") of a moment; '' when it is no time. */
export function parkDay(value: unknown): string {
  const d = value === null || value === undefined || value === '' ? null : toDate(value);
  return d ? parkStamp(d).slice(0, 10) : '';
}

/** A moment as "yyyy-MM-dd hh:mm:ss" on the park's clock; '' when missing or no time. */
export function parkDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === 'null') return '';
  const d = toDate(value);
  return d ? parkStamp(d) : '';
}

/** The first day of a renewal: the park day after the card's end; '' when the end is no time. */
export function renewStart(endTime: unknown): string {
  const d = endTime === null || endTime === undefined || endTime === '' ? null : toDate(endTime);
  return d ? parkDay(d.getTime() + DAY_MS) : '';
}
