/*
 * Mounts the leasing hub, the card page and the card-buying page in a test runtime and drives them
 * by navigation and taps, with the other destinations replaced by stubs. `open` starts at the home
 * page and puts the page under test on top, so home stays at the bottom of the stack. The first
 * group reads the stack to see which entry `toPageIndex` opened; the second takes the buying form
 * through its refusals up to the payment selector. `phone` is renewed before each test and `rt` by
 * `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/pages';
import { bookingPhone, type BookingPhone, sentTo, stubPage, toastText } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import DiscAppointmentInfo from '../playDisc/discAppointmentInfo.vue';
import MyCards from '../playDisc/index.vue';
import Hub from './index.vue';

// Project key 49 (id 6): card 67001 on sale is the badminton ten-use card at 399 元.
const HUB = 'sovalPages/lieuLeass/index/index';
const MY_CARDS = 'sovalPages/lieuLeass/playDisc/index';
const BUY = 'sovalPages/lieuLeass/playDisc/discAppointmentInfo';
const PAGES = {
  [HUB]: Hub,
  [MY_CARDS]: MyCards,
  [BUY]: DiscAppointmentInfo,
  'sovalPages/lieuLeass/meet/index': stubPage('meet'),
  'sovalPages/lieuLeass/playDisc/discOrder': stubPage('discOrder'),
  'sovalPages/lieuLeass/playDisc/discList': stubPage('discList'),
  'pages/home/index': stubPage('home'),
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
beforeEach(() => {
  phone = bookingPhone();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

async function open(route: string, query: Record<string, string | number> = {}) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/pages/home/index' });
  await navigateTo({ url: pageUrl(route, query) });
  // The hub can push a further page once it is open, so several flushes let that second navigation
  // settle before the stack is read.
  for (let i = 0; i < 10; i++) await rt.flush();
  return rt;
}
const routes = () => getCurrentPages().map((p) => p.route);

describe('the leasing hub', () => {
  // Numbers count from 1, so 11 opens the entry at array index 10. 0 and 13 lie just outside the
  // twelve entries, 1.5 is not whole and "a" is not a number; these leave the hub on top.
  it.each([
    ['1', [HUB, 'sovalPages/lieuLeass/meet/index']],
    ['11', [HUB, MY_CARDS]],
    ['12', [HUB, 'sovalPages/lieuLeass/playDisc/discOrder']],
    ['0', [HUB]],
    ['13', [HUB]],
    ['1.5', [HUB]],
    ['a', [HUB]],
  ])('toPageIndex %s opens its entry on top of the hub, or nothing', async (toPageIndex, stack) => {
    await open(HUB, { toPageIndex });
    // The first route is the home page that `open` started from, so it is cut off before
    // comparing.
    expect(routes().slice(1)).toEqual(stack);
  });

  it('shows the twelve entries under its title', async () => {
    await open(HUB);
    const names = rt!.wrapper.findAll('.lease-hub__name').map((n) => n.text());
    expect([names.length, names[10], names[11]]).toEqual([12, '我的卡券', '运动卡券订单']);
  });
});

describe('buying a card', () => {
  const tap = async (selector: string) => {
    await rt!.wrapper.get(`[data-route="${BUY}"] ${selector}`).trigger('click');
    for (let i = 0; i < 5; i++) await rt!.flush();
  };

  it('checks the agreement first, then the buyer and the phone, and opens the selector at the card’s price', async () => {
    await open(BUY, { discId: 67001 });
    await vi.waitFor(() => expect(rt!.wrapper.find('.disc-buy__name').text()).toBe('羽毛球十次卡'));
    await rt!.wrapper.get('.disc-buy__tname input').setValue('');
    await tap('.disc-buy__submit');
    expect(toastText()).toBe('请勾选用户协议');
    await tap('.disc-buy__check');
    await tap('.disc-buy__submit');
    expect(toastText()).toBe('请填写购卡人');
    await rt!.wrapper.get('.disc-buy__tname input').setValue('林晓岚');
    // This is eleven characters long, so a length check alone would accept it; the final letter
    // has to cause the refusal.
    await rt!.wrapper.get('.disc-buy__phone input').setValue('1380000000a');
    await tap('.disc-buy__submit');
    expect(toastText()).toBe('请填写联系电话');
    await rt!.wrapper.get('.disc-buy__phone input').setValue('13800000001');
    await tap('.disc-buy__submit');
    await vi.waitFor(() => expect(document.querySelector('.order-pay-sel-amount')?.textContent).toBe('￥399.00'));
    // Showing the selector must not place the order: no request goes out before a payment method
    // is confirmed.
    expect(sentTo(phone.sent, '/discOrder/generateOrder')).toHaveLength(0);
  });

  it('goes back with a toast when the card id is not an id', async () => {
    await open(BUY, { discId: 'x1' });
    expect(toastText()).toBe('优惠卡信息有误');
    expect(routes().at(-1)).toBe('pages/home/index');
  });
});
