import { describe, expect, it } from 'vitest';
import { fenToYuanText, priceSwitch, yuanToFen } from './money';

describe('yuanToFen', () => {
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

  it.each(['1.2.3', '', 'abc', '-', '.', '1e3'])('refuses %j', (text) => {
    expect(yuanToFen(text)).toBeNull();
  });
});

describe('fenToYuanText', () => {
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
  it.each([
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
  ])('writes $amount as $text', ({ amount, text }) => {
    expect(priceSwitch(amount)).toBe(text);
  });
});
