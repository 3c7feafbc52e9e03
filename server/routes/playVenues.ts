/*
 * Keeps each project's sports state and answers the lookups that need no sign-in. playProject
 * supplies the state that reaches every handler as PlayCall.play; the open handlers here only read
 * it, while placing an order writes to the same object's orderFields and cards. The small helpers
 * are shared with the order handlers, so a change to how ids are matched or managers recognised
 * affects both sides.
 */
import type { Context } from 'hono';
import { isSet, text, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { originOf, perProject } from '../lib/project';
import { mayAct, ORDER_MANAGER } from '../lib/rights';
import { seedPlay } from '../seed/play';
import type { PlayProjectState, SeedProject, StandInState } from '../state';
import type { PaymentGateway } from './lieuOrders';
import { parkMidnight } from './playPricing';

// The sports desk's store and what its handlers share, and the open routes: the venue list with
// its filters, the services, the detail and the holiday calendar.

export const MOBILE = /^1[3-9]\d{9}$/;
/** The route name that, with the order-manager name, shows everyone's sports orders. */
export const SPORTS_MANAGER = 'permissionSportsOrder';

/** The sports desk of one project, seeded the first time it is asked for. */
export const playProject = perProject<PlayProjectState>(
  (state) => state.play,
  (state, project) => ({
    ...seedPlay(project.projectId, project.projectId * 10 + 1, state.now()),
    orderFields: new Map(),
  }),
);

export const imgSrc = (c: Context, project: SeedProject, lieuId: number) =>
  `${originOf(c)}${project.filePath}/lieuLeass/play-${lieuId}.svg`;
/**
 * Both ids are compared as text, so 12 and "12" find the same venue, and an id that reads as empty
 * finds none.
 */
export const venueOf = (held: PlayProjectState, lieuId: unknown) =>
  held.venues.find((v) => String(v.entityJson.lieuId) === text(lieuId) && text(lieuId) !== '');
/**
 * Text such as "20" becomes 20, while "abc" gives null, which callers take as "no filter" and not
 * as an error.
 */
export const numberOr = (v: unknown): number | null => (isSet(v) && Number.isFinite(Number(v)) ? Number(v) : null);
/**
 * Both route names are required; holding one of them is not enough.
 */
export const isManager = (state: StandInState, userId: number) =>
  mayAct(state, userId, null, 'see', ORDER_MANAGER) && mayAct(state, userId, null, 'see', SPORTS_MANAGER);

/** One call of the sports desk. */
export interface PlayCall {
  c: Context;
  state: StandInState;
  project: SeedProject;
  body: Body;
  play: PlayProjectState;
  /** null when the caller is not signed in (the open routes) */
  userId: number | null;
  gateway: PaymentGateway | undefined;
}
/**
 * The intersection narrows userId to a plain number, so these handlers need no null check; the
 * mounting code must settle the sign-in before calling them.
 */
export type PlayHandler = (call: PlayCall & { userId: number }) => Response | Promise<Response>;
export type OpenHandler = (call: PlayCall) => Response;

// ---------- open routes ----------

function venueRows({ c, project, body: b, play }: PlayCall) {
  // A filter that is left out lets every venue through, but projectId is always compared, so a
  // request without it matches no venue.
  const lieuType = numberOr(b.lieuType);
  const begin = numberOr(b.beginAttendNum);
  const end = numberOr(b.endAttendNum);
  const name = text(b.lieuName).trim();
  const service = text(b.serviceName);
  return play.venues
    .filter(({ entityJson: e, serviceList }) => {
      if (text(b.projectId) !== String(e.projectId)) return false;
      if (lieuType !== null && e.lieuType !== lieuType) return false;
      // Both limits are inclusive: 20 to 50 keeps venues for exactly 20 and exactly 50.
      if (begin !== null && e.attendNum < begin) return false;
      if (end !== null && e.attendNum > end) return false;
      if (service && !serviceList.some((s) => s.serviceChe && s.serviceName === service)) return false;
      return !name || e.lieuName.includes(name);
    })
    .map(({ entityJson: e }) => ({
      lieuId: e.lieuId,
      lieuName: e.lieuName,
      imgSrc: imgSrc(c, project, e.lieuId),
      attendNum: e.attendNum,
      lieuArea: e.lieuArea,
      lieuType: e.lieuType,
    }));
}

export const getPlayList: OpenHandler = (call) =>
  call.c.json(ok(page(venueRows(call), call.body.pageNo, call.body.pageSize)));

/**
 * Names offered by several venues appear once, in the order they are first met, because a Set
 * keeps insertion order.
 */
export const getDistPlaySerList: OpenHandler = ({ c, body, play }) => {
  const names = play.venues
    .filter((v) => text(body.projectId) === String(v.entityJson.projectId))
    .flatMap((v) => v.serviceList.filter((s) => s.serviceChe).map((s) => s.serviceName));
  return c.json(ok({ list: [...new Set(names)] }));
};

export const getPlayInfo: OpenHandler = ({ c, project, body, play }) => {
  const venue = venueOf(play, body.lieuId);
  if (!venue) return c.json(fail('场地不存在'));
  // Everything beside entityJson, such as the service and charge lists, is passed on unchanged.
  const { entityJson, ...lists } = venue;
  return c.json(ok({ entityJson: { ...entityJson, imgSrc: imgSrc(c, project, entityJson.lieuId) }, ...lists }));
};

export const checkDayIsHoliDay: OpenHandler = ({ c, body, play }) => {
  const day = text(body.dayStr);
  if (parkMidnight(day) === null) return c.json(fail('日期格式有误'));
  // An ordinary day is a success with an empty list; only a malformed date fails.
  return c.json(ok({ list: play.holidays.includes(day) ? [{ dayStr: day, holiName: '法定节假日' }] : [] }));
};
