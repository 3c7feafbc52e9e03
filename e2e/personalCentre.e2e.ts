/*
 * Follows a user into the personal pages from several sides: from a push message outside the app,
 * from the bell on the home page, and from the menu of the personal tab. Each test signs in by
 * itself and then moves by taps, with `onRoute` confirming each change of page before the next
 * element is used. The stored `sovalKey` tells which project is active, and a filled `token` that
 * the sign-in to the secondary platform is done. Both matter where a test works with a key-1
 * project.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openMenu, openMy, stored, toast } from './support/personal';
import { phoneTest } from './support/phone';
import { onHome, onRoute, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The personal centre on the built app and the stand-in: a tapped push that belongs to another
// project, the message centre, space-order invoices and my applications.

const test = phoneTest(serveBuiltApp);
const KEY_ONE = '凯莫科技园';

/** The simulated phone's push shade: the user taps a message with `payload`. */
const tapPush = (page: Page, payload: object) =>
  page.evaluate((text) => {
    // The payload was turned into JSON text before it entered the page, so the app receives a
    // string and has to parse it. A missing device makes this line throw at once, where a skipped
    // tap would show up much later as a wrong route.
    const device = (window as unknown as { corvennaDevice: { push: { tap(e: { payload: unknown }): void } } })
      .corvennaDevice;
    device.push.tap({ payload: text });
  }, JSON.stringify(payload));

describe('personal centre: messages, invoices, applications', () => {
  test('a push tap for a key-1 booking lands on its order after the silent re-login', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    // The starting point has to be another project than the one in the message, or the tap would
    // prove no change.
    expect(await stored(page, 'sovalKey')).toBe(49);
    // `param3` comes back as the `orderId` in the route below, and `sovalKey` as the stored
    // project.
    await tapPush(page, { sovalKey: 1, messageType: 22, param2: '0', param3: '100001' });
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetOrderInfo');
    expect(await page.evaluate(() => location.hash)).toContain('orderId=100001');
    // The order's name on the page shows that the re-login and the loading have finished. The
    // storage and the loading overlay are read once after it, so they belong below this wait.
    await shown(page).locator('.order-detail__name', { hasText: '星河会议室' }).waitFor({ timeout: 10_000 });
    expect(await stored(page, 'sovalKey')).toBe(1);
    expect(await stored(page, 'token')).not.toBe('');
    expect(await page.locator('.request-loading').count()).toBe(0);
  });

  test('bell → an unread message → its page → back: it is now under "已读消息"', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await shown(page).locator('.home__notice').click();
    await onRoute(page, 'mainPages/my/notice/index');
    const row = shown(page).locator('.notice__row', { hasText: '积分到账提醒' });
    // The dot marks the row as unread. Without this check, a message that was already read could
    // pass the rest of the test.
    await row.locator('.notice__dot').waitFor({ timeout: 10_000 });
    await row.click();
    await onRoute(page, 'mainPages/my/point/index');
    // Going back has to show a list without the row, and the second tab then has to hold it
    // without its dot.
    await page.goBack();
    await onRoute(page, 'mainPages/my/notice/index');
    await expect
      .poll(() => shown(page).locator('.notice__row', { hasText: '积分到账提醒' }).count(), { timeout: 10_000 })
      .toBe(0);
    await shown(page).locator('.notice .van-tab', { hasText: '已读消息' }).click();
    const read = shown(page).locator('.notice__row', { hasText: '积分到账提醒' });
    await read.waitFor({ timeout: 10_000 });
    expect(await read.locator('.notice__dot').count()).toBe(0);
  });

  test('invoice hub → two bookings → header pick → "提交申请" → the result page', async ({ phone: { page, url } }) => {
    await signIn(page, url, KEY_ONE);
    await page.goto(url); // a cold start of a key-1 project signs in to the secondary platform too
    await onHome(page);
    await expect.poll(() => stored(page, 'token'), { timeout: 10_000 }).not.toBe('');
    await openMy(page);
    await openMenu(page, '发票信息', 'mainPages/my/ticket/index');
    await shown(page).locator('.ticket-hub__row', { hasText: '开具发票' }).click();
    await onRoute(page, 'mainPages/my/ticket/ticketList');
    expect(await shown(page).locator('.ticket-list .van-tab').allTextContents()).toEqual([
      '会议室订单',
      '运动场地订单',
      '共享办公室订单',
    ]);
    const rows = shown(page).locator('.ticket-list__row');
    // Waiting for the second row guarantees that there are two to tap.
    await rows.nth(1).waitFor({ timeout: 10_000 });
    await rows.nth(0).click();
    await rows.nth(1).click();
    // The currency sign is part of the check: a sum of ¥10.00 contains "0.00" but not "¥0.00", so
    // it passes as it should.
    await expect.poll(() => shown(page).locator('.ticket-list__sum').textContent()).not.toContain('¥0.00');
    await shown(page).locator('.ticket-list__next').click();

    await onRoute(page, 'mainPages/my/ticket/info/index');
    const info = shown(page);
    // A company header is already filled in. Waiting for it first makes the later change to a
    // personal header visible.
    await info.locator('[data-test=header-row]', { hasText: '凯莫' }).first().waitFor({ timeout: 10_000 });
    await info.locator('.ticket-info__change').click();
    // The header list is the one of the parking invoices. Picking a row there leads back to this
    // form, and `info` can be used again because its locators are looked up afresh.
    await onRoute(page, 'pagesIndex/home/parking/invoice/title/index');
    await shown(page).getByText('林晓彤').click();
    await onRoute(page, 'mainPages/my/ticket/info/index');
    await info.locator('[data-test=header-row]', { hasText: '林晓彤' }).waitFor({ timeout: 10_000 });
    await info.locator('.ticket-info__email input').fill('linxl@kelmor.cn');
    await info.locator('.ticket-info__submit').click();
    await toast(page, '开票成功');
    await onRoute(page, 'pagesIndex/home/parking/invoice/apply/result/index');
    await shown(page).getByText('已开票，请前往您提交的电子邮箱查看').waitFor({ timeout: 10_000 });
  });

  test('"我的申请": cancel an application, rate a finished repair', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openMy(page);
    await openMenu(page, '我的申请', 'mainPages/my/apply/index');
    const apply = shown(page);
    await apply.locator('.apply__repair').first().waitFor({ timeout: 10_000 });

    await apply.locator('.apply .van-tab', { hasText: '收房申请' }).click();
    // The card is held by its position, so the cancelled application has to stay first in the
    // list. It is not removed: its status changes and its cancel button goes.
    const card = apply.locator('.apply__application').first();
    await card.locator('.apply__cancel').click();
    await expect.poll(() => card.locator('.apply__status').textContent(), { timeout: 10_000 }).toBe('已取消');
    expect(await card.locator('.apply__cancel').count()).toBe(0);

    await apply.locator('.apply .van-tab', { hasText: '报修申请' }).click();
    // The click fails if more than one repair carries this status, so the data must hold exactly
    // one finished repair.
    await apply.locator('.apply__repair', { hasText: '已完成' }).locator('.apply__more').click();
    await onRoute(page, 'mainPages/my/apply/repairDetail');
    const detail = shown(page);
    await detail.locator('.repair__row', { hasText: '完成反馈' }).waitFor({ timeout: 10_000 });
    await detail.locator('.repair .van-tab', { hasText: '服务评价' }).click();
    await detail.locator('.repair__remark').fill('师傅很专业，修得很快');
    await detail.locator('.repair__send').click();
    await toast(page, '评价成功');
    // The status is read on the same page after sending, so the detail has to refresh without
    // being opened again.
    await expect
      .poll(() => detail.locator('.repair__row', { hasText: '任务状态' }).textContent(), { timeout: 10_000 })
      .toContain('已评价');
  });
});
