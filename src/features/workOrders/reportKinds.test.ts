/*
 * Checks the pure lookups that turn a face, a project key or a query value into tiles, form routes
 * and report kinds, one call per table row.
 */
import { describe, expect, it } from 'vitest';
import {
  ADDRESS_FORM_ROUTE,
  isPublicEntry,
  kindTiles,
  REPORT_FORM_ROUTE,
  reportFormRoute,
  STAFF_FORM_ROUTE,
  taskTypeOf,
} from './reportKinds';

describe('report kinds', () => {
  it.each([
    { staff: false, names: ['报事', '投诉', '咨询', '报修'] },
    { staff: true, names: ['报事申请', '服务投诉', '咨询建议', '报修申请'] },
  ])('staff $staff shows kinds 4, 3, 2, 1 with their names and the same icons', ({ staff, names }) => {
    const tiles = kindTiles(staff, 'https://f');
    expect(tiles.map((t) => t.name)).toEqual(names);
    expect(tiles.map((t) => t.taskType)).toEqual([4, 3, 2, 1]);
    // Tiles follow the grid order, so index 3 is kind 1 and index 2 is kind 2.
    expect(tiles[3]!.icon).toBe('https://f/static/soval/parkService/srv_icn_baoxiu@2x.png');
    expect(tiles[2]!.icon).toBe('https://f/static/soval/garden/kehugj.png');
  });

  // An absent value counts as 0 and 'x' becomes NaN; neither is above 0, so both stay non-public.
  it.each([
    { tourist: '1', public: true },
    { tourist: 1, public: true },
    { tourist: '0', public: false },
    { tourist: undefined, public: false },
    { tourist: 'x', public: false },
  ])('tourist $tourist → public $public', ({ tourist, public: pub }) => {
    expect(isPublicEntry(tourist)).toBe(pub);
  });

  // The staff face wins over the key; otherwise just 1 or '1' opens the report form.
  it.each([
    { staff: false, key: 1, route: REPORT_FORM_ROUTE },
    { staff: false, key: '1', route: REPORT_FORM_ROUTE },
    { staff: false, key: 49, route: ADDRESS_FORM_ROUTE },
    { staff: false, key: '', route: ADDRESS_FORM_ROUTE },
    { staff: false, key: undefined, route: ADDRESS_FORM_ROUTE },
    { staff: true, key: 1, route: STAFF_FORM_ROUTE },
    { staff: true, key: 49, route: STAFF_FORM_ROUTE },
  ])('staff $staff, key $key opens $route', ({ staff, key, route }) => {
    expect(reportFormRoute(staff, key)).toBe(route);
  });

  // The text is compared before it is converted, so '01' gives null although Number('01') is 1.
  it.each([
    ['1', 1],
    [4, 4],
    ['0', null],
    ['5', null],
    ['', null],
    [undefined, null],
    ['01', null],
  ])('tasktype %s reads %s', (text, kind) => {
    expect(taskTypeOf(text)).toBe(kind);
  });
});
