/*
 * Exercises the pure rules behind the room application forms: the codes that lead to a kind, the
 * text of a room's name, the checklist flags, the inspection's outgoing rooms, the surrender
 * refusals and the all-fine tick. Nothing is mounted or mocked, because these functions take plain
 * values and return new ones. The checklist and inspection cases matter most for the server, since
 * the records they return are what a form sends. Records are mostly compared with `toEqual`, which
 * fails on an extra field with a value but treats an undefined field like an absent one.
 */
import { describe, expect, it } from 'vitest';
import { nextAllFine, ALL_FINE_START, type AllFineEvent } from './allFineTick';
import { APPLICATION_KINDS, kindOfApplicationType, kindOfPageType } from './kinds';
import {
  checklistRooms,
  everyFlagged,
  inspectionRooms,
  roomFullName,
  setEveryFlag,
  surrenderRefusal,
  toggleRoom,
  toggledFlag,
  type RoomRecord,
} from './rooms';

// The rows spell the codes out instead of reading them from the table, so a slip there shows here.
// Surrender is the clearest case: page type 5 reads setting 0001 and files applicationType 3.
describe('application kinds', () => {
  it.each([
    { type: '1', settingNo: '0002', applicationType: 0, form: 'applyHouse/apply', button: '申请收房' },
    { type: '2', settingNo: '0003', applicationType: 1, form: 'checkHouse/check', button: '申请验房' },
    { type: '3', settingNo: '0004', applicationType: 2, form: 'decorationApply/apply', button: '申请装修' },
    { type: '4', settingNo: '0005', applicationType: 4, form: 'decorationCheck/index', button: '申请装修验房' },
    { type: '5', settingNo: '0001', applicationType: 3, form: 'surrender/apply', button: '申请退租' },
  ])('page type $type reads setting $settingNo and files kind $applicationType', (row) => {
    const kind = kindOfPageType(row.type)!;
    expect(kind).toMatchObject({ settingNo: row.settingNo, applicationType: row.applicationType, button: row.button });
    expect(kind.formRoute.endsWith(`/parkService/${row.form}`)).toBe(true);
    // `toBe` compares identity: both lookups must hand out the same table entry, not equal copies.
    expect(kindOfApplicationType(row.applicationType)).toBe(kind);
  });

  // Text has to match a key exactly, so "01" and " 1" are not trimmed or converted, and the number
  // 1 fails the string test. "toString" needs the own-property check: a plain index would find the
  // inherited function.
  it.each([undefined, '', '0', '01', '6', ' 1', 1, 'toString'])('knows no kind for page type %j', (type) => {
    expect(kindOfPageType(type)).toBeUndefined();
  });

  it('knows no kind for a missing application type', () => {
    // `Number(null)` and `Number('')` are both 0, the take-over's code, so without their explicit
    // exclusion a missing code would pass for a take-over. Undefined becomes NaN and matches
    // nothing.
    expect([null, '', undefined, 7].map(kindOfApplicationType)).toEqual([undefined, undefined, undefined, undefined]);
    expect(Object.keys(APPLICATION_KINDS)).toHaveLength(5);
  });
});

describe('room names', () => {
  // Separators stay when a part is absent, so a lone room S103 reads "--S103". The inspection
  // wording depends on the building alone: a missing storey still gives "B座--302", and a numeric
  // room is turned into text.
  it.each([
    { room: { buildName: 'A座', storeyName: '5F', roomName: '501' }, plain: 'A座-5F-501', inspection: 'A座-5F-501' },
    { room: { roomName: 'S103' }, plain: '--S103', inspection: '选择房间' },
    { room: { buildName: '', storeyName: '1F', roomName: 'S102' }, plain: '-1F-S102', inspection: '选择房间' },
    { room: { buildName: 'B座', storeyName: null, roomName: 302 }, plain: 'B座--302', inspection: 'B座--302' },
    { room: {}, plain: '--', inspection: '选择房间' },
  ])('$plain', ({ room, plain, inspection }) => {
    expect(roomFullName(room)).toBe(plain);
    expect(roomFullName(room, { inspection: true })).toBe(inspection);
  });
});

describe('checklist', () => {
  // The comparison is strict, so the text "1" is not taken for the number 1 and comes back
  // unchanged, as does 2.
  it.each([
    { from: undefined, to: 1 },
    { from: null, to: 1 },
    { from: 0, to: 1 },
    { from: 1, to: 0 },
    { from: 2, to: 2 },
    { from: '1', to: '1' },
  ])('a tap turns $from into $to', ({ from, to }) => {
    expect(toggledFlag(from)).toBe(to);
  });

  it('ticks "全选" only when every row is ticked, and records the surrender’s taps', () => {
    // The second room starts with a null flag, so after the first tap one row holds 1 and the
    // other null, and "全选" must stay unticked.
    let rooms: RoomRecord[] = [{ roomId: 1 }, { roomId: 2, isSendback: null }];
    rooms = toggleRoom(rooms, 0, 'isSendback', { marksSelected: true });
    expect(everyFlagged(rooms, 'isSendback')).toBe(false);
    rooms = toggleRoom(rooms, 1, 'isSendback', { marksSelected: true });
    expect(everyFlagged(rooms, 'isSendback')).toBe(true);
    // A second tap on the same row writes 0 and false; it does not remove the fields again.
    rooms = toggleRoom(rooms, 0, 'isSendback', { marksSelected: true });
    expect(rooms).toEqual([
      { roomId: 1, isSendback: 0, selected: false },
      { roomId: 2, isSendback: 1, selected: true },
    ]);
    // `every` is true on an empty list, so the length check is what keeps "全选" unticked before
    // rooms load.
    expect(everyFlagged([], 'isCheck')).toBe(false);
    // "全选" sets the flag and leaves the taps alone
    expect(setEveryFlag(rooms, 'isSendback', true)).toEqual([
      { roomId: 1, isSendback: 1, selected: false },
      { roomId: 2, isSendback: 1, selected: true },
    ]);
    // Without `marksSelected` the row gains the flag and no `selected` field.
    expect(toggleRoom([{ roomId: 3 }], 0, 'isCheck')).toEqual([{ roomId: 3, isCheck: 1 }]);
  });

  it('sends every room, a missing or null flag as 0 and any other value as it came', () => {
    expect(
      checklistRooms(
        [{ roomId: 1 }, { roomId: 2, isCheck: null }, { roomId: 3, isCheck: 1 }, { roomId: 4, isCheck: 2 }],
        'isCheck',
      ),
    ).toEqual([
      { roomId: 1, isCheck: 0 },
      { roomId: 2, isCheck: 0 },
      { roomId: 3, isCheck: 1 },
      { roomId: 4, isCheck: 2 },
    ]);
  });
});

describe('the inspection’s rooms', () => {
  // Room 2 arrives with an old description and photo. They must not go back as if they were new
  // feedback, so a case without a card for room 2 expects both fields gone.
  const rooms = [
    { roomId: 1, roomName: '501' },
    { roomId: 2, roomName: '502', note: '旧的描述', fileList: [{ fileName: 'x', fileUrl: '/x' }] },
    { roomId: 3, roomName: '601' },
  ];
  const photo = { fileName: 'a.jpg', fileUrl: '/f/a.jpg' };
  it.each([
    { name: 'all fine (tick)', cards: [], faulty: [] as number[] },
    { name: 'one card for the second room', cards: [{ roomId: 2, note: '墙面开裂', fileList: [photo] }], faulty: [2] },
    { name: 'a card without finished photos', cards: [{ roomId: 3, note: '' }], faulty: [3] },
  ])('$name', ({ cards, faulty }) => {
    const sent = inspectionRooms(rooms, cards);
    expect(sent.map((r) => r.roomId)).toEqual([1, 2, 3]);
    // The expected flags follow from the faulty ids: [2] gives 0, 1, 0 for rooms 1 to 3.
    expect(sent.map((r) => r.isException)).toEqual([1, 2, 3].map((id) => (faulty.includes(id) ? 1 : 0)));
    for (const r of sent) {
      const card = cards.find((c) => c.roomId === r.roomId);
      // With no card both sides are undefined, which is how the old note of room 2 is shown to be
      // dropped.
      expect(r.note).toBe(card?.note);
      // One case has a card with no `fileList`; the `in` test lets the types accept it and expects
      // no photos to be sent.
      expect(r.fileList).toEqual(card && 'fileList' in card ? card.fileList : undefined);
    }
  });

  it('sends nothing when no room has loaded', () => {
    // The result is built from the loaded rooms, so a card whose room is not among them adds
    // nothing.
    expect(inspectionRooms([], [{ roomId: 1, note: 'x' }])).toEqual([]);
  });
});

describe('surrender checks', () => {
  // The first row also lacks a date for category 1, so its message proves that the room check
  // comes before the date check. Category 0 goes through without a date.
  it.each([
    { rooms: [], breakRent: 1, breakTime: '', msg: '没有退房房间' },
    { rooms: [{}], breakRent: -1, breakTime: '2027-01-05', msg: '请选择退房类别' },
    { rooms: [{}], breakRent: 1, breakTime: '', msg: '请选择退房时间' },
    { rooms: [{}], breakRent: 1, breakTime: '2027-01-05', msg: null },
    { rooms: [{}], breakRent: 0, breakTime: '', msg: null },
  ])('$breakRent / "$breakTime" with $rooms.length rooms: $msg', ({ msg, ...form }) => {
    expect(surrenderRefusal(form)).toBe(msg);
  });
});

describe('the all-fine tick', () => {
  // Folds the events from the start state, as a form would meet them one after another.
  const run = (events: AllFineEvent[]) => events.reduce(nextAllFine, ALL_FINE_START);
  // `left` is the number of cards that remain after a deletion: with 1 left the lock holds, with 0
  // it opens and the tick returns. Two rows end in a toggle while locked, one unticked and one
  // ticked, and both keep their value.
  it.each<{ name: string; events: AllFineEvent[]; ticked: boolean; locked: boolean }>([
    { name: 'rooms arrive', events: [{ type: 'roomsLoaded', rooms: true }], ticked: true, locked: false },
    { name: 'no rooms arrive', events: [{ type: 'roomsLoaded', rooms: false }], ticked: false, locked: false },
    {
      name: 'a card locks it unticked',
      events: [{ type: 'roomsLoaded', rooms: true }, { type: 'cardPicked' }, { type: 'toggle' }],
      ticked: false,
      locked: true,
    },
    {
      name: 'a re-chosen card keeps it locked',
      events: [{ type: 'cardPicked' }, { type: 'cardPicked' }, { type: 'cardDeleted', left: 1 }],
      ticked: false,
      locked: true,
    },
    {
      name: 'deleting the last card releases and ticks it',
      events: [
        { type: 'cardPicked' },
        { type: 'cardPicked' },
        { type: 'cardDeleted', left: 1 },
        { type: 'cardDeleted', left: 0 },
      ],
      ticked: true,
      locked: false,
    },
    {
      name: 'a later room query leaves the lock',
      events: [{ type: 'cardPicked' }, { type: 'roomsLoaded', rooms: true }, { type: 'toggle' }],
      ticked: true,
      locked: true,
    },
  ])('$name', ({ events, ticked, locked }) => {
    expect(run(events)).toEqual({ ticked, locked });
  });
});
