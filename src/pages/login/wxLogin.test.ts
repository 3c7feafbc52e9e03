/*
 * Mounts the WeChat authorisation page in a simulated runtime and checks what it sends, what it
 * stores and where it lands. beforeEach builds a fresh world, whose sent list records the
 * requests, and a new simulated device; a test then prepares storage, calls open and, where a
 * button matters, tap. Storage has to be prepared before open, because the page settles its
 * project while it loads. Both open and tap wait until the runtime is quiet, so the assertions
 * read a settled state.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { navigateTo, pageUrl } from '@/platform/pages';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useStore } from '@/store';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import {
  chooseProject,
  freshWorld,
  projectEntries,
  signedInEarlier,
  untilQuiet,
  type SignInWorld,
} from './signInTestKit';

// Vitest hoists this call above the imports, so the factory fetches its kit with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const LIST = '/api/user/2_0/getProjectWebUrlInApp';
const OPEN_ID = '/api/user/2_0/updateOpenIdOrAppOpenIdByUserId';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const stub = (route: string) => defineComponent({ name: route, setup: () => () => h('div', { class: 'stub' }, route) });
const PAGES = {
  'pages/login/loading': stub('pages/login/loading'),
  'pages/home/index': stub('pages/home/index'),
  'mainPages/my/order/index': stub('mainPages/my/order/index'),
  'pages/login/wxlogin/wxLogin': () => import('./wxlogin/wxLogin.vue'),
};

let world: SignInWorld;
let sent: SentRequest[];
let rt: RuntimeHarness;
let device: SimulatedDevice;

// isEnv starts at 1 because it decides whether a stored key 2 is kept; the test of that rule sets
// it again itself.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  world = await freshWorld();
  sent = world.sent;
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  useStore().isEnv = 1;
});
afterEach(async () => {
  // rt outlives a single test, so the guard covers a first test that fails before open has
  // assigned it. Waiting for quiet before unmounting keeps late requests from running once the
  // globals are restored.
  if (rt) await untilQuiet(rt, world);
  rt?.unmount();
  vi.unstubAllGlobals();
});

/**
 * Compares the end of the path, so a query string on the request makes no difference.
 */
const to = (path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(path));

/** A user signed in earlier, the token in force as after a start of the app. */
async function signedIn() {
  await signedInEarlier(world, { key: 49 });
  useStore().setSovalToken(String(getStorageSync('sovalToken')));
}

/** The authorisation page over an order page (or alone). */
async function open(query: Record<string, string> = {}, { alone = false } = {}) {
  const url = pageUrl('pages/login/wxlogin/wxLogin', query);
  // Unless alone is set, the order page is mounted first and the authorisation page is pushed onto
  // it, so that going back has a page to return to.
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: alone ? url : '/mainPages/my/order/index' });
  if (!alone) await navigateTo({ url });
  await untilQuiet(rt, world);
}
async function tap(text: string) {
  // An unknown caption clicks nothing and raises no error; the assertions after the tap have to
  // notice it.
  const button = rt.wrapper.findAll('.wx-login .van-button').find((b) => b.text() === text);
  await button?.trigger('click');
  await untilQuiet(rt, world);
}

describe('WeChat authorisation page: project at load', () => {
  it('sends nothing with a stored key and no query', async () => {
    chooseProject(world, 49);
    await open();
    expect(sent).toEqual([]);
  });

  it('applies the first entry for an unlisted stored key and resets nothing of the sign-in', async () => {
    await signedInEarlier(world, { key: 49 });
    // Key 77 is not among the listed entries 1 and 49, so the page asks for the list and takes its
    // first entry. The sign-in flag, the user and the list must survive that change.
    setStorageSync('sovalKey', 77);
    await open({ reLogin: '1' });
    expect(to(LIST).map((r) => r.body)).toEqual([{ parkType: 1 }]);
    expect(getStorageSync('sovalKey')).toBe(projectEntries(world)[0]?.sovalkey);
    expect(getStorageSync('loginFlag')).toBe(true);
    expect(getStorageSync('vyroxUser')).not.toBe('');
    expect(JSON.parse(String(getStorageSync('brinProjectList'))).map((e: { sovalkey: number }) => e.sovalkey)).toEqual([
      1, 49,
    ]);
  });

  // The same stored key 2 is kept with isEnv 0 and gives way to key 1 with isEnv 1.
  it.each([
    { isEnv: 1, applied: 1 },
    { isEnv: 0, applied: 2 },
  ])('with isEnv $isEnv a stored key 2 applies key $applied', async ({ isEnv, applied }) => {
    useStore().isEnv = isEnv;
    setStorageSync('sovalKey', 2);
    await open({ toPageUrl: encodeURIComponent('/pages/home/index') });
    expect(getStorageSync('sovalKey')).toBe(applied);
  });

  it('refreshes when no key is stored', async () => {
    removeStorageSync('sovalKey');
    await open();
    expect(to(LIST)).toHaveLength(1);
  });
});

describe('WeChat authorisation', () => {
  it('tells the server the open id of the signed-in user and goes back, never to toPageUrl', async () => {
    await signedIn();
    await open({ toPageUrl: encodeURIComponent('/pages/home/index'), mark: '1' });
    await tap('登录');
    expect(to(OPEN_ID).map((r) => r.body)).toEqual([{ userId: 101, appOpenId: 'wx-open-demo' }]);
    expect(toasts()).toEqual([]);
    expect(getStorageSync('appOpenId')).toBe('wx-open-demo');
    expect(rt.routes()).toEqual(['mainPages/my/order/index']);
  });

  it('keeps the open id on the phone only while nobody is signed in, and goes back', async () => {
    chooseProject(world, 49);
    await open({ reLogin: '1' });
    await tap('登录');
    expect(to(OPEN_ID)).toEqual([]);
    expect(getStorageSync('appOpenId')).toBe('wx-open-demo');
    expect(getStorageSync('loginFlag')).toBe('');
    expect(rt.routes()).toEqual(['mainPages/my/order/index']);
  });

  it('stays with the message when the update is refused', async () => {
    await signedIn();
    await open();
    // Fetch is replaced after open, so the page loads as usual and just the open id update is
    // refused; other requests still reach the world's server.
    sent = scriptFetch((req) =>
      req.url.endsWith(OPEN_ID) ? json({ state: 1, msg: 'openid 有误', data: null }) : world.standIn.app.fetch(req),
    );
    await tap('登录');
    expect(toasts()).toEqual(['openid 有误']);
    // The open id stays stored on the phone although the server refused it; the refusal merely
    // keeps the page open.
    expect(getStorageSync('appOpenId')).toBe('wx-open-demo');
    expect(rt.routes().at(-1)).toBe('pages/login/wxlogin/wxLogin');
    expect(rt.wrapper.find('.wx-login .wechat-card__name').text()).toBe('演示用户');
  });

  // The setups are functions because the table is built while the tests are collected, before
  // beforeEach has created the device they change.
  it.each([
    { name: 'WeChat missing', setup: () => device.wechat.setAvailable(false), toast: ['请安装微信客户端'] },
    { name: 'a cancelled sign-in', setup: () => device.wechat.answerLogin('cancel'), toast: [] },
  ])('$name: $toast, and the page stays', async ({ setup, toast }) => {
    chooseProject(world, 49);
    await open();
    setup();
    await tap('登录');
    expect(toasts()).toEqual(toast);
    expect(rt.routes().at(-1)).toBe('pages/login/wxlogin/wxLogin');
  });

  // With no page beneath it the refusal cannot go back, so it ends on the loading page instead.
  it.each([
    { alone: false, routes: ['mainPages/my/order/index'] },
    { alone: true, routes: ['pages/login/loading'] },
  ])('"拒绝" (alone: $alone) lands on $routes', async ({ alone, routes }) => {
    chooseProject(world, 49);
    await open({}, { alone });
    await tap('拒绝');
    expect(rt.routes()).toEqual(routes);
  });
});
