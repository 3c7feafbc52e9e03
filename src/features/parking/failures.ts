import { WaitStoppedError, WaitTimeoutError } from '@/api/carparkApi';
import { isApiFailure, replyMessage } from '@/api/clients/failure';
import { util } from '@/utils';

/** The server's `errorCode` of a failed call, when it sent one. */
export const errorCodeOf = (e: unknown): number | undefined => (isApiFailure(e) ? e.errorCode : undefined);

/** A stopped repeat: the page was left or asked anew, nothing is to be applied. */
export const isStopped = (e: unknown): boolean => e instanceof WaitStoppedError;

/** The car park kept working past the bound: nothing is known about the car, so ask again later. */
export const isNoAnswer = (e: unknown): boolean => e instanceof WaitTimeoutError;

/**
 * Tells the user why a call failed: the server's `msg`, or that the car park never answered.
 * A stopped repeat and a failure the client has shown say nothing; anything else is a fault of ours.
 */
export function tellFailure(e: unknown): void {
  if (isStopped(e)) return;
  if (e instanceof WaitTimeoutError) {
    util.alarmToast({ title: e.msg });
    return;
  }
  if (!isApiFailure(e)) throw e;
  if (!e.shown && e.kind !== 'cancelled') util.alarmToast({ title: replyMessage(e) });
}
