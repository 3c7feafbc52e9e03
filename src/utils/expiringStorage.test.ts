/*
 * Runs the expiring storage against an in-memory Map under a faked clock, so expiry is reached by
 * advancing time, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorage, setStorage } from './expiringStorage';

const store = vi.hoisted(() => new Map<string, unknown>());
vi.mock('@/platform/storage', () => ({
  // An absent key reads as '', which getStorage takes for empty and answers with the fallback.
  getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => void store.set(key, value),
  removeStorageSync: (key: string) => void store.delete(key),
}));

beforeEach(() => {
  store.clear();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('expiring storage', () => {
  it('returns an entry within its minute and the fallback after it', () => {
    setStorage('coupon', { id: 3 }, 60);
    vi.advanceTimersByTime(59_000);
    expect(getStorage('coupon', null)).toEqual({ id: 3 });
    // At exactly 60 s the entry would still be returned, since an expiry equal to now has not
    // passed.
    vi.advanceTimersByTime(2_000);
    expect(getStorage('coupon', 'none')).toBe('none');
    expect(store.has('coupon')).toBe(false);
  });

  it.each([{ seconds: 0 }, { seconds: undefined }, { seconds: 'soon' }])(
    'keeps an entry stored with $seconds seconds for good',
    ({ seconds }) => {
      // Leaves an expiry 10 s ahead that the next call must delete, or the new value would go with
      // it.
      setStorage('k', 'old', 10);
      setStorage('k', [1, 2], seconds);
      vi.advanceTimersByTime(3_600_000);
      expect(getStorage('k')).toEqual([1, 2]);
      expect(store.has('kdeaf_time')).toBe(false);
    },
  );

  it('gives the fallback for an empty entry and the text for one that is not JSON', () => {
    expect(getStorage('missing', 5)).toBe(5);
    store.set('raw', 'not json');
    expect(getStorage('raw')).toBe('not json');
  });
});
