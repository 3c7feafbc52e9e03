// The plate keyboard's cells and cursor, apart from how they are drawn: seven ordinary cells and
// the new-energy cell, filled left to right; the plate never passes eight characters.

export const PLATE_CELLS = 8;
/** Cursor after seven filled cells: the next key fills the new-energy cell. */
const LAST_ORDINARY = 6;
const LAST_CELL = PLATE_CELLS - 1;

/** The keys of the first cell: the provinces, then 临 领 警 学 港 澳. */
export const AREA_KEYS: readonly string[] = [
  ...'京沪粤津冀晋蒙黑吉辽苏浙皖闽赣鲁豫鄂湘桂琼渝川贵云藏陕甘青宁新临领警学港澳',
];
/** The keys of every later cell: digits, the letters without I and O, then 港 澳 学 领. */
export const CHARACTER_KEYS: readonly string[] = [...'1234567890ABCDEFGHJKLMNPQRSTUVWXYZ', '港', '澳', '学', '领'];

export interface PlateKeyboard {
  plate: string[];
  /** Position of the last filled cell; -1 when none is. */
  index: number;
  newEnergy: boolean;
  show: boolean;
}

const emptyCells = (): string[] => Array.from({ length: PLATE_CELLS }, () => '');

/** The cells of `carNo`: its characters (at most eight), the rest empty. */
export function cellsOf(carNo: string, base: readonly string[] = emptyCells()): string[] {
  const chars = [...carNo].slice(0, PLATE_CELLS);
  if (!chars.length) return padCells([...base]);
  return padCells(chars);
}

const padCells = (cells: string[]): string[] => {
  const out = cells.slice(0, PLATE_CELLS);
  while (out.length < PLATE_CELLS) out.push('');
  return out;
};

/** A keyboard as it is created: form 2 opens on the key after `carNo`, the others keep the cursor before it. */
export function createKeyboard(carNo: string, form: number, base?: readonly string[]): PlateKeyboard {
  const length = Math.min([...carNo].length, PLATE_CELLS);
  return {
    plate: cellsOf(carNo, base),
    index: form === 2 ? length - 1 : -1,
    newEnergy: length > LAST_ORDINARY + 1,
    show: form === 2,
  };
}

/** The plate text of the cells; empty cells add nothing. */
export const joinPlate = (cells: readonly string[]): string => cells.join('');

/** The keys shown now: provinces before the first cell is filled. */
export const keysFor = (kb: PlateKeyboard, area = AREA_KEYS, characters = CHARACTER_KEYS): readonly string[] =>
  kb.index < 0 ? area : characters;

/** A key: fills the next cell; true when it filled the new-energy cell (the panel then closes). A full plate takes no key. */
export function pressKey(kb: PlateKeyboard, key: string): boolean {
  if (kb.index >= LAST_CELL) return false;
  if (kb.index === LAST_ORDINARY) kb.newEnergy = true;
  kb.index += 1;
  kb.plate[kb.index] = key;
  if (kb.index !== LAST_CELL) return false;
  kb.show = false;
  return true;
}

/** Empties the last filled cell; emptying the new-energy cell shows its label again. */
export function backspace(kb: PlateKeyboard): void {
  if (kb.index < 0) return;
  kb.plate[kb.index] = '';
  kb.index -= 1;
  if (kb.index === LAST_ORDINARY) kb.newEnergy = false;
}

/** "重置": every cell empty, the panel stays open. */
export function resetKeyboard(kb: PlateKeyboard): void {
  kb.index = -1;
  kb.plate = emptyCells();
  kb.newEnergy = false;
}

/** A tapped cell opens the panel without moving the cursor; the new-energy cell turns itself on. */
export function tapCell(kb: PlateKeyboard, position: number): void {
  kb.show = true;
  if (position === LAST_CELL) kb.newEnergy = true;
}

/** The one-line form: the panel opens on the new-energy cell. */
export function tapLine(kb: PlateKeyboard): void {
  kb.index = LAST_ORDINARY;
  kb.newEnergy = true;
  kb.show = true;
}
