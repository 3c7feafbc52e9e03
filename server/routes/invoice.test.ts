/*
 * Runs the parking invoice routes on a fresh world per test, calling as user 101 unless told
 * otherwise. The first test follows payments from the car park's open list into an invoice and
 * then reads that invoice back; the second checks how headers are cleaned and how the default mark
 * moves. Both rely on the seeded ids and amounts.
 */
import { describe, expect, it } from 'vitest';
import { call, world } from '../testKit';

const P = '/p/49/api';

type World = ReturnType<typeof world>;
const data = async <T>(w: World, path: string, body: unknown, as: 101 | 102 = 101) =>
  (await call(w, `${P}${path}`, body, { as })).reply as { data: T; msg: string; state: number };
const open = (w: World) =>
  data<{ list: { costId: number }[]; total: number }>(w, '/carpark/3_0/cost/getMyCostListByInWechant', {
    userId: 101,
    projectId: 6,
    phone: '13800000001',
    type: 1,
    pageSize: 10,
    pageNo: 1,
    carNo: '',
  });
/**
 * Type 3 asks for company and personal headers together, and openId follows the caller so that the
 * ownership check passes.
 */
const headers = async (w: World, as: 101 | 102 = 101) =>
  (
    await data<{ headerId: number; isHeaderDefault: number }[]>(
      w,
      '/invoice/1_0/getMyInvoiceHeader',
      { openId: as, headerType: 3 },
      as,
    )
  ).data;

describe('parking invoices', () => {
  it('issues an invoice over open payments, which then leave the open list and show with the invoice', async () => {
    const w = world();
    const before = (await open(w)).data;
    expect(before.list.map((r) => r.costId)).toEqual([6501, 6503, 6504]);
    const issue = (costIds: string[]) =>
      data(w, '/invoice/1_0/h5/parkingInvoice', { openId: 101, headerId: 6701, costIds, sovalKey: 49 });
    expect(await issue(['6501', '6503'])).toMatchObject({ state: 0 });
    // 6501 and 6503 are now covered by an invoice, so only 6504 stays open.
    expect((await open(w)).data.list.map((r) => r.costId)).toEqual([6504]);
    // issued once only, and never for nothing
    expect(await issue(['6501'])).toMatchObject({ msg: '所选缴费记录不可开票' });
    // 6504 is open and owned by the caller, so it passes the payment check and fails on the amount
    // alone.
    expect(await issue(['6504'])).toMatchObject({ msg: '开票金额须大于0' });
    const list = (
      await data<{ invoiceId: number; orderAmount: number }[]>(w, '/invoice/1_0/h5/getMyParkingInvoiceBillList', {
        openId: 101,
        sovalKey: 49,
        pageSize: 10000,
        pageNo: 1,
      })
    ).data;
    // New invoices are put in front, so the one just issued comes first: 87500 fen are shown as
    // 875. The 12.5 was there before.
    expect(list.map((i) => i.orderAmount)).toEqual([875, 12.5]);
    const invoiceId = list[0].invoiceId;
    expect(
      (await data(w, '/invoice/1_0/h5/getMyParkingInvoiceBillDetail', { openId: 101, invoiceId, sovalKey: 49 })).data,
    ).toMatchObject({ headerType: 1, sourceCount: 2, orderAmount: 875 });
    const covered = (w2: 101 | 102) =>
      data<{ carNo: string }[]>(w, '/invoice/1_0/h5/getMyParkingInvoiceCostDetail', { invoiceId, sovalKey: 49 }, w2);
    expect((await covered(101)).data).toHaveLength(2);
    // Another user gets the same answer as for an id that does not exist.
    expect(await covered(102)).toMatchObject({ state: 1, msg: '发票不存在' });
  });

  it('keeps one default header, saves the tax number without blanks and personal headers without company fields', async () => {
    const w = world();
    const add = (body: object) => data(w, '/invoice/1_0/addMyInvoiceHeader', { openId: 101, ...body });
    expect(
      await add({ headerType: 1, headerName: '新公司', unifyCreditCode: '   ', userEmail: 'cw@newco.com' }),
    ).toMatchObject({
      msg: '公司税号不能为空',
    });
    // The refused header above was not stored, so this one and the next are the last two rows. Its
    // tax number loses inner blanks as well: " 9131 0115 " becomes "91310115".
    await add({
      headerType: 1,
      headerName: '新公司',
      unifyCreditCode: ' 9131 0115 ',
      userEmail: 'cw@newco.com',
      isHeaderDefault: true,
    });
    // A bank account sent with a personal header is dropped without an error.
    await add({ headerType: 2, headerName: '王五', bankAccount: '6222', userEmail: 'wuwu@mail.com' });
    const rows = await headers(w);
    expect(rows.filter((h) => h.isHeaderDefault === 1)).toHaveLength(1);
    expect(rows.at(-2)).toMatchObject({ unifyCreditCode: '91310115', isHeaderDefault: 1 });
    expect(rows.at(-1)).toMatchObject({ bankAccount: '', isHeaderDefault: 0 });
    expect(await headers(w, 102)).toEqual([]);
  });
});
