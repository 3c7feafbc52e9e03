import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { faultFileMiddleware, faultMiddleware } from './faults';
import { bodyRecorder } from './lib/bodyRecorder';
import { fail } from './lib/envelope';
import { ONCE_CREATES, onceCreates } from './lib/onceKeys';
import { mountActivities } from './routes/activities';
import { mountApplicationFollowUp } from './routes/applicationFollowUp';
import { mountApplications } from './routes/applications';
import { mountAppUpdate } from './routes/appUpdate';
import { mountCanteen } from './routes/canteen';
import { mountCarpark } from './routes/carpark';
import { mountCentral } from './routes/central';
import { mountCockpit } from './routes/cockpit';
import { mountDevices } from './routes/devices';
import { mountStaticFiles } from './routes/files';
import { mountGateway, paymentGateway } from './routes/gateway';
import { mountHome } from './routes/home';
import { mountInvoices } from './routes/invoice';
import { mountLeaseContracts } from './routes/leaseContracts';
import { mountLeaseFollowUps } from './routes/leaseFollowUps';
import { mountLeasePools } from './routes/leasePools';
import { mountLeasing } from './routes/leasing';
import { mountLieuLeass } from './routes/lieuLeass';
import { mountLieuOrders } from './routes/lieuOrders';
import { mountMonthCards } from './routes/monthCard';
import { mountMuseum } from './routes/museum';
import { mountOfficeLeases } from './routes/officeLeases';
import { mountParkContent } from './routes/parkContent';
import { mountParkMap } from './routes/parkMap';
import { mountPartyPages } from './routes/partyPages';
import { mountPersonal } from './routes/personal';
import { mountPersonalCentre } from './routes/personalCentre';
import { mountPlay } from './routes/play';
import { mountProjectUser } from './routes/projectUser';
import { mountQoCashier } from './routes/qoCashier';
import { mountQoCharging } from './routes/qoCharging';
import { mountQoDesk } from './routes/qoDesk';
import { mountQoInvoices } from './routes/qoInvoices';
import { mountQoMonthCards } from './routes/qoMonthCards';
import { mountQoOrders } from './routes/qoOrders';
import { mountQoParking } from './routes/qoParking';
import { mountQoru, QO_BASE } from './routes/qoru';
import { mountScan } from './routes/scan';
import { mountShareDesk } from './routes/shareDesk';
import { mountShop } from './routes/shop';
import { mountStaffReports } from './routes/staffReports';
import { mountStreet } from './routes/street';
import { mountStreetMap } from './routes/streetMap';
import { mountTabs } from './routes/tabs';
import { MAX_UPLOAD_BYTES, mountUploads, PICTURE_TOO_LARGE } from './routes/uploads';
import { mountVisits } from './routes/visits';
import { mountWorkOrders } from './routes/workOrders';
import { mountWorkReports } from './routes/workReports';
import { createState } from './seed';
import type { SeedName, StandInSettings, StandInState } from './state';

export interface StandInOptions {
  /** Which seed data to start from. @default 'demo' */
  seed?: SeedName;
  /** Changes to the default settings (token lifetime). */
  settings?: Partial<StandInSettings>;
  /** The clock, ms since the epoch. @default Date.now */
  now?: () => number;
  /** A JSON file of faults (path → kind) that a person edits while the stand-in runs; see README. */
  faultFile?: string;
  /** How often, at most, the fault file is looked at again. @default 500 */
  faultRecheckMs?: number;
  /**
   * The origin the project list's addresses are built on: configuration, never a request's Host.
   * By default the page's origin when the stand-in runs in the app's own window (page tests), else http://localhost.
   */
  publicOrigin?: () => string;
  /** The origin of the gateway's web pay pages when a server of their own serves them; else the caller's. */
  payPagesOrigin?: () => string;
}

/**
 * The stand-in's options from the environment of `npm start` and `npm run dev`: `STAND_IN_FAULTS`
 * names a fault file, `STAND_IN_TOKEN_TTL_MINUTES` sets how long a sign-in lasts,
 * `STAND_IN_UNPAID_HOLD_MINUTES` how long an unpaid booking holds its time, `STAND_IN_OFFER_UPDATE=1`
 * has a start offer the demo's newer version.
 */
export function standInEnv(env: Record<string, string | undefined>): StandInOptions {
  const minutes = (name: string) => {
    const n = Number(env[name]);
    return Number.isFinite(n) && n > 0 ? n * 60_000 : null;
  };
  const tokenTtlMs = minutes('STAND_IN_TOKEN_TTL_MINUTES');
  const unpaidHoldMs = minutes('STAND_IN_UNPAID_HOLD_MINUTES');
  const settings: Partial<StandInSettings> = {
    ...(tokenTtlMs ? { tokenTtlMs } : {}),
    ...(unpaidHoldMs ? { unpaidHoldMs } : {}),
    ...(env.STAND_IN_OFFER_UPDATE === '1' ? { offerUpdate: true } : {}),
  };
  return {
    ...(env.STAND_IN_FAULTS ? { faultFile: env.STAND_IN_FAULTS } : {}),
    ...(Object.keys(settings).length ? { settings } : {}),
  };
}

/** The largest request body any endpoint takes; a larger one is refused before it is read. */
export const BODY_LIMIT_BYTES = 256 * 1024;
/** The secondary platform's photo uploads take one picture of up to 2 MiB, with the form around it. */
export const UPLOAD_BODY_LIMIT_BYTES = 2 * 1024 * 1024 + 64 * 1024;
const UPLOAD_PATHS = new Set([`${QO_BASE}/oss/compressUpload`, `${QO_BASE}/oss/upload`]);
/** The main platform's picture upload takes one picture of up to its own limit, with the form around it. */
export const PICTURE_BODY_LIMIT_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;
const PICTURE_UPLOAD = /^\/p\/[^/]+\/api\/file\/upload\/image$/;

/** The largest body the endpoint at `path` takes: only a file upload's multipart form may be larger than a JSON body. */
export const bodyLimitOf = (path: string, contentType = ''): number => {
  if (!/^multipart\/form-data\b/i.test(contentType)) return BODY_LIMIT_BYTES;
  if (UPLOAD_PATHS.has(path)) return UPLOAD_BODY_LIMIT_BYTES;
  return PICTURE_UPLOAD.test(path) ? PICTURE_BODY_LIMIT_BYTES : BODY_LIMIT_BYTES;
};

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
export function createStandIn({
  seed = 'demo',
  settings,
  now,
  faultFile,
  faultRecheckMs,
  publicOrigin = defaultOrigin,
  payPagesOrigin,
}: StandInOptions = {}): StandIn {
  // the seed's relative dates count from the same clock the routes read
  const state = createState(seed, now?.());
  if (now) state.now = now;
  state.gateway.pagesOrigin = payPagesOrigin ?? null;
  Object.assign(state.settings, settings);
  const app = new Hono();
  // the unread rest of the body leaves the connection unusable: say it closes
  const tooLarge = (c: Context) => c.json(fail('请求内容过大'), 413, { Connection: 'close' });
  const pictureTooLarge = (c: Context) => c.json(fail(PICTURE_TOO_LARGE), 413, { Connection: 'close' });
  const limits = {
    [BODY_LIMIT_BYTES]: bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: tooLarge }),
    [UPLOAD_BODY_LIMIT_BYTES]: bodyLimit({ maxSize: UPLOAD_BODY_LIMIT_BYTES, onError: tooLarge }),
    [PICTURE_BODY_LIMIT_BYTES]: bodyLimit({ maxSize: PICTURE_BODY_LIMIT_BYTES, onError: pictureTooLarge }),
  };
  app.use('*', (c, next) => limits[bodyLimitOf(c.req.path, c.req.header('content-type'))]!(c, next));
  // the route walks' table of real bodies is recorded from the page tests and journeys
  const recordTo = typeof process === 'undefined' ? undefined : process.env.STAND_IN_RECORD_BODIES;
  if (recordTo) app.use('*', bodyRecorder(state, recordTo));
  if (faultFile) app.use('*', faultFileMiddleware(state.faults, faultFile, faultRecheckMs));
  app.use('*', faultMiddleware(state.faults));
  // a create sent again with its one-time key answers the record the first one made
  app.use('*', onceCreates(state, ONCE_CREATES));
  mountCentral(app, state, publicOrigin);
  mountProjectUser(app, state);
  mountQoru(app, state);
  mountQoCashier(app, state);
  mountQoParking(app, state);
  mountQoInvoices(app, state);
  mountQoCharging(app, state);
  mountQoDesk(app, state);
  mountQoOrders(app, state);
  mountQoMonthCards(app, state);
  mountLieuOrders(app, state, paymentGateway(state));
  mountLieuLeass(app, state);
  mountPlay(app, state, paymentGateway(state));
  mountShareDesk(app, state, paymentGateway(state));
  mountHome(app, state);
  mountPartyPages(app);
  mountTabs(app, state);
  mountPersonal(app, state);
  mountPersonalCentre(app, state);
  mountCockpit(app, state);
  // the car park's own coupons come before the scanner's printed-code ones (both answer getValidCarCoupon)
  mountCarpark(app, state);
  mountMonthCards(app, state);
  mountInvoices(app, state);
  mountScan(app, state);
  mountShop(app, state);
  mountMuseum(app, state);
  // office and general leases first: a shop lease's call passes on to the street's desks
  mountOfficeLeases(app, state);
  mountStreet(app, state);
  mountAppUpdate(app, state);
  mountWorkOrders(app, state);
  mountCanteen(app, state);
  mountStreetMap(app, state);
  mountUploads(app, state);
  mountVisits(app, state);
  mountWorkReports(app, state);
  mountStaffReports(app, state);
  mountDevices(app, state);
  mountParkMap(app, state);
  mountLeasing(app, state);
  mountLeaseFollowUps(app, state);
  mountLeaseContracts(app, state);
  mountLeasePools(app, state);
  mountApplications(app, state);
  mountParkContent(app, state);
  mountApplicationFollowUp(app, state);
  mountActivities(app, state);
  mountStaticFiles(app, state);
  mountGateway(app, state);
  app.notFound((c) => c.json({ state: 1, code: 404, msg: `no such path: ${c.req.path}` }, 404));
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse(); // a refusal, not a fault
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed`, err);
    return c.json({ state: 1, code: 500, msg: '服务器内部错误', data: null }, 500);
  });
  return { app, state };
}
