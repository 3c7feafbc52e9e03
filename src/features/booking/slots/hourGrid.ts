// Half-hour grids: the ticks of a day's periods, the half-hours they offer and those blocked.

import { at, halfBlocked } from './bookability';
import { periodOf, type MeetRules, type OfficeRules, type Period } from './openingRules';
import { parkWeekday } from './parkClock';
import { parseDay, slotKey } from './slotKeys';
import { isHeld, periodMinutes } from './slotSpans';
import { clockText } from './slotTexts';

const HALF_MS = 30 * 60_000;

/** One tick of a half-hour row: its time and the keys of the half-hours ending (left) and beginning (right) at it. */
export interface HalfTick {
  timeStr: string;
  /** null: the blank half before the row's first tick */
  left: string | null;
  /** null: the blank half after the row's last tick */
  right: string | null;
}
/** A date's half-hour grid: rows of ticks, the keys offered and those of them that are blocked. */
export interface HourGrid {
  rows: HalfTick[][];
  offered: string[];
  blocked: string[];
}

/**
 * Positions of a period's ticks in half-hours from midnight (16 = 08:00), rising. A period that
 * ends at 00:00 or runs past midnight gets its row up to 24:00, where the date's half-hours end.
 */
export function periodTicks(period: Period): number[] {
  const end = Math.min(periodMinutes(period).end, 24 * 60);
  const p = { ...period, endH: Math.floor(end / 60), endM: end % 60 };
  const ticks: number[] = [];
  const add = (pos: number) => {
    if (!ticks.length || pos > ticks[ticks.length - 1]) ticks.push(pos);
  };
  if (p.beginM < 30) add(2 * p.beginH);
  add(2 * p.beginH + 1);
  for (let c = p.beginH + 1; c < p.endH; c++) {
    add(2 * c);
    add(2 * c + 1);
  }
  add(2 * p.endH);
  if (p.endM !== 0) add(2 * p.endH + 1);
  return ticks;
}

/** The grid of one date over periods; `isBlocked` tells, from a half-hour's start, whether it is blocked. */
function hourGrid(date: string, periods: readonly Period[], isBlocked: (start: number) => boolean): HourGrid {
  const day = parseDay(date);
  const grid: HourGrid = { rows: [], offered: [], blocked: [] };
  if (!day) return grid;
  for (const p of periods) {
    const ticks = periodTicks(p);
    if (!ticks.length) continue;
    grid.rows.push(
      ticks.map((pos, i) => ({
        timeStr: clockText(Math.floor(pos / 2), pos % 2 ? 30 : 0),
        left: i === 0 ? null : slotKey(date, pos),
        right: i === ticks.length - 1 ? null : slotKey(date, pos + 1),
      })),
    );
    // every tick but the last begins an offered half-hour, N = position + 1
    for (const pos of ticks.slice(0, -1)) {
      const key = slotKey(date, pos + 1);
      grid.offered.push(key);
      if (isBlocked(at(day, 0, pos * 30))) grid.blocked.push(key);
    }
  }
  return grid;
}

/** A meeting room's half-hour grid of a date: one row per existing day part. */
export function meetHourGrid(date: string, rules: MeetRules, now: Date): HourGrid {
  const day = parseDay(date);
  const isOpen = !!day && rules.open.has(parkWeekday(day));
  const t = now.getTime();
  const periods = rules.periods.filter((p): p is Period => p !== null);
  return hourGrid(
    date,
    periods,
    (start) =>
      !isOpen || halfBlocked(t, start, rules.window) || isHeld({ from: start, to: start + HALF_MS }, rules.held),
  );
}

/** An office's half-hour grid of a date: one row from its weekday's rule, none on a closed day. */
export function officeHourGrid(date: string, rules: OfficeRules, now: Date): HourGrid {
  const day = parseDay(date);
  const h = day ? rules.hours.get(parkWeekday(day)) : undefined;
  const p = h ? periodOf(h.openH, h.openM, h.closeH, h.closeM) : null;
  const t = now.getTime();
  return hourGrid(
    date,
    p ? [p] : [],
    (start) => halfBlocked(t, start, rules.window) || isHeld({ from: start, to: start + HALF_MS }, rules.held),
  );
}
