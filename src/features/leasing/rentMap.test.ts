/*
 * Runs the functions of `rentMap` against fixed tables: area shares, the room texts of both views,
 * the target of a tap, the corner mark, the grid columns and the legend tints. `room` and `record`
 * build the smallest input a case needs, so each table row shows what decides its result. Texts
 * and percentages are compared whole, so a changed space or a dropped decimal fails a case.
 */
import { describe, expect, it } from 'vitest';
import type { BuildingRoom } from '@/api/spaceApi';
import {
  cornerState,
  formatRentMoney,
  gridColumns,
  rentControlPriceText,
  rentCountRoomText,
  rentTotalOf,
  shareOf,
  statusTap,
  tint,
} from './rentMap';

/**
 * `over` is spread last, so a case replaces just the fields it names. The defaults hold no price,
 * tenant or record list; `room()` alone therefore reads "未设置" and a tap on it does nothing.
 */
const room = (over: Partial<BuildingRoom> = {}): BuildingRoom => ({ roomName: '301', area: 120, status: 0, ...over });
const record = (id: number, controlStatus: number) => ({ id, controlStatus });

describe('shares of the building area', () => {
  // "0.00" comes from a zero part, a whole of 0, or a value that does not read (undefined, 'many',
  // -5). For 120.15 of 1000.3 both are brought to two decimals first: 12015 of 100030 is 12.011…%,
  // so "12.01".
  it.each([
    [1234.5, 3000, '41.15'],
    [1500, 3000, '50.00'],
    [1000, 3000, '33.33'],
    [500, 3000, '16.67'],
    [0, 3000, '0.00'],
    [1, 8, '12.50'],
    // 0.125 × 100 lies exactly on the half: it goes up
    [0.125, 100, '0.13'],
    [2, 3, '66.67'],
    [3000, 3000, '100.00'],
    ['1234.5', '3000', '41.15'],
    [120.15, 1000.3, '12.01'],
    [1000, 0, '0.00'],
    [1000, undefined, '0.00'],
    [undefined, 3000, '0.00'],
    [1000, 'many', '0.00'],
    [-5, 100, '0.00'],
  ])('%s of %s is %s%%', (part, whole, share) => {
    expect(shareOf(part, whole)).toBe(share);
  });

  it('works out the record of a summary, the occupied share from signed plus pre-rented', () => {
    const t = rentTotalOf({
      totalArea: 3000,
      rentArea: 1000,
      confirmRentArea: 500,
      controllArea: 0,
      prepareRentArea: 1500,
      rentCount: 4,
    });
    // The last entry adds `rentArea` 1000 and `confirmRentArea` 500: 1500 of 3000 is 50.00.
    // `prepareRentArea` gives the same text here but takes no part in that sum.
    expect([t.rentAccount, t.confirmRentAccount, t.controllAccount, t.prepareRentAccount, t.hasRentAccount]).toEqual([
      '33.33',
      '16.67',
      '0.00',
      '50.00',
      '50.00',
    ]);
    expect(t.rentCount).toBe(4);
    // The summary above has no `controllCount`; a missing count becomes 0, so a view can print it
    // as it is.
    expect(t.controllCount).toBe(0);
    // a tenth and two tenths of a metre add up exactly
    expect(rentTotalOf({ totalArea: 1, rentArea: 0.1, confirmRentArea: 0.2 }).hasRentAccount).toBe('30.00');
    expect(rentTotalOf(null).hasRentAccount).toBe('0.00');
  });
});

describe('room texts', () => {
  // Just the methods 1 and 3 have a unit of their own. Other codes, a subject without a code and a
  // room without a subject fall back to the price per m².
  it.each([
    [room({ price: 12, subjectObj: { tollMethod: 3 } }), '12 元/月'],
    [room({ price: 12, subjectObj: { tollMethod: 1 } }), '12 元/次'],
    [room({ price: 12, subjectObj: { tollMethod: 5 } }), '12 元/m²'],
    [room({ price: 12, subjectObj: { tollMethod: 7 } }), '12 元/m²'],
    [room({ price: 12, subjectObj: {} }), '12 元/m²'],
    [room({ price: 12 }), '12 元/m²'],
  ])('formatRentMoney of %o is %s', (r, text) => {
    expect(formatRentMoney(r)).toBe(text);
  });

  // The map ignores both tenant and charge method, while the statistics put a tenant before any
  // price. An empty `companyName` counts as no tenant, and a price of 0 as no price.
  it.each([
    [room({ price: 4.8 }), '4.8元/m²', '4.8 元/m²'],
    [room({ price: 0 }), '未设置', '未设置'],
    [room({}), '未设置', '未设置'],
    [room({ price: 4.8, companyName: '星河咖啡', subjectObj: { tollMethod: 3 } }), '4.8元/m²', '星河咖啡'],
    [room({ price: 6, companyName: '', subjectObj: { tollMethod: 3 } }), '6元/m²', '6 元/月'],
    [room({ price: 0, companyName: '星河咖啡' }), '未设置', '星河咖啡'],
  ])('%o reads %s on the map and %s in the statistics', (r, map, count) => {
    expect(rentControlPriceText(r)).toBe(map);
    expect(rentCountRoomText(r)).toBe(count);
  });
});

describe('a tap on a room', () => {
  // With one record its `controlStatus` picks the target; with two the popup opens whatever their
  // codes are, even when one of them is 0.
  it.each([
    [[], { kind: 'none' }],
    [[record(11, 0)], { kind: 'none' }],
    [[record(11, 1)], { kind: 'none' }],
    [[record(11, 2)], { kind: 'application', id: 11 }],
    [[record(11, 3)], { kind: 'contract', id: 11 }],
    [[record(11, 3), record(12, 3)], { kind: 'popup' }],
    [[record(11, 0), record(12, 2)], { kind: 'popup' }],
  ])('with records %o: %o', (records, tap) => {
    expect(statusTap(room({ companyInfoList: records }))).toEqual(tap);
  });

  it('reads a missing or broken record list as none', () => {
    expect(statusTap(room({ companyInfoList: null }))).toEqual({ kind: 'none' });
    expect(statusTap({ ...room(), companyInfoList: 'x' } as unknown as BuildingRoom)).toEqual({ kind: 'none' });
  });

  it('marks the corner with the second entry’s state, only with several records', () => {
    const two = room({ companyInfoList: [record(1, 3), record(2, 2)], controlStatusList: [3, 2] });
    expect(cornerState(two)?.label).toBe('认租');
    expect(cornerState(room({ companyInfoList: [record(1, 3)], controlStatusList: [3] }))).toBeNull();
    // Two records are not enough: the state is read from `controlStatusList[1]`, and without that
    // list there is no code to look up.
    expect(cornerState(room({ companyInfoList: [record(1, 3), record(2, 2)] }))).toBeNull();
  });
});

describe('layout and legend', () => {
  // An empty floor gets two columns, since just a length of exactly 1 gives one.
  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [0, 2],
  ])('%i rooms lie in %i columns', (n, columns) => {
    expect(gridColumns(Array.from({ length: n }, () => room()))).toBe(columns);
  });

  it('tints the legend colours', () => {
    // The hex digits split into bytes: 18, 90 and ff are 24, 144 and 255.
    expect(tint('#1890ff', 0.1)).toBe('rgba(24, 144, 255, 0.1)');
    expect(tint('#009176', 0.2)).toBe('rgba(0, 145, 118, 0.2)');
  });
});
