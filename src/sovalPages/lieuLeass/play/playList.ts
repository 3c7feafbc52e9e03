// The sports venue list's request, its filter choice and the service chips in rows of three.
import type { AppGetPlayListBody, Id } from '@/api/lieuLeass';
import { CAPACITY_BOUNDS, FILTER_SECTIONS } from '@/features/booking/spaceCatalogue';

export const PAGE_SIZE = 10;

export type PlayListQuery = Omit<AppGetPlayListBody, 'pageNo' | 'pageSize'>;

/** The filter choice of the panel: each group one code or ''. */
export interface PlayFilterChoice {
  lieuType: string;
  attendNum: string;
  /** 1-based service position as text, '' for none */
  serType: string;
}
export interface PlaySearchBack extends PlayFilterChoice {
  type: 0 | 1;
}

export const PLAY_TYPE_CHIPS: readonly { text: string; code: string }[] = [
  { text: '羽毛球', code: '1' },
  { text: '篮球', code: '2' },
  { text: '乒乓球', code: '15' },
  { text: '游泳池', code: '10' },
  { text: '健身房', code: '11' },
  { text: '瑜伽室', code: '12' },
];
/** The meeting-room filter's capacity buckets, and a blank sixth cell. */
export const CAPACITY_CHIPS: readonly { text: string; code: string }[] = [
  ...(FILTER_SECTIONS.find((s) => s.field === 'attendNum')?.chips ?? []),
  { text: '', code: '' },
];

export const newPlayQuery = (projectId: Id): PlayListQuery => ({
  companyId: '',
  projectId,
  lieuType: '',
  attendNum: '',
  serType: '',
});

const codeText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** The filter in force, as the panel starts from it. */
export const playChoiceOf = (q: Partial<Record<keyof PlayFilterChoice, unknown>>): PlayFilterChoice => ({
  lieuType: codeText(q.lieuType),
  attendNum: codeText(q.attendNum),
  serType: codeText(q.serType),
});

/** Service names in rows of three, the last row filled with blanks. */
export function serviceRows(list: unknown): string[][] {
  const names = Array.isArray(list) ? list.map((n) => (typeof n === 'string' ? n : '')) : [];
  while (names.length % 3) names.push('');
  const rows: string[][] = [];
  for (let i = 0; i < names.length; i += 3) rows.push(names.slice(i, i + 3));
  return rows;
}

/** The query with a confirmed filter: old bounds removed, the bucket's bounds and the service name written. */
export function withPlayFilter(
  query: PlayListQuery,
  choice: PlayFilterChoice,
  serList: readonly string[],
): PlayListQuery {
  const { beginAttendNum: _b, endAttendNum: _e, ...rest } = query;
  const serType = /^\d+$/.test(choice.serType) ? Number(choice.serType) : '';
  const next: PlayListQuery = {
    ...rest,
    lieuType: choice.lieuType,
    attendNum: choice.attendNum,
    serType,
    serviceName: serType === '' ? '' : (serList[serType - 1] ?? ''),
  };
  const bounds = CAPACITY_BOUNDS[String(Number.parseInt(choice.attendNum, 10))];
  if (bounds?.begin !== undefined) next.beginAttendNum = bounds.begin;
  if (bounds?.end !== undefined) next.endAttendNum = bounds.end;
  return next;
}
