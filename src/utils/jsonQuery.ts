// Records handed from page to page as JSON text in one query value (the page URL encodes it).

/** The JSON text of a record to put in a query. */
export const jsonQueryValue = (record: unknown): string => JSON.stringify(record);

/** The record of a JSON query value, or null when it does not parse or fails the check. */
export function readJsonQuery<T>(text: unknown, isValid: (value: unknown) => value is T): T | null {
  if (typeof text !== 'string' || !text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isValid(value) ? value : null;
}
