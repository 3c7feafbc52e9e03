/*
 * Checks the customer picker: the list request it sends, how it switches between enterprises and
 * individuals, how it hides ID numbers and what it writes into the form below. The list spy
 * answers according to the requested `companyType`, so names and ids reveal which tab a row
 * belongs to. `open` places the picker above a receiver page holding the fields it fills, and a
 * pick is verified on that page once the picker has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { clientApi, type ClientCrmListBody } from '@/features/leasing/api/clientApi';
import { deferred, receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import SelectList from './selectList.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/features/leasing/api/clientApi', () => ({ clientApi: { clientCrmList: vi.fn() } }));

const ROUTE = 'sovalPages/housingResources/pages/client/selectList/selectList';
const FORM = 'test/form';
const list = vi.mocked(clientApi.clientCrmList);
/**
 * Ids encode the kind: `rows(2, 10)` starts at 2 * 1000 + 0 = 2000 with the name 个人0. Enterprise
 * rows start at 1000 and carry no ID number.
 */
const rows = (kind: number, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    crmId: kind * 1000 + from + i,
    companyName: kind === 1 ? `企业${from + i}` : `个人${from + i}`,
    contractName: '联系人',
    contractPhone: '13900000000',
    iDCard: kind === 2 ? '310105199003154528' : '',
  }));

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('userId', 101);
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, loginId: '13800000001', companyId: 11 }));
  // Ten rows with a total of 10 make the first page also the last, so a second request would mean
  // the picker ignores `total`.
  list.mockReset().mockImplementation(async (b: ClientCrmListBody) => ({ list: rows(b.companyType, 10), total: 10 }));
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

/**
 * The receiver starts with placeholder values in all three fields, so a pick has something to
 * overwrite and the result differs visibly from the start.
 */
async function open() {
  rt = await mountRuntime({
    routes: [FORM, ROUTE],
    pages: {
      [FORM]: receiverPage({ addFollowData: { clientName: '请选择' }, selectCrmId: 0, isGetIntent: false }),
      [ROUTE]: SelectList,
    },
    url: `/${FORM}`,
  });
  await navigateTo({ url: `/${ROUTE}` });
  await rt.flush();
  return rt;
}
const names = (h: RuntimeHarness) =>
  h.wrapper.findAll('[data-test="pick-row"]').map((r) => r.find('.client-picker__name').text());

describe('customer picker', () => {
  it('asks for the tagged customers of the consultant and stops at total', async () => {
    const h = await open();
    expect(list).toHaveBeenCalledTimes(1);
    // `toEqual` fixes the whole body. `companyId` and `assetUserId` come from the stored user, and
    // an unused search is sent as `null`, not as an empty string.
    expect(list.mock.calls[0]![0]).toEqual({
      pageNo: 1,
      pageSize: 10,
      companyId: 11,
      status: 1,
      companyType: 1,
      companyName: null,
      assetUserId: 101,
      companyTagList: [4, 5, 6],
    });
    expect(names(h)).toHaveLength(10);
  });

  it('drops the other tab’s late reply', async () => {
    const late = deferred<{ list: ReturnType<typeof rows>; total: number }>();
    // The one-time answer holds back the first request, made for enterprises on opening. The tab
    // switch then gets the normal answer for individuals straight away.
    list.mockReturnValueOnce(late.promise as never);
    const h = await open();
    await h.wrapper.find('[data-test="kind-1"]').trigger('click');
    await h.flush();
    // The older reply arrives last with three enterprise rows. Without a check on which request is
    // current, it would replace the individuals on screen.
    late.resolve({ list: rows(1, 3), total: 3 });
    await h.flush();
    expect(names(h).every((n) => n.startsWith('个人'))).toBe(true);
    expect(list.mock.calls.at(-1)![0]).toMatchObject({ companyType: 2, companyTagList: [4, 5, 6] });
  });

  it('masks an ID number until its eye is tapped, and hands a pick back', async () => {
    const h = await open();
    await h.wrapper.find('[data-test="kind-1"]').trigger('click');
    await h.flush();
    const first = h.wrapper.find('[data-test="pick-row"]');
    // The mask leaves the first four and last three characters readable.
    expect(first.find('[data-test="id-number"]').text()).toBe('3101***********528');
    await first.find('[data-test="eye"]').trigger('click');
    expect(first.find('[data-test="id-number"]').text()).toBe('310105199003154528');
    // The eye sits inside the row, so its tap must not bubble up and count as a pick. Both pages
    // are still open here.
    expect(h.routes()).toEqual([FORM, ROUTE]);
    await first.trigger('click');
    await h.flush();
    expect(h.routes()).toEqual([FORM]);
    const form = getCurrentPages().at(-1)!.$vm as {
      addFollowData: { clientName: string };
      selectCrmId: number;
      isGetIntent: boolean;
    };
    // The picker has closed, so the form is now the top page. 2000 is the id of the first
    // individual, and `isGetIntent` tells the form to load that customer's intention.
    expect(form).toMatchObject({ addFollowData: { clientName: '个人0' }, selectCrmId: 2000, isGetIntent: true });
  });
});
