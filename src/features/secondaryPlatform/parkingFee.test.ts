/*
 * Follows coupon money through the fee page's rules: the automatic pick and its cap, the choice
 * made by hand, the number of claims left and the codes read from links. Fees are given in fen and
 * coupon costs in yuan, so a fee of 1200 stands against a coupon of 12. Chooser cases feed the
 * rows returned by one call into the next, since each tap depends on the select and status values
 * left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { sortCoupons, stackOrSingle, type ParkingCoupon } from '@/features/parking';
import { fenToYuanText } from '@/utils/money';
import {
  canPay,
  capChoice,
  chooserChoice,
  claimIds,
  claimable,
  feeFen,
  openChooser,
  payFen,
  tapChooser,
  type DueCoupon,
} from './parkingFee';
import { linkCode } from './parkingLinks';

const coupon = (id: number, cost: number | string, isAdd: boolean): ParkingCoupon => ({
  couponUseId: id,
  couponCost: cost,
  isAdd,
});

/** The automatic pick as the fee page runs it: sorted, chosen, then capped. */
const pick = (fee: number, list: ParkingCoupon[]) =>
  capChoice(stackOrSingle(fenToYuanText(fee), sortCoupons(list)), fee);

describe('the automatic pick and the cap', () => {
  // In the first row 10 and 5 yuan stack to 15 against a fee of 12, so the second is lowered to
  // 2.00. In the second the stack is worth only 5, so the lone 6 wins and 600 fen remain. The lone
  // 5 on a fee of 4 stays 5.00, as the cap needs at least two amounts; the payment still stops at
  // 0.
  it.each([
    {
      name: 'the stack reaches the fee; the last is capped',
      fee: 1200,
      list: [coupon(1, 10, true), coupon(2, 5, true), coupon(3, 8, false)],
      ids: '1,2',
      arr: '10.00,2.00',
      pay: 0,
    },
    {
      name: 'a lone coupon above the stack',
      fee: 1200,
      list: [coupon(1, 3, true), coupon(2, 2, true), coupon(3, 6, false)],
      ids: '3',
      arr: '6.00',
      pay: 600,
    },
    {
      name: 'a lone coupon above the fee is never capped',
      fee: 400,
      list: [coupon(3, 5, false)],
      ids: '3',
      arr: '5.00',
      pay: 0,
    },
    {
      name: 'a tie goes to the stack',
      fee: 2000,
      list: [coupon(1, '4', true), coupon(2, '2', true), coupon(3, 6, false)],
      ids: '1,2',
      arr: '4.00,2.00',
      pay: 1400,
    },
    { name: 'no coupons', fee: 1200, list: [], ids: '', arr: '', pay: 1200 },
  ])('$name', ({ fee, list, ids, arr, pay }) => {
    const info = pick(fee, list);
    expect([info.couponUseId, info.couponCostArr, payFen(fee, info.couponCost)]).toEqual([ids, arr, pay]);
  });

  it('drops the coupons a hand choice does not need instead of sending a negative amount', () => {
    // Against 1000 fen the 8 is kept whole, the 6 is lowered to the 2 still open, and the 1 is
    // dropped together with its id. Ids and amounts are cut to the same length so they keep
    // matching by position; the total stays at 15.00.
    const info = capChoice({ couponUseId: '7,8,9', couponCost: '15.00', couponCostArr: '8,6,1' }, 1000);
    expect(info).toEqual({ couponUseId: '7,8', couponCost: '15.00', couponCostArr: '8.00,2.00' });
  });

  it.each([
    [1250, 1250],
    ['1250', 1250],
    ['abc', 0],
    [null, 0],
    [-5, 0],
  ])('reads the fee %j as %i fen', (raw, fen) => expect(feeFen(raw)).toBe(fen));

  // A plate starting with 无 pays even for a month rent, while an empty type with an ordinary plate
  // does not.
  it.each([
    ['临时车', '粤B12345', true],
    ['月租车', '粤B12345', false],
    ['月租车', '无A0001', true],
    ['', '粤B12345', false],
  ])('type %s with plate %s pays: %s', (seal, plate, shown) => expect(canPay(seal, plate)).toBe(shown));
});

describe('the chooser', () => {
  const list = [coupon(1, 10, true), coupon(2, 5, true), coupon(3, 8, false)];

  it('a lone coupon locks the others; letting it go frees them', () => {
    // Pairs read as select, then status. The coupon at index 2 doesn't stack, so both others drop
    // to status 0, while the chosen one keeps 1 and can be tapped again to release it.
    const chosen = tapChooser(openChooser(list, ''), 2);
    expect(chosen.map((c) => [c.select, c.status])).toEqual([
      [0, 0],
      [0, 0],
      [1, 1],
    ]);
    expect(tapChooser(chosen, 0)).toEqual(chosen);
    expect(tapChooser(chosen, 2).map((c) => [c.select, c.status])).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ]);
  });

  it('a stackable choice locks only the lone coupons, and the ids passed in open chosen', () => {
    // The id arrives as text and the coupon holds a number; they match because both are compared
    // as text.
    const rows = openChooser(list, '1');
    expect(rows.map((c) => [c.select, c.status])).toEqual([
      [1, 1],
      [0, 1],
      [0, 0],
    ]);
    expect(chooserChoice(tapChooser(rows, 1))).toEqual({
      couponUseId: '1,2',
      couponCost: '15.00',
      couponCostArr: '10.00,5.00',
    });
  });

  it.each(['0', ''])('couponUseId %j preselects nothing', (ids) =>
    expect(openChooser(list, ids).every((c) => c.select === 0 && c.status === 1)).toBe(true),
  );

  it('nothing chosen hands back an empty choice', () =>
    expect(chooserChoice(openChooser(list, ''))).toEqual({ couponUseId: '', couponCost: '0.00', couponCostArr: '' }));
});

describe('claims of due coupons', () => {
  // The smaller of the total left and the day's left decides: A has 10 − 8 = 2 and 5 − 4 = 1, so
  // 1. C comes to −2 and is raised to 0, and D shows that counts may arrive as text.
  it.each([
    [{ couponId: 'A', couponNum: 10, receiveCount: 8, daySum: 5, dayReceiveCount: 4 }, 1],
    [{ couponId: 'B', couponNum: 3, receiveCount: 3, daySum: 5, dayReceiveCount: 0 }, 0],
    [{ couponId: 'C', couponNum: 2, receiveCount: 4, daySum: 5, dayReceiveCount: 0 }, 0],
    [{ couponId: 'D', couponNum: '6', receiveCount: '0', daySum: '2', dayReceiveCount: '0' }, 2],
  ])('%j may be claimed %i times', (c, n) => expect(claimable(c)).toBe(n));

  it('sends every coupon, also beyond the three shown, once per claimable one', () => {
    const due: DueCoupon[] = ['A', 'B', 'C', 'D', 'E'].map((couponId) => ({ couponId, couponNum: 1, daySum: 1 }));
    // B has used its only piece and adds no id; the others carry no received counts, which read as
    // 0.
    due[1] = { couponId: 'B', couponNum: 1, receiveCount: 1, daySum: 1 };
    expect(claimIds(due)).toEqual(['A', 'C', 'D', 'E']);
  });
});

describe('link codes', () => {
  // The code ends at the next & or at the end of the text. A character outside letters, digits, -
  // and _ or a length of 65 empties the whole code instead of trimming it, and a broken percent
  // sequence gives empty text, not an exception.
  it.each([
    ['present', encodeURIComponent('https://park.example/gate?equipCode=EN-01&x=1'), 'EN-01'],
    ['last in the link', encodeURIComponent('https://park.example/gate?equipCode=EX_02'), 'EX_02'],
    ['absent', encodeURIComponent('https://park.example/gate?lane=1'), ''],
    ['hostile', encodeURIComponent('https://park.example/gate?equipCode=<script>'), ''],
    ['too long', encodeURIComponent(`?equipCode=${'A'.repeat(65)}`), ''],
    ['undecodable', '%E0%A4%A', ''],
    ['not text', undefined, ''],
  ])('%s', (_, q, code) => expect(linkCode(q, 'equipCode')).toBe(code));
});
