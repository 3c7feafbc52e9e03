import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { fail } from './envelope';
import { hasControl } from './fieldRules';

/** A JSON request body as the stand-in reads it: outside input, narrowed field by field. */
export type Body = Record<string, unknown>;

/** A JSON media type: application/json or application/<something>+json, with or without parameters. */
const JSON_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

/**
 * The request's JSON object; anything else (no body, bad JSON, a list) reads as {}. A body of any
 * other type is refused (415): a web page can send text/plain from a visitor's browser unasked.
 */
export async function bodyOf(c: Context): Promise<Body> {
  if (!JSON_TYPE.test(c.req.header('content-type') ?? '') && (await c.req.text()) !== '')
    throw new HTTPException(415, { res: Response.json(fail('请求格式不正确'), { status: 415 }) });
  const body: unknown = await c.req.json().catch(() => ({}));
  const refusal = textRefusal(body);
  // answered as a field rule's refusal is: the form shows its text and keeps what was typed
  if (refusal) throw new HTTPException(200, { res: Response.json(fail(refusal)) });
  return recordOf(body) ?? {};
}

/** No form of the app sends a text this long; each field's own rule is tighter still. */
export const MAX_BODY_TEXT = 10_000;

/**
 * What is wrong with the texts of a body, whatever the field: a control character (line breaks and
 * tabs are text) or a text past `MAX_BODY_TEXT`; null when nothing is. Every record the stand-in
 * keeps comes from such a body, so none keeps either.
 */
export function textRefusal(v: unknown, depth = 0): string | null {
  if (typeof v === 'string') {
    if (v.length > MAX_BODY_TEXT) return '内容过长';
    return hasControl(v, { lines: true }) ? '内容含有不支持的字符' : null;
  }
  if (typeof v !== 'object' || v === null || depth > 32) return null;
  for (const [k, x] of Object.entries(v)) {
    const wrong = textRefusal(k, depth + 1) ?? textRefusal(x, depth + 1);
    if (wrong) return wrong;
  }
  return null;
}

/** A field as text: numbers are written out, anything else is ''. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A field as a whole non-negative id (a number, or digits as text); null otherwise. */
export const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
};

/** The ids of a list field; entries that are not ids are left out. */
export const idsOf = (v: unknown): number[] =>
  Array.isArray(v) ? v.map(idOf).filter((n): n is number => n !== null) : [];

/** A filter value: null, undefined and "" mean no filter. */
export const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** A field holding an object, or null. */
export const recordOf = (v: unknown): Body | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : null;

/** The objects of a list field; other entries are left out. */
export const recordsOf = (v: unknown): Body[] =>
  Array.isArray(v) ? v.map(recordOf).filter((r): r is Body => r !== null) : [];

/** Longest text kept for a name (nickname, attendee, booker). */
export const MAX_NAME = 32;
/** Longest text kept for an identifier sent by a device or a platform (push id, open ids). */
export const MAX_ID_TEXT = 128;
/** Longest free text kept (a subject, a remark). */
export const MAX_TEXT = 200;

/** A field as text of at most `max` characters; null when it is longer. */
export const textWithin = (v: unknown, max: number): string | null => {
  const t = text(v);
  return t.length <= max ? t : null;
};

/** An MD5 digest as the app sends a password: 32 hexadecimal characters. */
export const isDigest = (v: string): boolean => /^[0-9a-f]{32}$/i.test(v);
