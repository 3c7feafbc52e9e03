import type { Page } from 'playwright-core';
import { beforeAll, describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { FIXTURE_DIST, buildFixture, serveFolder } from './support/sites';

// The fixture app (e2e/fixture) runs the real page runtime with three pages: Home (the entry route),
// Show (prints its query's `value`) and Guarded (takes over the back key and counts the presses).
const test = phoneTest(() => serveFolder(FIXTURE_DIST));

beforeAll(buildFixture);

/** Titles of the fixture pages on screen; hidden pages below the top don't count. */
function shownTitles(): string[] {
  return [...document.querySelectorAll('main.fixture-page')]
    .filter((el) => el.checkVisibility())
    .map((el) => el.querySelector('h1')?.textContent ?? '?');
}

/** Waits until `title` is the one page on screen (any slide-in settled). */
async function expectTop(page: Page, title: string): Promise<void> {
  await expect.poll(() => page.evaluate(shownTitles), { timeout: 10_000 }).toEqual([title]);
}

const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

describe('page stack in the browser', () => {
  test('carries a query through the stack, and browser back returns to the page as it was', async ({
    phone: { page, url },
  }) => {
    // every character here would split or cut a url built by hand
    const typed = 'a&b=c#d 50%会议室?x';
    await page.goto(url);
    await expectTop(page, 'Home');
    expect(hashOf(page)).toBe('#/pages/login/loading');

    await page.locator('[data-test=note]').fill(typed);
    await page.locator('[data-test=open-show]').tap();
    await expectTop(page, 'Show');
    expect(await page.locator('[data-test=value]').textContent()).toBe(typed);
    const hash = new URL(page.url()).hash;
    expect(hash.startsWith('#/fixture/show?')).toBe(true);
    expect(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('value')).toBe(typed);

    await page.goBack();
    await expectTop(page, 'Home');
    expect(await page.locator('[data-test=note]').inputValue()).toBe(typed);
    expect(hashOf(page)).toBe('#/pages/login/loading');
  });

  test('a page that takes over the back key stays through browser back, press after press', async ({
    phone: { page, url },
  }) => {
    await page.goto(url);
    await expectTop(page, 'Home');
    await page.locator('[data-test=open-guarded]').tap();
    await expectTop(page, 'Guarded');

    for (const presses of ['1', '2']) {
      await page.goBack({ waitUntil: 'commit' });
      await page.locator('[data-test=kept]', { hasText: new RegExp(`^${presses}$`) }).waitFor({ timeout: 10_000 });
      await expectTop(page, 'Guarded');
      expect(hashOf(page)).toBe('#/fixture/guarded');
    }
  });
});

describe('a masked loading indicator', () => {
  test('takes every tap on the page while it shows, and none once it is gone', async ({ phone: { page, url } }) => {
    await page.goto(url);
    await expectTop(page, 'Home');
    const count = page.locator('[data-test=count]');
    /** The button's middle as it is drawn now. */
    const middle = async (): Promise<[number, number]> => {
      const box = (await count.boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2];
    };
    const hitAt = (at: [number, number]) =>
      page.evaluate(([x, y]) => {
        const el = document.elementFromPoint(x, y);
        return el?.getAttribute('data-test') ?? el?.className ?? '';
      }, at);
    await expect.poll(async () => hitAt(await middle())).toBe('count');

    await page.locator('[data-test=mask]').tap();
    await page.locator('.van-toast', { hasText: '加载中' }).waitFor();
    // a finger on the button under the indicator: raw taps, as nothing on screen says it is covered
    for (let i = 0; i < 3; i++) await page.touchscreen.tap(...(await middle()));
    await page.mouse.click(...(await middle()));
    expect(await page.locator('[data-test=taps]').textContent()).toBe('0');

    // the reply is in: once the indicator starts to fade, the page takes taps again
    await page.evaluate(() => (window as unknown as { fixtureReply: () => void }).fixtureReply());
    await page.locator('.van-toast.van-fade-leave-active').waitFor({ state: 'attached', timeout: 10_000 });
    await page.touchscreen.tap(...(await middle()));
    expect(await page.locator('[data-test=taps]').textContent()).toBe('1');
  });
});
