/*
 * Runs the meeting-room, office and sports order lists and checks paging, status tabs, whose
 * orders are asked for, who is offered "取消", and what happens on return and on failure. The list's
 * own loading is held off by farEnd, so further pages come through loadMore. Tests that need
 * special orders create phone first, add the orders to its state and hand it to open; the others
 * let open create it for the given user. Results are read from the cards, the request bodies and
 * that state.
 */
import { List } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform/pages';
import { installGlobalComponents } from '@/components/global';
import {
  answerModal,
  bookingPhone,
  type BookingPhone,
  sentTo,
  stubPage,
  toastText,
} from '@/features/booking/bookingTestKit';
import MeetOrder from '@/sovalPages/lieuLeass/meet/meetOrder.vue';
import OfficeOrder from '@/sovalPages/lieuLeass/office/officeOrder.vue';
import PlayOrder from '@/sovalPages/lieuLeass/play/playOrder.vue';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { MEET_TYPES } from '../../../server/lib/spaceTypes';
import { addOrder, ordersProject } from '../../../server/routes/lieuOrders';

const PAGES = {
  'pages/home/index': stubPage('home'),
  'sovalPages/lieuLeass/meet/meetOrder': MeetOrder,
  'sovalPages/lieuLeass/office/officeOrder': OfficeOrder,
  'sovalPages/lieuLeass/play/playOrder': PlayOrder,
  'sovalPages/lieuLeass/meet/meetOrderInfo': stubPage('meetOrderInfo'),
  'sovalPages/lieuLeass/office/officeOrderInfo': stubPage('officeOrderInfo'),
  'sovalPages/lieuLeass/play/playOrderInfo': stubPage('playOrderInfo'),
};
const MEET_LIST = '/lieuMeet/getMeetOrderList';

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

// the list asks for more by itself while its end is on screen; keep the end far below
function farEnd() {
  const real = Element.prototype.getBoundingClientRect;
  // A plain function, not an arrow, because the mock needs the measured element as this. Only the
  // list's end marker is moved, to 100,000 px down; other elements keep their real box.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.classList.contains('van-list__placeholder') ? new DOMRect(0, 100_000, 390, 0) : real.call(this);
  });
}

// The spy has to be in place before a list is mounted, as the list may measure itself right away;
// restoreAllMocks takes it off again.
beforeEach(() => farEnd());
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function open(url: string, userId: 101 | 102 = 101, ready?: BookingPhone) {
  // When ready is given, its own user counts and userId isn't used, so callers pass the same id to
  // both.
  phone = ready ?? bookingPhone(userId);
  rt = await mountRuntime({
    routes: Object.keys(PAGES),
    pages: PAGES,
    url: '/pages/home/index',
    global: { plugins: [{ install: installGlobalComponents }] },
  });
  await navigateTo({ url });
  await rt.flush();
}
const w = () => {
  if (!rt) throw new Error('not open');
  return rt.wrapper;
};
const cards = () => w().findAll('.order-card');
/**
 * Bodies in the order of sending: index 0 is the request made on opening, at(-1) the latest.
 */
const bodies = (suffix = MEET_LIST) => sentTo(phone.sent, suffix).map((r) => r.body as Record<string, unknown>);
const loadMore = async () => {
  // Emits the event that the list component itself raises when its end comes into view.
  w().findComponent(List).vm.$emit('load');
  await rt?.flush();
};
const tapTab = async (title: string) => {
  await w()
    .findAll('.van-tab')
    .find((t) => t.text() === title)
    ?.trigger('click');
  await rt?.flush();
};

describe('booking order lists', () => {
  it('pages the user’s 23 meeting-room orders as 10, 10 and 3, then stops asking', async () => {
    await open('/sovalPages/lieuLeass/meet/meetOrder');
    // Opening loads page 1 and two more loads bring 10 and 3 rows, which finishes the list. The
    // loop allows four tries, so a list that doesn't notice its end would ask for page 4 and fail
    // the next check.
    for (let i = 0; i < 4; i++) if (!w().findComponent(List).props('finished')) await loadMore();
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(23);
    // Compared in full: the first tab sends payStatus as null instead of leaving it out.
    expect(bodies()[0]).toEqual({
      pageNo: 1,
      pageSize: 10,
      userId: 101,
      companyId: '',
      projectId: 6,
      isApp: true,
      payStatus: null,
    });
  });

  it.each([
    { tab: '进行中', payStatus: '2' },
    { tab: '已完成', payStatus: '1' },
    { tab: '待付款', payStatus: '0' },
  ])('asks for "$tab" with payStatus "$payStatus" from page 1', async ({ tab, payStatus }) => {
    await open('/sovalPages/lieuLeass/meet/meetOrder');
    await tapTab(tab);
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1, payStatus });
    expect(cards().every((c) => c.find('.order-card__state').text() === tab)).toBe(true);
  });

  it('shows "取消" on unpaid cards only and "已开票" on invoiced meeting-room orders', async () => {
    await open('/sovalPages/lieuLeass/meet/meetOrder');
    const unpaid = cards().filter((c) => c.find('.order-card__state').text() === '待付款');
    // Without an unpaid card, the next check would compare 0 with 0 and prove nothing.
    expect(unpaid.length).toBeGreaterThan(0);
    expect(cards().filter((c) => c.find('.order-card__cancel').exists())).toHaveLength(unpaid.length);
    expect(w().text()).toContain('已开票');
  });

  it.each([
    { case: 'a manager', userId: 101 as const, sentUser: '' },
    // the view of every user's orders used to open for anyone who passed pageType
    { case: 'a user without the manager permission', userId: 102 as const, sentUser: 102 },
  ])('opened with pageType=1 by $case, asks for userId "$sentUser"', async ({ userId, sentUser }) => {
    await open('/sovalPages/lieuLeass/meet/meetOrder?pageType=1', userId);
    // An empty userId asks for everybody's orders. The user without the permission gets their own
    // id sent, whatever pageType says.
    expect(bodies()[0]).toMatchObject({ userId: sentUser });
    expect(cards().length).toBeGreaterThan(0);
  });

  it('offers a manager "取消" on the manager’s own unpaid orders only', async () => {
    await open('/sovalPages/lieuLeass/meet/meetOrder?pageType=1', 101);
    await tapTab('待付款');
    const project = phone.standIn.state.projects.find((p) => p.projectId === 6);
    if (!project) throw new Error('no project 6');
    // Newest first, with the higher orderId first on a tie. The times are compared as strings,
    // which works because their parts run from year to second at fixed widths.
    const newest = (a: { gmtCreat: string; orderId: number }, b: { gmtCreat: string; orderId: number }) =>
      a.gmtCreat < b.gmtCreat ? 1 : a.gmtCreat > b.gmtCreat ? -1 : b.orderId - a.orderId;
    // Works out from the state which orders the cards should show: unpaid meeting-room orders,
    // newest first, cut to the number of cards on screen.
    const shown = ordersProject(phone.standIn.state, project)
      .orders.filter((o) => MEET_TYPES.includes(o.lieuType) && o.payStatus === 0)
      .sort(newest)
      .slice(0, cards().length);
    // At least one shown order must belong to someone else, or the test couldn't tell "own" from
    // "all".
    expect(shown.some((o) => o.userId !== 101)).toBe(true);
    const withCancel = cards().filter((c) => c.find('.order-card__cancel').exists());
    expect(withCancel).toHaveLength(shown.filter((o) => o.userId === 101).length);
  });

  it('offers a sports-order manager "取消" on every unpaid sports order, and cancels another user’s', async () => {
    phone = bookingPhone(101);
    const project = phone.standIn.state.projects.find((p) => p.projectId === 6);
    if (!project) throw new Error('no project 6');
    const held = ordersProject(phone.standIn.state, project);
    const [seed] = held.orders;
    // Copied from an existing order with only the telling fields changed. The 2099 date puts it
    // above the others, and one hour above the next one, so cards()[0] is order 999001 of user
    // 102.
    addOrder(held, {
      ...seed,
      orderId: 999_001,
      lieuType: 1,
      userId: 102,
      payStatus: 0,
      gmtCreat: '2099-01-01 08:00:00',
    });
    addOrder(held, {
      ...seed,
      orderId: 999_002,
      lieuType: 1,
      userId: 101,
      payStatus: 0,
      gmtCreat: '2099-01-01 07:00:00',
    });
    await open('/sovalPages/lieuLeass/play/playOrder?pageType=1', 101, phone);
    await tapTab('待付款');
    expect(cards().length).toBeGreaterThanOrEqual(2);
    expect(cards().every((c) => c.find('.order-card__cancel').exists())).toBe(true);
    await cards()[0].find('.order-card__cancel').trigger('click');
    await rt?.flush();
    // The tap only raises the question; the request goes out after it is answered with yes.
    await answerModal(true);
    await rt?.flush();
    expect(sentTo(phone.sent, '/lieuMeet/cancelOrder')[0].body).toEqual({ orderId: 999_001 });
    expect(toastText()).toBe('操作成功');
    // Read from the state, to show that the order itself was cancelled (3) and not just its card.
    expect(held.byId.get(999_001)?.payStatus).toBe(3);
  });

  it('offers a sports-order list opened by a user without the rights "取消" on their own orders only', async () => {
    phone = bookingPhone(102);
    const project = phone.standIn.state.projects.find((p) => p.projectId === 6);
    if (!project) throw new Error('no project 6');
    const held = ordersProject(phone.standIn.state, project);
    const [seed] = held.orders;
    // Gives user 102 an unpaid sports order, so that there is one card to offer "取消" on.
    addOrder(held, { ...seed, orderId: 999_001, lieuType: 1, userId: 102, payStatus: 0 });
    await open('/sovalPages/lieuLeass/play/playOrder?pageType=1', 102, phone);
    // In spite of pageType=1 the request is limited to the user's own id.
    expect(bodies('/lieuPlay/getPlayOrderList')[0]).toMatchObject({ userId: 102 });
    expect(cards().filter((c) => c.find('.order-card__cancel').exists())).toHaveLength(1);
  });

  it('cancels an unpaid order after the question, then shows page 1 of the same tab', async () => {
    await open('/sovalPages/lieuLeass/meet/meetOrder');
    await tapTab('待付款');
    const before = cards().length;
    await cards()[0].find('.order-card__cancel').trigger('click');
    await rt?.flush();
    await answerModal(true);
    await rt?.flush();
    expect(sentTo(phone.sent, '/lieuMeet/cancelOrder')).toHaveLength(1);
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1, payStatus: '0' });
    // The cancelled order leaves the unpaid tab. The count drops by one only while the unpaid
    // orders fit on one page of 10; with more, the next order would fill the gap.
    expect(cards()).toHaveLength(before - 1);
    expect(toastText()).toBe('操作成功');
    expect(rt?.top().route).toBe('sovalPages/lieuLeass/meet/meetOrder');
  });

  it('opens the detail of a tapped card', async () => {
    await open('/sovalPages/lieuLeass/meet/meetOrder');
    await cards()[0].trigger('click');
    await rt?.flush();
    expect(rt?.top().route).toBe('sovalPages/lieuLeass/meet/meetOrderInfo');
    expect(rt?.top().options.orderId).toMatch(/^\d+$/);
  });

  it.each([
    { list: '/sovalPages/lieuLeass/meet/meetOrder', suffix: MEET_LIST, asks: 2 },
    { list: '/sovalPages/lieuLeass/office/officeOrder', suffix: '/lieuOffice/getOfficeOrderList', asks: 1 },
  ])('on coming back to $list asks again only for meeting rooms', async ({ list, suffix, asks }) => {
    await open(list);
    await cards()[0].trigger('click');
    await rt?.flush();
    await navigateBack();
    await rt?.flush();
    // One request belongs to opening the list; meeting rooms add a second on return, while the
    // office list keeps the rows it has.
    expect(bodies(suffix)).toHaveLength(asks);
  });

  it('keeps the rows it has when a later page fails', async () => {
    await open('/sovalPages/lieuLeass/meet/meetOrder');
    // Set after opening, so page 1 has loaded and only the request for page 2 fails.
    phone.standIn.state.faults.set('/p/49/api/public/2_0/lieuMeet/getMeetOrderList', 'serverError');
    await loadMore();
    expect(cards()).toHaveLength(10);
    expect(toastText()).toBe('请求失败');
  });

  it('sends the office list its space type', async () => {
    await open('/sovalPages/lieuLeass/office/officeOrder');
    // The meeting-room request, compared in full above, carries no lieuType; the office list has
    // to add it.
    expect(bodies('/lieuOffice/getOfficeOrderList')[0]).toMatchObject({ lieuType: 4, userId: 101 });
  });
});
