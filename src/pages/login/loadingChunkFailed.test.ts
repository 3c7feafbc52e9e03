// The kept project's road comes in a file of its own: a start that can't fetch it says so and still
// reaches project choice, with the sign-in kept for the next start.
import { describe, expect, it, vi } from 'vitest';
import { CHUNK_FAILED_TEXT } from '@/platform/pages';
import { getStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useStore } from '@/store';
import { signInSession } from '@/test/signInSession';
import { openPage, signedInEarlier, untilQuiet } from './signInTestKit';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));
vi.mock('./entry', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const session = signInSession();

describe('entry page whose road cannot be fetched', () => {
  it('says the network is out, then opens project choice 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signedInEarlier(session.world);
    session.rt = await openPage('/pages/login/loading');
    await untilQuiet(session.rt, session.world);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([CHUNK_FAILED_TEXT]);
    expect(useStore().requestLoading).toBe(false);
    expect(session.world.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1400);
    expect(session.rt.routes()).toEqual(['pages/login/loading']);
    await vi.advanceTimersByTimeAsync(200);
    await untilQuiet(session.rt, session.world);
    expect(session.rt.routes()).toEqual(['pages/login/preLogin']);
    expect(getStorageSync('loginFlag')).toBe(true);
  });
});
