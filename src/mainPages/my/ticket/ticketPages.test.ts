import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { useStore } from '@/store';
import { PAGES as PAGESINDEX } from '@/config/pages/pagesIndex';
import {
  openPersonal,
  personalWorld,
  type PersonalWorld,
  settleUntil,
  stubPage,
} from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { issueQoToken } from '../../../../server/auth';
import { ordersProject } from '../../../../server/routes/lieuOrders';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const LIST = 'mainPages/my/ticket/ticketList';
const INFO = 'mainPages/my/ticket/info/index';
const TITLES = 'pagesIndex/home/parking/invoice/title/index';
const RESULT = 'pagesIndex/home/parking/invoice/apply/result/index';
/**
 * The full path under which the server looks up a fault; the requests themselves are counted by
 * the shorter ending.
 */
const MARK_PATH = '/p/49/api/public/2_0/lieuOrder/orderInvoice';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let world: PersonalWorld;
let rt: RuntimeHarness | null = null;
/**
 * Passes a getter for `rt`, not its value, so the wait follows the runtime even when it is
 * assigned later.
 */
const until = (done: () => boolean, rounds?: number) => settleUntil(() => rt, done, rounds);
/**
 * Hidden matches are left out, so taking `[0]` gives an element that is visible.
 */
const shown = (sel: string) => rt?.wrapper.findAll(sel).filter((w) => w.isVisible()) ?? [];
/**
 * The list, the application and the title list are real pages; the result page is a stub, as the
 * tests check only that it is reached.
 */
const PAGES = {
  [LIST]: () => import('./ticketList.vue'),
  [INFO]: () => import('./info/index.vue'),
  [TITLES]: PAGESINDEX[`/src/${TITLES}.vue`]!,
  [RESULT]: stubPage(RESULT),
};
/** 101's paid, uninvoiced meeting bookings. */
const invoiceable = () =>
  (
    ordersProject(
      world.standIn.state,
      world.standIn.state.projects.find((p) => p.sovalkey === 49)!,
    ).byUser.get(101) ?? []
  ).filter((o) => o.payStatus === 1 && o.invoiceStatus === 0 && [0, 3, 14].includes(o.lieuType));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  world = personalWorld();
  // The token is issued from the new world's state, so this must follow `personalWorld()`. User
  // 101 is also the one whose bookings `invoiceable` reads.
  useStore().TOKEN(issueQoToken(world.standIn.state, 101));
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

describe('invoiceable bookings', () => {
  it('key 49 has two tabs; two bookings chosen open the application with their hand-over', async () => {
    rt = await openPersonal(`/${LIST}`, PAGES);
    await until(() => shown('.ticket-list__row').length > 0);
    expect(shown('.ticket-list .van-tab').map((t) => t.text())).toEqual(['会议室订单', '运动场地订单']);
    // `toEqual` compares the whole body, so an extra filter field would fail here as well as a
    // missing one.
    expect(world.to('/getMeetOrderList')[0]).toEqual({
      pageNo: 1,
      pageSize: 10,
      userId: 101,
      companyId: '',
      projectId: 6,
      isApp: true,
      payStatus: 1,
      invoiceStatus: 0,
    });
    // The first tap comes with nothing chosen and must give the toast instead of opening the
    // application.
    await shown('.ticket-list__next')[0].trigger('click');
    expect(toasts()).toContain('请选择可开发票订单');
    const [a, b] = invoiceable();
    await shown(`[data-order="${a.orderNo}"]`)[0].trigger('click');
    await shown(`[data-order="${b.orderNo}"]`)[0].trigger('click');
    const total = ((a.orderPrice + b.orderPrice) / 100).toFixed(2);
    expect(shown('.ticket-list__sum')[0].text()).toBe(`全选  总金额：¥${total}`);
    await shown('.ticket-list__next')[0].trigger('click');
    await until(() => rt?.routes().at(-1) === INFO);
    // The ids follow the order of the list, not of the taps; here both are the same.
    expect(rt?.top().options).toMatchObject({
      totalAmount: total,
      invoiceType: '会议室订单发票',
      orderIds: `${a.orderId},${b.orderId}`,
    });
  });
});

describe('a booking of 0', () => {
  it('is not offered to invoice', async () => {
    const [free, kept] = invoiceable();
    // Changes the server's own booking, so it has to happen before the page asks for its list.
    free!.orderPrice = 0;
    rt = await openPersonal(`/${LIST}`, PAGES);
    await until(() => shown('.ticket-list__row').length > 0);
    // Finding the kept booking shows that the list has loaded, so the absence of the free one is
    // not just a check made too early.
    expect(shown(`[data-order="${kept!.orderNo}"]`)).toHaveLength(1);
    expect(shown(`[data-order="${free!.orderNo}"]`)).toHaveLength(0);
  });
});

describe('invoice application', () => {
  async function openInfo() {
    const [a, b] = invoiceable();
    const query = new URLSearchParams({
      totalAmount: ((a.orderPrice + b.orderPrice) / 100).toFixed(2),
      orderInfos: JSON.stringify(
        [a, b].map((o) => ({ orderNo: o.orderNo, orderAmount: (o.orderPrice / 100).toFixed(2) })),
      ),
      invoiceType: '会议室订单发票',
      orderIds: `${a.orderId},${b.orderId}`,
    });
    rt = await openPersonal(`/${LIST}`, PAGES);
    // `URLSearchParams` writes a space as "+", which `decodeURIComponent` would leave as a plus.
    // "%20" reads back as a space either way, and a real plus is not touched because it is already
    // "%2B".
    await navigateTo({ url: `/${INFO}?${query.toString().replace(/\+/g, '%20')}` });
    // The header row is filled after the page opens; the tests go on only once it names a header.
    await until(() => shown('[data-test="header-row"]').some((r) => r.text().includes('凯莫')));
    return [a, b];
  }
  const submit = async (email = 'linxl@kelmor.cn') => {
    await shown('.ticket-info__email input')[0].setValue(email);
    await shown('.ticket-info__submit')[0].trigger('click');
  };

  it('picks another header through the list and issues with it', async () => {
    await openInfo();
    await shown('.ticket-info__change')[0].trigger('click');
    await until(() => rt?.routes().at(-1) === TITLES && shown('.m-list__item, .data-list .m-list > *').length > 0);
    await until(() => rt?.wrapper.text().includes('林晓彤') ?? false);
    // The class pattern also matches the containers around a row. Matches come in document order
    // with parents before children, so the last one is the innermost.
    const row = rt?.wrapper
      .findAll('[class*="list"]')
      .filter((w) => w.isVisible() && w.text().includes('林晓彤'))
      .at(-1);
    await row?.trigger('click');
    await until(
      () => rt?.routes().at(-1) === INFO && shown('[data-test="header-row"]').some((r) => r.text().includes('林晓彤')),
    );
    await submit();
    // Waits for the marking request, which comes after the issuing one, so `buildInvoice` is
    // already recorded when it is read.
    await until(() => world.to('/lieuOrder/orderInvoice').length > 0);
    expect(world.to('/qo/invoice/buildInvoice')[0]).toMatchObject({
      invoiceId: 502,
      name: '会议室订单发票',
      userId: 101,
    });
  });

  it('issued but not marked: stays, and a retry marks only', async () => {
    const [a] = await openInfo();
    // Only the marking call fails: the invoice is issued, but the orders stay unmarked.
    world.standIn.state.faults.set(MARK_PATH, 'serverError');
    await submit();
    // Waits for the button's loading sign to go as well, so that the retry below does not tap a
    // button that is still busy.
    await until(
      () => world.to('/lieuOrder/orderInvoice').length > 0 && !shown('.ticket-info__submit .van-loading').length,
    );
    expect(world.to('/qo/invoice/buildInvoice')).toHaveLength(1);
    expect(rt?.routes().at(-1)).toBe(INFO);
    expect(a.invoiceStatus).toBe(0);
    world.standIn.state.faults.delete(MARK_PATH);
    await shown('.ticket-info__submit')[0].trigger('click');
    await until(() => rt?.routes().at(-1) === RESULT, 100);
    // Still one issuing request after the retry, so no second invoice was made; the two marking
    // requests are the failed one and the retry.
    expect(world.to('/qo/invoice/buildInvoice')).toHaveLength(1);
    expect(world.to('/lieuOrder/orderInvoice')).toHaveLength(2);
    expect(toasts()).toContain('开票成功');
    expect(a.invoiceStatus).toBe(1);
    // The result takes the place of the application in the stack, so going back leads to the list
    // and not to a form already submitted.
    expect(rt?.routes()).toEqual([LIST, RESULT]);
  });

  it('a bad e-mail sends nothing', async () => {
    await openInfo();
    await submit('a@b');
    await rt?.flush();
    expect(shown('.ticket-info__message')[0].text()).toBe('请填写正确的电子邮箱');
    expect(world.to('/qo/invoice/buildInvoice')).toEqual([]);
  });

  it('orderInfos that do not parse: "参数有误", nothing sent', async () => {
    // `%5B%7B` is `[{`, which `JSON.parse` rejects. `orderIds` is filled in so that the refusal
    // comes from the lines and not from missing ids.
    rt = await openPersonal(`/${INFO}?orderInfos=%5B%7B&orderIds=1&totalAmount=1`, PAGES);
    await until(() => toasts().length > 0);
    expect(toasts()).toContain('参数有误');
    await submit();
    expect(world.to('/qo/invoice/buildInvoice')).toEqual([]);
  });
});
