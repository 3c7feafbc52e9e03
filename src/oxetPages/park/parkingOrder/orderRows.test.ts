/*
 * Checks that `orderRows` picks its row set by `orderType` and adds units to the values, and that
 * a null order yields blank rows.
 */
import { describe, expect, it } from 'vitest';
import { orderRows } from './orderRows';

describe('secondary parking order rows', () => {
  it('gives nine month-card rows with the narrow yen sign and the months', () => {
    const rows = orderRows({
      orderType: 2,
      orderNo: 'MC1',
      applyMonth: 3,
      orderAmount: 900,
      discountAmount: 45,
      payAmount: 855,
    });
    expect(rows).toHaveLength(9);
    expect(rows.find((r) => r.text === '申请时长')?.value).toBe('3个月');
    // The amount is printed as it came, without the two decimals that the payment records show.
    expect(rows.find((r) => r.text === '实付金额')?.value).toBe('¥855');
  });

  it('gives eight parking rows for any other kind, empty values for a missing order', () => {
    expect(orderRows({ orderType: 1, orderAmount: 15, discountAmount: 0, payAmount: 15 })).toHaveLength(8);
    expect(orderRows(null).every((r) => r.value === '')).toBe(true);
  });
});
