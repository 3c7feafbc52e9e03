/*
 * Tests the customer form from opening to return, with the client API mocked and a second page
 * placed below it in the stack. Saving takes two calls: one for the company or person, then one
 * for the leasing record that refers to it by id. The cases fill in the form or pass an existing
 * customer in the query, press save, and check both request bodies and the toasts. After a
 * successful save they advance the faked timer so that the form goes back, and then look at the
 * page below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { ApiFailure } from '@/api/clients/failure';
import { appUrl } from '@/app/navigation';
import { clientApi } from '@/features/leasing/api/clientApi';
import { receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import ClientForm from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/features/leasing/api/clientApi', () => ({
  clientApi: {
    clientAdd: vi.fn(),
    clientUpdate: vi.fn(),
    addUser: vi.fn(),
    clientCrmAdd: vi.fn(),
    clientCrmUpdate: vi.fn(),
  },
}));

const ROUTE = 'sovalPages/housingResources/pages/client/add/index';
const BELOW = 'test/below';
const api = vi.mocked(clientApi);
const PERSON = {
  crmId: 600006,
  userId: 600800,
  tname: '张婉清',
  sex: 1,
  idnumber: '',
  phone: '13622334455',
  note: '看低区',
};
const COMPANY = {
  crmId: 600001,
  companyId: 600500,
  userId: 0,
  companyName: '星河智能科技有限公司',
  companyShortName: '星河智能',
  contactName: '王思远',
  contactPhone: '13912345678',
  organizationCode: '91310000MA1K4000X',
  note: '需要独立前台',
};

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  // Only `setTimeout` is faked, so the delayed return after a save waits until `settle` moves the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  setStorageSync('userId', 101);
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, loginId: '13800000001', companyId: 11 }));
  // The ids differ per call, 7001 for a company and 8001 for a person, so a leasing record shows
  // which first call it was built from. The reset also drops any one-time rejection left over from
  // an earlier case.
  api.clientAdd.mockReset().mockResolvedValue({ companyId: 7001 });
  api.clientUpdate.mockReset().mockResolvedValue(null);
  api.addUser.mockReset().mockResolvedValue({ userId: 8001 });
  api.clientCrmAdd.mockReset().mockResolvedValue(null);
  api.clientCrmUpdate.mockReset().mockResolvedValue(null);
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  rt?.unmount();
  rt = null;
});

/**
 * The form is opened from a page below it, so that going back has a target. By default that page
 * has an `isReloadData` flag, initially false.
 */
async function open(query: Record<string, string | number> = {}, below = receiverPage({ isReloadData: false })) {
  rt = await mountRuntime({
    routes: [BELOW, ROUTE],
    pages: { [BELOW]: below, [ROUTE]: ClientForm },
    url: `/${BELOW}`,
  });
  await navigateTo({ url: appUrl(ROUTE, query) });
  await rt.flush();
  return rt;
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const save = async (h: RuntimeHarness) => {
  await h.wrapper.find('[data-test="save"]').trigger('click');
  await h.flush();
};
/**
 * Moves the faked clock 500 ms, enough for the delayed return to run, and then lets the navigation
 * finish.
 */
const settle = async (h: RuntimeHarness) => {
  await vi.advanceTimersByTimeAsync(500);
  await h.flush();
};

describe('customer form', () => {
  it('asks for a kind first, and then adds an enterprise with a generated code', async () => {
    const h = await open();
    await save(h);
    expect(toasts()).toEqual(['请选择客户类型']);
    await h.wrapper.find('[data-test="kind"]').trigger('click');
    await h.flush();
    // The sheet's items are looked up in the whole document, not in the wrapper. The first item is
    // the enterprise and the second, used in the next case, the individual.
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]!.click();
    await h.flush();
    await h.wrapper.find('[data-test="companyName"] input').setValue('云帆数字科技有限公司');
    await h.wrapper.find('[data-test="companyShortName"] input').setValue('云帆数字');
    await h.wrapper.find('[data-test="contactName"] input').setValue('韩松');
    // This number has eleven digits too but is refused, while 19955556666 below passes, so the
    // check looks at the prefix and not just the length.
    await h.wrapper.find('[data-test="contactPhone"] input').setValue('14955556666');
    await save(h);
    expect(toasts().at(-1)).toBe('请输入正确的手机号码');
    await h.wrapper.find('[data-test="contactPhone"] input').setValue('19955556666');
    await save(h);
    // The code was never typed in: the form generates 15 digits followed by 5 digits or capital
    // letters, 20 characters in all. The untouched industry field is sent with its placeholder
    // text.
    expect(api.clientAdd.mock.calls[0]![0]).toMatchObject({
      companyName: '云帆数字科技有限公司',
      industryCategory: '请选择',
      companyTag: 6,
      organizationCode: expect.stringMatching(/^\d{15}[0-9A-Z]{5}$/),
    });
    // `crmCompanyId` is the id that `clientAdd` has just returned, while `companyId` is the
    // signed-in user's own company from storage.
    expect(api.clientCrmAdd.mock.calls[0]![0]).toMatchObject({ crmCompanyId: 7001, companyId: 11, companyType: 1 });
    expect(toasts().at(-1)).toBe('新增成功');
    await settle(h);
    expect(h.routes()).toEqual([BELOW]);
  });

  it('after a failed second call sends only the leasing record again', async () => {
    // The rejection holds for one call only; the second save falls back to the resolved default
    // from `beforeEach`.
    api.clientCrmAdd.mockRejectedValueOnce(new ApiFailure({ kind: 'transport', shown: false }));
    const h = await open();
    await h.wrapper.find('[data-test="kind"]').trigger('click');
    await h.flush();
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]!.click();
    await h.flush();
    await h.wrapper.find('[data-test="tname"] input').setValue('许子墨');
    await h.wrapper.find('[data-test="sex"]').trigger('click');
    await h.flush();
    // The first item must now belong to the sex sheet, so this depends on the kind sheet's items
    // being out of the way by this point.
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]!.click();
    await h.flush();
    await h.wrapper.find('[data-test="phone"] input').setValue('17755443322');
    await save(h);
    expect(toasts().at(-1)).toBe('添加失败');
    expect((h.wrapper.find('[data-test="tname"] input').element as HTMLInputElement).value).toBe('许子墨');
    await save(h);
    // The person was already created by the first save, so a second `addUser` would make a
    // duplicate. The form has to remember the id 8001 and reuse it for the repeated record.
    expect(api.addUser).toHaveBeenCalledTimes(1);
    expect(api.clientCrmAdd).toHaveBeenCalledTimes(2);
    expect(api.clientCrmAdd.mock.calls[1]![0]).toMatchObject({
      crmCompanyId: 8001,
      crmType: '个体户',
      contactName: '许子墨',
    });
  });

  // The two kinds refer to their record differently. An enterprise sends its `crmId` as text and
  // repeats its note; an individual sends the person's `userId` as a number and leaves the
  // record's note empty, because the note is saved with the person.
  it.each([
    {
      name: 'an enterprise, keeping its note',
      model: COMPANY,
      first: 'clientUpdate' as const,
      firstBody: { companyName: '星河智能科技有限公司', note: '需要独立前台' },
      record: { crmCompanyId: '600001', contactName: '王思远', note: '需要独立前台' },
    },
    {
      name: 'an individual: the person with its note, then the leasing record',
      model: PERSON,
      first: 'addUser' as const,
      firstBody: { tname: '张婉清', phone: '13622334455', sex: 1, note: '看低区' },
      record: { crmCompanyId: 600800, contactName: '张婉清', crmType: '个体户', note: '' },
    },
  ])('edits $name and sets isReloadData of the details', async ({ model, first, firstBody, record }) => {
    const h = await open({ companyModel: JSON.stringify(model), crmId: model.crmId });
    // The kind cannot be changed while editing, as it decides which of the two first calls is
    // made.
    expect(h.wrapper.find('[data-test="kind"]').classes()).not.toContain('van-cell--clickable');
    await save(h);
    expect(api[first]).toHaveBeenCalledTimes(1);
    expect(api[first].mock.calls[0]![0]).toMatchObject(firstBody);
    expect(api.clientAdd).not.toHaveBeenCalled();
    expect(api.clientCrmAdd).not.toHaveBeenCalled();
    expect(api.clientCrmUpdate).toHaveBeenCalledTimes(1);
    expect(api.clientCrmUpdate.mock.calls[0]![0]).toMatchObject(record);
    await settle(h);
    expect(h.routes()).toEqual([BELOW]);
    // The form sets the flag on the instance of the page below, which started with false, so that
    // page knows its data is out of date.
    expect((getCurrentPages().at(-1)!.$vm as { isReloadData: boolean }).isReloadData).toBe(true);
  });

  it('goes back after an edit to a page without the flag', async () => {
    // The page below has no `isReloadData` here, and the return must not depend on finding one.
    const h = await open({ companyModel: JSON.stringify(COMPANY), crmId: 600001 }, receiverPage());
    await save(h);
    await settle(h);
    expect(h.routes()).toEqual([BELOW]);
  });

  it('refuses to save a customer it could not read, and never adds one instead', async () => {
    // The closing brace is missing, so the model fails to parse although `crmId` is present.
    // Opening gives the first toast and the attempt to save gives the second.
    const h = await open({ companyModel: '{"crmId":600001', crmId: 600001 });
    expect(toasts()).toEqual(['参数有误']);
    await save(h);
    expect(toasts()).toEqual(['参数有误', '参数有误']);
    // Covers the add calls as well as the updates, since treating an unreadable customer as a new
    // one would create a duplicate.
    expect(Object.values(api).some((f) => f.mock.calls.length)).toBe(false);
  });
});
