/*
 * Files reports through the service directory's forms and then checks them where they should
 * surface. The two repair tests switch accounts on one page: the tenant files, local storage is
 * cleared, and the engineer signs in to find the same repair by its text. `openKinds` leads to the
 * choice of report kind, and `chooseSheet` and `pickTime` fill the fields that open overlays. The
 * visitor's test uses another form and covers a missing name before a successful send.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openMenu, openMy } from './support/personal';
import { phoneTest } from './support/phone';
import { phonePhoto } from './support/photo';
import { onHome, onRoute, openDirectory, shown, signIn, signInWithPassword } from './support/road';
import { serveBuiltApp } from './support/sites';

// Reports from the service directory on the built app and the stand-in: a tenant's repair for a
// room on a key-1 project, which the tenant then follows under 我的申请 and the engineer on duty
// finds on his task list, and a visitor
// without a company asking a question on project 49 with a detailed address.

const test = phoneTest(serveBuiltApp);
const SERVICE = 'sovalPages/housingResources/pages/publicService';
const WORK = 'sovalPages/housingResources/pages/parkService/property/work';
const VISITOR_PHONE = '13800000003';
const ENGINEER_PHONE = '13800000211';
/**
 * Serves as the key that finds this repair again in the tenant's and the engineer's lists, so it
 * must not occur in another report there.
 */
const PROBLEM = '会议室投影仪无法开机，指示灯不亮';

/**
 * Also works after a password sign-in, as long as the caller has waited for the home page, as the
 * visitor's test does.
 */
async function openKinds(page: Page) {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: '报事报修' }) })
    .click();
  await onRoute(page, `${SERVICE}/index`);
}

const kind = (page: Page, name: string) => shown(page).locator('[data-test="kind"]', { hasText: name });

/**
 * Taps an item in whichever action sheet is open. Called in a row it walks one choice down, as
 * with A座, then 3层, then 302, each call waiting for its item to become visible.
 */
async function chooseSheet(page: Page, item: string) {
  await page.locator('.van-action-sheet__item:visible', { hasText: item }).click();
}

/**
 * Accepts the values the picker offers, so callers can't rely on a particular time. Both confirms
 * are needed, as the first only moves on to the second step; the final poll checks that a full
 * date and time landed in the field.
 */
async function pickTime(page: Page) {
  await shown(page).locator('[data-test="time"]').click();
  await page.locator('.van-picker__confirm:visible').click(); // 下一步
  await page.locator('.van-picker__confirm:visible').click(); // 确认
  await expect
    .poll(() => shown(page).locator('[data-test="time"]').textContent())
    .toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
}

describe('reports from the directory', () => {
  test('a tenant reports a repair for a room on project 1; it is under 我的申请 with its handler, and on the engineer’s task list', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, '凯莫科技园');
    await openKinds(page);
    await kind(page, '报修').click();
    await onRoute(page, `${SERVICE}/report/index`);
    // A locator is resolved anew at each use, so `form` still works after the attempt to leave and
    // the cancelled dialog.
    const form = shown(page);
    await form.locator('[data-test="space"]').click();
    await chooseSheet(page, 'A座');
    await chooseSheet(page, '3层');
    await chooseSheet(page, '302');
    await expect.poll(() => form.locator('[data-test="space"]').textContent()).toContain('A座-3层-302');
    await form.locator('[data-test="content"] textarea').fill(PROBLEM);
    // the browser's back with the report typed and not sent asks first; 取消 keeps the form as it was
    await page.goBack();
    const ask = page.locator('.platform-modal:visible');
    await expect.poll(() => ask.textContent()).toContain('内容尚未提交，确定离开吗？');
    await ask.locator('.van-dialog__cancel').click();
    // The dialog has to be gone before the route and the text are checked, otherwise the page
    // might still be about to leave.
    await expect.poll(() => ask.count()).toBe(0);
    await onRoute(page, `${SERVICE}/report/index`);
    await expect(form.locator('[data-test="content"] textarea').inputValue()).resolves.toBe(PROBLEM);
    await pickTime(page);
    await form.locator('[data-test="submit"]').click();
    await expect.poll(() => page.locator('.van-toast:visible').textContent(), { timeout: 5_000 }).toContain('提交成功');
    await onRoute(page, `${SERVICE}/index`);

    // the reporter follows it up: 我的 → 我的申请 → 报修申请 → its detail
    await page.goBack();
    // The form has closed onto the list of kinds, so one step back from there reaches the
    // directory.
    await onRoute(page, 'pages/service/index');
    await openMy(page);
    await openMenu(page, '我的申请', 'mainPages/my/apply/index');
    const row = shown(page).locator('.apply__repair', { hasText: PROBLEM });
    await expect.poll(() => row.textContent(), { timeout: 10_000 }).toContain('已分配');
    await row.locator('.apply__more').click();
    await onRoute(page, 'mainPages/my/apply/repairDetail');
    const detail = shown(page);
    // This row is polled because the detail loads after the route changes; once it is filled, the
    // rows below are read a single time.
    await expect
      .poll(() => detail.locator('.repair__row', { hasText: '联系电话' }).textContent(), { timeout: 10_000 })
      .toContain('13800000211');
    await expect(detail.locator('.repair__row', { hasText: '处理人' }).textContent()).resolves.toContain('周建国');
    await expect(detail.locator('.repair__row', { hasText: '报修位置' }).textContent()).resolves.toContain(
      'A座 3层 302',
    );

    // the engineer on duty signs in on the same phone and finds it, with the reporter's phone
    await page.evaluate(() => localStorage.clear());
    // With local storage emptied, the tenant's stored session is gone and the engineer can sign in
    // on the same page.
    await signInWithPassword(page, url, '凯莫科技园', ENGINEER_PHONE);
    await onHome(page);
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '维修工单' }) })
      .click();
    await onRoute(page, 'sovalPages/housingResources/pages/parkService/property/work/index');
    const task = shown(page).locator('[data-test="task"]', { hasText: PROBLEM });
    await expect.poll(() => task.textContent(), { timeout: 10_000 }).toContain('A座 3层 302');
    await task.click();
    await onRoute(page, 'sovalPages/housingResources/pages/parkService/property/work/details/details');
    // The line must show the tenant's number, not the engineer's own.
    await expect
      .poll(() => shown(page).locator('.work-detail__line', { hasText: '电话' }).textContent(), { timeout: 10_000 })
      .toContain('13800000001');
  });

  test('a 4 MB phone photo on the repair goes compressed and upright, and shows on the filed repair', async ({
    phone: { page, url, problems },
  }) => {
    await signIn(page, url, '凯莫科技园');
    await openKinds(page);
    await kind(page, '报修').click();
    await onRoute(page, `${SERVICE}/report/index`);
    const form = shown(page);
    await form.locator('[data-test="content"] textarea').fill('走廊灯管闪烁，需要更换');
    const photo = await phonePhoto(page);
    // Guards the test itself: with a small picture, the size limit checked further down would
    // prove nothing about compression.
    expect(photo.length).toBeGreaterThan(3.5e6);
    // Collects the body size of each image upload in order. The refused attempt is recorded too,
    // which is why the check below reads the last entry.
    const sent: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/file/upload/image')) sent.push(r.postDataBuffer()?.length ?? 0);
    });
    // The chooser is awaited before the tap that opens it, or the event could pass unnoticed. It
    // is a function because the same photo is picked twice, once refused and once accepted.
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await form.locator('[data-test="upload-add"]').click();
      await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    };

    // a server that finds the picture too large: say so, and keep what was typed
    await page.route('**/api/file/upload/image', (r) => r.fulfill({ status: 413, body: 'too large' }), { times: 1 });
    // The interception above answers a single request, so this pick gets the 413 and the next one
    // reaches the server.
    await pick();
    await expect
      .poll(() => page.locator('.van-toast:visible').textContent(), { timeout: 10_000 })
      .toContain('图片过大，请重新选择');
    await expect(form.locator('[data-test="upload-item"]').count()).resolves.toBe(0);
    // the refusal the test made is the browser's to log, not a fault of the page
    const refused = problems.findIndex((p) => p.includes('status of 413'));
    // Without the guard, a missing entry would give -1, and `splice(-1, 1)` would drop the last,
    // unrelated problem. The array is changed in place so that its holder sees the removal.
    if (refused >= 0) problems.splice(refused, 1);
    await expect(form.locator('[data-test="content"] textarea').inputValue()).resolves.toBe('走廊灯管闪烁，需要更换');

    await pick();
    await expect.poll(() => form.locator('[data-test="upload-item"]').count(), { timeout: 15_000 }).toBe(1);
    // The item can appear while the upload is still running; the size is read, and the form sent,
    // only after the wait mark has gone.
    await page.locator('.image-upload__wait').waitFor({ state: 'hidden', timeout: 15_000 });
    // The limit is 1,048,576 bytes for the whole request body, against a source of more than
    // 3,500,000.
    expect(sent.at(-1)).toBeLessThan(1024 * 1024);
    await form.locator('[data-test="space"]').click();
    await chooseSheet(page, 'A座');
    await chooseSheet(page, '3层');
    await chooseSheet(page, '302');
    await pickTime(page);
    await form.locator('[data-test="submit"]').click();
    await expect.poll(() => page.locator('.van-toast:visible').textContent(), { timeout: 5_000 }).toContain('提交成功');
    await onRoute(page, `${SERVICE}/index`);

    // the engineer on duty, who takes the repair, sees the photo on it
    await page.evaluate(() => localStorage.clear());
    await signInWithPassword(page, url, '凯莫科技园', ENGINEER_PHONE);
    await onHome(page);
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '维修工单' }) })
      .click();
    await onRoute(page, `${WORK}/index`);
    await shown(page).locator('[data-test="task"]', { hasText: '走廊灯管闪烁' }).click({ timeout: 10_000 });
    await onRoute(page, `${WORK}/details/details`);
    const shot = shown(page).locator('[data-test="photo"]').first();
    // Natural sizes are 0 until the picture has loaded, hence the poll. A width of 1200 below a
    // height of 1600 shows that the photo is upright as well as scaled.
    await expect
      .poll(() => shot.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]), { timeout: 10_000 })
      .toEqual([1200, 1600]);
  });

  test('a visitor without a company asks on project 49 with a detailed address', async ({ phone: { page, url } }) => {
    await signInWithPassword(page, url, 'KelmorPalisar', VISITOR_PHONE);
    await onHome(page);
    await openKinds(page);
    await kind(page, '咨询').click();
    await onRoute(page, `${SERVICE}/report/brinReport`);
    const form = shown(page);
    // Waits for the project's own address to be filled in; the visitor then adds only the detail
    // to it.
    await expect
      .poll(() => form.locator('[data-test="address-text"]').textContent(), { timeout: 10_000 })
      .toBe('中国上海市上海市黄浦区南京东路100号凯莫科技园东门');
    await form.locator('[data-test="detail"]').fill('东门岗亭旁共享单车点');
    await form.locator('[data-test="content"] textarea').fill('共享单车停放点是否可以增加遮雨棚');
    await pickTime(page);
    // Sent without a name on purpose: the toast must name the missing field, and the form must
    // stay open so that the same entries can be sent again.
    await form.locator('[data-test="submit"]').click();
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('请填写姓名');
    await form.locator('[data-test="name"] input').fill('陈一鸣');
    await form.locator('[data-test="phone"] input').fill(VISITOR_PHONE);
    await form.locator('[data-test="submit"]').click();
    await expect.poll(() => page.locator('.van-toast:visible').textContent(), { timeout: 5_000 }).toContain('提交成功');
    await onRoute(page, `${SERVICE}/index`);
  });
});
