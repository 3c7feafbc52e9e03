/*
 * Drives the customer pages in a phone browser; each test signs in and enters through openDesk.
 * After a navigation onRoute is awaited, so that the next shown(page) looks at the page arrived on
 * and not the one being left. Effects are read back from what the app displays, such as the counts
 * on the schedule cards, the caption of the intention button and the details page. One test also
 * inspects the body of the request that saves an edit.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The leasing road on the built app and the stand-in: a customer added at the desk turns up among
// the newly assigned, gets an intention and a follow-up with a photo from its details; a follow-up
// for a picked individual; an edit reloads the details and setting a customer invalid goes back.

const test = phoneTest(serveBuiltApp);
const PAGES = 'sovalPages/housingResources/pages';
const DETAILS = `${PAGES}/client/source/details/clientDetails`;
const FOLLOW = `${PAGES}/client/follow/clientFollow`;
// a 1×1 PNG, as a phone's camera would hand a picture
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Leaves the page on the desk's index with its first grid drawn, the state that entry, cardCount
 * and openDetailsFromCard start from.
 */
async function openDesk(page: Page) {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: '园区招商' }) })
    .click();
  await onRoute(page, `${PAGES}/index/index`);
  await shown(page).locator('[data-test="grid"]').first().waitFor({ timeout: 10_000 });
}

const entry = (page: Page, name: string) => shown(page).locator('[data-test="entry"]', { hasText: name });
/**
 * Sought from the page and not inside shown(page), so the sheet is found wherever it is attached;
 * :visible passes over a sheet that is in the document but closed.
 */
const sheetItem = (page: Page, name: string) =>
  page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: name });
/**
 * Reads the count once. Blank text converts to 0 and other text to NaN, which equals no expected
 * count, so callers poll until the figure has settled.
 */
const cardCount = async (page: Page, item: number) =>
  Number(await shown(page).locator(`[data-test="schedule-${item}"] .schedule-list__count`).textContent());

/**
 * Must start on the desk's index, where the schedule cards are. It goes card, list, details, which
 * leaves the list in the history behind the details page.
 */
async function openDetailsFromCard(page: Page, item: number, name: string) {
  await shown(page).locator(`[data-test="schedule-${item}"]`).click();
  await onRoute(page, `${PAGES}/schedule/scheduleDetail`);
  await shown(page).locator('[data-test="row"]', { hasText: name }).click();
  await onRoute(page, DETAILS);
  // The route can change before the customer's data arrives, so the name is polled; once it shows,
  // callers can act on the right customer.
  await expect.poll(() => shown(page).locator('[data-test="name"]').textContent(), { timeout: 10_000 }).toContain(name);
}

describe('the leasing road', () => {
  test('新增客户 → 新分配客户 → details → 新增跟进 → 添加意向 → a follow-up with a photo is shown', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openDesk(page);
    // Fixes the starting count: the customer saved below must raise this card from 1 to 2.
    await expect.poll(() => cardCount(page, 4), { timeout: 10_000 }).toBe(1);

    await entry(page, '新增客户').click();
    await onRoute(page, `${PAGES}/client/add/index`);
    const form = shown(page);
    await form.locator('[data-test="kind"]').click();
    await sheetItem(page, '企业').click();
    await form.locator('[data-test="companyName"] input').fill('云帆数字科技有限公司');
    await form.locator('[data-test="companyShortName"] input').fill('云帆数字');
    await form.locator('[data-test="contactName"] input').fill('韩松');
    await form.locator('[data-test="contactPhone"] input').fill('13955556666');
    await form.locator('[data-test="save"]').click();
    await onRoute(page, `${PAGES}/index/index`);
    await expect.poll(() => cardCount(page, 4), { timeout: 10_000 }).toBe(2);

    await openDetailsFromCard(page, 4, '云帆数字科技有限公司');
    await shown(page).locator('[data-test="follow"]').click();
    await onRoute(page, FOLLOW);
    // Kept in a variable because it is used again after the intention page has come and gone; a
    // locator looks its elements up anew at each use, so it does not go stale.
    const follow = shown(page);
    await expect
      .poll(() => follow.locator('[data-test="intent"]').textContent(), { timeout: 10_000 })
      .toContain('添加意向');
    await follow.locator('[data-test="intent"]').click();
    await onRoute(page, `${PAGES}/client/follow/intent/intent`);
    const intent = shown(page);
    await intent.locator('[data-test="area"] input').fill('450');
    await intent.locator('[data-test="source"]').click();
    await sheetItem(page, '办公').click();
    await intent.locator('[data-test="save"]').click();
    await onRoute(page, FOLLOW);
    // The caption changes from 添加意向 to 更改意向 once the customer has an intention, which shows that
    // the form took up what was saved on the other page.
    await expect
      .poll(() => follow.locator('[data-test="intent"]').textContent(), { timeout: 10_000 })
      .toContain('更改意向');
    await expect(follow.locator('[data-test="intent-summary"]').textContent()).resolves.toContain('办公');

    await follow.locator('[data-test="follow-type"]', { hasText: '主动拜访' }).click();
    await follow.locator('[data-test="content"] textarea').fill('首次拜访，客户需要450平米办公空间');
    // The wait is set up before the tap and awaited after it; a chooser opened before anyone
    // listened would be missed and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await follow.locator('[data-test="upload-add"]').click();
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(() => follow.locator('[data-test="upload-item"]').count(), { timeout: 10_000 }).toBe(1);
    // The item can be listed while its upload is still running, so the waiting mark must go before
    // saving, or the follow-up could be sent without its picture.
    await page.locator('.image-upload__wait').waitFor({ state: 'hidden', timeout: 10_000 });
    await follow.locator('[data-test="save"]').click();
    await onRoute(page, DETAILS);
    const details = shown(page);
    await expect
      .poll(() => details.locator('[data-test="last-content"]').textContent(), { timeout: 10_000 })
      .toContain('首次拜访');
    await expect.poll(() => details.locator('[data-test="picture"]').count(), { timeout: 10_000 }).toBe(1);
    await details.locator('[data-test="tab-1"]').click();
    await expect.poll(() => details.locator('[data-test="follow-row"]').count(), { timeout: 10_000 }).toBe(1);
  });

  test('客户跟进 → the picker’s 个人客户 → a follow-up saved', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openDesk(page);
    await entry(page, '客户跟进').click();
    await onRoute(page, FOLLOW);
    await shown(page).locator('[data-test="customer"]').click();
    await onRoute(page, `${PAGES}/client/selectList/selectList`);
    await shown(page).locator('[data-test="kind-1"]').click();
    await shown(page).locator('[data-test="pick-row"]', { hasText: '刘浩然' }).click();
    await onRoute(page, FOLLOW);
    const follow = shown(page);
    await expect
      .poll(() => follow.locator('[data-test="customer"]').textContent(), { timeout: 10_000 })
      .toContain('刘浩然');
    // This customer already has an intention, so the form offers to change it, where the newly
    // added customer of the first test was offered to add one.
    await expect
      .poll(() => follow.locator('[data-test="intent"]').textContent(), { timeout: 10_000 })
      .toContain('更改意向');
    await follow.locator('[data-test="content"] textarea').fill('电话确认看房时间');
    await follow.locator('[data-test="save"]').click();
    // The form was entered from the desk, so saving leads back there; in the first test it was
    // entered from the details and saving led back to them.
    await onRoute(page, `${PAGES}/index/index`);
  });

  test('编辑客户信息 reloads the details; 设为无效客户 goes back to the list', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openDesk(page);
    await expect.poll(() => cardCount(page, 2), { timeout: 10_000 }).toBe(1);
    await openDetailsFromCard(page, 2, '蓝鲸生物医药股份有限公司');
    await shown(page).locator('[data-test="edit"]').click();
    await onRoute(page, `${PAGES}/client/add/index`);
    await shown(page).locator('[data-test="companyShortName"] input').fill('蓝鲸生物');
    // Listening starts before the save is tapped, so a request sent at once is still caught.
    const record = page.waitForRequest((r) => r.url().endsWith('/api/company/2_0/updateCrmCompany'));
    await shown(page).locator('[data-test="save"]').click();
    // the form has no input for an enterprise's note: the record keeps the one it was loaded with
    expect((await record).postDataJSON()).toMatchObject({ crmCompanyId: '600002', note: '需要独立前台和两间会议室' });
    await onRoute(page, DETAILS);
    // The details page was already open with the old data, so finding the new short name in it
    // shows that it was refreshed after the edit.
    await expect
      .poll(() => shown(page).locator('[data-test="info"]').textContent(), { timeout: 10_000 })
      .toContain('蓝鲸生物');

    await shown(page).locator('[data-test="invalid"]').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.textContent(), { timeout: 10_000 }).toContain('确定将客户设为无效客户?');
    await dialog.getByRole('button', { name: '确定' }).click();
    await onRoute(page, `${PAGES}/schedule/scheduleDetail`);
    // The list lies directly above the desk in the history, so one step back reaches the card,
    // whose count must have dropped from 1 to 0.
    await page.goBack();
    await onRoute(page, `${PAGES}/index/index`);
    await expect.poll(() => cardCount(page, 2), { timeout: 10_000 }).toBe(0);
  });
});
