import { isApiFailure, replyMessage } from '@/api/clients/failure';
import { util } from '@/utils';

/**
 * For a page's `catch`: a client failure the client has not shown yet is shown now (a shown one, or
 * an expired login whose restart is under way, only stops the page); anything else is a fault of
 * ours and is thrown on, so that a test sees it.
 */
export function passShownFailure(e: unknown): void {
  if (!isApiFailure(e)) throw e;
  if (!e.shown && e.kind !== 'cancelled') util.alarmToast({ title: replyMessage(e) });
}
