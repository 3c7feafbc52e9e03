/*
 * Checks how an invoice header travels between the confirmation page, the header list and the
 * header form. The confirmation opens the list with its current header; a picked card goes back
 * through the page stack, and the confirmation then sends the new header id with its orders. The
 * form is reached with or without a header in its URL, which decides between updating and adding.
 * Expected results are read from the fields, the routes and the request bodies recorded by the
 * phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { bookingPhone, sentTo, stubPage, toastText, type BookingPhone } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { encodeJsonQuery } from '@/utils/jsonQuery';
import ApplyInfo from './apply/info/index.vue';
import HeaderForm from './title/add/index.vue';
import Titles from './title/index.vue';

/**
 * The form is only a stub in this map, since the hand-back tests do not enter it; the form tests
 * replace that entry with the real page.
 */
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

/**
 * Returns the runtime as well as keeping it in rt: tests get a handle that cannot be null, while
 * the clean-up can still unmount it.
 */
async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/oxetPages/park/invoice/index' });
  await navigateTo({ url });
  await rt.flush();
  return rt;
}
/**
 * Reads the last matching input, and gives undefined while the field is not there yet, so a
 * surrounding waitFor can simply try again.
 */
const fieldValue = (h: RuntimeHarness, cls: string) =>
  (h.wrapper.findAll(`${cls} input`).at(-1)?.element as HTMLInputElement | undefined)?.value;

describe('invoice header hand-back', () => {
  it('changes the confirmation’s header to the one picked in the list, laid out when it shows again', async () => {
    // Both values come in as query text: 0.3 is laid out as ￥0.30, and the order list is split at
    // the comma into the two string ids the application sends.
    const h = await open('/oxetPages/park/invoice/apply/info/index?totalAmount=0.3&orderId=6501,6503');
    // The type appears only once the header query has been answered, which can be later than the
    // flush in open.
    await vi.waitFor(() => expect(fieldValue(h, '.field-type')).toBe('企业单位'));
    expect(fieldValue(h, '.field-amount')).toBe('￥0.30');
    await h.wrapper.findAll('.nav-bar-button').at(-1)?.trigger('click');
    await h.flush();
    expect(h.top().route).toBe('oxetPages/park/invoice/title/index');
    expect(h.top().options).toMatchObject({ type: '1' });
    // A function and not a stored list, so each use searches the page as it is drawn at that
    // moment.
    const cards = () => h.wrapper.findAll('[data-test="card"]');
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    // the caller's header is marked chosen
    expect(cards()[0].find('.m-list__choose').attributes('alt')).toBe('已选');
    await cards()[1].trigger('click');
    await h.flush();
    expect(h.top().route).toBe('oxetPages/park/invoice/apply/info/index');
    // The picked header is of the other type, so type and name must both change; a page that kept
    // its first header would still show 企业单位.
    await vi.waitFor(() => expect(fieldValue(h, '.field-type')).toBe('个人/非企业单位'));
    expect(fieldValue(h, '.field-name')).toBe('林晓岚');
    // the header query is not repeated on show
    expect(sentTo(phone.sent, '/getMyInvoiceHeader')).toHaveLength(2);
    await h.wrapper.find('.submit-apply').trigger('click');
    await vi.waitFor(() => expect(sentTo(phone.sent, '/parkingInvoice')).toHaveLength(1));
    // The id must be that of the picked card, which shows the choice reached the request and not
    // just the visible fields.
    expect(sentTo(phone.sent, '/parkingInvoice')[0].body).toMatchObject({ headerId: 6702, costIds: ['6501', '6503'] });
  });

  it('hands nothing to a page of another kind and still goes back', async () => {
    // The name holds &, =, # and %, characters that would cut or break a query if an encoding step
    // were left out.
    const info = encodeJsonQuery({ headerId: 6702, headerName: 'A&B=C#D%E' });
    const h = await open(`/oxetPages/park/invoice/title/index?type=1&invoiceInfo=${encodeURIComponent(info)}`);
    const cards = () => h.wrapper.findAll('[data-test="card"]');
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    // The second card is marked although the name passed in differs from the one listed, so the
    // match does not rest on the name.
    expect(cards().map((c) => c.find('.m-list__choose').attributes('alt'))).toEqual(['未选', '已选']);
    await cards()[0].trigger('click');
    await h.flush();
    expect(h.routes()).toEqual(['oxetPages/park/invoice/index']);
    // The page below is the menu, which has no use for a header; the list must go back without
    // planting the property on it.
    expect(h.top().$vm).not.toHaveProperty('invoiceInfo');
  });
});

describe('the header form', () => {
  const FORM = 'oxetPages/park/invoice/title/add/index';
  const SAVED = 'oxetPages/park/invoice/title/result/index';
  // The later key wins in an object literal, so the real form takes the place of the stub from
  // PAGES.
  const FORM_PAGES = { ...PAGES, [FORM]: HeaderForm, [SAVED]: stubPage('saved') };
  // Without a header the URL has no query at all and the form starts empty for adding; with one it
  // starts filled for editing.
  async function openForm(header?: object) {
    rt = await mountRuntime({
      routes: Object.keys(FORM_PAGES),
      pages: FORM_PAGES,
      url: '/oxetPages/park/invoice/index',
    });
    const query = header ? `?invoiceInfo=${encodeURIComponent(encodeJsonQuery(header))}` : '';
    await navigateTo({ url: `/${FORM}${query}` });
    await rt.flush();
    return rt;
  }
  const fill = (h: RuntimeHarness, key: string, value: string) => h.wrapper.find(`.field-${key} input`).setValue(value);
  const seeded = {
    headerId: 6702,
    headerName: '林晓岚',
    headerType: 2,
    userEmail: 'linxiaolan@163.com',
    isHeaderDefault: 1,
  };

  // The tax number is typed with spaces around and inside it and must be sent with none, so
  // trimming the ends would not be enough. The switch starts off, and one click makes the mark the
  // boolean true.
  it('adds a new company header, with the switch as the default mark', async () => {
    const h = await openForm();
    expect(h.wrapper.find('.delete-header').exists()).toBe(false);
    await fill(h, 'headerName', '帕利萨城市咨询有限公司');
    await fill(h, 'unifyCreditCode', ' 9144 0101MA5CQ7LX3R ');
    await fill(h, 'userEmail', 'finance@palisar.cn');
    await h.wrapper.find('.default-switch').trigger('click');
    await h.wrapper.find('.save-header').trigger('click');
    await vi.waitFor(() => expect(h.top().route).toBe(SAVED));
    expect(sentTo(phone.sent, '/updateMyInvoiceHeader')).toHaveLength(0);
    expect(sentTo(phone.sent, '/addMyInvoiceHeader')[0].body).toMatchObject({
      headerType: 1,
      headerName: '帕利萨城市咨询有限公司',
      unifyCreditCode: '91440101MA5CQ7LX3R',
      isHeaderDefault: true,
      openId: 101,
    });
  });

  // Each row fills just enough to reach its own check: the second gives a tax number, so the
  // refusal comes from the e-mail, where ab@ has no domain.
  it.each([
    ['a company without a tax number', [['headerName', '帕利萨']], '公司税号不能为空'],
    [
      'a company without a valid e-mail',
      [
        ['headerName', '帕利萨'],
        ['unifyCreditCode', '9144'],
        ['userEmail', 'ab@'],
      ],
      '请填写正确的邮箱',
    ],
  ])('refuses %s and sends nothing', async (_, fields, message) => {
    const h = await openForm();
    for (const [key, value] of fields) await fill(h, key, value);
    await h.wrapper.find('.save-header').trigger('click');
    await vi.waitFor(() => expect(toastText()).toBe(message));
    expect(sentTo(phone.sent, 'MyInvoiceHeader')).toHaveLength(0);
    expect(h.top().route).toBe(FORM);
  });

  it('opens a personal header as it is, updates it, and deletes it', async () => {
    const h = await openForm(seeded);
    expect(h.wrapper.find('.type-2 img').attributes('src')).toContain('ic_dianji.png');
    expect(h.wrapper.find('.type-1 img').attributes('src')).toContain('ic_weidian.png');
    // A personal header uses the field titleName and has no tax number field, yet its value is
    // still sent as headerName.
    expect((h.wrapper.find('.field-titleName input').element as HTMLInputElement).value).toBe('林晓岚');
    expect(h.wrapper.find('.field-unifyCreditCode').exists()).toBe(false);
    expect(h.wrapper.find('.default-switch').classes()).toContain('van-switch--on');
    await fill(h, 'titleName', '林晓岚（个人）');
    await h.wrapper.find('.save-header').trigger('click');
    await vi.waitFor(() => expect(h.top().route).toBe(SAVED));
    expect(sentTo(phone.sent, '/addMyInvoiceHeader')).toHaveLength(0);
    // the untouched switch sends the header's own mark
    expect(sentTo(phone.sent, '/updateMyInvoiceHeader')[0].body).toMatchObject({
      headerId: 6702,
      headerType: 2,
      headerName: '林晓岚（个人）',
      isHeaderDefault: 1,
    });

    // The first half ended on the result page, so the form is opened afresh; the last delete
    // button then belongs to the form on top.
    await navigateTo({ url: `/${FORM}?invoiceInfo=${encodeURIComponent(encodeJsonQuery(seeded))}` });
    await h.flush();
    await h.wrapper.findAll('.delete-header').at(-1)?.trigger('click');
    await vi.waitFor(() => expect(sentTo(phone.sent, '/deleteMyInvoiceHeader')).toHaveLength(1));
    expect(sentTo(phone.sent, '/deleteMyInvoiceHeader')[0].body).toMatchObject({ headerId: 6702, openId: 101 });
    await vi.waitFor(() => expect(h.top().route).toBe(SAVED));
  });
});
