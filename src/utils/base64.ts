// Base64 text helpers of the utility object. None of them throws on bad input.

import { checkIDCard, checkMobile } from './checks';
import { decodePercent, URI_RESERVED } from './percent';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Standard Base64 of one byte per character (the low 8 bits of each code unit). */
export function base64_encode(text: string): string {
  let bytes = '';
  for (let i = 0; i < text.length; i++) bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
  return btoa(bytes);
}

/** Reads one byte per character as UTF-8 (one to three bytes per character). */
export function utf8_decode(bytes: string): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const c = bytes.charCodeAt(i);
    if (c < 128) {
      out += String.fromCharCode(c);
      i += 1;
    } else if (c > 191 && c < 224) {
      out += String.fromCharCode(((c & 31) << 6) | (bytes.charCodeAt(i + 1) & 63));
      i += 2;
    } else {
      out += String.fromCharCode(
        ((c & 15) << 12) | ((bytes.charCodeAt(i + 1) & 63) << 6) | (bytes.charCodeAt(i + 2) & 63),
      );
      i += 3;
    }
  }
  return out;
}

/** Decodes Base64 leniently (other characters dropped, "=" ends a group), then as UTF-8. */
export function base64_decode(text: string): string {
  const clean = String(text).replace(/[^A-Za-z0-9+/=]/g, '');
  let bytes = '';
  for (let i = 0; i < clean.length; i += 4) {
    // a short last group (no "=" padding) ends where the text does, not in zero bits
    const [e1, e2, e3, e4] = [0, 1, 2, 3].map((k) =>
      i + k < clean.length ? ALPHABET.indexOf(clean.charAt(i + k)) : 64,
    );
    if (e1 === 64 || e2 === 64) break;
    bytes += String.fromCharCode((e1 << 2) | (e2 >> 4));
    if (e3 === 64) break;
    bytes += String.fromCharCode(((e2 & 15) << 4) | (e3 >> 2));
    if (e4 === 64) break;
    bytes += String.fromCharCode(((e3 & 3) << 6) | e4);
  }
  return utf8_decode(bytes);
}

/** The text percent-encoded as a whole URI, then standard Base64. */
export function strToBase64(text: string): string {
  // a lone surrogate can't be encoded: write it as U+FFFD rather than fail
  const wellFormed = String(text).replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return btoa(encodeURI(wellFormed));
}

/** The reverse of `strToBase64`; '' when the text is not Base64. */
export function base64ToStr(text: string): string {
  try {
    return decodePercent(atob(String(text)), URI_RESERVED);
  } catch {
    return ''; // not Base64
  }
}

/** True when the text decodes as Base64 and encodes back to itself; false for blank text. */
export function isBase64(text: unknown): boolean {
  if (typeof text !== 'string' || !text.trim()) return false;
  try {
    return btoa(atob(text)) === text;
  } catch {
    return false;
  }
}

/** A value for display: numbers unchanged, Base64 text decoded, other text unchanged. */
export function showInfo(value: unknown): string | number | undefined {
  if (isEmpty(value)) return undefined;
  if (typeof value === 'number') return value;
  const text = String(value);
  return isBase64(text) ? base64ToStr(text) : text;
}

/** A phone for display: a plain mobile number unchanged, anything else Base64-decoded. */
export function showPhone(value: unknown): string | number {
  if (isEmpty(value)) return '';
  if (typeof value === 'number') return value;
  const text = String(value);
  return checkMobile(text) ? text : base64_decode(text);
}

/** An id number for display: a plain id unchanged, anything else Base64-decoded. */
export function showIDCard(value: unknown): string {
  if (isEmpty(value)) return '暂无数据';
  const text = String(value);
  return checkIDCard(text) ? text : base64_decode(text);
}
