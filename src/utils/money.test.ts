/*
 * Pins the money conversions to exact results: yuan read into fen, amounts written as yuan text,
 * and fen scaled by a fraction. Several rows use amounts whose binary floating-point form would
 * round the wrong way. Reading with yuanToFen gives null for what is not an amount, while the
 * display helpers fall back to a zero text, except that priceSwitch leaves null and undefined
 * blank.
 */
import { describe, expect, it } from 'vitest';
import {
  fenMulDiv,
  fenOf,
  fenToYuanShort,
  fenToYuanText,
  fenValueShort,
  fenValueText,
  priceSwitch,
  yuanToFen,
  yuanValueText,
} from './money';

describe('yuanToFen', () => {
  // The number 1.005 becomes "1.005000000000" first, so its third decimal is a true 5 and 100 goes
  // up to 101. The sign is applied after rounding.
  it.each([
    { yuan: '0.29', fen: 29 }, // 0.29 * 100 is 28.999… in floating point
    { yuan: '1.1', fen: 110 },
    { yuan: '12.5', fen: 1250 },
    { yuan: '0', fen: 0 },
    { yuan: 19.99, fen: 1999 },
    { yuan: 1.005, fen: 101 },
    { yuan: '-3.2', fen: -320 },
    { yuan: ' 8 ', fen: 800 },
  ])('reads $yuan yuan as $fen fen', ({ yuan, fen }) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  // '-' and '.' fit the decimal pattern but hold no digits, so they need a check of their own;
  // '1e3' fails the pattern, which has no exponent.
  it.each(['1.2.3', '', 'abc', '-', '.', '1e3'])('refuses %j', (text) => {
    expect(yuanToFen(text)).toBeNull();
  });
});

describe('fenToYuanText', () => {
  // For 5 fen the remainder 5 is padded to "05". The sign is taken off before dividing, or -120
  // would leave a negative remainder.
  it.each([
    { fen: 1250, text: '12.50' },
    { fen: 5, text: '0.05' },
    { fen: 0, text: '0.00' },
    { fen: -120, text: '-1.20' },
    { fen: 123456789, text: '1234567.89' },
  ])('writes $fen fen as $text', ({ fen, text }) => {
    expect(fenToYuanText(fen)).toBe(text);
  });
});

describe('priceSwitch', () => {
  // '1e3' is refused by the strict reading, then read again as the number 1000. Objects and
  // booleans are refused by type, so valueOf is not consulted and true does not become 1.
  it.each<{ amount: unknown; text: string }>([
    { amount: null, text: '' },
    { amount: undefined, text: '' },
    { amount: 'abc', text: '0.00' },
    { amount: 0, text: '0.00' },
    { amount: 1000, text: '1,000.00' },
    { amount: '123456.7', text: '123,456.70' },
    { amount: 999, text: '999.00' },
    { amount: 1234567.5, text: '1,234,567.50' },
    { amount: 1.005, text: '1.01' }, // halves go up, whatever the binary form says
    { amount: '2.675', text: '2.68' },
    { amount: '1e3', text: '1,000.00' },
    { amount: {}, text: '0.00' },
    { amount: { valueOf: () => 5 }, text: '0.00' },
    { amount: true, text: '0.00' },
    { amount: false, text: '0.00' },
  ])('writes $amount as $text', ({ amount, text }) => {
    expect(priceSwitch(amount)).toBe(text);
  });
});

describe('yuanValueText', () => {
  it.each<{ amount: unknown; text: string }>([
    { amount: 80, text: '80.00' },
    { amount: '12.5', text: '12.50' },
    { amount: 0.1 + 0.2, text: '0.30' }, // the binary sum is 0.30000000000000004
    { amount: 1.005, text: '1.01' },
    { amount: '-3.2', text: '-3.20' },
    { amount: 1234567.5, text: '1234567.50' }, // no group separators: only the dashboard groups
    { amount: '1e3', text: '1000.00' },
    { amount: '', text: '0.00' },
    { amount: ' ', text: '0.00' },
    { amount: 'abc', text: '0.00' },
    { amount: null, text: '0.00' },
    { amount: undefined, text: '0.00' },
    { amount: Number.NaN, text: '0.00' },
    { amount: {}, text: '0.00' },
  ])('writes $amount yuan as $text', ({ amount, text }) => {
    expect(yuanValueText(amount)).toBe(text);
  });
});

describe('fen a server sent', () => {
  // Fen must arrive as a number: the text '1250' counts as 0 here, whereas the yuan helpers do
  // read numeric text.
  it.each<{ value: unknown; fixed: string; short: string }>([
    { value: 1250, fixed: '12.50', short: '12.5' },
    { value: 8000, fixed: '80.00', short: '80' },
    { value: 5, fixed: '0.05', short: '0.05' },
    { value: -150, fixed: '-1.50', short: '-1.5' },
    { value: 12.6, fixed: '0.13', short: '0.13' }, // a stray fraction of a fen rounds to the fen
    { value: '1250', fixed: '0.00', short: '0' },
    { value: undefined, fixed: '0.00', short: '0' },
  ])('writes $value fen as $fixed, or $short in its shortest form', ({ value, fixed, short }) => {
    expect([fenValueText(value), fenValueShort(value)]).toEqual([fixed, short]);
  });
});

describe('fenToYuanShort', () => {
  // 10000 is first "100.00"; stripping the end zeros stops at the point, giving "100.", and the
  // point goes next. The zeros of the whole part are thus kept.
  it.each([
    { fen: 10000, text: '100' },
    { fen: 1050, text: '10.5' },
    { fen: 999, text: '9.99' },
    { fen: 5, text: '0.05' },
    { fen: 0, text: '0' },
    { fen: -66, text: '-0.66' },
    { fen: 100000, text: '1000' }, // only decimal zeros go
  ])('writes $fen fen as $text yuan', ({ fen, text }) => {
    expect(fenToYuanShort(fen)).toBe(text);
  });
});

describe('fenOf', () => {
  // NaN has the type number, so the type test alone would let it through.
  it.each([
    { value: 1250, fen: 1250 },
    { value: 12.6, fen: 13 },
    { value: '1250', fen: 0 },
    { value: null, fen: 0 },
    { value: Number.NaN, fen: 0 },
    { value: true, fen: 0 },
  ])('reads $value as $fen fen', ({ value, fen }) => {
    expect(fenOf(value)).toBe(fen);
  });
});

describe('fenMulDiv', () => {
  // 101 × 3 is 303, remainder 1, so down gives (303 - 1) / 2 = 151 and up adds one; 300 divides
  // evenly and stays 150. Down means towards minus infinity: -101 / 2 gives -51, not -50.
  it.each([
    { fen: 101, mul: 3, div: 2, round: 'up' as const, out: 152 },
    { fen: 101, mul: 3, div: 2, round: 'down' as const, out: 151 },
    { fen: 100, mul: 3, div: 2, round: 'up' as const, out: 150 },
    { fen: 100, mul: 57, div: 100, round: 'down' as const, out: 57 }, // 100 * 0.57 is 56.99… in floating point
    { fen: -101, mul: 1, div: 2, round: 'down' as const, out: -51 },
    { fen: -101, mul: 1, div: 2, round: 'up' as const, out: -50 },
  ])('$fen × $mul ÷ $div rounded $round is $out', ({ fen, mul, div, round, out }) => {
    expect(fenMulDiv(fen, mul, div, round)).toBe(out);
  });
});
