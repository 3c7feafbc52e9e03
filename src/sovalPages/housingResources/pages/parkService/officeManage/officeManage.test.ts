/*
 * Drives the four bill and deposit pages through the test runtime with their company, bill,
 * deposit and notice requests mocked. Each test queues the company answers in the order the tabs
 * will ask for them, opens a page on top of a plain one, and then reads rendered text by data-test
 * name. The request arguments are checked too, since they show how the chosen company and tab turn
 * into payer and contract type. The runtime lives in a shared variable that the text and tab
 * helpers read, so open must run before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform/pages';
import * as contract from '@/api/contractApi';
import { getSettingByNo } from '@/api/parkServiceApi';
import { deferred, settle, signIn } from '@/features/roomApplications/roomApplicationsTestKit';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import OfficeBill from './officeBill.vue';
import OfficeDeposit from './officeDeposit.vue';
import TrelOfficeBill from './trelOfficeBill.vue';
import TrelOfficeDeposit from './trelOfficeDeposit.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/contractApi', () => ({
  getDepisotByUserId: vi.fn(),
  getHouseBillList: vi.fn(),
  getStatDepositInfo: vi.fn(),
}));
vi.mock('@/api/parkServiceApi', () => ({ getSettingByNo: vi.fn() }));

const BASE = 'sovalPages/housingResources/pages/parkService/officeManage';
const PAGES = {
  officeBill: OfficeBill,
  trelOfficeBill: TrelOfficeBill,
  officeDeposit: OfficeDeposit,
  trelOfficeDeposit: TrelOfficeDeposit,
};
const companiesOf = vi.mocked(contract.getDepisotByUserId);
const billsOf = vi.mocked(contract.getHouseBillList);
const depositsOf = vi.mocked(contract.getStatDepositInfo);
const A = { companyId: 2101, companyName: '星河数智', area: 120, companyType: 1 as const };
const B = { companyId: 2102, companyName: '星辰律所', area: 126.5, companyType: 1 as const };
/**
 * Type 2 stands for a person here: the id equals the user id 101 in the expected requests, and
 * there is no area, which the bill page shows as 0m².
 */
const C = { companyId: 101, companyName: '林晓岚', companyType: 2 as const };
/**
 * One period with one unpaid-style row whose payTime is blank, so the table's missing-date text is
 * exercised. The two totals differ, 300 and 200, so a test can tell which one a tab displays; the
 * second argument overrides top-level fields.
 */
const bills = (label: string, o: Record<string, unknown> = {}) =>
  ({
    totalPayPrice: 300,
    totalFactPrice: 200,
    payPeriodViewList: [
      {
        datePeriod: label,
        totalPayMoney: 300,
        housePayViewList: [{ subjectName: '租金', payTime: '', payMoney: 300, unpaidMoney: 0 }],
      },
    ],
    ...o,
  }) as never;
const list = (...rows: unknown[]) => ({ list: rows }) as never;

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  signIn();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
  // Two versions of the notice, of which the last must be displayed. Its content is
  // percent-encoded and carries an img with an onerror handler beside the paragraph.
  vi.mocked(getSettingByNo).mockResolvedValue({
    contentList: [
      { serviceContent: 'old', settingContentId: 1 },
      {
        serviceContent: '%3Cp%3E%E9%80%80%E5%9B%9E%3C%2Fp%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
        settingContentId: 2,
      },
    ],
  });
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  // One test switches to fake timers; restoring here keeps them out of later tests even when that
  // test fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A page is placed beneath the tested one because the deposit page may navigate back by itself,
 * which needs somewhere to go. The url is the lower page, and the tested page is pushed
 * afterwards.
 */
async function open(name: keyof typeof PAGES) {
  const route = `${BASE}/${name}`;
  rt = await mountRuntime({
    routes: ['test/below', route],
    pages: { 'test/below': exposingPage(), [route]: PAGES[name] },
    url: '/test/below',
  });
  await navigateTo({ url: `/${route}` });
  await settle(rt);
  return rt;
}
const text = (test: string) => rt!.wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text());
/**
 * Finds the tab by its exact label; a label that matches nothing throws at the click instead of
 * passing silently. Settling afterwards lets the company request and the bill or deposit request
 * that follows it finish.
 */
const tab = async (label: string) => {
  await rt!.wrapper
    .findAll('.van-tab')
    .find((t) => t.text() === label)!
    .trigger('click');
  await settle(rt!);
};

describe('plain bill page', () => {
  it('shows the one company without a chooser, its unpaid and paid bills', async () => {
    companiesOf.mockResolvedValue(list(A));
    // Answers are used up in order: the opening tab takes Q1 with type 0, and the paid tab takes
    // Q4 with type 1.
    billsOf.mockResolvedValueOnce(bills('2027 Q1')).mockResolvedValueOnce(bills('2026 Q4'));
    await open('officeBill');
    expect(companiesOf).toHaveBeenCalledWith({ userId: 101, contractType: 0 });
    expect(billsOf.mock.calls[0]![0]).toEqual({ payerType: 1, payerId: 2101, projectId: 6, type: 0 });
    expect(text('company-area')).toEqual(['租赁面积：120m²']);
    expect(text('company-arrow')).toEqual([]);
    expect(text('bill-total')).toEqual(['待缴合计：300.00']);
    expect(rt!.wrapper.findAll('th').map((t) => t.text())).toEqual(['项目', '应缴日期', '应缴金额', '未缴金额']);
    expect(rt!.wrapper.findAll('td').map((t) => t.text())).toEqual(['租金', '暂无数据', '300.00', '0.00']);
    await tab('已缴费用');
    expect(billsOf.mock.calls[1]![0].type).toBe(1);
    // The paid tab reads totalFactPrice, 200, where the unpaid tab read totalPayPrice, 300. Its
    // table also has three columns instead of four.
    expect(text('bill-total')).toEqual(['已缴合计：200.00']);
    expect(rt!.wrapper.findAll('th')).toHaveLength(3);
    expect(text('period-total')).toEqual(['合计：300.00']);
  });

  // Without a company there is no payer to ask for, so the bill request must not go out at all.
  it('shows only the empty view without a company', async () => {
    companiesOf.mockResolvedValue(list());
    await open('officeBill');
    expect(text('empty')).toEqual(['~ 精彩内容正在蓄力形成中，敬请期待！~']);
    expect(billsOf).not.toHaveBeenCalled();
  });
});

describe('contract-type bill page', () => {
  it('formats the first area, chooses a company in the sheet that stays open, and sends a person’s shop bills as payer 0', async () => {
    companiesOf.mockResolvedValueOnce(list(A, B)).mockResolvedValueOnce(list(C, A));
    billsOf.mockResolvedValue(bills('Q1'));
    await open('trelOfficeBill');
    expect(text('company-area')).toEqual(['租赁面积：120.00m²']);
    expect(text('bill-total')).toEqual(['待缴合计：300.00 元']);
    expect(text('period-total')).toEqual(['合计：300.00 元']);
    await rt!.wrapper.find('[data-test="company-card"]').trigger('click');
    await settle(rt!);
    expect(text('company-row')).toEqual(['星河数智租赁面积：120m²', '星辰律所租赁面积：126.5m²']);
    // The first row is the company already on display, so the choice shows only in the format:
    // 120.00m² on opening becomes 120m² once picked from the sheet.
    await rt!.wrapper.findAll('[data-test="company-row"]')[0]!.trigger('click');
    await settle(rt!);
    expect(text('company-area')).toEqual(['租赁面积：120m²']);
    expect(rt!.wrapper.find('[data-test="company-sheet"]').isVisible()).toBe(true);
    await tab('商铺');
    expect(companiesOf.mock.calls[1]![0]).toEqual({ userId: 101, contractType: 8 });
    // A person is sent as payerType 0 with the user's id as payerId, where the company on the
    // plain page went as payerType 1. The contract type 8 goes out twice, as contractType and as
    // para3.
    expect(billsOf.mock.calls.at(-1)![0]).toEqual({
      payerType: 0,
      payerId: 101,
      projectId: 6,
      type: 0,
      contractType: 8,
      para3: 8,
    });
    expect(text('company-area')).toEqual(['租赁面积：0m²']);
  });

  it('shows its own tip when no company holds the contract type, and toasts a failure', async () => {
    // One answer for each step: the opening tab finds a company, 通用合同 finds none, and 商铺 fails.
    companiesOf
      .mockResolvedValueOnce(list(A))
      .mockResolvedValueOnce(list())
      .mockRejectedValueOnce(new Error('offline'));
    billsOf.mockResolvedValue(bills('Q1'));
    await open('trelOfficeBill');
    await tab('通用合同');
    expect(text('empty')).toEqual(['~暂无合同账单信息~']);
    expect(text('bill-total')).toEqual([]);
    await tab('商铺');
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '请求失败' });
  });

  // The first tab's bills are held back while the second tab loads fully, and are released last.
  // If the page took whatever answer arrived most recently, A's bills would then appear under
  // company B.
  it('drops bills asked for a company or tab no longer current', async () => {
    const late = deferred<never>();
    companiesOf.mockResolvedValueOnce(list(A, B)).mockResolvedValueOnce(list(B));
    billsOf.mockReturnValueOnce(late.promise).mockResolvedValueOnce(bills('B 的账单'));
    await open('trelOfficeBill');
    await tab('商铺');
    late.resolve(bills('A 的账单'));
    await settle(rt!);
    expect(rt!.wrapper.find('[data-test="period"]').text()).toContain('B 的账单');
  });
});

describe('deposit pages', () => {
  it('shows the first company’s deposits, the returned tag and the latest notice', async () => {
    companiesOf.mockResolvedValue(list(A, B));
    // repairDeposit is left out on purpose to show that a missing amount is drawn as 0.00. Status
    // 1 brings the returned tag and status 0 does not.
    depositsOf.mockResolvedValue({ rentDeposit: 62400, rentDepositStatus: 1, repairDepositStatus: 0 } as never);
    await open('officeDeposit');
    expect(depositsOf).toHaveBeenCalledWith({ companyId: 2101, contractType: 0 });
    expect(text('amount')).toEqual(['62400.00', '0.00']);
    expect(rt!.wrapper.find('[data-test="rent-deposit"] [data-test="returned"]').exists()).toBe(true);
    expect(rt!.wrapper.find('[data-test="repair-deposit"] [data-test="returned"]').exists()).toBe(false);
    // the last version, decoded (sanitising is checked in a real browser: happy-dom cannot)
    expect(text('notice')).toEqual(['退回']);
  });

  it('goes back 2000 ms after finding no lease, unless the page closed first', async () => {
    companiesOf.mockResolvedValue(list());
    vi.useFakeTimers();
    // Not awaited yet: with fake timers on, any wait inside opening and settling finishes only
    // when the clock is moved, so awaiting here first could hang.
    const shown = open('officeDeposit');
    await vi.advanceTimersByTimeAsync(100);
    await shown;
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '暂无租赁信息' });
    expect(text('amount')).toEqual(['0.00', '0.00']);
    // The clock is now at 1900 ms, short of the 2000 ms delay, so the page must still be on top.
    // The next 200 ms reach 2100 and pass it, even if the delay began a little after opening.
    await vi.advanceTimersByTimeAsync(1800);
    expect(rt!.top().route).toBe(`${BASE}/officeDeposit`);
    await vi.advanceTimersByTimeAsync(200);
    expect(rt!.routes()).toEqual(['test/below']);

    rt!.unmount();
    // a deeper stack: pressing back at once leaves the page beneath in place
    const route = `${BASE}/officeDeposit`;
    // Three pages are needed to notice a stray back. After the manual back, two remain, and a
    // timer that outlived its page would remove test/below and leave only test/root.
    rt = await mountRuntime({
      routes: ['test/root', 'test/below', route],
      pages: { 'test/root': exposingPage(), 'test/below': exposingPage(), [route]: OfficeDeposit },
      url: '/test/root',
    });
    await navigateTo({ url: '/test/below' });
    const opened = navigateTo({ url: `/${route}` });
    await vi.advanceTimersByTimeAsync(100);
    await opened;
    await navigateBack({ delta: 1 });
    await vi.advanceTimersByTimeAsync(2500);
    expect(rt.routes()).toEqual(['test/root', 'test/below']);
  });

  it('on the contract pages asks a person’s general deposits by user id, and shows only the tip without a company', async () => {
    // The answers serve the opening tab, 通用合同 and 商铺 in turn: a company, a person, then nobody.
    companiesOf.mockResolvedValueOnce(list(A)).mockResolvedValueOnce(list(C)).mockResolvedValueOnce(list());
    depositsOf.mockResolvedValue({ rentDeposit: 100, repairDeposit: 50 } as never);
    await open('trelOfficeDeposit');
    await tab('通用合同');
    // For a person the request carries userId in place of companyId, unlike the company request on
    // the plain deposit page.
    expect(depositsOf.mock.calls.at(-1)![0]).toEqual({ userId: 101, contractType: 9 });
    expect(text('company-area')).toEqual([]);
    await tab('商铺');
    expect(text('empty')).toEqual(['~暂无合同押金信息~']);
    expect(text('amount')).toEqual([]);
    expect(rt!.top().route).toBe(`${BASE}/trelOfficeDeposit`);
  });
});
