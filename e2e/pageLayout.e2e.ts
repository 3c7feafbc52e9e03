import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { settled } from './support/measure';
import { phoneTest } from './support/phone';
import { onHome, onRoute, openDirectory, openMeetingRooms, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// How pages are laid out on a 390 px phone, measured on what is drawn: main buttons span the page
// within its margins, bottom bars stay in view, grids fit or show they scroll, and tones and edges meet.

const test = phoneTest(serveBuiltApp);
const WIDTH = 390;
const HEIGHT = 844;
const SERVICE = 'sovalPages/housingResources/pages/parkService';

/** Opens `route` on top of the stack by the runtime's own link handling, as an in-app link would. */
async function open(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  const search = new URLSearchParams(query).toString();
  await page.evaluate(
    (href) => {
      const a = document.createElement('a');
      a.href = href;
      document.body.append(a);
      a.click();
      a.remove();
    },
    `#/${route}${search ? `?${search}` : ''}`,
  );
  await onRoute(page, route);
  await settled(page);
}

async function box(target: Locator) {
  await target.waitFor({ timeout: 10_000 });
  const found = await target.boundingBox();
  if (!found) throw new Error('no box: the element is not drawn');
  return found;
}

const json = (v: unknown) => JSON.stringify(v);

describe('main actions span the page', () => {
  test.for([
    { name: '确定支付', route: 'pages/pay/index', query: { orderNo: 'LAYOUT1', payAmount: '5.00', orderType: '1' } },
    { name: '关闭', route: 'pages/pay/payResult/index', query: {} },
    {
      name: '立即购买',
      route: 'oxetPages/park/monthCard/apply/purchase',
      query: {
        carCardInfo: json({ card: { carparkId: 1, cardName: '月卡', price: 300 }, car: { date: '2027-01-05' } }),
      },
    },
    {
      name: '发布',
      route: 'mainPages/canteen/weekMenu/evaluateAdd',
      query: { mealObj: json({ weekName: '星期一', intervalId: 1, mealName: '红烧肉', mealId: 1, salePrice: 12 }) },
    },
    {
      name: '提交',
      route: `${SERVICE}/property/work/dev/index`,
      query: { localTaskId: '1', device: json({ cate: '空调', name: '空调一号', model: 'K1' }) },
    },
    { name: '添加物料', route: `${SERVICE}/property/work/materials/index`, query: { localTaskId: '1' } },
    { name: '提交申请', route: 'oxetPages/park/invoice/apply/info/index', query: { totalAmount: '10', orderId: '1' } },
    {
      name: '提交申请',
      route: 'pagesIndex/home/parking/invoice/apply/info/index',
      query: { totalAmount: '10', orderId: 'QO1' },
      project: '凯莫科技园',
    },
  ])('$name on $route', async ({ name, route, query, project }, { phone: { page, url } }) => {
    await signIn(page, url, project);
    if (project) {
      // a cold start of a key-1 project signs in to the secondary platform too
      await page.goto(url);
      await onHome(page);
    }
    await open(page, route, query);
    const b = await box(shown(page).locator('.van-button', { hasText: name }).first());
    expect(b.width, `${name} width`).toBeGreaterThanOrEqual(0.8 * WIDTH);
    expect(Math.abs(b.x - (WIDTH - b.x - b.width)), `${name} centred`).toBeLessThanOrEqual(1);
  });
});

/** The bar's buttons are in view, and once the page is scrolled to its end the last content clears the bar. */
async function barInView(page: Page, bar: Locator, lastContent: Locator) {
  const before = await box(bar);
  expect(before.y + before.height, 'bottom bar in view on arrival').toBeLessThanOrEqual(HEIGHT);
  await shown(page)
    .locator('.page-scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(100);
  const after = await box(bar);
  expect(after.y + after.height, 'bottom bar in view at the end').toBeLessThanOrEqual(HEIGHT);
  expect(after.y, 'bottom bar stays at the bottom').toBeGreaterThan(HEIGHT - 120);
  const last = await box(lastContent);
  expect(last.y + last.height, 'the last content clears the bar').toBeLessThanOrEqual(after.y + 1);
}

describe('bottom bars stay in view', () => {
  test('the notice, its form and a filed application', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, `${SERVICE}/applyHouse/index`, { type: '2' });
    const notice = shown(page);
    await barInView(page, notice.locator('[data-test="open-form"]'), notice.locator('[data-test="notice"]'));
    await notice.locator('[data-test="open-form"]').click();
    await onRoute(page, `${SERVICE}/checkHouse/check`);
    const form = shown(page);
    await barInView(page, form.locator('[data-test="submit"]'), form.locator('[data-test="note"]'));

    await open(page, `${SERVICE}/applyList/index`);
    await shown(page).locator('[data-test="application"]').first().click();
    await page.waitForFunction(
      () => location.hash.includes('/details') && !document.querySelector('.page-window[class*="enter-"]'),
    );
    await settled(page);
    const details = shown(page);
    await barInView(page, details.locator('[data-test="cancel"]'), details.locator('[data-test="note"]'));
  });

  test('the decoration decision', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, `${SERVICE}/property/decoration/index`);
    await shown(page).locator('[data-test="inspection"]', { hasText: '云帆供应链管理有限公司' }).click();
    await onRoute(page, `${SERVICE}/property/decoration/details`);
    const decision = shown(page);
    await barInView(page, decision.locator('[data-test="reject"]'), decision.locator('[data-test="suggest"]'));
    const pass = await box(decision.locator('[data-test="pass"]'));
    const reject = await box(decision.locator('[data-test="reject"]'));
    expect(pass.width + reject.width, 'the two decisions share the bar').toBeGreaterThanOrEqual(0.8 * WIDTH - 24);
  });
});

/** Each row of the grid `rows` shows all of its cells: nothing runs past the row's edge or the screen's. */
async function rowsFit(rows: Locator, label: string) {
  await rows.first().waitFor({ timeout: 10_000 });
  const found = await rows.evaluateAll(
    (els, sel) =>
      els.map((row) => {
        const labels = [...row.querySelectorAll(sel)];
        const last = labels.at(-1)!;
        return {
          text: last.textContent?.trim() ?? '',
          right: last.getBoundingClientRect().right,
          rowRight: row.getBoundingClientRect().right,
          hidden: row.scrollWidth - row.clientWidth,
        };
      }),
    label,
  );
  expect(found.length).toBeGreaterThan(0);
  for (const row of found) {
    expect(row.hidden, `the row ending at ${row.text} hides nothing`).toBeLessThanOrEqual(1);
    expect(row.right, `${row.text} inside its row`).toBeLessThanOrEqual(row.rowRight + 0.5);
    expect(row.right, `${row.text} on the screen`).toBeLessThanOrEqual(WIDTH);
  }
}

describe('time grids fit the screen', () => {
  test('the meeting room half-hours', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openMeetingRooms(page);
    await shown(page).locator('.space-card').first().click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetLeassInfo');
    await shown(page).locator('.space-info__book').click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetTimes');
    await shown(page).locator('.booking-slots__tabs .van-tab', { hasText: '按小时订' }).click();
    await settled(page);
    await rowsFit(shown(page).locator('.hour-grid__row'), '.hour-grid__time');
  });

  test('the sports hall', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '运动中心' }) })
      .click();
    await onRoute(page, 'sovalPages/lieuLeass/play/index');
    await shown(page).locator('.play-card').first().click();
    await onRoute(page, 'sovalPages/lieuLeass/play/playLeassInfo');
    await settled(page);
    await rowsFit(shown(page).locator('.play-grid__row'), '.play-grid__label');
  });
});
