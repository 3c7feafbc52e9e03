import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, pageUrl, pressBack } from '@/platform/pages';
import { useStore } from '@/store';
import { useShopCartStore } from '@/store/shopCart';
import { comingTimeRange } from '@/features/booking';
import { bookingPhone, type BookingPhone, sentTo, stubPage, toastText } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { tipText } from '@/test/ui';
import { shopProject } from '../../../server/routes/shop';
import CommentAdd from './detail/commentAdd.vue';
import GoodsSearch from './detail/goodsSearch.vue';
import MyCoupon from './detail/myCoupon.vue';
import OrderDetail from './detail/orderDetail.vue';
import OrderFood from './detail/orderFood.vue';
import OrderList from './detail/orderList.vue';
import SaveOrder from './detail/saveOrder.vue';
import ShopHome from './index.vue';

// The demo user 101 on project key 49: 禾田小馆 (3101) sells 招牌卤肉饭 (41001, 22 元) first in 招牌饭;
// 拾光咖啡 (3102) wrote a raw "%" into its details.
const HOME = 'mainPages/shop/index';
const FOOD = 'mainPages/shop/detail/orderFood';
const SEARCH = 'mainPages/shop/detail/goodsSearch';
const CHECKOUT = 'mainPages/shop/detail/saveOrder';
const DETAIL = 'mainPages/shop/detail/orderDetail';
const LIST = 'mainPages/shop/detail/orderList';
/**
 * Route to component map handed to the runtime as its whole set of pages. The stubs stand for
 * pages that are only passed through or may be reached from here, so their own content plays no
 * part. A page that a test navigates to has to be listed.
 */
const PAGES = {
  [HOME]: ShopHome,
  [FOOD]: OrderFood,
  [SEARCH]: GoodsSearch,
  [CHECKOUT]: SaveOrder,
  [DETAIL]: OrderDetail,
  [LIST]: OrderList,
  'mainPages/shop/detail/brandSearch': stubPage('brandSearch'),
  'mainPages/shop/detail/commentAdd': CommentAdd,
  'mainPages/shop/detail/myCoupon': MyCoupon,
  'pages/sovalConfig/pay/h5pay': stubPage('h5pay'),
};
const BRAISED = 41001;

/**
 * Null between tests, which is why the helpers that may run without a stack use rt?. and the ones
 * that read a page use rt!.
 */
let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
const street = () =>
  shopProject(
    phone.standIn.state,
    phone.standIn.state.projects.find((p) => p.sovalkey === 49)!,
  );

beforeEach(() => {
  phone = bookingPhone();
});
// Pages are unmounted first, so that whatever they do on closing still runs with the stubbed
// globals in place; only then are the stubs taken away.
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

/**
 * Mounts a new runtime on every call, with the order list at the bottom and the wanted page pushed
 * above it. That gives navigateBack a page to return to. The phone stays the same across calls, so
 * requests of an earlier open in the same test still count in phone.sent.
 */
async function open(route: string, query: Record<string, string | number> = {}) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${LIST}` });
  await navigateTo({ url: pageUrl(route, query) });
  await until(() => rt?.top().route === route, 'the page');
}
/**
 * Throwing is what makes vi.waitFor try again, and flushing before the check lets pending replies
 * and renders land first. After the timeout the last error is reported, so what names the thing
 * that never came.
 */
async function until(check: () => boolean, what: string, timeout = 1000) {
  await vi.waitFor(
    async () => {
      await rt?.flush();
      if (!check()) throw new Error(`waiting for ${what}`);
    },
    { timeout },
  );
}
/**
 * Looks up the top page anew at each call. Covered pages can stay in the wrapper, so a plain
 * selector on the wrapper could hit a page below; a kept result would go stale after a navigation.
 */
const shown = () => rt!.wrapper.get(`[data-route="${rt!.top().route}"]`);
const row = (goodsId: number) => shown().find(`.goods-row[data-goods="${goodsId}"]`);
const countOf = (goodsId: number) => row(goodsId).get('.number-box__value');
/**
 * Adds one portion. It needs the goods row on the top page already, since get throws when the
 * button is missing.
 */
async function plus(goodsId: number) {
  await row(goodsId).get('.number-box__plus').trigger('click');
  await rt?.flush();
}

describe('the cart through the stack', () => {
  it('hands counts to the goods search and back, and saves them when the brand page closes', async () => {
    await open(FOOD, { brandId: 3101 });
    await until(() => row(BRAISED).exists(), 'the goods');
    await plus(BRAISED);
    expect(shown().get('.van-badge').text()).toBe('1');
    await navigateTo({ url: pageUrl(SEARCH, { brandId: 3101 }) });
    await until(() => rt?.top().route === SEARCH, 'the search');
    const input = shown().get('input');
    await input.setValue('卤肉');
    // keyCode 13 is the Enter key; the test submits the search from the keyboard, as no button is
    // clicked here.
    await input.trigger('keypress', { keyCode: 13 });
    await until(() => row(BRAISED).exists(), 'a hit');
    // The count of 1 was set on the brand page and never saved, so the search can only have it
    // from the state both pages share in the client.
    expect(countOf(BRAISED).text()).toBe('1');
    await plus(BRAISED);
    await navigateBack();
    await until(() => rt?.top().route === FOOD, 'the brand page');
    expect(countOf(BRAISED).text()).toBe('2');
    // Coming back from the search must not save. The cart is sent once, when the brand page itself
    // is left, and then holds the final count: 1 from the brand page plus 1 from the search makes
    // 2.
    expect(sentTo(phone.sent, '/cart/saveCart')).toHaveLength(0);
    await navigateBack();
    await until(() => sentTo(phone.sent, '/cart/saveCart').length === 1, 'the save');
    // The brand id is the string '3101' although the test passed a number, because it travelled
    // through the page's URL. The user id comes from the login and stays a number.
    expect(sentTo(phone.sent, '/cart/saveCart')[0]?.body).toMatchObject({
      userId: 101,
      brandId: '3101',
      cartList: [expect.objectContaining({ goodsId: BRAISED, number: 2, goodsName: '招牌卤肉饭', addTime: '' })],
    });
    expect(useShopCartStore().isNoCar).toBe(true);
  });

  it('shows an empty cart once an order cleared it', async () => {
    await open(FOOD, { brandId: 3101 });
    await until(() => row(BRAISED).exists(), 'the goods');
    await plus(BRAISED);
    // Any page on top will do here: the brand page has to be covered while the store is cleared,
    // so that it must pick up the change when it is shown again.
    await navigateTo({ url: pageUrl('mainPages/shop/detail/brandSearch') });
    await rt?.flush();
    useShopCartStore().clearCart(); // as the checkout does once the order is placed
    await navigateBack();
    await until(() => rt?.top().route === FOOD, 'the brand page');
    // At a count of zero the number stays in the DOM and is only marked hidden, so the class is
    // checked and not the element's absence.
    expect(row(BRAISED).find('.number-box__value.is-hidden').exists()).toBe(true);
    // Passes both without a badge, where the expression is false, and with a badge that shows
    // something other than '1'.
    expect(shown().find('.van-badge').exists() && shown().get('.van-badge').text()).not.toBe('1');
    await navigateBack();
    await rt?.flush();
    expect(sentTo(phone.sent, '/cart/saveCart')).toHaveLength(0);
  });

  it('shows the server cart’s counts on the first goods page and saves nothing unchanged', async () => {
    // Carts are keyed by user and brand, here user 101 at brand 3101. Seeding comes before open
    // because the counts must already be there with the first page of goods.
    street().carts.set('101:3101', [{ goodsId: BRAISED, number: 2, addTime: 1, updateTime: 1 }]);
    await open(FOOD, { brandId: 3101 });
    await until(() => row(BRAISED).exists(), 'the goods');
    expect(countOf(BRAISED).text()).toBe('2');
    await navigateBack();
    await rt?.flush();
    // The cart still equals what the server sent, so closing the page has nothing to save. The
    // flush before this check gives a wrong save the chance to show up.
    expect(sentTo(phone.sent, '/cart/saveCart')).toHaveLength(0);
  });

  it('refuses a brand page without an id and sends nothing', async () => {
    await open(FOOD, { brandId: 'x' });
    expect(toastText()).toBe('参数有误');
    expect(sentTo(phone.sent, '/brand/getBrandDetail')).toHaveLength(0);
  });

  it('shows details with a stray "%" as written', async () => {
    // The details are read on their own tab, found by its label so that the order of the tabs does
    // not matter.
    const details = async () => {
      await shown()
        .findAll('[role=tab]')
        .find((t) => t.text() === '商家详情')!
        .trigger('click');
      await rt?.flush();
    };
    await open(FOOD, { brandId: 3102 });
    await details();
    await until(() => shown().find('.order-food__desc').text() !== '', 'the details');
    // decodeURIComponent throws a URIError on a "%" without two hex digits after it, so text
    // ending in "85%" would break a page that decoded it blindly. The text must come out
    // unchanged.
    expect(shown().get('.order-food__desc').text()).toContain('会员折扣低至85%');
  });
});

describe('the shop’s phone', () => {
  it('calls the shop from "联系商家"', async () => {
    await open(FOOD, { brandId: 3101 });
    await until(() => shown().find('.order-food__phone').exists(), 'the phone');
    await shown().get('.order-food__phone').trigger('click');
    await rt?.flush();
    expect(phone.device.phone.calls).toEqual(['0571-88012345']);
  });
});

describe('reviews on the brand page', () => {
  it('likes once per reply and previews a review’s pictures', async () => {
    await open(FOOD, { brandId: 3101 });
    await shown()
      .findAll('[role=tab]')
      .find((t) => t.text() === '评价')!
      .trigger('click');
    await until(() => shown().findAll('.review').length === 3, 'the reviews');
    // Holding the reply keeps the first like in flight while the second click lands. Without the
    // hold the first reply might already have marked the review, and the double click would go
    // untested.
    const held = phone.hold('/comment/giveComment');
    // Fetched again on each use, because the classes and the number are read after the list has
    // rendered anew.
    const likeOf = () => shown().findAll('.review__like').at(1)!;
    await likeOf().trigger('click');
    await likeOf().trigger('click');
    held.release();
    await until(() => likeOf().classes().includes('is-given'), 'the like');
    expect(sentTo(phone.sent, '/comment/giveComment')).toHaveLength(1);
    expect(likeOf().text()).toBe('1');
    await shown().findAll('.review__pic').at(1)!.trigger('click');
    // The preview is looked up in the document because it is drawn outside the page's own element,
    // and it gets a longer wait than the default second.
    await until(() => document.querySelector('.van-image-preview') !== null, 'the preview', 3000);
  });
});

describe('the checkout', () => {
  // Saves a one-line cart on the server, so a test can open the checkout directly without going
  // through the brand page. The brand argument is the user:brand key and has to match the brandId
  // opened.
  const cart = (goodsId: number, number: number, brand = '101:3101') =>
    street().carts.set(brand, [{ goodsId, number, addTime: 1, updateTime: 1 }]);
  it('"确认" before the points reply sends nothing', async () => {
    cart(BRAISED, 2);
    const held = phone.hold('/user/2_0/select');
    await open(CHECKOUT, { brandId: 3101 });
    // Waiting for the request, not the reply, puts the click exactly in the gap: the points were
    // asked for and the answer is still held. Confirming then must only give the toast, since the
    // amount due is not final.
    await until(() => sentTo(phone.sent, '/user/2_0/select').length === 1, 'the points ask');
    await shown().get('.save-order__confirm').trigger('click');
    await rt?.flush();
    expect(toastText()).toBe('正在计算优惠，请稍后');
    expect(sentTo(phone.sent, '/order/saveOrder')).toHaveLength(0);
    held.release();
    await until(() => shown().find('.save-order__points').exists(), 'the deduction');
    // Two portions at 22 yuan make 44.00; with the reply in, 8.80 is deducted and 35.20 remains
    // due.
    expect(shown().get('.save-order__due').text()).toBe('￥35.20');
  });

  it('asks the cart and its coupons once when opened by a submission, the amount from the saved cart', async () => {
    await open(FOOD, { brandId: 3101 });
    await until(() => row(BRAISED).exists(), 'the goods');
    // The submit button stays disabled until the payment account is known, and a click before that
    // would do nothing.
    await until(() => !shown().get('.cart-bar__submit').attributes('disabled'), 'the payment account');
    await plus(BRAISED);
    await plus(BRAISED);
    await shown().get('.cart-bar__submit').trigger('click');
    await until(() => rt?.top().route === CHECKOUT, 'the checkout');
    await until(() => shown().find('.save-order__line').exists(), 'the lines');
    await until(() => sentTo(phone.sent, '/user/2_0/select').length === 1, 'the points ask');
    // phone.sent keeps the requests in the order they went out, so comparing positions proves the
    // sequence: the cart is saved, then read back, and only then are coupons asked for. Asked
    // earlier, the coupons would be chosen for an amount the server has not confirmed.
    const paths = phone.sent.map((r) => new URL(r.url).pathname);
    const at = (end: string) => paths.findIndex((p) => p.endsWith(end));
    expect(sentTo(phone.sent, '/cart/getShopCartByUser')).toHaveLength(1);
    expect(sentTo(phone.sent, '/coupon/getUseCoupon')).toHaveLength(1);
    expect(at('/cart/saveCart')).toBeLessThan(at('/cart/getShopCartByUser'));
    expect(at('/cart/getShopCartByUser')).toBeLessThan(at('/coupon/getUseCoupon'));
    // 2 x 22 yuan, sent as a string with two decimals.
    expect(sentTo(phone.sent, '/coupon/getUseCoupon')[0]?.body).toMatchObject({ brandId: '3101', price: '44.00' });
    expect(shown().get('.save-order__line').text()).toContain('x2');
  });

  // Takes an open checkout from its first load to a placed order: waits for the coupons, picks the
  // earliest offered time by accepting both picker steps as they stand, then confirms. It returns
  // once the order request was sent, not once its reply was handled, so callers still wait for
  // what follows.
  async function confirmWithTime() {
    await until(() => sentTo(phone.sent, '/coupon/getUseCoupon').length === 1, 'the coupons');
    await rt?.flush();
    await shown().get('.save-order__time').trigger('click');
    for (const step of ['下一步', '确认']) {
      // Retried because the button labelled 确认 is only there after 下一步 was accepted. The search
      // covers the whole document, since the picker is drawn outside the page.
      const button = await vi.waitFor(() => {
        const b = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].find(
          (e) => e.textContent?.trim() === step,
        );
        if (!b) throw new Error(`no ${step}`);
        return b;
      });
      button.click();
      await rt?.flush();
    }
    // The order may only be confirmed once the chosen time has reached the field, in a form like
    // 2030-05-04 09:30.
    await until(
      () =>
        shown()
          .get('.save-order__time')
          .text()
          .match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/) !== null,
      'the time',
    );
    await shown().get('.save-order__confirm').trigger('click');
    await until(() => sentTo(phone.sent, '/order/saveOrder').length === 1, 'the order');
  }

  it('offers arrival times from the present park minute on, not from 1900', async () => {
    cart(BRAISED, 1);
    await open(CHECKOUT, { brandId: 3101 });
    await until(() => sentTo(phone.sent, '/coupon/getUseCoupon').length === 1, 'the coupons');
    const { start } = comingTimeRange(Date.now());
    await shown().get('.save-order__time').trigger('click');
    // Reads the texts of all wheels, and throws until exactly the expected number is there. The
    // count tells the steps apart: three wheels for the date, two for the time.
    const wheels = (count: number) =>
      vi.waitFor(() => {
        const found = [...document.querySelectorAll('.van-picker-column')].map((c) =>
          [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent),
        );
        if (found.length !== count) throw new Error('no wheels yet');
        return found;
      });
    // Splits the start into its digit groups: 2030-05-04 09:30 would give 2030, 05, 04, 09 and 30,
    // with leading zeros kept as the wheels show them.
    const [year, month, day, hour, minute] = start.match(/\d+/g)!;
    // the date's wheels first; the time's are built with their step, after 下一步
    const dates = await wheels(3);
    expect(dates[0]).toEqual([year, String(Number(year) + 1)]);
    // The first entry of a wheel is its earliest choice, so the wheels together must begin at the
    // present day; the same check follows for hour and minute.
    expect(dates.map((c) => c[0])).toEqual([year, month, day]);
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await rt?.flush();
    const times = await wheels(2);
    expect(times.map((c) => c[0])).toEqual([hour, minute]);
    // Closes the picker and waits until it is gone, because it lives in the document and its
    // wheels could be counted by a later test.
    document.querySelector<HTMLElement>('.van-picker__cancel')?.click();
    await until(() => document.querySelector('.van-picker-column') === null, 'the picker closed');
  });

  it('replaces itself by the order detail when the coupon covers the order', async () => {
    // Gives user 101 an unused coupon before the checkout opens. Its couponUserId, not the
    // couponId, is what the order has to carry.
    street().held.push({ couponUserId: 88002, couponId: 8103, userId: 101, takenAt: 0, usedBy: null });
    const americano = street().goods.find((g) => g.name === '美式咖啡')!.goodsId;
    cart(americano, 1, '101:3102');
    await open(CHECKOUT, { brandId: 3102 });
    await confirmWithTime();
    expect(sentTo(phone.sent, '/order/saveOrder')[0]?.body).toMatchObject({
      couponUserId: 88002,
      couponPrice: '12.00',
      actualPrice: '0.00',
    });
    // The coupon takes 12.00 off a 12.00 order, so 0.00 is left and there is nothing for points to
    // reduce; the checkout does not even ask for them.
    expect(sentTo(phone.sent, '/user/2_0/select')).toHaveLength(0);
    await until(() => rt?.top().route === DETAIL, 'the detail');
    // The checkout is gone from the stack, not just covered, so going back from the detail leads
    // to the list and cannot place the order again.
    expect(rt?.routes()).toEqual([LIST, DETAIL]);
    await until(() => shown().find('.shop-detail__state').exists(), 'the order');
    expect(shown().get('.shop-detail__state').text()).toBe('进行中');
    expect(shown().get('.shop-detail__code').text()).toMatch(/提货码\s*\d{6}/);
    expect(shown().text()).toContain('订单总价￥12.00'); // yuan from the server, always to the fen
    expect(shown().text()).toContain('优惠减免￥12.00');
  });

  it('shows the unpaid order when the pay popup is closed, with "支付" and no "实付款"', async () => {
    cart(BRAISED, 1);
    await open(CHECKOUT, { brandId: 3101 });
    await confirmWithTime();
    // Finds the popup through its content and checks display as well, because a closed popup can
    // stay in the DOM hidden.
    const sheet = () => document.querySelector<HTMLElement>('.order-pay-sel')?.closest<HTMLElement>('.van-popup');
    await until(() => sheet() !== null && sheet()!.style.display !== 'none', 'the pay popup');
    await pressBack(); // the back key closes the popup first
    await until(() => rt?.top().route === DETAIL, 'the detail');
    await until(() => shown().find('.shop-detail__pay').exists(), 'the unpaid order');
    expect(shown().find('.shop-detail__actual').exists()).toBe(false);
    // The cart is emptied by placing the order, not by paying for it: the order is still unpaid
    // here.
    expect(useShopCartStore().cartList).toEqual([]);
  });
});

describe('shop orders', () => {
  // The status asked for is the tab's index less one, so tab 3 asks for 2. Tab 0 lists everything
  // and sends no status.
  it.each([
    { tab: 0, status: undefined },
    { tab: 1, status: 0 },
    { tab: 3, status: 2 },
  ])('tab $tab asks orderStatus $status', async ({ tab, status }) => {
    await open(LIST);
    await until(() => shown().findAll('.shop-order-card').length > 0, 'the orders');
    for (const total of shown().findAll('.shop-order-card__total')) expect(total.text()).toMatch(/^总计￥\d+\.\d{2}$/);
    // Tab 0 is chosen from the start and needs no click.
    if (tab) {
      await shown().findAll('.van-tab').at(tab)!.trigger('click');
      await rt?.flush();
    }
    const last = sentTo(phone.sent, '/order/getOrderList').at(-1)?.body as Record<string, unknown>;
    expect(last.orderStatus).toBe(status);
    // Checks that the key itself is missing for tab 0, which the comparison with undefined above
    // could not tell from a key without a value.
    expect('orderStatus' in last).toBe(status !== undefined);
  });

  it('shows a cancelled order’s failed refund and a completed order’s review tag', async () => {
    await open(DETAIL, { orderId: 930003 });
    await until(() => shown().find('.shop-detail__state').exists(), 'the order');
    expect(shown().get('.shop-detail__state').text()).toBe('已取消');
    expect(shown().get('.shop-detail__refund').text()).toBe('退款失败');
    await open(DETAIL, { orderId: 930001 });
    await until(() => shown().find('.shop-detail__review').exists(), 'the completed order');
    expect(shown().find('.shop-detail__coupon').exists()).toBe(false);
  });
});

describe('reviews and the wallet', () => {
  it('reviews a completed order; back on the detail it shows "已评价"', async () => {
    await open(DETAIL, { orderId: 930001 });
    await until(() => shown().find('.shop-detail__review').exists(), 'the completed order');
    await shown().get('.shop-detail__review').trigger('click');
    await until(() => rt?.top().route === 'mainPages/shop/detail/commentAdd', 'the form');
    await shown().get('.comment-add__publish').trigger('click');
    await rt?.flush();
    // Publishing without text must stop at the tip. Only then is the textarea filled, so the
    // single request below comes from the second click.
    await vi.waitFor(() => expect(tipText()).toBe('请填写评论内容！'));
    expect(sentTo(phone.sent, '/comment/saveComment')).toHaveLength(0);
    await shown().get('textarea').setValue('卤肉饭很香');
    await shown().get('.comment-add__publish').trigger('click');
    await until(() => sentTo(phone.sent, '/comment/saveComment').length === 1, 'the review');
    // No star was picked, and the review goes out with star 0 instead of being refused.
    expect(sentTo(phone.sent, '/comment/saveComment')[0]?.body).toMatchObject({
      orderId: '930001',
      brandId: '3101',
      star: 0,
      imgList: [],
      userId: 101,
      tname: '林晓岚',
    });
    // Publishing leads back to the detail by itself; the wait covers both the return and the order
    // being loaded anew with its new state.
    await until(
      () => rt?.top().route === DETAIL && shown().find('.shop-detail__done').exists(),
      'the reviewed order',
      3000,
    );
    expect(shown().get('.shop-detail__done').text()).toBe('已评价');
  });

  it('lists an order in progress with its pickup code in place of the arrival time', async () => {
    const o = street().orders.find((x) => x.orderId === 930001)!;
    // Turns the completed demo order into one in progress, before the list is opened and asks for
    // it.
    Object.assign(o, { orderStatus: 1, fetchCode: '246810' });
    await open(LIST);
    await until(() => shown().find('.shop-order-card__code').exists(), 'the order in progress');
    expect(shown().get('.shop-order-card__code').text()).toBe('提货码246810');
  });

  it('posts a review with the pictures whose upload succeeded, the refused one dropped with a toast', async () => {
    useStore().setUploadFileUrl('http://stand.in/p/49/api/file/upload/image');
    const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });
    const text = () => new Blob(['not a picture'], { type: 'text/plain' });
    await open('mainPages/shop/detail/commentAdd', { orderId: 930001, brandId: 3101 });
    // The album's answer is set before the click that asks for it. Of the three picks the middle
    // one is plain text and is the one refused, which leaves 2.
    phone.device.album.answer([png(), text(), png()]);
    await shown().get('[data-test="upload-add"]').trigger('click');
    // Two items alone are not enough: no upload may still be showing its waiting layer, or
    // publishing could come before the picture addresses are known.
    await until(
      () =>
        shown().findAll('[data-test="upload-item"]').length === 2 &&
        !document.querySelector('.image-upload__wait:not([style*="none"])'),
      'the uploads',
      3000,
    );
    expect(shown().get('.comment-add__count').text()).toBe('2/4');
    await until(() => document.body.textContent?.includes('图片上传失败') ?? false, 'the failure toast');
    await shown().get('textarea').setValue('有图有真相');
    await shown().get('.comment-add__publish').trigger('click');
    await until(() => sentTo(phone.sent, '/comment/saveComment').length === 1, 'the review');
    const body = sentTo(phone.sent, '/comment/saveComment')[0]?.body as { imgList: { foodUrl: string }[] };
    expect(body.imgList).toHaveLength(2);
    // The review carries the address under which the server keeps the picture, not the upload
    // address set above.
    expect(body.imgList[0]?.foodUrl).toMatch(/^http:\/\/stand\.in\/p\/49\/api\/file\/image\/.+\.png$/);
  });

  it('writes the wallet’s dates with two-digit years; no coupons show the empty view', async () => {
    // Set before the page loads. The card drops the first two digits of the year, so 2099-12-31
    // reads 99-12-31.
    street().couponKinds.find((k) => k.couponId === 8104)!.validTime = '2099-12-31';
    await open('mainPages/shop/detail/myCoupon');
    await until(() => shown().find('.wallet-card').exists(), 'the coupons');
    expect(shown().get('.wallet-card__date').text()).toBe('截止99-12-31有效');
    expect(shown().get('.wallet-card__title').text()).toBe('川味面馆 面馆满减券');
    // Empties the server's array in place, so the state keeps the same array. The next open then
    // makes the second request in the same log, hence the 2 below.
    street().held.splice(0);
    await open('mainPages/shop/detail/myCoupon');
    await until(() => sentTo(phone.sent, '/coupon/getUseCouponList').length === 2, 'the second ask');
    await until(
      () => shown().find('.wallet-card').exists() === false && shown().text().includes('暂无优惠券'),
      'the empty view',
    );
  });
});
