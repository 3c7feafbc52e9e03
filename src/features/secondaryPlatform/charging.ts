// Car charging on the secondary platform: the number behind a connector's QR code, the texts of the
// connector and order states, and the car a charge is started for.

/** Texts of the connector states; 5 and 255 are both faults. */
export const CONNECTOR_STATE_TEXT: Readonly<Record<number, string>> = {
  0: '离网',
  1: '空闲',
  2: '占用(未充电)',
  3: '占用(充电中)',
  4: '占用(预约锁定)',
  5: '故障',
  255: '故障',
};

export const EQUIPMENT_TYPE_TEXT: Readonly<Record<number, string>> = {
  0: '直流设备',
  1: '交流设备',
  2: '交直流一体设备',
  3: '无线设备',
};

export const ORDER_STATE_TEXT: Readonly<Record<number, string>> = {
  1: '启动中',
  2: '充电中',
  3: '停止中',
  4: '已结束',
  5: '未知',
};

const codeOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
};

/** The text of a state in `table`; a state the table lacks reads as "". */
export const stateText = (table: Readonly<Record<number, string>>, v: unknown): string => {
  const n = codeOf(v);
  return n === null ? '' : (table[n] ?? '');
};

/** The state as a number; null when the platform sent something else. */
export const stateOf = codeOf;

const MARKER = '/#/';

/**
 * The connector number of a scanned text: a text of at most 10 characters whole, a longer one the
 * part after its first "/#/" (up to the next one); read as a decimal integer from its start. Null
 * when no number can be read.
 */
export function chargerCode(scanned: string): number | null {
  let code = scanned;
  if (scanned.length > 10) {
    const parts = scanned.split(MARKER);
    code = parts.length > 1 ? parts[1]! : '';
  }
  const m = /^\s*([+-]?\d+)/.exec(code);
  if (!m) return null;
  const n = Number.parseInt(m[1]!, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** Whether the platform marks a car as the default one (a flag, 1 or its text). */
export const isDefaultCar = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The plate a charge starts for: the last default car of the page, else the first car, else "". */
export function defaultCarNo(cars: readonly { carNo?: unknown; isDefault?: unknown }[]): string {
  const car = cars.filter((c) => isDefaultCar(c.isDefault)).at(-1) ?? cars[0];
  return typeof car?.carNo === 'string' ? car.carNo : '';
}

/** The value as the page writes it after a label: "" for nothing, else as sent. */
export const shown = (v: unknown, empty = ''): string =>
  v === null || v === undefined || v === '' ? empty : String(v);

/** Label and value rows as the row component takes them. */
export const infoRows = (rows: readonly { label: string; value: string }[]): { text: string; value: string }[] =>
  rows.map((r) => ({ text: r.label, value: r.value }));
