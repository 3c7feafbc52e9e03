// Records what the app really sends, route by route, while the page tests and journeys run: the
// route walks of the stand-in's own tests then mutate real bodies instead of guessed field names.
// Switched on by STAND_IN_RECORD_BODIES (a folder); each process writes its own file there, and
// `server/fixtures/mergeBodies.ts` folds them into the committed table.
import type { Context, MiddlewareHandler } from 'hono';
import { oxetUserOf, qoUserOf } from '../auth';
import type { StandInState } from '../state';

/** One request as the app sent it, and who sent it. */
export interface RealBody {
  method: string;
  /** The path as requested (a concrete pay number or file name in place of a route's parameter). */
  path: string;
  /** The query text, without "?"; '' when none. */
  query: string;
  /** The parsed JSON body; null for a GET or a body that is not JSON. */
  body: unknown;
  /** 'json', 'multipart' or 'none'. */
  kind: 'json' | 'multipart' | 'none';
  /** The signed-in caller: main-platform user, secondary-platform user, or none. */
  as: { platform: 'oxet' | 'qo'; userId: number } | null;
}

/** The route that answered a request, as mounted ("POST /p/:key/api/…"): the first handler that matched it. */
export function routeKeyOf(c: Context): string | null {
  const handler = c.req.matchedRoutes.find((r) => r.method !== 'ALL');
  return handler ? `${handler.method} ${handler.path}` : null;
}

/** Whether the reply is a success the app goes on with (an envelope with state 0 or code 200, or a file). */
async function succeeded(res: Response): Promise<boolean> {
  if (res.status >= 400) return false;
  if (!(res.headers.get('content-type') ?? '').includes('json')) return true;
  try {
    const reply = (await res.clone().json()) as { state?: unknown; code?: unknown } | null;
    if (!reply || typeof reply !== 'object') return true;
    if ('state' in reply) return reply.state === 0;
    if ('code' in reply) return reply.code === 200 || reply.code === 0;
    return true;
  } catch {
    return false;
  }
}

/** Keeps the first successful request of each route, written to `<folder>/<pid>.json` as it comes. */
export function bodyRecorder(state: StandInState, folder: string): MiddlewareHandler {
  const seen: Record<string, RealBody> = {};
  let write: ((text: string) => void) | null = null;
  const ready = import('node:fs').then((fs) => {
    fs.mkdirSync(folder, { recursive: true });
    const file = `${folder}/${process.pid}-${Date.now()}.json`;
    write = (text) => fs.writeFileSync(file, text);
  });
  return async (c, next) => {
    const type = c.req.header('content-type') ?? '';
    const kind: RealBody['kind'] = /json/i.test(type) ? 'json' : /multipart/i.test(type) ? 'multipart' : 'none';
    let body: unknown = null;
    if (kind === 'json')
      body = await c.req.raw
        .clone()
        .json()
        .catch(() => undefined);
    const oxet = oxetUserOf(state, c);
    const qo = oxet === null ? qoUserOf(state, c) : null;
    await next();
    const key = routeKeyOf(c);
    if (!key || seen[key] || body === undefined || !(await succeeded(c.res))) return;
    const url = new URL(c.req.url);
    seen[key] = {
      method: c.req.method,
      path: url.pathname,
      query: url.search.slice(1),
      body,
      kind,
      as: oxet !== null ? { platform: 'oxet', userId: oxet } : qo !== null ? { platform: 'qo', userId: qo } : null,
    };
    await ready;
    write?.(JSON.stringify(seen));
  };
}
