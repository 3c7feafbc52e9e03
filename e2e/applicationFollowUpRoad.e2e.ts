/*
 * Walks staff and company errands through the built app the way a thumb would. Each test signs in
 * on its own page, enters through the service directory or a home card, waits for the route, and
 * then reads the screen by its `data-test` marks. Where the screen cannot prove what was sent, the
 * test catches the request and compares its body. The steps inside a test build on each other: the
 * decided inspection is looked for in the list afterwards, and the chosen company decides which
 * bills are asked for. Polls guard values that load late, and plain reads follow once a poll has
 * shown the page is filled.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// Following up on the built app and the stand-in: a staff decision on a decoration inspection, a
// company's bills and deposits on both kinds of project, and an activity from the home tab.

const test = phoneTest(serveBuiltApp);
const BASE = 'sovalPages/housingResources/pages/parkService';
/**
 * Held inline so the upload needs no file on disk: `setFiles` takes these bytes together with a
 * name and a type.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The directory's entry `name` in the section titled `section`. */
async function openEntry(page: Page, section: string, name: string) {
  // The section is picked by its title first and the entry by its name inside it, so the same
  // caption in another section is not hit. `hasText` matches part of a text, and a click on a
  // locator with two hits throws, so `name` must fit one entry of the section.
  await openDirectory(page);
  await shown(page)
    .locator('.service__section', { has: page.locator('.service__title', { hasText: section }) })
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: name }) })
    .click();
}

/**
 * The pattern is anchored at both ends, so '商铺' does not hit a tab whose caption merely contains
 * it. The label goes into the pattern unescaped and must therefore hold no characters special to a
 * regular expression. `first()` settles the case of several tabs with the same caption.
 */
const tapTab = (page: Page, label: string) =>
  shown(page)
    .locator('.van-tab', { hasText: new RegExp(`^${label}$`) })
    .first()
    .click();

describe('following up', () => {
  test('装修验房 (staff) → a waiting inspection → a photo and an opinion → 通过 → listed under 已验房', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openEntry(page, '物业服务', '装修验房');
    await onRoute(page, `${BASE}/property/decoration/index`);
    const list = shown(page);
    const card = list.locator('[data-test="inspection"]', { hasText: '云帆供应链管理有限公司' });
    await card.waitFor({ timeout: 10_000 });
    await card.click();
    await onRoute(page, `${BASE}/property/decoration/details`);
    const decision = shown(page);
    await expect
      .poll(() => decision.locator('[data-test="room-name"]').allTextContents(), { timeout: 10_000 })
      .toEqual(['B座-8F-801']);
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await decision.locator('[data-test="upload-add"]').click();
    await (await chooser).setFiles({ name: 'ceiling.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(() => decision.locator('[data-test="upload-item"]').count(), { timeout: 10_000 }).toBe(1);
    // The picture can be listed while the wait mark is still up, and the decision must carry its
    // `fileUrl`, so the test goes on only once the mark is gone. `hidden` is also met when the
    // element is not in the page at all.
    await page.locator('.image-upload__wait').waitFor({ state: 'hidden', timeout: 10_000 });
    await decision.locator('[data-test="suggest"] textarea').fill('吊顶与灯具验收合格');
    const sent = page.waitForRequest((r) => r.url().endsWith('/handleCheckDecorationRoomApplication'));
    await decision.locator('[data-test="pass"]').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Extra fields in the body are tolerated, but `fileList` must have exactly one entry. Its
    // address is not known beforehand, so a string with a slash is enough.
    expect(body).toMatchObject({
      status: 1,
      suggest: '吊顶与灯具验收合格',
      fileList: [{ fileUrl: expect.stringContaining('/') }],
    });
    // Nothing here navigates: after 通过 the app itself must return to the list.
    await onRoute(page, `${BASE}/property/decoration/index`);
    // An empty list passes as well as one with other companies; what counts is that no waiting
    // card still names this one.
    await expect
      .poll(() => shown(page).locator('[data-test="inspection"]').allTextContents(), { timeout: 10_000 })
      .not.toContainEqual(expect.stringContaining('云帆供应链管理有限公司'));
    await shown(page).locator('[data-test="tab"]', { hasText: '已验房' }).click();
    const done = shown(page).locator('[data-test="inspection"]', { hasText: '云帆供应链管理有限公司' });
    await done.waitFor({ timeout: 10_000 });
    await expect(done.locator('[data-test="status"]').textContent()).resolves.toBe('验房通过');
    // Only the label is fixed, since the time after it depends on when the test runs.
    await expect(done.locator('[data-test="date"]').textContent()).resolves.toMatch(/^验房时间：/);
  });

  test('企业账单 and 押金管理 on project key 1: one company, bill tabs, deposits with the notice', async ({
    phone: { page, url },
  }) => {
    // The project is named here because the plain `officeBill` and `officeDeposit` pages belong to
    // it; the next test signs in without a name and expects the `trel` pages for the same two
    // entries.
    await signIn(page, url, '凯莫科技园');
    await openEntry(page, '商企服务', '企业账单');
    await onRoute(page, `${BASE}/officeManage/officeBill`);
    const bills = shown(page);
    // the total is what the rows still owe: 水电费 counts its 465.40 unpaid, not the 400.00 paid
    await expect
      .poll(() => bills.locator('[data-test="bill-total"]').textContent(), { timeout: 10_000 })
      .toBe('待缴合计：63805.40');
    // Gives the trimmed cells of the row with `subject`: name, date, billed amount, amount still
    // owed. It reads once without waiting, so the poll on the total has to come first. If two rows
    // matched, their cells would run together in one array and the comparison with four values
    // would fail.
    const row = (subject: string) =>
      bills
        .locator('tr', { has: page.locator('td', { hasText: subject }) })
        .locator('td')
        .allTextContents()
        .then((cells) => cells.map((c) => c.trim()));
    await expect(row('水电费')).resolves.toEqual(['水电费', '2026-12-05', '865.40', '465.40']);
    await expect(row('滞纳金')).resolves.toEqual(['滞纳金', '2027-01-05', '120.00', '120.00']);
    const periodTotals = await bills.locator('[data-test="period-total"]').allTextContents();
    // The periods add up to the total checked above: 63340.00 + 465.40 = 63805.40. The second
    // period is just what 水电费 still owes.
    expect(periodTotals.map((t) => t.trim())).toEqual(['合计：63340.00', '合计：465.40']);
    await expect(bills.locator('[data-test="company-area"]').textContent()).resolves.toBe('租赁面积：218m²');
    // With a single company there is nothing to choose, so the card shows no arrow.
    await expect(bills.locator('[data-test="company-arrow"]').count()).resolves.toBe(0);
    await tapTab(page, '已缴费用');
    await expect
      .poll(() => bills.locator('[data-test="bill-total"]').textContent(), { timeout: 10_000 })
      .toMatch(/^已缴合计：/);
    await expect(bills.locator('th').count()).resolves.toBe(6); // two paid periods of three columns
    await page.goBack();
    await onRoute(page, 'pages/service/index');
    await openEntry(page, '商企服务', '押金管理');
    await onRoute(page, `${BASE}/officeManage/officeDeposit`);
    const deposits = shown(page);
    await expect
      .poll(() => deposits.locator('[data-test="amount"]').allTextContents(), { timeout: 10_000 })
      .toEqual(['113360.00', '20000.00']);
    // The mark is searched inside the repair deposit, so a returned mark on another deposit would
    // not satisfy this.
    await expect(deposits.locator('[data-test="repair-deposit"] [data-test="returned"]').count()).resolves.toBe(1);
    await expect
      .poll(() => deposits.locator('[data-test="notice"]').textContent(), { timeout: 10_000 })
      .toContain('押金');
  });

  test('企业账单 and 押金管理 on project key 49: contract tabs, a company chosen in the sheet, a person’s lease', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openEntry(page, '商企服务', '企业账单');
    await onRoute(page, `${BASE}/officeManage/trelOfficeBill`);
    const bills = shown(page);
    await expect
      .poll(() => bills.locator('[data-test="company-area"]').textContent(), { timeout: 10_000 })
      .toBe('租赁面积：120.00m²');
    await expect(bills.locator('[data-test="bill-total"]').textContent()).resolves.toMatch(/ 元$/);
    await bills.locator('[data-test="company-card"]').click();
    // `:visible` leaves out rows that are in the document but not on screen, which keeps both the
    // count and `nth` tied to the open sheet.
    const rows = page.locator('[data-test="company-row"]:visible');
    await expect.poll(() => rows.count()).toBe(3);
    // Watched from before the tap, because the request may leave as soon as the row is chosen.
    const asked = page.waitForRequest((r) => r.url().endsWith('/getHouseBillList'));
    await rows.nth(2).click();
    expect((await asked).postDataJSON()).toMatchObject({ payerId: 2104, payerType: 1, contractType: 0, para3: 0 });
    await expect(bills.locator('[data-test="company-area"]').textContent()).resolves.toBe('租赁面积：0m²');
    await expect(rows.count()).resolves.toBe(3); // the sheet stays open
    await page.goBack(); // the back key closes the sheet first
    // The back key was spent on the sheet, so the bill page is still open and its tabs can be
    // tapped. The `goBack` further down is the one that leaves the page.
    await page.locator('[data-test="company-sheet"]').waitFor({ state: 'hidden' });
    // Registered only after the company's request has been caught, so that one cannot be mistaken
    // for the request of the tab.
    const person = page.waitForRequest((r) => r.url().endsWith('/getHouseBillList'));
    await tapTab(page, '通用合同');
    // A company row asks with `payerType` 1, the person's tab with 0, and `para3` equals
    // `contractType` in both bodies: 0 and 0 before, 9 and 9 here.
    expect((await person).postDataJSON()).toMatchObject({ payerId: 101, payerType: 0, contractType: 9, para3: 9 });
    await expect(bills.locator('[data-test="company-area"]').count()).resolves.toBe(0);
    await page.goBack();
    await onRoute(page, 'pages/service/index');

    await openEntry(page, '商企服务', '押金管理');
    await onRoute(page, `${BASE}/officeManage/trelOfficeDeposit`);
    const deposits = shown(page);
    await expect
      .poll(() => deposits.locator('[data-test="amount"]').allTextContents(), { timeout: 10_000 })
      .toEqual(['62400.00', '20000.00']);
    await deposits.locator('[data-test="company-card"]').click();
    // `nth` counts from zero, so this is the second company; its returned rent deposit tells that
    // the list has followed the choice.
    await page.locator('[data-test="company-row"]:visible').nth(1).click();
    await expect
      .poll(() => deposits.locator('[data-test="rent-deposit"] [data-test="returned"]').count(), { timeout: 10_000 })
      .toBe(1);
    await page.goBack();
    await page.locator('[data-test="company-sheet"]').waitFor({ state: 'hidden' });
    await tapTab(page, '商铺');
    await expect
      .poll(() => deposits.locator('[data-test="company-name"]').textContent(), { timeout: 10_000 })
      .toBe('禾田餐饮管理有限公司');
  });

  test('the home’s activity card → a comment, a reply, a sign-up', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await shown(page).locator('.i-activity__item').first().click();
    await onRoute(page, `${BASE}/activity/details/details`);
    const detail = shown(page);
    await expect
      .poll(() => detail.locator('[data-test="fee"]').textContent(), { timeout: 10_000 })
      .toBe('报名费：免费');
    // The heading exists as an element only if the content was rendered as markup; tags shown as
    // text would give a count of 0.
    await expect(detail.locator('[data-test="content"] h3').count()).resolves.toBe(1);
    await tapTab(page, '评论');
    await detail.locator('[data-test="comment"]').first().waitFor({ timeout: 10_000 });
    await detail.locator('[data-test="open-comment"]').click();
    // Looked up on the page and not inside `detail`, and limited to the visible one; the same
    // selector serves the comment and the reply below.
    await page.locator('[data-test="comment-text-area"] textarea:visible').fill('市集几点开始？');
    await page.locator('[data-test="publish"]:visible').click();
    await expect
      .poll(() => detail.locator('[data-test="comment-text"]').allTextContents(), { timeout: 10_000 })
      .toContain('市集几点开始？');
    // The reply goes to the first comment and is then looked for under the first comment, so the
    // order of the list must hold between the two steps.
    await detail.locator('[data-test="reply-link"]').first().click();
    await page.locator('[data-test="comment-text-area"] textarea:visible').fill('我也想知道');
    await page.locator('[data-test="publish"]:visible').click();
    await expect
      .poll(() => detail.locator('[data-test="comment"]').first().locator('[data-test="reply"]').allTextContents(), {
        timeout: 10_000,
      })
      .toContain('林晓岚：我也想知道');
    await tapTab(page, '详情');
    // Found by its mark and not by its caption, because the caption changes to 我已报名 and a text
    // filter would lose the button.
    const button = detail.locator('[data-test="sign-up"]');
    await button.click();
    await expect.poll(() => button.textContent(), { timeout: 10_000 }).toContain('我已报名');
    await expect(button.isDisabled()).resolves.toBe(true);
  });
});
