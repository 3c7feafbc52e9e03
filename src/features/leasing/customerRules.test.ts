/*
 * Pins the small customer rules by example: phone check, generated organization code, ID masking,
 * deal date, chip choice and picture reply. Times are built with `parkMoment` and the random
 * source is passed in, so the results depend on neither the host's time zone nor chance.
 */
import { describe, expect, it } from 'vitest';
import { parkMoment } from '@/features/booking';
import {
  checkPhone,
  dealDate,
  followPictureUrl,
  getDateTime,
  maskIdNumber,
  organizationCode,
  tapChip,
} from './customerRules';

describe('checkPhone', () => {
  // The second digit decides among eleven-digit numbers: 1, 3 and 9 pass here, 0, 2 and 4 fail. A
  // leading space is not trimmed away.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['11912345678', true],
    ['12912345678', false],
    ['14912345678', false],
    ['10912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(checkPhone(phone)).toBe(ok);
  });
});

describe('organization code', () => {
  // 2024-03-02 09:05:03.007 on the park's clock, whatever the host's zone
  const AT = parkMoment(2024, 3, 2, 9, 5, 3) + 7;

  it('writes the park time as fifteen digits', () => {
    expect(getDateTime(AT)).toBe('240302090503007');
  });

  // Each draw picks from 36 characters, digits before letters: 0.5 × 36 = 18 gives I, and 0.999999
  // stays at index 35, Z. Fifteen time digits and five draws make 20.
  it.each([
    { r: 0, chars: '00000' },
    { r: 0.999999, chars: 'ZZZZZ' },
    { r: 0.5, chars: 'IIIII' },
    { r: 1 / 36, chars: '11111' },
  ])('draws "$chars" for r = $r', ({ r, chars }) => {
    const code = organizationCode(AT, () => r);
    expect(code).toBe(`240302090503007${chars}`);
    expect(code).toHaveLength(20);
  });
});

describe('ID masking', () => {
  // Four characters stay, eleven stars follow, then whatever stands from the sixteenth on: three
  // digits of an 18-digit number, none of a 15-digit one.
  it.each([
    ['310105199003154528', '3101***********528'],
    ['310105900315452', '3101***********'],
    ['3101', '3101'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown);
  });
});

describe('deal date', () => {
  // Both ends of one park day give the same date, with month and day unpadded; 0 counts as no
  // date.
  it.each([
    [parkMoment(2024, 3, 5, 0, 0, 0), '2024-3-5'],
    [parkMoment(2024, 3, 5, 23, 59, 0), '2024-3-5'],
    [parkMoment(2024, 12, 31, 8, 0, 0), '2024-12-31'],
    [0, ''],
    [null, ''],
  ])('%s → %j', (ms, text) => {
    expect(dealDate(ms)).toBe(text);
  });
});

describe('choice chips', () => {
  // With seven chips the positions run from 0 to 6, so 7 is already outside.
  it.each([
    { chosen: 0, tapped: 0, want: 0, name: 'a tap on the chosen default keeps it' },
    { chosen: 0, tapped: 3, want: 3, name: 'a tap on another chip chooses it' },
    { chosen: 3, tapped: 3, want: 3, name: 'a tap on the chosen chip keeps it' },
    { chosen: 3, tapped: 7, want: 3, name: 'a position past the list changes nothing' },
  ])('$name', ({ chosen, tapped, want }) => {
    expect(tapChip(chosen, tapped, 7)).toBe(want);
  });
});

describe('follow-up pictures', () => {
  const UPLOAD = 'http://127.0.0.1:5180/p/49/api/file/upload/image';
  // Plain http passes only for the upload's own host, https also for another; a `state` other than
  // 0 gives null even with a good picture.
  it.each([
    [{ state: 0, data: { imageUrl: 'https://files.example/a.png' } }, 'https://files.example/a.png'],
    [
      { state: 0, data: { imageUrl: 'http://127.0.0.1:5180/p/49/api/file/image/x' } },
      'http://127.0.0.1:5180/p/49/api/file/image/x',
    ],
    [{ state: 0, data: { imageUrl: 'http://elsewhere.example/a.png' } }, null],
    [{ state: 0, data: { imageUrl: 'javascript:alert(1)' } }, null],
    [{ state: 1, data: { imageUrl: 'https://files.example/a.png' } }, null],
    [{ state: 0, data: null }, null],
    ['not json', null],
  ])('%j → %j', (reply, url) => {
    expect(followPictureUrl(reply, UPLOAD)).toBe(url);
  });
});
