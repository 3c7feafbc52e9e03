import type { Context } from 'hono';
import type { StandInState } from '../state';
import {
  clearStrikes,
  clientOf,
  FREE_ACCOUNT_FAILURES,
  FREE_CLIENT_FAILURES,
  strike,
  waitOf,
  waitText,
} from './throttle';

// SMS codes prove a phone for one purpose. `checkVerificationCode` only looks at a code; the request
// the code is for (registration, phone binding, password reset) uses it up.

/** The SMS code every phone receives on the stand-in (there is no SMS gateway). */
export const STAND_IN_SMS_CODE = '123456';
/** How long a sent code stays good. */
export const SMS_CODE_TTL_MS = 10 * 60_000;

const keyOf = (phone: string, type: string) => `${phone}|${type}`;

/** Sends a fresh code to `phone` for `type`; an earlier one of the same purpose is replaced. */
export function sendCode(state: StandInState, phone: string, type: string): void {
  state.central.smsCodes.set(keyOf(phone, type), {
    code: STAND_IN_SMS_CODE,
    expiresAt: state.now() + SMS_CODE_TTL_MS,
    checked: false,
  });
}

/**
 * Null when `code` is the live code of `phone` for `type`; otherwise the refusal text. A wrong code
 * counts against the phone and the client, and past a few failures the phone's code is void.
 */
export function proveCode(
  state: StandInState,
  c: Context,
  phone: string,
  type: string,
  code: string,
  { forCheck = false } = {},
): string | null {
  const strikeKey = `sms:${phone}`;
  const wait = waitOf(state, [strikeKey, clientOf(c)]);
  if (wait > 0) return waitText(wait);
  const sent = state.central.smsCodes.get(keyOf(phone, type));
  if (sent && sent.expiresAt > state.now() && sent.code === code && !(forCheck && sent.checked)) {
    clearStrikes(state, strikeKey);
    return null;
  }
  strike(state, strikeKey, FREE_ACCOUNT_FAILURES);
  strike(state, clientOf(c), FREE_CLIENT_FAILURES);
  if (waitOf(state, [strikeKey]) > 0) state.central.smsCodes.delete(keyOf(phone, type)); // guessing voids the code
  return '验证码错误';
}

/** Marks a proved code as checked: it can no longer be checked, only used. */
export function markChecked(state: StandInState, phone: string, type: string): void {
  const sent = state.central.smsCodes.get(keyOf(phone, type));
  if (sent) sent.checked = true;
}

/** Uses up the code of `phone` for `type` (the request it proved is done). */
export const useCode = (state: StandInState, phone: string, type: string): void =>
  void state.central.smsCodes.delete(keyOf(phone, type));
