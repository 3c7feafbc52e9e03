/*
 * Tables of cases for cutting a service list into rows of three and for turning the filter's
 * choices into query fields.
 */
import { describe, expect, it } from 'vitest';
import { newPlayQuery, serviceRows, withPlayFilter } from './playList';

// Four services give a second row filled up with empty strings to three cells, and a value that
// isn't a list gives no rows.
describe('serviceRows', () => {
  it.each([
    {
      list: ['a', 'b', 'c', 'd'],
      rows: [
        ['a', 'b', 'c'],
        ['d', '', ''],
      ],
    },
    { list: ['a', 'b', 'c'], rows: [['a', 'b', 'c']] },
    { list: 'bad', rows: [] },
  ])('$list', ({ list, rows }) => expect(serviceRows(list)).toEqual(rows));
});

describe('withPlayFilter', () => {
  // serType counts from 1: "2" picks the second name and is sent as the number 2.
  const SERVICES = ['球拍租借', '饮用水'];
  const base = newPlayQuery(6);
  it.each([
    {
      name: 'nothing chosen',
      choice: { lieuType: '', attendNum: '', serType: '' },
      sent: { lieuType: '', attendNum: '', serType: '', serviceName: '' },
      absent: ['beginAttendNum', 'endAttendNum'],
    },
    {
      name: '10人以内',
      choice: { lieuType: '', attendNum: '0', serType: '' },
      sent: { attendNum: '0', endAttendNum: 10 },
      absent: ['beginAttendNum'],
    },
    {
      name: '40-80人',
      choice: { lieuType: '1', attendNum: '2', serType: '' },
      sent: { lieuType: '1', beginAttendNum: 40, endAttendNum: 80 },
      absent: [],
    },
    {
      name: 'the second service',
      choice: { lieuType: '', attendNum: '', serType: '2' },
      sent: { serType: 2, serviceName: '饮用水' },
      absent: [],
    },
  ])('$name', ({ choice, sent, absent }) => {
    // The bounds 1 and 2 play an earlier filter's leftovers, which must be overwritten or removed.
    const q = withPlayFilter({ ...base, beginAttendNum: 1, endAttendNum: 2 }, choice, SERVICES);
    expect(q).toMatchObject(sent);
    // The key itself must be gone; one set to undefined would still fail.
    for (const key of absent) expect(q).not.toHaveProperty(key);
  });
});
