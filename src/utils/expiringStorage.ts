// Storage entries that expire: the expiry sits beside the value under key + "deaf_time".

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

const EXPIRY_SUFFIX = 'deaf_time';
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** Stores the value as JSON text; with seconds above 0 it expires that many seconds from now. */
export function setStorage(key: string, value: unknown, seconds?: number | string): void {
  setStorageSync(key, JSON.stringify(value));
  const ttl = parseInt(String(seconds ?? ''), 10);
  if (ttl > 0) setStorageSync(key + EXPIRY_SUFFIX, String(nowSeconds() + ttl));
  else removeStorageSync(key + EXPIRY_SUFFIX);
}

/** The stored value, or the fallback when it is empty or has expired (an expired value is removed). */
export function getStorage(key: string, fallback?: unknown): unknown {
  const expiry = parseInt(String(getStorageSync(key + EXPIRY_SUFFIX) ?? ''), 10);
  if (expiry > 0 && expiry < nowSeconds()) {
    removeStorageSync(key);
    return fallback;
  }
  const stored = getStorageSync(key);
  if (stored === '' || stored === null || stored === undefined) return fallback;
  if (typeof stored !== 'string') return stored;
  try {
    return JSON.parse(stored);
  } catch {
    return stored; // written by someone other than setStorage: give the text as it is
  }
}
