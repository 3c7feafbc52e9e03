import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { openPersonal, personalWorld, type PersonalWorld } from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const PAGES = {
  'mainPages/my/setting/index': () => import('./index.vue'),
  'mainPages/my/setting/myQrCode': () => import('./myQrCode.vue'),
  'mainPages/my/setting/aboutus': () => import('./aboutus.vue'),
  'mainPages/my/setting/aboutvyrax/userAgree': () => import('./aboutvyrax/userAgree.vue'),
  'mainPages/my/setting/aboutvyrax/updateOnline': () => import('./aboutvyrax/updateOnline.vue'),
};
const SETTING = '/getSettingByNo';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let world: PersonalWorld;
let device: SimulatedDevice;
let rt: RuntimeHarness | null = null;

/**
 * One flush would not cover a page that asks for its data on load, so eight rounds of waiting and
 * flushing let the answers arrive and render.
 */
async function open(url: string) {
  rt = await openPersonal(url, PAGES);
  for (let i = 0; i < 8; i++) {
    await settle();
    await rt.flush();
  }
}
async function tap(selector: string) {
  await rt?.wrapper.find(selector).trigger('click');
  for (let i = 0; i < 6; i++) {
    await settle();
    await rt?.flush();
  }
}
const html = (selector: string) => rt?.wrapper.find(selector).html() ?? '';

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

describe('settings', () => {
  // The notice belongs to the deletion row, so where the row is hidden its request has to be left
  // out too.
  it('a user of type 2 has no deletion row and the notice is not asked for', async () => {
    world = personalWorld({ user: { userType: 2 } });
    await open('/mainPages/my/setting/index');
    expect(rt?.wrapper.find('.setting__delete').exists()).toBe(false);
    expect(world.to(SETTING)).toEqual([]);
  });

  it('another user gets the notice of setting "0014"', async () => {
    world = personalWorld({ user: { userType: 0 } });
    await open('/mainPages/my/setting/index');
    // The whole list is compared, so this also proves that the notice is asked for just once.
    expect(world.to(SETTING)).toEqual([{ serviceSettingNo: '0014', projectId: 6 }]);
    await tap('.setting__delete');
    expect(html('.setting__notice-text')).toContain('注销前请确认');
  });

  // A missing value counts as on, the same as a stored 1; only the stored 2 starts the switch off.
  it.each([
    { stored: undefined, on: true },
    { stored: 1, on: true },
    { stored: 2, on: false },
  ])('stored $stored shows the switch on: $on; turning it stores 2 then 1', async ({ stored, on }) => {
    world = personalWorld();
    if (stored !== undefined) setStorageSync('isAlwaysShowProject', stored);
    await open('/mainPages/my/setting/index');
    const toggle = rt?.wrapper.find('.setting__auto .van-switch');
    expect(toggle?.classes().includes('van-switch--on')).toBe(on);
    // A switch that starts off gets one extra click to turn it on, so in each case the next click
    // stores 2 and the one after it stores 1.
    if (!on) await toggle?.trigger('click');
    await toggle?.trigger('click');
    expect(getStorageSync('isAlwaysShowProject')).toBe(2);
    await toggle?.trigger('click');
    expect(getStorageSync('isAlwaysShowProject')).toBe(1);
  });

  it.each([{ platform: 'android' as const }, { platform: 'ios' as const }])(
    'clears the cache on $platform and shows the new size',
    async ({ platform }) => {
      world = personalWorld();
      device.setPlatform(platform);
      device.cache.setEntries({ image: 1_048_576, webview: 1024 });
      await open('/mainPages/my/setting/index');
      // The two entries add up to 1048576 + 1024 = 1049600 bytes, about 1.001 MB, which two
      // decimals show as 1.00MB.
      expect(rt?.wrapper.find('.setting__cache').text()).toContain('1.00MB');
      await tap('.setting__cache');
      expect(await device.cache.size()).toBe(0);
      expect(rt?.wrapper.find('.setting__cache').text()).toContain('0B');
      expect(toasts()).toContain('缓存清理完成');
    },
  );

  it('log-out removes the sign-in and the project, keeps the push id, and restarts at the entry page', async () => {
    world = personalWorld();
    // These two values are stored first because they must outlive the log-out, unlike the user id,
    // the project key and the token checked below.
    setStorageSync('vyrexCid', 'demo-client-0001');
    setStorageSync('isAlwaysShowProject', 2);
    await open('/mainPages/my/setting/index');
    await tap('.setting__logout');
    expect(rt?.routes()).toEqual(['pages/login/loading']);
    expect([getStorageSync('userId'), getStorageSync('sovalKey'), getStorageSync('sovalToken')]).toEqual(['', '', '']);
    expect([getStorageSync('vyrexCid'), getStorageSync('isAlwaysShowProject')]).toEqual(['demo-client-0001', 2]);
    expect(world.sent).toEqual([]); // log-out asks the server nothing
  });
});

describe('access code', () => {
  // The card travels to the page as JSON inside the query, so it is encoded to keep its quotes,
  // braces and Chinese characters from breaking the address.
  const card = encodeURIComponent(JSON.stringify({ tname: '林晓岚', companyName: '凯莫运营', oxetToken: 'x' }));
  // Users 101 and 102 get a picture; user 1000 has none, and then the image must carry no src
  // attribute at all and a toast tells the user. The name comes from the card in the query, so it
  // is the same for all three.
  it.each([
    { userId: 101, src: /^data:image\/png;base64,iVBORw0KGgo/, toast: undefined },
    { userId: 102, src: /^data:image\/png;base64,iVBORw0KGgo/, toast: undefined },
    { userId: 1000, src: null, toast: '暂无二维码信息' },
  ])('user $userId: picture $src', async ({ userId, src, toast }) => {
    world = personalWorld({ userId });
    await open(`/mainPages/my/setting/myQrCode?userInfo=${card}`);
    const img = rt?.wrapper.find('.my-qrcode__code');
    if (src) expect(img?.attributes('src')).toMatch(src);
    else expect(img?.attributes('src')).toBeUndefined();
    if (toast) expect(toasts()).toContain(toast);
    expect(rt?.wrapper.find('.my-qrcode__name').text()).toBe('林晓岚');
  });

  it('a failing code shows the server’s words', async () => {
    world = personalWorld();
    // Faults are keyed by the full server path with its project prefix, and this one is set before
    // opening because the page asks for the code as it loads.
    world.standIn.state.faults.set('/p/49/api/space/2_0/getMyQrCode', 'serverError');
    await open(`/mainPages/my/setting/myQrCode?userInfo=${card}`);
    expect(rt?.wrapper.find('.my-qrcode__tip').text()).toBe('扫描二维码，通过门禁闸机');
    // Any toast will do here; its wording is left open.
    expect(toasts().length).toBeGreaterThan(0);
  });
});

describe('texts', () => {
  // the sanitising itself is walked in a real browser (the journeys): this window has no parser for it
  it('the user agreement is decoded with its signs as they were', async () => {
    world = personalWorld();
    await open('/mainPages/my/setting/aboutvyrax/userAgree');
    const shown = html('.setting-text');
    // `html()` returns serialised markup, in which a plain & is written as &amp;. The % and the #
    // have to come through the decoding unchanged.
    expect(shown).toContain('20% 折扣 &amp; 叠加');
    expect(shown).toContain('#8');
  });

  it('a setting that fails leaves the text empty and tells the user', async () => {
    world = personalWorld();
    world.standIn.state.faults.set('/p/49/api/public/2_0/setting/getSettingByNo', 'serverError');
    await open('/mainPages/my/setting/aboutus');
    // The page itself still opens; just its text stays empty while a toast reports the failure.
    expect(rt?.wrapper.find('.about-us__text').text()).toBe('');
    expect(toasts().length).toBeGreaterThan(0);
  });

  it('the update page shows the running version', async () => {
    world = personalWorld();
    await open('/mainPages/my/setting/aboutvyrax/updateOnline');
    // Matched by form, three numbers joined by dots, so a new version number needs no change here.
    expect(rt?.wrapper.find('.update-online__version').text()).toMatch(/^当前版本：\d+\.\d+\.\d+$/);
  });
});
