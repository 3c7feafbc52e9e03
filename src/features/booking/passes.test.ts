/*
 * Pins the text of booked times on a visitor pass and the rules by which a viewer sees shared
 * registration rows. Literal inputs go straight to the pure functions, so the exact strings,
 * separators and blanks in the expectations are the contract. The three-group order and the icon
 * cases share one set of four rows, whose ids are numbers while the viewer's id is a string.
 */
import { describe, expect, it } from 'vitest';
import { orderRows, passTimeText, qrPicture, registrationOpen, rowIcons, spaceWord } from './passes';
import { MORNING_AFTERNOON } from './slots/slotTestKit';

describe('pass time text', () => {
  // Half-hour N starts (N - 1) / 2 hours after midnight: 10,9,11 covers 9 to 11, hence 04:00 to
  // 05:30 whatever the stored order. A first code from 100 to 999 selects day parts; 103 and 104
  // find no period here, which leaves the date and its trailing blank.
  it.each([
    { lines: [{ opTimeStr: '2024-05-06', opTimeArr: '10,9,11' }], text: '2024-05-06 04:00-05:30' },
    { lines: [{ opTimeStr: '2024-05-06', opTimeArr: '48' }], text: '2024-05-06 23:30-24:00' },
    { lines: [{ opTimeStr: '2024-05-06', opTimeArr: '17,18,21' }], text: '2024-05-06 08:00-09:00、10:00-10:30' },
    { lines: [{ opTimeStr: '2024-05-06', opTimeArr: '101,102' }], text: '2024-05-06 08:00-12:00、 13:30-18:00' },
    { lines: [{ opTimeStr: '2024-05-06', opTimeArr: '103,104' }], text: '2024-05-06 ' },
    { lines: [{ opTimeStr: '2024-05-06', opTimeArr: '0' }], text: '2024-05-06' },
    { lines: [{ opTimeStr: '2024-05-06', opTimeArr: '' }], text: '2024-05-06' },
    {
      lines: [
        { opTimeStr: '2024-05-06', opTimeArr: 0 },
        { opTimeStr: '2024-05-07', opTimeArr: '19,20' },
      ],
      text: '2024-05-06、2024-05-07 09:00-10:00',
    },
    { lines: undefined, text: '' },
  ])('$lines.0.opTimeArr reads "$text"', ({ lines, text }) => {
    expect(passTimeText(lines, { ...MORNING_AFTERNOON, timeH1: 8, timeS1: 0 })).toBe(text);
  });

  it('reads a room whose periods are 08:30-12:00 and 13:30-18:00', () => {
    const meet = { ...MORNING_AFTERNOON, timeS1: 30 };
    expect(passTimeText([{ opTimeStr: '2024-05-06', opTimeArr: '101,102' }], meet)).toBe(
      '2024-05-06 08:30-12:00、 13:30-18:00',
    );
  });

  it.each([
    { answer: 'iVBORw0', picture: 'data:image/png;base64,iVBORw0' },
    { answer: 'data:image/png;base64,AAA', picture: 'data:image/png;base64,AAA' },
    { answer: '', picture: '' },
    { answer: null, picture: '' },
  ])('QR answer $answer', ({ answer, picture }) => {
    expect(qrPicture(answer)).toBe(picture);
  });
});

describe('shared registration rules', () => {
  it.each([
    { lieuType: 0, word: '会议室' },
    { lieuType: 3, word: '会议室' },
    { lieuType: 4, word: '办公室' },
    { lieuType: 5, word: '工位' },
    { lieuType: 6, word: '沙龙活动' },
    { lieuType: 14, word: '' },
    { lieuType: undefined, word: '' },
  ])('lieuType $lieuType is "$word"', ({ lieuType, word }) => {
    expect(spaceWord(lieuType)).toBe(word);
  });

  const rows = [
    { tname: 'A', phone: '1', userId: 7, opUserId: 1 },
    { tname: 'B', phone: '2', userId: 8, opUserId: 5 },
    { tname: 'C', phone: '3', userId: 5, opUserId: 1 },
    { tname: 'D', phone: '4', userId: 9, opUserId: 5 },
  ];
  // Viewer 5 owns C and registered B and D, which keep their reply order. An empty viewer id
  // matches no row, so nothing moves.
  it('orders the viewer’s own rows, then those it registered, then the rest', () => {
    expect(orderRows(rows, '5').map((r) => r.tname)).toEqual(['C', 'B', 'D', 'A']);
    expect(orderRows(rows, '').map((r) => r.tname)).toEqual(['A', 'B', 'C', 'D']);
  });

  // Row B has attendee 8 and registrant 5, and the call passes 1 as the booker; being the attendee
  // alone gives the card without edit or delete.
  it.each([
    { viewer: 'booker', id: '1', icons: { card: true, edit: true, remove: true } },
    { viewer: 'the registrant', id: '5', icons: { card: true, edit: true, remove: true } },
    { viewer: 'the attendee', id: '8', icons: { card: true, edit: false, remove: false } },
    { viewer: 'anyone else', id: '42', icons: { card: false, edit: false, remove: false } },
  ])('row B for $viewer', ({ id, icons }) => {
    expect(rowIcons(rows[1], 1, id)).toEqual(icons);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
    [6, false],
    [undefined, false],
  ])('payStatus %s opens registration: %s', (payStatus, open) => {
    expect(registrationOpen(payStatus)).toBe(open);
  });
});
