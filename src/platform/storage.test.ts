/*
 * Runs the plain key-value functions and the encrypted entries against localStorage, checking
 * results both through the functions and in the raw stored text. localStorage is emptied before
 * each test, but the in-memory fallback and the encryption key are module state that outlives a
 * test. The raw names written here must match the module's prefixes, "corv:" and
 * "corv.protected:".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync, getStorageSync, protectedStorage, removeStorageSync, setStorageSync } from './storage';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('getStorageSync / setStorageSync', () => {
  it.each([
    { name: 'a number', value: 49 },
    { name: 'zero', value: 0 },
    { name: 'digits as text', value: '49' },
    { name: 'a boolean', value: false },
    { name: 'null', value: null },
    { name: 'an object', value: { userId: 7, roles: ['a'] } },
    { name: 'an empty text', value: '' },
  ])('gives back $name with its type', ({ value }) => {
    setStorageSync('k', value);
    // The number 49 is stored as {"v":49} and the text as {"v":"49"}, so strict equality shows
    // that the wrapper keeps them apart.
    expect(getStorageSync('k')).toStrictEqual(value);
  });

  it('reads a missing key as an empty text', () => expect(getStorageSync('nothing')).toBe(''));

  it.each([
    { name: 'not JSON', raw: '{"v":' },
    { name: 'JSON without our wrapper', raw: '"plain"' },
    { name: 'JSON null', raw: 'null' },
  ])('reads a corrupt entry ($name) as missing', ({ raw }) => {
    // The first text makes JSON.parse throw; the other two parse but are not objects holding "v".
    localStorage.setItem('corv:k', raw);
    expect(getStorageSync('k')).toBe('');
  });

  it('removes one key and clears only the app’s own entries', () => {
    setStorageSync('a', 1);
    setStorageSync('b', 2);
    localStorage.setItem('other', 'x');
    removeStorageSync('a');
    expect(getStorageSync('a')).toBe('');
    expect(getStorageSync('b')).toBe(2);
    clearStorageSync();
    expect(getStorageSync('b')).toBe('');
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('keeps a value in memory when the browser storage is full', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => setStorageSync('sovalKey', 1)).not.toThrow();
    expect(getStorageSync('sovalKey')).toBe(1);
    // The value sits in the module's map, which clearing localStorage does not reach.
    removeStorageSync('sovalKey');
    expect(getStorageSync('sovalKey')).toBe('');
  });
});

describe('protectedStorage', () => {
  // Matches by part of the name, so a plain copy under "corv:loginKey" would be counted too.
  const stored = () => Object.entries(localStorage).filter(([k]) => k.includes('loginKey'));

  it('keeps only ciphertext at rest and gives the text back', async () => {
    await protectedStorage.set('loginKey', 'e10adc3949ba59abbe56e057f20f883e');
    const entries = stored();
    expect(entries).toHaveLength(1);
    expect(entries[0][1]).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    expect(getStorageSync('loginKey')).toBe('');
    expect(await protectedStorage.get('loginKey')).toBe('e10adc3949ba59abbe56e057f20f883e');
  });

  it('reads a tampered ciphertext as null', async () => {
    await protectedStorage.set('loginKey', 'secret');
    const [name, text] = stored()[0];
    // 12 IV bytes, 6 of text and a 16-byte tag make 34 bytes, or 48 Base64 characters. Index 40
    // starts byte 30, so the swap alters the tag and decryption fails.
    const at = text.length - 8; // inside the ciphertext, past the 12-byte IV
    localStorage.setItem(name, text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1));
    expect(await protectedStorage.get('loginKey')).toBeNull();
  });

  it('does not open one entry’s ciphertext under another name', async () => {
    await protectedStorage.set('loginKey', 'secret');
    // Key and IV still fit; only the entry name in the additional data differs.
    localStorage.setItem('corv.protected:other', stored()[0][1]);
    expect(await protectedStorage.get('other')).toBeNull();
  });

  it.each([
    { name: 'missing', raw: null },
    { name: 'not Base64', raw: '%%%' },
    { name: 'too short', raw: 'AAAA' },
  ])('reads a $name entry as null', async ({ raw }) => {
    // "%%%" makes atob throw, and "AAAA" decodes to 3 bytes, no longer than the IV alone.
    if (raw !== null) localStorage.setItem('corv.protected:loginKey', raw);
    expect(await protectedStorage.get('loginKey')).toBeNull();
  });

  it('removes the entry', async () => {
    await protectedStorage.set('loginKey', 'secret');
    await protectedStorage.remove('loginKey');
    expect(await protectedStorage.get('loginKey')).toBeNull();
    expect(stored()).toHaveLength(0);
  });
});
