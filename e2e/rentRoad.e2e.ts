/*
 * Walks the rent and customer pages the way a user does and checks what each page shows against
 * seeded data. Both groups start in `desk`, which ends with a tap on one entry of the desk; from
 * there each test confirms the route before it reads anything, because locators built on
 * `shown(page)` follow whichever page is on screen. Two tests share `openRentMapShops` to reach
 * the same filtered floor. Values that load late are polled. The last test changes data and
 * compares counts from before and after.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The rent and customer roads on the built app and the stand-in: from the desk's rent map to the
// papers behind its rooms, the statistics with their tenants, a contract's total, the resource list
// and the moves between the customer pools.

const test = phoneTest(serveBuiltApp);
const PAGES = 'sovalPages/housingResources/pages';

/**
 * Goes from sign-in to the desk and taps `entry`, leaving the caller to confirm which page opened.
 * The entry is matched on its exact text because one name can begin another: a loose match on 租控图
 * would also find 租控图表.
 */
async function desk(page: Page, url: string, entry: string) {
  await signIn(page, url);
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: '园区招商' }) })
    .click();
  await onRoute(page, `${PAGES}/index/index`);
  await shown(page)
    .locator('[data-test="entry"]')
    .filter({ has: page.getByText(entry, { exact: true }) })
    .click();
}
/**
 * The name matches as a substring and the first hit wins, so the floor holding the room has to be
 * open first.
 */
const room = (page: Page, name: string) => shown(page).locator('[data-test="room"]', { hasText: name }).first();
/**
 * Finds a cell through its label and yields the whole cell, so its text is label plus value;
 * callers check with `toContain` or a pattern, not equality.
 */
const row = (page: Page, label: string) =>
  shown(page).locator('.qo-cell', { has: page.locator('.qo-cell__label', { hasText: label }) });

/**
 * Expects the 租控图 entry to have just been tapped. It picks the building, then the shop filter,
 * then the floor, and returns with the rooms of 1层 ready for `room`.
 */
async function openRentMapShops(page: Page) {
  await onRoute(page, `${PAGES}/utilities/rentControl`);
  await shown(page).locator('.van-tab', { hasText: 'A座' }).click();
  await shown(page).locator('[data-test="total-area"]').waitFor({ timeout: 10_000 });
  await shown(page).locator('.van-dropdown-menu__title').click();
  // Looked up from the page, not from `shown(page)`, and limited to visible options, since closed
  // dropdowns may keep theirs in the document.
  await page.locator('.van-dropdown-item__option:visible', { hasText: '商铺' }).click();
  // The menu title turning to 商铺 shows that the filter took; opening the floor earlier could act
  // on the unfiltered list.
  await expect.poll(() => shown(page).locator('.van-dropdown-menu__title').textContent()).toBe('商铺');
  await shown(page).locator('.van-collapse-item__title', { hasText: '1层' }).click();
}

describe('the rent road', () => {
  test('租控图 → A座 → 商铺 → a pre-rented room opens its application', async ({ phone: { page, url } }) => {
    await desk(page, url, '租控图');
    await openRentMapShops(page);
    await room(page, '103').click();
    await onRoute(page, `${PAGES}/contract/preRent/preRentDetail`);
    await expect.poll(() => row(page, '空间类型').textContent(), { timeout: 10_000 }).toContain('商铺');
    // The room number sits in the element right after the labelled cell, hence the step to the
    // following sibling.
    await expect
      .poll(() => row(page, '租赁房间').locator('xpath=following-sibling::*[1]').textContent())
      .toContain('103');
  });

  test('a room with two records → the popup → its contract', async ({ phone: { page, url } }) => {
    await desk(page, url, '租控图');
    await openRentMapShops(page);
    await room(page, '101').click();
    const popup = page.locator('[data-test="lease-popup"]:visible');
    await expect.poll(() => popup.textContent(), { timeout: 10_000 }).toContain('101租赁明细');
    await popup.locator('[data-test="lease-line"]', { hasText: '查看租赁合同' }).click();
    await onRoute(page, `${PAGES}/contract/rentContract/rentContractDetail`);
    await expect.poll(() => row(page, '合同类型').textContent(), { timeout: 10_000 }).toContain('商铺租赁合同');
    // Asks for a digit directly before 元, so an empty or dash-only amount fails while the sum
    // itself stays open.
    await expect.poll(() => row(page, '合计金额').textContent()).toMatch(/\d元/);
  });

  test('租控图表 shows the tenants in their rooms', async ({ phone: { page, url } }) => {
    await desk(page, url, '租控图表');
    await onRoute(page, `${PAGES}/statistics/rentCount/rentCount`);
    await expect
      .poll(() => shown(page).locator('[data-test="room-text"]').allTextContents(), { timeout: 10_000 })
      .toContain('云杉数据科技有限公司');
    await expect.poll(() => shown(page).locator('[data-test="share-occupied"]').textContent()).toMatch(/\d+\.\d{2}%/);
  });

  test('租赁合同 → 商铺 → a contract with the total of its rent items', async ({ phone: { page, url } }) => {
    await desk(page, url, '租赁合同');
    await onRoute(page, `${PAGES}/contract/rentContract/rentContractList`);
    await shown(page).locator('.van-tab', { hasText: '商铺' }).click();
    const card = shown(page).locator('[data-test="card"]').first();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('商铺租赁合同');
    await card.click();
    await onRoute(page, `${PAGES}/contract/rentContract/rentContractDetail`);
    // Reading all texts does not wait for elements, so the count must reach three before the items
    // are collected.
    await expect.poll(() => shown(page).locator('[data-test="rent-item"]').count(), { timeout: 10_000 }).toBe(3);
    // the shop's items: rent, property fee and a promotion fee of 0.2
    const items = await shown(page).locator('[data-test="rent-item"]').allTextContents();
    // Adds up in whole fen, since yuan fractions are inexact in floating point: 0.1 + 0.2 is not
    // 0.3, while 10 + 20 is exactly 30. A promotion fee of 0.2 counts as 20. An item without a 总金额
    // amount makes the match null and the test throws.
    const fen = items
      .map((t) => /总金额：([\d.]+)元/.exec(t)![1]!)
      .reduce((sum, yuan) => sum + Math.round(Number(yuan) * 100), 0);
    const total = (await row(page, '合计金额').textContent()) ?? '';
    // The page's total is turned into fen the same way, so both sides are integers and can be
    // compared exactly.
    expect(Math.round(Number(/([\d.]+)元/.exec(total)![1]) * 100)).toBe(fen);
  });
});

describe('the customer road', () => {
  test('客户资源 → 已签约 → a customer → back, the list asked again', async ({ phone: { page, url } }) => {
    await desk(page, url, '客户资源');
    await onRoute(page, `${PAGES}/client/source/clientSource`);
    await shown(page).locator('.van-tab', { hasText: '已签约' }).click();
    const rows = shown(page).locator('[data-test="row"]');
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toHaveLength(2);
    await expect.poll(() => rows.first().textContent()).toMatch(/天工建筑设计事务所|黄子轩/);
    await rows.filter({ hasText: '黄子轩' }).click();
    await onRoute(page, `${PAGES}/client/source/details/clientDetails`);
    await expect
      .poll(() => shown(page).locator('[data-test="name"]').textContent(), { timeout: 10_000 })
      .toContain('黄子轩');
    // The wait is set up before going back; the list may ask as soon as it returns, and a later
    // wait would miss that request.
    const again = page.waitForRequest((r) => r.url().endsWith('getCrmIntentionCompanyListInCompanySource'));
    await page.goBack();
    await onRoute(page, `${PAGES}/client/source/clientSource`);
    // The repeated request must still carry the filter of the 已签约 tab and start from the first
    // page; other fields in the body are not checked.
    expect(JSON.parse((await again).postData() ?? '{}')).toMatchObject({ followStatus: 4, pageNo: 1 });
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2);
  });

  test('客户分配 → 逾期客户 → a group assigned → the counts change on return', async ({ phone: { page, url } }) => {
    await desk(page, url, '客户分配');
    await onRoute(page, `${PAGES}/client/distribute/index`);
    // Gives a fresh locator for one pool's count, so the same call reads the new number after the
    // return.
    const num = (id: number) => shown(page).locator(`[data-test="pool-${id}"] [data-test="num"]`);
    await expect.poll(() => num(0).textContent(), { timeout: 10_000 }).toBe('4');
    // Taken as a baseline once pool 0 has its number. Pool 0 is pinned to 4, while pool 4 may
    // start at any count.
    const normal = Number(await num(4).textContent());
    await shown(page).locator('[data-test="pool-0"]').click();
    await onRoute(page, `${PAGES}/client/distribute/normal/normalClient`);
    const group = shown(page).locator('[data-test="group"]', { hasText: '周建国' });
    await group.locator('[data-test="group-tick"] .van-checkbox__icon').click();
    // One tick on the group selects both of its customers, and this 2 is what moves between the
    // pools below.
    await expect.poll(() => shown(page).locator('[data-test="count"]').textContent()).toBe('已选：2人');
    await shown(page).locator('[data-test="action-分配"]').click();
    const dialog = page.locator('.van-dialog:visible');
    await dialog.locator('[data-test="user"]', { hasText: '陈美玲' }).locator('.van-checkbox__icon').click();
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => shown(page).locator('[data-test="group"]').count(), { timeout: 10_000 }).toBe(2);
    await page.goBack();
    await onRoute(page, `${PAGES}/client/distribute/index`);
    await expect.poll(() => num(0).textContent(), { timeout: 10_000 }).toBe('2');
    // Two customers leave pool 0 (4 to 2) and arrive in pool 4, so a baseline of 5 would have to
    // become 7.
    await expect.poll(() => num(4).textContent()).toBe(String(normal + 2));
  });
});
