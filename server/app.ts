import { Hono } from 'hono';
import { createState, type SeedName, type StandInState } from './state';
import { faultMiddleware } from './faults';
import { mountCentral } from './routes/central';
import { mountProjectUser } from './routes/projectUser';
import { mountQoru } from './routes/qoru';
import { mountLieuLeass } from './routes/lieuLeass';
import { mountLieuOrders } from './routes/lieuOrders';
import { mountHome } from './routes/home';
import { mountTabs } from './routes/tabs';
import { mountCockpit } from './routes/cockpit';
import { mountStaticFiles } from './routes/files';
import { mountGateway, paymentGateway } from './routes/gateway';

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
  app.use('*', faultMiddleware(state.faults));
  mountCentral(app, state);
  mountProjectUser(app, state);
  mountQoru(app, state);
  mountLieuOrders(app, state, paymentGateway(state));
  mountLieuLeass(app, state);
  mountHome(app, state);
  mountTabs(app, state);
  mountCockpit(app, state);
  mountStaticFiles(app);
  mountGateway(app, state);
  app.notFound((c) => c.json({ state: 1, code: 404, msg: `no such path: ${c.req.path}` }, 404));
  return { app, state };
}
