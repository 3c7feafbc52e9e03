/*
 * Checks how opening periods become half-hour ticks, and how meeting-room and office grids turn
 * those ticks into offered and blocked keys. Two numberings meet here: a tick's position counts
 * half-hours from midnight, while a key carries N, the position plus one. Blocked keys are a
 * subset of the offered ones, so the tests compare both lists.
 */
import { describe, expect, it } from 'vitest';
import { at, rule, room, numbersOf } from './slotTestKit';
import { meetHourGrid, officeHourGrid, officeRules, periodTicks } from '.';

// Periods round outwards to whole half-hours: 08:45 starts at position 17 (08:30), and 17:20 ends
// at 35 (17:30).
describe('half-hour grids', () => {
  it.each([
    { name: '08:00-12:00', p: { beginH: 8, beginM: 0, endH: 12, endM: 0 }, first: 16, last: 24 },
    { name: '13:30-18:00', p: { beginH: 13, beginM: 30, endH: 18, endM: 0 }, first: 27, last: 36 },
    { name: '08:45-17:20', p: { beginH: 8, beginM: 45, endH: 17, endM: 20 }, first: 17, last: 35 },
    { name: '09:15-18:00', p: { beginH: 9, beginM: 15, endH: 18, endM: 0 }, first: 18, last: 36 },
  ])('cuts $name into ticks from position $first to $last', ({ p, first, last }) => {
    const ticks = periodTicks(p);
    expect(ticks[0]).toBe(first);
    expect(ticks.at(-1)).toBe(last);
    expect(ticks).toHaveLength(last - first + 1);
  });

  // a day part ending at 00:00 or running past midnight had no row, though it was still sold whole
  it.each([
    { name: '18:00-00:00', p: { beginH: 18, beginM: 0, endH: 0, endM: 0 } },
    { name: '18:00-02:00', p: { beginH: 18, beginM: 0, endH: 2, endM: 0 } },
    { name: '18:00-08:00', p: { beginH: 18, beginM: 0, endH: 8, endM: 0 } },
  ])('cuts $name into a row up to 24:00, where the date ends', ({ p }) => {
    // Position 36 is 18:00 and 48 is 24:00: 13 ticks enclose 12 half-hours, N 37 to 48, however
    // far the period runs into the next day.
    expect(periodTicks(p)).toEqual(Array.from({ length: 13 }, (_, i) => 36 + i));
    const grid = meetHourGrid(
      '2024-05-07',
      room({}, { timeH5: p.beginH, timeS5: p.beginM, timeH6: p.endH, timeS6: p.endM }),
      at(2024, 5, 6, 9, 10),
    );
    expect(grid.rows[0].at(-1)?.timeStr).toBe('24:00');
    expect(numbersOf(grid.offered)).toEqual(Array.from({ length: 12 }, (_, i) => 37 + i));
  });

  // The tick at 13:30 has position 27, but the half-hour beginning there is N 28; N 27 would be
  // 13:00 to 13:30, outside the afternoon. The parts give 8 and 9 half-hours.
  it('draws a row per day part with blank outer halves, offering only the half-hours inside', () => {
    const grid = meetHourGrid('2024-05-07', room(), at(2024, 5, 6, 9, 10));
    expect(grid.rows.map((r) => [r[0].timeStr, r.at(-1)?.timeStr])).toEqual([
      ['08:00', '12:00'],
      ['13:30', '18:00'],
    ]);
    expect(grid.rows[1][0]).toEqual({ timeStr: '13:30', left: null, right: '2024-05-07-28' });
    expect(grid.rows[1].at(-1)).toEqual({ timeStr: '18:00', left: '2024-05-07-36', right: null });
    expect(grid.offered).not.toContain('2024-05-07-27');
    expect(grid.offered).toContain('2024-05-07-28');
    expect(grid.offered).toHaveLength(8 + 9);
    expect(grid.blocked).toEqual([]);
  });

  it('blocks what begins at or before now plus a 2-hour lead at 09:10', () => {
    const grid = meetHourGrid(
      '2024-05-06',
      room({ advanceReserve: true, advanceReserveHouse: 2 }),
      at(2024, 5, 6, 9, 10),
    );
    expect(numbersOf(grid.blocked)).toEqual([17, 18, 19, 20, 21, 22, 23]); // up to the one at 11:00
    expect(grid.offered).toContain('2024-05-06-24'); // 11:30 is free
  });

  // A meeting room keeps its rows on a closed day and blocks all of them, whereas an office grid
  // has no rows then.
  it('blocks every half-hour of a closed weekday', () => {
    const grid = meetHourGrid('2024-05-11', room(), at(2024, 5, 6, 9, 10));
    expect(grid.blocked).toEqual(grid.offered);
    expect(grid.offered).toHaveLength(17);
  });

  // At 10:10, N 21 has begun at 10:00 and N 22 (10:30) is free. With the lead the limit is 12:10,
  // so N 25 at 12:00 is the last one blocked.
  it.each([
    { name: 'no lead, Tuesday 10:10', entity: {}, blocked: [19, 20, 21] },
    {
      name: 'a 2-hour lead',
      entity: { advanceReserve: true, advanceReserveHouse: 2 },
      blocked: [19, 20, 21, 22, 23, 24, 25],
    },
  ])('office grid: $name blocks $blocked', ({ entity, blocked }) => {
    const grid = officeHourGrid('2024-05-07', officeRules(entity, [rule(0, 4, 9, 0, 18, 0)]), at(2024, 5, 7, 10, 10));
    expect(numbersOf(grid.offered)).toEqual(Array.from({ length: 18 }, (_, i) => 19 + i));
    expect(numbersOf(grid.blocked)).toEqual(blocked);
  });

  it.each([
    { name: 'a closed weekday', date: '2024-05-11', rules: [rule(0, 4)] },
    {
      name: 'a rule without its closing time',
      date: '2024-05-07',
      rules: [{ beginW: 0, endW: 4, timeH1: 9, timeS1: 0 }],
    },
    { name: 'a date that does not exist', date: '2024-02-30', rules: [rule(0, 6)] },
  ])('office grid is empty on $name', ({ date, rules }) => {
    expect(officeHourGrid(date, officeRules({}, rules), at(2024, 5, 7, 10, 10)).rows).toEqual([]);
  });
});
