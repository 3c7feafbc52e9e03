import type { Context } from 'hono';
import type { StandInState } from '../state';

// Back-off after failed attempts (wrong passwords, wrong SMS codes): after a few failures each one
// locks the account (or the client) for a wait that doubles, up to a quarter of an hour.
// Failures are forgotten a quarter of an hour after the last one.

/** The failure of an account or of a phone's SMS code that starts the back-off. */
export const FREE_ACCOUNT_FAILURES = 5;
/** The failure of one client, over all accounts, that starts the back-off. */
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

/** The refusal text while a wait runs. */
export const waitText = (ms: number): string => `尝试次数过多，请${Math.ceil(ms / 1000)}秒后再试`;
