import { request as httpRequest } from '@/platform/http';
import { navigateTo } from '@/platform/pages';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { useRequestStore } from '@/store';
import { openQuickLogin } from '@/app/navigation';
import { restartSignIn } from './expiry';
import { ApiFailure, transportFailure } from './failure';
import { isUnder } from './hosts';

/** Where a shop reply with `errno` 501 (not signed in to the shop) sends the user. */

/** A shop-utilities reply body. */
export interface ShopUtilBody<T = unknown> {
  state?: number;
  msg?: string;
  data: T;
  errorCode?: number;
  errno?: number;
}

/**
 * The shop utilities' request: sends to `url` unchanged, with `X-Dts-Token` only when `url` is on the
 * shop's host (the main platform in force). Resolves with the status-200 body; an expired login or
 * `errno` 501 restarts the sign-in and rejects as expired; another status or no answer rejects with
 * `ApiFailure`, nothing shown.
 */
export async function shopUtilRequest<T = unknown>(
  url: string,
  data: unknown = {},
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' = 'GET',
): Promise<ShopUtilBody<T>> {
  const header: Record<string, string> = { 'Content-Type': 'application/json' };
  if (isUnder(url, useRequestStore().baseUrl)) {
    const token = getStorageSync('token');
    header['X-Dts-Token'] = typeof token === 'string' ? token : '';
  }
  const call = { url, method };
  let res: Awaited<ReturnType<typeof httpRequest>>;
  try {
    res = await httpRequest({ url, data, method, header });
  } catch (e) {
    throw transportFailure(e, call);
  }
  if (res.statusCode !== 200)
    throw new ApiFailure({
      kind: 'status',
      shown: false,
      statusCode: res.statusCode,
      data: res.data,
      errMsg: res.errMsg,
      config: call,
    });
  const body = res.data as ShopUtilBody<T>;
  if (typeof body === 'object' && body !== null) {
    if (body.errorCode === 6677) {
      restartSignIn();
      throw new ApiFailure({
        kind: 'expired',
        shown: true,
        statusCode: 200,
        data: body,
        errMsg: res.errMsg,
        config: call,
      });
    }
    if (body.errno === 501) {
      removeStorageSync('userInfo');
      removeStorageSync('token');
      void openQuickLogin(navigateTo);
      throw new ApiFailure({
        kind: 'expired',
        shown: true,
        statusCode: 200,
        data: body,
        errMsg: res.errMsg,
        config: call,
      });
    }
  }
  return body;
}
