import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { bookingPhone, sentTo, stubPage, type BookingPhone } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { encodeJsonQuery } from '@/utils/jsonQuery';
import ApplyInfo from './apply/info/index.vue';
import Titles from './title/index.vue';

const PAGES = {
  'oxetPages/park/invoice/index': stubPage('menu'),
  'oxetPages/park/invoice/apply/info/index': ApplyInfo,
  'oxetPages/park/invoice/title/index': Titles,
  'oxetPages/park/invoice/title/add/index': stubPage('form'),
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
beforeEach(() => {
  phone = bookingPhone();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/oxetPages/park/invoice/index' });
  await navigateTo({ url });
  await rt.flush();
  return rt;
}
const fieldValue = (h: RuntimeHarness, cls: string) =>
  (h.wrapper.findAll(`${cls} input`).at(-1)?.element as HTMLInputElement | undefined)?.value;

describe('invoice header hand-back', () => {
  it('changes the confirmation’s header to the one picked in the list, laid out when it shows again', async () => {
    const h = await open('/oxetPages/park/invoice/apply/info/index?totalAmount=0.3&orderId=6501,6503');
    await vi.waitFor(() => expect(fieldValue(h, '.field-type')).toBe('企业单位'));
    expect(fieldValue(h, '.field-amount')).toBe('￥ 0.30 元');
    await h.wrapper.findAll('.nav-bar-button').at(-1)?.trigger('click');
    await h.flush();
    expect(h.top().route).toBe('oxetPages/park/invoice/title/index');
    expect(h.top().options).toMatchObject({ type: '1' });
    const cards = () => h.wrapper.findAll('[data-test="card"]');
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    // the caller's header is marked chosen
    expect(cards()[0].find('.m-list__choose').attributes('alt')).toBe('已选');
    await cards()[1].trigger('click');
    await h.flush();
    expect(h.top().route).toBe('oxetPages/park/invoice/apply/info/index');
    await vi.waitFor(() => expect(fieldValue(h, '.field-type')).toBe('个人/非企业单位'));
    expect(fieldValue(h, '.field-name')).toBe('林晓岚');
    // the header query is not repeated on show
    expect(sentTo(phone.sent, '/getMyInvoiceHeader')).toHaveLength(2);
    await h.wrapper.find('.submit-apply').trigger('click');
    await vi.waitFor(() => expect(sentTo(phone.sent, '/parkingInvoice')).toHaveLength(1));
    expect(sentTo(phone.sent, '/parkingInvoice')[0].body).toMatchObject({ headerId: 6702, costIds: ['6501', '6503'] });
  });

  it('hands nothing to a page of another kind and still goes back', async () => {
    const info = encodeJsonQuery({ headerId: 6702, headerName: 'A&B=C#D%E' });
    const h = await open(`/oxetPages/park/invoice/title/index?type=1&invoiceInfo=${encodeURIComponent(info)}`);
    const cards = () => h.wrapper.findAll('[data-test="card"]');
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.find('.m-list__choose').attributes('alt'))).toEqual(['未选', '已选']);
    await cards()[0].trigger('click');
    await h.flush();
    expect(h.routes()).toEqual(['oxetPages/park/invoice/index']);
    expect(h.top().$vm).not.toHaveProperty('invoiceInfo');
  });
});
