/*
 * Checks the cells that `costCells` builds for month cards and parking fees, and which hand-off
 * texts `readBillInfo` refuses. The month-card cases share one record and vary only the bill, so a
 * changed amount comes from the order text or the payable sum.
 */
import { describe, expect, it } from 'vitest';
import type { CostRecord } from '@/api/carparkApi';
import { costCells, readBillInfo } from './costDetail';

const valueOf = (cells: { label: string; value: string }[], label: string) =>
  cells.find((c) => c.label === label)?.value;
const CARD: CostRecord = {
  costId: 7,
  billType: 1,
  billTypeStr: '月卡购买',
  carNo: '沪A12345',
  carparkName: '地库',
  payMoney: 855,
  tname: '林晓岚',
  loginId: '13800000001',
  companyName: '凯莫',
};
/**
 * `paraext` is left out altogether when undefined, so the reply has no such key. The payable
 * default of 950 differs on purpose from 3 × 300, which shows which source was used.
 */
const bill = (paraext: string | undefined, payableMoney: number | string = 950) => ({
  bill: {
    billNo: 'MC7',
    carNo: '沪A12345',
    payDate: '2026-11-02 10:00:00',
    payableMoney,
    payMoney: 855,
    ...(paraext === undefined ? {} : { paraext }),
  },
  card: { cardName: '地库包月卡' },
});

describe('payment detail cells', () => {
  it('works a month card from its order price', () => {
    const cells = costCells(
      CARD,
      bill(
        JSON.stringify({
          card: { beginDate: '2026-11-03 00:00:00', endDate: '2027-02-02 00:00:00' },
          monthCount: 3,
          price: 300,
        }),
      ) as never,
    );
    // The order price wins over the payable 950: 300 × 3 = 900, and 900 - 855 paid leaves a
    // discount of 45.
    expect([
      valueOf(cells, '月卡费用'),
      valueOf(cells, '优惠金额'),
      valueOf(cells, '实付金额'),
      valueOf(cells, '购买时长'),
      valueOf(cells, '有效期'),
    ]).toEqual(['￥900.00', '￥45.00', '￥855.00', '3 个月', '2026-11-03 到 2027-02-02']);
    expect(cells.map((c) => c.label)).not.toContain('入场时间');
  });

  it.each([
    { name: 'an order without price', paraext: JSON.stringify({ monthCount: 3 }) },
    { name: 'an order text that is no JSON', paraext: '{bad' },
    { name: 'no order text', paraext: undefined },
  ])('takes the payable amount for $name', ({ paraext }) => {
    // Without a usable price the fee falls back to the payable 950, so the discount is 950 - 855 =
    // 95.
    const cells = costCells(CARD, bill(paraext) as never);
    expect([valueOf(cells, '月卡费用'), valueOf(cells, '优惠金额')]).toEqual(['￥950.00', '￥95.00']);
  });

  // the tests run in another zone than the park's
  it.each([
    { payDate: Date.UTC(2026, 11, 20, 17), want: '2026-12-21' },
    { payDate: String(Date.UTC(2026, 11, 20, 15)), want: '2026-12-20' },
    { payDate: '2026-11-02 10:00:00', want: '2026-11-02' },
  ])('dates the order $payDate on the park day $want', ({ payDate, want }) => {
    // The park's clock is eight hours ahead of UTC: 17:00 UTC on the 20th is 01:00 on the 21st
    // there, while 15:00 UTC is still 23:00 on the 20th.
    const cells = costCells(CARD, { ...bill(undefined), bill: { ...bill(undefined).bill, payDate } } as never);
    expect(valueOf(cells, '订单时间')).toBe(want);
  });

  it('shows a fee with its entry, exit and duration, amounts missing as 0', () => {
    const fee: CostRecord = { ...CARD, billType: 0 };
    // The payable 'x' cannot be read and counts as 0. With 12.5 paid, the discount would be
    // negative without the clamp in `costCells`.
    const cells = costCells(fee, {
      bill: { billNo: 'PK1', carNo: '沪A12345', payDate: 0, payableMoney: 'x' as never, payMoney: 12.5 },
      recorder: { enterTime: '2026-12-01 08:00:00', outTime: '2026-12-01 10:00:00', parkTime: '2小时0分钟' },
    });
    expect(cells.map((c) => c.label)).toEqual([
      '订单号',
      '订单时间',
      '车牌号',
      '停车场',
      '入场时间',
      '出场时间',
      '停车时长',
      '停车费',
      '优惠金额',
      '实付金额',
    ]);
    expect(valueOf(cells, '停车费')).toBe('￥0.00');
    expect(valueOf(cells, '实付金额')).toBe('￥12.50');
  });

  // Refused are a missing or empty text, an object without `costId`, an id that is not all digits,
  // and an array, which has no `costId` of its own.
  it.each([undefined, '', '{"carNo":"x"}', '{"costId":"1;drop"}', '[{"costId":1}]'])(
    'refuses the hand-off %j',
    (text) => {
      expect(readBillInfo(text)).toBeNull();
    },
  );
});
