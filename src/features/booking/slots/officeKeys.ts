// Whether an office or work-station slot key may be booked now: the very rule the time page
// shows, so that the order desk refuses exactly what the page would not offer.

import { officeHourGrid } from './hourGrid';
import { officeBookableDays, pickerBounds, type OfficeRules } from './openingRules';
import { keyDate, parseDay } from './slotKeys';

/**
 * Whether `key` of a mode (0 whole day, 1 half-hour) may be booked at `now`: its weekday's rule
 * open, past the lead time and inside the horizon.
 */
export function officeKeyBookable(key: string, mode: 0 | 1, rules: OfficeRules, now: Date): boolean {
  const date = keyDate(key);
  if (!parseDay(date)) return false;
  if (mode === 0) {
    const days = officeBookableDays(Number(date.slice(0, 4)), Number(date.slice(5, 7)), rules, now);
    return key === date && days.some((d) => d.date === key);
  }
  // the grid leaves the horizon to the date picker: the same bounds apply here
  const { minDate, maxDate } = pickerBounds(rules.window, now);
  if (date < minDate || date > maxDate) return false;
  const grid = officeHourGrid(date, rules, now);
  return grid.offered.includes(key) && !grid.blocked.includes(key);
}
