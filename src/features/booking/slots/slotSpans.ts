// The stretch of time a slot or a stored order line holds, as moments, so that holds of different
// kinds (a whole day, a day part, half-hours) and of neighbouring dates are compared as one.

import { at } from './bookability';
import { type Period } from './openingRules';
import { parseDay } from './slotKeys';

/** A stretch of time [from, to), ms since the epoch. */
export interface Span {
  from: number;
  to: number;
}

const DAY_MINUTES = 24 * 60;

/** Minutes after midnight of a period's start and end; an end at or before the start is on the next day. */
export function periodMinutes(p: Period): { begin: number; end: number } {
  const begin = p.beginH * 60 + p.beginM;
  const end = p.endH * 60 + p.endM;
  return { begin, end: end <= begin ? end + DAY_MINUTES : end };
}

/** The stretch of a period on a day; one that ends at or before its start runs past midnight. */
export const periodSpan = (day: Date, p: Period): Span => {
  const { begin, end } = periodMinutes(p);
  return { from: at(day, 0, begin), to: at(day, 0, end) };
};

/** Whether two stretches share a moment. */
export const spansOverlap = (a: Span, b: Span): boolean => a.from < b.to && b.from < a.to;

/** Whether a stretch shares a moment with any of `held`. */
export const isHeld = (span: Span, held: readonly Span[]): boolean => held.some((h) => spansOverlap(span, h));

/** The stretch of a whole day: from its first day part's start to its last one's end; null without day parts. */
export function wholeDaySpan(day: Date, periods: readonly (Period | null)[]): Span | null {
  const present = periods.filter((p): p is Period => p !== null);
  const first = present[0];
  const last = present[present.length - 1];
  return first && last ? { from: periodSpan(day, first).from, to: periodSpan(day, last).to } : null;
}

/**
 * The stretches an order line holds (`opTimeStr` and `opTimeArr` as stored): "0" the whole day,
 * codes 101-103 their day parts, numbers 1-48 their half-hours. Codes the room lacks hold nothing.
 */
export function lineSpans(opTimeStr: unknown, opTimeArr: unknown, periods: readonly (Period | null)[]): Span[] {
  const day = typeof opTimeStr === 'string' ? parseDay(opTimeStr) : null;
  if (!day) return [];
  const codes = String(opTimeArr ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
  if (codes.includes(0)) {
    const whole = wholeDaySpan(day, periods);
    return whole ? [whole] : [];
  }
  return codes.flatMap((n): Span[] => {
    if (n >= 101 && n <= 103) {
      const p = periods[n - 101];
      return p ? [periodSpan(day, p)] : [];
    }
    if (n >= 1 && n <= 48) return [{ from: at(day, 0, (n - 1) * 30), to: at(day, 0, n * 30) }];
    return [];
  });
}

/** A stored order line as a room's holds read it. */
export interface HeldLine {
  opTimeStr?: unknown;
  opTimeArr?: unknown;
}

/** The stretches of lines held on a room, for the time page and the order desk alike. */
export const heldSpans = (lines: readonly HeldLine[] | null | undefined, periods: readonly (Period | null)[]): Span[] =>
  (lines ?? []).flatMap((l) => lineSpans(l.opTimeStr, l.opTimeArr, periods));
