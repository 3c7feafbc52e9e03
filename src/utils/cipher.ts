// AES-ECB with PKCS#7 over UTF-8 text, Base64 on the cipher side.

import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';

/** The default key comes from the build settings; 16 characters give AES-128. */
export const DEFAULT_AES_KEY: string = import.meta.env.VITE_AES_KEY || 'CorvennaAesKey16';

function keyBytes(key?: string): Uint8Array {
  const bytes = utf8ToBytes(key || DEFAULT_AES_KEY);
  if (![16, 24, 32].includes(bytes.length)) throw new Error(`AES key must be 16, 24 or 32 bytes, not ${bytes.length}`);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Encrypts text with the key (or the default key); throws on a key of the wrong length. */
export function encrypt(text: string, key?: string): string {
  return toBase64(ecb(keyBytes(key)).encrypt(utf8ToBytes(String(text))));
}

/** Decrypts Base64 cipher text; '' when it is not a cipher text made with that key. */
export function decrypt(cipherText: string, key?: string): string {
  const k = keyBytes(key);
  try {
    return bytesToUtf8(ecb(k).decrypt(fromBase64(String(cipherText))));
  } catch {
    return ''; // bad Base64, a length that is not whole blocks, or padding that does not check out
  }
}
