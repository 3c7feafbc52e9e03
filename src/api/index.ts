import { appUrl, PAGE } from '@/app/navigation';
import { reLaunch } from '@/platform/pages';
import { removeStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useStore } from '@/store';
import { util } from '@/utils';
import { SessionExpiredError } from './errors';
import { isEmptyBody, isSuccess, Request, type ApiEnvelope, type FailHook, type PlatformResponse } from './request';

/** The expiry toast stays this long before the app restarts. */
export const EXPIRED_RELAUNCH_MS = 1500;

/** Platform failure texts become the two transport toasts; both main-platform clients share this. */
export const transportFailHook: FailHook = (response, reject) => {
  if (response.errMsg === 'request:fail timeout') showToast({ title: '请求超时', icon: 'none', mask: true });
  else if (response.errMsg === 'request:fail') showToast({ title: '请求失败', icon: 'none', mask: true });
  reject(response);
};

function onResponse(response: PlatformResponse, fail: () => void): unknown {
  const body = response.data;
  if (response.statusCode === 200) {
    if (isEmptyBody(body)) return response;
    if (isSuccess(body)) return body.data;
    if ((body as ApiEnvelope | undefined)?.errorCode === 6677) {
      const msg: unknown = (body as ApiEnvelope).msg;
      if (typeof msg === 'string' && msg) util.alarmToast({ title: msg }); // a malformed msg is not shown as "[object Object]"
      removeStorageSync('loginFlag');
      useStore().$patch({ sovalToken: '' });
      removeStorageSync('sovalToken');
      setTimeout(() => void reLaunch({ url: appUrl(PAGE.entry) }), EXPIRED_RELAUNCH_MS);
      throw new SessionExpiredError(response);
    }
    fail(); // the caller shows the server's msg
    return undefined;
  }
  if (response.statusCode === 401 || response.statusCode === 6677) {
    removeStorageSync('loginFlag');
    void reLaunch({ url: appUrl(PAGE.entry) });
    throw new SessionExpiredError(response);
  }
  util.alarmToast({ title: '请求失败' });
  fail();
  return undefined;
}

/**
 * Main-platform client `api/index`: resolves with the reply's `data`; a failed reply rejects with the
 * platform response (no toast); an expired login rejects with `SessionExpiredError` and restarts the app.
 */
export const http = new Request();
http.interceptor.response(onResponse, transportFailHook);

export default http;
