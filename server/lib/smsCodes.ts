import type { Context } from 'hono';
import type { StandInState } from '../state';
import { attemptFailed, attemptPassed, attemptWait, clientOf, strike, waitOf, waitText } from './throttle';

// SMS codes prove a phone for one purpose. `checkVerificationCode` only looks at a code; the request
// the code is for (registration, phone binding, password reset) uses it up.

/** The SMS code every phone receives on the stand-in (there is no SMS gateway). */
export const STAND_IN_SMS_CODE = '123456';
/** How long a sent code stays good. */
export const SMS_CODE_TTL_MS = 10 * 60_000;

const keyOf = (phone: string, type: string) => `${phone}|${type}`;

/** Codes sent to one phone before each further one waits (doubling); the app's own countdown is a minute. */
export const FREE_SENDS_PER_PHONE = 2;
/** Codes one client sends, over all phones, before each further one waits. */
export const FREE_SENDS_PER_CLIENT = 10;

/** Null when a code may go to `phone` now (the sending is counted); otherwise the refusal text. */
export function sendRefusal(state: StandInState, c: Context, phone: string): string | null {
  const keys = [`smsSend:${phone}`, `smsSend@${clientOf(c)}`] as const;
  const wait = waitOf(state, keys);
  if (wait > 0) return waitText(wait);
  strike(state, keys[0], FREE_SENDS_PER_PHONE);
  strike(state, keys[1], FREE_SENDS_PER_CLIENT);
  return null;
}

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
 * counts against the client at that phone: the guesser waits, the phone's owner keeps the code.
 */
export function proveCode(
  state: StandInState,
  c: Context,
  phone: string,
  type: string,
  code: string,
  { forCheck = false } = {},
): string | null {
  const account = `sms:${phone}`;
  const wait = attemptWait(state, c, account);
  if (wait > 0) return waitText(wait);
  const sent = state.central.smsCodes.get(keyOf(phone, type));
  if (sent && sent.expiresAt > state.now() && sent.code === code && !(forCheck && sent.checked)) {
    attemptPassed(state, c, account);
    return null;
  }
  attemptFailed(state, c, account);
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
