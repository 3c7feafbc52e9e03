import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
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
  /** The port of the gateway's web pay pages, another origin than the app's; 0 picks a free port. @default 0 */
  payPagesPort?: number;
  /** Folder of the built app. @default 'dist' */
  dist?: string;
}

/**
 * What the built app needs and nothing more: its scripts and styles are files of its own origin;
 * the splash style in index.html and the pay page's are inline; pictures may be data or blob
 * addresses (picked photos); the gateway's web pay page and the party-building links' outside
 * pages open in sandboxed frames of other origins. WebAssembly of its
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

/** What the gateway's web pay pages need: their own script file and inline style, framed by the app only. */
export const payPagesPolicy = (appOrigin: string): string =>
  [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "form-action 'self'",
    `frame-ancestors ${appOrigin}`,
    "base-uri 'none'",
    "object-src 'none'",
  ].join('; ');

const securityHeaders =
  (policy: () => string): MiddlewareHandler =>
  async (c, next) => {
    await next();
    c.header('Content-Security-Policy', policy());
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
  };

/** The app's page tells it where the gateway's pay pages are served, when that is another origin. */
export const PAY_HOST_META = 'corvenna-pay-host';

const withPayHost = (html: string, payHost: string): string =>
  html.replace(
    '<head>',
    `<head><meta name="${PAY_HOST_META}" content="${payHost.replace(/[&"<>]/g, (ch) => `&#${ch.charCodeAt(0)};`)}">`,
  );

/** The paths of the gateway's web pay pages: their pages, script files, buttons and return page. */
const PAY_PAGE_PATH = /^\/gateway\/(?:h5pay(?:\/|\.js$)|return\.js$|pay\/return$)/;

// every file under assets/ carries a hash of its content in its name; anything else may change under its name
const cacheFor = (path: string) => (path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');

const servedFile = (c: Context) => {
  c.header('Cache-Control', cacheFor(c.req.path));
};

/**
 * The built app in `dist` and the stand-in servers as one fetch handler, as `npm start` serves them:
 * security headers on every reply, the build's brotli or gzip twin of a file where the browser takes
 * it, other text replies (the stand-in's JSON, and its drawings where they go out as SVG) gzipped on the fly.
 */
export function createServedApp({
  dist = 'dist',
  ...options
}: Omit<ServeOptions, 'port' | 'payPagesPort'> = {}): StandIn {
  const root = resolve(dist);
  const index = resolve(root, 'index.html');
  if (!existsSync(index)) throw new Error(`no built app in ${root}: run "npm run build" first`);
  const standIn = createStandIn({ ...standInEnv(process.env), ...options });
  const app = new Hono();
  app.use(
    '*',
    securityHeaders(() => CONTENT_SECURITY_POLICY),
  );
  app.use('*', compress());
  app.route('/', standIn.app);
  const { payPagesOrigin } = options;
  if (payPagesOrigin) {
    // the page names the pay pages' origin, so it is read when the page is, not when the app was built
    const html = readFileSync(index, 'utf8');
    const page = (c: Context) => {
      c.header('Cache-Control', 'no-cache');
      return c.html(withPayHost(html, `${payPagesOrigin()}/gateway`));
    };
    app.get('/', page);
    app.get('/index.html', page);
  }
  app.get(
    '/',
    serveStatic({
      path: index,
      precompressed: true,
      onFound: (_path, c) => c.header('Cache-Control', 'no-cache'),
    }),
  );
  app.use('/*', serveStatic({ root, precompressed: true, onFound: (_path, c) => servedFile(c) }));
  app.notFound((c) => c.json({ state: 1, code: 404, msg: `no such path: ${c.req.path}` }, 404));
  return { app, state: standIn.state };
}

/**
 * The gateway's web pay pages on an origin of their own, as a real gateway's are: the app frames them
 * sandboxed, with no origin of their own, and they could not reach the app's even if they had one.
 */
export function createPayPages(standIn: StandIn, appOrigin: () => string): Hono {
  const app = new Hono();
  app.use(
    '*',
    securityHeaders(() => payPagesPolicy(appOrigin())),
  );
  app.use('*', compress());
  app.all('*', (c) => (PAY_PAGE_PATH.test(c.req.path) ? standIn.app.fetch(c.req.raw) : c.text('not found', 404)));
  return app;
}

const listen = (fetch: (request: Request) => Response | Promise<Response>, port: number) =>
  new Promise<{ server: ServerType; origin: string }>((ok) => {
    const server = serve({ fetch, port, hostname: '127.0.0.1' }, (info) =>
      ok({ server, origin: `http://127.0.0.1:${info.port}` }),
    );
  });

/**
 * Serves the built app and the stand-in servers on one port and the gateway's web pay pages on
 * another; resolves with the URL to open. Closing `server` closes both.
 */
export async function serveApp({
  port = 0,
  payPagesPort = 0,
  publicOrigin,
  payPagesOrigin,
  ...options
}: ServeOptions = {}): Promise<{
  url: string;
  server: ServerType;
}> {
  let url = '';
  let payPagesUrl = '';
  const appOrigin = publicOrigin ?? (() => url.replace(/\/$/, ''));
  // the addresses the project list and the gateway hand out: configured, or these servers' own once they listen
  const standIn = createServedApp({
    ...options,
    publicOrigin: appOrigin,
    payPagesOrigin: payPagesOrigin ?? (() => payPagesUrl),
  });
  const payPages = await listen(createPayPages(standIn, appOrigin).fetch, payPagesPort);
  payPagesUrl = payPages.origin;
  const { server, origin } = await listen(standIn.app.fetch, port);
  url = `${origin}/`;
  server.once('close', () => {
    (payPages.server as Server).closeAllConnections();
    payPages.server.close();
  });
  return { url, server };
}
