// Whether a meeting-room slot key may be booked now: the very rule the time page shows, so that
// the order desk refuses exactly what the page would not offer.

import { meetDayPartRows } from './dayParts';
import { meetHourGrid } from './hourGrid';
import { meetBookableDays, pickerBounds, type MeetRules } from './openingRules';
import { keyDate, parseDay, type MeetMode } from './slotKeys';

/**
 * Whether `key` of a mode (0 whole day, 1 day part, 2 half-hour) may be booked at `now`: an open
 * weekday, past the lead time, inside the horizon and not held by another order.
 */
export function meetKeyBookable(key: string, mode: MeetMode, rules: MeetRules, now: Date): boolean {
  const date = keyDate(key);
  if (!parseDay(date)) return false;
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  if (mode === 0) return key === date && meetBookableDays(year, month, rules, now).some((d) => d.date === key);
  if (mode === 1)
    return meetDayPartRows(year, month, rules, now).some((row) => row.cells.some((c) => c.key === key && c.isBookable));
  // the grid leaves the horizon to the date picker: the same bounds apply here
  const { minDate, maxDate } = pickerBounds(rules.window, now);
  if (date < minDate || date > maxDate) return false;
  const grid = meetHourGrid(date, rules, now);
  return grid.offered.includes(key) && !grid.blocked.includes(key);
}
