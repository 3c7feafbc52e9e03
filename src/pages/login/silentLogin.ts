// The silent re-login's request: the user's last sign-in repeated from the stored user and credential.
import type { LoginBody } from '@/api/userApi';

/** Query of the silent re-login page; every key defaults to empty text. */
export interface ReLoginQuery {
  /** Non-empty: go back one page at the end. */
  reLogin: string;
  /** A page to open at the end (project key 1 only). */
  toPageUrl: string;
  /** Passed on to the home tab. */
  goNotice: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const parseReLoginQuery = (query: Record<string, string | undefined>): ReLoginQuery => ({
  reLogin: textOf(query.reLogin),
  toPageUrl: textOf(query.toPageUrl),
  goNotice: textOf(query.goNotice),
});

/**
 * The re-login body for the stored `loginType`, with `cid` only when a push id is stored and the
 * kept proof of a WeChat or Apple credential; null for a login type the app does not know or a
 * missing credential.
 */
export function reLoginBody(
  loginType: unknown,
  loginId: string,
  loginKey: string,
  cid: unknown,
  proof = '',
): LoginBody | null {
  if (!loginKey) return null;
  let body: LoginBody;
  switch (loginType) {
    case 'loginByPassword':
      body = { phone: loginId, password: loginKey, terminalType: 'engapp', type: 1 };
      break;
    case 'loginByWx':
      body = { miniAppId: loginKey, sessionKey: proof, terminalType: 'engapp', type: 1 };
      break;
    case 'loginByApple':
      body = { iosId: loginKey, identityToken: proof, type: 1 };
      break;
    default:
      return null;
  }
  const pushId = textOf(cid);
  if (pushId) body.cid = pushId;
  return body;
}
