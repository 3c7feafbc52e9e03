/*
 * Runs the amount formatter over one table and compares exact text: plain numbers, texts with
 * currency marks, and values without digits, which read as zero. Without a decimals count the
 * fraction is cut, not rounded, so 12.5 gives 12.
 */
import { describe, expect, it } from 'vitest';
import { getFormatNumber } from './payAmount';

describe('getFormatNumber', () => {
  it.each([
    { value: 12.5, decimals: 2, text: '12.50' },
    { value: 12, decimals: 2, text: '12.00' },
    { value: '1.005', decimals: 2, text: '1.01' }, // toFixed gives 1.00: 1.005 is 1.00499… in floating point
    { value: '￥1,234.5元', decimals: 2, text: '1234.50' },
    { value: '', decimals: 2, text: '0.00' },
    { value: 'abc', decimals: 2, text: '0.00' },
    { value: '.', decimals: 2, text: '0.00' },
    { value: undefined, decimals: 2, text: '0.00' },
    { value: '0.999', decimals: 2, text: '1.00' },
    { value: '12.5', decimals: undefined, text: '12' },
    { value: '.5', decimals: undefined, text: '0' },
  ])('writes $value with $decimals decimals as $text', ({ value, decimals, text }) => {
    expect(getFormatNumber(value, decimals)).toBe(text);
  });
});
