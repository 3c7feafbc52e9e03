import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, pageUrl } from '@/platform/pages';
import { getStorageSync, protectedStorage, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { LOGIN_KEY_ENTRY } from '@/app/session';
import { setBindingHandover, takeBindingHandover, type BindingIdentity } from '@/features/signin/quickSignIn';
import { PASSWORD_RULE_TEXT } from '@/features/signin/registerForm';
import { passwordDigest } from '@/features/signin/signIn';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import {
  chooseProject,
  DEMO_PHONE,
  freshWorld,
  SIGN_IN_PAGES,
  appleToken,
  signedInEarlier,
  untilQuiet,
  wechatSession,
  type SignInWorld,
} from './signInTestKit';

// Vitest hoists this call above the imports, so the page and this test get the same mocked
// showToast. Without it toasts() would have no calls to read.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const SEND = '/api/public/2_0/message/sendVerificationCode';
const CHECK = '/api/public/2_0/message/checkVerificationCode';
const REGISTER = '/api/user/2_0/newRegisterInApp';
const RESET = '/api/user/2_0/updatePasswordByPhone';
const NEW_PHONE = '13900000077';
const CODE = '123456';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
/**
 * Waits in real time, as no fake timers are installed: the page's own delays run at full length.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const WECHAT: BindingIdentity = {
  openId: 'wx-open-newcomer',
  unionId: 'wx-union-newcomer',
  sessionKey: '',
  nickName: '林晓',
  avatarUrl: '/static/home/login/avatar_new.png',
  loginKey: 'wx-union-newcomer',
  loginType: 'loginByWx',
};

let world: SignInWorld;
let sent: SentRequest[];
let rt: RuntimeHarness;

/**
 * The register entry has to follow the spread, because SIGN_IN_PAGES holds a stub under the same
 * route and the later key wins.
 */
const PAGES = { ...SIGN_IN_PAGES, 'pages/login/user/register': () => import('./user/register.vue') };

// freshWorld clears storage, so the project can be chosen only after it. The last call reads away
// a hand-over an earlier test may have left, which the test of a binding without one depends on.
// Clearing the toast mock lets tests compare the whole toast list.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  world = await freshWorld();
  sent = world.sent;
  chooseProject(world, 49);
  takeBindingHandover();
});
// The page settles while it is still mounted and fetch is still stubbed; only then do both go. The
// guards cover a test that failed before anything was mounted.
afterEach(async () => {
  if (rt) await untilQuiet(rt, world);
  rt?.unmount();
  vi.unstubAllGlobals();
});

/**
 * Matches the end of the path, so a project prefix such as /p/49 makes no difference. It reads the
 * current record: after a test assigns a new scriptFetch to sent, only requests from then on
 * count.
 */
const to = (path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(path));

/** The register page pushed over the password page. */
async function open(query: Record<string, string | number | undefined>) {
  // Starting on the password page gives the register page something to go back to, which the tests
  // of leaving the page rely on.
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/pages/login/index' });
  await untilQuiet(rt, world);
  await navigateTo({ url: pageUrl('pages/login/user/register', query) });
  await untilQuiet(rt, world);
}
/**
 * Finds nothing when the page doesn't show the field, so exists() can tell whether the password is
 * being asked for.
 */
const field = (name: string) => rt.wrapper.find<HTMLInputElement>(`.register .register__${name} input`);
async function fill(values: Partial<Record<'username' | 'code' | 'password' | 'checkPassword', string>>) {
  for (const [name, value] of Object.entries(values)) await field(name).setValue(value);
}
/**
 * Returns only after the work the click started has settled, so a test can check requests, toasts
 * and routes straight away.
 */
async function tap(selector: string) {
  await rt.wrapper.find(selector).trigger('click');
  await untilQuiet(rt, world);
}
const fieldErrors = () => rt.wrapper.findAll('.register .van-field__error-message').map((e) => e.text());
/**
 * Lower pages of the stack may have a bar too; the last one belongs to the page on top.
 */
const title = () => rt.wrapper.findAll('.nav-bar-title').at(-1)?.text();

describe('the page of each job', () => {
  it.each([
    { pageType: 0, title: '找回密码', phone: DEMO_PHONE, button: '完成' },
    { pageType: 1, title: '注册', phone: '', button: '立即注册' },
  ])('pageType $pageType opened with a phone shows "$title"', async ({ pageType, title: text, phone, button }) => {
    await open({ pageType, userName: DEMO_PHONE });
    expect(field('username').element.value).toBe(phone);
    expect(rt.wrapper.find('.register__submit').text()).toBe(button);
    // The title arrives late: it is still empty once the page has settled and is in place after
    // the 600 ms wait.
    expect(title()).toBe('');
    await wait(600);
    await rt.flush();
    expect(title()).toBe(text);
  });

  // The second row puts a complete identity into the address and is still turned away: the page
  // takes an identity from the hand-over alone.
  it.each([
    { name: 'an unreadable pageType', query: { pageType: 'x' }, toast: '页面参数有误' },
    {
      name: 'a binding without a hand-over',
      query: { pageType: 2, userName: '', userInfo: encodeURIComponent(JSON.stringify(WECHAT)) },
      toast: '授权失败，请重试',
    },
  ])('goes back after $name, sending nothing', async ({ query, toast }) => {
    await open(query);
    const before = sent.length;
    expect(toasts()).toEqual([toast]);
    expect(rt.routes()).toEqual(['pages/login/index']);
    expect(sent.length).toBe(before);
  });
});

describe('SMS code', () => {
  it('asks for the phone first', async () => {
    await open({ pageType: 0 });
    await tap('.register__code-button');
    expect(toasts()).toEqual(['请填写手机号']);
    expect(to(SEND)).toEqual([]);
  });

  it('refuses a registered phone on registration before any SMS', async () => {
    await open({ pageType: 1 });
    await fill({ username: DEMO_PHONE });
    await tap('.register__code-button');
    expect(toasts()).toEqual(['手机号已注册']);
    expect(to(SEND)).toEqual([]);
  });

  it('sends once and counts down; a second tap is told to wait', async () => {
    await open({ pageType: 1 });
    await fill({ username: NEW_PHONE });
    await tap('.register__code-button');
    // The first tap's countdown is still running here, so this one gives a toast and no second
    // request.
    await tap('.register__code-button');
    expect(toasts()).toEqual(['验证码已发送', '请在倒计时结束后再发送']);
    expect(to(SEND).map((r) => r.body)).toEqual([{ phone: NEW_PHONE, type: 'register' }]);
    // The seconds left depend on how long the test has taken, so only the shape of the label is
    // fixed.
    expect(rt.wrapper.find('.register__code-button').text()).toMatch(/^\d+s后重新获取$/);
  });

  it('tells a failed sending and lets the user try again', async () => {
    await open({ pageType: 0 });
    await fill({ username: '1390000' });
    await tap('.register__code-button');
    expect(toasts()).toEqual(['验证码发送失败请重试']);
    // A failed sending starts no countdown: the label is back at its first text.
    expect(rt.wrapper.find('.register__code-button').text()).toBe('获取验证码');
  });
});

describe('registration', () => {
  it('asks for the agreement first', async () => {
    await open({ pageType: 1 });
    await tap('.register__submit');
    expect(toasts()).toEqual(['请勾选用户协议']);
    // The form is empty, yet no field complains: the agreement is checked before the field rules
    // run.
    expect(fieldErrors()).toEqual([]);
  });

  // Compare with Abcdef1!, which registers below: Ab1! is shorter, abcdef1! has no capital, Abc
  // def1! has a space. Both entries match in those rows, so only the password rule can answer.
  // Abcdef1? differs in its last character and brings the mismatch error alone, while two empty
  // fields give one error each.
  it.each([
    { password: 'Ab1!', check: 'Ab1!', errors: [PASSWORD_RULE_TEXT] },
    { password: 'abcdef1!', check: 'abcdef1!', errors: [PASSWORD_RULE_TEXT] },
    { password: 'Abc def1!', check: 'Abc def1!', errors: [PASSWORD_RULE_TEXT] },
    { password: 'Abcdef1!', check: 'Abcdef1?', errors: ['两次输入密码不一致!'] },
    { password: '', check: '', errors: ['密码不能为空', '确认密码不能为空'] },
  ])('"$password" / "$check" shows $errors and sends nothing', async ({ password, check, errors }) => {
    await open({ pageType: 1 });
    await rt.wrapper.find('.register__agree .van-checkbox').trigger('click');
    await fill({ username: NEW_PHONE, code: CODE, password, checkPassword: check });
    await tap('.register__submit');
    expect(fieldErrors()).toEqual(errors);
    // The rules run on the page, so a bad form never gets as far as having its code checked.
    expect(to(CHECK)).toEqual([]);
  });

  it('stops at a wrong code', async () => {
    await open({ pageType: 1 });
    await rt.wrapper.find('.register__agree .van-checkbox').trigger('click');
    await fill({ username: NEW_PHONE });
    await tap('.register__code-button');
    await fill({ code: '000000', password: 'Abcdef1!', checkPassword: 'Abcdef1!' });
    await tap('.register__submit');
    expect(toasts()).toContain('验证码填写错误');
    expect(to(REGISTER)).toEqual([]);
    expect(field('password').element.value).toBe('Abcdef1!');
  });

  it('registers, then opens the password page filled in with every earlier sign-in gone', async () => {
    // Puts a full sign-in into storage first; without it the checks at the end would pass on a
    // phone that never had one.
    await signedInEarlier(world);
    await open({ pageType: 1 });
    await rt.wrapper.find('.register__agree .van-checkbox').trigger('click');
    await fill({ username: NEW_PHONE });
    await tap('.register__code-button');
    await fill({ code: CODE, password: 'Abcdef1!', checkPassword: 'Abcdef1!' });
    await tap('.register__submit');
    expect(toasts()).toContain('注册成功');
    expect(to(REGISTER).map((r) => r.body)).toEqual([
      { phone: NEW_PHONE, password: await passwordDigest('Abcdef1!'), miniAppId: '', code: CODE },
    ]);
    // Success doesn't navigate at once: the page stays for a while and has moved on 1600 ms later.
    expect(rt.routes().at(-1)).toBe('pages/login/user/register');
    await wait(1600);
    await untilQuiet(rt, world);
    expect(rt.routes()).toEqual(['pages/login/index']);
    // The address carries the phone and nothing else, yet the password field below is filled, so
    // the password travels by another way than the URL.
    expect(rt.top().options).toEqual({ userName: NEW_PHONE });
    expect(rt.wrapper.find<HTMLInputElement>('.sign-in input[type=tel]').element.value).toBe(NEW_PHONE);
    expect(rt.wrapper.find<HTMLInputElement>('.sign-in input[autocomplete=current-password]').element.value).toBe(
      'Abcdef1!',
    );
    expect([getStorageSync('loginFlag'), getStorageSync('userId'), getStorageSync('vyroxUser')]).toEqual(['', '', '']);
    expect(await protectedStorage.get(LOGIN_KEY_ENTRY)).toBeFalsy();
  });

  it('"登录" clears the sign-in and goes back', async () => {
    await open({ pageType: 1 });
    // Stored after the page opened, so it is the tap on the link that has to remove it.
    await signedInEarlier(world);
    await tap('.register__login .register__link');
    expect(rt.routes()).toEqual(['pages/login/index']);
    expect(getStorageSync('loginFlag')).toBe('');
  });
});

describe('password reset', () => {
  it('resets with the code it was proved with', async () => {
    await open({ pageType: 0, userName: DEMO_PHONE });
    await tap('.register__code-button');
    // A reset asks for no second entry of the password, and the phone is already filled in from
    // userName.
    await fill({ code: CODE, password: 'Newpass1!' });
    await tap('.register__submit');
    expect(toasts()).toContain('密码重置成功');
    expect(to(RESET).map((r) => r.body)).toEqual([
      { phone: DEMO_PHONE, password: await passwordDigest('Newpass1!'), code: CODE },
    ]);
    expect(world.standIn.state.central.accounts.find((a) => a.phone === DEMO_PHONE)?.password).toBe(
      await passwordDigest('Newpass1!'),
    );
  });

  it('keeps the form when the server refuses', async () => {
    await open({ pageType: 0, userName: DEMO_PHONE });
    await tap('.register__code-button');
    sent = scriptFetch((req) =>
      req.url.endsWith(RESET) ? json({ state: 1, msg: '该账号未注册', data: null }) : world.standIn.app.fetch(req),
    );
    await fill({ code: CODE, password: 'Newpass1!' });
    await tap('.register__submit');
    expect(toasts()).toContain('该账号未注册');
    expect(field('password').element.value).toBe('Newpass1!');
    expect(rt.routes().at(-1)).toBe('pages/login/user/register');
  });
});

describe('phone binding', () => {
  async function openBinding(identity: BindingIdentity = WECHAT, query: Record<string, string> = {}) {
    // the proof the identity's provider gave this phone
    if (identity.loginType === 'loginByWx')
      identity = { ...identity, sessionKey: (await wechatSession(world, 'newcomer')).sessionKey };
    else identity = { ...identity, identityToken: await appleToken(world, identity.iosId) };
    setBindingHandover(identity);
    await open({ pageType: 2, userName: '', ...query });
  }
  async function bind(phone: string, password?: string) {
    await fill({ username: phone });
    // Leaving the phone field makes the page look the number up, and the password field appears
    // only if it has an account. The password is therefore typed after this has settled. Leaving
    // the argument out skips that field, while an empty string is typed into it.
    await field('username').trigger('blur');
    await untilQuiet(rt, world);
    await tap('.register__code-button');
    await fill({ code: CODE, ...(password === undefined ? {} : { password }) });
    await tap('.register__submit');
  }

  it('binds a new number without a password and signs in', async () => {
    // The stored value must come back as cid in the request; the Apple test stores none and
    // expects an empty cid.
    setStorageSync('vyrexCid', 'cid-9');
    await openBinding();
    await bind(NEW_PHONE);
    expect(to(REGISTER).map((r) => r.body)).toEqual([
      {
        phone: NEW_PHONE,
        isQuickRegister: 1,
        cid: 'cid-9',
        code: CODE,
        nickName: '林晓',
        appOpenId: 'wx-open-newcomer',
        miniAppId: 'wx-union-newcomer',
        sessionKey: expect.stringMatching(/^wx-session-/),
        headimg: '/static/home/login/avatar_new.png',
      },
    ]);
    expect(toasts()).toContain('绑定成功');
    // The exact list shows that both sign-in pages have left the stack, so going back can't reach
    // them.
    expect(rt.routes()).toEqual(['pages/home/index']);
    expect(rt.top().options).toEqual({});
    expect(JSON.parse(String(getStorageSync('vyroxUser')))).toMatchObject({
      loginId: NEW_PHONE,
      loginType: 'loginByWx',
    });
    expect(await protectedStorage.get(LOGIN_KEY_ENTRY)).toBe('wx-union-newcomer');
  });

  it('asks for the password of a number that has an account and sends its digest', async () => {
    await openBinding(
      {
        iosId: 'new-apple-user',
        fullName: { givenName: '晓' },
        identityToken: '',
        loginKey: 'new-apple-user',
        loginType: 'loginByApple',
      },
      { from: 'ios' },
    );
    const account = world.standIn.state.central.accounts.find((a) => a.phone === DEMO_PHONE);
    if (account) account.password = await passwordDigest('Abcdef1!'); // the form's rules hold for this password too
    expect(field('password').exists()).toBe(false);
    await bind(DEMO_PHONE, 'Abcdef1!');
    expect(to(REGISTER).map((r) => r.body)).toEqual([
      {
        phone: DEMO_PHONE,
        isQuickRegister: 1,
        cid: '',
        code: CODE,
        iosId: 'new-apple-user',
        identityToken: expect.any(String),
        password: await passwordDigest('Abcdef1!'),
      },
    ]);
    expect(rt.routes()).toEqual(['pages/home/index']);
  });

  // 123456 breaks the rule for new passwords but is the demo account's own, so it signs in.
  // Abcdef1! satisfies the rule but isn't that account's password, so the server refuses it. Both
  // rows must reach the server with no field error.
  it.each([
    { password: '123456', outcome: 'signs in', routes: ['pages/home/index'] },
    { password: 'Abcdef1!', outcome: 'is refused by the server', routes: ['pages/login/user/register'] },
  ])('binds the demo account with "$password", which no new-password rule judges: $outcome', async (row) => {
    await openBinding();
    await bind(DEMO_PHONE, row.password);
    expect(fieldErrors()).toEqual([]);
    expect(to(CHECK)).toHaveLength(1);
    expect(to(REGISTER).map((r) => (r.body as { password?: string }).password)).toEqual([
      await passwordDigest(row.password),
    ]);
    expect(rt.routes().slice(-1)).toEqual(row.routes);
    if (row.routes[0] !== 'pages/home/index') expect(toasts()).toContain('密码错误');
  });

  it('stops on an empty password of a number that has an account', async () => {
    await openBinding();
    await bind(DEMO_PHONE, '');
    expect(fieldErrors()).toEqual(['密码不能为空']);
    expect(to(REGISTER)).toEqual([]);
  });

  it('ends on the silent re-login in a project of key 1', async () => {
    // Replaces the project of key 49 chosen in beforeEach, before the page opens; with 49 a
    // binding ends on the home page.
    chooseProject(world, 1);
    await openBinding();
    await bind(NEW_PHONE);
    expect(sent.map((r) => new URL(r.url).pathname)).toContain('/fixed/qoapi/user/login');
  });

  it('stops when a rule fails', async () => {
    await openBinding();
    await fill({ username: '1390000' });
    await tap('.register__submit');
    // No password error is expected, as this number never brought up the password field.
    expect(fieldErrors()).toEqual(['请输入正确的手机号', '验证码不能为空']);
    expect(to(CHECK)).toEqual([]);
  });

  // The first reply reports success with state 0 but has no data, so the page uses its own text.
  // The second carries a msg, which is shown as it is.
  it.each([
    { name: 'an empty reply', reply: { state: 0, data: null }, toast: '绑定失败' },
    { name: 'a refusal', reply: { state: 1, msg: '密码错误', data: null }, toast: '密码错误' },
  ])('stays signed out after $name', async ({ reply, toast }) => {
    await openBinding();
    sent = scriptFetch((req) => (req.url.endsWith(REGISTER) ? json(reply) : world.standIn.app.fetch(req)));
    await bind(NEW_PHONE);
    expect(toasts()).toContain(toast);
    expect(getStorageSync('loginFlag')).toBe('');
    expect(rt.routes().at(-1)).toBe('pages/login/user/register');
  });
});
