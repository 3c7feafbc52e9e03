/*
 * Checks how a stored order is turned into what its detail page shows: the time text of its lines,
 * the split of its discount and the buttons offered. Stored values are in fen and compact slot
 * numbers, while the coupon's value comes in yuan. The functions are independent of each other and
 * take plain values, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { canInvite, canSettle, detailLines, discountRows, lineTimeStr } from './orderDetail';

describe('time text of a stored line', () => {
  // Half-hour n runs from (n − 1) / 2 to n / 2 o'clock, so 8 starts at 03:30 and 48 ends at 24:00.
  // Neighbours merge into one range and a gap starts a new one: 23,17,19,18 sorts to 17–19 and 23.
  // Numbers 101 to 103 are day parts and are not sorted; 0 or nothing means the whole day.
  it.each([
    { arr: '0', text: '2024-05-06' },
    { arr: '', text: '2024-05-06' },
    { arr: '101,102', text: '2024-05-06上午、下午' },
    { arr: '103,101', text: '2024-05-06晚上、上午' }, // day parts keep their stored order
    { arr: '8,9,10', text: '2024-05-06 03:30-05:00' },
    { arr: '47,48', text: '2024-05-06 23:00-24:00' },
    { arr: '20,22', text: '2024-05-06 09:30-10:00、10:30-11:00' },
    { arr: '23,17,19,18', text: '2024-05-06 08:00-09:30、11:00-11:30' },
    { arr: '10,9', text: '2024-05-06 04:00-05:00' }, // sorted as numbers, not as texts
  ])('reads "$arr" as $text', ({ arr, text }) => expect(lineTimeStr('2024-05-06', arr)).toBe(text));

  it('writes line amounts in shortest yuan and counts a missing list as empty', () => {
    expect(detailLines([{ opTimeStr: '2024-05-06', opTimeArr: '0', opNum: 1, opPrice: 5000 }])[0].opPriceStr).toBe(
      '50 元',
    );
    expect(detailLines(undefined)).toEqual([]);
  });
});

describe('discount rows', () => {
  // The order stores one combined discount, and the agreement's part is what remains after the
  // coupon: −6800 + 20 × 100 = −4800 fen. With a coupon alone the remainder is 0 and its row is
  // hidden. An unreadable discount counts as 0, so the text stays well formed instead of showing
  // NaN.
  it.each([
    {
      case: 'a coupon alone',
      order: { orderDisc: -2000, discOrderId: 9 },
      coupon: 20,
      rows: { showHeading: true, showAgreement: false, showCoupon: true, couponText: '-20.00元' },
    },
    {
      case: 'an agreement alone',
      order: { orderDisc: -4800, discOrderId: null },
      coupon: null,
      rows: { showHeading: true, showAgreement: true, agreementText: '-48.00元', showCoupon: false },
    },
    {
      case: 'both',
      order: { orderDisc: -6800, discOrderId: 9 },
      coupon: 20,
      rows: { showAgreement: true, agreementText: '-48.00元', showCoupon: true },
    },
    {
      case: 'none',
      order: { orderDisc: 0, discOrderId: '' },
      coupon: null,
      rows: { showHeading: false, showAgreement: false, showCoupon: false },
    },
    {
      case: 'an unreadable discount',
      order: { orderDisc: undefined, discOrderId: null },
      coupon: null,
      rows: { showHeading: false, agreementText: '-0.00元' },
    },
  ])('shows $case', ({ order, coupon, rows }) => expect(discountRows(order, coupon)).toMatchObject(rows));
});

describe('who may do what', () => {
  it.each([
    { payStatus: 0, invite: true },
    { payStatus: 2, invite: true },
    { payStatus: 1, invite: false },
    { payStatus: 3, invite: false },
  ])('state $payStatus: attendee buttons $invite', ({ payStatus, invite }) =>
    expect(canInvite(payStatus)).toBe(invite),
  );

  it('offers cancel and pay only to the user who placed an unpaid order', () => {
    // The stored user id is a number and the viewer's id a text, and they must still match.
    expect(canSettle({ payStatus: 0, userId: 101 }, '101')).toBe(true);
    expect(canSettle({ payStatus: 0, userId: 101 }, '102')).toBe(false);
    expect(canSettle({ payStatus: 2, userId: 101 }, '101')).toBe(false);
    // An order without a user must not match a viewer without an id, or signed-out visitors would
    // be offered the buttons.
    expect(canSettle({ payStatus: 0, userId: undefined }, '')).toBe(false);
  });
});
