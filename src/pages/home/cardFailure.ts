import { isSessionExpired, replyMessage } from '@/api/errors';
import { util } from '@/utils';

/**
 * Shows the server's message of a failed request. Nothing more when there is none: the client has
 * already shown the transport or status failure, or is restarting the app on an expired sign-in.
 */
export function toastFailure(e: unknown): void {
  if (isSessionExpired(e)) return;
  const msg = replyMessage(e, '');
  if (msg) util.alarmToast({ title: msg });
}
