/*
 * Follows the checkout's money through its pure steps, from coupon to points to order body, and
 * checks the messages of the form. Every step returns a new money record, so a case passes one
 * result on to the next. The coupon comes before the points, because choosing one clears any
 * deduction. Discounts and deductions go in as yuan, are held as fen and leave as yuan text.
 */
import { describe, expect, it } from 'vitest';
import {
  actualFen,
  chooseCoupon,
  couponChoices,
  emptyMoney,
  formProblem,
  orderBody,
  withPoints,
  type CheckoutMoney,
} from './checkout';

const order = (orderFen: number): CheckoutMoney => ({ ...emptyMoney(), orderFen, goodsFen: orderFen });
/**
 * Goes through `couponChoices` so that the discount is turned from yuan into fen as on a real
 * reply: 10 becomes 1000.
 */
const coupon = (discount: number, couponUserId = 1) => couponChoices([{ couponUserId, min: 0, discount }])[0]!;

describe('the checkout money', () => {
  // A discount of 3500 fen is cut to the order's 3000. Equality also counts as covering, and then
  // the answer is `null`, not a request for 0.
  it.each([
    { name: '10 off 30 asks points for 20', orderFen: 3000, discount: 10, couponFen: 1000, ask: 2000 },
    { name: '35 off 30 covers it: coupon 30, no points', orderFen: 3000, discount: 35, couponFen: 3000, ask: null },
    { name: 'exactly the order covers it', orderFen: 3000, discount: 30, couponFen: 3000, ask: null },
  ])('$name', ({ orderFen, discount, couponFen, ask }) => {
    const { money, askPointsFor } = chooseCoupon(order(orderFen), coupon(discount));
    expect([money.couponFen, askPointsFor, actualFen(money)]).toEqual([couponFen, ask, orderFen - couponFen]);
  });

  // The rest is worked out from the order, not from what was left before: 3000 - 300 = 2700,
  // although the earlier coupon and points had brought it to 2300. A covering coupon must drop the
  // deduction as well.
  it('a smaller coupon after a larger clears the deduction and asks again for the new rest', () => {
    let m = chooseCoupon(order(3000), coupon(5, 1)).money;
    m = withPoints(m, { money: 2, points: 20 });
    expect(m.withholdPoints).toBe(20);
    const next = chooseCoupon(m, coupon(3, 2));
    expect([next.money.integralFen, next.money.withholdPoints, next.askPointsFor]).toEqual([0, undefined, 2700]);
    const covering = chooseCoupon(withPoints(next.money, { money: 2, points: 20 }), coupon(40, 3));
    expect([covering.money.integralFen, covering.money.withholdPoints, actualFen(covering.money)]).toEqual([
      0,
      undefined,
      0,
    ]);
  });

  // In the last case 99 yuan is 9900 fen and is cut to the 3000 left to pay; only the money is
  // cut, the points number stays as replied.
  it.each([
    { name: 'no data', data: null, integral: 0, points: undefined },
    { name: 'a deduction', data: { money: 1.2, points: 12 }, integral: 120, points: 12 },
    { name: 'a deduction above the rest is held to it', data: { money: 99, points: 990 }, integral: 3000, points: 990 },
  ])('points with $name', ({ data, integral, points }) => {
    const m = withPoints(order(3000), data);
    expect([m.integralFen, m.withholdPoints]).toEqual([integral, points]);
    expect(actualFen(m)).toBeGreaterThanOrEqual(0);
  });

  // `min` only goes into the label; the discount is the part converted to fen.
  it('no usable coupons: none offered', () => {
    expect(couponChoices(null)).toEqual([]);
    expect(couponChoices([{ couponUserId: 7, min: 30, discount: 10 }])).toEqual([
      { label: '满30减10', value: 7, discountFen: 1000 },
    ]);
  });

  // Unused fields must be missing as keys, which the conditional spreads in `orderBody` see to.
  // The used case pays 3000 - 1000 - 200 = 1800 fen.
  it('sends the coupon and points fields only when used, amounts as yuan text', () => {
    const base = {
      brandId: 1,
      userId: 101,
      goodsList: [],
      freightType: 0 as const,
      peopleNum: 1,
      consignee: 'a',
      mobile: '13800000001',
      expectTime: 1,
    };
    const plain = orderBody(base, order(3000));
    expect(plain).not.toHaveProperty('couponUserId');
    expect(plain).not.toHaveProperty('withholdPoints');
    expect(plain).not.toHaveProperty('message');
    const used = orderBody(
      { ...base, message: '少辣' },
      withPoints(chooseCoupon(order(3000), coupon(10, 9)).money, { money: 2, points: 20 }),
    );
    expect(used).toMatchObject({
      couponUserId: 9,
      withholdPoints: 20,
      couponPrice: '10.00',
      integralPrice: '2.00',
      actualPrice: '18.00',
      message: '少辣',
    });
  });
});

describe('the checkout form', () => {
  const ok = { expectTime: 1, consignee: '林晓岚', mobile: '13800000001' };
  // The order of the checks matters: with contact and phone both empty, the contact's message
  // comes first. A contact of one space counts as empty because the text is trimmed.
  it.each([
    { name: 'no arrival time', form: { ...ok, expectTime: undefined }, msg: '请填写到店时间' },
    {
      name: 'no contact, and no phone either',
      form: { expectTime: 1, consignee: ' ', mobile: '' },
      msg: '请填写联系人',
    },
    { name: 'no phone', form: { ...ok, mobile: '' }, msg: '请输入手机号' },
    { name: 'not a mobile number', form: { ...ok, mobile: '12345' }, msg: '手机号码不正确' },
    { name: 'a sound form', form: ok, msg: null },
  ])('$name: $msg', ({ form, msg }) => {
    expect(formProblem(form)).toBe(msg);
  });
});
