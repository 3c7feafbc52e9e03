import { readFileSync, statSync } from 'node:fs';
import type { MiddlewareHandler } from 'hono';
import { fail } from './lib/envelope';

/**
 * Faults a test can put on any path, so the clients' envelope and expiry rules can be walked:
 * `expired` answers `errorCode` 6677, `unauthorized` HTTP 401, `serverError` HTTP 500,
 * `notJson` a 200 with an HTML page, `timeout` never answers; `lostReply` lets the route do its
 * work (an order is made) and then answers HTTP 500, as a reply lost on its way back.
 */
export type FaultKind = 'expired' | 'unauthorized' | 'serverError' | 'notJson' | 'timeout' | 'lostReply';

/** Path (without query) → the fault it answers with, until removed. */
export type FaultTable = Map<string, FaultKind>;

/** Mounted first: a path with a fault answers with it and never reaches its route. */
export function faultMiddleware(faults: FaultTable): MiddlewareHandler {
  return async (c, next) => {
    const kind = faults.get(c.req.path);
    switch (kind) {
      case undefined:
        return next();
      case 'expired':
        return c.json(fail('登录已过期，请重新登录', 6677));
      case 'unauthorized':
        return c.json({ state: 1, code: 401, msg: '未授权', data: null }, 401);
      case 'serverError':
        return c.json({ state: 1, code: 500, msg: '服务器内部错误', data: null }, 500);
      case 'notJson':
        return c.html('<html><body>502 Bad Gateway</body></html>');
      case 'timeout':
        return new Promise<Response>(() => undefined); // the caller's time-out ends the call
      case 'lostReply':
        await next();
        c.res = undefined; // drop the route's answer
        c.res = c.json({ state: 1, code: 500, msg: '服务器内部错误', data: null }, 500);
        return;
    }
  };
}

const KINDS: readonly FaultKind[] = ['expired', 'unauthorized', 'serverError', 'notJson', 'timeout', 'lostReply'];
/** How often, at most, the fault file is looked at again. */
const RECHECK_MS = 500;

/** The table a fault file holds (JSON: path → kind); null when the text is not such a table. */
export function parseFaultTable(textOfFile: string): Map<string, FaultKind> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textOfFile);
  } catch {
    return null; // a half-written file: the next look reads it whole
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const table = new Map<string, FaultKind>();
  for (const [path, kind] of Object.entries(parsed)) {
    if (!path.startsWith('/') || !KINDS.includes(kind as FaultKind)) return null;
    table.set(path, kind as FaultKind);
  }
  return table;
}

/**
 * Keeps `faults` in step with a JSON file that a person edits while the stand-in runs: the file's
 * entries are put on the table, and taken off again when they leave the file. Faults set from
 * inside the process stay as they are.
 */
export function faultFileMiddleware(faults: FaultTable, file: string, recheckMs = RECHECK_MS): MiddlewareHandler {
  let fromFile = new Map<string, FaultKind>();
  let seenVersion = '';
  let lookedAt = 0;
  const reload = () => {
    let version = 'missing';
    try {
      const info = statSync(file);
      version = `${info.mtimeMs}:${info.size}`;
    } catch {
      // no file: no faults from it
    }
    if (version === seenVersion) return;
    const table = version === 'missing' ? new Map<string, FaultKind>() : parseFaultTable(readFileSync(file, 'utf8'));
    if (!table) {
      console.warn(`fault file ${file}: not a table of path → ${KINDS.join(' | ')}; kept the faults it held`);
      seenVersion = version;
      return;
    }
    for (const path of fromFile.keys()) if (!table.has(path)) faults.delete(path);
    for (const [path, kind] of table) faults.set(path, kind);
    fromFile = table;
    seenVersion = version;
  };
  return async (_c, next) => {
    const now = Date.now();
    if (now - lookedAt >= recheckMs) {
      lookedAt = now;
      reload();
    }
    await next();
  };
}
