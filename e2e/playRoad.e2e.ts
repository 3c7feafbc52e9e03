/*
 * Books two sports venues from the directory to the finished order, one with a payment and one
 * without. `openVenue` brings both tests to the venue's page; from there the hall needs free slots
 * on a grid and the pool an entry hour from a picker. Free hours depend on the time of day, so
 * both tests try the day shown first and move to a later date if it has nothing left. The total
 * read on the confirmation page is carried along and compared on the pay sheet and on the order.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { inkOf } from './support/measure';
import { phoneTest } from './support/phone';
import { laterDate, listedUnder, onRoute, openDirectory, shown, signIn, until } from './support/road';
import { serveBuiltApp } from './support/sites';

// The road of one sports booking on the built app and the stand-in: the directory's sports
// centre, the venue list, a badminton hall, two hours on its grid, the confirmation with the
// user's card, the web payment and the paid order; and a pool entry booked free.

const test = phoneTest(serveBuiltApp);

/**
 * Both roads end on this route: the paid one after the gateway, the free one straight after
 * submitting.
 */
const DETAIL = 'sovalPages/lieuLeass/play/playOrderInfo';

/**
 * The query sits behind the hash, as in `#/route?orderId=7`, so `location.search` would not hold
 * it. Without a query or an `orderId` the result is an empty string.
 */
const orderIdOf = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('orderId') ?? '');

/** From a tab page to the sports venue list, and from it to the detail of the venue named `name`. */
async function openVenue(page: Page, name: string) {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: '运动中心' }) })
    .click();
  await onRoute(page, 'sovalPages/lieuLeass/play/index');
  await shown(page).locator('.play-card', { hasText: name }).click();
  await onRoute(page, 'sovalPages/lieuLeass/play/playLeassInfo');
  // The name element can be there before its text, so the wait is for one that is not empty.
  await shown(page).locator('.play-info__name:not(:empty)').waitFor({ timeout: 10_000 });
}

/** The free slot numbers of the grid shown. */
const freeSlots = (page: Page) =>
  shown(page)
    .locator('.play-grid__half.is-free[data-slot]')
    .evaluateAll((els) => [...new Set(els.map((el) => Number(el.getAttribute('data-slot'))))].sort((a, b) => a - b));

/** The first whole hour h:00 with the next hour also free: its slot number. */
const twoHoursFrom = (slots: number[]) =>
  slots.find((s) => s % 2 === 1 && [1, 2, 3].every((d) => slots.includes(s + d)));

/** The band's location pin differs clearly from the band it sits on (colour distance 0–441). */
async function pinStandsOut(page: Page, band: string, pin: string) {
  const bg = await shown(page)
    .locator(band)
    .evaluate((el) => {
      // Takes the numbers out of the computed colour and writes them as two hex digits each:
      // `rgb(18, 150, 219)` becomes `#1296db`, and a 5 becomes `05` through the padding.
      const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/\d+/g) ?? []).map(Number);
      return `#${[r, g, b].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`;
    });
  // The 120 is a distance on the scale named above. If no ink is found, the null reaches the
  // comparison below and fails it.
  const ink = await inkOf(page, shown(page).locator(pin), bg, 120);
  expect(ink && ink.bottom - ink.top).toBeGreaterThan(4);
}

describe('the road of one sports booking', () => {
  test('运动中心 → list → badminton hall → two hours → confirmation with the card → web payment → paid detail → listed in progress', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openVenue(page, '羽毛球馆1号场');
    // `evaluateAll` does not wait for elements: read too early, it would give no slots and send
    // the test to a later date for nothing.
    await until(async () => (await shown(page).locator('.play-grid__half').count()) > 0, 'the grid');
    // Slots are half hours, and an odd number starts a whole hour. With 4, 5, 6, 7 and 8 free the
    // result is 5, since 6, 7 and 8 are free too. With 2, 3, 4 and 5 free it is undefined, because
    // 3 would also need 6.
    let start = twoHoursFrom(await freeSlots(page));
    if (start === undefined) {
      await laterDate(page, '.play-info__date');
      await until(
        async () => twoHoursFrom(await freeSlots(page)) !== undefined,
        'two free hours on a later day',
        5_000,
      );
      start = twoHoursFrom(await freeSlots(page)) ?? 0;
    }
    // One tap takes a whole hour, that is two halves. From 17 the taps go to 17 and 19 and choose
    // 17 to 20, hence the four chosen halves awaited next.
    for (const s of [start, start + 2])
      await shown(page).locator(`.play-grid__half:nth-child(2)[data-slot="${s}"]`).click();
    await until(async () => (await shown(page).locator('.play-grid__half.is-chosen').count()) >= 4, 'two hours chosen');
    await shown(page).locator('.play-info__book').click();

    await onRoute(page, 'sovalPages/lieuLeass/play/playAppointmentInfo');
    const form = shown(page);
    await form.locator('.play-checkout__card').waitFor({ timeout: 10_000 });
    await pinStandsOut(page, '.play-checkout__head', '.play-checkout__pin');
    await expect(form.locator('.play-checkout__disc').textContent()).resolves.toMatch(/^-\d+\.\d{2}元$/);
    // Kept as text without the unit, so that it can be compared character by character later. A
    // missing total becomes an empty string, which counts as 0 and fails the check below.
    const total = ((await form.locator('.play-checkout__total').textContent()) ?? '').replace('元', '');
    expect(Number(total)).toBeGreaterThan(0);

    await form.locator('.play-checkout__submit').click();
    await expect
      .poll(() => page.locator('.order-pay-sel-amount:visible').textContent(), { timeout: 10_000 })
      .toBe(`￥${total}`);
    await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
    await page.locator('.order-pay-sel-pay:visible').click();
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    // The pay button belongs to the gateway's own document inside the frame, which a locator on
    // the page does not reach.
    await page.frameLocator('iframe.web-view').locator('button.pay').click();

    await onRoute(page, DETAIL);
    const orderId = await orderIdOf(page);
    await shown(page).locator('.order-line').first().waitFor({ timeout: 10_000 });
    await expect(shown(page).locator('.play-order__card').count()).resolves.toBe(1);
    await pinStandsOut(page, '.play-order__band', '.play-order__pin');
    await expect(shown(page).locator('.play-order__total').textContent()).resolves.toBe(`${total}元`);
    // The pay bar may still stand there when the detail opens. The lists are read after it has
    // gone, when the order has moved from the list for `'0'` to the one for `'2'`.
    await until(async () => (await shown(page).locator('.play-order__pay').count()) === 0, 'the pay bar to go');
    expect(await listedUnder(page, url, 'lieuPlay/getPlayOrderList', '2')).toContain(orderId);
    expect(await listedUnder(page, url, 'lieuPlay/getPlayOrderList', '0')).not.toContain(orderId);
  });

  test('a pool entry is booked free and opens its detail at once', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openVenue(page, '恒温游泳池');
    // Opens the picker and confirms the hour it offers by itself. The result tells whether there
    // was one: if no confirm button shows within two seconds, the day has no entry left and the
    // caller has to change the date.
    const pickEntry = async () => {
      await shown(page).locator('.play-info__entry').click();
      const confirm = page.locator('.van-picker__confirm:visible');
      try {
        await confirm.waitFor({ timeout: 2_000 });
      } catch {
        return false; // no entry hour left today
      }
      await confirm.click();
      return true;
    };
    if (!(await pickEntry())) {
      await laterDate(page, '.play-info__date');
      // Each round taps the entry field again, so hours that load late after the date change are
      // still found.
      await until(async () => (await pickEntry()) || false, 'an entry hour on a later day', 8_000);
    }
    // The chosen hour, such as 14:00, has to be in the field before the booking is sent.
    await until(
      async () => ((await shown(page).locator('.play-info__entry input').inputValue()) ?? '').endsWith(':00'),
      'the entry hour',
    );
    await shown(page).locator('.play-info__attend input').fill('2');
    await shown(page).locator('.play-info__book').click();

    await onRoute(page, 'sovalPages/lieuLeass/play/playAppointmentInfo');
    await shown(page).locator('.play-checkout__title:not(:empty)').waitFor({ timeout: 10_000 });
    await shown(page).locator('.play-checkout__submit').click();
    await onRoute(page, DETAIL);
    // The absence of the pay sheet counts here because the detail page has already been reached.
    await expect(page.locator('.order-pay-sel:visible').count()).resolves.toBe(0);
    await shown(page).locator('.play-order__entry').waitFor({ timeout: 10_000 });
    // The 2 typed on the venue's page has come through the confirmation into the order.
    await expect(shown(page).locator('.play-order__persons').textContent()).resolves.toContain('2');
    await expect(shown(page).locator('.play-order__pay').count()).resolves.toBe(0);
  });
});
