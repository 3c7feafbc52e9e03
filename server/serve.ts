import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { createStandIn, standInEnv, type StandIn, type StandInOptions } from './app';

export interface ServeOptions extends StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built app. @default 'dist' */
  dist?: string;
}

/**
 * What the built app needs and nothing more: its scripts and styles are files of its own origin;
 * the splash style in index.html and the pay page's are inline; pictures may be data or blob
 * addresses (picked photos); the web pay page opens in a frame of the same origin, the party-building
 * links' outside pages in sandboxed frames of their own. WebAssembly of its
 * own origin may compile (the device database), script text may not be evaluated.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' https: http:",
  "frame-ancestors 'self'",
  "form-action 'self'",
  "base-uri 'self'",
  "object-src 'none'",
].join('; ');

const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  c.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  c.header('X-Content-Type-Options', 'nosniff');
  c.header('Referrer-Policy', 'no-referrer');
};

// every file under assets/ carries a hash of its content in its name; anything else may change under its name
const cacheFor = (path: string) => (path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');

const servedFile = (c: Context) => {
  c.header('Cache-Control', cacheFor(c.req.path));
};

/**
 * The built app in `dist` and the stand-in servers as one fetch handler, as `npm start` serves them:
 * security headers on every reply, the build's brotli or gzip twin of a file where the browser takes
 * it, other text replies (the stand-in's JSON and SVG) gzipped on the fly.
 */
export function createServedApp({ dist = 'dist', ...options }: Omit<ServeOptions, 'port'> = {}): StandIn {
  const root = resolve(dist);
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no built app in ${root}: run "npm run build" first`);
  const standIn = createStandIn({ ...standInEnv(process.env), ...options });
  const app = new Hono();
  app.use('*', securityHeaders);
  app.use('*', compress());
  app.route('/', standIn.app);
  app.get(
    '/',
    serveStatic({
      path: resolve(root, 'index.html'),
      precompressed: true,
      onFound: (_path, c) => c.header('Cache-Control', 'no-cache'),
    }),
  );
  app.use('/*', serveStatic({ root, precompressed: true, onFound: (_path, c) => servedFile(c) }));
  app.notFound((c) => c.json({ state: 1, code: 404, msg: `no such path: ${c.req.path}` }, 404));
  return { app, state: standIn.state };
}

/** Serves the built app and the stand-in servers on one port; resolves with the URL to open. */
export async function serveApp({ port = 0, publicOrigin, ...options }: ServeOptions = {}): Promise<{
  url: string;
  server: ServerType;
}> {
  let url = '';
  // the addresses the project list hands out: configured, or this server's own once it listens
  const { app } = createServedApp({ ...options, publicOrigin: publicOrigin ?? (() => url.replace(/\/$/, '')) });
  return new Promise((ok) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      url = `http://127.0.0.1:${info.port}/`;
      ok({ url, server });
    });
  });
}
