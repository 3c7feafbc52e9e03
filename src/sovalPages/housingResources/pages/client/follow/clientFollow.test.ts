/*
 * Mounts the follow-up form in a page stack, above a details page and with a picker that can open
 * over it, and checks what it requests, shows, sends and hands back. The API and UI modules are
 * mocked, so requests are read from the spies and messages from the toast calls. `open` brings up
 * the form with a URL query, and `pick` imitates another page writing into the form and closing.
 * The spies and the mounted runtime live in module variables, so hooks set them up before a test
 * and unmount the runtime after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { ApiFailure } from '@/api/clients/failure';
import { clientApi } from '@/features/leasing/api/clientApi';
import { deferred, receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import ClientFollow from './clientFollow.vue';

// Vitest hoists `vi.mock` above the imports, so the form already gets the fakes when it loads. The
// kit is imported inside the factory because top-level imports are not ready at that point.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/features/leasing/api/clientApi', () => ({
  clientApi: { selectIntentionCompanyInfoByCrmId: vi.fn(), addCompanyFollow: vi.fn() },
}));

const ROUTE = 'sovalPages/housingResources/pages/client/follow/clientFollow';
const PICKER = 'sovalPages/housingResources/pages/client/selectList/selectList';
const DETAILS = 'test/details';
const intention = vi.mocked(clientApi.selectIntentionCompanyInfoByCrmId);
const addFollow = vi.mocked(clientApi.addCompanyFollow);
const getClientDetails = vi.fn(async () => undefined);
const INTENT = { intentionId: 600200, crmId: 600001, level: 4, projectName: '凯莫园区', intentionTypeName: '租赁' };
/**
 * A refusal with `errorCode: 2` stands for "this customer has no intention yet", which the form
 * must treat as a normal state and not as a failed load.
 */
const noIntention = () =>
  new ApiFailure({ kind: 'refused', shown: true, data: { msg: '该客户暂无意向', errorCode: 2 } });

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('userId', 101);
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, loginId: '13800000001', tname: '林晓岚', companyId: 11 }));
  // `mockReset` also drops one-time answers a previous test queued but never used up, so the
  // default answer has to be set again after it.
  intention.mockReset().mockResolvedValue(INTENT as never);
  addFollow.mockReset().mockResolvedValue(null);
  getClientDetails.mockClear();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  rt?.unmount();
  rt = null;
});

/**
 * Starts on the details page and navigates to the form, so there is a page below to hand back to.
 * `below` lets a test swap that page for one with other fields or methods.
 */
async function open(query = '', below = receiverPage({ isReloadData: false }, { getClientDetails })) {
  rt = await mountRuntime({
    routes: [DETAILS, ROUTE, PICKER],
    pages: { [DETAILS]: below, [ROUTE]: ClientFollow, [PICKER]: receiverPage() },
    url: `/${DETAILS}`,
  });
  await navigateTo({ url: `/${ROUTE}${query}` });
  await rt.flush();
  return rt;
}
type Form = { addFollowData: { clientName: string }; selectCrmId: number; isGetIntent: boolean };
/** The picker's hand-back into the form below it, then back. */
async function pick(h: RuntimeHarness, clientName: string, crmId: number) {
  await navigateTo({ url: `/${PICKER}` });
  await h.flush();
  // The picker is on top here, so the form is second from the end. The reference is taken before
  // `navigateBack`, after which the form would be last.
  const form = getCurrentPages().at(-2)!.$vm as unknown as Form;
  form.addFollowData.clientName = clientName;
  form.selectCrmId = crmId;
  // The flag goes up before the picker closes, because the form looks at it when it is shown again
  // and then fetches the intention for `selectCrmId`.
  form.isGetIntent = true;
  await navigateBack();
  await h.flush();
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const text = (h: RuntimeHarness, test: string) => h.wrapper.find(`[data-test="${test}"]`).text();

describe('follow-up form', () => {
  it('from the desk: asks for a customer, then takes the picked one and its intention', async () => {
    const h = await open();
    await h.wrapper.find('[data-test="save"]').trigger('click');
    // `toEqual` demands a single toast: with nothing filled in, the missing customer is reported
    // and no further message follows.
    expect(toasts()).toEqual(['请选择客户']);
    await pick(h, '星河智能科技有限公司', 600001);
    expect(intention).toHaveBeenCalledWith({ crmId: 600001 });
    expect(text(h, 'customer')).toContain('星河智能科技有限公司');
    expect(text(h, 'intent')).toContain('更改意向');
    expect(h.wrapper.find('[data-test="intent-summary"]').text()).toContain('凯莫园区');
  });

  it('keeps no earlier intention for a newly picked customer, also when its fetch fails', async () => {
    const h = await open();
    await pick(h, '星河智能科技有限公司', 600001);
    // The held promise freezes the second customer's request, so the form can be inspected between
    // the pick and the reply.
    const late = deferred<never>();
    intention.mockReturnValueOnce(late.promise);
    await pick(h, '远航供应链管理有限公司', 600003);
    // The summary of customer 600001 must be gone while the reply for 600003 is still pending.
    // Otherwise a follow-up for one customer could carry the other's `intentionId`.
    expect(h.wrapper.find('[data-test="intent-summary"]').exists()).toBe(false);
    // `shown: false` means the user has not been told about the failure yet, so the form has to
    // raise the toast itself.
    late.reject(new ApiFailure({ kind: 'transport', shown: false }));
    await h.flush();
    expect(toasts()).toContain('请求错误');
    expect(text(h, 'intent')).toContain('添加意向');
    // With customer and text both filled in, the missing intention is what stops the save.
    await h.wrapper.find('[data-test="content"] textarea').setValue('来访');
    await h.wrapper.find('[data-test="save"]').trigger('click');
    expect(toasts().at(-1)).toBe('请添加租赁意向');
    expect(addFollow).not.toHaveBeenCalled();
  });

  it('takes errorCode 2 as no intention, and the intention form’s hand-back fetches it again', async () => {
    // The one-time rejection answers the load started by the query. The later `pick` falls through
    // to the default `INTENT`, which is why the button changes from adding to changing.
    intention.mockRejectedValueOnce(noIntention());
    const h = await open('?isGetIntent=true&selectCrmId=600003&companyName=%E8%BF%9C%E8%88%AA');
    expect(text(h, 'customer')).toContain('远航');
    expect(text(h, 'intent')).toContain('添加意向');
    // `pick` doubles as the intention form's hand-back here: the customer stays the same and the
    // raised `isGetIntent` alone has to cause a new fetch.
    await pick(h, '远航', 600003);
    expect(text(h, 'intent')).toContain('更改意向');
  });

  it('sends the defaults, keeps the chosen chip on a second tap, and hands back to the details', async () => {
    const h = await open('?isGetIntent=true&selectCrmId=600001&companyName=%E6%98%9F%E6%B2%B3');
    const chips = h.wrapper.findAll('[data-test="follow-status"]');
    // The first chip corresponds to status 0, which is already the default. Tapping it must leave
    // the 0 in place and not clear the choice.
    await chips[0]!.trigger('click');
    await h.wrapper.find('[data-test="content"] textarea').setValue('电话沟通租金');
    // The save stays pending while the button is tapped again, so the single call expected below
    // shows that a second tap during a running save is ignored.
    const sent = deferred<null>();
    addFollow.mockReturnValueOnce(sent.promise);
    await h.wrapper.find('[data-test="save"]').trigger('click');
    await h.wrapper.find('[data-test="save"]').trigger('click');
    sent.resolve(null);
    await h.flush();
    expect(addFollow).toHaveBeenCalledTimes(1);
    // `level` is 5 although the loaded intention has level 4, so the follow-up sends its own
    // default and not the intention's value. `nextTime` is compared by shape because the actual
    // day depends on when the test runs.
    expect(addFollow.mock.calls[0]![0]).toMatchObject({
      intentionId: 600200,
      status: 0,
      followType: 0,
      level: 5,
      userId: 101,
      userName: '林晓岚',
      clientName: '星河',
      nextTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      followFileList: [],
    });
    // The hand-back has two parts, a direct call of `getClientDetails` and the raised
    // `isReloadData`. The details page relies on both to fetch the last follow-up again.
    expect(getClientDetails).toHaveBeenCalledTimes(1);
    expect(h.routes()).toEqual([DETAILS]);
    expect((getCurrentPages().at(-1)!.$vm as { isReloadData: boolean }).isReloadData).toBe(true);
  });

  it('goes back to a page without the receivers all the same', async () => {
    // This page below has neither `isReloadData` nor `getClientDetails`. The missing method must
    // not throw and keep the user on a form that is already saved.
    const h = await open('?isGetIntent=true&selectCrmId=600001&companyName=x', receiverPage());
    await h.wrapper.find('[data-test="content"] textarea').setValue('问询');
    await h.wrapper.find('[data-test="save"]').trigger('click');
    await h.flush();
    expect(h.routes()).toEqual([DETAILS]);
  });

  it('keeps everything typed when the save fails', async () => {
    addFollow.mockRejectedValue(new ApiFailure({ kind: 'refused', shown: true, data: { msg: '失败' } }));
    const h = await open('?isGetIntent=true&selectCrmId=600001&companyName=x');
    await h.wrapper.find('[data-test="content"] textarea').setValue('主动拜访');
    await h.wrapper.find('[data-test="save"]').trigger('click');
    await h.flush();
    // The form stays on the stack after a refused save, so the user can try again without
    // retyping.
    expect(h.routes()).toEqual([DETAILS, ROUTE]);
    expect((h.wrapper.find('[data-test="content"] textarea').element as HTMLTextAreaElement).value).toBe('主动拜访');
  });
});
