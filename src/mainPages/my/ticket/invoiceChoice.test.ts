/*
 * Checks the pure functions that read bookings from a reply, keep the user's choice of them and
 * carry that choice to the application as query text. The rows are built once and shared by the
 * tests, which works because toggling returns new rows and leaves the given ones unchanged. Sums
 * stay in integer fen until they are turned into yuan text.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingsOf,
  footerTotal,
  freshChoice,
  handOver,
  invoiceable,
  isAllChosen,
  readHandOver,
  rowPrice,
  toggle,
  toggleAll,
} from './invoiceChoice';

/**
 * Five entries give three bookings: the one without an id and the null are dropped, while the one
 * priced 0 stays, since only `invoiceable` looks at the price.
 */
const rows = bookingsOf([
  { orderId: 11, orderNo: 'LO1', orderPrice: 30000, lieuName: '星河会议室' },
  { orderId: 12, orderNo: 'LO2', orderPrice: 12050, lieuName: '云帆会议室' },
  { orderId: 13, orderNo: 'LO3', orderPrice: 0, lieuName: '赠送时段' },
  { orderNo: 'no id' },
  null,
]);

describe('invoice choice', () => {
  it('reads the bookings with an id and a number', () => {
    expect(rows.map((r) => r.orderNo)).toEqual(['LO1', 'LO2', 'LO3']);
  });

  it('offers only the bookings that cost something to invoice', () => {
    expect(invoiceable(rows).map((r) => r.orderNo)).toEqual(['LO1', 'LO2']);
  });

  it('300.00 and 120.50 chosen: 420.50 in the footer and in the hand-over', () => {
    const c = toggle(toggle(freshChoice(rows), 'LO1'), 'LO2');
    expect([c.totalMum, c.allSelect, footerTotal(c.totalMum)]).toEqual([42050, 2, '420.50']);
    // The numeric ids come out as text in row order. `orderInfos` is compared as exact JSON text,
    // so the order of its keys counts too.
    expect(handOver(c, '会议室订单发票')).toEqual({
      totalAmount: '420.50',
      orderInfos: JSON.stringify([
        { orderNo: 'LO1', orderAmount: '300.00' },
        { orderNo: 'LO2', orderAmount: '120.50' },
      ]),
      invoiceType: '会议室订单发票',
      orderIds: '11,12',
    });
  });

  it('a second tap unchooses; nothing chosen hands nothing over', () => {
    const c = toggle(toggle(freshChoice(rows), 'LO1'), 'LO1');
    expect([c.totalMum, c.allSelect]).toEqual([0, 0]);
    expect(handOver(c, 'x')).toBeNull();
    // -1 marks a choice never touched, unlike the 0 left after unchoosing the last row.
    expect(freshChoice(rows).allSelect).toBe(-1);
  });

  // With one of three chosen, 1 is not 3, so the mark chooses the rest: 30000 + 12050 + 0 = 42050,
  // and the free row still counts among the 3.
  it.each([
    { name: 'from none', start: freshChoice(rows), total: 42050, count: 3, all: true },
    { name: 'from all chosen', start: toggleAll(freshChoice(rows)), total: 0, count: 0, all: false },
    { name: 'from one chosen', start: toggle(freshChoice(rows), 'LO2'), total: 42050, count: 3, all: true },
  ])('the all-select mark $name', ({ start, total, count, all }) => {
    const c = toggleAll(start);
    expect([c.totalMum, c.allSelect, isAllChosen(c)]).toEqual([total, count, all]);
  });

  it('all chosen at a total of 0 chooses all again with a count of 0', () => {
    const free = bookingsOf([{ orderId: 1, orderNo: 'F', orderPrice: 0 }]);
    // The first call chooses the row but records a count of 0 because the total is 0.
    // `isAllChosen` then compares 0 with 1 row and says no, so the second call chooses all again.
    const c = toggleAll(toggleAll(freshChoice(free)));
    expect([c.totalMum, c.allSelect]).toEqual([0, 0]);
  });

  it.each([
    [1234, '12.34 元'],
    [1200, '12 元'],
    [1250, '12.5 元'],
    [5, '0.05 元'],
  ])('%i fen reads %s', (fen, shown) => expect(rowPrice(fen)).toBe(shown));
});

describe('the application reads the hand-over', () => {
  // A hand-over that reads back well; the cases below spoil one field each, apart from the last,
  // which has none.
  const good = {
    totalAmount: '420.50',
    orderInfos: '[{"orderNo":"LO1","orderAmount":"300.00"}]',
    orderIds: '11,12',
    invoiceType: 'n',
  };
  it('with its lines', () => {
    expect(readHandOver(good)?.lines).toEqual([{ orderNo: 'LO1', orderAmount: '300.00' }]);
  });
  it.each([
    ['orderInfos not parsing', { ...good, orderInfos: '[{' }],
    ['orderInfos not a list', { ...good, orderInfos: '{}' }],
    ['an empty list', { ...good, orderInfos: '[]' }],
    ['a line without number', { ...good, orderInfos: '[{"orderAmount":"1"}]' }],
    ['no orderIds', { ...good, orderIds: '' }],
    ['nothing', {}],
  ])('%s: none', (_, query) => expect(readHandOver(query)).toBeNull());
});
