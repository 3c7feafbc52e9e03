/*
 * Drives quick sign-in with WeChat and Apple on a simulated device, to home, to the phone binding
 * or to a refusal that leaves the phone signed out. Setup rebuilds `world`, `sent` and `device`
 * and puts project 49 in force; a test adjusts the device or project before `open`, then acts
 * through `tap`. For a known WeChat user the requests run from the WeChat exchange through the
 * account look-up to the open-id update, and `answer` can break one of them. `to` reads whatever
 * `sent` points at, so replacing fetch must replace that variable too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { NEW_APPLE_LOGIN, NEW_WECHAT_LOGIN } from '@/platform/adapter/simulated';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { takeBindingHandover } from '@/features/signin/quickSignIn';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { chooseProject, freshWorld, SIGN_IN_PAGES, untilQuiet, type SignInWorld } from './signInTestKit';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const LOGIN = '/api/user/2_0/loginByPassword';
const OPEN_ID = '/api/user/2_0/updateOpenIdOrAppOpenIdByUserId';
const LOG = '/api/user/2_0/addLoginLog';
const WX_LOGIN = '/api/user/2_0/wxLogin';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let world: SignInWorld;
let sent: SentRequest[];
let rt: RuntimeHarness;
let device: SimulatedDevice;

/**
 * Adds the real quick sign-in page to the kit's pages. `open` takes the route list from the same
 * object, so a page added here is also routable.
 */
const PAGES = { ...SIGN_IN_PAGES, 'pages/login/quickLogin': () => import('./quickLogin.vue') };

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  world = await freshWorld();
  sent = world.sent;
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  chooseProject(world, 49);
  setStorageSync('vyrexCid', 'cid-7');
  // Called only for its effect: the handover lives in a module and would outlast a test, so one
  // left behind is taken and dropped here.
  takeBindingHandover();
});
afterEach(async () => {
  if (rt) await untilQuiet(rt, world);
  rt?.unmount();
  vi.unstubAllGlobals();
});

/** Answers `path` with `reply`; the stand-in answers the rest. */
function answer(path: string, reply: unknown) {
  // `scriptFetch` starts a new record, so requests made before this call are no longer in `sent`.
  // Tests call it after `open`, which leaves the page's own loading untouched.
  sent = scriptFetch((req) => (new URL(req.url).pathname.endsWith(path) ? json(reply) : world.standIn.app.fetch(req)));
}
const to = (path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(path));

async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url });
  await untilQuiet(rt, world);
}
async function tap(selector: string, { agree = true } = {}) {
  // A click toggles the box, so a second `tap` with `agree` left on would untick it again.
  if (agree) await rt.wrapper.find('.van-checkbox').trigger('click');
  await rt.wrapper.find(selector).trigger('click');
  await untilQuiet(rt, world);
}
const WX = '.quick-buttons__item--wx';
const APPLE = '.quick-buttons__item--apple';

function onPhone(platform: 'ios' | 'android', agent: string) {
  // Call this before `open`. The platform and the agent text have to fit together, since the Apple
  // button depends on both the system and its version.
  device.setPlatform(platform);
  // Spreading copies own properties only, and a browser's navigator keeps its values on the
  // prototype, so the needed ones are given explicitly.
  vi.stubGlobal('navigator', { ...navigator, userAgent: agent, onLine: true });
}

describe('quick sign-in page', () => {
  // The Apple button needs iOS with a major version of at least 13: 12_5_1 is too old and 13_4 is
  // enough. The Android row also carries a 13, which shows that the version alone does not decide.
  it.each([
    {
      name: 'Android',
      platform: 'android' as const,
      agent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit',
      apple: false,
      tip: '使用微信授权登录',
    },
    {
      name: 'iOS 12',
      platform: 'ios' as const,
      agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 12_5_1 like Mac OS X)',
      apple: false,
      tip: '使用微信授权登录',
    },
    {
      name: 'iOS 13',
      platform: 'ios' as const,
      agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 13_4 like Mac OS X)',
      apple: true,
      tip: '使用微信或Apple ID授权登录',
    },
  ])('on $name shows the Apple button: $apple', async ({ platform, agent, apple, tip }) => {
    onPhone(platform, agent);
    await open('/pages/login/quickLogin');
    expect(rt.wrapper.find(APPLE).exists()).toBe(apple);
    expect(rt.wrapper.find('.quick-login__tip').text()).toBe(tip);
  });

  it('asks for the agreement first on both buttons and starts no sign-in', async () => {
    onPhone('ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X)');
    device.apple.answerLogin('fail'); // would toast if the Apple sign-in started
    await open('/pages/login/quickLogin');
    await tap(WX, { agree: false });
    await tap(APPLE, { agree: false });
    // Exactly two messages, one for each button; a third would mean that a sign-in had started
    // regardless.
    expect(toasts()).toEqual(['请先阅读并同意协议', '请先阅读并同意协议']);
    expect(to(WX_LOGIN)).toEqual([]);
  });

  it('tells a phone without WeChat to install it and sends nothing', async () => {
    device.wechat.setAvailable(false);
    await open('/pages/login/quickLogin');
    // Counted after the page has opened, so requests made while loading don't disturb the
    // comparison.
    const before = sent.length;
    await tap(WX);
    expect(toasts()).toEqual(['请安装微信客户端']);
    expect(sent.length).toBe(before);
  });

  it('signs a known WeChat user in with its open id told, home without a login log', async () => {
    await open('/pages/login/quickLogin?goNotice=1');
    await tap(WX);
    expect(rt.routes()).toEqual(['pages/home/index']);
    expect(rt.top().options).toEqual({ goNotice: '1' });
    // The session key differs from one sign-in to the next, so only its prefix is checked; the
    // other fields must match exactly, with none extra.
    expect(to(LOGIN).map((r) => r.body)).toEqual([
      {
        miniAppId: 'wx-union-demo',
        sessionKey: expect.stringMatching(/^wx-session-/),
        cid: 'cid-7',
        terminalType: 'engapp',
        type: 1,
      },
    ]);
    expect(to(OPEN_ID).map((r) => r.body)).toEqual([{ userId: 101, appOpenId: 'wx-open-demo' }]);
    expect(to(OPEN_ID)[0]?.headers.oxetauthorization).toBeTruthy(); // sent as the looked-up user
    // The login log belongs to the password page: the last test of this suite makes the same
    // sign-in there and expects one entry.
    expect(to(LOG)).toEqual([]);
    expect(toasts()).toContain('授权成功');
    expect(JSON.parse(String(getStorageSync('vyroxUser')))).toMatchObject({ userId: 101, loginType: 'loginByWx' });
    expect(getStorageSync('appOpenId')).toBe('wx-open-demo');
  });

  it('goes through the silent re-login on project key 1', async () => {
    // Overrides the 49 from the setup, and has to do so before the page opens.
    chooseProject(world, 1);
    await open('/pages/login/quickLogin?goNotice=1');
    await tap(WX);
    expect(sent.map((r) => new URL(r.url).pathname)).toContain('/fixed/qoapi/user/login'); // the re-login ran
    expect(rt.routes()).toEqual(['pages/home/index']);
  });

  it('signs a known Apple user in without an open-id update', async () => {
    onPhone('ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 13_4 like Mac OS X)');
    await open('/pages/login/quickLogin');
    await tap(APPLE);
    expect(rt.routes()).toEqual(['pages/home/index']);
    // A first Apple sign-in sends a terminal type, unlike the silent re-login with the same kind
    // of identity. The token is generated, so any text will do.
    expect(to(LOGIN).map((r) => r.body)).toEqual([
      { iosId: 'demo-apple-user', identityToken: expect.any(String), cid: 'cid-7', terminalType: 'engapp', type: 1 },
    ]);
    expect(to(OPEN_ID)).toEqual([]);
    expect(JSON.parse(String(getStorageSync('vyroxUser')))).toMatchObject({ loginType: 'loginByApple' });
  });

  it.each([
    {
      name: 'WeChat',
      // Wrapped in a function because the table is built before `beforeEach` has created `device`;
      // calling it directly here would find nothing to call.
      setup: () => device.wechat.answerLogin(NEW_WECHAT_LOGIN),
      button: WX,
      query: { pageType: '2', userName: '' },
      loginType: 'loginByWx',
      loginKey: 'wx-union-newcomer',
    },
    {
      name: 'Apple',
      setup: () => device.apple.answerLogin(NEW_APPLE_LOGIN),
      button: APPLE,
      query: { pageType: '2', userName: '', from: 'ios' },
      loginType: 'loginByApple',
      loginKey: 'new-apple-user',
    },
  ])(
    'hands an unknown $name identity to the phone binding, never in the address',
    async ({ setup, button, query, loginType, loginKey }) => {
      onPhone('ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 13_4 like Mac OS X)');
      setup();
      await open('/pages/login/quickLogin');
      await tap(button);
      expect(rt.routes()).toEqual(['pages/login/quickLogin', 'pages/login/user/register']);
      // The exact comparison proves that the address carries no identity. The binding page has to
      // get it from the handover checked below.
      expect(rt.top().options).toEqual(query);
      expect(getStorageSync('loginFlag')).toBe('');
      expect(takeBindingHandover()).toMatchObject({ loginType, loginKey });
    },
  );

  // The rows follow the order of the sign-in's requests. The third answers with success but
  // without a user id the page accepts, so the general failure text is shown, not a message from
  // the server.
  it.each([
    {
      name: 'no union id',
      path: WX_LOGIN,
      reply: { state: 0, data: { openid: 'wx-open-x', unionid: '', sessionKey: 's' } },
      toast: '授权失败，请重试',
    },
    { name: 'a failed look-up', path: LOGIN, reply: { state: 1, msg: '服务繁忙', data: null }, toast: '服务繁忙' },
    {
      name: 'a look-up without a user id',
      path: LOGIN,
      reply: { state: 0, data: { vyrexUserId: 5 } },
      toast: '请求失败',
    },
    {
      name: 'a refused open-id update',
      path: OPEN_ID,
      reply: { state: 1, msg: 'openid 有误', data: null },
      toast: 'openid 有误',
    },
  ])('stays signed out after $name', async ({ path, reply, toast }) => {
    await open('/pages/login/quickLogin');
    answer(path, reply);
    await tap(WX);
    expect(toasts()).toContain(toast);
    expect(rt.routes()).toEqual(['pages/login/quickLogin']);
    // Holds for the refused open-id update too, although the user was already found by then: the
    // sign-in is stored only once that step has succeeded.
    expect(getStorageSync('loginFlag')).toBe('');
    expect(getStorageSync('userId')).toBe('');
  });

  it('keeps the open id although the open-id update failed', async () => {
    await open('/pages/login/quickLogin');
    answer(OPEN_ID, { state: 1, msg: 'openid 有误', data: null });
    await tap(WX);
    // The open id is kept whatever the update's result, while the sign-in itself is not.
    expect(getStorageSync('appOpenId')).toBe('wx-open-demo');
  });

  it('pushes the password page with goNotice', async () => {
    await open('/pages/login/quickLogin?goNotice=1');
    // Clicked directly and not through `tap`, because going to the password page needs no
    // agreement.
    await rt.wrapper.find('.quick-login__password').trigger('click');
    await untilQuiet(rt, world);
    expect(rt.routes()).toEqual(['pages/login/quickLogin', 'pages/login/index']);
    expect(rt.top().options).toEqual({ goNotice: '1' });
  });
});

describe('the same sign-in on the password page', () => {
  it('sends the login log', async () => {
    await open('/pages/login/index');
    // Ticks the box inside this page's own agreement block, where `tap` would click the first
    // checkbox it finds.
    await rt.wrapper.find('.sign-in__agree .van-checkbox').trigger('click');
    await rt.wrapper.find(WX).trigger('click');
    await untilQuiet(rt, world);
    expect(rt.routes()).toEqual(['pages/home/index']);
    expect(to(LOG).map((r) => r.body)).toEqual([expect.objectContaining({ userId: 101, phone: '13800000001' })]);
  });
});
