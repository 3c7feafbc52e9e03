import { Hono } from 'hono';
import { createState, type SeedName, type StandInState } from './state';
import { faultMiddleware } from './faults';
import { mountCentral } from './routes/central';
import { mountProjectUser } from './routes/projectUser';
import { mountQoru } from './routes/qoru';
import { mountLieuLeass } from './routes/lieuLeass';
import { mountLieuOrders } from './routes/lieuOrders';
import { mountHome } from './routes/home';
import { mountStaticFiles } from './routes/files';
import { mountGateway, paymentGateway } from './routes/gateway';

export interface StandInOptions {
  /** Which seed data to start from. @default 'demo' */
  seed?: SeedName;
  /**
   * The origin the project list's addresses are built on: configuration, never a request's Host.
   * By default the page's origin when the stand-in runs in the app's own window (page tests), else http://localhost.
   */
  publicOrigin?: () => string;
}

export interface StandIn {
  app: Hono;
  state: StandInState;
}

const defaultOrigin = () => (typeof location === 'undefined' ? 'http://localhost' : location.origin);

/**
 * The stand-in servers as one fetch handler: the central host, the fixed project host, each
 * project's main platform, the secondary platform, the file hosts and the gateway's pages.
 * State lives in memory; every change the app relies on happens for real.
 */
export function createStandIn({ seed = 'demo', publicOrigin = defaultOrigin }: StandInOptions = {}): StandIn {
  const state = createState(seed);
  const app = new Hono();
  app.use('*', faultMiddleware(state.faults));
  mountCentral(app, state, publicOrigin);
  mountProjectUser(app, state);
  mountQoru(app, state);
  mountLieuOrders(app, state, paymentGateway(state));
  mountLieuLeass(app, state);
  mountHome(app, state);
  mountStaticFiles(app);
  mountGateway(app, state);
  app.notFound((c) => c.json({ state: 1, code: 404, msg: `no such path: ${c.req.path}` }, 404));
  return { app, state };
}
