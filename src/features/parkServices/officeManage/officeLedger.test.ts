/*
 * Pins the pure helpers that turn ledger data into request bodies and screen text: area text, bill
 * and deposit bodies, table columns, total lines and deposit amounts. The cases are tables of
 * input and expected output, so a new rule usually means a new row. The bodies depend on page
 * mode, contract type and company type together, and the rows pick combinations where one of these
 * flips the result. Nothing is mocked, since the helpers only compute from their arguments.
 */
import { describe, expect, it } from 'vitest';
import type { LeasedCompany } from '@/api/contractApi';
import { areaText, billBody, billColumns, depositAmount, depositBody, readBills, totalLine } from './officeLedger';

const company = (companyType: 1 | 2, companyId = 2101): LeasedCompany => ({
  companyId,
  companyName: '星河',
  area: 120,
  companyType,
});

describe('area text', () => {
  // Zero and missing areas return before `fixed` is looked at, so they read "0m²" and not
  // "0.00m²". The text '86.5' passes through unchanged because `fixed` is off, while 126.5 with
  // `fixed` goes through `toFixed(2)` and gains a zero.
  it.each([
    { area: 120, fixed: false, text: '120m²' },
    { area: 120, fixed: true, text: '120.00m²' },
    { area: 126.5, fixed: true, text: '126.50m²' },
    { area: '86.5', fixed: false, text: '86.5m²' },
    { area: undefined, fixed: true, text: '0m²' },
    { area: 0, fixed: false, text: '0m²' },
    { area: null, fixed: false, text: '0m²' },
  ])('reads $area (fixed: $fixed) as $text', ({ area, fixed, text }) => expect(areaText(area, { fixed })).toBe(text));
});

describe('bill bodies', () => {
  // The payer type drops to 0 only when the contract type is not 0 and the company type is 2. So
  // `company(2)` pays as 1 under contract 0 but as 0 under contract 8, and `company(1)` stays at 1
  // under contract 9.
  it.each([
    {
      mode: 'plain' as const,
      type: 1,
      contractType: 0 as const,
      c: company(2),
      body: { payerType: 1, payerId: 2101, projectId: 6, type: 1 },
    },
    {
      mode: 'contract' as const,
      type: 0,
      contractType: 0 as const,
      c: company(2),
      body: { payerType: 1, contractType: 0, para3: 0 },
    },
    {
      mode: 'contract' as const,
      type: 0,
      contractType: 8 as const,
      c: company(2),
      body: { payerType: 0, contractType: 8, para3: 8 },
    },
    {
      mode: 'contract' as const,
      type: 1,
      contractType: 9 as const,
      c: company(1),
      body: { payerType: 1, contractType: 9, para3: 9, type: 1 },
    },
  ])('$mode, contract $contractType, company type $c.companyType', ({ mode, type, contractType, c, body }) => {
    const sent = billBody(mode, { company: c, projectId: 6, type: type as 0 | 1, contractType });
    expect(sent).toMatchObject(body);
    // `toMatchObject` lets extra fields through, so the plain body is also compared whole: a
    // `contractType` or `para3` slipping into it fails here.
    if (mode === 'plain') expect(sent).toEqual(body);
  });
});

describe('deposit bodies', () => {
  // The id is the same `companyId` field in each case; only the key it is sent under changes.
  // Company type 2 under contract 9 sends 101 as `userId`, but under contract 0 it still goes as
  // `companyId`.
  it.each([
    { mode: 'plain' as const, contractType: 0 as const, c: company(2), body: { companyId: 2101, contractType: 0 } },
    { mode: 'contract' as const, contractType: 0 as const, c: company(2), body: { companyId: 2101, contractType: 0 } },
    { mode: 'contract' as const, contractType: 8 as const, c: company(1), body: { companyId: 2101, contractType: 8 } },
    { mode: 'contract' as const, contractType: 9 as const, c: company(2, 101), body: { userId: 101, contractType: 9 } },
  ])('$mode, contract $contractType, company type $c.companyType sends $body', ({ mode, contractType, c, body }) =>
    expect(depositBody(mode, c, contractType)).toEqual(body),
  );
});

describe('bill screens', () => {
  it('gives the unpaid tab four columns and the paid one three', () => {
    expect(billColumns(0).map((c) => c.label)).toEqual(['项目', '应缴日期', '应缴金额', '未缴金额']);
    // The paid columns are the first three of the unpaid ones, so reordering that list changes
    // both tabs.
    expect(billColumns(1).map((c) => c.label)).toEqual(['项目', '应缴日期', '应缴金额']);
  });

  it.each([
    { type: 0 as const, suffix: '', line: '待缴合计：100.00' },
    { type: 1 as const, suffix: ' 元', line: '已缴合计：80.50 元' },
  ])('totals tab $type as "$line"', ({ type, suffix, line }) =>
    expect(totalLine(type, readBills({ totalPayPrice: 100, totalFactPrice: 80.5 }), suffix)).toBe(line),
  );

  it('reads a reply without lists as no periods, and a period without lines as empty', () => {
    expect(readBills(null).payPeriodViewList).toEqual([]);
    // The null period is dropped before the rest are mapped, so it leaves no empty entry behind.
    expect(readBills({ payPeriodViewList: [{ datePeriod: 'Q1' }, null] }).payPeriodViewList).toEqual([
      { datePeriod: 'Q1', housePayViewList: [] },
    ]);
  });

  // A missing value formats to '' and falls back to "0.00", whereas 0 already formats to "0.00" by
  // itself.
  it.each([
    { v: undefined, text: '0.00' },
    { v: 0, text: '0.00' },
    { v: 6240.5, text: '6240.50' },
  ])('shows the deposit $v as $text', ({ v, text }) => expect(depositAmount(v)).toBe(text));
});
