import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { baselineOf, inkIn, inkOf, middle, settled } from './support/measure';
import { phoneTest } from './support/phone';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  onHome,
  onRoute,
  openMeetingRooms,
  shown,
  signIn,
  toCheckout,
  until,
} from './support/road';
import { OUT_DIR, serveBuiltApp } from './support/sites';

// What the eye checks on a phone, measured: text pairs share a baseline, boxes sit on the middle of
// their labels, nothing is drawn twice or over what it should leave alone, at a mid-size and a narrow width.

const test = phoneTest(serveBuiltApp);

const WIDTHS = [
  { width: 390, height: 844, skip: 0 },
  { width: 320, height: 640, skip: 2 },
];
const BRAND_RGB = 'rgb(0, 119, 97)';

async function shot(page: Page, width: number, name: string): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  await page.screenshot({ path: resolve(OUT_DIR, `look-${width}-${name}.png`) });
}

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('no box: the element is not drawn');
  return found;
}

/** Page y of every line of `text` inside `target` (one entry per line it takes). */
const linesOf = (target: Locator, text: string) =>
  target.evaluate((el, wanted) => {
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = el.ownerDocument.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      return [...new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))];
    }
    return [];
  }, text);

describe.each(WIDTHS)('look and feel at $width px', ({ width, height, skip }) => {
  test('sign-in, home, tab bar, meeting rooms and times line up', async ({ phone: { page, url } }) => {
    await page.setViewportSize({ width, height });

    // sign-in: one line under each field
    await page.goto(url);
    await page.locator('.pre-login__button').click();
    const pickerRow = page.locator('.project-picker__row', { hasText: 'KelmorPalisar' });
    await expect(pickerRow.getAttribute('role')).resolves.toBe('button');
    await pickerRow.focus();
    await page.keyboard.press('Enter');
    const toPassword = page.getByText('使用账号密码登录');
    await page.locator('.sign-in input[type=tel], :text("使用账号密码登录")').first().waitFor();
    if (await toPassword.count()) await toPassword.click();
    const phoneCell = page.locator('.sign-in .van-cell').first();
    await phoneCell.waitFor();
    await shot(page, width, 'sign-in');
    const lines = await phoneCell.evaluate((cell) => {
      const own = getComputedStyle(cell).borderBottomWidth !== '0px' ? 1 : 0;
      const after = getComputedStyle(cell, '::after');
      return own + (after.display !== 'none' && after.content !== 'none' && after.borderBottomWidth !== '0px' ? 1 : 0);
    });
    expect(lines, 'lines under the phone field').toBe(1);
    await page.locator('.sign-in input[type=tel]').fill(DEMO_PHONE);
    await page.locator('.sign-in input[autocomplete=current-password]').fill(DEMO_PASSWORD);
    await page.locator('.sign-in__agree .van-checkbox__icon').click();
    await page.locator('.sign-in__button').click();
    await onHome(page);
    await settled(page);

    // home: finger-sized icons; the tab bar's captions on one line, the raised button over the hairline
    const home = shown(page);
    for (const icon of ['.home__search', '.home__scan', '.home__notice']) {
      const b = await box(home.locator(icon));
      expect(Math.min(b.width, b.height), `${icon} target`).toBeGreaterThanOrEqual(44);
    }
    const captions = await home.locator('.m-tabbar .van-tabbar-item__text').all();
    const bottoms = await Promise.all(captions.map(async (c) => baselineOf(c)));
    for (const b of bottoms) expect(Math.abs(b - bottoms[0]), 'tab captions share a baseline').toBeLessThanOrEqual(1);
    const bar = await box(home.locator('.m-tabbar'));
    const mid = await box(home.locator('.m-tabbar__mid-button'));
    // the bar's top edge inside the button's white ring (between its picture and its rim): no hairline across it
    const ring = { x: mid.x + mid.width / 2 + 24.5, y: bar.y, width: 3, height: 1 };
    expect((await inkIn(page, ring, '#ffffff')).contrast, 'hairline through the raised button').toBeLessThan(8);
    expect(mid.y).toBeLessThan(bar.y);
    await shot(page, width, 'home');

    // the see-through bar turns opaque once the page scrolls
    await home.locator('.page-scroller').evaluate((el) => el.scrollTo(0, 400));
    await until(async () => (await home.locator('.m-navbar--scrolled').count()) === 1, 'the bar to turn opaque', 3_000);
    await expect(home.locator('.m-navbar').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.not.toBe(
      'rgba(0, 0, 0, 0)',
    );
    await shot(page, width, 'home-scrolled');

    // meeting rooms: the type menu keeps its distance from the search box; a search for nothing says so
    await openMeetingRooms(page);
    await settled(page);
    const list = shown(page);
    // both boxes read at one instant: a page still sliding in moves them together
    const gap = await list.locator('.space-list__search').evaluate((bar) => {
      const menu = bar.querySelector('.meet-type-menu')!.getBoundingClientRect();
      return bar.querySelector('.van-search__content')!.getBoundingClientRect().left - menu.right;
    });
    // layout widths are fractions of a pixel at 320 px: a hundredth below 8 is 8 on the screen
    expect(gap, 'gap between the type menu and the search box').toBeGreaterThanOrEqual(7.99);
    const filter = await box(list.locator('.space-list__filter'));
    expect(Math.min(filter.width, filter.height)).toBeGreaterThanOrEqual(44);
    await expect(list.locator('.space-card').first().getAttribute('tabindex')).resolves.toBe('0');
    await shot(page, width, 'meet-list');
    await list.locator('.space-list__box input').fill('不存在的会议室');
    await list.locator('.space-list__box input').press('Enter');
    await expect
      .poll(() => list.locator('.refresh-empty').textContent(), { timeout: 5_000 })
      .toContain('没有找到符合条件的结果');
    await shot(page, width, 'meet-list-nothing');
    await list.locator('.space-list__box input').fill('');
    await list.locator('.space-list__box input').press('Enter');
    await list.locator('.space-card').first().waitFor();

    // room detail: floor, area and capacity on one baseline
    await list.locator('.space-card').first().click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetLeassInfo');
    const info = shown(page);
    await info.locator('.space-info__capacity').waitFor();
    await settled(page);
    const floor = await baselineOf(info.locator('.space-info__floor'));
    for (const cell of ['.space-info__area', '.space-info__capacity']) {
      expect(
        Math.abs((await baselineOf(info.locator(cell))) - floor),
        `${cell} on the floor's baseline`,
      ).toBeLessThanOrEqual(1);
    }
    await shot(page, width, 'space-info');

    // times: the half-day footer keeps each time range on one line; the month picker confirms in the brand colour
    await info.locator('.space-info__book').click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetTimes');
    const times = shown(page);
    await times.locator('.booking-times__name:not(:empty)').waitFor();
    await times.locator('.booking-slots__tabs .van-tab', { hasText: '按半天订' }).click();
    const open = times.locator('.booking-slots__open');
    const ranges = ((await open.textContent()) ?? '').match(/\d\d:\d\d-\d\d:\d\d/g) ?? [];
    expect(ranges.length).toBeGreaterThan(0);
    for (const range of ranges) expect(await linesOf(open, range), `${range} on one line`).toHaveLength(1);
    await shot(page, width, 'meet-times-half');
    await times.locator('.booking-slots__field', { hasText: '选择月份' }).click();
    const confirm = page.locator('.van-picker__confirm:visible');
    await confirm.waitFor();
    await expect(confirm.evaluate((el) => getComputedStyle(el).color)).resolves.toBe(BRAND_RGB);
    await shot(page, width, 'month-picker');
  });

  test('checkout and order detail line up', async ({ phone: { page, url } }) => {
    await page.setViewportSize({ width, height });
    await signIn(page, url);
    await toCheckout(page, skip, 2);
    await settled(page);
    const form = shown(page);

    // the line table keeps 单价 and 金额 on one line each
    const table = form.locator('.line-table');
    for (const text of ['单价', '金额']) expect(await linesOf(table, text), `${text} on one line`).toHaveLength(1);
    const amount = ((await form.locator('.order-line td').nth(2).textContent()) ?? '').trim();
    expect(await linesOf(table.locator('.order-line td').nth(2), amount)).toHaveLength(1);
    const price = ((await form.locator('.order-line td').nth(1).textContent()) ?? '').trim();
    expect(await linesOf(table.locator('.order-line td').nth(1), price)).toHaveLength(1);
    const cells = await Promise.all([0, 1, 2].map((i) => baselineOf(table.locator('.order-line td').nth(i))));
    for (const cell of cells)
      expect(Math.abs(cell - cells[0]), 'the line\u2019s cells share a baseline').toBeLessThanOrEqual(1);

    // extras: the check box on the middle of its label and of the price
    const extra = form.locator('.extra-row').first();
    // scrolled to the middle: the fixed pay bar must not cover it there
    await extra.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const bar = await form.locator('.checkout__bar').boundingBox();
    const row = await extra.boundingBox();
    expect(row!.y + row!.height, 'the extras clear of the pay bar').toBeLessThanOrEqual(bar!.y);
    const tick = await inkOf(page, extra.locator('.van-checkbox__icon'), '#ffffff');
    const label = await inkOf(page, extra.locator('.van-checkbox__label'), '#ffffff');
    const cost = await inkOf(page, extra.locator('> span'), '#ffffff');
    expect(Math.abs(middle(label!) - middle(tick!)), 'label on the box middle').toBeLessThanOrEqual(1);
    expect(Math.abs(middle(cost!) - middle(tick!)), 'price on the box middle').toBeLessThanOrEqual(1);
    await shot(page, width, 'checkout');

    // a covering coupon places the order at once: its detail follows
    await form.locator('.coupon-row').click();
    await page.locator('.coupon-sheet .van-action-sheet__item', { hasText: '满0减300' }).first().click();
    await expect.poll(() => form.locator('.checkout-amounts__total').textContent(), { timeout: 5_000 }).toBe('0.00元');
    await form.locator('.submit').click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetOrderInfo');
    const detail = shown(page);
    await detail.locator('.order-detail__row.fact').first().waitFor({ timeout: 10_000 });
    await settled(page);

    // every value on its label's baseline
    for (const row of await detail.locator('.order-detail__row.fact').all()) {
      const [labelLine, valueLine] = [
        await baselineOf(row.locator('span').nth(0)),
        await baselineOf(row.locator('span').nth(1)),
      ];
      expect(
        Math.abs(valueLine - labelLine),
        `${await row.textContent()}: value on the label's baseline`,
      ).toBeLessThanOrEqual(1);
    }
    // the pin stands out from the brand band it sits on
    const pin = await inkOf(page, detail.locator('.order-detail__locat img'), '#007761');
    expect(pin?.contrast ?? 0, 'the pin on the band').toBeGreaterThan(150);
    await shot(page, width, 'order-detail');
  });
});
