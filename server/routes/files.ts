import { resolve } from 'node:path';
import type { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

/** Where the stock pictures live: the app's own `public/static`, which the real file hosts also hold. */
const STATIC_ROOT = resolve(process.cwd(), 'public');

/**
 * The stock pictures (icons, tab icons, buttons) on the object-storage host (`/oss/static/...`) and on
 * every project's file host (`/files/<key>/static/...`), read from the app's `public/static` folder.
 */
export function mountStaticFiles(app: Hono): void {
  const fromPublic = (prefix: RegExp) =>
    serveStatic({ root: STATIC_ROOT, rewriteRequestPath: (path) => path.replace(prefix, '/static/') });
  app.get('/oss/static/*', fromPublic(/^\/oss\/static\//));
  app.get('/files/:key/static/*', fromPublic(/^\/files\/[^/]+\/static\//));
}
