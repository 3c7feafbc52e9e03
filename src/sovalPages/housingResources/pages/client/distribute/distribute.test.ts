/*
 * Tests the customer pools: the page with the pool counts, the two list pages it leads to, and the
 * dialog that assigns customers to a consultant. A pool travels to its list page as a JSON card in
 * the `clientInfo` query, and the card decides which list is requested and which actions are
 * offered. The cases tick rows, press an action and check the ids sent, the toast, and that the
 * list loads again. The API is mocked with defaults that `beforeEach` restores, and single cases
 * override them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { ApiFailure } from '@/api/clients/failure';
import { clientApi } from '@/features/leasing/api/clientApi';
import { receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Pools from './index.vue';
import NormalClient from './normal/normalClient.vue';
import PublicClient from './public/publicClient.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/features/leasing/api/clientApi', () => ({
  clientApi: {
    appGetCompanyStaticsInCompanyManage: vi.fn(),
    appGetCompanyInfoListInfoCompanyManage: vi.fn(),
    abandonCrmCompany: vi.fn(),
    useAgainCrmCompany: vi.fn(),
    sendBackCrmCompany: vi.fn(),
    selectUsersByCompanyId: vi.fn(),
  },
}));

const D = 'sovalPages/housingResources/pages/client/distribute';
const POOLS = `${D}/index`;
const NORMAL = `${D}/normal/normalClient`;
const PUBLIC = `${D}/public/publicClient`;
const DETAILS = 'sovalPages/housingResources/pages/client/source/details/clientDetails';
const api = vi.mocked(clientApi);
/**
 * Builds a customer row; only an individual, `companyType` 2, gets an ID number.
 */
const row = (crmId: number, companyType = 1) => ({
  crmId,
  companyType,
  companyName: `企业${crmId}`,
  companyContactName: `联系人${crmId}`,
  companyContactPhone: '13900000000',
  iDCard: companyType === 2 ? '310105199003154528' : '',
  area: 120,
  followTypeName: '来访',
  level: 3,
  lastFollowTime: '2026-12-20 10:00:00',
});
/**
 * Ids 1 and 2 sit in the first group and 3 alone in the second, so ticking the second group as a
 * whole selects exactly one customer.
 */
const GROUPS = [
  { userName: '林晓岚', companyList: [row(1), row(2)] },
  { userName: '周建国', companyList: [row(3, 2)] },
];
/**
 * The pool card as the list page receives it; `num` is the pool's count, and 0 makes the page skip
 * its request.
 */
const card = (id: number, title: string, num = 3) => JSON.stringify({ id, icon: '', title, num, crmIdsStr: '' });

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, companyId: 11 }));
  // Resets every mock first; the specific answers below must come after this loop, or it would
  // wipe them.
  for (const fn of Object.values(api))
    vi.mocked(fn)
      .mockReset()
      .mockResolvedValue(null as never);
  api.appGetCompanyStaticsInCompanyManage.mockResolvedValue({ overTimeCompanyCount: 3 } as never);
  // Type 1, the consultant pool, is answered with rows grouped by user; other types get a flat
  // list of rows.
  api.appGetCompanyInfoListInfoCompanyManage.mockImplementation(async ({ type }) =>
    type === 1 ? { list: GROUPS } : { list: [row(7), row(8)] },
  );
  api.selectUsersByCompanyId.mockResolvedValue({
    list: [
      { userId: 211, tname: '周建国' },
      { userId: 221, tname: '陈美玲' },
    ],
  });
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(url: string) {
  rt = await mountRuntime({
    routes: [POOLS, NORMAL, PUBLIC, DETAILS],
    pages: { [POOLS]: Pools, [NORMAL]: NormalClient, [PUBLIC]: PublicClient, [DETAILS]: receiverPage() },
    url,
  });
  return rt;
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const count = (h: RuntimeHarness) => h.wrapper.find('[data-test="count"]').text();
const click = async (h: RuntimeHarness, sel: string, i = 0) => {
  await h.wrapper.findAll(sel)[i]!.trigger('click');
  await h.flush();
};

describe('the pools page', () => {
  it('starts inert at 0, reloads its counts on every show and opens a pool with its card', async () => {
    const h = await open(`/${POOLS}`);
    expect(api.appGetCompanyStaticsInCompanyManage).toHaveBeenCalledWith({ companyId: 11 });
    expect(h.wrapper.find('[data-test="pool-0"] [data-test="num"]').text()).toBe('3');
    await click(h, '[data-test="pool-0"]');
    expect(h.routes().at(-1)).toBe(NORMAL);
    // The card carries the freshly loaded count of 3 and not the initial 0, which would make the
    // list page ask for nothing.
    expect(JSON.parse(h.top().options.clientInfo!)).toMatchObject({ id: 0, title: '逾期客户', num: 3 });
    api.appGetCompanyStaticsInCompanyManage.mockResolvedValue({ overTimeCompanyCount: 1 } as never);
    await navigateBack();
    await h.flush();
    // The second request comes from the page being shown again after the return, with no reload
    // asked for by the test.
    expect(api.appGetCompanyStaticsInCompanyManage).toHaveBeenCalledTimes(2);
    expect(h.wrapper.find('[data-test="pool-0"] [data-test="num"]').text()).toBe('1');
  });

  it('opens nothing before the counts came', async () => {
    // This promise never settles, which holds the page in the state before its counts arrive.
    api.appGetCompanyStaticsInCompanyManage.mockReturnValue(new Promise(() => undefined));
    const h = await open(`/${POOLS}`);
    await click(h, '[data-test="pool-1"]');
    expect(h.routes()).toEqual([POOLS]);
  });
});

describe('the consultant pool', () => {
  // The JSON is percent-encoded so that its quotes, braces and commas survive as one query value.
  const url = `/${NORMAL}?clientInfo=${encodeURIComponent(card(0, '逾期客户'))}`;

  it('says "请选择客户" and sends nothing with nothing ticked', async () => {
    const h = await open(url);
    expect(api.appGetCompanyInfoListInfoCompanyManage).toHaveBeenCalledWith({
      typeId: 0,
      type: 1,
      paramName: '',
      companyId: 11,
    });
    for (const a of ['丢弃', '回收', '分配']) await click(h, `[data-test="action-${a}"]`);
    // Exactly three toasts, one per button, show that none of the actions skips the check for an
    // empty selection.
    expect(toasts().filter((t) => t === '请选择客户')).toHaveLength(3);
    expect(api.abandonCrmCompany).not.toHaveBeenCalled();
    expect(api.useAgainCrmCompany).not.toHaveBeenCalled();
    expect(api.selectUsersByCompanyId).not.toHaveBeenCalled();
  });

  it('sends the ticks of two groups in one request and reloads', async () => {
    const h = await open(url);
    // Ticks the whole second group while it is still closed, which selects customer 3.
    await click(h, '[data-test="group-tick"] .van-checkbox__icon', 1);
    // Clicking the titles opens both groups, so the first single tick below belongs to customer 1.
    for (const title of h.wrapper.findAll('.van-collapse-item__title')) await title.trigger('click');
    await h.flush();
    await click(h, '[data-test="tick"] .van-checkbox__icon', 0);
    expect(count(h)).toBe('已选：2人');
    // Forgets the request made on opening, so the count of 1 below stands for the reload alone;
    // the mocked answer stays in place.
    api.appGetCompanyInfoListInfoCompanyManage.mockClear();
    await click(h, '[data-test="action-回收"]');
    // A single tick yields its id as text and a group tick as a number, hence '1' beside 3.
    // Customer 3 was ticked first but comes last, so the ids follow the list and not the order of
    // ticking.
    expect(api.useAgainCrmCompany).toHaveBeenCalledWith({ crmIds: ['1', 3] });
    expect(api.appGetCompanyInfoListInfoCompanyManage).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('操作成功');
    expect(count(h)).toBe('已选：0人');
  });

  it('opens a customer from the lower part of a row without ticking it', async () => {
    const h = await open(url);
    for (const title of h.wrapper.findAll('.van-collapse-item__title')) await title.trigger('click');
    await h.flush();
    // With both groups open the rows are 1, 2 and 3, so position 2 is customer 3, the individual.
    // Query values arrive as text.
    await click(h, '[data-test="open"]', 2);
    expect(h.top().options).toEqual({ crmId: '3', companyType: '2' });
    await navigateBack();
    await h.flush();
    expect(count(h)).toBe('已选：0人');
  });

  it('masks the ID numbers of the rows', async () => {
    const h = await open(url);
    for (const title of h.wrapper.findAll('.van-collapse-item__title')) await title.trigger('click');
    await h.flush();
    // Of the 18 characters the first 4 and the last 3 stay readable, and the 11 between them
    // become asterisks.
    expect(h.wrapper.find('[data-test="id-number"]').text()).toBe('3101***********528');
  });

  it('has no "丢弃" on "成交客户"; a pool of 0 asks nothing and shows the empty view', async () => {
    const h = await open(`/${NORMAL}?clientInfo=${encodeURIComponent(card(6, '成交客户'))}`);
    expect(h.wrapper.find('[data-test="action-丢弃"]').exists()).toBe(false);
    expect(h.wrapper.find('[data-test="action-回收"]').exists()).toBe(true);
    api.appGetCompanyInfoListInfoCompanyManage.mockClear();
    const h2 = await open(`/${NORMAL}?clientInfo=${encodeURIComponent(card(4, '正常跟进客户', 0))}`);
    // Pressing Enter in the search box would normally start a request; with a count of 0 even that
    // sends nothing.
    await h2.wrapper.find('[data-test="search"] input').trigger('keypress', { keyCode: 13 });
    await h2.flush();
    expect(api.appGetCompanyInfoListInfoCompanyManage).not.toHaveBeenCalled();
    expect(h2.wrapper.find('[data-test="empty"]').exists()).toBe(true);
  });

  it('says "参数有误" for a card that does not parse: no list, no buttons', async () => {
    // The text decodes correctly but is not valid JSON, so the page has no pool to ask for and
    // hides its action bar.
    const h = await open(`/${NORMAL}?clientInfo=${encodeURIComponent('{oops')}`);
    expect(toasts()).toContain('参数有误');
    expect(api.appGetCompanyInfoListInfoCompanyManage).not.toHaveBeenCalled();
    expect(h.wrapper.find('[data-test="bar"]').exists()).toBe(false);
  });
});

describe('the assign dialog', () => {
  const url = `/${PUBLIC}?clientInfo=${encodeURIComponent(card(1, '公共客户'))}`;
  async function openDialog() {
    const h = await open(url);
    expect(h.wrapper.find('[data-test="action-丢弃"]').exists()).toBe(false);
    // The flat list holds customers 7 and 8, so the tick at position 1 selects 8, the id expected
    // in the requests below.
    await click(h, '[data-test="tick"] .van-checkbox__icon', 1);
    await click(h, '[data-test="action-分配"]');
    return h;
  }
  const confirm = async (h: RuntimeHarness) => {
    // The dialog is found through the document and not the wrapper, like the consultants' tick
    // boxes below.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await h.flush();
  };
  // Queried anew on each call, so a click reaches the boxes as they are rendered at that moment.
  const users = () => [...document.querySelectorAll<HTMLElement>('[data-test="user"] .van-checkbox__icon')];

  it('says "请选择置业顾问" and sends nothing without a consultant', async () => {
    const h = await openDialog();
    expect(api.selectUsersByCompanyId).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10000, name: '', companyId: 11 });
    await confirm(h);
    expect(toasts()).toContain('请选择置业顾问');
    expect(api.sendBackCrmCompany).not.toHaveBeenCalled();
    expect(document.querySelector('.van-dialog')?.getAttribute('style') ?? '').not.toContain('display: none');
  });

  it('assigns to the one consultant ticked, retries after a failure, then reloads', async () => {
    const h = await openDialog();
    users()[0]!.click();
    // Ticking the second consultant replaces the first, so 221 is sent and not 211.
    users()[1]!.click();
    await h.flush();
    // Refuses only the first attempt; the next call gets the default answer again.
    api.sendBackCrmCompany.mockRejectedValueOnce(new ApiFailure({ kind: 'refused', shown: true, data: {} }));
    await confirm(h);
    expect(api.sendBackCrmCompany).toHaveBeenLastCalledWith({ crmIds: [8], userId: 221 });
    api.appGetCompanyInfoListInfoCompanyManage.mockClear();
    // Nothing is ticked again before this second attempt, so the dialog must have kept both the
    // customer and the consultant after the failure.
    await confirm(h);
    expect(api.sendBackCrmCompany).toHaveBeenCalledTimes(2);
    // The count was cleared after the failed attempt, so this one request is the reload that
    // follows the success.
    expect(api.appGetCompanyInfoListInfoCompanyManage).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('操作成功');
  });
});
