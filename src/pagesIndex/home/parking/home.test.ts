import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter } from '@/platform/adapter';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { showNotify } from '@/features/secondaryPlatform/components/tipBar';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { createStandIn, type StandIn } from '../../../../server/app';
import { issueOxetToken, issueQoToken } from '../../../../server/auth';
import Home from './index.vue';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));
vi.mock('@/features/secondaryPlatform/components/tipBar', () => ({ showNotify: vi.fn() }));

const HOME = 'pagesIndex/home/parking/index';
let rt: RuntimeHarness;
let standIn: StandIn;
let sent: SentRequest[];

const claims = () => sent.filter((r) => r.url.endsWith('/carCoupon/takeCarCoupon'));
const open = async (query = '') => {
  rt = await mountRuntime({ routes: [HOME], pages: { [HOME]: Home }, url: `/${HOME}${query}` });
  await rt.flush();
};

beforeEach(() => {
  clearStorageSync();
  setStorageSync('sovalKey', 1);
  setStorageSync('userId', 101);
  setStorageSync('projectId', 1);
  setStorageSync('vyroxUser', JSON.stringify({ loginId: '13800000001', userId: 101 }));
  vi.mocked(showToast).mockClear();
  vi.mocked(showNotify).mockClear();
  setAdapter(createSimulatedDevice({ banner: false }));
  standIn = createStandIn();
  sent = scriptFetch((req) => standIn.app.fetch(req));
  useRequestStore().SETBASEURL(`${location.origin}/p/1`);
  useStore().setSovalToken(issueOxetToken(standIn.state, 101));
  useStore().applyToken(issueQoToken(standIn.state, 101));
});
afterEach(() => rt?.unmount());

describe('the parking home', () => {
  it('offers the due coupons, claims them all at once and says so in the bar', async () => {
    await open();
    // A function, so that each use queries the current page instead of holding a wrapper taken
    // before the claim.
    const popup = () => rt.wrapper.find('.qo-park__popup');
    expect(popup().isVisible()).toBe(true);
    expect(
      popup()
        .findAll('[data-test="coupon"]')
        .map((r) => r.text()),
    ).toEqual([expect.stringContaining('商户停车券'), expect.stringContaining('周末停车券')]);
    await popup().find('.tools-car-coupon__btn').trigger('click');
    await rt.flush();
    // Both ids travel in one request; a claim per coupon would give two entries here.
    expect(claims().map((r) => r.body)).toEqual([{ couponIds: ['TC2026B', 'TC2026L'], userId: 101 }]);
    expect(vi.mocked(showNotify).mock.calls.at(-1)?.[0]).toMatchObject({ type: 'success', message: '领取成功' });
    // The success message alone would not prove the claim, so the server's list for user 101 is
    // checked as well.
    expect(standIn.state.scan.held.get(101)!.map((c) => c.couponId)).toContain('TC2026L');
  });

  it('says an empty plate and sends nothing', async () => {
    await open();
    // The plate is left empty, so the search stops in the page with a toast and the charging check
    // is not sent.
    await rt.wrapper.find('.s-park-num__search').trigger('click');
    await rt.flush();
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('请输入车牌号码');
    expect(sent.some((r) => r.url.endsWith('/park/charging/check'))).toBe(false);
  });

  it('offers nothing for a scanned link while the phone holds no sign-in', async () => {
    // The link is encoded so that its own question mark and equals sign stay inside the single q
    // value. The setup stores a user and tokens but no appOpenId.
    await open(`?q=${encodeURIComponent('https://park.example/p?parking=P1')}`);
    expect(sent.some((r) => r.url.endsWith('/getValidCarCoupon'))).toBe(false);
  });
});
