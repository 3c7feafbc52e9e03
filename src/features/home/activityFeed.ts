// The activity feed's rules: its category tabs from setting "0007", its rows, the sign-up body,
// and how a page that was asked again is laid back into the rows.
import type { ActivityUserBody } from '@/api/parkServiceApi';
import type { StoredUser } from '@/store';
import { pageUrl } from '@/app/navigation';

type Id = number | string;

export interface FeedTab {
  name: string;
  settingContentId: Id;
}

export interface ActivityRow {
  serviceActivityId: Id;
  pictureUrl: string;
  activityTitle: string;
  publishTime: string;
  /** Non-zero: the user can sign up now. */
  isApplication: number;
  /** The server's caption of the user's state. */
  statusNameInApp: string;
}

/** More tabs than this make the strip scroll. */
export const FIXED_TABS = 4;
export const PAGE_SIZE = 10;
export const DETAIL_ROUTE = 'sovalPages/housingResources/pages/parkService/activity/details/details';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is Id =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The tabs of a setting reply: one per element of `contentList` that names a category, in order. */
export function feedTabs(setting: unknown): FeedTab[] {
  const list = isRecord(setting) ? setting.contentList : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((e: unknown) =>
    isRecord(e) && isId(e.settingContentId)
      ? [{ name: textOf(e.serviceContent), settingContentId: e.settingContentId }]
      : [],
  );
}

/** One list row; null for an element that is no activity record. */
function activityRow(e: unknown): ActivityRow | null {
  if (!isRecord(e) || !isId(e.serviceActivityId)) return null;
  const isApplication = Number(e.isApplication);
  return {
    serviceActivityId: e.serviceActivityId,
    pictureUrl: textOf(e.pictureUrl),
    activityTitle: textOf(e.activityTitle),
    publishTime: textOf(e.publishTime),
    isApplication: Number.isFinite(isApplication) ? isApplication : 0,
    statusNameInApp: textOf(e.statusNameInApp),
  };
}

/** The rows and total of a list reply; elements that are not records are dropped. Null for a reply that is no list. */
export function activityPage(reply: unknown): { rows: ActivityRow[]; total: number } | null {
  if (!isRecord(reply) || !Array.isArray(reply.list)) return null;
  const rows = reply.list.map(activityRow).filter((r): r is ActivityRow => r !== null);
  const total = Number(reply.total);
  return { rows, total: Number.isFinite(total) ? total : rows.length };
}

/**
 * The rows with page `pageNo` laid in at its place: page 1 replaces the list, a later page replaces
 * the rows it held (appends when new). A row of the page that stood elsewhere is not kept twice.
 */
export function withPage(
  rows: readonly ActivityRow[],
  page: readonly ActivityRow[],
  pageNo: number,
  pageSize = PAGE_SIZE,
): ActivityRow[] {
  if (pageNo <= 1) return [...page];
  const ids = new Set(page.map((r) => String(r.serviceActivityId)));
  const start = (pageNo - 1) * pageSize;
  const before = rows.slice(0, start).filter((r) => !ids.has(String(r.serviceActivityId)));
  const after = rows.slice(start + pageSize).filter((r) => !ids.has(String(r.serviceActivityId)));
  return [...before, ...page, ...after];
}

/** The page (from 1) that holds the row at `index`. */
export const pageOfIndex = (index: number, pageSize = PAGE_SIZE): number =>
  Math.floor(Math.max(0, index) / pageSize) + 1;

/** The sign-up body, fixed when the page is created from the stored user of that moment. */
export function signUpBody(user: StoredUser | null, userId: Id): Omit<ActivityUserBody, 'serviceActivityId'> {
  return {
    userName: user?.tname || user?.nickName || user?.loginId || '',
    userId,
    phone: user?.phone ?? '',
  };
}

/** The detail page of a row, with its id, caption and state. */
export const detailUrl = (row: ActivityRow): string =>
  pageUrl(DETAIL_ROUTE, {
    serviceActivityId: row.serviceActivityId,
    statusNameInApp: row.statusNameInApp,
    isApplication: row.isApplication,
  });
