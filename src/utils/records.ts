// Record and text helpers of the utility object.

/** A label row of a detail page: `key` names the record field shown in `value`. */
export interface LabelRow {
  text?: string;
  key?: string;
  value?: unknown;
  [field: string]: unknown;
}

/**
 * Fills each row whose `key` names a field of the record (empty values too) into the row's
 * `field`; other rows stay as they were. Changes the list in place and returns it.
 */
export function ObjToArr<T extends LabelRow>(
  record: Record<string, unknown> | null | undefined,
  rows: T[],
  field = 'value',
): T[] {
  if (!record || !Array.isArray(rows)) return rows;
  for (const row of rows) {
    if (typeof row.key === 'string' && Object.hasOwn(record, row.key)) (row as LabelRow)[field] = record[row.key];
  }
  return rows;
}

/** Sets every field of the record to null. */
export function initForm<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) (record as Record<string, unknown>)[key] = null;
  return record;
}

const emptyValue = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Removes every field whose own `value` member is empty; returns the record. */
export function deleForm<T extends Record<string, unknown>>(record: T): T {
  for (const [key, field] of Object.entries(record)) {
    const value = typeof field === 'object' && field !== null ? (field as { value?: unknown }).value : undefined;
    if (emptyValue(value)) delete (record as Record<string, unknown>)[key];
  }
  return record;
}

/** The query of a URL text as name-value pairs, not decoded; {} without "?". */
export function getUrlQuery(url: string): Record<string, string> {
  const text = String(url ?? '');
  const at = text.indexOf('?');
  if (at < 0) return {};
  const query: Record<string, string> = {};
  for (const part of text.slice(at + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    query[eq < 0 ? part : part.slice(0, eq)] = eq < 0 ? '' : part.slice(eq + 1);
  }
  return query;
}

/** First character in upper case. */
export const capitalize = (text: string): string => {
  const s = String(text ?? '');
  return s.charAt(0).toUpperCase() + s.slice(1);
};

/** Masks the middle of a text: keeps `keepStart` and `keepEnd` characters. */
export function plusXing(text: string, keepStart: number, keepEnd: number, mask = '*'): string {
  const chars = Array.from(String(text ?? ''));
  const start = Math.max(0, Math.trunc(keepStart) || 0);
  const end = Math.max(0, Math.trunc(keepEnd) || 0);
  if (start + end >= chars.length) return chars.join('');
  return (
    chars.slice(0, start).join('') + mask.repeat(chars.length - start - end) + chars.slice(chars.length - end).join('')
  );
}
