import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getStorageSync, protectedStorage, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useAccountStore, useRequestStore, useStore } from '@/store';
import { scriptFetch } from '@/test/fetchScript';
import { signInSession } from '@/test/signInSession';
import { DEMO_PHONE, openPage, projectEntries, signedInEarlier, untilQuiet } from './signInTestKit';

// Vitest hoists this call above the imports, so the page and this test file get the same replaced
// module; `toasts` can read `mock.calls` only because of that. The kit is imported inside the
// factory because a hoisted factory can't rely on this file's own imports.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const PROJECT_LIST = '/central/api/user/2_0/getProjectWebUrlInApp';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

const session = signInSession();

// the app fetches the kept project's road beside the first page; here it is loaded before the first test
beforeAll(() => import('./entry'));

describe('entry page routing', () => {
  it('sends a first start to project choice without asking any server', async () => {
    session.rt = await openPage('/pages/login/loading');
    expect(session.rt.routes()).toEqual(['pages/login/preLogin']);
    // The address had no goNotice, yet it is passed on as an empty string and not left out. The
    // restart after an unlisted project key, further down, passes no options at all.
    expect(session.rt.top().options).toEqual({ goNotice: '' });
    expect(session.world.sent).toEqual([]);
  });

  it('drops a project chosen without a finished sign-in', async () => {
    // Only the project key is stored here, without the login flag or user that a finished sign-in
    // leaves. The key must be gone afterwards, and a dropped key reads back as an empty string,
    // not as undefined.
    setStorageSync('sovalKey', 49);
    session.rt = await openPage('/pages/login/loading?goNotice=1');
    expect(session.rt.routes()).toEqual(['pages/login/preLogin']);
    expect(session.rt.top().options).toEqual({ goNotice: '1' });
    expect(getStorageSync('sovalKey')).toBe('');
    expect(session.world.sent).toEqual([]);
  });

  it.each([
    { key: 49, isReLogin: false },
    { key: '2', isReLogin: false }, // stored as text, listed as the number 2
    { key: 1, isReLogin: true }, // the secondary platform needs its own token first
  ])('applies the stored project $key and goes home (through the re-login: $isReLogin)', async ({ key, isReLogin }) => {
    await signedInEarlier(session.world, { key });
    session.rt = await openPage('/pages/login/loading');
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/home/index']);
    // Comparing with the flag checks both directions: key 1 must have asked for the secondary
    // token, and keys 49 and '2' must not have.
    expect(session.world.paths().includes('/fixed/qoapi/user/login')).toBe(isReLogin);
    // Both sides become text because the key may be kept as '2' or as 2; either one must lead to
    // the same `/p/2` base address below.
    expect(String(useStore().sovalKey)).toBe(String(key));
    expect(useRequestStore().baseUrl).toBe(`${location.origin}/p/${key}`);
    expect(useRequestStore().tduckUrl).toBe(`${location.origin}/p/${key}/tduck-api`);
    expect(JSON.parse(getStorageSync('brinProjectList') as string)).toHaveLength(3);
  });

  it('clears the sign-in and applies the first project when the stored key is no longer listed', async () => {
    // Key 7 is not among the listed projects, so the first entry, key 1, is applied in its place.
    // The stored key and the base address must move together, or later requests would go to a
    // project other than the stored one.
    await signedInEarlier(session.world, { key: 7 });
    session.rt = await openPage('/pages/login/loading');
    expect(session.rt.routes()).toEqual(['pages/login/preLogin']);
    expect(session.rt.top().options).toEqual({});
    for (const key of ['loginFlag', 'userId', 'vyroxUser']) expect(getStorageSync(key)).toBe('');
    // Protected storage is asynchronous and reports a missing value as null, where plain storage
    // gives an empty string.
    await expect(protectedStorage.get('loginKey')).resolves.toBeNull();
    expect(getStorageSync('sovalKey')).toBe(1);
    expect(useRequestStore().baseUrl).toBe(`${location.origin}/p/1`);
  });

  it('shows the failure and opens project choice 1500 ms after a failed project list', async () => {
    // Faked before the page opens, so that the page's own timeout lands on the fake clock. Only
    // these two functions are replaced; the others stay real, which lets asynchronous work settle
    // between the advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signedInEarlier(session.world);
    session.world.standIn.state.faults.set(PROJECT_LIST, 'serverError');
    session.rt = await openPage('/pages/login/loading');
    await untilQuiet(session.rt, session.world);
    expect(toasts()).toContain('请求失败');
    expect(useStore().requestLoading).toBe(false);
    // The two advances bracket the 1500 ms delay: at 1400 the page must still be there, and at
    // 1400 + 200 = 1600 it must have moved on.
    await vi.advanceTimersByTimeAsync(1400);
    expect(session.rt.routes()).toEqual(['pages/login/loading']);
    await vi.advanceTimersByTimeAsync(200);
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/login/preLogin']);
    expect(getStorageSync('loginFlag')).toBe(true); // kept until a sign-in replaces it
  });
});

describe('entry page without network', () => {
  // A rejected fetch means that no answer came at all, unlike the `serverError` fault, where the
  // server does answer.
  const offline = () => scriptFetch(() => Promise.reject(new TypeError('Failed to fetch')));

  it('goes home with the project list and the user this device kept', async () => {
    await signedInEarlier(session.world);
    // The list is kept as JSON text. `signedInEarlier` alone leaves none, which is what sends the
    // next test to project choice.
    setStorageSync('brinProjectList', JSON.stringify(projectEntries(session.world)));
    session.world.sent = offline();
    session.rt = await openPage('/pages/login/loading');
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/home/index']);
    expect(useRequestStore().baseUrl).toBe(`${location.origin}/p/49`);
    // With the network out, this user can only come from what the device kept. The loop below
    // checks that being offline does not count as a reason to sign out.
    expect(useAccountStore().accountData).toMatchObject({ userId: 101 });
    for (const key of ['loginFlag', 'userId', 'vyroxUser']) expect(getStorageSync(key)).not.toBe('');
  });

  it('opens project choice as before when this device kept no list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signedInEarlier(session.world);
    session.world.sent = offline();
    session.rt = await openPage('/pages/login/loading');
    await vi.advanceTimersByTimeAsync(1600);
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/login/preLogin']);
  });
});

describe('entry page user refresh', () => {
  it('refreshes the account with the display defaults and sends the login log', async () => {
    await signedInEarlier(session.world, { userId: 102, phone: '13800000002' });
    session.rt = await openPage('/pages/login/loading');
    await untilQuiet(session.rt, session.world);
    const account = useAccountStore().accountData;
    // The stored user has no nickname, so the displayed one is built from a prefix and the phone:
    // '用户' + '13800000002'. Such defaults belong to the account store only.
    expect(account).toMatchObject({ userId: 102, nickName: '用户13800000002', points: 0 });
    expect(account.headImage).toMatch(/\/static\/my\/photo\.png$/);
    expect(JSON.parse(getStorageSync('vyroxUser') as string)).not.toHaveProperty('nickName'); // storage is not rewritten
    // Taking the last entry keeps the check independent of anything logged before it.
    const log = session.world.standIn.state.central.loginLog.at(-1);
    expect(log).toMatchObject({
      userId: 102,
      tname: '13800000002',
      phone: '13800000002',
      projectId: 6,
      platformType: 0,
    });
    expect(typeof log?.createTime).toBe('number');
  });

  it('clears the sign-in and restarts at project choice when the record cannot be had', async () => {
    await signedInEarlier(session.world);
    // Only the user record fails; the project list is still answered, so the start gets past the
    // project step first. Unlike a failed list, which keeps `loginFlag`, this failure clears the
    // whole sign-in.
    session.world.standIn.state.faults.set('/p/49/api/user/2_0/manage/selectUserInfoByUserIdInApp', 'serverError');
    session.rt = await openPage('/pages/login/loading');
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/login/preLogin']);
    for (const key of ['loginFlag', 'userId', 'vyroxUser']) expect(getStorageSync(key)).toBe('');
    await expect(protectedStorage.get('loginKey')).resolves.toBeNull();
    expect(toasts()).toContain('服务器内部错误'); // the server's msg
  });

  // the re-login page it had opened (or was opening) reset the sign-in its own way: quick sign-in on key 49
  it.each([
    { road: 'fails before the re-login page has loaded', holdReLogin: false },
    { road: 'fails while the re-login is out', holdReLogin: true },
  ])('on project key 1 ends at project choice when the refresh $road', async ({ holdReLogin }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const RECORD = '/p/1/api/user/2_0/manage/selectUserInfoByUserIdInApp';
    await signedInEarlier(session.world, { key: 1 });
    session.world.standIn.state.faults.set(RECORD, 'serverError');
    let onLoginSent = () => {};
    // The executor runs at once, so `onLoginSent` is already the real resolver before a request
    // can call it. `release` below works the same way.
    const loginSent = new Promise<void>((resolve) => (onLoginSent = resolve));
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let records = 0;
    // the refresh fails once the re-login has asked; the re-login's answer comes after the restart
    if (holdReLogin) {
      // Fixes the order of a race. The record request waits until the login has been sent, then
      // fails and restarts the page; the login's answer is held back until the test calls
      // `release`, after the restart.
      scriptFetch(async (req) => {
        const path = new URL(req.url).pathname;
        if (path === '/p/1/api/user/2_0/loginByPassword') {
          onLoginSent();
          await released;
        }
        if (path === RECORD && records++ === 0) await loginSent;
        return session.world.standIn.app.fetch(req);
      });
    }
    session.rt = await openPage('/pages/login/loading');
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/login/preLogin']);
    // Lets the late login answer in. When nothing was held, this resolves a promise that no one
    // awaits and changes nothing.
    release();
    await untilQuiet(session.rt, session.world);
    await vi.advanceTimersByTimeAsync(1500); // past the re-login's reset delay
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/login/preLogin']);
    // A reset by the re-login would have left key 49 here, so 1 shows that its late answer did not
    // take over after the restart.
    expect(getStorageSync('sovalKey')).toBe(1);
    for (const key of ['loginFlag', 'userId', 'vyroxUser']) expect(getStorageSync(key)).toBe('');
  });
});

describe('entry page push-id sync', () => {
  const EDIT = '/p/49/api/message/3_0/message/editUserCid';

  // `stored` is the id on the device and `held` the one on the server. A `sentCid` of null means
  // no request at all, while an empty string means a request that clears the server's id.
  it.each([
    { stored: 'cid-1', held: 'cid-1', sentCid: null },
    { stored: 'cid-2', held: 'cid-1', sentCid: 'cid-2' },
    { stored: 'cid-2', held: '', sentCid: 'cid-2' },
    { stored: '', held: 'cid-1', sentCid: '' },
  ])('stored "$stored", server "$held": sends $sentCid', async ({ stored, held, sentCid }) => {
    await signedInEarlier(session.world);
    session.world.standIn.state.users.profiles.get(101)!.cid = held; // seeded above
    if (stored) setStorageSync('vyrexCid', stored);
    session.rt = await openPage('/pages/login/loading');
    await untilQuiet(session.rt, session.world);
    const edits = session.world.sent.filter((r) => new URL(r.url).pathname === EDIT);
    // The exact list keeps the two apart: null expects [], an empty id expects [''], and a second
    // edit would fail both.
    expect(edits.map((r) => (r.body as { cid: string }).cid)).toEqual(sentCid === null ? [] : [sentCid]);
    // `??` is needed for the last row: an empty `sentCid` is a real new value, so the server must
    // go from 'cid-1' to ''. With `||` the row would expect 'cid-1' again.
    expect(session.world.standIn.state.users.profiles.get(101)?.cid).toBe(sentCid ?? held);
  });

  it('does not show a failed sync to the user', async () => {
    await signedInEarlier(session.world);
    // Breaks the reading of the server's id, the step before any edit. The start must still reach
    // home with the sign-in intact.
    session.world.standIn.state.faults.set('/p/49/api/message/3_0/message/getCidByUid', 'notJson');
    session.rt = await openPage('/pages/login/loading');
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/home/index']);
    expect(getStorageSync('loginFlag')).toBe(true);
    expect(DEMO_PHONE).toBe(useAccountStore().accountData.loginId);
  });
});
