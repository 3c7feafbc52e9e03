/** Points as the ledger row shows them: "+" before a positive number; anything else as sent. */
export function signedPoints(points: unknown): string {
  if (points === undefined || points === null) return '';
  const n = typeof points === 'number' ? points : typeof points === 'string' && points.trim() ? Number(points) : NaN;
  return Number.isFinite(n) && n > 0 ? `+${String(points)}` : String(points);
}

/** A calendar day (a local-midnight date, as the calendar gives it) as "yyyy-MM-dd". */
export const dayText = (day: Date): string =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** The calendar's bounds for a park day {y, mo, d}: the year up to that day. */
export function rangeBounds(today: { y: number; mo: number; d: number }): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(today.y - 1, today.mo - 1, today.d), maxDate: new Date(today.y, today.mo - 1, today.d) };
}
