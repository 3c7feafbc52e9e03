// Attendee records of a booking as they travel between pages, and the rules of the list and form.
import type { Attendee } from '@/api/lieuLeass';
import { isBookingMobile } from './phone';
import { SPACE_KINDS } from './spaceKinds';

/** Wording and route of each attendee list page. */
export type AttendKind = 'meet' | 'office' | 'venue';

export interface AttendKindConfig {
  route: string;
  /** the add button */
  addText: string;
}

const attendKind = (route: string, kind: AttendKind): AttendKindConfig => ({
  route,
  addText: `添加${SPACE_KINDS[kind].person}`,
});
export const ATTEND_KINDS: Record<AttendKind, AttendKindConfig> = {
  meet: attendKind('sovalPages/lieuLeass/meet/meetAttend', 'meet'),
  office: attendKind('sovalPages/lieuLeass/office/officeAttend', 'office'),
  venue: attendKind('sovalPages/lieuLeass/venue/venueAttend', 'venue'),
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Attendee records of an array (a reply, a cache, parsed query JSON): each entry keeps all its
 * fields, with `tname` and `phone` as texts; null when the value is not an array.
 */
export function parseAttendees(value: unknown): Attendee[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((r) => ({ ...r, tname: textOf(r.tname), phone: textOf(r.phone) }));
}

/** The `attendList` query: JSON text of an array. `bad` when text was given that is no such list. */
export function parseAttendQuery(text: string | undefined): { list: Attendee[]; bad: boolean } {
  if (text === undefined || text === '') return { list: [], bad: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { list: [], bad: true };
  }
  const list = parseAttendees(parsed);
  return list ? { list, bad: false } : { list: [], bad: true };
}

/** A whole number of a query, or 0 when missing or not a number. */
export function intParam(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** The form's toast for a record that cannot be saved, or null. */
export function attendProblem(record: Pick<Attendee, 'tname' | 'phone'>): string | null {
  if (!record.tname) return '请填写姓名';
  if (!isBookingMobile(record.phone)) return '请正确填写手机号';
  return null;
}

/** One more attendee fits only while the list is below the limit. */
export const canAddAttendee = (count: number, maxNum: number): boolean => count < maxNum;

/** True when another row than `index` already holds the phone number. */
export function phoneTaken(list: readonly Pick<Attendee, 'phone'>[], phone: string, index: number): boolean {
  const at = list.findIndex((a) => a.phone === phone);
  return at >= 0 && at !== index;
}

/** A deep copy of a record, so editing in the form leaves the row as it is until saved. */
// through JSON: the row may be a reactive proxy, which structuredClone refuses; records travel as JSON anyway
export const copyAttendee = (a: Attendee): Attendee => JSON.parse(JSON.stringify(a)) as Attendee;

/** The list with the record put at `index`, or appended for −1. */
export function placeAttendee(list: readonly Attendee[], record: Attendee, index: number): Attendee[] {
  if (index < 0 || index >= list.length) return [...list, record];
  return list.map((a, i) => (i === index ? record : a));
}

/** The edit popup's state for row `index` of a list (a copy of it), or for a new record. */
export function editingRow(list: readonly Attendee[], index: number): { index: number; attendJson: Attendee } {
  const row = index >= 0 ? list[index] : undefined;
  return row ? { index, attendJson: copyAttendee(row) } : { index: -1, attendJson: { tname: '', phone: '' } };
}
