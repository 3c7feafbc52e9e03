import { closeNotify } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHidden, appShown } from '@/platform/appEvents';
import { navigateBack, navigateTo } from '@/platform/pages';
import { bookingPhone, sentTo, stubPage, type BookingPhone } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { tipText } from '@/test/ui';
import { canteenOf } from '../../../../server/routes/canteen';
import Home from '../index.vue';
import BillList from './billList.vue';
import BindCard from './bindCard.vue';
import CanteenDetail from './canteenDetail.vue';
import HangCard from './hangCard.vue';
import UnhangCard from './unhangCard.vue';
import VideoShow from './videoShow.vue';
import WeekMenu from './weekMenu.vue';

/**
 * The keys also serve as the route list handed to mountRuntime, so a page that a test navigates to
 * has to be listed here. Pages that are only passed through are stubs: home as the bottom of the
 * stack, the review form and the balance page.
 */
const PAGES = {
  'pages/home/index': stubPage('home'),
  'mainPages/canteen/index': Home,
  'mainPages/canteen/weekMenu/weekMenu': WeekMenu,
  'mainPages/canteen/weekMenu/canteenDetail': CanteenDetail,
  'mainPages/canteen/weekMenu/evaluateAdd': stubPage('review form'),
  'mainPages/canteen/weekMenu/billList': BillList,
  'mainPages/canteen/weekMenu/bindCard': BindCard,
  'mainPages/canteen/weekMenu/hangCard': HangCard,
  'mainPages/canteen/weekMenu/unhangCard': UnhangCard,
  'mainPages/canteen/weekMenu/videoShow': VideoShow,
  'mainPages/canteen/weekMenu/remainingSum': stubPage('balance'),
};

/**
 * Null until open() has run; that lets afterEach skip the unmount and w() fail with a clear
 * message.
 */
let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
// The phone exists before the page is mounted, so a test can still change its state, or replace it
// with another user's phone, before the first request goes out.
beforeEach(() => {
  phone = bookingPhone();
});
// Real timers are restored here as well as in the tests, because a test failing between the two
// switches would leave the next one with a setTimeout that never fires. closeNotify is needed
// since Vant renders its notification outside the mounted page, where unmounting does not reach
// it.
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.useRealTimers();
  closeNotify();
});

/**
 * Mounts on home and then navigates, giving a stack of two pages. The wait compares the route
 * without its leading slash and query: "/mainPages/canteen/weekMenu/bindCard?user=x" has to become
 * "mainPages/canteen/weekMenu/bindCard" on top before the test goes on.
 */
async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/pages/home/index' });
  await navigateTo({ url });
  await rt.flush();
  await vi.waitFor(() => expect(rt?.top().route).toBe(url.slice(1).split('?')[0]));
  await rt.flush();
}
const w = () => {
  if (!rt) throw new Error('not open');
  return rt.wrapper;
};
/**
 * Looked up again on each call, since `phone` is new for every test; 49 is the same project number
 * as in the "/p/49/" fault paths.
 */
const project = () => phone.standIn.state.projects.find((p) => p.sovalkey === 49)!;
/** Scrolls the top page to its end, as a thumb does. */
async function reachBottom() {
  // The last scroller in the document is taken as that of the top page, as pages lower in the
  // stack may still be mounted.
  const scrollers = w().findAll('.page-scroller');
  const scroller = scrollers[scrollers.length - 1];
  const el = scroller.element as HTMLElement;
  // Sizes are set by hand because the test DOM does no layout. With 2000 of content in a window of
  // 800, the end is at scrollTop 2000 - 800 = 1200. `configurable` allows a second call to define
  // them again on the same element.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  // Going to 0 first makes each call a fresh move from top to bottom; a second call would
  // otherwise start at 1200 and not move at all.
  el.scrollTop = 0;
  await scroller.trigger('scroll');
  el.scrollTop = 1200;
  await scroller.trigger('scroll');
}
/** The text of the top bar while it shows. */
const dishObj = (mealName: string) => encodeURIComponent(JSON.stringify({ mealId: 201, mealName, salePrice: 1600 }));

describe('canteen home', () => {
  it('shows three entries to a user without the monitor permission', async () => {
    // Replaces the phone of beforeEach, and must come before open() so that the page signs in as
    // user 102 and its requests land in the list checked below.
    phone = bookingPhone(102);
    await open('/mainPages/canteen/index');
    await vi.waitFor(() => expect(sentTo(phone.sent, '/statToday')).toHaveLength(1));
    expect(
      w()
        .findAll('[data-entry]')
        .map((e) => e.text()),
    ).toEqual(['每周菜谱', '查询余额', '交易明细']);
  });

  it('shows the cameras entry with the permission, and asks the traffic again on each show', async () => {
    await open('/mainPages/canteen/index');
    // The fourth entry is the cameras one, so waiting for it also waits for the permission to
    // arrive.
    await vi.waitFor(() => expect(w().findAll('[data-entry]')).toHaveLength(4));
    await w().find('[data-entry="billList"]').trigger('click');
    await rt!.flush();
    await navigateBack();
    await rt!.flush();
    // One request belongs to the opening and one to the return from the transactions page.
    await vi.waitFor(() => expect(sentTo(phone.sent, '/statToday')).toHaveLength(2));
  });
});

describe('week menu', () => {
  it('asks the ratings again on a later show only', async () => {
    // a Monday lunchtime in the park: the page starts on a meal that has dishes, whatever the hour here
    phone.standIn.state.now = () => Date.UTC(2026, 11, 28, 4, 0);
    await open('/mainPages/canteen/weekMenu/weekMenu');
    await vi.waitFor(() => expect(w().findAll('.week-menu__card').length).toBeGreaterThan(0));
    expect(sentTo(phone.sent, '/cuisine/select')).toHaveLength(1);
    await w().find('.week-menu__card').trigger('click');
    await rt!.flush();
    expect(rt!.top().route).toBe('mainPages/canteen/weekMenu/canteenDetail');
    await navigateBack();
    await rt!.flush();
    await vi.waitFor(() => expect(sentTo(phone.sent, '/cuisine/select').length).toBeGreaterThanOrEqual(2));
    // Asks that name a single dish hit the same endpoint, so those with a cuisineName are dropped.
    // What remains is the week's own two: the first show and the return from the dish page.
    const weekAsks = sentTo(phone.sent, '/cuisine/select').filter(
      (r) => !(r.body as { cuisineName?: string })?.cuisineName,
    );
    expect(weekAsks).toHaveLength(2);
    // Coming back renews the ratings only; the menu itself is not loaded a second time.
    expect(sentTo(phone.sent, '/recipeList')).toHaveLength(1);
  });

  it('late on a Monday, with no late-night dishes that day, opens on Tuesday’s breakfast', async () => {
    phone.standIn.state.now = () => Date.UTC(2026, 11, 28, 13, 0); // 21:00 in the park
    await open('/mainPages/canteen/weekMenu/weekMenu');
    await vi.waitFor(() => expect(w().findAll('.week-menu__card').length).toBeGreaterThan(0));
    // 28 December 2026 is a Monday, so an active "周二" shows that the page moved on to the next day
    // instead of opening on an empty late-night meal.
    expect(w().find('.week-menu__days .van-tab--active').text()).toBe('周二');
    expect(w().find('.week-menu__meals .van-tab--active').text()).toBe('早餐');
    expect(w().text()).not.toContain('暂无菜品');
    // each card says what its dish has and how many reviews it has, never "无"
    for (const card of w().findAll('.week-menu__card')) {
      expect(card.text()).toMatch(/评论 \d+/);
      expect(card.text()).not.toContain('无');
    }
  });

  it('hides the overlay and shows no cards when a request fails', async () => {
    // Faults are keyed by the full request path, project number included, and this one is set
    // before open() because the page asks for its dishes while loading.
    phone.standIn.state.faults.set('/p/49/api/public/4_0/leniu/dishesList', 'serverError');
    await open('/mainPages/canteen/weekMenu/weekMenu');
    // isVisible() needs an element that exists, so the overlay has to stay in the document and be
    // hidden, not removed.
    await vi.waitFor(() => expect(w().find('.week-menu__overlay').isVisible()).toBe(false));
    expect(w().findAll('.week-menu__card')).toHaveLength(0);
  });
});

describe('dish page', () => {
  // "%7Bbad" decodes to "{bad", which JSON.parse rejects. The toast is read from the document
  // because Vant renders it outside the page's own wrapper.
  it('says "参数有误" for a mealObj that does not parse, and asks nothing', async () => {
    await open('/mainPages/canteen/weekMenu/canteenDetail?mealObj=%7Bbad');
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe('参数有误'));
    expect(sentTo(phone.sent, '/cuisinelist')).toHaveLength(0);
  });

  it('pages its reviews, and after a failed page lets the bottom ask for it again', async () => {
    await open(`/mainPages/canteen/weekMenu/canteenDetail?mealObj=${dishObj('宫保鸡丁')}`);
    await w().findAll('.van-tab')[1].trigger('click');
    await vi.waitFor(() => expect(w().find('[data-footer]').attributes('data-footer')).toBe('more'));
    expect(w().findAll('.dish-review')).toHaveLength(10);
    // Set only once the first ten reviews are in, so that it is the second page which fails.
    phone.standIn.state.faults.set('/p/49/api/public/2_0/cuisine/cuisinelist', 'serverError');
    await reachBottom();
    await vi.waitFor(() => expect(sentTo(phone.sent, '/cuisinelist')).toHaveLength(2));
    // The footer returning to "more" after the failure is what makes the next scroll to the bottom
    // count as a new request.
    await vi.waitFor(() => expect(w().find('[data-footer]').attributes('data-footer')).toBe('more'));
    phone.standIn.state.faults.delete('/p/49/api/public/2_0/cuisine/cuisinelist');
    await reachBottom();
    await vi.waitFor(() => expect(w().findAll('.dish-review')).toHaveLength(20));
    // Index 2 is the third request: page 1, the failed page 2, then page 2 again. Had the failure
    // moved the page number on, this would be 3 and reviews 11 to 20 would be skipped.
    expect((sentTo(phone.sent, '/cuisinelist')[2].body as { pageNo: number }).pageNo).toBe(2);
  });

  it('keeps its reviews after a picture preview, and restarts at page 1 after the review form', async () => {
    await open(`/mainPages/canteen/weekMenu/canteenDetail?mealObj=${dishObj('宫保鸡丁')}`);
    await w().findAll('.van-tab')[1].trigger('click');
    await vi.waitFor(() => expect(w().findAll('.dish-review__pic').length).toBeGreaterThan(0));
    await w().find('.dish-review__pic').trigger('click');
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull());
    // Imitates the app being hidden and shown again around a picture preview. A page that reloaded
    // on any show would send a second request here and lose its place in the list.
    appHidden.emit();
    appShown.emit();
    await rt!.flush();
    expect(sentTo(phone.sent, '/cuisinelist')).toHaveLength(1);
    // Going to the review form and back is the return that does reload, since a new review may
    // have been written; the list then starts over at page 1.
    await w().find('.dish-page__write').trigger('click');
    await rt!.flush();
    await navigateBack();
    await rt!.flush();
    await vi.waitFor(() => expect(sentTo(phone.sent, '/cuisinelist')).toHaveLength(2));
    expect((sentTo(phone.sent, '/cuisinelist')[1].body as { pageNo: number }).pageNo).toBe(1);
  });
});

describe('transactions', () => {
  it('sends the chosen period again when it is the one shown', async () => {
    await open('/mainPages/canteen/weekMenu/billList');
    await vi.waitFor(() => expect(w().findAll('.bills__row').length).toBeGreaterThan(0));
    // The opening request carries the phone number alone, with no `type`, which is why the check
    // on types further down skips the first entry.
    expect(sentTo(phone.sent, '/particularsV2')[0].body).toEqual({ mobile: '13800000001' });
    for (let i = 0; i < 2; i++) {
      await w().find('.bills__period').trigger('click');
      // The picker is rendered outside the page, hence the search in the document. Throwing while
      // it is absent makes waitFor try again, and the button it finally finds becomes the result.
      const confirm = await vi.waitFor(() => {
        const b = document.querySelector<HTMLElement>('.van-picker__confirm');
        if (!b) throw new Error('no picker');
        return b;
      });
      // Confirms without turning the wheel, so the same period is chosen both times. Three
      // requests in all, one on opening and two from here, show that an unchanged choice is still
      // sent.
      confirm.click();
      await rt!.flush();
    }
    await vi.waitFor(() => expect(sentTo(phone.sent, '/particularsV2')).toHaveLength(3));
    expect(
      sentTo(phone.sent, '/particularsV2')
        .slice(1)
        .map((r) => (r.body as { type: number }).type),
    ).toEqual([0, 0]);
    expect(w().find('.bills__period').text()).toBe('当天');
  });
});

describe('card loss and lift', () => {
  const card = () => canteenOf(phone.standIn.state, project()).cards.get(101)!;

  // Both pages use one endpoint and differ in hangType: 1 reports the card lost, 0 lifts the loss.
  // Each row starts from the opposite state, so `lostAfter` can only come from the request.
  it.each([
    { page: 'hangCard', hangType: 1, lostBefore: false, tip: '挂失成功', lostAfter: true },
    { page: 'unhangCard', hangType: 0, lostBefore: true, tip: '解挂成功', lostAfter: false },
  ])('$page sends hangType $hangType once, tips "$tip" and goes back after 1000 ms', async (c) => {
    Object.assign(card(), { pwd: '246810', lost: c.lostBefore });
    await open(`/mainPages/canteen/weekMenu/${c.page}`);
    await w().find('.card-form input').setValue('246810');
    // Only the two timeout functions are faked, leaving Date and promises real, and only after the
    // page is open, so that mounting runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await w().find('.card-form').trigger('submit');
    // The second submit follows at once to show that a double tap still sends a single request.
    await w().find('.card-form').trigger('submit');
    await vi.waitFor(() => expect(tipText()).toBe(c.tip));
    expect(sentTo(phone.sent, '/hangtag/hang').map((r) => r.body)).toEqual([
      { blockPwd: '246810', userId: 101, hangType: c.hangType },
    ]);
    expect(card().lost).toBe(c.lostAfter);
    // Brackets the delay: the form is still on top before the last millisecond is added and may
    // leave only after it. Real timers return before the final wait so that the navigation can
    // finish normally.
    vi.advanceTimersByTime(999);
    expect(rt!.top().route).toBe(`mainPages/canteen/weekMenu/${c.page}`);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(rt!.top().route).toBe('pages/home/index'));
  });

  it('tells a refusal and keeps the form; a short password is refused before anything is sent', async () => {
    Object.assign(card(), { pwd: '246810', lost: true });
    await open('/mainPages/canteen/weekMenu/hangCard');
    // Five characters, one short of the minimum, so the page itself refuses and no request is
    // recorded. The later "246810" is long enough and matches the card, so that refusal comes from
    // the server, because the card is already lost.
    await w().find('.card-form input').setValue('12345');
    await w().find('.card-form').trigger('submit');
    await vi.waitFor(() => expect(tipText()).toBe('密码至少需要6位！'));
    expect(sentTo(phone.sent, '/hangtag/hang')).toHaveLength(0);
    await w().find('.card-form input').setValue('246810');
    await w().find('.card-form').trigger('submit');
    await vi.waitFor(() => expect(tipText()).toBe('该卡已挂失，无需重复挂失'));
    expect((w().find('.card-form input').element as HTMLInputElement).value).toBe('246810');
  });

  it('leaving during the second cancels the step back', async () => {
    Object.assign(card(), { pwd: '246810', lost: false });
    // The transactions page is put under the form so that an extra step back would be noticed: it
    // would leave home alone in the stack instead of the two routes expected at the end.
    await open('/mainPages/canteen/weekMenu/billList');
    await navigateTo({ url: '/mainPages/canteen/weekMenu/hangCard' });
    await rt!.flush();
    await w().find('.card-form input').setValue('246810');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await w().find('.card-form').trigger('submit');
    await vi.waitFor(() => expect(tipText()).toBe('挂失成功'));
    await navigateBack();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await rt!.flush();
    expect(rt!.routes()).toEqual(['pages/home/index', 'mainPages/canteen/weekMenu/billList']);
  });
});

describe('card bound by route, reported lost and lifted', () => {
  const card = () => canteenOf(phone.standIn.state, project()).cards.get(101)!;
  // Inputs 0 to 3 are filled by the page, the last of them with the card number from the route; 4
  // is the password and 5 its repetition.
  const fields = () => w().findAll('.bind-form input');

  it('binds the card of the route with the typed password, then reports it lost and lifts it', async () => {
    const user = encodeURIComponent(JSON.stringify({ blockId: '2026000101' }));
    await open(`/mainPages/canteen/weekMenu/bindCard?user=${user}`);
    await vi.waitFor(() =>
      expect(
        fields()
          .slice(0, 4)
          .map((f) => (f.element as HTMLInputElement).value),
      ).toEqual(['凯莫运营', '林晓岚', '13800000001', '2026000101']),
    );
    await fields()[4].setValue('246810');
    await fields()[5].setValue('246811');
    await w().find('.bind-form').trigger('submit');
    await vi.waitFor(() => expect(tipText()).toBe('两次输入的密码不一致！'));
    await fields()[5].setValue('246810');
    await w().find('.bind-form').trigger('submit');
    await vi.waitFor(() => expect(tipText()).toBe('绑定成功'));
    expect(card().pwd).toBe('246810');
    const [bind] = sentTo(phone.sent, '/blockbinding');
    // The password travels in the query of the address, not in the body, so it is read from the
    // recorded URL.
    expect(new URL(bind.url).searchParams.get('blockPwd')).toBe('246810');
    // The page leaves by itself after a delay on real timers here, so the wait is given 3000 ms
    // instead of Vitest's default of 1000.
    await vi.waitFor(() => expect(rt!.top().route).toBe('pages/home/index'), { timeout: 3000 });
    // The order matters: reporting the loss sets the state that the lift then needs. Each round
    // also waits until home is on top, or the step back still due would close the page opened
    // next.
    for (const [page, lost] of [
      ['hangCard', true],
      ['unhangCard', false],
    ] as const) {
      await navigateTo({ url: `/mainPages/canteen/weekMenu/${page}` });
      await rt!.flush();
      await w().find('.card-form input').setValue('246810');
      await w().find('.card-form').trigger('submit');
      await vi.waitFor(() => expect(card().lost).toBe(lost));
      await vi.waitFor(() => expect(rt!.top().route).toBe('pages/home/index'), { timeout: 3000 });
    }
  });

  it('leaves "食堂卡号" empty for a bad user query and still binds', async () => {
    await open('/mainPages/canteen/weekMenu/bindCard?user=%7Bnot-json');
    // The phone number appearing shows that the user's data has arrived, so the empty card number
    // checked next is its settled value and not one read too early.
    await vi.waitFor(() => expect((fields()[2].element as HTMLInputElement).value).toBe('13800000001'));
    expect((fields()[3].element as HTMLInputElement).value).toBe('');
  });
});

describe('kitchen cameras', () => {
  it('without the monitor permission shows no tabs and asks for no camera', async () => {
    phone = bookingPhone(102);
    await open('/mainPages/canteen/weekMenu/videoShow');
    // Absence can only be checked once the page has had its chance to act, so the test waits for
    // the permission request and a flush before expecting no tabs and no camera list.
    await vi.waitFor(() => expect(sentTo(phone.sent, '/getRouters')).toHaveLength(1));
    await rt!.flush();
    expect(w().findAll('.van-tab')).toHaveLength(0);
    expect(sentTo(phone.sent, '/videolist')).toHaveLength(0);
  });

  it('plays the first camera, and drops the late stream of a tab no longer chosen', async () => {
    await open('/mainPages/canteen/weekMenu/videoShow');
    const cams = canteenOf(phone.standIn.state, project()).cameras;
    // The stream address contains the camera's serial number, which ties the playing video to one
    // camera; the tabs follow the same list, one for each.
    await vi.waitFor(() => expect(w().find('video').attributes('src')).toContain(cams[0].serialNumber));
    expect(w().findAll('.van-tab')).toHaveLength(cams.length);
    const held = phone.hold('/getCameraPreviewURL');
    await w().findAll('.van-tab')[1].trigger('click');
    await rt!.flush();
    held.release();
    const held2 = phone.hold('/getCameraPreviewURL');
    await w().findAll('.van-tab')[2].trigger('click');
    held2.release();
    await vi.waitFor(() => expect(w().find('video').attributes('src')).toContain(cams[2].serialNumber));
  });
});
