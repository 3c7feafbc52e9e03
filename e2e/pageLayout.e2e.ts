import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { settled } from './support/measure';
import { phoneTest } from './support/phone';
import { onRoute, shown, signIn } from './support/road';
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
  ])('$name on $route', async ({ name, route, query }, { phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, route, query);
    const b = await box(shown(page).locator('.van-button', { hasText: name }).first());
    expect(b.width, `${name} width`).toBeGreaterThanOrEqual(0.8 * WIDTH);
    expect(Math.abs(b.x - (WIDTH - b.x - b.width)), `${name} centred`).toBeLessThanOrEqual(1);
  });
});
