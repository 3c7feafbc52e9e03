import type { Context } from 'hono';
import type { StandInState } from '../state';

// Back-off after failed attempts (wrong passwords, wrong SMS codes). Failures count per client and
// account: after a few of them each one makes that client wait, at that account, for a wait that
// doubles up to a quarter of an hour. A client with no failures at the account is never kept out, so
// nobody locks a victim out and one address (a park's Wi-Fi) does not lock its neighbours. Once the
// account has many failures from everywhere, or the client many over all accounts, every further
// failure of a client at the account starts its wait at once. Failures are forgotten a quarter of an
// hour after the last one.

/** The failure of one client at an account (or a phone's SMS code) that starts the back-off. */
export const FREE_ACCOUNT_FAILURES = 5;
/** The failures of one client over all accounts after which each new failure starts a wait. */
export const FREE_CLIENT_FAILURES = 20;
/** The first wait; each further failure doubles it. */
export const FIRST_WAIT_MS = 30_000;
/** The longest wait, and how long failures are remembered. */
export const LONGEST_WAIT_MS = 15 * 60_000;
/** Above this many remembered keys, the forgotten ones are swept out. */
const SWEEP_ABOVE = 10_000;

/** The caller's network address ("local" for calls made in the same process). */
export function clientOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return `client:${env?.incoming?.socket?.remoteAddress ?? 'local'}`;
}

/** How long, in ms, the caller must still wait before any of `keys` is looked at again; 0 when free. */
export function waitOf(state: StandInState, keys: readonly string[]): number {
  const now = state.now();
  return Math.max(0, ...keys.map((k) => (state.strikes.get(k)?.lockedUntil ?? 0) - now));
}

/** Counts one failure against `key`; from the `free`th failure on, the key is locked for a growing wait. */
export function strike(state: StandInState, key: string, free: number): void {
  const now = state.now();
  if (state.strikes.size > SWEEP_ABOVE) {
    for (const [k, s] of state.strikes)
      if (now - s.lastAt > LONGEST_WAIT_MS && s.lockedUntil <= now) state.strikes.delete(k);
  }
  const held = state.strikes.get(key);
  const count = held && now - held.lastAt <= LONGEST_WAIT_MS ? held.count + 1 : 1;
  const over = count - free + 1;
  const lockedUntil = over > 0 ? now + Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(over - 1, 10)) : 0;
  state.strikes.set(key, { count, lastAt: now, lockedUntil });
}

/** Forgets the failures of `key` (the account proved itself). */
export const clearStrikes = (state: StandInState, key: string): void => void state.strikes.delete(key);

const NEVER_LOCKS = Number.MAX_SAFE_INTEGER;
const ownKey = (c: Context, account: string) => `${account}@${clientOf(c)}`;
const countOf = (state: StandInState, key: string): number => {
  const held = state.strikes.get(key);
  return held && state.now() - held.lastAt <= LONGEST_WAIT_MS ? held.count : 0;
};

/** How long the caller must still wait before its next attempt at `account` ("account:<phone>", "sms:<phone>"). */
export const attemptWait = (state: StandInState, c: Context, account: string): number =>
  waitOf(state, [ownKey(c, account)]);

/** Counts a failed attempt of the caller at `account`. */
export function attemptFailed(state: StandInState, c: Context, account: string): void {
  const crowded =
    countOf(state, account) >= FREE_ACCOUNT_FAILURES || countOf(state, clientOf(c)) >= FREE_CLIENT_FAILURES;
  strike(state, account, NEVER_LOCKS);
  strike(state, clientOf(c), NEVER_LOCKS);
  const own = ownKey(c, account);
  if (crowded && countOf(state, own) < FREE_ACCOUNT_FAILURES - 1)
    state.strikes.set(own, { count: FREE_ACCOUNT_FAILURES - 1, lastAt: state.now(), lockedUntil: 0 });
  strike(state, own, FREE_ACCOUNT_FAILURES);
}

/** The caller proved itself at `account`: its failures there, and the account's count, are forgotten. */
export function attemptPassed(state: StandInState, c: Context, account: string): void {
  clearStrikes(state, ownKey(c, account));
  clearStrikes(state, account);
}

/** Forgets every failure at `account`, from every client (its password was reset). */
export function clearAccount(state: StandInState, account: string): void {
  for (const key of state.strikes.keys())
    if (key === account || key.startsWith(`${account}@`)) state.strikes.delete(key);
}

/** The refusal text while a wait runs. */
export const waitText = (ms: number): string => `尝试次数过多，请${Math.ceil(ms / 1000)}秒后再试`;
