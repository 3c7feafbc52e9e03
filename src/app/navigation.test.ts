/*
 * Checks the two halves of app navigation: building an address whose query survives the trip, and
 * opening it on a mounted page runtime. The first half needs no runtime and reads each url back
 * with `parsePageUrl`. The second starts every test from a stack holding just the home page, then
 * compares the resulting stack, the value `openPage` returned and the toasts shown. The toast mock
 * is shared by all tests, so its calls are cleared after each.
 */
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parsePageUrl } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { appUrl, openPage, PAGE_FAILED_TEXT, PAGE_NOT_OPEN_TEXT, pageUrl } from './navigation';

// The kit is imported inside the factory because `vi.mock` is hoisted above the file's imports.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));

const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) });
let rt: RuntimeHarness | null = null;

afterEach(() => {
  rt?.unmount();
  rt = null;
  // Left uncleared, a toast from one test would fail the next one that expects none.
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

describe('appUrl', () => {
  // Each value would change the url's meaning or be misread if written raw: `x&y=z` would come
  // back as `q` = `x` plus a second key `y`. The trailing `next=1` shows that the value does not
  // swallow the parameter after it.
  it.each([
    { name: 'a space', value: 'a b', text: 'a%20b' },
    { name: 'an ampersand and an equals sign', value: 'x&y=z', text: 'x%26y%3Dz' },
    { name: 'a hash and a question mark', value: '#top?', text: '%23top%3F' },
    { name: 'a percent sign', value: '100%', text: '100%25' },
    { name: 'a slash', value: '/a/b', text: '%2Fa%2Fb' },
    { name: 'Chinese text', value: '会议室', text: '%E4%BC%9A%E8%AE%AE%E5%AE%A4' },
    { name: 'a number', value: 0, text: '0' },
    { name: 'a boolean', value: false, text: 'false' },
    { name: 'JSON', value: '{"a":[1]}', text: '%7B%22a%22%3A%5B1%5D%7D' },
  ])('encodes $name so it comes back whole', ({ value, text }) => {
    const url = appUrl('pages/home/search', { q: value, next: 1 });
    expect(url).toBe(`/pages/home/search?q=${text}&next=1`);
    // A query holds text only, so the number 0 comes back as `'0'` and false as `'false'`.
    expect(parsePageUrl(url)?.query).toEqual({ q: String(value), next: '1' });
  });

  it('leaves out null and undefined values, and the "?" when nothing is left', () => {
    expect(appUrl('pages/home/index', { a: null, b: undefined })).toBe('/pages/home/index');
    expect(appUrl('pages/home/index', { a: null, b: 'x' })).toBe('/pages/home/index?b=x');
  });

  it('encodes keys too', () => expect(appUrl('pages/home/index', { 'a b': 1 })).toBe('/pages/home/index?a%20b=1'));

  // The misspelt routes are tested by the type check, not at run time: an expect-error mark with
  // no error beneath it is itself an error.
  it('only takes registered routes', () => {
    // @ts-expect-error a misspelt route is refused by the type check
    appUrl('pages/home/indx');
    // @ts-expect-error the same for the name pages use
    pageUrl('pages/home/indx', {});
    // Being the same function, `pageUrl` is covered by the encoding cases above.
    expect(pageUrl).toBe(appUrl);
  });
});

describe('openPage', () => {
  const routes = ['pages/home/index', 'pages/found/index', 'pages/home/search', 'pages/my/index'];
  const open = () =>
    mountRuntime({
      routes,
      // pages/my/index has an entry in the route table but no page here: a page whose file is missing
      pages: {
        'pages/home/index': page('home'),
        'pages/found/index': page('found'),
        'pages/home/search': page('search'),
      },
      url: '/pages/home/index',
    });

  // With `mode` undefined the default `navigateTo` applies and the page is added on top. The other
  // three leave one page because home is the only one to replace or clear away.
  it.each([
    { mode: undefined, url: '/pages/home/search?q=x', stack: ['pages/home/index', 'pages/home/search'] },
    { mode: 'redirectTo', url: '/pages/home/search', stack: ['pages/home/search'] },
    { mode: 'switchTab', url: '/pages/found/index', stack: ['pages/found/index'] },
    { mode: 'reLaunch', url: '/pages/home/search', stack: ['pages/home/search'] },
  ] as const)('opens $url by $mode', async ({ mode, url, stack }) => {
    rt = await open();
    expect(await openPage(url, { mode })).toBe(true);
    expect(rt.routes()).toEqual(stack);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both refusals end in "is not found" and so share one toast; only the developer's warning tells
  // them apart, by looking the route up in the route table.
  it.each([
    {
      what: 'a registered route without a page',
      url: '/pages/my/index',
      mode: 'switchTab',
      warn: 'has no page file yet',
    },
    { what: 'an unknown route', url: '/pages/nowhere?x=1', mode: 'navigateTo', warn: 'is not a registered route' },
  ] as const)('tells the user and warns the developer about $what', async ({ url, mode, warn }) => {
    rt = await open();
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await openPage(url, { mode })).toBe(false);
    expect(rt.routes()).toEqual(['pages/home/index']);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: PAGE_NOT_OPEN_TEXT }));
    // the warning reads the route table, which loads on demand
    await vi.waitFor(() => expect(warned).toHaveBeenCalledWith(expect.stringContaining(warn)));
  });

  it('adds nothing to what the runtime told the user of a page chunk the network lost', async () => {
    rt = await mountRuntime({
      routes: ['pages/home/index', 'pages/home/search'],
      pages: {
        'pages/home/index': page('home'),
        'pages/home/search': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
      url: '/pages/home/index',
    });
    expect(await openPage('/pages/home/search')).toBe(false);
    expect(rt.routes()).toEqual(['pages/home/index']);
    // Comparing the whole list of titles catches a second toast: `tellRefused` has to return early
    // once the runtime has told the user.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['网络不可用，请稍后重试']);
  });

  it('says the page failed when it exists but cannot be opened that way', async () => {
    rt = await open();
    // The refusal is still warned about in development; the stub keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await openPage('/pages/found/index')).toBe(false); // a tab page is not pushed
    expect(rt.routes()).toEqual(['pages/home/index']);
    // This refusal does not end in "is not found", so the text is the one for a page that exists
    // but failed to open.
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: PAGE_FAILED_TEXT }));
  });
});
