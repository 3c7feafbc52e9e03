// Input checks: each returns false for any text that does not match, never throws.

const MOBILE = /^1(?:3\d|4[579]|5[0-35-9]|66|7[0-35-8]|8\d|9[89])\d{8}$/;
const EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/;
const PLATE_HEAD = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z]';
const PLATE_NEW_ENERGY = new RegExp(`^${PLATE_HEAD}(?:\\d{5}[DABCEFGHJK]|[DABCEFGHJK][A-HJ-NP-Z0-9]\\d{4})$`);
const PLATE_STANDARD = new RegExp(`^${PLATE_HEAD}[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]$`);
const ID_18 = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const ID_15 = /^[1-9]\d{5}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/;
const PASS_CHARS = /^[A-Za-z0-9@~!#$%^&*()_<>]{8,}$/;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Eleven digits with one of the mobile operators' prefixes. */
export const checkMobile = (value: unknown): boolean => MOBILE.test(text(value));

/** A plain address: two or more name characters, a one-label domain and a 2 to 4 letter ending. */
export const checkEmail = (value: unknown): boolean => EMAIL.test(text(value));

/** A licence plate: eight characters for a new-energy plate, seven otherwise. */
export function checkCarNum(value: unknown): boolean {
  const plate = text(value);
  return plate.length === 8 ? PLATE_NEW_ENERGY.test(plate) : PLATE_STANDARD.test(plate);
}

/** An 18-character resident id or the old 15-digit form. */
export const checkIDCard = (value: unknown): boolean => {
  const id = text(value);
  return ID_18.test(id) || ID_15.test(id);
};

/** At least 8 allowed characters, mixing at least two of letters, digits and symbols. */
export function checkPass(value: unknown): boolean {
  const pass = text(value);
  if (!PASS_CHARS.test(pass)) return false;
  return !/^\d+$/.test(pass) && !/^[A-Za-z]+$/.test(pass) && !/^[@~!#$%^&*()_<>]+$/.test(pass);
}

/** Only digits, at least one of them not 0 ("007" passes, "0" does not). */
export const integerNum = (value: unknown): boolean => {
  const n = text(value);
  return /^\d+$/.test(n) && /[1-9]/.test(n);
};
