import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { escapeMarkup } from '../lib/escape';
import { fenToYuan, yuanToFen } from '../lib/money';
import { mayAct } from '../lib/rights';
import type { GatewayPayment, StandInState } from '../state';

export type { GatewayPayment, PaymentStatus } from '../state';

// The payment gateway: payments keyed by pay number, each for one order and an amount in fen; the
// main platform's gateway calls under `/p/:key`, and the web pay page a real gateway shows under
// `/gateway`, whose buttons really settle the payment.

export interface CreatePaymentOptions {
  orderId: string | number;
  /** The user whose order it is; without one, no user's token reads or pays the payment. */
  payerId?: number;
  /** Whole fen, above 0 (0 too with `zeroAllowed`). */
  amountFen: number;
  /** An order of 0 that its desk still settles through the pay page (the page shows ¥0.00). */
  zeroAllowed?: boolean;
  /** The caller's origin ("http://host:port"), which the web pay address is built on. */
  origin: string;
  subject?: string;
  sovalKey?: string | number;
  /** A pay number of the caller's own; a fresh unguessable one otherwise. */
  payNo?: string;
  /** The order's own number, which its signed-in payer may send instead of the pay number. */
  orderName?: string;
  /** When the payment closes unpaid (ms since the epoch): its order stops holding its goods then. */
  closesAt?: number | null;
  /** Called once, when the payment is paid. */
  onPaid?: (payment: GatewayPayment) => void;
  /** Called once, when the payer cancels on the web pay page. */
  onCancelled?: (payment: GatewayPayment) => void;
}

/** The fields of an order-pay reply that come from the gateway payment. */
// a type, not an interface: order desks read it as a record of fields
export type PaymentReplyFields = {
  payNo: string;
  /** Yuan with 2 decimals, as text. */
  payMoney: string;
  h5PayUrl: string;
  orderId: string;
  brandId: number;
};

/** Where the payer pays a payment on the web. */
export const h5PayUrlOf = (origin: string, payNo: string): string =>
  `${origin}/gateway/h5pay/${encodeURIComponent(payNo)}`;

/** The page that sends the payer back to the app once the web payment is over. */
const returnUrlOf = (payNo: string, result: 'paid' | 'cancelled'): string =>
  `/gateway/pay/return?payNo=${encodeURIComponent(payNo)}&result=${result}`;

/**
 * A new unpaid payment for an order; an earlier unpaid payment of the same order is closed, so an
 * order is never paid twice. Throws on an amount that is not whole fen above 0 (unless a 0 is
 * allowed) or a pay number in use.
 */
export function createPayment(state: StandInState, o: CreatePaymentOptions): GatewayPayment {
  if (!Number.isInteger(o.amountFen) || o.amountFen < 0 || (o.amountFen === 0 && !o.zeroAllowed))
    throw new Error(`a payment needs whole fen above 0, not ${o.amountFen}`);
  const gw = state.gateway;
  const orderId = String(o.orderId);
  const payNo = o.payNo ?? `P${randomUUID().replace(/-/g, '')}`; // unguessable: the pay number opens the pay page
  if (gw.payments.has(payNo)) throw new Error(`pay number ${payNo} is in use`);
  for (const earlier of gw.payments.values()) {
    if (earlier.orderId === orderId && earlier.status === 'unpaid') earlier.status = 'closed';
  }
  const payment: GatewayPayment = {
    payNo,
    orderId,
    payerId: o.payerId ?? null,
    amountFen: o.amountFen,
    subject: o.subject ?? `订单 ${orderId}`,
    sovalKey: o.sovalKey === undefined ? '' : String(o.sovalKey),
    status: 'unpaid',
    createdAt: Date.now(),
    settledAt: null,
    prepayId: null,
    closesAt: o.closesAt ?? null,
    ...(o.orderName ? { orderName: o.orderName } : {}),
  };
  gw.payments.set(payNo, payment);
  gw.origins.set(payNo, gw.pagesOrigin?.() ?? o.origin);
  gw.pageTokens.set(payNo, randomBytes(16).toString('hex'));
  if (o.onPaid) gw.paidHooks.set(payNo, o.onPaid);
  if (o.onCancelled) gw.cancelHooks.set(payNo, o.onCancelled);
  return payment;
}

/** The payment of a pay number. */
export const paymentOf = (state: StandInState, payNo: string): GatewayPayment | undefined =>
  state.gateway.payments.get(payNo);

/** The payments of an order, oldest first. */
export const paymentsOfOrder = (state: StandInState, orderId: string | number): GatewayPayment[] =>
  [...state.gateway.payments.values()].filter((p) => p.orderId === String(orderId));

/** True once some payment of the order is paid. */
export const isOrderPaid = (state: StandInState, orderId: string | number): boolean =>
  paymentsOfOrder(state, orderId).some((p) => p.status === 'paid');

/** The web pay address of a payment, on the origin the pay pages were served on when it was made. */
export const payPageUrlOf = (state: StandInState, payNo: string): string =>
  h5PayUrlOf(state.gateway.origins.get(payNo) ?? '', payNo);

/** The order-pay reply fields of a payment (web pay address on the origin it was made for). */
export function paymentReplyFields(state: StandInState, payment: GatewayPayment): PaymentReplyFields {
  return {
    payNo: payment.payNo,
    payMoney: fenToYuan(payment.amountFen),
    h5PayUrl: payPageUrlOf(state, payment.payNo),
    orderId: payment.orderId,
    brandId: 0,
  };
}

/** What an order desk asks of the gateway for one order. */
export interface PaymentRequest extends Omit<CreatePaymentOptions, 'onPaid' | 'onCancelled'> {
  /** The order's pay type; the gateway's pages are the same for every one. */
  payType?: number;
  onPaid?: (payment: GatewayPayment) => void;
}

/**
 * The gateway as an order desk holds it: `create` opens a payment and answers its order-pay reply
 * fields; `close` ends a payment still unpaid (its order was cancelled), so it can no longer be paid.
 */
export function paymentGateway(state: StandInState): {
  create(request: PaymentRequest): PaymentReplyFields;
  close(payNo: string): void;
} {
  return {
    create: ({ payType: _payType, ...request }) => paymentReplyFields(state, createPayment(state, request)),
    close: (payNo) => closePayment(state, payNo),
  };
}

/** Closes a payment left unpaid past its closing time. */
function lapse(state: StandInState, payment: GatewayPayment): void {
  if (payment.status === 'unpaid' && payment.closesAt !== null && state.now() >= payment.closesAt)
    closePayment(state, payment.payNo);
}

/** Closes a payment that is still unpaid; a settled one stays as it is. */
export function closePayment(state: StandInState, payNo: string): void {
  const gw = state.gateway;
  const payment = gw.payments.get(payNo);
  if (!payment || payment.status !== 'unpaid') return;
  payment.status = 'closed';
  gw.paidHooks.delete(payNo);
  gw.cancelHooks.delete(payNo);
}

/**
 * Settles an unpaid payment as the payment network reports it (the web pay page's buttons, or a
 * WeChat payment's notice); a payment already settled or closed stays as it is. Returns it.
 */
export function settlePayment(
  state: StandInState,
  payNo: string,
  result: 'paid' | 'cancelled',
): GatewayPayment | undefined {
  const gw = state.gateway;
  const payment = gw.payments.get(payNo);
  if (payment) lapse(state, payment);
  if (!payment || payment.status !== 'unpaid') return payment;
  payment.status = result;
  payment.settledAt = Date.now();
  const hook = (result === 'paid' ? gw.paidHooks : gw.cancelHooks).get(payNo);
  gw.paidHooks.delete(payNo);
  gw.cancelHooks.delete(payNo);
  hook?.(payment);
  return payment;
}

/** The gateway's state number of a payment: 1 paid, 0 waiting, 2 cancelled or closed. */
const stateNumber = (p: GatewayPayment): number => (p.status === 'paid' ? 1 : p.status === 'unpaid' ? 0 : 2);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeMarkup(title)}</title><style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}
.card{margin:24px 16px;padding:24px 16px;background:#fff;border-radius:12px;text-align:center}
.subject{color:#666;font-size:15px}.amount{margin:12px 0 24px;font-size:34px;font-weight:600}
.state{font-size:16px;margin:8px 0}
button{display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:22px;font-size:16px}
.pay{background:#1677ff;color:#fff}.cancel{background:#eee;color:#333}
</style></head><body>${body}</body></html>`;
}

// The page lives in the app's web view: moving on by replacing it keeps the app's back history its own.
// Its buttons wait for this script, which sends the form and moves on: a tap before it would leave
// the payer on the page with nothing said.
// Sandboxed there, it has no origin of its own, so it cannot read its own host's answer: it sends the
// form and moves on to the return page, which shows how the payment stands.
const REPLACE_SCRIPT = `document.querySelectorAll('form').forEach(function (form) {
  form.querySelector('button').disabled = false;
  form.addEventListener('submit', function (e) {
    e.preventDefault();
    form.querySelector('button').disabled = true;
    fetch(form.action, { method: 'POST', mode: 'no-cors', body: new URLSearchParams(new FormData(form)) })
      .then(function () { location.replace(form.dataset.return); })
      .catch(function () { location.reload(); });
  });
});
`;
// a file of its own, not inline: the pages are served under a policy that runs no inline script
const REPLACE_SCRIPT_PATH = '/gateway/h5pay.js';

// A phone's web view tells the app which page it shows; a browser frame of another origin does not, so
// the return page says so to the page that frames it.
const RETURN_SCRIPT = `if (window.parent !== window) window.parent.postMessage({ webViewLoaded: location.href }, '*');
`;
const RETURN_SCRIPT_PATH = '/gateway/return.js';

function payPage(p: GatewayPayment, token: string): string {
  const no = encodeURIComponent(p.payNo);
  const form = (result: 'paid' | 'cancelled', action: string, label: string) =>
    `<form method="post" action="/gateway/h5pay/${no}/${action}" data-return="${escapeMarkup(returnUrlOf(p.payNo, result))}"><input type="hidden" name="token" value="${escapeMarkup(token)}"><button class="${action}" type="submit" disabled>${label}</button></form>`;
  const head = `<div class="subject">${escapeMarkup(p.subject)}</div><div class="amount">¥${fenToYuan(p.amountFen)}</div>`;
  if (p.status !== 'unpaid') {
    const said = p.status === 'paid' ? '该订单已支付' : '该支付已关闭';
    return page('收银台', `<div class="card">${head}<div class="state">${said}</div></div>`);
  }
  return page(
    '收银台',
    `<div class="card">${head}${form('paid', 'pay', '支付')}${form('cancelled', 'cancel', '取消')}</div><script src="${REPLACE_SCRIPT_PATH}"></script>`,
  );
}

/** Mounts the gateway calls of every project's main platform and the gateway's web pay pages. */
export function mountGateway(app: Hono, state: StandInState): void {
  /** The newest payment of an order named by its own number: only for signed-in calls, never the web pages. */
  const latestNamed = (name: string) =>
    name ? [...state.gateway.payments.values()].filter((p) => p.orderName === name).at(-1) : undefined;
  const projectKey = (c: Context) => c.req.param('key') ?? '';
  /** The payment of a body's pay number, when it belongs to this project's platform and to the caller. */
  const paymentHere = (c: Context, caller: number, payNo: unknown) => {
    const no = text(payNo);
    const p = state.gateway.payments.get(no) ?? latestNamed(no);
    return p && (!p.sovalKey || p.sovalKey === projectKey(c)) && mayAct(state, caller, p.payerId, 'change')
      ? p
      : undefined;
  };

  const platform = new Hono();

  platform.post('/api/finance/5_0/chinaums/pay', async (c) => {
    const caller = oxetUserOf(state, c);
    if (caller === null) return c.json(expired());
    const b = await bodyOf(c);
    const p = paymentHere(c, caller, b.payNo);
    if (!p) return c.json(fail('支付单不存在'));
    if (p.status === 'paid') return c.json(fail('订单已支付'));
    if (p.status !== 'unpaid') return c.json(fail('支付单已关闭'));
    // the app's figure is never trusted: the amount must be the payment's own
    if (yuanToFen(b.payMoney) !== p.amountFen) return c.json(fail('支付金额不符'));
    const reply = {
      ...paymentReplyFields(state, p),
      openId: text(b.openId),
      userId: text(b.userId),
      brandId: Number(b.brandId) || 0,
    };
    if (b.payMethod === 'umsalipayH5') return c.json(ok(reply));
    if (b.payMethod !== 'umsweixin') return c.json(fail('不支持的支付方式'));
    p.prepayId = `wx${randomUUID().replace(/-/g, '')}`;
    const miniPayRequest = {
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: randomBytes(16).toString('hex'),
      package: `prepay_id=${p.prepayId}`,
      signType: 'RSA',
      paySign: randomBytes(32).toString('base64'),
    };
    return c.json(ok({ ...reply, miniPayRequest }));
  });

  platform.post('/api/finance/5_0/chinaums/checkByPayNo', async (c) => {
    const caller = oxetUserOf(state, c);
    if (caller === null) return c.json(expired());
    const b = await bodyOf(c);
    const p = paymentHere(c, caller, b.payNo);
    if (!p) return c.json(fail('支付单不存在'));
    return c.json(ok(stateNumber(p)));
  });

  app.route('/p/:key', platform);

  app.get(REPLACE_SCRIPT_PATH, (c) =>
    c.body(REPLACE_SCRIPT, 200, { 'content-type': 'text/javascript; charset=utf-8' }),
  );
  app.get(RETURN_SCRIPT_PATH, (c) => c.body(RETURN_SCRIPT, 200, { 'content-type': 'text/javascript; charset=utf-8' }));

  app.get('/gateway/h5pay/:payNo', (c) => {
    const p = state.gateway.payments.get(c.req.param('payNo'));
    if (!p) return c.html(page('收银台', '<div class="card"><div class="state">支付单不存在</div></div>'), 404);
    return c.html(payPage(p, state.gateway.pageTokens.get(p.payNo) ?? ''));
  });

  /** True when the form's token is the one its pay page carries. */
  const fromItsPage = async (c: Context, payNo: string) => {
    const want = state.gateway.pageTokens.get(payNo);
    // the page's own web form: a form body, not JSON
    const form = /^application\/x-www-form-urlencoded\b/i.test(c.req.header('content-type') ?? '')
      ? await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
      : {};
    const got = text(form.token);
    return !!want && got.length === want.length && timingSafeEqual(Buffer.from(got), Buffer.from(want));
  };

  // The buttons of the payer's own pay page: its unguessable address is the payer's, and another site's
  // form is refused. The pay frame's sandbox gives the page no origin, so its own forms prove themselves
  // by the page's token.
  const settleBy = (result: 'paid' | 'cancelled') => async (c: Context) => {
    const payNo = c.req.param('payNo') ?? '';
    if (c.req.header('sec-fetch-site') === 'cross-site' && !(await fromItsPage(c, payNo)))
      return c.html(page('收银台', '<div class="card"><div class="state">请在支付页面操作</div></div>'), 403);
    const p = state.gateway.payments.get(payNo);
    if (!p) return c.html(page('收银台', '<div class="card"><div class="state">支付单不存在</div></div>'), 404);
    lapse(state, p);
    if (p.status !== 'unpaid') return c.html(payPage(p, ''), 409);
    settlePayment(state, payNo, result);
    const returnUrl = returnUrlOf(payNo, result);
    if (c.req.header('accept')?.includes('application/json')) return c.json({ returnUrl });
    return c.redirect(returnUrl, 303);
  };
  app.post('/gateway/h5pay/:payNo/pay', settleBy('paid'));
  app.post('/gateway/h5pay/:payNo/cancel', settleBy('cancelled'));

  // WeChat settling a payment that the operator's mini program started (the part that runs outside the app)
  app.post('/gateway/mini/pay', async (c) => {
    const b = await bodyOf(c);
    const p = state.gateway.payments.get(text(b.payNo));
    if (!p) return c.json({ paid: false, msg: '支付单不存在' }, 404);
    lapse(state, p);
    if (p.status !== 'unpaid') return c.json({ paid: false, msg: '支付单已关闭' }, 409);
    if (yuanToFen(b.payMoney) !== p.amountFen) return c.json({ paid: false, msg: '支付金额不符' }, 409);
    settlePayment(state, p.payNo, 'paid');
    return c.json({ paid: true });
  });

  // where the gateway sends the payer when the web payment is over; the phone switches back to the app
  // (its words follow the payment as it stands: the pay page moves on here whatever its host answered)
  app.get('/gateway/pay/return', (c) => {
    const p = state.gateway.payments.get(c.req.query('payNo') ?? '');
    const paid = p ? p.status === 'paid' : c.req.query('result') === 'paid';
    const said = paid ? '支付成功' : p?.status === 'closed' ? '该支付已关闭' : '已取消支付';
    return c.html(
      page(
        '收银台',
        `<div class="card"><div class="state">${said}</div><div class="subject">正在返回应用…</div></div><script src="${RETURN_SCRIPT_PATH}"></script>`,
      ),
    );
  });
}
