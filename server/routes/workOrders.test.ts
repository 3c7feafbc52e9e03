/*
 * Sends requests through `call` to a fresh `world()` in each test, then checks the reply and often
 * the stored order as well. `desk` returns the live store that the routes work on, so a test can
 * read a status after a call or trim the orders before one. In the replies, `state` 0 means done
 * and 1 a refusal with its `msg`. Without an `as` option the requests here run as user 101, the
 * handler of the `REPAIR` order.
 */
import { describe, expect, it } from 'vitest';
import { call, ORIGIN, world } from '../testKit';
import { workAccessToken, workDeskOf } from './workOrders';

/**
 * The 49 in the path is the project's `sovalkey`; request bodies name the same project by its
 * `projectId`, 6.
 */
const P = '/p/49/api';
type World = ReturnType<typeof world>;
const desk = (w: World) =>
  workDeskOf(
    w.state,
    w.state.projects.find((p) => p.sovalkey === 49)!,
  );
const order = (w: World, id: number) => desk(w).orders.find((o) => o.workId === id)!;
const REPAIR = 60001; // status 2, for 101, with a facility and photos
/**
 * A body that passes as a completion: a fault text, one picture and no fee. Overrides are shallow,
 * so `device: {}` replaces the whole device and takes the fault text away with it.
 */
const complete = (over: Record<string, unknown> = {}) => ({
  handle: '',
  isDanger: 0,
  isMaintance: 0,
  peopleFei: '',
  device: { fault: '更换压缩机电容' },
  pics: ['http://x/a.png'],
  ...over,
});
/**
 * `userId` and the signed-in user are the same here, because the route refuses a body that names
 * anyone else.
 */
const doWork = (w: World, body: Record<string, unknown>, as: 101 | 102 = 101) =>
  call(w, `${P}/work/2_0/task/doWorkno`, { workId: REPAIR, userId: as, ...body }, { as });

describe('task lists', () => {
  it('sends the four lists with empty ones null or left out, cancelled and status 8 included', async () => {
    const w = world();
    const { reply } = await call(w, `${P}/work/2_0/task/getV3Tasklist`, {
      projectId: 6,
      userId: 101,
      companyId: 11,
      dateTime: 1,
    });
    const data = reply?.data as Record<string, Record<string, { status: number }[] | null>>;
    expect(Object.keys(data).sort()).toEqual(['complaint', 'post', 'proposal', 'repair']);
    const all = Object.values(data).flatMap((o) => Object.values(o).flatMap((l) => l ?? []));
    expect(all.map((t) => t.status)).toEqual(expect.arrayContaining([-1, 8, 6, 7, 2]));
    // With nothing but repairs left, the post and complaint lists have no rows, which brings out
    // their empty forms.
    desk(w).orders = desk(w).orders.filter((o) => o.wttTag === 'repair');
    const bare = (await call(w, `${P}/work/2_0/task/getV3Tasklist`, { projectId: 6, userId: 101 })).reply?.data;
    expect(bare).toMatchObject({ post: { postList: null }, complaint: {} });
  });

  it('pages the history of completed and closed orders, and refuses another user’s lists', async () => {
    const w = world();
    // One row per page puts the two matching orders on separate pages while `total` still counts
    // both. The higher work id comes first, so status 7 is on page 1 and status 6 on page 2.
    const body = { projectId: 6, atteUserId: 101, leaderId: 101, companyId: 11, statusList: [6, 7], pageSize: 1 };
    const first = await call(w, `${P}/work/2_0/workno/web/searchByCondition`, { ...body, pageNo: 1 });
    expect(first.reply?.data).toMatchObject({ total: 2, list: [{ status: 7 }] });
    const second = await call(w, `${P}/work/2_0/workno/web/searchByCondition`, { ...body, pageNo: 2 });
    expect(second.reply?.data).toMatchObject({ list: [{ status: 6, taskTypeTag: 'repair' }] });
    const other = await call(w, `${P}/work/2_0/task/getV3Tasklist`, { projectId: 6, userId: 211 });
    expect(other.reply).toMatchObject({ state: 1, msg: '无权查看他人任务' });
    // User 102 asks for his own list and is still refused: the staff check runs before the handler
    // compares user ids.
    const outsider = await call(w, `${P}/work/2_0/task/getV3Tasklist`, { projectId: 6, userId: 102 }, { as: 102 });
    expect(outsider.reply).toMatchObject({ state: 1, msg: '无权处理工单' });
  });
});

describe('moves of a work order', () => {
  it('walks start, pause, hang up, save and complete, refusing moves the status does not allow', async () => {
    const w = world();
    const token = workAccessToken();
    // Each row runs on the order as the rows before it left it, so their sequence matters. A
    // number is the status expected after a move that succeeds, a string the message of a refusal.
    // The save without fault or pictures passes, as those are demanded on completion; a fee of
    // "80" needs a signature, "0.00" does not.
    const steps: [Record<string, unknown>, number | string][] = [
      [{ opType: 'stop' }, '工单当前状态不能暂停'],
      [{ opType: 'start' }, 3],
      [{ opType: 'start' }, '工单当前状态不能开始'],
      [{ opType: 'stop' }, 4],
      [{ opType: 'start' }, 3],
      [{ opType: 'hang' }, 5],
      [{ opType: 'start' }, 3],
      [{ opType: 'save', accessToken: 'wrong', complete: complete() }, '访问令牌无效'],
      [{ opType: 'save', accessToken: token, complete: complete({ device: {}, pics: [] }) }, 3],
      [{ opType: 'complete', accessToken: token, complete: complete({ device: {} }) }, '请填写处理情况'],
      [{ opType: 'complete', accessToken: token, complete: complete({ peopleFei: '80' }) }, '有费用的工单需客户签名'],
      [{ opType: 'complete', accessToken: token, complete: complete({ peopleFei: '0.00' }) }, 6],
      [{ opType: 'reassign', assign: { userId: 211, curOrgId: 31, isTeam: 0 } }, '工单当前状态不能转派'],
    ];
    for (const [body, expected] of steps) {
      const { reply } = await doWork(w, body);
      if (typeof expected === 'string') expect(reply, JSON.stringify(body)).toMatchObject({ state: 1, msg: expected });
      else expect([reply?.state, order(w, REPAIR).status], JSON.stringify(body)).toEqual([0, expected]);
    }
    // The facility name comes from the order itself, since the completion named no device. Site
    // pictures gain the origin, while the picture sent with the completion comes back unchanged.
    const details = await call(w, `${P}/work/2_0/workno/web/getDetails`, { workId: REPAIR, atteUserId: 101 });
    expect(details.reply?.data).toMatchObject({
      reasonAndMethod: '更换压缩机电容',
      facilityName: '中央空调内机',
      workBeforeList: [1, 2, 3].map((n) => ({ oriUrl: `${ORIGIN}/files/49/workOrder/site-${n}.svg` })),
      workAfterList: [{ oriUrl: 'http://x/a.png' }],
    });
  });

  it('hands an order to a work group, after which it leaves the list of 101 but not of the group', async () => {
    const w = world();
    const { reply } = await doWork(w, { opType: 'reassign', assign: { userId: 0, curOrgId: 32, isTeam: 1 } });
    expect(reply?.state).toBe(0);
    expect(order(w, REPAIR)).toMatchObject({ leaderId: 0, orgId: 32, status: 2 });
    // The former handler gets the same answer as for an unknown id.
    const detail = await call(w, `${P}/work/2_0/task/getWorknoDetail`, { workId: REPAIR });
    expect(detail.reply).toMatchObject({ state: 1, msg: '工单不存在' });
  });

  it('refuses staff calls to others and moves sent in another user’s name', async () => {
    const w = world();
    expect((await doWork(w, { opType: 'start' }, 102)).reply).toMatchObject({ msg: '无权处理工单' });
    const asOther = await call(w, `${P}/work/2_0/task/doWorkno`, { workId: REPAIR, userId: 211, opType: 'start' });
    expect(asOther.reply).toMatchObject({ msg: '无权处理他人工单' });
    // Picks an order led by 211, so that 101 signs with his own id and fails on the order instead
    // of on the name.
    const theirs = desk(w).orders.find((o) => o.leaderId === 211)!.workId;
    const notMine = await call(w, `${P}/work/2_0/task/doWorkno`, { workId: theirs, userId: 101, opType: 'start' });
    expect(notMine.reply).toMatchObject({ msg: '工单不存在' });
    // None of the three refused calls may have moved the order from its first status.
    expect(order(w, REPAIR).status).toBe(2);
  });
});

describe('staff', () => {
  it('lists the company’s staff with their units and its work groups', async () => {
    const w = world();
    const staff = await call(w, `${P}/user/2_0/selectUsersByCompanyId`, { companyId: 11 });
    const list = (staff.reply?.data as { list: { organizationId: number; orgName: string }[] }).list;
    // Staff without a unit stay in the list, with an empty unit name.
    expect(list.some((m) => m.organizationId === 0 && m.orgName === '')).toBe(true);
    expect((await call(w, `${P}/company/2_0/selectOrganization`, { companyId: 11 })).reply?.data).toMatchObject({
      total: 3,
    });
    expect((await call(w, `${P}/company/2_0/selectOrganization`, { companyId: 12 })).reply?.state).toBe(1);
  });
});
