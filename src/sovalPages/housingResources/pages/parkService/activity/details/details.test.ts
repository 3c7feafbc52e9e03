/*
 * Mounts the activity detail page on top of a small page that stands for its opener, with the
 * service API mocked, and follows sign-up, comments and replies through to the toasts. `open` must
 * run before the other helpers, because they all read the shared `rt`. Comments are loaded on
 * switching to their tab, so comment tests call `toComments` next, then open the text box and
 * `publish`. The last block mounts the list of signed-up people by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as dom from '@/platform/dom';
import { navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/parkServiceApi';
import { settle, signIn } from '@/features/roomApplications/roomApplicationsTestKit';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Details from './details.vue';
import People from './personnelList.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({
  seleteActivityById: vi.fn(),
  selectActivityComment: vi.fn(),
  addActivityComment: vi.fn(),
  applicationActivityUser: vi.fn(),
  selectActivityUser: vi.fn(),
}));

const BASE = 'sovalPages/housingResources/pages/parkService/activity/details';
const DETAILS = `${BASE}/details`;
const PEOPLE = `${BASE}/personnelList`;
const activity = vi.mocked(api.seleteActivityById);
const commentsOf = vi.mocked(api.selectActivityComment);
const add = vi.mocked(api.addActivityComment);
const signUp = vi.mocked(api.applicationActivityUser);
const peopleOf = vi.mocked(api.selectActivityUser);
/**
 * `o` is spread last, so a test can override a default field or add one such as `childList`.
 */
const comment = (id: number, o: Record<string, unknown> = {}) => ({
  serviceCommentId: id,
  serviceActivityId: 621,
  commentUserName: '王芳',
  commentContent: `评论${id}`,
  gmtCreate: '2026-12-24 19:20:00',
  ...o,
});

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  // Several tests compare total call counts, so calls from an earlier test must not carry over.
  vi.clearAllMocks();
  signIn();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
  activity.mockResolvedValue({ activityTitle: '开放日', applicationFee: 0, applicationCount: 23 });
  // The first comment has no `childList` and the second has an empty one, so the tab has to draw
  // both shapes.
  commentsOf.mockResolvedValue({ list: [comment(1), comment(2, { childList: [] })], total: 2 });
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

/**
 * The detail page is reached by navigation and not mounted first, so it has a page below it.
 * Whatever is in `below` is exposed by that page for the detail page to call.
 */
async function open(query: string, below: Record<string, unknown> = {}) {
  rt = await mountRuntime({
    routes: ['test/below', DETAILS, PEOPLE],
    pages: { 'test/below': exposingPage(below), [DETAILS]: Details, [PEOPLE]: People },
    url: '/test/below',
  });
  await navigateTo({ url: `/${DETAILS}${query}` });
  await settle(rt);
  return rt;
}
const find = (test: string) => rt!.wrapper.find(`[data-test="${test}"]`);
const all = (test: string) => rt!.wrapper.findAll(`[data-test="${test}"]`);
const toComments = async () => {
  await rt!.wrapper.findAll('.van-tab')[1]!.trigger('click');
  await settle(rt!);
};
/**
 * Needs the text box to be open already, through a reply link or the comment button.
 */
const publish = async (text: string) => {
  await find('comment-text-area').find('textarea').setValue(text);
  await find('publish').trigger('click');
  await settle(rt!);
};

describe('activity detail', () => {
  it('loads nothing without an activity and still shows the button', async () => {
    // With no activity id in the query nothing is requested. The button can still be drawn because
    // its label comes from the query.
    await open('?statusNameInApp=立即报名&isApplication=1');
    expect(activity).not.toHaveBeenCalled();
    expect(find('facts').exists()).toBe(false);
    expect(find('sign-up').text()).toBe('立即报名');
  });

  it('counts the view and shows a missing fee as free', async () => {
    await open('?serviceActivityId=621&statusNameInApp=立即报名&isApplication=1');
    // Opening the page also reports the view, through `isAddRead`. The id stays text, as it came
    // from the URL.
    expect(activity).toHaveBeenCalledWith({ isAddRead: 1, serviceActivityId: '621' });
    expect(find('fee').text()).toBe('报名费：免费');
    await find('people').trigger('click');
    await settle(rt!);
    expect(rt!.top()).toMatchObject({ route: PEOPLE, options: { serviceActivityId: '621' } });
  });

  it.each([
    { flag: '0', on: false },
    { flag: '', on: false },
    { flag: '1', on: true },
    { flag: 'yes', on: true },
  ])('reads isApplication "$flag" as an enabled button: $on', async ({ flag, on }) => {
    await open(`?serviceActivityId=621&statusNameInApp=x&isApplication=${flag}`);
    // An enabled button has no `disabled` attribute at all, so undefined here means on.
    expect(find('sign-up').attributes('disabled') === undefined).toBe(on);
  });

  // The opener may lack `realoadData`, and the sign-up has to finish the same way without it.
  it.each([
    { case: 'a page that reloads', below: { realoadData: vi.fn() } },
    { case: 'a page without a reload', below: {} },
  ])('signs the stored user up once and tells $case', async ({ below }) => {
    // Replaces the user stored by `signIn` with one that has no `tname`, so the nickname is what
    // gets sent.
    setStorageSync(
      'vyroxUser',
      JSON.stringify({ userId: 101, loginId: '13800000001', nickName: '晓岚', phone: '139' }),
    );
    signUp.mockResolvedValue(null);
    await open('?serviceActivityId=621&statusNameInApp=立即报名&isApplication=1', below);
    await find('sign-up').trigger('click');
    await settle(rt!);
    expect(signUp).toHaveBeenCalledWith({ serviceActivityId: '621', userName: '晓岚', userId: 101, phone: '139' });
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '报名成功' });
    expect(find('sign-up').text()).toBe('我已报名');
    expect(find('sign-up').attributes('disabled')).toBeDefined();
    if ('realoadData' in below) expect(below.realoadData).toHaveBeenCalledTimes(1);
    // The page itself remembers the sign-up: the button is now disabled and a second tap must not
    // send another request.
    await find('sign-up').trigger('click');
    expect(signUp).toHaveBeenCalledTimes(1);
  });

  it('keeps the button when the sign-up is refused', async () => {
    signUp.mockRejectedValue(new Error('offline'));
    await open('?serviceActivityId=621&statusNameInApp=立即报名&isApplication=1');
    await find('sign-up').trigger('click');
    await settle(rt!);
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '请求失败' });
    // After a refusal the old label stays, where a success would have changed it to 我已报名.
    expect(find('sign-up').text()).toBe('立即报名');
  });

  it('reloads the comments at every switch to the comment tab', async () => {
    await open('?serviceActivityId=621');
    expect(commentsOf).not.toHaveBeenCalled();
    await toComments();
    await rt!.wrapper.findAll('.van-tab')[0]!.trigger('click');
    await settle(rt!);
    await toComments();
    // Both requests ask for page 1, so coming back to the tab starts the list over and does not
    // continue at page 2.
    expect(commentsOf.mock.calls.map(([b]) => b)).toEqual([
      { serviceActivityId: '621', pageSize: 10, pageNo: 1 },
      { serviceActivityId: '621', pageSize: 10, pageNo: 1 },
    ]);
  });

  it('appends a reply to its comment without asking the server again', async () => {
    add.mockResolvedValue(null);
    await open('?serviceActivityId=621');
    await toComments();
    // The second link belongs to comment 2, which is why `pid` is 2 below. The activity id is then
    // the number held by that comment, not the text from the URL.
    await all('reply-link')[1]!.trigger('click');
    await settle(rt!);
    await publish('我也去');
    expect(add).toHaveBeenCalledWith({
      serviceActivityId: 621,
      commentUserId: 101,
      commentUserName: '林晓岚',
      commentContent: '我也去',
      pid: 2,
    });
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '回复成功' });
    // The single request is the one from opening the tab. The reply shown under the comment was
    // therefore added on the page itself, with the stored user's name in front.
    expect(commentsOf).toHaveBeenCalledTimes(1);
    expect(
      all('comment')[1]!
        .findAll('[data-test="reply"]')
        .map((r) => r.text()),
    ).toEqual(['林晓岚：我也去']);
  });

  it('after one’s own comment ends this load and every later one at the bottom', async () => {
    // The spy has no replacement, so the real function still runs while its calls are counted.
    const scrolled = vi.spyOn(dom, 'scrollElementTo');
    add.mockResolvedValue(null);
    await open('?serviceActivityId=621');
    await toComments();
    // An ordinary load must not move the reader. Scrolling starts with the user's own comment.
    expect(scrolled).not.toHaveBeenCalled();
    await find('open-comment').trigger('click');
    await settle(rt!);
    await publish('一起去');
    expect(add.mock.calls[0]![0]).toMatchObject({ serviceActivityId: '621', pid: 0, commentContent: '一起去' });
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '评论成功' });
    // Unlike a reply, a new comment loads the list again: one request for the tab and one after
    // publishing.
    expect(commentsOf).toHaveBeenCalledTimes(2);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled.mock.calls[0]![1]).toBe(99999);
    await rt!.wrapper.findAll('.van-tab')[0]!.trigger('click');
    await toComments();
    // Nothing was published this time. The second scroll shows that the page remembers the earlier
    // comment and applies it to later loads too.
    expect(scrolled).toHaveBeenCalledTimes(2);
  });

  it('keeps the text when a comment fails', async () => {
    add.mockRejectedValue(new Error('offline'));
    await open('?serviceActivityId=621');
    await toComments();
    await find('open-comment').trigger('click');
    await publish('一起去');
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '评论失败' });
    // The typed text must survive the failure so that the user can send it again without retyping.
    expect((find('comment-text-area').find('textarea').element as HTMLTextAreaElement).value).toBe('一起去');
  });
});

describe('signed-up people', () => {
  it('loads the first page and shows the default avatar for a row without a picture', async () => {
    peopleOf.mockResolvedValueOnce({ list: [{ userName: '张伟', imgUrl: '' }], total: 1 });
    // Mounted directly, since this page takes everything it needs from its own query.
    rt = await mountRuntime({ routes: [PEOPLE], pages: { [PEOPLE]: People }, url: `/${PEOPLE}?serviceActivityId=621` });
    await settle(rt);
    expect(peopleOf).toHaveBeenCalledWith({ serviceActivityId: '621', pageSize: 10, pageNo: 1 });
    expect(all('person').map((p) => p.text())).toEqual(['张伟']);
    expect(all('person')[0]!.find('img').attributes('src')).toContain(
      '/static/soval/parkService/pic_default_avatar.png',
    );
  });
});
