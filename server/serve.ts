import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createStandIn, standInEnv, type StandInOptions } from './app';

export interface ServeOptions extends StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built app. @default 'dist' */
  dist?: string;
}

/** Serves the built app and the stand-in servers on one port; resolves with the URL to open. */
export async function serveApp({ port = 0, dist = 'dist', seed }: ServeOptions = {}): Promise<{ url: string; server: ServerType }> {
  const root = resolve(dist);
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no built app in ${root}: run "npm run build" first`);
  const { app } = createStandIn({ seed, ...standInEnv(process.env) });
  app.use('/*', serveStatic({ root: dist }));
  app.get('/', serveStatic({ path: `${dist}/index.html` }));
  return new Promise((ok) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      ok({ url: `http://127.0.0.1:${info.port}/`, server });
    });
  });
}
