/*
 * Follows a report from choosing a place to its end on both sides. A report sent to `wxAddWorkno`
 * becomes an order on the project's desk; staff then see it through `getV3Tasklist` and
 * `getWorknoDetail`, and its filer through `wxGetListWork` and `wxGetDetail`. The tests compare
 * these views with one another and with the desk, each starting from a new `world()`. Requests in
 * another user's name carry a token from `issueOxetToken`. The last group checks which report
 * pictures are drawn and which come from stock files.
 */
import { describe, expect, it } from 'vitest';
import { issueOxetToken } from '../auth';
import { servesDrawing, stockFile } from '../pictures/pictureKit';
import { reportIcon } from '../pictures/workReports';
import { call, repairBody, world } from '../testKit';
import { workDeskOf } from './workOrders';

const P = '/p/49/api';
/**
 * A second project, whose key and `projectId` are both 1, whereas key 49 belongs to `projectId` 6.
 */
const P1 = '/p/1/api';
type World = ReturnType<typeof world>;
const desk = (w: World, key = 49) =>
  workDeskOf(
    w.state,
    w.state.projects.find((p) => p.sovalkey === key)!,
  );

const report = repairBody;

describe('the building tree', () => {
  it('walks building → storey → room; the car park has no storeys', async () => {
    const w = world();
    const builds = (await call(w, `${P}/space/2_0/selectBuildsByProject`, { projectId: 6 })).reply?.data as {
      list: { buildId: number; preName: string }[];
    };
    expect(builds.list.map((b) => b.preName)).toEqual(['A座', 'B座', 'C座研发楼', '地下车库']);
    const storeys = (await call(w, `${P}/space/2_0/selectStoreyByBuild`, { projectId: 6, buildId: 601 })).reply
      ?.data as { list: { storeyId: number; storeyName: string }[] };
    // Ids are built from their parent's: the third storey of building 601 is 60103, and its second
    // room, 302, is 6010302.
    expect(storeys.list[2]).toEqual({ storeyId: 60103, storeyName: '3层', buildId: 601 });
    const rooms = (await call(w, `${P}/space/2_0/select1dRoomList`, { projectId: 6, storeyId: 60103 })).reply?.data as {
      list: { roomId: number; roomName: string }[];
    };
    expect(rooms.list[1]).toMatchObject({ roomId: 6010302, roomName: '302' });
    const park = builds.list.find((b) => b.preName === '地下车库')!;
    // A known building without storeys answers with an empty list; the refusal is kept for unknown
    // buildings such as 999.
    const none = await call(w, `${P}/space/2_0/selectStoreyByBuild`, { projectId: 6, buildId: park.buildId });
    expect(none.reply?.data).toEqual({ list: [], total: 0 });
  });

  it("gives a building's rooms with their letting, totalled by state and filtered by category", async () => {
    const w = world();
    type Room = { status: number; area: number; companyName?: string; companyInfoList: unknown[] };
    type Storey = { storeyName: string; rooms: Room[]; totalArea: number };
    type Summary = {
      totalArea: number;
      rentCount: number;
      rentArea: number;
      prepareRentCount: number;
      storeyList: Storey[];
    };
    // An empty `categorytag` asks for rooms of all categories; an unknown one such as X is
    // refused.
    const rooms = async (buildId: number, categorytag: string) =>
      (await call(w, `${P}/space/2_0/appSelectRoomInfoByBuildId`, { projectId: 6, buildId, categorytag })).reply
        ?.data as Summary;
    const all = await rooms(602, '');
    const flat = all.storeyList.flatMap((s) => s.rooms);
    // The seeded building has to show all four room states, or the checks below could pass without
    // meeting a let or an empty room.
    expect(new Set(flat.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]));
    // Status 3 is the one counted as let, so the summary must agree with a count over the rooms
    // themselves.
    expect(all.rentCount).toBe(flat.filter((r) => r.status === 3).length);
    // Areas are fractional, and adding them in another sequence can differ in the last digits,
    // hence the comparison to two decimals.
    expect(all.totalArea).toBeCloseTo(
      flat.reduce((t, r) => t + r.area, 0),
      2,
    );
    // a let room names its tenant, a room to let has neither tenant nor records
    expect(flat.filter((r) => r.status === 0).every((r) => !r.companyName && r.companyInfoList.length === 0)).toBe(
      true,
    );
    expect(all.storeyList.at(-1)!.rooms).toHaveLength(1);
    const shops = await rooms(602, 'STORE');
    // Storeys without a matching room drop out of the list instead of staying with no rooms.
    expect(shops.storeyList.map((s) => s.storeyName)).toEqual(['1层', '2层']);
    expect((await rooms(604, '')).storeyList).toEqual([]);
  });

  it.each([
    { path: 'selectStoreyByBuild', body: { projectId: 6, buildId: 999 }, msg: '楼栋不存在' },
    { path: 'select1dRoomList', body: { projectId: 6, storeyId: 1 }, msg: '楼层不存在' },
    { path: 'selectBuildsByProject', body: { projectId: 1 }, msg: '项目不匹配' },
    { path: 'appSelectRoomInfoByBuildId', body: { projectId: 6, buildId: 601, categorytag: 'X' }, msg: '房间类型有误' },
  ])('refuses $path with "$msg"', async ({ path, body, msg }) => {
    expect((await call(world(), `${P}/space/2_0/${path}`, body)).reply).toMatchObject({ msg });
  });
});

describe('a report', () => {
  // Fetches a user's repair tasks while signed in as that user, because the route refuses to show
  // another's list. The filter on the content leaves out the seeded orders, so the count concerns
  // the new report alone.
  const pending = async (w: World, userId: number) =>
    (
      (
        await call(
          w,
          `${P}/work/2_0/task/getV3Tasklist`,
          { projectId: 6, userId, companyId: 11, dateTime: 1 },
          { as: issueOxetToken(w.state, userId) },
        )
      ).reply?.data as {
        repair: { repairList: { workId: number; content: string; address: string; status: number }[] };
      }
    ).repair.repairList.filter((t) => t.content === '会议室投影仪无法开机');

  // `sees` maps a user id to the number of matching tasks in that user's list. In the first row
  // 211 leads the order, so 101 does not see it although both belong to unit 31. In the second the
  // leader is 0 and the unit holds it, so both see it, and the filer gets no handler's phone yet.
  it.each([
    { filer: 101, phone: '13800000001', leader: 211, sees: { 101: 0, 211: 1 }, handler: '13800000211' },
    // the engineer on duty files one himself: it waits in his unit, for any of its members to take
    { filer: 211, phone: '13800000211', leader: 0, sees: { 101: 1, 211: 1 }, handler: '' },
  ])(
    'filed by $filer: one work order, on the duty engineer’s list, and the filer’s own list with its phone',
    async ({ filer, phone, leader, sees, handler }) => {
      const w = world();
      const before = desk(w).orders.length;
      const as = { as: issueOxetToken(w.state, filer) };
      const { reply } = await call(w, `${P}/work/2_0/workno/wxAddWorkno`, report({ userId: filer }), as);
      expect(reply).toMatchObject({ state: 0 });
      expect(desk(w).orders).toHaveLength(before + 1);
      // New orders are pushed to the end of the desk's array, so the last one is the report just
      // filed.
      expect(desk(w).orders.at(-1)).toMatchObject({ leaderId: leader, orgId: 31, custPhone: phone });
      // `Object.entries` gives the keys as strings, so the user id is turned back into a number
      // for the request.
      for (const [userId, count] of Object.entries(sees)) {
        const tasks = await pending(w, Number(userId));
        expect(tasks, `task list of ${userId}`).toHaveLength(count);
        if (count) expect(tasks[0]).toMatchObject({ address: 'A座 3层 302', status: 2 });
      }
      const mine = (
        (await call(w, `${P}/work/2_1/workno/wxGetListWork`, { userId: filer, projectId: 6 }, as)).reply?.data as {
          list: { workId: number; content: string; workType: string }[];
        }
      ).list;
      // The newest report comes first in the filer's list, and its type is a readable label where
      // the desk keeps the tag `repair`.
      expect(mine[0]).toMatchObject({ content: '会议室投影仪无法开机', workType: '报修' });
      const detail = (await call(w, `${P}/work/2_0/workno/wxGetDetail`, { workId: mine[0].workId }, as)).reply?.data;
      expect(detail).toMatchObject({ spaceName: 'A座 3层 302', curLeaderPhone: handler, status: 2 });
      // User 211 can open the order in both rows, once as its leader and once as a member of the
      // unit that holds it.
      const staffView = (
        await call(
          w,
          `${P}/work/2_0/task/getWorknoDetail`,
          { workId: mine[0].workId },
          { as: issueOxetToken(w.state, 211) },
        )
      ).reply?.data as { content: { custPhone: string } };
      expect(staffView.content.custPhone).toBe(phone);
    },
  );

  it('follows the desk’s moves on the filer’s timeline', async () => {
    const w = world();
    await call(w, `${P}/work/2_0/workno/wxAddWorkno`, report());
    const workId = desk(w).orders.at(-1)!.workId;
    const engineer = { as: issueOxetToken(w.state, 211) };
    // The filer, 101, is not the leader here, so the move has to be sent and signed by 211.
    await call(w, `${P}/work/2_0/task/doWorkno`, { workId, opType: 'start', userId: 211 }, engineer);
    const detail = (await call(w, `${P}/work/2_0/workno/wxGetDetail`, { workId })).reply?.data as {
      status: number;
      operateProcess: { opTypeName: string }[];
    };
    expect(detail.status).toBe(3);
    // Filing writes the first two steps together, and the start adds the third.
    expect(detail.operateProcess.map((s) => s.opTypeName)).toEqual(['提交报修', '已派单', '维修中']);
  });

  // `tasktype` "2" ends up as the tag `proposal`. An outdoor report has no room, so the place is
  // the typed address and the detailed position joined by a space, and the contact comes from the
  // form.
  it('takes a visitor’s outdoor consultation with the detailed address and contact', async () => {
    const w = world();
    const { reply } = await call(
      w,
      `${P}/work/2_0/workno/wxAddWorkno`,
      report({
        userId: 103,
        companyId: undefined,
        tasktype: '2',
        serverAddressType: 0,
        serverAddress: '中国上海市上海市黄浦区南京东路100号凯莫科技园东门',
        actualPosition: '东门岗亭旁',
        applyName: '陈一鸣',
        applyTel: '13800000003',
        buildId: undefined,
        storeyId: undefined,
        roomId: undefined,
      }),
      { as: issueOxetToken(w.state, 103) },
    );
    expect(reply).toMatchObject({ state: 0 });
    expect(desk(w).orders.at(-1)).toMatchObject({
      wttTag: 'proposal',
      locationDesc: '中国上海市上海市黄浦区南京东路100号凯莫科技园东门 东门岗亭旁',
      custConnector: '陈一鸣',
      custPhone: '13800000003',
    });
  });

  it('keeps only the photos of the project’s own uploads', async () => {
    const w = world();
    await call(
      w,
      `${P1}/work/2_0/workno/wxAddWorkno`,
      report({
        projectId: 1,
        img: ['http://127.0.0.1:5180/p/1/api/file/image/abc', 'http://elsewhere.test/x.png'],
        roomId: 1,
      }),
    );
    // The origin is cut off and the path alone is stored, since the desk's detail puts the
    // request's origin in front again. The foreign picture is dropped without refusing the report.
    expect(desk(w, 1).orders.at(-1)?.beforePics).toEqual(['/p/1/api/file/image/abc']);
  });

  // Several rows sit just past a limit: 51 characters where 50 are allowed, five pictures where
  // four are. Content made of spaces counts as empty.
  it.each([
    { over: { tasktype: '5' }, msg: '报事类型有误' },
    { over: { content: '  ' }, msg: '请描述一下问题后提交' },
    { over: { content: '很'.repeat(51) }, msg: '问题描述最多50字' },
    { over: { hopebtime: '2026-12-30 10:00' }, msg: '请选择期望服务时间' },
    { over: { serverAddressType: 2 }, msg: '请选择位置' },
    { over: { serverAddress: '', roomId: 0 }, msg: '请选择位置' },
    { over: { img: ['a', 'b', 'c', 'd', 'e'] }, msg: '最多上传4张图片' },
  ])('refuses $over with "$msg" and makes nothing', async ({ over, msg }) => {
    const w = world();
    // Counted before the call, so that a refusal which still stored an order would show as one too
    // many.
    const before = desk(w).orders.length;
    expect((await call(w, `${P}/work/2_0/workno/wxAddWorkno`, report(over))).reply).toMatchObject({ msg });
    expect(desk(w).orders).toHaveLength(before);
  });

  // The number sent has ten digits, one short, while the name is filled in, so the phone alone
  // causes the refusal.
  it('asks a visitor for a name and an 11-digit phone', async () => {
    const w = world();
    const { reply } = await call(
      w,
      `${P}/work/2_0/workno/wxAddWorkno`,
      report({ userId: 103, applyName: '陈一鸣', applyTel: '1380000000' }),
      { as: issueOxetToken(w.state, 103) },
    );
    expect(reply).toMatchObject({ msg: '请填写联系方式' });
  });
});

describe('report pictures', () => {
  it.each([
    { path: '/files/1/static/soval/parkService/srv_icn_baoxiu@2x.png', drawn: true },
    { path: '/files/49/static/soval/garden/kehugj.png', drawn: true },
    { path: '/files/1/static/soval/parkService/icon/icn_gd_shiwai02@2x.png', drawn: true },
    { path: '/files/1/static/soval/parkService/icon/zixun_icon@2x.png', drawn: true },
    // the directory's own picture of the same name stays the stock file
    { path: '/files/1/static/soval/parkService/icon/srv_icn_baoshi@2x.png', drawn: false },
  ])('$path is drawn: $drawn', async ({ path, drawn }) => {
    // Pictures are fetched from the app directly because the answer is an image, not the JSON
    // reply that the other tests read.
    const res = await world().app.fetch(new Request(`http://127.0.0.1:5180${path}`));
    const [, folder, file] = /\/soval\/(.+)\/([^/]+)$/.exec(path)!;
    if (drawn) await servesDrawing(res, reportIcon(folder!, file!));
    else expect(Buffer.compare(new Uint8Array(await res.arrayBuffer()), stockFile(path)!)).toBe(0);
  });
});
