import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onHome, onRoute, shown, signIn, signInWithPassword, until } from './support/road';
import { serveBuiltApp } from './support/sites';

// The salon road on the built app and the stand-in: blocks on two dates, a third added on the
// form's popup, paid on the web; then the order's registration card opened as an outside link by
// another user, who registers a row and opens its live pass; and the same link signed out.

const test = phoneTest(serveBuiltApp);

const PROJECT = '凯莫科技园'; // key 1: its search offers the salons
const FORM = 'sovalPages/lieuLeass/venue/venueAppointmentInfo';
const DETAIL = 'sovalPages/lieuLeass/venue/venueOrderInfo';
const SHARE = 'sovalPages/lieuLeass/common/wxApiOrderAttendInfo';

/** The order the first journey pays, and the page its registration card links to (the journeys open it). */
let paidOrderId = '';
let paidCard = '';

const orderIdOf = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('orderId') ?? '');

/** Picks the n-th date the open calendar offers (0 = today). */
async function pickDate(page: Page, n: number) {
  await shown(page).locator('.salon-blocks__date').last().click();
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled):visible');
  await days.first().waitFor({ timeout: 10_000 });
  const open = page.locator('.van-calendar:visible');
  // a tap while the calendar still slides in can miss its day: tap again until it closes
  await until(
    async () => {
      await days
        .nth(n)
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      await open.waitFor({ state: 'hidden', timeout: 1_500 }).catch(() => undefined);
      return (await open.count()) === 0;
    },
    'the calendar to close',
    15_000,
  );
}

const rows = (page: Page) => shown(page).locator('.salon-blocks__row');

async function settledForm(page: Page) {
  const form = shown(page);
  await form.locator('.order-line').first().waitFor({ timeout: 10_000 });
  await until(async () => (await form.locator('.submit.van-button--loading').count()) === 0, 'the form to settle');
  return ((await form.locator('.checkout-amounts__total').textContent()) ?? '').replace('元', '').trim();
}

/** Opens the registration card's link the way another app hands it over. */
async function openCard(page: Page, url: string, card: string) {
  const link = encodeURIComponent(card);
  await page.goto('about:blank');
  await page.goto(`${url}#/pages/home/unionScanCode?q=${link}`);
}

describe('salon road', () => {
  test('blocks on two dates → form → 修改 → a third date → 确定 → three lines → 支付宝 → the order detail', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, PROJECT);
    await shown(page).locator('.home__search').click();
    await onRoute(page, 'pages/home/search');
    await shown(page).locator('.search__tag', { hasText: '沙龙活动' }).click();
    await onRoute(page, 'sovalPages/lieuLeass/venue/index');
    await shown(page).locator('.space-card', { hasText: '阳光沙龙厅' }).click();
    await onRoute(page, 'sovalPages/lieuLeass/venue/venueLeassInfo');
    await shown(page).locator('.space-info__name:not(:empty)').waitFor({ timeout: 10_000 });
    await shown(page).locator('.space-info__book').click();
    await onRoute(page, 'sovalPages/lieuLeass/venue/venueTimes');
    await shown(page).locator('.booking-times__name:not(:empty)').waitFor({ timeout: 10_000 });

    await pickDate(page, 1);
    await rows(page).nth(1).click();
    await pickDate(page, 2);
    await rows(page).nth(0).click();
    await shown(page).locator('.book-times').click();
    await onRoute(page, FORM);
    await settledForm(page);
    await expect(shown(page).locator('.order-line').count()).resolves.toBe(2);

    await shown(page).locator('.change-time').click();
    const popup = page.locator('.blocks-popup:visible');
    await popup.locator('.salon-blocks__row').first().waitFor({ timeout: 10_000 });
    await pickDate(page, 3);
    await popup.locator('.salon-blocks__row').nth(2).click();
    await popup.locator('.tip-confirm').click();
    await expect.poll(() => shown(page).locator('.order-line').count(), { timeout: 10_000 }).toBe(3);
    const total = await settledForm(page);

    await shown(page).locator('.submit').click();
    const chooser = page.locator('.order-pay-sel:visible');
    await expect
      .poll(() => chooser.locator('.order-pay-sel-amount').textContent(), { timeout: 10_000 })
      .toBe(`￥${total}`);
    await chooser.locator('.order-pay-sel-row', { hasText: '支付宝' }).click();
    await chooser.locator('.order-pay-sel-pay').click();
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    await page.frameLocator('iframe.web-view').locator('button.pay').click();
    await onRoute(page, DETAIL);
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('进行中');
    await expect(shown(page).locator('.order-line').count()).resolves.toBe(3);
    paidOrderId = await orderIdOf(page);
    // the booker shares the card: it links to the order with the order's share token
    await shown(page).locator('.share-attend').first().click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as { corvennaDevice?: { wechat: { shares: { miniProgram: { path: string } }[] } } }
            ).corvennaDevice?.wechat.shares.at(-1)?.miniProgram.path ?? '',
        ),
      )
      .toMatch(new RegExp(`^/${SHARE}\\?orderId=${paidOrderId}&shareToken=[0-9a-f]{32}$`));
    paidCard = await page.evaluate(
      () =>
        (
          window as { corvennaDevice?: { wechat: { shares: { miniProgram: { path: string } }[] } } }
        ).corvennaDevice?.wechat.shares.at(-1)?.miniProgram.path ?? '',
    );

    // the share sheet of the simulated phone says what was shared, and its tap opens the card as its
    // recipient would: the registration page alone, whose bar leads on to the home page
    const sheet = page.locator('.van-notify', { hasText: '已分享给微信好友：使用人登记' });
    await sheet.waitFor({ timeout: 10_000 });
    await sheet.click();
    await onRoute(page, SHARE);
    await shown(page).locator('.share-attend__heading', { hasText: '沙龙活动信息' }).waitFor({ timeout: 10_000 });
    expect(await shown(page).locator('.nav-bar-back').count()).toBe(0);
    await shown(page).locator('.nav-bar-home').click();
    await onHome(page);
  });

  test('the card opened by another signed-in user → 人员登记 → a new row → its card → the live pass', async ({
    phone: { page, url },
  }) => {
    expect(paidCard).not.toBe('');
    await signInWithPassword(page, url, PROJECT, '13800000002');
    await onHome(page);
    await openCard(page, url, paidCard);
    await onRoute(page, SHARE);
    await shown(page).locator('.share-attend__heading', { hasText: '沙龙活动信息' }).waitFor({ timeout: 10_000 });
    await shown(page).locator('.share-attend__add').click();
    await page.locator('.edit-info__name input:visible').fill('赵敏');
    await page.locator('.edit-info__phone input:visible').fill('13900000088');
    await page.locator('.edit-info__save:visible').click();
    const row = shown(page).locator('.share-attend__row', { hasText: '赵敏' });
    await row.locator('.share-attend__card-icon').click();
    await onRoute(page, 'sovalPages/lieuLeass/common/orderAttendInfo');
    await expect
      .poll(() => shown(page).locator('.live-pass__qr').getAttribute('src'), { timeout: 10_000 })
      .toMatch(/^data:image\/png;base64,/);
    await expect(shown(page).locator('.live-pass__name').textContent()).resolves.toBe('赵敏');
  });

  test('the card opened signed out → sign-in → back on the registration page', async ({ phone: { page, url } }) => {
    expect(paidCard).not.toBe('');
    await signInWithPassword(page, url, PROJECT, '13800000002');
    await onHome(page);
    await page.evaluate(() => {
      for (const key of ['corv:loginFlag', 'corv:userId', 'corv:vyroxUser']) localStorage.removeItem(key);
    });
    await openCard(page, url, paidCard);
    await onRoute(page, 'pages/login/index');
    await page.locator('.sign-in input[type=tel]').fill('13800000002');
    await page.locator('.sign-in input[autocomplete=current-password]').fill('123456');
    const agree = page.locator('.sign-in__agree .van-checkbox__icon');
    if (!(await agree.evaluate((el) => el.classList.contains('van-checkbox__icon--checked')))) await agree.click();
    await page.locator('.sign-in__button').click();
    await onRoute(page, paidCard.slice(1));
    await shown(page).locator('.share-attend__heading', { hasText: '沙龙活动信息' }).waitFor({ timeout: 10_000 });
  });
});
