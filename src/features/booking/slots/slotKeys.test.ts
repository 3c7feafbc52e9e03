/*
 * Checks how selection lists are read from query text and changed by taps. Each list accepts its
 * own key form, and the order of the keys is the order of tapping, so reading and toggling must
 * both preserve it. The list functions return new arrays and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import { copyLists, parseKeyList, tapKey, toggleKey } from '.';

describe('slot keys and lists', () => {
  // A key must match the form of its list and name a real date. Half-hour numbers run from 1 to 48
  // without leading zeros, so 0, 49 and 017 are dropped, and day part 104 fails because only 101
  // to 103 exist.
  it.each([
    { list: 'selectedDate', text: '2024-05-06,2024-05-07', keys: ['2024-05-06', '2024-05-07'] },
    { list: 'selectedDate', text: '2024-05-06,,2024-05-06, 2024-05-08', keys: ['2024-05-06', '2024-05-08'] },
    { list: 'selectedDate', text: '2024-02-30,2024-5-6,<b>', keys: [] },
    {
      list: 'selectHalfList',
      text: '2024-05-07-103,2024-05-06-101,2024-05-06-104',
      keys: ['2024-05-07-103', '2024-05-06-101'],
    },
    {
      list: 'selectHourList',
      text: '2024-05-06-48,2024-05-06-1,2024-05-06-0,2024-05-06-49,2024-05-06-017',
      keys: ['2024-05-06-48', '2024-05-06-1'],
    },
    { list: 'selectHourList', text: '', keys: [] },
    { list: 'selectHourList', text: undefined, keys: [] },
  ] as const)('reads $list from "$text" keeping order, dropping repeats and bad keys', ({ list, text, keys }) => {
    expect(parseKeyList(text, list)).toEqual(keys);
  });

  it('toggles a key: appended at the end, taken off on the second tap', () => {
    const once = toggleKey(['2024-05-08', '2024-05-06'], '2024-05-07');
    expect(once).toEqual(['2024-05-08', '2024-05-06', '2024-05-07']);
    expect(toggleKey(once, '2024-05-06')).toEqual(['2024-05-08', '2024-05-07']);
  });

  // the update-mode time page starts from a copy: a lost list drops the user's whole days
  it('copies all three lists, each its own array', () => {
    const lists = {
      selectedDate: ['2024-05-06', '2024-05-07'],
      selectHalfList: ['2024-05-08-101'],
      selectHourList: ['2024-05-09-20'],
    };
    const copy = copyLists(lists);
    expect(copy).toEqual(lists);
    // Equality alone would also pass if the arrays were shared; changing the copy proves they are
    // separate.
    copy.selectedDate.push('2024-05-10');
    expect(lists.selectedDate).toEqual(['2024-05-06', '2024-05-07']);
  });

  // Presence is tested before canAdd, otherwise a key that became blocked after it was chosen
  // could never be removed. The short keys suffice because tapping only compares text and does not
  // parse dates.
  it.each([
    {
      name: 'a chosen key that is blocked now comes off',
      list: ['d-20', 'd-21'],
      key: 'd-20',
      canAdd: false,
      after: ['d-21'],
    },
    { name: 'a blocked key is not added', list: ['d-21'], key: 'd-20', canAdd: false, after: ['d-21'] },
    { name: 'a free key is added', list: ['d-21'], key: 'd-20', canAdd: true, after: ['d-21', 'd-20'] },
  ])('$name', ({ list, key, canAdd, after }) => {
    expect(tapKey(list, key, canAdd)).toEqual(after);
  });
});
