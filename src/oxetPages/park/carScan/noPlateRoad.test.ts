import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useStore } from '@/store';
import { parkStamp } from '@/features/booking';
import { bookingPhone, sentTo, stubPage, toastText, type BookingPhone } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { carparkOf } from '../../../../server/routes/carpark';
import PayBackInfo from '../parkingDetail/payBackInfo.vue';
import CouponChooser from '../parkingDetail/useCouponList.vue';
import CarIn from './carIn.vue';
import CarOut from './carOut.vue';
import CarOutChoose from './carOutChoose.vue';

const PAGES = {
  'oxetPages/park/index': stubPage('home'),
  'oxetPages/park/carScan/carIn': CarIn,
  'oxetPages/park/carScan/carOut': CarOut,
  'oxetPages/park/carScan/carOutChoose': CarOutChoose,
  'oxetPages/park/parkingDetail/useCouponList': CouponChooser,
  'oxetPages/park/parkingDetail/payBackInfo': PayBackInfo,
  'oxetPages/park/parkingDetail/index': stubPage('fee'),
  'pages/login/loading': stubPage('loading'),
  'pages/login/wxlogin/wxLogin': stubPage('wxLogin'),
};
/**
 * Keys 49 and 2 are listed here and 777 is not; the key tests below depend on that difference.
 */
const LIST = [
  { projectId: 6, sovalkey: 49, webUrl: 'http://stand.in/p/49', projectShortName: 'KelmorPalisar' },
  { projectId: 2, sovalkey: 2, webUrl: 'http://stand.in/p/2', projectShortName: '帕利萨科学城' },
];
/**
 * The whole gate link is encoded once more, so its own ? and & stay inside the single q value
 * instead of splitting into parameters of the page.
 */
const gateCode = (query: string) => encodeURIComponent(`https://park.example/gate?${query}`);

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
beforeEach(() => {
  phone = bookingPhone();
  setStorageSync('brinProjectList', JSON.stringify(LIST));
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so a timer cleared by a page as it goes
  // away is cleared on the clock that set it.
  rt?.unmount();
  rt = null;
  vi.useRealTimers();
});

/**
 * Starts on the stubbed home page and navigates from there, so the tested page has a page below
 * it; the flush lets its opening requests settle before the first check.
 */
async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/oxetPages/park/index' });
  await navigateTo({ url });
  await rt.flush();
}
const w = () => {
  if (!rt) throw new Error('not open');
  return rt.wrapper;
};

describe('no-plate entry', () => {
  it('opens the gate for the signed-in user', async () => {
    await open(`/oxetPages/park/carScan/carIn?q=${gateCode('sovalKey=49&facilityId=G61-IN&carparkId=61')}`);
    expect(w().find('.gate-text').text()).toBe('道闸已开启，请通行');
    expect(sentTo(phone.sent, '/noCardSignEnter')[0].body).toMatchObject({ noCardSign: 101, facilityNo: 'G61-IN' });
  });

  it('moves a listed other project’s code to that project whole before the WeChat sign-in; no entry is made', async () => {
    await open(`/oxetPages/park/carScan/carIn?q=${gateCode('sovalKey=2&facilityId=G21-IN')}`);
    expect(rt?.top().route).toBe('pages/login/wxlogin/wxLogin');
    expect(String(getStorageSync('sovalKey'))).toBe('2');
    expect(useStore().sovalKey).toBe(2);
    expect(sentTo(phone.sent, '/noCardQrCodeEnter')).toHaveLength(0);
  });

  // An unlisted key does not stop the entry: with a proper gate id one call still goes out while
  // 49 stays stored. A missing or malformed gate id stops it before any call. The %3Cx%3E in the
  // third row decodes to <x>.
  it.each([
    { name: 'an unlisted key', q: 'sovalKey=777&facilityId=G61-IN', sent: 1 },
    { name: 'no gate', q: 'sovalKey=49', sent: 0 },
    { name: 'a gate that is no id', q: 'sovalKey=49&facilityId=%3Cx%3E', sent: 0 },
  ])('$name keeps the stored key; gate calls sent: $sent', async ({ q, sent }) => {
    await open(`/oxetPages/park/carScan/carIn?q=${gateCode(q)}`);
    expect(String(getStorageSync('sovalKey'))).toBe('49');
    expect(sentTo(phone.sent, '/noCardQrCodeEnter')).toHaveLength(sent);
  });
});

describe('no-plate exit', () => {
  const enter = async () => {
    await open(`/oxetPages/park/carScan/carIn?q=${gateCode('sovalKey=49&facilityId=G61-IN&carparkId=61')}`);
  };

  it('leaves free within the free period and restarts at the entry page 2 s later', async () => {
    await enter();
    await navigateTo({ url: '/oxetPages/park/carScan/carOutChoose?facilityId=G61-OUT&carparkId=61&sovalKey=49' });
    await rt?.flush();
    await w().find('.no-plate').trigger('click');
    await rt?.flush();
    expect(rt?.top().route).toBe('oxetPages/park/carScan/carOut');
    expect(w().find('.main-button').text()).toBe('免费出场');
    expect(w().find('.exit-tip').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} 前出场免费$/);
    // the park's clock, not the phone's
    const area = carparkOf(
      phone.standIn.state,
      phone.standIn.state.projects.find((p) => p.sovalkey === 49)!,
    );
    // The stay made by the entry page, found by the same user id that was sent as the sign; its
    // enter time is the base of both expected texts.
    const stay = area.noPlate.find((s) => s.userId === 101)!;
    const park = area.carparks.find((k) => k.carparkId === 61)!;
    // The free limit is enter time plus the free minutes turned into milliseconds. Sixteen
    // characters keep the stamp down to the minute, as in 2024-01-31 08:05.
    expect(w().find('.exit-tip').text()).toBe(
      `${parkStamp(stay.enterTime + park.enterFreeTime * 60_000).slice(0, 16)} 前出场免费`,
    );
    expect(w().text()).toContain(`进场时间：${parkStamp(stay.enterTime).slice(0, 16)}`);
    // Timers are faked only now, after the pages have loaded, and Date is left real. The 2 s delay
    // can then be stepped through without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await w().find('.main-button').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    await rt?.flush();
    expect(toastText()).toBe('请出场，欢迎下次光临！');
    await vi.advanceTimersByTimeAsync(2000);
    await rt?.flush();
    // Comparing the full route list proves that the restart cleared the stack, rather than putting
    // the entry page on top of it.
    expect(rt?.routes()).toEqual(['pages/login/loading']);
  });

  it('pays an owed fee with coupons changed in the chooser, handed back through the stack', async () => {
    await enter();
    // The server clock moves only after the entry, so the stay keeps its real enter time and
    // becomes 70 minutes old.
    phone.standIn.state.now = () => Date.now() + 70 * 60_000; // 70 minutes later: 10 元 owed
    await navigateTo({ url: '/oxetPages/park/carScan/carOut?carparkId=61&facilityNo=G61-OUT&sovalKey=49' });
    await rt?.flush();
    expect(w().find('.main-button').text()).toBe('立即缴费');
    expect(w().find('.total-pay').text()).toBe('0.00元'); // the single 10 元 coupon covers it
    await w().find('.coupon-row').trigger('click');
    await rt?.flush();
    const five = w()
      .findAll('.coupon-card')
      .findIndex((c) => c.text().startsWith('5.00 元'));
    // Choosing this coupon displaces the 10 元 one: 10 owed less 5 leaves 5.00. Had both stayed
    // chosen, the total would still read 0.00.
    await w().findAll('.coupon-card')[five].trigger('click');
    await w().find('.confirm-coupons').trigger('click');
    await rt?.flush();
    expect(rt?.top().route).toBe('oxetPages/park/carScan/carOut');
    expect(w().find('.total-pay').text()).toBe('5.00元');
  });

  // No entry is made first, so the server has no stay to answer with.
  it('a failed query hides the overlay, frees the button and shows the server text', async () => {
    await open('/oxetPages/park/carScan/carOut?carparkId=61&facilityNo=G61-OUT&sovalKey=49');
    expect(w().find('.car-out__overlay').exists()).toBe(false);
    expect(w().find('.main-button').text()).toBe('立即缴费');
    expect(toastText()).toBe('未查询到入场记录');
  });

  it('the chooser’s 有牌车 without a plate opens the parking home', async () => {
    await open('/oxetPages/park/carScan/carOutChoose?facilityId=G61-OUT&carparkId=61&sovalKey=49');
    await w().find('.with-plate').trigger('click');
    await rt?.flush();
    // The home page is also where the test started, so only the last route is compared and not the
    // depth of the stack.
    expect(rt?.routes().at(-1)).toBe('oxetPages/park/index');
  });
});
