/*
 * Mounts the home page in a test app against scripted replies, then reads the rendered cards and
 * follows taps through the page stack. A test signs in first and then opens the page, which loads
 * the cards. Coming back to the page loads them again, so a test can change a captured variable
 * between two shows to get a different reply. The running app is held in one module variable,
 * which the helpers read and the teardown unmounts. The project suggestion is kept out of the way,
 * so the cards are tested alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform/pages';
import { useStore } from '@/store';
import { bad, list, ok, openApp, phoneAt, PROJECTS, sentTo, serveHome, signIn, type Replies } from '@/test/homeTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import HomePage from '../index.vue';

let rt: RuntimeHarness | null = null;

/**
 * Call it after `signIn`: without a stored user the home page restarts at the entry page. It
 * returns the log of sent requests, which `sentTo` searches later.
 */
async function openHome(replies: Replies = {}) {
  const sent = serveHome(replies);
  rt = await openApp('/pages/home/index', { 'pages/home/index': HomePage });
  return sent;
}

/** Leaves the home tab for a page and comes back: the show loads every card again. */
async function showAgain() {
  await rt?.wrapper.find('.home__notice').trigger('click');
  // The notice page has to be open before going back, or there would be no page to leave and no
  // second show.
  await rt?.flush();
  await navigateBack();
  await rt?.flush();
}

/**
 * An empty `adUrl` stands for an advertisement without a link; `applyTiles` then keeps the link an
 * earlier one of the same type left.
 */
const ad = (adType: number, adPicture: string, adUrl = '') => ({ adType, adPicture, adUrl });
/**
 * One endpoint serves both the banner and the tiles, so the reply is chosen by the `adType` in the
 * body: 0 gets the banner list, anything else the full list. A request body can be read once,
 * hence the clone, which leaves the original readable.
 */
const byAdType = (banner: unknown[], all: unknown[]) => (req: Request) =>
  req
    .clone()
    .json()
    .then((body: { adType?: number }) => (body.adType === 0 ? list(banner) : list(all)));

beforeEach(() => {
  vi.spyOn(util, 'alarmToast');
  phoneAt('deny');
  // With 2 the page makes no project suggestion; index.test.ts sets 1 to test it.
  useStore().setIsProjectChange(2);
});
afterEach(() => {
  // Optional, since a test may fail before the app is open.
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('banner', () => {
  it('keeps its pictures when a later reply is empty', async () => {
    signIn();
    let banner = [ad(0, 'http://pic/b1.png'), ad(0, 'http://pic/b2.png')];
    // The arrow reads `banner` at each request. Passing `byAdType(banner, [])` itself would
    // capture the first array, and the reassignment below would never reach the page.
    await openHome({ '/api/public/2_0/ad/selectAdInfoList': (req) => byAdType(banner, [])(req) });
    expect(rt?.wrapper.findAll('.i-swiper__img').map((i) => i.attributes('src'))).toEqual([
      'http://pic/b1.png',
      'http://pic/b2.png',
    ]);
    banner = [];
    await showAgain();
    expect(rt?.wrapper.findAll('.i-swiper__img')).toHaveLength(2);
  });

  it('stays empty without a banner advertisement', async () => {
    signIn();
    await openHome();
    // The swiper frame stays in place even with no pictures, unlike the cards that disappear when
    // they are empty.
    expect(rt?.wrapper.find('.i-swiper').exists()).toBe(true);
    expect(rt?.wrapper.findAll('.i-swiper__img')).toHaveLength(0);
  });

  // a slow reply of an earlier show must not replace what a newer show loaded
  it('applies only the newest load when replies come back out of order', async () => {
    signIn();
    // Assigned inside the promise of the second load, which the compiler cannot see, hence the
    // `!`.
    let release!: () => void;
    let calls = 0;
    await openHome({
      '/api/public/2_0/ad/selectAdInfoList': async (req) => {
        const body = (await req.clone().json()) as { adType?: number };
        if (body.adType !== 0) return list([]);
        // Counts banner requests alone, so the number equals the load: 1 is the opening, 2 the
        // held show, 3 the newest.
        calls++;
        if (calls === 2) {
          await new Promise<void>((ok) => (release = ok));
          return list([ad(0, 'http://pic/old.png')]);
        }
        return list([ad(0, calls === 1 ? 'http://pic/first.png' : 'http://pic/new.png')]);
      },
    });
    await showAgain(); // second load: held back
    await showAgain(); // third load: answers at once
    // Released after the third load has been applied, so the old reply arrives last. The flush
    // that follows lets it reach the page; without it the check would pass before the stale reply
    // had a chance to do harm.
    release();
    await rt?.flush();
    expect(rt?.wrapper.findAll('.i-swiper__img').map((i) => i.attributes('src'))).toEqual(['http://pic/new.png']);
  });

  it('shows the failure and keeps the pictures', async () => {
    signIn();
    let fails = false;
    await openHome({
      '/api/public/2_0/ad/selectAdInfoList': (req) =>
        fails ? bad('广告服务异常') : byAdType([ad(0, 'http://pic/b1.png')], [])(req),
    });
    fails = true;
    await showAgain();
    // The picture can only come from the first load, as the second one failed.
    expect(rt?.wrapper.findAll('.i-swiper__img')).toHaveLength(1);
    expect(vi.mocked(util.alarmToast)).toHaveBeenCalledWith({ title: '广告服务异常' });
  });
});

describe('quick entries and tiles', () => {
  // Key 7 has no entries of its own and falls through to the last return of `navEntries`. Captions
  // belong to keys 2 and 49.
  it.each([
    { key: 1, current: PROJECTS[0], titles: ['访客', '停车缴费', '会议室', '全部'], captions: false },
    { key: 49, current: PROJECTS[2], titles: ['园区导览', '停车缴费', '建筑博物馆', '全部'], captions: true },
    {
      key: 7,
      current: { ...PROJECTS[0], sovalkey: 7, projectId: 7 },
      titles: ['园区导览', '停车缴费', '会议室', '全部'],
      captions: false,
    },
  ])('key $key: entries $titles, tile captions $captions', async ({ current, titles, captions }) => {
    // The key-7 project is a copy with its own id, so it must be in the list: `currentProject`
    // falls back to the first entry for an id it cannot find. For the other two the entry is
    // merely listed twice, and the first match wins.
    signIn({ current, list: [...PROJECTS, current] });
    await openHome();
    expect(rt?.wrapper.findAll('.i-nav__title').map((t) => t.text())).toEqual(titles);
    expect(rt?.wrapper.findAll('.i-center__caption').map((t) => t.text())).toEqual(
      captions ? ['Tarvine', '建筑博物馆', '运动中心'] : [],
    );
  });

  it('switches to the directory from "全部" and opens the others on top', async () => {
    signIn();
    await openHome();
    // Entry 2 is the meeting room and entry 3 the directory, following the order in `navEntries`.
    await rt?.wrapper.findAll('.i-nav__entry')[2].trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/home/index', 'sovalPages/lieuLeass/meet/index']);
    await navigateBack();
    await rt?.wrapper.findAll('.i-nav__entry')[3].trigger('click');
    await rt?.flush();
    // A tab switch leaves the tab as the whole stack, while the meeting page above was stacked on
    // home.
    expect(rt?.routes()).toEqual(['pages/service/index']);
  });

  it('takes a later tile picture of the same type, and its link only when it has one', async () => {
    signIn({ current: PROJECTS[2] });
    await openHome({
      '/api/public/2_0/ad/selectAdInfoList': byAdType(
        [],
        [
          ad(2, 'http://pic/r1-a.png', '/sovalPages/lieuLeass/meet/index'),
          ad(5, 'http://pic/skip.png'),
          ad(2, 'http://pic/r1-b.png'),
          ad(1, 'http://pic/left.png'),
        ],
      ),
    });
    // Type 2 comes twice: the first sets r1-a.png and the meeting link, the second replaces the
    // picture with r1-b.png but has no link, so the tap below still opens the meeting page. Type 5
    // has no tile, and without a type 3 the right2 tile gets no image.
    expect(rt?.wrapper.find('.i-center__right1 img').attributes('src')).toBe('http://pic/r1-b.png');
    expect(rt?.wrapper.find('.i-center__left img').attributes('src')).toBe('http://pic/left.png');
    expect(rt?.wrapper.find('.i-center__right2 img').exists()).toBe(false);
    await rt?.wrapper.find('.i-center__right1').trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/home/index', 'sovalPages/lieuLeass/meet/index']);
  });

  it('refuses a tile link that names no page of the app', async () => {
    signIn();
    await openHome({
      '/api/public/2_0/ad/selectAdInfoList': byAdType([], [ad(1, 'http://pic/l.png', 'javascript:alert(1)')]),
    });
    // `pageLink` puts "/" in front of the text and finds no registered route, so it returns null
    // and the stack stays as it was.
    await rt?.wrapper.find('.i-center__left').trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/home/index']);
    expect(vi.mocked(util.alarmToast)).toHaveBeenCalledWith({ title: '链接错误！' });
  });
});

describe('headlines, activity and party building', () => {
  it('hides the three cards while they have nothing to show', async () => {
    signIn();
    await openHome();
    for (const card of ['.i-noti', '.i-activity', '.i-red-parks']) expect(rt?.wrapper.find(card).exists()).toBe(false);
  });

  it('shows the date part of the activity and opens it with its state', async () => {
    signIn();
    const sent = await openHome({
      '/api/public/2_0/service/appSeleteActivityList': () =>
        list([
          {
            serviceActivityId: 31,
            activityTitle: '开放日',
            publishTime: '2026-12-20 09:30:00',
            locationDesc: 'A座大厅',
            statusNameInApp: '立即报名',
            isApplication: 1,
          },
        ]),
    });
    // `datePart` keeps the first ten characters: "2026-12-20 09:30:00" becomes "2026-12-20".
    expect(rt?.wrapper.find('.i-activity__date').text()).toBe('2026-12-20');
    expect(sentTo(sent, '/appSeleteActivityList')[0].body).toEqual({
      projectId: 1,
      userId: 101,
      pageSize: 1,
      pageNo: 1,
    });
    await rt?.wrapper.find('.i-activity__item').trigger('click');
    await rt?.flush();
    // Numbers come back as text because the options travel in the page's query: 31 arrives as
    // '31'.
    expect(rt?.top().options).toEqual({ serviceActivityId: '31', statusNameInApp: '立即报名', isApplication: '1' });
  });

  // the link went into the query unencoded and was cut at its first "&"
  it('hands a party-building link holding "&" and "#" to the details page whole', async () => {
    signIn();
    const linkUrl = 'https://party.example/a?x=1&y=2#top';
    const sent = await openHome({
      '/api/public/2_0/service/selectRedServerList': () =>
        list([{ linkName: '学习 & 实践', linkUrl, publishTime: '2026-12-01', pictureUrl: '' }]),
    });
    // The whole path is compared, so the "/fixed" prefix is pinned too; the reply key above is
    // written without it.
    expect(new URL(sentTo(sent, '/selectRedServerList')[0].url).pathname).toBe(
      '/fixed/api/public/2_0/service/selectRedServerList',
    );
    await rt?.wrapper.find('.i-red-parks__item').trigger('click');
    await rt?.flush();
    expect(rt?.top().route).toBe('sovalPages/housingResources/pages/parkService/redPark/details');
    expect(rt?.top().options).toEqual({ linkUrl, linkName: '学习 & 实践' });
  });

  it('shows the two headlines and opens one by its id', async () => {
    signIn();
    await openHome({
      '/api/public/2_0/service/selectNewsList': () =>
        ok({
          list: [
            { serviceNewsId: 'n1', newsTitle: '园区新闻一', publishTime: '2026-12-02 10:00:00' },
            { serviceNewsId: 'n2', newsTitle: '园区新闻二' },
          ],
          total: 9,
        }),
    });
    // The second record has no `publishTime` and still shows, since `newsCards` drops a record for
    // a missing id alone. The `total` of 9 has no effect: `replyList` reads just the list.
    expect(rt?.wrapper.findAll('.i-noti__name').map((n) => n.text())).toEqual(['园区新闻一', '园区新闻二']);
    await rt?.wrapper.find('.i-noti__item').trigger('click');
    await rt?.flush();
    expect(rt?.top().options).toEqual({ serviceNewsId: 'n1' });
  });
});
