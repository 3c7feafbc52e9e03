/*
 * Mounts the forum page in the test runtime with the code request mocked, and reads the address
 * its iframe ends up with. User id, token and base address are put in storage and store before
 * each mount, so what the page loads depends on them and on the mocked answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { useRequestStore } from '@/store';
import { getForumLoginCode } from '@/features/parkServices/api/forumApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Forum from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/features/parkServices/api/forumApi', () => ({ getForumLoginCode: vi.fn() }));

const FORUM = 'sovalPages/housingResources/pages/parkService/forum/index';
const ask = vi.mocked(getForumLoginCode);
/**
 * Stored like a real session token, so the check that it stays out of the iframe address has
 * something to find.
 */
const TOKEN = 'oxet-secret-token';

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  setStorageSync('userId', 101);
  setStorageSync('sovalToken', TOKEN);
  useRequestStore().baseUrl = 'https://park.example.com/p/49';
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open() {
  rt = await mountRuntime({ routes: [FORUM], pages: { [FORUM]: Forum }, url: `/${FORUM}` });
  await rt.flush();
  return rt;
}
const frameSrc = (h: RuntimeHarness) => h.wrapper.find('iframe.web-view').attributes('src');

describe('park forum', () => {
  it('signs in with a one-time code: the address holds the user and the code, never the token', async () => {
    ask.mockResolvedValue({ code: 'c0de-1' });
    const h = await open();
    expect(frameSrc(h)).toBe('https://park.example.com/p/49/pybbs/login?userId=101&code=c0de-1');
    expect(frameSrc(h)).not.toContain(TOKEN);
  });

  // The rejection is queued for the opening request and the code for the retry, so the second
  // answer must be queued before the click.
  it('offers to try again when no code comes, and opens the forum once one does', async () => {
    ask.mockRejectedValueOnce(new Error('offline'));
    const h = await open();
    expect(h.wrapper.find('[data-test="failed"]').text()).toContain('园区交流暂时无法进入');
    ask.mockResolvedValueOnce({ code: 'c0de-2' });
    await h.wrapper.find('[data-test="retry"]').trigger('click');
    await h.flush();
    expect(frameSrc(h)).toContain('code=c0de-2');
  });
});
