/*
 * Checks two read-only pages, the pre-rent application and the lease contract, by comparing the
 * labelled rows they display. Both API calls are mocked, and a test changes the customer type, the
 * rent totals or the outcome before it mounts a page. `rows` turns the rendered cells into a
 * label-to-value map, so a missing key means the row was not rendered, while "暂无数据" means it is
 * there without a value. Both pages are opened directly by URL, with no page below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getContractInfo, selectContractApplicationById, type ContractInfo } from '@/api/contractApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import PreRentDetail from './preRent/preRentDetail.vue';
import RentContractDetail from './rentContract/rentContractDetail.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/contractApi', () => ({ getContractInfo: vi.fn(), selectContractApplicationById: vi.fn() }));

const PRE = 'sovalPages/housingResources/pages/contract/preRent/preRentDetail';
const DETAIL = 'sovalPages/housingResources/pages/contract/rentContract/rentContractDetail';
const application = vi.mocked(selectContractApplicationById);
const contract = vi.mocked(getContractInfo);

/**
 * An individual whose `accountMethod` 6 and `accountPeriod` "week" are codes the page has no text
 * for. The empty note and the attachment without a URL cover missing values.
 */
const APPLICATION = {
  companyType: 2,
  companyName: '张婉清',
  contactName: '',
  sex: '女',
  idNumber: '310105199003154528',
  contactPhone: '13622334455',
  spaceCategoryName: '商铺',
  projectName: 'KelmorPalisar',
  rooms: [{ buildName: 'B座', storeyName: '1层', roomName: '101', area: 60 }],
  area: 60,
  sourceTypeName: '餐饮',
  accountMethod: 6,
  accountPeriod: 'week',
  accountPrice: 6.5,
  freeDays: 30,
  lastDateStr: '2027-01-10',
  bargain: 8000.5,
  note: '',
  fileList: [{ fileName: '营业执照副本.pdf', fileUrl: '' }],
  assetUserName: '林晓岚',
};
/**
 * `secondPartyType` decides which tenant rows appear, and `totals` yields one rent item per entry.
 * Its entries are `unknown`, so a test can also pass text that is not an amount.
 */
const CONTRACT = (secondPartyType: number, totals: unknown[]): ContractInfo =>
  ({
    basic: {
      contractNumber: 'ZL20260101001',
      contractName: 'A座101写字楼租赁合同',
      contractTypeName: '写字楼租赁合同',
      secondPartyType,
      secondPartyName: '星河智能科技有限公司',
      secondContactName: '王思远',
      secondContactIdcard: '44030419881212461X',
      secondContactPhone: '13912345678',
      contractBeginDate: Date.UTC(2023, 11, 31, 16),
      contractEndDate: '2024-12-31',
      signDate: Date.UTC(2023, 11, 20, 2),
      assetUserName: '林晓岚',
    },
    ext: {
      projectName: 'KelmorPalisar',
      rooms: [{ buildName: 'A座', storeyName: '1层', roomName: '101', area: 120 }],
      reserveHouseNum: 120,
      accountFee: {
        accountProjects: totals.map((t) => ({
          subjectName: '租金',
          tollMethodDesc: '按面积',
          tollPeriodDesc: '季度',
          rentPrice: 3.5,
          totalPrices: t,
        })),
      },
      freeAccounts: { freeDays: 60 },
    },
  }) as unknown as ContractInfo;

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  application.mockReset().mockResolvedValue(APPLICATION as never);
  // The default contract is an enterprise tenant with two rent items, 3000 and 1500.
  contract.mockReset().mockResolvedValue(CONTRACT(1, [3000, 1500]));
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(url: string) {
  rt = await mountRuntime({
    routes: [PRE, DETAIL],
    pages: { [PRE]: PreRentDetail, [DETAIL]: RentContractDetail },
    url,
  });
  return rt;
}
/**
 * The map is a snapshot, so `rows` has to be called again after a tap to see new values. If two
 * cells had the same label, the later one would win.
 */
const rows = (h: RuntimeHarness) =>
  Object.fromEntries(
    h.wrapper.findAll('.qo-cell').map((c) => [c.find('.qo-cell__label').text(), c.find('[data-test="value"]').text()]),
  );

describe('the pre-rent application', () => {
  it('shows an individual’s rows, unknown codes as "暂无数据", the ID masked until the eye', async () => {
    const h = await open(`/${PRE}?applicationId=9`);
    // The id is handed on as the string "9", just as it stands in the URL.
    expect(application).toHaveBeenCalledWith({ applicationId: '9' });
    const r = rows(h);
    expect(r['客户类型']).toBe('个人');
    expect(Object.keys(r)).not.toContain('企业名称');
    expect(Object.keys(r)).not.toContain('联系人');
    expect(r['身份证']).toBe('3101***********528');
    // An unknown code is displayed like a missing value, so the raw 6 or "week" does not reach the
    // user.
    expect(r['收费方式']).toBe('暂无数据');
    expect(r['计费周期']).toBe('暂无数据');
    // Prices on this page are written with two decimals: 6.5 becomes 6.50 and 8000.5 becomes
    // 8000.50.
    expect(r['租金单价']).toBe('6.50元');
    expect(r['定金']).toBe('8000.50元');
    expect(r['备注']).toBe('暂无数据');
    // The attachment is listed by its name even though its `fileUrl` is empty.
    expect(h.wrapper.findAll('[data-test="file"]').map((f) => f.text())).toEqual(['营业执照副本.pdf']);
    expect(h.wrapper.find('[data-test="rooms"]').text()).toContain('B座');
    await h.wrapper.find('[data-test="eye"]').trigger('click');
    expect(rows(h)['身份证']).toBe('310105199003154528');
  });

  // Type 3 is a case of its own: it is labelled 个人 like type 2, but shows none of the rows that
  // identify an enterprise or an individual.
  it.each([
    [1, ['企业名称', '联系人'], ['客户名称', '性别', '身份证'], '企业'],
    [3, [], ['企业名称', '联系人', '客户名称', '性别', '身份证'], '个人'],
  ])('customer type %i shows %o and hides %o', async (companyType, shown, hidden, type) => {
    application.mockResolvedValue({ ...APPLICATION, companyType } as never);
    const h = await open(`/${PRE}?applicationId=9`);
    const labels = Object.keys(rows(h));
    for (const l of shown) expect(labels).toContain(l);
    for (const l of hidden) expect(labels).not.toContain(l);
    expect(rows(h)['客户类型']).toBe(type);
  });

  it('asks nothing without an application id and keeps empty rows', async () => {
    // Without an id the page still renders its rows, filled with the placeholder, and the room
    // list shows the placeholder too.
    const h = await open(`/${PRE}`);
    expect(application).not.toHaveBeenCalled();
    expect(rows(h)['联系电话']).toBe('暂无数据');
    expect(h.wrapper.find('[data-test="rooms"]').text()).toContain('暂无数据');
  });
});

describe('the lease contract', () => {
  it('adds the rent items, writes the term and the sign date', async () => {
    const h = await open(`/${DETAIL}?contractId=5`);
    const r = rows(h);
    // 3000 + 1500 = 4500, written without decimals, unlike the prices of the application.
    expect(r['合计金额']).toBe('4500元');
    // The start is a timestamp for 16:00 UTC on 31 December 2023, which is midnight on 1 January
    // 2024 at UTC+8. Taking the UTC day would show the term one day early. The end is already a
    // date string.
    expect(r['租期']).toBe('2024-01-01 到 2024-12-31');
    expect(r['签约日期']).toBe('2023-12-20');
    expect(r['免租期']).toBe('60天');
    expect(r['企业名称']).toBe('星河智能科技有限公司');
    expect(h.wrapper.findAll('[data-test="rent-item"]')[0]!.text()).toContain('总金额：3000元');
  });

  // The plain sum 0.1 + 0.2 is 0.30000000000000004, so the total has to be rounded before display.
  // A value that is not a number counts as 0, and an empty list gives 0元, not the placeholder.
  it.each([
    [[], '0元'],
    [[0.1, 0.2], '0.3元'],
    [['oops', 100], '100元'],
  ])('rent items %o total %s', async (totals, text) => {
    contract.mockResolvedValue(CONTRACT(1, totals));
    const h = await open(`/${DETAIL}?contractId=5`);
    expect(rows(h)['合计金额']).toBe(text);
  });

  // Type 2 swaps the enterprise rows for those of an individual, and type 3 drops both sets.
  it.each([
    [2, ['客户名称', '身份证'], ['企业名称', '联系人']],
    [3, [], ['企业名称', '联系人', '客户名称', '身份证']],
  ])('tenant type %i shows %o and hides %o', async (type, shown, hidden) => {
    contract.mockResolvedValue(CONTRACT(type, [1]));
    const h = await open(`/${DETAIL}?contractId=5`);
    const labels = Object.keys(rows(h));
    for (const l of shown) expect(labels).toContain(l);
    for (const l of hidden) expect(labels).not.toContain(l);
    // The mask works on characters, not digits, so the closing X of 44030419881212461X stays
    // visible among the last three.
    if (type === 2) expect(rows(h)['身份证']).toBe('4403***********61X');
  });

  it('asks nothing without a contract id; a failure keeps the empty rows', async () => {
    await open(`/${DETAIL}`);
    expect(contract).not.toHaveBeenCalled();
    // The rejection must be caught by the page, which then keeps its empty rows.
    contract.mockRejectedValue(new Error('offline'));
    const h = await open(`/${DETAIL}?contractId=5`);
    expect(rows(h)['合同编号']).toBe('暂无数据');
    // With no contract loaded the total is the placeholder. 0元 is reserved for a contract that did
    // load but has no rent items.
    expect(rows(h)['合计金额']).toBe('暂无数据');
  });
});
