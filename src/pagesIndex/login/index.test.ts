/*
 * Drives the sign-in page through password sign-in, WeChat sign-in and the early exit of a user
 * already signed in. The tests start signed out, with the other pages replaced by stubs, so what
 * counts is the route reached, the requests sent and the keys left in storage. Stored values and
 * the phone's WeChat answer must be set before `open`, which mounts the page and waits until it
 * has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { NEW_WECHAT_LOGIN } from '@/platform/adapter/simulated';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useAccountStore, useStore } from '@/store';
import {
  DEMO_PHONE,
  qoWorld,
  stubPage as stub,
  untilQuiet,
  type QoWorld,
} from '@/features/secondaryPlatform/qoTestKit';
import { takeBindingHandover } from '@/features/signin/quickSignIn';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import SignIn from './index.vue';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const SIGN_IN = 'pagesIndex/login/index';
const STUBS = ['pages/home/index', 'pages/login/user/register', 'pagesIndex/home/visitors/index', 'pages/my/index'];
const PAGES = { [SIGN_IN]: SignIn, ...Object.fromEntries(STUBS.map((r) => [r, stub(r)])) };
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let world: QoWorld;
let rt: RuntimeHarness;
let device: SimulatedDevice;

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  world = qoWorld({ signedIn: false });
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  // The result is dropped on purpose: the call takes away a handover that an earlier test may have
  // left in memory.
  takeBindingHandover();
});
afterEach(async () => {
  if (rt) await untilQuiet(rt, world);
  rt?.unmount();
});

/** Opens the sign-in page, on top of the personal tab when `over` is set. */
async function open(query = '', over = false) {
  rt = await mountRuntime({
    routes: Object.keys(PAGES),
    pages: PAGES,
    url: over ? '/pages/my/index' : `/${SIGN_IN}${query}`,
  });
  if (over) {
    const { navigateTo } = await import('@/platform/pages');
    await navigateTo({ url: `/${SIGN_IN}${query}` });
  }
  await untilQuiet(rt, world);
  // A signed-out user must see the form, so the helper waits for its button. With the flag stored
  // the page leaves at once and the button would not come, so the wait is skipped.
  if (!storedFlag()) await vi.waitFor(() => expect(rt.wrapper.find('.qo-sign-in__button').exists()).toBe(true));
}
/**
 * A key that was not stored reads as an empty string, so any other value counts as set, even a
 * stored `false`.
 */
const storedFlag = () => getStorageSync('loginFlag') !== '';
/**
 * Clicks the agreement before the given button, because the page refuses to sign in without it.
 */
async function tap(selector: string) {
  await rt.wrapper.find('[data-test="agree"]').trigger('click');
  await rt.wrapper.find(selector).trigger('click');
  await untilQuiet(rt, world);
}

describe('the secondary platform’s sign-in page', () => {
  // With `scan=1` the page steps back to the personal tab it was opened from; without it, home
  // takes the place of the whole stack. Neither way sends a request.
  it.each([
    { query: '?scan=1', routes: ['pages/my/index'] },
    { query: '', routes: ['pages/home/index'] },
  ])('leaves at once for a signed-in user ($query), never showing the form', async ({ query, routes }) => {
    setStorageSync('loginFlag', true);
    await open(query, true);
    expect(rt.routes()).toEqual(routes);
    expect(world.sent).toEqual([]);
  });

  it('signs in to both platforms by password and keeps exactly the sign-in keys', async () => {
    setStorageSync('projectId', 999);
    await open();
    await rt.wrapper.find('input[type=tel]').setValue(DEMO_PHONE);
    await rt.wrapper.find('input[autocomplete=current-password]').setValue('123456');
    await tap('.qo-sign-in__button');
    // the digest's module loads with the first sign-in: the road may take a moment
    await vi.waitFor(() => expect(rt.routes()).toEqual(['pages/home/index']), { timeout: 5000 });
    const login = world.sent.find((r) => r.url.endsWith('/qoapi/user/login'));
    // The form asks for no user id, so the 101 in this second sign-in has to come from an earlier
    // reply. The phone number goes out as a number here, not as the text typed.
    expect(login?.body).toEqual({ loginId: 13800000001, userId: 101 });
    expect(getStorageSync('token')).toBe(useStore().token);
    // Guards the comparison above, which two empty tokens would also pass.
    expect(useStore().token).not.toBe('');
    expect(getStorageSync('userFlag')).toBe(1);
    expect(getStorageSync('loginFlag')).toBe(true);
    expect(getStorageSync('userId')).toBe(101);
    expect(getStorageSync('projectId')).toBe(1); // the record's first project, whatever was stored
    expect(getStorageSync('vyroxUser')).toBe('');
    expect(useAccountStore().accountData).toMatchObject({ userId: 101, loginId: DEMO_PHONE });
  });

  // The fields are empty too, yet only the agreement is mentioned: it is checked first and stops
  // the rest.
  it('asks for the agreement before any field message', async () => {
    await open();
    await rt.wrapper.find('.qo-sign-in__button').trigger('click');
    await untilQuiet(rt, world);
    expect(toasts()).toEqual(['请先阅读并同意协议']);
    expect(rt.wrapper.findAll('.van-field__error-message')).toHaveLength(0);
  });

  it('opens the page it was asked for, only when it is a page of the app', async () => {
    // Encoded twice, the path is still escaped after one decoding, so its slashes do not get mixed
    // up with the address around it.
    await open(`?toPageUrl=${encodeURIComponent(encodeURIComponent('/pagesIndex/home/visitors/index'))}`);
    await rt.wrapper.find('input[type=tel]').setValue(DEMO_PHONE);
    await rt.wrapper.find('input[autocomplete=current-password]').setValue('123456');
    await tap('.qo-sign-in__button');
    await vi.waitFor(() => expect(rt.routes()).toEqual(['pagesIndex/home/visitors/index']), { timeout: 5000 });
  });

  it('hands an unknown WeChat identity to registration in memory, with pageType 2 and no id in the address', async () => {
    device.wechat.answerLogin(NEW_WECHAT_LOGIN);
    await open();
    await tap('[data-test="wechat"]');
    expect(rt.routes()).toEqual([SIGN_IN, 'pages/login/user/register']);
    // An exact match, so an identity slipped into the address would fail here. It is read from the
    // handover in memory instead.
    expect(rt.top().options).toEqual({ pageType: '2', userName: '' });
    expect(takeBindingHandover()).toMatchObject({ loginType: 'loginByWx', loginKey: 'wx-union-newcomer' });
    // Meeting an unknown identity does not count as signing in: the flag stays unset until
    // registration.
    expect(getStorageSync('loginFlag')).toBe('');
  });
});
