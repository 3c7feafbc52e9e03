/*
 * Tests the result page reached after a booking, placed over either the booking form or the visit
 * list. It loads the order by id; a booked order stays on the page, while an unpaid one leads
 * straight on to the detail page. The cases check the resulting page stack, the getWeek call made
 * to the page below on the back key, and the record handed over to the detail page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, pressBack } from '@/platform/pages';
import { selectOrderInfo } from '@/api/parkServiceApi';
import { takeHandedOrder } from '@/features/parkServices/visits/visitTypes';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Success from './success.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({ selectOrderInfo: vi.fn() }));

const V = 'sovalPages/housingResources/pages/parkService/visit';
const INFO = `${V}/info/info`;
const LIST = `${V}/list/list`;
const SUCCESS = `${V}/success/success`;
const DETAILS = `${V}/details/details`;
const ORDER = { orderId: 7, orderNo: 'VO1', orderFee: 0, status: 3, userList: [{ userName: '王一', status: 3 }] };

let rt: RuntimeHarness | null = null;
afterEach(() => {
  rt?.unmount();
  rt = null;
});

/**
 * Both pages that can lie below expose the same getWeek, so a count of 0 over the visit list shows
 * that the route decides, not a missing method.
 */
async function openOver(below: string, getWeek = vi.fn(), order: object = ORDER) {
  vi.mocked(selectOrderInfo).mockResolvedValue(order as never);
  rt = await mountRuntime({
    routes: [INFO, LIST, SUCCESS, DETAILS],
    pages: {
      [INFO]: exposingPage({ getWeek }),
      [LIST]: exposingPage({ getWeek }),
      [SUCCESS]: Success,
      [DETAILS]: exposingPage(),
    },
    url: `/${below}`,
  });
  // The result page is opened on top of a page already mounted, since the back key needs something
  // to return to.
  await navigateTo({ url: `/${SUCCESS}?orderId=7` });
  await rt.flush();
  return rt;
}

describe('visit result page', () => {
  it.each([
    { name: 'the booking form', below: INFO, calls: 1 },
    { name: 'the visit list', below: LIST, calls: 0 },
  ])('calls getWeek on the back key only over $name', async ({ below, calls }) => {
    const getWeek = vi.fn();
    const h = await openOver(below, getWeek);
    expect(h.wrapper.text()).toContain('免费');
    await pressBack();
    await h.flush();
    expect(getWeek).toHaveBeenCalledTimes(calls);
    expect(h.routes()).toEqual([below]);
  });

  it('opens the detail of an unpaid order by itself, above the result page', async () => {
    // Status 0 with a fee of 30 is what triggers the onward step; the free order with status 3 in
    // the other cases stays put.
    const h = await openOver(LIST, vi.fn(), { ...ORDER, status: 0, orderFee: 30 });
    expect(h.routes()).toEqual([LIST, SUCCESS, DETAILS]);
    // the address names the order only: the visitors' ID numbers and phones stay out of the history
    expect(h.top().options).toEqual({ handedOrderId: '7' });
    // The detail route is only an exposing page here and does not take the order, so it is still
    // held. It is looked up with the text '7' from the address although orderId is the number 7.
    expect(takeHandedOrder('7')).toMatchObject({ orderId: 7, status: 0 });
  });
});
