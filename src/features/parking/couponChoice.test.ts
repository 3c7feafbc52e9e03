/*
 * Tests the coupon rules in the order a fee page uses them: sort, choose automatically, cap
 * against the fee, work out what is left, then change the choice by hand. Coupon and fee amounts
 * go in as yuan, while `capAmounts` takes its fee in fen and `totalPay` answers in fen. The
 * chooser cases run `markChosen`, `tapCoupon` and `confirmChoice` in sequence, each on the list
 * the one before returned.
 */
import { describe, expect, it } from 'vitest';
import {
  capAmounts,
  chooseCoupons,
  confirmChoice,
  couponIdList,
  markChosen,
  sortCoupons,
  tapCoupon,
  totalPay,
  type ParkingCoupon,
} from './couponChoice';

/**
 * Runs on across all cases without a reset, so ids depend on what ran earlier; the cases using it
 * compare amounts and counts instead.
 */
let nextId = 1;
/** Combinable "+6", single "8"; an amount may be written as text ("t5"). */
const coupons = (...specs: string[]): ParkingCoupon[] =>
  specs.map((s) => {
    const isAdd = s.startsWith('+') ? 1 : 0;
    const raw = s.replace(/^\+/, '');
    // "+t5.50" becomes the text '5.50' on a combinable coupon, and "+tabc" becomes 'abc', which
    // counts as 0 fen.
    const couponCost = raw.startsWith('t') ? raw.slice(1) : Number(raw);
    return { couponUseId: nextId++, couponCost, isAdd };
  });
const amounts = (info: { couponCostArr: string }) => info.couponCostArr;

describe('automatic coupon choice', () => {
  // In the first case 6 + 5 = 11 covers 10, so 3 is never stacked; the single 8 beats neither 10
  // nor 11, and the cap lowers 5 to 4.
  it.each([
    {
      name: 'stack stops once it covers, then the cap',
      fee: 10,
      list: ['+6', '+5', '+3', '8'],
      want: { couponCost: '10.00', arr: '6.00,4.00', count: 2 },
    },
    {
      name: 'stack equal to the single and the fee wins',
      fee: 10,
      list: ['+5', '+5', '10'],
      want: { couponCost: '10.00', arr: '5.00,5.00', count: 2 },
    },
    {
      name: 'single above the stack wins',
      fee: 10,
      list: ['+2', '+1', '4'],
      want: { couponCost: '4.00', arr: '4.00', count: 1 },
    },
    {
      name: 'single above the fee wins even when the stack covers, counted as the fee',
      fee: 10,
      list: ['15', '+5', '+5'],
      want: { couponCost: '10.00', arr: '10.00', count: 1 },
    },
    {
      name: 'no coupons: the empty choice at 0.00',
      fee: 10,
      list: [],
      want: { couponCost: '0.00', arr: '', count: 0 },
    },
    {
      name: 'amounts as text count the same',
      fee: '10',
      list: ['+t6', '+t5.50', 't3'],
      want: { couponCost: '10.00', arr: '6.00,4.00', count: 2 },
    },
    {
      name: 'a fee in cents is capped exactly',
      fee: 0.3,
      list: ['+0.1', '+0.2', '+0.2'],
      want: { couponCost: '0.30', arr: '0.20,0.10', count: 2 },
    },
    {
      // 16.00 of coupons used to be counted against a 15.00 fee
      name: 'the last coupon of the stack counts what is left',
      fee: 15,
      list: ['+6', '+5', '+5', '+3'],
      want: { couponCost: '15.00', arr: '6.00,5.00,4.00', count: 3 },
    },
    {
      name: 'a bad amount counts as 0',
      fee: 5,
      list: ['+tabc', '2'],
      want: { couponCost: '2.00', arr: '2.00', count: 1 },
    },
  ])('$name', ({ fee, list, want }) => {
    // `chooseCoupons` does not sort: it takes the first single it finds as the largest, so the
    // list must be sorted beforehand.
    const info = chooseCoupons(fee, sortCoupons(coupons(...list)));
    expect({ couponCost: info.couponCost, arr: amounts(info), count: couponIdList(info).length }).toEqual(want);
  });

  it('orders by amount, largest first, equal ones in the server order', () => {
    const list = [
      { couponUseId: 'a', couponCost: 5 },
      { couponUseId: 'b', couponCost: '8' },
      { couponUseId: 'c', couponCost: 5 },
    ];
    expect(sortCoupons(list).map((c) => c.couponUseId)).toEqual(['b', 'a', 'c']);
    // An object wrapping a list is not unwrapped; it counts as no coupons.
    expect(sortCoupons({ list })).toEqual([]);
  });

  it.each([
    { name: 'a single above the fee', info: ['1', '15.00'], fee: 1000, want: ['1', '10.00', '10.00'] },
    { name: 'a single below the fee', info: ['1', '4.00'], fee: 1000, want: ['1', '4.00', '4.00'] },
    {
      name: 'coupons past the fee leave',
      info: ['1,2,3', '12.00,12.00,6.00'],
      fee: 1000,
      want: ['1', '10.00', '10.00'],
    },
    {
      name: 'the one that covers is lowered',
      info: ['1,2,3', '6.00,5.00,3.00'],
      fee: 1000,
      want: ['1,2', '10.00', '6.00,4.00'],
    },
    { name: 'a choice below the fee stays', info: ['1,2', '3.00,2.00'], fee: 1000, want: ['1,2', '5.00', '3.00,2.00'] },
  ])('counts the chosen coupons against the fee: $name', ({ info, fee, want }) => {
    const [couponUseId, couponCostArr] = info;
    // The 99.00 passed in has no effect, because the total is summed again from the amounts kept.
    // With 12, 12 and 6 against 1000 fen, the first is cut to 10.00 and the other two drop out
    // with their ids.
    const capped = capAmounts({ couponUseId, couponCost: '99.00', couponCostArr }, fee);
    expect([capped.couponUseId, capped.couponCost, capped.couponCostArr]).toEqual(want);
  });
});

describe('totalPay', () => {
  // 12.5 less 2.25 is 1250 - 225 = 1025 fen. A discount above the fee stops at 0, and a fee that
  // is missing or unreadable counts as nothing owed.
  it.each([
    { pay: 10, cost: '4.00', fen: 600 },
    { pay: '12.5', cost: 2.25, fen: 1025 },
    { pay: 10, cost: '15.00', fen: 0 },
    { pay: 0, cost: '0', fen: 0 },
    { pay: undefined, cost: 3, fen: 0 },
    { pay: 'n/a', cost: 0, fen: 0 },
    { pay: 0.3, cost: 0.1, fen: 20 },
  ])('$pay less $cost is $fen fen', ({ pay, cost, fen }) => {
    expect(totalPay(pay, cost)).toBe(fen);
  });
});

describe('coupon chooser', () => {
  const list = () => [
    { couponUseId: 1, couponCost: 6, isAdd: 1 },
    { couponUseId: 2, couponCost: '5', isAdd: 1 },
    { couponUseId: 3, couponCost: 4, isAdd: 1 },
    { couponUseId: 4, couponCost: 8, isAdd: 0 },
  ];
  const chosenIds = (l: { couponUseId: unknown; select: number }[]) =>
    l.filter((c) => c.select).map((c) => c.couponUseId);

  // Marked rows keep their list order, not the order of the id text, so '3,1' still shows 1 before
  // 3.
  it('marks the current choice and puts it first; unknown ids mark nothing', () => {
    expect(markChosen(list(), '3,1').map((c) => [c.couponUseId, c.select])).toEqual([
      [1, 1],
      [3, 1],
      [2, 0],
      [4, 0],
    ]);
    expect(chosenIds(markChosen(list(), '99,100'))).toEqual([]);
  });

  it.each([
    { name: 'combinable taps add up', start: '', taps: [0, 1, 2], want: [1, 2, 3] },
    { name: 'a single replaces three combinable', start: '1,2,3', taps: [3], want: [4] },
    { name: 'a combinable replaces the single', start: '4', taps: [1], want: [2] },
    { name: 'tapping a chosen one lets it go', start: '1,2', taps: [0], want: [2] },
  ])('$name', ({ start, taps, want }) => {
    let l = markChosen(list(), start);
    // Taps are positions in `list()`, but marking may have moved rows, so each is looked up by id:
    // with '4' chosen at the start, tap 1 means id 2, which now sits at index 2.
    for (const t of taps)
      l = tapCoupon(
        l,
        l.findIndex((c) => c.couponUseId === list()[t].couponUseId),
      );
    expect(chosenIds(l).sort()).toEqual(want);
  });

  it('confirms the chosen coupons in the order shown, or the empty choice', () => {
    // The third row is tapped before the first, yet the result reads '1,3', since confirming
    // follows the rows and not the taps.
    const l = tapCoupon(tapCoupon(markChosen(list(), ''), 2), 0);
    expect(confirmChoice(l)).toEqual({ couponUseId: '1,3', couponCost: '10.00', couponCostArr: '6.00,4.00' });
    expect(confirmChoice(markChosen(list(), ''))).toEqual({ couponUseId: '', couponCost: '0.00', couponCostArr: '' });
  });
});
