// The sign-in that opens both platforms at once: the main platform's account, then the secondary
// platform's token for it. What it keeps is the sign-in keys, the secondary token and host flag,
// the project of the user's record and the user in the account module; no stored user and no
// re-login credential.
import { getAdapter } from '@/platform/adapter';
import { navigateBack, reLaunch, redirectTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { hideLoading, showLoading } from '@/platform/ui';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { userLogin } from '@/api/qoru/homeApi';
import {
  getUserCompanyInfoByUserId,
  login,
  updateOpenIdOrAppOpenIdByUserId,
  type LoginBody,
  type LoginUser,
} from '@/api/userApi';
import { store, useAccountStore, useStore } from '@/store';
import { appUrl, PAGE } from '@/app/navigation';
import { storedPushId } from '@/app/storedValues';
import {
  acceptedLogin,
  appleIdentityOf,
  appleLookupBody,
  fetchUserRecord,
  inAppTarget,
  lookupOutcome,
  openBinding,
  settle,
  wechatIdentity,
  wechatLookupBody,
} from '@/features/signin';
import { util } from '@/utils';

/** Where the page goes once signed in. */
export interface SecondSignInRoute {
  /** Percent-encoded page to open instead of home. */
  toPageUrl: string;
  /** Go back one page instead of home. */
  scan: boolean;
}

const tell = (e: unknown) => {
  if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) });
};

const idNumber = (v: unknown): number => (typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10));

/**
 * The secondary platform's token for an accepted main-platform sign-in (its token in force for the
 * call, as the platform signs in only that token's holder): kept with the host flag and the sign-in
 * keys. False when refused (told); the token in force is then as it was.
 */
export async function keepSecondToken(accepted: LoginUser, loginId: unknown): Promise<boolean> {
  const root = useStore();
  const before = root.sovalToken;
  if (accepted.oxetToken) store.commit('sovalToken', accepted.oxetToken);
  let data: unknown;
  try {
    data = (await userLogin({ loginId: idNumber(loginId), userId: idNumber(accepted.userId) })).data;
  } catch {
    store.commit('sovalToken', before);
    return false; // the secondary client has shown why
  }
  const { token, userFlag } = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  if (typeof token !== 'string' || !token) {
    store.commit('sovalToken', before);
    util.alarmToast({ title: '请求失败' });
    return false;
  }
  root.applyToken(token);
  setStorageSync('token', token);
  setStorageSync('userFlag', typeof userFlag === 'number' || typeof userFlag === 'string' ? userFlag : '');
  setStorageSync('userId', accepted.userId);
  setStorageSync('vyrexUserId', accepted.vyrexUserId ?? accepted.userId);
  setStorageSync('loginFlag', true);
  return true;
}

/** The user's record: its platform token, its first project and the account module; then the next page. */
export async function finishSecondSignIn(accepted: LoginUser, route: SecondSignInRoute): Promise<boolean> {
  const record = await fetchUserRecord(accepted, getUserCompanyInfoByUserId);
  if (record.kind !== 'found') {
    if (record.kind === 'failed' && record.message) util.alarmToast({ title: record.message });
    return false;
  }
  const user = record.user;
  if (user.oxetToken) useStore().setSovalToken(user.oxetToken);
  const first = user.projectList?.[0];
  if (first) setStorageSync('projectId', first.projectId);
  const copy = { ...user };
  delete copy.loginKey;
  delete copy.password;
  useAccountStore().SETACCOUNT(copy);
  const target = inAppTarget(route.toPageUrl);
  if (target && (await settle(redirectTo({ url: target })))) return true;
  if (route.scan) await settle(navigateBack());
  else await settle(reLaunch({ url: appUrl(PAGE.home) }));
  return true;
}

/** Password sign-in: `login` with the digest, then the secondary token, then the record. */
export async function passwordSecondSignIn(body: LoginBody, route: SecondSignInRoute): Promise<void> {
  let reply: unknown;
  try {
    reply = await login(body);
  } catch (e) {
    tell(e);
    return;
  }
  const accepted = acceptedLogin(reply);
  if (!accepted) {
    util.alarmToast({ title: '请求失败' });
    return;
  }
  const loginId = (reply as { loginId?: unknown }).loginId ?? body.phone;
  if (await keepSecondToken(accepted, loginId)) await finishSecondSignIn(accepted, route);
}

/** Tells the main platform the WeChat open id of a looked-up user, with that user's token. */
async function sendOpenId(accepted: LoginUser, appOpenId: string): Promise<boolean> {
  const before = useStore().sovalToken;
  if (accepted.oxetToken) store.commit('sovalToken', accepted.oxetToken);
  try {
    await updateOpenIdOrAppOpenIdByUserId({ userId: accepted.userId, appOpenId });
    return true;
  } catch (e) {
    tell(e);
    return false;
  } finally {
    store.commit('sovalToken', before);
  }
}

/** Looks an identity up and signs in; an identity no account knows goes to the phone binding in memory. */
async function identitySignIn(
  body: LoginBody,
  onUnbound: () => Promise<void>,
  route: SecondSignInRoute,
  beforeToken?: (accepted: LoginUser) => Promise<boolean>,
): Promise<void> {
  showLoading({ title: '加载中' });
  try {
    let reply: unknown;
    try {
      reply = await login(body);
    } catch (e) {
      tell(e);
      return;
    }
    const outcome = lookupOutcome(reply);
    if (outcome.kind === 'unbound') {
      await onUnbound();
      return;
    }
    if (outcome.kind === 'failed') {
      util.alarmToast({ title: '请求失败' });
      return;
    }
    if (beforeToken && !(await beforeToken(outcome.login))) return;
    const loginId = (reply as { loginId?: unknown }).loginId ?? outcome.login.loginId;
    if (!(await keepSecondToken(outcome.login, loginId))) return;
    util.alarmToast({ title: '登录成功' });
    await finishSecondSignIn(outcome.login, route);
  } finally {
    hideLoading();
  }
}

/** The WeChat icon: the identity, `appOpenId` kept, the look-up, the open id told, both sign-ins. */
export async function wechatSecondSignIn(route: SecondSignInRoute): Promise<void> {
  const outcome = await wechatIdentity();
  if (outcome.kind !== 'found') return;
  const identity = outcome.identity;
  setStorageSync('appOpenId', identity.openId);
  util.alarmToast({ title: '授权成功' });
  await identitySignIn(
    wechatLookupBody(identity, storedPushId()),
    () => openBinding({ ...identity, loginKey: identity.unionId, loginType: 'loginByWx' }),
    route,
    (accepted) => sendOpenId(accepted, identity.openId),
  );
}

/** The Apple icon: the Apple identity, the look-up, both sign-ins; no open id. */
export async function appleSecondSignIn(route: SecondSignInRoute): Promise<void> {
  let identity = appleIdentityOf(undefined);
  try {
    identity = appleIdentityOf(await getAdapter().apple.login());
  } catch {
    // told below, as an identity without an id
  }
  if (!identity.iosId || !identity.identityToken) {
    util.alarmToast({ title: '授权失败，请重试' });
    return;
  }
  await identitySignIn(
    appleLookupBody(identity, storedPushId()),
    () => openBinding({ ...identity, loginKey: identity.iosId, loginType: 'loginByApple' }),
    route,
  );
}
