/*
 * Walks a Playwright page through the parking screens of the app, checking routes and displayed
 * amounts along the way. Helpers hold the repeated stretches: home to the parking page, a plate
 * tapped key by key, and a cashier payment that detours through an authorisation page. An amount
 * read on one screen is carried as text into later ones, so the fee test holds the gateway, the
 * payment record and its detail to the total the fee page showed. The tests share one server
 * set-up whose clock is shifted to a fixed moment, and the month card's end dates depend on it.
 * Each test signs in first, and the parking page is opened from the home tab.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onHome, onRoute, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The secondary platform's parking on the built app and the stand-in, for the key-1 park: a fee paid
// with coupons and found again among the payment records, an entry gate opened from a printed code,
// and a month card renewed.

// The stand-in's clock starts at a fixed park morning and runs from there, so the card's dates are
// the same on every run.
const STARTED = Date.now();
/**
 * Date.UTC counts months from zero, so 11 is December, and 02:00 UTC is 10:00 at eight hours
 * ahead.
 */
const OPENED = Date.UTC(2026, 11, 28, 2); // 2026-12-28 10:00 in the park
const test = phoneTest(() => serveBuiltApp({ now: () => OPENED + (Date.now() - STARTED) }));
const PARK = '凯莫科技园';

async function parkingHome(page: Page) {
  await shown(page).locator('.home').getByText('停车缴费').first().click();
  await onRoute(page, 'pagesIndex/home/parking/index');
}

/**
 * Taps one key per character, so 粤B6M2K8 takes seven taps. It leaves the search button to the
 * caller.
 */
async function typePlate(page: Page, plate: string) {
  // the top page's keyboard: the page below may hold one too
  await shown(page).last().locator('.s-park-num__cell').first().click();
  // The pattern is anchored at both ends because a plain string would match any key that merely
  // contains the character, and a click fails when its locator finds more than one element.
  for (const key of plate)
    await page.locator('.s-park-num__panel:visible .s-park-num__key', { hasText: new RegExp(`^${key}$`) }).click();
}

/**
 * Reads the first match once, without waiting for a particular value. Callers wrap it in
 * expect.poll where the text arrives or changes late.
 */
const text = (page: Page, selector: string) => shown(page).locator(selector).first().textContent();

/**
 * Pays the order on the cashier by Alipay: the cashier asks for the WeChat authorisation first, comes
 * back, and the gateway's page shows `amount` (yuan) and takes the payment.
 */
async function payAtCashierByAlipay(page: Page, amount: string) {
  await onRoute(page, 'pages/pay/index');
  await shown(page).locator('.cashier__method', { hasText: '支付宝' }).click();
  // This first tap leads to the authorisation page instead of the gateway, which is why the pay
  // button is tapped again further down.
  await shown(page).locator('.cashier__pay').click();
  await onRoute(page, 'pages/login/wxlogin/wxLogin');
  await shown(page).locator('.wx-login__button', { hasText: '登录' }).click();
  await onRoute(page, 'pages/pay/index');
  // The cashier must show Alipay as marked again after the return; paying before that could go out
  // without the chosen method.
  await shown(page).locator('.cashier__method.is-marked', { hasText: '支付宝' }).waitFor();
  await shown(page).locator('.cashier__pay').click();
  // The gateway is a page of its own inside an iframe, so its elements are reached through a frame
  // locator and not through `shown`.
  const gateway = page.frameLocator('iframe.web-view');
  await expect.poll(() => gateway.locator('.amount').textContent(), { timeout: 10_000 }).toBe(`¥${amount}`);
  await gateway.locator('button.pay').click();
  await onRoute(page, 'pages/pay/payResult/index');
}

describe('the road of a secondary-platform parking fee', () => {
  test('due coupons claimed → plate → fee with coupons → another choice → 立刻缴费 → paid → 缴费记录 → its detail', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, PARK);
    await parkingHome(page);
    const popup = page.locator('.qo-park__popup');
    // Claiming needs the coupons to be listed first. The success notice is awaited below, so the
    // fee page is opened with the coupons already in the account.
    await popup.locator('[data-test="coupon"]').first().waitFor({ timeout: 10_000 });
    await popup.locator('.tools-car-coupon__btn').click();
    await page.locator('.van-notify', { hasText: '领取成功' }).waitFor({ timeout: 10_000 });

    await typePlate(page, '粤B6M2K8');
    await shown(page).locator('.s-park-num__search').click();
    await onRoute(page, 'pagesIndex/home/parking/parkingDetail/index');
    await expect.poll(() => text(page, '[data-test="charge"]'), { timeout: 10_000 }).toBe('20.00元');
    // Kept for comparison: the later poll waits until the total differs from this one, which shows
    // that the new coupon choice reached the fee page.
    const firstTotal = await text(page, '[data-test="total"]');

    // another choice: the first coupon alone
    await shown(page).locator('[data-test="coupon-row"]').click();
    await onRoute(page, 'pagesIndex/home/parking/coupons/index');
    const rows = shown(page).locator('.qo-coupons__row');
    // rows.all() takes whatever rows exist at that moment and does not wait, so without this line
    // the loop below could run over an empty list.
    await rows.first().waitFor({ timeout: 10_000 });
    // Unticks each row that carries the chosen mark. The click on the first row afterwards then
    // leaves that coupon as the single choice.
    for (const row of await rows.all()) if ((await row.locator('img[alt="已选"]').count()) > 0) await row.click();
    await rows.first().click();
    await shown(page).locator('.qo-coupons__foot button').click();
    await onRoute(page, 'pagesIndex/home/parking/parkingDetail/index');
    await expect.poll(() => text(page, '[data-test="total"]')).not.toBe(firstTotal);
    // The unit is cut off because later screens write the amount differently: a total of 15.00元
    // would become 15.00 here and be looked for as ¥15.00.
    const total = (await text(page, '[data-test="total"]'))!.replace('元', '');

    await shown(page).getByText('立刻缴费').click();
    await payAtCashierByAlipay(page, total);
    await shown(page).getByText('关闭').click();
    await onHome(page);

    await parkingHome(page);
    // The coupon popup may not come up this time. The tap gets five seconds, and a failure is
    // swallowed so that the test goes on without it.
    await page
      .locator('.qo-park__popup .van-popup__close-icon')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await shown(page).locator('.qo-park__tile', { hasText: '缴费记录' }).click();
    await onRoute(page, 'pagesIndex/home/parking/payRecord/index');
    const first = shown(page).locator('[data-test="card"]').first();
    await expect.poll(() => first.textContent(), { timeout: 10_000 }).toContain('粤B6M2K8');
    // A single read is enough, since the poll above has already seen the card filled in.
    await expect(first.textContent()).resolves.toContain(`¥${total}`);
    await first.click();
    await onRoute(page, 'pagesIndex/home/parking/parkingOrder/index');
    const detail = shown(page).locator('.m-info__row');
    // Each row's text is label and value run together. arrayContaining accepts further rows and
    // any order, so just these three are required.
    await expect
      .poll(() => detail.allTextContents(), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['车牌号粤B6M2K8', '停车费用¥20.00', `实付金额¥${total}`]));
  });

  test('an outside entry-gate link → 道闸已开启，请通行', async ({ phone: { page, url } }) => {
    await signIn(page, url, PARK);
    const link = 'https://park.example/qo/gate?equipCode=QY-IN-01';
    // Going straight to an address that differs in its hash alone would keep the running app. The
    // blank page in between forces a full load, as when a link is opened from outside.
    await page.goto('about:blank');
    // The link is encoded twice, so one decoding still leaves an encoded value: its ? becomes %3F
    // and then %253F.
    await page.goto(`${url}#/pagesIndex/home/parking/entrance/index?q=${encodeURIComponent(encodeURIComponent(link))}`);
    // no WeChat open id yet: the authorisation comes first and hands the link back
    await onRoute(page, 'pages/login/wxlogin/wxLogin');
    await shown(page).locator('.wx-login__button', { hasText: '登录' }).click();
    await onRoute(page, 'pagesIndex/home/parking/entrance/index');
    await expect.poll(() => text(page, '[data-test="gate-text"]'), { timeout: 10_000 }).toBe('道闸已开启，请通行');
    await shown(page).getByText('关闭').click();
    await onHome(page);
  });

  test('月卡 → plate → 续费 2 months → the cashier → paid → the new end; a plate without a card → 申请月卡', async ({
    phone: { page, url },
  }) => {
    // Goes from the home tab to the card list of one plate. It must be called on the home tab,
    // because parkingHome starts by tapping an entry there.
    const cardsOf = async (plate: string) => {
      await parkingHome(page);
      await page
        .locator('.qo-park__popup .van-popup__close-icon')
        .click({ timeout: 5_000 })
        .catch(() => undefined);
      await shown(page).locator('.qo-park__tile', { hasText: '月卡' }).click();
      await onRoute(page, 'pagesIndex/home/parking/monthCard/index');
      await typePlate(page, plate);
      await shown(page).locator('.s-park-num__search').click();
      await onRoute(page, 'pagesIndex/home/parking/monthCard/list/index');
    };
    await signIn(page, url, PARK);
    await cardsOf('粤B9C3E6');
    // A locator is looked up anew at each use, so `card` also serves after the list has been left
    // and opened again.
    const card = shown(page).locator('[data-test="month-card"]').first();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('正常');
    // the seeded card began 38 days before the stand-in's today, for 3 months
    const end = '2027-02-20';
    // 28 December less 38 days is 20 November 2026, and three months from there is 20 February
    // 2027.
    await expect(card.locator('.qo-card__end').textContent()).resolves.toBe(end);

    await card.locator('.qo-card__renew').click();
    const dialog = page.locator('.qo-renew');
    await dialog.locator('.qo-renew__input').fill('2');
    // Two months come to 600.00, so 300.00 a month. The amount is polled because it follows the
    // number typed.
    await expect.poll(() => dialog.locator('.qo-renew__amount').textContent(), { timeout: 10_000 }).toBe('600.00');
    await dialog.getByText('确认').click();
    await onRoute(page, 'pages/pay/index');
    await expect.poll(() => text(page, '.cashier__amount')).toContain('600.00');
    // not paid yet: back on the list the card ends where it did
    await page.goBack();
    await onRoute(page, 'pagesIndex/home/parking/monthCard/list/index');
    await expect.poll(() => card.locator('.qo-card__end').textContent(), { timeout: 10_000 }).toBe(end);
    // The first order was left unpaid, so the renewal is entered again from the start, and this
    // time it is paid.
    await card.locator('.qo-card__renew').click();
    await dialog.locator('.qo-renew__input').fill('2');
    await expect.poll(() => dialog.locator('.qo-renew__amount').textContent(), { timeout: 10_000 }).toBe('600.00');
    await dialog.getByText('确认').click();
    await payAtCashierByAlipay(page, '600.00');
    await shown(page).getByText('关闭').click();
    await onHome(page);

    await cardsOf('粤B9C3E6');
    // Two months are added to the old end and not to the day of payment: 20 February becomes 20
    // April 2027.
    await expect.poll(() => card.locator('.qo-card__end').textContent(), { timeout: 10_000 }).toBe('2027-04-20');

    // Three steps back, from the list to the plate page, to the parking page and to the home tab,
    // where cardsOf has to begin.
    await page.goBack();
    await onRoute(page, 'pagesIndex/home/parking/monthCard/index');
    await page.goBack();
    await onRoute(page, 'pagesIndex/home/parking/index');
    await page.goBack();
    await onHome(page);
    await cardsOf('粤B1H7P5');
    const empty = shown(page).locator('[data-test="no-card"]');
    await expect.poll(() => empty.textContent(), { timeout: 10_000 }).toContain('暂无月卡信息');
    await empty.getByText('申请月卡').click();
    await onRoute(page, 'pagesIndex/home/parking/monthCard/apply/index');
    // The plate typed for the search has to be carried over to the application form.
    await expect.poll(() => text(page, '.apply-plate')).toBe('粤B1H7P5');
  });

  test('a switch to the key-1 park from the home tab signs in to its platform too: 缴费记录 lists the payments', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url); // KelmorPalisar, key 49
    await shown(page).locator('.home__project').click();
    await shown(page).locator('.home__project-row', { hasText: PARK }).click();
    // The new park's name must be on the home tab before parking is opened; otherwise the tap
    // could still act on the park being left.
    await expect.poll(() => shown(page).locator('.home__project-name').textContent(), { timeout: 15_000 }).toBe(PARK);
    await parkingHome(page);
    await page
      .locator('.qo-park__popup .van-popup__close-icon')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await shown(page).locator('.qo-park__tile', { hasText: '缴费记录' }).click();
    await onRoute(page, 'pagesIndex/home/parking/payRecord/index');
    // The count must be exactly ten. An empty or shorter list keeps the poll waiting until its ten
    // seconds run out.
    await expect.poll(() => shown(page).locator('[data-test="card"]').count(), { timeout: 10_000 }).toBe(10);
  });
});
