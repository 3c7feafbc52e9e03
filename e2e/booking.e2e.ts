/*
 * Books a room by the day and follows three values through the pages. The room's name from the
 * list card must reappear on the detail and on the time page, while the `lieuId` in the detail's
 * address and the two tapped days must come back in the query of the order form. The end has two
 * accepted outcomes: the form opens and its address is read from the hash, or the route is refused
 * and the address is taken from the console warning.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { calendarDays, onRoute, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

const test = phoneTest(serveBuiltApp);

const FORM_ROUTE = 'sovalPages/lieuLeass/meet/meetAppointmentInfo';

/** Two choosable days of the calendar, in the next month when the rest of this one has fewer. */
async function bookableDays(page: Page): Promise<string[]> {
  // Two days are asked for, but more cells may come back; their dates are read in one go and the
  // first two in document order are kept.
  const cells = await calendarDays(page, 2, '.calendar-item[data-date]');
  return (await cells.evaluateAll((els) => els.map((el) => el.getAttribute('data-date') ?? ''))).slice(0, 2);
}

describe('booking a meeting room', () => {
  test('directory → meeting-room list → detail → time selection → the order form is opened with the chosen days', async ({
    phone: { page, url },
  }) => {
    const warnings: string[] = [];
    // Attached before sign-in, so it is in place long before the refusal that may have to be read
    // from `warnings`.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await signIn(page, url, 'KelmorPalisar');

    await shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '服务' }).click();
    await onRoute(page, 'pages/service/index');
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '会议中心' }) })
      .click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/index');
    const card = shown(page).locator('.space-card').first();
    await card.waitFor({ timeout: 10_000 });
    const roomName = (await card.locator('.space-card__name').textContent())?.trim() ?? '';
    await card.click();

    await onRoute(page, 'sovalPages/lieuLeass/meet/meetLeassInfo');
    const detail = shown(page);
    await expect.poll(() => detail.locator('.space-info__name').textContent(), { timeout: 10_000 }).toBe(roomName);
    await detail.locator('.space-info__price').first().waitFor({ timeout: 10_000 });
    expect(await detail.locator('.space-info__desc b').textContent()).toBe('室内禁止吸烟'); // rich text, not literal tags
    // The app routes by hash, so the query stands behind the `?` inside `location.hash` and
    // `location.search` would not have it.
    const lieuId = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('lieuId'));
    await detail.locator('.space-info__book').click();

    await onRoute(page, 'sovalPages/lieuLeass/meet/meetTimes');
    await expect
      .poll(() => shown(page).locator('.booking-times__name').textContent(), { timeout: 10_000 })
      .toBe(roomName);
    const days = await bookableDays(page);
    for (const day of days) await shown(page).locator(`.calendar-item[data-date="${day}"]`).click();
    await expect(shown(page).locator('.booking-slots__count').textContent()).resolves.toBe('共（2）天');
    await shown(page).locator('.van-button', { hasText: '立即预约' }).click();

    // the order form belongs to the checkout; until it is built the runtime refuses the route and
    // the time page stays, saying which address it tried
    await expect
      .poll(
        async () =>
          (await page.evaluate(() => location.hash)).includes(FORM_ROUTE) ||
          warnings.some((w) => w.includes(FORM_ROUTE)),
        { timeout: 10_000 },
      )
      .toBe(true);
    const hash = await page.evaluate(() => location.hash);
    const opened = hash.includes(FORM_ROUTE);
    // An opened form gives '#/soval…?…', and `slice(1)` drops the '#'. Otherwise the pattern cuts
    // the warning from its first slash up to the next white space, so both cases yield a path with
    // its query.
    const address = opened ? hash.slice(1) : (warnings.find((w) => w.includes(FORM_ROUTE))?.match(/\/\S+/)?.[0] ?? '');
    const query = Object.fromEntries(new URLSearchParams(address.split('?')[1]));
    // An exact match: a missing or additional parameter fails. `URLSearchParams` has decoded the
    // values, so the days compare as plain text joined by a comma.
    expect(query).toEqual({ currentIndex: '0', lieuId, selectedDate: days.join(',') });
    if (opened) {
      // the form took the time page's place: back from it is the room's detail
      await page.goBack();
      await onRoute(page, 'sovalPages/lieuLeass/meet/meetLeassInfo');
    } else {
      expect(hash.startsWith('#/sovalPages/lieuLeass/meet/meetTimes')).toBe(true);
      // A refused route must not cost the user the choice: both days are still marked.
      await expect(shown(page).locator('.calendar-item--chosen').count()).resolves.toBe(2);
    }
  });
});
