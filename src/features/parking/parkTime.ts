// How long a car has stood, as the fee pages write it.
import { toDate } from '@/utils/date';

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
