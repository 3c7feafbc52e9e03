// The table of real bodies (what the app sent on each route while its page tests and journeys ran,
// `server/fixtures/realBodies.json`) and how the route walks send one again, as it was or changed.
import { readFileSync } from 'node:fs';
import type { Hono } from 'hono';
import { issueOxetToken, issueQoToken, OXET_HEADER } from './auth';
import type { RealBody } from './lib/bodyRecorder';
import { ORIGIN, type AnyReply, type world } from './testKit';

type World = ReturnType<typeof world>;

export const REAL_BODIES: Readonly<Record<string, RealBody>> = JSON.parse(
  readFileSync(new URL('./fixtures/realBodies.json', import.meta.url), 'utf8'),
) as Record<string, RealBody>;

/** Routes whose handler reads no JSON body (the query, the path or nothing): any type goes. */
export const READS_NO_BODY = new Set([
  'POST /appstore/cn/lookup',
  'POST /fixed/qoapi/invoice/details/:recordId',
  'POST /fixed/qoapi/invoice/resend',
  'POST /fixed/qoapi/pmsParkingPayCommon/order/:orderNo',
  'POST /fixed/qoapi/pmsParkingPayCommon/details/:orderNo',
  'POST /fixed/qoapi/proWorkOrder/userPage',
  'POST /p/:key/api/public/4_0/leniu/dishesList',
  'POST /p/:key/api/public/4_0/leniu/queryNowInterval',
  'POST /p/:key/api/public/4_0/leniu/recipeList',
  'POST /p/:key/pybbs/api/loginCode',
]);

/** Every route the stand-in mounts, as "METHOD /path" with its parameters. */
export const mountedRoutes = (app: Hono): string[] => [
  ...new Set(app.routes.filter((r) => r.method !== 'ALL').map((r) => `${r.method} ${r.path}`)),
];

/** The real bodies of the table, each with its route. */
export const realBodies = (): { route: string; real: RealBody }[] =>
  Object.entries(REAL_BODIES).map(([route, real]) => ({ route, real }));

/** Who sends a replay: as recorded, nobody, a given user of the recorded platform, or a raw token. */
export type Sender = 'recorded' | null | { userId: number } | { token: string };

export interface ReplayOptions {
  as?: Sender;
  /** The body to send in place of the recorded one. */
  body?: unknown;
  /** Sent as is, in place of the JSON text. */
  raw?: string;
  contentType?: string;
}

/** The sign-in headers of `sender` on the platform the body was recorded on. */
function signInHeaders(w: World, real: RealBody, sender: Sender): Record<string, string> {
  if (sender === null) return {};
  const platform = real.as?.platform ?? 'oxet';
  let token: string;
  if (typeof sender === 'object' && 'token' in sender) token = sender.token;
  else {
    const userId = sender === 'recorded' ? real.as?.userId : sender.userId;
    if (userId === undefined) return {};
    token = platform === 'qo' ? issueQoToken(w.state, userId) : issueOxetToken(w.state, userId);
  }
  return platform === 'qo' ? { authorization: `Bearer ${token}` } : { [OXET_HEADER]: token };
}

/** A one-pixel picture, for the upload routes (recorded without their form). */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
);

/** Sends a real body again (changed as `options` says); resolves with the status and the reply. */
export async function replay(w: World, real: RealBody, options: ReplayOptions = {}) {
  const { as = 'recorded', contentType } = options;
  const headers: Record<string, string> = signInHeaders(w, real, as);
  let body: BodyInit | undefined;
  if (real.method !== 'GET') {
    if (options.raw !== undefined) body = options.raw;
    else if (real.kind === 'multipart' && options.body === undefined) {
      const form = new FormData();
      form.append('file', new Blob([PIXEL], { type: 'image/png' }), 'pixel.png');
      body = form;
    } else if (real.kind !== 'none' || options.body !== undefined) body = JSON.stringify(options.body ?? real.body);
    if (contentType) headers['content-type'] = contentType;
    else if (typeof body === 'string') headers['content-type'] = 'application/json';
  }
  const url = `${ORIGIN}${real.path}${real.query ? `?${real.query}` : ''}`;
  const res = await w.app.fetch(new Request(url, { method: real.method, headers, body }));
  const text = await res.text();
  let reply: AnyReply | null = null;
  try {
    reply = JSON.parse(text) as AnyReply;
  } catch {
    reply = null;
  }
  return { status: res.status, reply, text };
}

/** Whether the reply is one the app goes on with: an envelope of state 0 or code 200, or a file. */
export const isSuccess = (r: { status: number; reply: AnyReply | null }): boolean =>
  r.status < 400 &&
  (r.reply === null ||
    typeof r.reply !== 'object' ||
    ('state' in r.reply ? r.reply.state === 0 : 'code' in r.reply ? r.reply.code === 200 || r.reply.code === 0 : true));

/** The dotted paths of a body's leaves ("car.beginDate", "cartList.0.number"), at most `max` of them. */
export function leavesOf(value: unknown, max = 40, prefix = '', depth = 0, out: string[] = []): string[] {
  if (out.length >= max) return out;
  if (value !== null && typeof value === 'object' && depth < 4) {
    const entries = Array.isArray(value)
      ? value.slice(0, 2).map((v, i) => [String(i), v] as const)
      : Object.entries(value);
    if (entries.length === 0 && prefix) out.push(prefix);
    for (const [k, v] of entries) leavesOf(v, max, prefix ? `${prefix}.${k}` : k, depth + 1, out);
    return out;
  }
  if (prefix) out.push(prefix);
  return out;
}

/** The body with the field at a dotted path set to a value. */
export function withField(body: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(body) as Record<string, unknown>;
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[keys.at(-1)!] = value;
  return copy;
}

/** Every record the stand-in keeps, as one text (maps and sets as their entries). */
export const keptText = (w: World): string =>
  JSON.stringify(w.state, (_, v: unknown) =>
    v instanceof Map ? [...v.entries()] : v instanceof Set ? [...v] : typeof v === 'function' ? undefined : v,
  );
