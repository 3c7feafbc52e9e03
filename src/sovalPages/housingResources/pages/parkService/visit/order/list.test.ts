/*
 * Tests the visit order list: the card texts, the status sent by each tab, the switch to managed
 * orders, and the removal of a row after its detail page was opened. Answers are queued on the
 * mocked queries before the page mounts or a tab is tapped, as each of these sends a request. The
 * detail page is reduced to an exposing page, so the cases look at the list and the stack alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { selectMyOrderUserList, selectOrderUserListByManageUser } from '@/api/parkServiceApi';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import OrderList from './list.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({
  selectMyOrderUserList: vi.fn(),
  selectOrderUserListByManageUser: vi.fn(),
  deleteOrder: vi.fn(),
}));

const V = 'sovalPages/housingResources/pages/parkService/visit';
const ORDERS = `${V}/order/list`;
const DETAILS = `${V}/details/details`;
const order = (orderId: number, status: number, orderFee: number) => ({
  orderId,
  visitName: `参观${orderId}`,
  status,
  orderFee,
});
const mine = vi.mocked(selectMyOrderUserList);

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  setStorageSync('userId', 101);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

/**
 * The query selects the mode: without one the user's own orders are listed, with pageType=1 the
 * managed ones.
 */
async function open(query = '') {
  rt = await mountRuntime({
    routes: [ORDERS, DETAILS],
    pages: { [ORDERS]: OrderList, [DETAILS]: exposingPage() },
    url: `/${ORDERS}${query}`,
  });
  await rt.flush();
  return rt;
}
const cards = (h: RuntimeHarness) => h.wrapper.findAll('[data-test="order"]');

describe('visit order list', () => {
  it('shows the cards’ texts and asks each tab for its status', async () => {
    mine.mockResolvedValue({ list: [order(1, 5, 0), order(2, 0, 30)], total: 2 });
    const h = await open();
    expect(cards(h).map((c) => [c.find('[data-test="status"]').text(), c.find('[data-test="fee"]').text()])).toEqual([
      ['待退款', '免费'],
      ['待付款', '30元'],
    ]);
    // The order awaiting payment (status 0) can be deleted, while the one awaiting its refund
    // (status 5) cannot.
    expect(cards(h).map((c) => c.find('[data-test="delete"]').exists())).toEqual([false, true]);
    // Tab positions are not status values: positions 2, 4 and 0 ask for 3, 6 and -1. The leading
    // -1 in the expected list comes from the first load.
    for (const i of [2, 4, 0]) {
      await h.wrapper.findAll('[data-test="tab"]')[i]!.trigger('click');
      await h.flush();
    }
    expect(mine.mock.calls.map(([b]) => b.status)).toEqual([-1, 3, 6, -1]);
    expect(mine.mock.calls[0]![0]).toMatchObject({ pageNo: 1, pageSize: 10, userId: 101 });
  });

  it('lists managed orders with an empty user id', async () => {
    vi.mocked(selectOrderUserListByManageUser).mockResolvedValue({ list: [], total: 0 });
    await open('?pageType=1');
    // The stored user id 101 is left out on purpose in this mode, so an empty string must be sent
    // rather than the stored value.
    expect(selectOrderUserListByManageUser).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, status: -1, userId: '' });
    expect(mine).not.toHaveBeenCalled();
  });

  it('drops the row opened last at once and reloads when it shows again', async () => {
    mine.mockResolvedValueOnce({ list: [order(1, 3, 0), order(2, 6, 0)], total: 2 });
    const h = await open();
    // Opening order 2 is what marks its row, because deleteTableItem takes no argument and relies
    // on the row opened last.
    await cards(h)[1]!.trigger('click');
    await h.flush();
    expect(h.top()).toMatchObject({ route: DETAILS, options: { orderId: '2' } });
    let reload: (v: unknown) => void = () => {};
    // The reload is held open, so the card list checked after going back can come only from the
    // local removal, not from the server.
    mine.mockReturnValueOnce(new Promise((r) => (reload = r)) as never);
    // Index 0 is the list, which lies below the detail page at this moment.
    (getCurrentPages()[0]!.$vm as { deleteTableItem: () => void }).deleteTableItem();
    await navigateBack({ delta: 1 });
    await h.flush();
    expect(cards(h).map((c) => c.text())).toEqual([expect.stringContaining('参观1')]);
    // One call for the first load and one for the list showing again.
    expect(mine).toHaveBeenCalledTimes(2);
    reload({ list: [order(1, 3, 0)], total: 1 });
    await h.flush();
    expect(cards(h)).toHaveLength(1);
  });
});
