/*
 * Tests the rules of the secondary platform's e-invoices without mounting a page: choosing orders
 * and summing them, checking the address and building the request, picking and saving headers, and
 * laying out records. Small factories build orders and headers, and the choice cases pass each
 * returned choice into the next call, since the helpers return a new choice instead of changing
 * the old one. Amounts are compared in hundredths or as the text sent on.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceTitleRecord } from '@/api/qoru/qoruInvoiceApi';
import { startingTitle, titleRows, titleSaveBody, typeIndexOf } from './headers';
import { emailProblem, parkingInvoiceBody } from './invoiceApply';
import {
  applyQuery,
  everyChosen,
  NO_CHOICE,
  orderRows,
  toggleEvery,
  toggleOrder,
  totalText,
  type OrderRow,
} from './invoiceChoice';
import { detailRows, recordRows } from './records';

const order = (orderNo: string, payAmount: unknown) => ({
  merOrderId: `M${orderNo}`,
  vehicleNo: '粤B3K7Q2',
  payTime: '2026-12-27 10:00:00',
  payAmount,
  orderNo,
});
/**
 * Q1 to Q5 hold 1250, 730, 2000, 1500 and 500 hundredths, 5980 together; the totals below rest on
 * these.
 */
const five = () => orderRows([12.5, 7.3, 20, 15, 5].map((a, i) => order(`Q${i + 1}`, a)));
/**
 * Taps the numbers one after another from an empty choice; a number listed twice would be off
 * again.
 */
const pickAll = (rows: OrderRow[], nos: string[]) => nos.reduce((c, no) => toggleOrder(rows, c, no), NO_CHOICE);

describe('choosing orders to invoice', () => {
  // 1250 + 730 = 1980 hundredths, written short as 19.8. A second tap on Q1 takes it out and
  // leaves 730.
  it('sums in hundredths: 12.50 + 7.30 is 19.8, and the application gets 19.8 with both order numbers', () => {
    const rows = five();
    const c = pickAll(rows, ['Q1', 'Q2']);
    expect(totalText(c)).toBe('19.8');
    expect(applyQuery(rows, c)).toEqual({ totalAmount: '19.8', orderId: 'Q1,Q2' });
    expect(toggleOrder(rows, c, 'Q1').totalFen).toBe(730);
  });

  // An amount that cannot be read leaves the row in the list at 0. The list [1] is never parsed,
  // because only numbers and texts are passed on to the conversion.
  it.each([
    ['a text amount', '12.50', 1250],
    ['a number', 7.3, 730],
    ['an unreadable text', '十元', 0],
    ['nothing', undefined, 0],
    ['a list', [1], 0],
  ])('reads %s as %i hundredths', (_name, payAmount, fen) => {
    expect(orderRows([order('Q1', payAmount)])[0]?.fen).toBe(fen);
  });

  // Only the last entry has an order number. Without a merOrderId its row id falls back to that
  // number, Q9.
  it('leaves out entries it cannot apply for and reads a non-list as none', () => {
    expect(orderRows([order('', 5), null, 'x', { ...order('Q9', 5), merOrderId: undefined }])).toEqual([
      expect.objectContaining({ id: 'Q9', orderNo: 'Q9', value: '5.00', time: '订单时间：2026-12-27 10:00:00' }),
    ]);
    expect(orderRows({ list: [] })).toEqual([]);
  });

  // The total decides what the mark does: two chosen orders make 730 + 1500 = 2230, so the first
  // tap clears them instead of adding the other three.
  it('all-select clears a choice of two of five, then chooses all five', () => {
    const rows = five();
    const two = pickAll(rows, ['Q2', 'Q4']);
    expect(everyChosen(rows, two)).toBe(false);
    const cleared = toggleEvery(rows, two);
    expect([cleared.totalFen, cleared.count]).toEqual([0, 0]);
    const all = toggleEvery(rows, cleared);
    expect([all.totalFen, all.count, everyChosen(rows, all)]).toEqual([5980, 5, true]);
    expect(toggleEvery(rows, all)).toMatchObject({ totalFen: 0, count: 0 });
  });

  // With a total of 0 both numbers enter the set, but the count is forced to 0, so the mark stays
  // off; the query needs a total above 0.
  it('all-select over rows of 0 chooses them with a count of 0, and “下一步” has nothing to send', () => {
    const rows = orderRows([order('Q1', 0), order('Q2', 0)]);
    const all = toggleEvery(rows, NO_CHOICE);
    expect([all.chosen.size, all.count, everyChosen(rows, all)]).toEqual([2, 0, false]);
    expect(applyQuery(rows, all)).toBeNull();
    expect(applyQuery(rows, NO_CHOICE)).toBeNull();
  });

  // The choice holds order numbers, and each tap sums again over the rows passed in. Callers must
  // therefore pass all rows loaded: 1250 + 220 = 1470 needs Q1 and Q6 in the same list.
  it('keeps the choice when a further page is added', () => {
    const first = five();
    const c = pickAll(first, ['Q1']);
    const more = [...first, ...orderRows([order('Q6', 2.2)])];
    const both = toggleOrder(more, c, 'Q6');
    expect([both.totalFen, both.count]).toEqual([1470, 2]);
    expect(applyQuery(more, both)?.orderId).toBe('Q1,Q6');
  });
});

describe('the e-mail address', () => {
  // An empty expected message means the address passes. The table pins how narrow the check is: a
  // single character or a dot before the at sign is refused, and so is a second domain level.
  it.each([
    ['ab@cd.com', ''],
    ['a1_b-c@mail163.cn', ''],
    ['', '电子邮箱不能为空'],
    ['a@cd.com', '请填写正确的电子邮箱'],
    ['a.b@cd.com', '请填写正确的电子邮箱'],
    ['ab@cd..com', '请填写正确的电子邮箱'],
    ['ab@c.d.com', '请填写正确的电子邮箱'],
    ['ab@cd.comput', '请填写正确的电子邮箱'],
    ['_ab@cd.com', '请填写正确的电子邮箱'],
  ])('“%s” → “%s”', (email, message) => {
    expect(emailProblem(email)).toBe(message);
  });

  // The query splits into four parts; the blank before Q2 is trimmed and the two empty parts are
  // dropped.
  it('builds the request with the order numbers as a list of texts', () => {
    expect(parkingInvoiceBody('ab@cd.com', 501, 'Q1, Q2,,', '19.8')).toEqual({
      email: 'ab@cd.com',
      invoiceId: 501,
      invoiceType: '停车场发票',
      orderList: ['Q1', 'Q2'],
      totalAmount: '19.8',
    });
  });
});

/**
 * A complete company header that is not a default; fields in `over` replace these, so a case
 * spells out only what it tests.
 */
const header = (invoiceId: number, over: Partial<InvoiceTitleRecord> = {}): InvoiceTitleRecord => ({
  invoiceId,
  invoiceType: '企业单位',
  companyName: `公司${invoiceId}`,
  taxNo: `9144${invoiceId}`,
  isDefault: 0,
  ...over,
});

describe('invoice headers', () => {
  // The id arrives as text and is compared as text, so '2' marks header 2.
  it('lists “无公司税号” for a header without one, and marks only the passed id in pick mode', () => {
    const rows = titleRows([header(1), header(2, { taxNo: '' })], '2');
    expect(rows.map((r) => [r.id, r.carNum, r.time, r.select])).toEqual([
      ['公司1', '企业单位', '91441', 0],
      ['公司2', '企业单位', '无公司税号', 1],
    ]);
    expect(titleRows([header(1)], 99).map((r) => r.select)).toEqual([0]);
    // An empty id means nothing was picked yet, so no row is marked.
    expect(titleRows([header(1)], '').map((r) => r.select)).toEqual([0]);
  });

  // Both 1 and true count as default, so headers 1 and 3 qualify and the later one is taken.
  it.each([
    ['the last of several defaults', [header(1, { isDefault: 1 }), header(2), header(3, { isDefault: true })], 3],
    ['the first without a default', [header(1), header(2)], 1],
    ['none without headers', [], null],
  ])('starts an application with %s', (_name, headers, id) => {
    expect(startingTitle(headers)?.invoiceId ?? null).toBe(id);
  });

  it.each([
    ['企业单位', 0],
    ['个人/非企业单位', 1],
    ['', 1],
    [undefined, 1],
  ])('reads the type “%s” as form index %i', (type, index) => {
    expect(typeIndexOf(type)).toBe(index);
  });

  // The title name replaces 公司7 as the company name and does not go out as a field of its own; the
  // tax number 91447 stays.
  it('saves a personal header under its title name and keeps the company fields typed before', () => {
    const body = titleSaveBody({ ...header(7), titleName: '林晓彤', bankName: '招商银行' }, 1, false);
    expect(body).toEqual({
      invoiceId: 7,
      invoiceType: '个人/非企业单位',
      companyName: '林晓彤',
      taxNo: '91447',
      bankName: '招商银行',
      isDefault: false,
    });
  });

  // A refused form comes back as the message text instead of a body. Blanks count as missing, and
  // for type 1 a filled company name does not stand in for the title name.
  it.each([
    [{ companyName: '', taxNo: '1' }, 0, '公司名称不能为空'],
    [{ companyName: '凯莫', taxNo: '  ' }, 0, '公司税号不能为空'],
    [{ companyName: '凯莫', titleName: ' ' }, 1, '请输入个人抬头名称'],
  ] as const)('stops %j as type %i with “%s”', (form, index, message) => {
    expect(titleSaveBody({ ...form }, index, true)).toBe(message);
  });
});

describe('invoice records', () => {
  // Both parts carry a totalAmount, 1 and 19.8, and the record's is shown. Fields found in neither
  // part leave their row in place with an empty value.
  it('fills the detail from the header, then the record, whose fields win', () => {
    const rows = detailRows({
      invoiceInfo: { companyName: '凯莫', taxNo: '9144', totalAmount: 1 },
      invoiceRecord: { totalAmount: 19.8, billDate: '2026-12-28 10:00:00' },
    });
    expect(rows.map((r) => `${r.label}${r.value}`)).toEqual([
      '公司名称凯莫',
      '公司税号9144',
      '注册地址',
      '联系电话',
      '开户银行',
      '银行账号',
      '开票金额19.8',
      '申请日期2026-12-28 10:00:00',
    ]);
    expect(detailRows('nonsense').every((r) => r.value === '')).toBe(true);
  });

  // The amount 19.8 turns into text without being padded to two decimals, and the numeric record
  // id becomes text too.
  it('shows amounts as given and leaves out a record without an id', () => {
    expect(
      recordRows([{ billNo: 'B1', vehicleNo: '粤B1', billDate: 'd', totalAmount: 19.8, recordId: 3 }, {}]),
    ).toEqual([{ id: 'B1', carNum: '粤B1', time: 'd', value: '19.8', recordId: '3' }]);
  });
});
