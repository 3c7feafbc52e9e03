// Today's diners in 10-minute slots, from 06:00 to the first slot that starts at or after now.
import { parkFields } from '@/features/booking';

export interface TrafficSeries {
  /** "6:00", "6:10", … */
  labels: string[];
  /** "客流量", or "今日客流量:" and the day's total when it is not 0. */
  name: string;
  counts: number[];
}

const FIRST_HOUR = 6;
const LAST_HOUR = 23;

/** A slot's count; anything but a finite number (or numeric text) is 0. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The series of the counts of `statToday` (key "hh_u"), up to the park's wall clock at `now`. */
export function trafficSeries(data: unknown, now: Date | number): TrafficSeries {
  const counts = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const { h: hour, mi: minute } = parkFields(now);
  const labels: string[] = [];
  const series: number[] = [];
  let total = 0;
  outer: for (let h = FIRST_HOUR; h <= LAST_HOUR; h++) {
    for (let u = 0; u < 6; u++) {
      const count = countOf(counts[`${String(h).padStart(2, '0')}_${u}`]);
      total += count;
      series.push(count);
      labels.push(`${h}:${u}0`);
      if (h > hour || (h === hour && 10 * u >= minute)) break outer;
    }
  }
  return { labels, name: total !== 0 ? `今日客流量:${total}` : '客流量', counts: series };
}
