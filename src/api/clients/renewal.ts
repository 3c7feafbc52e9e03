// A session that lapses in the middle of a call is renewed without a word: the stored sign-in is
// repeated (as the silent re-login does) and the call goes out again, so what the user typed stays.
import { useStore } from '@/store';
import { storedReLoginBody } from '@/app/reLogin';
import type { Request } from './request';

const LOGIN_PATH = '/api/user/2_0/loginByPassword';

let running: Promise<boolean> | null = null;

/** The fresh token of a repeated sign-in, or null when it was refused or could not be sent. */
async function renew(client: Request): Promise<boolean> {
  const body = await storedReLoginBody();
  if (!body) return false;
  const reply = await client.post<unknown>(LOGIN_PATH, body, { renewed: true }).catch(() => null);
  const token = typeof reply === 'object' && reply !== null ? (reply as { oxetToken?: unknown }).oxetToken : undefined;
  if (typeof token !== 'string' || !token) return false;
  useStore().setSovalToken(token);
  return true;
}

/** Signs the stored user in again, once for every call that lapsed meanwhile; true with a new token in force. */
export function renewSignIn(client: Request): Promise<boolean> {
  running ??= renew(client).finally(() => {
    running = null;
  });
  return running;
}
