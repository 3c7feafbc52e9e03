// WeChat and Apple sign-in, shared by the quick sign-in page and the password page: the identity from
// the phone, the look-up by union id or Apple id, and the hand-over of an unknown identity to the
// phone binding.
import { getAdapter, type AppleLoginResult } from '@/platform/adapter';
import { navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { getSystemInfoSync, type DevicePlatform } from '@/platform/system';
import { hideLoading, showLoading } from '@/platform/ui';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import {
  login,
  updateOpenIdOrAppOpenIdByUserId,
  wxLogin,
  type LoginBody,
  type LoginUser,
  type RegisterBody,
} from '@/api/userApi';
import { store } from '@/store';
import { appUrl } from '@/app/navigation';
import { storedPushId } from '@/app/storedValues';
import { util } from '@/utils';
import { acceptedLogin, setUserInfo, settle, type CompletionOptions } from './signIn';

/** The phone counts as iOS 13 or later: platform "ios" and the system text's version word at least 13. */
export function isIos13OrLater(platform: DevicePlatform | string, system: string): boolean {
  if (platform !== 'ios') return false;
  const major = Number.parseInt((system.split(' ')[1] ?? '').split('.')[0] ?? '', 10);
  return Number.isFinite(major) && major >= 13;
}

/** Whether this phone offers Apple sign-in. */
export function offersAppleSignIn(): boolean {
  const { platform, system } = getSystemInfoSync();
  return isIos13OrLater(platform, system);
}

/** The user info of a WeChat sign-in: the app's open id, the union id and the profile. */
export interface WechatIdentity {
  openId: string;
  unionId: string;
  /** The session key of the code exchange: what proves the union id to the platforms. */
  sessionKey: string;
  nickName: string;
  avatarUrl: string;
}

export interface AppleFullName {
  givenName?: string;
  familyName?: string;
  nickName?: string;
}

/** The user info of an Apple sign-in. */
export interface AppleIdentity {
  iosId: string;
  fullName: AppleFullName;
  /** Apple's identity token: what proves the Apple id to the platforms. */
  identityToken: string;
}

/** What proves an identity's `loginKey`; kept with it for the silent re-login. */
export const proofOf = (identity: BindingIdentity): string =>
  identity.loginType === 'loginByApple' ? identity.identityToken : identity.sessionKey;

/** An identity no account knows yet, as the phone binding receives it. */
export type BindingIdentity =
  | (WechatIdentity & { loginKey: string; loginType: 'loginByWx' })
  | (AppleIdentity & { loginKey: string; loginType: 'loginByApple' });

// The identity handed to the phone binding; memory only (it holds the re-login credential), read once.
let pendingBinding: BindingIdentity | null = null;

export function setBindingHandover(identity: BindingIdentity): void {
  pendingBinding = identity;
}

/** The pending identity, cleared by this read; null when none was handed over. */
export function takeBindingHandover(): BindingIdentity | null {
  const identity = pendingBinding;
  pendingBinding = null;
  return identity;
}

const LOOKUP_BASE = { terminalType: 'engapp', type: 1 } as const;

/** The WeChat look-up: `miniAppId` = the union id with its session key; `cid` the stored push id or "". */
export const wechatLookupBody = ({ unionId, sessionKey }: WechatIdentity, cid: string): LoginBody => ({
  miniAppId: unionId,
  sessionKey,
  cid,
  ...LOOKUP_BASE,
});

/** The Apple look-up: `iosId` = the Apple user id with its identity token; `cid` the stored push id or "". */
export const appleLookupBody = ({ iosId, identityToken }: AppleIdentity, cid: string): LoginBody => ({
  iosId,
  identityToken,
  cid,
  ...LOOKUP_BASE,
});

export type LookupOutcome = { kind: 'found'; login: LoginUser } | { kind: 'unbound' } | { kind: 'failed' };

/** The number 1 or an empty `data` means no account is bound; any other reply without a user id is a failure. */
export function lookupOutcome(reply: unknown): LookupOutcome {
  const isEmpty =
    reply === 1 ||
    reply === null ||
    reply === undefined ||
    reply === '' ||
    (Array.isArray(reply) && reply.length === 0) ||
    (typeof reply === 'object' && reply !== null && !Array.isArray(reply) && Object.keys(reply).length === 0);
  if (isEmpty) return { kind: 'unbound' };
  const accepted = acceptedLogin(reply);
  return accepted ? { kind: 'found', login: accepted } : { kind: 'failed' };
}

export interface BindingInput {
  identity: BindingIdentity;
  phone: string;
  /** The SMS code of type "bindinPhone", which the binding uses up. */
  code: string;
  cid: string;
  /** The phone already has an account: its password proves the owner. */
  knownNumber: boolean;
  /** MD5 of the typed password; sent only with `knownNumber`. */
  digest: string;
}

/** The binding `register` body of an identity: Apple or WeChat fields, the password only for a known number. */
export function bindingBody({ identity, phone, code, cid, knownNumber, digest }: BindingInput): RegisterBody {
  const body: RegisterBody = { phone, isQuickRegister: 1, cid, code };
  if (identity.loginType === 'loginByApple') {
    body.iosId = identity.iosId;
    body.identityToken = identity.identityToken;
    if (identity.fullName.nickName) body.nickName = identity.fullName.nickName;
  } else {
    body.nickName = identity.nickName;
    body.appOpenId = identity.openId;
    body.miniAppId = identity.unionId;
    body.sessionKey = identity.sessionKey;
    body.headimg = identity.avatarUrl;
  }
  if (knownNumber) body.password = digest;
  return body;
}

export type WechatIdentityOutcome =
  | { kind: 'found'; identity: WechatIdentity }
  /** WeChat is not on the phone ("请安装微信客户端" told). */
  | { kind: 'missing' }
  /** The user gave up or the info could not be had: nothing to tell. */
  | { kind: 'silent' }
  /** An identity without a union id ("授权失败，请重试" told). */
  | { kind: 'noUnionId'; identity: WechatIdentity };

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The WeChat user info: the phone's sign-in code exchanged by `wxLogin`, with the profile the sign-in gave. */
export async function wechatIdentity(): Promise<WechatIdentityOutcome> {
  const wechat = getAdapter().wechat;
  if (!wechat.available()) {
    util.alarmToast({ title: '请安装微信客户端' });
    return { kind: 'missing' };
  }
  let identity: WechatIdentity;
  try {
    const signIn = await wechat.login();
    const ids = await wxLogin({ code: signIn.code });
    identity = {
      openId: textOf(ids?.openid),
      unionId: textOf(ids?.unionid),
      sessionKey: textOf(ids?.sessionKey),
      nickName: textOf(signIn.nickName),
      avatarUrl: textOf(signIn.avatarUrl),
    };
  } catch {
    return { kind: 'silent' }; // the user gave up, or the exchange failed (the client told a transport failure)
  }
  if (!identity.unionId || !identity.openId || !identity.sessionKey) {
    util.alarmToast({ title: '授权失败，请重试' });
    return { kind: 'noUnionId', identity };
  }
  return { kind: 'found', identity };
}

/** The Apple identity of a sign-in's result; empty texts where it has none. */
export const appleIdentityOf = (result: AppleLoginResult | undefined): AppleIdentity => ({
  iosId: textOf(result?.user),
  fullName: typeof result?.fullName === 'object' && result.fullName !== null ? { ...result.fullName } : {},
  identityToken: textOf(result?.identityToken),
});

export interface QuickSignInOptions extends Pick<CompletionOptions, 'goNotice' | 'toPageUrl'> {
  /** Send the login log (the password page). */
  loginLog: boolean;
}

const REGISTER_ROUTE = 'pages/login/user/register';

/** Opens the phone binding for an identity no account knows; only `pageType`, `userName` and `from` go in the URL. */
export async function openBinding(identity: BindingIdentity): Promise<void> {
  setBindingHandover(identity);
  const query =
    identity.loginType === 'loginByApple' ? { pageType: 2, userName: '', from: 'ios' } : { pageType: 2, userName: '' };
  if (!(await settle(navigateTo({ url: appUrl(REGISTER_ROUTE, query) })))) takeBindingHandover();
}

/** A failed request told as the server's `msg` unless the client told it already. */
const tellFailure = (e: unknown): void => {
  if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) });
};

/** Sends the look-up; the outcome, or null when it failed (told). */
async function lookUp(body: LoginBody): Promise<LookupOutcome | null> {
  try {
    const outcome = lookupOutcome(await login(body));
    if (outcome.kind === 'failed') util.alarmToast({ title: '请求失败' });
    return outcome;
  } catch (e) {
    tellFailure(e);
    return null;
  }
}

/**
 * Tells the platform the app's open id of the looked-up user, with that user's token (the open-id
 * update acts for the token's user); the token in force is left as it was. False when refused (told).
 */
async function sendOpenIdAs(login: LoginUser, appOpenId: string): Promise<boolean> {
  const before = store.state.sovalToken;
  if (login.oxetToken) store.commit('sovalToken', login.oxetToken);
  try {
    await updateOpenIdOrAppOpenIdByUserId({ userId: login.userId, appOpenId });
    return true;
  } catch (e) {
    tellFailure(e);
    return false;
  } finally {
    store.commit('sovalToken', before);
  }
}

/**
 * Looks the identity up and goes on: an unknown one to the binding, a known account through
 * `beforeSignIn` (false stops, told) to the completion with the identity's credential.
 */
async function lookUpAndGoOn(
  body: LoginBody,
  binding: BindingIdentity,
  options: QuickSignInOptions,
  beforeSignIn?: (login: LoginUser) => Promise<boolean>,
) {
  showLoading({ title: '加载中' });
  try {
    const outcome = await lookUp(body);
    if (!outcome || outcome.kind === 'failed') return;
    if (outcome.kind === 'unbound') {
      await openBinding(binding);
      return;
    }
    if (beforeSignIn && !(await beforeSignIn(outcome.login))) return;
    await setUserInfo(outcome.login, binding.loginType, binding.loginKey, { ...options, loginProof: proofOf(binding) });
  } finally {
    hideLoading();
  }
}

/** The look-up by union id: a known account signs in after the open-id update, an unknown one goes to the binding. */
export const getUserInfoByOpenId = (identity: WechatIdentity, options: QuickSignInOptions): Promise<void> =>
  lookUpAndGoOn(
    wechatLookupBody(identity, storedPushId()),
    { ...identity, loginKey: identity.unionId, loginType: 'loginByWx' },
    options,
    (login) => sendOpenIdAs(login, identity.openId),
  );

/** The WeChat button: the agreement, the identity, `appOpenId` kept, then the look-up. */
export async function appLogin(isAgreed: boolean, options: QuickSignInOptions): Promise<void> {
  if (!isAgreed) {
    util.alarmToast({ title: '请先阅读并同意协议' });
    return;
  }
  const outcome = await wechatIdentity();
  if (outcome.kind !== 'found') return;
  setStorageSync('appOpenId', outcome.identity.openId);
  util.alarmToast({ title: '授权成功' });
  await getUserInfoByOpenId(outcome.identity, options);
}

/** The look-up by Apple id: a known account signs in (no open-id update), an unknown one goes to the binding. */
export const getUserInfoByIosId = (identity: AppleIdentity, options: QuickSignInOptions): Promise<void> =>
  lookUpAndGoOn(
    appleLookupBody(identity, storedPushId()),
    { ...identity, loginKey: identity.iosId, loginType: 'loginByApple' },
    options,
  );

/** The Apple button: the agreement, the Apple identity, then the look-up. */
export async function goToAppleLogin(isAgreed: boolean, options: QuickSignInOptions): Promise<void> {
  if (!isAgreed) {
    util.alarmToast({ title: '请先阅读并同意协议' });
    return;
  }
  let identity: AppleIdentity;
  try {
    const result = await getAdapter().apple.login();
    identity = appleIdentityOf(result);
  } catch {
    util.alarmToast({ title: '授权失败，请重试' });
    return;
  }
  if (!identity.iosId || !identity.identityToken) {
    util.alarmToast({ title: '授权失败，请重试' });
    return;
  }
  await getUserInfoByIosId(identity, options);
}
