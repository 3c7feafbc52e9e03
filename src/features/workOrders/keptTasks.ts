// What the engineer last saw, kept on the device for when the network is gone: the task list (with
// the moment it came) and the details of the tasks opened, so a task with a draft opens offline.
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { isApiFailure } from '@/api/clients/failure';
import type { WorkTask } from './workTasks';

const LIST_KEY = 'workTasksKept';
const DETAIL_KEY = 'workDetailsKept';
/** Details of this many tasks are kept, the last opened first. */
export const KEPT_DETAILS = 30;

/** What a list or a page says when the network is gone. */
export const OFFLINE_TEXT = '网络不可用';

/** True when a call failed for want of network (no answer at all). */
export const isOffline = (e: unknown): boolean => isApiFailure(e) && e.kind === 'transport';

export interface KeptList {
  /** When the list came from the server, ms since the epoch. */
  at: number;
  rows: WorkTask[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function read(key: string): Record<string, unknown> {
  const raw = getStorageSync(key);
  if (typeof raw !== 'string') return {};
  try {
    const v: unknown = JSON.parse(raw);
    return isRecord(v) ? v : {};
  } catch {
    return {}; // kept text that is no longer readable counts as nothing kept
  }
}

/** Keeps `rows` as the task list of `owner` (project and user) as it came at `at`. */
export function keepTaskList(owner: string, rows: readonly WorkTask[], at: number): void {
  setStorageSync(LIST_KEY, JSON.stringify({ owner, at, rows }));
}

/** The list kept for `owner`; null when none is kept for them. */
export function keptTaskList(owner: string): KeptList | null {
  const kept = read(LIST_KEY);
  if (kept.owner !== owner || typeof kept.at !== 'number' || !Array.isArray(kept.rows)) return null;
  return { at: kept.at, rows: kept.rows.filter(isRecord) as WorkTask[] };
}

/** Keeps the details of work order `workId` of `owner`, the oldest beyond `KEPT_DETAILS` let go. */
export function keepTaskDetail(owner: string, workId: string, detail: Record<string, unknown>): void {
  const kept = read(DETAIL_KEY);
  const mine = kept.owner === owner && isRecord(kept.byId) ? kept.byId : {};
  const ids = [workId, ...Object.keys(mine).filter((id) => id !== workId)].slice(0, KEPT_DETAILS);
  const byId = Object.fromEntries(ids.map((id) => [id, id === workId ? detail : mine[id]]));
  setStorageSync(DETAIL_KEY, JSON.stringify({ owner, byId }));
}

/** The kept details of work order `workId` of `owner`, or null. */
export function keptTaskDetail(owner: string, workId: string): Record<string, unknown> | null {
  const kept = read(DETAIL_KEY);
  const detail = kept.owner === owner && isRecord(kept.byId) ? kept.byId[workId] : undefined;
  return isRecord(detail) ? detail : null;
}

/** "网络不可用，以下为 MM-DD HH:mm 的任务" in the park's time. */
export function keptListText(at: number): string {
  const park = new Date(at + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const when = `${two(park.getUTCMonth() + 1)}-${two(park.getUTCDate())} ${two(park.getUTCHours())}:${two(park.getUTCMinutes())}`;
  return `${OFFLINE_TEXT}，以下为 ${when} 的任务`;
}
