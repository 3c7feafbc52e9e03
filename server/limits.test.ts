import { describe, expect, it } from 'vitest';
import { bodyLimitOf } from './app';
import { issueOxetToken } from './auth';
import { profileOf } from './lib/profiles';
import { keptText, leavesOf, READS_NO_BODY, REAL_BODIES, realBodies, replay, withField } from './realBodyKit';
import { LOGIN_LOG_CAP } from './routes/central';
import { DAILY_POINTS } from './routes/home';
import { addOrder, ordersProject } from './routes/lieuOrders';
import { shopProject } from './routes/shop';
import { call, KEY, museumOrderBody, postPaths, repairBody, world } from './testKit';

/**
 * Prefix of the paths that belong to one project; the `/central/...` paths are written out in full
 * because they do not carry the key.
 */
const P = `/p/${KEY}/api`;

/** Every mounted POST route, a payment's pay number in place of `:payNo`. */
function routes() {
  // This world serves only to list the paths. It is built while the tests are collected, since
  // `it.each(routes())` needs the list before any test runs.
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
/**
 * One value at a time goes into every name of `FIELDS` at once, so an endpoint meets it in
 * whichever fields it reads. The long text makes a body of about 230,000 characters (46 fields of
 * 5,000).
 */
const WRONG_VALUES: { name: string; value: unknown }[] = [
  { name: 'objects', value: { nested: { deeper: [1] } } },
  { name: 'lists', value: [[], {}, null] },
  { name: 'huge numbers', value: 1e308 },
  { name: 'booleans', value: true },
  { name: 'nulls', value: null },
  { name: 'long texts', value: 'x'.repeat(5000) },
  { name: 'negative numbers', value: -925129 },
  { name: 'control characters', value: 'a\u0000\u0007\u202eb' },
  { name: 'days that do not exist', value: '2026-02-30' },
];
/**
 * Sent as raw text, because these are bodies that an object passed to `call` could not produce:
 * valid JSON that is not an object, JSON cut off in the middle, and an empty body. Reading a field
 * straight off a parsed `null` would throw, which is why it has a case of its own.
 */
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
  // Any status below 500 will do, since whether an endpoint accepts or refuses the body is not the
  // question here. The path is passed as the message so that a failure names its endpoint.
  expect(res.status, path).toBeLessThan(500);
  if (!path.startsWith('/gateway/h5pay/')) expect(res.reply, path).toBeTypeOf('object');
}

// The lists given to `it.each` are crossed with the routes, so a newly mounted POST route gets all
// of these cases without being added anywhere.
describe('bodies on every endpoint', () => {
  // one 200 MB body used to take the process to 1.2 GB
  it.each(routes())('refuses an oversized body with 413 before reading it: %s', async (path) => {
    const w = world();
    // The text alone is as long as the route's limit, and the 11 characters of `{"note":""}`
    // around it push the body just past. Taking the size from `bodyLimitOf` keeps the case right
    // for routes with different limits.
    const res = await call(w, path, null, { raw: JSON.stringify({ note: 'x'.repeat(bodyLimitOf(path)) }) });
    expect(res.status).toBe(413);
    expect(res.reply).toMatchObject({ state: 1, msg: '请求内容过大' });
    // A refusal sent before the body is read leaves the rest of it on the connection, where it
    // would be in the way of a following request; closing the connection avoids that.
    expect(res.headers.get('connection')).toBe('close');
  });

  it.each(routes().flatMap((path) => RAW_BODIES.map((b) => ({ path, ...b }))))(
    'answers $name on $path',
    async ({ path, raw }) => {
      // A fresh world per case keeps the outcome independent of what earlier bodies left behind.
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
  // An order in which only the subject and the attendee's name vary. Each case below breaks one of
  // them and keeps the other valid, so the message tells which rule refused it.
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

  // Both values are one character over their limit: 201 for a subject of at most 200, and 33 for a
  // name of at most 32.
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
    // The calls are awaited one after another, so the entries arrive in the order of their
    // `userId`, which the check on the oldest entry relies on.
    for (let i = 0; i < LOGIN_LOG_CAP + 5; i++)
      await call(
        w,
        '/central/api/user/2_0/addLoginLog',
        { userId: i, tname: 't'.repeat(500), extra: 'dropped' },
        { as: null },
      );
    const log = w.state.central.loginLog;
    expect(log).toHaveLength(LOGIN_LOG_CAP);
    // With five entries more than the cap, ids 0 to 4 have dropped out and 5 is the oldest left.
    // The exact comparison also shows that `tname` was cut from 500 to 64 characters and that
    // `extra` was not kept.
    expect(log[0]).toEqual({ userId: 5, tname: 't'.repeat(64) });
  });

  // a negative user id and a day that does not exist were kept as sent
  it.each([
    {
      name: 'ids that are no ids',
      sent: { userId: -925129, projectId: 1e308, tname: '林晓岚' },
      want: { tname: '林晓岚' },
    },
    {
      name: 'a time of a day that does not exist',
      sent: { userId: 101, createTime: '2026-02-30' },
      want: { userId: 101 },
    },
    {
      name: 'a time in milliseconds',
      sent: { userId: 101, createTime: 1798495254511 },
      want: { userId: 101, createTime: 1798495254511 },
    },
  ])('keeps of a login-log entry with $name only what is so', async ({ sent, want }) => {
    const w = world();
    await call(w, '/central/api/user/2_0/addLoginLog', sent, { as: null });
    // The entry is still logged when a field is bad; just that field is left out. `toEqual`
    // compares the whole entry, so a bad field kept under its own name would fail here.
    expect(w.state.central.loginLog.at(-1)).toEqual(want);
  });

  // a line's time text was kept whatever it said
  it.each([
    { timeStr: '2026-12-31  09:00-11:00', kept: '2026-12-31  09:00-11:00' },
    { timeStr: '2026-02-30  09:00-11:00', kept: '2026-12-31' },
  ])('keeps the time text $timeStr of a meeting line as $kept', async ({ timeStr, kept }) => {
    const w = world();
    const real = REAL_BODIES['POST /p/:key/api/public/2_0/lieuMeet/app/editMeetOrderInfo']!;
    // Only the time text of the first line is changed in an otherwise real body. A bad text does
    // not refuse the order: the reply has state 0 in both cases, and the difference shows in what
    // is stored.
    const res = await replay(w, real, { body: withField(real.body, 'opList.0.timeStr', timeStr) });
    expect(res.reply).toMatchObject({ state: 0 });
    const { orderId } = res.reply?.data as { orderId: number };
    const placed = ordersProject(
      w.state,
      w.state.projects.find((p) => p.sovalkey === 49)!,
    ).orders.find((o) => o.orderId === orderId);
    // Compared as a list, so the order must also have exactly one line. For the day that does not
    // exist, the stored text is the bare day 2026-12-31, with no hours.
    expect(placed?.opList.map((l) => l.timeStr)).toEqual([kept]);
  });

  // the whole body used to be kept as sent
  it('keeps a member application’s own fields only', async () => {
    const w = world();
    const body = {
      userId: 101,
      nickName: '晓岚',
      tname: '林晓岚',
      loginId: '13800000001',
      idnumber: '31010419920618122X',
      note: '入驻企业员工',
      userType: 9,
      extra: 'x'.repeat(5_000), // any field past the form's own, under the longest text a body may hold
    };
    expect((await call(w, `${P}/user/2_0/manage/addMemberApplication`, body)).reply).toMatchObject({ state: 0 });
    const [kept] = w.state.personal.applications;
    // The keys are compared as a full set, sorted because their order does not matter. `birthday`
    // and `sex` are there although the body did not send them, while `userId`, `userType` and
    // `extra` must be missing.
    expect(Object.keys(kept?.record ?? {}).sort()).toEqual(
      ['birthday', 'idnumber', 'loginId', 'nickName', 'note', 'sex', 'tname'].sort(),
    );
    expect(kept?.record).toMatchObject({ tname: '林晓岚', loginId: '13800000001', note: '入驻企业员工' });
  });

  // the daily points could be claimed on every call
  it('grants the daily points once a park day', async () => {
    const w = world();
    // Months count from 0, so 11 is December. The parks are eight hours ahead of UTC, so 15:59 UTC
    // on the 28th is 23:59 there.
    w.clock.now = Date.UTC(2026, 11, 28, 15, 59); // 23:59 in the parks
    const claim = () =>
      call(w, `${P}/user/2_0/insertRecorder`, { userId: 101, note: '签到', relvantId: 0, projectId: 6, gainType: 0 });
    // A profile may have no points yet, which counts as 0. The later checks call `profileOf`
    // again, so they read the state as it stands after the claims.
    const start = profileOf(w.state, 101).points ?? 0;
    await claim();
    await claim();
    expect(profileOf(w.state, 101).points).toBe(start + DAILY_POINTS);
    // Now 16:01 UTC, still the 28th in UTC but already the 29th in the parks. A day counted in UTC
    // would refuse the third claim and fail the last check.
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
    // The copies get ids 700000 to 709999 and users 20000 to 20499, so none belongs to user 101.
    // Their lines are emptied, since only the number of orders matters here.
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
    // User 101 has 23 orders, so pages of 10 hold 10, 10 and 3. If paging came before the filter
    // by user, the 10,000 other orders would change both the page lengths and the total.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    expect(pages[0].total).toBe(23);
    expect(pages.flatMap((p) => p.list).every((o) => o.userId === 101)).toBe(true);
  });
});

// ---- what the forms store: each endpoint's real body, one field mutated at a time ----

type World = ReturnType<typeof world>;
type Bad = { name: string; value: unknown };
const LONG = 'x'.repeat(20_000);
/**
 * Bad values by kind of field; a form names the kind and gets every value listed under it.
 * `booker` differs from `name` in having no empty-name case, so nothing is claimed here about an
 * empty booker name. A value belongs under a kind only if every field of that kind must refuse it.
 */
const BAD: Record<'phone' | 'name' | 'booker' | 'text' | 'day' | 'count', Bad[]> = {
  phone: [
    { name: 'ten digits', value: '1380000000' },
    { name: 'a prefix no network has', value: '12800000001' },
    { name: 'a letter', value: '1380000000a' },
    { name: 'a country code', value: '+8613800000001' },
    { name: 'a control character', value: '13800000001\u0000' },
    { name: 'no phone', value: '' },
    { name: 'an object', value: { phone: '13800000001' } },
  ],
  name: [
    { name: 'an empty name', value: '' },
    { name: 'blanks', value: '   ' },
    { name: '33 characters', value: '名'.repeat(33) },
    { name: 'a control character', value: '林\u0007晓岚' },
    { name: 'a direction override', value: '林\u202e岚' },
    { name: '20,000 characters', value: LONG },
  ],
  booker: [
    { name: 'blanks', value: '   ' },
    { name: '33 characters', value: '名'.repeat(33) },
    { name: 'a control character', value: '林\u0000晓岚' },
  ],
  text: [
    { name: '20,000 characters', value: LONG },
    { name: 'a control character', value: '周一\u0007上午' },
  ],
  day: [
    { name: '9999-12-31', value: '9999-12-31' },
    { name: 'a day that does not exist', value: '2027-02-30' },
    { name: 'month 13', value: '2027-13-01' },
    { name: 'no day', value: 'tomorrow' },
  ],
  count: [
    { name: 'a negative count', value: -2 },
    { name: 'a large negative count', value: -925129 },
    { name: 'a fraction', value: 1.5 },
    { name: 'a text', value: 'two' },
  ],
};

/**
 * `over` is spread last, so it can replace a default as well as add a field.
 */
const room = (over: Record<string, unknown> = {}) => ({
  spaceCategoryTag: 'OFFICEAREA',
  projectId: 6,
  secondPartyType: '1',
  secondPartyId: 2101,
  applicationUserId: 101,
  applicationUserName: '林晓岚',
  contactPhone: '13800000001',
  rooms: [{ roomId: 6101, buildName: 'A座' }],
  note: '周一上午',
  ...over,
});
/**
 * `i` must be a single digit: it completes an 11-digit phone and an 18-character id number, and 10
 * would make both one too long. Each value is given under two field names, so the same visitor
 * suits bodies that use either.
 */
const visitor = (i: number) => ({
  userName: `参观${i}`,
  userPhone: `1391234560${i}`,
  idcard: `1101051949123100${i}X`,
  tname: `参观${i}`,
  phone: `1391234560${i}`,
  cardno: `1101051949123100${i}X`,
});
/**
 * Spread first in the bodies that use it, so that a form can override a part, as the museum order
 * does with `payMethod: 7`.
 */
const PAY = { payMethod: 'umsalipayH5', sceneType: 'AND_SDK', merAppName: 'Corvenna', merAppId: 'corvenna' };

/** An endpoint, its real body (as the app sends it) and the kinds of nonsense each field must refuse. */
interface Form {
  path: string;
  /**
   * Takes the test's world because some bodies need a time from its clock, or ids that exist only
   * in that world. It may post to the world first, so it has to run before the records are
   * compared.
   */
  body: (w: World) => Promise<Record<string, unknown>> | Record<string, unknown>;
  /**
   * Keys are dotted paths into the body, and the last part may be a field the real body does not
   * send, such as `desc` of a coupon.
   */
  fields: Record<string, keyof typeof BAD>;
  /** The caller, when not the demo user 101. */
  as?: (w: World) => string;
}
/** The repair form as a member and as a visitor, who gives a name and a phone. */
const REPAIRS: { as?: Form['as']; over: Record<string, unknown>; fields: Form['fields'] }[] = [
  { over: {}, fields: { content: 'text' } },
  {
    // The token is issued from the state of the world under test, so it has to be made anew for
    // each world.
    as: (w: World) => issueOxetToken(w.state, 103),
    over: { userId: 103, companyId: undefined, applyName: '陈一鸣', applyTel: '13800000003' },
    fields: { applyName: 'name', applyTel: 'phone' },
  },
];

/**
 * Each entry is used twice: its body must be accepted as it stands, and must be refused once a
 * listed field is spoilt. The first makes the second meaningful, since a body refused anyway would
 * prove nothing about the field.
 */
const FORMS: Form[] = [
  ...[
    'addAcceptRoomApplication',
    'addCheckRoomApplication',
    'addDecorationRoomApplication',
    'addCheckDecorationRoomApplication',
  ].map((op) => ({
    path: `${P}/office/2_0/${op}`,
    body: () => room(),
    fields: { contactPhone: 'phone', applicationUserName: 'name', note: 'text' } as const,
  })),
  {
    path: `${P}/office/2_0/addSendbackRoomApplication`,
    body: () => room({ breakRent: 1, breakTime: '2027-03-31' }),
    fields: { contactPhone: 'phone', applicationUserName: 'name', breakTime: 'day' },
  },
  {
    path: `${P}/public/2_0/museumLookingOrder/addLookingOrder`,
    body: async (w) => ({ ...PAY, payMethod: 7, ...(await museumOrderBody(w, [visitor(0)])) }),
    fields: { orderUserName: 'booker', orderUserPhone: 'phone' },
  },
  {
    path: `${P}/public/2_0/service/createVisitOrder`,
    body: () => ({
      ...PAY,
      serviceVisitId: 6001,
      orderUserId: 101,
      orderUserName: '林晓岚',
      orderUserPhone: '13800000001',
      orderFee: 15,
      orderPrice: 15,
      appointmentDate: '2026-12-30',
      appointmentTime: '09:00-11:30',
      appointmentTimeType: 0,
      userList: [{ id: 1, userName: '王一', userPhone: '13905711001', idcardNumber: '330106199203150027' }],
    }),
    fields: { orderUserName: 'booker', orderUserPhone: 'phone' },
  },
  {
    path: `${P}/company/2_0/addCrmCompany`,
    // The company is created through the API first, because the form refers to it by the id that
    // call returns.
    body: async (w) => {
      const made = await call(w, `${P}/company/2_0/addCompany`, {
        clientType: 0,
        companyType: 1,
        companyName: '云帆数字科技有限公司',
        companyShortName: '云帆数字',
        industryCategory: '请选择',
        contactName: '韩松',
        contactPhone: '13955556666',
        userId: 101,
      });
      const { companyId } = made.reply?.data as { companyId: number };
      return {
        companyId: 11,
        userId: 101,
        crmCompanyId: companyId,
        companyType: 1,
        contactName: '韩松',
        contactPhone: '13955556666',
        crmType: '私营企业',
      };
    },
    fields: { contactName: 'name', contactPhone: 'phone', note: 'text' },
  },
  {
    path: `${P}/company/2_0/updateCrmCompany`,
    body: () => ({
      companyId: 11,
      userId: 101,
      crmCompanyId: 600800,
      companyType: 2,
      contactName: '张婉清',
      contactPhone: '13622334400',
      contactIdnumber: '',
      note: '改看高区',
    }),
    fields: { contactName: 'name', contactPhone: 'phone', note: 'text' },
  },
  {
    path: `${P}/company/2_0/addCompanyFollow`,
    body: () => ({
      intentionId: 600200,
      status: 1,
      followType: 2,
      level: 4,
      followContent: '确认签约时间',
      nextTime: '2027-01-04',
      userId: 101,
      userName: '林晓岚',
      followFileList: [],
    }),
    fields: { nextTime: 'day', followContent: 'text' },
  },
  {
    path: `${P}/user/2_0/manage/addMemberApplication`,
    body: () => ({
      userId: 101,
      nickName: '晓岚',
      tname: '林晓岚',
      loginId: '13800000001',
      idnumber: '31010419920618122X',
      note: '入驻企业员工',
    }),
    fields: { loginId: 'phone', tname: 'name', nickName: 'name', note: 'text' },
  },
  {
    path: `${P}/user/2_0/manage/updateUserInfoInApp`,
    body: () => ({ userId: 101, nickName: '小岚', tname: '林晓岚', companyName: '凯莫智慧园区运营有限公司', sex: 0 }),
    fields: { tname: 'name', nickName: 'name', companyName: 'name' },
  },
  {
    path: `${P}/work/2_0/task/addWorkno`,
    // The hoped-for time is two days after the world's own clock, so it stays in the future
    // whatever the real date is.
    body: (w) => ({
      servicetype: 1,
      tasktype: '1',
      content: '空调外机异响',
      hopebtime: w.clock.now + 2 * 86_400_000,
      hopeEtime: '',
      loginid: '13800000001',
      important: 1,
      img: [],
      userId: 101,
      projectId: 6,
      companyId: 11,
      buildId: 601,
      storeyId: 60103,
      roomId: 6010302,
      serverAddressType: 1,
      serverAddress: 'A座-3层-302',
      curLeaderId: 101,
      curOrgId: 31,
      reqFrom: 'app',
    }),
    fields: { loginid: 'phone', content: 'text' },
  },
  ...REPAIRS.map(({ as, over, fields }): Form => ({
    path: `${P}/work/2_0/workno/wxAddWorkno`,
    as,
    body: () => repairBody(over),
    fields,
  })),
  {
    path: `${P}/store/5_0/coupon/saveCoupon`,
    // `validTime` is written without a leading zero on purpose: `2027-1-31` is what this form
    // sends, and it has to be accepted.
    body: () => ({
      brandId: 3101,
      name: '午市满减',
      min: '50',
      discount: '8',
      total: '100',
      limit: '2',
      validTime: '2027-1-31',
      startTime: 0,
      endTime: 0,
    }),
    fields: { validTime: 'day', name: 'name', desc: 'text' },
  },
  {
    path: `${P}/carpark/3_0/card/buyCarCard`,
    body: () => {
      const car = { carNo: '京N7M2Q5', beginDate: '2026-12-28', endDate: '2027-01-27', cardId: 6601, carparkId: 61 };
      // `car` and `card` are the same object, and `structuredClone` keeps that sharing. Changing
      // `car.beginDate` therefore changes `card.beginDate` too, and the two never disagree.
      return { ...PAY, opUserId: 101, payerId: 101, tname: '林晓岚', car, card: car };
    },
    fields: { 'car.beginDate': 'day' },
  },
  {
    path: `${P}/store/5_0/cart/saveCart`,
    body: (w) => {
      const goods = shopProject(
        w.state,
        w.state.projects.find((p) => p.sovalkey === 49)!,
      ).goods;
      const { goodsId } = goods.find((g) => g.name === '招牌卤肉饭')!;
      return { userId: 101, brandId: 3101, cartList: [{ goodsId, number: 2 }] };
    },
    fields: { 'cartList.0.number': 'count' },
  },
  {
    path: `${P}/store/5_0/order/saveOrder`,
    body: async (w) => {
      const goods = shopProject(
        w.state,
        w.state.projects.find((p) => p.sovalkey === 49)!,
      ).goods;
      const { goodsId, retailFen } = goods.find((g) => g.name === '招牌卤肉饭')!;
      const goodsList = [{ goodsId, number: 1 }];
      // The cart is filled first, with the same goods line the order then sends.
      await call(w, `${P}/store/5_0/cart/saveCart`, { userId: 101, brandId: 3101, cartList: goodsList });
      // The goods hold their price in hundredths, while the form sends text with two decimals:
      // 1850 becomes "18.50". Reading it from the goods keeps the order's price matching if the
      // goods change.
      const price = (retailFen / 100).toFixed(2);
      return {
        userId: 101,
        brandId: 3101,
        freightType: 0,
        peopleNum: 1,
        expectTime: w.clock.now + 3_600_000,
        consignee: '林晓岚',
        mobile: '13800000001',
        goodsList,
        orderPrice: price,
        goodsPrice: '0',
        couponPrice: '0.00',
        integralPrice: '0.00',
        actualPrice: price,
      };
    },
    fields: { mobile: 'phone' },
  },
  {
    path: `${P}/invoice/1_0/addMyInvoiceHeader`,
    body: () => ({
      openId: 101,
      headerType: 1,
      headerName: '新公司',
      unifyCreditCode: '91310115',
      userEmail: 'cw@newco.com',
      registerAddress: '浦东新区',
      registerPhone: '02150001234',
    }),
    fields: { headerName: 'text', registerAddress: 'text', depositBank: 'text' },
  },
  {
    path: `${P}/store/5_0/businessdata/insert`,
    body: () => ({ merchantId: 3101, manageDate: '2026-12-28', time: '', businessVolume: '100', tradingVolume: '3' }),
    fields: { tradingVolume: 'count' },
  },
];

/** The body with the field at a dotted path ("car.beginDate", "cartList.0.number") set to a value. */
function mutated(body: Record<string, unknown>, path: string, value: unknown): Record<string, unknown> {
  // The copy keeps the form's own body untouched, and the change is made inside the copy.
  const copy = structuredClone(body);
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  // Stops at the holder of the last key. A list index works like any other key, so
  // "cartList.0.number" goes through `cartList` and its item "0". Every holder on the way must
  // exist, or the walk throws.
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[keys.at(-1)!] = value;
  return copy;
}

/** Every record the stand-in keeps, as one text (maps and sets as their entries). */
const kept = (w: World): string =>
  JSON.stringify(w.state, (_, v: unknown) =>
    v instanceof Map ? [...v.entries()] : v instanceof Set ? [...v] : typeof v === 'function' ? undefined : v,
  );

describe('the forms’ own rules on the stand-in', () => {
  it.each(FORMS.map((f) => [f.path, f] as const))('takes the real body of %s', async (_, form) => {
    const w = world();
    const { reply } = await call(w, form.path, await form.body(w), { as: form.as?.(w) });
    expect(reply).toMatchObject({ state: 0 });
  });

  // One case per form, field and bad value. The first form has a phone, a name and a text, which
  // gives 7 + 6 + 2 = 15 cases.
  const cases = FORMS.flatMap((form) =>
    Object.entries(form.fields).flatMap(([field, kind]) =>
      BAD[kind].map((bad) => ({ path: form.path, field, bad: bad.name, value: bad.value, form })),
    ),
  );
  it.each(cases)('$path refuses $bad in $field and keeps nothing', async ({ form, field, value }) => {
    const w = world();
    // The body is built before the records are noted, so whatever the form had to set up is not
    // mistaken for something the refused call kept.
    const body = mutated(await form.body(w), field, value);
    const as = form.as?.(w);
    const { status, reply } = await call(w, form.path, body, { as });
    expect(status).toBeLessThan(500);
    expect(reply).toMatchObject({ state: 1 });
    expect(reply?.msg).toBeTruthy();
    // the first call sets up what its project keeps; a refused call adds nothing to it
    const before = kept(w);
    // The same bad body once more. The whole state is compared as text, so a change in any record
    // fails, not just one in the form's own list.
    await call(w, form.path, body, { as });
    expect(kept(w)).toBe(before);
  });
});

// ---- every route's real body (what the app sent there), each field changed in turn ----

const LONG_TEXT = (field: string) => `长${field}:${'x'.repeat(20_000)}`;
/**
 * Carries the field's name, as the long text does, so that a text found in the records can be
 * traced to the field that brought it.
 */
const CONTROL_TEXT = (field: string) => `坏${field}\u0007\u0000\u202e字`;
const NUMBERS = [-925129, 1e308, -1e308];
const ODD_DAY = '2026-02-30';
/**
 * Only the start has to look like a day, so a day followed by a time counts as well, and so does
 * one without leading zeros.
 */
const looksLikeDay = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{1,2}-\d{1,2}/.test(v);

/** What a field is changed to: texts no form takes, numbers no form takes, a day that does not exist, every wrong type. */
const nonsense = (field: string, was: unknown): unknown[] => [
  ...NUMBERS,
  LONG_TEXT(field),
  CONTROL_TEXT(field),
  // a free text may well say "2026-02-30"; a day field may not
  ...(looksLikeDay(was) ? [ODD_DAY] : []),
  typeof was === 'string' ? 12345 : 'abc',
  { nested: { deeper: [1] } },
  [[], {}, null],
  true,
  null,
];

/** How often the stand-in's records hold `needle`: a number only as a number, a text anywhere. */
function timesKept(kept: string, needle: number | string): number {
  if (typeof needle === 'string') return kept.split(needle).length - 1;
  // `JSON.stringify(1e308)` gives `1e+308`, and an unescaped plus would be read as a repeat sign
  // in the pattern.
  const n = JSON.stringify(needle).replace('+', '\\+');
  // The number must stand between JSON's own separators, so digits inside a text or a longer
  // number do not count.
  return (kept.match(new RegExp(`[:\\[,]${n}[,\\]}]`, 'g')) ?? []).length;
}

/** What the records kept of the changes: each names the field that brought it. */
function nonsenseKept(before: string, after: string, body: unknown, leaves: string[]): string[] {
  const found: string[] = [];
  // Counts are compared rather than mere presence, since the records may hold the same value
  // before any change was sent.
  const more = (needle: number | string) => timesKept(after, needle) > timesKept(before, needle);
  for (const field of leaves) {
    if (more(LONG_TEXT(field))) found.push(`${field}: a 20,000-character text`);
    // The records are searched as JSON text, where control characters appear as escapes, so the
    // needle is escaped the same way. The slice takes off its quotes, which lets it match inside a
    // longer text.
    if (more(JSON.stringify(CONTROL_TEXT(field)).slice(1, -1))) found.push(`${field}: control characters`);
  }
  for (const n of NUMBERS) if (more(n)) found.push(`a number ${n}`);
  // a day that does not exist, where the form sends a day
  const dayFields = leaves.filter((f) => looksLikeDay(f.split('.').reduce<unknown>(dig, body)));
  // The day is the same for every field and cannot tell which one brought it, so all the day
  // fields are named as candidates.
  if (dayFields.length && more(ODD_DAY)) found.push(`${ODD_DAY} in one of ${dayFields.join(', ')}`);
  return found;
}
/**
 * One step along a dotted path, for `reduce`. A missing or null holder gives undefined instead of
 * throwing.
 */
const dig = (at: unknown, k: string): unknown => (at as Record<string, unknown> | null)?.[k];

describe('every route’s real body, changed field by field', () => {
  const jsonBodies = realBodies().filter(
    ({ real }) => real.kind === 'json' && real.body && typeof real.body === 'object',
  );

  it.each(jsonBodies)('$route answers every change without a fault and keeps no nonsense', async ({ route, real }) => {
    const w = world();
    const leaves = leavesOf(real.body);
    const before = keptText(w);
    for (const field of leaves) {
      // Read from the real body, not from a changed one, since the old value decides which wrong
      // type is sent and whether the odd day is tried.
      const was = field.split('.').reduce<unknown>(dig, real.body);
      // Ten values per field, or eleven where the field held a day. All go to the same world, so
      // what they leave adds up and is checked once, after the loop.
      for (const value of nonsense(field, was)) {
        const res = await replay(w, real, { body: withField(real.body, field, value) });
        // The value is cut to 40 characters in the message because it can be 20,000 long.
        expect(res.status, `${field} = ${JSON.stringify(value)?.slice(0, 40)}`).toBeLessThan(500);
      }
    }
    // Compared with an empty list, so that a failure prints the fields and what was kept of them.
    expect(nonsenseKept(before, keptText(w), real.body, leaves)).toEqual([]);
    // a JSON body sent as text/plain: refused before anything is read
    if (!READS_NO_BODY.has(route)) {
      // The text is the real body unchanged and only the content type differs, so the 415 can come
      // from nothing else.
      const plain = await replay(w, real, { raw: JSON.stringify(real.body), contentType: 'text/plain' });
      expect(plain.status).toBe(415);
    }
  });
});
