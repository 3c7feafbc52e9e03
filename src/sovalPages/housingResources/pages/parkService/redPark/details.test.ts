/*
 * Opens the web-view page with a link and a title in its query and checks what reaches the frame.
 * An accepted link is framed unchanged; a refused one gives a toast and no frame, and the title
 * shows either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/pages';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import PartyPage from './details.vue';

const DETAILS = 'sovalPages/housingResources/pages/parkService/redPark/details';

let rt: RuntimeHarness | null = null;
// Replaced before mounting, since a bad link is reported while the page opens.
beforeEach(() => vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined));
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

async function open(query: Record<string, string>) {
  rt = await mountRuntime({ routes: [DETAILS], pages: { [DETAILS]: PartyPage }, url: pageUrl(DETAILS, query) });
  await rt.flush();
  return rt;
}
const frame = (h: RuntimeHarness) => h.wrapper.find('iframe.web-view');

describe('party-building web page', () => {
  it('opens a link whole, sandboxed away from the app, under its name', async () => {
    const link = 'https://example.org/party/study?topic=park&page=1#top';
    const h = await open({ linkUrl: link, linkName: '学习新思想 共建新园区' });
    expect(frame(h).attributes('src')).toBe(link);
    // Without allow-same-origin the framed document gets an opaque origin, so its scripts cannot
    // reach the app's storage or page.
    expect(frame(h).attributes('sandbox')).not.toContain('allow-same-origin');
    expect(frame(h).attributes('referrerpolicy')).toBe('no-referrer');
    expect(h.wrapper.find('.nav-bar-title').text()).toBe('学习新思想 共建新园区');
    expect(util.alarmToast).not.toHaveBeenCalled();
  });

  // The first link names https but has a scheme of its own, the second names neither http nor
  // https, and the third is empty.
  it.each([
    { linkUrl: 'javascript:alert(document.cookie)//https://example.org' },
    { linkUrl: 'example.org/party/brief' },
    { linkUrl: '' },
  ])('refuses $linkUrl with "链接错误！" and keeps the title', async ({ linkUrl }) => {
    const h = await open({ linkUrl, linkName: '支部工作简报' });
    expect(frame(h).exists()).toBe(false);
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '链接错误！' });
    expect(h.wrapper.find('.nav-bar-title').text()).toBe('支部工作简报');
  });
});
