import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { useRequestStore } from '@/store';
import { scriptFetch } from '@/test/fetchScript';
import { mountRuntime } from '@/test/runtime';
import { createStandIn } from '../../../server/app';
import { isSessionExpired } from './failure';
import { http, leaseClient } from './mainPlatform';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));

const ORIGIN = location.origin; // the stand-in's hosts are paths on the app's origin
const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) });
/**
 * The two login routes are registered because the clients navigate to them by themselves.
 */
const ROUTES = ['pages/login/loading', 'pages/login/quickLogin', 'p/list', 'p/detail'];
const PAGES = Object.fromEntries(ROUTES.map((r) => [r, page(r)]));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A stack of two pages over a stand-in that answers `kind` on the project's path. */
async function openTwoPages(kind: 'expired' | 'unauthorized') {
  const standIn = createStandIn();
  standIn.state.faults.set('/p/2/api/x', kind);
  scriptFetch((req) => standIn.app.fetch(req));
  useRequestStore().SETBASEURL(`${ORIGIN}/p/2`);
  const harness = await mountRuntime({ routes: ROUTES, pages: PAGES, url: '/p/list' });
  await navigateTo({ url: '/p/detail' });
  await harness.flush();
  return harness;
}

describe('an expired login on the page stack', () => {
  it('through api/index leaves only the entry page, 1500 ms later', async () => {
    const harness = await openTwoPages('expired');
    // Faked only after the pages are open, but before the call, so that the 1500 ms restart timer
    // is created on the fake clock.
    vi.useFakeTimers();
    await expect(http.post('/api/x', {})).rejects.toSatisfy(isSessionExpired);
    expect(harness.routes()).toEqual(['p/list', 'p/detail']); // the toast shows meanwhile
    await vi.advanceTimersByTimeAsync(1500);
    // Real timers come back before the flush, which waits for the relaunch to settle.
    vi.useRealTimers();
    await harness.flush();
    expect(harness.routes()).toEqual(['pages/login/loading']);
  });

  it('through the leasing client leaves only the entry page at once', async () => {
    const harness = await openTwoPages('expired');
    await expect(leaseClient.post('/api/x', {})).rejects.toSatisfy(isSessionExpired);
    await harness.flush();
    expect(harness.routes()).toEqual(['pages/login/loading']);
  });

  it('as a 401 through the leasing client replaces the current page by quick sign-in', async () => {
    const harness = await openTwoPages('unauthorized');
    await expect(leaseClient.post('/api/x', {})).rejects.toSatisfy(isSessionExpired);
    await harness.flush();
    // Only the top entry changes: p/detail gives way to quick sign-in while p/list stays below it,
    // unlike the relaunch, which empties the stack.
    expect(harness.routes()).toEqual(['p/list', 'pages/login/quickLogin']);
  });
});
