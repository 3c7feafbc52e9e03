// Salon charge blocks: whether block k may be ticked on a date, and its label.

import { at } from './bookability';
import type { BookingWindow } from './openingRules';
import { parkWeekday } from './parkClock';
import { parseDay } from './slotKeys';
import { clockText } from './slotTexts';
import { num } from './values';

/** A salon charge block: start and end hour and minute. */
export interface ChargeBlock {
  beginH?: unknown;
  beginS?: unknown;
  endH?: unknown;
  endS?: unknown;
}
/**
 * Whether a salon's block k may be ticked on a date: an open weekday, not begun, and past the lead
 * time; the block counts from its start hour (a block from 09:30 starts at 09:00).
 */
export function salonBlockAvailable(
  date: string,
  block: ChargeBlock,
  open: Set<number>,
  window: BookingWindow,
  now: Date,
): boolean {
  const day = parseDay(date);
  const h = num(block.beginH);
  if (!day || h === null || !open.has(parkWeekday(day))) return false;
  const start = at(day, h, 0);
  const t = now.getTime();
  return !(window.leadMs !== null && t + window.leadMs > start) && t < start;
}

/** Label of salon block k: 第2场 14:00 — 17:30. */
export const salonBlockLabel = (k: number, b: ChargeBlock): string =>
  `第${k}场 ${clockText(b.beginH, b.beginS)} — ${clockText(b.endH, b.endS)}`;
