// Opening rules of a space: open weekdays and hours, the meeting-room day parts, the lead time and
// horizon, and the whole days a calendar offers. Every rule reads local time and takes the clock
// as `now`, so a page passes `new Date()` and a test a fixed moment.

import { getWeekStr } from '../codeTables';
import { at, DAY_MS, daysOfMonth, HOUR_MS, horizonAllows, leadAllows } from './bookability';
import { parkWeekday } from './parkClock';
import { dayKey } from './slotKeys';
import { heldSpans, isHeld, periodSpan, wholeDaySpan, type HeldLine, type Span } from './slotSpans';
import { clockText } from './slotTexts';
import { labelOf, num, wholeOf } from './values';

/** Last date a picker offers when the space sets no horizon. */
export const NO_HORIZON_DATE = '2099-12-31';

/** Opening rule: weekdays `beginW` to `endW` (0 = Monday) from `timeH1`:`timeS1` to `timeH2`:`timeS2`. */
export interface OperatRule {
  beginW?: unknown;
  endW?: unknown;
  timeH1?: unknown;
  timeS1?: unknown;
  timeH2?: unknown;
  timeS2?: unknown;
}
/** Lead time and horizon of a space record. */
export interface BookingWindowFields {
  advanceReserve?: unknown;
  /** hours */
  advanceReserveHouse?: unknown;
  appointment?: unknown;
  /** days */
  appointmentDay?: unknown;
}
/** The three day-part periods of a meeting room (`meetJson`). */
export interface MeetPeriodFields {
  timeH1?: unknown;
  timeS1?: unknown;
  timeH2?: unknown;
  timeS2?: unknown;
  timeH3?: unknown;
  timeS3?: unknown;
  timeH4?: unknown;
  timeS4?: unknown;
  timeH5?: unknown;
  timeS5?: unknown;
  timeH6?: unknown;
  timeS6?: unknown;
}
/** A span of one day, start and end as hour and minute. */
export interface Period {
  beginH: number;
  beginM: number;
  endH: number;
  endM: number;
}
/** Lead time and horizon in milliseconds; null where the space sets none. */
export interface BookingWindow {
  leadMs: number | null;
  horizonMs: number | null;
}

/** The lead time and horizon of a space record; a switched-on value that is missing counts as 0. */
export function bookingWindow(entity: BookingWindowFields | null | undefined): BookingWindow {
  return {
    leadMs: entity?.advanceReserve ? wholeOf(entity.advanceReserveHouse) * HOUR_MS : null,
    horizonMs: entity?.appointment ? wholeOf(entity.appointmentDay) * DAY_MS : null,
  };
}

export function periodOf(h1: unknown, s1: unknown, h2: unknown, s2: unknown): Period | null {
  const [beginH, beginM, endH, endM] = [num(h1), num(s1), num(h2), num(s2)];
  if (beginH === null || beginM === null || endH === null || endM === null) return null;
  return { beginH, beginM, endH, endM };
}

/** Morning, afternoon and evening of a room; a part is null unless all four of its values are numbers. */
export function meetPeriods(meet: MeetPeriodFields | null | undefined): [Period | null, Period | null, Period | null] {
  const m = meet ?? {};
  return [
    periodOf(m.timeH1, m.timeS1, m.timeH2, m.timeS2),
    periodOf(m.timeH3, m.timeS3, m.timeH4, m.timeS4),
    periodOf(m.timeH5, m.timeS5, m.timeH6, m.timeS6),
  ];
}

/** Start of a meeting room's bookable day: the first day part's start hour and, on their own, minute. */
export function meetDayStart(meet: MeetPeriodFields | null | undefined): { h: number; m: number } | null {
  const m = meet ?? {};
  const h = num(m.timeH1) ?? num(m.timeH3) ?? num(m.timeH5);
  const min = num(m.timeS1) ?? num(m.timeS3) ?? num(m.timeS5);
  return h === null || min === null ? null : { h, m: min };
}

/** Calendar weekday (0 = Sunday) of a rule weekday (0 = Monday). */
export const calendarWeekday = (w: number): number => (w + 1) % 7;
/** Rule weekday (0 = Monday) of a date. */
export const ruleWeekday = (date: Date): number => (parkWeekday(date) + 6) % 7;

function ruleDays(rule: OperatRule): number[] {
  const begin = num(rule.beginW);
  const end = num(rule.endW);
  if (begin === null || end === null) return [];
  const days: number[] = [];
  for (let w = Math.max(0, begin); w <= Math.min(6, end); w++) days.push(calendarWeekday(w));
  return days;
}

/** Calendar weekdays that any rule opens; a rule whose `endW` is below its `beginW` opens none. */
export function openWeekdays(rules: readonly OperatRule[] | null | undefined): Set<number> {
  return new Set((rules ?? []).flatMap(ruleDays));
}

/** Opening and closing time of each open calendar weekday, a later rule replacing an earlier one's. */
export interface DayHours {
  openH: number | null;
  openM: number | null;
  closeH: number | null;
  closeM: number | null;
}
export function weekdayHours(rules: readonly OperatRule[] | null | undefined): Map<number, DayHours> {
  const table = new Map<number, DayHours>();
  for (const rule of rules ?? []) {
    const hours = {
      openH: num(rule.timeH1),
      openM: num(rule.timeS1),
      closeH: num(rule.timeH2),
      closeM: num(rule.timeS2),
    };
    for (const day of ruleDays(rule)) table.set(day, hours);
  }
  return table;
}

/** The opening text: per rule its weekday part and hours, the rules joined by "、" (周一到周五08:00-18:00). */
export function openingText(rules: readonly OperatRule[] | null | undefined): string {
  return (rules ?? [])
    .map((r) => {
      const begin = num(r.beginW);
      const end = num(r.endW);
      const days =
        begin !== null && end !== null && end > begin
          ? `${getWeekStr(begin)}到${getWeekStr(end)}`
          : labelOf(getWeekStr, r.endW);
      return `${days}${clockText(r.timeH1, r.timeS1)}-${clockText(r.timeH2, r.timeS2)}`;
    })
    .join('、');
}

/** The rules of a meeting room, as the time pages use them. */
export interface MeetRules {
  window: BookingWindow;
  periods: [Period | null, Period | null, Period | null];
  dayStart: { h: number; m: number } | null;
  open: Set<number>;
  /** what the room's orders hold (paid, in progress or not yet paid) */
  held: Span[];
}
/** The meeting-room rules from the room record, its `meetJson`, its opening rules and the lines its orders hold. */
export function meetRules(
  entity: BookingWindowFields | null | undefined,
  meet: MeetPeriodFields | null | undefined,
  rules: readonly OperatRule[] | null | undefined,
  heldLines: readonly HeldLine[] | null | undefined = [],
): MeetRules {
  const periods = meetPeriods(meet);
  return {
    window: bookingWindow(entity),
    periods,
    dayStart: meetDayStart(meet),
    open: openWeekdays(rules),
    held: heldSpans(heldLines, periods),
  };
}

/** Bookable whole days of a month (1-12) for the booking calendar. */
export function meetBookableDays(year: number, month: number, rules: MeetRules, now: Date): { date: string }[] {
  const start = rules.dayStart;
  if (!start) return [];
  const t = now.getTime();
  return daysOfMonth(year, month)
    .filter((d) => {
      if (
        !rules.open.has(parkWeekday(d)) ||
        !leadAllows(t, at(d, start.h, start.m), rules.window) ||
        !horizonAllows(t, d.getTime(), rules.window)
      )
        return false;
      const whole = wholeDaySpan(d, rules.periods);
      return !whole || !isHeld(whole, rules.held);
    })
    .map((d) => ({ date: dayKey(d) }));
}

/** The rules of an office, work station or salon: hours by calendar weekday, and what its orders hold. */
export interface OfficeRules {
  window: BookingWindow;
  hours: Map<number, DayHours>;
  /** what the space's orders hold (paid, in progress or not yet paid) */
  held: Span[];
}
/** A whole calendar day: an office line of "0" holds the date from midnight to midnight. */
const CALENDAR_DAY: Period = { beginH: 0, beginM: 0, endH: 0, endM: 0 };
/** The stretches of lines held on an office, work station or salon: "0" the whole date, 1-48 half-hours. */
export const officeHeldSpans = (lines: readonly HeldLine[] | null | undefined): Span[] =>
  heldSpans(lines, [CALENDAR_DAY, null, null]);
export const officeRules = (
  entity: BookingWindowFields | null | undefined,
  rules: readonly OperatRule[] | null | undefined,
  heldLines: readonly HeldLine[] | null | undefined = [],
): OfficeRules => ({
  window: bookingWindow(entity),
  hours: weekdayHours(rules),
  held: officeHeldSpans(heldLines),
});

/** Bookable whole days of a month (1-12) of an office or work station, from each weekday's opening time. */
export function officeBookableDays(year: number, month: number, rules: OfficeRules, now: Date): { date: string }[] {
  const t = now.getTime();
  return daysOfMonth(year, month)
    .filter((d) => {
      const h = rules.hours.get(parkWeekday(d));
      if (!h || h.openH === null || h.openM === null) return false;
      if (!leadAllows(t, at(d, h.openH, h.openM), rules.window) || !horizonAllows(t, d.getTime(), rules.window))
        return false;
      // a day is taken once any of its opening hours is held
      const p = periodOf(h.openH, h.openM, h.closeH, h.closeM);
      return !isHeld(periodSpan(d, p ?? CALENDAR_DAY), rules.held);
    })
    .map((d) => ({ date: dayKey(d) }));
}

/** First and last date a picker offers: today, and today plus the horizon (else 2099-12-31). */
export function pickerBounds(window: BookingWindow, now: Date): { minDate: string; maxDate: string } {
  return {
    minDate: dayKey(now),
    maxDate: window.horizonMs === null ? NO_HORIZON_DATE : dayKey(new Date(now.getTime() + window.horizonMs)),
  };
}
