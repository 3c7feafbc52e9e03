/*
 * Exercises the choice of payments, the invoice headers and the rows of an issued invoice as plain
 * functions, with no page mounted. The choice cases feed the choice returned by one call into the
 * next, then compare its total, count and marks. The header cases share two sample headers and one
 * typed form, while the record cases compare finished label rows.
 */
import { describe, expect, it } from 'vitest';
import { checkEmail } from '@/utils/checks';
import {
  allChosen,
  amountText,
  appendCosts,
  applyQuery,
  costIdsOf,
  freshChoice,
  toggleAll,
  toggleCost,
  totalText,
  type CostRow,
} from './costChoice';
import { headerCards, headerSaveBody, startingHeader } from './headers';
import { recordRows } from './recordLayout';

/**
 * The cast lets `payMoney` be a text, null or unreadable, as the cases below need.
 */
const row = (costId: number | string, payMoney: unknown): CostRow =>
  ({ costId, carNo: '沪A12345', payMoney }) as CostRow;

describe('choosing payments', () => {
  it('adds 0.1 and 0.2 to 0.30 shown and 0.3 sent, with the ids as texts', () => {
    let c = freshChoice([row(1, 0.1), row(2, 0.2), row(3, 5)]);
    // One id is passed as a number and the other as a text, though both rows hold numbers, so ids
    // must match across the two types. Plain addition would give 0.30000000000000004, which the
    // exact '0.3' below rules out.
    c = toggleCost(toggleCost(c, 1), '2');
    expect(totalText(c)).toBe('0.30');
    expect(applyQuery(c)).toEqual({ totalAmount: '0.3', orderId: '1,2' });
    expect(costIdsOf('1,2')).toEqual(['1', '2']);
  });

  it.each([
    {
      name: 'a partly chosen list is cleared, then filled',
      steps: (c: ReturnType<typeof freshChoice>) => toggleAll(toggleCost(c, 1)),
      want: { total: '0.00', count: 0, all: false },
    },
    {
      name: 'an empty choice chooses every row',
      steps: (c: ReturnType<typeof freshChoice>) => toggleAll(toggleAll(toggleCost(c, 1))),
      want: { total: '12.50', count: 3, all: true },
    },
    {
      name: 'a further page leaves the mark unchosen, the total counting',
      // The total stays 12.50 because the appended row arrives unchosen, and that one row is
      // enough to turn `all` off.
      steps: (c: ReturnType<typeof freshChoice>) => appendCosts(toggleAll(c), [row(9, 1)]),
      want: { total: '12.50', count: 3, all: false },
    },
  ])('$name', ({ steps, want }) => {
    // 2.5 and the text '10' make 12.50; 'x' adds nothing to the total but still counts as the
    // third chosen row.
    const c = steps(freshChoice([row(1, 2.5), row(2, '10'), row(3, 'x')]));
    expect({ total: totalText(c), count: c.count, all: allChosen(c) }).toEqual(want);
  });

  it('lets a zero row be chosen but never pass on its own', () => {
    const zeros = freshChoice([row(1, 0), row(2, null)]);
    expect(applyQuery(toggleCost(zeros, 1))).toBeNull();
    const all = toggleAll(zeros);
    // Both rows carry the mark, yet the count is 0 and `allChosen` is false, so row marks alone
    // don't tell whether everything is chosen.
    expect([all.rows.every((r) => r.select === 1), all.count, allChosen(all)]).toEqual([true, 0, false]);
    expect([0, undefined, 'x', '3'].map(amountText)).toEqual(['0.00', '0.00', '0.00', '3.00']);
  });
});

describe('invoice headers', () => {
  const company = { headerId: 7, headerType: 1, headerName: '凯莫', unifyCreditCode: '', isHeaderDefault: 0 };
  const personal = { headerId: 8, headerType: 2, headerName: '林晓岚', isHeaderDefault: 1 };

  it('shows the card lines and marks the caller’s header in pick mode', () => {
    // The text '8' has to find the numeric id 8, since a page query carries ids as texts.
    const cards = headerCards([company, personal], { headerId: '8' });
    expect(cards.map((c) => [c.id, c.carNum, c.time, c.select])).toEqual([
      ['凯莫', '企业单位', '无公司税号', 0],
      ['林晓岚', '个人/非企业单位', '无公司税号', 1],
    ]);
    // Without a `headerId` nothing is marked; a missing id must not match a header that lacks one
    // too.
    expect(headerCards([company], {}).map((c) => c.select)).toEqual([0]);
    // The default mark beats list order here; with no mark, the first header is taken.
    expect(startingHeader([company, personal])?.headerId).toBe(8);
    expect(startingHeader([company])?.headerId).toBe(7);
  });

  const typed = {
    headerName: '凯莫智慧',
    unifyCreditCode: ' 9131 0115\t',
    registerAddress: '凯莫路88号',
    bankAccount: '6222',
    titleName: '林晓岚',
    userEmail: 'lin@mail.com',
  };
  // Each failing case spoils one field of a form that otherwise passes, so the message names that
  // field's check.
  it.each([
    { name: 'company, blanks taken out', form: typed, type: 1, want: { unifyCreditCode: '91310115', headerType: 1 } },
    {
      name: 'company, a number of blanks only',
      form: { ...typed, unifyCreditCode: '   ' },
      type: 1,
      want: '公司税号不能为空',
    },
    { name: 'company, no name', form: { ...typed, headerName: ' ' }, type: 1, want: '公司名称不能为空' },
    { name: 'company, no e-mail', form: { ...typed, userEmail: 'lin' }, type: 1, want: '请填写正确的邮箱' },
    {
      name: 'personal, company fields blank',
      form: typed,
      type: 2,
      want: { headerName: '林晓岚', unifyCreditCode: '', registerAddress: '', bankAccount: '', headerType: 2 },
    },
    { name: 'personal, no name', form: { ...typed, titleName: '' }, type: 2, want: '请输入个人抬头名称' },
  ] as const)('$name', ({ form, type, want }) => {
    const body = headerSaveBody({ ...form }, type, true, 101, checkEmail);
    // `toMatchObject` ignores fields not listed, so what the body carries over from the form, such
    // as `titleName`, doesn't fail a case.
    if (typeof want === 'string') expect(body).toBe(want);
    else expect(body).toMatchObject({ ...want, openId: 101, isHeaderDefault: true });
  });
});

describe('invoice record layout', () => {
  // A missing type becomes NaN, which is not 2, so it falls to the company layout with nine rows.
  it.each([
    { headerType: 2, rows: 4 },
    { headerType: 1, rows: 9 },
    { headerType: undefined, rows: 9 },
  ])('header type $headerType shows $rows rows', ({ headerType, rows }) => {
    const shown = recordRows({
      headerType,
      headerName: '林晓岚',
      orderAmount: 12.5,
      invoiceDate: Date.UTC(2026, 0, 1, 16),
    });
    expect(shown).toHaveLength(rows);
    expect(shown.find((r) => r.key === 'orderAmount')?.value).toBe('￥12.50');
    // 16:00 UTC on 1 January is midnight of 2 January at UTC+8, so a date formatted in UTC would
    // show the wrong day.
    expect(shown.find((r) => r.key === 'invoiceDate')?.value).toBe('2026-01-02 00:00:00');
    expect(shown.find((r) => r.key === 'userEmail')?.value).toBe('');
  });
});
