/*
 * Follows the staff's tasks on the served site, where a change made by one test stays for the
 * next. Small helpers cover the way from the directory to the list and from the list to one task;
 * the tests then start, save, complete or reassign it and look for the outcome back in the list.
 * The first two tests use the same task, and the first one completes it, so the offline test
 * serves a second site and opens a browser context of its own. The last takes a task the others
 * leave alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { PHONE, phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The staff work-order road on the built app and the stand-in: the task list from the directory, a
// repair started, handled with a fault text and a photo, saved, reopened with its draft and
// completed into the history; and a task handed to a work group.

const test = phoneTest(serveBuiltApp);
const WORK = 'sovalPages/housingResources/pages/parkService/property/work';
// a 1×1 PNG, as a phone's camera would hand a picture
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs a signed-in page. It returns once a first row is drawn, so it fails on an empty list.
 */
async function openTaskList(page: Page) {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: '维修工单' }) })
    .click();
  await onRoute(page, `${WORK}/index`);
  await shown(page).locator('[data-test="task"]').first().waitFor({ timeout: 10_000 });
}

/**
 * Part of a row's text is enough to find it, but the text must fit one row only, since a click on
 * several matches is refused.
 */
const task = (page: Page, text: string) => shown(page).locator('[data-test="task"]', { hasText: text });

/**
 * Starts from the task list. It waits for the main button because callers go on to read its
 * caption or tap it.
 */
async function openTask(page: Page, text: string) {
  await task(page, text).click();
  await onRoute(page, `${WORK}/details/details`);
  await shown(page).locator('[data-test="main"]').waitFor({ timeout: 10_000 });
}

describe('the staff work-order road', () => {
  test('维修工单 → a task → 开始 → fault text and a photo → 保存; the draft comes back; 完成 lands in 历史任务', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openTaskList(page);
    await openTask(page, '会议室空调不制冷');
    await expect(shown(page).locator('[data-test="main"]').textContent()).resolves.toContain('开始');
    await shown(page).locator('[data-test="main"]').click();
    await onRoute(page, `${WORK}/info/info`);
    const form = shown(page);
    // The device comes with the order, so its name shows that the form has its data before any
    // text is typed into it.
    await expect
      .poll(() => form.locator('[data-test="device"]').textContent(), { timeout: 10_000 })
      .toContain('中央空调内机');
    await form.locator('[data-test="fault"] textarea').fill('压缩机启动电容老化，已更换并试机正常');
    // The wait for the chooser is set up before the tap that opens it, so its event cannot slip
    // by.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="upload-add"]').click();
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(() => form.locator('[data-test="upload-item"]').count(), { timeout: 10_000 }).toBe(1);
    // Saving waits until the upload's progress mark is gone, so the draft is not sent while the
    // picture is still on its way.
    await page.locator('.image-upload__wait').waitFor({ state: 'hidden', timeout: 10_000 });
    await form.locator('[data-test="save"]').click();
    await onRoute(page, `${WORK}/index`);
    await expect.poll(() => task(page, '会议室空调不制冷').textContent(), { timeout: 10_000 }).toContain('进行中');

    await openTask(page, '会议室空调不制冷');
    // The caption tells a started order from a new one: 继续 here, 开始 before the first save.
    await expect(shown(page).locator('[data-test="main"]').textContent()).resolves.toContain('继续');
    await shown(page).locator('[data-test="main"]').click();
    await onRoute(page, `${WORK}/info/info`);
    const again = shown(page);
    // The draft is polled because it is filled in after the page opens; the two reads below rely
    // on it being there.
    await expect
      .poll(() => again.locator('[data-test="fault"] textarea').inputValue(), { timeout: 10_000 })
      .toBe('压缩机启动电容老化，已更换并试机正常');
    // The saved sentence has 18 characters, its full-width comma included, out of the 100 allowed.
    await expect(again.locator('[data-test="count"]').textContent()).resolves.toBe('18/100');
    await expect(again.locator('[data-test="upload-item"]').count()).resolves.toBe(1);

    // Nothing is entered again: the text and photo from the draft are enough to complete the
    // order. It has no costs, so it goes straight back to the list, without a signature.
    await again.locator('[data-test="complete"]').click();
    await onRoute(page, `${WORK}/index`);
    await expect
      .poll(() => shown(page).locator('.work-tasks__entry--on').textContent(), { timeout: 10_000 })
      .toContain('历史任务');
    await expect.poll(() => task(page, '会议室空调不制冷').textContent(), { timeout: 10_000 }).toContain('已完成');
  });

  test('offline: the kept list (marked old) → the task → its draft edited; completion waits for the network', async ({
    phone: { page: phonePage },
  }) => {
    // a phone of its own whose service worker runs, on a stand-in of its own (the tasks above are done there)
    const site = await serveBuiltApp();
    const url = site.url;
    // browser() may be null for some kinds of context, hence the assertion. The service worker
    // setting stands after the spread so that it wins over whatever PHONE holds for it.
    const context = await phonePage
      .context()
      .browser()!
      .newContext({ ...PHONE, serviceWorkers: 'allow' });
    const page = await context.newPage();
    // Page errors and console errors are gathered from before the sign-in and judged at the very
    // end, so a fault at any stage counts.
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('console', (m) => void (m.type() === 'error' && problems.push(`console error: ${m.text()}`)));
    await signIn(page, url);
    await openTaskList(page);
    await openTask(page, '会议室空调不制冷');
    await shown(page).locator('[data-test="main"]').click();
    await onRoute(page, `${WORK}/info/info`);
    const form = shown(page);
    await form.locator('[data-test="device"]').waitFor({ timeout: 10_000 });
    // This text is saved while online and is what the form has to bring back once the network is
    // gone.
    await form.locator('[data-test="fault"] textarea').fill('冷媒不足');
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="upload-add"]').click();
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(() => form.locator('[data-test="upload-item"]').count(), { timeout: 10_000 }).toBe(1);
    await page.locator('.image-upload__wait').waitFor({ state: 'hidden', timeout: 10_000 });
    await form.locator('[data-test="save"]').click();
    await onRoute(page, `${WORK}/index`);
    await expect.poll(() => task(page, '会议室空调不制冷').textContent(), { timeout: 10_000 }).toContain('进行中');
    // the app's service worker runs and keeps every file this session loaded
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // Until a worker controls the page there is nothing to check, and false makes the poll
            // try again. Going offline before the files are kept would leave the later reload with
            // nothing to load from.
            if (!navigator.serviceWorker.controller) return false;
            const names = performance.getEntriesByType('resource').map((e) => e.name);
            const loaded = names.filter((n) => n.includes('/assets/'));
            const kept = await Promise.all(loaded.map((n) => caches.match(n)));
            // every() is true for an empty list, so the length is checked as well. A file missing
            // from the caches comes back as undefined and fails the test.
            return loaded.length > 0 && kept.every(Boolean);
          }),
        { timeout: 15_000 },
      )
      .toBe(true);

    // every toast the pages show, to see that nothing generic joins their own words
    await page.addInitScript(() => {
      // An init script runs at the start of each later document, so this takes effect with the
      // reload below. The window property and the local name are one and the same array.
      const seen: string[] = ((window as unknown as { seenToasts: string[] }).seenToasts = []);
      new MutationObserver(() => {
        // Hidden toasts are skipped, and so is a text equal to the last one noted, because the
        // observer fires many times while a toast is up. A, A, B, A is kept as A, B, A.
        for (const t of document.querySelectorAll('.van-toast'))
          if (t.textContent && t.checkVisibility() && seen.at(-1) !== t.textContent) seen.push(t.textContent);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const seenToasts = () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
    // From here the reload and the pages after it have only what the device has kept.
    await page.context().setOffline(true);
    await page.reload();
    // the pages on the way say nothing of the network themselves: their toasts go by before the list opens
    await openDirectory(page);
    // Old toasts must be gone before the record is cleared, or the next change in the page would
    // note them again.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10_000 }).toBe(0);
    // Emptied in place: a new array would leave the observer writing to the old one.
    await page.evaluate(() => void ((window as unknown as { seenToasts: string[] }).seenToasts.length = 0));
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '维修工单' }) })
      .click();
    await onRoute(page, `${WORK}/index`);
    const note = shown(page).locator('[data-test="offline"]');
    await expect
      .poll(() => note.textContent(), { timeout: 10_000 })
      .toMatch(/网络不可用，以下为 \d\d-\d\d \d\d:\d\d 的任务/);
    await expect(note.locator('[data-test="retry"]').textContent()).resolves.toBe('重试');
    await openTask(page, '会议室空调不制冷');
    // The task page has its own wording, and the text filter keeps the list's note from being
    // taken for it.
    await expect(
      shown(page).locator('[data-test="offline"]', { hasText: '上次加载的内容' }).textContent(),
    ).resolves.toContain('网络不可用');
    // the list and the task say "网络不可用" themselves: no "请求失败" beside it
    await expect(seenToasts()).resolves.not.toContain('请求失败');
    await shown(page).locator('[data-test="main"]').click();
    await onRoute(page, `${WORK}/info/info`);
    const offline = shown(page);
    const fault = offline.locator('[data-test="fault"] textarea');
    // The saved draft has to be readable without the network before it is edited.
    await expect.poll(() => fault.inputValue(), { timeout: 10_000 }).toBe('冷媒不足');
    await fault.fill('冷媒不足，已补充冷媒并检漏');
    await offline.locator('[data-test="complete"]').click();
    await expect
      .poll(() => page.locator('.van-toast:visible').textContent(), { timeout: 10_000 })
      .toContain('网络不可用，联网后再提交');
    // The refusal leaves the form open with the new text in it, which the second attempt below
    // depends on.
    await expect(fault.inputValue()).resolves.toBe('冷媒不足，已补充冷媒并检漏');

    await page.context().setOffline(false);
    // Coming back online is followed by another tap on the same form, with nothing typed again.
    await offline.locator('[data-test="complete"]').click();
    await onRoute(page, `${WORK}/index`);
    await expect.poll(() => task(page, '会议室空调不制冷').textContent(), { timeout: 10_000 }).toContain('已完成');
    // what the browser logs of the requests the network refused is not a fault of the page
    // (and a chunk fetched ahead of need that this session never loaded)
    expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|net::ERR_FAILED/.test(p))).toEqual([]);
    // The test made both of these itself, so it closes them itself: the browser side first, so
    // that no open page is left calling a server that has stopped.
    await context.close();
    await site.close();
  });

  test('转派 hands a task to a work group, and it leaves 我的任务', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openTaskList(page);
    await openTask(page, '茶水间水龙头漏水');
    await shown(page).locator('[data-test="reassign"]').click();
    await onRoute(page, 'sovalPages/housingResources/pages/publicService/personnel/personal');
    // The page opens on single persons; their list is awaited before the switch to work groups.
    await shown(page).locator('[data-test="person"]').first().waitFor({ timeout: 10_000 });
    await shown(page).locator('.van-tab', { hasText: '工作组' }).click();
    await shown(page).locator('[data-test="group"]', { hasText: '保洁绿化组' }).click();
    await shown(page).locator('[data-test="submit"]').click();
    // Submitting the choice only returns to the task, where a dialog names the group and asks for
    // confirmation. The list is reached after that is given.
    await onRoute(page, `${WORK}/details/details`);
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.textContent(), { timeout: 10_000 }).toContain('确定要转派给保洁绿化组吗？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await onRoute(page, `${WORK}/index`);
    // A list that has not loaded yet also has no such task, so a first row must be there before
    // the count of zero means anything. This needs at least one other task to remain.
    await shown(page).locator('[data-test="task"]').first().waitFor({ timeout: 10_000 });
    await expect.poll(() => task(page, '茶水间水龙头漏水').count(), { timeout: 10_000 }).toBe(0);
  });
});
