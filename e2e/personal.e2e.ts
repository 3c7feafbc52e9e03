/*
 * Walks through the personal pages as a signed-in phone user and checks what each action leaves
 * behind: in the app's storage, on the page, or in the answer to a request. Each test signs in and
 * opens the personal tab by itself, so none needs a page that another has opened. Values that
 * arrive late are polled; the plain `expect` calls read once, and most stand behind a wait that
 * shows the page has got that far. Moving such a read above its wait would make the test depend on
 * timing.
 */
import { describe, expect } from 'vitest';
import { confirmDialog, openMenu, openMy, stored, toast } from './support/personal';
import { phoneTest } from './support/phone';
import { onRoute, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

const test = phoneTest(serveBuiltApp);
/**
 * Passed to `signIn` by the access code and points tests, whose elements need a key-1 project. The
 * other tests leave the project to the default of `signIn`.
 */
const KEY_ONE = '凯莫科技园';

// a 4 × 4 PNG in the brand's green for the head picture
const HEAD_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGPQn9cMRwzEcQAdEhUBeghIyAAAAABJRU5ErkJggg==';

describe('personal centre', () => {
  test('settings: the switch, clearing the cache, then log-out to the entry page without a project', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openMy(page);
    await shown(page).locator('.my__setting').click();
    await onRoute(page, 'mainPages/my/setting/index');
    const settings = shown(page);
    await settings.locator('.setting__auto .van-switch').click();
    // The value to remember: it is compared again after the log-out, which must not reset it.
    expect(await stored(page, 'isAlwaysShowProject')).toBe(2);
    // A size in MB has to be there first, otherwise the `0B` after clearing would prove nothing.
    await expect.poll(() => settings.locator('.setting__cache .van-cell__value').textContent()).toMatch(/MB$/);
    await settings.locator('.setting__cache').click();
    await confirmDialog(page, '您确定要清除缓存吗？');
    await toast(page, '缓存清理完成');
    await expect.poll(() => settings.locator('.setting__cache .van-cell__value').textContent()).toBe('0B');
    await settings.locator('.setting__logout').click();
    // Storage is read once below, so the test first waits until the route has left the main pages.
    // The project key and the user id must then be emptied, while the switch keeps its 2.
    await page.waitForFunction(() => !location.hash.startsWith('#/mainPages'), null, { timeout: 10_000 });
    expect(await stored(page, 'sovalKey')).toBe('');
    expect(await stored(page, 'userId')).toBe('');
    expect(await stored(page, 'isAlwaysShowProject')).toBe(2);
    await shown(page).locator('.pre-login__button').waitFor({ timeout: 10_000 });
  });

  test('profile: a new head picture and nickname are saved and shown on the tab', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openMy(page);
    await openMenu(page, '个人信息', 'mainPages/my/setting/accountInfo');
    const form = shown(page);
    // The stored name in the field shows that the profile has loaded before anything in the form
    // is changed.
    await expect.poll(() => form.locator('.profile-rows__name input').inputValue()).toBe('林晓岚');
    // The album's answer is laid ready before the head picture is tapped, as no real picker can be
    // operated here. Base64 text crosses into the page and becomes a `Blob` there: `atob` gives
    // one character per byte, and `charCodeAt(0)` turns each back into its number.
    await page.evaluate((png) => {
      const bytes = Uint8Array.from(atob(png), (ch) => ch.charCodeAt(0));
      const device = (window as { corvennaDevice?: { album: { answer(a: Blob[]): void } } }).corvennaDevice;
      device?.album.answer([new Blob([bytes], { type: 'image/png' })]);
    }, HEAD_PNG);
    await form.locator('.profile-rows__head').click();
    // The picture must have its address under the file API before the form is saved.
    await expect.poll(() => form.locator('.profile-rows__picture').getAttribute('src')).toMatch(/\/api\/file\/image\//);
    await form.locator('.profile-rows__nick input').fill('岚岚');
    await form.locator('.account-info__save').click();
    await toast(page, '修改成功');
    await onRoute(page, 'pages/my/index');
    await expect.poll(() => shown(page).locator('.my__head').getAttribute('src')).toMatch(/\/api\/file\/image\//);
    const src = await shown(page).locator('.my__head').getAttribute('src');
    // The `src` may be relative, so it is resolved against the app's address. Fetching it shows
    // that a PNG is really served there, which the attribute alone does not tell.
    const picture = await page.request.get(new URL(src ?? '', url).href);
    expect(picture.headers()['content-type']).toBe('image/png');
  });

  test('the access code page shows the card and a drawn code', async ({ phone: { page, url } }) => {
    await signIn(page, url, KEY_ONE); // the code and the points show on the card of key-1 projects
    await openMy(page);
    await shown(page).locator('.my__qrcode').click();
    await onRoute(page, 'mainPages/my/setting/myQrCode');
    const code = shown(page).locator('.my-qrcode__code');
    await expect.poll(() => code.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // A data URL can be well formed and still not decode; an image that fails to decode has a
    // natural width of 0.
    await expect.poll(() => code.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(100);
    expect(await shown(page).locator('.my-qrcode__name').textContent()).toBe('林晓岚');
    expect(await shown(page).locator('.my-qrcode__tip').textContent()).toBe('扫描二维码，通过门禁闸机');
  });

  test('a sign-up from my list turns its row greyed', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openMy(page);
    await openMenu(page, '我的报名', 'mainPages/my/signup/index');
    const list = shown(page);
    // This locator describes the first row that can still be signed up for. Once the sign-up
    // succeeds the row no longer fits, and `open` would move on to another one. The title is
    // therefore read before the tap, and the row is found by that title afterwards.
    const open = list.locator('.signup__card', { has: page.locator('.signup__button:not(.is-disabled)') }).first();
    await open.waitFor({ timeout: 10_000 });
    const title = (await open.locator('.signup__name').textContent()) ?? '';
    await open.locator('.signup__button').click();
    await toast(page, '报名成功');
    const row = list.locator('.signup__card', { hasText: title });
    await expect.poll(() => row.locator('.signup__button').textContent()).toContain('已报名');
    expect(await row.locator('.signup__button').getAttribute('class')).toContain('is-disabled');
  });

  test('the points ledger with a range, then "重置" lists everything again', async ({ phone: { page, url } }) => {
    await signIn(page, url, KEY_ONE);
    await openMy(page);
    await shown(page).locator('.my__points-link').click();
    await onRoute(page, 'mainPages/my/point/index');
    const ledger = shown(page);
    const rows = ledger.locator('.point__row');
    await rows.first().waitFor({ timeout: 10_000 });
    // A whole number with or without a sign passes, such as +5, -20 or 5; decimals do not.
    expect(await rows.first().locator('.point__points').textContent()).toMatch(/^[+-]?\d+$/);
    await ledger.locator('.point__range').click();
    const calendar = page.locator('.point__calendar');
    await calendar.waitFor({ timeout: 10_000 });
    // today in the park, the last day on offer: a range of that one day holds only today's sign-in points
    const today = await page.evaluate(() =>
      new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', day: 'numeric' }).format(new Date()),
    );
    // The pattern is tied to the start of the text but not to its end. On the 1st, `^1` fits 1 and
    // also 10 to 19, but those later days are disabled and drop out through `:not`. On the 12th it
    // fits 12 alone. The click needs exactly one match, so both conditions have to stay.
    const day = calendar
      .locator('.van-calendar__month')
      .last()
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${today}`) });
    // The first tap sets the start of the range and the second its end, both on the same day.
    await day.click();
    await day.click();
    await calendar.locator('.van-calendar__confirm').click();
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().locator('.point__kind').textContent()).toBe('每日签到');
    await ledger.locator('.point__range').click();
    await calendar.locator('.point__reset').click();
    // At least 20 rows after the single one show that the range is gone. The reset button needs no
    // confirmation after it.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(20);
  });

  test('the user agreement shows its text, sanitised', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openMy(page);
    await shown(page).locator('.my__setting').click();
    await onRoute(page, 'mainPages/my/setting/index');
    await shown(page).locator('.van-cell', { hasText: '关于Corvenna' }).click();
    await onRoute(page, 'mainPages/my/setting/aboutvyrax/index');
    await shown(page).locator('.van-cell', { hasText: '用户协议' }).click();
    await onRoute(page, 'mainPages/my/setting/aboutvyrax/userAgree');
    const text = shown(page).locator('.setting-text');
    // The percent sign and the ampersand have to reach the reader as plain characters; a text that
    // still showed `&amp;` would fail here. The wait also has to come before the script count,
    // which would be 0 on an empty page too.
    await expect.poll(() => text.textContent()).toContain('20% 折扣 & 叠加会员权益');
    expect(await text.locator('script').count()).toBe(0);
  });
});
