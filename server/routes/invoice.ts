/*
 * Keeps invoice headers and issued invoices in a per-project area and reads the payments they
 * cover from the car park's state. Each handler receives a caller with the body, the token's user,
 * the project and that area, and checks ownership before it touches anything. Issuing joins the
 * two sides: it turns a header and a set of payments into a stored invoice, whose cost ids then
 * keep those payments from being invoiced again. Amounts are held in whole fen and divided by 100
 * only in replies.
 */
import type { Hono } from 'hono';
import { checkEmail } from '../../src/utils/checks';
import { idOf, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { hasControl, nameOf } from '../lib/fieldRules';
import { projectRoutes, type ProjectCaller } from '../lib/projectRoutes';
import { mayAct } from '../lib/rights';
import { invoicedCostIds, invoicesOf } from '../seed/invoice';
import type { InvoiceProjectState, StandInState, StoredInvoiceHeader } from '../state';
import { carparkOf } from './carpark';

// Parking e-invoices of the main platform: the user's headers, the invoice over chosen payments and
// the invoices issued. The user is the token's; a body that names another user is refused, and an
// invoice and its payments are answered only to its owner.

const NOT_YOURS = '无权访问该用户的信息';
/**
 * Optional company details. They are stored as empty strings for a personal header, whatever the
 * body holds.
 */
const HEADER_FIELDS = ['registerAddress', 'registerPhone', 'depositBank', 'bankAccount'] as const;

type Caller = ProjectCaller<InvoiceProjectState>;

/** The header fields of a body, or the text that tells what is wrong. */
function headerOf(body: Body): Omit<StoredInvoiceHeader, 'headerId' | 'userId' | 'isHeaderDefault'> | string {
  // Accepts 1 or "1" for a company and 2 or "2" for a person; anything else becomes 0 and is
  // refused.
  const headerType = Number(body.headerType) === 1 ? 1 : Number(body.headerType) === 2 ? 2 : 0;
  if (!headerType) return '抬头类型有误';
  const headerName = text(body.headerName).trim();
  // Removes blanks inside the number too, so a number made only of blanks ends up empty and is
  // caught below.
  const unifyCreditCode = headerType === 1 ? text(body.unifyCreditCode).replace(/\s/g, '') : '';
  const userEmail = text(body.userEmail).trim();
  if (!headerName) return headerType === 1 ? '公司名称不能为空' : '请输入个人抬头名称';
  if (headerType === 1 && !unifyCreditCode) return '公司税号不能为空';
  if (!checkEmail(userEmail)) return '请填写正确的邮箱';
  // The optional fields are checked as typed, before trimming and cutting. Text over 100
  // characters is therefore refused, and the cut below shortens only registerPhone: 15 digits are
  // stored as the first 11.
  const typed = [headerName, unifyCreditCode, ...HEADER_FIELDS.map((f) => text(body[f]))];
  if (!nameOf(headerName, 100) || typed.some((t) => hasControl(t) || t.length > 100)) return '发票抬头信息有误';
  const rest = Object.fromEntries(
    HEADER_FIELDS.map((f) => [
      f,
      headerType === 1
        ? text(body[f])
            .trim()
            .slice(0, f === 'registerPhone' ? 11 : 100)
        : '',
    ]),
  ) as Record<(typeof HEADER_FIELDS)[number], string>;
  return { headerType, headerName: headerName.slice(0, 100), unifyCreditCode, userEmail, ...rest };
}

/**
 * Takes true, 1 and "1" as yes; a missing value means no.
 */
const isDefault = (v: unknown) => v === true || Number(v) === 1;

export function mountInvoices(app: Hono, state: StandInState): void {
  const { route, mount } = projectRoutes(state, invoicesOf);
  // The body's user field must name someone the token's user may change. Handlers still use
  // caller.userId for lookups and storage.
  const own = (caller: Caller, field: unknown) => mayAct(state, caller.userId, idOf(field), 'change');
  // Clients know the owner as openId, so userId is renamed on the way out.
  const headerRow = (h: StoredInvoiceHeader) => {
    const { userId, ...row } = h;
    return { ...row, openId: userId };
  };
  /** One default per user: a header saved as default takes the mark from the others. */
  const markDefault = (area: InvoiceProjectState, h: StoredInvoiceHeader) => {
    // Saving an unmarked header leaves the others alone, so a user has at most one default and
    // possibly none.
    if (h.isHeaderDefault !== 1) return;
    for (const other of area.headers) if (other.userId === h.userId && other !== h) other.isHeaderDefault = 0;
  };

  route('/api/invoice/1_0/getMyInvoiceHeader', (c, caller) => {
    if (!own(caller, caller.body.openId)) return c.json(fail(NOT_YOURS));
    // 3 means both kinds. A missing type becomes NaN, which equals nothing, so the list is then
    // empty.
    const wanted = Number(caller.body.headerType);
    const rows = caller.area.headers.filter(
      (h) => h.userId === caller.userId && (wanted === 3 || h.headerType === wanted),
    );
    return c.json(ok(rows.map(headerRow)));
  });

  route('/api/invoice/1_0/addMyInvoiceHeader', (c, caller) => {
    const { area, body, userId } = caller;
    if (!own(caller, body.openId)) return c.json(fail(NOT_YOURS));
    const fields = headerOf(body);
    if (typeof fields === 'string') return c.json(fail(fields));
    // Counted before the new header is added: it serves the limit of 20 and also makes a user's
    // first header the default even when the body does not ask for it.
    const mine = area.headers.filter((h) => h.userId === userId);
    if (mine.length >= 20) return c.json(fail('发票抬头最多保存20个'));
    // Headers and invoices draw ids from the same counter, so within an area they never share a
    // number.
    const header: StoredInvoiceHeader = {
      ...fields,
      headerId: area.nextId++,
      userId,
      isHeaderDefault: isDefault(body.isHeaderDefault) || mine.length === 0 ? 1 : 0,
    };
    area.headers.push(header);
    markDefault(area, header);
    return c.json(ok(null));
  });

  route('/api/invoice/1_0/updateMyInvoiceHeader', (c, caller) => {
    const { area, body, userId } = caller;
    if (!own(caller, body.openId)) return c.json(fail(NOT_YOURS));
    // The owner is part of the search, so another user's header is answered as not existing.
    const header = area.headers.find((h) => h.headerId === idOf(body.headerId) && h.userId === userId);
    if (!header) return c.json(fail('发票抬头不存在'));
    const fields = headerOf(body);
    if (typeof fields === 'string') return c.json(fail(fields));
    // Changes the stored object in place, which keeps its id and position. headerOf returns only
    // known fields, so a body cannot overwrite headerId or userId.
    Object.assign(header, fields, { isHeaderDefault: isDefault(body.isHeaderDefault) ? 1 : 0 });
    markDefault(area, header);
    return c.json(ok(null));
  });

  route('/api/invoice/1_0/deleteMyInvoiceHeader', (c, caller) => {
    const { area, body, userId } = caller;
    if (!own(caller, body.openId)) return c.json(fail(NOT_YOURS));
    const at = area.headers.findIndex((h) => h.headerId === idOf(body.headerId) && h.userId === userId);
    if (at < 0) return c.json(fail('发票抬头不存在'));
    // No other header inherits the default mark. Issued invoices are unaffected, as they hold
    // their own copy.
    area.headers.splice(at, 1);
    return c.json(ok(null));
  });

  route('/api/invoice/1_0/h5/parkingInvoice', (c, caller) => {
    const { area, body, userId, project, now } = caller;
    if (!own(caller, body.openId)) return c.json(fail(NOT_YOURS));
    if (text(body.sovalKey) !== String(project.sovalkey)) return c.json(fail('项目不存在'));
    const header = area.headers.find((h) => h.headerId === idOf(body.headerId) && h.userId === userId);
    if (!header) return c.json(fail('请选择发票抬头'));
    // Duplicates are dropped after conversion, so 6501 and "6501" count as one payment and are not
    // summed twice.
    const ids = Array.isArray(body.costIds) ? [...new Set(body.costIds.map(idOf))] : [];
    const done = invoicedCostIds(state, project);
    const costs = ids.map((id) => carparkOf(state, project).costs.find((r) => r.costId === id));
    // One unknown, foreign or already invoiced payment refuses the whole request, and nothing is
    // stored.
    if (!ids.length || costs.some((r) => !r || r.userId !== userId || done.has(r.costId)))
      return c.json(fail('所选缴费记录不可开票'));
    // Summing whole fen avoids rounding errors. The fallback to 0 only satisfies the type, since
    // missing payments were refused above.
    const orderFen = costs.reduce((s, r) => s + (r?.payFen ?? 0), 0);
    if (orderFen <= 0) return c.json(fail('开票金额须大于0'));
    const invoiceId = area.nextId++;
    // Copies the header without its id, owner and mark, so later edits or deletion do not alter an
    // issued invoice.
    const { headerId: _id, userId: _user, isHeaderDefault: _mark, ...snapshot } = header;
    // Added at the front, which gives the bill list its newest-first order without sorting.
    area.invoices.unshift({
      invoiceId,
      userId,
      invoiceSerialNum: `04400${invoiceId}`,
      invoiceDate: now,
      orderFen,
      header: snapshot,
      costIds: costs.flatMap((r) => (r ? [r.costId] : [])),
    });
    return c.json(ok(null));
  });

  route('/api/invoice/1_0/h5/getMyParkingInvoiceBillList', (c, caller) => {
    if (!own(caller, caller.body.openId)) return c.json(fail(NOT_YOURS));
    return c.json(
      ok(
        caller.area.invoices
          .filter((i) => i.userId === caller.userId)
          .map((i) => ({
            invoiceId: i.invoiceId,
            invoiceSerialNum: i.invoiceSerialNum,
            invoiceDate: i.invoiceDate,
            orderAmount: i.orderFen / 100,
          })),
      ),
    );
  });

  // Finds the invoice named in the body only if the caller may see its owner. A foreign invoice
  // and a missing one look the same to the handlers.
  const invoiceOf = (caller: Caller) =>
    caller.area.invoices.find(
      (i) => i.invoiceId === idOf(caller.body.invoiceId) && mayAct(state, caller.userId, i.userId, 'see'),
    );

  route('/api/invoice/1_0/h5/getMyParkingInvoiceBillDetail', (c, caller) => {
    if (!own(caller, caller.body.openId)) return c.json(fail(NOT_YOURS));
    const i = invoiceOf(caller);
    if (!i) return c.json(fail('发票不存在'));
    return c.json(
      ok({
        invoiceId: i.invoiceId,
        invoiceSerialNum: i.invoiceSerialNum,
        invoiceDate: i.invoiceDate,
        orderAmount: i.orderFen / 100,
        ...i.header,
        sourceCount: i.costIds.length,
      }),
    );
  });

  // The body carries no openId here, so invoiceOf alone decides who may read the payments.
  route('/api/invoice/1_0/h5/getMyParkingInvoiceCostDetail', (c, caller) => {
    const i = invoiceOf(caller);
    if (!i) return c.json(fail('发票不存在'));
    const area = carparkOf(state, caller.project);
    // Rows follow the order of the stored cost ids. A payment that is no longer found is skipped,
    // so there can be fewer rows than the sourceCount of the detail.
    const rows = i.costIds.flatMap((id) => {
      const r = area.costs.find((x) => x.costId === id);
      if (!r) return [];
      return [
        {
          costId: r.costId,
          carNo: r.carNo,
          payMoney: r.payFen / 100,
          billTypeStr: r.billType === 0 ? '临时停车缴费' : '月卡购买',
          companyName: area.carparks.find((k) => k.carparkId === r.carparkId)?.carparkName ?? '',
          payDate: r.payDate,
        },
      ];
    });
    return c.json(ok(rows));
  });

  mount(app);
}
