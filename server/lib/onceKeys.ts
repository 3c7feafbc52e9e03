import type { Context, MiddlewareHandler } from 'hono';
import { oxetUserOf, qoUserOf } from '../auth';
import type { StandInState } from '../state';
import { bodyOf, textWithin } from './body';

// One-time keys of creating requests. The app sends a key with each create and the same key again
// when it sends the same content after no answer came (the reply was lost on its way back), so a
// repeat is answered with what the first request made instead of making a second record. The
// booking desk keeps its own answer to a repeat (pay data for the pay type asked now); every other
// create is answered with the very reply its first request got.

/** The body field that carries a create's one-time key. */
export const ONCE_KEY_FIELD = 'orderKey';
const MAX_KEY = 64;
/** Keys kept per store; the oldest are forgotten first. */
const MAX_KEPT = 10_000;

/** The one-time key of a request body, or null without one (or one that is too long). */
export function onceKeyOf(value: unknown): string | null {
  const key = textWithin(value, MAX_KEY);
  return key ? key : null;
}

/** What keys made, by caller and key; a caller's keys never answer another caller. */
export class OnceKeys<T> {
  readonly #made = new Map<string, T>();

  static scope(userId: number, key: string, where = ''): string {
    return `${where}\n${userId}\n${key}`;
  }

  get(scope: string): T | undefined {
    return this.#made.get(scope);
  }

  set(scope: string, made: T): void {
    this.#made.delete(scope);
    this.#made.set(scope, made);
    if (this.#made.size > MAX_KEPT) this.#made.delete(this.#made.keys().next().value as string);
  }

  delete(scope: string): void {
    this.#made.delete(scope);
  }
}

const stores = new WeakMap<object, Map<string, OnceKeys<unknown>>>();

/** The key store `name` of an owner (a desk, the stand-in's state), made when first asked for. */
export function onceKeysOf<T>(owner: object, name: string): OnceKeys<T> {
  let named = stores.get(owner);
  if (!named) stores.set(owner, (named = new Map()));
  let keys = named.get(name);
  if (!keys) named.set(name, (keys = new OnceKeys<unknown>()));
  return keys as OnceKeys<T>;
}

/** A create kept to one record per key: its path (any project) and whose sign-in names the caller. */
export interface OnceCreate {
  path: RegExp;
  platform: 'main' | 'secondary';
}

/** A reply as it was first sent. */
interface Kept {
  status: number;
  type: string;
  body: string;
}

/** Whether a reply says the record was made: both platforms' envelopes carry code 200 then. */
function madeIt(status: number, body: string): boolean {
  if (status !== 200) return false;
  try {
    const reply: unknown = JSON.parse(body);
    return typeof reply === 'object' && reply !== null && (reply as { code?: unknown }).code === 200;
  } catch {
    return false;
  }
}

/**
 * Keeps each listed create to one record per one-time key: a request with a key its caller has
 * already made something with gets that first reply again; one sent while the first is still
 * running waits for it. Only replies that made a record are kept, so a refused request may be
 * sent again with its key.
 */
export function onceCreates(state: StandInState, creates: readonly OnceCreate[]): MiddlewareHandler {
  const keys = onceKeysOf<Promise<Kept | null>>(state, 'creates');
  const callerOf = (c: Context, create: OnceCreate) =>
    create.platform === 'main' ? oxetUserOf(state, c) : qoUserOf(state, c);
  return async (c, next) => {
    const create = c.req.method === 'POST' ? creates.find((r) => r.path.test(c.req.path)) : undefined;
    if (!create) return next();
    const key = onceKeyOf((await bodyOf(c))[ONCE_KEY_FIELD]);
    const userId = key === null ? null : callerOf(c, create);
    if (key === null || userId === null) return next();
    const scope = OnceKeys.scope(userId, key, c.req.path);
    let earlier = keys.get(scope);
    while (earlier) {
      const kept = await earlier;
      if (kept) return c.body(kept.body, kept.status as 200, { 'content-type': kept.type });
      const after = keys.get(scope);
      earlier = after === earlier ? undefined : after;
    }
    const running = (async (): Promise<Kept | null> => {
      await next();
      const body = await c.res.clone().text();
      return madeIt(c.res.status, body)
        ? { status: c.res.status, type: c.res.headers.get('content-type') ?? 'application/json', body }
        : null;
    })();
    keys.set(scope, running);
    try {
      if (!(await running)) keys.delete(scope);
    } catch (e) {
      keys.delete(scope);
      throw e;
    }
  };
}

/** The creates outside the booking desk that answer a repeated key with their first reply. */
export const ONCE_CREATES: readonly OnceCreate[] = [
  ...[
    'office/2_0/add(Accept|Check|Decoration|CheckDecoration|Sendback)RoomApplication',
    'work/2_0/workno/wxAddWorkno',
    'public/2_0/service/createVisitOrder',
    'public/2_0/museumLookingOrder/addLookingOrder',
    'public/2_0/lieuPlay/app/editPlayOrderInfo',
    'carpark/3_0/card/buyCarCard',
    'company/2_0/addCompanyFollow',
    'public/2_0/discOrder/generateOrder',
  ].map((p): OnceCreate => ({ path: new RegExp(`^/p/[^/]+/api/${p}$`), platform: 'main' })),
  { path: /^\/fixed\/qoapi\/guest\/apply$/, platform: 'secondary' },
];
