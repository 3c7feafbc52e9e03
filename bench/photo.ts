// A phone photo on the repair form: compressed on the device, then uploaded.
import { PHONE } from '../e2e/support/phone';
import { phonePhoto } from '../e2e/support/photo';
import { onRoute, openDirectory, shown, signIn } from '../e2e/support/road';
import { median, slowed, withServedApp } from './common';

interface PhotoTimes {
  photoBytes: number;
  sentBytes: number;
  /** From the pick to the upload leaving: the compression, on the device. */
  compress: number;
  /** From the pick to the picture stored and the wait popup gone. */
  uploaded: number;
}

/** In-page: the moment the chooser hands its file over. Kept as text, as TAP_TIMER is. */
const PICK_TIMER = `(() => {
  // the browser keeps 250 entries: after chunks fetched ahead, the upload's would go unseen
  performance.clearResourceTimings();
  window.benchPick = new Promise((resolve) =>
    document.addEventListener('change', () => resolve(performance.now()), { capture: true, once: true }));
})()`;
/** In-page: ms from the pick to the upload request leaving, and to its answer. */
const PICK_TIMES = `window.benchPick.then((t0) => {
  const e = performance.getEntriesByType('resource').filter((r) => r.name.endsWith('/api/file/upload/image')).at(-1);
  return { sent: e.startTime - t0, stored: e.responseEnd - t0 };
})`;
/** A 4 MB phone photo picked on the repair form with the CPU slowed: compressed, then uploaded. */
export function measurePhoto(): Promise<PhotoTimes> {
  return withServedApp(async (browser, url) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url, '凯莫科技园');
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '报事报修' }) })
      .click();
    await shown(page).locator('[data-test="kind"]', { hasText: '报修' }).click();
    await onRoute(page, 'sovalPages/housingResources/pages/publicService/report/index');
    const form = shown(page);
    const photo = await phonePhoto(page);
    const compress: number[] = [];
    const uploaded = median(
      await slowed(
        cdp,
        async () => {
          // timed inside the page from the pick: handing the file over to the browser is the test's, not the phone's
          await page.evaluate(PICK_TIMER);
          const chooser = page.waitForEvent('filechooser');
          await form.locator('[data-test="upload-add"]').click();
          await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
          await form.locator('[data-test="upload-item"]').waitFor();
          await page.locator('.image-upload__wait').waitFor({ state: 'hidden', timeout: 30_000 });
          const t = (await page.evaluate(PICK_TIMES)) as { sent: number; stored: number };
          compress.push(t.sent);
          return t.stored;
        },
        async () => {
          await form.locator('[data-test="upload-remove"]').click();
          await form.locator('[data-test="upload-item"]').waitFor({ state: 'detached' });
        },
      ),
    );
    // once more at full speed, to read back what was stored
    const chooser = page.waitForEvent('filechooser');
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/file/upload/image'));
    await form.locator('[data-test="upload-add"]').click();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    const { data } = (await (await reply).json()) as { data: { imageUrl: string } };
    const sentBytes = (await (await fetch(data.imageUrl)).arrayBuffer()).byteLength;
    await context.close();
    return { photoBytes: photo.length, sentBytes, compress: median(compress), uploaded };
  });
}
