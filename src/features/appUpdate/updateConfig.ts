// Where the update check looks and what it trusts: settings, with same-origin defaults on the stand-in.

const env = import.meta.env;
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;

const list = (setting: string | undefined): string[] =>
  (setting ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

/** The app's id in the App Store. */
export const APP_STORE_ID: string = env.VITE_APP_STORE_ID || '1598243107';
/** The App Store lookup service ("/cn/lookup" under it). */
export const APP_STORE_LOOKUP_HOST: string = env.VITE_APP_STORE_LOOKUP_HOST || `${origin}/appstore`;
/** The App Store's web host, for the app's store page. */
export const APP_STORE_WEB_HOST: string = env.VITE_APP_STORE_WEB_HOST || 'apps.store.example';
/** The app's package id on Android. */
export const APP_PACKAGE_ID = 'com.vyrex';

/** Origins (https) a resource package may come from; none set, none is installed. */
export const UPDATE_HOSTS: readonly string[] = list(env.VITE_UPDATE_HOSTS);
/**
 * Public keys (Base64 SPKI, ECDSA P-256) that sign resource packages; pinned in the app, so a
 * changed server cannot install code of its own. None set, none is installed.
 */
export const UPDATE_PUBLIC_KEYS: readonly string[] = list(env.VITE_UPDATE_PUBLIC_KEYS);

/** The phone maker's store app, by the system's brand (lower case); any other maker: the system's choice. */
export const STORE_OF_MAKER: Readonly<Record<string, string>> = {
  oppo: 'com.oppo.market',
  vivo: 'com.bbk.appstore',
  xiaomi: 'com.xiaomi.market',
  huawei: 'com.huawei.appmarket',
};
