/*
 * Drives the app through three services, charging, visitors and alarm orders, each in a test that
 * signs in on its own and opens the service by its name. Device input is prepared ahead: the
 * simulated phone is given its scan result or picture first, and the tap that asks for it comes
 * after. Actions are confirmed by a toast and then by the route or the text of the following
 * screen. The visitor and alarm tests play both sides in one session, so a booking or order made
 * in an early step is picked up again by a later one.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openService, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The secondary platform's services on the built app and the stand-in, for the park of key 1: a
// charge started from a scanned connector, stopped, ended and paid; a visit booked with a face
// photo, reviewed by a host and its pass shown; an alarm order passed to a colleague and finished
// with a picture.

const test = phoneTest(serveBuiltApp);
const PARK = '凯莫科技园';

/**
 * Matches any toast containing the text. A toast goes away by itself, so wait for it straight
 * after the tap that causes it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 10_000 });

/** The simulated phone's album gives a small JPEG at the next pick. */
const pickJpeg = (page: Page, size = { width: 64, height: 64 }) =>
  page.evaluate(async ({ width, height }) => {
    // The callback runs in the browser and cannot see variables of the test, so the size comes in
    // as an argument. The picture is drawn there too, which saves a fixture file.
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#7fb8a6';
    g.fillRect(0, 0, width, height);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.8));
    // Without the simulated device the optional chaining does nothing and raises no error; the
    // failure then shows later, when the picture does not appear.
    (window as { corvennaDevice?: { album: { answer(a: Blob[]): void } } }).corvennaDevice?.album.answer([blob]);
  }, size);

describe('the secondary platform’s services', () => {
  test('scan → 开始充电 → 结束充电 → 已结束 → 立刻缴费 → paid', async ({ phone: { page, url } }) => {
    await signIn(page, url, PARK);
    await openService(page, '充电桩', 'pagesIndex/home/charging/index');
    // The scanner's answer has to be set before the scan button is tapped, since the tap is what
    // asks for it.
    await page.evaluate(
      (t) => (window as { corvennaDevice?: { scan: { answer(a: string): void } } }).corvennaDevice?.scan.answer(t),
      'https://charge.kelmor.example/#/30010001',
    );
    await shown(page).locator('.qo-charge__scan').click();
    await toast(page, '扫码成功');
    await onRoute(page, 'pagesIndex/home/charging/appoint/index');
    await shown(page).getByRole('button', { name: '开始充电' }).click();
    await toast(page, '充电成功');
    await onRoute(page, 'pagesIndex/home/charging/myAppointDetail/index');
    await shown(page).getByRole('button', { name: '结束充电' }).click();
    // Toasts are matched by part of their text. The earlier 充电成功 lacks 结束 and so cannot satisfy
    // this wait, though the reverse would match.
    await toast(page, '结束充电成功');
    // the stopping order is asked again until the station reports it ended
    await expect.poll(() => shown(page).textContent(), { timeout: 10_000 }).toContain('已结束');
    await shown(page).getByRole('button', { name: '立刻缴费' }).click();
    await onRoute(page, 'pages/pay/index');
    await shown(page).locator('.cashier__method', { hasText: '微信' }).click();
    // The first tap ends in the authorisation, not in a payment. The same button is tapped again
    // after the return.
    await shown(page).locator('.cashier__pay').click();
    // the cashier asks once for the phone's WeChat, then comes back
    await onRoute(page, 'pages/login/wxlogin/wxLogin');
    await shown(page).locator('.wx-login__button', { hasText: '登录' }).click();
    await onRoute(page, 'pages/pay/index');
    // Waits until the cashier shows WeChat as the marked method again, so that the second tap pays
    // with it.
    await shown(page).locator('.cashier__method.is-marked', { hasText: '微信' }).waitFor();
    await shown(page).locator('.cashier__pay').click();
    // the operator's mini program pays on its own page, then hands the phone back to the app
    await onRoute(page, 'pages/pay/weixin/index');
    // The result page comes up after this button hands control back, so the payment is not
    // finished by the cashier tap alone.
    await page.locator('.platform-modal:visible').getByRole('button', { name: '返回App' }).click({ timeout: 10_000 });
    await onRoute(page, 'pages/pay/payResult/index');
    await expect.poll(() => shown(page).textContent(), { timeout: 10_000 }).toContain('支付成功');
  });

  test('预约 with a face photo → 我的预约; the host approves it → 查看二维码', async ({ phone: { page, url } }) => {
    await signIn(page, url, PARK);
    await openService(page, '访客', 'pagesIndex/home/visitors/index');
    // 我的预约 contains 预约 as well, so a plain string would match both entries and the click would
    // fail. The anchored pattern picks the exact label.
    await shown(page)
      .locator('.qo-visit__entry', { hasText: /^预约$/ })
      .click();
    await onRoute(page, 'pagesIndex/home/visitors/appoint/index');
    // The locator is resolved at each use, so `form` can be used again after the cropper page has
    // come and gone.
    const form = shown(page);
    await form.locator('[data-test="guest-name"] input').fill('周子墨');
    await form.locator('[data-test="visit-name"] input').fill('林晓岚');
    // This is the mobile of the demo account, which lets the same session act as the host later
    // and approve the visit.
    await form.locator('[data-test="visit-mobile"] input').fill('13800000001');
    // the form opens at the present minute, which has passed: a later day is picked
    await form.locator('[data-test="start"]').click();
    const picker = page.locator('.platform-date-picker:visible');
    const days = picker.locator('.van-picker-column').nth(2);
    await days.locator('.van-picker-column__item--selected + .van-picker-column__item').click();
    // date, then time: the picker may close between the check and the tap, so a tap that finds it gone is done
    while (await picker.isVisible()) {
      // The short timeout and the swallowed error keep a vanished button from failing the test.
      // Whether to go round again is decided by the loop condition alone.
      await picker
        .locator('.van-picker__confirm')
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      // Gives the picker time to move to its next step or to close before it is checked again.
      await page.waitForTimeout(300);
    }
    // a wide photo, cut to a square on the cropper page in its black bar
    await pickJpeg(page, { width: 480, height: 300 });
    // The album must already hold its picture at this tap. With the two steps swapped, the pick
    // would find no answer.
    await form.locator('[data-test="photo-add"]').click();
    await onRoute(page, 'pages/avatar/index');
    // Computed colours come back in rgb() form however the style sheet writes them, so black and
    // white are compared in that form.
    const bar = await shown(page)
      .locator('.nav-bar')
      .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
    expect(bar).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    const confirm = shown(page).locator('[data-test="crop-confirm"]');
    // isEnabled() answers at once, so it is polled until the cropper has the picture ready to
    // confirm.
    await expect.poll(() => confirm.isEnabled(), { timeout: 10_000 }).toBe(true);
    await confirm.click();
    await onRoute(page, 'pagesIndex/home/visitors/appoint/index');
    const photo = form.locator('[data-test="photo"] img');
    await photo.waitFor({ timeout: 10_000 });
    // naturalWidth stays 0 until the picture has loaded, hence the poll. The source was 480 by
    // 300, so 240 by 240 shows that it was cut to a square and scaled, not passed through.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]), { timeout: 10_000 })
      .toEqual([240, 240]);
    await form.locator('[data-test="submit"]').click();
    await toast(page, '预约成功');
    await onRoute(page, 'pagesIndex/home/visitors/index');

    await shown(page).locator('.qo-visit__entry', { hasText: '我的预约' }).click();
    await onRoute(page, 'pagesIndex/home/visitors/result/index');
    // The state before the review, which makes the change to 审核通过 further down meaningful.
    await expect.poll(() => shown(page).textContent(), { timeout: 10_000 }).toContain('已提交，待审核');
    await page.goBack();
    await onRoute(page, 'pagesIndex/home/visitors/index');

    await shown(page).locator('.qo-visit__entry', { hasText: '访客记录' }).click();
    await onRoute(page, 'pagesIndex/home/visitors/record/index');
    // The title is built with the guest name typed into the form, which ties this record to the
    // booking made above.
    await shown(page).getByText('访客拜访-周子墨').click();
    await onRoute(page, 'pagesIndex/home/visitors/record/info/index');
    await shown(page).locator('[data-test="face"]').waitFor({ timeout: 10_000 });
    await shown(page).locator('[data-test="audit"]').click();
    await page.locator('[data-test="approve"]:visible').click();
    await onRoute(page, 'pagesIndex/home/visitors/record/index');
    // Once approved, the visit is looked for under the tab of visits still to come.
    await shown(page).locator('.van-tab', { hasText: '待拜访' }).click();
    await shown(page).getByText('访客拜访-周子墨').click();
    await onRoute(page, 'pagesIndex/home/visitors/record/info/index');
    await shown(page).locator('[data-test="pass"]').click();
    await onRoute(page, 'pagesIndex/home/visitors/result/index');
    await expect.poll(() => shown(page).textContent(), { timeout: 10_000 }).toContain('审核通过');
    // An image that fails to load keeps a naturalWidth of 0, so a value above 0 shows that the
    // code was really rendered and not just that its element exists.
    await expect
      .poll(
        () =>
          shown(page)
            .locator('[data-test="qr"]')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        {
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0);
  });

  test('告警工单 → 转单 to a picked colleague; 完成处理 with a picture', async ({ phone: { page, url } }) => {
    await signIn(page, url, PARK);
    await openService(page, '告警工单', 'pagesIndex/home/orderCenter/myWorkOrder/index');
    await shown(page).getByText('2号楼B1排风机过载告警').click();
    await onRoute(page, 'pagesIndex/home/orderCenter/myWorkOrder/detail/index');
    await shown(page).locator('[data-test="transfer"]').click();
    await onRoute(page, 'pagesIndex/home/orderCenter/myWorkOrder/operation/index');
    await shown(page).locator('[data-test="open-staff"]').click();
    // The typed character narrows the staff list. The colleague is then chosen by mobile number,
    // which tells apart people whose names both match.
    await page.locator('.qo-action__panel input').fill('王');
    await page.locator('[data-test="staff"]:visible', { hasText: '13600003333' }).click();
    // Picking fills the name into the form, and this is checked before confirming because the
    // transfer goes to the person shown there.
    await expect(shown(page).locator('[data-test="person"] input').inputValue()).resolves.toBe('王磊');
    await shown(page).locator('[data-test="confirm"]').click();
    await toast(page, '转单成功');
    await onRoute(page, 'pagesIndex/home/orderCenter/myWorkOrder/detail/index');

    // The order is still open on its detail page after the transfer, so the same session can go on
    // to finish it.
    await shown(page).locator('[data-test="finish"]').click();
    await onRoute(page, 'pagesIndex/home/orderCenter/myWorkOrder/operation/index');
    // Transfer and finish share one route, so the route check above cannot tell them apart. The
    // title can.
    await expect.poll(() => page.locator('.nav-bar-title:visible').textContent()).toBe('完成处理');
    await pickJpeg(page);
    await shown(page).locator('[data-test="photo-add"]').click();
    // The thumbnail shows that the picture was taken into the form; confirming before that could
    // send the result without it.
    await shown(page).locator('[data-test="photo"] img').waitFor({ timeout: 10_000 });
    await shown(page).locator('[data-test="remark"] textarea').fill('更换风机热继电器，运行正常');
    await shown(page).locator('[data-test="confirm"]').click();
    await toast(page, '处理成功');
    await onRoute(page, 'pagesIndex/home/orderCenter/myWorkOrder/detail/index');
    const result = shown(page).locator('[data-test="result"]');
    await expect.poll(() => result.textContent(), { timeout: 10_000 }).toContain('更换风机热继电器');
    // The result must carry this name, which differs from that of the colleague the order was
    // passed to.
    await expect(result.textContent()).resolves.toContain('林晓岚');
  });
});
