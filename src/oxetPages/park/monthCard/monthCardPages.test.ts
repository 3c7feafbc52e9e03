/*
 * Covers the month card list, which repeats its query while the car park is still working, and the
 * result page, which turns the answer of a payment query into success or failure. List tests
 * mostly count the requests sent by the phone; result tests replace the query with a promise they
 * settle themselves. Timers are real here, so results that arrive late are polled with waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform/pages';
import { WaitTimeoutError } from '@/api/carparkApi';
import * as carparkCardApi from '@/api/carparkCardApi';
import { ApiFailure } from '@/api/clients/failure';
import { bookingPhone, sentTo, stubPage, toastText, type BookingPhone } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import CardSuccess from './apply/cardSuccess.vue';
import CardList from './list/index.vue';

const PAGES = {
  'oxetPages/park/index': stubPage('home'),
  'oxetPages/park/monthCard/list/index': CardList,
  'oxetPages/park/monthCard/apply/parkChoose': stubPage('choose'),
  'oxetPages/park/monthCard/apply/cardRenew': stubPage('renew'),
  'oxetPages/park/monthCard/apply/cardSuccess': CardSuccess,
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
beforeEach(() => {
  phone = bookingPhone();
});
afterEach(() => {
  // The spies sit on the shared API module, so one left in place would answer for the next test
  // too.
  vi.restoreAllMocks();
  rt?.unmount();
  rt = null;
});

/**
 * Opens the addresses in order, each on top of the last and settled before the next, so a test can
 * build the stack that going back needs.
 */
async function open(...urls: string[]) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/oxetPages/park/index' });
  for (const url of urls) {
    await navigateTo({ url });
    await rt.flush();
  }
  return rt;
}
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const asks = () => sentTo(phone.sent, '/getCarCardByCarNo').length;

describe('month card list', () => {
  it('asks again after a waiting answer, and again each time it comes to the front', async () => {
    const h = await open('/oxetPages/park/monthCard/list/index?carNo=%E6%B2%AAA12345');
    await vi.waitFor(() => expect(h.wrapper.findAll('.card-row')).toHaveLength(1));
    // One request got the waiting answer and the second brought the card.
    expect(asks()).toBe(2);
    expect(h.wrapper.find('.renew').exists()).toBe(true);
    await navigateTo({ url: '/oxetPages/park/monthCard/apply/parkChoose' });
    await h.flush();
    await navigateBack();
    await h.flush();
    await vi.waitFor(() => expect(asks()).toBe(3));
  });

  it('says the car park did not answer, not that there is no card, and asks again on 重试', async () => {
    // Kept before the spy is set: afterwards the module property is the spy itself, and handing
    // that back as its own implementation would make it call itself.
    const real = carparkCardApi.getlfCarCardByCarNo;
    const spy = vi
      .spyOn(carparkCardApi, 'getlfCarCardByCarNo')
      .mockImplementationOnce(() => Promise.reject(new WaitTimeoutError()));
    const h = await open('/oxetPages/park/monthCard/list/index?carNo=%E6%B2%AAA12345');
    await vi.waitFor(() => expect(h.wrapper.find('.no-answer').exists()).toBe(true));
    expect(h.wrapper.text()).toContain('车场未响应，请稍后重试');
    expect(h.wrapper.text()).not.toContain('暂无月卡信息');
    spy.mockImplementation(real);
    await h.wrapper.find('.retry').trigger('click');
    await vi.waitFor(() => expect(h.wrapper.findAll('.card-row')).toHaveLength(1));
  });

  it('stops its pending repeat when it is left', async () => {
    const h = await open('/oxetPages/park/monthCard/list/index?carNo=%E7%B2%A4B66666');
    await vi.waitFor(() => expect(asks()).toBe(1));
    await navigateBack();
    await h.flush();
    // Leaves real time for a repeat that was still scheduled; the count staying at 1 shows it was
    // cancelled.
    await pause(450);
    expect(asks()).toBe(1);
  });
});

describe('month card result', () => {
  // Marked as not yet shown, so the page has to put the server text in a toast itself.
  const failure = new ApiFailure({ kind: 'refused', shown: false, data: { msg: '订单不存在' } });
  // Only null and 0 count as paid. The answer itself is judged and not a field inside it, so an
  // object with payStatus 0 is still a failure.
  const cases: { name: string; answer: () => Promise<unknown>; text: string; toast?: string }[] = [
    { name: 'null', answer: () => Promise.resolve(null), text: '下单成功' },
    { name: '0', answer: () => Promise.resolve(0), text: '下单成功' },
    { name: 'true', answer: () => Promise.resolve(true), text: '下单失败' },
    { name: 'an object', answer: () => Promise.resolve({ payStatus: 0 }), text: '下单失败' },
    { name: 'a failure', answer: () => Promise.reject(failure), text: '下单失败', toast: '订单不存在' },
  ];
  it.each(cases)('shows $text for $name, waiting neutrally until the answer', async ({ answer, text, toast }) => {
    let settle: () => void = () => undefined;
    // The promise runs its callback at once, so settle is already the real resolver when the test
    // calls it.
    const gate = new Promise<void>((r) => (settle = r));
    // The answer is made only after the gate opens; a rejection made earlier would stand unhandled
    // while the test checks the neutral state.
    vi.spyOn(carparkCardApi, 'isPayByCostId').mockImplementation(() => gate.then(answer));
    const h = await open(
      '/oxetPages/park/monthCard/list/index?carNo=x',
      '/oxetPages/park/monthCard/apply/cardSuccess?type=0&orderId=6901',
    );
    expect(h.wrapper.find('.result-text').exists()).toBe(false);
    settle();
    await vi.waitFor(() => expect(h.wrapper.find('.result-text').text()).toBe(text));
    if (toast) expect(toastText()).toBe(toast);
    // "查看月卡" goes back one page
    await h.wrapper.find('.view-card').trigger('click');
    await h.flush();
    expect(h.routes().at(-1)).toBe('oxetPages/park/monthCard/list/index');
  });
});
