import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRequestStore, useStore } from '@/store';
import { CENTRAL_HOST, PROJECT_HOST } from '@/config/hosts';
import { json, scriptFetch } from '@/test/fetchScript';
import { createStandIn, type StandIn } from '../../server/app';
import { STAND_IN_SMS_CODE } from '../../server/routes/central';
import { replyMessage } from './clients/failure';
import {
  addLoginLog,
  checkVerificationCode,
  getProjectWebUrlInApp,
  getRouters,
  isExsitJIHuoPhone,
  login,
  mocklogin,
  register,
  selectRedServerList,
  selectUserByPhoneBeforeRegister,
  sendVerificationCode,
  wxLogin,
} from './userApi';

// Vitest moves vi.mock above the imports, so the factory loads its kit with a dynamic import; an
// imported binding would not be ready yet.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));

const ORIGIN = location.origin; // the stand-in's hosts are paths on the app's origin
const P2 = `${ORIGIN}/p/2`;
let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
  useRequestStore().SETBASEURL(P2);
});
afterEach(() => vi.unstubAllGlobals());

describe('userApi hosts', () => {
  it('sends sign-in to the project in force, the project list to the central host and red services to the fixed host', async () => {
    useStore().setSovalToken('T1');
    // Null data is enough here, because the test reads the requests and not the replies.
    const sent = scriptFetch(() => json({ state: 0, data: null }));
    const body = {
      phone: '13800000001',
      password: 'e10adc3949ba59abbe56e057f20f883e',
      terminalType: 'engapp',
      type: 1,
      cid: 'c1',
    };
    await login(body);
    await mocklogin(body);
    await getProjectWebUrlInApp({ parkType: 1 });
    await selectRedServerList({ status: 1, projectId: 6, pageNo: 1, pageSize: 10 });
    await getRouters({ projectId: 6, userId: 101, type: 'app' });
    // Paths without a host get the base URL in force, while absolute addresses go out as they are.
    // The calls are awaited one by one, so the order of the records is the order of the calls.
    expect(sent.map((r) => r.url)).toEqual([
      `${P2}/api/user/2_0/loginByPassword`,
      `${P2}/api/user/2_0/loginByPassword`,
      `${CENTRAL_HOST}/api/user/2_0/getProjectWebUrlInApp`,
      `${PROJECT_HOST}/api/public/2_0/service/selectRedServerList`,
      `${P2}/api/user/2_0/getRouters`,
    ]);
    expect(sent[1]).toEqual(sent[0]); // the silent re-login sends exactly what the sign-in sends
    // All five requests carry the token, those to the central and the fixed project host included.
    expect(sent.every((r) => r.method === 'POST' && r.headers.oxetauthorization === 'T1')).toBe(true);
  });
});

describe('userApi against the central stand-in', () => {
  beforeEach(() => {
    scriptFetch((req) => standIn.app.fetch(req));
  });

  it('lists the projects with their platform addresses', async () => {
    const list = await getProjectWebUrlInApp({ parkType: 1 });
    expect(list.map((p) => [p.sovalkey, p.webUrl])).toEqual([
      [1, `${ORIGIN}/p/1`],
      [2, `${ORIGIN}/p/2`],
      [49, `${ORIGIN}/p/49`],
    ]);
  });

  it('registers a new phone with the SMS code it checked; the code checks once, is used up, and the phone is then taken', async () => {
    const phone = '13900000077';
    const password = 'e10adc3949ba59abbe56e057f20f883e';
    // Resolving means that the phone is free; the same call rejects at the end, once register has
    // taken the phone.
    await expect(selectUserByPhoneBeforeRegister({ phone })).resolves.toBeNull();
    await sendVerificationCode({ phone, type: 'register' });
    // A wrong code is refused without spoiling the right one, which is accepted next.
    await expect(checkVerificationCode({ phone, code: '000000', type: 'register' })).rejects.toSatisfy(
      (e) => replyMessage(e) === '验证码错误',
    );
    await checkVerificationCode({ phone, code: STAND_IN_SMS_CODE, type: 'register' });
    // A second check of the same code is refused although the registration below still accepts it,
    // so a form must not repeat the check before it registers.
    await expect(checkVerificationCode({ phone, code: STAND_IN_SMS_CODE, type: 'register' })).rejects.toBeDefined();
    // Leaving the code out gives the same message as a wrong code, and the refused attempt neither
    // takes the phone nor uses up the code: the next call succeeds with both.
    await expect(register({ phone, password, miniAppId: '' })).rejects.toSatisfy(
      (e) => replyMessage(e) === '验证码错误',
    );
    await register({ phone, password, miniAppId: '', code: STAND_IN_SMS_CODE });
    await expect(selectUserByPhoneBeforeRegister({ phone })).rejects.toSatisfy(
      (e) => replyMessage(e) === '该手机号已注册',
    );
    await expect(isExsitJIHuoPhone({ phone })).resolves.toBe(0);
  });

  // the binding asks for the password exactly when isExsitJIHuoPhone answers 0; 102 never signed in to the app
  it.each([
    { phone: '13800000001', userId: 101 },
    { phone: '13800000002', userId: 102 },
  ])('binds a WeChat identity to the existing phone $phone only with its password', async ({ phone, userId }) => {
    // The exchange yields the pair that the binding sends: unionid goes in as miniAppId, and
    // sessionKey proves it.
    const { unionid, sessionKey } = await wxLogin({ code: `binding-${userId}` });
    // The password is left out, so the two attempts below differ in nothing else.
    const bind = {
      phone,
      isQuickRegister: 1,
      cid: 'c',
      nickName: 'n',
      appOpenId: 'o',
      miniAppId: unionid,
      sessionKey,
      headimg: '',
      code: STAND_IN_SMS_CODE,
    };
    await expect(isExsitJIHuoPhone({ phone })).resolves.toBe(0);
    await sendVerificationCode({ phone, type: 'bindinPhone' });
    // The refusal over the password leaves the SMS code usable, since the next attempt sends the
    // same one.
    await expect(register({ ...bind, password: 'bad' })).rejects.toSatisfy((e) => replyMessage(e) === '密码错误');
    // The userId is that of the existing account, which shows that the identity was bound to it
    // and no new account was made.
    await expect(register({ ...bind, password: 'e10adc3949ba59abbe56e057f20f883e' })).resolves.toMatchObject({
      userId,
    });
  });

  it('answers isExsitJIHuoPhone with 1 for a phone no account holds', async () => {
    await expect(isExsitJIHuoPhone({ phone: '13900000088' })).resolves.toBe(1);
  });

  it('keeps the login log and exchanges WeChat codes', async () => {
    // The two `as const` keep the literal type 0; widened to number, the entry would not fit
    // AddLoginLogBody.
    const entry = {
      userId: 101,
      tname: '演示',
      phone: '13800000001',
      projectId: 6,
      platformType: 0 as const,
      phoneSystemType: 0 as const,
      createTime: '2024-03-05 09:07:03',
    };
    await addLoginLog(entry);
    expect(standIn.state.central.loginLog).toEqual([entry]);
    await expect(wxLogin({ code: 'abc' })).resolves.toMatchObject({
      openid: expect.any(String),
      unionid: expect.any(String),
    });
  });
});
