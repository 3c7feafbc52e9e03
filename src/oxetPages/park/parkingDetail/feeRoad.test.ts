import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, pressBack } from '@/platform/pages';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { bookingPhone, sentTo, stubPage, toastText, type BookingPhone } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { carparkOf } from '../../../../server/routes/carpark';
import ParkHome from '../index.vue';
import CarNoCheck from './carNoCheck.vue';
import FeePage from './index.vue';
import PayBackInfo from './payBackInfo.vue';
import CouponChooser from './useCouponList.vue';

const FEE = 'oxetPages/park/parkingDetail/index';
const PAGES = {
  'oxetPages/park/index': ParkHome,
  [FEE]: FeePage,
  'oxetPages/park/parkingDetail/useCouponList': CouponChooser,
  'oxetPages/park/parkingDetail/carNoCheck': CarNoCheck,
  'oxetPages/park/parkingDetail/payBackInfo': PayBackInfo,
  'oxetPages/park/carScan/carOut': stubPage('exit'),
  'pages/login/loading': stubPage('loading'),
  'pages/sovalConfig/pay/h5pay': stubPage('h5pay'),
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

beforeEach(() => {
  phone = bookingPhone();
  // Keys 49 and 2 can be switched to because they are listed; 777, used further down, is not.
  setStorageSync(
    'brinProjectList',
    JSON.stringify([
      { projectId: 6, sovalkey: 49, webUrl: 'http://stand.in/p/49', projectShortName: 'KelmorPalisar' },
      { projectId: 2, sovalkey: 2, webUrl: 'http://stand.in/p/2', projectShortName: '帕利萨科学城' },
    ]),
  );
});
afterEach(() => {
  // The pages go first, while any faked timers are still in place, so timers they clear on leaving
  // belong to the same clock.
  rt?.unmount();
  rt = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const w = () => {
  if (!rt) throw new Error('not open');
  return rt.wrapper;
};
/**
 * An empty url leaves the test on the starting page, as the search from the parking home needs.
 */
async function open(url: string, from = '/oxetPages/park/index') {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: from });
  if (url) await navigateTo({ url });
  await rt.flush();
}
/**
 * Counts every fee request so far, first asks and repeats alike.
 */
const feeAsks = () => sentTo(phone.sent, '/lfCar/getCarParkMoeny').length;
/** The fee page's own text (pages below stay mounted). */
const feeText = () => w().findAll('.park-fee').at(-1)?.text() ?? '';

describe('parking fee road', () => {
  it('asks again while the car park works and shows the fee after the fourth answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(`/${FEE}?carNo=${encodeURIComponent('浙A9W776')}`);
    expect(feeAsks()).toBe(1);
    // Steps of 200 ms with a flush between them let each waiting answer arrive and set the next
    // timer. One ask on opening plus three repeats makes four.
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(200);
      await rt?.flush();
    }
    expect(feeAsks()).toBe(4);
    expect(feeText()).toContain('1天2小时10分钟');
    expect(feeText()).toContain('临时车');
  });

  // after 30 s of isWait the page used to say the car that is inside had no entry
  it('tells a car park that never answers from a car without an entry, and asks again on 重试', async () => {
    // Date is faked together with the timers, so elapsed time and scheduled repeats move on as one
    // when the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const project = phone.standIn.state.projects.find((p) => p.projectId === 6) ?? phone.standIn.state.projects[0];
    const stay = carparkOf(phone.standIn.state, project).stays.find((s) => s.carNo === '浙A9W776')!;
    // More waiting answers than can be used up: at one ask every 200 ms, 31 s takes about 155 of
    // them.
    stay.waits = 1_000_000;
    await open(`/${FEE}?carNo=${encodeURIComponent('浙A9W776')}`);
    await vi.advanceTimersByTimeAsync(31_000);
    await rt?.flush();
    expect(feeText()).toContain('车场未响应，请稍后重试');
    expect(feeText()).not.toContain('没有入场信息');
    // Taken after the page has given up, so the retry must add exactly one. With waits set to 0
    // that one ask gets the fee straight away.
    const asked = feeAsks();
    stay.waits = 0;
    await w().find('.retry').trigger('click');
    await rt?.flush();
    expect(feeAsks()).toBe(asked + 1);
    expect(feeText()).toContain('临时车');
  });

  it('applies nothing once the page is left while the car park works', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(`/${FEE}?carNo=${encodeURIComponent('浙A9W776')}`);
    await pressBack();
    await rt?.flush();
    // Ten times the 200 ms step, so a repeat that survived leaving the page would show up in the
    // count.
    await vi.advanceTimersByTimeAsync(2000);
    expect(feeAsks()).toBe(1);
    expect(rt?.routes()).toEqual(['oxetPages/park/index']);
  });

  it('chooses the coupons by itself, changes them in the chooser and pays the rest on the web pay page', async () => {
    await open(`/${FEE}?carNo=${encodeURIComponent('沪A12345')}`);
    expect(feeText()).toContain('15.00元');
    expect(feeText()).toContain('-15.00 元'); // the welcome 6 and two 5 stacked: the last counts the 4 left
    expect(w().find('.total-pay').text()).toBe('0.00元');
    await w().find('.coupon-row').trigger('click');
    await rt?.flush();
    // The chooser receives the page's own selection by id, in the order applied: 6 + 5 + 4 covers
    // the 15 owed.
    expect(rt?.top().options.couponUseId).toBe('6900,6101,6102');
    const cards = () => w().findAll('.coupon-card');
    expect(
      cards()
        .slice(0, 3)
        .every((c) => c.classes('is-chosen')),
    ).toBe(true);
    // The 10 元 coupon replaces the three stacked ones, which leaves 15 - 10 = 5.00 to pay; the
    // payment below must then carry its id alone.
    const single = cards().findIndex((c) => c.text().startsWith('10.00 元'));
    await cards()[single].trigger('click');
    await w().find('.confirm-coupons').trigger('click');
    await rt?.flush();
    expect(rt?.top().route).toBe(FEE);
    expect(w().find('.total-pay').text()).toBe('5.00元');
    await w().find('.pay-now').trigger('click');
    await rt?.flush();
    const row = w()
      .findAll('.order-pay-sel-row')
      .find((r) => r.text().includes('支付宝'));
    await row?.trigger('click');
    await w().find('.order-pay-sel-pay').trigger('click');
    await rt?.flush();
    expect(sentTo(phone.sent, '/lfCar/weixinPay2')[0].body).toMatchObject({
      carNo: '沪A12345',
      couponUseIds: ['6104'],
      payMethod: 'umsalipayH5',
      payerId: 101,
    });
    expect(rt?.top().route).toBe('pages/sovalConfig/pay/h5pay');
    // The web pay page is given the address to return to: the result page, with the plate as its
    // order id.
    expect(decodeURIComponent(String(rt?.top().options.orderUrl))).toBe(
      `/oxetPages/park/parkingDetail/payBackInfo?orderId=沪A12345`,
    );
  });

  it('corrects the plate into the fee page below, or opens a new fee page from the exit', async () => {
    await open(`/${FEE}?carNo=${encodeURIComponent('京Z00000')}&carparkId=61&facilityNo=G61-OUT&sovalKey=49`);
    expect(feeText()).toContain('京Z00000 没有入场信息！');
    await w().find('.wrong-plate').trigger('click');
    await rt?.flush();
    // Eight from the end is the first cell of the last plate field, which belongs to the page on
    // top; the parking home below has a field with the same classes.
    await w().findAll('.s-park-num__cell').at(-8)?.trigger('click');
    // The keys are looked up again for every character, since a click may redraw the keyboard.
    for (const key of ['沪', 'A', '8', '8', '8', '8', '8']) {
      const button = w()
        .findAll('.s-park-num__key')
        .find((b) => b.text() === key);
      await button?.trigger('click');
    }
    await w().findAll('.s-park-num__search').at(-1)?.trigger('click');
    await rt?.flush();
    expect(rt?.routes().at(-1)).toBe(FEE);
    // One fee page in the stack means the correction went back to the page already open instead of
    // adding a second.
    expect(rt?.routes().filter((r) => r === FEE)).toHaveLength(1);
    expect(feeText()).toContain('沪A88888在免费停车时段，请尽快出场。');
    // Only the plate changes; the car park id that came with the gate address must still be sent.
    expect(sentTo(phone.sent, '/lfCar/getCarParkMoeny').at(-1)?.body).toMatchObject({
      carNo: '沪A88888',
      carparkId: '61',
    });

    // With fromType=1 the result differs: the check page stays in the stack and a new fee page
    // opens above it.
    await navigateTo({ url: '/oxetPages/park/parkingDetail/carNoCheck?fromType=1' });
    await rt?.flush();
    await w().findAll('.s-park-num__cell').at(-8)?.trigger('click');
    for (const key of ['沪', 'C', '2', '0', '2', '0', '1'])
      await w()
        .findAll('.s-park-num__key')
        .find((b) => b.text() === key)
        ?.trigger('click');
    await w().findAll('.s-park-num__search').at(-1)?.trigger('click');
    await rt?.flush();
    expect(rt?.routes().slice(-2)).toEqual(['oxetPages/park/parkingDetail/carNoCheck', FEE]);
    expect(feeText()).toContain('沪C20201已缴费, 请尽快出场。');
  });

  // Going back restarts the app in both rows, but only a listed key replaces the stored one; 777
  // leaves 49 in place.
  it.each([
    { key: '2', stored: '2' },
    { key: '777', stored: '49' },
  ])('back from a gate code with key $key restarts at the entry page, storing $stored', async ({ key, stored }) => {
    await open(`/${FEE}?carNo=${encodeURIComponent('沪A12345')}&sovalKey=${key}`);
    await pressBack();
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/login/loading']);
    expect(String(getStorageSync('sovalKey'))).toBe(stored);
  });

  // Only an empty plate is refused here: a single character is enough to open the fee page and to
  // be stored.
  it('searches from the parking home with the plate stored, and refuses an empty one', async () => {
    await open('');
    await w().find('.s-park-num__search').trigger('click');
    expect(toastText()).toBe('请输入车牌号码');
    await w().find('.s-park-num__cell').trigger('click');
    await w()
      .findAll('.s-park-num__key')
      .find((b) => b.text() === '粤')
      ?.trigger('click');
    await w().find('.s-park-num__search').trigger('click');
    await rt?.flush();
    expect(rt?.top()).toMatchObject({ route: FEE, options: { carNo: '粤' } });
    expect(getStorageSync('oxetCarNum')).toBe('粤');
  });
});

describe('payment result', () => {
  it('counts a no-plate stay the server reports as settled (999990) as paid', async () => {
    const project = phone.standIn.state.projects.find((p) => p.projectId === 6) ?? phone.standIn.state.projects[0];
    // A stay that is both paid and gone. It has no plate, so it can be found only by user id 101,
    // the value the page gets as noCardSign.
    carparkOf(phone.standIn.state, project).noPlate.push({
      carNo: '',
      userId: 101,
      facilityNo: 'G61-IN',
      carparkId: 61,
      carType: 3,
      enterTime: Date.now() - 3_600_000,
      paidAt: Date.now(),
      waits: 0,
      leftAt: Date.now(),
    });
    await open('/oxetPages/park/parkingDetail/payBackInfo?carparkId=61&noCardSign=101&sovalKey=49');
    expect(w().find('.pay-result__big').text()).toBe('支付成功');
    // The way back is offered only when payment failed, as the next test shows.
    expect(w().find('.back-button').exists()).toBe(false);
  });

  it('shows the plate and 支付失败 while money is still owed; 返回 goes back one page', async () => {
    // The order id is a plate here, which is why the page can print it in front of the result.
    await open('/oxetPages/park/parkingDetail/payBackInfo?orderId=' + encodeURIComponent('沪A12345'));
    expect(w().find('.pay-result__big').text()).toBe('沪A12345支付失败');
    await w().find('.back-button').trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual(['oxetPages/park/index']);
  });

  it('says the car park did not answer, not 支付失败, and asks again on 重试', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const project = phone.standIn.state.projects.find((p) => p.projectId === 6) ?? phone.standIn.state.projects[0];
    const stay = carparkOf(phone.standIn.state, project).stays.find((s) => s.carNo === '浙A9W776')!;
    stay.waits = 1_000_000;
    await open('/oxetPages/park/parkingDetail/payBackInfo?orderId=' + encodeURIComponent('浙A9W776'));
    await vi.advanceTimersByTimeAsync(31_000);
    await rt?.flush();
    // After 31 s of waiting answers nothing is known about the money, so the text must not claim a
    // failed payment.
    expect(w().find('.pay-result__big').text()).toBe('车场未响应，请稍后重试');
    // This is the server's own stay object, so changing it changes the next answer. The retry then
    // learns that a fee is still owed, and only then does the page say 支付失败.
    stay.waits = 0;
    await w().find('.retry').trigger('click');
    await rt?.flush();
    expect(w().find('.pay-result__big').text()).toBe('浙A9W776支付失败');
  });

  // The order id does not pass as a plate and no sign is given, so there is nothing to query by;
  // the page must stop before the first request.
  it('asks nothing without a plate or a no-plate sign, and says so', async () => {
    await open('/oxetPages/park/parkingDetail/payBackInfo?orderId=' + encodeURIComponent('<b>toolong</b>'));
    expect(toastText()).toBe('支付信息有误');
    expect(feeAsks()).toBe(0);
  });
});
