/*
 * Checks the customer resource list: which status and search text it asks for, how late answers
 * are dropped, how rows are written and when the list reloads. The source spy puts the requested
 * follow status into the first row's name, so the screen shows which request was used. The second
 * row is an individual, for the ID number and contact rules. The last cases call `sourceDateLine`
 * directly, without mounting a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { callHotline } from '@/app/hotline';
import { clientApi, type CustomerListRow } from '@/features/leasing/api/clientApi';
import { deferred, receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import ClientSource from './clientSource.vue';
import { sourceDateLine } from './customerSource';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
// The rest of the hotline module stays real and just `callHotline` is replaced, so other exports
// the page uses keep working while no call is placed.
vi.mock('@/app/hotline', async (original) => ({ ...(await original<object>()), callHotline: vi.fn() }));
vi.mock('@/features/leasing/api/clientApi', () => ({
  clientApi: { getCrmIntentionCompanyListInCompanySource: vi.fn() },
}));

const ROUTE = 'sovalPages/housingResources/pages/client/source/clientSource';
const DETAILS = 'sovalPages/housingResources/pages/client/source/details/clientDetails';
const source = vi.mocked(clientApi.getCrmIntentionCompanyListInCompanySource);
/**
 * `over` is spread last, so a key given as `undefined` also wins. That is how a test removes a
 * field, such as `area` for the individual.
 */
const row = (over: Partial<CustomerListRow> = {}): CustomerListRow => ({
  crmId: 600001,
  companyType: 1,
  companyName: '星河智能科技有限公司',
  contractName: '王思远',
  companyContactPhone: '13912345678',
  area: 320,
  followTypeName: '来访',
  level: 4,
  gmtCreateStr: '2026-12-20 10:00:00',
  ...over,
});
/**
 * The individual still has the enterprise name inherited from `row`. `sourceName` must pass over
 * it and take `companyContactName` because `companyType` is 2.
 */
const PERSON = row({
  crmId: 600006,
  companyType: 2,
  companyContactName: '张婉清',
  iDCard: '310105199003154528',
  area: undefined,
});

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('userId', 101);
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, companyId: 11 }));
  // The first row is called "tab" plus the follow status, for example "tab4" for signed customers
  // and "tabnull" for the tab that asks for everything.
  source.mockReset().mockImplementation(async ({ followStatus }) => ({
    list: [row({ companyName: `tab${String(followStatus)}` }), PERSON],
  }));
  vi.mocked(callHotline).mockClear();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open() {
  rt = await mountRuntime({
    routes: [ROUTE, DETAILS],
    pages: { [ROUTE]: ClientSource, [DETAILS]: receiverPage() },
    url: `/${ROUTE}`,
  });
  return rt;
}
const rows = (h: RuntimeHarness) => h.wrapper.findAll('[data-test="row"]');

describe('customer resources', () => {
  it('asks for every status at first, then the tab’s, with the search text', async () => {
    const h = await open();
    expect(source).toHaveBeenCalledWith({ companyId: 11, userId: 101, paramName: '', followStatus: null, pageNo: 1 });
    // The position of a tab is not its status: index 1 in `SOURCE_TABS` asks for status 4.
    await h.wrapper.findAll('.van-tab')[1]!.trigger('click');
    await h.flush();
    expect(source).toHaveBeenLastCalledWith(expect.objectContaining({ followStatus: 4, pageNo: 1 }));
    await h.wrapper.find('[data-test="search"] input').setValue('星河');
    // Typing alone is not what submits the search; the Enter key is sent as a keypress with key
    // code 13. The chosen tab's status 4 must stay in the request.
    await h.wrapper.find('[data-test="search"] input').trigger('keypress', { keyCode: 13 });
    await h.flush();
    expect(source).toHaveBeenLastCalledWith(expect.objectContaining({ followStatus: 4, paramName: '星河' }));
  });

  it('drops an answer for the tab left behind', async () => {
    const h = await open();
    const late = deferred<{ list: CustomerListRow[] }>();
    // This holds back the request of the tab at index 1. The tab at index 2 is tapped before that
    // answer arrives and gets the normal reply.
    source.mockImplementationOnce(() => late.promise);
    await h.wrapper.findAll('.van-tab')[1]!.trigger('click');
    await h.wrapper.findAll('.van-tab')[2]!.trigger('click');
    await h.flush();
    late.resolve({ list: [row({ companyName: 'late' })] });
    await h.flush();
    // "tab1" names status 1, which belongs to the tab at index 2, the one tapped last.
    expect(rows(h)[0]!.text()).toContain('tab1');
    expect(h.wrapper.text()).not.toContain('late');
  });

  it('masks an individual’s ID number until the eye is tapped, without opening the details', async () => {
    const h = await open();
    const person = rows(h)[1]!;
    expect(person.text()).toContain('个人客户');
    expect(person.text()).toContain('0㎡');
    expect(person.find('[data-test="id-number"]').text()).toBe('3101***********528');
    await person.find('[data-test="eye"]').trigger('click');
    await h.flush();
    expect(rows(h)[1]!.find('[data-test="id-number"]').text()).toBe('310105199003154528');
    // Eye and call button lie inside a row that opens the details when tapped. The unchanged route
    // shows that their taps do not reach the row.
    expect(h.routes()).toEqual([ROUTE]);
    await rows(h)[1]!.find('[data-test="call"]').trigger('click');
    expect(callHotline).toHaveBeenCalledWith('13912345678', '未设置联系电话');
    expect(h.routes()).toEqual([ROUTE]);
  });

  it('shows no eye for an individual without an ID number', async () => {
    // The list holds this one row, so the individual is at index 0 here. The label remains, but
    // there is nothing to uncover and the eye is left out.
    source.mockResolvedValue({ list: [{ ...PERSON, iDCard: '' }] });
    const h = await open();
    expect(rows(h)[0]!.text()).toContain('身份证号：');
    expect(rows(h)[0]!.find('[data-test="eye"]').exists()).toBe(false);
  });

  it('opens the details, reloads on coming back and when the details call downCallback', async () => {
    const h = await open();
    await rows(h)[0]!.trigger('click');
    await h.flush();
    // The row has numbers, but the details page receives strings because the values travel in the
    // URL.
    expect(h.top().options).toEqual({ crmId: '600001', companyType: '1' });
    source.mockClear();
    // The list is covered by the details page, hence second from the end. `downCallback` must
    // reload it while it is still covered.
    (getCurrentPages().at(-2)!.$vm.downCallback as () => void)();
    await h.flush();
    expect(source).toHaveBeenCalledTimes(1);
    await navigateBack();
    await h.flush();
    // One request comes from `downCallback` and one from the list being shown again. The first
    // load was cleared from the count above.
    expect(source).toHaveBeenCalledTimes(2);
  });

  // The date is what stands before the first space. Without a time the whole line is empty, even
  // if a follow type exists; without a follow type the separator stays at the end.
  it.each([
    [row(), '2026-12-20 | 来访'],
    [row({ gmtCreateStr: '' }), ''],
    [row({ followTypeName: undefined }), '2026-12-20 | '],
  ])('writes the date line of %o as "%s"', (r, line) => {
    expect(sourceDateLine(r)).toBe(line);
  });
});
