/*
 * Sends requests through the test app and checks which companies, bills and deposits a caller may
 * see. Every test builds a fresh world, so no test depends on another. The as argument chooses the
 * signed-in user, which the desk compares with the ids named in the body: user 101 holds leases
 * here, and 102 serves as the stranger.
 */
import { describe, expect, it } from 'vitest';
import { call, world } from '../testKit';

// Key 49 (project 6): 101 sees three office companies and two general leases, one as a person;
// key 1: one office company and no general lease.

type Row = Record<string, unknown>;
type World = ReturnType<typeof world>;
const reply = async (w: World, key: string, path: string, body: Row, as: 101 | 102 = 101) =>
  (await call(w, `/p/${key}/api/${path}`, body, { as })).reply!;
/**
 * Names the caller's own id in the body, because the desk refuses a userId that differs from the
 * signed-in one. The list is undefined when a reply carries no data.
 */
const companies = async (w: World, key: string, contractType: number, as: 101 | 102 = 101) =>
  ((await reply(w, key, 'contract/2_0/getDepisotByUserId', { userId: as, contractType }, as)).data as { list: Row[] })
    ?.list;

describe('office and general leases', () => {
  it('lists the companies a user sees per contract type and project', async () => {
    const w = world();
    expect((await companies(w, '49', 0)).map((c) => [c.companyName, c.area ?? null])).toEqual([
      ['星河数智科技有限公司', 120],
      ['星辰律师事务所', 126.5],
      ['云帆供应链管理有限公司', null],
    ]);
    // companyType 2 marks a person to holderOf. The person's bill and deposit requests further
    // down depend on that row.
    expect((await companies(w, '49', 9)).map((c) => c.companyType)).toEqual([2, 1]);
    expect(await companies(w, '1', 0)).toHaveLength(1);
    expect(await companies(w, '1', 9)).toEqual([]);
    // A user without holders gets an empty list, not a refusal.
    expect(await companies(w, '49', 0, 102)).toEqual([]);
    // shop leases are the street's
    expect((await companies(w, '49', 8)).map((c) => c.companyName)).toContain('禾田餐饮管理有限公司');
  });

  it('sums the open and the settled lines of a company’s bills', async () => {
    const w = world();
    // No contractType is sent by default, which the desk reads as 0, the office leases. Payer type
    // 1 stands for a company.
    const bills = (type: number, extra: Row = {}) =>
      reply(w, '49', 'finance/2_0/bill/getHouseBillList', {
        payerType: 1,
        payerId: 2101,
        projectId: 6,
        type,
        ...extra,
      });
    const open = (await bills(0)).data as Row & { payPeriodViewList: Row[] };
    // what is still to pay: 水电费's 400 already paid is not counted again
    expect(open.totalPayPrice).toBe(38325.4);
    expect(open.payPeriodViewList.map((p) => p.datePeriod)).toEqual([
      '2027-01-01至2027-03-31',
      '2026-10-01至2026-12-31',
    ]);
    // The second period is the older one, as periods are expected newest first. Its first row
    // leaves 865.4 - 400 = 465.4 to pay.
    const water = (open.payPeriodViewList[1]!.housePayViewList as Row[])[0];
    expect(water).toMatchObject({ subjectName: '水电费', payMoney: 865.4, factMoney: 400, unpaidMoney: 465.4 });
    // every total is the sum of the rows served, the late fee with its due day
    const fen = (v: unknown) => Math.round(Number(v) * 100);
    // Sums are compared in whole fen, since adding yuan with decimals as floating-point numbers
    // can miss the exact value.
    for (const p of open.payPeriodViewList) {
      const rows = p.housePayViewList as Row[];
      expect(fen(p.totalPayMoney)).toBe(rows.reduce((s, l) => s + fen(l.unpaidMoney), 0));
      for (const l of rows) expect(l.payTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    expect(fen(open.totalPayPrice)).toBe(open.payPeriodViewList.reduce((s, p) => s + fen(p.totalPayMoney), 0));
    const paid = (await bills(1, { contractType: 0, para3: 0 })).data as Row & { payPeriodViewList: Row[] };
    expect(paid.totalFactPrice).toBe(75480);
    expect(paid.payPeriodViewList).toHaveLength(2);
    // Payer type 0 asks as a person, so payerId is the user's own id and the contract type has to
    // be 9, where that holder is listed.
    const person = await reply(w, '49', 'finance/2_0/bill/getHouseBillList', {
      payerType: 0,
      payerId: 101,
      projectId: 6,
      type: 1,
      contractType: 9,
      para3: 9,
    });
    expect(person.state).toBe(0);
    // a person's lease is not asked as a company's, nor another user's company at all
    expect((await bills(0, { payerType: 0 })).msg).toBe('无权查看该账单');
    // The same company that 101 may read is refused to 102, so knowing a payer id is not enough.
    expect(
      (await reply(w, '49', 'finance/2_0/bill/getHouseBillList', { payerType: 1, payerId: 2101, type: 0 }, 102)).msg,
    ).toBe('无权查看该账单');
  });

  it('gives deposits by company, or by user for a person, with the returned ones marked', async () => {
    const w = world();
    const deposit = (body: Row) => reply(w, '49', 'finance/2_0/stat/getStatDepositInfo', body);
    expect((await deposit({ companyId: 2102, contractType: 0 })).data).toEqual({
      rentDeposit: 65760,
      rentDepositStatus: 1,
      repairDeposit: 15000,
      repairDepositStatus: 0,
    });
    // A userId in the body switches the lookup to persons; without one companyId is used.
    expect((await deposit({ userId: 101, contractType: 9 })).data).toMatchObject({ rentDeposit: 10800 });
    // This company belongs to the caller, so the answer is zero amounts and not a refusal.
    expect((await deposit({ companyId: 2104, contractType: 0 })).data).toMatchObject({
      rentDeposit: 0,
      repairDeposit: 0,
    });
    // The id 101 does exist under type 9, but as a person. Sent as companyId it must not match.
    expect((await deposit({ companyId: 101, contractType: 9 })).msg).toBe('无权查看该押金');
  });
});
