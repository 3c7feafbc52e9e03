/*
 * Tests the invoice routes of the secondary platform through the app itself: headers, the orders
 * that can be invoiced, issuing, and the records. The helpers wrap one call each, and each test
 * builds its own `world()`, so changes do not carry over. The expected numbers rest on the seeded
 * data: user 101 starts with two headers, seven invoiceable orders and three records, while user
 * 102 has no headers or invoiceable orders and serves as the outsider. Refusals are mostly checked
 * twice, by their message and by the unchanged state.
 */
import { describe, expect, it } from 'vitest';
import { issueQoToken } from '../auth';
import { call, world } from '../testKit';

const QO = '/fixed/qoapi';
const COMPANY = 501; // 101's default header
const PERSONAL = 502;

type W = ReturnType<typeof world>;
interface Row {
  orderNo: string;
  vehicleNo: string;
  payAmount: number;
  payTime: string;
  merOrderId: string;
}

interface QoAnswer {
  code: number;
  msg: string;
  data: unknown;
}

/** A call to the secondary platform with a user's own platform token. */
async function qo(w: W, path: string, body?: unknown, user: number | null = 101, method = 'POST'): Promise<QoAnswer> {
  // A null user sends no Authorization header at all, which is how the 401 case is reached.
  const headers: Record<string, string> =
    user === null ? {} : { Authorization: `Bearer ${issueQoToken(w.state, user)}` };
  if (method === 'POST') {
    const { reply } = await call(w, path, body ?? {}, { as: null, headers });
    // A missing reply becomes code -1, so a test fails on a clear mismatch instead of on reading
    // null.
    return (reply ?? { code: -1, msg: '', data: null }) as QoAnswer;
  }
  return (await (await w.app.fetch(new Request(`http://stand.in${path}`, { headers }))).json()) as QoAnswer;
}
const get = (w: W, path: string, user: number | null = 101) => qo(w, path, undefined, user, 'GET');

/**
 * When the call is refused and has no data, the total is -1, which cannot be mistaken for a true
 * empty list with total 0.
 */
const invoiceable = async (w: W, filter: Record<string, string> = {}, pageNum = 1, user = 101) =>
  ((
    await qo(
      w,
      `${QO}/pmsParkingPayCommon/canInvoiceOrder`,
      { data: { startTime: '', endTime: '', vehicleNo: '', ...filter }, pageNum, pageSize: 5, loading: '' },
      user,
    )
  )?.data as { list: Row[]; total: number }) ?? { list: [], total: -1 };

/**
 * `over` is spread last, so a test can replace any default. The orders and the total have no
 * default and must come from the test.
 */
const build = (w: W, over: Record<string, unknown>, user = 101) =>
  qo(
    w,
    `${QO}/invoice/buildInvoice`,
    { email: 'fin@kaimotech.cn', invoiceId: COMPANY, invoiceType: '停车场发票', ...over },
    user,
  );

const headersOf = async (w: W, user = 101) =>
  ((await get(w, `${QO}/invoice/list`, user)).data ?? []) as { invoiceId: number; isDefault: number }[];

describe('invoice headers', () => {
  // Blank text counts as empty, as the rows with only spaces show. The last row is valid except
  // for its unknown id, so it pins down that an edit does not fall back to adding. The count of
  // two proves nothing was saved.
  it.each([
    [{ invoiceType: '企业单位', companyName: '', taxNo: '9144' }, '公司名称不能为空'],
    [{ invoiceType: '企业单位', companyName: '凯莫', taxNo: '  ' }, '公司税号不能为空'],
    [{ invoiceType: '个人/非企业单位', companyName: ' ' }, '请输入个人抬头名称'],
    [{ invoiceType: '单位', companyName: '凯莫', taxNo: '9144' }, '抬头类型有误'],
    [{ invoiceId: 9999, invoiceType: '个人/非企业单位', companyName: '林' }, '发票抬头不存在'],
  ])('refuses %j with “%s”', async (body, msg) => {
    const w = world();
    expect(await qo(w, `${QO}/invoice/saveOrUpdate`, body)).toMatchObject({ code: 500, msg });
    expect(await headersOf(w)).toHaveLength(2);
  });

  it('adds, moves the default mark, edits into a personal header without company details, and deletes', async () => {
    const w = world();
    const added = await qo(w, `${QO}/invoice/saveOrUpdate`, {
      invoiceType: '企业单位',
      companyName: '帕利萨咨询',
      taxNo: '91440101 MA5X',
      telphone: '020123456789999',
      isDefault: true,
    });
    const id = added?.data as number;
    // The seeded company header had the mark; saving a new default must take it away, leaving
    // exactly one 1 in the list.
    expect((await headersOf(w)).map((h) => [h.invoiceId, h.isDefault])).toEqual([
      [COMPANY, 0],
      [PERSONAL, 0],
      [id, 1],
    ]);
    // The space inside the tax number is dropped, and the 15 digits of the phone number are cut to
    // the first 11.
    expect((await get(w, `${QO}/invoice/${id}`)).data).toMatchObject({
      taxNo: '91440101MA5X',
      telphone: '02012345678',
    });

    await qo(w, `${QO}/invoice/saveOrUpdate`, {
      invoiceId: id,
      invoiceType: '个人/非企业单位',
      companyName: '林晓彤',
      taxNo: '91440101MA5X',
      bankName: '招商银行',
      isDefault: false,
    });
    // The tax number and bank were sent along, yet a personal header must come back with both
    // empty.
    expect((await get(w, `${QO}/invoice/${id}`)).data).toMatchObject({
      invoiceType: '个人/非企业单位',
      companyName: '林晓彤',
      taxNo: '',
      bankName: '',
      isDefault: 0,
    });
    expect(await qo(w, `${QO}/invoice/delete`, { invoiceId: id })).toMatchObject({ code: 200 });
    expect(await headersOf(w)).toHaveLength(2);
    expect(await get(w, `${QO}/invoice/${id}`)).toMatchObject({ msg: '发票抬头不存在' });
  });

  it('keeps a header to its owner', async () => {
    const w = world();
    expect(await headersOf(w, 102)).toEqual([]);
    expect(await get(w, `${QO}/invoice/${COMPANY}`, 102)).toMatchObject({ msg: '发票抬头不存在' });
    // Another user's header is answered like a missing one; the last check of this test shows the
    // refused delete removed nothing.
    expect(await qo(w, `${QO}/invoice/delete`, { invoiceId: COMPANY }, 102)).toMatchObject({ msg: '发票抬头不存在' });
    expect(await get(w, `${QO}/invoice/list`, null)).toMatchObject({ code: 401 });
    expect(await headersOf(w)).toHaveLength(2);
  });
});

describe('invoiceable orders', () => {
  it('pages the paid fees not yet invoiced by 5, newest first, filtered by plate and day', async () => {
    const w = world();
    const first = await invoiceable(w);
    expect(first.total).toBe(7);
    // Amounts arrive as numbers in yuan. Seven orders at five a page leave two for page 2.
    expect(first.list.map((r) => r.payAmount)).toEqual([12.5, 7.3, 20, 15, 5]);
    expect((await invoiceable(w, {}, 2)).list).toHaveLength(2);
    expect(first.list[0]).toMatchObject({ vehicleNo: '粤B3K7Q2', merOrderId: expect.any(String) });

    // Part of a plate is enough and case does not matter: 'b5t9' finds 粤B5T9W1.
    const plate = await invoiceable(w, { vehicleNo: 'b5t9' });
    expect(plate.list.map((r) => r.vehicleNo)).toEqual(['粤B5T9W1', '粤B5T9W1']);
    // The first ten characters of the pay time are the day. Using it as both start and end shows
    // that the range includes its last day.
    const day = first.list[2]!.payTime.slice(0, 10);
    const oneDay = await invoiceable(w, { startTime: day, endTime: day });
    expect(oneDay.list.map((r) => r.orderNo)).toEqual([first.list[2]!.orderNo]);
    expect((await invoiceable(w, {}, 1, 102)).total).toBe(0);
  });

  it('takes in a fee once it is paid at the cashier', async () => {
    const w = world();
    const pay = await qo(w, `${QO}/pmsParkingPayCommon/park/pay`, {
      orderNo: 'QP20261228091501',
      orderType: 1,
      paymentType: 1,
      payAmount: '18.00',
      couponUseId: '',
      deductMoney: '',
    });
    // Asking for the payment is not enough: the total stays 7 until the cashier page has been
    // paid.
    expect((await invoiceable(w)).total).toBe(7);
    const qrCode = (pay?.data as { qrCode: string }).qrCode;
    await w.app.fetch(new Request(`${qrCode}/pay`, { method: 'POST' }));
    const after = await invoiceable(w);
    expect(after.total).toBe(8);
    // The order just paid is the newest and so comes first; the amount sent as the text '18.00'
    // comes back as the number 18.
    expect(after.list[0]).toMatchObject({ orderNo: 'QP20261228091501', payAmount: 18 });
  });
});

describe('issuing an invoice', () => {
  it('issues over chosen orders, which then leave the invoiceable list and show in the records', async () => {
    const w = world();
    const [a, b] = (await invoiceable(w)).list;
    // The two newest orders come to 12.5 + 7.3 = 19.8, and the total sent must agree with that.
    expect(await build(w, { orderList: [a!.orderNo, b!.orderNo], totalAmount: 19.8 })).toMatchObject({ code: 200 });
    expect((await invoiceable(w)).list.map((r) => r.orderNo)).not.toContain(a!.orderNo);
    expect((await invoiceable(w)).total).toBe(5);

    const page = (await qo(w, `${QO}/invoice/page`, { pageNum: 1, pageSize: 8, loading: '' }))?.data as {
      list: { recordId: number; totalAmount: number; vehicleNo: string }[];
      total: number;
    };
    // Three seeded records and the one just issued.
    expect(page.total).toBe(4);
    const newest = page.list[0]!;
    expect(newest).toMatchObject({ totalAmount: 19.8, vehicleNo: '粤B3K7Q2' });
    const details = (await qo(w, `${QO}/invoice/details/${newest.recordId}`))?.data;
    expect(details).toMatchObject({
      invoiceInfo: { companyName: '深圳凯莫数字科技有限公司', taxNo: '91440300MA5G8KX21Q' },
      invoiceRecord: { totalAmount: 19.8 },
    });
    const orders = (await get(w, `${QO}/invoice/order/${newest.recordId}`)).data as { orderAmount: number }[];
    expect(orders.map((o) => o.orderAmount)).toEqual([12.5, 7.3]);
    expect(await qo(w, `${QO}/invoice/resend?recordId=${newest.recordId}`)).toMatchObject({ code: 200 });
    // Issuing counts as the first sending, so one resend makes it 2.
    expect(w.state.qoInvoices.records.find((r) => r.recordId === newest.recordId)?.sent).toBe(2);
  });

  it.each([
    ['a total that is not the orders’', { totalAmount: '19.00' }, '开票金额与订单金额不符'],
    ['a total sent as nothing', { totalAmount: '' }, '开票金额与订单金额不符'],
    ['a wrong address', { email: 'a@b.cn', totalAmount: 19.8 }, '请填写正确的电子邮箱'],
    ['another user’s header', { invoiceId: 9999, totalAmount: 19.8 }, '请选择发票抬头'],
    ['no orders', { orderList: [], totalAmount: 0 }, '请选择可开发票记录'],
  ])('refuses %s', async (_name, over, msg) => {
    const w = world();
    const [a, b] = (await invoiceable(w)).list;
    const sent = { orderList: [a!.orderNo, b!.orderNo], ...over };
    expect(await build(w, sent)).toMatchObject({ code: 500, msg });
    // None of the refusals may use up an order, so all seven are still open.
    expect((await invoiceable(w)).total).toBe(7);
  });

  it('refuses an order already invoiced, twice listed, unpaid or another user’s', async () => {
    const w = world();
    const [a] = (await invoiceable(w)).list;
    const once = { orderList: [a!.orderNo], totalAmount: a!.payAmount };
    expect(await build(w, once)).toMatchObject({ code: 200 });
    expect(await build(w, once)).toMatchObject({ msg: '订单已开票' });
    const [b] = (await invoiceable(w)).list;
    // The total is doubled to match the doubled order, so the refusal comes from the repetition
    // and not from a wrong amount.
    expect(await build(w, { orderList: [b!.orderNo, b!.orderNo], totalAmount: b!.payAmount * 2 })).toMatchObject({
      msg: '请选择可开发票记录',
    });
    expect(await build(w, { orderList: ['QP20261228091501'], totalAmount: 18 })).toMatchObject({
      msg: '订单不存在或不可开票',
    });
    // User 102 gets a copy of a valid header, so that the header check passes and the refusal can
    // only come from the order belonging to someone else.
    w.state.qoInvoices.headers.push({ ...w.state.qoInvoices.headers[0]!, invoiceId: 600, userId: 102 });
    expect(await build(w, { invoiceId: 600, orderList: [b!.orderNo], totalAmount: b!.payAmount }, 102)).toMatchObject({
      msg: '订单不存在或不可开票',
    });
    // Of all these attempts only the first added a record to the three seeded ones.
    expect(w.state.qoInvoices.records).toHaveLength(4);
  });
});

describe('invoice records', () => {
  it('answers a record only to its owner and resends only within six months', async () => {
    const w = world();
    expect(await qo(w, `${QO}/invoice/details/803`, {}, 102)).toMatchObject({ msg: '开票记录不存在' });
    expect(await get(w, `${QO}/invoice/order/803`, 102)).toMatchObject({ msg: '开票记录不存在' });
    expect(await qo(w, `${QO}/invoice/resend?recordId=803`, {}, 102)).toMatchObject({ msg: '开票记录不存在' });
    expect(((await get(w, `${QO}/invoice/order/803`)).data as unknown[]).length).toBe(2);
    // The owner is right here, so it is the age of record 801 alone that stops the resend.
    expect(await qo(w, `${QO}/invoice/resend?recordId=801`)).toMatchObject({ msg: '仅支持重发6个月内的开票凭证' });
    // The resend refused to user 102 must not raise the count.
    expect(w.state.qoInvoices.records.find((r) => r.recordId === 803)?.sent).toBe(2);
  });
});
