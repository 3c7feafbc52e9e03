// Texts of slots: clock times with the two-digit labels, day-part names, half-hour runs.

import { getHourStr, getMinuteStr } from '../codeTables';
import { keyCode, type DayPartCode } from './slotKeys';
import { ascending, labelOf } from './values';

/** "hh:mm" with the two-digit labels (an hour of 24 stays 24). */
export const clockText = (h: unknown, m: unknown): string => `${labelOf(getHourStr, h)}:${labelOf(getMinuteStr, m)}`;

const DAY_PART_NAMES: Record<DayPartCode, string> = { 101: '上午', 102: '下午', 103: '晚上' };

/** Name of a day-part code: 101 "上午", 102 "下午", 103 "晚上"; '' for another code. */
export const getDayStr = (code: number | string): string => DAY_PART_NAMES[Number(code) as DayPartCode] ?? '';

/** A run of consecutive 0-based half-hour indexes as "start-end": 16, 17, 18 give 08:00-09:30. */
export function getTimeArrStr(run: readonly number[]): string {
  if (!run.length) return '';
  const first = run[0];
  const last = run[run.length - 1];
  const start = `${getHourStr(Math.floor(first / 2))}:${first % 2 ? '30' : '00'}`;
  const end = `${getHourStr(Math.floor((last + 1) / 2))}:${last % 2 ? '00' : '30'}`;
  return `${start}-${end}`;
}

/** Runs of consecutive numbers of a rising list. */
function runsOf(sorted: readonly number[]): number[][] {
  const runs: number[][] = [];
  for (const n of sorted) {
    const run = runs[runs.length - 1];
    if (run && n === run[run.length - 1] + 1) run.push(n);
    else runs.push([n]);
  }
  return runs;
}

/** Slot text of half-hour numbers N of one date: rising as numbers, in runs, joined by "、". */
export const halfHourText = (numbers: readonly number[]): string =>
  runsOf(ascending(numbers).map((n) => n - 1))
    .map(getTimeArrStr)
    .join('、');

/** Slot text of day-part codes of one date: names in code order joined by "、". */
export const dayPartText = (codes: readonly number[]): string => ascending(codes).map(getDayStr).join('、');

/** Day-part footer text: for every key in list order its "MM-dd" and its part name (05-06下午05-07晚上). */
export const halfListText = (keys: readonly string[]): string =>
  keys.map((k) => `${k.slice(5, 10)}${getDayStr(keyCode(k))}`).join('');
