import { describe, expect, it } from 'vitest';
import { bodyLimitOf } from './app';
import { profileOf } from './lib/profiles';
import { LOGIN_LOG_CAP } from './routes/central';
import { DAILY_POINTS } from './routes/home';
import { addOrder, ordersProject } from './routes/lieuOrders';
import { call, KEY, postPaths, world } from './testKit';

const P = `/p/${KEY}/api`;

/** Every mounted POST route, a payment's pay number in place of `:payNo`. */
function routes() {
  const w = world();
  return postPaths(w.app).map((path) => path.replace(':payNo', 'P0'));
}

/** Field names the endpoints read, each given a value of a type no endpoint takes for it. */
const FIELDS = [
  'userId',
  'userIds',
  'projectId',
  'projectIds',
  'phone',
  'password',
  'code',
  'type',
  'cid',
  'miniAppId',
  'iosId',
  'nickName',
  'isQuickRegister',
  'appOpenId',
  'openid',
  'lat',
  'lng',
  'parkType',
  'session_key',
  'encryptedData',
  'iv',
  'orderId',
  'attendId',
  'tname',
  'entityJson',
  'opList',
  'serList',
  'attendList',
  'pageNo',
  'pageSize',
  'payStatus',
  'invoiceStatus',
  'lieuType',
  'lieuId',
  'lieuName',
  'roomIdList',
  'price',
  'payType',
  'payNo',
  'payMoney',
  'payMethod',
  'loginId',
  'note',
  'messageTypes',
  'adType',
  'status',
];
const WRONG_VALUES: { name: string; value: unknown }[] = [
  { name: 'objects', value: { nested: { deeper: [1] } } },
  { name: 'lists', value: [[], {}, null] },
  { name: 'huge numbers', value: 1e308 },
  { name: 'booleans', value: true },
  { name: 'nulls', value: null },
  { name: 'long texts', value: 'x'.repeat(5000) },
];
const RAW_BODIES = [
  { name: 'null', raw: 'null' },
  { name: 'a list', raw: '[1,2]' },
  { name: 'a text', raw: '"text"' },
  { name: 'a number', raw: '42' },
  { name: 'bad JSON', raw: '{"userId":' },
  { name: 'nothing', raw: '' },
];

/** A reply as a client can read it: a JSON envelope, or the gateway's HTML page; never a crash. */
function expectAnswered(res: { status: number; reply: unknown; text: string }, path: string) {
  expect(res.status, path).toBeLessThan(500);
  if (!path.startsWith('/gateway/h5pay/')) expect(res.reply, path).toBeTypeOf('object');
}

describe('bodies on every endpoint', () => {
  // one 200 MB body used to take the process to 1.2 GB
  it.each(routes())('refuses an oversized body with 413 before reading it: %s', async (path) => {
    const w = world();
    const res = await call(w, path, null, { raw: JSON.stringify({ note: 'x'.repeat(bodyLimitOf(path)) }) });
    expect(res.status).toBe(413);
    expect(res.reply).toMatchObject({ state: 1, msg: '请求内容过大' });
    expect(res.headers.get('connection')).toBe('close');
  });

  it.each(routes().flatMap((path) => RAW_BODIES.map((b) => ({ path, ...b }))))(
    'answers $name on $path',
    async ({ path, raw }) => {
      expectAnswered(await call(world(), path, null, { raw }), path);
    },
  );

  it.each(routes().flatMap((path) => WRONG_VALUES.map((v) => ({ path, ...v }))))(
    'answers fields of $name on $path',
    async ({ path, value }) => {
      const body = Object.fromEntries(FIELDS.map((f) => [f, value]));
      expectAnswered(await call(world(), path, body), path);
    },
  );
});

describe('field lengths', () => {
  const placed = (theme: string, tname: string) => ({
    entityJson: {
      userId: 101,
      lieuId: 6001,
      theme,
      reservePhone: '13800000001',
      reserveUserName: '林晓岚',
      reserveCompanyName: '凯莫',
      payType: 7,
      orderPrice: 1,
      orderDisc: 0,
    },
    opList: [{ opTimeStr: '2026-12-30', opTimeArr: '19,20', opPrice: 1 }],
    attendList: [{ tname, phone: '13900000001' }],
  });

  it.each([
    { name: 'a subject past 200 characters', body: placed('题'.repeat(201), '甲'), msg: '请填写主题' },
    { name: 'an attendee name past 32 characters', body: placed('周会', '名'.repeat(33)), msg: '姓名过长' },
  ])('refuse $name', async ({ body, msg }) => {
    expect((await call(world(), `${P}/public/2_0/lieuMeet/app/editMeetOrderInfo`, body)).reply).toMatchObject({
      state: 1,
      msg,
    });
  });

  it('refuse a registration whose password is not a digest', async () => {
    const reply = (
      await call(
        world(),
        '/central/api/user/2_0/newRegisterInApp',
        { phone: '13900000061', password: 'p'.repeat(5000), code: '1' },
        { as: null },
      )
    ).reply;
    expect(reply).toMatchObject({ state: 1, msg: '密码格式不正确' });
  });
});

describe('what the stand-in keeps', () => {
  it('keeps the newest login-log entries, each field short', async () => {
    const w = world();
    for (let i = 0; i < LOGIN_LOG_CAP + 5; i++)
      await call(
        w,
        '/central/api/user/2_0/addLoginLog',
        { userId: i, tname: 't'.repeat(500), extra: 'dropped' },
        { as: null },
      );
    const log = w.state.central.loginLog;
    expect(log).toHaveLength(LOGIN_LOG_CAP);
    expect(log[0]).toEqual({ userId: 5, tname: 't'.repeat(64) });
  });

  // the daily points could be claimed on every call
  it('grants the daily points once a park day', async () => {
    const w = world();
    w.clock.now = Date.UTC(2026, 11, 28, 15, 59); // 23:59 in the parks
    const claim = () =>
      call(w, `${P}/user/2_0/insertRecorder`, { userId: 101, note: '签到', relvantId: 0, projectId: 6, gainType: 0 });
    const start = profileOf(w.state, 101).points ?? 0;
    await claim();
    await claim();
    expect(profileOf(w.state, 101).points).toBe(start + DAILY_POINTS);
    w.clock.now += 2 * 60_000; // 00:01 the next park day
    await claim();
    expect(profileOf(w.state, 101).points).toBe(start + 2 * DAILY_POINTS);
  });
});

describe('order lists with a long history', () => {
  it('pages one user’s orders the same beside 10,000 orders of others', async () => {
    const w = world();
    const held = ordersProject(w.state, w.state.projects[2]);
    const template = held.orders[0];
    for (let i = 0; i < 10_000; i++)
      addOrder(held, { ...template, orderId: 700_000 + i, userId: 20_000 + (i % 500), opList: [], serList: [] });
    const list = async (pageNo: number) =>
      (
        await call(w, `${P}/public/2_0/lieuMeet/getMeetOrderList`, {
          pageNo,
          pageSize: 10,
          userId: 101,
          projectId: 6,
          payStatus: null,
        })
      ).reply?.data as { list: { userId: number }[]; total: number };
    const pages = await Promise.all([1, 2, 3].map(list));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    expect(pages[0].total).toBe(23);
    expect(pages.flatMap((p) => p.list).every((o) => o.userId === 101)).toBe(true);
  });
});
