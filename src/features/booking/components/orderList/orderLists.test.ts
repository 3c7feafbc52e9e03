/*
 * Runs the pure rules behind the order lists through tables of cases: card texts and colours,
 * whether to ask for another page, who sees all orders and who may cancel. Nothing is mounted or
 * fetched; each row gives the arguments and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { canCancelRow, canManageOrders, hasMorePages, orderAmountText, shortName, stateTone } from './orderLists';

// Exactly ten characters stay whole; the eleventh is what brings the cut and the dots.
describe('order cards', () => {
  it.each([
    { name: '一二三四五六七八九十', shown: '一二三四五六七八九十' },
    { name: '一二三四五六七八九十壹', shown: '一二三四五六七八九十...' },
    { name: undefined, shown: '' },
  ])('shows "$name" as "$shown"', ({ name, shown }) => expect(shortName(name)).toBe(shown));

  it.each([
    { payStatus: 0, tone: 'blue' },
    { payStatus: 1, tone: 'green' },
    { payStatus: 2, tone: 'green' },
    { payStatus: 3, tone: 'red' },
    { payStatus: 6, tone: 'red' },
  ])('colours state $payStatus $tone', ({ payStatus, tone }) => expect(stateTone(payStatus)).toBe(tone));

  it('writes amounts in shortest yuan', () => {
    expect(orderAmountText(1250)).toBe('12.5 元');
    expect(orderAmountText(100000)).toBe('1000 元');
    expect(orderAmountText(undefined)).toBe('0 元');
  });
});

describe('paging', () => {
  // More is asked for only after a full page and while fewer rows than the total are held: 20 of
  // 20 stops despite a full page, and so does a total of 0.
  it.each([
    { held: 10, page: 10, total: 23, more: true },
    { held: 23, page: 3, total: 23, more: false },
    { held: 20, page: 10, total: 20, more: false },
    { held: 10, page: 10, total: 0, more: false },
  ])('after $held of $total (a page of $page) more: $more', ({ held, page, total, more }) =>
    expect(hasMorePages(held, page, total, 10)).toBe(more),
  );
});

describe('the manager view', () => {
  // Both names are needed, and the second must belong to the kind: the meeting name does not open
  // the office list.
  it.each([
    { names: ['permissionOrderManage', 'permissionMeettingOrder'], kind: 'meet' as const, granted: true },
    { names: ['permissionMeettingOrder'], kind: 'meet' as const, granted: false },
    { names: ['permissionOrderManage'], kind: 'meet' as const, granted: false },
    { names: ['permissionOrderManage', 'permissionMeettingOrder'], kind: 'office' as const, granted: false },
  ])('is granted for $kind by $names: $granted', ({ names, kind, granted }) =>
    expect(canManageOrders(names, kind)).toBe(granted),
  );
});

describe('the cancel button', () => {
  // `othersToo` lifts the owner check but not the unpaid one. In the last row both ids become
  // empty text and would match, so an empty viewer is refused first.
  it.each([
    { row: { payStatus: 0, userId: 101 }, viewer: '101', othersToo: false, shown: true },
    { row: { payStatus: 0, userId: 102 }, viewer: '101', othersToo: false, shown: false },
    { row: { payStatus: 0, userId: 102 }, viewer: '101', othersToo: true, shown: true },
    { row: { payStatus: 1, userId: 102 }, viewer: '101', othersToo: true, shown: false },
    { row: { payStatus: 2, userId: 101 }, viewer: '101', othersToo: false, shown: false },
    { row: { payStatus: 0, userId: undefined }, viewer: '', othersToo: false, shown: false },
  ])('on $row for $viewer (others too: $othersToo): $shown', ({ row, viewer, othersToo, shown }) =>
    expect(canCancelRow(row, viewer, othersToo)).toBe(shown),
  );
});
