// The main package and the personal centre, canteen, shop and merchant street, each opened with the
// query its callers give it (ids of the demo seed where a caller passes a record's id).
import type { Page } from 'playwright-core';
import { onRoute, shown } from '../../support/road';
import { openLink, type SweepContext, type SweepPage } from '../sweepKit';

/** Seeded records: the kitchen the demo user runs and buys at, his shop order, an order at his kitchen. */
const SHOP_KITCHEN = 3101;
const SHOP_ORDER = 930002;
const STREET_ORDER = 950001;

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
  {
    route: 'pages/login/loading',
    cannot: 'the entry page: it hands over to the first screen or the home tab as soon as it starts',
  },
  { route: 'pages/login/quickLogin', as: '' },
  { route: 'pages/login/preLogin', as: '' },
  { route: 'pages/login/index', as: '' },
  {
    route: 'pages/login/mockLogin',
    cannot: 'a transit page: it signs the stored account in again and leaves for the home tab at once',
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
  { route: 'pages/avatar/index', cannot: 'registered without a page: no file draws it and nothing opens it' },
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
    route: 'mainPages/my/notice/noticePush',
    cannot: 'the landing page of a tapped push: it forwards to the message’s own page at once',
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
