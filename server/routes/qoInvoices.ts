/*
 * Registers on the Hono app the routes for invoice headers, invoiceable fees and issued invoices.
 * Each handler first resolves the caller and answers with the 401 reply when there is none, then
 * looks rows up by id and owner together. Headers and records live in `state.qoInvoices`, while
 * the fees are read from the cashier's orders in `state.qoCashier`. Whether a fee is already
 * invoiced is not stored on the order: it is worked out from the `orderNos` of the records. Sums
 * stay in fen inside and become yuan only in replies.
 */
import type { Context, Hono } from 'hono';
import { checkEmail } from '../../src/utils/checks';
import { qoUserOf } from '../auth';
import { bodyOf, idOf, recordOf, text, type Body } from '../lib/body';
import { fenToYuan, yuanToFen } from '../lib/money';
import { qoFail, qoOk } from '../lib/qoReply';
import { dayOf, stamp } from '../lib/time';
import type { QoPayOrder } from '../seed/qoCashier';
import type { PrintedHeader, QoHeaderType, QoInvoiceHeader, QoInvoiceRecord } from '../seed/qoInvoices';
import type { StandInState } from '../state';
import { QO_BASE } from './qoru';

// E-invoices of the secondary platform: the user's headers, the paid parking fees not yet invoiced,
// issuing an invoice over some of them, and the invoices issued. Everything is the bearer's own; an
// amount the app sends is checked against the orders, never taken as it is.

const expiredQo = () => qoFail('登录已过期，请重新登录', 401);
/**
 * The same text answers an unknown id and an id owned by someone else, so a reply does not tell
 * the two apart.
 */
const NO_HEADER = '发票抬头不存在';
const NO_RECORD = '开票记录不存在';
/**
 * The labels must match exactly; `headerOf` takes the matching entry from this list, which also
 * narrows the sent text to the type.
 */
const HEADER_TYPES: readonly QoHeaderType[] = ['企业单位', '个人/非企业单位'];
/** Fee orders: paid at the cashier (1) or at the lane (4). */
const FEE_TYPES = new Set([1, 4]);
/** An invoice may be sent again within six months of its date. */
const RESEND_MS = 183 * 24 * 3600_000;
const MAX_PAGE = 50;
const MAX_ORDERS = 100;
type CompanyField = 'registerAddress' | 'telphone' | 'bankName' | 'bankAccount';

/**
 * Replies carry amounts as JSON numbers, hence the conversion of what `fenToYuan` gives.
 */
const yuan = (fen: number) => Number(fenToYuan(fen));
/**
 * Paging input is clamped, not refused: a size of 200 becomes 50, a missing one 10, and page 0
 * becomes 1.
 */
const pageOf = (b: Body) => ({
  num: Math.max(1, idOf(b.pageNum) ?? 1),
  size: Math.min(MAX_PAGE, Math.max(1, idOf(b.pageSize) ?? 10)),
});
/**
 * Pages count from 1, so page 2 of size 10 takes rows 10 to 19. `total` counts the rows before
 * slicing, and a page past the end gives an empty list with that same total.
 */
const paged = <T>(rows: T[], b: Body) => {
  const { num, size } = pageOf(b);
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length };
};

/** The header fields of a save, or the text that tells what is wrong. */
function headerOf(b: Body): Omit<QoInvoiceHeader, 'invoiceId' | 'userId'> | string {
  const invoiceType = HEADER_TYPES.find((t) => t === text(b.invoiceType));
  if (!invoiceType) return '抬头类型有误';
  const company = invoiceType === '企业单位';
  // Trimmed before it is cut, so a name of blanks counts as empty; an overlong one is shortened to
  // 100 characters without an error.
  const companyName = text(b.companyName).trim().slice(0, 100);
  if (!companyName) return company ? '公司名称不能为空' : '请输入个人抬头名称';
  // Inner blanks go too: a number typed as "1234 5678" is kept as "12345678".
  const taxNo = text(b.taxNo).replace(/\s/g, '').slice(0, 30);
  if (company && !taxNo) return '公司税号不能为空';
  // a personal header prints no company details, whatever the form still held
  const field = (f: CompanyField) =>
    company
      ? text(b[f])
          .trim()
          .slice(0, f === 'telphone' ? 11 : 100)
      : '';
  // For `isDefault`, true, 1 and "1" all give 1, and a missing value gives 0.
  return {
    invoiceType,
    companyName,
    taxNo: company ? taxNo : '',
    registerAddress: field('registerAddress'),
    telphone: field('telphone'),
    bankName: field('bankName'),
    bankAccount: field('bankAccount'),
    isDefault: b.isDefault === true || Number(b.isDefault) === 1 ? 1 : 0,
  };
}

const headerReply = (h: QoInvoiceHeader) => {
  const { userId: _user, ...row } = h;
  return row;
};

/**
 * Builds a new object, so an issued invoice keeps the header as it was; a later save changes the
 * stored header in place and would otherwise alter old invoices.
 */
const printedOf = (h: QoInvoiceHeader): PrintedHeader => {
  const { userId: _user, isDefault: _default, ...rest } = h;
  return rest;
};

export function mountQoInvoices(app: Hono, state: StandInState): void {
  const qo = app.basePath(QO_BASE);
  // Read at each call, so a store put on the state after mounting is the one used.
  const area = () => state.qoInvoices;
  const signedIn = (c: Context) => qoUserOf(state, c);
  // Returns the stored object itself, not a copy: the save route relies on that to edit it in
  // place.
  const ownHeader = (userId: number, id: unknown) =>
    area().headers.find((h) => h.invoiceId === idOf(id) && h.userId === userId);
  const ownRecord = (userId: number, id: unknown) =>
    area().records.find((r) => r.recordId === idOf(id) && r.userId === userId);
  // Spans the records of all users and is rebuilt at each call, so an invoice pushed a moment ago
  // already counts.
  const invoiced = () => new Set(area().records.flatMap((r) => r.orderNos));
  /** The caller's paid fees with something paid, newest first. */
  const paidFees = (userId: number) =>
    [...state.qoCashier.orders.values()]
      .filter((o) => o.userId === userId && FEE_TYPES.has(o.orderType) && o.paidAt !== null && (o.payFen ?? 0) > 0)
      .sort((a, b) => b.paidAt! - a.paidAt!);
  // Expects orders from `paidFees`, whose filter ensures that `paidAt` is set.
  const orderRow = (o: QoPayOrder) => ({
    orderNo: o.orderNo,
    merOrderId: `M${o.orderNo}`,
    vehicleNo: o.vehicleNo,
    payTime: stamp(o.paidAt!),
    payAmount: yuan(o.payFen ?? 0),
  });
  const recordRow = (r: QoInvoiceRecord) => {
    // Each plate appears once however many orders it has; an order no longer in the cashier's
    // store yields an empty text, which the filter below drops.
    const plates = [...new Set(r.orderNos.map((no) => state.qoCashier.orders.get(no)?.vehicleNo ?? ''))];
    return {
      recordId: r.recordId,
      billNo: r.billNo,
      vehicleNo: plates.filter(Boolean).join('、'),
      billDate: stamp(r.billAt),
      totalAmount: yuan(r.totalFen),
      email: r.email,
    };
  };

  qo.get('/invoice/list', (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    return c.json(
      qoOk(
        area()
          .headers.filter((h) => h.userId === userId)
          .map(headerReply),
      ),
    );
  });

  qo.post('/invoice/saveOrUpdate', async (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const fields = headerOf(b);
    if (typeof fields === 'string') return c.json(qoFail(fields));
    // A missing, null or empty id means a new header. Any other value, even 0, must match one of
    // the caller's headers or the save is refused.
    const editing = b.invoiceId !== undefined && b.invoiceId !== null && b.invoiceId !== '';
    let header: QoInvoiceHeader;
    if (editing) {
      const was = ownHeader(userId, b.invoiceId);
      if (!was) return c.json(qoFail(NO_HEADER));
      // `fields` holds neither id nor owner, so both survive the edit.
      header = Object.assign(was, fields);
    } else {
      header = { invoiceId: area().nextHeaderId++, userId, ...fields };
      area().headers.push(header);
    }
    // one default per user
    if (header.isDefault === 1)
      for (const h of area().headers) if (h.userId === userId && h !== header) h.isDefault = 0;
    return c.json(qoOk(header.invoiceId, '保存成功'));
  });

  qo.post('/invoice/delete', async (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    const header = ownHeader(userId, (await bodyOf(c)).invoiceId);
    if (!header) return c.json(qoFail(NO_HEADER));
    // Issued invoices are unaffected, since each record holds its own printed copy of the header.
    area().headers = area().headers.filter((h) => h !== header);
    return c.json(qoOk(null, '删除成功'));
  });

  qo.post('/pmsParkingPayCommon/canInvoiceOrder', async (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    // The filters sit inside `data`, while the page number and size are read from the top level of
    // the body.
    const f = recordOf(b.data) ?? {};
    const plate = text(f.vehicleNo).trim().toUpperCase();
    // Both bounds are inclusive and compared as text, so they must come in the form `dayOf`
    // produces. An empty bound does not filter.
    const from = text(f.startTime).trim();
    const to = text(f.endTime).trim();
    const done = invoiced();
    const rows = paidFees(userId).filter((o) => {
      const day = dayOf(o.paidAt!);
      return (
        !done.has(o.orderNo) &&
        (!plate || o.vehicleNo.toUpperCase().includes(plate)) &&
        (!from || day >= from) &&
        (!to || day <= to)
      );
    });
    return c.json(qoOk(paged(rows.map(orderRow), b)));
  });

  qo.post('/invoice/buildInvoice', async (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const email = text(b.email).trim();
    if (!checkEmail(email)) return c.json(qoFail('请填写正确的电子邮箱'));
    const header = ownHeader(userId, b.invoiceId);
    if (!header) return c.json(qoFail('请选择发票抬头'));
    if (text(b.invoiceType) !== '停车场发票') return c.json(qoFail('发票类型有误'));
    const nos = Array.isArray(b.orderList) ? b.orderList.map(text) : [];
    // Repeated numbers are refused because the sum below would count that fee twice: one order of
    // 1500 fen listed twice would add up to 3000.
    if (!nos.length || nos.length > MAX_ORDERS || nos.some((no) => !no) || new Set(nos).size !== nos.length)
      return c.json(qoFail('请选择可开发票记录'));
    // Looking up only in the caller's paid fees makes unknown, unpaid, foreign and non-fee orders
    // all come out as undefined, with one refusal for them.
    const mine = new Map(paidFees(userId).map((o) => [o.orderNo, o]));
    const orders = nos.map((no) => mine.get(no));
    if (orders.some((o) => !o)) return c.json(qoFail('订单不存在或不可开票'));
    // Nothing is awaited between this check and the push of the record, so two requests for the
    // same order cannot both get through.
    const done = invoiced();
    if (nos.some((no) => done.has(no))) return c.json(qoFail('订单已开票'));
    // Added in whole fen to avoid rounding: 1550 and 450 give 2000, and the sent total must
    // convert to exactly that.
    const totalFen = (orders as QoPayOrder[]).reduce((s, o) => s + (o.payFen ?? 0), 0);
    if (yuanToFen(b.totalAmount) !== totalFen) return c.json(qoFail('开票金额与订单金额不符'));
    // Taken after the last check, so a refused request uses up no number.
    const recordId = area().nextRecordId++;
    // Record 12 gets the `billNo` "044100000012". `sent` starts at 1 for the issue itself, and
    // each resend adds one.
    area().records.push({
      recordId,
      userId,
      billNo: `0441${String(recordId).padStart(8, '0')}`,
      billAt: state.now(),
      totalFen,
      email,
      header: printedOf(header),
      orderNos: nos,
      sent: 1,
    });
    return c.json(qoOk(recordId, '开票成功'));
  });

  qo.post('/invoice/page', async (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    // `filter` makes a new array, so sorting leaves the stored order alone; invoices of the same
    // moment are ordered by the higher id first.
    const rows = area()
      .records.filter((r) => r.userId === userId)
      .sort((a, b) => b.billAt - a.billAt || b.recordId - a.recordId);
    return c.json(qoOk(paged(rows.map(recordRow), await bodyOf(c))));
  });

  qo.post('/invoice/details/:recordId', (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    const r = ownRecord(userId, c.req.param('recordId'));
    if (!r) return c.json(qoFail(NO_RECORD));
    return c.json(qoOk({ invoiceInfo: { ...r.header }, invoiceRecord: recordRow(r) }));
  });

  qo.get('/invoice/order/:recordId', (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    const r = ownRecord(userId, c.req.param('recordId'));
    if (!r) return c.json(qoFail(NO_RECORD));
    // Orders gone from the cashier's store are left out, so the list can be shorter than
    // `orderNos`.
    const rows = r.orderNos.flatMap((no) => {
      const o = state.qoCashier.orders.get(no);
      return o
        ? [
            {
              orderNo: o.orderNo,
              vehicleNo: o.vehicleNo,
              createTime: stamp(o.paidAt ?? r.billAt),
              orderAmount: yuan(o.payFen ?? 0),
            },
          ]
        : [];
    });
    return c.json(qoOk(rows));
  });

  qo.post('/invoice/resend', (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    const r = ownRecord(userId, c.req.query('recordId'));
    if (!r) return c.json(qoFail(NO_RECORD));
    // Exactly 183 days after the bill is still accepted; one millisecond more is refused.
    if (state.now() - r.billAt > RESEND_MS) return c.json(qoFail('仅支持重发6个月内的开票凭证'));
    r.sent += 1;
    return c.json(qoOk(null, '重发凭证成功'));
  });

  // registered last: a header id is any other single segment
  qo.get('/invoice/:invoiceId', (c) => {
    const userId = signedIn(c);
    if (userId === null) return c.json(expiredQo());
    const header = ownHeader(userId, c.req.param('invoiceId'));
    return c.json(header ? qoOk(headerReply(header)) : qoFail(NO_HEADER));
  });
}
