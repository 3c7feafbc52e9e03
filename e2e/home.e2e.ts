/*
 * Checks what the home tab and the service directory offer, and that both follow the project. The
 * first test reads the home page's cards and moves between tabs by the bar. The second compares
 * the directory before and after a switch of project: entries expected under one key are expected
 * to be absent under the other, apart from the guide. `captions` gives the directory's side of
 * that comparison.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onHome, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

const test = phoneTest(serveBuiltApp);

/**
 * Reads the captions at once, without waiting, and gives an empty array when the section is not
 * there. A `not.toContain` would then pass for nothing, so it needs a positive check on the same
 * section beside it.
 */
const captions = (page: Page, section: string) =>
  shown(page)
    .locator('.service__section', { has: page.locator('.service__title', { hasText: section }) })
    .locator('.service__name')
    .allTextContents();

describe('home tab and service directory', () => {
  test('after sign-in the home tab shows the project, its cards and the tab bar; the bar switches tabs', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, 'KelmorPalisar');
    const home = shown(page);
    await expect(home.locator('.home__project-name').textContent()).resolves.toBe('KelmorPalisar');
    // the demo user holds the dashboard permission: five entries, the middle one raised
    await expect(home.locator('.van-tabbar-item__text').allInnerTexts()).resolves.toEqual([
      '首页',
      '服务',
      '驾驶舱',
      '发现',
      '我的',
    ]);
    await expect(home.locator('.m-tabbar__mid-button').count()).resolves.toBe(1);
    await home.locator('.i-swiper__img').first().waitFor({ timeout: 10_000 });
    await expect(home.locator('.i-nav__title').allTextContents()).resolves.toEqual([
      '园区导览',
      '停车缴费',
      '建筑博物馆',
      '全部',
    ]);
    await expect(home.locator('.i-center__caption').allTextContents()).resolves.toEqual([
      'Tarvine',
      '建筑博物馆',
      '运动中心',
    ]);
    await home.locator('.i-noti__item').first().waitFor();
    await expect(home.locator('.i-noti__item').count()).resolves.toBe(2);
    // Without `first()` this wait throws on several hits, so it also asserts that there is one
    // activity card.
    await home.locator('.i-activity__item').waitFor();
    await expect(home.locator('.i-red-parks__item').count()).resolves.toBe(2);
    await home.locator('.home__dot').waitFor(); // the seeded unread message

    await openDirectory(page);
    await expect(shown(page).locator('.van-tabbar-item--active').textContent()).resolves.toContain('服务');
    await shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '首页' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'), null, { timeout: 10_000 });
    await expect(shown(page).locator('.home__project-name').textContent()).resolves.toBe('KelmorPalisar');
  });

  test('the directory shows the entries of the user\u2019s permissions and of the project key; the switcher changes the project', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, 'KelmorPalisar');
    await openDirectory(page);
    const park49 = await captions(page, '商企服务');
    const public49 = await captions(page, '公共服务');
    expect(park49).toContain('园区导览');
    expect(park49).toContain('企业账单'); // the demo user's company passes the bill check
    // `arrayContaining` allows other entries and any order, whereas the 物业服务 and 招商服务 lists below
    // must match exactly, order included.
    expect(public49).toEqual(
      expect.arrayContaining(['建筑博物馆', '会议中心', '运动中心', '配套食堂', '智能灌溉', '园区交流']),
    );
    // On an array this compares whole captions, so an entry that merely contains these characters
    // would not count.
    expect(public49).not.toContain('访客');
    await expect(captions(page, '物业服务')).resolves.toEqual([
      '告警工单',
      '自建工单',
      '维修工单',
      '装修验房',
      '参观入场',
    ]);
    await expect(captions(page, '招商服务')).resolves.toEqual(['园区招商']);

    // switch to the project of key 1 from the home tab: the silent re-login starts a new home page
    await shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '首页' }).click();
    // The project switcher sits on the home tab, so the directory has to be left first.
    await onHome(page);
    await shown(page).locator('.home__project').click();
    await shown(page).locator('.home__project-row', { hasText: '凯莫科技园' }).click();
    // The hash can already fit before the switch is through, since the row is tapped on a home
    // page; the new name polled next is the real proof.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'), null, { timeout: 15_000 });
    await expect
      .poll(() => shown(page).locator('.home__project-name').textContent(), { timeout: 10_000 })
      .toBe('凯莫科技园');
    // the new home page draws the name before its quick entries follow the new key
    await expect
      .poll(() => shown(page).locator('.i-nav__title').allTextContents(), { timeout: 10_000 })
      .toEqual(['访客', '停车缴费', '会议室', '全部']);

    await openDirectory(page);
    const public1 = await captions(page, '公共服务');
    expect(public1).toEqual(
      expect.arrayContaining(['访客', '会议室', '运动场地', '商街', '共享空间', '商街导览', '充电桩', '食堂']),
    );
    expect(public1).not.toContain('建筑博物馆');
    expect(public1).not.toContain('配套食堂');
    // the guide stays: the demo user holds its permission, which shows it on any project
    expect(await captions(page, '商企服务')).toContain('园区导览');
  });
});
