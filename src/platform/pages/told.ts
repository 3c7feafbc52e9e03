// Refusals the runtime has shown the user itself (a lost chunk, a page that crashed): the caller need
// not tell them again.
import type { PlatformError } from '@/platform/errors';
import { showToast } from '@/platform/ui';

/** Shown when a page's chunk cannot be fetched. */
export const CHUNK_FAILED_TEXT = '网络不可用，请稍后重试';
/** Shown when a page fails before its first render. */
export const PAGE_FAILED_TEXT = '页面打开失败';

/** Failures the user has been told about: a page that awaits nothing need not handle them. */
const toldUser = new WeakSet<object>();

/** True for a refusal whose reason the runtime has already shown the user (a lost chunk, a page that crashed). */
export const isToldUser = (e: unknown): boolean => typeof e === 'object' && e !== null && toldUser.has(e);

export function told(err: PlatformError, message: string): PlatformError {
  showToast({ title: message, icon: 'none' });
  toldUser.add(err);
  return err;
}
