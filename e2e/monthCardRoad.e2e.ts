/*
 * Walks two parking roads from parkingHome, which signs in and opens the parking page. The
 * month-card road buys a card and then renews it, both times handing over to payOnTheWeb, which
 * takes the payment from the selector through the framed gateway to the success page. The invoice
 * road carries two values forward, the number of payable rows and the chosen total, and compares
 * later pages with them. Both roads depend on the order of the steps, since each page is reached
 * from the one before.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The roads of a month card and of a parking invoice on the built app and the stand-in: a card bought
// for a plate without one and renewed, paid on the web pay page; two payments invoiced to another
// header than the default and found again among the records.

const test = phoneTest(serveBuiltApp);

/**
 * Tapping the first cell brings up the key panel, then the plate is tapped in one character at a
 * time. The pattern is anchored at both ends so that a key matches by its whole text; characters
 * go into it unescaped, so a plate may hold no regular-expression signs.
 */
async function typePlate(page: Page, plate: string) {
  await shown(page).locator('.s-park-num__cell').first().click();
  for (const key of plate)
    await page.locator('.s-park-num__panel:visible .s-park-num__key', { hasText: new RegExp(`^${key}$`) }).click();
}

/** Pays on the web pay page with one tap on "支付", made as soon as the page is on top. */
async function payOnTheWeb(page: Page, amount: string) {
  // The selector writes the amount with a full-width ￥ while the gateway below uses the narrow ¥,
  // so the two expected strings differ although the amount is the same.
  await expect
    .poll(() => page.locator('.order-pay-sel-amount:visible').textContent(), { timeout: 10_000 })
    .toBe(`￥${amount}`);
  await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
  // every load of a pay page in the frame: a second one would drop a tap made on the first
  const loads: string[] = [];
  // Counts a GET from a frame other than the main one whose path ends right after one segment:
  // /gateway/h5pay/abc counts, /gateway/h5pay/abc/done does not. The query string is left out of
  // the match.
  const count = (r: Request) => {
    if (
      r.frame() !== page.mainFrame() &&
      r.method() === 'GET' &&
      /\/gateway\/h5pay\/[^/]+$/.test(new URL(r.url()).pathname)
    )
      loads.push(r.url());
  };
  // Attached before the tap that opens the pay page, so that the first load is counted too.
  page.on('request', count);
  await page.locator('.order-pay-sel-pay:visible').click();
  // on top, though it may still be sliding in: a person taps what they see, without waiting for it to stand still
  await page.waitForFunction(() => location.hash.startsWith('#/pages/sovalConfig/pay/h5pay'), null, {
    timeout: 10_000,
  });
  const gateway = page.frameLocator('iframe.web-view');
  await expect.poll(() => gateway.locator('.amount').textContent(), { timeout: 10_000 }).toBe(`¥${amount}`);
  await gateway.locator('button.pay').click();
  await onRoute(page, 'oxetPages/park/monthCard/apply/cardSuccess');
  await expect.poll(() => shown(page).locator('.result-text').textContent(), { timeout: 10_000 }).toBe('下单成功');
  page.off('request', count);
  // Checked after the success page has appeared, so a reload at any moment between the tap and the
  // result is included. Zero would mean that the filter no longer matches the pay page's path.
  expect(loads).toHaveLength(1);
}

async function parkingHome(page: Page, url: string) {
  await signIn(page, url);
  await shown(page).locator('.home').getByText('停车缴费').first().click();
  await onRoute(page, 'oxetPages/park/index');
}

describe('the road of a month card', () => {
  test('月卡 → plate → 购买月卡 → car park → 3 months at a tier → paid → listed → 去续费 → renewed', async ({
    phone: { page, url },
  }) => {
    await parkingHome(page, url);
    await shown(page).locator('.park-home__entry', { hasText: '月卡' }).click();
    await onRoute(page, 'oxetPages/park/monthCard/index');
    await expect.poll(() => shown(page).locator('.nav-bar-title').textContent()).toBe('月卡车');
    await typePlate(page, '京N7M2Q5');
    await shown(page).locator('.s-park-num__search').click();
    await onRoute(page, 'oxetPages/park/monthCard/list/index');
    await expect.poll(() => shown(page).textContent(), { timeout: 10_000 }).toContain('暂无月卡信息');
    await shown(page).locator('.buy-card').click();

    await onRoute(page, 'oxetPages/park/monthCard/apply/parkChoose');
    await shown(page).locator('.park-tile').first().click();
    await shown(page).locator('.buy-card').click();
    await onRoute(page, 'oxetPages/park/monthCard/apply/purchase');
    // The price shown before a number of months is typed; the renewal further down starts from the
    // same 300.00.
    await expect.poll(() => shown(page).locator('.prepay-money').textContent(), { timeout: 10_000 }).toBe('￥ 300.00');
    await shown(page).locator('.field-months input').fill('3');
    // Three months at 300.00 make 900.00; the tier takes off 5 %, which is 45.00, and leaves
    // 855.00. The discount line shows that 45.00 as a negative amount.
    await expect.poll(() => shown(page).locator('.prepay-money').textContent()).toBe('￥ 855.00');
    await expect(shown(page).locator('.discount-money').textContent()).resolves.toBe('￥ -45.00');
    await shown(page).locator('.submit-order').click();
    await payOnTheWeb(page, '855.00');

    // back to the car-park choice, and from there to the list, which asks again
    await shown(page).locator('.view-card').click();
    await onRoute(page, 'oxetPages/park/monthCard/apply/parkChoose');
    await page.goBack();
    await onRoute(page, 'oxetPages/park/monthCard/list/index');
    // Looked up anew at each use, so the same locator serves for the card before the renewal and
    // after it.
    const card = shown(page).locator('.card-row');
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
    // Remembered before renewing: at the end the validity text must differ from this one. The
    // comparison shows that the period changed, not by how much.
    const validity = await card.locator('.month-card__valid').textContent();
    await expect(card.textContent()).resolves.toContain('京N7M2Q5');

    await card.locator('.renew').click();
    await onRoute(page, 'oxetPages/park/monthCard/apply/cardRenew');
    await expect.poll(() => shown(page).locator('.prepay-money').textContent(), { timeout: 10_000 }).toBe('￥ 300.00');
    await shown(page).locator('.submit-order').click();
    await payOnTheWeb(page, '300.00');
    await shown(page).locator('.view-card').click();
    // After a renewal the success page leads straight to the list, whereas after the purchase it
    // led to the car-park choice.
    await onRoute(page, 'oxetPages/park/monthCard/list/index');
    await expect.poll(() => card.locator('.month-card__valid').textContent(), { timeout: 10_000 }).not.toBe(validity);
  });
});

describe('the road of a parking invoice', () => {
  test('开具发票 → two payments → default header → 更换 → 提交申请 → 开票成功 → the record with its payments', async ({
    phone: { page, url },
  }) => {
    await parkingHome(page, url);
    await shown(page).locator('.park-home__entry', { hasText: '发票信息' }).click();
    await onRoute(page, 'oxetPages/park/invoice/index');
    await shown(page).locator('.menu-row', { hasText: '开具发票' }).click();
    await onRoute(page, 'oxetPages/park/invoice/apply/index');
    const rows = shown(page).locator('.cost-row');
    // Two payments are ticked below, so at least two must have loaded before the rows are counted.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    // The number on offer before invoicing; with 5 rows here, 3 must be left after the two are
    // invoiced.
    const open = await rows.count();
    await rows.nth(0).click();
    await rows.nth(1).click();
    // Takes the figure at the end of the text, so "总金额：¥12.50" gives "12.50". Without a match
    // total is undefined, which Number turns into NaN, and the check below fails.
    const total = /总金额：¥(\d+\.\d\d)$/.exec(
      (await shown(page).locator('.invoice-apply__total').textContent()) ?? '',
    )?.[1];
    expect(Number(total)).toBeGreaterThan(0);
    await shown(page).locator('.next-step').click();

    await onRoute(page, 'oxetPages/park/invoice/apply/info/index');
    const name = shown(page).locator('.field-name input');
    // The default header is filled in after the page opens. Waiting for it here makes sure that
    // the later change to another name comes from the choice and not from late loading.
    await expect.poll(() => name.inputValue(), { timeout: 10_000 }).toBe('凯莫智慧园区运营有限公司');
    await expect(shown(page).locator('.field-amount input').inputValue()).resolves.toBe(`￥${total}`);
    await shown(page).locator('.nav-bar-button', { hasText: '更换' }).click();
    await onRoute(page, 'oxetPages/park/invoice/title/index');
    const cards = shown(page).locator('[data-test="card"]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
    await cards.filter({ hasText: '个人/非企业单位' }).click();
    await onRoute(page, 'oxetPages/park/invoice/apply/info/index');
    // Picking a card returns to the same form, where the name, the header type and whatever else
    // depends on the header must follow the choice.
    await expect.poll(() => name.inputValue()).toBe('林晓岚');
    await expect(shown(page).locator('.field-type input').inputValue()).resolves.toBe('个人/非企业单位');
    await shown(page).locator('.submit-apply').click();
    await onRoute(page, 'oxetPages/park/invoice/apply/result/index');
    await expect(shown(page).locator('.result-text').textContent()).resolves.toBe('开票成功');

    // "关闭" goes back to the list, which no longer offers the invoiced payments
    await shown(page).locator('.close-note').click();
    await onRoute(page, 'oxetPages/park/invoice/apply/index');
    // `rows` queries the list again, so this sees the refreshed rows and not those counted
    // earlier.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(open - 2);
    await page.goBack();
    await onRoute(page, 'oxetPages/park/invoice/index');
    await shown(page).locator('.menu-row', { hasText: '开票记录' }).click();
    await onRoute(page, 'oxetPages/park/invoice/record/index');
    // The newest invoice is expected at the top of the records; the amount confirms that the row
    // is the one just made.
    const record = shown(page).locator('.record-row').first();
    await expect.poll(() => record.textContent(), { timeout: 10_000 }).toContain(`￥${total}`);
    await record.click();
    await onRoute(page, 'oxetPages/park/invoice/record/info/index');
    await expect.poll(() => shown(page).locator('.detail-row').count(), { timeout: 10_000 }).toBe(4);
    await expect(shown(page).locator('.covered-row').textContent()).resolves.toContain('共计2个订单');
    await shown(page).locator('.covered-row').click();
    await onRoute(page, 'oxetPages/park/invoice/record/order/index');
    // The two payments ticked at the start must be listed under the record, matching the number
    // stated on the row that opened this page.
    await expect.poll(() => shown(page).locator('.cost-row').count(), { timeout: 10_000 }).toBe(2);
  });
});
