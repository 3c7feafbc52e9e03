import type { BuildingRoom, BuildingRooms, CategoryTag, LettingRecord, RoomStatus } from '@/api/spaceApi';

// The rules of both rent views: the room states with their texts and colours, the category filter,
// the shares of the building's area, each view's room text, and where a tap on a room leads.

export interface RoomState {
  code: RoomStatus;
  /** The count label. */
  label: string;
  /** The lease popup's line. */
  line: string;
  /** The legend's colour: room tints, outlines, the cards' pictures. */
  color: string;
  /** Counts, shares and popup lines written in it: the legend's colour darkened to read (styles/theme.css). */
  text: string;
}

/** By code. */
export const ROOM_STATES: readonly RoomState[] = [
  { code: 0, label: '待租', line: '待租中', color: '#009176', text: 'var(--text-teal)' },
  { code: 1, label: '租控', line: '已租控', color: '#e2a270', text: 'var(--text-tan)' },
  { code: 2, label: '认租', line: '查看认租申请', color: '#ff4d4f', text: 'var(--text-red)' },
  { code: 3, label: '签约', line: '查看租赁合同', color: '#1890ff', text: 'var(--text-azure)' },
];

/** The state of a code; null for anything else. */
export const roomState = (code: unknown): RoomState | null =>
  typeof code === 'number' && Number.isInteger(code) ? (ROOM_STATES[code] ?? null) : null;

/** The category filter over the summary. */
export const RENT_CATEGORIES: readonly { text: string; value: number; categorytag: CategoryTag }[] = [
  { text: '全部', value: 0, categorytag: '' },
  { text: '写字楼', value: 1, categorytag: 'OFFICEAREA' },
  { text: '商铺', value: 2, categorytag: 'STORE' },
];

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** A non-negative amount as digits over 10^scale, exactly as written; null when it does not read. */
function decimalOf(value: unknown): { digits: bigint; scale: number } | null {
  let t: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    t = String(value);
    if (/e/i.test(t)) t = value.toFixed(12);
  } else if (typeof value === 'string') t = value.trim();
  else return null;
  const m = DECIMAL.exec(t);
  if (!m) return null;
  const decimals = m[2] ?? '';
  return { digits: BigInt(m[1]! + decimals), scale: decimals.length };
}

/**
 * `part` as a share of `whole`, in per cent with exactly two decimals, rounded half up by exact
 * decimal arithmetic (1234.5 of 3000 gives "41.15"); "0.00" when either does not read or the whole is 0.
 */
export function shareOf(part: unknown, whole: unknown): string {
  const a = decimalOf(part);
  const b = decimalOf(whole);
  if (!a || !b || b.digits === 0n) return '0.00';
  const scale = Math.max(a.scale, b.scale);
  const num = a.digits * 10n ** BigInt(scale - a.scale);
  const den = b.digits * 10n ** BigInt(scale - b.scale);
  // hundredths of a per cent: part / whole × 10000, half up
  const hundredths = (2n * num * 10_000n + den) / (2n * den);
  return `${hundredths / 100n}.${(hundredths % 100n).toString().padStart(2, '0')}`;
}

/** The area sum of two states, exactly, as text (for the occupied share). */
function addDecimals(x: unknown, y: unknown): string {
  const a = decimalOf(x) ?? { digits: 0n, scale: 0 };
  const b = decimalOf(y) ?? { digits: 0n, scale: 0 };
  const scale = Math.max(a.scale, b.scale);
  const sum = a.digits * 10n ** BigInt(scale - a.scale) + b.digits * 10n ** BigInt(scale - b.scale);
  if (scale === 0) return sum.toString();
  const s = sum.toString().padStart(scale + 1, '0');
  return `${s.slice(0, -scale)}.${s.slice(-scale)}`;
}

/** The share record of a summary: the counts and areas as received and each state's share. */
export interface RentTotal {
  rentCount: number;
  rentArea: number;
  confirmRentCount: number;
  confirmRentArea: number;
  controllCount: number;
  controllArea: number;
  prepareRentCount: number;
  prepareRentArea: number;
  rentAccount: string;
  confirmRentAccount: string;
  controllAccount: string;
  prepareRentAccount: string;
  /** Signed plus pre-rented. */
  hasRentAccount: string;
}

const numberOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function rentTotalOf(s: BuildingRooms | null | undefined): RentTotal {
  const r = s ?? {};
  return {
    rentCount: numberOf(r.rentCount),
    rentArea: numberOf(r.rentArea),
    confirmRentCount: numberOf(r.confirmRentCount),
    confirmRentArea: numberOf(r.confirmRentArea),
    controllCount: numberOf(r.controllCount),
    controllArea: numberOf(r.controllArea),
    prepareRentCount: numberOf(r.prepareRentCount),
    prepareRentArea: numberOf(r.prepareRentArea),
    rentAccount: shareOf(r.rentArea, r.totalArea),
    confirmRentAccount: shareOf(r.confirmRentArea, r.totalArea),
    controllAccount: shareOf(r.controllArea, r.totalArea),
    prepareRentAccount: shareOf(r.prepareRentArea, r.totalArea),
    hasRentAccount: shareOf(addDecimals(r.rentArea, r.confirmRentArea), r.totalArea),
  };
}

/** The area text of the summary's total ("共" … "m²"): 0 when it is missing. */
export const totalAreaText = (s: BuildingRooms | null | undefined): string => `共${numberOf(s?.totalArea)}m²`;

const hasPrice = (price: unknown): price is number | string =>
  (typeof price === 'number' && Number.isFinite(price) && price !== 0) ||
  (typeof price === 'string' && price.trim() !== '' && Number(price) !== 0);

/** The price unit by the room's charge subject. */
export function priceUnit(room: Pick<BuildingRoom, 'subjectObj'>): string {
  const subject = room.subjectObj;
  if (!subject || typeof subject !== 'object') return ' 元/m²';
  if (subject.tollMethod === 1) return ' 元/次';
  if (subject.tollMethod === 3) return ' 元/月';
  return ' 元/m²';
}

/** The price with its unit, as the statistics view writes it. */
export const formatRentMoney = (room: BuildingRoom): string => `${String(room.price)}${priceUnit(room)}`;

/** The rent map's price line: the price per m², or "未设置" without one. */
export const rentControlPriceText = (room: BuildingRoom): string =>
  hasPrice(room.price) ? `${String(room.price)}元/m²` : '未设置';

/** The statistics view's line: the tenant, else the priced rent, else "未设置". */
export function rentCountRoomText(room: BuildingRoom): string {
  if (typeof room.companyName === 'string' && room.companyName !== '') return room.companyName;
  return hasPrice(room.price) ? formatRentMoney(room) : '未设置';
}

/** The records of a room that it reads; anything but a list is none. */
export const recordsOf = (room: BuildingRoom): LettingRecord[] =>
  Array.isArray(room.companyInfoList)
    ? room.companyInfoList.filter((r): r is LettingRecord => typeof r === 'object' && r !== null)
    : [];

/** What a tap on a room does. */
export type RoomTap =
  | { kind: 'popup' }
  | { kind: 'application'; id: LettingRecord['id'] }
  | { kind: 'contract'; id: LettingRecord['id'] }
  | { kind: 'none' };

/** A record's destination: its application (2) or contract (3); none for the others. */
export function recordTap(record: LettingRecord): RoomTap {
  if (record.controlStatus === 2) return { kind: 'application', id: record.id };
  if (record.controlStatus === 3) return { kind: 'contract', id: record.id };
  return { kind: 'none' };
}

/** `showStatusInfo`: several records open the popup, one leads to its paper, none does nothing. */
export function statusTap(room: BuildingRoom): RoomTap {
  const records = recordsOf(room);
  if (records.length > 1) return { kind: 'popup' };
  return records.length === 1 ? recordTap(records[0]!) : { kind: 'none' };
}

/** The corner mark of a room with several records: the state of the second entry; null without. */
export function cornerState(room: BuildingRoom): RoomState | null {
  if (recordsOf(room).length <= 1) return null;
  const list = Array.isArray(room.controlStatusList) ? room.controlStatusList : [];
  return roomState(list[1]);
}

/** Columns of a floor's grid: one for a single room, else two. */
export const gridColumns = (rooms: readonly unknown[]): 1 | 2 => (rooms.length === 1 ? 1 : 2);

/** `rgba` of a legend colour at `alpha`. */
export function tint(color: string, alpha: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
