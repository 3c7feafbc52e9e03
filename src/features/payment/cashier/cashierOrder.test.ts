/*
 * Checks the cashier's pure helpers: reading an order from query text, deciding whether its
 * coupons need a lookup, building the deduction list, and writing and reading what passes to and
 * from the mini program. The path case takes its order from readCashierOrder, so it covers both
 * steps together.
 */
import { describe, expect, it } from 'vitest';
import { deductionList, isUnpaidFlag, miniProgramPath, needsCouponLookup, readCashierOrder } from './cashierOrder';

describe('readCashierOrder', () => {
  it.each([
    { payAmount: '0', shown: '0', fen: 0 },
    { payAmount: '0.00', shown: '0', fen: 0 },
    { payAmount: '12.5', shown: '12.50', fen: 1250 },
    { payAmount: ' 300 ', shown: '300.00', fen: 30000 },
  ])('reads the amount $payAmount as $shown', ({ payAmount, shown, fen }) => {
    expect(readCashierOrder({ orderNo: 'QP-1_a', payAmount })).toMatchObject({ payAmount: shown, payFen: fen });
  });

  // The first four rows spoil only the order number and the last four only the amount, so each
  // guard has to refuse by itself.
  it.each([
    { orderNo: 'QP1/..', payAmount: '1' },
    { orderNo: 'QP 1', payAmount: '1' },
    { orderNo: 'QP1?x=1', payAmount: '1' },
    { orderNo: '', payAmount: '1' },
    { orderNo: 'QP1', payAmount: '' },
    { orderNo: 'QP1', payAmount: 'NaN' },
    { orderNo: 'QP1', payAmount: '-0.01' },
    { orderNo: 'QP1', payAmount: '1e3' },
  ])('trusts no order $orderNo of $payAmount', (query) => {
    expect(readCashierOrder(query)).toBeNull();
  });
});

describe('coupons at the cashier', () => {
  it.each([
    { couponUseId: '9001', orderType: '1', looks: true },
    { couponUseId: '9001', orderType: '4', looks: true },
    { couponUseId: '9001', orderType: '2', looks: false },
    { couponUseId: '9001', orderType: '3', looks: false },
    { couponUseId: '0', orderType: '1', looks: false },
    { couponUseId: '', orderType: '1', looks: false },
  ])('looks $couponUseId up for type $orderType: $looks', ({ couponUseId, orderType, looks }) => {
    expect(needsCouponLookup({ couponUseId, orderType })).toBe(looks);
  });

  // Ids and costs mix numbers and text because the lookup compares ids as strings and accepts a
  // cost in either form.
  const held = [
    { couponUseId: 9001, couponCost: 5 },
    { couponUseId: '9002', couponCost: '3.5' },
    { couponUseId: 9003, couponCost: 'abc' },
  ];
  // The result follows the order of the chosen ids, not of the held list. No ids give an empty
  // text, while one unusable coupon makes the whole list null, even when another id, such as 9001,
  // is found.
  it.each([
    { ids: '9002,9001', list: held, made: '3.50,5.00' },
    { ids: '', list: held, made: '' },
    { ids: '9001,4242', list: held, made: null }, // no longer held
    { ids: '9003', list: held, made: null }, // no amount
    { ids: '9001', list: { list: held }, made: null }, // not a list
  ])('makes $made of $ids', ({ ids, list, made }) => {
    expect(deductionList(ids, list)).toBe(made);
  });
});

describe('the mini program hand-off', () => {
  it('joins every field with "&&", values as they are, the open id empty', () => {
    const order = readCashierOrder({
      orderNo: 'QC3',
      payAmount: '26.4',
      orderType: '3',
      vehicleNo: '粤B8D2N6',
      orderId: '7103',
    });
    // The amount passes through fen, 26.4 to 2640 to 26.40, and fields the query lacked still
    // appear with empty values.
    expect(miniProgramPath(order!, '')).toBe(
      'pages/pay/weixin/index?payAmount=26.40&&orderType=3&&vehicleNo=粤B8D2N6&&orderNo=QC3&&orderId=7103&&openId=&&couponUseId=&&deductMoney=&&actualAmount=',
    );
  });

  // Only blank text or "0", after trimming, means unpaid; unrelated text such as a package name
  // does not.
  it.each([
    { args: '0', unpaid: true },
    { args: '', unpaid: true },
    { args: ' 0 ', unpaid: true },
    { args: '1', unpaid: false },
    { args: 'com.other.app', unpaid: false },
  ])('reads "$args" as unpaid: $unpaid', ({ args, unpaid }) => {
    expect(isUnpaidFlag(args)).toBe(unpaid);
  });
});
