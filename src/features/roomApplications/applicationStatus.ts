import type { ServerRecord } from '@/api/parkServiceApi';
import type { AppRoute } from '@/app/navigation';
import { APPLICATION_KINDS, type ApplicationKind } from './kinds';
import { roomFullName, type RoomRecord } from './rooms';

// How filed applications read: the tabs of the tenant's list, the status text and its colour, the
// rooms with their marks, and whether a record may still be cancelled.

/** A record as a list or a detail operation sends it. */
export type ApplicationRecord = ServerRecord;

/** A code field read as a number: a number, or digits as text; null for anything else (null, '', missing). */
export function codeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface ApplicationTab {
  label: string;
  kind: ApplicationKind;
  /** The `applicationType` the tab asks for. */
  applicationType: ApplicationKind['applicationType'];
  detailRoute: AppRoute;
}

/** The tenant's list, one tab per kind; the fourth asks for code 4 and the fifth for 3. */
export const MY_APPLICATION_TABS: readonly ApplicationTab[] = (
  [
    ['收房申请', '1'],
    ['在线验房申请', '2'],
    ['装修申请', '3'],
    ['装修验房', '4'],
    ['退租申请', '5'],
  ] as const
).map(([label, pageType]) => {
  const kind = APPLICATION_KINDS[pageType];
  return { label, kind, applicationType: kind.applicationType, detailRoute: kind.detailRoute };
});

/** `handleStatusName` when it has text, else `statusName`. */
export function statusText(r: ApplicationRecord): string {
  const handled = textOf(r.handleStatusName);
  return handled !== '' ? handled : textOf(r.statusName);
}

// the status colours, each darkened just enough to read on white (styles/theme.css)
const STATUS_COLOURS: Record<number, string> = {
  0: 'var(--text-blue)',
  1: '#1C7761',
  2: 'var(--text-red)',
  5: 'var(--text-slate)',
};
const DEFAULT_COLOUR = '#1C7761';

/** The colour of a status code alone (the staff list has no handling rule). */
export const statusCodeColour = (status: unknown): string => STATUS_COLOURS[codeOf(status) ?? -1] ?? DEFAULT_COLOUR;

/** The detail pages' status colour: a handled-away record (3) is grey whatever its status. */
export const statusColour = (r: ApplicationRecord): string =>
  codeOf(r.handleStatus) === 3 ? 'var(--text-muted)' : statusCodeColour(r.status);

/** A record that is waiting (status 0) or not yet handled (handling 0) may be cancelled. */
export const mayCancel = (r: ApplicationRecord): boolean => codeOf(r.status) === 0 || codeOf(r.handleStatus) === 0;

/** The list card's line about the space: office, shop for a company lease, else the lessee. */
export function kindLine(r: ApplicationRecord): string {
  if (r.spaceCategoryTag === 'OFFICEAREA') return '房源类型：写字楼';
  if (codeOf(r.secondPartyType) === 1) return '房源类型：商铺';
  return `承租方：${textOf(r.secondPartName)}`;
}

/** "写字楼" for office space, "商铺" for any other. */
export const spaceText = (r: ApplicationRecord): string => (r.spaceCategoryTag === 'OFFICEAREA' ? '写字楼' : '商铺');

const MARK_FLAGS = ['isSendback', 'isCheck', 'isDecoration', 'isException'] as const;

export interface RoomMark {
  name: string;
  /** The first flag the room carries; 1 when it carries none. */
  mark: unknown;
}

/** The rooms of every contract in order, each with its mark; none without `contratMapList`. */
export function roomMarks(r: ApplicationRecord): RoomMark[] {
  const contracts = Array.isArray(r.contratMapList) ? r.contratMapList : [];
  return contracts.flatMap((contract: unknown) => {
    const rooms = (contract as { rooms?: unknown } | null)?.rooms;
    if (!Array.isArray(rooms)) return [];
    return rooms
      .filter((room): room is RoomRecord => typeof room === 'object' && room !== null)
      .map((room) => {
        const flag = MARK_FLAGS.find((f) => room[f] !== undefined && room[f] !== null);
        return { name: roomFullName(room), mark: flag ? room[flag] : 1 };
      });
  });
}

/** A problem room of an inspection. */
export interface FindingRoom {
  roomName: string;
  note: string;
  photos: string[];
  handleNote: string;
}

/** The inspection's problem rooms; empty when `exceptionRooms` is missing or empty. */
export function findingRooms(r: ApplicationRecord): FindingRoom[] {
  const rooms = Array.isArray(r.exceptionRooms) ? r.exceptionRooms : [];
  return rooms
    .filter((x): x is ServerRecord => typeof x === 'object' && x !== null)
    .map((x) => ({
      roomName: textOf(x.roomName),
      note: textOf(x.note),
      photos: photoUrlsOf(x.fileList),
      handleNote: textOf(x.handleNote),
    }));
}

/** The `fileUrl` of every photo of a list that has one. */
export function photoUrlsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((f: unknown) => {
    const url = (f as { fileUrl?: unknown } | null)?.fileUrl;
    return typeof url === 'string' && url ? [url] : [];
  });
}
