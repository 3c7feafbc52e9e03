// The rules of the space lists: the kinds and their differences, the list query and its bodies,
// the meeting-room type drop-down, the filter codes with their capacity bounds, and the cards.
import type { AppGetMeetListBody, AppGetOfficeListBody, Id, SpaceRow } from '@/api/lieuLeass';
import type { AppRoute } from '@/config/routes';

/** Rows per page on every list. */
export const PAGE_SIZE = 10;

export type SpaceKind = 'meet' | 'office' | 'station' | 'venue';

export interface SpaceKindConfig {
  /** Fixed space type of the query; null for meeting rooms (opener or drop-down decides). */
  lieuType: number | null;
  placeholder: string;
  /** Opened with the row's `lieuId`. */
  detailRoute: AppRoute;
  /** The search box stands above the list even while it holds no rows. */
  isSearchAlways: boolean;
  /** Type drop-down, filter icon and filter popup. */
  hasFilter: boolean;
}

/** What tells the four lists apart. */
export const SPACE_KINDS: Record<SpaceKind, SpaceKindConfig> = {
  meet: {
    lieuType: null,
    placeholder: '请输入会议室名称',
    detailRoute: 'sovalPages/lieuLeass/meet/meetLeassInfo',
    isSearchAlways: false,
    hasFilter: true,
  },
  office: {
    lieuType: 4,
    placeholder: '请输入办公室名称',
    detailRoute: 'sovalPages/lieuLeass/office/officeLeassInfo',
    isSearchAlways: true,
    hasFilter: false,
  },
  station: {
    lieuType: 5,
    placeholder: '请输入工位名称',
    detailRoute: 'sovalPages/lieuLeass/station/stationLeassInfo',
    isSearchAlways: true,
    hasFilter: false,
  },
  venue: {
    lieuType: 6,
    placeholder: '请输入沙龙名称',
    detailRoute: 'sovalPages/lieuLeass/venue/venueLeassInfo',
    isSearchAlways: false,
    hasFilter: false,
  },
};

/** Options of the meeting-room type drop-down, in menu order. */
export const TYPE_OPTIONS: readonly { label: string; lieuType: number | null }[] = [
  { label: '全部', lieuType: null },
  { label: '写字楼对外会议室', lieuType: 0 },
  { label: '共享空间会议室', lieuType: 3 },
];

/** The drop-down's title for a space type: its option's label, or the value itself. */
export function typeTitle(lieuType: number | null): string {
  return TYPE_OPTIONS.find((o) => o.lieuType === lieuType)?.label ?? String(lieuType);
}

/** The opener's `lieuType` query value: a whole number, else null (all meeting rooms). */
export function parseLieuType(value: unknown): number | null {
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : null;
}

/** The list query a page keeps for its life (the body without the page). */
export type ListQuery = Omit<AppGetMeetListBody, 'pageNo' | 'pageSize'>;

/** A fresh query: every filter empty, no name and no capacity bounds. */
export function newQuery(lieuType: number | null, projectId: Id): ListQuery {
  return { lieuType, companyId: '', projectId, attendNum: '', meetAttr: '', meetType: '' };
}

/** The body of one meeting-room page: the whole query. */
export function meetBody(query: ListQuery, pageNo: number): AppGetMeetListBody {
  return { ...query, pageNo, pageSize: PAGE_SIZE };
}

/** The body of one office, work-station or salon page: its fixed type, an empty capacity and the name. */
export function officeBody(kind: Exclude<SpaceKind, 'meet'>, query: ListQuery, pageNo: number): AppGetOfficeListBody {
  const body: AppGetOfficeListBody = {
    pageNo,
    pageSize: PAGE_SIZE,
    lieuType: SPACE_KINDS[kind].lieuType ?? 0,
    companyId: '',
    projectId: query.projectId,
    attendNum: '',
  };
  if (query.lieuName !== undefined) body.lieuName = query.lieuName;
  return body;
}

/** The three filter codes; "" = no choice in that section. */
export interface FilterChoice {
  attendNum: string;
  meetAttr: string;
  meetType: string;
}

/** The filter's hand-back: `type` 1 for "确定", 0 for "取消". */
export interface SearchBack extends FilterChoice {
  type: 0 | 1;
}

/** A group of filter chips under its title; a chip without a code keeps its cell empty. */
export interface ChipSection<F extends string> {
  field: F;
  title: string;
  chips: readonly { text: string; code: string }[];
}

export type FilterSection = ChipSection<keyof FilterChoice>;

export const FILTER_SECTIONS: readonly FilterSection[] = [
  {
    field: 'attendNum',
    title: '容纳人数',
    chips: [
      { text: '10人以内', code: '0' },
      { text: '10-40人', code: '1' },
      { text: '40-80人', code: '2' },
      { text: '80-120人', code: '3' },
      { text: '120人以上', code: '4' },
    ],
  },
  {
    field: 'meetType',
    title: '会议室类型',
    chips: [
      { text: '主题报告厅', code: '1' },
      { text: '大讲堂', code: '2' },
      { text: '多功能厅', code: '3' },
      { text: '小型会议室', code: '4' },
      { text: '接待厅', code: '5' },
      { text: '其他', code: '0' },
    ],
  },
  {
    field: 'meetAttr',
    title: '会议性质',
    chips: [
      { text: '论坛', code: '1' },
      { text: '沙龙', code: '2' },
      { text: '发布会', code: '3' },
      { text: '培训', code: '4' },
      { text: '年终会', code: '5' },
      { text: '其他', code: '0' },
    ],
  },
];

/** Persons of each capacity code; a bound that is missing is not sent. */
export const CAPACITY_BOUNDS: Readonly<Record<string, { begin?: number; end?: number }>> = {
  '0': { end: 10 },
  '1': { begin: 10, end: 40 },
  '2': { begin: 40, end: 80 },
  '3': { begin: 80, end: 120 },
  '4': { begin: 120 },
};

const codeText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The filter codes a query holds, as the filter starts from them. */
export function choiceOf(query: Partial<Record<keyof FilterChoice, unknown>>): FilterChoice {
  return {
    attendNum: codeText(query.attendNum),
    meetAttr: codeText(query.meetAttr),
    meetType: codeText(query.meetType),
  };
}

/** Taps a chip: chooses it in place of the section's choice, or clears the section when it was chosen. */
export function toggleChip<C extends Record<K, string>, K extends keyof C>(choice: C, field: K, code: string): C {
  return { ...choice, [field]: choice[field] === code ? '' : code };
}

/** The query with the confirmed filter codes and the bounds of the capacity code (none for ""). */
export function withFilter(query: ListQuery, choice: FilterChoice): ListQuery {
  const { beginAttendNum: _begin, endAttendNum: _end, ...rest } = query;
  const next: ListQuery = {
    ...rest,
    attendNum: choice.attendNum,
    meetAttr: choice.meetAttr,
    meetType: choice.meetType,
  };
  const bounds = CAPACITY_BOUNDS[choice.attendNum];
  if (bounds?.begin !== undefined) next.beginAttendNum = bounds.begin;
  if (bounds?.end !== undefined) next.endAttendNum = bounds.end;
  return next;
}

/** A list row with its two display fields. */
export interface SpaceCardRow extends SpaceRow {
  /** first 10 characters of the name */
  shortName: string;
  /** "N人 | Am²" */
  sizeLine: string;
}

const NAME_CHARS = 10;

/** The card's name: whole up to 10 characters, else its first 10 and "...". */
export function cardName(row: Pick<SpaceCardRow, 'lieuName' | 'shortName'>): string {
  return Array.from(row.lieuName).length > NAME_CHARS ? `${row.shortName}...` : row.lieuName;
}

const numOr = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** A row from the server with its display fields; null for an entry that is not a record. */
export function toCardRow(raw: unknown): SpaceCardRow | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Partial<Record<keyof SpaceRow, unknown>>;
  const lieuName = typeof r.lieuName === 'string' ? r.lieuName : '';
  const attendNum = numOr(r.attendNum);
  const lieuArea = numOr(r.lieuArea);
  return {
    lieuId: typeof r.lieuId === 'number' || typeof r.lieuId === 'string' ? r.lieuId : '',
    lieuName,
    imgSrc: typeof r.imgSrc === 'string' ? r.imgSrc : '',
    attendNum: Number(attendNum),
    lieuArea: Number(lieuArea),
    lieuType: Number(r.lieuType),
    shortName: Array.from(lieuName).slice(0, NAME_CHARS).join(''),
    sizeLine: `${attendNum}人 | ${lieuArea}m²`,
  };
}

/** One page of a reply: its rows (none when `list` is missing or not a list) and the total (null when unusable). */
export function readPage(reply: unknown): { rows: SpaceCardRow[]; total: number | null } {
  const r = typeof reply === 'object' && reply !== null ? (reply as { list?: unknown; total?: unknown }) : {};
  const rows = Array.isArray(r.list) ? r.list.map(toCardRow).filter((row): row is SpaceCardRow => row !== null) : [];
  const total =
    typeof r.total === 'number' ? r.total : typeof r.total === 'string' && r.total.trim() ? Number(r.total) : NaN;
  return { rows, total: Number.isInteger(total) && total >= 0 ? total : null };
}
