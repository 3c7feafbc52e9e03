import { appUrl, PAGE } from '@/app/navigation';
import { transportFailHook } from '@/api';
import { SessionExpiredError } from '@/api/errors';
import { tokenAllowed } from '@/api/hosts';
import { checkNetwork } from '@/api/network';
import { isEmptyBody, isSuccess, Request, type ApiEnvelope, type PlatformResponse, type SentOptions } from '@/api/request';
import { redirectTo, reLaunch } from '@/platform/pages';
import { protectedStorage, removeStorageSync } from '@/platform/storage';
import { useAccountStore } from '@/store';
import { util } from '@/utils';

function beforeSend(options: SentOptions): Partial<SentOptions> {
  const { token_type, access_token } = (useAccountStore().accountData ?? {}) as { token_type?: unknown; access_token?: unknown };
  const header = { ...options.header };
  if (token_type && access_token && tokenAllowed(options.url, options.baseUrl)) {
    header.Authorization = `${String(token_type)} ${String(access_token)}`;
  } else {
    delete header.Authorization;
  }
  checkNetwork();
  return { header };
}

function onResponse(response: PlatformResponse, fail: () => void): unknown {
  const body = response.data;
  if (response.statusCode === 200) {
    if (isEmptyBody(body)) return response;
    if (isSuccess(body)) return body.data;
    const envelope = typeof body === 'object' && body !== null ? (body as ApiEnvelope) : undefined;
    if (envelope?.errorCode === 6677) {
      removeStorageSync('loginFlag');
      void reLaunch({ url: appUrl(PAGE.entry) });
      throw new SessionExpiredError(response);
    }
    util.alarmToast({ title: (typeof envelope?.msg === 'string' && envelope.msg) || '请求失败' });
    fail();
    return undefined;
  }
  if (response.statusCode === 401) {
    removeStorageSync('loginFlag');
    removeStorageSync('userId');
    removeStorageSync('vyroxUser');
    void protectedStorage.remove('loginKey'); // the re-login credential goes with the stored user
    void redirectTo({ url: appUrl(PAGE.quickLogin) });
    throw new SessionExpiredError(response);
  }
  fail(); // the transport toast first, so "请求失败" is the one left showing
  util.alarmToast({ title: '请求失败' });
  return undefined;
}

/**
 * Leasing client: as `api/index`, plus the account's Authorization header and the network notice;
 * it shows the server's `msg` itself and sends a refused login (401) to quick sign-in.
 */
export const leaseClient = new Request();
leaseClient.interceptor.request(beforeSend);
leaseClient.interceptor.response(onResponse, transportFailHook);

export default leaseClient;
