// The field rules of the forms, one set for every endpoint: the phone rule and the ID-card rule are
// the app's own (so what its forms let through, the stand-in takes), names and texts have lengths
// and no control characters, and a day must exist and fall in the range its form allows.
import { checkIDCard, checkMobile } from '../../src/utils/checks';
import { MAX_NAME, MAX_TEXT } from './body';

/** Controls and direction overrides; a free text keeps its line breaks and tabs. */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;
const CONTROL_OR_BREAK = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

/** Whether a text holds a control character; with `lines`, line breaks and tabs are text. */
export const hasControl = (value: string, { lines = false } = {}): boolean =>
  (lines ? CONTROL : CONTROL_OR_BREAK).test(value);

const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** A mobile number by the app's rule, trimmed; null otherwise. */
export function phoneOf(v: unknown): string | null {
  const t = textOf(v)?.trim() ?? '';
  return checkMobile(t) ? t : null;
}

/** An ID-card number by the app's rule, trimmed; null otherwise. */
export function idCardOf(v: unknown): string | null {
  const t = textOf(v)?.trim() ?? '';
  return checkIDCard(t) ? t : null;
}

/** A name: trimmed text of 1 to `max` characters on one line, no control characters; null otherwise. */
export function nameOf(v: unknown, max = MAX_NAME): string | null {
  const t = textOf(v)?.trim() ?? '';
  return t && [...t].length <= max && !hasControl(t) ? t : null;
}

/** A free text of at most `max` characters (line breaks allowed, no other controls); '' when absent; null otherwise. */
export function freeTextOf(v: unknown, max = MAX_TEXT): string | null {
  if (v === undefined || v === null) return '';
  const t = textOf(v);
  return t !== null && [...t].length <= max && !hasControl(t, { lines: true }) ? t : null;
}

/** A "yyyy-MM-dd" day that exists on the calendar; null otherwise. */
export function calendarDayOf(v: unknown): string | null {
  const t = textOf(v)?.trim() ?? '';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? t : null;
}

/** A day that exists and lies from `first` to `last` ("yyyy-MM-dd", both counted); null otherwise. */
export function dayWithin(v: unknown, first: string, last: string): string | null {
  const day = calendarDayOf(v);
  return day !== null && day >= first && day <= last ? day : null;
}

/** The "yyyy-MM-dd" that is `days` after `day`. */
export function daysAfter(day: string, days: number): string {
  const [y, mo, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y ?? 1970, (mo ?? 1) - 1, (d ?? 1) + days)).toISOString().slice(0, 10);
}

/** How far ahead a form's day may lie: bookings and plans of the parks reach at most this far. */
export const FORM_DAYS_AHEAD = 366 * 2;
