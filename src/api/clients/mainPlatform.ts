import { redirectTo } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { useAccountStore, useStore } from '@/store';
import { openQuickLogin } from '@/app/navigation';
import { clearSignIn } from '@/app/session';
import { util } from '@/utils';
import { restartSignIn, EXPIRED_RELAUNCH_MS } from './expiry';
import { ApiFailure, type FailureKind } from './failure';
import { tokenAllowed } from './hosts';
import { checkNetwork } from './network';
import { renewSignIn } from './renewal';
import {
  isEmptyBody,
  isSuccess,
  Request,
  type ApiEnvelope,
  type FailHook,
  type PlatformResponse,
  type SentOptions,
} from './request';

/** Where a refused login (status 401) of the leasing client leaves the user. */

/** How one main-platform client differs from the other. */
export interface MainPlatformOptions {
  /** Send the account record's `token_type` + `access_token` as Authorization. */
  accountAuthorization: boolean;
  /** Tell the user once when the phone is offline. */
  networkNotice: boolean;
  /** Show a refused reply's `msg` (or "请求失败") itself; otherwise the caller shows it. */
  showRefused: boolean;
  /** What `errorCode` 6677 in a reply does beyond the expiry step. */
  expiredReply: {
    /** Show the reply's `msg`. */
    toast: boolean;
    /** Empty `sovalToken` in state and storage. */
    dropToken: boolean;
    /** The restart waits this long (the toast shows meanwhile). */
    delayMs: number;
  };
  /** HTTP statuses that end the sign-in. */
  expiredStatuses: readonly number[];
  /** What an expired status does: restart at the entry page, or sign out and open quick sign-in. */
  onExpiredStatus: 'restart' | 'quickSignIn';
  /** Which toast an other status or a transport failure leaves showing: "请求失败" last (`statusLast`) or the transport text last. */
  toastOrder: 'transportLast' | 'statusLast';
}

/** `api/index`: the caller shows a refused reply; an expired login toasts, drops the token and restarts 1500 ms later. */
export const MAIN_CLIENT: MainPlatformOptions = {
  accountAuthorization: false,
  networkNotice: false,
  showRefused: false,
  expiredReply: { toast: true, dropToken: true, delayMs: EXPIRED_RELAUNCH_MS },
  expiredStatuses: [401, 6677],
  onExpiredStatus: 'restart',
  toastOrder: 'transportLast',
};

/** The leasing client: account Authorization, network notice, shows refused replies; restarts at once, 401 to quick sign-in. */
export const LEASING_CLIENT: MainPlatformOptions = {
  accountAuthorization: true,
  networkNotice: true,
  showRefused: true,
  expiredReply: { toast: false, dropToken: false, delayMs: 0 },
  expiredStatuses: [401],
  onExpiredStatus: 'quickSignIn',
  toastOrder: 'statusLast',
};

/** Told when a status ends the sign-in: the reply's own `msg`, else that the login has expired. */
export const EXPIRED_TEXT = '登录已过期，请重新登录';
const expiredText = (body: unknown): string => {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg.trim() ? msg : EXPIRED_TEXT;
};

/** The platform's failure of a call that got no answer for want of network. */
const NO_NETWORK = 'request:fail';

/** A call lost for want of network whose page says "网络不可用" itself: the client adds no toast to it. */
const isOfflineSaid = (response: PlatformResponse): boolean =>
  response.statusCode === undefined && response.errMsg === NO_NETWORK && response.config.offlineSaid === true;

/** The platform's transport texts as toasts: "请求超时" for a time-out, "请求失败" for another failure. */
function showTransportToast(response: PlatformResponse): void {
  if (isOfflineSaid(response)) return;
  if (response.errMsg === 'request:fail timeout') showToast({ title: '请求超时', icon: 'none', mask: true });
  else if (response.errMsg === NO_NETWORK) showToast({ title: '请求失败', icon: 'none', mask: true });
}

function kindOf(response: PlatformResponse): FailureKind {
  if (response.statusCode === undefined) return 'transport';
  return response.statusCode === 200 ? 'refused' : 'status';
}

/** The rejection of one call; the headers of the sent options stay behind. */
export function failureOf(response: PlatformResponse, kind: FailureKind, shown: boolean): ApiFailure {
  return new ApiFailure({
    kind,
    shown,
    statusCode: response.statusCode,
    data: response.data,
    errMsg: response.errMsg,
    config: { url: response.config.url, method: response.config.method },
  });
}

function accountHeader(options: SentOptions): Partial<SentOptions> {
  const { token_type, access_token } = (useAccountStore().accountData ?? {}) as {
    token_type?: unknown;
    access_token?: unknown;
  };
  const header = { ...options.header };
  if (token_type && access_token && tokenAllowed(options.url, options.baseUrl)) {
    header.Authorization = `${String(token_type)} ${String(access_token)}`;
  } else {
    delete header.Authorization;
  }
  return { header };
}

/**
 * A main-platform client: JSON to the base URL of the project in force (read at each call), the
 * reply envelope unwrapped to its `data`, an empty 200 body resolved as the platform response.
 * Every failure rejects with `ApiFailure`; an expired login with kind `expired`, after the expiry step.
 */
export function createMainPlatformClient(options: MainPlatformOptions): Request {
  const client = new Request();

  const onFail: FailHook = (response, reject) => {
    showTransportToast(response);
    const kind = kindOf(response);
    reject(failureOf(response, kind, kind !== 'refused' || options.showRefused));
  };

  function onResponse(response: PlatformResponse, fail: () => void): unknown {
    const body = response.data;
    if (response.statusCode === 200) {
      if (isEmptyBody(body)) return response;
      if (isSuccess(body)) return body.data;
      const envelope = typeof body === 'object' && body !== null ? (body as ApiEnvelope) : undefined;
      if (envelope?.errorCode === 6677) {
        const expire = () => {
          const { toast, dropToken, delayMs } = options.expiredReply;
          // a malformed msg is not shown as "[object Object]"
          if (toast && typeof envelope.msg === 'string' && envelope.msg) util.alarmToast({ title: envelope.msg });
          restartSignIn(delayMs);
          if (dropToken) useStore().setSovalToken('');
          throw failureOf(response, 'expired', true);
        };
        const { url, data, method, renewed } = response.config;
        // a signed-in call whose session lapsed: sign in again unasked and send it once more
        if (renewed || method === 'UPLOAD' || !('OxetAuthorization' in response.config.header)) return expire();
        // the sign-in goes through api/index, which leaves a refusal to its caller: nothing is shown twice
        return renewSignIn(http).then((ok) => (ok ? client.request({ url, data, method, renewed: true }) : expire()));
      }
      if (options.showRefused)
        util.alarmToast({ title: (typeof envelope?.msg === 'string' && envelope.msg) || '请求失败' });
      fail();
      return undefined;
    }
    if (response.statusCode !== undefined && options.expiredStatuses.includes(response.statusCode)) {
      if (options.onExpiredStatus === 'restart') {
        // the restart lands on the project choice: the user reads why first
        util.alarmToast({ title: expiredText(body) });
        restartSignIn(EXPIRED_RELAUNCH_MS);
      } else {
        void clearSignIn(); // the re-login credential goes with the stored user
        void openQuickLogin(redirectTo);
      }
      throw failureOf(response, 'expired', true);
    }
    if (isOfflineSaid(response)) {
      fail();
    } else if (options.toastOrder === 'transportLast') {
      util.alarmToast({ title: '请求失败' });
      fail();
    } else {
      fail();
      util.alarmToast({ title: '请求失败' });
    }
    return undefined;
  }

  client.interceptor.request((sent) => {
    const extra = options.accountAuthorization ? accountHeader(sent) : undefined;
    if (options.networkNotice && !sent.offlineSaid) checkNetwork();
    return extra;
  });
  client.interceptor.response(onResponse, onFail);
  return client;
}

/** Main-platform client `api/index`. */
export const http = createMainPlatformClient(MAIN_CLIENT);

/** Leasing client `sovalPages/housingResources/config/request/plugin/index`. */
export const leaseClient = createMainPlatformClient(LEASING_CLIENT);
