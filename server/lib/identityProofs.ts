import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { StandInState } from '../state';

// A WeChat union id or an Apple user id names a person; it proves nothing. A sign-in by one of them
// carries what the identity's provider handed the phone: the session key of a WeChat code exchange
// (`wxLogin`), or an Apple identity token, signed here with a key that never leaves the process.

const APPLE_KEY = randomBytes(32);
/** How long an Apple identity token signs its holder in (the silent re-login reuses it). */
export const APPLE_TOKEN_TTL_MS = 30 * 24 * 3_600_000;

const signature = (claims: string) => createHmac('sha256', APPLE_KEY).update(claims).digest('base64url');

/** A signed identity token for the Apple user `user`. */
export function appleIdentityToken(state: StandInState, user: string): string {
  const claims = Buffer.from(JSON.stringify({ sub: user, exp: state.now() + APPLE_TOKEN_TTL_MS })).toString(
    'base64url',
  );
  return `${claims}.${signature(claims)}`;
}

/** Whether `token` is a live identity token this stand-in signed for the Apple user `iosId`. */
export function provesApple(state: StandInState, token: string, iosId: string): boolean {
  const [claims = '', sig = '', ...rest] = token.split('.');
  const expected = Buffer.from(signature(claims));
  const given = Buffer.from(sig);
  if (!iosId || rest.length || given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
  try {
    const { sub, exp } = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as {
      sub?: unknown;
      exp?: unknown;
    };
    return sub === iosId && typeof exp === 'number' && exp > state.now();
  } catch {
    return false;
  }
}

/** The WeChat session this host issued under `sessionKey`, or undefined. */
export const wechatSession = (state: StandInState, sessionKey: string) =>
  sessionKey ? state.central.wxSessions.get(sessionKey) : undefined;

/** Whether `sessionKey` is a session of the WeChat user with union id `unionId`. */
export const provesWechat = (state: StandInState, sessionKey: string, unionId: string): boolean =>
  !!unionId && wechatSession(state, sessionKey)?.unionid === unionId;
