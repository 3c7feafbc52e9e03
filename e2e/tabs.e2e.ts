/*
 * Runs three browser checks on the built app: the personal tab, the activity feed and the
 * dashboard. Each one signs in on the page its fixture hands over and then finds its own way, the
 * first two by a tap on the tab bar and the last through a shared opener. Text that may arrive
 * late is polled with a limit; what surely follows from it is then read once, so a poll must stay
 * ahead of the plain reads that lean on it.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { chartsDrawn, onRoute, openDashboard, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

const test = phoneTest(serveBuiltApp);

/**
 * Resolves only when the route is reached, so a shown(page) taken right after it stands for the
 * new tab and not the one just left.
 */
const openTab = async (page: Page, caption: string, route: string) => {
  await shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: caption }).click();
  await onRoute(page, route, 10_000);
};

/** The value under `label` in a card of the shown dashboard page. */
const figure = (page: Page, card: string, label: string) =>
  shown(page)
    .locator(`[data-card="${card}"] .dashboard-cards__figure`, {
      has: page.locator('.dashboard-cards__label', { hasText: label }),
    })
    .locator('.dashboard-cards__value')
    .first()
    .textContent();

describe('personal tab, activity feed and dashboard', () => {
  test('personal tab: the card and the unread dot; "客服热线" dials the hotline', async ({ phone: { page, url } }) => {
    await signIn(page, url, 'KelmorPalisar');
    await openTab(page, '我的', 'pages/my/index');
    const my = shown(page);
    await expect.poll(() => my.locator('.my__name').textContent(), { timeout: 10_000 }).toBe('林晓岚');
    await expect(my.locator('.my__company').textContent()).resolves.toBe('凯莫运营');
    await my.locator('.my__dot').waitFor({ timeout: 10_000 }); // the seeded unread message
    await my.locator('.my__menu-row', { hasText: '客服热线' }).click();
    // The fallback to an empty list keeps the poll going when nothing is recorded yet. The match
    // is exact, so a hotline dialled twice fails as well.
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (window as { corvennaDevice?: { phone: { calls: string[] } } }).corvennaDevice?.phone.calls ?? [],
          ),
        { timeout: 5_000 },
      )
      .toEqual(['400-820-6688']);
  });

  test('feed: another category, a search, a sign-up: "报名成功" and the card\u2019s new caption', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, 'KelmorPalisar');
    await openTab(page, '发现', 'pages/found/index');
    const feed = shown(page);
    // Reading all the tab captions does not wait for them to appear, so the first card serves as
    // the sign that the feed is drawn.
    await feed.locator('.found__card').first().waitFor({ timeout: 10_000 });
    await expect(feed.locator('.van-tab').allInnerTexts()).resolves.toEqual([
      '文体活动',
      '企业沙龙',
      '公益志愿',
      '亲子家庭',
      '健康讲座',
    ]);
    await feed.locator('.van-tab', { hasText: '企业沙龙' }).click();
    await expect
      .poll(() => feed.locator('.found__name').allInnerTexts(), { timeout: 10_000 })
      .toEqual(['创业融资沙龙：早期项目如何对接资本', '数字化转型沙龙']);
    // The search works within the chosen category: the two salons listed above narrow to the one
    // whose name holds the word.
    await feed.locator('.van-search input').fill('数字化');
    await feed.locator('.van-search input').press('Enter');
    await expect
      .poll(() => feed.locator('.found__name').allInnerTexts(), { timeout: 10_000 })
      .toEqual(['数字化转型沙龙']);
    // Found by the card's title and looked up again at each use, so the same constant reads the
    // changed caption after the sign-up.
    const button = feed.locator('.found__card', { hasText: '数字化转型沙龙' }).locator('.found__sign-up');
    await expect(button.innerText()).resolves.toBe('立即报名');
    await button.click();
    await page.locator('.van-toast', { hasText: '报名成功' }).waitFor({ timeout: 5_000 });
    await expect.poll(() => button.innerText(), { timeout: 10_000 }).toBe('已报名');
    await expect(button.isDisabled()).resolves.toBe(true);
    // Still one card: the search has to survive the sign-up, or the other salon would be back.
    await expect(feed.locator('.found__card').count()).resolves.toBe(1);
  });

  test('dashboard: charts drawn; "季度", "第四季度", "确定" set a new header and figures; "近一年数据" opens the past year', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, 'KelmorPalisar');
    await openDashboard(page);
    const board = shown(page);
    // The year is taken in Shanghai time, since a machine on UTC is still in the old year for the
    // first eight hours of the new one there. The en-US format gives bare digits that Number can
    // parse, where a Chinese one would append 年.
    const year = Number(
      await page.evaluate(() =>
        new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', year: 'numeric' }).format(new Date()),
      ),
    );
    await expect(board.locator('.cockpit__chip').innerText()).resolves.toMatch(new RegExp(`^${year}年`));
    await expect.poll(() => figure(page, 'operations', '总收入(万元)'), { timeout: 10_000 }).not.toBe('0.00');
    // Read only after the figure has left 0.00; otherwise the later comparison with the quarter
    // would pass as soon as any income was loaded.
    const monthIncome = await figure(page, 'operations', '总收入(万元)');

    await board.locator('.cockpit__chip').click();
    await board.locator('.period-panel__menu-tab', { hasText: '季度' }).click();
    await board.locator('.period-panel__option', { hasText: '第四季度' }).click();
    await board.locator('.period-panel__confirm').click();
    await expect.poll(() => board.locator('.cockpit__chip').innerText(), { timeout: 5_000 }).toBe(`${year}年第四季度`);
    // The header can change before the figures do, so the income is polled on its own. Two periods
    // with equal income would fail here.
    await expect.poll(() => figure(page, 'operations', '总收入(万元)'), { timeout: 10_000 }).not.toBe(monthIncome);
    await chartsDrawn(page);

    await board.locator('.cockpit__past').click();
    await onRoute(page, 'pages/cockpit/selectIndex', 10_000);
    await chartsDrawn(page);
    // Asks for exactly two decimals and a percent sign: 92.35% passes, 92.3% and 0% do not.
    await expect.poll(() => figure(page, 'leasing', '出租率'), { timeout: 10_000 }).toMatch(/^\d+\.\d{2}%$/);
    await expect.poll(() => shown(page).locator('.m-tabbar').count(), { timeout: 5_000 }).toBe(0); // the dashboard fades out below it
  });
});
