/*
 * Checks both directions of the time page's query: raw text parsed into a space id, a mode and key
 * lists, and such lists written back as one comma-joined text for the order form. The parser runs
 * for the `meet` kind alone, so the accepted mode range and the lists read are that kind's.
 */
import { describe, expect, it } from 'vitest';
import { appointmentQuery, parseTimesQuery } from './timesQuery';

const parseMeetTimesQuery = (raw: Record<string, string | undefined>) => parseTimesQuery('meet', raw);

const EMPTY = { selectedDate: [], selectHalfList: [], selectHourList: [] };

describe('time page query', () => {
  // Only "1" turns `isUpdate` on, so "true" reads as false; index "3" falls back to 0 while "2" is
  // kept. In the last row the repeated hour key collapses to one and "x" is dropped.
  it.each([
    { raw: {}, parsed: null },
    { raw: { lieuId: ' ' }, parsed: null },
    { raw: { lieuId: '7' }, parsed: { lieuId: '7', isUpdate: false, currentIndex: 0, lists: EMPTY } },
    {
      raw: { lieuId: '7', isUpdate: 'true', currentIndex: '3' },
      parsed: { lieuId: '7', isUpdate: false, currentIndex: 0, lists: EMPTY },
    },
    {
      raw: {
        lieuId: '7',
        isUpdate: '1',
        currentIndex: '2',
        selectHourList: '2024-05-06-18,2024-05-06-18,x',
        selectedDate: '2024-05-07',
      },
      parsed: {
        lieuId: '7',
        isUpdate: true,
        currentIndex: 2,
        lists: { ...EMPTY, selectedDate: ['2024-05-07'], selectHourList: ['2024-05-06-18'] },
      },
    },
  ])('reads $raw', ({ raw, parsed }) => {
    expect(parseMeetTimesQuery(raw)).toEqual(parsed);
  });
});

describe('order form query', () => {
  // The days stand in descending order, so mode 0 also shows that joining keeps the given order;
  // the empty hour list lets mode 2 reach the null result.
  const lists = { selectedDate: ['2024-05-08', '2024-05-07'], selectHalfList: ['2024-05-07-101'], selectHourList: [] };
  it.each([
    { mode: 0, allowEmpty: false, query: { currentIndex: 0, lieuId: '7', selectedDate: '2024-05-08,2024-05-07' } },
    { mode: 1, allowEmpty: false, query: { currentIndex: 1, lieuId: '7', selectHalfList: '2024-05-07-101' } },
    { mode: 2, allowEmpty: false, query: null },
    { mode: 2, allowEmpty: true, query: { currentIndex: 2, lieuId: '7' } },
  ])('mode $mode (empty allowed: $allowEmpty) carries only its own list', ({ mode, allowEmpty, query }) => {
    expect(appointmentQuery(mode, lists, '7', allowEmpty)).toEqual(query);
  });
});
