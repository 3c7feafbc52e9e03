/*
 * Drives the meeting-room order form from its first prices to the payment page, against a scripted
 * phone and server. open() mounts a stub of the room detail and puts the real form on top. The
 * other pages are stubs too, so a test reads where the form went, and with which options, from the
 * runtime's route stack. Requests are read back from phone.sent, and failures are planted by path
 * in phone.standIn.state.faults. The helpers share rt and phone, which the hooks renew around each
 * test, so open() has to run before w(), text() or tap().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import {
  answerModal,
  bookingPhone,
  type BookingPhone,
  ROOM,
  sentTo,
  stubPage,
  toastText,
} from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import MeetAppointmentInfo from './meetAppointmentInfo.vue';

const FORM = 'sovalPages/lieuLeass/meet/meetAppointmentInfo';
/**
 * The keys also serve as the runtime's route list in open(), so a page the form navigates to needs
 * one entry here and nothing else.
 */
const PAGES = {
  'sovalPages/lieuLeass/meet/meetLeassInfo': stubPage('detail'),
  [FORM]: MeetAppointmentInfo,
  'sovalPages/lieuLeass/meet/meetTimes': stubPage('times'),
  'sovalPages/lieuLeass/meet/meetAttend': stubPage('attend'),
  'sovalPages/lieuLeass/meet/meetOrderInfo': stubPage('orderInfo'),
  'pages/sovalConfig/pay/h5pay': stubPage('h5pay'),
  'pages/login/wxlogin/wxLogin': stubPage('wxLogin'),
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local-time getters, zero-padded, because slot keys and the page's texts are
 * compared as yyyy-MM-dd strings.
 */
const inDays = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Counted from today, so the slots lie in the future whenever the tests run.
 */
const DAY = inDays(3);
/**
 * Half-hours are numbered from 1 at midnight, so n starts at (n - 1) / 2 o'clock: 19 starts at
 * 09:00 and 22 ends at 11:00. The four keys are adjacent and show as one span, 09:00-11:00.
 */
const HOURS = [19, 20, 21, 22].map((n) => `${DAY}-${n}`).join(',');

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

// Tests index the sent orders from 0, so each one needs a phone with no requests from the test
// before.
beforeEach(() => {
  phone = bookingPhone();
});
// The page is unmounted first, while the stubbed globals are still in place for anything it does
// on the way out.
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

/**
 * By default the form opens on tab 2, the half-hour tab, with the four keys of HOURS. The detail
 * page stays below it, so a stack that ends in [detail, pay page] shows that the form was
 * replaced, not covered.
 */
async function open(query = `lieuId=${ROOM}&currentIndex=2&selectHourList=${HOURS}`) {
  rt = await mountRuntime({
    routes: Object.keys(PAGES),
    pages: PAGES,
    url: '/sovalPages/lieuLeass/meet/meetLeassInfo',
  });
  const { navigateTo } = await import('@/platform/pages');
  await navigateTo({ url: `/${FORM}?${query}` });
  await rt.flush();
  return rt;
}
const w = () => {
  if (!rt) throw new Error('not open');
  return rt.wrapper;
};
const text = (sel: string) => w().find(sel).text();
/**
 * Flushes after the click, so the next line already sees the rendered result or the new route.
 */
const tap = async (sel: string) => {
  await w().find(sel).trigger('click');
  await rt?.flush();
};
/**
 * The order request leaves on the pay button, not on "立即预约". Faults meant for that request can
 * therefore be planted after the panel has opened and before this call. Only an order with nothing
 * to pay skips the panel.
 */
async function choosePay(name: '微信' | '支付宝') {
  const row = w()
    .findAll('.order-pay-sel-row')
    .find((r) => r.text().includes(name));
  await row?.trigger('click');
  await tap('.order-pay-sel-pay');
}

describe('meeting-room checkout', () => {
  it('fills the booker, prices the half-hours with the agreement and the first coupon, and pays on the web', async () => {
    await open();
    expect((w().find('.field-user input').element as HTMLInputElement).value).toBe('林晓岚');
    expect((w().find('.field-company input').element as HTMLInputElement).value).toBe('凯莫智慧园区运营有限公司');
    expect(text('.order-line')).toContain(`${DAY}  09:00-11:00`);
    expect(text('.agreement-row')).toContain('-48.00元');
    expect(text('.coupon-row')).toContain('-20.00元');
    // The slots cost 240.00: less 48.00 for the agreement and 20.00 for the coupon, 172.00
    // remains.
    expect(text('.total-row')).toContain('172.00元');

    await w().find('.field-theme input').setValue('项目周会');
    await tap('.submit');
    expect(text('.order-pay-sel-amount')).toBe('￥172.00');
    await choosePay('支付宝');

    // The request counts in hundredths of a yuan: 172.00 goes out as 17200, and the two reductions
    // together, 48.00 + 20.00, as -6800.
    const [sentOrder] = sentTo(phone.sent, '/editMeetOrderInfo');
    expect(sentOrder.body).toMatchObject({
      entityJson: {
        orderPrice: 17200,
        orderDisc: -6800,
        payType: 7,
        reserveTimes: 2,
        carNum: 0,
        lieuId: ROOM,
        projectId: 6,
      },
    });
    expect(rt?.routes()).toEqual(['sovalPages/lieuLeass/meet/meetLeassInfo', 'pages/sovalConfig/pay/h5pay']);
    const { orderUrl, h5PayUrl } = rt?.top().options ?? {};
    expect(orderUrl).toMatch(/^\/sovalPages\/lieuLeass\/meet\/meetOrderInfo\?orderId=\d+$/);
    expect(h5PayUrl).toMatch(/\/gateway\/h5pay\//);
  });

  // the coupon answer used to come after the selector had opened with the amount without it
  it('keeps "立即预约" busy until the coupon query has settled', async () => {
    // Held before open(), since the form asks for coupons while it loads. Without the coupon the
    // amount would read 192.00, so the 172.00 at the end proves that the selector waited for the
    // answer.
    const coupons = phone.hold('/getUseCoupon');
    await open();
    await w().find('.field-theme input').setValue('周会');
    expect(w().find('.submit').classes()).toContain('van-button--loading');
    await tap('.submit');
    expect(w().find('.order-pay-sel').exists()).toBe(false);
    coupons.release();
    await rt?.flush();
    await tap('.submit');
    expect(text('.order-pay-sel-amount')).toBe('￥172.00');
  });

  it('places an order the chosen coupon covers at once with pay type 99 and opens its detail', async () => {
    await open();
    await w().find('.field-theme input').setValue('周会');
    await tap('.coupon-row');
    const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    // This coupon takes off 300 where only 240 - 48 = 192 is left to pay. The total stops at 0.00
    // instead of going to -108.
    sheet.find((el) => el.textContent?.includes('满0减300'))?.click();
    await rt?.flush();
    expect(text('.total-row')).toContain('0.00元');
    await tap('.submit');
    expect(sentTo(phone.sent, '/editMeetOrderInfo')[0].body).toMatchObject({
      entityJson: { payType: 99, orderPrice: 0 },
    });
    expect(rt?.top().route).toBe('sovalPages/lieuLeass/meet/meetOrderInfo');
    expect(w().find('.order-pay-sel').exists()).toBe(false);
  });

  it('lists the coupons under the title "优惠券", each with its expiry below, and keeps the coupon when closed', async () => {
    await open();
    await tap('.coupon-row');
    expect(document.querySelector('.coupon-sheet .van-action-sheet__header')?.textContent).toBe('优惠券');
    const first = document.querySelector('.coupon-sheet .van-action-sheet__item');
    expect(first?.querySelector('.van-action-sheet__name')?.textContent).toBe('满100减20');
    // the demo user holds two coupons of 满100减20 with one expiry: their numbers tell them apart
    expect(first?.querySelector('.van-action-sheet__subname')?.textContent).toMatch(
      /^\d{4}-\d{2}-\d{2}到期 · 券号\d+$/,
    );
    document.querySelector<HTMLElement>('.coupon-sheet .van-action-sheet__close')?.click();
    await rt?.flush();
    expect(text('.coupon-row')).toContain('-20.00元');
  });

  it.each([
    { case: 'no topic', fill: {}, toast: '请填写主题' },
    {
      case: 'a phone beginning 19',
      fill: { '.field-theme': '周会', '.field-phone': '19800000001' },
      toast: '请正确填写联系电话',
    },
    { case: 'letters as the parking count', fill: { '.field-car': '两辆' }, toast: '请正确填写停车数量' },
  ])('refuses $case with a toast and sends nothing', async ({ fill, toast }) => {
    await open();
    // Fields a case doesn't name keep what the form loaded with. The parking case leaves the topic
    // empty as well, yet expects the parking toast, so that complaint wins over the missing topic.
    for (const [sel, value] of Object.entries(fill)) await w().find(`${sel} input`).setValue(value);
    await tap('.submit');
    expect(toastText()).toBe(toast);
    expect(sentTo(phone.sent, '/editMeetOrderInfo')).toEqual([]);
  });

  it('keeps the form and the selector when the server refuses the order', async () => {
    await open();
    await w().find('.field-theme input').setValue('周会');
    await tap('.submit');
    // Set only now, with the panel already open, so the failure hits the order itself.
    phone.standIn.state.faults.set('/p/49/api/public/2_0/lieuMeet/app/editMeetOrderInfo', 'serverError');
    await choosePay('支付宝');
    expect(rt?.top().route).toBe(FORM);
    expect(w().find('.order-pay-sel').exists()).toBe(true);
    expect((w().find('.field-theme input').element as HTMLInputElement).value).toBe('周会');
  });
});

describe('an order whose reply was lost', () => {
  const ORDER_PATH = '/p/49/api/public/2_0/lieuMeet/app/editMeetOrderInfo';
  // The order key of the nth order request, counted from 0 in sending order; undefined when there
  // was no such request.
  const keyOf = (n: number) => (sentTo(phone.sent, '/editMeetOrderInfo')[n]?.body as { orderKey?: unknown }).orderKey;

  /** Sends the form once with the reply lost on its way back: the order is made, the form stays. */
  async function loseFirstReply() {
    await open();
    await w().find('.field-theme input').setValue('周会');
    await tap('.submit');
    phone.standIn.state.faults.set(ORDER_PATH, 'lostReply');
    await choosePay('支付宝');
    // The pay button stops loading once the form has given up on the reply. Lifting the fault or
    // tapping again before that would interfere with the first attempt.
    await vi.waitFor(() => expect(w().find('.order-pay-sel-pay').classes()).not.toContain('van-button--loading'));
    phone.standIn.state.faults.delete(ORDER_PATH);
    expect(rt?.top().route).toBe(FORM);
    expect(toastText()).not.toBe('');
  }

  // the retry was refused as "所选时段已被预定": the user's own new order held the time
  it('sends the same order key again, so the retry pays the order already made', async () => {
    await loseFirstReply();
    await tap('.order-pay-sel-pay'); // the selector stayed open with 支付宝 chosen
    expect(keyOf(1)).toBe(keyOf(0));
    // Also rules out that the two keys above were equal only because both were missing.
    expect(keyOf(0)).toMatch(/^[0-9a-f-]{36}$/);
    expect(rt?.top().route).toBe('pages/sovalConfig/pay/h5pay');
  });

  it('offers to pay the own unpaid order that holds the time, after the form has changed', async () => {
    await loseFirstReply();
    await w().find('.field-theme input').setValue('周会（改）');
    await tap('.order-pay-sel-pay');
    // A changed form is a different order and gets its own key. The server can't match it to the
    // first one, which now stands in its way as an unpaid order on the same time.
    expect(keyOf(1)).not.toBe(keyOf(0));
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('您有一笔未支付的订单');
    await answerModal(true);
    await rt?.flush();
    expect(rt?.top().route).toBe('sovalPages/lieuLeass/meet/meetOrderInfo');
    expect(rt?.top().options.orderId).toMatch(/^\d+$/);
  });

  it('cancels the own unpaid order on a second yes, then books with a new key', async () => {
    await loseFirstReply();
    await w().find('.field-theme input').setValue('周会（改）');
    await tap('.order-pay-sel-pay');
    await answerModal(false);
    // The second dialog follows the first. Waiting for its own confirm text keeps the next yes
    // from answering the wrong question.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('取消订单'));
    await answerModal(true);
    await vi.waitFor(() => expect(toastText()).toBe('订单已取消，请重新提交预约'));
    expect(sentTo(phone.sent, '/cancelOrder')).toHaveLength(1);
    await tap('.submit');
    await choosePay('支付宝');
    expect(rt?.top().route).toBe('pages/sovalConfig/pay/h5pay');
  });
});

describe('changing the time', () => {
  it('parks the form for this room and user and opens the slot page in update mode', async () => {
    await open();
    await w().find('.field-theme input').setValue('季度会');
    await w().findAll('.extra-row .van-checkbox')[0]?.trigger('click');
    await tap('.change-time');
    expect(rt?.top().route).toBe('sovalPages/lieuLeass/meet/meetTimes');
    // Options arrive through the page address, so numbers come back as strings.
    expect(rt?.top().options).toMatchObject({
      isUpdate: '1',
      lieuId: String(ROOM),
      currentIndex: '2',
      selectHourList: HOURS,
    });
    expect(getStorageSync('meetCacheEntity')).toMatchObject({
      lieuId: String(ROOM),
      userId: '101',
      entityJson: { theme: '季度会' },
      serIdList: [expect.any(Number)],
    });
  });

  it.each([
    {
      case: 'the same room and user',
      cache: { lieuId: String(ROOM), userId: '101' },
      theme: '季度会',
      total: '202.00元',
      attendees: ['周明'],
    },
    // a cache left by another room (or user) used to be poured into this form
    { case: 'another room', cache: { lieuId: '6002', userId: '101' }, theme: '', total: '172.00元', attendees: [] },
    {
      case: 'another user',
      cache: { lieuId: String(ROOM), userId: '102' },
      theme: '',
      total: '172.00元',
      attendees: [],
    },
  ])('restores a parked form only for $case, and drops it either way', async ({ cache, theme, total, attendees }) => {
    // 6111 is the room's 30 元 tea break
    setStorageSync('meetCacheEntity', {
      ...cache,
      entityJson: { theme: '季度会' },
      attendList: [{ tname: '周明', phone: '13900000011' }],
      serIdList: [6111],
    });
    // The parked form has to be in storage before the page opens, because it is read and dropped
    // during loading.
    await open();
    expect((w().find('.field-theme input').element as HTMLInputElement).value).toBe(theme);
    expect(
      w()
        .findAll('.checkout__attend')
        .map((e) => e.text()),
    ).toEqual(attendees);
    // Restoring brings the tea break back too: 172.00 + 30.00 = 202.00. The agreement takes
    // nothing off the extra.
    expect(text('.total-row')).toContain(total);
    expect(getStorageSync('meetCacheEntity')).toBe('');
  });
});

describe('attendees', () => {
  it('opens the attendee list with the room limit and the list as JSON, and shows what comes back', async () => {
    await open();
    await tap('.add-attend');
    expect(rt?.top().options).toMatchObject({ maxNum: expect.any(String), attendList: '[]' });
    // With the attendee page on top, below - 2 is the index of the page under it: of three pages,
    // index 1 is the form. The list is handed back by writing attendList on that page before going
    // back.
    const below = rt?.routes().length ?? 0;
    const { getCurrentPages, navigateBack } = await import('@/platform/pages');
    getCurrentPages()[below - 2].$vm.attendList = [{ tname: '周明', phone: '13900000011' }];
    await navigateBack();
    await rt?.flush();
    expect(w().text()).toContain('参会人数（1）');
    expect(w().text()).toContain('周明');
  });
});

describe('the pay panel', () => {
  // setSystemTime leaves Date mocked after a test, so the real clock is put back here.
  afterEach(() => vi.useRealTimers());
  /** Taps the panel's overlay `ms` after the tap that opened it (the clock only moves forward). */
  const tapOverlayAfter = async (ms: number) => {
    // Moves only what Date reports; nothing actually waits, so the panel has to judge the gap by
    // the clock.
    vi.setSystemTime(Date.now() + ms);
    // the shown one on top: a masked toast keeps an overlay of its own in the page
    [...document.querySelectorAll<HTMLElement>('.van-overlay')]
      .filter((el) => el.style.display !== 'none')
      .pop()
      ?.click();
    await rt?.flush();
  };

  it('clears the busy state when it is closed, so the user can submit again', async () => {
    await open();
    await w().find('.field-theme input').setValue('周会');
    await tap('.submit');
    await tapOverlayAfter(1000);
    expect(w().find('.submit').classes()).not.toContain('van-button--loading');
  });

  // the second half of a double tap on "立即预约" landed on the overlay and closed the panel
  it('stays open through a double tap on "立即预约"', async () => {
    await open();
    await w().find('.field-theme input').setValue('周会');
    // Stops the clock at the present before the panel opens. The overlay tap then comes exactly 60
    // ms later, however long rendering takes.
    vi.setSystemTime(Date.now());
    await tap('.submit');
    await tapOverlayAfter(60);
    expect(w().find('.order-pay-sel').exists()).toBe(true);
    expect(w().find('.submit').classes()).toContain('van-button--loading');
  });
});
