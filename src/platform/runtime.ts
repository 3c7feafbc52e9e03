// The app runtime: identity and version, launch arguments, show and hide, the splash, outside links.
import { APP_ID, APP_NAME, VERSION_CODE, VERSION_NAME } from '@/config/app';
import { getAdapter } from './adapter';
import { appHidden, appShown, watchVisibility } from './appEvents';
import { fail, type PlatformError } from './errors';

/** The app's identity on the app platform. */
export const APP_INFO = {
  appid: APP_ID,
  name: APP_NAME,
  versionName: VERSION_NAME,
  versionCode: VERSION_CODE,
} as const;

export interface AppInfo {
  appid: string;
  name: string;
  versionName: string;
  versionCode: number;
}

/** The running app's id, name and version. */
export const getAppInfo = (): AppInfo => ({ ...APP_INFO });

/** The arguments another app launched us with; '' without. */
export const getLaunchArgs = (): string => getAdapter().launchArgs();

/** Calls `cb` with the new arguments when another app brings us to the front; returns stop. */
export const onNewIntent = (cb: (args: string) => void): (() => void) => getAdapter().onNewIntent(cb);

/** Calls `cb` when the app comes to the front; returns stop. */
export function onAppShow(cb: () => void): () => void {
  watchVisibility();
  return appShown.add(cb);
}

/** Calls `cb` when the app goes to the background; returns stop. */
export function onAppHide(cb: () => void): () => void {
  watchVisibility();
  return appHidden.add(cb);
}

/** Closes the splash screen (the #splash cover of index.html) with a short fade. */
export function closeSplashscreen(): void {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('splash--closing');
  // removed after the fade; also when no transition runs (reduced motion)
  setTimeout(() => splash.remove(), 300);
}

export interface OpenUrlOptions {
  /** The store or app that should open the link (a phone's app store); a browser has none. */
  package?: string;
  fail?: (e: PlatformError) => void;
}

/** Opens a link outside the app: a browser opens http(s) links in a new tab; anything else fails through `fail`. */
export function openURL(url: string, opts: OpenUrlOptions = {}): void {
  let target: URL | null = null;
  try {
    target = new URL(url);
  } catch {
    target = null;
  }
  // only web links: a javascript: or file: address from a server must not run here
  if (!target || (target.protocol !== 'http:' && target.protocol !== 'https:') || opts.package) {
    opts.fail?.(fail('openURL', opts.package ? `package ${opts.package} not found` : 'not supported'));
    return;
  }
  if (typeof window === 'undefined') {
    opts.fail?.(fail('openURL', 'not supported'));
    return;
  }
  // with noopener the browser answers null even when the tab opened, so there is nothing to check
  window.open(target.href, '_blank', 'noopener');
}

/** Leaves the app; a browser tab stays where it is. */
export function quit(): void {}

/**
 * Passes over promise rejections the app expects to go unhandled (an expired sign-in: its client is
 * already restarting the app); any other rejection still reaches the console. Returns the stop.
 */
export function passOverRejections(isExpected: (reason: unknown) => boolean): () => void {
  const listener = (e: PromiseRejectionEvent) => {
    if (isExpected(e.reason)) e.preventDefault();
  };
  window.addEventListener('unhandledrejection', listener);
  return () => window.removeEventListener('unhandledrejection', listener);
}

/** Posts `data` to the page hosting the app when it runs embedded in another page's web view; nothing otherwise. */
export function postToHostPage(data: unknown): void {
  const host = window.parent;
  if (!host || host === window) return;
  const post = () => host.postMessage({ data }, '*'); // a fixed notice, no secret: any host may hear it
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', post, { once: true });
  else post();
}
