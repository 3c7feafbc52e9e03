/*
 * Exercises the customer pools and the resource list by posting requests and reading the reply
 * envelopes. Each test builds its own world, and the helpers call as user 101 unless another
 * caller is given. Moves between pools are proved by reading the lists or counts again afterwards,
 * not by the reply of the move alone.
 */
import { describe, expect, it } from 'vitest';
import { issueOxetToken } from '../auth';
import { call, world } from '../testKit';

const P = '/p/49/api/company/2_0';
type World = ReturnType<typeof world>;
/**
 * Posts one operation and returns the envelope unchecked, so refusals can be inspected too. `T` is
 * only a cast; nothing verifies the shape at run time.
 */
const data = async <T>(w: World, op: string, body: unknown, as: 101 | 102 | string = 101) =>
  (await call(w, `${P}/${op}`, body, { as })).reply as { state: number; msg: string; data: T };

type Stats = Record<string, number | string>;
const stats = async (w: World) => (await data<Stats>(w, 'appGetCompanyStaticsInCompanyManage', { companyId: 11 })).data;
interface Row {
  crmId: number;
  companyName: string;
  iDCard: string;
}
/**
 * Sends type 1, which the endpoint accepts only for the pools grouped by consultant: 0, 4, 5 and
 * 6.
 */
const groups = async (w: World, typeId: number, paramName = '') =>
  (
    await data<{ list: { userName: string; companyList: Row[] }[] }>(w, 'appGetCompanyInfoListInfoCompanyManage', {
      typeId,
      type: 1,
      paramName,
      companyId: 11,
    })
  ).data.list;
/**
 * Sends type -1 for the ungrouped pools 1, 2 and 3; for a grouped pool the endpoint would refuse
 * it.
 */
const flat = async (w: World, typeId: number, paramName = '') =>
  (
    await data<{ list: Row[] }>(w, 'appGetCompanyInfoListInfoCompanyManage', {
      typeId,
      type: -1,
      paramName,
      companyId: 11,
    })
  ).data.list;

describe('customer pools', () => {
  it('counts every pool with its ids, each customer in one pool', async () => {
    const w = world();
    const s = await stats(w);
    const fields = ['overTime', 'public', 'unUse', 'abandon', 'normal', 'stopFollow', 'success'];
    // Splitting an empty text gives one empty string, so the filter keeps an empty pool from
    // adding a false id.
    const ids = fields.flatMap((f) => String(s[`${f}CompanyCountStr`]).split(',').filter(Boolean));
    for (const f of fields) expect(s[`${f}CompanyCount`]).toBeGreaterThan(0);
    // The set loses repeated ids, so equal sizes mean that no customer is listed in two pools.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('groups the overdue pool by consultant and keeps the flat pools flat', async () => {
    const w = world();
    const overdue = await groups(w, 0);
    // Both sides are sorted because the group order follows the hand-over times, which this test
    // does not fix.
    expect(overdue.map((g) => g.userName).sort()).toEqual(['周建国', '林晓岚', '陈美玲'].sort());
    expect((await flat(w, 1)).length).toBeGreaterThan(0);
    // Pool 1 is a flat pool, so asking for it grouped is a contradiction and is refused.
    expect((await data(w, 'appGetCompanyInfoListInfoCompanyManage', { typeId: 1, type: 1, companyId: 11 })).msg).toBe(
      '客户类型有误',
    );
    // The search runs before grouping, so consultants without a matching customer do not appear.
    const hit = await groups(w, 0, '澜庭');
    expect(hit.flatMap((g) => g.companyList.map((r) => r.companyName))).toEqual(['澜庭餐饮管理有限公司']);
  });

  it('abandons, takes back and assigns for real', async () => {
    const w = world();
    const [group] = await groups(w, 0);
    const ids = group!.companyList.map((r) => r.crmId);
    // The ids go out as texts here and as numbers in the next call; both forms must be accepted.
    expect((await data(w, 'abandonCrmCompany', { crmIds: ids.map(String) })).state).toBe(0);
    expect((await flat(w, 3)).map((r) => r.crmId)).toEqual(expect.arrayContaining(ids));
    expect((await data(w, 'useAgainCrmCompany', { crmIds: ids })).state).toBe(0);
    expect((await flat(w, 1)).map((r) => r.crmId)).toEqual(expect.arrayContaining(ids));
    // Taken after the customers came back into the public pool, so the assignment must lower that
    // count by exactly their number.
    const before = await stats(w);
    expect((await data(w, 'sendBackCrmCompany', { crmIds: ids, userId: 221 })).state).toBe(0);
    const after = await stats(w);
    expect(after.publicCompanyCount).toBe(Number(before.publicCompanyCount) - ids.length);
    const normal = await groups(w, 4);
    // These customers were overdue at the start. The assignment renews `assignedAt`, which makes
    // their late follow-ups older than the hand-over, so they now count as normal.
    expect(normal.find((g) => g.userName === '陈美玲')!.companyList.map((r) => r.crmId)).toEqual(
      expect.arrayContaining(ids),
    );
  });

  // Customer 600001 exists, so the third case can fail only on the consultant. The last case is
  // refused by the route wrapper before its handler runs.
  it.each([
    ['an unknown customer', 'abandonCrmCompany', { crmIds: [999] }, '客户不存在'],
    ['nobody', 'useAgainCrmCompany', { crmIds: [] }, '客户不存在'],
    ['an unknown consultant', 'sendBackCrmCompany', { crmIds: [600001], userId: 999 }, '置业顾问不存在'],
    ['another company', 'appGetCompanyStaticsInCompanyManage', { companyId: 12 }, '无权查看其他公司的客户'],
  ])('refuses %s', async (_, op, body, msg) => {
    const w = world();
    const before = await stats(w);
    expect(await data(w, op, body)).toMatchObject({ state: 1, msg });
    // Counts and id texts must be unchanged, which shows that a refused move had no partial
    // effect.
    expect(await stats(w)).toEqual(before);
  });

  it('keeps the pools from a consultant without the distribution right', async () => {
    const w = world();
    // User 104 is passed as a token, since `data` takes only 101 and 102 as plain numbers.
    const t104 = issueOxetToken(w.state, 104);
    expect((await data(w, 'appGetCompanyStaticsInCompanyManage', { companyId: 11 }, t104)).msg).toBe('无权管理客户');
  });
});

describe('the resource list', () => {
  // A null status asks for all statuses, and `userId` has to match the caller, who is 101 by
  // default.
  const source = (followStatus: number | null, paramName = '') => ({
    companyId: 11,
    userId: 101,
    paramName,
    followStatus,
    pageNo: 1,
  });
  type Source = { crmId: number; companyName: string; gmtCreateStr: string; companyType: number };

  it('filters by follow status and search text, newest first', async () => {
    const w = world();
    const all = (await data<{ list: Source[] }>(w, 'getCrmIntentionCompanyListInCompanySource', source(null))).data
      .list;
    const signed = (await data<{ list: Source[] }>(w, 'getCrmIntentionCompanyListInCompanySource', source(4))).data
      .list;
    expect(signed.map((r) => r.companyName).sort()).toEqual(['天工建筑设计事务所', '黄子轩'].sort());
    expect(all.length).toBeGreaterThan(signed.length);
    const stamps = all.map((r) => r.gmtCreateStr);
    // The copy matters because `sort` works in place. Comparing as text is enough here, as the
    // stamps sort in time order.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    const found = (await data<{ list: Source[] }>(w, 'getCrmIntentionCompanyListInCompanySource', source(null, '星河')))
      .data.list;
    expect(found.map((r) => r.companyName)).toEqual(['星河智能科技有限公司']);
    // abandoned customers are not resources
    expect(all.some((r) => r.companyName === '未来视界影视有限公司')).toBe(false);
  });

  it('answers only for the caller', async () => {
    // The request is still made as 101; only the id in the body claims to be 104.
    const r = await data(world(), 'getCrmIntentionCompanyListInCompanySource', { ...source(null), userId: 104 });
    expect(r).toMatchObject({ state: 1, msg: '无权查看他人客户' });
  });
});
