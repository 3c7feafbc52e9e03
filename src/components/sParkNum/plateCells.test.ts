/*
 * Tests the plate keyboard as plain state, without drawing it. `run` creates a keyboard, feeds it
 * a list of steps and returns a summary that each case compares in part. The cursor `index` is the
 * position of the last filled cell, so a key goes into `index + 1`, and -1 means the next key
 * fills the first cell.
 */
import { describe, expect, it } from 'vitest';
import {
  AREA_KEYS,
  CHARACTER_KEYS,
  backspace,
  createKeyboard,
  joinPlate,
  keysFor,
  pressKey,
  resetKeyboard,
  tapCell,
  tapLine,
} from './plateCells';

/**
 * The number after `tap` is a position counted from 0, so `tap7` is the eighth, new-energy cell. A
 * string that is none of the named steps is pressed as a key.
 */
type Step = string | '⌫' | 'reset' | `tap${number}`;

/** Runs key steps and gives the plate, the cursor, new-energy and panel states, and how often a key closed the panel. */
function run(carNo: string, form: number, steps: Step[]) {
  const kb = createKeyboard(carNo, form);
  // `pressKey` returns true just when a key fills the eighth cell, so this counts closings caused
  // by keys, not the panel's current state.
  let closes = 0;
  for (const s of steps) {
    if (s === '⌫') backspace(kb);
    else if (s === 'reset') resetKeyboard(kb);
    else if (s.startsWith('tap') && s.length > 3) tapCell(kb, Number(s.slice(3)));
    else if (pressKey(kb, s)) closes += 1;
  }
  return {
    plate: joinPlate(kb.plate),
    index: kb.index,
    newEnergy: kb.newEnergy,
    show: kb.show,
    closes,
    cells: kb.plate.length,
  };
}

describe('plate keyboard key sequences', () => {
  it('holds both key sets in order', () => {
    // 31 provinces and 6 special characters make 37; below, 10 digits, 24 letters and 4 characters
    // make 38.
    expect(AREA_KEYS).toHaveLength(37);
    expect(AREA_KEYS.slice(-6).join('')).toBe('临领警学港澳');
    expect(CHARACTER_KEYS).toHaveLength(38);
    expect(CHARACTER_KEYS).not.toContain('I');
    expect(CHARACTER_KEYS).not.toContain('O');
  });

  // The form sets where the cursor starts. '沪A12345' in form 2 starts at index 6, so one key lands
  // in cell 8, turns new-energy on and closes the panel. In form 0 the same plate starts at -1, so
  // 京 and B overwrite the first two cells and leave 12345. Taps never move the cursor: after five
  // keys it is at 4, and X goes to 5 although position 2 was tapped.
  it.each([
    {
      name: 'empty form 2 opens on the provinces',
      carNo: '',
      form: 2,
      steps: [],
      want: { plate: '', index: -1, show: true },
    },
    {
      name: 'seven from carNo in form 2: one key makes eight and closes',
      carNo: '沪A12345',
      form: 2,
      steps: ['6'],
      want: { plate: '沪A123456', index: 7, newEnergy: true, show: false, closes: 1 },
    },
    {
      name: 'seven from carNo in form 2: backspace empties cell 7',
      carNo: '沪A12345',
      form: 2,
      steps: ['⌫'],
      want: { plate: '沪A1234', index: 5, newEnergy: false },
    },
    {
      name: 'form 0 with carNo overwrites from cell 1',
      carNo: '沪A12345',
      form: 0,
      steps: ['京', 'B'],
      want: { plate: '京B12345', index: 1, show: false },
    },
    {
      name: 'tapping cell 3 after five keeps the cursor',
      carNo: '',
      form: 0,
      steps: ['粤', 'B', '1', '2', '3', 'tap2', 'X'],
      want: { plate: '粤B123X', index: 5, show: true },
    },
    {
      name: 'seven keys keep the panel open and new-energy off',
      carNo: '',
      form: 0,
      steps: ['tap0', '浙', 'A', '1', '2', '3', '4', '5'],
      want: { plate: '浙A12345', index: 6, newEnergy: false, show: true, closes: 0 },
    },
    {
      name: 'deleting the eighth turns new-energy off',
      carNo: '',
      form: 0,
      steps: ['浙', 'A', '1', '2', '3', '4', '5', 'D', '⌫'],
      want: { plate: '浙A12345', index: 6, newEnergy: false, closes: 1 },
    },
    {
      name: 'tapping cell 8 turns new-energy on without a character',
      carNo: '',
      form: 0,
      steps: ['tap7'],
      want: { plate: '', index: -1, newEnergy: true, show: true },
    },
    {
      name: 'a full plate takes no more keys',
      carNo: '粤B12345D',
      form: 2,
      steps: ['9', '8'],
      want: { plate: '粤B12345D', index: 7, cells: 8, closes: 0 },
    },
    {
      name: 'a carNo longer than eight is cut to eight',
      carNo: '粤B12345DEF',
      form: 0,
      steps: [],
      want: { plate: '粤B12345D', newEnergy: true, cells: 8 },
    },
    {
      name: 'reset empties everything and keeps the panel',
      carNo: '沪A12345',
      form: 2,
      steps: ['6', 'tap3', 'reset'],
      want: { plate: '', index: -1, newEnergy: false, show: true },
    },
    {
      name: 'backspace on an empty plate does nothing',
      carNo: '',
      form: 2,
      steps: ['⌫', '⌫'],
      want: { plate: '', index: -1 },
    },
  ] satisfies { name: string; carNo: string; form: number; steps: Step[]; want: object }[])(
    '$name',
    ({ carNo, form, steps, want }) => {
      // Partial match: a case names just the fields it is about, and the others go unchecked.
      expect(run(carNo, form, steps)).toMatchObject(want);
    },
  );

  it('shows the province keys only before the first cell', () => {
    const kb = createKeyboard('', 0);
    // `toBe` compares identity, which holds because `keysFor` hands back the constant array
    // itself.
    expect(keysFor(kb)).toBe(AREA_KEYS);
    pressKey(kb, '京');
    expect(keysFor(kb)).toBe(CHARACTER_KEYS);
  });

  it('the one-line form opens on the new-energy cell', () => {
    const kb = createKeyboard('', 1);
    // Puts the cursor at 6 although no cell is filled, so the single key D goes straight into the
    // new-energy cell and `pressKey` returns true.
    tapLine(kb);
    expect(kb).toMatchObject({ index: 6, newEnergy: true, show: true });
    expect(pressKey(kb, 'D')).toBe(true);
  });
});
