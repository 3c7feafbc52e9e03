/*
 * Mounts the two contract list pages in the test runtime with the contract API mocked, then checks
 * the request bodies they send and the cards they draw. `open` mounts one list with stub detail
 * pages behind it, and `tab` and `cards` drive and read the result. The first request goes out
 * while `open` runs, so stored values and special replies have to be in place before it is called.
 * Every test gets fresh default replies and its own runtime, which is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { getContractList, selectContractApplicationList } from '@/api/contractApi';
import { deferred, receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import PreRentList from './preRent/preRentList.vue';
import RentContractList from './rentContract/rentContractList.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/contractApi', () => ({ getContractList: vi.fn(), selectContractApplicationList: vi.fn() }));

const PRE = 'sovalPages/housingResources/pages/contract/preRent/preRentList';
const PRE_DETAIL = 'sovalPages/housingResources/pages/contract/preRent/preRentDetail';
const LIST = 'sovalPages/housingResources/pages/contract/rentContract/rentContractList';
const DETAIL = 'sovalPages/housingResources/pages/contract/rentContract/rentContractDetail';
const applications = vi.mocked(selectContractApplicationList);
const contracts = vi.mocked(getContractList);
type Reply = { list: Record<string, unknown>[]; total: number };
/**
 * The index goes into the id, the name and the area, so card text tells which row it is:
 * `app('all', 1)` gives "all1" and area 101.
 */
const app = (name: string, i: number) => ({
  applicationId: i,
  companyName: `${name}${i}`,
  projectName: 'KelmorPalisar',
  area: 100 + i,
  lastDateStr: '2027-01-10',
});
/**
 * `from` is the number of the first row, not a page number: `pageOf('all', 11, 10, 25)` holds
 * all11 to all20 while `total` stays 25.
 */
const pageOf = (name: string, from: number, n: number, total: number): Reply => ({
  list: Array.from({ length: n }, (_, i) => app(name, from + i)),
  total,
});

let rt: RuntimeHarness | null = null;
// Project 6 and company 11 come back in the request bodies, so both must be stored before a page
// mounts. The user is stored as JSON text.
beforeEach(() => {
  setStorageSync('projectId', 6);
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, companyId: 11 }));
  // The reply names its rows after the tag it was asked for, so a card reading "STORE1" proves
  // which tab's request filled the list.
  applications
    .mockReset()
    .mockImplementation(async ({ categorytag }) => pageOf(categorytag || 'all', 1, 3, 3) as never);
  contracts.mockReset().mockImplementation(
    async ({ contractType }) =>
      ({
        list: [
          {
            contractId: 5,
            companyName: `type${contractType}`,
            contractNumber: 'ZL5',
            contractName: 'A',
            signDate: '2026-01-02',
          },
        ],
        total: 1,
      }) as never,
  );
});
afterEach(() => {
  // `rt` is still null when mounting itself failed, hence the optional call.
  rt?.unmount();
  rt = null;
});

async function open(route: string) {
  // The detail routes are registered too, because a tap on a card navigates there. Their stub
  // pages let a test read the options that arrived.
  rt = await mountRuntime({
    routes: [PRE, LIST, PRE_DETAIL, DETAIL],
    pages: { [PRE]: PreRentList, [LIST]: RentContractList, [PRE_DETAIL]: receiverPage(), [DETAIL]: receiverPage() },
    url: `/${route}`,
  });
  return rt;
}
const cards = (h: RuntimeHarness) => h.wrapper.findAll('[data-test="card"]').map((c) => c.text());
/**
 * Tabs count from 0. The flush lets the new request and its rows settle before the test looks at
 * the cards.
 */
const tab = async (h: RuntimeHarness, i: number) => {
  await h.wrapper.findAll('.van-tab')[i]!.trigger('click');
  await h.flush();
};

describe('the pre-rent application list', () => {
  it('asks page 1 of ten with the search text and the stored company', async () => {
    const h = await open(PRE);
    // `companyId` 11 is taken out of the stored user, while `projectId` 6 has its own storage key.
    expect(applications).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 10,
      projectId: 6,
      companyName: '',
      categorytag: '',
      companyId: 11,
    });
    expect(cards(h)[0]).toContain('all1');
    expect(cards(h)[0]).toContain('KelmorPalisar   101m²');
    // The blanks around the text must be gone in the request, and Enter (key code 13) starts the
    // search at page 1 again.
    await h.wrapper.find('[data-test="search"] input').setValue(' 星河 ');
    await h.wrapper.find('[data-test="search"] input').trigger('keypress', { keyCode: 13 });
    await h.flush();
    expect(applications).toHaveBeenLastCalledWith(expect.objectContaining({ companyName: '星河', pageNo: 1 }));
  });

  it('drops the reply for "全部" that arrives after "商铺" was chosen', async () => {
    const late = deferred<Reply>();
    // Queued before `open`, so it holds back the very first request. The tab's request then falls
    // through to the default reply and is answered at once.
    applications.mockImplementationOnce(() => late.promise as never);
    const h = await open(PRE);
    await tab(h, 2);
    // The older request is answered after the newer one. A list that took whichever reply came
    // last would now show late1 instead of STORE1.
    late.resolve(pageOf('late', 1, 3, 3));
    await h.flush();
    expect(cards(h).join()).not.toContain('late');
    expect(cards(h)[0]).toContain('STORE1');
  });

  it('keeps the rows of a failed page and asks that page again', async () => {
    // Replies are used up in order: page 1, a failure, page 2 on the retry, then rows 21 to 25 for
    // whatever is asked later. The reset removes the default reply, which would report a total of
    // 3.
    applications
      .mockReset()
      .mockResolvedValueOnce(pageOf('all', 1, 10, 25) as never)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(pageOf('all', 11, 10, 25) as never)
      .mockResolvedValue(pageOf('all', 21, 5, 25) as never);
    const h = await open(PRE);
    await h.flush();
    // Ten of 25 rows are loaded, so the list goes on to page 2 by itself. That request fails and
    // must not cost the ten rows already shown.
    expect(applications.mock.calls.map(([b]) => b.pageNo)).toEqual([1, 2]);
    expect(cards(h)).toHaveLength(10);
    // a tap on the error text tries again
    await h.wrapper.find('.van-list__error-text').trigger('click');
    await h.flush();
    // The list may load page 3 within the same flush, so the check stops at the first three calls
    // and the row count below is a minimum.
    expect(applications.mock.calls.map(([b]) => b.pageNo).slice(0, 3)).toEqual([1, 2, 2]);
    expect(cards(h).length).toBeGreaterThanOrEqual(20);
    // Index 10 is the first row after page 1, so "all11" there shows that the retried page was
    // appended without a gap or a repeat.
    expect(cards(h)[10]).toContain('all11');
  });

  it('opens the detail of a card', async () => {
    const h = await open(PRE);
    await h.wrapper.findAll('[data-test="card"]')[1]!.trigger('click');
    await h.flush();
    expect(h.routes().at(-1)).toBe(PRE_DETAIL);
    // The second card holds application 2. The id travels in the URL, so it arrives as text.
    expect(h.top().options).toEqual({ applicationId: '2' });
  });
});

describe('the lease contract list', () => {
  it('sends the type codes of the tab and opens a contract', async () => {
    const h = await open(LIST);
    // The first tab sends -1 along with the list of both codes, 0 and 8. The third tab sends 8 in
    // both fields.
    expect(contracts).toHaveBeenLastCalledWith(expect.objectContaining({ contractType: -1, contractTypeList: [0, 8] }));
    await tab(h, 2);
    expect(contracts).toHaveBeenLastCalledWith(expect.objectContaining({ contractType: 8, contractTypeList: [8] }));
    expect(cards(h)[0]).toContain('合同编号：ZL5');
    await h.wrapper.find('[data-test="card"]').trigger('click');
    await h.flush();
    expect(h.top().options).toEqual({ contractId: '5' });
  });
});
