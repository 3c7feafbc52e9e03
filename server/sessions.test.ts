import { describe, expect, it } from 'vitest';
import { issueOxetToken, issueQoToken } from './auth';
import { realBodies, replay, type Sender } from './realBodyKit';
import { DEFAULT_TOKEN_TTL_MS } from './state';
import { call, KEY, postPaths, world } from './testKit';

const P = `/p/${KEY}/api`;
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

/** Routes a caller may use without a sign-in: before choosing a project, the space lists, the pay page's buttons. */
const OPEN = new Set([
  '/central/api/user/2_0/getProjectWebUrlInApp',
  '/central/api/user/2_0/getAdInfoByLatLng',
  '/central/api/public/2_0/message/sendVerificationCode',
  '/central/api/public/2_0/message/checkVerificationCode',
  '/central/api/user/2_0/selectUserByPhoneBeforeRegister',
  '/central/api/user/2_0/isExsitJIHuoPhone',
  '/central/api/user/2_0/newRegisterInApp',
  '/central/api/user/2_0/wxLogin',
  '/central/apple/auth/token', // the simulated phone's Apple sign-in
  '/central/api/user/2_0/wechatGetPhone',
  '/central/api/user/2_0/addLoginLog',
  `${P}/user/2_0/loginByPassword`,
  `${P}/user/2_0/updatePasswordByPhone`, // with an SMS code instead
  `${P}/public/2_0/lieuMeet/app/getMeetList`,
  `${P}/public/2_0/lieuOffice/app/getOfficeList`,
  `${P}/public/2_0/lieuMeet/getMeetInfo`,
  `${P}/public/2_0/lieuOffice/getOfficeInfo`,
  `${P}/space/2_0/selectSpaceAddress`,
  `${P}/public/2_0/lieuPlay/app/getPlayList`,
  `${P}/public/2_0/lieuPlay/getDistPlaySerList`,
  `${P}/public/2_0/lieuPlay/getPlayInfo`,
  `${P}/public/2_0/holiDay/checkDayIsHoliDay`,
  `${P}/public/2_0/ad/selectAdInfoList`,
  `${P}/public/2_0/service/selectNewsList`,
  `${P}/public/2_0/setting/getSettingByNo`, // the park's settings are public
  // the museum's published content and ticket items
  `${P}/public/2_0/museumContent/getMuseumContentList`,
  `${P}/public/2_0/museumContent/getMuseumContentListDetails`,
  `${P}/public/2_0/museumContent/getMuseumExhibitList`,
  `${P}/public/2_0/museumContent/getMuseumContentById`,
  `${P}/public/2_0/museumLookingItem/getLookingItemList`,
  `${P}/public/2_0/museumLookingItem/getLookingItemDetailsById`,
  '/fixed/api/public/2_0/service/selectRedServerList',
  '/gateway/h5pay/:payNo/pay',
  '/gateway/h5pay/:payNo/cancel',
  '/gateway/mini/pay',
  '/gateway/wxpay/confirm', // WeChat's notice, as the one above
  '/fixed/qoapi/pmsParkingPayCommon/order/:orderNo', // the cashier's watch sends no token
  '/central/api/project/2_1/app/getNewName', // a cold start asks before anyone signs in
  `${P}/project/2_1/app/getNewName`,
  '/central/api/public/2_0/setting/getSettingByNo',
  '/appstore/cn/lookup',
  `${P}/store/5_0/map/getMapList`, // the shopping street's map is public
  // the park's published services, stewards and headlines
  `${P}/public/2_0/service/selectIncrementServerList`,
  `${P}/public/2_0/service/selectServerManageList`,
  `${P}/public/2_0/service/selectNewsById`,
  // the forms service and the survey pages are reached without the platform token
  `/p/${KEY}/tduck-api/app/user/project/queryProjectList`,
  `/p/${KEY}/survey/s/:id`,
  `${P}/public/2_0/StoreShopMap/getStoreShopMapList`, // the guide map's places are public
]);

const signedInPaths = () => postPaths(world().app).filter((p) => !OPEN.has(p));

type World = ReturnType<typeof world>;
/** A WeChat code exchange, as the mini program or the app does it: the open id, union id and session key. */
const wechat = async (w: World, code: string) =>
  (await call(w, '/central/api/user/2_0/wxLogin', { code }, { as: null })).reply?.data as {
    openid: string;
    unionid: string;
    sessionKey: string;
  };

/**
 * What a caller without a sign-in of its own would send to act as the demo user: its ids, its
 * WeChat open id (exchanged, so the session exists), union id and Apple id, and its order.
 */
const asDemo = async (w: World) => {
  await wechat(w, 'demo');
  const stranger = await wechat(w, 'stranger');
  return {
    userId: 101,
    userIds: [101],
    orderId: 600001,
    projectId: 6,
    openId: 'wx-open-demo',
    openid: 'wx-open-demo',
    miniAppId: 'wx-union-demo',
    iosId: 'demo-apple-user',
    sessionKey: stranger.sessionKey, // a session, but another WeChat user's
    equipCode: 'QY-OUT-01',
    paymentType: 2,
  };
};

/** The answer to a call without a live token: the main platforms' expired login, the secondary platform's 401. */
const isRefusedSignIn = (reply: { errorCode?: number; code?: number } | null) =>
  reply?.errorCode === 6677 || reply?.code === 401;

describe('signed-in calls', () => {
  const tokens = [
    { name: 'no token', as: () => null },
    { name: 'a forged token', as: () => 'oxet-00000000-0000-4000-8000-000000000000' },
  ];
  it.each(signedInPaths().flatMap((path) => tokens.map((t) => ({ path, ...t }))))(
    'refuse $name on $path',
    async ({ path, as }) => {
      const w = world();
      const { reply } = await call(w, path, await asDemo(w), { as: as() });
      expect(isRefusedSignIn(reply)).toBe(true);
    },
  );

  it.each(signedInPaths())('refuse an expired token on %s', async (path) => {
    const w = world();
    const body = await asDemo(w);
    w.clock.now += DEFAULT_TOKEN_TTL_MS + 1;
    const { reply } = await call(w, path, body);
    expect(isRefusedSignIn(reply)).toBe(true);
  });
});

describe('tokens', () => {
  const routers = (w: ReturnType<typeof world>, as: string) =>
    call(w, `${P}/user/2_0/getRouters`, { userId: 101, projectId: 6, type: 'app' }, { as });
  const signIn = async (w: ReturnType<typeof world>, cid: string) =>
    (
      (
        await call(
          w,
          `${P}/user/2_0/loginByPassword`,
          { phone: '13800000001', password: DIGEST, terminalType: 'engapp', type: 1, cid },
          { as: null },
        )
      ).reply?.data as { oxetToken: string }
    ).oxetToken;

  it('last as long as the setting says', async () => {
    const w = world({ settings: { tokenTtlMs: 60_000 } });
    const token = issueOxetToken(w.state, 101);
    w.clock.now += 59_999;
    expect((await routers(w, token)).reply).toMatchObject({ state: 0 });
    w.clock.now += 1;
    expect((await routers(w, token)).reply).toMatchObject({ errorCode: 6677 });
  });

  it('end when the same device signs in again; another device keeps its own', async () => {
    const w = world();
    const first = await signIn(w, 'phone-a');
    const other = await signIn(w, 'phone-b');
    const second = await signIn(w, 'phone-a');
    expect((await routers(w, first)).reply).toMatchObject({ errorCode: 6677 });
    expect((await routers(w, second)).reply).toMatchObject({ state: 0 });
    expect((await routers(w, other)).reply).toMatchObject({ state: 0 });
  });

  it('all end when the password is changed', async () => {
    const w = world();
    const token = await signIn(w, 'phone-a');
    await call(
      w,
      `${P}/user/2_0/updatePasswordByPhone`,
      {
        phone: '13800000001',
        password: 'ffffffffffffffffffffffffffffffff',
        oldPassword: 'e10adc3949ba59abbe56e057f20f883e', // the digest of the demo password
      },
      { as: token },
    );
    expect((await routers(w, token)).reply).toMatchObject({ errorCode: 6677 });
    expect(
      await call(
        w,
        `${P}/user/2_0/loginByPassword`,
        { phone: '13800000001', password: 'ffffffffffffffffffffffffffffffff' },
        { as: null },
      ),
    ).toMatchObject({ reply: { state: 0 } });
  });

  it('are not kept in the record the platform stores for a user', async () => {
    const w = world();
    await signIn(w, 'phone-a');
    expect(JSON.stringify([...w.state.users.profiles.values()])).not.toContain('oxet-');
    expect(JSON.stringify(w.state.central.accounts)).not.toContain('oxet-');
  });
});

describe('the secondary platform’s sign-in', () => {
  it('issues a token only to the holder of that user’s main-platform token', async () => {
    const w = world();
    const body = { loginId: 13800000001, userId: 101 };
    expect((await call(w, '/fixed/qoapi/user/login', body, { as: null })).reply).toMatchObject({ code: 401 });
    expect((await call(w, '/fixed/qoapi/user/login', body, { as: 102 })).reply).toMatchObject({
      code: 500,
      msg: '用户不存在',
    });
    expect((await call(w, '/fixed/qoapi/user/login', body, { as: 101 })).reply).toMatchObject({
      code: 200,
      data: { token: expect.stringMatching(/^qo-/) },
    });
  });
});

describe('SMS proof', () => {
  const send = (w: ReturnType<typeof world>, phone: string, type: string) =>
    call(w, '/central/api/public/2_0/message/sendVerificationCode', { phone, type }, { as: null });
  const register = (w: ReturnType<typeof world>, body: Record<string, unknown>) =>
    call(w, '/central/api/user/2_0/newRegisterInApp', body, { as: null });

  // registration, and an account without a password, needed no SMS proof at all
  it.each([
    { name: 'a registration', type: 'register', body: { phone: '13900000051', password: DIGEST, miniAppId: '' } },
    {
      name: 'a phone binding',
      type: 'bindinPhone',
      body: {
        phone: '13900000052',
        isQuickRegister: 1,
        cid: '',
        nickName: 'n',
        appOpenId: 'o',
        miniAppId: 'u',
        headimg: '',
      },
    },
  ])('is needed for $name, and the code goes with it', async ({ type, body: sent }) => {
    const w = world();
    const wx = sent.miniAppId ? await wechat(w, sent.miniAppId) : null;
    const body = wx ? { ...sent, miniAppId: wx.unionid, sessionKey: wx.sessionKey } : sent;
    expect((await register(w, body)).reply).toMatchObject({ state: 1, msg: '验证码错误' });
    await send(w, body.phone, type);
    expect((await register(w, { ...body, code: '654321' })).reply).toMatchObject({ state: 1, msg: '验证码错误' });
    expect((await register(w, { ...body, code: '123456' })).reply).toMatchObject({ state: 0 });
    expect(w.state.central.smsCodes.size).toBe(0);
  });

  it('of another purpose or an old code proves nothing', async () => {
    const w = world();
    const body = { phone: '13900000053', password: DIGEST, miniAppId: '', code: '123456' };
    await send(w, body.phone, 'searchPassword');
    expect((await register(w, body)).reply).toMatchObject({ msg: '验证码错误' });
    await send(w, body.phone, 'register');
    w.clock.now += 10 * 60_000 + 1;
    expect((await register(w, body)).reply).toMatchObject({ msg: '验证码错误' });
  });

  it('enters an account without a password only with a fresh code', async () => {
    const w = world();
    const wx = await wechat(w, 'u-54');
    const bind = {
      phone: '13900000054',
      isQuickRegister: 1,
      cid: '',
      nickName: 'n',
      appOpenId: 'o',
      miniAppId: wx.unionid,
      sessionKey: wx.sessionKey,
      headimg: '',
      code: '123456',
    };
    await send(w, bind.phone, 'bindinPhone');
    expect((await register(w, bind)).reply).toMatchObject({ state: 0 });
    expect((await register(w, bind)).reply).toMatchObject({ state: 1, msg: '验证码错误' });
    await send(w, bind.phone, 'bindinPhone');
    expect((await register(w, bind)).reply).toMatchObject({ state: 0, data: { userId: expect.any(Number) } });
  });

  it('resets a forgotten password with the code of type "searchPassword"', async () => {
    const w = world();
    const reset = { phone: '13800000001', password: 'ffffffffffffffffffffffffffffffff', code: '123456' };
    await send(w, reset.phone, 'searchPassword');
    expect((await call(w, `${P}/user/2_0/updatePasswordByPhone`, reset, { as: null })).reply).toMatchObject({
      state: 0,
    });
    expect((await call(w, `${P}/user/2_0/updatePasswordByPhone`, reset, { as: null })).reply).toMatchObject({
      state: 1,
      msg: '验证码错误',
    });
  });
});

describe('binding a WeChat or Apple identity', () => {
  // anyone could bind the demo user's union id to a phone of their own
  it.each([
    { name: 'a union id alone', id: { miniAppId: 'wx-union-demo' } },
    { name: 'a union id with another user’s session', id: { miniAppId: 'wx-union-demo', stranger: true } },
    { name: 'an Apple id alone', id: { iosId: 'demo-apple-user' } },
  ])('refuses $name, whatever the SMS code', async ({ id }) => {
    const w = world();
    const phone = '13900000058';
    await call(w, '/central/api/public/2_0/message/sendVerificationCode', { phone, type: 'bindinPhone' }, { as: null });
    const { stranger, ...ids } = { stranger: false, ...id };
    const sessionKey = stranger ? (await wechat(w, 'stranger')).sessionKey : undefined;
    const body = { phone, isQuickRegister: 1, cid: '', code: '123456', ...ids, sessionKey };
    const { reply } = await call(w, '/central/api/user/2_0/newRegisterInApp', body, { as: null });
    expect(reply).toMatchObject({ state: 1, msg: '授权已失效，请重新授权' });
    expect(w.state.central.accounts.some((a) => a.phone === phone)).toBe(false);
  });
});

describe('the secondary platform’s gates and cashier', () => {
  // an open id in the body, after anyone's code exchange, opened the demo user's gate
  it.each([
    { path: '/fixed/qoapi/pmsParkingRecord/downOutCarNo', body: { equipCode: 'QY-OUT-01' } },
    { path: '/fixed/qoapi/pmsParkingRecord/downInCarNo', body: { equipCode: 'QY-IN-01' } },
    { path: '/fixed/qoapi/pmsParkingPayCommon/park/pay', body: { paymentType: 2, orderType: 1 } },
  ])('act for an open id only with that WeChat user’s session: $path', async ({ path, body }) => {
    const w = world();
    const demo = await wechat(w, 'demo');
    const stranger = await wechat(w, 'stranger');
    for (const sessionKey of [undefined, stranger.sessionKey, 'wx-session-made-up']) {
      const { reply } = await call(w, path, { ...body, openId: demo.openid, sessionKey }, { as: null });
      expect(reply).toMatchObject({ code: 401 });
    }
    const own = await call(w, path, { ...body, openId: demo.openid, sessionKey: demo.sessionKey }, { as: null });
    expect(own.reply?.code).not.toBe(401);
  });
});

describe('WeChat phone', () => {
  // any issued session used to answer the first account's phone
  it('comes only from a session this host issued, and is that WeChat user’s', async () => {
    const w = world();
    w.state.central.accounts[1].miniAppId = 'wx-union-code-102';
    const sessionOf = async (code: string) =>
      ((await call(w, '/central/api/user/2_0/wxLogin', { code }, { as: null })).reply?.data as { sessionKey: string })
        .sessionKey;
    const phoneOf = async (session_key: string) =>
      (
        await call(
          w,
          '/central/api/user/2_0/wechatGetPhone',
          { encryptedData: 'e', iv: 'i', session_key },
          { as: null },
        )
      ).reply;
    expect(await phoneOf('wx-session-code-102')).toMatchObject({ state: 1, msg: '解密失败' });
    expect(await phoneOf(await sessionOf('code-102'))).toMatchObject({ data: { phoneNumber: '13800000002' } });
    const stranger = (await phoneOf(await sessionOf('code-other')))?.data as { phoneNumber: string };
    expect(stranger.phoneNumber).toMatch(/^1\d{10}$/);
    expect(['13800000001', '13800000002']).not.toContain(stranger.phoneNumber);
  });
});

// ---- every route's real body, as the app sent it, without a sign-in and with a lapsed one ----

/**
 * A GET any caller may make: the file hosts, the pay pages and the pages the app links out to, and
 * the files a picture or video element loads by a name nobody can guess (a visitor's pass, an
 * upload, a camera clip), since such an element sends no token.
 */
const OPEN_GETS =
  /^GET \/(?:files\/|oss\/|fixed\/files\/|fixed\/party\/|gateway\/|$|p\/:key\/survey\/|p\/:key\/api\/file\/image\/|p\/:key\/pybbs\/|fixed\/qoapi\/guest\/pass\/|fixed\/qoapi\/oss\/file\/|p\/:key\/api\/public\/4_0\/leniu\/cameraClip\/)/;
/** The route's classification: open to anyone, or only with a live sign-in. */
const isOpenRoute = (route: string): boolean => {
  if (route.startsWith('GET ')) return OPEN_GETS.test(route);
  const [, path = ''] = route.split(' ');
  return OPEN.has(path.replace('/p/:key/', `/p/${KEY}/`));
};

describe('every route’s real body', () => {
  const walks = realBodies().flatMap(({ route, real }) => [
    { route, real, way: 'without a token', lapse: false },
    { route, real, way: 'with a lapsed token', lapse: true },
  ]);
  it.each(walks)('$route $way answers as its class says', async ({ route, real, lapse }) => {
    const w = world();
    let as: Sender = null;
    if (lapse) {
      const userId = real.as?.userId ?? 101;
      as = { token: real.as?.platform === 'qo' ? issueQoToken(w.state, userId) : issueOxetToken(w.state, userId) };
      w.clock.now += DEFAULT_TOKEN_TTL_MS + 1;
    }
    const res = await replay(w, real, { as });
    expect(res.status).toBeLessThan(500);
    if (isOpenRoute(route)) expect(isRefusedSignIn(res.reply), 'an open route asked for a sign-in').toBe(false);
    else expect(isRefusedSignIn(res.reply), `answered ${res.status} ${res.text.slice(0, 80)}`).toBe(true);
  });

  it('a body recorded without a sign-in is one of an open route', () => {
    const anonymous = realBodies().filter(({ real }) => real.as === null);
    expect(anonymous.map((b) => b.route).filter((r) => !isOpenRoute(r))).toEqual([]);
  });
});
