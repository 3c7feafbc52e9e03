/*
 * Checks the visit order detail page: masked ID numbers, cancelling visitors, deleting an order,
 * and the refusal of an unusable address. The page gets its order either by id from a mocked query
 * or as a record passed through handOverOrder, and open() builds the page stack beneath it. That
 * stack matters, because after a cancel or delete the page below may be told to refresh, depending
 * on its route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, pressBack } from '@/platform/pages';
import { showModal, showToast } from '@/platform/ui';
import { cancelApplicationUser, deleteOrder, selectOrderInfo } from '@/api/parkServiceApi';
import { handOverOrder } from '@/features/parkServices/visits/visitTypes';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Details from './details.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({
  selectOrderInfo: vi.fn(),
  cancelApplicationUser: vi.fn(),
  deleteOrder: vi.fn(),
  createVisitPay: vi.fn(),
}));

const V = 'sovalPages/housingResources/pages/parkService/visit';
const ORDERS = `${V}/order/list`;
const OTHER = 'mainPages/my/notice/index';
const INFO = `${V}/info/info`;
const SUCCESS = `${V}/success/success`;
const DETAILS = `${V}/details/details`;
/**
 * The one-letter ID number keeps these records short; the masking test puts in a full one of 18
 * characters.
 */
const visitor = (id: number, status: number) => ({
  serviceOrderUserId: id,
  userName: `访客${id}`,
  idcardNumber: 'X',
  status,
});
/**
 * Status 7 marks a visitor already cancelled, so this order starts with two visitors who can still
 * be cancelled and one who cannot.
 */
const BOOKED = { orderId: 7, orderFee: 0, status: 3, userList: [visitor(1024, 3), visitor(1025, 3), visitor(1026, 7)] };

let rt: RuntimeHarness | null = null;
/**
 * Shared by all the pages below the detail; the call counts are cleared before each test.
 */
const listSpies = { resetDownLoad: vi.fn(), deleteTableItem: vi.fn() };
beforeEach(() => {
  vi.clearAllMocks();
  // Confirmation dialogs answer yes by default, so a delete goes through without a further step in
  // the test.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false });
  vi.mocked(cancelApplicationUser).mockResolvedValue(null);
  vi.mocked(deleteOrder).mockResolvedValue(null);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(stack: string[], query: string, order: object = BOOKED) {
  vi.mocked(selectOrderInfo).mockResolvedValue(order as never);
  // Each page below exposes the same two list methods whatever its route. A count of 0 over the
  // message list therefore proves that the detail page looks at the route, not merely at whether
  // the method exists.
  const pages = Object.fromEntries(stack.map((r) => [r, exposingPage(listSpies)]));
  rt = await mountRuntime({
    routes: [...stack, DETAILS],
    pages: { ...pages, [DETAILS]: Details },
    url: `/${stack[0]}`,
  });
  // The first route is the start address; the others are opened on top in order, so the last one
  // in the array lies directly below the detail page.
  for (const r of stack.slice(1)) await navigateTo({ url: `/${r}` });
  await navigateTo({ url: `/${DETAILS}?${query}` });
  await rt.flush();
  return rt;
}
const find = (h: RuntimeHarness, test: string) => h.wrapper.findAll(`[data-test="${test}"]`);

/**
 * The first click enters the choosing mode, the offer click picks the first visitor who can be
 * cancelled, and the last click sends the request. The flush in between is needed because the
 * offers are looked up only after the mode has changed.
 */
async function cancelFirst(h: RuntimeHarness) {
  await find(h, 'cancel')[0]!.trigger('click');
  await h.flush();
  await find(h, 'offer')[0]!.trigger('click');
  await find(h, 'cancel-confirm')[0]!.trigger('click');
  await h.flush();
}

describe('visit order detail', () => {
  it('shows each visitor’s ID number masked, in the list and on the entry code', async () => {
    const full = '330106199203150027';
    // Four leading and three trailing characters stay readable. The entry code is looked for in
    // document.body rather than the wrapper, and the full number must be absent from there too.
    const order = { ...BOOKED, userList: [{ ...visitor(1024, 3), idcardNumber: full }] };
    const h = await open([ORDERS], 'orderId=7', order);
    expect(h.wrapper.text()).toContain('3301***********027');
    await find(h, 'code')[0]!.trigger('click');
    await h.flush();
    expect(document.body.textContent).toContain('3301***********027');
    expect(document.body.textContent).not.toContain(full);
  });

  it('offers the visitors not yet cancelled, and marks the cancelled one', async () => {
    const h = await open([ORDERS], 'orderId=7');
    expect(find(h, 'code')).toHaveLength(2);
    await cancelFirst(h);
    expect(cancelApplicationUser).toHaveBeenCalledWith({ serviceOrderUserIds: [1024], orderId: 7 });
    // Visitor 1026 was cancelled from the start and 1024 joins it, giving two marks. Visitor 1025
    // is the single offer left, and the selection count is back at 0.
    expect(find(h, 'user-status').map((s) => s.text())).toEqual(['已取消', '已取消']);
    expect(find(h, 'offer')).toHaveLength(1);
    expect(h.wrapper.text()).toContain('已选择0人');
  });

  it.each([
    { name: 'the order list', below: ORDERS, resets: 1 },
    { name: 'a message list', below: OTHER, resets: 0 },
  ])('asks $name below to reload after a cancel only when it is the order list', async ({ below, resets }) => {
    const h = await open([below], 'orderId=7');
    await cancelFirst(h);
    // The reload count is read after the back key, once the page below is on top again.
    await pressBack();
    await h.flush();
    expect(listSpies.resetDownLoad).toHaveBeenCalledTimes(resets);
    expect(h.routes()).toEqual([below]);
  });

  it.each([
    { name: 'the order list', below: ORDERS, drops: 1 },
    { name: 'a message list', below: OTHER, drops: 0 },
  ])('drops the row of $name below after a delete', async ({ below, drops }) => {
    const h = await open([below], 'orderId=7', { ...BOOKED, status: 6 });
    await find(h, 'delete')[0]!.trigger('click');
    await h.flush();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功' }));
    // The return to the page below is not immediate after the success toast, so the row count and
    // the routes are read after 550 ms of real time.
    await new Promise((r) => setTimeout(r, 550));
    await h.flush();
    expect(listSpies.deleteTableItem).toHaveBeenCalledTimes(drops);
    expect(h.routes()).toEqual([below]);
  });

  it('goes back past the result page after deleting an unpaid order it was handed', async () => {
    // The record must be handed over before the page opens, and its orderId 7 has to match
    // handedOrderId in the address.
    handOverOrder({ ...BOOKED, status: 0, orderFee: 30 });
    const h = await open([INFO, SUCCESS], 'handedOrderId=7');
    expect(find(h, 'pay')).toHaveLength(1);
    expect(h.wrapper.find('.visit-detail__red').text()).toBe('¥30.00'); // the amount with its unit, to the fen
    await find(h, 'delete')[0]!.trigger('click');
    await h.flush();
    await new Promise((r) => setTimeout(r, 550));
    await h.flush();
    // The stack was INFO, SUCCESS, DETAILS. Going back one page would land on a result page for an
    // order that no longer exists, so two pages are left.
    expect(h.routes()).toEqual([INFO]);
  });

  // The second row passes only if nothing is still held from the row before, which handed over
  // order 7 but asked for 8. In the third row an order id of 0 counts as no id at all.
  it.each([
    { name: 'an order handed for another order id', query: 'handedOrderId=8', hand: true },
    { name: 'an order no longer held (a reload)', query: 'handedOrderId=7', hand: false },
    { name: 'neither a record nor an order id', query: 'orderId=0', hand: false },
  ])('tells of $name and shows no footer', async ({ query, hand }) => {
    if (hand) handOverOrder(BOOKED);
    const h = await open([OTHER], query);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单信息有误' }));
    expect(find(h, 'footer')).toHaveLength(0);
    // A failed hand-over must not fall back to asking the server.
    expect(selectOrderInfo).not.toHaveBeenCalled();
  });
});
