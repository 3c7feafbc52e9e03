/*
 * Exercises the silent re-login page, which sends the credential kept from an earlier sign-in to
 * the project in force, then either moves on or resets the phone to signed out. `signedInOn`
 * prepares the stored user, the protected credential and the store; tests spoil a piece of that
 * before `openPage`, since the page works from it on opening. Success ends at home, at `toPageUrl`
 * or back on the page that asked. Failures end in the state `expectReset` describes, some at once
 * and some after a delay run on faked timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo, pageUrl } from '@/platform/pages';
import { getStorageSync, protectedStorage, removeStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { parseProjectEntry, useAccountStore, useStore } from '@/store';
import { json, scriptFetch } from '@/test/fetchScript';
import { signInSession } from '@/test/signInSession';
import {
  appleToken,
  DEMO_DIGEST,
  DEMO_PHONE,
  openPage,
  signedInEarlier,
  untilQuiet,
  wechatSession,
  type EarlierSignIn,
} from './signInTestKit';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const LOGIN = '/api/user/2_0/loginByPassword';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

const session = signInSession();

/** A phone signed in earlier, with the project of `key` in force (as the entry page leaves it). */
async function signedInOn(o: EarlierSignIn = {}) {
  // Must come first: it writes the `brinProjectInfo` that the next line parses. The page is opened
  // directly here, so the project has to be applied by hand for requests to go to its address.
  await signedInEarlier(session.world, o);
  const entry = parseProjectEntry(getStorageSync('brinProjectInfo'));
  if (entry) useStore().applyProject(entry);
}

/**
 * Reads the sent requests at call time, so call it after `untilQuiet`. Matching the end of the
 * path accepts whichever project prefix is in force, such as `/p/2`.
 */
const loginBodies = () => session.world.sent.filter((r) => new URL(r.url).pathname.endsWith(LOGIN)).map((r) => r.body);

describe('silent re-login', () => {
  it('signs the password user in again on the project in force and opens home without asking', async () => {
    await signedInOn({ key: 2 });
    setStorageSync('vyrexCid', 'cid-9');
    // The stored user and credential are enough without the flag. Removing it also gives the later
    // check its meaning: the flag is true again only if the re-login wrote it.
    removeStorageSync('loginFlag');
    session.rt = await openPage('/pages/login/mockLogin');
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/home/index']);
    expect(session.rt.top().options).toEqual({ goNotice: '' });
    // Comparing the whole list proves that there was one login and that its body holds nothing
    // beyond these fields.
    expect(loginBodies()).toEqual([
      { phone: DEMO_PHONE, password: DEMO_DIGEST, terminalType: 'engapp', type: 1, cid: 'cid-9' },
    ]);
    // The login is the first request to leave, and it goes to the project in force, not to a
    // default one.
    expect(session.world.paths()[0]).toBe(`/p/2${LOGIN}`);
    expect(getStorageSync('loginFlag')).toBe(true);
    expect(getStorageSync('userId')).toBe(101);
    const stored = JSON.parse(getStorageSync('vyroxUser') as string);
    expect(stored).toMatchObject({ userId: 101, tname: '林晓岚', loginType: 'loginByPassword' });
    expect(useAccountStore().accountData.loginType).toBe('loginByPassword');
    expect(getStorageSync('sovalToken')).toBe(useStore().sovalToken);
    // The credential must survive a successful re-login, or the next one would have nothing to
    // send.
    await expect(protectedStorage.get('loginKey')).resolves.toBe(DEMO_DIGEST);
  });

  it('fetches the secondary token for project key 1 and keeps it', async () => {
    await signedInOn({ key: 1 });
    session.rt = await openPage('/pages/login/mockLogin?goNotice=1');
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/home/index']);
    expect(session.rt.top().options).toEqual({ goNotice: '1' });
    const qoLogin = session.world.sent.find((r) => r.url.endsWith('/fixed/qoapi/user/login'));
    // The phone goes out as a number here, although the password login sends it as text; the text
    // '13800000001' would fail this comparison.
    expect(qoLogin?.body).toEqual({ loginId: 13800000001, userId: 101 });
    expect(getStorageSync('token')).toMatch(/^qo-/);
    // The token lives in both storage and the store, and the two copies must agree.
    expect(useStore().token).toBe(getStorageSync('token'));
    expect(getStorageSync('userFlag')).toBe(1);
  });

  it.each([
    { key: 1, toPageUrl: '/mainPages/my/notice/index', landing: 'mainPages/my/notice/index' },
    { key: 49, toPageUrl: '/mainPages/my/notice/index', landing: 'pages/home/index' }, // only key 1 uses it
    { key: 1, toPageUrl: 'https://elsewhere.example/pay', landing: 'pages/home/index' }, // never an outside address
  ])('with toPageUrl $toPageUrl on key $key lands on $landing', async ({ key, toPageUrl, landing }) => {
    await signedInOn({ key });
    // `pageUrl` builds the address so that a path or a full URL can travel as one query value.
    session.rt = await openPage(pageUrl('pages/login/mockLogin', { toPageUrl }));
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual([landing]);
  });

  it.each([{ key: 1 }, { key: 49 }])(
    'goes back to the page that asked for it (reLogin) on key $key',
    async ({ key }) => {
      await signedInOn({ key });
      session.rt = await openPage('/mainPages/my/notice/index');
      // Pushes the re-login on top of the page that needs it, as the app would. Afterwards the
      // stack must hold that page alone, so the re-login was removed and home was not opened, on
      // key 1 as well as on key 49.
      await navigateTo({ url: '/pages/login/mockLogin?reLogin=1' });
      await untilQuiet(session.rt, session.world);
      expect(session.rt.routes()).toEqual(['mainPages/my/notice/index']);
      expect(getStorageSync('loginFlag')).toBe(true);
    },
  );
});

describe('silent re-login reset', () => {
  // The end state shared by the resets: a single sign-in page with nothing beneath it, no stored
  // user and no loading overlay. Project key 49 is stored even when the phone was on key 1, as in
  // the failed secondary sign-in.
  function expectReset() {
    expect(session.rt?.routes()).toEqual(['pages/login/quickLogin']);
    expect(getStorageSync('sovalKey')).toBe(49);
    for (const key of ['loginFlag', 'userId', 'vyroxUser']) expect(getStorageSync(key)).toBe('');
    expect(useStore().requestLoading).toBe(false);
  }

  it('shows a refused password and resets 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This digest is not the account's, so the server refuses the login with the message checked
    // below.
    await signedInOn({ loginKey: 'fcea920f7412b5da7be0cf42b8c93759' });
    session.rt = await openPage('/pages/login/mockLogin');
    await untilQuiet(session.rt, session.world);
    expect(toasts()).toEqual(['账号或密码错误']);
    // Brackets the 1000 ms delay, which leaves the message readable: still on the page at 900,
    // reset by 900 + 200 = 1100.
    await vi.advanceTimersByTimeAsync(900);
    expect(session.rt.routes()).toEqual(['pages/login/mockLogin']);
    await vi.advanceTimersByTimeAsync(200);
    await untilQuiet(session.rt, session.world);
    expectReset();
    // A refused credential is removed as well, so it isn't sent again on a later start.
    await expect(protectedStorage.get('loginKey')).resolves.toBeNull();
    expect(getStorageSync('projectId')).toBe(6); // the project in force stays
  });

  it.each([
    { why: 'no stored user', prepare: () => removeStorageSync('vyroxUser') },
    {
      why: 'a login type outside the table',
      // The user is otherwise complete, so the login type alone must cause the reset.
      prepare: () =>
        setStorageSync('vyroxUser', JSON.stringify({ userId: 101, loginId: DEMO_PHONE, loginType: 'loginBySms' })),
    },
    { why: 'no stored credential', prepare: () => protectedStorage.remove('loginKey') },
  ])('resets at once, sending nothing, with $why', async ({ prepare }) => {
    await signedInOn();
    // Some rows return a promise and others nothing; awaiting covers both, so the credential is
    // really gone before the page looks for it.
    await prepare();
    session.rt = await openPage('/pages/login/mockLogin');
    await untilQuiet(session.rt, session.world);
    expectReset();
    // These cases are decided from storage alone. With no message to read there is no delay
    // either, so the timers stay real.
    expect(session.world.sent).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // the re-login used to stay on its overlay for these answers, with no way on
  it.each([
    {
      why: 'a WeChat identity no account holds',
      o: { loginType: 'loginByWx', loginKey: 'wx-union-unbound' },
      fault: null,
    },
    {
      why: 'an Apple identity no account holds',
      o: { loginType: 'loginByApple', loginKey: 'apple-unbound' },
      fault: null,
    },
    { why: 'a failed user record', o: {}, fault: '/p/49/api/user/2_0/manage/selectUserInfoByUserIdInApp' },
    { why: 'a failed secondary sign-in', o: { key: 1 }, fault: '/fixed/qoapi/user/login' },
  ])('resets after $why', async ({ o, fault }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signedInOn(o);
    if (fault) session.world.standIn.state.faults.set(fault, 'serverError');
    session.rt = await openPage('/pages/login/mockLogin');
    await untilQuiet(session.rt, session.world); // up to the reset's timer
    await vi.advanceTimersByTimeAsync(1100);
    await untilQuiet(session.rt, session.world);
    expectReset();
  });

  it('resets after a password re-login answered without a user', async () => {
    await signedInOn();
    // The answer reports success but carries no user. It must be treated as a failed sign-in, not
    // as a login to store.
    scriptFetch((req) =>
      req.url.endsWith(LOGIN) ? json({ state: 0, code: 200, data: null }) : session.world.standIn.app.fetch(req),
    );
    session.rt = await openPage('/pages/login/mockLogin');
    await untilQuiet(session.rt, session.world);
    expectReset();
  });

  it('resets to the password sign-in page where the build has no quick sign-in', async () => {
    await signedInOn();
    // Removing the stored user is the shortest way into a reset. With quick sign-in left out of
    // the build, the reset has to fall back to the password page.
    removeStorageSync('vyroxUser');
    session.rt = await openPage('/pages/login/mockLogin', { without: ['pages/login/quickLogin'] });
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/login/index']);
    expect(getStorageSync('loginFlag')).toBe('');
  });

  it('sends the Apple identity without a terminal type, with the identity token kept beside it', async () => {
    const identityToken = await appleToken(session.world, 'apple-7');
    await signedInOn({ loginType: 'loginByApple', loginKey: 'apple-7', loginProof: identityToken });
    // Binds the identity to an existing account; without this the login would end in the reset
    // shown above for an unbound Apple identity.
    session.world.standIn.state.central.accounts[0].iosId = 'apple-7';
    session.rt = await openPage('/pages/login/mockLogin');
    await untilQuiet(session.rt, session.world);
    // `loginKey` goes out as `iosId` and `loginProof` as `identityToken`. The exact comparison is
    // what proves that `terminalType` is absent, while the WeChat login below does send it.
    expect(loginBodies()).toEqual([{ iosId: 'apple-7', identityToken, type: 1 }]);
    expect(session.rt.routes()).toEqual(['pages/home/index']);
  });

  it('signs a WeChat user in again with the session key kept beside the union id', async () => {
    // Both values come from the same session, so the key sent later belongs to this union id.
    const { unionid, sessionKey } = await wechatSession(session.world, 'demo');
    await signedInOn({ loginType: 'loginByWx', loginKey: unionid, loginProof: sessionKey });
    session.rt = await openPage('/pages/login/mockLogin');
    await untilQuiet(session.rt, session.world);
    expect(loginBodies()).toEqual([{ miniAppId: unionid, sessionKey, terminalType: 'engapp', type: 1 }]);
    expect(session.rt.routes()).toEqual(['pages/home/index']);
  });
});
