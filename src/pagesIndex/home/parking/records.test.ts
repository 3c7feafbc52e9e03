/*
 * Runs the parking pages for payment records, month cards and card application against an
 * in-process server, and checks the requests they send as well as what they show. The setup
 * freezes the clock, seeds the server and routes fetch through a handler that logs the requests in
 * `sent` and can hold one back by path. A test then mounts a page by its address, drives it
 * through the DOM and reads back rows, toasts, request bodies and the route on top. Holding a
 * request must be set up before the action that sends it, because the handler looks for held paths
 * as the request arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter } from '@/platform/adapter';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import * as ui from '@/platform/ui';
import { showToast } from '@/platform/ui';
import { useStore } from '@/store';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { createStandIn, type StandIn } from '../../../../server/app';
import { issueQoToken } from '../../../../server/auth';
import { seedQoRecords } from '../../../../server/seed';
import Apply from './monthCard/apply/index.vue';
import CardList from './monthCard/list/index.vue';
import Order from './parkingOrder/index.vue';
import Records from './payRecord/index.vue';

// Vitest lifts this call above the imports, so the factory loads its kit with a dynamic import
// instead of using a name imported in this file.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));

const RECORDS = 'pagesIndex/home/parking/payRecord/index';
const ORDER = 'pagesIndex/home/parking/parkingOrder/index';
const CARDS = 'pagesIndex/home/parking/monthCard/list/index';
const APPLY = 'pagesIndex/home/parking/monthCard/apply/index';
const CASHIER = 'pages/pay/index';
/**
 * The cashier renders nothing: the tests end at the hand-over and look just at its route and
 * options.
 */
const PAGES = {
  [RECORDS]: Records,
  [ORDER]: Order,
  [CARDS]: CardList,
  [APPLY]: Apply,
  [CASHIER]: { render: () => null },
};
/** 10:00 in the park on 2026-12-28: the seeded cards and payments count from it. */
const NOW = Date.parse('2026-12-28T10:00:00+08:00');

let rt: RuntimeHarness;
let standIn: StandIn;
let sent: SentRequest[];
/** Requests held back until released, by path end. */
let held: Map<string, () => void>;

const open = async (url: string) => {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url });
  await rt.flush();
};
/**
 * Matching by the end of the address keeps the two apply paths apart: '/park/card/apply' does not
 * match a request to '/park/card/apply/cardApply'.
 */
const calls = (path: string) => sent.filter((r) => r.url.endsWith(path));
const bodies = (path: string) => calls(path).map((r) => r.body as Record<string, unknown>);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
/**
 * The text must match in full, so '2个月' cannot pick '12个月'. The `!` is for the type checker alone;
 * a missing button fails at the call made on it.
 */
const button = (text: string) => rt.wrapper.findAll('button').find((b) => b.text() === text)!;

/**
 * Brings the last scroller in the tree to its end with sizes given by hand: 1200 scrolled plus 800
 * visible makes the full 2000. It goes to the top first, so a second call is a new arrival at the
 * bottom and not a repeat of the same position.
 */
async function reachBottom() {
  const scroller = rt.wrapper.findAll('.page-scroller').at(-1)!;
  const el = scroller.element as HTMLElement;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  el.scrollTop = 0;
  await scroller.trigger('scroll');
  el.scrollTop = 1200;
  await scroller.trigger('scroll');
}

beforeEach(() => {
  // Just these three are faked. The date stands at `NOW` until a test advances it, which makes the
  // 500 ms wait before the cashier measurable to the millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW });
  vi.mocked(showToast).mockClear();
  clearStorageSync();
  // Has to follow the clearing of storage, which would wipe it.
  setStorageSync('sovalKey', 1);
  setAdapter(createSimulatedDevice({ banner: false }));
  // Reads `Date.now()` at the time of each call, so the server follows the faked clock as a test
  // advances it.
  standIn = createStandIn({ now: () => Date.now() });
  seedQoRecords(standIn.state, NOW);
  held = new Map();
  sent = scriptFetch(async (req) => {
    // A key in `held` marks a path to hold. When its request arrives, the placeholder is replaced
    // by the function that lets it go on, so a test can release it only after it was sent. One
    // path holds one request: a second one would overwrite the first one's release. Tests clear
    // the map after releasing, or the next request to that path would wait too.
    const path = [...held.keys()].find((p) => req.url.endsWith(p));
    if (path) await new Promise<void>((go) => held.set(path, go));
    return standIn.app.fetch(req);
  });
  useStore().applyToken(issueQoToken(standIn.state, 101));
});
afterEach(() => {
  // The `?.` covers a first test that failed before anything was mounted.
  rt?.unmount();
  vi.useRealTimers();
  // Puts back the pickers that single tests replace with `vi.spyOn`.
  vi.restoreAllMocks();
});

describe('payment records', () => {
  // The 15 rows come as 10 and then 5. The second page is shorter than the page size of 10, which
  // is what ends the list.
  it('asks ten at a time, once per reach of the bottom, until a short page ends the list', async () => {
    await open(`/${RECORDS}`);
    const rows = () => rt.wrapper.findAll('[data-test="card"]');
    expect(rows()).toHaveLength(10);
    expect(bodies('/pmsParkingPayCommon/page')[0]).toMatchObject({ pageNum: 1, pageSize: 10, loading: '' });

    // Page 2 is held so that the second reach of the bottom falls while it is still loading;
    // answered at once, it would not test the guard against a double request.
    held.set('/pmsParkingPayCommon/page', () => undefined);
    await reachBottom();
    await reachBottom(); // the thumb again while page 2 is on its way
    await rt.flush();
    held.get('/pmsParkingPayCommon/page')!();
    held.clear();
    await rt.flush();
    expect(bodies('/pmsParkingPayCommon/page').map((b) => [b.pageNum, b.loading])).toEqual([
      [1, ''],
      [2, false],
    ]);
    expect(rows()).toHaveLength(15);
    expect(rt.wrapper.find('[data-test="more"]').text()).toBe('没有更多了');
    // The list has ended, so this third reach must leave the count at two requests.
    await reachBottom();
    await rt.flush();
    expect(calls('/pmsParkingPayCommon/page')).toHaveLength(2);
  });

  it('filters only with a plate and a whole date range, from page 1 again', async () => {
    await open(`/${RECORDS}`);
    await rt.wrapper
      .findAll('.nav-bar-buttons button')
      .find((b) => b.text() === '筛选')!
      .trigger('click');
    await rt.flush();
    const confirm = () => rt.wrapper.find('.filter-confirm').trigger('click');
    // Confirmed with no plate typed: one toast, and the single request is still the one from
    // opening the page.
    await confirm();
    await rt.flush();
    expect(toasts()).toEqual(['请输入车牌号码']);
    expect(calls('/pmsParkingPayCommon/page')).toHaveLength(1);

    await rt.wrapper.find('.filter-plate').trigger('click');
    await rt.flush();
    // The plate goes in key by key on the page's own keyboard. A key that is not found is skipped
    // here, and shows up as an incomplete `vehicleNo` in the body check below.
    for (const key of ['粤', 'B', '9', 'C', '3', 'E', '6'])
      await rt.wrapper
        .findAll('.s-park-num__key')
        .find((b) => b.text() === key)
        ?.trigger('click');
    await rt.wrapper.find('.s-park-num__close').trigger('click');
    await confirm();
    await rt.flush();
    // Both dates were left untouched and go out as empty strings; the plate is enough to filter.
    expect(bodies('/pmsParkingPayCommon/page').at(-1)).toMatchObject({
      pageNum: 1,
      data: { vehicleNo: '粤B9C3E6', startTime: '', endTime: '' },
    });
    // Comparing the whole array also proves that the filtered rows replaced the ten shown before,
    // in this order.
    expect(rt.wrapper.findAll('[data-test="card"]').map((r) => r.text())).toEqual([
      expect.stringContaining('QH202612201012'),
      expect.stringContaining('QH202611200830'),
      expect.stringContaining('QH202608120915'),
    ]);
  });

  it('takes an end day only after a start day and past it, the end picker opening at the start day', async () => {
    const pick = vi.spyOn(ui, 'pickDate');
    await open(`/${RECORDS}`);
    await rt.wrapper
      .findAll('.nav-bar-buttons button')
      .find((b) => b.text() === '筛选')!
      .trigger('click');
    await rt.flush();
    // Queues one answer for the next opening of the date picker, then taps the field. An `Error`
    // makes the picker reject, which is how a cancelled choice arrives.
    const tap = async (cls: string, day: string | Error) => {
      if (day instanceof Error) pick.mockRejectedValueOnce(day);
      else pick.mockResolvedValueOnce(day);
      await rt.wrapper.find(cls).trigger('click');
      await rt.flush();
    };
    const shown = () => [rt.wrapper.find('.filter-start').text(), rt.wrapper.find('.filter-end').text()];

    await tap('.filter-end', '2026-12-01');
    await tap('.filter-start', '2026-11-01');
    // The same day as the start is refused: the end has to be strictly later.
    await tap('.filter-end', '2026-11-01');
    // A cancelled picker changes nothing and gives no toast, as the list of two toasts below
    // confirms.
    await tap('.filter-end', new Error('cancelled'));
    expect(shown()).toEqual(['2026-11-01', '结束时间']);
    await tap('.filter-end', '2026-12-20');
    expect(toasts()).toEqual(['请选择开始时间', '结束时间必须大于开始时间']);
    // Five taps, five openings. The first two have no start day to offer, the end field's because
    // none is chosen yet; the other three open at the start day, since no end had been accepted
    // before them.
    expect(pick.mock.calls.map(([o]) => o?.value)).toEqual([
      undefined,
      undefined,
      '2026-11-01',
      '2026-11-01',
      '2026-11-01',
    ]);
    expect(shown()).toEqual(['2026-11-01', '2026-12-20']);
  });

  it('opens a month-card payment in the month-card form', async () => {
    await open(`/${RECORDS}`);
    await rt.wrapper
      .findAll('[data-test="card"]')
      .find((r) => r.text().includes('QH202612201012'))!
      .trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(ORDER);
    // A row's text is its label and value run together, so '申请时长1个月' is the label '申请时长' with the
    // value '1个月'.
    const text = rt.wrapper.findAll('.m-info__row').map((r) => r.text());
    expect(text).toEqual(expect.arrayContaining(['车位类型地下固定车位', '申请时长1个月', '月卡费用¥300.00']));
    expect(text.some((t) => t.startsWith('进场时间'))).toBe(false);
  });
});

describe('month cards', () => {
  const card = (i = 0) => rt.wrapper.findAll('[data-test="month-card"]')[i]!;
  const months = () => rt.wrapper.find('.qo-renew__input');

  // The confirming tap is made while the price request is held. It sends nothing then, yet the
  // application goes out after the release without another tap, so the page remembers the tap and
  // waits for the price.
  it('renews at the plate’s price only once the price has come, and hands the renewal’s order to the cashier', async () => {
    await open(`/${CARDS}?cardNo=${encodeURIComponent('粤B9C3E6')}`);
    expect(card().find('.qo-card__end').text()).toBe('2027-02-20');
    held.set('/pmsMonthStrategy/page', () => undefined);
    await card().find('.qo-card__renew').trigger('click');
    await rt.flush();
    await months().setValue('2');
    expect(rt.wrapper.find('.qo-renew__amount').text()).toBe('0.00'); // no price yet
    await button('确认').trigger('click');
    await rt.flush();
    expect(calls('/park/card/apply/cardApply')).toHaveLength(0);
    held.get('/pmsMonthStrategy/page')!();
    held.clear();
    await rt.flush();
    // Two months are added to the card's present end, not to today: 2027-02-20 becomes 2027-04-20.
    expect(bodies('/park/card/apply/cardApply')).toEqual([
      expect.objectContaining({
        cardInfoType: 2,
        applyMonth: 2,
        price: 600,
        startDate: '2026-11-20',
        endDate: '2027-04-20 00:00:00',
      }),
    ]);
    expect(rt.routes().at(-1)).toBe(CASHIER);
    // Page options arrive as strings, so the amount is '600' here, while the server's order below
    // keeps it in fen: 600 × 100 = 60000.
    expect(rt.top().options).toMatchObject({ orderType: '2', payAmount: '600', actualAmount: '600', couponUseId: '' });
    const order = standIn.state.qoCashier.orders.get(String(rt.top().options.orderNo));
    expect(order).toMatchObject({ amountFen: 60000, paidAt: null });
    // nothing paid yet: the card still ends where it did
    expect(standIn.state.qoMonthCards.cards.find((c) => c.vehicleNo === '粤B9C3E6')?.endDate).toBe('2027-02-20');
  });

  it('shows a plate without a card the empty text and the way to apply, only once the list has answered', async () => {
    // With the list held, the page cannot yet know whether the plate has a card, so it must not
    // claim there is none.
    held.set('/park/card/list', () => undefined);
    await open(`/${CARDS}?cardNo=${encodeURIComponent('粤B1H7P5')}`);
    expect(rt.wrapper.find('[data-test="no-card"]').exists()).toBe(false);
    held.get('/park/card/list')!();
    held.clear();
    await rt.flush();
    expect(rt.wrapper.find('[data-test="no-card"]').text()).toContain('暂无月卡信息');
    await button('申请月卡').trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(APPLY);
    expect(rt.top().options).toMatchObject({ cardNo: '粤B1H7P5' });
  });

  // Zero, a leading zero, a fraction and an empty field are all refused, and the field goes back
  // to '0'.
  it.each(['0', '05', '1.5', ''])('refuses renewal months of %j without a request', async (typed) => {
    await open(`/${CARDS}?cardNo=${encodeURIComponent('粤B9C3E6')}`);
    await card().find('.qo-card__renew').trigger('click');
    await rt.flush();
    await months().setValue(typed);
    await button('确认').trigger('click');
    await rt.flush();
    expect(toasts()).toContain('请输入正确的时长');
    expect((months().element as HTMLInputElement).value).toBe('0');
    expect(calls('/park/card/apply/cardApply')).toHaveLength(0);
  });

  it('pays an unpaid card at the cashier with its own order', async () => {
    await open(`/${CARDS}?cardNo=${encodeURIComponent('粤B3K7Q2')}`);
    await card().find('.qo-card__pay').trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(CASHIER);
    expect(rt.top().options).toMatchObject({
      orderType: '2',
      orderNo: 'QM20261228091502',
      payAmount: '300',
      actualAmount: '300',
      couponUseId: '',
    });
  });

  // Without a plate there is nothing to ask for, so the page must not send a list request at all.
  it('sends nothing for a list opened without a plate', async () => {
    await open(`/${CARDS}`);
    expect(calls('/park/card/list')).toHaveLength(0);
  });
});

describe('month-card application', () => {
  const type = (selector: string, value: string) => rt.wrapper.find(selector).setValue(value);

  // Each tap reports one fault, in the order name, phone, type. The name has one character where
  // two are needed, and the first phone number has ten digits where the corrected one has eleven.
  it('stops at the first field that fails, sending nothing', async () => {
    await open(`/${APPLY}?cardNo=${encodeURIComponent('粤B7F3D1')}`);
    await type('.apply-name', '周');
    await button('立刻支付').trigger('click');
    await type('.apply-name', '周启航');
    await type('.apply-phone', '1391234567');
    await button('立刻支付').trigger('click');
    await type('.apply-phone', '13912345678');
    await button('立刻支付').trigger('click');
    expect(toasts()).toEqual(['车主姓名长度在2到10位', '手机号码格式错误', '车位类型不能为空']);
    expect(calls('/park/card/apply')).toHaveLength(0);
  });

  it('keeps a custom duration among the options, drops a repeated one, and never goes past 12', async () => {
    await open(`/${APPLY}`);
    // The typed number takes effect on blur, so setting the value alone would change no option.
    const custom = async (typed: string) => {
      await button('自定义').trigger('click');
      const input = rt.wrapper.find('.qo-apply__custom');
      await input.setValue(typed);
      await input.trigger('blur');
    };
    // 24 is cut to 12, which joins the options and becomes the chosen one. The 2 typed next is
    // already there, so it brings the toast and leaves 12 chosen.
    await custom('24');
    await custom('2');
    const options = rt.wrapper.findAll('.qo-apply__month').map((b) => b.text());
    expect(options).toEqual(['1个月', '2个月', '3个月', '12个月', '自定义']);
    expect(rt.wrapper.find('.qo-apply__month.is-chosen').text()).toBe('12个月');
    expect(toasts()).toEqual(['已有相同月份，请重新设置']);
  });

  it('sends one application for two taps, priced by the type, and hands its order to the cashier 500 ms later', async () => {
    vi.spyOn(ui, 'pickOption').mockResolvedValue({ index: 0, value: '地面车位' });
    vi.spyOn(ui, 'pickDate').mockResolvedValue('2027-01-31');
    await open(`/${APPLY}?cardNo=${encodeURIComponent('粤B7F3D1')}`);
    await type('.apply-name', '周启航');
    await type('.apply-phone', '13912345678');
    await rt.wrapper.find('.apply-type').trigger('click');
    await rt.wrapper.find('.apply-start').trigger('click');
    await rt.flush();
    await button('2个月').trigger('click');
    expect(rt.wrapper.find('.apply-price').text()).toBe('300.00元');
    expect(rt.wrapper.find('.apply-end').text()).toBe('2027-03-31');
    // Shows the overflow of a short month: 31 January plus one month would be 31 February, and
    // with 28 days in February 2027 that runs over to 3 March.
    await button('1个月').trigger('click');
    expect(rt.wrapper.find('.apply-end').text()).toBe('2027-03-03'); // 31 January and a month: past February's end
    await button('2个月').trigger('click');
    await button('立刻支付').trigger('click');
    // Tapped again before the first request has been answered; the body list below must still hold
    // one application.
    await button('立刻支付').trigger('click');
    await rt.flush();
    expect(bodies('/park/card/apply')).toEqual([
      expect.objectContaining({ cardVehicleType: '地面车位', cardVehicleTypeIndex: 0, price: 300, applyMonth: 2 }),
    ]);
    // One millisecond short of the delay the form is still on top; the next one opens the cashier.
    await vi.advanceTimersByTimeAsync(499);
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(APPLY);
    await vi.advanceTimersByTimeAsync(1);
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(CASHIER);
    expect(rt.top().options).toMatchObject({ orderType: '2', payAmount: '300', vehicleNo: '粤B7F3D1' });
  });
});
