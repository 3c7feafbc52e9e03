// The visitor form's checks: a mainland mobile number and a mainland resident ID number.

const MOBILE = /^1[3-9]\d{9}$/;
const ID_18 = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** Eleven digits starting 13 to 19. */
export const isMobileNumber = (v: string): boolean => MOBILE.test(v);

/** Eighteen characters: area, a real birth date, sequence and the check character (digit or "X"). */
export function isResidentId(v: string): boolean {
  if (!ID_18.test(v)) return false;
  const y = Number(v.slice(6, 10));
  const m = Number(v.slice(10, 12));
  const d = Number(v.slice(12, 14));
  const born = new Date(Date.UTC(y, m - 1, d));
  if (born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d) return false;
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(v[i]), 0);
  return CHECK[sum % 11] === v[17];
}
