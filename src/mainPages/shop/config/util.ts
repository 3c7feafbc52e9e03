import { appUrl, PAGE } from '@/app/navigation';
import { SessionExpiredError } from '@/api/errors';
import { isUnder } from '@/api/hosts';
import { request as httpRequest } from '@/platform/http';
import { navigateTo, redirectTo, reLaunch } from '@/platform/pages';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { hideLoading as hidePlatformLoading, showLoading as showPlatformLoading, showToast } from '@/platform/ui';
import { useRequestStore } from '@/store';

/** A shop-utilities reply body. */
export interface ShopUtilBody<T = unknown> {
  state?: number;
  msg?: string;
  data: T;
  errorCode?: number;
  errno?: number;
}

/**
 * Sends to `url` unchanged, with `X-Dts-Token` only when `url` is on the shop's host (the main platform
 * in force). Resolves with the status-200 body; an expired login or `errno` 501 restarts the sign-in
 * and rejects with `SessionExpiredError`; another status rejects with the platform's `errMsg`.
 */
export async function request<T = unknown>(url: string, data: unknown = {}, method: 'GET' | 'POST' | 'PUT' | 'DELETE' = 'GET'): Promise<ShopUtilBody<T>> {
  const header: Record<string, string> = { 'Content-Type': 'application/json' };
  if (isUnder(url, useRequestStore().baseUrl)) {
    const token = getStorageSync('token');
    header['X-Dts-Token'] = typeof token === 'string' ? token : '';
  }
  const res = await httpRequest({ url, data, method, header });
  if (res.statusCode !== 200) throw res.errMsg;
  const body = res.data as ShopUtilBody<T>;
  if (typeof body === 'object' && body !== null) {
    if (body.errorCode === 6677) {
      removeStorageSync('loginFlag');
      void reLaunch({ url: appUrl(PAGE.entry) });
      throw new SessionExpiredError(body);
    }
    if (body.errno === 501) {
      removeStorageSync('userInfo');
      removeStorageSync('token');
      void navigateTo({ url: appUrl(PAGE.quickLogin) });
      throw new SessionExpiredError(body);
    }
  }
  return body;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss", every part two digits, hours 0 to 23. */
export function formatTime(date: Date): string {
  const day = [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join('-');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad2).join(':');
  return `${day} ${time}`;
}

/** Replaces the current page with `url`. */
export const redirect = (url: string) => redirectTo({ url });

/** A toast with the error mark. */
export const showErrorToast = (title: string) => showToast({ title, icon: 'error' });

/** Shows the masked loading indicator with `title`. */
export const showLoading = (title: string) => showPlatformLoading({ title, mask: true });

/** Hides the loading indicator. */
export const hideLoading = () => hidePlatformLoading();

/** The shop utilities as one object. */
export const util = { request, formatTime, redirect, showErrorToast, showLoading, hideLoading };

export default util;
