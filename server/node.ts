import { getRequestListener } from '@hono/node-server';
import { createStandIn, standInEnv } from './app';

let listener: ReturnType<typeof getRequestListener> | undefined;

/** One stand-in for the life of the dev server, so its state survives page reloads; `publicOrigin` is the dev server's address. */
export function devListener(publicOrigin: () => string): ReturnType<typeof getRequestListener> {
  listener ??= getRequestListener(createStandIn({ ...standInEnv(process.env), publicOrigin }).app.fetch);
  return listener;
}
