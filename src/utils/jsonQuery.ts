// A record handed to another page as JSON text in one query parameter.

/** The record as the query text. */
export const encodeJsonQuery = (record: object): string => JSON.stringify(record);

/**
 * The record of a query text when it is JSON of an object and `accept` takes it; null otherwise
 * (missing, not JSON, an array or a plain value).
 */
export function decodeJsonQuery<T extends object>(
  text: unknown,
  accept: (record: Record<string, unknown>) => boolean = () => true,
): T | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return accept(value as Record<string, unknown>) ? (value as T) : null;
}

/** `decodeJsonQuery` with a type guard: the record when it is JSON of an object the guard takes. */
export const readJsonQuery = <T extends object>(text: unknown, isValid: (value: unknown) => value is T): T | null =>
  decodeJsonQuery<T>(text, isValid);

/** The list of a query text when it is JSON of an array; [] otherwise (missing, not JSON, not a list). */
export function decodeJsonListQuery(text: unknown): unknown[] {
  if (typeof text !== 'string' || !text.trim()) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** `decodeJsonQuery` of a text that may still be percent-encoded once more (as some senders hand it). */
export function decodeJsonQueryLoose<T extends object>(text: unknown): T | null {
  const raw = decodeJsonQuery<T>(text);
  if (raw || typeof text !== 'string') return raw;
  try {
    return decodeJsonQuery<T>(decodeURIComponent(text));
  } catch {
    return null;
  }
}
