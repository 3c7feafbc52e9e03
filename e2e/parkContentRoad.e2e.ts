/*
 * Drives the park's list, detail and embedded web pages in a browser and checks mainly what gets
 * drawn. Every test signs in, reaches a list from a home card or through the directory, then waits
 * for the route after a move before reading the new page. Arriving on a route does not mean its
 * data has come, so most contents are polled rather than read once. Locators are resolved again at
 * each use, so one made on a list still works after a visit to a detail page and back.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { toast } from './support/personal';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The park's reading and web pages on the built app and the stand-in: the headlines from the home
// card, paged and searched, an article whose reading count rises; the party-building links, one
// opened whole in the web view and one refused; the surveys from the directory, one filled in on the
// main platform and a foreign one refused; the forum signed in as the demo user; the services and
// stewards.

const test = phoneTest(serveBuiltApp);
/**
 * Shared start of the routes below, in the form onRoute takes: no leading slash or hash. The
 * survey pages sit outside it, so their routes are written in full.
 */
const PS = 'sovalPages/housingResources/pages/parkService';

/**
 * Matches on the name inside an entry but clicks the entry itself. hasText accepts a partial match
 * and click refuses several hits, so the name must pick out exactly one entry.
 */
async function openEntry(page: Page, name: string, route: string) {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: name }) })
    .click();
  await onRoute(page, route);
}

/** The title bar of the top page, once its opening has settled. */
const titleOf = (page: Page) => shown(page).locator('.nav-bar-title').last().textContent();

/** The article's reading count as drawn. */
async function readsOf(page: Page): Promise<number> {
  const reads = shown(page).locator('[data-test="reads"]');
  // Waits for a digit because the element may be drawn before its number. Without this, a text
  // with no digits would be stripped to nothing and Number would turn that into 0, a believable
  // count.
  await expect.poll(() => reads.textContent(), { timeout: 10_000 }).toMatch(/\d/);
  // Drops everything but digits, so a label or thousands separator does no harm: "1,204 reads"
  // becomes 1204.
  return Number((await reads.textContent())?.replace(/\D/g, ''));
}

describe('the park content road', () => {
  test('园区头条 → two pages → a search → an article, read twice', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await shown(page).locator('.home-card__head', { hasText: '园区头条' }).click();
    await onRoute(page, `${PS}/parkHeadlines/list`);
    const rows = shown(page).locator('[data-test="news"]');
    await rows.first().waitFor({ timeout: 10_000 });
    // Bringing the last drawn row into view is what asks for the next page; the count is then
    // polled until both pages are there. The match is exact, so rows loaded twice would fail too.
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(12);

    const box = shown(page).locator('[data-test="search"] input');
    await box.fill('班车');
    await box.press('Enter');
    // The one-element array demands that the search leaves a single row, while stringContaining
    // allows for other text in it. Polling rides out the old rows, which can stay until the answer
    // arrives.
    await expect
      .poll(() => rows.allTextContents(), { timeout: 10_000 })
      .toEqual([expect.stringContaining('园区班车线路调整公告')]);
    await rows.first().click();
    await onRoute(page, `${PS}/parkHeadlines/news/news`);
    await expect
      .poll(() => shown(page).locator('[data-test="title"]').textContent(), { timeout: 10_000 })
      .toBe('园区班车线路调整公告');
    await expect(shown(page).locator('[data-test="content"]').textContent()).resolves.toContain('早高峰');
    const first = await readsOf(page);
    await page.goBack();
    await onRoute(page, `${PS}/parkHeadlines/list`);
    // Relies on the list still showing the search result after going back, so that the first row
    // is the same article.
    await rows.first().click();
    await onRoute(page, `${PS}/parkHeadlines/news/news`);
    // Compared with the first visit rather than a fixed number, so the starting count does not
    // matter: 57 on the first opening must be 58 on the second.
    expect(await readsOf(page)).toBe(first + 1);
  });

  test('园区党建 → a link with "&" and "#" opens whole; a "javascript:" link is refused', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await shown(page).locator('.home-card__head', { hasText: '园区党建' }).click();
    await onRoute(page, `${PS}/redPark/list`);
    const links = shown(page).locator('[data-test="link"]');
    await expect.poll(() => links.count(), { timeout: 10_000 }).toBe(6);
    await links.filter({ hasText: '学习新思想 共建新园区' }).click();
    await onRoute(page, `${PS}/redPark/details`);
    const frame = shown(page).locator('iframe.web-view');
    // The link has to survive being handed from one page to the next. Put unescaped into a route's
    // query, it would be cut at the "&", losing "page=1#top" and leaving only "topic=park".
    await expect
      .poll(() => frame.getAttribute('src'), { timeout: 10_000 })
      .toBe(`${new URL(url).origin}/fixed/party/study?topic=park&page=1#top`);
    // A correct src only shows what was asked for; the heading inside the frame shows that the
    // page really loaded.
    await expect
      .poll(() => page.frameLocator('iframe.web-view:visible').locator('h1').textContent(), { timeout: 10_000 })
      .toBe('学习新思想 共建新园区');
    await expect.poll(() => titleOf(page), { timeout: 10_000 }).toBe('学习新思想 共建新园区');

    await page.goBack();
    await onRoute(page, `${PS}/redPark/list`);
    await links.filter({ hasText: '党史学习资料' }).click();
    await onRoute(page, `${PS}/redPark/details`);
    // The toast comes first because it marks that the link has been judged. The frame count below
    // is read once, and before that moment zero would prove nothing.
    await toast(page, '链接错误！');
    await expect(shown(page).locator('iframe.web-view').count()).resolves.toBe(0);
    await expect.poll(() => titleOf(page), { timeout: 10_000 }).toBe('党史学习资料');
  });

  test('满意度调查 → a survey filled in on the main platform; a foreign one refused', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openEntry(page, '满意度调查', 'sovalPages/housingResources/pages/tduck/list');
    const surveys = shown(page).locator('[data-test="survey"]');
    await expect.poll(() => surveys.count(), { timeout: 10_000 }).toBe(4);
    await surveys.filter({ hasText: '2026 年度物业服务满意度调查' }).click();
    await onRoute(page, 'sovalPages/housingResources/pages/tduck/detail');
    const src = await shown(page).locator('iframe.web-view').getAttribute('src');
    // Compares path and query only, leaving the host out. The second "=" belongs to the value, so
    // channel must arrive as "park=1" unchanged. A missing src makes new URL throw, which fails
    // the test.
    expect(new URL(src ?? '').pathname + new URL(src ?? '').search).toBe(
      '/p/49/survey/s/annual?from=app&channel=park=1',
    );
    const survey = page.frameLocator('iframe.web-view:visible');
    await survey.getByText('非常满意').click();
    await survey.locator('textarea').fill('班车再多一些');
    await survey.locator('button[type=submit]').click();
    await expect.poll(() => survey.locator('.state').textContent(), { timeout: 10_000 }).toContain('提交成功');

    // Leaves by the title bar's button, not page.goBack: navigation inside a frame can add to the
    // shared browser history, and going back would then move the frame instead of closing the
    // page.
    await page.locator('.page-window:visible .nav-bar-back').click();
    await onRoute(page, 'sovalPages/housingResources/pages/tduck/list');
    await surveys.filter({ hasText: '停车服务体验调查' }).click();
    await onRoute(page, 'sovalPages/housingResources/pages/tduck/detail');
    await toast(page, '链接错误！');
    await expect(shown(page).locator('iframe.web-view').count()).resolves.toBe(0);
  });

  test('园区交流 → the forum signed in as the demo user, no token in its address', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    // Starts listening before the entry is opened and is awaited only afterwards; a request sent
    // during the opening would otherwise be missed.
    const codeAsk = page.waitForRequest((r) => r.url().includes('/pybbs/api/loginCode'), { timeout: 15_000 });
    await openEntry(page, '园区交流', `${PS}/forum/index`);
    // Playwright gives header names in lower case, hence the spelling of the key.
    const token = (await codeAsk).headers().oxetauthorization ?? '';
    const frame = shown(page).locator('iframe.web-view');
    await frame.waitFor({ timeout: 10_000 });
    const src = (await frame.getAttribute('src')) ?? '';
    expect(src).toMatch(/\/pybbs\/login\?userId=101&code=/);
    // Makes sure a real token was captured, so that its absence from the address below means
    // something.
    expect(token.length).toBeGreaterThan(10);
    expect(src).not.toContain(token);
    await expect
      .poll(() => page.frameLocator('iframe.web-view:visible').locator('.who').textContent(), { timeout: 10_000 })
      .toBe('当前登录：林晓岚');
  });

  test('增值服务 → a service on offer and its detail; 园区管家 → all twelve stewards, page by page', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openEntry(page, '增值服务', `${PS}/valueAddService/list/list`);
    const cards = shown(page).locator('[data-test="service"]');
    await cards.first().waitFor({ timeout: 10_000 });
    await cards.last().scrollIntoViewIfNeeded();
    // 14 on the desk: one withdrawn, one held back
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(12);
    await cards.filter({ hasText: '法律咨询' }).click();
    await onRoute(page, `${PS}/valueAddService/list/details`);
    await expect.poll(() => titleOf(page), { timeout: 10_000 }).toBe('法律咨询');
    await shown(page).locator('[data-test="call"]').click();
    // Reads the calls recorded on the page's window, taking an absent recorder as no calls so that
    // polling goes on. The exact array also fails if one tap dials twice.
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (window as { corvennaDevice?: { phone: { calls: string[] } } }).corvennaDevice?.phone.calls ?? [],
          ),
        { timeout: 10_000 },
      )
      .toEqual(['0571-86880105']);

    // Steps back from detail to list to directory, waiting for each route so the second step does
    // not start during the first. The directory is then already on screen, so the next entry is
    // clicked directly instead of through openEntry.
    await page.goBack();
    await onRoute(page, `${PS}/valueAddService/list/list`);
    await page.goBack();
    await onRoute(page, 'pages/service/index');
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '园区管家' }) })
      .click();
    await onRoute(page, `${PS}/parkSteward/list`);
    const stewards = shown(page).locator('[data-test="steward"]');
    await stewards.first().waitFor({ timeout: 10_000 });
    // Scrolls once, to the last card drawn at this moment; the full twelve must follow from that.
    await stewards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => stewards.count(), { timeout: 10_000 }).toBe(12);
  });
});
