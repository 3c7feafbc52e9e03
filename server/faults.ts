import type { MiddlewareHandler } from 'hono';
import { fail } from './lib/envelope';

/**
 * Faults a test can put on any path, so the clients' envelope and expiry rules can be walked:
 * `expired` answers `errorCode` 6677, `unauthorized` HTTP 401, `serverError` HTTP 500,
 * `notJson` a 200 with an HTML page, `timeout` never answers.
 */
export type FaultKind = 'expired' | 'unauthorized' | 'serverError' | 'notJson' | 'timeout';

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
    }
  };
}
