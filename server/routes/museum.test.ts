/*
 * Runs the museum routes in a fresh in-memory world per test, calling them as a client would and
 * checking replies together with the stored orders. Small helpers near the top post to the item
 * and order routes, and the tests chain them: read the days, book on one, then read item or order
 * again to see places and fees move. Payment is completed by settling the booking's payNo at the
 * gateway, not through a museum route. The last group requests picture and sound URLs found in the
 * replies.
 */
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MUSEUM_PAGE_PICTURES } from '../pictures/museum';
import { servedPng } from '../pictures/pictureKit';
import { call, world } from '../testKit';
import { settlePayment } from './gateway';
import { museumOf } from './museum';

const P = '/p/49/api/public/2_0';
type World = ReturnType<typeof world>;
/**
 * The object returned is the one the routes read, because a test that writes to it, such as
 * setting standingRefusal, expects the next reply to change.
 */
const area = (w: World) => museumOf(w.state, w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0]);
/**
 * The cast isn't checked at run time. A refusal is typed as if it had data, so tests look at state
 * or msg first when they expect one. Calls go out as user 101 unless a test names 102.
 */
const post = async <T>(w: World, path: string, body: unknown, as: 101 | 102 = 101) =>
  (await call(w, `${P}${path}`, body, { as })).reply as { data: T; msg: string; state: number };

interface Day {
  date: string;
  status: boolean;
  morningSurplusNumber: number;
  morningSurplusStatus: boolean;
  afternoonSurplusNumber: number;
}
/**
 * Ticket type 1 is the standing ticket, found without its id, so those calls pass 0; type 2 items
 * are looked up by lookingItemId.
 */
const item = (w: World, ticketType: number, lookingItemId: number) =>
  post<{ dateList: Day[]; visitPrice: number }>(w, '/museumLookingItem/getLookingItemDetailsById', {
    projectId: 6,
    ticketType,
    lookingItemId,
  });
/**
 * Carries the same name, phone and ID number under both sets of field names the order route
 * accepts. The index goes into the ID number because the route refuses an order with two equal
 * ones.
 */
const person = (i: number) => ({
  id: i + 1,
  userId: null,
  tname: `参观${i}`,
  phone: `1391234560${i}`,
  cardno: `1101051949123100${i}X`,
  userName: `参观${i}`,
  userPhone: `1391234560${i}`,
  idcard: `1101051949123100${i}X`,
});
/**
 * Books through the real route. Fees are in yuan and come from the test, since the route compares
 * them with its own sum. Without a day it takes the first open one with morning places; a test
 * that compares places before and after passes its own day, so both readings concern the same
 * date.
 */
async function book(
  w: World,
  o: { id?: number; n: number; orderFee: number; factFee: number; payMethod?: number; day?: Day; period?: 0 | 1 },
) {
  const id = o.id ?? 0;
  const day =
    o.day ?? (await item(w, id === 0 ? 1 : 2, id)).data.dateList.find((d) => d.status && d.morningSurplusStatus);
  // The default pay method 7 suits orders that cost something; a free order has to send 99 or the
  // route refuses it.
  return post<{ orderId: number; h5PayUrl?: string; payNo?: string }>(w, '/museumLookingOrder/addLookingOrder', {
    payMethod: o.payMethod ?? 7,
    sceneType: 'AND_SDK',
    merAppName: 'x',
    merAppId: 'y',
    orderUserId: 101,
    orderUserName: '林晓岚',
    orderUserPhone: '13800000001',
    appointmentDate: day?.date,
    appointmentTimeType: o.period ?? 0,
    appointmentTime: '09:00～12:00',
    orderFee: o.orderFee,
    factFee: o.factFee,
    lookingItemId: id,
    orderUserList: Array.from({ length: o.n }, (_, i) => person(i)),
  });
}
const detail = (w: World, orderId: number, as: 101 | 102 = 101) =>
  post<{
    status: number;
    factFee: number;
    orderFee: number;
    orderUserCount: number;
    lookingUserList: { museumOrderUserId: number; status: number; ticketCode: string }[];
  }>(w, '/museumLookingOrder/getOrderById', { orderId }, as);

describe('museum ticket items', () => {
  it('offers a week of days from today, Mondays closed and the third day without a morning visit', async () => {
    const w = world();
    const days = (await item(w, 1, 0)).data.dateList;
    expect(days).toHaveLength(7);
    // Any seven consecutive dates contain exactly one Monday, so one closed day is right whichever
    // weekday the list starts on.
    expect(days.filter((d) => !d.status)).toHaveLength(1);
    expect(days[2]).toMatchObject({ morningSurplusNumber: 0, morningSurplusStatus: false });
  });

  it('refuses the standing ticket while switched off, and an ended exhibition', async () => {
    const w = world();
    // The text set here comes back unchanged as msg. It blocks ticket type 1 alone; item 7403 is
    // refused for its own negative nowStatus.
    area(w).standingRefusal = '今日门票已停售';
    expect(await item(w, 1, 0)).toMatchObject({ state: 1, msg: '今日门票已停售' });
    expect(await item(w, 2, 7403)).toMatchObject({ state: 1, msg: '该展厅已结束' });
  });
});

describe('museum ticket orders', () => {
  it.each([
    { name: '4 at 40 without a discount', n: 4, orderFee: 160, factFee: 160, ok: true },
    { name: '5 with the first discount', n: 5, orderFee: 200, factFee: 190, ok: true },
    { name: '10 with the last fitting discount', n: 10, orderFee: 400, factFee: 370, ok: true },
    { name: 'a fee the client made up', n: 4, orderFee: 160, factFee: 1, ok: false },
    { name: 'over the person limit', n: 11, orderFee: 440, factFee: 410, ok: false },
  ])('$name', async ({ n, orderFee, factFee, ok }) => {
    const w = world();
    // Comparing with the count from before shows that a refused booking leaves no order behind, as
    // well as that an accepted one adds exactly one.
    const before = area(w).orders.length;
    const reply = await book(w, { n, orderFee, factFee });
    expect(reply.state).toBe(ok ? 0 : 1);
    expect(area(w).orders.length).toBe(before + (ok ? 1 : 0));
  });

  it('takes places, stays unpaid until the gateway is paid, then shows a code per attendee', async () => {
    const w = world();
    const day = (await item(w, 2, 7401)).data.dateList.find((d) => d.status && d.morningSurplusStatus);
    // Two places at 25 yuan make 50, with no group discount at this size.
    const { data } = await book(w, { id: 7401, n: 2, orderFee: 50, factFee: 50, day });
    const after = (await item(w, 2, 7401)).data.dateList.find((d) => d.date === day?.date);
    expect(after?.morningSurplusNumber).toBe((day?.morningSurplusNumber ?? 0) - 2);
    expect((await detail(w, data.orderId)).data.status).toBe(0);
    // Plays the payer's side: settling the payNo runs the order's onPaid callback, which moves the
    // order and its attendees from 0 to 1.
    settlePayment(w.state, data.payNo ?? '', 'paid');
    const paid = (await detail(w, data.orderId)).data;
    expect(paid.status).toBe(1);
    expect(paid.lookingUserList.map((u) => u.status)).toEqual([1, 1]);
    expect(new Set(paid.lookingUserList.map((u) => u.ticketCode)).size).toBe(2);
  });

  it('refuses more attendees than places left', async () => {
    const w = world();
    const day = (await item(w, 2, 7402)).data.dateList.find((d) => d.status && d.morningSurplusStatus);
    // The key is item, date and period, with 0 for the morning. Writing the count directly leaves
    // fewer than two places without making eleven bookings.
    area(w).taken.set(`7402|${day?.date}|0`, 11);
    const reply = await book(w, { id: 7402, n: 2, orderFee: 0, factFee: 0, payMethod: 99, day });
    expect(reply).toMatchObject({ state: 1, msg: '当前时段余票不足' });
  });

  it('books a free item straight into progress', async () => {
    const w = world();
    // With nothing to pay, the order starts at status 1 and no gateway step is needed.
    const { data } = await book(w, { id: 7402, n: 1, orderFee: 0, factFee: 0, payMethod: 99 });
    expect((await detail(w, data.orderId)).data.status).toBe(1);
  });

  it('cancels some attendees of an order without a discount and gives their places back', async () => {
    const w = world();
    const day = (await item(w, 1, 0)).data.dateList.find((d) => d.status && d.morningSurplusStatus);
    const { data } = await book(w, { n: 3, orderFee: 120, factFee: 120, day });
    const users = (await detail(w, data.orderId)).data.lookingUserList;
    const cancel = await post(w, '/museumLookingOrder/cancelOrder', {
      opUserId: 101,
      orderId: data.orderId,
      userList: users.slice(0, 2),
    });
    expect(cancel.state).toBe(0);
    // Three at 40 yuan less two cancelled leaves 1 × 40 = 40, and the order stays unpaid at status
    // 0.
    const left = (await detail(w, data.orderId)).data;
    expect(left).toMatchObject({ status: 0, orderUserCount: 1, orderFee: 40, factFee: 40 });
    const now = (await item(w, 1, 0)).data.dateList.find((d) => d.date === day?.date);
    // Three places were taken and two given back, so the day is one short of its first reading.
    expect(now?.morningSurplusNumber).toBe((day?.morningSurplusNumber ?? 0) - 1);
    // An empty userList means everyone still on the order, which brings it to status 2.
    await post(w, '/museumLookingOrder/cancelOrder', { opUserId: 101, orderId: data.orderId, userList: [] });
    expect((await detail(w, data.orderId)).data.status).toBe(2);
  });

  it('cancels an order with a group discount only whole', async () => {
    const w = world();
    // Five at 40 is 200, charged at 190. That gap between the two fees is what makes the route
    // refuse to cancel one attendee of five.
    const { data } = await book(w, { n: 5, orderFee: 200, factFee: 190 });
    const users = (await detail(w, data.orderId)).data.lookingUserList;
    const reply = await post(w, '/museumLookingOrder/cancelOrder', {
      opUserId: 101,
      orderId: data.orderId,
      userList: users.slice(0, 1),
    });
    expect(reply).toMatchObject({ state: 1, msg: '该订单已享受优惠，请整单取消' });
  });

  it('shows an order only to its booker or a manager, and lists all users only for a manager', async () => {
    const w = world();
    const { data } = await book(w, { n: 1, orderFee: 40, factFee: 40 });
    // User 102 gets the same message as for an order that doesn't exist, so the reply doesn't
    // reveal that it does.
    expect(await detail(w, data.orderId, 102)).toMatchObject({ state: 1, msg: '订单不存在' });
    // An empty orderUserId asks for the orders of all users, and a null status leaves the status
    // filter off.
    const list = (as: 101 | 102, orderUserId: number | string, status: string | null = null) =>
      post<{ list: { orderId: number; status: number }[]; total: number }>(
        w,
        '/museumLookingOrder/getLookingOrderList',
        { pageNo: 1, pageSize: 10, orderUserId, companyId: 2, projectId: 6, isApp: true, status },
        as,
      );
    expect((await list(102, '')).msg).toBe('无权查看订单');
    expect((await list(102, 101)).msg).toBe('无权查看订单');
    expect((await list(102, 102)).data.total).toBe(0);
    expect((await list(101, '')).data.total).toBe(area(w).orders.length);
    expect((await list(101, 101, '0')).data.list.map((o) => o.orderId)).toEqual([data.orderId]);
    expect((await list(101, 101, '5')).data.list.every((o) => o.status === 5)).toBe(true);
  });
});

describe('museum pictures and voice guides', () => {
  const parser = new Window().DOMParser;
  const get = (w: World, url: string) => w.app.fetch(new Request(url));
  // Removes the picture setting stubbed below, so it can't leak into a later test.
  afterEach(() => vi.unstubAllEnvs());
  it('serves every seeded picture as a PNG drawn from an SVG that parses, and the voice guide as sound', async () => {
    const w = world();
    const reply = <T>(r: { data: T }) => r.data;
    const contents = [
      ...reply(
        await post<{ list: { imgUrl: string }[] }>(w, '/museumContent/getMuseumContentList', { type: 2, pageSize: 99 }),
      ).list,
      ...reply(
        await post<{ list: { imgUrl: string }[] }>(w, '/museumContent/getMuseumContentListDetails', { pageSize: 99 }),
      ).list,
    ].map((c) => c.imgUrl);
    const items = reply(
      await post<{ list: { pictureUrl: string }[] }>(w, '/museumLookingItem/getLookingItemList', { pageSize: 99 }),
    ).list.map((i) => i.pictureUrl);
    const icons = MUSEUM_PAGE_PICTURES.map((f) => `http://127.0.0.1:5180/files/49/static/soval/museumService/${f}`);
    // The PNG pass has to come before the stub, because the same URLs answer with SVG afterwards.
    for (const url of [...contents, ...items, ...icons]) await servedPng(await get(w, url), url);
    vi.stubEnv('STAND_IN_PICTURES', 'svg');
    for (const url of [...contents, ...items, ...icons]) {
      const res = await get(w, url);
      expect(res.headers.get('content-type'), url).toContain('image/svg+xml');
      // Broken markup is looked for as a parsererror element in the parsed document, and the URL
      // is passed along so a failure names its picture.
      const doc = new parser().parseFromString(await res.text(), 'image/svg+xml');
      expect(doc.querySelector('parsererror'), url).toBeNull();
    }
    const exhibit = reply(
      await post<{ voiceFileUrl: string }>(w, '/museumContent/getMuseumContentById', { museumContentId: 7201 }),
    );
    const sound = await get(w, exhibit.voiceFileUrl);
    expect(sound.headers.get('content-type')).toBe('audio/wav');
    // A WAV file begins with the four ASCII bytes RIFF, so this checks the content itself and not
    // just the header.
    expect(new TextDecoder().decode((await sound.arrayBuffer()).slice(0, 4))).toBe('RIFF');
    expect((await get(w, exhibit.voiceFileUrl.replace('7201', '7202'))).status).toBe(404);
  });
});
