// Slot keys and the three selection lists: "yyyy-MM-dd" for a whole day, the date and a
// day-part code (101-103), or the date and a half-hour number N (1-48, the half-hour from N - 1).

import { civilKey, parkFields, parkMoment } from './parkClock';

/** Booking mode of the meeting-room pages: whole days, day parts, half-hours. */
export type MeetMode = 0 | 1 | 2;
/** The three selection lists, each in tapping order without duplicates. */
export interface SlotLists {
  selectedDate: string[];
  selectHalfList: string[];
  selectHourList: string[];
}
export type SlotListName = keyof SlotLists;
/** List of each meeting-room mode, in mode order. */
export const MODE_LISTS: readonly SlotListName[] = ['selectedDate', 'selectHalfList', 'selectHourList'];

/** Day-part codes: morning, afternoon, evening. */
export const DAY_PARTS = [101, 102, 103] as const;
export type DayPartCode = (typeof DAY_PARTS)[number];

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const HALF_KEY = /^\d{4}-\d{2}-\d{2}-10[123]$/;
const HOUR_KEY = /^\d{4}-\d{2}-\d{2}-([1-9]|[1-3]\d|4[0-8])$/;
const KEY_FORMS: Record<SlotListName, RegExp> = {
  selectedDate: DAY_KEY,
  selectHalfList: HALF_KEY,
  selectHourList: HOUR_KEY,
};

/** "yyyy-MM-dd" of a moment on the park's calendar: the whole-day key. */
export function dayKey(date: Date | number): string {
  const f = parkFields(date);
  return civilKey(f.y, f.mo, f.d);
}
/** The date part of any slot key. */
export const keyDate = (key: string): string => key.slice(0, 10);
/** The code or number after the date's hyphen, as a number (NaN for a whole-day key). */
export const keyCode = (key: string): number => Number(key.slice(11));
/** Key of a slot number (day-part code, half-hour N or charge-block k) on a date. */
export const slotKey = (date: string, code: number): string => `${date}-${code}`;

/** The park's midnight of a "yyyy-MM-dd" date; null when it is not a real date. */
export function parseDay(date: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const d = new Date(parkMoment(Number(m[1]), Number(m[2]), Number(m[3])));
  return dayKey(d) === date ? d : null;
}

/**
 * Keys of a query parameter (comma-joined) for one list: blanks, repeats and keys not of the
 * list's form are dropped, the rest keep their order. Absent or empty gives an empty list.
 */
export function parseKeyList(value: unknown, list: SlotListName): string[] {
  if (typeof value !== 'string' || !value) return [];
  const keys: string[] = [];
  for (const part of value.split(',')) {
    const key = part.trim();
    if (KEY_FORMS[list].test(key) && parseDay(keyDate(key)) && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** The list with the key removed when present, else appended (a second tap takes it off). */
export const toggleKey = (list: readonly string[], key: string): string[] =>
  list.includes(key) ? list.filter((k) => k !== key) : [...list, key];

/** Copies of the three lists. */
export const copyLists = (lists: SlotLists): SlotLists => ({
  selectedDate: [...lists.selectedDate],
  selectHalfList: [...lists.selectHalfList],
  selectHourList: [...lists.selectHourList],
});

/** The mode of a query text, or 0. */
export function parseMode(value: unknown, modes: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < modes ? n : 0;
}

/**
 * A tap on a half-hour or day-part key: a chosen key always comes off (also when it has since
 * become blocked); a new key is added only when it is offered and not blocked.
 */
export function tapKey(list: readonly string[], key: string, canAdd: boolean): string[] {
  if (list.includes(key)) return list.filter((k) => k !== key);
  return canAdd ? [...list, key] : [...list];
}
