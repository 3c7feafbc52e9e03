// The sign-in completion every sign-in page shares, the login log, the re-login credential and the
// password hand-over between pages.
import { parsePageUrl, reLaunch, redirectTo, pageUrl } from '@/platform/pages';
import { getStorageSync, protectedStorage, removeStorageSync, setStorageSync } from '@/platform/storage';
import { currentPlatform } from '@/platform/system';
import { isSessionExpired, replyMessage } from '@/api/errors';
import type { ApiEnvelope } from '@/api/request';
import {
  addLoginLog as sendLoginLog,
  getUserCompanyInfoByUserId,
  updateOpenIdOrAppOpenIdByUserId,
  type AddLoginLogBody,
  type LoginUser,
} from '@/api/userApi';
import { isAppRoute } from '@/config/routes';
import { parseStoredUser, store, type LoginType, type StoredUser } from '@/store';
import { util } from '@/utils';
import { md5Hex } from '@/utils/digest';
import { sameProjectKey } from './applyProject';

/** Name of the protected storage entry that holds the re-login credential. */
export const LOGIN_KEY_ENTRY = 'loginKey';

/** The password as the servers receive and compare it: MD5 of its UTF-8 bytes, lower-case hex. */
export const passwordDigest = (password: string): Promise<string> => md5Hex(password);

/** Mainland mobile numbers, the login ids: eleven digits starting 13 to 19. */
export const isMobileNumber = (phone: string): boolean => /^1[3-9]\d{9}$/.test(phone);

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

/** Signs the user out of this phone: `loginFlag`, `userId`, `vyroxUser` and the credential go. */
export async function clearSignIn(): Promise<void> {
  removeStorageSync('loginFlag');
  removeStorageSync('userId');
  removeStorageSync('vyroxUser');
  await protectedStorage.remove(LOGIN_KEY_ENTRY);
}

/** The reply body of a call the server refused (HTTP 200, not a success), or null for any other failure. */
export function failedReply(e: unknown): ApiEnvelope | null {
  if (typeof e !== 'object' || e === null) return null;
  const { statusCode, data } = e as { statusCode?: unknown; data?: unknown };
  if (statusCode !== 200 || typeof data !== 'object' || data === null) return null;
  return data as ApiEnvelope;
}

/** An accepted sign-in reply: an object with a user id; WeChat and Apple answer 1 or nothing when no account is bound. */
export function acceptedLogin(reply: unknown): LoginUser | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { userId, vyrexUserId, oxetToken } = reply as Record<string, unknown>;
  const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
  if (!isId(userId)) return null;
  const login: LoginUser = { userId, vyrexUserId: isId(vyrexUserId) ? vyrexUserId : userId };
  if (typeof oxetToken === 'string' && oxetToken) login.oxetToken = oxetToken;
  return login;
}

/**
 * The page address a percent-encoded `toPageUrl` names, when it is a page of the app; null for
 * anything else (an outside address, a made-up route), so a link can't send the user off the app.
 */
export function inAppTarget(toPageUrl: string): string | null {
  if (!toPageUrl) return null;
  let url = toPageUrl;
  try {
    url = decodeURIComponent(toPageUrl);
  } catch {
    // a lone "%" is no escape: the address stands as it was given
  }
  const parsed = parsePageUrl(url);
  return parsed && isAppRoute(parsed.route) ? pageUrl(parsed.route, parsed.query) : null;
}

/** The login log record of a user record; `createTime` as the caller's page sends it. */
export function loginLogBody(user: StoredUser, createTime: string | number): Omit<AddLoginLogBody, 'createTime'> & { createTime: string | number } {
  return {
    userId: user.userId,
    tname: user.tname || user.nickName || user.loginId,
    phone: user.loginId,
    projectId: projectIdText(getStorageSync('projectId')),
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

const projectIdText = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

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
}

/** The stored user as it may be written: the credential and any password field never go along. */
export function withoutSecrets(user: StoredUser): StoredUser {
  const copy: StoredUser = { ...user };
  delete copy.loginKey;
  delete copy.password;
  return copy;
}

/**
 * Sign-in completion: fetches the user record of an accepted sign-in, then writes the sign-in
 * (`userId`, `vyrexUserId`, `loginFlag`, `sovalToken`, `vyroxUser`, the protected `loginKey`) and
 * opens the next page. Nothing is written when the record can't be had: the user stays signed out
 * and sees the server's message. Resolves true once the sign-in is stored.
 */
export async function setUserInfo(login: LoginUser, loginType: LoginType, loginKey: string, options: CompletionOptions = {}): Promise<boolean> {
  const { road = 'signIn', loginLog = road === 'signIn', goNotice = '', toPageUrl = '' } = options;
  const before = store.state.sovalToken;
  if (login.oxetToken) store.commit('sovalToken', login.oxetToken); // the record is asked for with the new token
  let user: StoredUser | null;
  try {
    user = parseStoredUser(await getUserCompanyInfoByUserId({ userId: login.userId }));
  } catch (e) {
    store.commit('sovalToken', before);
    if (!isSessionExpired(e)) util.alarmToast({ title: replyMessage(e) });
    return false;
  }
  if (!user) {
    store.commit('sovalToken', before);
    util.alarmToast({ title: '获取用户信息失败' });
    return false;
  }

  setStorageSync('userId', login.userId);
  setStorageSync('vyrexUserId', login.vyrexUserId ?? login.userId);
  setStorageSync('loginFlag', true);
  if (login.oxetToken) setStorageSync('sovalToken', login.oxetToken);
  const firstProject = user.projectList?.[0];
  if (!getStorageSync('projectId') && firstProject) setStorageSync('projectId', firstProject.projectId);
  user = withoutSecrets({ ...user, loginType });
  try {
    await protectedStorage.set(LOGIN_KEY_ENTRY, loginKey);
  } catch {
    // no cipher on this browser: the user is signed in now; the next silent re-login asks again
  }
  store.commit('account/SETACCOUNT', user);
  if (user.oxetToken) {
    store.commit('sovalToken', user.oxetToken);
    setStorageSync('sovalToken', user.oxetToken);
  }
  setStorageSync('vyroxUser', JSON.stringify(user));
  if (loginLog) addLoginLog(user);
  await openNextPage(road, goNotice, toPageUrl);
  return true;
}

/** The page after a completed sign-in: `toPageUrl` when it is a page of the app, else the re-login (key 1) or home. */
async function openNextPage(road: CompletionRoad, goNotice: string, toPageUrl: string): Promise<void> {
  const isKeyOne = sameProjectKey(getStorageSync('sovalKey'), 1);
  if (road === 'binding') {
    await settle(isKeyOne ? redirectTo({ url: '/pages/login/mockLogin' }) : reLaunch({ url: '/pages/home/index' }));
    return;
  }
  const target = inAppTarget(toPageUrl);
  if (target && (await settle(redirectTo({ url: target })))) return;
  const route = isKeyOne ? 'pages/login/mockLogin' : 'pages/home/index';
  await settle(reLaunch({ url: pageUrl(route, { goNotice }) }));
}

/** True when the navigation happened; a page the runtime refuses leaves the user where they are. */
export const settle = (navigation: Promise<void>): Promise<boolean> =>
  navigation.then(
    () => true,
    () => false,
  );

/**
 * Opens the quick sign-in page with `open` (navigateTo or reLaunch); where this build has no quick
 * sign-in page, the password sign-in page instead, so a user is never left without a way to sign in.
 */
export async function openQuickLogin(open: (o: { url: string }) => Promise<void>, query: Record<string, string> = {}): Promise<void> {
  if (await settle(open({ url: pageUrl('pages/login/quickLogin', query) }))) return;
  await settle(open({ url: pageUrl('pages/login/index', query) }));
}

/**
 * Tells the main platform the app's WeChat open id of the signed-in user. Nobody signed in: nothing
 * is sent (resolves false), so an anonymous id can't land on an empty or stale user id.
 */
export async function sendAppOpenId(appOpenId: string): Promise<boolean> {
  const userId = getStorageSync('userId');
  if (!getStorageSync('loginFlag') || (typeof userId !== 'string' && typeof userId !== 'number') || userId === '') return false;
  await updateOpenIdOrAppOpenIdByUserId({ userId, appOpenId });
  return true;
}
