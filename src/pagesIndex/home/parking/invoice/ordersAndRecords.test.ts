import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { scrollToBottom, signedInStandIn } from '@/features/secondaryPlatform/secondaryPlatformTestKit';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import type { StandIn } from '../../../../../server/app';
import Apply from './apply/index.vue';
import ApplyInfo from './apply/info/index.vue';
import Records from './record/index.vue';
import RecordInfo from './record/info/index.vue';
import RecordOrders from './record/order/index.vue';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));

const APPLY = 'pagesIndex/home/parking/invoice/apply/index';
const INFO = 'pagesIndex/home/parking/invoice/apply/info/index';
const RECORDS = 'pagesIndex/home/parking/invoice/record/index';
const DETAIL = 'pagesIndex/home/parking/invoice/record/info/index';
const ORDERS = 'pagesIndex/home/parking/invoice/record/order/index';
const PAGES = { [APPLY]: Apply, [INFO]: ApplyInfo, [RECORDS]: Records, [DETAIL]: RecordInfo, [ORDERS]: RecordOrders };

let rt: RuntimeHarness;
let standIn: StandIn;
let sent: SentRequest[];

const open = async (url: string) => {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url });
  await rt.flush();
};
/**
 * Pages lower in the stack stay in the document, so the last window is the one in front. Searching
 * the whole wrapper would also find the cards of the page beneath.
 */
const shown = () => rt.wrapper.findAll('.page-window').at(-1)!;
const cards = () => shown().findAll('[data-test="card"]');
/**
 * The choice is visible in the icon's alt text: 已选 for chosen, 未选 for not chosen.
 */
const chosen = () => cards().map((c) => c.find('.m-list__choose').attributes('alt'));
/**
 * Matches the end of the URL, so a request that carries its values in a query string is not found
 * by its bare path.
 */
const bodies = (path: string) => sent.filter((r) => r.url.endsWith(path)).map((r) => r.body as Record<string, unknown>);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
/**
 * The line contains non-breaking spaces; turning them into plain ones lets the tests compare it
 * with an ordinary string.
 */
const total = () =>
  shown()
    .find('.total-text')
    .text()
    .replace(/\u00a0/g, ' ');
const bottom = () => scrollToBottom(rt);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ standIn, sent } = signedInStandIn());
});
afterEach(() => rt?.unmount());

describe('the invoiceable orders', () => {
  it('chooses 12.50 and 7.30 for 19.8 and opens the application with both order numbers', async () => {
    await open(`/${APPLY}`);
    expect(cards()).toHaveLength(5);
    expect(cards()[0]!.text()).toContain('订单时间：');
    // With nothing chosen the step is refused with a toast. This comes before the first tap, while
    // the choice is still empty.
    await shown().find('.next-step').trigger('click');
    expect(toasts()).toEqual(['请选择可开发票记录']);

    await cards()[0]!.trigger('click');
    await cards()[1]!.trigger('click');
    // 12.50 + 7.30 = 19.80, shown without the trailing zero. The same text, 19.8, is handed to the
    // application as totalAmount.
    expect(total()).toBe('全选  总金额：¥19.8');
    await shown().find('.next-step').trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(INFO);
    expect(rt.top().options).toMatchObject({ totalAmount: '19.8', orderId: 'QP2026PAID001,QP2026PAID002' });

    // back from the application: a fresh list with nothing chosen
    await navigateBack();
    await rt.flush();
    expect(chosen()).toEqual(['未选', '未选', '未选', '未选', '未选']);
    expect(total()).toBe('全选  总金额：¥0');
    // Page 1 is asked twice, once on opening and once on return. The reload is what empties the
    // choice, so a list kept from before would show up here as a single request.
    expect(bodies('/canInvoiceOrder').map((b) => b.pageNum)).toEqual([1, 1]);
  });

  it('all-select clears two of five, then takes all five', async () => {
    await open(`/${APPLY}`);
    await cards()[1]!.trigger('click');
    await cards()[3]!.trigger('click');
    // A partial choice counts as something to clear: with two of five chosen the first tap empties
    // the list, and the second, starting from none, takes all five.
    await shown().find('.choose-all').trigger('click');
    expect(chosen()).toEqual(['未选', '未选', '未选', '未选', '未选']);
    await shown().find('.choose-all').trigger('click');
    expect(chosen()).toEqual(['已选', '已选', '已选', '已选', '已选']);
    expect(total()).toBe('全选  总金额：¥59.8');
    expect(shown().find('.choose-all img').attributes('alt')).toBe('已选');
  });

  it('pages on by 5 and keeps the choice across pages', async () => {
    await open(`/${APPLY}`);
    await cards()[0]!.trigger('click');
    await bottom();
    // The first load sends an empty string as loading and the follow-up page sends false.
    expect(bodies('/canInvoiceOrder').map((b) => [b.pageNum, b.pageSize, b.loading])).toEqual([
      [1, 5, ''],
      [2, 5, false],
    ]);
    expect(cards()).toHaveLength(7);
    await cards()[6]!.trigger('click');
    // The card from page 1 still counts: 12.5 plus 10 for the seventh card makes 22.5. Losing the
    // choice on paging would leave 10.
    expect(total()).toBe('全选  总金额：¥22.5');
  });

  it('confirming a filter sends it and starts over with nothing chosen; “重置” clears it', async () => {
    await open(`/${APPLY}`);
    await cards()[0]!.trigger('click');
    // The filter is looked up from document.body and not through the page wrapper. That yields
    // plain DOM elements, so the input event has to be dispatched by hand after setting the value;
    // otherwise the typed plate would not reach the page.
    const filter = () => document.body.querySelector('.qo-invoice-apply__filter') as HTMLElement;
    await shown().find('.nav-bar-button').trigger('click');
    await rt.flush();
    const plate = filter().querySelector('.filter-plate input') as HTMLInputElement;
    plate.value = 'B5T9';
    plate.dispatchEvent(new Event('input'));
    (filter().querySelector('.filter-confirm') as HTMLElement).click();
    await rt.flush();
    expect(bodies('/canInvoiceOrder').at(-1)).toMatchObject({
      data: { vehicleNo: 'B5T9', startTime: '', endTime: '' },
      pageNum: 1,
    });
    // Comparing with two true values checks the count as well as the plate: exactly two orders
    // match the partial number B5T9.
    expect(cards().map((c) => c.text().includes('粤B5T9W1'))).toEqual([true, true]);
    expect(total()).toBe('全选  总金额：¥0');

    (filter().querySelector('.filter-reset') as HTMLElement).click();
    await rt.flush();
    expect(bodies('/canInvoiceOrder').at(-1)).toMatchObject({ data: { vehicleNo: '' } });
    expect(cards()).toHaveLength(5);
  });

  it('shows “暂无可申请开票” when there is nothing left to invoice', async () => {
    // Moves every order to user 102 before the page opens, which leaves the signed-in user with
    // nothing to invoice.
    for (const o of standIn.state.qoCashier.orders.values()) o.userId = 102;
    await open(`/${APPLY}`);
    expect(shown().text()).toContain('暂无可申请开票');
  });
});

describe('the invoice records', () => {
  it('lists records newest first, opens one with its header, amount and order count, and resends it', async () => {
    await open(`/${RECORDS}`);
    expect(cards().map((c) => c.text())).toEqual([
      expect.stringContaining('044100000803'),
      expect.stringContaining('044100000802'),
      expect.stringContaining('044100000801'),
    ]);
    expect(cards()[0]!.text()).toContain('¥43');
    await cards()[0]!.trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(DETAIL);
    expect(rt.top().options.id).toBe('803');
    const rows = shown()
      .findAll('[data-test="detail-row"]')
      .map((r) => r.text());
    expect(rows).toContain('公司名称深圳凯莫数字科技有限公司');
    expect(rows).toContain('开票金额43');
    // The two orders are the 25 and 18 listed further down, and together they make the 43 of the
    // record.
    expect(shown().find('.order-count').text()).toBe('2');

    await shown().find('.resend').trigger('click');
    await rt.flush();
    expect(toasts()).toEqual(['重发凭证成功']);
    // The record id travels in the query string, so this request is matched by its full ending.
    // The length check shows that one tap resends once.
    expect(sent.filter((r) => r.url.endsWith('/invoice/resend?recordId=803'))).toHaveLength(1);

    await shown().find('.see-orders').trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(ORDERS);
    expect(cards().map((c) => c.text())).toEqual([
      expect.stringMatching(/QP2026PAID008.*粤B3K7Q2.*¥25/),
      expect.stringMatching(/QP2026PAID009.*¥18/),
    ]);
  });

  it('shows no count when the order list fails, and a refused resend only the client’s message', async () => {
    standIn.state.qoInvoices.records.find((r) => r.recordId === 801)!.orderNos = [];
    sent = scriptFetch((req) =>
      req.url.includes('/invoice/order/')
        ? new Response('{"code":500,"msg":"服务繁忙"}', { headers: { 'content-type': 'application/json' } })
        : standIn.app.fetch(req),
    );
    await open(`/${DETAIL}?id=801`);
    // An unknown count stays blank; a 0 would claim that the invoice has no orders.
    expect(shown().find('.order-count').text()).toBe('');
    await shown().find('.resend').trigger('click');
    await rt.flush();
    // The first message comes from the failed order list on opening, the second from the refused
    // resend. Each failure speaks once, and no success message follows.
    expect(toasts()).toEqual(['服务繁忙', '仅支持重发6个月内的开票凭证']);
  });

  it('asks for a second page of one record after nine, none after eight', async () => {
    const records = standIn.state.qoInvoices.records;
    const base = records[0]!;
    // Three seeded records plus five make eight, exactly one page. A full page alone must not lead
    // to another request; with the ninth record, added below, reaching the bottom asks for page 2.
    for (let i = 0; i < 5; i++) records.push({ ...base, recordId: 900 + i, billNo: `B90${i}` });
    await open(`/${RECORDS}`);
    expect(cards()).toHaveLength(8);
    await bottom();
    expect(bodies('/invoice/page').map((b) => b.pageNum)).toEqual([1]);

    records.push({ ...base, recordId: 990, billNo: 'B990' });
    rt.unmount();
    // Emptied in place, because the request script goes on writing to this same array. Assigning a
    // new one would cut the test off from the log.
    sent.length = 0;
    await open(`/${RECORDS}`);
    await bottom();
    expect(bodies('/invoice/page').map((b) => [b.pageNum, b.pageSize])).toEqual([
      [1, 8],
      [2, 8],
    ]);
    expect(cards()).toHaveLength(9);
  });

  it('shows “暂无记录” without records, and a detail without an id asks nothing', async () => {
    standIn.state.qoInvoices.records = [];
    await open(`/${RECORDS}`);
    expect(shown().text()).toContain('暂无记录');
    expect(shown().text()).toContain('未找到符合条件的记录');
    await navigateTo({ url: `/${DETAIL}` });
    await rt.flush();
    // Both paths are matched anywhere in the URL, since the id would follow them. Without an id
    // neither the details nor the order list may be asked.
    expect(sent.filter((r) => r.url.includes('/invoice/details') || r.url.includes('/invoice/order'))).toEqual([]);
  });
});
