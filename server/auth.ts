import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { fail } from './lib/envelope';
import type { Session } from './seed/users';
import type { StandInState } from './state';

// Sign-in tokens of the main platforms (unified authentication) and of the secondary platform.
// A token lapses after the configured time; a new sign-in of the same device revokes the device's
// older tokens, and a password change revokes all of the user's tokens.

/** The header the main platforms read the unified-authentication token from. */
export const OXET_HEADER = 'OxetAuthorization';

/** Where a sign-in comes from: its push client id names the device. */
export interface SignInFrom {
  device?: string;
}

/** Most live tokens one user holds on one platform; a newer sign-in ends the oldest. */
export const TOKENS_PER_USER = 20;

function issue(
  state: StandInState,
  tokens: Map<string, Session>,
  prefix: string,
  userId: number,
  device: string,
): string {
  const now = state.now();
  const key = `${prefix}:${userId}`;
  const held = state.users.tokensByUser.get(key) ?? new Set<string>();
  state.users.tokensByUser.set(key, held);
  for (const token of held) {
    const s = tokens.get(token);
    if (!s || s.expiresAt <= now || (device && s.device === device)) {
      tokens.delete(token);
      held.delete(token);
    }
  }
  for (const token of [...held].slice(0, Math.max(0, held.size - TOKENS_PER_USER + 1))) {
    tokens.delete(token);
    held.delete(token);
  }
  const token = `${prefix}-${randomUUID()}`;
  tokens.set(token, { userId, device, expiresAt: now + state.settings.tokenTtlMs });
  held.add(token);
  return token;
}

function holder(state: StandInState, tokens: Map<string, Session>, token: string | undefined): number | null {
  const session = token ? tokens.get(token) : undefined;
  if (!token || !session) return null;
  if (session.expiresAt <= state.now()) {
    tokens.delete(token);
    return null;
  }
  return session.userId;
}

/** A new `oxetToken` for a sign-in of `userId`; valid on every project's platform (unified authentication). */
export function issueOxetToken(state: StandInState, userId: number, { device = '' }: SignInFrom = {}): string {
  return issue(state, state.users.oxetTokens, 'oxet', userId, device);
}

/** The user id behind the request's `OxetAuthorization`, or null without a live token the platforms handed out. */
export function oxetUserOf(state: StandInState, c: Context): number | null {
  return holder(state, state.users.oxetTokens, c.req.header(OXET_HEADER));
}

/** Answer of a platform to a call without a valid token: the login has expired. */
export const expired = () => fail('登录已过期，请重新登录', 6677);

/** A new secondary-platform token for `userId` (sent back as "Bearer " + token). */
export function issueQoToken(state: StandInState, userId: number, { device = '' }: SignInFrom = {}): string {
  return issue(state, state.users.qoTokens, 'qo', userId, device);
}

/** The user id behind the request's "Authorization: Bearer …" of the secondary platform, or null. */
export function qoUserOf(state: StandInState, c: Context): number | null {
  const match = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '');
  return holder(state, state.users.qoTokens, match?.[1]);
}

/** Ends every session of a user on both platforms (the password changed). */
export function revokeSessions(state: StandInState, userId: number): void {
  for (const [prefix, tokens] of [
    ['oxet', state.users.oxetTokens],
    ['qo', state.users.qoTokens],
  ] as const) {
    for (const token of state.users.tokensByUser.get(`${prefix}:${userId}`) ?? []) tokens.delete(token);
    state.users.tokensByUser.delete(`${prefix}:${userId}`);
  }
}
