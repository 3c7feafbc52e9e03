/*
 * Plays the sign-in journeys on the built app and judges them by two traces: the requests the page
 * sent and the entries it left in localStorage. The first two tests attach the recorder before
 * signing in and empty its array before the reload, so the cold start is read on its own. The
 * third fills in the form step by step, because it needs a password that the server refuses. Two
 * constants, computed at load from the source tree, decide whether the journeys wait for a home
 * page and pass through the quick-login page.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Request } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { DEMO_PASSWORD, DEMO_PHONE, signInWithPassword as signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

const test = phoneTest(serveBuiltApp);

// MD5 of the demo password, as the app sends it
const DEMO_DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

// pages that may be missing: the journey takes them where their files exist
const isBuilt = (route: string) => existsSync(fileURLToPath(new URL(`../src/${route}.vue`, import.meta.url)));
const HAS_HOME = isBuilt('pages/home/index');
const HAS_QUICK_LOGIN = isBuilt('pages/login/quickLogin');

interface Seen {
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** Every request the page sends from now on. */
function watchRequests(page: Page): Seen[] {
  // The caller gets the live array, which the listener keeps filling. Empty it with length = 0; a
  // new array in its place would receive nothing.
  const seen: Seen[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The path has no query, so tests can compare it exactly, while the full url still shows
    // anything carried in a query. A request without a body is recorded as ''.
    seen.push({ url: r.url(), path: url.pathname, headers: r.headers(), body: r.postData() ?? '' });
  });
  return seen;
}

const storageOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));

/**
 * Unwraps the app's JSON envelope: {"v":49} under corv:sovalKey gives the number 49. A missing key
 * gives '', the same as a stored empty string.
 */
const stored = async (page: Page, key: string): Promise<unknown> => {
  const text = await page.evaluate((k) => localStorage.getItem(`corv:${k}`), key);
  return text === null ? '' : (JSON.parse(text) as { v: unknown }).v;
};

/** The route the app ends on; without a home page, the last request the road needs. */
async function expectHome(page: Page, seen: Seen[], lastPath: RegExp) {
  if (HAS_HOME) {
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'), null, { timeout: 10_000 });
  } else {
    await expect.poll(() => seen.some((r) => lastPath.test(r.path)), { timeout: 10_000 }).toBe(true);
  }
}

/** The password and its digest travel only in request bodies and rest only in the protected entry. */
async function expectCredentialKept(page: Page, seen: Seen[]) {
  for (const r of seen) expect(r.url).not.toContain(DEMO_DIGEST);
  const storage = await storageOf(page);
  // Without this entry the loop below would also pass on an empty storage.
  expect(Object.keys(storage)).toContain('corv.protected:loginKey');
  for (const [key, value] of Object.entries(storage)) {
    expect(value, key).not.toContain(DEMO_DIGEST);
    // The quotes limit the match to a whole JSON string, so a longer value that merely contains
    // the same characters does not fail.
    expect(value, key).not.toContain(`"${DEMO_PASSWORD}"`);
  }
}

describe('sign-in road', () => {
  test('fresh start, project choice, password sign-in, home; then a cold start signs in silently', async ({
    phone: { page, url },
  }) => {
    const seen = watchRequests(page);
    await signIn(page, url, 'KelmorPalisar');
    await expectHome(page, seen, /\/central\/api\/user\/2_0\/addLoginLog$/);
    const signInBody = JSON.parse(seen.find((r) => r.path === '/p/49/api/user/2_0/loginByPassword')?.body ?? '{}');
    expect(signInBody).toMatchObject({ phone: DEMO_PHONE, password: DEMO_DIGEST, terminalType: 'engapp', type: 1 });
    expect(await stored(page, 'sovalKey')).toBe(49);
    expect(await stored(page, 'userId')).toBe(101);
    // The unwrapped value is itself JSON text, hence the second parse.
    expect(JSON.parse(String(await stored(page, 'vyroxUser')))).toMatchObject({
      userId: 101,
      loginType: 'loginByPassword',
    });
    await expectCredentialKept(page, seen);

    // a reload is a cold start: the entry page finds the sign-in and goes on without a form
    seen.length = 0;
    await page.reload();
    await expectHome(page, seen, /\/p\/49\/api\/message\/3_0\/message\/getCidByUid$/);
    const refresh = seen.find((r) => r.path === '/p/49/api/user/2_0/manage/selectUserInfoByUserIdInApp');
    // Playwright reports header names in lower case.
    expect(refresh?.headers.oxetauthorization).toBe(await stored(page, 'sovalToken'));
    expect(seen.some((r) => r.path.endsWith('/loginByPassword'))).toBe(false);
    await expect(page.locator('.sign-in').count()).resolves.toBe(0);
  });

  test('project key 1 signs in to the secondary platform too, at sign-in and at every cold start', async ({
    phone: { page, url },
  }) => {
    const seen = watchRequests(page);
    await signIn(page, url, '凯莫科技园');
    await expectHome(page, seen, /\/fixed\/qoapi\/user\/login$/);
    await expect.poll(() => stored(page, 'token'), { timeout: 10_000 }).toMatch(/^qo-/);
    const firstToken = await stored(page, 'token');

    seen.length = 0;
    await page.reload();
    await expectHome(page, seen, /\/fixed\/qoapi\/user\/login$/);
    // the silent re-login repeated the password sign-in from the protected credential
    const again = JSON.parse(seen.find((r) => r.path === '/p/1/api/user/2_0/loginByPassword')?.body ?? '{}');
    expect(again).toMatchObject({ phone: DEMO_PHONE, password: DEMO_DIGEST, type: 1 });
    // The old token stays readable until the new sign-in's answer replaces it, so a single read
    // could come too early.
    await expect.poll(() => stored(page, 'token'), { timeout: 10_000 }).not.toBe(firstToken);
    await expectCredentialKept(page, seen);
  });

  test('a refused password shows the server\u2019s text in a dialog and keeps the user signed out', async ({
    phone: { page, url },
  }) => {
    await page.goto(url);
    await page.locator('.pre-login__button').click();
    await page.locator('.project-picker__row', { hasText: 'KelmorPalisar' }).click();
    if (HAS_QUICK_LOGIN) await page.getByText('使用账号密码登录').click();
    await page.locator('.sign-in input[type=tel]').fill(DEMO_PHONE);
    await page.locator('.sign-in input[autocomplete=current-password]').fill('wrong-password');
    await page.locator('.sign-in__agree .van-checkbox__icon').click();
    await page.locator('.sign-in__button').click();
    await page.getByText('账号或密码错误').waitFor({ timeout: 10_000 });
    expect(await stored(page, 'loginFlag')).toBe('');
    await expect(page.locator('.sign-in input[type=tel]').inputValue()).resolves.toBe(DEMO_PHONE);
  });
});
