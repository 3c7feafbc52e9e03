/*
 * Covers the wording and arithmetic of the lease papers, then the requests, cards and paging of
 * the two lease lists. The label, total and date tests call pure functions directly. The list
 * tests go through leaseListPage or a card function, with the contract API replaced by mocks whose
 * replies are set in each test that fetches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getContractList, selectContractApplicationList } from '@/api/contractApi';
import { getAccountMethod, getAccountPeriod } from './billingLabel';
import { leaseListPage, LEASE_LISTS, type LeaseListAsk } from './leaseLists';
import { contractTotalFen, contractTotalText, customerTypeText, leaseTerm, paperDate } from './leasePapers';

// Vitest hoists this above the imports, so leaseLists already receives the mocks when it loads.
vi.mock('@/api/contractApi', () => ({ getContractList: vi.fn(), selectContractApplicationList: vi.fn() }));

// Clears recorded calls, so a row's toHaveBeenCalledWith cannot be satisfied by a request from an
// earlier row.
afterEach(() => vi.clearAllMocks());

describe('billing labels', () => {
  it.each([
    [1, '合同'],
    [2, '使用量'],
    [3, '房间'],
    [4, '个人'],
    [5, '面积'],
    ['5', '面积'],
    [6, '暂无数据'],
    [0, '暂无数据'],
    [null, '暂无数据'],
    ['month', '暂无数据'],
  ])('the basis %o reads %s', (code, text) => {
    expect(getAccountMethod(code)).toBe(text);
  });

  // 'toString' is listed because a plain object lookup would find the inherited method instead of
  // no label.
  it.each([
    ['once', '单次'],
    ['month', '月'],
    ['quarter', '季'],
    ['halfyear', '半年'],
    ['year', '年'],
    ['week', '暂无数据'],
    ['toString', '暂无数据'],
    [2, '暂无数据'],
    [undefined, '暂无数据'],
  ])('the period %o reads %s', (code, text) => {
    expect(getAccountPeriod(code)).toBe(text);
  });
});

describe('contract totals and terms', () => {
  const item = (totalPrices: unknown) => ({ subjectName: '租金', totalPrices });
  // Amounts are turned into fen before adding: 0.1 and 0.2 give 10 + 20 = 30, so "0.3", where
  // adding yuan as floats would give 0.30000000000000004. Likewise 1234567 + 89033 = 1323600 fen,
  // written "13236". Unreadable amounts add 0.
  it.each([
    [[item(3000), item(1500)], 450_000, '4500'],
    [[], 0, '0'],
    [undefined, 0, '0'],
    [[item(0.1), item(0.2)], 30, '0.3'],
    [[item(12345.67), item('890.33')], 1_323_600, '13236'],
    [[item('abc'), item(null), item(100)], 10_000, '100'],
    [[item(0.005)], 1, '0.01'],
  ])('%o adds up to %i fen ("%s")', (items, fen, text) => {
    expect(contractTotalFen(items)).toBe(fen);
    expect(contractTotalText(items)).toBe(text);
  });

  // The digit text 1735660800000 is 16:00 UTC on 31 December 2024, already 1 January at the park.
  // Date texts are kept as written, just padded. One unreadable end leaves its side blank; two
  // give ''.
  it.each([
    // midnight at the park is still the day before in other zones
    [Date.UTC(2023, 11, 31, 16), Date.UTC(2024, 11, 31, 15, 59), '2024-01-01 到 2024-12-31'],
    ['2024-01-01', '2024-12-31 00:00:00', '2024-01-01 到 2024-12-31'],
    ['2024-1-1', '1735660800000', '2024-01-01 到 2025-01-01'],
    [null, undefined, ''],
    ['soon', '2024-12-31', ' 到 2024-12-31'],
  ])('the term from %o to %o reads "%s"', (begin, end, term) => {
    expect(leaseTerm(begin, end)).toBe(term);
  });

  it('writes sign dates on the park calendar', () => {
    // Months count from 0 in Date.UTC, so this is 27 December, 18:00 UTC, which is 02:00 on the
    // 28th at the park.
    expect(paperDate(Date.UTC(2026, 11, 27, 18))).toBe('2026-12-28');
    expect(paperDate(0)).toBe('');
  });

  it.each([
    [1, '企业'],
    [2, '个人'],
    [3, '个人'],
    [undefined, '个人'],
  ])('customer type %o is %s', (code, text) => {
    expect(customerTypeText(code)).toBe(text);
  });
});

describe('the two lease lists', () => {
  const ask: LeaseListAsk = { pageNo: 1, pageSize: 10, projectId: 6, companyName: '', companyId: 11 };

  it.each([
    [0, ''],
    [1, 'OFFICEAREA'],
    [2, 'STORE'],
  ])('the application tab %i sends categorytag "%s"', async (tab, categorytag) => {
    vi.mocked(selectContractApplicationList).mockResolvedValue({ list: [], total: 0 });
    await leaseListPage('preRent', ask, tab, 0);
    // The ask must arrive unchanged, with the tab's code added to it.
    expect(selectContractApplicationList).toHaveBeenCalledWith({ ...ask, categorytag });
  });

  // The first tab sends -1 as its type but still lists both concrete codes.
  it.each([
    [0, -1, [0, 8]],
    [1, 0, [0]],
    [2, 8, [8]],
  ])('the contract tab %i sends contractType %i with %o', async (tab, contractType, contractTypeList) => {
    vi.mocked(getContractList).mockResolvedValue({ list: [], total: 0 });
    await leaseListPage('contract', ask, tab, 0);
    expect(getContractList).toHaveBeenCalledWith({ ...ask, contractType, contractTypeList });
  });

  it('writes each card', () => {
    const pre = LEASE_LISTS.preRent.card({
      applicationId: 7,
      companyName: '星河',
      projectName: '',
      area: 120,
      lastDateStr: '2027-01-10',
    });
    // An empty project name reads "暂无", while the area keeps its unit.
    expect(pre.lines.map((l) => l.text)).toEqual(['暂无   120m²', '2027-01-10']);
    expect(pre.detailUrl).toContain('preRentDetail?applicationId=7');
    const k = LEASE_LISTS.contract.card({
      contractId: 9,
      companyName: '星河',
      contractNumber: 'ZL1',
      contractName: 'A座',
      signDate: '2026-01-02',
    });
    expect(k.lines.map((l) => l.text)).toEqual(['合同编号：ZL1', '合同名称：A座', '签约日期：2026-01-02']);
    expect(k.detailUrl).toContain('rentContractDetail?contractId=9');
  });

  // With a page size of 10, another page needs a full page and a total not yet reached: 0 + 10 <
  // 25 gives true, 10 + 10 < 20 gives false, and 4 rows end the list although the total is 25.
  it.each([
    [10, 25, 0, true],
    [10, 20, 10, false],
    [4, 25, 0, false],
    [0, 0, 0, false],
  ])('%i rows of %i after %i held: another page %s', async (n, total, held, hasNext) => {
    // Rows with just an id are enough, since missing card fields are written as ''.
    const list = Array.from({ length: n }, (_, i) => ({ contractId: i }));
    vi.mocked(getContractList).mockResolvedValue({ list, total } as never);
    expect((await leaseListPage('contract', ask, 0, held))?.hasNext).toBe(hasNext);
  });
});
