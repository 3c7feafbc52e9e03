/*
 * Checks which order entries the hub shows for a project key, and which of them a route list opens
 * to a manager. Both grids are compared by entry name and in table order, so a moved entry fails
 * as surely as a wrong filter.
 */
import { describe, expect, it } from 'vitest';
import { managerCells, ownCells } from './orderEntries';

/**
 * A null grid stays null, so the cases can tell "no managed orders offered" from a grid that is
 * offered but empty.
 */
const names = (cells: { entry: { name: string } }[] | null) => cells?.map((c) => c.entry.name) ?? null;
const EVERY = ['会议室订单', '运动场地订单', '运动优惠卡订单', '参观预约订单'];
const KEY_ONE = [
  '商街订单',
  ...EVERY,
  '共享办公室订单',
  '共享工位订单',
  '沙龙活动订单',
  '共享储物柜订单',
  '共享电脑订单',
  '共享打印机订单',
];

describe('order hub entries', () => {
  it.each([
    { key: 49, own: [...EVERY, '建筑博物馆订单'] },
    { key: '49', own: [...EVERY, '建筑博物馆订单'] },
    { key: 2, own: [...EVERY, '建筑博物馆订单'] },
    { key: 1, own: KEY_ONE },
    { key: 4, own: EVERY }, // "4" is no listed key, though "49" holds the digit
  ])('own orders of key $key', ({ key, own }) => {
    expect(names(ownCells(key))).toEqual(own);
  });

  it('the printer entry opens nothing; the others open their list', () => {
    const cells = ownCells(1);
    // Entry 8 has a null route, so its cell carries no address at all.
    expect(cells.find((c) => c.entry.id === 8)?.url).toBeNull();
    expect(cells.find((c) => c.entry.id === 2)?.url).toBe('/sovalPages/lieuLeass/meet/meetOrder');
  });

  // The manager permission opens the grid; each entry then needs its own permission and a matching
  // project key. Key 49 drops the office entry, whose keys are '1', and key 1 drops the museum
  // entry, whose keys are '2,49'.
  it.each([
    { name: 'no order-manager permission', key: 49, routes: ['permissionMeettingOrder'], managed: null },
    { name: 'an empty route list', key: 49, routes: [], managed: null },
    { name: 'the manager permission only', key: 49, routes: ['permissionOrderManage'], managed: [] },
    {
      name: 'office orders in project 49',
      key: 49,
      routes: ['permissionOrderManage', 'permissionOfficeOrder', 'permissionScienceOrder'],
      managed: ['建筑博物馆订单'],
    },
    {
      name: 'office orders in project 1',
      key: 1,
      routes: ['permissionOrderManage', 'permissionOfficeOrder', 'permissionScienceOrder', 'permissionPrinterOrder'],
      managed: ['共享办公室订单', '共享打印机订单'],
    },
  ])('managed orders with $name', ({ key, routes, managed }) => {
    expect(names(managerCells(key, routes))).toEqual(managed);
  });

  it('a manager entry opens its list with pageType 1', () => {
    const cells = managerCells(49, ['permissionOrderManage', 'permissionScienceOrder']);
    expect(cells?.[0].url).toBe('/oxetPages/scienceMuseum/order/ticketOrder?pageType=1');
  });
});
