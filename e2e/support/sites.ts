import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { build } from 'vite';
import type { StandInOptions } from '../../server/app';
import { serveApp } from '../../server/serve';

/** A site under test, served on a free port of 127.0.0.1. */
export interface Site {
  /** Base URL, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export const OUT_DIR = fileURLToPath(new URL('../.out/', import.meta.url));
export const FIXTURE_DIST = resolve(OUT_DIR, 'fixture-dist');

function closer(server: Server): () => Promise<void> {
  return () =>
    new Promise((done) => {
      server.closeAllConnections(); // the browser keeps connections alive; don't wait for them
      server.close(() => done());
    });
}

/** The built app (`dist/`) with the stand-in servers, as `npm start` serves them. */
export async function serveBuiltApp(options: StandInOptions = {}): Promise<Site> {
  const { url, server } = await serveApp({ ...options, port: 0 });
  return { url, close: closer(server as Server) };
}

/** A folder of static files. */
export function serveFolder(root: string): Promise<Site> {
  const app = new Hono();
  app.use('/*', serveStatic({ root }));
  return new Promise((ok) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      ok({ url: `http://127.0.0.1:${info.port}/`, close: closer(server as Server) });
    });
  });
}

/** Builds the runtime fixture app into `e2e/.out/fixture-dist`. */
export async function buildFixture(): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../fixture/vite.config.ts', import.meta.url)),
    mode: 'production',
    logLevel: 'warn',
  });
}
