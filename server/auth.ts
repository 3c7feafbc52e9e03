import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { fail } from './lib/envelope';
import type { StandInState } from './state';

/** The header the main platforms read the unified-authentication token from. */
export const OXET_HEADER = 'OxetAuthorization';

/** A new `oxetToken` for a sign-in of `userId`; valid on every project's platform (unified authentication). */
export function issueOxetToken(state: StandInState, userId: number): string {
  const token = `oxet-${randomUUID()}`;
  state.users.oxetTokens.set(token, userId);
  return token;
}

/** The user id behind the request's `OxetAuthorization`, or null without a token the platforms handed out. */
export function oxetUserOf(state: StandInState, c: Context): number | null {
  const token = c.req.header(OXET_HEADER);
  return token ? (state.users.oxetTokens.get(token) ?? null) : null;
}

/** Answer of a platform to a call without a valid token: the login has expired. */
export const expired = () => fail('登录已过期，请重新登录', 6677);

/** A new secondary-platform token for `userId` (sent back as "Bearer " + token). */
export function issueQoToken(state: StandInState, userId: number): string {
  const token = `qo-${randomUUID()}`;
  state.users.qoTokens.set(token, userId);
  return token;
}

/** The user id behind the request's "Authorization: Bearer …" of the secondary platform, or null. */
export function qoUserOf(state: StandInState, c: Context): number | null {
  const match = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '');
  return match ? (state.users.qoTokens.get(match[1]) ?? null) : null;
}
