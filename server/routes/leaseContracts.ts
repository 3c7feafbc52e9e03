/*
 * Serves the operator's pre-rent applications and lease contracts as POST endpoints under a
 * project key, and exports the caller check that stands in front of them. A request first passes
 * `staffCall`, which settles project, user and right in that order; the handler then reads the
 * project's desk and answers with a page of short rows or one full paper. Papers are selected by
 * the company in the caller's profile, so a company id in a list body is compared but never used
 * for the lookup. Handlers only read the desk, and refusals of theirs travel in the reply
 * envelope.
 */
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, idsOf, text, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { perProject, projectOf } from '../lib/project';
import { stamp } from '../lib/time';
import { sendPicture } from '../pictures/raster';
import { rentMapPicture } from '../pictures/rentMap';
import { seedLeaseContracts, type LeaseContractDesk } from '../seed/leaseContracts';
import type { UserProfile } from '../seed/users';
import type { SeedProject, StandInState } from '../state';
import { treeOf } from './workReports';

// The pre-rent applications and lease contracts of a project, as the leasing staff of the operator
// company read them: lists by category and customer name, and one paper in full. Each caller sees
// only the papers of their own company.

const LIST_RIGHT = 'permissionBusiContract';
/** A paper opens from the contract grid or from a room of either rent view. */
const DETAIL_RIGHTS = [LIST_RIGHT, 'permissionRentControl', 'permissionRentStatistics'];
const CATEGORY_NAMES = { OFFICEAREA: '写字楼', STORE: '商铺' } as const;
/**
 * The keys 0 and 8 are the same two types the contract list lets through, so a further type needs
 * an entry here and a change to that filter.
 */
const CONTRACT_TYPE_NAMES = { 0: '写字楼租赁合同', 8: '商铺租赁合同' } as const;
const MAX_PAGE = 100;

/**
 * `LEASE_OWNER` is declared below this call. That works because the seeding function reads it when
 * a desk is asked for, after the module has finished loading.
 */
export const leaseContractsOf = perProject(
  (state) => state.leaseContracts,
  (state, project) => seedLeaseContracts(treeOf(state, project), LEASE_OWNER, state.now()),
);
/** The operator company whose staff let the rooms. */
const LEASE_OWNER = 11;

/**
 * What a handler may rely on once `staffCall` has passed: `companyId` comes from the profile and
 * is no longer nullable, while `body` is still unchecked input.
 */
export interface StaffCaller {
  userId: number;
  companyId: number;
  profile: UserProfile;
  project: SeedProject;
  body: Body;
}

/**
 * A call of the operator's leasing staff: signed in, of a company, holding one of `rights`. The
 * handler gets the caller; anything else is refused before it runs.
 */
export async function staffCall(
  state: StandInState,
  c: Context,
  rights: readonly string[],
  handler: (caller: StaffCaller) => Response | Promise<Response>,
  refusal = '无权查看租赁信息',
): Promise<Response> {
  // Project, session and right are tested in this order, and the first failure decides the reply.
  // Only an unknown project sets status 404; the later refusals use the default status, so a
  // client has to read the envelope.
  const project = projectOf(state, c);
  if (!project) return c.json(fail('项目不存在'), 404);
  const userId = oxetUserOf(state, c);
  if (userId === null) return c.json(expired());
  const profile = profileOf(state, userId);
  // One matching right is enough. The null test also narrows `companyId` to a number for the
  // handler.
  if (profile.companyId === null || !rights.some((r) => profile.permissions.includes(r))) return c.json(fail(refusal));
  return handler({ userId, companyId: profile.companyId, profile, project, body: await bodyOf(c) });
}

/**
 * A size `idOf` cannot read becomes 10 and the rest is clamped to 1 through `MAX_PAGE`, so 500
 * gives 100.
 */
const pageSizeOf = (v: unknown) => Math.min(MAX_PAGE, Math.max(1, idOf(v) ?? 10));
/**
 * A blank search matches every name; otherwise the trimmed text must occur in the name with the
 * same letter case.
 */
const nameMatches = (name: string, search: unknown) => {
  const q = text(search).trim();
  return !q || name.includes(q);
};

export function mountLeaseContracts(app: Hono, state: StandInState): void {
  const p = new Hono();
  const route = (path: string, rights: readonly string[], handler: (c: Context, caller: StaffCaller) => Response) =>
    p.post(path, (c) => staffCall(state, c, rights, (caller) => handler(c, caller)));
  const deskOf = (caller: StaffCaller): LeaseContractDesk => leaseContractsOf(state, caller.project);
  /** A list body must name the caller's project and company. */
  const listRefusal = (caller: StaffCaller): string | null => {
    // `idOf` gives null for an unusable value, which equals no project id, so a missing
    // `projectId` is refused as well.
    if (idOf(caller.body.projectId) !== caller.project.projectId) return '项目不匹配';
    if (idOf(caller.body.companyId) !== caller.companyId) return '无权查看其他公司的合同';
    return null;
  };

  route('/api/contract/2_0/selectContractApplicationList', [LIST_RIGHT], (c, caller) => {
    const refusal = listRefusal(caller);
    if (refusal) return c.json(fail(refusal));
    const tag = text(caller.body.categorytag);
    // An empty tag is allowed and stands for both categories; the filter below then lets each row
    // through.
    if (tag !== '' && tag !== 'OFFICEAREA' && tag !== 'STORE') return c.json(fail('空间类型有误'));
    const rows = deskOf(caller)
      .applications.filter((a) => a.ownerCompanyId === caller.companyId)
      .filter((a) => !tag || a.categorytag === tag)
      .filter((a) => nameMatches(a.companyName, caller.body.companyName))
      .map((a) => ({
        applicationId: a.applicationId,
        companyName: a.companyName,
        projectName: caller.project.projectShortName,
        area: a.area,
        lastDateStr: a.lastDateStr,
      }));
    return c.json(ok(page(rows, caller.body.pageNo, pageSizeOf(caller.body.pageSize))));
  });

  route('/api/contract/2_0/selectContractApplicationById', DETAIL_RIGHTS, (c, caller) => {
    const id = idOf(caller.body.applicationId);
    // The company is part of the search, so another company's application gets the same answer as
    // one that does not exist.
    const a = deskOf(caller).applications.find((x) => x.applicationId === id && x.ownerCompanyId === caller.companyId);
    if (!a) return c.json(fail('认租申请不存在'));
    // Drops the owner id and replaces the category tag with its display name. All other fields go
    // out through the spread, so a field added to the application reaches the client too.
    const { ownerCompanyId: _owner, categorytag, ...paper } = a;
    return c.json(
      ok({
        ...paper,
        spaceCategoryName: CATEGORY_NAMES[categorytag],
        projectName: caller.project.projectShortName,
      }),
    );
  });

  route('/api/contract/2_0/getContractBasicInfoList', [LIST_RIGHT], (c, caller) => {
    const refusal = listRefusal(caller);
    if (refusal) return c.json(fail(refusal));
    // Types other than 0 and 8 are dropped silently: a list of 0 and 5 searches type 0, while 5
    // alone leaves nothing and is refused.
    const types = idsOf(caller.body.contractTypeList).filter((t) => t === 0 || t === 8);
    if (!types.length) return c.json(fail('合同类型有误'));
    // Filtering first yields a new array, so sorting by newest signing date does not reorder the
    // desk's own contracts.
    const rows = deskOf(caller)
      .contracts.filter((x) => x.ownerCompanyId === caller.companyId && types.includes(x.contractType))
      .filter((x) => nameMatches(x.companyName, caller.body.companyName))
      .sort((a, z) => z.signDate - a.signDate)
      .map((x) => ({
        contractId: x.contractId,
        companyName: x.companyName,
        contractNumber: x.contractNumber,
        contractName: x.contractName,
        signDate: stamp(x.signDate).slice(0, 10),
      }));
    return c.json(ok(page(rows, caller.body.pageNo, pageSizeOf(caller.body.pageSize))));
  });

  route('/api/contract/2_0/getContractInfo', DETAIL_RIGHTS, (c, caller) => {
    const id = idOf(caller.body.contractId);
    const x = deskOf(caller).contracts.find((k) => k.contractId === id && k.ownerCompanyId === caller.companyId);
    if (!x) return c.json(fail('合同不存在'));
    // `signDate` goes out as the stored number here, whereas the list sends the first ten
    // characters of its stamp.
    return c.json(
      ok({
        basic: {
          contractId: x.contractId,
          contractNumber: x.contractNumber,
          contractName: x.contractName,
          contractType: x.contractType,
          contractTypeName: CONTRACT_TYPE_NAMES[x.contractType],
          secondPartyType: x.companyType,
          secondPartyName: x.companyName,
          secondContactName: x.contactName,
          secondContactIdcard: x.idNumber,
          secondContactPhone: x.contactPhone,
          contractBeginDate: x.contractBeginDate,
          contractEndDate: x.contractEndDate,
          signDate: x.signDate,
          assetUserName: x.assetUserName,
        },
        ext: {
          projectName: caller.project.projectShortName,
          rooms: x.rooms,
          reserveHouseNum: x.area,
          accountFee: { accountProjects: x.items },
          freeAccounts: { freeDays: x.freeDays },
        },
      }),
    );
  });

  // Hono copies the routes `p` holds at this moment, so this must stay after the `route` calls.
  app.route('/p/:key', p);

  // the rent views' card backgrounds, on the operator's picture host
  app.get('/oss/static/soval/garden/:file', (c, next) => {
    // An unknown file name passes to the next handler, so other routes can still answer it.
    const picture = rentMapPicture(c.req.param('file'));
    return picture === null ? next() : sendPicture(c, picture);
  });
}
