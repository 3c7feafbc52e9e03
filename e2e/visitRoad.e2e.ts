/*
 * Books visits through the pages themselves and then changes sides to the gate. One helper brings
 * a signed-in page to the booking form, the next goes off to the visitor book and returns with
 * people chosen, and the last opens the finished order and reads its code. They share nothing but
 * the page, so each must start on the page where the one before it stopped. The code's text is the
 * one value carried from visitor to staff, where it is fed to the scanner.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The park-visit road on the built app and the stand-in: a paid visit booked for two visitors from
// the visitor book and paid on the web pay page, its entry code; a free visit booked at once; and
// the staff's entry check scanning that code, confirming, and listing the visitor as admitted.

const test = phoneTest(serveBuiltApp);
/**
 * Common start of the visitor's routes. The staff's entry check lies under another folder, so its
 * route is written out in full where it is used.
 */
const VISIT = 'sovalPages/housingResources/pages/parkService/visit';

/**
 * Needs a signed-in page and ends on the booking form with tomorrow picked. The visit is found by
 * part of its name, which must fit one entry only, as a click on several matches is refused.
 */
async function openVisit(page: Page, name: string) {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: '参观预约' }) })
    .click();
  await onRoute(page, `${VISIT}/list/list`);
  await shown(page).locator('[data-test="visit"]', { hasText: name }).click();
  await onRoute(page, `${VISIT}/info/info`);
  const form = shown(page);
  // tomorrow: today's half-days may have ended by the time the road runs
  await form.locator('[data-test="chip"]').nth(1).click();
  await expect.poll(() => form.locator('[data-test="morning"]').textContent(), { timeout: 10_000 }).toContain('剩余');
  // Exactly one half-day must be on before the caller continues. The booking tests do not pick one
  // themselves and submit with the one the form chose.
  await expect.poll(() => form.locator('.visit-info__half--on').count(), { timeout: 10_000 }).toBe(1);
}

/** Adds a visitor through the visitor form and comes back to the list. */
async function addVisitor(page: Page, name: string, phone: string, id: string) {
  await shown(page).locator('[data-test="add"]').click();
  await onRoute(page, `${VISIT}/user/add`);
  const form = shown(page);
  await form.locator('[data-test="name"] input').fill(name);
  await form.locator('[data-test="phone"] input').fill(phone);
  await form.locator('[data-test="idcard"] input').fill(id);
  await form.locator('[data-test="save"]').click();
  await onRoute(page, `${VISIT}/user/list`);
  // Waiting for the new name shows that the list is redrawn before the next visitor is added or
  // ticked.
  await shown(page).locator('[data-test="visitor"]', { hasText: name }).waitFor({ timeout: 10_000 });
}

/** Ticks the visitors named and hands them to the booking form. */
async function chooseVisitors(page: Page, visitors: [string, string, string][]) {
  await shown(page).locator('.visit-info__cell--add').click();
  await onRoute(page, `${VISIT}/user/list`);
  // Two passes, one visitor at a time: all are added before the first is ticked, so no trip to the
  // add form comes between a tick and the final button.
  for (const v of visitors) await addVisitor(page, ...v);
  for (const [name] of visitors)
    await shown(page).locator('[data-test="visitor"]', { hasText: name }).locator('[data-test="tick"]').click();
  await shown(page).locator('[data-test="done"]').click();
  await onRoute(page, `${VISIT}/info/info`);
}

/** Opens the order from the result page and the entry code of its first visitor; resolves with its text. */
async function entryCodeOf(page: Page): Promise<string> {
  await shown(page).locator('[data-test="view"]').click();
  await onRoute(page, `${VISIT}/details/details`);
  await shown(page).locator('[data-test="code"]').first().click();
  // The popup is looked for in the whole page and not in the shown one, and only a visible image
  // counts.
  const qr = page.locator('.visit-code img[data-test="qr"]:visible');
  await qr.waitFor({ timeout: 10_000 });
  // The code's content is read from an attribute of the image, so the test need not decode the
  // picture.
  return (await qr.getAttribute('data-text')) ?? '';
}

describe('the park-visit road', () => {
  test('参观预约 → a paid visit → two visitors → 立即预约 → web pay → result → 查看订单 → an entry code the gate admits', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openVisit(page, '智慧园区深度参观');
    await chooseVisitors(page, [
      ['周明轩', '13905710001', '330106199203150027'],
      ['吴佳怡', '13905710002', '33010219880706244X'],
    ]);
    const form = shown(page);
    // The exact list checks the order too: both names as they were passed in, then the cell that
    // leads back to the visitor book.
    await expect(form.locator('[data-test="cell"]').allTextContents()).resolves.toEqual([
      '周明轩',
      '吴佳怡',
      '添加/修改',
    ]);
    // The same sum is followed through three pages: ¥30 on the form, ¥30.00 on the pay page and
    // ¥30 again on the result.
    await expect(form.locator('[data-test="total"]').textContent()).resolves.toBe('¥30');
    await form.locator('[data-test="submit"]').click();
    await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
    await page.locator('.order-pay-sel-pay:visible').click();
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    // The pay page sits in an iframe, whose elements a plain page locator does not reach.
    const gateway = page.frameLocator('iframe.web-view');
    await expect.poll(() => gateway.locator('.amount').textContent(), { timeout: 10_000 }).toBe('¥30.00');
    await gateway.locator('button.pay').click();
    await onRoute(page, `${VISIT}/success/success`);
    await expect
      .poll(() => shown(page).locator('.visit-done__rows').textContent(), { timeout: 10_000 })
      .toContain('¥30');
    const code = await entryCodeOf(page);
    expect(code).toMatch(/^\d+vyrexaaaa$/);

    // the staff member at the gate: back to the directory, then the entry check
    await page.goBack(); // closes the code's popup first
    // Closing the popup leaves the route as it was, so the hidden image is the only sign that the
    // first step back has taken effect. Without this wait the next step could come too early.
    await page.locator('.visit-code [data-test="qr"]').waitFor({ state: 'hidden', timeout: 10_000 });
    // From the order the way back is result, visit list, directory. The booking form is not among
    // the stops, so the result must have taken its place in the history.
    for (const route of [`${VISIT}/success/success`, `${VISIT}/list/list`, 'pages/service/index']) {
      await page.goBack();
      await onRoute(page, route);
    }
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '参观入场' }) })
      .click();
    await onRoute(page, 'sovalPages/housingResources/pages/parkService/property/visit/index');
    // The scanner's answer is set before the scan button is tapped, so it is ready when the page
    // asks for it.
    await page.evaluate(
      (t) => (window as { corvennaDevice?: { scan: { answer(a: string): void } } }).corvennaDevice?.scan.answer(t),
      code,
    );
    await shown(page).locator('[data-test="scan"]').click();
    const card = shown(page).locator('[data-test="card"]');
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('周明轩');
    await expect(card.locator('[data-test="qr"]').getAttribute('data-text')).resolves.toBe(code);
    await shown(page).locator('[data-test="confirm"]').click();
    // One entry exactly: the order holds two visitors, and the scanned code admits only the first
    // of them.
    await expect
      .poll(() => shown(page).locator('[data-test="admitted"]').allTextContents(), { timeout: 10_000 })
      .toEqual([expect.stringContaining('周明轩')]);
    await expect(shown(page).locator('.van-tab--active').textContent()).resolves.toContain('今日已入场');
  });

  test('the chosen half-day is drawn white on the brand colour, the other dark on grey', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openVisit(page, '智慧园区深度参观');
    const form = shown(page);
    // Reads the colours as the browser computes them. They come as rgb() however the stylesheet
    // writes them; #007761, for one, reads as rgb(0, 119, 97).
    const colours = (half: string) =>
      form.locator(`[data-test="${half}"]`).evaluate((el) => {
        const style = getComputedStyle(el);
        return { text: style.color, fill: style.backgroundColor };
      });
    // tomorrow's morning has places, so it is chosen by itself
    await expect(colours('morning')).resolves.toEqual({ text: 'rgb(255, 255, 255)', fill: 'rgb(0, 119, 97)' });
    const other = await colours('afternoon');
    expect(other.fill).toBe('rgb(243, 244, 245)');
    expect(other.text).not.toBe('rgb(255, 255, 255)');
    await form.locator('[data-test="afternoon"]').click();
    await expect.poll(() => colours('afternoon')).toEqual({ text: 'rgb(255, 255, 255)', fill: 'rgb(0, 119, 97)' });
    // The first half-day has to lose its fill when the second is chosen, so the two exclude each
    // other.
    await expect(colours('morning')).resolves.toMatchObject({ fill: 'rgb(243, 244, 245)' });
  });

  test('a free visit is booked at once and opens its result above the form', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openVisit(page, '科创成果展厅导览');
    await expect(shown(page).locator('[data-test="price"]').textContent()).resolves.toBe('免费');
    await chooseVisitors(page, [['郑雨桐', '13905710003', '330106199203150027']]);
    await expect(shown(page).locator('[data-test="total"]').textContent()).resolves.toBe('¥0');
    await shown(page).locator('[data-test="submit"]').click();
    // Nothing is tapped between submitting and the result; a payment step in between would make
    // this wait time out.
    await onRoute(page, `${VISIT}/success/success`);
    await expect
      .poll(() => shown(page).locator('.visit-done__rows').textContent(), { timeout: 10_000 })
      .toContain('免费');
    // A free order gets an entry code of the same form as a paid one.
    expect(await entryCodeOf(page)).toMatch(/^\d+vyrexaaaa$/);
  });
});
