import { describe, expect } from 'vitest';
import { PHONE, phoneTest } from './support/phone';
import { serveBuiltApp } from './support/sites';

// the stand-in names the demo's newer installer only when asked
const test = phoneTest(() => serveBuiltApp({ settings: { offerUpdate: true } }));
const freshInstall = phoneTest(() => serveBuiltApp());

/**
 * Replaces the user agent in PHONE; the store package expected below belongs to this phone maker.
 */
const VIVO =
  'Mozilla/5.0 (Linux; Android 14; vivo X100 Pro) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

describe('update check at start-up', () => {
  freshInstall('a fresh start on the default stand-in offers no update', async ({ phone: { page, url } }) => {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser');
    const context = await browser.newContext({ ...PHONE, userAgent: VIVO });
    const android = await context.newPage();
    try {
      await android.goto(url);
      // The stored time shows that the check ran. Without this wait and the next, the count could
      // be zero merely because the prompt hadn't come yet, as `count()` doesn't wait.
      await android.waitForFunction(() => localStorage.getItem('corv:appUpdateTime') !== null, null, {
        timeout: 15_000,
      });
      await android.locator('.pre-login__button').waitFor({ timeout: 15_000 });
      await expect(android.locator('.platform-modal:visible').count()).resolves.toBe(0);
    } finally {
      // Closes only this context, also after a failed assertion; the browser belongs to the
      // fixture.
      await context.close();
    }
  });

  test('a newer installer is offered; accepting opens the app in the phone maker’s store', async ({
    phone: { page, url },
  }) => {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser');
    const context = await browser.newContext({ ...PHONE, userAgent: VIVO });
    const android = await context.newPage();
    try {
      await android.goto(url);
      const prompt = android.locator('.platform-modal', { hasText: '新版本 2.2.0' });
      await prompt.waitFor({ timeout: 15_000 });
      await prompt.locator('.van-dialog__confirm').click();
      // Polled, as the link may be recorded a little after the tap. A missing device object reads
      // as an empty list and the poll goes on; the full comparison also rules out a second link.
      await expect
        .poll(
          () =>
            android.evaluate(
              () =>
                (window as { corvennaDevice?: { update: { links: unknown[] } } }).corvennaDevice?.update.links ?? [],
            ),
          { timeout: 5_000 },
        )
        .toEqual([{ url: 'market://details?id=com.vyrex', package: 'com.bbk.appstore' }]);
      // checked today: a second start asks nothing
      await android.reload();
      await android.waitForFunction(() => localStorage.getItem('corv:appUpdateTime') !== null);
      await android.locator('.pre-login__button').waitFor({ timeout: 15_000 });
      // The reload stays in the same context, so the time stored by the first start is still there
      // and holds back a second prompt.
      await expect(android.locator('.platform-modal:visible').count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});
