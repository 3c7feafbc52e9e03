/*
 * Answers the property staff's calls about work orders and gives other code the desk those orders
 * live on. A staff call first passes `route`, which turns the signed-in user into a `Caller`; the
 * handler then narrows the desk to that caller's orders through `isMine` and shapes the reply with
 * `taskOf`, `orderRecord` or `detailsRecord`. Orders are changed in place, so a move shows in the
 * next call of any reader. Among the handlers, `doWorkno` alone changes an order, and it finishes
 * its checks before the first write; new orders enter through `fileWorkOrder`.
 */
import type { Context, Hono } from 'hono';
import { idOf, recordOf, recordsOf, text, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { originOf, perProject } from '../lib/project';
import { projectRoutes } from '../lib/projectRoutes';
import { stamp } from '../lib/time';
import { sendPicture } from '../pictures/raster';
import { sitePicture, workOrderIcon } from '../pictures/workOrder';
import {
  DESK_COMPANY,
  WORK_ACCESS_TOKEN_DEFAULT,
  seedWorkDesk,
  type SeedWorkOrder,
  type WorkDesk,
  type WorkHandling,
} from '../seed/workOrders';
import type { SeedProject, StandInState } from '../state';

// The property desk of each project's main platform: the one store of the park's work orders (the
// staff's task lists, the reports filed from the app and the reporters' own lists all read it), a
// work order's detail and handling, moves of a work order (start, pause, hang up, save, complete,
// reassign), the company's staff and work groups. Only property staff of the desk's company reach
// the desk, each only the work orders handed to them; money is kept in fen.

export const ESTATE_TASK = 'permissionEstateTask';

/**
 * Keeps the desks in `state.workOrders`, the second function supplying a project's seeded one.
 * Callers get the live object: when a test replaces `desk.orders`, the next request answers from
 * the new array.
 */
export const workDeskOf = perProject(
  (state) => state.workOrders,
  (state, project) => seedWorkDesk(project.projectId, project.filePath, state.now()),
);

/** The access token the desk takes with a save or a completion. */
export const workAccessToken = (): string => process.env.STAND_IN_WORK_TOKEN || WORK_ACCESS_TOKEN_DEFAULT;

/**
 * Words for the refusal of a move the status does not allow. A move added to `MOVES` needs a label
 * here too, or that message would read "undefined".
 */
const LABELS: Record<string, string> = {
  start: '开始',
  stop: '暂停',
  hang: '挂起',
  save: '保存',
  complete: '完成',
  reassign: '转派',
};
/** Statuses each move starts from, and where it leaves the order. */
const MOVES: Record<string, { from: number[]; to: number }> = {
  start: { from: [1, 2, 4, 5], to: 3 },
  stop: { from: [3], to: 4 },
  hang: { from: [3], to: 5 },
  save: { from: [3], to: 3 },
  complete: { from: [3], to: 6 },
  reassign: { from: [1, 2], to: 2 },
};

/** The step a move leaves on the reporter's timeline. */
const STEPS: Record<string, string> = {
  start: '维修中',
  stop: '暂停',
  hang: '挂起',
  complete: '已完成',
  reassign: '已派单',
};

/** What a report gives of a new work order; the desk numbers and dates it and starts its timeline. */
export type NewWorkOrder = Pick<
  SeedWorkOrder,
  | 'reporterId'
  | 'wttTag'
  | 'leaderId'
  | 'orgId'
  | 'hopeTime'
  | 'urgent'
  | 'content'
  | 'locationDesc'
  | 'actualPosition'
  | 'custConnector'
  | 'custName'
  | 'custPhone'
  | 'beforePics'
>;

/** Files a new work order on the project's desk, handed to its leader or work group from the start. */
export function fileWorkOrder(state: StandInState, project: SeedProject, fields: NewWorkOrder): SeedWorkOrder {
  const desk = workDeskOf(state, project);
  // Takes the current number and leaves the next one behind, so each filing gets its own. In
  // project 6, n = 12 gives work id 60012 and a `workNo` ending in 0012; ids stay within the
  // project's block while n is below 10000.
  const n = desk.nextWorkId++;
  // Read once, so that the date in `workNo`, `createdAt` and both timeline steps agree.
  const now = state.now();
  // `fields` is spread first, so the desk's own values win over a key of the same name. Status 2
  // is accepted by both `start` and `reassign`, which lets a new order be taken up or passed on at
  // once.
  const order: SeedWorkOrder = {
    ...fields,
    workId: project.projectId * 10000 + n,
    workNo: `GD${stamp(now).slice(0, 10).replaceAll('-', '')}${String(n).padStart(4, '0')}`,
    status: 2,
    companyId: DESK_COMPANY,
    timeType: 0,
    expValue: 10,
    createdAt: now,
    startedAt: null,
    facility: null,
    handling: null,
    steps: ['提交报修', '已派单'].map((opTypeName) => ({ opTypeName, optime: stamp(now) })),
    remark: null,
  };
  desk.orders.push(order);
  return order;
}

/** The person handling a work order, as its reporter sees them; empty while a work group holds it. */
export function leaderOf(desk: WorkDesk, o: SeedWorkOrder): { tname: string; phone: string } {
  // A `leaderId` of 0 means no personal handler and is not looked up; a leader missing from the
  // staff gives the same empty strings.
  const s = o.leaderId === 0 ? undefined : desk.staff.find((x) => x.userId === o.leaderId);
  return { tname: s?.tname ?? '', phone: s?.loginId ?? '' };
}

const yuan = (fen: number) => fen / 100;
/** A yuan amount as typed, in fen; null when it is not one. */
function fenOfYuan(v: unknown): number | null {
  // Works on the digits as text to avoid floating-point error: "12.5" splits into "12" and "5",
  // the latter padded to "50", which makes 1250 fen. Blank input counts as 0, while a sign, a
  // third decimal or more than eight whole digits gives null.
  const t = text(v).trim();
  if (t === '') return 0;
  if (!/^\d{1,8}(\.\d{0,2})?$/.test(t)) return null;
  const [whole, dec = ''] = t.split('.');
  return Number(whole) * 100 + Number(dec.padEnd(2, '0'));
}

/**
 * What `route` works out for a staff call and hands to its handler. `unit` is the organization id
 * of the caller's staff entry, or 0 without one.
 */
interface Caller {
  userId: number;
  unit: number;
  project: SeedProject;
  desk: WorkDesk;
  body: Body;
}

/**
 * An order belongs to its named leader or, while `leaderId` is 0, to the members of the unit in
 * `orgId`. The nonzero test on `orgId` matters because a caller outside any unit has unit 0 and
 * would otherwise match an order with neither leader nor unit.
 */
const isMine = (o: SeedWorkOrder, caller: Caller) =>
  o.leaderId === caller.userId || (o.leaderId === 0 && o.orgId !== 0 && o.orgId === caller.unit);

/**
 * The row shared by the task lists and the history. `curLeaderName` tries the leader's name and
 * then the unit's, so an order held by a group shows the group.
 */
const taskOf = (o: SeedWorkOrder, desk: WorkDesk) => ({
  taskId: o.workId,
  workId: o.workId,
  wttTag: o.wttTag,
  taskTypeTag: o.wttTag,
  status: o.status,
  hopeTime: o.hopeTime,
  timeType: o.timeType,
  urgent: o.urgent,
  expValue: o.expValue,
  content: o.content,
  address: o.locationDesc,
  curLeaderName:
    desk.staff.find((s) => s.userId === o.leaderId)?.tname ??
    desk.units.find((u) => u.organizationId === o.orgId)?.orgName ??
    '',
  reqname: o.custConnector,
});

/**
 * Rounds to whole minutes, so 90 seconds count as 2; a span that runs backwards counts as 0.
 */
const minutesBetween = (from: number, to: number) => Math.max(0, Math.round((to - from) / 60_000));

function orderRecord(o: SeedWorkOrder, desk: WorkDesk, origin: string) {
  // The average covers the started orders on the desk with the same `leaderId`, in whole seconds:
  // waits of 60 and 120 seconds give 90. With none started it is 0, which avoids dividing by zero.
  const started = desk.orders.filter((w) => w.startedAt !== null && w.leaderId === o.leaderId);
  const avg = started.length
    ? Math.round(started.reduce((s, w) => s + (w.startedAt! - w.createdAt) / 1000, 0) / started.length)
    : 0;
  return {
    workId: o.workId,
    status: o.status,
    workType: o.wttTag,
    wttTag: o.wttTag,
    workNo: o.workNo,
    actBTime: o.startedAt === null ? '' : stamp(o.startedAt),
    hopeBTime: o.hopeTime,
    responseTime: o.startedAt === null ? 0 : minutesBetween(o.createdAt, o.startedAt),
    avgResponse: avg,
    beforePics: o.beforePics.map((p) => origin + p),
    content: o.content,
    locationDesc: o.locationDesc,
    custConnector: o.custConnector,
    custName: o.custName,
    custPhone: o.custPhone,
  };
}

function detailsRecord(o: SeedWorkOrder, origin: string) {
  const h = o.handling;
  // A device named during handling fills in where the order has no facility of its own; the three
  // facility fields below read `o.facility` first.
  const device = h?.device ?? o.facility;
  // Costs are summed in fen and turned into yuan last, so 3 pieces at 110 fen add up to 330 and
  // leave as 3.3. Before pictures are stored as paths and get the origin here; after pictures go
  // out as stored.
  return {
    workId: o.workId,
    status: o.status,
    workCost: {
      peopleCost: yuan(h?.peopleFen ?? 0),
      materialCost: yuan((h?.mats ?? []).reduce((s, m) => s + m.priceFen * m.count, 0)),
      materialList: (h?.mats ?? []).map((m) => ({
        matName: m.name,
        matNo: m.matno,
        matCount: m.count,
        matPrice: yuan(m.priceFen),
      })),
    },
    reasonAndMethod: h?.fault ?? '',
    isDanger: h?.isDanger ?? 0,
    isMaintance: h?.isMaintance ?? 0,
    workBeforeList: o.beforePics.map((p) => ({ oriUrl: origin + p })),
    workAfterList: (h?.pics ?? []).map((p) => ({ oriUrl: p })),
    facilityName: o.facility?.name ?? device?.name ?? '',
    facilityCate: o.facility?.cate ?? device?.cate ?? '',
    facilityModel: o.facility?.model ?? device?.model ?? '',
  };
}

/** The handling of a save or completion, or the refusal's message. */
function handlingOf(o: SeedWorkOrder, complete: Body | null, signImages: string): WorkHandling | string {
  // Returns a message at the first field that fails, and `doWorkno` tells the two results apart by
  // type. An empty fault or no pictures pass here because a save may be partial; the stricter
  // demands of a completion follow in `doWorkno`.
  if (!complete) return '处理内容有误';
  const device = recordOf(complete.device) ?? {};
  const fault = text(device.fault);
  if (fault.length > 100) return '故障及处理最多100字';
  const peopleFen = fenOfYuan(complete.peopleFei ?? '');
  if (peopleFen === null) return '人工费有误';
  const mats = [];
  for (const m of recordsOf(complete.mats)) {
    const priceFen = fenOfYuan(m.price ?? '');
    // A blank count means 0. Text that is no number becomes NaN, which the integer test refuses
    // along with fractions such as 1.5; one bad item refuses the whole request.
    const count = text(m.count) === '' ? 0 : Number(m.count);
    if (priceFen === null || !Number.isSafeInteger(count) || count < 0) return '物料信息有误';
    mats.push({ name: text(m.name).slice(0, 50), matno: text(m.matno).slice(0, 50), count, priceFen });
  }
  // Blanks are dropped before the cut to nine, so they take up none of the places.
  const pics = Array.isArray(complete.pics) ? complete.pics.map(text).filter(Boolean).slice(0, 9) : [];
  // `handle` takes the order's content, whatever the client sent under that name, and the two
  // flags become 1 for the number 1 alone. A device without a name is stored as null, so
  // `detailsRecord` falls back to the facility.
  return {
    handle: o.content,
    fault,
    isDanger: complete.isDanger === 1 ? 1 : 0,
    isMaintance: complete.isMaintance === 1 ? 1 : 0,
    peopleFen,
    device: text(device.name) ? { name: text(device.name), cate: text(device.cate), model: text(device.model) } : null,
    pics,
    mats,
    signImages,
  };
}

/** Mounts the property desk under `/p/:key` and its pictures on the file hosts. */
export function mountWorkOrders(app: Hono, state: StandInState): void {
  const routes = projectRoutes(state, workDeskOf);
  /** A staff call: signed in, property staff of the desk's company. */
  const route = (path: string, handler: (c: Context, caller: Caller) => Response | Promise<Response>) =>
    routes.route(path, (c, { userId, project, area: desk, body }) => {
      // Both the permission and the company have to fit; otherwise the call ends here and the
      // handler does not run.
      const profile = profileOf(state, userId);
      if (!profile.permissions.includes(ESTATE_TASK) || profile.companyId !== DESK_COMPANY)
        return c.json(fail('无权处理工单'));
      const unit = desk.staff.find((s) => s.userId === userId)?.organizationId ?? 0;
      return handler(c, { userId, unit, project, desk, body });
    });
  const mine = (caller: Caller) => caller.desk.orders.filter((o) => isMine(o, caller));
  const orderOf = (caller: Caller) => {
    const id = idOf(caller.body.workId);
    const o = caller.desk.orders.find((w) => w.workId === id);
    // Someone else's order gives undefined just like an unknown id, so the refusal does not reveal
    // that it exists.
    return o && isMine(o, caller) ? o : undefined;
  };
  // Clients repeat a user id in the body; comparing it with the signed-in user refuses calls made
  // in another's name.
  const asCaller = (caller: Caller, field: unknown) => idOf(field) === caller.userId;

  route('/api/work/2_0/task/getV3Tasklist', (c, caller) => {
    if (!asCaller(caller, caller.body.userId)) return c.json(fail('无权查看他人任务'));
    if (idOf(caller.body.projectId) !== caller.project.projectId) return c.json(fail('项目不匹配'));
    const tasks = mine(caller).map((o) => taskOf(o, caller.desk));
    // Takes several tags because proposals and suggestions share one list. Without a match, the
    // proposal and repair lists go out as empty arrays, unlike the other two.
    const of = (...tags: string[]) => tasks.filter((t) => tags.includes(t.wttTag));
    const posts = of('affair');
    const complaints = of('complain');
    // an empty list is left out, as the desk sends it
    return c.json(
      ok({
        proposal: { proposalList: of('proposal', 'suggest') },
        repair: { repairList: of('repair') },
        post: { postList: posts.length ? posts : null },
        complaint: complaints.length ? { complaintList: complaints } : {},
      }),
    );
  });

  route('/api/work/2_0/workno/web/searchByCondition', (c, caller) => {
    if (!asCaller(caller, caller.body.atteUserId) || !asCaller(caller, caller.body.leaderId))
      return c.json(fail('无权查看他人任务'));
    // Without an array of statuses the history shows 6 and 7, neither of which a move can leave.
    const statuses = Array.isArray(caller.body.statusList) ? caller.body.statusList.map(idOf) : [6, 7];
    // Filed orders get rising ids, so the sort puts the newest first. It works on a filtered copy
    // and leaves the desk's own sequence alone.
    const rows = mine(caller)
      .filter((o) => statuses.includes(o.status))
      .sort((a, b) => b.workId - a.workId)
      .map((o) => taskOf(o, caller.desk));
    return c.json(ok(page(rows, caller.body.pageNo, caller.body.pageSize)));
  });

  route('/api/work/2_0/task/getWorknoDetail', (c, caller) => {
    const o = orderOf(caller);
    if (!o) return c.json(fail('工单不存在'));
    return c.json(ok({ content: orderRecord(o, caller.desk, originOf(c)) }));
  });

  route('/api/work/2_0/workno/web/getDetails', (c, caller) => {
    if (!asCaller(caller, caller.body.atteUserId)) return c.json(fail('无权查看他人工单'));
    const o = orderOf(caller);
    if (!o) return c.json(fail('工单不存在'));
    return c.json(ok(detailsRecord(o, originOf(c))));
  });

  route('/api/work/2_0/task/doWorkno', (c, caller) => {
    const { body, desk } = caller;
    if (!asCaller(caller, body.userId)) return c.json(fail('无权处理他人工单'));
    const o = orderOf(caller);
    if (!o) return c.json(fail('工单不存在'));
    const op = text(body.opType);
    const move = MOVES[op];
    if (!move) return c.json(fail('操作类型有误'));
    // Orders at -1, 6, 7 or 8 are in no `from` list and accept no move. Once started, an order
    // stays among 3, 4 and 5 until completion takes it to 6, so a reassignment has to come before
    // the first start.
    if (!move.from.includes(o.status)) return c.json(fail(`工单当前状态不能${LABELS[op]}`));
    if (op === 'save' || op === 'complete') {
      if (text(body.accessToken) !== workAccessToken()) return c.json(fail('访问令牌无效'));
      const handling = handlingOf(o, recordOf(body.complete), text(body.signImages));
      if (typeof handling === 'string') return c.json(fail(handling));
      if (op === 'complete') {
        if (!handling.fault) return c.json(fail('请填写处理情况'));
        if (!handling.pics.length) return c.json(fail('请上传工作照片'));
        // A material costs something when price and count are both above 0: 0 pieces at 500 fen or
        // 3 free pieces need no signature.
        const costs = handling.peopleFen > 0 || handling.mats.some((m) => m.priceFen * m.count > 0);
        if (costs && !handling.signImages) return c.json(fail('有费用的工单需客户签名'));
      }
      // Replaces what an earlier save stored instead of merging, so a completion has to bring the
      // full handling again. A refused call returns above and keeps the earlier one.
      o.handling = handling;
    }
    if (op === 'reassign') {
      const assign = recordOf(body.assign);
      const isTeam = assign ? idOf(assign.isTeam) : null;
      const toUser = assign ? idOf(assign.userId) : null;
      const toOrg = assign ? idOf(assign.curOrgId) : null;
      if (isTeam === 1) {
        if (!desk.units.some((u) => u.organizationId === toOrg)) return c.json(fail('工作组不存在'));
        // Leader 0 opens the order to the members of that unit through `isMine`; a former holder
        // outside it no longer finds the order.
        o.leaderId = 0;
        o.orgId = toOrg!;
      } else if (isTeam === 0) {
        const to = desk.staff.find((s) => s.userId === toUser);
        if (!to) return c.json(fail('转派人不存在'));
        if (to.userId === caller.userId) return c.json(fail('不能转派给自己'));
        // The unit comes from the chosen person's staff entry, not from the `curOrgId` sent along.
        o.leaderId = to.userId;
        o.orgId = to.organizationId;
      } else return c.json(fail('转派对象有误'));
    }
    // Set on the first start only, so resuming after a pause leaves the response time as it was.
    if (op === 'start' && o.startedAt === null) o.startedAt = state.now();
    o.status = move.to;
    // A save has no entry in `STEPS`, so it leaves the reporter's timeline unchanged.
    const step = STEPS[op];
    if (step) o.steps.push({ opTypeName: step, optime: stamp(state.now()) });
    return c.json(ok(null));
  });

  route('/api/user/2_0/selectUsersByCompanyId', (c, caller) => {
    if (idOf(caller.body.companyId) !== DESK_COMPANY) return c.json(fail('无权查看该公司人员'));
    const units = new Map(caller.desk.units.map((u) => [u.organizationId, u.orgName]));
    // the assign dialog searches the consultants by name
    const name = typeof caller.body.name === 'string' ? caller.body.name.trim() : '';
    // A blank or missing name lists everybody, and `total` counts the rows left after the filter.
    // Staff whose unit is not on the desk get an empty `orgName`.
    const list = caller.desk.staff
      .filter((s) => !name || s.tname.includes(name))
      .map((s) => ({
        companyId: DESK_COMPANY,
        companyName: '凯莫智慧园区运营有限公司',
        companyShortName: '凯莫运营',
        ...s,
        orgName: units.get(s.organizationId) ?? '',
        photo: '',
        userSchedule: null,
      }));
    return c.json(ok({ list, total: list.length }));
  });

  route('/api/company/2_0/selectOrganization', (c, caller) => {
    if (idOf(caller.body.companyId) !== DESK_COMPANY) return c.json(fail('无权查看该公司工作组'));
    return c.json(ok({ list: caller.desk.units, total: caller.desk.units.length }));
  });

  // The staff routes registered above reach the app through this one call, so it stands after the
  // last of them.
  routes.mount(app);

  app.get('/files/:key/static/soval/parkService/:file', async (c, next) => {
    const picture = workOrderIcon(c.req.param('file'));
    // For a name without a drawing, `next()` passes the request to handlers registered later, so
    // other pictures can live under the same folder.
    return picture === null ? next() : sendPicture(c, picture);
  });
  app.get('/files/:key/workOrder/:file', (c) => sendPicture(c, sitePicture(c.req.param('file'))));
}
