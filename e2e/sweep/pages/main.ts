// The main package and the personal centre, canteen, shop and merchant street, each opened with the
// query its callers give it (ids of the demo seed where a caller passes a record's id).
import type { Page } from 'playwright-core';
import { onRoute, shown } from '../../support/road';
import { openLink, type SweepContext, type SweepPage } from '../sweepKit';

/** Seeded records: the kitchen the demo user runs and buys at, his shop order, an order at his kitchen. */
const SHOP_KITCHEN = 3101;
const SHOP_ORDER = 930002;
const STREET_ORDER = 950001;
/** The demo user's unpaid meeting-room order: a booking message leads to it. */
const MEET_ORDER = '600001';

/** The stored profile as the personal tab hands it on (`personalUrl`): no sign-in secrets. */
const userInfo = async ({ page }: SweepContext) => ({
  userInfo: await page.evaluate(() => {
    const entry = JSON.parse(localStorage.getItem('corv:vyroxUser') ?? '{}') as { v?: string };
    const user = JSON.parse(entry.v ?? '{}') as Record<string, unknown>;
    for (const secret of ['loginKey', 'loginType', 'password']) delete user[secret];
    return JSON.stringify(user);
  }),
});

/** Opens `route` by link and taps `target` on it once drawn. */
async function tapOn(page: Page, route: string, target: string): Promise<void> {
  await openLink(page, route);
  await onRoute(page, route.split('?')[0]!);
  const el = shown(page).locator(target).first();
  await el.waitFor({ timeout: 10_000 });
  await el.click();
}

/** The simulated phone's album gives a wide photo at the next pick. */
const albumGivesPhoto = (page: Page) =>
  page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [480, 300];
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#7fb8a6';
    g.fillRect(0, 0, 480, 300);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.8));
    (window as { corvennaDevice?: { album: { answer(a: Blob[]): void } } }).corvennaDevice?.album.answer([blob]);
  });

/** A start of the app from the phone's launcher: the entry page first; on once the launch cover is gone. */
async function coldStart({ page, base }: SweepContext): Promise<void> {
  await page.goto('about:blank');
  await page.goto(base);
  await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 10_000 });
}

/** The simulated phone's push shade: the user taps a message with `payload`. */
const tapPush = (page: Page, payload: object) =>
  page.evaluate((text) => {
    const device = (window as { corvennaDevice?: { push: { tap(e: { payload: unknown }): void } } }).corvennaDevice;
    device?.push.tap({ payload: text });
  }, JSON.stringify(payload));

/** The project list the entry page and the push landing wait for. */
const PROJECT_LIST = '**/api/user/2_0/getProjectWebUrlInApp';

/** The week menu's first dish, as its card hands it to the detail page. */
const toDish = ({ page }: SweepContext) => tapOn(page, 'mainPages/canteen/weekMenu/weekMenu', '.week-menu__card');

const CASHIER = {
  actualAmount: '18.00',
  vehicleNo: '粤B3K7Q2',
  orderType: '1',
  orderId: '7101',
  orderNo: 'QP20261228091501',
  payAmount: '18.00',
};

export const PAGES: SweepPage[] = [
  // the entry page hands over to the first screen or the home tab once the project list is in: held on it
  { route: 'pages/login/loading', holdRequest: PROJECT_LIST, via: coldStart },
  { route: 'pages/login/quickLogin', as: '' },
  { route: 'pages/login/preLogin', as: '' },
  { route: 'pages/login/index', as: '' },
  {
    // a start on a park of key 1 signs the stored account in again here, then leaves for the home tab: held on that sign-in
    route: 'pages/login/mockLogin',
    project: '凯莫科技园',
    holdRequest: '**/api/user/2_0/loginByPassword',
    via: coldStart,
  },
  { route: 'pages/login/user/register', as: '', query: { pageType: 1 } },
  { route: 'pages/login/wxlogin/wxLogin', as: '' },
  { route: 'pages/home/index' },
  // a scanned code that leads nowhere stays here with the way into the app
  { route: 'pages/home/unionScanCode', query: { q: encodeURIComponent('https://elsewhere.invalid/nothing') } },
  { route: 'pages/home/search' },
  { route: 'pages/service/index' },
  { route: 'pages/cockpit/index' },
  { route: 'pages/cockpit/selectIndex' },
  { route: 'pages/found/index' },
  {
    // the visitor form's face photo opens it over the form, with the picture the album gave
    route: 'pages/avatar/index',
    project: '凯莫科技园',
    via: async ({ page }) => {
      await openLink(page, 'pagesIndex/home/visitors/appoint/index?guestType=1');
      await onRoute(page, 'pagesIndex/home/visitors/appoint/index');
      await albumGivesPhoto(page);
      await shown(page).locator('[data-test="photo-add"]').click();
    },
  },
  { route: 'pages/my/index' },
  {
    route: 'pages/sovalConfig/pay/h5pay',
    query: { h5PayUrl: 'https://pay.invalid/h5?no=QP20261228091501', orderUrl: '/mainPages/my/order/index' },
  },
  {
    route: 'pages/sovalConfig/pay/wxApipay',
    query: { payNo: 'QP20261228091501', payMoney: '18.00', openId: 'o-demo', userId: 101, brandId: 0 },
  },
  { route: 'pages/sovalConfig/pay/wxApipaySuccess', query: { payNo: 'QP20261228091501', payMoney: '18.00' } },
  { route: 'pages/pay/index', project: '凯莫科技园', query: CASHIER },
  { route: 'pages/pay/weixin/index', project: '凯莫科技园', query: CASHIER },
  { route: 'pages/pay/payResult/index', project: '凯莫科技园', query: { orderNo: CASHIER.orderNo, orderType: 1 } },
  { route: 'mainPages/my/setting/index' },
  { route: 'mainPages/my/setting/resetPassword' },
  { route: 'mainPages/my/setting/accountInfo', prepare: userInfo },
  { route: 'mainPages/my/setting/applyVip', prepare: userInfo },
  { route: 'mainPages/my/setting/deleteAccount' },
  { route: 'mainPages/my/setting/aboutvyrax/index' },
  { route: 'mainPages/my/setting/aboutvyrax/updateOnline' },
  { route: 'mainPages/my/setting/aboutvyrax/userAgree' },
  { route: 'mainPages/my/setting/aboutvyrax/privacyPolicies' },
  { route: 'mainPages/my/setting/updatePhone' },
  { route: 'mainPages/my/setting/aboutus' },
  { route: 'mainPages/my/setting/myQrCode', prepare: userInfo },
  { route: 'mainPages/my/order/index' },
  { route: 'mainPages/my/notice/index' },
  {
    // a tapped push lands here and forwards to the message's own page once the project list is in: held on it
    route: 'mainPages/my/notice/noticePush',
    holdRequest: PROJECT_LIST,
    via: ({ page }) => tapPush(page, { sovalKey: 49, messageType: 22, param2: '0', param3: MEET_ORDER }),
  },
  { route: 'mainPages/my/coupon/index' },
  { route: 'mainPages/my/point/index' },
  { route: 'mainPages/my/apply/index' },
  {
    route: 'mainPages/my/apply/repairDetail',
    via: ({ page }) => tapOn(page, 'mainPages/my/apply/index', '.apply__repair .apply__more'),
  },
  { route: 'mainPages/my/signup/index' },
  { route: 'mainPages/my/ticket/index' },
  { route: 'mainPages/my/ticket/ticketList' },
  {
    route: 'mainPages/my/ticket/info/index',
    via: async ({ page }) => {
      await tapOn(page, 'mainPages/my/ticket/ticketList', '.ticket-list__row');
      await shown(page).locator('.ticket-list__next').click();
    },
  },
  { route: 'mainPages/canteen/weekMenu/weekMenu' },
  { route: 'mainPages/canteen/weekMenu/canteenDetail', via: toDish },
  {
    route: 'mainPages/canteen/weekMenu/evaluateAdd',
    via: async (s) => {
      await toDish(s);
      await onRoute(s.page, 'mainPages/canteen/weekMenu/canteenDetail');
      await shown(s.page).locator('.dish-page__write').click();
    },
  },
  { route: 'mainPages/canteen/weekMenu/bindCard' },
  { route: 'mainPages/canteen/weekMenu/remainingSum' },
  { route: 'mainPages/canteen/weekMenu/updatePwd' },
  { route: 'mainPages/canteen/weekMenu/removeBind' },
  { route: 'mainPages/canteen/weekMenu/videoShow' },
  { route: 'mainPages/canteen/weekMenu/hangCard' },
  { route: 'mainPages/canteen/weekMenu/unhangCard' },
  { route: 'mainPages/canteen/weekMenu/billList' },
  { route: 'mainPages/canteen/index' },
  { route: 'mainPages/shop/index' },
  { route: 'mainPages/shop/detail/orderFood', query: { brandId: SHOP_KITCHEN } },
  { route: 'mainPages/shop/detail/brandSearch' },
  { route: 'mainPages/shop/detail/goodsSearch', query: { brandId: SHOP_KITCHEN } },
  { route: 'mainPages/shop/detail/saveOrder', query: { brandId: SHOP_KITCHEN } },
  { route: 'mainPages/shop/detail/orderDetail', query: { orderId: SHOP_ORDER } },
  { route: 'mainPages/shop/detail/orderList' },
  { route: 'mainPages/shop/detail/myCoupon' },
  { route: 'mainPages/shop/detail/commentAdd', query: { orderId: SHOP_ORDER, brandId: SHOP_KITCHEN } },
  { route: 'mainPages/shop/detail/shopMapApp' },
  { route: 'mainPages/shoppingStreet/pages/home/index' },
  { route: 'mainPages/shoppingStreet/pages/edit/info', query: { brandId: SHOP_KITCHEN } },
  {
    route: 'mainPages/shoppingStreet/pages/edit/index',
    via: async ({ page }) => {
      await openLink(page, `mainPages/shoppingStreet/pages/edit/info?brandId=${SHOP_KITCHEN}`);
      await onRoute(page, 'mainPages/shoppingStreet/pages/edit/info');
      await shown(page).getByRole('button', { name: '编辑' }).click();
    },
  },
  { route: 'mainPages/shoppingStreet/pages/coupon/index', query: { brandId: SHOP_KITCHEN } },
  { route: 'mainPages/shoppingStreet/pages/coupon/add', query: { brandId: SHOP_KITCHEN } },
  { route: 'mainPages/shoppingStreet/pages/order/list', query: { brandId: SHOP_KITCHEN } },
  { route: 'mainPages/shoppingStreet/pages/order/info', query: { orderId: STREET_ORDER, home: 1 } },
  { route: 'mainPages/shoppingStreet/pages/operation/index' },
  { route: 'mainPages/shoppingStreet/pages/operation/report' },
  { route: 'mainPages/shoppingStreet/pages/operation/add' },
  { route: 'mainPages/shoppingStreet/pages/officeManage/officeBill' },
  { route: 'mainPages/shoppingStreet/pages/officeManage/officeDeposit' },
];
