/*
 * Checks the customer details page from loading to setting the customer invalid. Loading runs in a
 * chain: the customer comes first, then its intention, then the follow-ups, which are requested
 * with the intention's id. The tests break that chain at different points, cover the page with
 * another one and come back, page through the timeline, and follow the invalidation back to the
 * list. `open` places the page above a list whose `downCallback` can be left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages';
import { stack } from '@/platform/pages/stack';
import { showModal, showToast } from '@/platform/ui';
import { ApiFailure } from '@/api/clients/failure';
import { clientApi } from '@/features/leasing/api/clientApi';
import { followRow, receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import ClientDetails from './clientDetails.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/features/leasing/api/clientApi', () => ({
  clientApi: {
    selectCrmCompanyInfoByCrmId: vi.fn(),
    selectIntentionCompanyInfoByCrmId: vi.fn(),
    selectFollowListByIntentionId: vi.fn(),
    getHistoryRecorder: vi.fn(),
    unUseCrmCompany: vi.fn(),
  },
}));

const ROUTE = 'sovalPages/housingResources/pages/client/source/details/clientDetails';
const LIST = 'test/list';
const ABOVE = 'test/above';
const detail = vi.mocked(clientApi.selectCrmCompanyInfoByCrmId);
const intention = vi.mocked(clientApi.selectIntentionCompanyInfoByCrmId);
const follows = vi.mocked(clientApi.selectFollowListByIntentionId);
const deals = vi.mocked(clientApi.getHistoryRecorder);
const unUse = vi.mocked(clientApi.unUseCrmCompany);
/**
 * One spy at module level serves as the default method of the list page in `open`, so it is
 * cleared before a test and not created anew.
 */
const downCallback = vi.fn();

const COMPANY = {
  crmId: 600001,
  companyId: 600500,
  userId: 0,
  companyName: '星河智能科技有限公司',
  contactPhone: '13912345678',
};
const PERSON = {
  crmId: 600006,
  userId: 600800,
  tname: '张婉清',
  sex: 1,
  idnumber: '310105199003154528',
  phone: '13622334455',
};
const INTENT = { intentionId: 600200, crmId: 600001, level: 4, projectName: '凯莫园区', area: '320' };
/**
 * Full pages have 10 rows and the last has 2. With two pages, page 1 holds follow-ups 1 to 10,
 * page 2 holds 11 and 12, and `total` is 12.
 */
const pageOf = (n: number, pages: number) => ({
  list: Array.from({ length: n === pages ? 2 : 10 }, (_, i) => followRow((n - 1) * 10 + i + 1)),
  total: (pages - 1) * 10 + 2,
  pages,
});

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  detail.mockReset().mockResolvedValue(COMPANY);
  intention.mockReset().mockResolvedValue(INTENT as never);
  follows.mockReset().mockImplementation(async ({ pageNo }) => pageOf(pageNo, 2));
  deals.mockReset().mockResolvedValue({ list: [], total: 0, pages: 0 });
  unUse.mockReset().mockResolvedValue(null);
  downCallback.mockClear();
  vi.mocked(showToast).mockClear();
  // The confirmation dialog is answered with yes by default, so tapping the invalid button goes
  // straight on to the request.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false });
});
afterEach(() => {
  vi.useRealTimers();
  rt?.unmount();
  rt = null;
});

async function open(query: string, below = receiverPage({}, { downCallback })) {
  rt = await mountRuntime({
    routes: [LIST, ROUTE, ABOVE],
    pages: { [LIST]: below, [ROUTE]: ClientDetails, [ABOVE]: receiverPage() },
    url: `/${LIST}`,
  });
  // The query is passed on unchanged, which lets tests open the page with a missing or malformed
  // `crmId`.
  await navigateTo({ url: `/${ROUTE}?${query}` });
  await rt.flush();
  return rt;
}
type DetailsVm = { isReloadData: boolean; getClientDetails: () => Promise<void> };
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

describe('customer details', () => {
  it('loads the customer, its intention and its last follow-up', async () => {
    const h = await open('crmId=600001&companyType=1');
    expect(h.wrapper.find('[data-test="name"]').text()).toContain('星河智能科技有限公司');
    expect(h.wrapper.find('[data-test="level"]').text()).toContain('四星');
    // The last follow-up shown is the first row of page 1.
    expect(h.wrapper.find('[data-test="last-content"]').text()).toContain('第1次跟进');
    // The 600200 comes from the intention's reply and not from the URL, so this request cannot go
    // out before the intention has arrived.
    expect(follows).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, intentionId: 600200 });
  });

  // An id that is not a number, is missing or is negative must be stopped before the first
  // request; the user gets a message instead.
  it.each(['crmId=abc&companyType=1', 'companyType=1', 'crmId=-3'])('asks nothing for %s', async (query) => {
    await open(query);
    expect(detail).not.toHaveBeenCalled();
    expect(toasts()).toContain('用户信息错误');
  });

  it('says so when the customer has no data', async () => {
    // The request succeeds here but carries no customer. That ends the chain just as a bad id
    // does, and the intention is not requested.
    detail.mockResolvedValue(null);
    await open('crmId=600001&companyType=1');
    expect(toasts()).toContain('用户信息错误');
    expect(intention).not.toHaveBeenCalled();
  });

  it('takes errorCode 2 as no intention and asks no follow-up', async () => {
    // This refusal is the normal answer for a customer without an intention. There is then no
    // `intentionId` to ask with, so neither the page load nor the timeline tab may request
    // follow-ups.
    intention.mockRejectedValue(new ApiFailure({ kind: 'refused', shown: true, data: { msg: '无', errorCode: 2 } }));
    const h = await open('crmId=600001&companyType=1');
    expect(follows).not.toHaveBeenCalled();
    await h.wrapper.find('[data-test="tab-1"]').trigger('click');
    await h.flush();
    expect(h.wrapper.find('[data-test="follow-empty"]').exists()).toBe(true);
    expect(follows).not.toHaveBeenCalled();
  });

  it('masks an individual’s ID number until the eye is tapped', async () => {
    detail.mockResolvedValue(PERSON);
    const h = await open('crmId=600006&companyType=2');
    const id = () => h.wrapper.find('[data-test="id-number"]').text();
    // the list pages' eye, in the same sense: open while masked, closed while shown
    const eye = () => h.wrapper.find('[data-test="eye"]').attributes('src');
    expect(id()).toBe('3101***********528');
    expect(eye()).toMatch(/\/static\/soval\/client\/eye_open\.png$/);
    await h.wrapper.find('[data-test="eye"]').trigger('click');
    expect(id()).toBe('310105199003154528');
    expect(eye()).toMatch(/\/static\/soval\/client\/eye_close\.png$/);
  });

  it('after an edit reloads without the last follow-up; after a new follow-up fetches it', async () => {
    const h = await open('crmId=600001&companyType=1');
    // Covering the page and going back makes it visible again, which is the moment it looks at
    // `isReloadData`.
    await navigateTo({ url: `/${ABOVE}` });
    await h.flush();
    // The counts from the first load are wiped, so the numbers below belong to the return alone.
    follows.mockClear();
    detail.mockClear();
    // the customer form's hand-back
    getCurrentPages().at(-2)!.$vm.isReloadData = true;
    await navigateBack();
    await h.flush();
    expect(detail).toHaveBeenCalledTimes(1);
    // A raised flag by itself reloads the customer but leaves the last follow-up alone, since an
    // edit of the customer does not change it.
    expect(follows).not.toHaveBeenCalled();

    await navigateTo({ url: `/${ABOVE}` });
    await h.flush();
    follows.mockClear();
    // the follow-up form's hand-back: the flag and a load of its own
    const below = getCurrentPages().at(-2)!.$vm as unknown as DetailsVm;
    below.isReloadData = true;
    // The load is started but not awaited, so it is still under way when the page is shown with
    // the flag raised. The two must together ask for the follow-ups once, not twice.
    void below.getClientDetails();
    await navigateBack();
    await h.flush();
    expect(follows).toHaveBeenCalledTimes(1);
  });

  it('pages the timeline until pages is reached', async () => {
    const h = await open('crmId=600001&companyType=1');
    // The first load already asked for page 1 to show the last follow-up. Clearing it leaves the
    // timeline's own requests in the list checked at the end.
    follows.mockClear();
    await h.wrapper.find('[data-test="tab-1"]').trigger('click');
    await h.flush();
    expect(h.wrapper.findAll('[data-test="follow-row"]')).toHaveLength(10);
    const reachBottom = async () => {
      // Nothing scrolls in the test, so the event is sent straight to the top page of the
      // platform's stack.
      stack.at(-1)!.emit('reachBottom');
      await h.flush();
    };
    await reachBottom();
    // The first arrival at the bottom loads page 2 and brings the rows to 10 + 2 = 12. The second
    // must request nothing, because in `useTabList` 2 < 2 is false and `hasNext` is off.
    await reachBottom();
    expect(h.wrapper.findAll('[data-test="follow-row"]')).toHaveLength(12);
    expect(follows.mock.calls.map(([b]) => b.pageNo)).toEqual([1, 2]);
  });

  it.each([
    { name: 'calls downCallback of a list that has it', withMethod: true },
    { name: 'still goes back to a list without it', withMethod: false },
  ])('setting the customer invalid $name', async ({ withMethod }) => {
    // The page waits before it goes back, so `setTimeout` is faked and the wait is skipped below
    // by advancing 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const h = await open('crmId=600001&companyType=1', receiverPage({}, withMethod ? { downCallback } : {}));
    await h.wrapper.find('[data-test="invalid"]').trigger('click');
    // The second tap follows before the first has been worked through. A single `unUse` call shows
    // that it is ignored.
    await h.wrapper.find('[data-test="invalid"]').trigger('click');
    await h.flush();
    expect(unUse).toHaveBeenCalledTimes(1);
    // The request takes a list of ids, and the id is a number although the URL delivered it as
    // text.
    expect(unUse).toHaveBeenCalledWith({ crmIds: [600001] });
    expect(toasts()).toContain('设置成功');
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    // The list's `downCallback` is optional. Its absence must not prevent the return, as the
    // customer is already invalid by then.
    expect(downCallback).toHaveBeenCalledTimes(withMethod ? 1 : 0);
    expect(h.routes()).toEqual([LIST]);
  });

  it('stays when the invalidation fails without a reply', async () => {
    // Because `shown` is false, the page has to report the failure itself. It also stays open, so
    // the user can try again.
    unUse.mockRejectedValue(new ApiFailure({ kind: 'transport', shown: false }));
    const h = await open('crmId=600001&companyType=1');
    await h.wrapper.find('[data-test="invalid"]').trigger('click');
    await h.flush();
    expect(toasts()).toContain('提交失败');
    expect(h.routes()).toEqual([LIST, ROUTE]);
  });
});
