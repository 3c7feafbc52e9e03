import type { ServerRecord } from '@/api/parkServiceApi';
import type { RoomFlag } from './kinds';

// What the forms do with the room records of a party's contract. The records go back to the
// server whole, with the fields the forms add.

/** A room record as the room query sends it. */
export type RoomRecord = ServerRecord & {
  roomId?: number | string;
  buildName?: unknown;
  storeyName?: unknown;
  roomName?: unknown;
};

/** A checklist's flag. */
export type ChecklistFlag = Exclude<RoomFlag, 'isException'>;

const part = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Building, storey and room joined by "-", an absent part empty. The inspection form shows a room
 * without a building as "选择房间".
 */
export function roomFullName(room: RoomRecord, { inspection = false } = {}): string {
  if (inspection && !part(room.buildName)) return '选择房间';
  return [part(room.buildName), part(room.storeyName), part(room.roomName)].join('-');
}

/** A row tap: missing, null or 0 becomes 1, 1 becomes 0, any other value stays as sent. */
export function toggledFlag(value: unknown): unknown {
  if (value === undefined || value === null || value === 0) return 1;
  if (value === 1) return 0;
  return value;
}

/** "全选" is ticked exactly when every loaded room's flag is 1 (an empty list has no tick). */
export const everyFlagged = (rooms: readonly RoomRecord[], flag: ChecklistFlag): boolean =>
  rooms.length > 0 && rooms.every((r) => r[flag] === 1);

/** The room list after a tap on row `index`; the surrender form also records `selected`. */
export function toggleRoom(
  rooms: readonly RoomRecord[],
  index: number,
  flag: ChecklistFlag,
  { marksSelected = false } = {},
): RoomRecord[] {
  return rooms.map((r, i) => {
    if (i !== index) return r;
    const next = toggledFlag(r[flag]);
    return marksSelected ? { ...r, [flag]: next, selected: next === 1 } : { ...r, [flag]: next };
  });
}

/** Every room's flag set by a tick (1) or untick (0) of "全选". */
export const setEveryFlag = (rooms: readonly RoomRecord[], flag: ChecklistFlag, ticked: boolean): RoomRecord[] =>
  rooms.map((r) => ({ ...r, [flag]: ticked ? 1 : 0 }));

/** The checklist forms' `rooms`: the whole list, a missing or null flag sent as 0. */
export const checklistRooms = (rooms: readonly RoomRecord[], flag: ChecklistFlag): RoomRecord[] =>
  rooms.map((r) => (r[flag] === undefined || r[flag] === null ? { ...r, [flag]: 0 } : { ...r }));

/** A photo as the inspection sends it. */
export interface FeedbackPhoto {
  fileName: string;
  fileUrl: string;
}

/** A feedback card's content. */
export interface FeedbackEntry {
  roomId: RoomRecord['roomId'];
  note: string;
  /** Absent until the card's upload control finished a queue. */
  fileList?: FeedbackPhoto[];
}

/**
 * The inspection's `rooms`: every loaded room in list order, a room with a card as faulty with its
 * description and photos, every other one without problem. A room whose card went (deleted or
 * switched to another room) carries no description or photos of it.
 */
export function inspectionRooms(rooms: readonly RoomRecord[], cards: readonly FeedbackEntry[]): RoomRecord[] {
  return rooms.map((room) => {
    const { note: _note, fileList: _files, ...plain } = room;
    const card = cards.find((c) => c.roomId === room.roomId);
    if (!card) return { ...plain, isException: 0 };
    return { ...plain, isException: 1, note: card.note, ...(card.fileList ? { fileList: card.fileList } : {}) };
  });
}

/** The surrender checks in their order; the first refusal, or null when the form may go. */
export function surrenderRefusal(o: {
  rooms: readonly unknown[];
  breakRent: number;
  breakTime: string;
}): string | null {
  if (!o.rooms.length) return '没有退房房间';
  if (o.breakRent === -1) return '请选择退房类别';
  if (o.breakRent === 1 && !o.breakTime) return '请选择退房时间';
  return null;
}
