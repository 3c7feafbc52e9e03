// Calls to the whole stand-in, in-process, for the tests that walk every mounted route.
import type { Hono } from 'hono';
import { createStandIn, type StandIn, type StandInOptions } from './app';
import { issueOxetToken, OXET_HEADER } from './auth';

export const ORIGIN = 'http://127.0.0.1:5180';
/** The demo project whose platform the route walks use. */
export const KEY = '49';

/** Any reply body: the main platforms' envelope or the secondary platform's. */
export interface AnyReply {
  state?: number;
  code?: number;
  msg?: string;
  data?: unknown;
  errorCode?: number;
}

/** Every POST route of the app, as a path with the demo project's key (`:payNo` left to the caller). */
export const postPaths = (app: Hono): string[] => [
  ...new Set(app.routes.filter((r) => r.method === 'POST').map((r) => r.path.replace(':key', KEY))),
];

/** A stand-in with a live token for each demo user, and a clock the test moves. */
export function world(options: StandInOptions = {}) {
  const clock = { now: Date.UTC(2026, 11, 28, 2) };
  const standIn: StandIn = createStandIn({ now: () => clock.now, ...options });
  const tokens = { 101: issueOxetToken(standIn.state, 101), 102: issueOxetToken(standIn.state, 102) };
  return { ...standIn, clock, tokens };
}

export interface CallOptions {
  /** An `OxetAuthorization` value, or a demo user whose token to send. */
  as?: 101 | 102 | string | null;
  /** The raw body text, sent as is (bad JSON, an oversized body). */
  raw?: string;
  headers?: Record<string, string>;
  /** The caller's network address, as the node server reports it. */
  from?: string;
}

/** POSTs `body` (as JSON unless `raw`) to `path`; resolves with the status and the reply (null when not JSON). */
export async function call(
  w: ReturnType<typeof world>,
  path: string,
  body: unknown,
  { as = 101, raw, headers = {}, from }: CallOptions = {},
) {
  const h: Record<string, string> = { 'content-type': 'application/json', ...headers };
  if (as !== null) h[OXET_HEADER] = typeof as === 'string' ? as : w.tokens[as];
  const env = from ? { incoming: { socket: { remoteAddress: from } } } : undefined;
  const res = await w.app.fetch(
    new Request(ORIGIN + path, { method: 'POST', headers: h, body: raw ?? JSON.stringify(body) }),
    env,
  );
  const textOf = await res.text();
  let reply: AnyReply | null = null;
  try {
    reply = JSON.parse(textOf) as AnyReply;
  } catch {
    reply = null;
  }
  return { status: res.status, reply, text: textOf, headers: res.headers };
}

/** A repair as the report form files it (`wxAddWorkno`): demo user 101, room 302 of building A, project key 49. */
export const repairBody = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  latlng: { lat: '31.2304', lng: '121.4737' },
  userType: 1,
  servicetype: 1,
  tasktype: '1',
  content: '会议室投影仪无法开机',
  hopebtime: '2026-12-30 10:00:00',
  img: [],
  userId: 101,
  companyId: 11,
  projectId: 6,
  serverAddressType: 1,
  serverAddress: 'A座-3层-302',
  buildId: 601,
  storeyId: 60103,
  roomId: 6010302,
  reqFrom: 'app',
  ...over,
});

/**
 * A museum ticket order of demo user 101 as the booking page sends it, without its pay fields: the first
 * morning with seats left, 40 yuan a visitor.
 */
export async function museumOrderBody(
  w: ReturnType<typeof world>,
  people: Record<string, unknown>[],
): Promise<Record<string, unknown>> {
  const item = await call(w, '/p/49/api/public/2_0/museumLookingItem/getLookingItemDetailsById', {
    projectId: 6,
    ticketType: 1,
    lookingItemId: 0,
  });
  const days = (item.reply?.data as { dateList: { date: string; status: boolean; morningSurplusStatus: boolean }[] })
    .dateList;
  return {
    orderUserId: 101,
    orderUserName: '林晓岚',
    orderUserPhone: '13800000001',
    appointmentDate: days.find((d) => d.status && d.morningSurplusStatus)?.date,
    appointmentTimeType: 0,
    appointmentTime: '09:00～12:00',
    orderFee: 40 * people.length,
    factFee: 40 * people.length,
    lookingItemId: 0,
    orderUserList: people,
  };
}
