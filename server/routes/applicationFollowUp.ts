/*
 * Adds POST routes that list, show, cancel and decide room applications, and one GET route that
 * serves their pictures. A POST passes through `route`, which settles the project, the caller and
 * the body before the handler runs. The applications come from two stores, the seeded earlier ones
 * and those filed through the application desk, and `all` joins them for lookup. Cancelling and
 * deciding change the found object in place, so lists and details show the new state at once. The
 * text, time and photos of a decision are kept apart, in a map by application id that `detail`
 * merges in.
 */
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, recordsOf, text, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { originOf, perProject, projectOf } from '../lib/project';
import { stamp } from '../lib/time';
import { applicationPicture } from '../pictures/applications';
import { sendPicture } from '../pictures/raster';
import { seedApplicationFollowUp } from '../seed/applicationFollowUp';
import type { ApplicationKind, RoomApplication } from '../seed/applications';
import type { SeedProject, StandInState } from '../state';
import { applicationDeskOf } from './applications';

// What a tenant and the inspectors do with filed room applications: the tenant's lists by kind,
// the details, the cancel of a waiting one; the inspectors' list of decoration inspections and
// their decision with site photos. Only holders of the inspector key see others' inspections.

export const INSPECTOR = 'permissionEstateInspector';
/**
 * The refusal messages further down spell out this limit and the photo limit as text, so a change
 * here needs the same change there.
 */
const MAX_SUGGEST = 200;
const MAX_PHOTOS = 4;

/**
 * Gives a project's follow-up state, seeded from its project id. The handlers write decisions into
 * what this returns and read them on later requests, so it has to be the same object each time.
 */
export const followUpOf = perProject(
  (state) => state.applicationFollowUp,
  (_state, project) => seedApplicationFollowUp(project.projectId),
);

/**
 * A status without an entry here is shown as 处理中 by `statusName`.
 */
const STATUS_NAMES: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已驳回', 5: '已取消' };
const INSPECTION_NAMES: Record<number, string> = { 0: '待验房', 1: '验房通过', 2: '验房不通过', 5: '已取消' };
const HANDLE_NAMES: Record<number, string> = { 0: '', 1: '已处理', 3: '' };

/** The detail operations and the kinds each answers for. */
export const DETAIL_OPERATIONS: Record<string, readonly ApplicationKind[]> = {
  selectAcceptRoomApplicationId: [0],
  selectcheckRoomApplicationId: [1, 2, 3],
  selectCheckDecorationRoomApplicationId: [4],
};

/**
 * Rooms store their flag under the common name `flag`; this gives the name it is sent back under.
 * The names must agree with those in `ADD_OPERATIONS`, or a client would file a flag under one
 * name and read it under another.
 */
const FLAG_OF: Record<ApplicationKind, string | null> = {
  0: null,
  1: 'isException',
  2: 'isDecoration',
  3: 'isSendback',
  4: 'isCheck',
};

/** Mounts the follow-up endpoints under `/p/:key`; the photos under `/files/:key/applications/`. */
export function mountApplicationFollowUp(app: Hono, state: StandInState): void {
  const p = new Hono();
  type Caller = { c: Context; userId: number; project: SeedProject; body: Body };
  // Registers a POST route with the shared checks in front. The project comes first, so an unknown
  // key gives a 404 even without a session. A caller who is not signed in gets the expired
  // envelope with the default status 200.
  const route = (path: string, handler: (caller: Caller) => Response) =>
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'), 404);
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      return handler({ c, userId, project, body: await bodyOf(c) });
    });
  // Builds a new array on each call, but its elements are the stored objects themselves. Filtering
  // or sorting the result leaves the stores alone, while setting a field on an element changes the
  // stored application.
  const all = (project: SeedProject): RoomApplication[] => [
    ...followUpOf(state, project).earlier,
    ...applicationDeskOf(state, project).applications,
  ];
  const isInspector = (userId: number) => profileOf(state, userId).permissions.includes(INSPECTOR);
  // A value with a slash is taken as a finished path or address. A bare name is a seeded picture:
  // `finding-wall.svg` in the project with key 49 becomes the origin plus
  // `/files/49/applications/finding-wall.svg`.
  const photoUrl = (c: Context, project: SeedProject, url: string) =>
    url.includes('/') ? url : `${originOf(c)}${project.filePath}/applications/${url}`;
  // Kind 4 has its own wording, so status 2 reads 验房不通过 there and 已驳回 for the other kinds.
  const statusName = (a: RoomApplication) =>
    (a.applicationType === 4 ? INSPECTION_NAMES : STATUS_NAMES)[a.status] ?? '处理中';

  // The shape shared by lists and details. The party type is stored as text and sent as a number,
  // '1' becoming 1.
  const row = (a: RoomApplication) => ({
    applicationId: a.applicationId,
    applicationNo: a.applicationNo,
    applicationType: a.applicationType,
    secondPartName: a.secondPartName,
    secondPartyType: Number(a.secondPartyType),
    spaceCategoryTag: a.spaceCategoryTag,
    applicationUserName: a.applicationUserName,
    gmtCreate: stamp(a.createdAt),
    status: a.status,
    statusName: statusName(a),
    handleStatus: a.handleStatus,
    handleStatusName: HANDLE_NAMES[a.handleStatus] ?? '',
  });

  function detail(c: Context, project: SeedProject, a: RoomApplication) {
    const followUp = followUpOf(state, project);
    const decision = followUp.decisions.get(a.applicationId);
    const flag = FLAG_OF[a.applicationType];
    // The flag is tested against `undefined`, so a stored 0 is still sent. The property is left
    // out when the kind has no flag or the room holds none.
    const rooms = a.rooms.map((r) => ({
      roomId: r.roomId,
      buildName: r.buildName,
      storeyName: r.storeyName,
      roomName: r.roomName,
      ...(flag && r.flag !== undefined ? { [flag]: r.flag } : {}),
    }));
    // Without a decision the three verification fields are empty strings, so the keys are present
    // in every state.
    const record: Record<string, unknown> = {
      ...row(a),
      contratMapList: [{ contractId: a.contractId, rooms }],
      contactPhone: a.contactPhone,
      note: a.note,
      suggest: decision?.suggest ?? '',
      verifyTime: decision ? stamp(decision.verifiedAt) : '',
      verifyUserName: decision?.verifyUserName ?? '',
    };
    if (a.applicationType === 1) {
      // Handling notes are nested: application id first, then room id. Either level may be
      // missing, which gives an empty note.
      const notes = followUp.handleNotes.get(a.applicationId);
      record.exceptionRooms = a.rooms
        .filter((r) => r.flag === 1)
        .map((r) => ({
          roomId: r.roomId,
          roomName: [r.buildName, r.storeyName, r.roomName].join('-'),
          note: r.note ?? '',
          fileList: (r.fileList ?? []).map((f) => ({ fileName: f.fileName, fileUrl: photoUrl(c, project, f.fileUrl) })),
          handleNote: notes?.get(r.roomId) ?? '',
        }));
    }
    if (a.applicationType === 4)
      record.fileList = (decision?.fileList ?? []).map((f) => ({
        fileName: f.fileName,
        fileUrl: photoUrl(c, project, f.fileUrl),
      }));
    return record;
  }

  route('/api/office/2_0/appSelectMyApplicationList', ({ c, userId, project, body }) => {
    if (idOf(body.userId) !== userId) return c.json(fail('无权查询其他用户的申请'));
    const kind = idOf(body.applicationType);
    if (kind === null || kind > 4) return c.json(fail('申请类型有误'));
    // A project id that differs from the one in the path gives an empty page, not a refusal.
    if (idOf(body.projectId) !== project.projectId) return c.json(ok(page([], body.pageNo, body.pageSize)));
    // Sorting happens before `row`, because `row` replaces the numeric `createdAt` with formatted
    // text. `filter` has already made a new array, so the in-place sort is harmless.
    const mine = all(project)
      .filter((a) => a.applicationUserId === userId && a.applicationType === kind)
      .sort((x, y) => y.createdAt - x.createdAt)
      .map(row);
    return c.json(ok(page(mine, body.pageNo, body.pageSize)));
  });

  route('/api/office/2_0/cancelApplication', ({ c, userId, project, body }) => {
    const a = all(project).find((x) => x.applicationId === idOf(body.applicationId));
    // Someone else's application gets the same message as a missing one, so the answer does not
    // reveal that the id exists.
    if (!a || a.applicationUserId !== userId) return c.json(fail('申请不存在'));
    // Has to come before the next check: a cancelled application has status 5 and handle status 3,
    // both non-zero, and would otherwise be reported as handled.
    if (a.status === 5) return c.json(fail('该申请已取消'));
    if (a.status !== 0 && a.handleStatus !== 0) return c.json(fail('该申请已处理，无法取消'));
    a.status = 5;
    a.handleStatus = 3;
    return c.json(ok(null));
  });

  // One handler serves the three detail operations, and they differ just in `kinds`. Owners read
  // their own applications of any kind, while inspectors also read those of others, but only of
  // kind 4.
  for (const [name, kinds] of Object.entries(DETAIL_OPERATIONS))
    route(`/api/office/2_0/${name}`, ({ c, userId, project, body }) => {
      const a = all(project).find((x) => x.applicationId === idOf(body.applicationId));
      const mayRead = a && (a.applicationUserId === userId || (a.applicationType === 4 && isInspector(userId)));
      if (!a || !mayRead || !kinds.includes(a.applicationType)) return c.json(fail('申请不存在'));
      return c.json(ok(detail(c, project, a)));
    });

  route('/api/office/2_0/selectCheckDecorationRoomApplicationList', ({ c, userId, project, body }) => {
    if (idOf(body.userId) !== userId || !isInspector(userId)) return c.json(fail('无权查看装修验房'));
    // Anything but an array counts as no states chosen, and the list is then empty.
    const statuses = Array.isArray(body.statusList) ? body.statusList.map(idOf) : [];
    if (idOf(body.projectId) !== project.projectId) return c.json(ok(page([], body.pageNo, body.pageSize)));
    const rows = all(project)
      .filter((a) => a.applicationType === 4 && statuses.includes(a.status))
      .sort((x, y) => y.createdAt - x.createdAt)
      .map(row);
    return c.json(ok(page(rows, body.pageNo, body.pageSize)));
  });

  route('/api/office/2_0/handleCheckDecorationRoomApplication', ({ c, userId, project, body }) => {
    if (idOf(body.userId) !== userId || !isInspector(userId)) return c.json(fail('无权处理装修验房'));
    // The kind is part of the search, so the id of another kind of application is answered as not
    // existing.
    const a = all(project).find((x) => x.applicationId === idOf(body.applicationId) && x.applicationType === 4);
    if (!a) return c.json(fail('申请不存在'));
    // Only a waiting inspection can be decided, which makes a decision final. A cancelled one is
    // refused here as well.
    if (a.status !== 0) return c.json(fail('该申请已处理'));
    const status = idOf(body.status);
    if (status !== 1 && status !== 2) return c.json(fail('请选择验房结果'));
    const suggest = text(body.suggest);
    if (suggest.length > MAX_SUGGEST) return c.json(fail('审核意见最多200字'));
    const photos = recordsOf(body.fileList).map((f) => ({
      fileName: text(f.fileName).slice(0, 64),
      fileUrl: text(f.fileUrl),
    }));
    if (photos.length > MAX_PHOTOS) return c.json(fail('最多4张照片'));
    if (photos.some((f) => !/^(https?:\/\/|\/)/.test(f.fileUrl))) return c.json(fail('照片信息有误'));
    // The first write comes after the last refusal, so a rejected request leaves the application
    // as it was.
    a.status = status;
    a.handleStatus = 1;
    const profile = profileOf(state, userId);
    // Status and decision record are set in the same request, and `detail` reads both. A blank
    // inspector name falls back to the name in the caller's profile, and a long one is cut to 32
    // characters.
    followUpOf(state, project).decisions.set(a.applicationId, {
      suggest,
      verifiedAt: state.now(),
      verifyUserName: text(body.userName).trim().slice(0, 32) || profile.tname,
      fileList: photos,
    });
    return c.json(ok(null));
  });

  // Hono copies the routes registered so far when a sub-app is mounted, so this has to stay below
  // the `route` calls.
  app.route('/p/:key', p);

  app.get('/files/:key/applications/:file', (c) => {
    // The key must belong to a known project before the file name is looked up. Otherwise `null`
    // goes to `sendPicture`, as there is no picture to send.
    const picture = state.projects.some((x) => x.filePath === `/files/${c.req.param('key')}`)
      ? applicationPicture(c.req.param('file'))
      : null;
    return sendPicture(c, picture);
  });
}
