/*
 * Checks the card texts and the coupon and locker amounts by tables: a row holds an input and the
 * exact text, number or null it must give. The functions under test keep no state and need no
 * mock, so cases can run in any order. The one function that depends on the time,
 * `boughtValidity`, is given it as an argument.
 */
import { describe, expect, it } from 'vitest';
import { boughtValidity, cardStateText, saleValidity, venueTypeText } from './cardTexts';
import {
  couponFen,
  durationText,
  getValidTime,
  isEmptyField,
  minutesOf,
  prepayFen,
  settlementOf,
  toPageIndex,
} from './shareAmounts';

/**
 * A fixed clock, so the days left come out the same whenever the tests run. Months count from 0
 * here: 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 2, 0); // 10:00 park time
const HOUR = 3_600_000;

describe('card texts', () => {
  // A `discNum` of 0 counts as not set, so neither the uses nor the "/" appear. 0.1 + 0.2 is
  // 0.30000000000000004; times 100, rounded and divided again it prints as 0.3.
  it.each([
    ['days and uses', { discDay: 30, discNum: 10, deductionNum: 2 }, '可用：30天/10次，一次抵扣2小时'],
    ['days only', { discDay: 30, discNum: 0 }, '可用：30天'],
    ['uses only', { discNum: 5, deductionNum: 1 }, '可用：5次，一次抵扣1小时'],
    ['neither', {}, '可用：'],
    ['half an hour a use', { discNum: 4, deductionNum: 0.5 }, '可用：4次，一次抵扣0.5小时'],
    ['hours sent as text', { discNum: 4, deductionNum: '1.5' }, '可用：4次，一次抵扣1.5小时'],
    ['float noise in the hours', { discNum: 4, deductionNum: 0.1 + 0.2 }, '可用：4次，一次抵扣0.3小时'],
    ['no hours', { discNum: 4, deductionNum: null }, '可用：4次，一次抵扣0小时'],
  ])('a card on sale with %s', (_, card, text) => {
    expect(saleValidity(card)).toBe(text);
  });

  // 36 h is 1.5 days; adding 1 and truncating 2.5 gives 2. `discNum` decides whether uses are
  // shown, `remainNum` only supplies the number, so a used-up card still reads "0次".
  it.each([
    [
      '36 h left counts 2 days',
      { expireDate: NOW + 36 * HOUR, discNum: 10, remainNum: 3, deductionNum: 2 },
      '剩余：2天/3次，一次抵扣2小时',
    ],
    ['an end in the past counts 0 days', { expireDate: NOW - HOUR }, '剩余：0天'],
    [
      'no end shows uses only',
      { expireDate: null, discNum: 10, remainNum: 0, deductionNum: 1 },
      '剩余：0次，一次抵扣1小时',
    ],
    [
      'half an hour a use',
      { expireDate: null, discNum: 10, remainNum: 3, deductionNum: 0.5 },
      '剩余：3次，一次抵扣0.5小时',
    ],
  ])('a bought card: %s', (_, card, text) => {
    expect(boughtValidity(card, NOW)).toBe(text);
  });

  it.each([
    ['1,12', '适用：羽毛球、瑜伽室场地'],
    ['1,99,15', '适用：羽毛球、乒乓球场地'],
    [2, '适用：篮球场地'],
    ['', '适用：场地'],
    ['abc', '适用：场地'],
  ])('venue types %j', (lieuType, text) => {
    expect(venueTypeText(lieuType)).toBe(text);
  });

  // The state must be a number: the string '1' gives '' although 1 is in the table.
  it.each([
    [0, '待付款'],
    [1, '已付款'],
    [2, '已取消'],
    [3, ''],
    ['1', ''],
  ])('card order state %j', (state, text) => {
    expect(cardStateText(state)).toBe(text);
  });
});

describe('computer and locker amounts', () => {
  // A price of 0 gives 0 fen, a valid amount; null is kept for hours that are refused.
  it.each([
    [2, 29, 58],
    [3, 0, 0],
    [0, 29, null], // custom hours left at 0 are refused
    [1.5, 29, null],
    ['4', 800, 3200],
  ])('%j hours at %j fen an hour prepay %j fen', (hours, price, fen) => {
    expect(prepayFen(hours, price)).toBe(fen);
  });

  // `toBe` tells 0 from -0, so the negative row also relies on the clamp giving plain 0.
  it.each([
    [59_999, 0],
    [60_000, 1],
    [119_999, 1],
    [undefined, 0],
    [-5, 0],
  ])('%j ms left read as %j minutes', (ms, minutes) => {
    expect(minutesOf(ms)).toBe(minutes);
  });

  it.each([
    [125, '2小时5分钟'],
    [120, '2小时0分钟'],
    [60, '1小时0分钟'],
    [45, '45分钟'],
    [undefined, '0分钟'],
  ])('%j minutes held read %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});

describe('settlements with a coupon', () => {
  // The discount is capped at the fee: 5 yuan on 200 fen sends -200, not -500. Without a usable
  // coupon the negated 0 is -0, which `toEqual` distinguishes from 0.
  it.each([
    ['3 yuan on 500 fen', 500, { discount: 3 }, { orderPrice: 200, orderDisc: -300 }],
    ['2.5 yuan', 1000, { discount: 2.5 }, { orderPrice: 750, orderDisc: -250 }],
    ['0.29 yuan becomes 29 fen, not 28', 100, { discount: 0.29 }, { orderPrice: 71, orderDisc: -29 }],
    ['a coupon above the fee', 200, { discount: 5 }, { orderPrice: 0, orderDisc: -200 }],
    ['no coupon', 300, null, { orderPrice: 300, orderDisc: -0 }],
    ['a coupon that does not read', 300, { discount: 'x' }, { orderPrice: 300, orderDisc: -0 }],
  ])('%s', (_, fee, coupon, sent) => {
    expect(settlementOf(fee, coupon)).toEqual(sent);
  });

  it('turns yuan into fen once, rounded', () => {
    // 1.005 × 100 is 100.49999999999999 and would round to 100; read to 12 digits first it is
    // 100.5 and gives 101.
    expect([0.29, 0.57, 1.005, 2.5].map((discount) => couponFen({ discount }))).toEqual([29, 57, 101, 250]);
  });
});

describe('hub start and coupon dates', () => {
  // Values count from 1, results from 0: with 12 entries '12' gives 11 and '13' is out of range.
  it.each([
    [1, 0],
    ['12', 11],
    ['0', null],
    ['13', null],
    ['1.5', null],
    ['a', null],
    [undefined, null],
  ])('toPageIndex %j opens entry %j', (value, at) => {
    expect(toPageIndex(value, 12)).toBe(at);
  });

  it('writes the end of a held coupon with a two-digit year', () => {
    expect(getValidTime('2024-05-31 23:59:59')).toBe('24-05-31');
    expect(getValidTime('')).toBe('');
  });

  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['', true],
    [1, false],
    ['A01', false],
  ])('a door field of %j is empty: %j', (v, empty) => {
    expect(isEmptyField(v)).toBe(empty);
  });
});
