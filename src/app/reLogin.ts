// The user's last sign-in, repeated from the stored user and the protected credential: the silent
// re-login page sends it, and the clients send it when a session lapses in the middle of a call.
import { protectedStorage } from '@/platform/storage';
import type { LoginBody } from '@/api/userApi';
import { LOGIN_KEY_ENTRY, LOGIN_PROOF_ENTRY } from './session';
import { storedLoginFlag, storedPushId, storedUser } from './storedValues';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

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

/** The re-login body of the phone's stored sign-in; null when nobody is signed in or no credential is kept. */
export async function storedReLoginBody(): Promise<LoginBody | null> {
  const user = storedUser();
  if (!storedLoginFlag() || !user?.loginType) return null;
  const loginKey = await protectedStorage.get(LOGIN_KEY_ENTRY).catch(() => null);
  const proof = await protectedStorage.get(LOGIN_PROOF_ENTRY).catch(() => null);
  return loginKey ? reLoginBody(user.loginType, user.loginId, loginKey, storedPushId(), proof ?? '') : null;
}
