// Money is integer fen; yuan appears only as text to show or to read.

const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * Reads a yuan amount (text or number) exactly as hundredths, rounding the third decimal half up
 * (away from zero); null when it is not an amount.
 */
function toHundredths(value: unknown): bigint | null {
  let textValue: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) >= 1e20) return null;
    textValue = value.toFixed(12); // exact enough for money and never in exponent form
  } else if (typeof value === 'string') {
    textValue = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL.exec(textValue);
  if (!m) return null;
  const [, sign, whole = '', decimals = ''] = m;
  if (!whole && !decimals) return null;
  const digits = decimals.padEnd(3, '0');
  let cents = BigInt(whole || '0') * 100n + BigInt(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1n;
  return sign && cents !== 0n ? -cents : cents;
}

/** An amount a server sent, numbers and numeric text (also "1e3"), as hundredths; null otherwise. */
function readHundredths(value: unknown): bigint | null {
  const cents = toHundredths(value);
  if (cents !== null || typeof value !== 'string' || !value.trim()) return cents;
  return Number.isFinite(Number(value)) ? toHundredths(Number(value)) : null;
}

/** Yuan text such as "12.50" as integer fen; null when the text is not an amount. */
export function yuanToFen(value: string | number): number | null {
  const cents = toHundredths(value);
  return cents === null ? null : Number(cents);
}

function hundredthsText(cents: bigint, grouped: boolean): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  let whole = (abs / 100n).toString();
  const decimals = (abs % 100n).toString().padStart(2, '0');
  if (grouped) whole = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${negative ? '-' : ''}${whole}.${decimals}`;
}

/** Integer fen as yuan text with two decimals: 1250 gives "12.50". */
export function fenToYuanText(fen: number): string {
  return hundredthsText(BigInt(Math.round(fen)), false);
}

/**
 * A yuan amount as a server sends it (number or numeric text) with two decimals: 12.5 gives
 * "12.50"; "0.00" for anything that is not an amount.
 */
export function yuanValueText(value: unknown): string {
  return hundredthsText(readHundredths(value) ?? 0n, false);
}

/** Integer fen as yuan in its shortest form: 10000 gives "100", 1050 "10.5", 999 "9.99". */
export function fenToYuanShort(fen: number): string {
  return fenToYuanText(fen).replace(/0+$/, '').replace(/\.$/, '');
}

/** A fen amount a server sent, in whole fen; anything but a finite number counts as 0. */
export const fenOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;

/** A fen amount a server sent with two decimals: 1250 gives "12.50"; "0.00" for what is not a number. */
export const fenValueText = (value: unknown): string => fenToYuanText(fenOf(value));

/** A fen amount a server sent in its shortest yuan form: 1250 gives "12.5"; "0" for what is not a number. */
export const fenValueShort = (value: unknown): string => fenToYuanShort(fenOf(value));

/**
 * fen × mul ÷ div in whole fen, rounded up or down exactly (integers in, so no floating-point
 * quotient is rounded): the hourly price of 3 half-hours is fenMulDiv(hour, 3, 2, 'up').
 */
export function fenMulDiv(fen: number, mul: number, div: number, round: 'up' | 'down'): number {
  const product = fen * mul;
  const floor = (product - (((product % div) + div) % div)) / div;
  return round === 'up' && floor * div !== product ? floor + 1 : floor;
}

/**
 * An amount as money text with two decimals and "," between groups of three (1234567.5 gives
 * "1,234,567.50"); '' for null or missing, "0.00" when it does not read as a number.
 */
export function priceSwitch(amount: unknown): string {
  if (amount === null || amount === undefined) return '';
  const cents = readHundredths(amount === '' ? 0 : amount);
  return cents === null ? '0.00' : hundredthsText(cents, true);
}
