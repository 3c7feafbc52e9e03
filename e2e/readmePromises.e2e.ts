/*
 * Checks that the demo accounts and demo records can be used as described, by signing in with them
 * and looking for the expected names, fees, cards and menu entries. The accounts come first,
 * through password, WeChat, Apple and phone binding, followed by the room-application search and
 * the parking data. Table-driven tests run one flow per row and take the expected result from that
 * row. `typePlate` and `parkingHome` carry the parking cases, and `loginId` tells from storage
 * which account ended up signed in.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openMy, stored } from './support/personal';
import { phoneTest } from './support/phone';
import {
  answerWechatAs,
  DEMO_PHONE,
  onHome,
  onRoute,
  openDirectory,
  shown,
  signIn,
  signInWithPassword,
  toQuickSignIn,
} from './support/road';
import { serveBuiltApp } from './support/sites';

// What the README's set-up section promises of the demo accounts and the demo data, each walked on
// the built app and the stand-in as a newcomer would try it.

const test = phoneTest(serveBuiltApp);
const PAGES = 'sovalPages/housingResources/pages';

/**
 * Finds the whole entry by the name inside it, so the tap lands on the entry and text elsewhere in
 * it is not taken for its name.
 */
const entry = (page: Page, name: string) =>
  shown(page).locator('.service__entry', { has: page.locator('.service__name', { hasText: name }) });

/** From a fresh start to the quick sign-in page, the agreement ticked. */
async function toQuickSignInAgreed(page: Page, url: string) {
  await toQuickSignIn(page, url);
  await shown(page).locator('.quick-login .van-checkbox__icon').click();
}

/**
 * The user is stored as JSON text, so it is parsed before the id is read.
 */
const loginId = async (page: Page) =>
  (JSON.parse(String(await stored(page, 'vyroxUser'))) as { loginId: string }).loginId;

/**
 * Types the plate and also taps the search button, so the caller can wait for the result route
 * right away.
 */
async function typePlate(page: Page, plate: string) {
  await shown(page).last().locator('.s-park-num__cell').first().click();
  for (const key of plate)
    await page.locator('.s-park-num__panel:visible .s-park-num__key', { hasText: new RegExp(`^${key}$`) }).click();
  await shown(page).locator('.s-park-num__search').click();
}

/** 凯莫科技园's 停车缴费, its coupon popup closed. */
async function parkingHome(page: Page) {
  await shown(page).locator('.home').getByText('停车缴费').first().click();
  await onRoute(page, 'pagesIndex/home/parking/index');
  // Waits up to five seconds for the popup and carries on if there is none, because an open popup
  // would cover the tiles tapped next.
  await page
    .locator('.qo-park__popup .van-popup__close-icon')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
}

describe('the README’s demo accounts', () => {
  test('13800000001 / 123456 signs in on every demo park', async ({ phone: { page, url } }) => {
    for (const park of ['KelmorPalisar', '凯莫科技园', '帕利萨科学城']) {
      // Drops the previous park's session so that each round signs in afresh. Reading localStorage
      // throws while no site is loaded, and the catch covers that in the first round.
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      await signIn(page, url, park);
      expect(await loginId(page)).toBe(DEMO_PHONE);
    }
  });

  test('"微信登录" signs the demo account in at once', async ({ phone: { page, url } }) => {
    await toQuickSignInAgreed(page, url);
    await shown(page).locator('.quick-buttons__item--wx').click();
    await onHome(page);
    expect(await loginId(page)).toBe(DEMO_PHONE);
  });

  test('"Apple登录" on an iPhone signs the demo account in at once', async ({ phone: { page, url } }) => {
    // An init script runs before the page's own scripts, but just for later navigations, so it
    // must be added before the app is opened.
    await page.addInitScript(() => {
      const ua = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
      // navigator.userAgent has no setter, so a plain assignment would change nothing. Defining a
      // getter on the object itself hides the built-in one.
      Object.defineProperty(navigator, 'userAgent', { get: () => ua });
    });
    await toQuickSignInAgreed(page, url);
    await shown(page).locator('.quick-buttons__item--apple').click();
    await onHome(page);
    expect(await loginId(page)).toBe(DEMO_PHONE);
  });

  test('a new WeChat user binds the demo number with the SMS code 123456 and the password 123456', async ({
    phone: { page, url },
  }) => {
    await toQuickSignInAgreed(page, url);
    // Replaces the default identity with one that has no account, which sends the next tap to the
    // binding page instead of home.
    await answerWechatAs(page, { code: 'newcomer', nickName: '林晓', avatarUrl: '/static/home/login/avatar_new.png' });
    await shown(page).locator('.quick-buttons__item--wx').click();
    await onRoute(page, 'pages/login/user/register');
    const field = (name: string) => shown(page).locator(`.register__${name} input`);
    await field('username').fill(DEMO_PHONE);
    await field('username').blur();
    await field('password').waitFor({ timeout: 10_000 }); // the number has an account: its password is asked
    await shown(page).locator('.register__code-button').click();
    await shown(page)
      .locator('.register__code-button', { hasText: /s后重新获取/ })
      .waitFor({ timeout: 10_000 });
    await field('code').fill('123456');
    // This is the existing password of the demo account, not a new one being set.
    await field('password').fill('123456');
    await shown(page).locator('.register__submit').click();
    await onHome(page);
    // The WeChat user was new, yet the session belongs to the demo number: binding joined the two
    // and did not create another account.
    expect(await loginId(page)).toBe(DEMO_PHONE);
  });

  test('13800000003 is a visitor who works for no company', async ({ phone: { page, url } }) => {
    await signInWithPassword(page, url, 'KelmorPalisar', '13800000003');
    await onHome(page);
    await openMy(page);
    // textContent() waits for the name to appear, while count() below does not wait. This order
    // keeps the zero from being read off a page that is still empty.
    await expect(shown(page).locator('.my__name').textContent()).resolves.toContain('陈一鸣');
    expect(await shown(page).locator('.my__company').count()).toBe(0);
  });

  test('13800000004 reaches the leasing desk with the rent-control map and adding and following customers only', async ({
    phone: { page, url },
  }) => {
    for (const park of ['KelmorPalisar', '凯莫科技园']) {
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      await signInWithPassword(page, url, park, '13800000004');
      await onHome(page);
      await openDirectory(page);
      await entry(page, '园区招商').click();
      await onRoute(page, `${PAGES}/index/index`);
      const desk = shown(page);
      // allTextContents() returns at once with whatever is there, so the desk has to be filled
      // before its titles and entries are read.
      await desk.locator('[data-test="grid"]').first().waitFor({ timeout: 10_000 });
      // toEqual compares the full lists in order, so one extra section or entry fails the test.
      // That is what proves the "only" in its title.
      await expect(desk.locator('.leasing-desk__title').allTextContents()).resolves.toEqual(['实用工具', '客户管理']);
      await expect(desk.locator('[data-test="entry"]').allTextContents()).resolves.toEqual([
        '租控图',
        '新增客户',
        '客户跟进',
      ]);
    }
  });

  test('13800000211 finds the work orders handed to 周建国 on his task list', async ({ phone: { page, url } }) => {
    await signInWithPassword(page, url, '凯莫科技园', '13800000211');
    await onHome(page);
    await openDirectory(page);
    await entry(page, '维修工单').click();
    await onRoute(page, `${PAGES}/parkService/property/work/index`);
    // The order is looked for by its title and must appear exactly once, so a missing or doubled
    // task fails.
    await expect
      .poll(() => shown(page).locator('[data-test="task"]', { hasText: '卫生间感应冲水器失灵' }).count(), {
        timeout: 10_000,
      })
      .toBe(1);
  });
});

describe('the README’s room-application tenants', () => {
  // test.for hands the row over as the first argument and the fixtures as the second, and fills
  // $names and $house in the title from the row. An empty `lease` means that the form asks for no
  // lease type.
  test.for([
    { house: '写字楼', lease: '', typed: '星', names: ['星河数智科技有限公司', '星辰律师事务所'] },
    { house: '写字楼', lease: '', typed: '云帆', names: ['云帆供应链管理有限公司'] },
    { house: '商铺', lease: '企业租赁', typed: '青禾', names: ['青禾咖啡有限公司'] },
    { house: '商铺', lease: '个人租赁', typed: '周', names: ['周明远'] },
    { house: '商铺', lease: '个人租赁', typed: '陈', names: ['陈思琪'] },
  ])('收房入住 finds $names as a $house tenant', async (row, { phone: { page, url } }) => {
    await signIn(page, url);
    await openDirectory(page);
    await entry(page, '收房入住').click();
    await onRoute(page, `${PAGES}/parkService/applyHouse/index`);
    await shown(page).locator('[data-test="open-form"]').click();
    await onRoute(page, `${PAGES}/parkService/applyHouse/apply`);
    // Opens the action sheet of one cell and taps an item in it. The caller can go on to the next
    // cell as soon as it returns.
    const pick = async (cell: string, item: string) => {
      await shown(page).locator(`[data-test="${cell}"]`).click();
      await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: item }).click();
      // Waits for the sheet to close; a sheet still sliding out could cover the next cell or be
      // mistaken for the next sheet.
      await page.locator('.van-action-sheet').first().waitFor({ state: 'hidden' });
    };
    await pick('house-type', row.house);
    // Runs after the house type is chosen, and just for the rows with a lease type, which are the
    // 商铺 ones.
    if (row.lease) await pick('lease-type', row.lease);
    // Sends real key events one character at a time, as a search-as-you-type field expects, where
    // fill() would set the value in one go.
    await shown(page).locator('[data-test="party-input"]').pressSequentially(row.typed);
    const matches = shown(page).locator('[data-test="party-match"]');
    // Each name is looked for separately, so further matches are allowed. 星 has to bring up both
    // of its companies.
    for (const name of row.names)
      await expect.poll(() => matches.allTextContents(), { timeout: 10_000 }).toContain(name);
  });
});

describe('the README’s demo data on 凯莫科技园', () => {
  // The first plate has a fixed fee of 20.00元. For the second just the form is checked: digits, a
  // point, two decimals and the unit, so 7.50元 would pass.
  test.for([
    { plate: '粤B6M2K8', charge: /^20\.00元$/ },
    { plate: '粤B1H7P5', charge: /^\d+\.\d{2}元$/ },
  ])('停车缴费 finds $plate in the car park with its fee', async ({ plate, charge }, { phone: { page, url } }) => {
    await signIn(page, url, '凯莫科技园');
    await parkingHome(page);
    await typePlate(page, plate);
    await onRoute(page, 'pagesIndex/home/parking/parkingDetail/index');
    await expect
      .poll(() => shown(page).locator('[data-test="charge"]').first().textContent(), { timeout: 10_000 })
      .toMatch(charge);
  });

  // `cards` is the number of cards listed for the plate, and `toPay` how many of them show a pay
  // button.
  test.for([
    { plate: '粤B9C3E6', cards: 2, toPay: 0 },
    { plate: '粤B6M2K8', cards: 1, toPay: 0 },
    { plate: '粤B3K7Q2', cards: 1, toPay: 1 },
  ])('月卡 lists $cards card(s) of $plate, $toPay waiting at the cashier', async (row, { phone: { page, url } }) => {
    await signIn(page, url, '凯莫科技园');
    await parkingHome(page);
    await shown(page).locator('.qo-park__tile', { hasText: '月卡' }).click();
    await onRoute(page, 'pagesIndex/home/parking/monthCard/index');
    await typePlate(page, row.plate);
    await onRoute(page, 'pagesIndex/home/parking/monthCard/list/index');
    const cards = shown(page).locator('[data-test="month-card"]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(row.cards);
    // Array(2).fill(plate) gives the plate twice, so each card in the list must belong to the
    // plate searched for.
    await expect(cards.locator('.qo-card__plate').allTextContents()).resolves.toEqual(Array(row.cards).fill(row.plate));
    // count() does not wait. It can be read once here because the poll above has already seen the
    // full number of cards.
    await expect(cards.locator('.qo-card__pay').count()).resolves.toBe(row.toPay);
  });
});
