// Reading the fields of server rows: a text or a number as text, anything else as empty.

/** The field as text; '' for a missing or odd value. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The value as a record of fields; {} for anything that is no object. */
export const fieldsOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
