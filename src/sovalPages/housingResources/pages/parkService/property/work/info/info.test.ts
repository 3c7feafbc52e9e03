/*
 * Drives the form on which a work order is processed, from loading its draft to saving, completing
 * or leaving it. The draft functions share one test database with the page, so a test can lay down
 * a draft before open and read back afterwards what the page wrote. open stacks a list, a detail
 * page and the form, so the routes that remain show how many pages an action went back. Server
 * calls, toasts and modals are mocked, and a test sets their replies before the action that needs
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, pressBack } from '@/platform/pages';
import { configureSqlite } from '@/platform/sqlite';
import { setStorageSync } from '@/platform/storage';
import { showModal, showToast } from '@/platform/ui';
import { worknoApi } from '@/api/worknoApi';
import { DRAFT_KEPT_TEXT, LEAVE_ASK_TEXT } from '@/composables/guardLeaving';
import { DRAFT_REST_MS } from '@/composables/keepDraftAsTyped';
import { findOrMakeDraft, updateDraft } from '@/features/workOrders/draft';
import { exposingPage, memoryDatabase } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Info from './info.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/worknoApi', () => ({ worknoApi: { getDetails: vi.fn(), doWorkno: vi.fn() } }));

const ROUTE = 'sovalPages/housingResources/pages/parkService/property/work/info/info';
const LIST = 'test/list';
const DETAIL = 'test/detail';
const details = vi.mocked(worknoApi.getDetails);
const doWorkno = vi.mocked(worknoApi.doWorkno);
/**
 * The list page exposes this function, and the form calls it across the page stack to have the
 * list reload an item.
 */
const reloadItemData = vi.fn();
const List = exposingPage({ reloadItemData });
const Plain = exposingPage();
const REPAIR = encodeURIComponent(
  JSON.stringify({ content: '空调不制冷', locationDesc: 'A座502', workType: 'repair' }),
);
const mem = memoryDatabase();

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  // A fresh database keeps one test's drafts from being found by the next, which matters because
  // the page loads any draft stored for its user and work order.
  mem.fresh();
  setStorageSync('userId', 101);
  details.mockReset();
  vi.mocked(showModal).mockReset();
  // The reset also drops replies left queued by an earlier test, so the default of an accepted
  // save has to be set again after it.
  doWorkno.mockReset().mockResolvedValue(null);
  reloadItemData.mockClear();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  rt?.unmount();
  rt = null;
});

/**
 * The query must already be encoded. Pages are opened one after another, not mounted at once, so
 * that the stack is LIST, DETAIL, ROUTE, as going back needs it.
 */
async function open(query: string) {
  rt = await mountRuntime({
    routes: [LIST, DETAIL, ROUTE],
    pages: { [LIST]: List, [DETAIL]: Plain, [ROUTE]: Info },
    url: `/${LIST}`,
  });
  await navigateTo({ url: `/${DETAIL}` });
  await navigateTo({ url: `/${ROUTE}?${query}` });
  await rt.flush();
  // The counter of the fault text is taken as the sign that the form is drawn; setting a field
  // before that would find no input.
  await vi.waitFor(() => expect(rt!.wrapper.find('[data-test="count"]').exists()).toBe(true));
  return rt;
}
/**
 * Real pauses, five of 20 ms with a flush after each, give database work and the redraws that
 * follow it time to finish, which a flush alone may not.
 */
const settle = async (r: RuntimeHarness) => {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((res) => setTimeout(res, 20));
    await r.flush();
  }
};

describe('processing form', () => {
  it('loads the draft even when the details fail, and shows what it holds', async () => {
    // The draft has to exist before updateDraft can fill it. Both calls use user '101' and work
    // order 7, the pair the page will look up from storage and its URL.
    const { localTaskId } = await findOrMakeDraft('101', 7, {
      isDanger: 0,
      isMaintance: 0,
      peopleFei: '',
      pics: [],
      fault: null,
    });
    await updateDraft('101', 7, {
      isDanger: 0,
      isMaintance: 0,
      peopleFei: '30',
      pics: ['/f/a.png'],
      fault: '已更换电容',
    });
    details.mockRejectedValue({ data: { msg: '系统繁忙' } });
    const r = await open(`workId=7&isSourceWork=true&workModel=${REPAIR}`);
    await settle(r);
    expect(showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' });
    // The fault "已更换电容" has five characters, hence 5/100. Together with the fee and the one
    // picture this shows that the whole draft was applied although the details query was refused.
    expect(r.wrapper.find('[data-test="count"]').text()).toBe('5/100');
    expect((r.wrapper.find('[data-test="fee"] input').element as HTMLInputElement).value).toBe('30');
    expect(r.wrapper.findAll('[data-test="upload-item"]')).toHaveLength(1);
    expect(localTaskId).toBeGreaterThan(0);
  });

  it('keeps the facility’s device when the draft has none, and saves into the draft before going back two pages', async () => {
    details.mockResolvedValue({
      workBeforeList: [],
      facilityName: '中央空调内机',
      facilityCate: '暖通',
      facilityModel: 'X1',
    });
    // No draft is stored for work order 8, so the device name on the form can only come from the
    // details reply.
    const r = await open(`workId=8&isSourceWork=true&workModel=${REPAIR}`);
    await settle(r);
    expect(r.wrapper.find('[data-test="device"]').text()).toContain('中央空调内机');
    await r.wrapper.find('[data-test="fault"] textarea').setValue('更换压缩机电容');
    await r.wrapper.find('[data-test="save"]').trigger('click');
    await r.wrapper.find('[data-test="save"]').trigger('click'); // a second tap while the first is out sends nothing
    await settle(r);
    // The page goes back by itself a while after the save, so the stack is read only after 350 ms
    // more.
    await new Promise((res) => setTimeout(res, 350));
    await settle(r);
    expect(doWorkno).toHaveBeenCalledTimes(1);
    // The token is checked for its length of eight characters alone. The fault typed on the form
    // travels inside device, next to the facility's name.
    expect(doWorkno.mock.calls[0]![0]).toMatchObject({
      opType: 'save',
      accessToken: expect.stringMatching(/^.{8}$/),
      complete: { device: { name: '中央空调内机', fault: '更换压缩机电容' }, pics: [], peopleFei: '' },
    });
    // A save reports 0 to the list, and two steps back from LIST, DETAIL, ROUTE leave just LIST.
    expect(reloadItemData).toHaveBeenCalledWith(0);
    expect(r.routes()).toEqual([LIST]);
    // Used here as a read: the fields passed are for a draft that has yet to be made, so finding
    // the typed text instead of null shows that the page had written it.
    const again = await findOrMakeDraft('101', 8, {
      isDanger: 0,
      isMaintance: 0,
      peopleFei: '',
      pics: [],
      fault: null,
    });
    expect(again.draft?.fields.fault).toBe('更换压缩机电容');
  });

  // the draft was written only after the server took the save: a lapsed session or leaving lost the text
  it('keeps what is typed in the draft as it is typed, with no save and when the page is left at once', async () => {
    details.mockResolvedValue({});
    const r = await open(`workId=11&workModel=${REPAIR}`);
    await settle(r);
    // Reads the database anew at each call, so the two checks below compare what was stored at
    // different moments.
    const draftNow = async () =>
      (await findOrMakeDraft('101', 11, { isDanger: 0, isMaintance: 0, peopleFei: '', pics: [], fault: null })).draft
        ?.fields;
    await r.wrapper.find('[data-test="fault"] textarea').setValue('更换压缩机');
    await r.wrapper.find('[data-test="fee"] input').setValue('30');
    // Waits just past the rest period after the last keystroke, with no button tapped, so typing
    // alone must have caused the write.
    await new Promise((res) => setTimeout(res, DRAFT_REST_MS + 50));
    expect(await draftNow()).toMatchObject({ fault: '更换压缩机', peopleFei: '30' });
    await r.wrapper.find('[data-test="fault"] textarea').setValue('更换压缩机电容');
    r.unmount(); // gone before the typing rested
    // Cleared by hand so that afterEach does not unmount the same runtime a second time.
    rt = null;
    await new Promise((res) => setTimeout(res, DRAFT_REST_MS / 3)); // written on leaving, not when the rest is over
    expect((await draftNow())?.fault).toBe('更换压缩机电容');
    expect(doWorkno).not.toHaveBeenCalled();
  });

  // With nothing typed there is nothing new to tell, so no toast is expected and the stored "旧记录"
  // must survive untouched.
  it.each([
    { typed: '更换压缩机', told: [DRAFT_KEPT_TEXT] },
    { typed: null, told: [] },
  ])('the back key leaves at once, saying the draft is kept when $typed was typed', async ({ typed, told }) => {
    details.mockResolvedValue({});
    await findOrMakeDraft('101', 12, { isDanger: 0, isMaintance: 0, peopleFei: '', pics: [], fault: '旧记录' });
    const r = await open(`workId=12&workModel=${REPAIR}`);
    await settle(r);
    // Toasts shown while the page was loading would otherwise be counted among those of the back
    // key.
    vi.mocked(showToast).mockClear();
    if (typed) await r.wrapper.find('[data-test="fault"] textarea').setValue(typed);
    await pressBack();
    await settle(r);
    expect(r.routes()).toEqual([LIST, DETAIL]);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(told);
    expect(showModal).not.toHaveBeenCalled();
    const kept = await findOrMakeDraft('101', 12, {
      isDanger: 0,
      isMaintance: 0,
      peopleFei: '',
      pics: [],
      fault: null,
    });
    expect(kept.draft?.fields.fault).toBe(typed ?? '旧记录');
  });

  it('asks before leaving when the device database could not keep a draft, and stays on a cancel', async () => {
    details.mockResolvedValue({});
    // With a loader that rejects, no database opens and the typed text has nowhere to be kept.
    // That is the case in which the page asks instead of leaving at once.
    configureSqlite({ loader: () => Promise.reject(new Error('no database')) });
    const r = await open(`workId=13&workModel=${REPAIR}`);
    await settle(r);
    await r.wrapper.find('[data-test="fault"] textarea').setValue('更换压缩机');
    // The answer is queued before the key is pressed, because the modal is awaited during the
    // press. A cancel must leave both the page and the typed text in place.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    await pressBack();
    await settle(r);
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: LEAVE_ASK_TEXT }));
    expect(r.routes().at(-1)).toBe(ROUTE);
    expect(r.wrapper.find('[data-test="fault"] textarea').element).toHaveProperty('value', '更换压缩机');
    // The same press with a confirm goes back one page, to DETAIL, and gives up the text.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false });
    await pressBack();
    await settle(r);
    expect(r.routes()).toEqual([LIST, DETAIL]);
  });

  // The rows follow the order of the checks. The first lacks both text and photo, yet hears about
  // the text; the second has text and hears about the photo; the third has both and fails on its
  // nine-digit fee.
  it.each([
    { fault: '', fee: '', msg: '请填写处理情况' },
    { fault: '已处理', fee: '', msg: '请上传工作照片' },
    { fault: '已处理', fee: '123456789', msg: '人工费金额过大，请核对', pics: true },
  ])('refuses completing with $msg', async ({ fault, fee, msg, pics }) => {
    details.mockResolvedValue({});
    if (pics) {
      // The photo comes in through a stored draft, which spares the test an upload. Without it the
      // photo check would answer before the fee is looked at.
      await findOrMakeDraft('101', 9, { isDanger: 0, isMaintance: 0, peopleFei: '', pics: ['/f/a.png'], fault: null });
    }
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open(`workId=9&workModel=${REPAIR}`);
    await settle(r);
    await r.wrapper.find('[data-test="fault"] textarea').setValue(fault);
    await r.wrapper.find('[data-test="fee"] input').setValue(fee);
    await r.wrapper.find('[data-test="complete"]').trigger('click');
    await settle(r);
    expect(alarm).toHaveBeenCalledWith({ title: msg });
    expect(doWorkno).not.toHaveBeenCalled();
    expect(r.routes().at(-1)).toBe(ROUTE);
  });

  it('says a bad work model once and still loads the details and the draft, as for another kind', async () => {
    details.mockResolvedValue({});
    const alarm = vi.spyOn(util, 'alarmToast');
    // "%7Bbroken" decodes to "{broken", which is not JSON. The page then knows no work type, so
    // the repair part stays hidden.
    const r = await open('workId=10&workModel=%7Bbroken');
    await settle(r);
    expect(alarm).toHaveBeenCalledWith({ title: '参数有误' });
    // Both ids go out as strings: the work id as it stood in the URL, and the user id although it
    // is stored as the number 101.
    expect(details).toHaveBeenCalledWith({ workId: '10', atteUserId: '101' });
    expect(r.wrapper.find('[data-test="repair"]').exists()).toBe(false);
    // The draft is non-null only if the page had already made one for work order 10, so this shows
    // that loading went on after the bad parameter.
    expect(
      (await findOrMakeDraft('101', 10, { isDanger: 0, isMaintance: 0, peopleFei: '', pics: [], fault: null })).draft,
    ).not.toBeNull();
  });
});
