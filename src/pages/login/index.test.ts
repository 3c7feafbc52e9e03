import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/pages';
import { getStorageSync, protectedStorage, removeStorageSync, setStorageSync } from '@/platform/storage';
import { showModal, showToast } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { setLoginPrefill } from '@/features/signin/signIn';
import { json, scriptFetch } from '@/test/fetchScript';
import type { RuntimeHarness } from '@/test/runtime';
import {
  chooseProject,
  DEMO_DIGEST,
  DEMO_PHONE,
  freshWorld,
  openPage,
  untilQuiet,
  type SignInWorld,
} from './signInTestKit';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

/**
 * Matched as the end of a path, because the project's own prefix, such as /p/49, comes before it.
 */
const LOGIN = '/api/user/2_0/loginByPassword';
const RECORD = '/api/user/2_0/manage/selectUserInfoByUserIdInApp';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let world: SignInWorld;
let rt: RuntimeHarness;

beforeEach(async () => {
  // The mocks live as long as the module, so calls recorded by an earlier test would otherwise
  // show up in toasts().
  vi.mocked(showToast).mockClear();
  vi.mocked(showModal).mockClear();
  world = await freshWorld();
  chooseProject(world, 49);
});
afterEach(async () => {
  if (rt) await untilQuiet(rt, world); // nothing of this test may land in the next
  rt?.unmount();
  // Comes after the wait, so that requests still running finish against the stubbed globals and
  // not the real ones.
  vi.unstubAllGlobals();
});

const logins = () => world.sent.filter((r) => new URL(r.url).pathname.endsWith(LOGIN));
const input = (selector: string) => rt.wrapper.find<HTMLInputElement>(`.sign-in ${selector}`);

/**
 * Ticks the agreement by a click, which toggles it: a second call on the same page with agree left
 * on would untick it.
 */
async function fill(phone: string, password: string, { agree = true } = {}) {
  await input('input[type=tel]').setValue(phone);
  await input('input[autocomplete=current-password]').setValue(password);
  if (agree) await rt.wrapper.find('.sign-in__agree .van-checkbox').trigger('click');
}

/**
 * Waits until the page and its requests have settled, so it cannot be used while a test holds a
 * reply back.
 */
async function tapLogin() {
  await rt.wrapper.find('.sign-in__button').trigger('click');
  await untilQuiet(rt, world);
}

const fieldErrors = () => rt.wrapper.findAll('.van-field__error-message').map((e) => e.text());

describe('password sign-in form', () => {
  it('asks for the agreement first and sends nothing, even with an empty form', async () => {
    rt = await openPage('/pages/login/index');
    await tapLogin();
    expect(toasts()).toEqual(['请先阅读并同意协议']);
    // An empty form would also fail the field checks; no field error shows that the agreement is
    // tested before them.
    expect(fieldErrors()).toEqual([]);
    expect(logins()).toEqual([]);
  });

  // "12800000001" has the full eleven digits, so its row covers the prefix and "1380000" covers
  // the length. Each row expects exactly one error.
  it.each([
    { phone: '', password: 'secret', error: '手机号不能为空' },
    { phone: '1380000', password: 'secret', error: '请输入正确的手机号' },
    { phone: '12800000001', password: 'secret', error: '请输入正确的手机号' },
    { phone: DEMO_PHONE, password: '', error: '密码不能为空' },
  ])('shows "$error" for "$phone" / "$password" and sends nothing', async ({ phone, password, error }) => {
    rt = await openPage('/pages/login/index');
    await fill(phone, password);
    await tapLogin();
    expect(fieldErrors()).toEqual([error]);
    expect(logins()).toEqual([]);
  });

  it('shows a refused sign-in (6688) in a dialog and keeps the form', async () => {
    rt = await openPage('/pages/login/index');
    await fill(DEMO_PHONE, 'wrong-password');
    await tapLogin();
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ title: '提示', content: '账号或密码错误', showCancel: false });
    // The typed number survives the refusal, so the user can correct the password alone.
    expect(input('input[type=tel]').element.value).toBe(DEMO_PHONE);
    expect(getStorageSync('loginFlag')).toBe('');
  });

  it('shows any other refusal as a toast', async () => {
    scriptFetch((req) =>
      req.url.endsWith(LOGIN)
        ? json({ state: 1, code: 500, msg: '账号已停用', data: null })
        : world.standIn.app.fetch(req),
    );
    rt = await openPage('/pages/login/index');
    await fill(DEMO_PHONE, '123456');
    await tapLogin();
    expect(toasts()).toEqual(['账号已停用']);
    expect(vi.mocked(showModal)).not.toHaveBeenCalled();
  });
});

describe('password sign-in completion', () => {
  // Follows one sign-in to its end: the request, the values in storage, the separately kept
  // credential and the login log.
  it('stores the sign-in, the user without the credential, and opens home with goNotice', async () => {
    rt = await openPage('/pages/login/index?goNotice=1');
    await fill(DEMO_PHONE, '123456');
    await tapLogin();
    expect(rt.routes()).toEqual(['pages/home/index']);
    expect(rt.top().options).toEqual({ goNotice: '1' });
    // The body carries the digest, not the typed "123456". Comparing the whole list also proves
    // that one request was sent.
    expect(logins().map((r) => r.body)).toEqual([
      { phone: DEMO_PHONE, password: DEMO_DIGEST, terminalType: 'engapp', type: 1 },
    ]);
    expect(logins()[0].url).toBe(`${location.origin}/p/49${LOGIN}`);
    expect(getStorageSync('loginFlag')).toBe(true);
    expect(getStorageSync('userId')).toBe(101);
    expect(getStorageSync('vyrexUserId')).toBe(101);
    const stored = getStorageSync('vyroxUser') as string;
    expect(JSON.parse(stored)).toMatchObject({ userId: 101, loginType: 'loginByPassword' });
    // Searching the raw text finds the digest at any depth and under any name; the next check
    // covers the property name itself.
    expect(stored).not.toContain(DEMO_DIGEST);
    expect(JSON.parse(stored)).not.toHaveProperty('loginKey');
    // The credential is kept in protected storage, apart from the user record.
    await expect(protectedStorage.get('loginKey')).resolves.toBe(DEMO_DIGEST);
    // The log entry is written to the central state, and names the project by its id 6, not by its
    // key 49.
    const log = world.standIn.state.central.loginLog.at(-1);
    expect(log).toMatchObject({ userId: 101, tname: '林晓岚', phone: DEMO_PHONE, projectId: 6 });
    expect(JSON.stringify(log)).not.toContain(DEMO_DIGEST);
    // This sign-in logs the time as ISO text with milliseconds in UTC, unlike refreshUser in
    // entry.ts, which asks for asMillis.
    expect(String(log?.createTime)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('shows no loading indicator while the sign-in is out, and sends it once however often tapped', async () => {
    // A promise executor runs at once, so release is the real resolver by the time the page opens;
    // the empty function only satisfies the type.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const sent = scriptFetch(async (req) => {
      if (req.url.endsWith(LOGIN)) await released;
      return world.standIn.app.fetch(req);
    });
    rt = await openPage('/pages/login/index');
    await fill(DEMO_PHONE, '123456');
    // Taps directly instead of through tapLogin, which would wait for the reply held back here.
    // The second tap therefore lands while the first request is still out.
    await rt.wrapper.find('.sign-in__button').trigger('click');
    await rt.flush();
    await rt.wrapper.find('.sign-in__button').trigger('click');
    await rt.flush();
    expect(rt.wrapper.find('.sign-in__button').classes()).not.toContain('van-button--loading');
    expect(useStore().requestLoading).toBe(false);
    release();
    await untilQuiet(rt, world);
    // Counted after the release, so a second request that had merely been queued would be seen
    // too.
    expect(sent.filter((r) => r.url.endsWith(LOGIN))).toHaveLength(1);
    expect(rt.routes()).toEqual(['pages/home/index']);
  });

  it('sends the stored push id with the sign-in', async () => {
    // Has to be stored before the tap, as the sign-in request itself carries it; no separate
    // request is looked for.
    setStorageSync('vyrexCid', 'cid-3');
    rt = await openPage('/pages/login/index');
    await fill(DEMO_PHONE, '123456');
    await tapLogin();
    expect(logins()[0].body).toMatchObject({ cid: 'cid-3' });
  });

  it('goes through the silent re-login on project key 1, with the same goNotice', async () => {
    chooseProject(world, 1);
    rt = await openPage('/pages/login/index?goNotice=1');
    await fill(DEMO_PHONE, '123456');
    await tapLogin();
    // Key 1 passes through one more page before home, so the stack gets another flush after the
    // requests go quiet.
    await rt.flush();
    expect(world.paths()).toContain('/fixed/qoapi/user/login');
    expect(rt.routes()).toEqual(['pages/home/index']);
    expect(rt.top().options).toEqual({ goNotice: '1' });
  });

  // A target is followed only when it is a page of the app. A foreign address and an unknown path
  // both end at home, and key 1 must carry the target through its additional re-login step.
  it.each([
    { key: 1, toPageUrl: encodeURIComponent('/mainPages/my/notice/index?tab=2'), landing: 'mainPages/my/notice/index' },
    {
      key: 49,
      toPageUrl: encodeURIComponent('/mainPages/my/notice/index?tab=2'),
      landing: 'mainPages/my/notice/index',
    },
    { key: 49, toPageUrl: encodeURIComponent('https://elsewhere.example/steal'), landing: 'pages/home/index' },
    { key: 49, toPageUrl: encodeURIComponent('/no/such/page'), landing: 'pages/home/index' },
  ])('with toPageUrl $toPageUrl on key $key lands on $landing', async ({ key, toPageUrl, landing }) => {
    chooseProject(world, key);
    rt = await openPage(pageUrl('pages/login/index', { toPageUrl }));
    await fill(DEMO_PHONE, '123456');
    await tapLogin();
    expect(rt.routes()).toEqual([landing]);
    // The target's own query arrives as page options: "?tab=2" becomes { tab: '2' }, always as
    // text.
    if (landing !== 'pages/home/index') expect(rt.top().options).toEqual({ tab: '2' });
  });

  // a failed completion used to leave loginFlag and userId behind: a half sign-in the next start believed
  it('writes nothing of the sign-in when the user record cannot be had', async () => {
    // The fault hits the request for the user record, not the sign-in itself. The password is
    // accepted and the failure comes one step later, so the page may store nothing until both
    // replies are in.
    world.standIn.state.faults.set(`/p/49${RECORD}`, 'serverError');
    rt = await openPage('/pages/login/index');
    await fill(DEMO_PHONE, '123456');
    await tapLogin();
    expect(rt.routes()).toEqual(['pages/login/index']);
    expect(toasts()).toContain('服务器内部错误');
    // A missing key reads as an empty string here, while protected storage answers null.
    for (const key of ['loginFlag', 'userId', 'vyrexUserId', 'vyroxUser', 'sovalToken'])
      expect(getStorageSync(key)).toBe('');
    await expect(protectedStorage.get('loginKey')).resolves.toBeNull();
  });

  // With projects 1, 2 and 6 the record's first, 1, is stored. With an empty list projectId stays
  // unset, yet the sign-in still completes.
  it.each([
    { userId: 101, phone: DEMO_PHONE, projectIds: [1, 2, 6], stored: 1 },
    { userId: 102, phone: '13800000002', projectIds: [], stored: '' },
  ])(
    'stores the first project of the record only when none is stored ($projectIds)',
    async ({ userId, phone, projectIds, stored }) => {
      // Changes the state of this test's own world, which the next setup replaces.
      world.standIn.state.users.profiles.get(userId)!.projectIds = projectIds; // seeded
      // A project id already in storage would win over the record, so it has to go before the
      // sign-in.
      removeStorageSync('projectId');
      rt = await openPage('/pages/login/index');
      await fill(phone, '123456');
      await tapLogin();
      expect(getStorageSync('loginFlag')).toBe(true);
      expect(getStorageSync('projectId')).toBe(stored);
    },
  );
});

describe('password sign-in page load', () => {
  it('relaunches home without goNotice when already signed in', async () => {
    setStorageSync('loginFlag', true);
    rt = await openPage('/pages/login/index?goNotice=1');
    expect(rt.routes()).toEqual(['pages/home/index']);
    // The goNotice of the address is dropped on this path, unlike after a sign-in made on the
    // page.
    expect(rt.top().options).toEqual({});
  });

  it('fills the form from a pending hand-over once, then never again', async () => {
    setLoginPrefill('123456');
    rt = await openPage(`/pages/login/index?userName=${DEMO_PHONE}`);
    expect(input('input[type=tel]').element.value).toBe(DEMO_PHONE);
    expect(input('input[type=password]').element.value).toBe('123456');
    // Opens the very same address again. The phone number stays empty as well, because userName
    // counts only while a password is pending.
    rt = await openPage(`/pages/login/index?userName=${DEMO_PHONE}`);
    expect(input('input[type=tel]').element.value).toBe('');
    expect(input('input[type=password]').element.value).toBe('');
  });

  it('fills nothing with a password pending but no userName, and drops the password', async () => {
    setLoginPrefill('123456');
    rt = await openPage('/pages/login/index');
    expect(input('input[type=password]').element.value).toBe('');
    // The page opened without a userName has already used up the pending password, so the right
    // address now comes too late to fill anything.
    rt = await openPage(`/pages/login/index?userName=${DEMO_PHONE}`);
    expect(input('input[type=tel]').element.value).toBe('');
  });

  it('switches the project: the next sign-in goes to the new project\u2019s server', async () => {
    rt = await openPage('/pages/login/index');
    await rt.wrapper.find('.sign-in-header__project').trigger('click');
    const rows = rt.wrapper.findAll('.project-picker__row');
    expect(rows.map((r) => r.text())).toEqual(['凯莫科技园', '帕利萨科学城', 'KelmorPalisar']);
    // The selected row is the project of key 49 that the setup chose; the row tapped next belongs
    // to key 2.
    expect(rt.wrapper.find('.project-picker__row--selected').text()).toBe('KelmorPalisar');
    await rows[1].trigger('click');
    expect(rt.wrapper.find('.sign-in-header__project').text()).toBe('帕利萨科学城');
    expect(getStorageSync('sovalKey')).toBe(2);
    // The base address changes with the tap on the row, before any sign-in, which is why the
    // request below already goes to /p/2.
    expect(useRequestStore().baseUrl).toBe(`${location.origin}/p/2`);
    await fill(DEMO_PHONE, '123456');
    await tapLogin();
    expect(logins()[0].url).toBe(`${location.origin}/p/2${LOGIN}`);
  });

  it('fetches the switcher list when none is stored, without storing or applying it', async () => {
    removeStorageSync('brinProjectList');
    rt = await openPage('/pages/login/index');
    // The exact list shows that loading the page sends this one request and no other.
    expect(world.paths()).toEqual(['/central/api/user/2_0/getProjectWebUrlInApp']);
    expect(useRequestStore().projectList).toHaveLength(3);
    // The fetched list reaches the state alone: storage stays empty and the project in force is
    // still 49, so opening the page cannot change projects by itself.
    expect(getStorageSync('brinProjectList')).toBe('');
    expect(getStorageSync('sovalKey')).toBe(49);
  });
});
