/*
 * Pins the list rules from query to card: the opener's type, the filter codes with their capacity
 * bounds, the request body of the office-style lists, and the reading of a reply into rows. The
 * functions return new values from plain inputs, so the cases need no mocks or shared setup.
 * Several cases feed malformed server data, which must end in dropped rows, empty texts or null
 * instead of a throw.
 */
import { describe, expect, it } from 'vitest';
import {
  cardName,
  choiceOf,
  newQuery,
  officeBody,
  parseLieuType,
  readPage,
  toCardRow,
  toggleChip,
  typeTitle,
  withFilter,
} from './spaceCatalogue';

describe('withFilter', () => {
  it.each([
    { attendNum: '0', begin: undefined, end: 10 },
    { attendNum: '1', begin: 10, end: 40 },
    { attendNum: '2', begin: 40, end: 80 },
    { attendNum: '3', begin: 80, end: 120 },
    { attendNum: '4', begin: 120, end: undefined },
    { attendNum: '', begin: undefined, end: undefined },
  ])('capacity "$attendNum" sends bounds $begin to $end', ({ attendNum, begin, end }) => {
    // start from bounds of another choice: none of them may survive
    const before = { ...newQuery(null, 6), attendNum: '2', beginAttendNum: 40, endAttendNum: 80 };
    // The choice has no projectId, so the 6 expected below can only come from the query that was
    // spread into the result.
    const after = withFilter(before, { attendNum, meetAttr: '3', meetType: '' });
    expect(after.beginAttendNum).toBe(begin);
    expect(after.endAttendNum).toBe(end);
    // Reading a missing key and reading a key set to undefined both give undefined, so the two
    // checks above cannot tell them apart. The `in` checks prove that an open bound leaves no key
    // at all: code 4 sets begin 120 and has no end key.
    expect('beginAttendNum' in after).toBe(begin !== undefined);
    expect('endAttendNum' in after).toBe(end !== undefined);
    expect(after).toMatchObject({ attendNum, meetAttr: '3', meetType: '', projectId: 6 });
  });
});

describe('filter chips', () => {
  it.each([
    { before: '', tap: '1', after: '1' },
    { before: '1', tap: '3', after: '3' },
    { before: '1', tap: '1', after: '' },
  ])('tapping $tap with $before chosen leaves $after', ({ before, tap, after }) => {
    // attendNum is filled so that the comparison also shows a tap leaving the other sections
    // alone.
    const choice = { attendNum: '2', meetAttr: '', meetType: before };
    expect(toggleChip(choice, 'meetType', tap)).toEqual({ attendNum: '2', meetAttr: '', meetType: after });
  });

  // The number 1 becomes the text "1" because toggleChip compares codes with ===; a numeric code
  // would never match its chip and could not be cleared. Null reads as no choice.
  it('starts from the codes the query holds, numbers or texts', () => {
    expect(choiceOf({ attendNum: 1, meetAttr: null, meetType: '5' })).toEqual({
      attendNum: '1',
      meetAttr: '',
      meetType: '5',
    });
  });
});

describe('the opener and the drop-down', () => {
  // Type 0 is a real option and must not fall into the null of "全部". A number outside the options,
  // such as 14, is kept and shown as its own title, while "3abc" is rejected whole instead of
  // being read as 3.
  it.each([
    { value: '3', lieuType: 3, title: '共享空间会议室' },
    { value: '0', lieuType: 0, title: '写字楼对外会议室' },
    { value: '14', lieuType: 14, title: '14' },
    { value: undefined, lieuType: null, title: '全部' },
    { value: '', lieuType: null, title: '全部' },
    { value: '3abc', lieuType: null, title: '全部' },
  ])('query $value lists type $lieuType under "$title"', ({ value, lieuType, title }) => {
    expect(parseLieuType(value)).toBe(lieuType);
    expect(typeTitle(lieuType)).toBe(title);
  });
});

describe('cards', () => {
  it.each([
    { name: '一二三四五六七八九十', shown: '一二三四五六七八九十' },
    { name: '一二三四五六七八九十甲乙', shown: '一二三四五六七八九十...' },
    { name: '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉', shown: '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉' }, // ten characters outside the BMP are twenty code units
  ])('shows "$name" as "$shown"', ({ name, shown }) => {
    // The name is counted by code points, so ten characters outside the BMP still fit the limit of
    // 10 and get no dots. Twelve characters keep the first ten plus "...".
    const row = toCardRow({ lieuId: 1, lieuName: name, imgSrc: '', attendNum: 20, lieuArea: 60, lieuType: 0 });
    expect(row && cardName(row)).toBe(shown);
  });

  it('writes the size line from capacity and area', () => {
    expect(toCardRow({ lieuId: 1, lieuName: 'A', attendNum: 30, lieuArea: 88.5 })?.sizeLine).toBe('30人 | 88.5m²');
  });

  // Only plain records become rows: null, the text and the array in the last case are dropped,
  // leaving one of four. A total may come as digits in a string; -1 is unusable and gives null,
  // which differs from a real 0.
  it.each([
    { reply: null, rows: 0, total: null },
    { reply: { total: 4 }, rows: 0, total: 4 },
    { reply: { list: 'rooms', total: '12' }, rows: 0, total: 12 },
    { reply: { list: [{ lieuId: 1, lieuName: 'A' }, null, 'x', [1]], total: -1 }, rows: 1, total: null },
  ])('reads a page from $reply', ({ reply, rows, total }) => {
    const page = readPage(reply);
    expect(page.rows).toHaveLength(rows);
    expect(page.total).toBe(total);
  });
});

describe('officeBody', () => {
  it('sends the fixed type, an empty capacity and a name only once one was typed', () => {
    // The capacity code, its bound and the room type are set on purpose: none of them may reach
    // the body.
    const query = { ...newQuery(null, 6), attendNum: '3', meetType: '1', beginAttendNum: 80 };
    expect(officeBody('venue', query, 2)).toEqual({
      pageNo: 2,
      pageSize: 10,
      lieuType: 6,
      companyId: '',
      projectId: 6,
      attendNum: '',
    });
    // An empty name is still sent, because only undefined means that nothing was typed.
    expect(officeBody('station', { ...query, lieuName: '' }, 1)).toMatchObject({ lieuType: 5, lieuName: '' });
  });
});
