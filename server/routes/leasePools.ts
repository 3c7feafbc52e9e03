/*
 * Sorts the customers of the caller's company into seven pools and lets a manager move them. A
 * pool is not stored: `poolOf` works it out on each request from the abandoned set, the customer's
 * validity, consultant and hand-over time, and the follow-ups and deals. A move therefore changes
 * those facts, and the next count or list shows the result. The route wrapper extends the caller
 * from `staffCall` with the leasing desk, the abandoned set and one reading of the clock, which
 * the helpers share.
 */
import { Hono, type Context } from 'hono';
import { idOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { perProject } from '../lib/project';
import { dayOf, stamp } from '../lib/time';
import { sendPicture } from '../pictures/raster';
import { poolPicture } from '../pictures/rentMap';
import { seedPoolCustomers } from '../seed/leasePools';
import type { LeaseCustomer, LeasingDesk } from '../seed/leasing';
import { DESK_COMPANY } from '../seed/workOrders';
import type { StandInState } from '../state';
import { staffCall, type StaffCaller } from './leaseContracts';
import { leasingDeskOf } from './leasing';
import { workDeskOf } from './workOrders';

// The customer pools of the operator company and the resource list: where each customer stands
// (overdue, public, invalid, abandoned, followed normally, stopped, signed), the manager's moves
// between them, and the list of customers by follow status. Every call sees only the caller's
// company.

const DISTRIBUTE = 'permissionClientDistribute';
const RESOURCE = 'permissionClientResource';
/**
 * Indexed by a follow-up's `followType`, so the order is part of the data: 2 reads 去电.
 */
const FOLLOW_TYPES = ['来访', '问询', '去电', '主动拜访', '微信', '邮箱', '其他'];
/**
 * Caps the rows of a list and also the number of ids one move may name.
 */
const MAX_ROWS = 200;

/** Pool ids as the list request's `typeId` gives them. */
export const POOL = { overdue: 0, public: 1, invalid: 2, abandoned: 3, normal: 4, stopped: 5, success: 6 } as const;
/**
 * The position in this list is the pool number in `POOL`. Reordering either one alone would report
 * counts under the wrong field.
 */
const POOL_FIELDS = [
  'overTimeCompanyCount',
  'publicCompanyCount',
  'unUseCompanyCount',
  'abandonCompanyCount',
  'normalCompanyCount',
  'stopFollowCompanyCount',
  'successCompanyCount',
] as const;
/** Pools whose list is grouped by consultant. */
const BY_CONSULTANT: readonly number[] = [POOL.overdue, POOL.normal, POOL.stopped, POOL.success];

/**
 * The pool seed is built from the project's leasing desk, so asking for the pools fetches that
 * desk as well.
 */
export const leasePoolsOf = perProject(
  (state) => state.leasePools,
  (state, project) =>
    seedPoolCustomers(leasingDeskOf(state, project), project.projectId, project.projectShortName, state.now()),
);

export function mountLeasePools(app: Hono, state: StandInState): void {
  const p = new Hono();
  interface Caller extends StaffCaller {
    desk: LeasingDesk;
    abandoned: Set<number>;
    now: number;
  }
  const route = (path: string, right: string, handler: (c: Context, caller: Caller) => Response) =>
    p.post(path, (c) =>
      staffCall(
        state,
        c,
        [right],
        (caller) => {
          // A body without `companyId` is taken to mean the caller's own company; a different or
          // unreadable one is refused.
          if (idOf(caller.body.companyId ?? caller.companyId) !== caller.companyId)
            return c.json(fail('无权查看其他公司的客户'));
          // This is the project's own set, not a copy, so ids added or deleted by a handler remain
          // for later requests.
          const { abandoned } = leasePoolsOf(state, caller.project);
          const desk = leasingDeskOf(state, caller.project);
          return handler(c, { ...caller, desk, abandoned, now: state.now() });
        },
        '无权管理客户',
      ),
    );

  // The array is new on each call, but its elements are the desk's own customers. The moves below
  // rely on that when they assign to them.
  const mine = (c: Caller) => c.desk.customers.filter((x) => x.companyId === c.companyId);
  const intentionOf = (c: Caller, x: LeaseCustomer) => c.desk.intentions.find((i) => i.crmId === x.crmId);
  // The newest follow-up of the customer's intention, or undefined when there is no intention or
  // nobody has followed up yet.
  const lastFollow = (c: Caller, x: LeaseCustomer) => {
    const it = intentionOf(c, x);
    if (!it) return undefined;
    return c.desk.follows.filter((f) => f.intentionId === it.intentionId).sort((a, z) => z.createdAt - a.createdAt)[0];
  };
  // An enterprise's name is looked up in the company list and is empty if not found there; an
  // individual goes by the contact name.
  const nameOf = (c: Caller, x: LeaseCustomer) =>
    x.companyType === 1
      ? (c.desk.companies.find((co) => co.companyId === x.crmCompanyId)?.companyName ?? '')
      : x.contactName;

  // The first test that holds decides, so their order is the rule. An abandoned customer who is
  // also invalid counts as abandoned, and one with a deal counts as success even if the last
  // follow-up has status 5.
  function poolOf(c: Caller, x: LeaseCustomer): number {
    if (c.abandoned.has(x.crmId)) return POOL.abandoned;
    if (!x.valid) return POOL.invalid;
    if (!x.assetUserId) return POOL.public;
    const last = lastFollow(c, x);
    if (last?.status === 4 || c.desk.deals.some((d) => d.crmId === x.crmId)) return POOL.success;
    if (last?.status === 5) return POOL.stopped;
    // a consultant's clock starts at the hand-over: only their own late follow-up makes it overdue
    if (last && last.createdAt >= x.assignedAt && last.nextTime < dayOf(c.now)) return POOL.overdue;
    // Also reached without any follow-up, or when the next date is today, because only an earlier
    // date counts as late.
    return POOL.normal;
  }

  // A blank search matches all; otherwise the text may occur in the name, the contact's name or
  // the phone number, so part of a number is enough.
  const matches = (c: Caller, x: LeaseCustomer, search: unknown) => {
    const q = text(search).trim();
    return !q || [nameOf(c, x), x.contactName, x.contactPhone].some((v) => v.includes(q));
  };

  // The intention's area is free text, so it is sent as a number only when it reads as one: "120"
  // gives 120, while an empty or worded area gives 0. The level is the intention's, not that of
  // the last follow-up.
  const poolRow = (c: Caller, x: LeaseCustomer) => {
    const last = lastFollow(c, x);
    const it = intentionOf(c, x);
    return {
      crmId: x.crmId,
      companyType: x.companyType,
      companyName: nameOf(c, x),
      companyContactName: x.contactName,
      companyContactPhone: x.contactPhone,
      iDCard: x.companyType === 2 ? x.contactIdnumber : '',
      area: it ? Number(it.area) || 0 : 0,
      followTypeName: last ? (FOLLOW_TYPES[last.followType] ?? '') : '',
      level: it?.level ?? 0,
      lastFollowTime: last ? stamp(last.createdAt) : '',
    };
  };

  // The work desk's staff name comes first; the profile covers a consultant who is not on that
  // list.
  const consultantName = (c: Caller, userId: number) =>
    workDeskOf(state, c.project).staff.find((s) => s.userId === userId)?.tname ?? profileOf(state, userId).tname;

  route('/api/company/2_0/appGetCompanyStaticsInCompanyManage', DISTRIBUTE, (c, caller) => {
    // The map creates a separate array for each pool; one shared array would put every id into all
    // of them.
    const ids: number[][] = POOL_FIELDS.map(() => []);
    for (const x of mine(caller)) ids[poolOf(caller, x)]!.push(x.crmId);
    const reply: Record<string, number | string> = {};
    // An empty pool still gets both fields, with count 0 and an empty id text.
    POOL_FIELDS.forEach((field, pool) => {
      reply[field] = ids[pool]!.length;
      reply[`${field}Str`] = ids[pool]!.join(',');
    });
    return c.json(ok(reply));
  });

  route('/api/company/2_0/appGetCompanyInfoListInfoCompanyManage', DISTRIBUTE, (c, caller) => {
    const pool = idOf(caller.body.typeId);
    if (pool === null || pool > POOL.success) return c.json(fail('客户类型有误'));
    const grouped = idOf(caller.body.type) === 1;
    // The requested form must agree with the pool: overdue, normal, stopped and success come only
    // grouped, the others only flat.
    if (grouped !== BY_CONSULTANT.includes(pool)) return c.json(fail('客户类型有误'));
    // Latest hand-over first. The cap applies before grouping, so all consultants together share
    // the 200 rows.
    const rows = mine(caller)
      .filter((x) => poolOf(caller, x) === pool && matches(caller, x, caller.body.paramName))
      .sort((a, z) => z.assignedAt - a.assignedAt)
      .slice(0, MAX_ROWS);
    if (!grouped) return c.json(ok({ list: rows.map((x) => poolRow(caller, x)) }));
    // A set keeps the order of first appearance, so the consultant with the most recently assigned
    // customer leads the list.
    const consultants = [...new Set(rows.map((x) => x.assetUserId))];
    const list = consultants.map((userId) => ({
      userId,
      userName: consultantName(caller, userId),
      companyList: rows.filter((x) => x.assetUserId === userId).map((x) => poolRow(caller, x)),
    }));
    return c.json(ok({ list }));
  });

  /** The caller's customers named by `crmIds` (numbers or digit texts); null when one is not theirs. */
  function customersOf(c: Caller): LeaseCustomer[] | null {
    const ids = Array.isArray(c.body.crmIds) ? c.body.crmIds.map(idOf) : [];
    // An empty, missing or overlong id list is refused like an unknown customer.
    if (!ids.length || ids.length > MAX_ROWS) return null;
    // One id without a match rejects the whole batch. Callers test this before changing anything,
    // so a move applies to all named customers or to none.
    const found = ids.map((id) => mine(c).find((x) => x.crmId === id));
    return found.every((x) => x !== undefined) ? (found as LeaseCustomer[]) : null;
  }

  route('/api/company/2_0/abandonCrmCompany', DISTRIBUTE, (c, caller) => {
    const found = customersOf(caller);
    if (!found) return c.json(fail('客户不存在'));
    // Only the set changes. The consultant and validity stay on the customer, and `poolOf` tests
    // the set before it looks at them.
    for (const x of found) caller.abandoned.add(x.crmId);
    return c.json(ok(null));
  });

  route('/api/company/2_0/useAgainCrmCompany', DISTRIBUTE, (c, caller) => {
    const found = customersOf(caller);
    if (!found) return c.json(fail('客户不存在'));
    // taken back into use, into the public pool, for any consultant to be given
    for (const x of found) {
      // All three changes are needed to reach the public pool: without them `poolOf` would stop at
      // abandoned, at invalid, or go on with the old consultant.
      caller.abandoned.delete(x.crmId);
      x.valid = true;
      x.assetUserId = 0;
    }
    return c.json(ok(null));
  });

  route('/api/company/2_0/sendBackCrmCompany', DISTRIBUTE, (c, caller) => {
    const found = customersOf(caller);
    if (!found) return c.json(fail('客户不存在'));
    const to = idOf(caller.body.userId);
    const consultant = workDeskOf(state, caller.project).staff.find((s) => s.userId === to);
    // A caller from a company other than `DESK_COMPANY` gets the same refusal as an unknown
    // consultant.
    if (!consultant || DESK_COMPANY !== caller.companyId) return c.json(fail('置业顾问不存在'));
    for (const x of found) {
      caller.abandoned.delete(x.crmId);
      x.valid = true;
      x.assetUserId = consultant.userId;
      // Restarts the consultant's clock, so a late follow-up from before this moment no longer
      // makes the customer overdue.
      x.assignedAt = caller.now;
    }
    return c.json(ok(null));
  });

  route('/api/company/2_0/getCrmIntentionCompanyListInCompanySource', RESOURCE, (c, caller) => {
    if (idOf(caller.body.userId) !== caller.userId) return c.json(fail('无权查看他人客户'));
    const status = caller.body.followStatus;
    const wanted = status === null || status === undefined || status === '' ? null : idOf(status);
    // A status that was given but cannot be read is refused; treating it as absent would quietly
    // return the unfiltered list.
    if (wanted === null && status !== null && status !== undefined && status !== '')
      return c.json(fail('跟进状态有误'));
    // Invalid and abandoned customers are left out first. A customer without a follow-up counts as
    // status 0 in the status filter.
    const rows = mine(caller)
      .filter((x) => x.valid && !caller.abandoned.has(x.crmId))
      .filter((x) => wanted === null || (lastFollow(caller, x)?.status ?? 0) === wanted)
      .filter((x) => matches(caller, x, caller.body.paramName))
      .map((x) => {
        const last = lastFollow(caller, x);
        // Customers nobody has followed up are placed by their hand-over time, so each row has a
        // time to sort by and to show.
        return { x, at: last?.createdAt ?? x.assignedAt, last };
      })
      .sort((a, z) => z.at - a.at)
      .slice(0, MAX_ROWS)
      .map(({ x, at, last }) => ({
        ...poolRow(caller, x),
        contractName: x.companyType === 1 ? x.contactName : '',
        followTypeName: last ? (FOLLOW_TYPES[last.followType] ?? '') : '',
        gmtCreateStr: stamp(at),
      }));
    // `total` counts the rows after the cap, so it never exceeds 200.
    return c.json(ok({ list: rows, total: rows.length }));
  });

  app.route('/p/:key', p);

  app.get('/files/:key/static/soval/client/:file', (c, next) => {
    // Names without a pool picture go on to the next handler.
    const picture = poolPicture(c.req.param('file'));
    return picture === null ? next() : sendPicture(c, picture);
  });
}
