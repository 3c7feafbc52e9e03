import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { issueOxetToken } from '../auth';
import { APPLE_TOKEN_TTL_MS } from '../lib/identityProofs';
import { DEMO_PHONE } from '../seed/users';

/**
 * Request needs an absolute URL, but nothing has to listen here because the app is called
 * in-process.
 */
const ORIGIN = 'http://127.0.0.1:5180';
// MD5 of "123456", as the app sends the demo password
const DEMO_DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

type StandIn = ReturnType<typeof createStandIn>;
/**
 * errorCode is optional because its absence carries meaning: a refused user id comes without one,
 * an expired login with one.
 */
interface Reply {
  state: number;
  code: number;
  msg: string;
  data: unknown;
  errorCode?: number;
}

async function post(
  standIn: StandIn,
  path: string,
  body: unknown,
  token?: string,
): Promise<Reply & { status: number }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a token the header is left out altogether, not sent empty, which is what the
  // expired-login tests rely on.
  if (token) headers.OxetAuthorization = token;
  const res = await standIn.app.fetch(
    new Request(ORIGIN + path, { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  // The body is parsed whatever the status, so even an error answer has to be JSON or the test
  // throws here.
  return { status: res.status, ...((await res.json()) as Reply) };
}

/**
 * Fields in body override the defaults, since they are spread last. The result is only cast, not
 * checked: a refused sign-in has null data and fails at the caller's destructuring.
 */
async function signIn(standIn: StandIn, key = 49, body: Record<string, unknown> = {}) {
  const reply = await post(standIn, `/p/${key}/api/user/2_0/loginByPassword`, {
    phone: DEMO_PHONE,
    password: DEMO_DIGEST,
    terminalType: 'engapp',
    type: 1,
    ...body,
  });
  return reply.data as { userId: number; vyrexUserId: number; oxetToken: string; loginId: string };
}

describe('password sign-in on a project platform', () => {
  it.each([1, 2, 49])(
    'signs the demo user in on project key %i and hands out a token that fetches the record',
    async (key) => {
      const standIn = createStandIn();
      const login = await signIn(standIn, key);
      expect(login).toMatchObject({ userId: 101, vyrexUserId: 101, loginId: DEMO_PHONE });
      const record = await post(
        standIn,
        `/p/${key}/api/user/2_0/manage/selectUserInfoByUserIdInApp`,
        { userId: 101 },
        login.oxetToken,
      );
      expect(record.data).toMatchObject({
        userId: 101,
        loginId: DEMO_PHONE,
        tname: '林晓岚',
        oxetToken: login.oxetToken,
      });
      // An exact comparison, so both the set of projects and their order matter.
      expect((record.data as { projectList: { projectId: number }[] }).projectList.map((p) => p.projectId)).toEqual([
        1, 2, 6,
      ]);
      // The whole record is searched as text, so the password digest would be noticed in a nested
      // field too.
      expect(JSON.stringify(record.data)).not.toContain(DEMO_DIGEST);
    },
  );

  it.each([
    { why: 'a wrong password', body: { password: 'fcea920f7412b5da7be0cf42b8c93759' }, msg: '账号或密码错误' },
    { why: 'an unknown phone', body: { phone: '13900000000' }, msg: '该账号未注册' },
    { why: 'an empty password', body: { password: '' }, msg: '请输入手机号和密码' },
  ])('refuses $why with errorCode 6688', async ({ body, msg }) => {
    // Posts directly instead of using signIn, because the envelope with its msg and errorCode is
    // what matters here.
    const reply = await post(createStandIn(), '/p/49/api/user/2_0/loginByPassword', {
      phone: DEMO_PHONE,
      password: DEMO_DIGEST,
      ...body,
    });
    expect(reply).toMatchObject({ state: 1, errorCode: 6688, msg, data: null });
  });

  // The proof is valid in both calls; only the binding differs. The answer 1 therefore means
  // "identity proven, no account yet", which is distinct from a refusal.
  it('answers 1 for a WeChat or Apple identity that no account holds, the user once bound', async () => {
    const standIn = createStandIn();
    const { identityToken } = (await post(standIn, '/central/apple/auth/token', { user: 'apple-1' })).data as {
      identityToken: string;
    };
    const body = { iosId: 'apple-1', identityToken, type: 1 };
    expect((await post(standIn, '/p/49/api/user/2_0/loginByPassword', body)).data).toBe(1);
    // Binds the identity by writing to the state, so the test depends on no binding endpoint. The
    // first account has to be user 101.
    standIn.state.central.accounts[0].iosId = 'apple-1';
    expect((await post(standIn, '/p/49/api/user/2_0/loginByPassword', body)).data).toMatchObject({ userId: 101 });
  });

  // the demo account's union id or Apple id alone used to answer its token
  describe('by WeChat or Apple, only with the proof its provider gave that identity', () => {
    const LOGIN = '/p/49/api/user/2_0/loginByPassword';
    const wechat = async (standIn: StandIn, code: string) =>
      (await post(standIn, '/central/api/user/2_0/wxLogin', { code })).data as { unionid: string; sessionKey: string };
    const apple = async (standIn: StandIn, user: string) =>
      ((await post(standIn, '/central/apple/auth/token', { user })).data as { identityToken: string }).identityToken;
    // One shared answer for every bad proof, so the reply does not tell which part was wrong.
    const REFUSED = { state: 1, errorCode: 6688, msg: '授权已失效，请重新授权' };

    it.each([
      { name: 'a union id alone', body: async () => ({ miniAppId: 'wx-union-demo' }) },
      { name: 'an Apple id alone', body: async () => ({ iosId: 'demo-apple-user' }) },
      {
        name: 'a union id with the session of another WeChat user',
        // The session key is genuine but was given to another user, so checking that it exists is
        // not enough; it must belong to the union id sent.
        body: async (s: StandIn) => ({ miniAppId: 'wx-union-demo', sessionKey: (await wechat(s, 'other')).sessionKey }),
      },
      { name: 'a made-up session key', body: async () => ({ miniAppId: 'wx-union-demo', sessionKey: 'wx-session-1' }) },
      {
        name: 'an Apple id with the token of another Apple user',
        body: async (s: StandIn) => ({ iosId: 'demo-apple-user', identityToken: await apple(s, 'someone') }),
      },
      {
        name: 'an Apple token with its signature changed',
        // The last character becomes A, or B if it was A already, so the token text is certain to
        // differ from the issued one.
        body: async (s: StandIn) => ({
          iosId: 'demo-apple-user',
          identityToken: (await apple(s, 'demo-apple-user')).replace(/.$/, (ch) => (ch === 'A' ? 'B' : 'A')),
        }),
      },
      {
        name: 'a forged Apple token',
        // The payload names the right user and an expiry far ahead, so neither of these can be the
        // reason for the refusal.
        body: async () => ({
          iosId: 'demo-apple-user',
          identityToken: `${Buffer.from(JSON.stringify({ sub: 'demo-apple-user', exp: 9e15 })).toString('base64url')}.x`,
        }),
      },
    ])('refuses $name, telling no token and no record', async ({ body }) => {
      const standIn = createStandIn();
      const reply = await post(standIn, LOGIN, { ...(await body(standIn)), terminalType: 'engapp', type: 1 });
      expect(reply).toMatchObject(REFUSED);
      // Searching the serialized reply also catches a token or phone number placed in an
      // unexpected field.
      expect(JSON.stringify(reply)).not.toMatch(/oxet-|13800000001/);
    });

    // The counterpart to the refusals above: with a matching proof the same route signs in, which
    // shows that those cases fail because of the proof and not because of the route.
    it.each([
      {
        name: 'WeChat',
        body: async (s: StandIn) => {
          const { unionid, sessionKey } = await wechat(s, 'demo');
          return { miniAppId: unionid, sessionKey, terminalType: 'engapp' };
        },
      },
      {
        name: 'Apple',
        body: async (s: StandIn) => ({ iosId: 'demo-apple-user', identityToken: await apple(s, 'demo-apple-user') }),
      },
    ])('signs the demo account in by $name with its proof', async ({ body }) => {
      const standIn = createStandIn();
      const reply = await post(standIn, LOGIN, { ...(await body(standIn)), type: 1 });
      expect(reply.data).toMatchObject({ userId: 101, oxetToken: expect.stringMatching(/^oxet-/) });
    });

    it('lets an Apple token lapse', async () => {
      let now = Date.parse('2026-03-02T01:00:00Z');
      const standIn = createStandIn({ now: () => now });
      const identityToken = await apple(standIn, 'demo-apple-user');
      // Moves exactly one lifetime ahead, which pins the boundary: a token is already refused at
      // the instant its lifetime is up.
      now += APPLE_TOKEN_TTL_MS;
      expect(await post(standIn, LOGIN, { iosId: 'demo-apple-user', identityToken, type: 1 })).toMatchObject(REFUSED);
    });
  });

  it('answers 404 for a project that does not exist', async () => {
    const reply = await post(createStandIn(), '/p/7/api/user/2_0/loginByPassword', {
      phone: DEMO_PHONE,
      password: DEMO_DIGEST,
    });
    expect(reply.status).toBe(404);
  });
});

describe('token checks of the user endpoints', () => {
  const ENDPOINTS = [
    '/p/49/api/user/2_0/manage/selectUserInfoByUserIdInApp',
    '/p/49/api/user/2_0/getRouters',
    '/p/49/api/message/3_0/message/getCidByUid',
    '/p/49/api/message/3_0/message/editUserCid',
    '/p/49/api/user/2_0/updateOpenIdOrAppOpenIdByUserId',
  ];

  it.each(ENDPOINTS)('%s answers an expired login without a token it handed out', async (path) => {
    const standIn = createStandIn();
    // The body carries the fields for every endpoint in the list, so the one thing wrong is the
    // token: absent in the first call, invented in the second.
    expect(await post(standIn, path, { userId: 101, cid: 'x', appOpenId: 'y' })).toMatchObject({ errorCode: 6677 });
    expect(await post(standIn, path, { userId: 101, cid: 'x', appOpenId: 'y' }, 'oxet-made-up')).toMatchObject({
      errorCode: 6677,
    });
  });

  it.each(ENDPOINTS)('%s refuses another user\u2019s id, and an empty one', async (path) => {
    const standIn = createStandIn();
    const { oxetToken } = await signIn(standIn);
    // The token is valid for user 101, so these cases test the id alone. An empty id must not be
    // taken as "the caller".
    for (const userId of [102, '']) {
      const reply = await post(standIn, path, { userId, cid: 'x', appOpenId: 'y' }, oxetToken);
      expect(reply.state).toBe(1);
      expect(reply.errorCode).toBeUndefined();
    }
    // Two of the endpoints write, so the other user's profile is checked as well: the refusal has
    // to come before any change.
    expect(standIn.state.users.profiles.get(102)).toMatchObject({ cid: '', appOpenId: '' });
  });
});

describe('push id, open id and route list', () => {
  // Sign-in and editUserCid must write the same stored value, the later one replacing the earlier.
  it('keeps the push id of the sign-in and of editUserCid', async () => {
    const standIn = createStandIn();
    const { oxetToken } = await signIn(standIn, 49, { cid: 'cid-a' });
    const path = '/p/49/api/message/3_0/message';
    expect((await post(standIn, `${path}/getCidByUid`, { userId: 101 }, oxetToken)).data).toEqual({ cid: 'cid-a' });
    await post(standIn, `${path}/editUserCid`, { userId: 101, cid: 'cid-b' }, oxetToken);
    expect((await post(standIn, `${path}/getCidByUid`, { userId: 101 }, oxetToken)).data).toEqual({ cid: 'cid-b' });
  });

  it('answers no push id for a user whose phone never sent one', async () => {
    const standIn = createStandIn();
    const { oxetToken } = await signIn(standIn);
    // The answer is null, not an object with an empty cid, so a client can tell that no push id
    // exists.
    expect(
      (await post(standIn, '/p/49/api/message/3_0/message/getCidByUid', { userId: 101 }, oxetToken)).data,
    ).toBeNull();
  });

  it('stores the app open id for the signed-in user', async () => {
    const standIn = createStandIn();
    const { oxetToken } = await signIn(standIn);
    await post(
      standIn,
      '/p/49/api/user/2_0/updateOpenIdOrAppOpenIdByUserId',
      { userId: 101, appOpenId: 'wx-open-1' },
      oxetToken,
    );
    // Reads the value back through the record endpoint, which proves it was stored and not merely
    // accepted.
    const record = await post(
      standIn,
      '/p/49/api/user/2_0/manage/selectUserInfoByUserIdInApp',
      { userId: 101 },
      oxetToken,
    );
    expect(record.data).toMatchObject({ appOpenId: 'wx-open-1' });
  });

  it('lists the route names of the user\u2019s permissions, none for a visitor', async () => {
    const standIn = createStandIn();
    const { oxetToken } = await signIn(standIn);
    const routers = (
      await post(standIn, '/p/49/api/user/2_0/getRouters', { projectId: 6, userId: 101, type: 'app' }, oxetToken)
    ).data as { name: string }[];
    // Tests for one known name only, so granting the user further permissions does not break it.
    expect(routers.map((r) => r.name)).toContain('permissionCockpit');
    const visitor = await post(standIn, '/p/49/api/user/2_0/loginByPassword', {
      phone: '13800000002',
      password: DEMO_DIGEST,
    });
    const token = (visitor.data as { oxetToken: string }).oxetToken;
    // The visitor asks with their own id and token, so the request is allowed and the empty list
    // reflects missing permissions, not a refusal.
    expect(
      (await post(standIn, '/p/49/api/user/2_0/getRouters', { projectId: 6, userId: 102, type: 'app' }, token)).data,
    ).toEqual([]);
  });
});

describe('secondary platform sign-in', () => {
  // The phone and the user id must belong together: each failing row changes just one of the two.
  // loginId is sent as a number here, not as text.
  it.each([
    { why: 'the user', body: { loginId: 13800000001, userId: 101 }, code: 200 },
    { why: 'a phone of another user', body: { loginId: 13800000002, userId: 101 }, code: 500 },
    { why: 'an unknown user', body: { loginId: 13800000001, userId: 999 }, code: 500 },
  ])('answers $code for $why', async ({ body, code }) => {
    const standIn = createStandIn();
    // Takes a token straight from the auth module, so these cases do not depend on the password
    // sign-in.
    const headers = { 'content-type': 'application/json', OxetAuthorization: issueOxetToken(standIn.state, 101) };
    const res = await standIn.app.fetch(
      new Request(`${ORIGIN}/fixed/qoapi/user/login`, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    const reply = (await res.json()) as { code: number; data: { token: string; userFlag: number } | null };
    expect(reply.code).toBe(code);
    if (code === 200) {
      expect(reply.data?.token).toMatch(/^qo-/);
      // The token handed out must also be registered for user 101; a well-formed token that the
      // state does not know would fail here.
      expect(standIn.state.users.qoTokens.get(reply.data?.token ?? '')?.userId).toBe(101);
    }
  });
});
