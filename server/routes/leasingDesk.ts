/*
 * Turns a request into a checked `Caller` and supplies the lookups that work on it.
 * `leasingRoutes` gives a route module its own router, on which each handler runs inside
 * `leasingCall`; that function resolves project, user and permission before it reads the body. The
 * lookups start from the caller's desk, and `mine` narrows its customers to the caller's company,
 * so `customerOf` cannot reach another company's record.
 */
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, text, type Body } from '../lib/body';
import { fail } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { perProject, projectOf } from '../lib/project';
import { stamp } from '../lib/time';
import { seedLeasingDesk, type LeaseCustomer, type LeaseFollow, type LeasingDesk } from '../seed/leasing';
import type { SeedProject, StandInState } from '../state';

// The leasing desk's store on each project's main platform and what every one of its calls shares:
// the caller (leasing staff, scoped to their own company), the code tables and the customer lookups.

export const LEASING_CLIENTS = 'permissionBusiClient';

export const leasingDeskOf = perProject(
  (state) => state.leasing,
  (state, project) => seedLeasingDesk(project.projectId, project.projectShortName, project.filePath, state.now()),
);

/**
 * These label arrays are indexed by the stored code: `followType` 2 reads as 去电. Reordering or
 * inserting an entry would relabel existing follow-ups.
 */
export const FOLLOW_TYPES = ['来访', '问询', '去电', '主动拜访', '微信', '邮箱', '其他'];
export const FOLLOW_STATUSES = ['一般跟进中', '合同洽谈中', '商务洽谈中', '重点跟进中', '已签约', '不再跟进'];
export const INTENTION_TYPES = ['租赁', '销售'];
export const SOURCE_TYPES = ['生产', '研发', '办公', '中试', '总部基地', '仓储', '投资', '自用', '租赁'];
export const LEVELS = ['一星', '二星', '三星', '四星', '五星'];
/**
 * Eleven digits starting with 1, where the second may not be 0, 2 or 4: 13800000000 passes and
 * 14800000000 does not.
 */
export const MOBILE = /^1[135-9]\d{9}$/;
export const MAX_TEXT = 500;
export const DAY = 24 * 3600_000;

/**
 * Built anew for each request, except that `desk` is the project's shared store, so changes made
 * through it last. `now` is read once, so all time comparisons in a call agree.
 */
export interface Caller {
  userId: number;
  companyId: number;
  tname: string;
  project: SeedProject;
  desk: LeasingDesk;
  body: Body;
  now: number;
}

export const within = (v: unknown, max: number) => text(v).trim().slice(0, max);
/**
 * Both ends are included, and null means no valid code: with 1 to 2, a 3 gives null.
 */
export const codeIn = (v: unknown, from: number, to: number): number | null => {
  const n = idOf(v);
  return n !== null && n >= from && n <= to ? n : null;
};

/** A page of rows with the page count, as the follow-up and deal lists answer. */
export function pages<T>(rows: readonly T[], pageNo: unknown, pageSize: unknown) {
  // Page number and size are forced into range instead of refused, with size between 1 and 100.
  // For 23 rows, page 3 of size 10 slices 20 to 30 and returns three rows with `pages` 3; a page
  // past the end gives an empty list.
  const no = Math.max(1, idOf(pageNo) ?? 1);
  const size = Math.min(100, Math.max(1, idOf(pageSize) ?? 10));
  return { list: rows.slice((no - 1) * size, no * size), total: rows.length, pages: Math.ceil(rows.length / size) };
}

/** Leasing staff routes under `/p/:key`: `route` adds a call, `mount` adds them all to the app. */
export function leasingRoutes(state: StandInState) {
  const p = new Hono();
  const route = (path: string, handler: (c: Context, caller: Caller) => Response | Promise<Response>) =>
    p.post(path, (c) => leasingCall(state, c, (caller) => handler(c, caller)));
  /** `call` runs a handler as a leasing staff call, for a route `p` takes by itself. */
  const call = (c: Context, handler: (caller: Caller) => Response | Promise<Response>) =>
    leasingCall(state, c, handler);
  // Call `mount` once all routes are registered, since Hono copies them when mounting.
  return { p, route, call, mount: (app: Hono) => app.route('/p/:key', p) };
}

/**
 * Includes invalidated customers; callers that want only active ones test `valid` themselves.
 */
export const mine = (caller: Caller) => caller.desk.customers.filter((x) => x.companyId === caller.companyId);
export const customerOf = (caller: Caller, v: unknown) => {
  const id = idOf(v);
  return mine(caller).find((x) => x.crmId === id);
};
export const ownCompany = (caller: Caller, v: unknown) => idOf(v) === caller.companyId;
export const intentionOfCustomer = (caller: Caller, crmId: number) =>
  caller.desk.intentions.find((i) => i.crmId === crmId);
/**
 * Newest first, which `lastFollow` relies on when it takes the first element. `filter` makes a new
 * array, so sorting does not disturb the store.
 */
export const followsOf = (caller: Caller, intentionId: number) =>
  caller.desk.follows.filter((f) => f.intentionId === intentionId).sort((a, b) => b.createdAt - a.createdAt);
export const lastFollow = (caller: Caller, crmId: number): LeaseFollow | undefined => {
  const it = intentionOfCustomer(caller, crmId);
  return it ? followsOf(caller, it.intentionId)[0] : undefined;
};
/**
 * A company's name is looked up at each call, so a rename shows at once; a person goes by the
 * contact name of the leasing record.
 */
export const nameOf = (caller: Caller, x: LeaseCustomer) =>
  x.companyType === 1
    ? (caller.desk.companies.find((co) => co.companyId === x.crmCompanyId)?.companyName ?? '')
    : x.contactName;
export const followRow = (f: LeaseFollow) => ({
  gmtCreate: stamp(f.createdAt),
  nextTime: f.nextTime,
  followType: f.followType,
  followTypeName: FOLLOW_TYPES[f.followType] ?? '',
  status: f.status,
  statusName: FOLLOW_STATUSES[f.status] ?? '',
  level: f.level,
  followContent: f.followContent,
  userName: f.userName,
  followFileList: f.files.map((file) => ({ fileName: file.fileName, url: file.fileUrl })),
});

/** A leasing staff call, scoped to the caller's company. */
export async function leasingCall(
  state: StandInState,
  c: Context,
  handler: (caller: Caller) => Response | Promise<Response>,
) {
  // The project comes first because the user, and later the desk, belong to it. This refusal alone
  // sets status 404; the ones below are told by their JSON body.
  const project = projectOf(state, c);
  if (!project) return c.json(fail('项目不存在'), 404);
  const userId = oxetUserOf(state, c);
  if (userId === null) return c.json(expired());
  const profile = profileOf(state, userId);
  // The permission is not enough by itself: a profile without a company is refused too, which also
  // makes `companyId` a number for the handler.
  if (!profile.permissions.includes(LEASING_CLIENTS) || profile.companyId === null) return c.json(fail('无权管理客户'));
  return handler({
    userId,
    companyId: profile.companyId,
    tname: profile.tname,
    project,
    desk: leasingDeskOf(state, project),
    body: await bodyOf(c),
    now: state.now(),
  });
}
