// The weeks of a shown month, Sunday first, with the days the page lets the user choose.
import { civilKey } from '../../slots';
import type { CalendarDay, CalendarMonth, SelectedDay } from './types';

const filler = (): CalendarDay => ({ fullDate: '', date: 0, isDay: false, disable: true });

/**
 * Rows of seven cells for a month (1-12): fillers before the 1st and after the last day. Under
 * `limitFlag` only the days in `selected` are choosable; `today` is "yyyy-MM-dd".
 */
export function monthWeeks(
  { year, month }: CalendarMonth,
  today: string,
  limitFlag: boolean,
  selected: readonly SelectedDay[],
): CalendarDay[][] {
  const bookable = new Set(selected.map((s) => s.date));
  const cells: CalendarDay[] = Array.from({ length: new Date(year, month - 1, 1).getDay() }, filler);
  const count = new Date(year, month, 0).getDate();
  for (let date = 1; date <= count; date++) {
    const fullDate = civilKey(year, month, date);
    cells.push({ fullDate, date, isDay: fullDate === today, disable: limitFlag && !bookable.has(fullDate) });
  }
  while (cells.length % 7) cells.push(filler());
  const weeks: CalendarDay[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month after (step 1) or before (step -1), across the year's end. */
export function stepMonth({ year, month }: CalendarMonth, step: 1 | -1): CalendarMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
