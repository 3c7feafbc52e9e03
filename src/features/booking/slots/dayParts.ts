// The day-part rows of the meeting-room time page: morning, afternoon and evening of each day.

import { getWeekStr } from '../codeTables';
import { at, DAY_MS, daysOfMonth, horizonAllows, leadAllows } from './bookability';
import { ruleWeekday, type MeetRules } from './openingRules';
import { parkWeekday } from './parkClock';
import { DAY_PARTS, dayKey, slotKey, type DayPartCode } from './slotKeys';
import { isHeld, periodSpan } from './slotSpans';
import { clockText, getDayStr } from './slotTexts';

/** One cell of a day-part row. */
export interface DayPartCell {
  code: DayPartCode;
  name: string;
  /** "08:00-12:00", or "--" when the room has no such part */
  period: string;
  key: string;
  isBookable: boolean;
}
export interface DayPartRow {
  date: string;
  week: string;
  cells: DayPartCell[];
}

/** Day-part rows of a month (1-12): every day from today on, each with its three cells. */
export function meetDayPartRows(year: number, month: number, rules: MeetRules, now: Date): DayPartRow[] {
  const t = now.getTime();
  return daysOfMonth(year, month)
    .filter((d) => d.getTime() > t - DAY_MS)
    .map((d) => {
      const date = dayKey(d);
      const isOpen = rules.open.has(parkWeekday(d)) && horizonAllows(t, d.getTime(), rules.window);
      const cells = DAY_PARTS.map((code, i): DayPartCell => {
        const p = rules.periods[i];
        return {
          code,
          name: getDayStr(code),
          period: p ? `${clockText(p.beginH, p.beginM)}-${clockText(p.endH, p.endM)}` : '--',
          key: slotKey(date, code),
          isBookable:
            !!p &&
            isOpen &&
            leadAllows(t, at(d, p.beginH, p.beginM), rules.window) &&
            !isHeld(periodSpan(d, p), rules.held),
        };
      });
      return { date, week: String(getWeekStr(ruleWeekday(d))), cells };
    });
}
