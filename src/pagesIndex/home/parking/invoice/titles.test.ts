import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { signedInStandIn } from '@/features/secondaryPlatform/secondaryPlatformTestKit';
import type { SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import type { StandIn } from '../../../../../server/app';
import ApplyInfo from './apply/info/index.vue';
import ApplyResult from './apply/result/index.vue';
import Form from './title/add/index.vue';
import Titles from './title/index.vue';
import TitleResult from './title/result/index.vue';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));

const LIST = 'pagesIndex/home/parking/invoice/title/index';
const FORM = 'pagesIndex/home/parking/invoice/title/add/index';
const SAVED = 'pagesIndex/home/parking/invoice/title/result/index';
const INFO = 'pagesIndex/home/parking/invoice/apply/info/index';
const DONE = 'pagesIndex/home/parking/invoice/apply/result/index';
const PAGES = { [LIST]: Titles, [FORM]: Form, [SAVED]: TitleResult, [INFO]: ApplyInfo, [DONE]: ApplyResult };

let rt: RuntimeHarness;
let standIn: StandIn;
let sent: SentRequest[];

const open = async (url: string) => {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url });
  await rt.flush();
};
const go = async (url: string) => {
  await navigateTo({ url });
  await rt.flush();
};
const back = async () => {
  await navigateBack();
  await rt.flush();
};
/**
 * Covered pages stay in the document, so the last window is the page in front. fill and headerRows
 * depend on this to avoid the same fields on a page beneath.
 */
const shown = () => rt.wrapper.findAll('.page-window').at(-1)!;
const cards = () => shown().findAll('[data-test="card"]');
/**
 * Restricted to POST so that reads sharing a path ending are left out and the expected arrays hold
 * just what was submitted.
 */
const posted = (path: string) => sent.filter((r) => r.method === 'POST' && r.url.endsWith(path)).map((r) => r.body);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const fill = async (cls: string, value: string) => shown().find(`.${cls} input`).setValue(value);
const headerRows = () =>
  shown()
    .findAll('[data-test="header-row"]')
    .map((r) => r.text());

beforeEach(() => {
  // Just these two functions are faked. Promises and the other clocks run as usual, so flush still
  // works without moving the time on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.mocked(showToast).mockClear();
  ({ standIn, sent } = signedInStandIn());
});
afterEach(() => {
  // The page is unmounted while the fake clock is still in place, so a timer it clears is one that
  // this clock issued. Real timers come back afterwards for the next test.
  rt?.unmount();
  vi.useRealTimers();
});

describe('the header list', () => {
  it('lists headers with their tax number or “无公司税号”, and opens one for editing', async () => {
    await open(`/${LIST}`);
    expect(cards().map((c) => c.text())).toEqual([
      expect.stringContaining('深圳凯莫数字科技有限公司企业单位91440300MA5G8KX21Q'),
      expect.stringContaining('林晓彤个人/非企业单位无公司税号'),
    ]);
    // Outside pick mode the cards carry no choice icon, and a tap opens the form instead of
    // handing the header back.
    expect(shown().findAll('.m-list__choose')).toHaveLength(0);
    await cards()[1]!.trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(FORM);
    expect(rt.top().options.invoiceId).toBe('502');
  });

  it('in pick mode marks the passed header, hands the tapped one back, and the application reloads it on show', async () => {
    // No header is named in the URL, yet the application shows company header 501 straight away.
    await open(`/${INFO}?totalAmount=19.8&orderId=QP2026PAID001,QP2026PAID002`);
    expect(headerRows()).toContain('公司名称深圳凯莫数字科技有限公司');
    expect(shown().find('.fixed-type').text()).toContain('企业单位');

    await shown().find('.nav-bar-button').trigger('click'); // "更换"
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(LIST);
    // type 1 switches the list into pick mode and invoiceId says which card to mark. Both are text
    // here, as they come from the URL, while the picked id is a number on the application page.
    expect(rt.top().options).toMatchObject({ type: '1', invoiceId: '501' });
    const marks = () =>
      shown()
        .findAll('.m-list__choose')
        .map((m) => m.attributes('alt'));
    expect(marks()).toEqual(['已选', '未选']);
    await cards()[1]!.trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(INFO);
    expect(shown().find('.fixed-type').text()).toContain('个人/非企业单位');
    expect(headerRows()).toContain('抬头类型个人/非企业单位');
    expect(headerRows()).toContain('公司名称林晓彤');

    // the pick survives leaving and coming back; each show loads the header again
    const detailCalls = () => sent.filter((r) => r.url.endsWith('/invoice/502')).length;
    // The count is taken after the pick has caused its own load. Covering the application with
    // another page and returning must then add exactly one request, still for 502; going back to
    // the default header would add none.
    const before = detailCalls();
    await go(`/${DONE}`);
    await back();
    expect(detailCalls()).toBe(before + 1);
    expect(headerRows()).toContain('公司名称林晓彤');
  });

  it('in pick mode with an id not listed marks none, and a tap still chooses', async () => {
    await open(`/${INFO}?totalAmount=5&orderId=QP2026PAID005`);
    // 777 belongs to no listed header, so both cards stay unmarked. The tap that follows shows
    // that choosing does not depend on an earlier mark.
    await go(`/${LIST}?type=1&invoiceId=777`);
    expect(
      shown()
        .findAll('.m-list__choose')
        .map((m) => m.attributes('alt')),
    ).toEqual(['未选', '未选']);
    await cards()[0]!.trigger('click');
    await rt.flush();
    // Reads the state of the application page directly, since it is the receiver of the pick. The
    // cast is needed because these fields are not part of the component's public type.
    const info = rt.wrapper.findComponent(ApplyInfo).vm as unknown as { invoiceId: unknown; type: unknown };
    expect([info.invoiceId, info.type]).toEqual([501, 1]);
  });

  it('offers “新增抬头” when there is none, which opens the empty form', async () => {
    // Emptied before the page opens, because the list is read from the server when it is shown.
    standIn.state.qoInvoices.headers = [];
    await open(`/${LIST}`);
    expect(shown().text()).toContain('暂无抬头信息');
    expect(shown().text()).toContain('你还没有任何发票抬头信息');
    await shown().find('.m-empty__btn').trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(FORM);
    // The form was opened without an invoiceId, so there is nothing to delete and the button is
    // absent.
    expect(shown().find('.delete-title').exists()).toBe(false);
  });
});

describe('the header form', () => {
  it('saves a personal header under its title name, ends on the saved page, and “关闭” returns to the list', async () => {
    // The list is opened first and the form on top of it, so that closing the saved page has a
    // list to return to.
    await open(`/${LIST}`);
    await go(`/${FORM}`);
    await shown().find('.type-2').trigger('click');
    await fill('field-titleName', '周子航');
    await shown().find('.save-title').trigger('click');
    await rt.flush();
    expect(posted('/invoice/saveOrUpdate')).toEqual([
      expect.objectContaining({ companyName: '周子航', invoiceType: '个人/非企业单位', isDefault: false }),
    ]);
    // The title name is sent as companyName, and the form's own field must not go along with it.
    expect(posted('/invoice/saveOrUpdate')[0]).not.toHaveProperty('titleName');
    expect(rt.routes().at(-1)).toBe(SAVED);
    await shown().find('.close-note').trigger('click');
    await rt.flush();
    // The whole stack is compared: the form and the saved page are both gone, and the list has
    // loaded the new header.
    expect(rt.routes()).toEqual([LIST]);
    expect(cards().map((c) => c.text())).toContainEqual(expect.stringContaining('周子航'));
  });

  // Each row fills in one of the two required company fields and expects the message for the
  // other. A single toast and an empty POST list show that checking stops at the first gap, before
  // anything is sent.
  it.each([
    ['a company without a name', [['field-taxNo', '9144']], '公司名称不能为空'],
    ['a company without a tax number', [['field-companyName', '帕利萨咨询']], '公司税号不能为空'],
  ])('stops %s with “%s”', async (_name, typed, msg) => {
    await open(`/${FORM}`);
    for (const [cls, value] of typed) await fill(cls!, value!);
    await shown().find('.save-title').trigger('click');
    await rt.flush();
    expect(toasts()).toEqual([msg]);
    expect(posted('/invoice/saveOrUpdate')).toEqual([]);
  });

  it('stops a personal header without a title name', async () => {
    await open(`/${FORM}`);
    await shown().find('.type-2').trigger('click');
    await shown().find('.save-title').trigger('click');
    expect(toasts()).toEqual(['请输入个人抬头名称']);
  });

  it('edits a company header into a personal one, its company fields still in the request', async () => {
    await open(`/${FORM}?invoiceId=501`);
    expect((shown().find('.field-companyName input').element as HTMLInputElement).value).toBe(
      '深圳凯莫数字科技有限公司',
    );
    expect((shown().find('.default-switch').element as HTMLElement).className).toContain('van-switch--on');
    // Tapping the current type must not reset the form, which is why the tax number field is
    // looked for right after it.
    await shown().find('.type-1').trigger('click'); // the type already chosen: nothing changes
    expect(shown().find('.field-taxNo').exists()).toBe(true);
    await shown().find('.type-2').trigger('click');
    await fill('field-titleName', '凯莫个人');
    await shown().find('.save-title').trigger('click');
    await rt.flush();
    // The name is replaced by the personal title, while tax number, bank and default flag come
    // through from the loaded header although the form has switched type. The invoiceId makes this
    // a change to 501 and not a new header.
    expect(posted('/invoice/saveOrUpdate')).toEqual([
      expect.objectContaining({
        invoiceId: 501,
        invoiceType: '个人/非企业单位',
        companyName: '凯莫个人',
        taxNo: '91440300MA5G8KX21Q',
        bankName: '招商银行深圳科技园支行',
        isDefault: true,
      }),
    ]);
  });

  it('deletes without asking: “删除成功”, then back 500 ms later; a refused delete stays', async () => {
    await open(`/${LIST}`);
    await go(`/${FORM}?invoiceId=502`);
    await shown().find('.delete-title').trigger('click');
    await rt.flush();
    expect(toasts()).toEqual(['删除成功']);
    // Tests both sides of the limit: after 499 ms the form is still in front, and one more
    // millisecond brings the return. The pause leaves the toast time to be read.
    await vi.advanceTimersByTimeAsync(499);
    expect(rt.routes().at(-1)).toBe(FORM);
    await vi.advanceTimersByTimeAsync(1);
    await rt.flush();
    expect(rt.routes()).toEqual([LIST]);
    expect(cards()).toHaveLength(1);

    await go(`/${FORM}?invoiceId=502`); // already gone
    await shown().find('.delete-title').trigger('click');
    await rt.flush();
    // 600 ms is longer than the 500 ms return delay, so a return wrongly started by the refused
    // delete would have happened by now.
    await vi.advanceTimersByTimeAsync(600);
    await rt.flush();
    // The one match is left over from the first delete; other messages are filtered out of the
    // count.
    expect(toasts().filter((t) => t === '删除成功')).toHaveLength(1);
    expect(rt.routes().at(-1)).toBe(FORM);
  });
});

describe('the application', () => {
  it.each([
    ['', '电子邮箱不能为空'],
    ['a@bc.com', '请填写正确的电子邮箱'],
    ['ab@c.d.com', '请填写正确的电子邮箱'],
  ])('with “%s” shows “%s” and sends nothing', async (address, msg) => {
    await open(`/${INFO}?totalAmount=19.8&orderId=QP2026PAID001,QP2026PAID002`);
    await fill('field-email', address);
    await shown().find('.submit-apply').trigger('click');
    await rt.flush();
    // The message stands beside the field and is not a toast, so it is read from the page.
    expect(shown().find('.email-message').text()).toBe(msg);
    expect(posted('/invoice/buildInvoice')).toEqual([]);
  });

  it('sends the chosen orders and total with the header, then shows “开票成功”', async () => {
    await open(`/${INFO}?totalAmount=19.8&orderId=QP2026PAID001,QP2026PAID002`);
    await fill('field-email', 'ab@cd.com');
    const submit = shown().find('.submit-apply');
    await submit.trigger('click');
    // Tapped again before flush lets the first request finish, so this tap meets an application
    // still being sent. One body in the list below proves that it was ignored.
    await submit.trigger('click'); // one request at a time
    await rt.flush();
    // The comma-separated orderId of the URL becomes a list, while totalAmount stays text exactly
    // as it was passed.
    expect(posted('/invoice/buildInvoice')).toEqual([
      {
        email: 'ab@cd.com',
        invoiceId: 501,
        invoiceType: '停车场发票',
        orderList: ['QP2026PAID001', 'QP2026PAID002'],
        totalAmount: '19.8',
      },
    ]);
    expect(rt.routes().at(-1)).toBe(DONE);
    expect(shown().text()).toContain('已开票，请前往您提交的电子邮箱查看');
  });

  it('needs a header: with none it says “请选择发票抬头”, and a refused request keeps the form', async () => {
    standIn.state.qoInvoices.headers = [];
    await open(`/${INFO}?totalAmount=19.8&orderId=QP2026PAID001`);
    // Without a header the rows keep their labels and show no values, so the text of each is the
    // bare label.
    expect(headerRows()).toEqual(['抬头类型', '公司名称', '公司税号', '注册地址', '联系电话', '开户银行', '银行账号']);
    // A valid address rules out the email check as the reason for stopping, which leaves the
    // absent header.
    await fill('field-email', 'ab@cd.com');
    await shown().find('.submit-apply').trigger('click');
    await rt.flush();
    expect(toasts()).toEqual(['请选择发票抬头']);
    expect(posted('/invoice/buildInvoice')).toEqual([]);
  });

  it('keeps the application when the platform refuses the total', async () => {
    // 99 does not match the amount of that one order. The page sends the total as given, and it is
    // the server that compares and refuses.
    await open(`/${INFO}?totalAmount=99&orderId=QP2026PAID001`);
    await fill('field-email', 'ab@cd.com');
    await shown().find('.submit-apply').trigger('click');
    await rt.flush();
    expect(toasts()).toEqual(['开票金额与订单金额不符']);
    expect(rt.routes().at(-1)).toBe(INFO);
    // After a refusal the typed address is still there, so the user can try again without filling
    // in the form once more.
    expect((shown().find('.field-email input').element as HTMLInputElement).value).toBe('ab@cd.com');
  });
});
