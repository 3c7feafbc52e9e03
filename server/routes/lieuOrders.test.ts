/*
 * Exercises the meeting-room order routes end to end through HTTP requests handed straight to a
 * Hono app, from placing and paying to cancelling, listing, coupons and attendees. Most tests
 * build a fresh app with standIn(), whose payment gateway is a fake that pays only when the test
 * fires the stored callback; the last group runs createStandIn() with its own gateway and pay
 * pages. Requests start from the one valid body made by order(), and a test overrides just the
 * fields it is about. State lives in the app of a single test, so calls within a test build on
 * each other and their order matters. Amounts in order bodies are in fen, while coupon values,
 * coupon queries and payMoney are in yuan.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { issueOxetToken } from '../auth';
import { createState } from '../seed';
import { mountLieuLeass } from './lieuLeass';
import { mountLieuOrders, type PaymentGateway } from './lieuOrders';

const ORIGIN = 'http://127.0.0.1:5180';
const P = '/p/49/api';
const ROOM = 6001; // opens every day; 120 元/小时, agreement share 8
const FIRST_COUPON = 600901; // 满100减20

/**
 * The envelope the tests read from the routes: state 0 means done, 1 means refused with the reason
 * in msg. A refusal may still carry data, as with the caller's own unpaid order. Tests cast data
 * to the shape they need, so a wrong shape shows up only in a later expectation.
 */
interface Reply {
  state: number;
  msg: string;
  data: unknown;
  errorCode?: number;
}

/** A gateway that remembers each payment's "paid" callback, so a test can pay it or not. */
function fakeGateway() {
  // Keyed by payment number rather than by order, so an order paid for twice keeps both callbacks
  // and a test can fire the older one.
  const paid = new Map<string, () => void>();
  let n = 0;
  const gateway: PaymentGateway = {
    create({ onPaid }) {
      // Numbers start at PAY1 for each gateway, which lets a test predict the first one.
      const payNo = `PAY${++n}`;
      paid.set(payNo, onPaid);
      return { payNo, payMoney: '172.00', h5PayUrl: `${ORIGIN}/gateway/h5pay/${payNo}` };
    },
  };
  // An unknown payment number does nothing instead of throwing, so a mistyped one shows only as an
  // order that stays unpaid.
  return { gateway, pay: (payNo: string) => paid.get(payNo)?.() };
}

/**
 * Call this once per test: orders, held coupons, taken half-hours and payment numbers pile up in
 * it, and a second test on the same one would find its time already booked.
 */
function standIn() {
  const state = createState('demo');
  const app = new Hono();
  const gw = fakeGateway();
  mountLieuLeass(app, state);
  mountLieuOrders(app, state, gw.gateway);
  // Tokens are issued against the same state the routes were mounted with. User 101 is the default
  // caller; 102 is the other user.
  const tokens = { 101: issueOxetToken(state, 101), 102: issueOxetToken(state, 102) };
  // user decides whose token is sent and is separate from any userId in the body, so a test can
  // sign in as one user and name another. null sends no token at all. The HTTP status is dropped;
  // only the JSON reply is returned.
  const post = async (path: string, body: unknown, user: 101 | 102 | null = 101): Promise<Reply> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (user) headers.OxetAuthorization = tokens[user];
    const res = await app.fetch(
      new Request(ORIGIN + P + path, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    return (await res.json()) as Reply;
  };
  return { post, pay: gw.pay };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local parts, not UTC, so it is the calendar day where the tests run.
 * getMonth() counts from 0, hence the + 1. Counting from today keeps the booking in the future
 * whenever the tests run.
 */
const inDays = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Four half-hours 09:00-11:00 in three days: 240 元, agreement −48 元, coupon −20 元. */
function order(entity: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  // In fen: 2 hours × 12000 = 24000; the agreement share of 8 tenths leaves 19200, so −4800; the
  // coupon takes 2000 more, giving orderDisc −6800 and orderPrice 17200. Half-hours count from 1
  // at midnight, so 19 starts at 09:00 and 22 ends at 11:00. entity is merged field by field, but
  // rest replaces whole top-level keys. A test that changes one amount must change the others to
  // match, unless the mismatch is its point.
  return {
    entityJson: {
      userId: 101,
      lieuId: ROOM,
      theme: '周会',
      reservePhone: '13800000001',
      reserveUserName: '林晓岚',
      reserveCompanyName: '凯莫智慧园区运营有限公司',
      payType: 7,
      payStatus: 0,
      orderPrice: 17200,
      orderDisc: -6800,
      discOrderId: FIRST_COUPON,
      ...entity,
    },
    serList: [],
    opList: [
      { opTimeStr: inDays(3), opTimeArr: '19,20,21,22', opNum: 2, times: 2, opPrice: 24000, priceStr: '120 元/小时' },
    ],
    attendList: [],
    ...rest,
  };
}

describe('placing a meeting-room order', () => {
  it('prices it from the room, the agreement and the coupon, and opens a payment', async () => {
    const s = standIn();
    const reply = await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order());
    expect(reply.state).toBe(0);
    const pay = reply.data as { orderId: number; payNo: string; h5PayUrl: string };
    // The first payment of a new fake gateway, so placing the order asked for one payment and no
    // more before it.
    expect(pay).toMatchObject({ payNo: 'PAY1' });
    const info = (await s.post('/public/2_0/lieuMeet/getMeetOrderInfo', { orderId: pay.orderId })).data as {
      entityJson: Record<string, unknown>;
      discJson: unknown;
    };
    expect(info.entityJson).toMatchObject({
      payStatus: 0,
      orderPrice: 17200,
      orderDisc: -6800,
      discOrderId: FIRST_COUPON,
    });
    // Only the coupon's part, in yuan: of the 6800 fen off, 4800 come from the agreement and 2000
    // from the coupon.
    expect(info.discJson).toEqual({ discount: 20 });
  });

  // Each row changes the valid body just enough to break one rule. The larger discount still adds
  // up by itself, 24000 − 9000 = 15000, so it is refused only because the server works out the
  // discount on its own. The row with userId 102 is sent with 101's token.
  it.each([
    { fault: 'a lowered total', entity: { orderPrice: 100 }, msg: '订单金额有误，请刷新后重新下单' },
    {
      fault: 'a larger discount',
      entity: { orderDisc: -9000, orderPrice: 15000 },
      msg: '订单金额有误，请刷新后重新下单',
    },
    { fault: 'a coupon of another user', entity: { discOrderId: 600907 }, msg: '优惠券不可用' },
    { fault: 'an expired coupon', entity: { discOrderId: 600906 }, msg: '优惠券不可用' },
    { fault: 'another user as the orderer', entity: { userId: 102 }, msg: '无权为其他用户下单' },
    { fault: 'nothing to pay claimed on a priced order', entity: { payType: 99 }, msg: '支付方式有误' },
  ])('refuses $fault', async ({ entity, msg }) => {
    const reply = await standIn().post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order(entity));
    expect(reply).toMatchObject({ state: 1, msg });
  });

  it('refuses a line priced below the room and extras the room does not offer at that price', async () => {
    const s = standIn();
    // The line claims 100 fen for hours worth 24000 while the entity keeps its correct totals, so
    // the line price itself has to be checked.
    const cheapLine = order(
      {},
      { opList: [{ opTimeStr: inDays(3), opTimeArr: '19,20,21,22', opNum: 2, opPrice: 100 }] },
    );
    expect((await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', cheapLine)).state).toBe(1);
    // The total is raised by the 100 fen of the extra, 17200 + 100 = 17300, so the sum agrees and
    // the refusal must come from the check on extras, as its message shows.
    const cheapExtra = order(
      { orderPrice: 17300 },
      { serList: [{ serName: '茶歇', serPrice: 100, serNum: 1, priceDesc: '' }] },
    );
    expect((await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', cheapExtra)).msg).toBe('增值服务有误');
  });

  it('refuses time another user’s order holds, and frees it when that order is cancelled', async () => {
    const s = standIn();
    const first = (await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order())).data as { orderId: number };
    // User 102 pays the full 24000: the agreement discount of 101 doesn't apply and the coupon
    // isn't theirs. The same body is sent again after the cancel, so the first refusal can only be
    // about the time.
    const again = order({ userId: 102, discOrderId: null, orderDisc: 0, orderPrice: 24000 });
    expect(await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', again, 102)).toMatchObject({
      msg: '所选时段已被预定，请重新选择',
      data: null,
    });
    // Sent as 101, the owner of the first order.
    await s.post('/public/2_0/lieuMeet/cancelOrder', { orderId: first.orderId });
    expect((await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', again, 102)).state).toBe(0);
  });

  it('names the caller’s own unpaid order when that is what holds the time', async () => {
    const s = standIn();
    const first = (await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order())).data as { orderId: number };
    // Leaves the coupon out because the first order holds it; with the agreement alone the price
    // is 24000 − 4800 = 19200. Otherwise the coupon could be a second reason to refuse.
    const again = order({ discOrderId: null, orderDisc: -4800, orderPrice: 19200 });
    // Unlike the refusal for another user's order, data carries the orderId, so the caller can go
    // on to pay or cancel that order.
    expect(await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', again)).toMatchObject({
      state: 1,
      msg: '所选时段已有您未支付的订单',
      data: { orderId: first.orderId },
    });
  });

  // a reply lost on the way (500, time-out, offline) made the retry a second order, refused as booked
  it('answers a repeat of one order key with the order it already made, in the pay type asked now', async () => {
    const s = standIn();
    const first = await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order({}, { orderKey: 'k-1' }));
    // Same key, but another pay type and an openId: the order is reused while the payment is made
    // anew for what is asked now.
    const repeat = await s.post(
      '/public/2_0/lieuMeet/app/editMeetOrderInfo',
      order({ payType: 3, openId: 'wx-open' }, { orderKey: 'k-1' }),
    );
    const { orderId } = first.data as { orderId: number; payNo: string };
    expect(repeat).toMatchObject({ state: 0, data: { orderId, openId: 'wx-open' } });
    // A new payment number, since the first payment was opened for the other pay type.
    expect((repeat.data as { payNo: string }).payNo).not.toBe((first.data as { payNo: string }).payNo);
    // the same key from another user is that user's own: refused for the time, not answered with 101's order
    expect(
      (
        await s.post(
          '/public/2_0/lieuMeet/app/editMeetOrderInfo',
          order({ userId: 102, discOrderId: null, orderDisc: 0, orderPrice: 24000 }, { orderKey: 'k-1' }),
          102,
        )
      ).msg,
    ).toBe('所选时段已被预定，请重新选择');
    // A new key and another day make this a real second order; without the coupon, which the first
    // order still holds, it costs 19200. Its id is the probe for the line below.
    const next = await s.post(
      '/public/2_0/lieuMeet/app/editMeetOrderInfo',
      order(
        { discOrderId: null, orderDisc: -4800, orderPrice: 19200 },
        { orderKey: 'k-3', opList: [{ ...order().opList[0], opTimeStr: inDays(4) }] },
      ),
    );
    // Order ids run in sequence, so an order made by the repeat or by 102's refused attempt would
    // have pushed this one further.
    expect((next.data as { orderId: number }).orderId).toBe(orderId + 1); // the repeat made no order
  });

  // A key answers with its order only while that order can still be paid. Once paid, the repeat is
  // refused so nobody pays twice; once cancelled, the key is free and the repeat places a new
  // order.
  it.each([
    { case: 'paid', act: 'pay', reply: { state: 1, msg: '该订单已支付' } },
    { case: 'cancelled', act: 'cancel', reply: { state: 0 } },
  ])('answers a repeat of an order since $case as such', async ({ act, reply }) => {
    const s = standIn();
    const first = (await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order({}, { orderKey: 'k-2' }))).data as {
      orderId: number;
      payNo: string;
    };
    if (act === 'pay') s.pay(first.payNo);
    else await s.post('/public/2_0/lieuMeet/cancelOrder', { orderId: first.orderId });
    // After the cancel the repeat is priced as a new order, so its amounts must be right by
    // themselves: 24000 − 4800 = 19200 without a coupon. The paid case sends the first body
    // unchanged.
    const repeat = await s.post(
      '/public/2_0/lieuMeet/app/editMeetOrderInfo',
      order(act === 'cancel' ? { discOrderId: null, orderDisc: -4800, orderPrice: 19200 } : {}, { orderKey: 'k-2' }),
    );
    expect(repeat).toMatchObject(reply);
    // state 0 alone would also fit an answer with the cancelled order, so the id has to differ.
    if (act === 'cancel') expect((repeat.data as { orderId: number }).orderId).not.toBe(first.orderId);
  });

  // a coupon worth more than the booking was stored and shown as its whole value off
  it('places an order the coupon covers as paid at once, keeping as discount only what the coupon took', async () => {
    const s = standIn();
    // Claims the coupon's whole 500000 fen on top of the agreement, far more than the 24000
    // booked, and is refused even though orderPrice is 0.
    const whole = order({ discOrderId: 600904, orderDisc: -4800 - 500000, orderPrice: 0, payType: 99 });
    expect((await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', whole)).msg).toBe(
      '订单金额有误，请刷新后重新下单',
    );
    // After the agreement 19200 is left, so that is all the coupon may take: −4800 − 19200 =
    // −24000 and nothing to pay, which is where payType 99 belongs. The refused attempt must have
    // left both the time and the coupon free for this one.
    const free = order({ discOrderId: 600904, orderDisc: -4800 - 19200, orderPrice: 0, payType: 99 });
    const reply = await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', free);
    const { orderId } = reply.data as { orderId: number };
    const info = (await s.post('/public/2_0/lieuMeet/getMeetOrderInfo', { orderId })).data as {
      entityJson: { payStatus: number; orderPrice: number };
      discJson: unknown;
    };
    // payStatus is 2 although no payment callback was fired.
    expect(info.entityJson).toMatchObject({ payStatus: 2, orderPrice: 0, orderDisc: -24000 });
    // What the coupon really took, 19200 fen as 192 yuan, not its face value of 5000.
    expect(info.discJson).toEqual({ discount: 192 });
  });
});

describe('paying an order', () => {
  it('moves it from unpaid to in progress when the gateway reports the payment paid', async () => {
    const s = standIn();
    const { orderId, payNo } = (await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order())).data as {
      orderId: number;
      payNo: string;
    };
    s.pay(payNo);
    const info = (await s.post('/public/2_0/lieuMeet/getMeetOrderInfo', { orderId })).data as {
      entityJson: { payStatus: number };
    };
    expect(info.entityJson.payStatus).toBe(2);
    // A paid order can't open another payment, so it can't be charged twice.
    expect((await s.post('/public/2_0/lieuMeet/orderPay', { orderId, payType: 7 })).msg).toBe('订单已支付或已取消');
  });

  it('keeps an abandoned payment unpaid and payable again; only the newest payment counts', async () => {
    const s = standIn();
    const { orderId, payNo } = (await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order())).data as {
      orderId: number;
      payNo: string;
    };
    // Asking to pay again opens a second payment for the same order and supersedes the first.
    const again = (await s.post('/public/2_0/lieuMeet/orderPay', { orderId, payType: 7 })).data as {
      payNo: string;
      orderId: number;
    };
    expect(again.orderId).toBe(orderId);
    s.pay(payNo); // the superseded payment
    // Reads the order again on each call, so the status can be compared before and after a
    // callback.
    const status = async () =>
      (
        (await s.post('/public/2_0/lieuMeet/getMeetOrderInfo', { orderId })).data as {
          entityJson: { payStatus: number };
        }
      ).entityJson.payStatus;
    expect(await status()).toBe(0);
    s.pay(again.payNo);
    expect(await status()).toBe(2);
  });

  it('does not let a payment of a cancelled order pay it', async () => {
    const s = standIn();
    const { orderId, payNo } = (await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order())).data as {
      orderId: number;
      payNo: string;
    };
    await s.post('/public/2_0/lieuMeet/cancelOrder', { orderId });
    // The callback comes after the cancel, as when a user pays on a page left open. The order must
    // stay at 3, cancelled, since its time and coupon have already been released.
    s.pay(payNo);
    const info = (await s.post('/public/2_0/lieuMeet/getMeetOrderInfo', { orderId })).data as {
      entityJson: { payStatus: number };
    };
    expect(info.entityJson.payStatus).toBe(3);
  });
});

describe('order lists', () => {
  // The userId in the body says whose orders are wanted; user says who is asking. body is spread
  // last, so a test can override any filter.
  const list = (s: ReturnType<typeof standIn>, body: Record<string, unknown>, user: 101 | 102 = 101) =>
    s.post(
      '/public/2_0/lieuMeet/getMeetOrderList',
      { pageSize: 10, userId: 101, companyId: '', projectId: 6, isApp: true, payStatus: null, ...body },
      user,
    );

  it('pages the demo user’s 23 orders as 10, 10 and 3', async () => {
    const s = standIn();
    // Page 4 lies past the end and must give an empty list, not an error. The counts rest on the
    // orders seeded by createState('demo'), so a change to that seed changes them here too.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNo) => list(s, { pageNo })));
    expect(pages.map((r) => (r.data as { list: unknown[] }).list.length)).toEqual([10, 10, 3, 0]);
    expect((pages[0].data as { total: number }).total).toBe(23);
  });

  it('filters by the state sent as text', async () => {
    // The filter goes out as the text '2' while rows hold the number 2, so comparing the two
    // without converting would match nothing.
    const rows = ((await list(standIn(), { pageNo: 1, payStatus: '2' })).data as { list: { payStatus: number }[] })
      .list;
    // Needed because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.payStatus === 2)).toBe(true);
  });

  it('shows every user’s orders only to a manager', async () => {
    const s = standIn();
    // An empty userId asks for all users' orders. The total of 26 is the 23 of user 101 plus 3 of
    // others.
    const all = (await list(s, { pageNo: 1, pageSize: 100, userId: '' })).data as { total: number };
    expect(all.total).toBe(26);
    expect(await list(s, { pageNo: 1, userId: '' }, 102)).toMatchObject({ state: 1, msg: '无权查看全部订单' });
    // Naming another user is refused as well, not only leaving the userId empty.
    expect(await list(s, { pageNo: 1, userId: 101 }, 102)).toMatchObject({ state: 1 });
  });

  it('lists office orders by their space type', async () => {
    const reply = await standIn().post('/public/2_0/lieuOffice/getOfficeOrderList', {
      pageNo: 1,
      pageSize: 10,
      lieuType: 5,
      userId: 101,
      companyId: '',
      projectId: 6,
      isApp: true,
      payStatus: null,
    });
    const rows = (reply.data as { list: { lieuType: number }[] }).list;
    expect(rows.length).toBe(3);
    expect(rows.every((r) => r.lieuType === 5)).toBe(true);
  });

  it('answers an expired login without a token', async () => {
    // null sends the request without a token; the errorCode, not the message, marks the login as
    // expired.
    expect(await standIn().post('/public/2_0/lieuMeet/getMeetOrderList', { pageNo: 1 }, null)).toMatchObject({
      errorCode: 6677,
    });
  });
});

describe('coupons and cancel', () => {
  it('offers only the user’s free, unexpired coupons that the amount reaches, and returns a coupon on cancel', async () => {
    const s = standIn();
    // price is in yuan, unlike the order body. The ids are compared in order, so the sequence of
    // the reply counts too.
    const ids = async (price: number) =>
      (
        (await s.post('/store/5_0/couponLieu/getUseCoupon', { couponType: 1, userId: 101, price })).data as {
          couponUserId: number;
        }[]
      ).map((k) => k.couponUserId);
    // 60 doesn't reach the 100 that coupon 600901 asks for; 192, the 240 booking less the 48
    // agreement discount, does. 600906 (expired) and 600907 (another user's) are missing from both
    // lists, matching the refusals when placing an order.
    expect(await ids(60)).toEqual([600903, 600904, 600905]);
    expect(await ids(192)).toEqual([600901, 600902, 600903, 600904, 600905]);
    const { orderId } = (await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order())).data as {
      orderId: number;
    };
    // The coupon is held as soon as the order is placed, before any payment, so two unpaid orders
    // can't share it.
    expect(await ids(192)).not.toContain(FIRST_COUPON);
    await s.post('/public/2_0/lieuMeet/cancelOrder', { orderId });
    expect(await ids(192)).toContain(FIRST_COUPON);
  });

  it('refuses to cancel a paid order', async () => {
    const s = standIn();
    // Takes a paid order from the seed instead of paying one, so the seed must keep at least one
    // for user 101.
    const rows = (
      (
        await s.post('/public/2_0/lieuMeet/getMeetOrderList', {
          pageNo: 1,
          pageSize: 10,
          userId: 101,
          projectId: 6,
          payStatus: '2',
        })
      ).data as { list: { orderId: number }[] }
    ).list;
    expect((await s.post('/public/2_0/lieuMeet/cancelOrder', { orderId: rows[0].orderId })).msg).toBe(
      '当前订单状态不可取消',
    );
  });
});

describe('attendees of an order', () => {
  it('adds, edits and deletes, refusing a phone already on the order', async () => {
    const s = standIn();
    const { orderId } = (await s.post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order())).data as {
      orderId: number;
    };
    // Fetches the list anew each time, so every check sees the stored attendees.
    const names = async () =>
      (await s.post('/public/2_0/lieuMeet/getMeetOrderAttendList', { orderId })).data as {
        tname: string;
        attendId: number;
      }[];
    expect(
      (await s.post('/public/2_0/lieuMeet/editMeetOrderAttendInfo', { orderId, tname: '甲', phone: '13900000001' }))
        .state,
    ).toBe(0);
    // Another name with the same phone: the phone alone decides what counts as a duplicate on an
    // order.
    expect(
      (await s.post('/public/2_0/lieuMeet/editMeetOrderAttendInfo', { orderId, tname: '乙', phone: '13900000001' }))
        .msg,
    ).toBe('手机号已添加');
    const [a] = await names();
    // With an attendId the call edits instead of adding. The phone stays the same, so the
    // duplicate check must not count the attendee being edited against itself.
    await s.post('/public/2_0/lieuMeet/editMeetOrderAttendInfo', {
      attendId: a.attendId,
      orderId,
      tname: '甲二',
      phone: '13900000001',
    });
    // One row shows that the edit replaced the attendee and that the refused one was not stored.
    expect((await names()).map((x) => x.tname)).toEqual(['甲二']);
    await s.post('/public/2_0/lieuMeet/deleteMeetOrderAttendInfo', { attendId: a.attendId });
    expect(await names()).toEqual([]);
  });

  // any signed-in user used to read the names and phones of any order's attendees
  it('lists the attendees only to the user who may see the order', async () => {
    const s = standIn();
    const { orderId } = (
      await s.post(
        '/public/2_0/lieuMeet/app/editMeetOrderInfo',
        order({}, { attendList: [{ tname: '甲', phone: '13900000001' }] }),
      )
    ).data as { orderId: number };
    // User 102 is told the order doesn't exist, not that access is denied.
    expect((await s.post('/public/2_0/lieuMeet/getMeetOrderAttendList', { orderId }, 102)).msg).toBe('订单不存在');
    expect(
      ((await s.post('/public/2_0/lieuMeet/getMeetOrderAttendList', { orderId })).data as { tname: string }[]).map(
        (a) => a.tname,
      ),
    ).toEqual(['甲']);
  });

  it('finds the account of a known phone and makes one for a new phone, the same on asking again', async () => {
    const s = standIn();
    // Matches user 101 by phone although the name sent is 'x'.
    expect((await s.post('/user/2_0/selectOrAddUserInfo', { tname: 'x', phone: '13800000001' })).data).toEqual({
      userId: 101,
      companyId: 11,
    });
    const made = (await s.post('/user/2_0/selectOrAddUserInfo', { tname: 'y', phone: '13900000099' })).data;
    expect((await s.post('/user/2_0/selectOrAddUserInfo', { tname: 'y', phone: '13900000099' })).data).toEqual(made);
  });
});

describe('on the whole stand-in, with its gateway', () => {
  it('is paid by the web pay page; a cancelled payment leaves it unpaid and payable again', async () => {
    // The token must be issued on the state that createStandIn() returns with the app, since that
    // is where the app looks it up.
    const { app, state } = createStandIn();
    const token = issueOxetToken(state, 101);
    const post = async (path: string, body: unknown) => {
      const res = await app.fetch(
        new Request(ORIGIN + P + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', OxetAuthorization: token },
          body: JSON.stringify(body),
        }),
      );
      return (await res.json()) as Reply;
    };
    const status = async (orderId: number) =>
      ((await post('/public/2_0/lieuMeet/getMeetOrderInfo', { orderId })).data as { entityJson: { payStatus: number } })
        .entityJson.payStatus;
    const first = (await post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order())).data as {
      orderId: number;
      h5PayUrl: string;
      payMoney: string;
    };
    expect(first.payMoney).toBe('172.00'); // yuan text, as the gateway checks it
    // h5PayUrl is a full address, but app.fetch handles the request in process, so nothing has to
    // listen on that port.
    await app.fetch(new Request(`${first.h5PayUrl}/cancel`, { method: 'POST' }));
    expect(await status(first.orderId)).toBe(0);
    const again = (await post('/public/2_0/lieuMeet/orderPay', { orderId: first.orderId, payType: 7 })).data as {
      h5PayUrl: string;
    };
    // The status is read right after this reply, so the gateway must have told the order about the
    // payment by the time it answers.
    await app.fetch(new Request(`${again.h5PayUrl}/pay`, { method: 'POST' }));
    expect(await status(first.orderId)).toBe(2);
  });

  // the web pay page of a cancelled order used to take the payment, and the pay check answered it paid
  it('closes the open payment of a cancelled order: the web pay page refuses it and the check never says paid', async () => {
    const { app, state } = createStandIn();
    const token = issueOxetToken(state, 101);
    const post = async (path: string, body: unknown) => {
      const res = await app.fetch(
        new Request(ORIGIN + P + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', OxetAuthorization: token },
          body: JSON.stringify(body),
        }),
      );
      return (await res.json()) as Reply;
    };
    const placed = (await post('/public/2_0/lieuMeet/app/editMeetOrderInfo', order())).data as {
      orderId: number;
      payNo: string;
      h5PayUrl: string;
    };
    await post('/public/2_0/lieuMeet/cancelOrder', { orderId: placed.orderId });
    // The page is used after the cancel; 409 says the payment can no longer be taken.
    const paid = await app.fetch(new Request(`${placed.h5PayUrl}/pay`, { method: 'POST' }));
    expect(paid.status).toBe(409);
    // This 2 belongs to the payment check, where it is the answer for a closed payment; don't mix
    // it up with payStatus 2, which marks a paid order.
    expect((await post('/finance/5_0/chinaums/checkByPayNo', { payNo: placed.payNo })).data).toBe(2);
  });
});
