/*
 * Checks the desk's pure functions on table rows: route names switch grids on, a card and count
 * become a title, and query text becomes an id list or null. Malformed input must give the
 * fallback, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { crmIdList, deskGrids, scheduleTitle } from './desk';

/**
 * Builds route records; deskGrids reads `name` alone, so the path is filler.
 */
const routes = (...names: string[]) => names.map((name) => ({ name, path: `/${name}` }));

describe('desk grids', () => {
  it.each([
    {
      name: 'the contract group without its entries shows an empty grid',
      routes: routes('permissionBusiContract'),
      want: { contract: true, rentApply: false, rentContract: false },
    },
    {
      name: 'an entry key without its group shows nothing',
      routes: routes('permissionRentApply'),
      want: { contract: false, rentApply: false, rentContract: false },
    },
    {
      name: 'the group with one entry shows that entry only',
      routes: routes('permissionBusiContract', 'permissionRentContract'),
      want: { contract: true, rentApply: false, rentContract: true },
    },
    {
      name: 'an empty list hides every grid',
      routes: [],
      want: { rentControl: false, contract: false, client: false, statistics: false },
    },
    {
      name: 'a reply that is not a list hides every grid',
      routes: { name: 'permissionRentControl' },
      want: { rentControl: false, contract: false, client: false, statistics: false },
    },
    {
      name: 'the client grid with some of its entries',
      routes: routes('permissionBusiClient', 'permissionClientFollow', 'permissionRentStatistics'),
      want: { client: true, clientAdd: false, clientFollow: true, clientResource: false, statistics: true },
    },
  ])('$name', ({ routes: r, want }) => {
    // Just the flags a row names are compared; the others may hold either value.
    expect(deskGrids(r)).toMatchObject(want);
  });
});

describe('reminder list', () => {
  // A count of 0 is still written, because the title tests the count's type and not its truth. A
  // card outside 1 to 4 drops the count.
  it.each([
    [1, 3, '今日待回访(3)'],
    ['2', '5', '逾期未跟进(5)'],
    [3, 0, '7日内将逾期(0)'],
    [4, 2, '新分配客户(2)'],
    [5, 9, '今日待回访'],
    [0, 9, '今日待回访'],
    [undefined, 1, '今日待回访'],
  ])('titles card %s with count %s as %s', (item, count, title) => {
    expect(scheduleTitle(item, count)).toBe(title);
  });

  // The whole text must match: '1,2,' fails because a comma has to be followed by digits, and no
  // part of it is kept.
  it.each([
    ['600001,600002', '600001,600002'],
    ['600001', '600001'],
    ['', null],
    ['1,,2', null],
    ['1,2,', null],
    ['1;drop', null],
    [undefined, null],
  ])('reads the id list %j as %j', (text, ids) => {
    expect(crmIdList(text)).toBe(ids);
  });
});
