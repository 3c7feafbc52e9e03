// The sign-in completion every sign-in page shares, the login log and the password hand-over between pages.
import { reLaunch, redirectTo } from '@/platform/pages';
import { currentPlatform } from '@/platform/system';
import { isSessionExpired, replyMessage } from '@/api/clients/failure';
import {
  addLoginLog as sendLoginLog,
  getUserCompanyInfoByUserId,
  updateOpenIdOrAppOpenIdByUserId,
  type AddLoginLogBody,
  type LoginBody,
  type LoginUser,
} from '@/api/userApi';
import { parseStoredUser, store, useAccountStore, type LoginType, type StoredUser } from '@/store';
import { appUrl, PAGE, pageUrl } from '@/app/navigation';
import { storedLoginFlag, storedProjectId, storedPushId, storedSovalKey, storedUserId } from '@/app/storedValues';
import { util } from '@/utils';
import { md5Hex } from '@/utils/digest';
import { sameProjectKey } from './projects';
import { settle } from './settle';

export { openQuickLogin } from '@/app/navigation';
export { settle };

/** The password as the servers receive and compare it: MD5 of its UTF-8 bytes, lower-case hex. */
export const passwordDigest = (password: string): Promise<string> => md5Hex(password);

/** Mainland mobile numbers, the login ids: eleven digits starting 13 to 19. */
export const isMobileNumber = (phone: string): boolean => /^1[3-9]\d{9}$/.test(phone);

/**
 * The password sign-in's body (the digest, and the push id when there is one) and the digest; null,
 * told, when the hash module cannot load (offline), so the form stays as typed.
 */
export async function passwordLoginBody(
  phone: string,
  password: string,
): Promise<{ body: LoginBody; digest: string } | null> {
  const digest = await passwordDigest(password).catch(() => null);
  if (digest === null) {
    util.alarmToast({ title: '网络不可用，请检查网络后重试' });
    return null;
  }
  const body: LoginBody = { phone, password: digest, terminalType: 'engapp', type: 1 };
  const cid = storedPushId();
  if (cid) body.cid = cid;
  return { body, digest };
}

// The password a registration or reset page hands to the sign-in page; memory only, read once.
let prefill = '';

/** Hands a password to the next password sign-in page (never through storage or a URL). */
export function setLoginPrefill(password: string): void {
  prefill = password;
}

/** The pending password, cleared by this read. */
export function takeLoginPrefill(): string {
  const password = prefill;
  prefill = '';
  return password;
}

/** An accepted sign-in reply: an object with a user id; WeChat and Apple answer 1 or nothing when no account is bound. */
export function acceptedLogin(reply: unknown): LoginUser | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { userId, vyrexUserId, oxetToken } = reply as Record<string, unknown>;
  const isId = (v: unknown): v is string | number =>
    (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
  if (!isId(userId)) return null;
  const login: LoginUser = { userId, vyrexUserId: isId(vyrexUserId) ? vyrexUserId : userId };
  if (typeof oxetToken === 'string' && oxetToken) login.oxetToken = oxetToken;
  return login;
}

/** The login log record of a user record; `createTime` as the caller's page sends it. */
export function loginLogBody(
  user: StoredUser,
  createTime: string | number,
): Omit<AddLoginLogBody, 'createTime'> & { createTime: string | number } {
  return {
    userId: user.userId,
    tname: user.tname || user.nickName || user.loginId,
    phone: user.loginId,
    projectId: storedProjectId(),
    platformType: 0,
    phoneSystemType: currentPlatform() === 'android' ? 0 : 1,
    createTime,
  };
}

// The API types `createTime` as the sign-in pages' date text; the entry page sends milliseconds.
const postLoginLog = sendLoginLog as (body: ReturnType<typeof loginLogBody>) => Promise<unknown>;

/**
 * Sends the login log of `user`; nothing waits for it and its failure is not the page's concern.
 * `createTime` is the current time as an ISO text, or as milliseconds when `asMillis` (entry page).
 */
export function addLoginLog(user: StoredUser, { asMillis = false } = {}): void {
  const now = new Date();
  // the client shows its own transport messages; a lost log changes nothing for the user
  postLoginLog(loginLogBody(user, asMillis ? now.getTime() : now.toISOString())).catch(() => undefined);
}

/** Where the completion goes on: the sign-in pages, or the phone binding. */
export type CompletionRoad = 'signIn' | 'binding';

export interface CompletionOptions {
  road?: CompletionRoad;
  /** Send the login log (the password page: yes; the quick sign-in page: no). */
  loginLog?: boolean;
  /** Passed on to the next page. */
  goNotice?: string;
  /** Percent-encoded page to open after the sign-in (sign-in road only). */
  toPageUrl?: string;
  /** What proves a WeChat or Apple `loginKey` (kept with it); none for a password. */
  loginProof?: string;
}

/** The user record behind an accepted sign-in, or why there is none. */
export type UserRecordOutcome =
  | { kind: 'found'; user: StoredUser }
  /** The client is restarting the app: nothing more to do. */
  | { kind: 'expired' }
  /** `message`: the server's text, or "请求失败" (the sign-in page shows it over the client's toast). */
  | { kind: 'failed'; message: string };

/**
 * Asks for the user record of an accepted sign-in with its new token in force (`fetchRecord`: the
 * record call of the road). Nothing is stored; where no record comes, the token in force goes back
 * to what it was.
 */
export async function fetchUserRecord(
  login: LoginUser,
  fetchRecord: (body: { userId: string | number }) => Promise<unknown>,
): Promise<UserRecordOutcome> {
  const before = store.state.sovalToken;
  if (login.oxetToken) store.commit('sovalToken', login.oxetToken); // not kept until the record has come
  let user: StoredUser | null;
  try {
    user = parseStoredUser(await fetchRecord({ userId: login.userId }));
  } catch (e) {
    store.commit('sovalToken', before);
    if (isSessionExpired(e)) return { kind: 'expired' };
    return { kind: 'failed', message: replyMessage(e) };
  }
  if (!user) {
    store.commit('sovalToken', before);
    return { kind: 'failed', message: '获取用户信息失败' };
  }
  return { kind: 'found', user };
}

/**
 * Sign-in completion: fetches the user record of an accepted sign-in, writes the sign-in
 * (`completeSignIn`, with the protected `loginKey`) and opens the next page. Nothing is written
 * when the record can't be had: the user stays signed out and sees why. Resolves true once stored.
 */
export async function setUserInfo(
  login: LoginUser,
  loginType: LoginType,
  loginKey: string,
  options: CompletionOptions = {},
): Promise<boolean> {
  const { road = 'signIn', loginLog = road === 'signIn', goNotice = '', toPageUrl = '', loginProof = '' } = options;
  const record = await fetchUserRecord(login, getUserCompanyInfoByUserId);
  if (record.kind !== 'found') {
    if (record.kind === 'failed' && record.message) util.alarmToast({ title: record.message });
    return false;
  }
  const user = await useAccountStore().completeSignIn({ login, user: record.user, loginType, loginKey, loginProof });
  if (loginLog) addLoginLog(user);
  await openNextPage(road, goNotice, toPageUrl);
  return true;
}

/** The page after a completed sign-in: `toPageUrl` when it is a page of the app, else the re-login (key 1) or home. */
async function openNextPage(road: CompletionRoad, goNotice: string, toPageUrl: string): Promise<void> {
  const isKeyOne = sameProjectKey(storedSovalKey(), 1);
  if (road === 'binding') {
    await settle(isKeyOne ? redirectTo({ url: appUrl(PAGE.mockLogin) }) : reLaunch({ url: appUrl(PAGE.home) }));
    return;
  }
  // the whole route table judges the link: fetched only for a sign-in that names a page
  const target = toPageUrl
    ? await import('./inAppTarget').then(
        (m) => m.inAppTarget(toPageUrl),
        () => null, // offline: the sign-in goes on to its usual page
      )
    : null;
  if (target && (await settle(redirectTo({ url: target })))) return;
  const route = isKeyOne ? 'pages/login/mockLogin' : 'pages/home/index';
  await settle(reLaunch({ url: pageUrl(route, { goNotice }) }));
}

/**
 * Tells the main platform the app's WeChat open id of the signed-in user. Nobody signed in: nothing
 * is sent (resolves false), so an anonymous id can't land on an empty or stale user id.
 */
export async function sendAppOpenId(appOpenId: string): Promise<boolean> {
  const userId = storedUserId();
  if (!storedLoginFlag() || userId === '') return false;
  await updateOpenIdOrAppOpenIdByUserId({ userId, appOpenId });
  return true;
}
