/*
 * Pins the texts made from integer fen, including what non-numeric input gives.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, priceText, transactionText } from './money';

describe('canteen money texts', () => {
  // Numeric text is not taken as an amount, so "12" gives "0.00".
  it.each([
    [5, '0.05'],
    [100000, '1000.00'],
    [1250, '12.50'],
    [undefined, '0.00'],
    ['12', '0.00'],
  ])('balance %s fen → %s', (fen, text) => expect(balanceText(fen)).toBe(text));

  // The sign is turned, and zero or null carries none.
  it.each([
    [1250, '-12.5'],
    [-300, '+3'],
    [1234, '-12.34'],
    [1200, '-12'],
    [0, '0'],
    [null, '0'],
  ])('transaction %s fen → %s', (fen, text) => expect(transactionText(fen)).toBe(text));

  it.each([
    [1250, '￥12.5'],
    [1200, '￥12'],
    [5, '￥0.05'],
  ])('dish price %s fen → %s', (fen, text) => expect(priceText(fen)).toBe(text));
});
