/*
 * Exercises staff work orders, the device lookup and the guide map through requests to a fresh
 * world per test. The work order tests post a body made by order() and then compare both the reply
 * and the orders held on the desk, so a refusal must also leave the desk unchanged. Whether an
 * order reached a person is read back through that person's own pending list, with a token issued
 * for them. The other two groups compare replies only.
 */
import { describe, expect, it } from 'vitest';
import { issueOxetToken } from '../auth';
import { parkMapIcon } from '../pictures/parkMap';
import { servesDrawing } from '../pictures/pictureKit';
import { call, world } from '../testKit';
import { workDeskOf } from './workOrders';

const P = '/p/49/api';
const P1 = '/p/1';
type World = ReturnType<typeof world>;
/**
 * Looks the project up in the given world, since each test builds its own state.
 */
const project = (w: World, key = 49) => w.state.projects.find((p) => p.sovalkey === key)!;
const BEGIN = Date.UTC(2026, 11, 30, 2); // 10:00 in the park

/**
 * A body that the route accepts as it stands: user 101 reports an indoor fault and keeps it. Each
 * case overrides only the fields it is about, so a refusal can be put down to that change.
 */
const order = (over: Record<string, unknown> = {}) => ({
  servicetype: 1,
  tasktype: '1',
  content: '空调外机异响',
  hopebtime: BEGIN,
  hopeEtime: '',
  spaceid: 0,
  locationid: '',
  tenxunx: '121.4737',
  tenxuny: '31.2304',
  loginid: '13800000001',
  important: 1,
  img: [],
  userId: 101,
  projectId: 6,
  companyId: 11,
  companyName: '凯莫智慧园区运营有限公司',
  buildId: 601,
  storeyId: 60103,
  roomId: 6010302,
  facilityId: 0,
  serverAddressType: 1,
  serverAddress: 'A座-3层-302',
  curLeaderId: 101,
  curLeaderPhone: '13800000001',
  curOrgId: 31,
  reqFrom: 'app',
  ...over,
});

/** The contents on a staff member's pending list. */
async function pendingOf(w: World, userId: number): Promise<string[]> {
  // The list is asked for with the staff member's own token, whoever reported the order.
  const token = issueOxetToken(w.state, userId);
  const { reply } = await call(
    w,
    `${P}/work/2_0/task/getV3Tasklist`,
    { projectId: 6, userId, companyId: 11, dateTime: 0 },
    { as: token },
  );
  const d = reply?.data as Record<string, Record<string, { content: string }[] | null>>;
  // The reply nests lists two levels deep, and a list may be null. A reply without data makes
  // Object.values throw, so a refused call fails the test instead of passing for an empty list.
  return Object.values(d).flatMap((o) => Object.values(o).flatMap((l) => (l ?? []).map((t) => t.content)));
}

describe('staff work orders', () => {
  // The three ways an order can be handed out. "on" is the user who must see it, null when a group
  // holds it and no person does; "notOn" is a user who must not.
  it.each([
    { name: 'self-handled', over: {}, on: 101, notOn: 211 },
    {
      name: 'to a colleague',
      over: { curLeaderId: 211, curLeaderPhone: '13800000211', curOrgId: 31 },
      on: 211,
      notOn: 101,
    },
    // the reporter still named as leader with another unit: the order waits in that group
    { name: 'to a work group', over: { curOrgId: 32 }, on: null, notOn: 101 },
  ])('puts a $name order on the handler’s list', async ({ over, on, notOn }) => {
    const w = world();
    const { reply } = await call(w, `${P}/work/2_0/task/addWorkno`, order(over));
    expect(reply).toMatchObject({ state: 0 });
    // The new order is the last one on the desk. The expected fields are converted ones: the
    // room's names replace the address sent, the number 1 becomes "1", and BEGIN is cut to the
    // minute.
    const made = workDeskOf(w.state, project(w)).orders.at(-1)!;
    expect(made).toMatchObject({
      content: '空调外机异响',
      locationDesc: 'A座 3层 302',
      urgent: '1',
      hopeTime: '2026-12-30 10:00',
    });
    // An order waiting in a group has no leader to look up, so the stored leader 0 and unit 32 are
    // compared instead.
    if (on !== null) expect(await pendingOf(w, on)).toContain('空调外机异响');
    else expect(made).toMatchObject({ leaderId: 0, orgId: 32 });
    expect(await pendingOf(w, notOn)).not.toContain('空调外机异响');
  });

  // Each row breaks one rule of addWorkno. The end time equal to BEGIN shows that the end must be
  // strictly later, and leader 999 is refused as unknown before the phone is compared.
  it.each([
    { over: { userId: 103 }, msg: '无权以他人名义报事' },
    { over: { tasktype: '9' }, msg: '报事类型有误' },
    { over: { roomId: 0 }, msg: '请选择位置' },
    { over: { content: '  ' }, msg: '请输入问题描述' },
    { over: { hopebtime: '' }, msg: '请选择期望开始时间' },
    { over: { hopeEtime: BEGIN }, msg: '结束时间应大于开始时间' },
    { over: { important: 5 }, msg: '紧急程度有误' },
    { over: { curLeaderId: 211, curLeaderPhone: '13900000000' }, msg: '处理人信息有误' },
    { over: { curLeaderId: 999 }, msg: '处理人不存在' },
    { over: { curOrgId: 77 }, msg: '工作组不存在' },
  ])('refuses $msg and records nothing', async ({ over, msg }) => {
    const w = world();
    // The count is taken before the call because the desk already may hold orders of its own.
    const before = workDeskOf(w.state, project(w)).orders.length;
    const { reply } = await call(w, `${P}/work/2_0/task/addWorkno`, order(over));
    expect(reply).toMatchObject({ msg });
    expect(workDeskOf(w.state, project(w)).orders).toHaveLength(before);
  });

  it('takes an outdoor place as its text, and refuses a member without the right', async () => {
    const w = world();
    // With address type 0 the sent text is stored as the place, although the body still names a
    // room.
    await call(w, `${P}/work/2_0/task/addWorkno`, order({ serverAddressType: 0, serverAddress: '户外121.47,31.23' }));
    expect(workDeskOf(w.state, project(w)).orders.at(-1)!.locationDesc).toBe('户外121.47,31.23');
    // The body names 104 as well as the token; otherwise the call would stop at the refusal for
    // reporting in another's name.
    const token = issueOxetToken(w.state, 104);
    const { reply } = await call(w, `${P}/work/2_0/task/addWorkno`, order({ userId: 104 }), { as: token });
    expect(reply).toMatchObject({ msg: '无权自建工单' });
  });

  it('tells the caller’s own unit only', async () => {
    const w = world();
    const own = await call(w, `${P}/user/2_0/selectUserResponsibleDept`, { userId: 101, companyId: 11 });
    expect(own.reply?.data).toEqual({ organizationId: 31 });
    const other = await call(w, `${P}/user/2_0/selectUserResponsibleDept`, { userId: 211, companyId: 11 });
    expect(other.reply).toMatchObject({ msg: '无权查看他人信息' });
  });
});

describe('device lookup', () => {
  // Two paths give the same device and the same space, but the building and floor ids go by
  // different field names in each.
  it.each([
    { path: `${P1}/admin-api/pro/device/getDeviceById`, ids: { buildId: 102, storeyId: 10201, roomId: 1020101 } },
    { path: `${P1}/api/device/pro/device/getDeviceById`, ids: { buildingId: 102, floorId: 10201, roomId: 1020101 } },
  ])('names an indoor device’s space as $path does', async ({ path, ids }) => {
    const w = world();
    const { reply } = await call(w, path, { deviceId: '1001' });
    expect(reply?.data).toMatchObject({ deviceName: '生活水泵', scrapYear: 8, ...ids });
  });

  it('gives an outdoor device without space ids, and an empty reply for an unknown id', async () => {
    const w = world();
    // The id is a number here and a string in the test above; both forms find their device.
    const lamp = await call(w, `${P1}/admin-api/pro/device/getDeviceById`, { deviceId: 1002 });
    expect(lamp.reply?.data).not.toHaveProperty('buildId');
    // An unknown id is no failure: the state stays 0 and the data is null.
    const none = await call(w, `${P1}/admin-api/pro/device/getDeviceById`, { deviceId: 'D-88' });
    expect(none.reply).toMatchObject({ state: 0, data: null });
  });
});

describe('guide map', () => {
  it('lists a category’s places with the rows the register holds', async () => {
    const w = world();
    // The site type is typed unknown so that valid and refused values can go through one helper,
    // which sends no user.
    const list = async (siteType: unknown) =>
      (await call(w, `${P}/public/2_0/StoreShopMap/getStoreShopMapList`, { projectId: 6, siteType }, { as: null }))
        .reply;
    // The first row has no position and must lack the field altogether. The second carries it as
    // JSON text, which is parsed before its numbers are checked.
    const transport = (await list(0))?.data as { list: { latlng?: string }[] };
    expect(transport.list[0]).not.toHaveProperty('latlng');
    expect(JSON.parse(transport.list[1]!.latlng!)).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
    // Category 5 is valid but has no places, so it gives an empty list, while 9 is no category and
    // is refused.
    expect((await list(5))?.data).toEqual({ list: [], total: 0 });
    expect(await list(9)).toMatchObject({ msg: '类型有误' });
  });

  it('draws the tab icons and pins', async () => {
    const w = world();
    // The icon is asked for by its static path and held against the drawing of the same file name.
    // A name without a drawing must give 404.
    const res = await w.app.request('/files/49/static/parking/daolan/ic_greenPoint.png');
    await servesDrawing(res, parkMapIcon('ic_greenPoint.png'));
    expect((await w.app.request('/files/49/static/parking/daolan/none.png')).status).toBe(404);
  });
});
