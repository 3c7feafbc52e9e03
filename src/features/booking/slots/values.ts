// Readers of the numbers in space records, their labels and code lists, shared by the slot rules.

/** A number as the server sent it (0 included), else null. */
export const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** A number as the server sent it, at least 0; missing or bad counts as 0. */
export const wholeOf = (v: unknown): number => Math.max(0, num(v) ?? 0);
/** The numbers rising, without repeats. */
export const ascending = (list: readonly number[]): number[] => [...new Set(list)].sort((a, b) => a - b);
/** The label of a number as the server sent it (two-digit hour, weekday name); '' when it is no number. */
export function labelOf(label: (v: number) => string | number, v: unknown): string {
  const n = num(v);
  return n === null ? '' : String(label(n));
}
