import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// Rich text a server sends may try to cover the app or to leave it: an article whose content holds
// a full-screen fixed block and an outside link. The block stays in the article's flow, and the
// link opens the outside page inside the app, whose own page stays underneath.

const test = phoneTest(serveBuiltApp);
const PS = 'sovalPages/housingResources/pages/parkService';
const OUTSIDE = 'https://203.0.113.9/notice';
const HOSTILE =
  '<p>早高峰班车调整</p>' +
  '<div data-test="cover" style="position:fixed;inset:0;z-index:99999;background:#fff;color:red">登录已失效，请点此重新登录</div>' +
  `<a data-test="outside" href="${OUTSIDE}" target="_top">详情</a>`;

describe('server rich text in the app', () => {
  test('a fixed block stays in the article; an outside link opens in the app', async ({ phone: { page, url } }) => {
    await page.route('**/selectNewsById', async (route) => {
      const res = await route.fetch();
      const reply = (await res.json()) as { data?: { newsContent?: string } };
      if (reply.data) reply.data.newsContent = HOSTILE;
      await route.fulfill({ response: res, json: reply });
    });
    await page.route(`${OUTSIDE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }));
    await signIn(page, url);
    await shown(page).locator('.home-card__head', { hasText: '园区头条' }).click();
    await onRoute(page, `${PS}/parkHeadlines/list`);
    const rows = shown(page).locator('[data-test="news"]');
    await rows.first().click();
    await onRoute(page, `${PS}/parkHeadlines/news/news`);
    const cover = shown(page).locator('[data-test="content"] div', { hasText: '登录已失效' });
    await cover.waitFor({ timeout: 10_000 });
    expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static');
    const box = await cover.boundingBox();
    const viewport = page.viewportSize()!;
    expect(box && box.height < viewport.height / 2).toBe(true);
    // the article's title is still what a tap at its place reaches
    const title = shown(page).locator('[data-test="title"]');
    const at = (await title.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test="title"]') !== null,
      [at.x + at.width / 2, at.y + at.height / 2],
    );
    expect(hit).toBe(true);

    await shown(page).locator('[data-test="content"] a', { hasText: '详情' }).click();
    await onRoute(page, `${PS}/redPark/details`);
    expect(new URL(page.url()).origin).toBe(new URL(url).origin);
    await expect
      .poll(() => shown(page).locator('[data-test="web-view"]').getAttribute('src'), { timeout: 10_000 })
      .toBe(OUTSIDE);
  });
});
