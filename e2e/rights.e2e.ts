import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { PHONE, phoneTest } from './support/phone';
import { onHome, onRoute, shown, signIn, signInWithPassword, toCheckout } from './support/road';
import { serveBuiltApp } from './support/sites';

// Two phones on one stand-in: the demo user books a room and leaves it unpaid; a second user, signed
// in on the same project, sends every order call the booking pages send, aimed at that order.

const test = phoneTest(serveBuiltApp);

const DETAIL = 'sovalPages/lieuLeass/meet/meetOrderInfo';
const P = 'p/49/api/public/2_0/lieuMeet';
/** The demo user's seeded unpaid order and one of its attendees (registered by the demo user). */
const SEEDED_ORDER = 600001;
const SEEDED_ATTENDEE = 600001;

interface Reply {
  state?: number;
  msg?: string;
  data?: unknown;
}

/** A call as the app's client sends it from this phone: same origin, the phone's own stored token. */
function asThisPhone(page: Page, path: string, body: unknown): Promise<Reply> {
  return page.evaluate(
    async ({ path, body }) => {
      const entry = JSON.parse(localStorage.getItem('corv:sovalToken') ?? '{}') as { v?: string };
      const res = await fetch(`/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', OxetAuthorization: entry.v ?? '' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as Reply;
    },
    { path, body },
  );
}

describe('another user’s order', () => {
  test('a second user can neither see nor change it, and its owner still finds it as it was', async ({
    phone: { page, url },
  }) => {
    // the demo user: an order left unpaid on the web pay page, open on its detail page
    await signIn(page, url);
    await toCheckout(page, 0, 2);
    await shown(page).locator('.submit').click();
    await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
    await page.locator('.order-pay-sel-pay:visible').click();
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    const payNo = decodeURIComponent(
      ((await page.locator('iframe.web-view').getAttribute('src')) ?? '').split('/').at(-1) ?? '',
    );
    await page.frameLocator('iframe.web-view').locator('button.cancel').click();
    await onRoute(page, DETAIL);
    const orderId = Number(await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('orderId')));
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('待付款');

    // the second user, on a phone of their own
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser behind the page');
    const other = await browser.newContext(PHONE);
    try {
      const stranger = await other.newPage();
      await signInWithPassword(stranger, url, 'KelmorPalisar', '13800000002');
      await onHome(stranger);

      const tries: { what: string; path: string; body: unknown }[] = [
        { what: 'its detail', path: `${P}/getMeetOrderInfo`, body: { orderId } },
        { what: 'its attendees', path: `${P}/getMeetOrderAttendList`, body: { orderId: SEEDED_ORDER } },
        { what: 'cancelling it', path: `${P}/cancelOrder`, body: { orderId } },
        { what: 'paying it', path: `${P}/orderPay`, body: { orderId, payType: 7 } },
        {
          what: 'renaming an attendee',
          path: `${P}/editMeetOrderAttendInfo`,
          body: { attendId: SEEDED_ATTENDEE, orderId: SEEDED_ORDER, tname: '改名', phone: '13900000011' },
        },
        { what: 'deleting an attendee', path: `${P}/deleteMeetOrderAttendInfo`, body: { attendId: SEEDED_ATTENDEE } },
        { what: 'its payment', path: 'p/49/api/finance/5_0/chinaums/checkByPayNo', body: { payNo } },
      ];
      for (const { what, path, body } of tries) {
        const reply = await asThisPhone(stranger, path, body);
        expect(reply.state, what).toBe(1);
        expect(['订单不存在', '支付单不存在'], what).toContain(reply.msg);
      }
    } finally {
      await other.close();
    }

    // the owner's pages show the order as it was: the attendee page, and the detail loaded again on the way back
    await shown(page).locator('.add-attend').click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetAttend');
    await page.goBack();
    await onRoute(page, DETAIL);
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('待付款');
    const mine = await asThisPhone(page, `${P}/getMeetOrderInfo`, { orderId });
    expect(mine).toMatchObject({ state: 0, data: { entityJson: { payStatus: 0 } } });
    const attendees = (await asThisPhone(page, `${P}/getMeetOrderAttendList`, { orderId: SEEDED_ORDER })).data as {
      tname: string;
    }[];
    expect(attendees.map((a) => a.tname)).toEqual(['周明', '陈静']);
  });
});
