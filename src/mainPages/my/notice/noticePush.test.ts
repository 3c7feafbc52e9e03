/*
 * Runs the push landing page through a simulated runtime, from the payload in its address to the
 * page the user ends up on. Each test starts with a signed-in world, lands with one payload, and
 * watches the route stack, the stored project and the loading overlay. Between them the cases
 * reach every step: straight routing, silent re-login, quick sign-in and staying put.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, pressBack } from '@/platform/pages';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { openPersonal, personalWorld, settleUntil, stubPage } from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const LANDING = 'mainPages/my/notice/noticePush';
/**
 * Stubs stand in for these pages, so a test sees where the landing goes and with which options
 * without running the pages themselves.
 */
const TARGETS = [
  'mainPages/shop/detail/orderDetail',
  'sovalPages/lieuLeass/meet/meetOrderInfo',
  'pages/login/quickLogin',
  'pages/login/mockLogin',
  'pages/home/index',
  'mainPages/my/notice/index',
];

let rt: RuntimeHarness | null = null;
const until = (done: () => boolean, rounds?: number) => settleUntil(() => rt, done, rounds);
async function land(payload: unknown) {
  // Strings go through untouched, which lets a test send broken JSON; stringifying them would turn
  // them into valid JSON text.
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  // JSON contains quotes, braces and colons, so it is encoded to travel as one query value.
  rt = await openPersonal(`/${LANDING}?payload=${encodeURIComponent(text)}`, {
    [LANDING]: () => import('./noticePush.vue'),
    ...Object.fromEntries(TARGETS.map((r) => [r, stubPage(r)])),
  });
}
const overlay = () => useStore().requestLoading;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  personalWorld();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

describe('push landing', () => {
  it('same project: applies it again and replaces itself by the message’s page', async () => {
    await land({ sovalKey: 49, messageType: 33, param1: '88' });
    // The landing must leave the bottom of the stack, which tells a replacement from a page opened
    // on top.
    await until(() => rt?.routes()[0] !== LANDING);
    expect(rt?.routes()).toEqual(['mainPages/shop/detail/orderDetail']);
    expect(rt?.top().options).toEqual({ orderId: '88' });
    expect(overlay()).toBe(false);
    // Key 2 is absent from the stored list, just as landingList leaves it out while isEnv is 1.
    expect(JSON.parse(String(getStorageSync('brinProjectList'))).map((e: { sovalkey: number }) => e.sovalkey)).toEqual([
      1, 49,
    ]);
  });

  it('another key-1 project: the silent re-login on top, then the message’s page on the next show', async () => {
    await land({ sovalKey: 1, messageType: 22, param2: '0', param3: '100001' });
    await until(() => rt?.routes().at(-1) === 'pages/login/mockLogin');
    // The landing stays underneath here, because it still has to open the message's page after the
    // login.
    expect(rt?.routes()).toEqual([LANDING, 'pages/login/mockLogin']);
    expect(rt?.top().options).toEqual({ reLogin: '1' });
    // The new project is already in force while the login page is on top: key, request base and
    // file host have all switched to 1.
    expect(getStorageSync('sovalKey')).toBe(1);
    expect(useRequestStore().baseUrl).toMatch(/\/p\/1$/);
    expect(useStore().fileUrl).toMatch(/\/files\/1$/);
    expect(overlay()).toBe(false);
    // The stubbed login does nothing, so going back is what shows the landing again and sets off
    // the routing.
    await navigateBack();
    await until(() => rt?.routes().at(-1) === 'sovalPages/lieuLeass/meet/meetOrderInfo');
    expect(rt?.routes()).toEqual(['sovalPages/lieuLeass/meet/meetOrderInfo']);
    expect(rt?.top().options).toEqual({ orderId: '100001' });
    expect(overlay()).toBe(false);
  });

  it('nobody signed in: the quick sign-in with goNotice 1', async () => {
    // Without a stored key landingStep answers signIn, even though key '49' is in the list. It has
    // to go before the landing opens and reads it.
    removeStorageSync('sovalKey');
    await land({ sovalKey: '49', messageType: 40, param1: '1' });
    await until(() => rt?.routes()[0] !== LANDING);
    expect(rt?.routes()).toEqual(['pages/login/quickLogin']);
    expect(rt?.top().options).toEqual({ goNotice: '1' });
  });

  // Neither payload leads to a page of its own, so the message centre takes its place.
  it.each([
    { name: 'type 62', payload: { sovalKey: 49, messageType: 62 } },
    { name: 'type 50 with param1 4', payload: { sovalKey: 49, messageType: 50, param1: 4 } },
  ])('$name lands on the message centre', async ({ payload }) => {
    await land(payload);
    await until(() => rt?.routes()[0] !== LANDING);
    expect(rt?.routes()).toEqual(['mainPages/my/notice/index']);
  });

  it.each([
    { name: 'a payload that is no JSON', payload: '{sovalKey:49' },
    { name: 'a key not in the list', payload: { sovalKey: 7, messageType: 33, param1: 1 } },
    { name: 'key 2 while its entries are dropped', payload: { sovalKey: 2, messageType: 33, param1: 1 } },
  ])('$name: stays, the overlay off and the project untouched; back relaunches home', async ({ payload }) => {
    const before = getStorageSync('brinProjectInfo');
    await land(payload);
    await until(() => !overlay());
    // The overlay going off does not prove that nothing follows, so this waits on to catch a late
    // navigation.
    await until(() => false);
    expect(rt?.routes()).toEqual([LANDING]);
    expect(overlay()).toBe(false);
    // Compares the stored text as a whole, so a rewrite with any changed field would show.
    expect(getStorageSync('brinProjectInfo')).toBe(before);
    // Not awaited; the wait on the next line watches for home instead. Home ends up alone on the
    // stack, so the landing is gone.
    void pressBack();
    await until(() => rt?.routes()[0] === 'pages/home/index');
    expect(rt?.routes()).toEqual(['pages/home/index']);
  });
});
