import { redirectTo } from '@/platform/pages';
import { hideLoading as hidePlatformLoading, showLoading as showPlatformLoading, showToast } from '@/platform/ui';
import { shopUtilRequest } from '@/api/clients/shopUtil';

/** Sends to an absolute `url`; see `shopUtilRequest`. */
export const request = shopUtilRequest;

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
