// Amounts on the pay pages: whatever the value, a plain decimal text.

/** Leading decimal number of a text, as `parseFloat` reads it: sign, digits, one point, digits. */
const LEADING = /^\+?(\d*)(?:\.(\d*))?/;

/** Rounds a non-negative decimal (whole and fraction digits) half up to `decimals` places, exactly. */
function roundDecimal(whole: string, fraction: string, decimals: number): string {
  const digits = fraction.padEnd(decimals + 1, '0');
  let scaled = BigInt((whole || '0') + digits.slice(0, decimals));
  if (Number(digits[decimals]) >= 5) scaled += 1n;
  const text = scaled.toString().padStart(decimals + 1, '0');
  return decimals ? `${text.slice(0, -decimals)}.${text.slice(-decimals)}` : text;
}

/**
 * The value as an amount text: every character but digits, "+" and "." dropped; then with
 * `decimals` exactly that many decimals (rounded half up), without it a whole number. A value
 * without digits reads as 0.
 */
export function getFormatNumber(value: unknown, decimals?: number): string {
  let text = String(value ?? '').replace(/[^\d+.]/g, '');
  if (text === '.') text = '0.';
  const [, whole = '', fraction = ''] = LEADING.exec(text) ?? [];
  const hasDigits = /\d/.test(whole + fraction);
  if (decimals === undefined || decimals < 0) return hasDigits && whole ? String(BigInt(whole)) : '0';
  return roundDecimal(hasDigits ? whole : '0', hasDigits ? fraction : '', Math.floor(decimals));
}
