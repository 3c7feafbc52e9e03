/*
 * Runs the home page as a whole and checks what a show does beyond the cards: the stored project,
 * the daily points, the unread badge, the project suggestion and the project switcher. Most of
 * these rules depend on values kept in storage or in the store, so a test signs in, adjusts those
 * values, and then opens the page. Results are read from the rendered page, the page stack, the
 * sent requests and the values written back. The suggestion is off by default and is turned on in
 * the tests that need it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform/pages';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { useRequestStore, useStore } from '@/store';
import { bad, ok, openApp, phoneAt, PROJECTS, sentTo, serveHome, signIn, type Replies } from '@/test/homeTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import HomePage from './index.vue';

let rt: RuntimeHarness | null = null;

/**
 * `url` may carry a query, which is how the `goNotice` tests hand their option to the page.
 */
async function openHome(replies: Replies = {}, url = '/pages/home/index') {
  const sent = serveHome(replies);
  rt = await openApp(url, { 'pages/home/index': HomePage });
  return sent;
}

// what the user was told last
const toastText = () => {
  const calls = vi.mocked(util.alarmToast).mock.calls;
  // Gives '' when there was no toast, so a failed expectation reads as a plain text difference.
  return String(calls.at(-1)?.[0]?.title ?? '');
};

beforeEach(() => {
  vi.spyOn(util, 'alarmToast');
  // A position the default area reply places in city 4403; tests choose the current project
  // relative to that.
  phoneAt({ latitude: 22.54, longitude: 114.05 });
  useStore().setIsProjectChange(2); // suggestion tests turn it back on
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  // Undoes the fake clock of the daily points tests, so that a fixed date does not leak into later
  // tests.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('home tab load', () => {
  it('shows the stored project name and commits it', async () => {
    signIn({ current: PROJECTS[2] });
    await openHome();
    expect(rt?.wrapper.find('.home__project-name').text()).toBe('KelmorPalisar');
    expect(useStore().projectName).toBe('KelmorPalisar');
  });

  it.each([
    { case: 'no stored user', clear: 'vyroxUser' },
    { case: 'no stored project list', clear: 'brinProjectList' },
  ])('restarts at the entry page with $case', async ({ clear }) => {
    signIn();
    // Done after `signIn`, which stores both values; the test takes one of them away again. Either
    // one missing is enough for the restart.
    removeStorageSync(clear);
    await openHome();
    // The restart replaces the stack, so there is no home page left to go back to.
    expect(rt?.routes()).toEqual(['pages/login/loading']);
    expect(getStorageSync('loginFlag')).toBe('');
  });

  // The notice page opens on top of home, so going back from it leads to the home tab.
  it.each([
    { goNotice: '1', routes: ['pages/home/index', 'mainPages/my/notice/index'] },
    { goNotice: '', routes: ['pages/home/index'] },
  ])('goNotice "$goNotice" opens $routes', async ({ goNotice, routes }) => {
    signIn();
    await openHome({}, `/pages/home/index?goNotice=${goNotice}`);
    expect(rt?.routes()).toEqual(routes);
  });
});

describe('daily points', () => {
  // Months count from 0, so 11 is December. The dates are in local time because the rule goes by
  // the phone's calendar day, not by elapsed hours: MORNING is about 16 hours before both DAY
  // (23:59, same day, no request) and AFTER_MIDNIGHT (00:01, next day, one request). A 24-hour
  // rule would fail the second case.
  const DAY = new Date(2026, 11, 27, 23, 59, 0);
  const MORNING = new Date(2026, 11, 27, 8, 0, 0).getTime();
  const AFTER_MIDNIGHT = new Date(2026, 11, 28, 0, 1, 0);

  it.each([
    { case: 'a user of type 0 on key 1', userType: 0, current: PROJECTS[0], last: null, now: DAY, asks: 0 },
    { case: 'a company user on key 49', userType: 2, current: PROJECTS[2], last: null, now: DAY, asks: 0 },
    { case: 'points recorded this morning', userType: 2, current: PROJECTS[0], last: MORNING, now: DAY, asks: 0 },
    {
      case: 'points of yesterday, just after midnight',
      userType: 2,
      current: PROJECTS[0],
      last: MORNING,
      now: AFTER_MIDNIGHT,
      asks: 1,
    },
    { case: 'no points yet', userType: 1, current: PROJECTS[0], last: null, now: DAY, asks: 1 },
  ])('$case: $asks request(s)', async ({ userType, current, last, now, asks }) => {
    // Just `Date` is faked: timers keep running, so the page's asynchronous work can still finish.
    // The time is set before the page opens, because the points are decided during the load.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    signIn({ user: { userType }, current });
    if (last !== null) setStorageSync('addPointTime', last);
    const sent = await openHome();
    const recorded = sentTo(sent, '/api/user/2_0/insertRecorder');
    expect(recorded).toHaveLength(asks);
    if (asks) {
      expect(recorded[0].body).toEqual({ userId: 101, note: 'VantorAPP登录', relvantId: 0, projectId: 1, gainType: 0 });
      // The faked clock stands still, so the stored mark can be compared to the exact millisecond.
      expect(getStorageSync('addPointTime')).toBe(now.getTime());
    } else {
      // Without a request the mark stays untouched: this morning's time, or '' where nothing was
      // stored.
      expect(getStorageSync('addPointTime')).toBe(last ?? '');
    }
  });

  it('keeps the old mark and shows the message when the record fails', async () => {
    signIn();
    await openHome({ '/api/user/2_0/insertRecorder': () => bad('积分服务繁忙') });
    // An empty mark does not count as today, so `shouldAddPoints` will allow another request.
    // Writing the mark before the reply would cost the user that day's points.
    expect(getStorageSync('addPointTime')).toBe('');
    expect(toastText()).toBe('积分服务繁忙');
  });
});

describe('unread badge', () => {
  it.each([
    { reply: [{ messageId: 1 }], dot: true },
    { reply: [], dot: false },
  ])('reply $reply: red dot $dot', async ({ reply, dot }) => {
    signIn();
    const sent = await openHome({ '/api/message/3_0/message/notReadStat': () => ok(reply) });
    expect(rt?.wrapper.find('.home__dot').exists()).toBe(dot);
    // The ids go out as arrays even for a single user and project.
    expect(sentTo(sent, '/notReadStat')[0].body).toEqual({
      userIds: [101],
      messageTypes: useStore().messageTypes,
      projectIds: [1],
    });
  });

  it('keeps the dot as it was and shows the message when the count fails', async () => {
    signIn();
    let fails = false;
    await openHome({
      '/api/message/3_0/message/notReadStat': () => (fails ? bad('消息服务异常') : ok([{ messageId: 1 }])),
    });
    fails = true;
    rt?.wrapper.find('.home__notice').trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/home/index', 'mainPages/my/notice/index']);
    // back on the home tab: the show asks again and fails
    await navigateBack();
    await rt?.flush();
    // The first count had one unread message. A failed count tells nothing about the messages, so
    // the dot must not be cleared.
    expect(rt?.wrapper.find('.home__dot').exists()).toBe(true);
    expect(toastText()).toBe('消息服务异常');
  });
});

describe('project suggestion', () => {
  // Runs after the outer `beforeEach`, so this 1 overrides the 2 set there.
  beforeEach(() => useStore().setIsProjectChange(1));

  it("writes the switch as on when it is absent, and offers a project in the phone's city", async () => {
    signIn({ current: PROJECTS[1] }); // 4401; the phone is in 4403, where two projects lie
    await openHome();
    expect(getStorageSync('isAlwaysShowProject')).toBe(1);
    expect(rt?.wrapper.find('.home__suggestion').isVisible()).toBe(true);
  });

  // Cities are compared by the first four digits. 440305 gives 4403, the city of the current
  // project; 310101 gives 3101, which differs from 4401 but holds no project of the list.
  it.each([
    { case: "in the current project's city", current: PROJECTS[0], adcode: '440305' },
    { case: 'in a city without a project', current: PROJECTS[1], adcode: '310101' },
  ])('offers nothing $case and ends the checks', async ({ current, adcode }) => {
    signIn({ current });
    await openHome({ '/api/user/2_0/getAdInfoByLatLng': () => ok({ addressComponent: { adcode } }) });
    expect(rt?.wrapper.find('.home__suggestion').exists()).toBe(false);
    // The question is settled, so 2 stops further lookups on later shows. A failed lookup, tested
    // below, leaves 1 instead.
    expect(useStore().isProjectChange).toBe(2);
  });

  it('asks for no position when the suggestion was answered today', async () => {
    // Replaces the phone set in `beforeEach` to get hold of its request counter.
    const asked = phoneAt({ latitude: 22.54, longitude: 114.05 });
    signIn({ current: PROJECTS[1] });
    setStorageSync('showProjectTime', Date.now());
    await openHome();
    expect(asked.count).toBe(0);
  });

  it('switches the suggestion off when the position is refused', async () => {
    phoneAt('deny');
    signIn({ current: PROJECTS[1] });
    await openHome();
    // A refusal is stored as 2, the same value the answer 'never' leaves, so `maySuggest` stays
    // false on later days too.
    expect(getStorageSync('isAlwaysShowProject')).toBe(2);
    expect(rt?.wrapper.find('.home__suggestion').exists()).toBe(false);
  });

  it('tries again on the next show after a failed area lookup', async () => {
    signIn({ current: PROJECTS[1] });
    await openHome({ '/api/user/2_0/getAdInfoByLatLng': () => bad('定位服务异常') });
    // Both values stay at 1, because no city was learned and nothing was answered.
    expect(useStore().isProjectChange).toBe(1);
    expect(getStorageSync('isAlwaysShowProject')).toBe(1);
  });

  it.each([
    { answer: 'keep', button: '.home__answer:nth-child(2)', always: 1, timeSet: true, switcher: false },
    { answer: 'never', button: '.home__answer:nth-child(3)', always: 2, timeSet: false, switcher: false },
    { answer: 'switch', button: '.home__answer:nth-child(1)', always: 1, timeSet: true, switcher: true },
  ])('answer $answer', async ({ button, always, timeSet, switcher }) => {
    signIn({ current: PROJECTS[1] });
    // An old mark lets the suggestion appear and also shows what the answer does to it: 'keep' and
    // 'switch' replace it with the current time, 'never' clears it.
    setStorageSync('showProjectTime', new Date(2020, 0, 1).getTime());
    await openHome();
    await rt?.wrapper.find(button).trigger('click');
    await rt?.flush();
    expect(getStorageSync('isAlwaysShowProject')).toBe(always);
    const time = getStorageSync('showProjectTime');
    if (timeSet) expect(time).toBeGreaterThan(new Date(2025, 0, 1).getTime());
    else expect(time).toBe('');
    // The switcher may be missing from the page or present but hidden; both count as closed.
    expect(rt?.wrapper.find('.home__switcher').exists() && rt.wrapper.find('.home__switcher').isVisible()).toBe(
      switcher,
    );
  });
});

describe('project suggestion closed without a button', () => {
  it('counts as keep: not offered again today', async () => {
    // Needed here because this group lies outside the one whose `beforeEach` turns the suggestion
    // on.
    useStore().setIsProjectChange(1);
    signIn({ current: PROJECTS[1] });
    await openHome();
    // Several popups can have an overlay in the page, so the visible one is picked.
    const overlay = rt?.wrapper.findAll('.van-overlay').find((o) => o.isVisible());
    await overlay?.trigger('click');
    await rt?.flush();
    expect(rt?.wrapper.find('.home__suggestion').isVisible()).toBe(false);
    expect(getStorageSync('showProjectTime')).toBeGreaterThan(0);
    expect(getStorageSync('isAlwaysShowProject')).toBe(1);
  });
});

describe('project switcher', () => {
  it('changes nothing when the current project is tapped', async () => {
    signIn({ current: PROJECTS[0] });
    await openHome();
    await rt?.wrapper.find('.home__project').trigger('click');
    await rt?.flush();
    await rt?.wrapper.find('.home__project-row.is-current').trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/home/index']);
    // A tap on the current project neither closes the switcher nor starts a new sign-in.
    expect(rt?.wrapper.find('.home__switcher').isVisible()).toBe(true);
    expect(getStorageSync('sovalKey')).toBe(1);
  });

  it('applies another project and hands over to the silent re-login', async () => {
    signIn({ current: PROJECTS[0] });
    useStore().setIsProjectChange(1);
    // The phone is placed in the current project's city (4403), so no suggestion popup covers the
    // switcher.
    await openHome({ '/api/user/2_0/getAdInfoByLatLng': () => ok({ addressComponent: { adcode: '440305' } }) });
    // That first check has already set the value to 2. It goes back to 1 here, so the 2 expected
    // at the end can only come from the switch of project.
    useStore().setIsProjectChange(1);
    await rt?.wrapper.find('.home__project').trigger('click');
    await rt?.flush();
    const rows = rt?.wrapper.findAll('.home__project-row') ?? [];
    await rows.find((r) => r.text().includes('KelmorPalisar'))?.trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/login/mockLogin']);
    expect(getStorageSync('sovalKey')).toBe(49);
    // The project id and the project key are separate numbers, 6 and 49 here, and both must change
    // together with the base URL.
    expect(getStorageSync('projectId')).toBe(6);
    expect(useRequestStore().baseUrl).toBe(PROJECTS[2].webUrl);
    expect(useStore().isProjectChange).toBe(2);
    expect(useStore().projectName).toBe('KelmorPalisar');
  });
});
