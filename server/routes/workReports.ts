/*
 * Answers the place pickers, the floor guide and the report form of a project, and serves the
 * report icons. The POST-style handlers share one wrapper that refuses a body whose project id
 * differs from the caller's project before the handler runs. The picker routes and the report
 * handler read the same per-project tree through treeOf, so a room id chosen in a picker can be
 * found again when the report arrives. The report handler checks its fields one after another,
 * each failure ending the request, and calls fileWorkOrder only once all of them have passed.
 */
import type { Context, Hono } from 'hono';
import { idOf, isSet, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { freeTextOf, nameOf, phoneOf } from '../lib/fieldRules';
import { profileOf } from '../lib/profiles';
import { originOf, perProject } from '../lib/project';
import { projectRoutes, type ProjectCaller } from '../lib/projectRoutes';
import { sendPicture } from '../pictures/raster';
import { REPORT_FOLDERS, reportIcon } from '../pictures/workReports';
import { ON_DUTY } from '../seed/workOrders';
import { seedSpaceTree, type SeedBuilding, type SeedRoom } from '../seed/workReports';
import type { SeedProject, StandInState } from '../state';
import { fileWorkOrder } from './workOrders';

// Reports of anyone signed in: the building tree to pick a place from, and a report that becomes a
// work order on the property desk, handed to the repair unit's engineer on duty.

/** The kind's tag on the desk. */
export const KIND_TAGS: Record<string, string> = { '1': 'repair', '2': 'proposal', '3': 'complain', '4': 'affair' };
const MAX_CONTENT = 50;
const MAX_DETAIL = 30;
const MAX_PHOTOS = 4;
/**
 * One- or two-digit parts are accepted, but the seconds must be there and be 00: "2026-1-5
 * 9:30:00" passes, "2026-1-5 9:30" does not.
 */
const HOPE_TIME = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:00$/;

export const treeOf = perProject(
  (state) => state.spaceTrees,
  (_state, project) => seedSpaceTree(project.projectId),
);

/**
 * Rounding to two decimals removes floating-point residue: 0.1 + 0.2 becomes 30.000000000000004
 * after the multiplication, then 30, then 0.3. An empty list gives 0.
 */
const sumArea = (rooms: SeedRoom[]) => Math.round(rooms.reduce((t, r) => t + r.area, 0) * 100) / 100;

/** Counts and areas by letting state, as the rent views total them. */
function lettingTotals(rooms: SeedRoom[]) {
  // The total covers the rooms of every status, while the parts cover 0 to 3 only, so a room with
  // another status would count in totalArea and in none of the parts.
  const of = (status: number) => rooms.filter((r) => r.status === status);
  return {
    totalArea: sumArea(rooms),
    rentCount: of(3).length,
    rentArea: sumArea(of(3)),
    confirmRentCount: of(2).length,
    confirmRentArea: sumArea(of(2)),
    controllCount: of(1).length,
    controllArea: sumArea(of(1)),
    prepareRentCount: of(0).length,
    prepareRentArea: sumArea(of(0)),
  };
}

function roomReply(r: SeedRoom) {
  // Optional fields are left out rather than sent empty. An empty companyName is dropped, but
  // tollMethod is tested against undefined, so a value of 0 would still be sent.
  return {
    roomId: r.roomId,
    roomName: r.roomName,
    area: r.area,
    price: r.price,
    status: r.status,
    ...(r.companyName ? { companyName: r.companyName } : {}),
    ...(r.tollMethod === undefined ? {} : { subjectObj: { tollMethod: r.tollMethod } }),
    companyInfoList: r.records.map((x) => ({ id: x.id, controlStatus: x.controlStatus })),
    controlStatusList: r.records.map((x) => x.controlStatus),
  };
}

type Caller = ProjectCaller<null>;

/** A photo of this project's uploads as a path on its host; null for anything else. */
export function ownPhoto(url: string, origin: string, project: SeedProject): string | null {
  try {
    // A relative address is resolved against the origin, and an absolute one keeps its own host,
    // which the next check compares. Parsing also resolves ".." segments, so the prefix is tested
    // on the final path.
    const u = new URL(url, origin);
    return u.origin === origin && u.pathname.startsWith(`${project.webPath}/api/file/image/`) ? u.pathname : null;
  } catch {
    // The URL constructor throws on text it can't parse; that counts as a foreign photo, not as an
    // error of the request.
    return null;
  }
}

/** The place text of a report. */
function placeOf(body: Body, tree: SeedBuilding[]): string | null {
  const type = idOf(body.serverAddressType);
  // Longer detail is cut to 30 characters without a message, unlike the report's content, which is
  // refused when too long.
  const detail = text(body.actualPosition).slice(0, MAX_DETAIL);
  if (type === 1) {
    const room = idOf(body.roomId);
    // Building and storey are carried along with each room because the place text needs all three
    // names.
    const found = tree
      .flatMap((b) => b.storeys.map((s) => ({ b, s })))
      .flatMap(({ b, s }) => s.rooms.map((r) => ({ b, s, r })))
      .find(({ r }) => r.roomId === room);
    // a repair point names its own place without a room of the tree
    if (!found) return text(body.serverAddress) || null;
    return `${found.b.preName} ${found.s.storeyName} ${found.r.roomName}`;
  }
  // Empty parts are dropped before joining, so an address without detail gets no trailing space.
  // This kind never yields null, because the fallback text stands in when both parts are empty; an
  // unknown address type does, and the report is then refused.
  if (type === 0) return [text(body.serverAddress), detail].filter(Boolean).join(' ') || '位置未提供';
  return null;
}

export function mountWorkReports(app: Hono, state: StandInState): void {
  const routes = projectRoutes(state, () => null);
  // Register project routes through this wrapper, not through routes.route directly, or the
  // comparison of project ids is skipped.
  const route = (path: string, handler: (c: Context, caller: Caller) => Response | Promise<Response>) =>
    routes.route(path, (c, caller) =>
      idOf(caller.body.projectId) !== caller.project.projectId ? c.json(fail('项目不匹配')) : handler(c, caller),
    );

  route('/api/space/2_0/selectBuildsByProject', (c, { project }) => {
    const list = treeOf(state, project).map((b) => ({ buildId: b.buildId, preName: b.preName }));
    return c.json(ok({ list, total: list.length }));
  });

  route('/api/space/2_0/selectStoreyByBuild', (c, { project, body }) => {
    const b = treeOf(state, project).find((x) => x.buildId === idOf(body.buildId));
    if (!b) return c.json(fail('楼栋不存在'));
    const list = b.storeys.map((s) => ({ storeyId: s.storeyId, storeyName: s.storeyName, buildId: b.buildId }));
    return c.json(ok({ list, total: list.length }));
  });

  route('/api/space/2_0/select1dRoomList', (c, { project, body }) => {
    // The request names only the storey, so the storeys of all buildings are searched together.
    const s = treeOf(state, project)
      .flatMap((b) => b.storeys)
      .find((x) => x.storeyId === idOf(body.storeyId));
    if (!s) return c.json(fail('楼层不存在'));
    const list = s.rooms.map((r) => ({ roomId: r.roomId, roomName: r.roomName, storeyId: s.storeyId }));
    return c.json(ok({ list, total: list.length }));
  });

  // The floor guide and the rent views: every room with its letting, and the totals by state.
  route('/api/space/2_0/appSelectRoomInfoByBuildId', (c, { project, body }) => {
    const b = treeOf(state, project).find((x) => x.buildId === idOf(body.buildId));
    if (!b) return c.json(fail('楼栋不存在'));
    const tag = text(body.categorytag);
    // An empty tag means rooms of both kinds. An unknown tag gets an error instead of an empty
    // list.
    if (tag !== '' && tag !== 'OFFICEAREA' && tag !== 'STORE') return c.json(fail('房间类型有误'));
    const storeyList = b.storeys
      .map((s) => ({ s, rooms: s.rooms.filter((r) => tag === '' || r.categorytag === tag) }))
      .filter(({ s, rooms }) => tag === '' || rooms.length > 0 || s.rooms.length === 0)
      .map(({ s, rooms }) => ({
        storeyId: s.storeyId,
        storeyName: s.storeyName,
        ...lettingTotals(rooms),
        rooms: rooms.map(roomReply),
      }));
    // The building's totals are taken from the seed rooms again, so areas are rounded once over
    // the whole sum instead of adding up rounded storeys. The non-null assertion holds because
    // each storeyId was copied from this same building.
    const all = storeyList
      .flatMap((s) => b.storeys.find((x) => x.storeyId === s.storeyId)!.rooms)
      .filter((r) => tag === '' || r.categorytag === tag);
    return c.json(ok({ buildId: b.buildId, ...lettingTotals(all), storeyList }));
  });

  route('/api/work/2_0/workno/wxAddWorkno', (c, { userId, project, body }) => {
    if (idOf(body.userId) !== userId) return c.json(fail('无权以他人名义报事'));
    const tag = KIND_TAGS[text(body.tasktype)];
    if (!tag) return c.json(fail('报事类型有误'));
    const content = freeTextOf(body.content, MAX_CONTENT)?.trim();
    // This test must come before the next one: undefined marks content that was not accepted as a
    // text of at most 50 characters, and !content would catch it too and give the wrong message.
    // Text of spaces only is trimmed to '' and falls to the next test.
    if (content === undefined) return c.json(fail('问题描述最多50字'));
    if (!content) return c.json(fail('请描述一下问题后提交'));
    const hope = text(body.hopebtime);
    if (!HOPE_TIME.test(hope)) return c.json(fail('请选择期望服务时间'));
    const place = placeOf(body, treeOf(state, project));
    if (!place) return c.json(fail('请选择位置'));
    const profile = profileOf(state, userId);
    // An account with a company is reported under its profile's name; the name and phone of the
    // form are read only for the others.
    const member = profile.companyId !== null;
    const name = member ? profile.tname || profile.nickName || '' : nameOf(body.applyName, 20);
    // a member is reached at the account's own number
    const phone = member
      ? (state.central.accounts.find((a) => a.userId === userId)?.phone ?? '')
      : phoneOf(body.applyTel);
    // Only those without a company are refused for a missing name or phone. A member's report goes
    // through with whatever the account holds, which is why empty strings are filled in below.
    if (!member && (!name || !phone)) return c.json(fail('请填写联系方式'));
    const origin = originOf(c);
    const photos = Array.isArray(body.img) ? body.img.map(text).filter(isSet) : [];
    // The limit applies to the addresses as sent, before foreign ones are dropped: five photos are
    // refused even if only four belong to the project.
    if (photos.length > MAX_PHOTOS) return c.json(fail('最多上传4张图片'));
    // the desk's engineer on duty takes it; one he files himself waits in his unit
    const leaderId = ON_DUTY.leaderId === userId ? 0 : ON_DUTY.leaderId;
    // Photos that ownPhoto turns down are left out silently, since flatMap adds nothing for an
    // empty array; the report itself is still filed.
    fileWorkOrder(state, project, {
      reporterId: userId,
      wttTag: tag,
      leaderId,
      orgId: ON_DUTY.orgId,
      hopeTime: hope,
      urgent: '3',
      content,
      locationDesc: place,
      // a room's detail is its own line; an address already holds it
      actualPosition: idOf(body.serverAddressType) === 1 ? text(body.actualPosition).slice(0, MAX_DETAIL) : '',
      custConnector: name ?? '',
      custName: member ? profile.companyName : '',
      custPhone: phone ?? '',
      beforePics: photos.flatMap((u) => ownPhoto(u, origin, project) ?? []),
    });
    return c.json(ok(null));
  });

  routes.mount(app);

  for (const folder of REPORT_FOLDERS)
    app.get(`/files/:key/static/soval/${folder}/:file`, (c, next) => {
      // An unknown icon name passes the request on to later handlers instead of answering here.
      // The key segment of the path is not read.
      const picture = reportIcon(folder, c.req.param('file'));
      return picture === null ? next() : sendPicture(c, picture);
    });
}
