import { Hono } from 'hono';
import { createState, type SeedName, type StandInState } from './state';
import { mountCentral } from './routes/central';

export interface StandInOptions {
  /** Which seed data to start from. @default 'demo' */
  seed?: SeedName;
}

export interface StandIn {
  app: Hono;
  state: StandInState;
}

/**
 * The stand-in servers as one fetch handler: the central host, the fixed project host, each
 * project's main platform, the secondary platform, the file hosts and the gateway's pages.
 * State lives in memory; every change the app relies on happens for real.
 */
export function createStandIn({ seed = 'demo' }: StandInOptions = {}): StandIn {
  const state = createState(seed);
  const app = new Hono();
  mountCentral(app, state);
  app.notFound((c) => c.json({ state: 1, code: 404, msg: `no such path: ${c.req.path}` }, 404));
  return { app, state };
}
