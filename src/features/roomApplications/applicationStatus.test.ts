/*
 * Pins how application records become what the pages show: tabs, status colour and text, the right
 * to cancel, the kind line, room marks and inspection findings. The cases pass plain records
 * straight to the helpers and compare results, with no page mounted. Many records have missing,
 * null or text values, so the expectations also fix the fallbacks and which field wins when two
 * disagree.
 */
import { describe, expect, it } from 'vitest';
import {
  findingRooms,
  kindLine,
  mayCancel,
  MY_APPLICATION_TABS,
  roomMarks,
  statusCodeColour,
  statusColour,
  statusText,
} from './applicationStatus';

describe('the tenant list’s tabs', () => {
  it('ask for the kind codes in the tab order, the fourth 4 and the fifth 3', () => {
    // The kind code is not the tab's position: the tab at index 3 asks for 4 and the one at index
    // 4 for 3. Only the last two route segments are compared.
    expect(
      MY_APPLICATION_TABS.map((t) => [t.label, t.applicationType, t.detailRoute.split('/').slice(-2).join('/')]),
    ).toEqual([
      ['收房申请', 0, 'applyHouse/details'],
      ['在线验房申请', 1, 'checkHouse/details'],
      ['装修申请', 2, 'decorationApply/details'],
      ['装修验房', 4, 'decorationCheck/details'],
      ['退租申请', 3, 'surrender/details'],
    ]);
  });
});

describe('status', () => {
  // A handle status of 3 wins over a waiting status. An unknown code such as 7, or no code, takes
  // the same colour as a passed record, and '2' as text counts as the number 2.
  it.each([
    { case: 'handled away, though waiting', r: { handleStatus: 3, status: 0 }, colour: 'var(--text-muted)' },
    { case: 'waiting', r: { handleStatus: 0, status: 0 }, colour: 'var(--text-blue)' },
    { case: 'passed', r: { status: 1 }, colour: '#1C7761' },
    { case: 'rejected', r: { status: 2, handleStatus: 1 }, colour: 'var(--text-red)' },
    { case: 'cancelled', r: { status: 5 }, colour: 'var(--text-slate)' },
    { case: 'an unknown code', r: { status: 7 }, colour: '#1C7761' },
    { case: 'no record yet', r: {}, colour: '#1C7761' },
    { case: 'codes as text', r: { status: '2' }, colour: 'var(--text-red)' },
  ])('colours $case as $colour', ({ r, colour }) => expect(statusColour(r)).toBe(colour));

  it('colours the staff list by status only', () => {
    expect(statusCodeColour(0)).toBe('var(--text-blue)');
    // Null must not be converted to 0 here, or a record without a status would get the waiting
    // colour.
    expect(statusCodeColour(null)).toBe('#1C7761');
  });

  // An empty handle text counts as absent, so the status text shows instead.
  it.each([
    { r: { handleStatusName: '已处理', statusName: '已通过' }, text: '已处理' },
    { r: { handleStatusName: '', statusName: '已通过' }, text: '已通过' },
    { r: { statusName: '待审核' }, text: '待审核' },
    { r: {}, text: '' },
  ])('reads $text from $r', ({ r, text }) => expect(statusText(r)).toBe(text));

  // Either code at 0 is enough, even beside a rejected status of 2. Null and '' would both convert
  // to 0, so they have to be ruled out first.
  it.each([
    { r: { status: 2, handleStatus: 0 }, may: true },
    { r: { status: 0, handleStatus: 1 }, may: true },
    { r: { status: 1, handleStatus: 1 }, may: false },
    { r: { status: null, handleStatus: '' }, may: false },
    { r: {}, may: false },
  ])('lets $r be cancelled: $may', ({ r, may }) => expect(mayCancel(r)).toBe(may));
});

describe('the list card’s kind line', () => {
  // The tenant's name appears for a shop whose second party type is 2; an office of that same type
  // still shows its category.
  it.each([
    { r: { spaceCategoryTag: 'OFFICEAREA', secondPartyType: 2 }, line: '房源类型：写字楼' },
    { r: { spaceCategoryTag: 'STORE', secondPartyType: 1 }, line: '房源类型：商铺' },
    { r: { spaceCategoryTag: 'STORE', secondPartyType: 2, secondPartName: '周明远' }, line: '承租方：周明远' },
  ])('$line', ({ r, line }) => expect(kindLine(r)).toBe(line));
});

describe('room marks', () => {
  it('takes the first flag present, 1 when none, across contracts in order', () => {
    // Room 502 has isCheck 0 beside isException 1 and gets 0. Room 503's null flag is passed over,
    // so its isDecoration 0 decides. Contracts with null or missing rooms add nothing.
    const rooms = roomMarks({
      contratMapList: [
        {
          rooms: [
            { buildName: 'A座', storeyName: '5F', roomName: '501' },
            { buildName: 'A座', storeyName: '5F', roomName: '502', isCheck: 0, isException: 1 },
            { buildName: 'A座', roomName: '503', isSendback: null, isDecoration: 0 },
          ],
        },
        { rooms: null },
        {},
        { rooms: [{ roomName: 'S1', isException: 1 }] },
      ],
    });
    // A missing building or storey leaves its dash in place, as in "--S1".
    expect(rooms).toEqual([
      { name: 'A座-5F-501', mark: 1 },
      { name: 'A座-5F-502', mark: 0 },
      { name: 'A座--503', mark: 0 },
      { name: '--S1', mark: 1 },
    ]);
  });

  it.each([{ contratMapList: null }, {}, { contratMapList: 'x' }])('gives no rooms for %o', (r) =>
    expect(roomMarks(r)).toEqual([]),
  );
});

describe('inspection findings', () => {
  it('reads each problem room with its photos', () => {
    // The file entry without an address is left out, and the other photos keep their order.
    expect(
      findingRooms({
        exceptionRooms: [
          {
            roomName: '501',
            note: '渗水',
            fileList: [{ fileUrl: 'a' }, { fileName: 'x' }, { fileUrl: 'b' }],
            handleNote: '已修',
          },
        ],
      }),
    ).toEqual([{ roomName: '501', note: '渗水', photos: ['a', 'b'], handleNote: '已修' }]);
    expect(findingRooms({})).toEqual([]);
    expect(findingRooms({ exceptionRooms: [] })).toEqual([]);
  });
});
