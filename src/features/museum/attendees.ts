// Museum attendees: the picker's entries, their store rows, the edit form's checks and the hand-back.
import type { MuseumAttendeeRow, OrderAttendRow } from './attendeeStore';

type Id = number | string;

/** One attendee in the picker or on the booking page. */
export interface MuseumAttendee {
  /** Row id in the store; absent before the first save. */
  id?: number;
  userId: Id | null;
  companyId?: Id | null;
  tname: string;
  phone: string;
  cardno: string;
  ischeck?: boolean;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const rowId = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) ? v : Number(textOf(v)) || 0);

/** An entry from a store row. */
export const attendeeOfRow = (row: OrderAttendRow): MuseumAttendee => ({
  id: rowId(row.id),
  userId: row.userId,
  tname: textOf(row.userName),
  phone: textOf(row.userPhone),
  cardno: textOf(row.idcardNumber),
});

/** The store row of an entry saved by `loginUserId`. */
export const rowOfAttendee = (a: MuseumAttendee, loginUserId: Id): MuseumAttendeeRow => ({
  id: a.id ?? null,
  loginUserId: String(loginUserId),
  userId: a.userId === null || a.userId === undefined ? null : String(a.userId),
  userName: a.tname,
  userPhone: a.phone,
  idcardNumber: a.cardno,
});

/** The row ids a page hands on. */
export const idsOf = (list: readonly { id?: unknown }[]): number[] =>
  list.map((a) => rowId(a.id)).filter((id) => id > 0);

/**
 * A list rebuilt from the store rows: in store order, every row whose id is among `ids`; so a
 * deleted attendee drops out and an edited one shows its new data.
 */
export function rebuildAttendList(rows: readonly OrderAttendRow[], ids: readonly number[]): MuseumAttendee[] {
  const wanted = new Set(ids.filter((id) => id > 0));
  return rows.filter((r) => wanted.has(rowId(r.id))).map(attendeeOfRow);
}

/** The picker's list: every row, those handed ticked. */
export const pickerList = (rows: readonly OrderAttendRow[], handed: readonly number[]): MuseumAttendee[] =>
  rows.map((r) => ({ ...attendeeOfRow(r), ischeck: handed.includes(rowId(r.id)) }));

/** The row ids of an `attendList` query: JSON of a list of entries with `id`; anything else is none. */
export function handedIds(query: unknown): number[] {
  if (typeof query !== 'string' || !query) return [];
  try {
    const value: unknown = JSON.parse(query);
    return Array.isArray(value)
      ? idsOf(value.filter((v): v is { id?: unknown } => typeof v === 'object' && v !== null))
      : [];
  } catch {
    return [];
  }
}

// ---- the edit form's checks ----

const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82,
]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';
const ID_FORM = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

/** A resident ID number: its form and check character, a real birth date and a province code. */
export function isValidIdNumber(id: string): boolean {
  if (!ID_FORM.test(id)) return false;
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0);
  if (CHECK_CHARS[sum % 11] !== id[17]?.toUpperCase()) return false;
  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return false;
  return REGIONS.has(Number(id.slice(0, 2)));
}

/** The mobile rule of the app's booking forms: 1, then 3 to 9, then nine digits. */
export const isMuseumMobile = (phone: string): boolean => /^1[3-9]\d{9}$/.test(phone);

/** The first failing check of the form, as its toast; null when the record passes. */
export function attendeeFormError(a: Pick<MuseumAttendee, 'tname' | 'phone' | 'cardno'>): string | null {
  const tname = textOf(a.tname);
  const phone = textOf(a.phone);
  const cardno = textOf(a.cardno);
  if (!tname) return '请填写姓名';
  if (tname.length > 4) return '姓名输入过长，请输入4字以内';
  if (!isMuseumMobile(phone)) return '请正确填写手机号';
  if (!/^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(cardno)) return '请正确填写身份证';
  if (!isValidIdNumber(cardno)) return '身份证不合法';
  return null;
}

/** Another position already holds this ID number (compared exactly). */
export const isRepeatedCard = (list: readonly MuseumAttendee[], index: number, cardno: string): boolean =>
  list.some((a, i) => i !== index && a.cardno === cardno);

/** The ticked entries to hand back, or the toast that keeps the page. */
export function handBack(
  list: readonly MuseumAttendee[],
  maxNum: number,
): { list: MuseumAttendee[] } | { error: string } {
  const ticked: MuseumAttendee[] = [];
  let repeat = false;
  for (const a of list) {
    if (ticked.some((t) => t.cardno === a.cardno)) repeat = true;
    if (a.ischeck) ticked.push(a);
  }
  if (repeat) return { error: '身份证信息不可重复' };
  if (maxNum > 0 && ticked.length > maxNum) return { error: `最多可添加${maxNum}人` };
  return { list: ticked };
}
