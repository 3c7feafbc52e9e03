import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter } from '@/platform/adapter';
import { navigateBack } from '@/platform/pages';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { showModal } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { ENTRY_RETRY_RESTART_MS } from '@/features/scan/scanSteps';
import { scriptFetch } from '@/test/fetchScript';
import { openApp, PROJECTS, signIn, stubPage } from '@/test/homeTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import { createStandIn, type StandIn } from '../../../server/app';
import { issueOxetToken } from '../../../server/auth';
import UnionScanCode from './unionScanCode.vue';

// Modals are answered with a confirm unless a test queues another answer, so the "切换" path needs
// no extra setup.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const ENTRY = 'pages/home/unionScanCode';
const LOADING = 'pages/login/loading';
const WX_LOGIN = 'pages/login/wxlogin/wxLogin';
const MUSEUM = 'oxetPages/scienceMuseum/index';
const CAR_IN = 'oxetPages/park/carScan/carIn';
const TARGETS = {
  [ENTRY]: UnionScanCode,
  [WX_LOGIN]: stubPage('wxLogin'),
  [MUSEUM]: stubPage('museum'),
  [CAR_IN]: stubPage('carIn'),
};

let rt: RuntimeHarness;
let standIn: StandIn;

const toasts = () => vi.mocked(util.alarmToast).mock.calls.map(([o]) => o?.title);
/**
 * Reduces a modal to content, button text and whether it can be cancelled, filling in the defaults
 * when the caller left them out.
 */
const modals = () =>
  vi.mocked(showModal).mock.calls.map(([o]) => [o.content, o.confirmText ?? '确定', o.showCancel ?? true]);
/** The outside link as the platform hands it over: the code's text percent-encoded. */
const entryUrl = (text: string) => `/${ENTRY}?q=${encodeURIComponent(encodeURIComponent(text))}`;

/**
 * The extra flush lets the routing that the page starts after mounting finish before a test looks
 * at the stack.
 */
async function openLink(text: string) {
  rt = await openApp(entryUrl(text), TARGETS);
  await rt.flush();
}

beforeEach(() => {
  vi.spyOn(util, 'alarmToast');
  vi.mocked(showModal).mockClear();
  setAdapter(createSimulatedDevice({ banner: false }));
  standIn = createStandIn();
  scriptFetch((req) => standIn.app.fetch(req));
  signIn({ current: PROJECTS[2] });
  useStore().setSovalToken(issueOxetToken(standIn.state, 101));
});
afterEach(() => {
  rt?.unmount();
  // Timers go back to real ones here because only one test fakes them, and it may fail before its
  // end.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('outside QR entry', () => {
  it('opens a code of the own project in its place', async () => {
    await openLink('https://m.example/scienceMuseum?sovalKey=49');
    expect(rt.routes()).toEqual([MUSEUM]);
  });

  it('asks before switching: "取消" keeps the project and the sign-in', async () => {
    // Queued before the link opens, since the modal is raised and answered while openLink is still
    // running.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    await openLink('https://m.example/scienceMuseum?sovalKey=2');
    expect(modals()).toEqual([['请切换当前园区后，再扫码操作', '切换', true]]);
    expect(rt.routes()).toEqual([LOADING]);
    expect(getStorageSync('sovalKey')).toBe(49);
    expect(getStorageSync('loginFlag')).toBe(1);
  });

  it('"切换" stores the key, authorises on top, and routes the same link again once back', async () => {
    await openLink('https://m.example/scienceMuseum?sovalKey=2');
    expect(rt.routes()).toEqual([ENTRY, WX_LOGIN]);
    // The new key is already stored while the authorisation page is open, before anything has
    // confirmed it.
    expect(getStorageSync('sovalKey')).toBe(2);
    // the authorisation page applied the project of key 2 and goes back
    await navigateBack();
    await rt.flush();
    expect(rt.routes()).toEqual([MUSEUM]);
  });

  it('ends with the modal, not a loop, when the key still differs after the authorisation', async () => {
    await openLink('https://m.example/scienceMuseum?sovalKey=2');
    // Plays an authorisation that went wrong: the link asks for key 2 but storage is back at 49,
    // so the second pass finds the same mismatch as the first.
    setStorageSync('sovalKey', 49); // the authorisation page could not apply key 2
    await navigateBack();
    await rt.flush();
    expect(rt.routes()).toEqual([ENTRY]);
    // The first modal was the cancellable question; this last one has a single button, which is
    // what ends the round trip.
    expect(modals().at(-1)).toEqual(['请切换当前园区后，再扫码操作', '确定', false]);
  });

  it('restarts under the code’s key 1500 ms after a failed entry check', async () => {
    // Only the timeout functions are faked; the remaining clocks and schedulers stay real for the
    // flushes and requests.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openLink('https://g.example/noCardSign?sovalKey=49&facilityId=NOPE');
    expect(toasts()).toEqual(['未找到该道闸']);
    // Stops one millisecond short, at 1499 of 1500, to show that the restart waits for the full
    // delay.
    vi.advanceTimersByTime(ENTRY_RETRY_RESTART_MS - 1);
    await rt.flush();
    expect(rt.routes()).toEqual([ENTRY]);
    vi.advanceTimersByTime(1);
    await rt.flush();
    expect(rt.routes()).toEqual([LOADING]);
    // The restart keeps the sign-in; only the page stack is replaced.
    expect(getStorageSync('loginFlag')).toBe(1);
  });

  it('opens the no-plate entry page with the link as received', async () => {
    const text = 'https://g.example/noCardSign?sovalKey=49&facilityId=RK01';
    await openLink(text);
    expect(rt.routes()).toEqual([CAR_IN]);
    // The next page gets q still encoded once, exactly as this page received it, so it must do its
    // own decoding.
    expect(rt.top().options.q).toBe(encodeURIComponent(text));
  });

  it('takes back the stored sign-in and project on a cold start here, so the check is asked of the project', async () => {
    const token = useStore().sovalToken;
    // Moves the token out of the state and into storage, the condition after a start that never
    // passed the entry page.
    useStore().$patch({ sovalToken: '' });
    setStorageSync('sovalToken', token);
    useRequestStore().$reset(); // nothing applied yet: the entry page was skipped
    const sent = scriptFetch((req) => standIn.app.fetch(req));
    await openLink('https://g.example/noCardSign?sovalKey=49&facilityId=RK01');
    const check = sent.find((r) => r.url.endsWith('/verifyAdmission'));
    // The address proves that the stored project was applied before the check went out, and the
    // header below proves the same for the token.
    expect(check?.url).toBe(`${PROJECTS[2]?.webUrl}/api/carpark/3_0/car/verifyAdmission`);
    expect(check?.headers.oxetauthorization).toBe(token);
    expect(rt.routes()).toEqual([CAR_IN]);
  });

  // Three ways to be unroutable: a foreign address, an in-app page that a code may not open, and
  // "%E4%B8", two bytes of a three-byte UTF-8 character, on which decodeURIComponent throws.
  it.each([
    { name: 'a link that is no page', text: 'https://elsewhere.example/page' },
    { name: 'a link to the cashier', text: '/pages/pay/index?orderNo=P1&payAmount=0.01' },
    { name: 'a broken escape', text: '%E4%B8' },
  ])('tells "暂不支持该二维码扫码" for $name and opens nothing', async ({ text }) => {
    await openLink(text);
    expect(toasts()).toEqual(['暂不支持该二维码扫码']);
    expect(rt.routes()).toEqual([ENTRY]);
    // A refused code must not leave the loading indicator standing.
    expect(useStore().requestLoading).toBe(false);
  });

  it('signs out and restarts under key 49 without a stored user', async () => {
    removeStorageSync('vyroxUser');
    // Stored key and link key are both 2 here, so the restart can only come from the missing user
    // and not from a project mismatch.
    setStorageSync('sovalKey', 2);
    await openLink('https://m.example/scienceMuseum?sovalKey=2');
    expect(rt.routes()).toEqual([LOADING]);
    expect(getStorageSync('sovalKey')).toBe(49);
    expect(getStorageSync('loginFlag')).toBe('');
  });
});
