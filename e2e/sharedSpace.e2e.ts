/*
 * Walks three bookings of shared facilities through the real pages, each test signing in for
 * itself and checking the route after each move before it touches the next page. Payment goes
 * through one helper that expects the pay-method selector to be open and leaves the landing page
 * to its caller, since the computer and the locker orders return to different pages. The locker
 * journey reaches its service through the other helper; the computer journey writes the same path
 * out, because it takes the coupons which that helper dismisses.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { laterDate, onHome, onRoute, openDirectory, shown, signIn, signInWithPassword, until } from './support/road';
import { serveBuiltApp } from './support/sites';

// The shared desk on the built app and the stand-in: a sports card picked on a sports
// confirmation; on the project with key 1, two prepaid hours of a shared computer settled with a
// coupon; and a locker deposit taken out after its fee is paid.

const test = phoneTest(serveBuiltApp);

/** Pays the amount the pay-method selector shows on the web pay page. */
async function payOnTheWeb(page: Page) {
  // The selector must already be open or on its way: the click waits for the row to become
  // visible. Nothing is awaited after the last tap, so the caller has to wait for the route its
  // order returns to.
  await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
  await page.locator('.order-pay-sel-pay:visible').click();
  await onRoute(page, 'pages/sovalConfig/pay/h5pay');
  // The pay button lives in the iframe's own document, which a plain page locator does not search.
  await page.frameLocator('iframe.web-view').locator('button.pay').click();
}

/** From a tab page through the directory's "共享空间" to one of its member services. */
async function openShareService(page: Page, name: string) {
  await openDirectory(page);
  // The inner locator is matched inside each entry, so the text has to stand in the entry's name
  // and not elsewhere in it.
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: '共享空间' }) })
    .click();
  await onRoute(page, 'sovalPages/lieuLeass/index/shareIndex');
  // the coupons still to take are offered first: closed here, taken in the computer journey
  await page.locator('.tools-car-coupon:visible').waitFor({ timeout: 10_000 });
  await page.locator('.van-popup__close-icon:visible').click();
  // The entries lie under the popup, so the next tap waits until no part of it is visible.
  await until(async () => (await page.locator('.tools-car-coupon:visible').count()) === 0, 'the coupon popup to close');
  await shown(page).locator('.share-home__entry', { hasText: name }).click();
}

describe('the shared desk', () => {
  test('a card is picked on a sports confirmation through the card picker', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '运动中心' }) })
      .click();
    await onRoute(page, 'sovalPages/lieuLeass/play/index');
    await shown(page).locator('.play-card', { hasText: '羽毛球馆1号场' }).click();
    await onRoute(page, 'sovalPages/lieuLeass/play/playLeassInfo');
    await shown(page).locator('.play-info__name:not(:empty)').waitFor({ timeout: 10_000 });
    // a later day has free hours whatever the hour of the run
    await laterDate(page, '.play-info__date');
    // count() does not wait by itself, so it is polled until the grid of the chosen day offers at
    // least one free half.
    await until(
      async () => (await shown(page).locator('.play-grid__half.is-free[data-slot]').count()) > 0,
      'free slots',
      15_000,
    );
    await shown(page).locator('.play-grid__half.is-free[data-slot]').first().click();
    await shown(page).locator('.play-info__book').click();
    await onRoute(page, 'sovalPages/lieuLeass/play/playAppointmentInfo');
    await shown(page).locator('.play-checkout__card').waitFor({ timeout: 10_000 });
    await shown(page).locator('.play-checkout__card .play-checkout__row').first().click();
    await onRoute(page, 'sovalPages/lieuLeass/play/playDiscCardSearch');
    const card = shown(page).locator('.picker-card').first();
    // The name is read before the tap, because the tap leaves the picker and its cards. Reading it
    // from the page also keeps the test independent of which card comes first.
    const name = ((await card.locator('.picker-card__name').textContent()) ?? '').trim();
    await card.click();
    await onRoute(page, 'sovalPages/lieuLeass/play/playAppointmentInfo');
    // Only the start is compared, so the confirmation may print more after the card's name.
    await until(
      async () => ((await shown(page).locator('.play-checkout__card-name').textContent()) ?? '').startsWith(name),
      'the picked card on the confirmation',
    );
  });

  test('共享空间 → 共享电脑 → two hours paid → 结账 with a coupon', async ({ phone: { page, url } }) => {
    await signIn(page, url, '凯莫科技园');
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '共享空间' }) })
      .click();
    await onRoute(page, 'sovalPages/lieuLeass/index/shareIndex');
    await page.locator('.tools-car-coupon__line:visible').first().waitFor({ timeout: 10_000 });
    // The count is read once, which is enough only because the first line has been awaited above.
    await expect(page.locator('.tools-car-coupon__line:visible').count()).resolves.toBe(3);
    await page.locator('.tools-car-coupon__btn:visible').click();
    await until(
      async () => (await page.locator('.tools-car-coupon:visible').count()) === 0,
      'the coupon popup to close',
    );
    await shown(page).locator('.share-home__entry', { hasText: '共享电脑' }).click();
    await onRoute(page, 'sovalPages/lieuLeass/computer/index');
    await shown(page).locator('.pc-home__pick').click();
    await onRoute(page, 'sovalPages/lieuLeass/computer/computeList');
    await shown(page).locator('.share-item', { hasText: '创客空间 01' }).click();
    await onRoute(page, 'sovalPages/lieuLeass/computer/computerAppointmentInfo');
    // The name element exists before its text does; waiting for it to be non-empty holds the taps
    // back until the form has its data.
    await shown(page).locator('.pc-form__name:not(:empty)').waitFor({ timeout: 10_000 });
    await shown(page).locator('.pc-form__box', { hasText: '2小时' }).click();
    // A single read with no retry: the total has to follow the choice of two hours by the time the
    // tap returns.
    await expect(shown(page).locator('.pc-form__total').textContent()).resolves.toBe('0.58元');
    await shown(page).locator('.pc-form__pay').click();
    await payOnTheWeb(page);
    await onRoute(page, 'sovalPages/lieuLeass/computer/computerOrderInfo');
    await shown(page).locator('.pc-order__settle').waitFor({ timeout: 15_000 });
    // The coupon must be on the order before the settle button is pressed, otherwise the order
    // could be settled without it.
    await shown(page).locator('.pc-order__coupon').waitFor({ timeout: 10_000 });
    await shown(page).locator('.pc-order__settle').click();
    await page.locator('.van-dialog__confirm:visible').click();
    await until(async () => (await shown(page).locator('.pc-order__settle').count()) === 0, 'the order settled');
    await expect(shown(page).locator('.pc-order__refund').count()).resolves.toBe(1);
  });

  test('a locker deposit opens its door, is settled and paid, and the take-out door opens', async ({
    phone: { page, url },
  }) => {
    await signInWithPassword(page, url, '凯莫科技园', '13800000002');
    await onHome(page);
    await openShareService(page, '共享储物柜');
    await onRoute(page, 'sovalPages/lieuLeass/locker/index');
    await shown(page).locator('.locker-home__deposit').click();
    await onRoute(page, 'sovalPages/lieuLeass/locker/lockerList');
    await shown(page).locator('.share-item', { hasText: 'B座健身房' }).click();
    await onRoute(page, 'sovalPages/lieuLeass/locker/lockerAppointmentInfo');
    await shown(page).locator('.locker-save__name:not(:empty)').waitFor({ timeout: 10_000 });
    await shown(page).locator('.locker-save__submit').click();
    await onRoute(page, 'sovalPages/lieuLeass/locker/lockerOpenInfo');
    // The passing "opening" text is read once, straight after the route; a wait placed before this
    // line could let the door reach its open state, and the check would fail.
    await expect(shown(page).locator('.locker-door__state').textContent()).resolves.toBe('柜门开门中，请等待');
    await until(
      async () => (await shown(page).locator('.locker-door__state').textContent()) === '柜门已开，请放入物品！',
      'the deposit door to open',
      15_000,
    );
    // Back from the door leads to the list, not to the deposit form, so the form must not remain
    // in the page stack. Each step back is confirmed by its route before the next one, or the
    // second press could act on a page still changing.
    await page.goBack();
    await onRoute(page, 'sovalPages/lieuLeass/locker/lockerList');
    await page.goBack();
    await onRoute(page, 'sovalPages/lieuLeass/locker/index');
    await shown(page).locator('.locker-home__take').click();
    await onRoute(page, 'sovalPages/lieuLeass/locker/lockerTakeList');
    // The card is narrowed down first and its own button second, since other held cards would
    // carry a settle button of the same class.
    await shown(page).locator('.held-card', { hasText: 'B座三楼' }).locator('.held-card__settle').click();
    await onRoute(page, 'sovalPages/lieuLeass/locker/lockerOrderInfo');
    await shown(page).locator('.locker-order__settle').click();
    // The selector's amount is polled, as it appears only after the settle tap; the comparison is
    // exact, with two decimals and the full-width yen sign.
    await expect
      .poll(() => page.locator('.order-pay-sel-amount:visible').textContent(), { timeout: 10_000 })
      .toBe('￥1.00');
    await payOnTheWeb(page);
    await onRoute(page, 'sovalPages/lieuLeass/locker/lockerOverInfo');
    await until(
      async () => (await shown(page).locator('.locker-door__state').textContent()) === '柜门已开，请取走物品！',
      'the take-out door to open',
      20_000,
    );
  });
});
