/*
 * Checks the texts and lists of the detail pages against literal server-like records. Prices go in
 * as fen and come out as yuan text, flags decide which equipment and services appear, and missing
 * data must give an empty list or a fallback text.
 */
import { describe, expect, it } from 'vitest';
import { floorText, meetTypeLine, openingLines, priceRows, shownEquipment, shownServices } from './spaceDetail';

describe('price rows', () => {
  // Eight tenths of 999 fen is 799.2, expected as 800 fen or 8元; 8.3 tenths of 1050 is 871.5,
  // expected as 872 fen or 8.72元. A share of 10 still yields an agreement text equal to the list
  // price, whereas 0 or a missing share yields null. Rows with a price of 0 vanish, whatever the
  // share.
  it.each([
    {
      name: 'no agreement price',
      prices: { priceDay: 10000, priceHour: 999 },
      rows: [
        ['100元/天', null],
        ['9.99元/小时', null],
      ],
    },
    {
      name: 'agreement 8 rounds up',
      prices: { priceHour: 999, agreementDisc: 8 },
      rows: [['9.99元/小时', '8元/小时']],
    },
    {
      name: 'agreement 8.3',
      prices: { priceDay: 10000, priceDayHalf: 1050, agreementDisc: 8.3 },
      rows: [
        ['100元/天', '83元/天'],
        ['10.5元/半天', '8.72元/半天'],
      ],
    },
    { name: 'agreement 10', prices: { priceDayHalf: 5000, agreementDisc: 10 }, rows: [['50元/半天', '50元/半天']] },
    { name: 'agreement 0', prices: { priceDay: 100, agreementDisc: 0 }, rows: [['1元/天', null]] },
    { name: 'all prices 0', prices: { priceDay: 0, priceDayHalf: 0, priceHour: 0, agreementDisc: 8 }, rows: [] },
  ])('$name', ({ prices, rows }) => {
    expect(priceRows(prices).map((r) => [r.listText, r.agreementText])).toEqual(rows);
  });
});

describe('room types', () => {
  // Names follow the order of the codes in the text, not the order of meetTypeList, and the
  // unknown 9 is skipped without leaving an empty place between separators. Code 0 is a valid
  // type.
  it.each([
    { meetType: '0', line: '其他' },
    { meetType: '1,4', line: '主题报告厅、小型会议室' },
    { meetType: '5', line: '接待室' },
    { meetType: '9', line: '' },
    { meetType: '4,9,2', line: '小型会议室、大讲堂' },
    { meetType: undefined, line: '' },
  ])('"$meetType" reads "$line"', ({ meetType, line }) => {
    expect(meetTypeLine(meetType)).toBe(line);
  });
});

describe('lists of the detail', () => {
  // Flags are judged by truthiness, so 1 and true both keep an item while 0 and null drop it, even
  // one with a price such as 鲜花. A price of 0 and a missing price both read "免费".
  it('keeps the equipment and services that are set, base list first, with service price texts', () => {
    expect(
      shownEquipment<{ equipName: string; equipChe?: unknown }>(
        [
          { equipName: '投影', equipChe: 1 },
          { equipName: '白板', equipChe: 0 },
        ],
        [{ equipName: '音响', equipChe: true }],
      ).map((e) => e.equipName),
    ).toEqual(['投影', '音响']);
    const services = shownServices<{ serviceName: string; servicePrice?: number; serviceChe?: unknown }>(
      [
        { serviceName: '茶水', servicePrice: 0, serviceChe: 1 },
        { serviceName: '鲜花', servicePrice: 1050, serviceChe: null },
      ],
      [
        { serviceName: '摄影', servicePrice: 20000, serviceChe: 1 },
        { serviceName: '水果', serviceChe: 1 },
      ],
    );
    expect(services.map((s) => [s.serviceName, s.priceStr])).toEqual([
      ['茶水', '免费'],
      ['摄影', '200元'],
      ['水果', '免费'],
    ]);
    // The two lists may be absent independently; each reads as empty before they are joined.
    expect(shownServices(undefined, null)).toEqual([]);
  });

  // Weekdays count from 0 for Monday, so 0 to 4 is 周一到周五. A closing hour of 24 stays 24:00.
  it('writes opening hours with the weekday, hour and minute labels', () => {
    expect(
      openingLines([
        { beginW: 0, endW: 4, timeH1: 8, timeS1: 30, timeH2: 18, timeS2: 0 },
        { beginW: 5, endW: 6, timeH1: 9, timeS1: 0, timeH2: 24, timeS2: 0 },
      ]),
    ).toEqual(['周一到周五 08:30 — 18:00', '周六到周日 09:00 — 24:00']);
  });

  // An empty name and a missing room record share the same fallback.
  it.each([
    { room: { storeyName: '3F' }, floor: '3F' },
    { room: { storeyName: '' }, floor: '--' },
    { room: null, floor: '--' },
  ])('shows the floor $floor', ({ room, floor }) => {
    expect(floorText(room)).toBe(floor);
  });
});
