/*
 * Walks the museum booking in a phone browser, from the home page to a finished order. openMuseum,
 * openExhibition and addAttendees run in that order, as each starts on the page where the one
 * before it stopped. The tests part at the book button: a total of ￥50 opens the pay sheet and the
 * web gateway, a total of ￥0 leads directly to the success page.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The museum's roads on the built app and the stand-in: an exhibition booked for two new attendees
// and paid on the web pay page, a free workshop booked straight, and one attendee of an order cancelled.

const test = phoneTest(serveBuiltApp);

async function openMuseum(page: Page, url: string) {
  await signIn(page, url);
  await shown(page).locator('.home').getByText('建筑博物馆').first().click();
  await onRoute(page, 'oxetPages/scienceMuseum/index');
}

async function openExhibition(page: Page, name: string) {
  await shown(page).locator('.museum-home__show', { hasText: name }).click();
  await onRoute(page, 'oxetPages/scienceMuseum/order/ticketInfo');
  // A day must already be chosen when this returns: the two workshop tests book without touching a
  // day or a period and rely on the preselected one.
  await shown(page).locator('.museum-ticket__day.is-chosen').waitFor({ timeout: 10_000 });
}

/** From the booking page: the picker, each person added through the form and ticked, handed back. */
async function addAttendees(page: Page, people: { name: string; phone: string; card: string }[]) {
  await shown(page).locator('.museum-ticket__add').click();
  await onRoute(page, 'oxetPages/scienceMuseum/order/ticketAttend');
  for (const [i, p] of people.entries()) {
    // For the first person the form is expected to be showing already, so the add button is
    // pressed from the second person on.
    if (i > 0) await shown(page).locator('.museum-attend__add').click();
    const form = page.locator('.edit-info:visible');
    await form.waitFor({ timeout: 10_000 });
    await form.locator('.edit-info__name input').fill(p.name);
    await form.locator('.edit-info__phone input').fill(p.phone);
    await form.locator('.edit-info__card input').fill(p.card);
    await form.locator('.edit-info__save').click();
    // Saving counts as done once the new row is listed: 1 row after the first person, 2 after the
    // second. Pressing add sooner could meet the old form still visible. The count also assumes
    // that the list was empty at the start.
    await expect.poll(() => shown(page).locator('.museum-attend__row').count(), { timeout: 10_000 }).toBe(i + 1);
  }
  // all() does not wait, it takes the boxes present now; the last poll has already seen the full
  // list. A click toggles, so the new rows must arrive unticked.
  for (const box of await shown(page).locator('.museum-attend__row .van-checkbox').all()) await box.click();
  await shown(page).locator('.museum-attend__done').click();
  await onRoute(page, 'oxetPages/scienceMuseum/order/ticketInfo');
  await expect
    .poll(() => shown(page).locator('.museum-ticket__chip').count(), { timeout: 10_000 })
    .toBe(people.length + 1);
}

/**
 * The order counts: the entry code is checked for the first person, the cancellation picks the
 * second, and slice(0, 1) books the first alone. The first card number ends in X, so the card
 * field has to accept a letter there.
 */
const TWO = [
  { name: '林晓岚', phone: '13912345670', card: '11010519491231002X' },
  { name: '陈思远', phone: '19912345671', card: '440306199003070010' },
];

describe('museum tickets', () => {
  test('home → exhibition → day and period → two new attendees → web payment → 预约成功 → entry code', async ({
    phone: { page, url },
  }) => {
    await openMuseum(page, url);
    await openExhibition(page, '穹顶之下');
    await shown(page).locator('.museum-ticket__day:not(.is-off)').nth(1).click();
    await shown(page).locator('.museum-ticket__time[data-period="2"]').click();
    await expect(shown(page).locator('.museum-ticket__time.is-chosen').getAttribute('data-period')).resolves.toBe('2');
    await addAttendees(page, TWO);
    await expect(shown(page).locator('.museum-ticket__fact').textContent()).resolves.toBe('￥50');

    await shown(page).locator('.museum-ticket__book').click();
    await expect
      .poll(() => page.locator('.order-pay-sel-amount:visible').textContent(), { timeout: 10_000 })
      .toBe('￥50.00');
    await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
    await page.locator('.order-pay-sel-pay:visible').click();
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    const gateway = page.frameLocator('iframe.web-view');
    // The gateway lives in an iframe, hence the frame locator. It writes the half-width ¥ where
    // the app's own pages write the full-width ￥, so the two expected strings are not
    // interchangeable.
    await expect.poll(() => gateway.locator('.amount').textContent(), { timeout: 10_000 }).toBe('¥50.00');
    await gateway.locator('button.pay').click();
    await onRoute(page, 'oxetPages/scienceMuseum/order/ticketSuccess');
    await expect
      .poll(() => shown(page).locator('.museum-success__title').textContent(), { timeout: 10_000 })
      .toBe('预约成功');

    await shown(page).locator('.museum-success__go').click();
    await onRoute(page, 'oxetPages/scienceMuseum/order/ticketOrderInfo');
    await expect.poll(() => shown(page).locator('.museum-detail__code').count(), { timeout: 10_000 }).toBe(2);
    await shown(page).locator('.museum-detail__user').first().click();
    const code = page.locator('.museum-code:visible');
    await code.locator('img.qr-code').waitFor({ timeout: 10_000 });
    await expect(code.locator('.museum-code__name').textContent()).resolves.toBe('林晓岚');
  });

  test('a free workshop is booked straight, without the pay sheet', async ({ phone: { page, url } }) => {
    await openMuseum(page, url);
    await openExhibition(page, '匠作少年');
    await addAttendees(page, TWO.slice(0, 1));
    await expect(shown(page).locator('.museum-ticket__fact').textContent()).resolves.toBe('￥0');
    await shown(page).locator('.museum-ticket__book').click();
    // Reaching this route with no step in between is the check that no pay sheet came up: an open
    // sheet would leave the road waiting here.
    await onRoute(page, 'oxetPages/scienceMuseum/order/ticketSuccess');
    await expect
      .poll(() => shown(page).locator('.museum-success__title').textContent(), { timeout: 10_000 })
      .toBe('预约成功');
    await expect(shown(page).locator('.museum-rows__amount').textContent()).resolves.toContain('免费');
  });

  test('one attendee of an order without a discount is cancelled', async ({ phone: { page, url } }) => {
    await openMuseum(page, url);
    await openExhibition(page, '匠作少年');
    await addAttendees(page, TWO);
    await shown(page).locator('.museum-ticket__book').click();
    await onRoute(page, 'oxetPages/scienceMuseum/order/ticketSuccess');
    await shown(page).locator('.museum-success__go').click();
    await onRoute(page, 'oxetPages/scienceMuseum/order/ticketOrderInfo');
    await shown(page).locator('.museum-detail__cancel').click();
    const sheet = page.locator('.museum-check:visible');
    await sheet.waitFor({ timeout: 10_000 });
    await sheet.locator('.van-checkbox', { hasText: '陈思远' }).click();
    await sheet.locator('.museum-check__go').click();
    await page.locator('.van-dialog__confirm:visible').click();
    // The whole array is compared, so exactly one status label may exist: the cancelled visitor
    // has one and the remaining visitor has none.
    await expect
      .poll(() => shown(page).locator('.museum-detail__user-status').allTextContents(), { timeout: 10_000 })
      .toEqual(['已取消']);
    // Label and number are adjacent in the text content, which gives 参观人数1 once the party of 2 has
    // lost one.
    await expect(shown(page).locator('.museum-rows').textContent()).resolves.toContain('参观人数1');
  });
});
