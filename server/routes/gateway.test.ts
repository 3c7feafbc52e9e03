import { describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { issueOxetToken, OXET_HEADER } from '../auth';
import { yuanToFen } from '../lib/money';
import {
  createPayment,
  isOrderPaid,
  paymentGateway,
  paymentOf,
  paymentsOfOrder,
  type CreatePaymentOptions,
} from './gateway';

/**
 * `Request` needs an absolute URL, but nothing has to listen here. The web pay address is also
 * built on this value.
 */
const ORIGIN = 'http://127.0.0.1:5180';

type StandIn = ReturnType<typeof createStandIn>;
/**
 * The gateway's platform calls report a refusal in the body: `state` is 0 on success and 1 with a
 * `msg` on refusal, so tests look here and not at the HTTP status.
 */
interface Reply {
  state: number;
  msg: string;
  data: unknown;
}

/**
 * Separate state for each test matters because the payments here mostly share order 7001, and
 * opening a second payment for an order closes the first.
 */
const world = () => createStandIn();

/** A gateway call of the main platform, signed in as the payer (101) unless another user is named. */
async function post(standIn: StandIn, path: string, body: unknown, userId: number | null = 101): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== null) headers[OXET_HEADER] = issueOxetToken(standIn.state, userId);
  const res = await standIn.app.fetch(
    new Request(ORIGIN + path, { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  return (await res.json()) as Reply;
}

/** Taps a button of the web pay page: the form posts, the gateway answers. */
const tap = (standIn: StandIn, payNo: string, button: 'pay' | 'cancel') =>
  standIn.app.fetch(new Request(`${ORIGIN}/gateway/h5pay/${payNo}/${button}`, { method: 'POST' }));

/**
 * The defaults fit the other helpers: key 49 matches the `/p/49` path and payer 101 is the user
 * `post` signs in as, so platform calls find the payment. Overrides are spread last and win.
 */
const payment = (standIn: StandIn, o: Partial<CreatePaymentOptions> = {}) =>
  createPayment(standIn.state, {
    orderId: 7001,
    payerId: 101,
    amountFen: 1250,
    origin: ORIGIN,
    subject: '第一会议室',
    sovalKey: 49,
    ...o,
  });

/**
 * Answers the gateway's state number: 0 waiting, 1 paid, 2 cancelled or closed.
 */
const check = async (standIn: StandIn, payNo: string) =>
  (await post(standIn, '/p/49/api/finance/5_0/chinaums/checkByPayNo', { payNo })).data;

describe('web pay page', () => {
  it('shows the amount with both buttons, and "支付" settles the payment once and sends the payer back', async () => {
    const standIn = world();
    const onPaid = vi.fn();
    const p = payment(standIn, { onPaid });
    const page = await (await standIn.app.fetch(new Request(`${ORIGIN}/gateway/h5pay/${p.payNo}`))).text();
    expect(page).toContain('¥12.50');
    expect(page).toContain('>支付</button>');
    expect(page).toContain('>取消</button>');
    expect(await check(standIn, p.payNo)).toBe(0);

    // `tap` sends no `sec-fetch-site` header, so the page token is not asked for, and no `accept`
    // for JSON, so the answer is a redirect.
    const res = await tap(standIn, p.payNo, 'pay');
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe(`/gateway/pay/return?payNo=${p.payNo}&result=paid`);
    expect(await check(standIn, p.payNo)).toBe(1);
    expect(isOrderPaid(standIn.state, 7001)).toBe(true);

    expect((await tap(standIn, p.payNo, 'pay')).status).toBe(409); // a second tap (back, resubmit) charges nothing
    expect(onPaid).toHaveBeenCalledTimes(1);
    // `createPayment` stores the order id as text, so 7001 comes back as '7001'.
    expect(onPaid.mock.calls[0][0]).toMatchObject({ payNo: p.payNo, orderId: '7001', status: 'paid' });
  });

  it('"取消" leaves the order unpaid, the payment closed for good', async () => {
    const standIn = world();
    const onPaid = vi.fn();
    const onCancelled = vi.fn();
    const p = payment(standIn, { onPaid, onCancelled });
    const res = await tap(standIn, p.payNo, 'cancel');
    expect(res.headers.get('location')).toContain('result=cancelled');
    expect(await check(standIn, p.payNo)).toBe(2);
    expect((await tap(standIn, p.payNo, 'pay')).status).toBe(409);
    expect(isOrderPaid(standIn.state, 7001)).toBe(false);
    // Settling picks the hook for its result and drops both, so the later refused tap has no paid
    // hook left to call.
    expect(onPaid).not.toHaveBeenCalled();
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  it("answers the page's own script with the return address, so the web view replaces the page instead of stacking it", async () => {
    const standIn = world();
    const p = payment(standIn);
    const res = await standIn.app.fetch(
      new Request(`${ORIGIN}/gateway/h5pay/${p.payNo}/pay`, {
        method: 'POST',
        headers: { accept: 'application/json' },
      }),
    );
    // An `accept` header naming JSON swaps the 303 for this body. The payment is settled before
    // that choice, so both forms of answer leave it paid.
    expect(await res.json()).toEqual({ returnUrl: `/gateway/pay/return?payNo=${p.payNo}&result=paid` });
    expect(paymentOf(standIn.state, p.payNo)?.status).toBe('paid');
  });

  describe('in the pay frame, whose sandbox leaves the page no origin (every call of it reads as cross-site)', () => {
    /** The page's form as its script sends it from the frame; `token` replaced where given. */
    const sendForm = async (standIn: StandIn, payNo: string, button: 'pay' | 'cancel', token?: string) => {
      const page = await (await standIn.app.fetch(new Request(`${ORIGIN}/gateway/h5pay/${payNo}`))).text();
      // Matches the attributes in the exact order `payPage` writes them, so a change to that
      // markup must be made here too. Group 1 is the return address, group 2 the token. Only an
      // unpaid payment's page has these forms.
      const form = new RegExp(
        `action="/gateway/h5pay/${payNo}/${button}" data-return="([^"]+)"><input type="hidden" name="token" value="([^"]+)"`,
      ).exec(page);
      expect(form).not.toBeNull();
      const res = await standIn.app.fetch(
        new Request(`${ORIGIN}/gateway/h5pay/${payNo}/${button}`, {
          method: 'POST',
          headers: {
            'sec-fetch-site': 'cross-site',
            'content-type': 'application/x-www-form-urlencoded',
            origin: 'null',
          },
          body: new URLSearchParams({ token: token ?? form![2]! }),
        }),
      );
      return { res, returnUrl: form![1]!.replace(/&amp;/g, '&') };
    };
    const returnPage = async (standIn: StandIn, url: string) =>
      (await standIn.app.fetch(new Request(ORIGIN + url))).text();

    it.each([
      { button: 'pay' as const, status: 'paid', said: '支付成功' },
      { button: 'cancel' as const, status: 'cancelled', said: '已取消支付' },
    ])('settles by "$button" with the token its page carries', async ({ button, status, said }) => {
      const standIn = world();
      const p = payment(standIn);
      const { res, returnUrl } = await sendForm(standIn, p.payNo, button);
      expect(res.status).toBe(303);
      expect(paymentOf(standIn.state, p.payNo)?.status).toBe(status);
      expect(await returnPage(standIn, returnUrl)).toContain(said);
    });

    // A page token is 16 random bytes in hex, 32 characters. The made-up one has that length, so
    // it passes the length check and is refused by the comparison itself.
    it.each([
      { what: 'a token of its own making', token: () => '0'.repeat(32) },
      { what: 'no token', token: () => '' },
    ])('refuses a form with $what', async ({ token }) => {
      const standIn = world();
      const p = payment(standIn);
      const { res } = await sendForm(standIn, p.payNo, 'pay', token());
      expect(res.status).toBe(403);
      // The token is checked before anything is settled, so the payment can still be paid.
      expect(paymentOf(standIn.state, p.payNo)?.status).toBe('unpaid');
    });

    it('says how the payment stands on the return page, whatever the address says', async () => {
      const standIn = world();
      const p = payment(standIn);
      await tap(standIn, p.payNo, 'cancel');
      // the page moves on to its "paid" return address even when its host refused the second tap
      const page = await returnPage(standIn, `/gateway/pay/return?payNo=${p.payNo}&result=paid`);
      // The `result` in the address counts only when the pay number is unknown. Here the payment
      // is found and its cancelled status decides the words.
      expect(page).toContain('已取消支付');
      expect(page).toContain('<script src="/gateway/return.js"></script>');
    });
  });

  it('writes the subject as text, not markup', async () => {
    const standIn = world();
    const p = payment(standIn, { subject: '<img src=x onerror=alert(1)>' });
    const page = await (await standIn.app.fetch(new Request(`${ORIGIN}/gateway/h5pay/${p.payNo}`))).text();
    expect(page).not.toContain('<img');
    // `&#60;` is the character reference for "<", which a browser shows as text.
    expect(page).toContain('&#60;img');
  });

  it('answers an unknown pay number with 404', async () => {
    const res = await world().app.fetch(new Request(`${ORIGIN}/gateway/h5pay/NOPE`));
    expect(res.status).toBe(404);
  });
});

describe('gateway calls of the main platform', () => {
  it('gives the WeChat payment parameters for the payment at its own amount', async () => {
    const standIn = world();
    const p = payment(standIn);
    // Amounts are compared in fen, so '12.5' matches 1250 just as '12.50' would.
    const reply = await post(standIn, '/p/49/api/finance/5_0/chinaums/pay', {
      payMethod: 'umsweixin',
      payNo: p.payNo,
      payMoney: '12.5',
      brandId: 0,
      openId: 'o-1',
      userId: 101,
      sovalKey: 49,
      projectId: 6,
    });
    expect(reply.state).toBe(0);
    const data = reply.data as { payNo: string; payMoney: string; miniPayRequest: Record<string, unknown> };
    // The amount comes from the payment, not the request, hence two decimals. The numeric user id
    // comes back as text.
    expect(data).toMatchObject({ payNo: p.payNo, payMoney: '12.50', openId: 'o-1', userId: '101' });
    expect(Object.keys(data.miniPayRequest).sort()).toEqual([
      'nonceStr',
      'package',
      'paySign',
      'signType',
      'timeStamp',
    ]);
    // The prepay id is made by this call and stored on the payment, and the package must quote
    // that same id.
    expect(data.miniPayRequest.package).toBe(`prepay_id=${paymentOf(standIn.state, p.payNo)?.prepayId}`);
  });

  // Each case breaks one condition of an otherwise good call. '0.01' is 1 fen, and 1250 is read as
  // yuan, giving 125000 fen against 1250. Key 2 differs from the payment's 49 and gets the same
  // message as an unknown number. 'cash' passes the amount check and fails at the method, which is
  // looked at last.
  it.each([
    { name: 'another amount', body: { payMoney: '0.01' }, msg: '支付金额不符' },
    { name: 'the amount in fen', body: { payMoney: 1250 }, msg: '支付金额不符' },
    { name: 'an unknown pay number', body: { payNo: 'NOPE' }, msg: '支付单不存在' },
    { name: "another project's platform", path: '/p/2/api/finance/5_0/chinaums/pay', body: {}, msg: '支付单不存在' },
    { name: 'an unknown method', body: { payMethod: 'cash' }, msg: '不支持的支付方式' },
  ])('refuses $name', async ({ path = '/p/49/api/finance/5_0/chinaums/pay', body, msg }) => {
    const standIn = world();
    const p = payment(standIn);
    const reply = await post(standIn, path, { payMethod: 'umsweixin', payNo: p.payNo, payMoney: '12.50', ...body });
    expect(reply).toMatchObject({ state: 1, msg });
    // The prepay id is set only after the checks pass, so a refusal leaves it null.
    expect(paymentOf(standIn.state, p.payNo)?.prepayId).toBeNull();
  });

  it('refuses to start a payment that is already paid', async () => {
    const standIn = world();
    const p = payment(standIn);
    await tap(standIn, p.payNo, 'pay');
    const reply = await post(standIn, '/p/49/api/finance/5_0/chinaums/pay', {
      payMethod: 'umsweixin',
      payNo: p.payNo,
      payMoney: '12.50',
    });
    expect(reply).toMatchObject({ state: 1, msg: '订单已支付' });
  });

  it('tells an unknown pay number by its message', async () => {
    const reply = await post(world(), '/p/49/api/finance/5_0/chinaums/checkByPayNo', { payNo: 'NOPE' });
    // State 1 is the envelope's refusal here, not the "paid" number, which would arrive in `data`
    // with state 0.
    expect(reply).toMatchObject({ state: 1, msg: '支付单不存在' });
  });
});

describe('payments of an order', () => {
  it('closes the earlier unpaid payment when the order is paid again, so it cannot be paid twice', async () => {
    const standIn = world();
    const first = payment(standIn);
    const second = payment(standIn);
    expect((await tap(standIn, first.payNo, 'pay')).status).toBe(409);
    // Payments are kept in a Map, which iterates in insertion order, so the earlier one comes
    // first.
    expect(paymentsOfOrder(standIn.state, 7001).map((p) => p.status)).toEqual(['closed', 'unpaid']);
    await tap(standIn, second.payNo, 'pay');
    expect(isOrderPaid(standIn.state, 7001)).toBe(true);
  });

  // 0 is refused because `zeroAllowed` is not set, and 12.5 because fen must be whole. The check
  // runs before any state is touched.
  it.each([{ amountFen: 0 }, { amountFen: -100 }, { amountFen: 12.5 }])('refuses $amountFen fen', ({ amountFen }) => {
    expect(() => payment(world(), { amountFen })).toThrow();
  });

  it('answers an order desk with the reply fields, the web pay address on its origin', () => {
    const standIn = world();
    const onPaid = vi.fn();
    const fields = paymentGateway(standIn.state).create({
      origin: ORIGIN,
      orderId: 9,
      amountFen: 300,
      payType: 7,
      subject: '会议室',
      onPaid,
    });
    // The pay number is generated, so the expectation borrows it from the reply. 300 fen reads
    // '3.00', order 9 becomes text, and `payType` is dropped before the payment is made.
    expect(fields).toEqual({
      payNo: fields.payNo,
      payMoney: '3.00',
      h5PayUrl: `${ORIGIN}/gateway/h5pay/${fields.payNo}`,
      orderId: '9',
      brandId: 0,
    });
  });
});

describe('yuanToFen', () => {
  // Null marks text that is no valid amount. It never equals a payment's fen, so the pay call
  // answers such a figure with its wrong-amount refusal.
  it.each([
    { yuan: '12.5', fen: 1250 },
    { yuan: '0.29', fen: 29 }, // 0.29 * 100 is 28.999… in floating point
    { yuan: 3, fen: 300 },
    { yuan: '1.234', fen: null },
    { yuan: '-1', fen: null },
    { yuan: '', fen: null },
  ])('reads $yuan as $fen', ({ yuan, fen }) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });
});
