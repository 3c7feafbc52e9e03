/*
 * Exercises the meeting-room order page: what it shows, paying, cancelling, its reload after the
 * attendee page closes, and its repeated reads while the server gives no usable answer. `phone` is
 * created before each test, so orders can be altered and faults set before `open` puts the detail
 * on top of the list stub. Afterwards the tests compare the page text with the requests in
 * `phone.sent`. `desk` gives access to the server's live records, which tests change to imitate
 * events elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform/pages';
import {
  answerModal,
  bookingPhone,
  type BookingPhone,
  sentTo,
  stubPage,
  toastText,
} from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { ordersProject } from '../../../../server/routes/lieuOrders';
import MeetOrderInfo from './meetOrderInfo.vue';

const DETAIL = 'sovalPages/lieuLeass/meet/meetOrderInfo';
/**
 * Only the detail is real; the stubs give its navigation somewhere to land, and the list stub lies
 * below it for going back.
 */
const PAGES = {
  'sovalPages/lieuLeass/meet/meetOrder': stubPage('list'),
  [DETAIL]: MeetOrderInfo,
  'sovalPages/lieuLeass/meet/meetAttend': stubPage('attend'),
  'pages/sovalConfig/pay/h5pay': stubPage('h5pay'),
};
const UNPAID = 600001; // the demo user's, with two attendees
const OTHERS_UNPAID = 600024; // placed by user 102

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

async function open(orderId: number) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/sovalPages/lieuLeass/meet/meetOrder' });
  await navigateTo({ url: `/${DETAIL}?orderId=${orderId}` });
  await rt.flush();
}
const w = () => {
  if (!rt) throw new Error('not open');
  return rt.wrapper;
};
const tap = async (sel: string) => {
  await w().find(sel).trigger('click');
  await rt?.flush();
};
/**
 * Returns records the server itself works on: a price changed or an attendee pushed here shows up
 * in its next reply.
 */
const desk = () => {
  const project = phone.standIn.state.projects.find((p) => p.projectId === 6);
  if (!project) throw new Error('no project 6');
  return ordersProject(phone.standIn.state, project);
};

describe('meeting-room order detail', () => {
  it('shows the order, its attendees and its lines rebuilt from the stored numbers', async () => {
    await open(UNPAID);
    expect(w().text()).toContain('待付款');
    expect(w().text()).toContain('参会人（2）');
    expect(w().find('.attendees').text()).toContain('13900000011');
    // The date is matched by its shape alone, while the hours are fixed.
    expect(w().find('.order-line').text()).toMatch(/^\d{4}-\d{2}-\d{2} 09:00-11:00/);
    expect(w().find('.comment').text()).toBe('无');
    expect(w().find('.cancel-order').exists()).toBe(true);
  });

  it('pays an unpaid order on the web pay page and comes back to a fresh detail', async () => {
    await open(UNPAID);
    await tap('.pay-order');
    // The payment row is found by its label, so the order of the options does not matter; 支付宝 must
    // be sent as pay type 7.
    const row = w()
      .findAll('.order-pay-sel-row')
      .find((r) => r.text().includes('支付宝'));
    await row?.trigger('click');
    await tap('.order-pay-sel-pay');
    expect(sentTo(phone.sent, '/lieuMeet/orderPay')[0].body).toMatchObject({ orderId: UNPAID, payType: 7 });
    expect(rt?.top().route).toBe('pages/sovalConfig/pay/h5pay');
    // The pay page receives the detail's address with the order id, which is what lets it lead
    // back to this order.
    expect(rt?.top().options.orderUrl).toBe(`/${DETAIL}?orderId=${UNPAID}`);
  });

  it('settles an order of 0 with pay type 99 without the selector', async () => {
    // The price has to be 0 before `open`, since the page reads the order while opening.
    const order = desk().orders.find((o) => o.orderId === UNPAID);
    if (order) order.orderPrice = 0;
    await open(UNPAID);
    await tap('.pay-order');
    expect(sentTo(phone.sent, '/lieuMeet/orderPay')[0].body).toMatchObject({ payType: 99 });
    // No pay page was added to the stack: with nothing to pay, the order settles in place and the
    // detail shows its new state.
    expect(rt?.routes()).toEqual(['sovalPages/lieuLeass/meet/meetOrder', DETAIL]);
    expect(w().text()).toContain('进行中');
    expect(w().find('.pay-order').exists()).toBe(false);
  });

  it.each([
    { answer: true, state: '已取消', cancels: 1 },
    { answer: false, state: '待付款', cancels: 0 },
  ])('cancels only on confirm ($answer)', async ({ answer, state, cancels }) => {
    await open(UNPAID);
    await tap('.cancel-order');
    await answerModal(answer);
    await rt?.flush();
    // The count covers both cases: one request after a confirmation, none after a refusal.
    expect(sentTo(phone.sent, '/lieuMeet/cancelOrder')).toHaveLength(cancels);
    expect(w().find('.order-detail__state').text()).toBe(state);
    if (answer) {
      expect(toastText()).toBe('操作成功');
      expect(w().find('.add-attend').exists()).toBe(false);
      expect(w().find('.cancel-order').exists()).toBe(false);
    }
  });

  it('offers a manager the attendee buttons of another user’s unpaid order, but not pay or cancel', async () => {
    // The order belongs to user 102, while the session acts as 101, so the attendee button rests
    // on the manager's right and not on ownership.
    await open(OTHERS_UNPAID);
    expect(w().find('.add-attend').exists()).toBe(true);
    expect(w().find('.pay-order').exists()).toBe(false);
  });

  it('loads again when the attendee list closes above it', async () => {
    await open(UNPAID);
    await tap('.add-attend');
    // Options travel in the address, so the numeric order id arrives as a string.
    expect(rt?.top().options).toMatchObject({ orderId: String(UNPAID), maxNum: expect.any(String) });
    // Added straight to the server's records while the detail is covered, so a count of 3 can
    // appear only if the page reads again on return.
    desk().attendees.push({
      attendId: 1,
      orderId: UNPAID,
      opUserId: 101,
      userId: null,
      companyId: null,
      tname: '新人',
      phone: '13900000099',
      imgSrc: '',
    });
    await navigateBack();
    await rt?.flush();
    expect(w().text()).toContain('参会人（3）');
  });

  it('keeps what it shows when a reload fails', async () => {
    await open(UNPAID);
    // Set after the first read has succeeded; the read on return is the one that fails, and the
    // two attendees must stay on screen.
    phone.standIn.state.faults.set('/p/49/api/public/2_0/lieuMeet/getMeetOrderInfo', 'serverError');
    await tap('.add-attend');
    await navigateBack();
    await rt?.flush();
    expect(w().text()).toContain('参会人（2）');
  });
});

describe('an order read that gets no answer', () => {
  // Faults are keyed by the full path, unlike the short ending that `sentTo` is given.
  const INFO_PATH = '/p/49/api/public/2_0/lieuMeet/getMeetOrderInfo';
  const reads = () => sentTo(phone.sent, '/getMeetOrderInfo').length;

  // right after paying, an offline read left a blank "订单详情" with no way to ask again
  it('says the result is being confirmed and reads again by itself until it answers', async () => {
    // Set before `open`, so the very first read fails and the page has no earlier order to fall
    // back on.
    phone.standIn.state.faults.set(INFO_PATH, 'serverError');
    await open(UNPAID);
    expect(w().find('.order-detail__confirming').text()).toContain('正在确认订单结果，请稍候…');
    phone.standIn.state.faults.delete(INFO_PATH);
    // Real timers run here and the first automatic retry comes after a second, so the default
    // one-second limit of `waitFor` would be too tight.
    await vi.waitFor(() => expect(w().text()).toContain('待付款'), { timeout: 3000 });
    expect(w().find('.order-detail__confirming').exists()).toBe(false);
    expect(reads()).toBe(2);
  });

  it('reads at once on "重新加载" and when the network is back', async () => {
    // A reply that is not JSON is handled like a server error: the result counts as still unknown.
    phone.standIn.state.faults.set(INFO_PATH, 'notJson');
    await open(UNPAID);
    await tap('.order-confirming__retry');
    expect(reads()).toBe(2);
    phone.standIn.state.faults.delete(INFO_PATH);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(w().text()).toContain('待付款'));
    // One read on opening, one from the button and one from the `online` event.
    expect(reads()).toBe(3);
  });

  it('asks a bounded number of times with growing waits, then leaves the button; none after the page is closed', async () => {
    phone.standIn.state.faults.set(INFO_PATH, 'serverError');
    // Faked before `open`, so the page's retry timers are under the test's control. Only these two
    // functions are replaced; promises and `Date` stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await open(UNPAID);
      expect(reads()).toBe(1);
      // Stopping at 999 ms and adding 1 pins the first wait to exactly one second.
      await vi.advanceTimersByTimeAsync(999);
      expect(reads()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(reads()).toBe(2);
      await vi.advanceTimersByTimeAsync(2000);
      expect(reads()).toBe(3);
      // Ten minutes outlast the remaining waits. Seven reads are the opening one plus six
      // automatic retries, after which the text changes and the button remains.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(reads()).toBe(7);
      expect(w().find('.order-detail__confirming').text()).toContain('暂时无法获取订单结果，请检查网络后重试');

      await tap('.order-confirming__retry');
      expect(reads()).toBe(8);
      await navigateBack();
      await rt?.flush();
      // A timer left running by the closed page would fire within these ten minutes and raise the
      // count above 8.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(reads()).toBe(8);
    } finally {
      // Restored in `finally` because `afterEach` does not do it; a failed assertion would
      // otherwise leave fake timers for later tests.
      vi.useRealTimers();
    }
  });
});
