/*
 * Drives the built app through a password reset, an account deletion and a phone number change,
 * each ending with a sign-in that proves the result. The pages are worked through their forms, and
 * localStorage is read to see what the app kept or cleared. The order matters: the third journey
 * signs in with the password the first one set.
 */
import { describe, expect } from 'vitest';
import { confirmDialog, openMenu, openMy, signInAgain, stored, toast, toPasswordSignIn } from './support/personal';
import { phoneTest } from './support/phone';
import { DEMO_PASSWORD, onRoute, shown, signIn, signInWithPassword } from './support/road';
import { serveBuiltApp } from './support/sites';

// Each journey changes a different account of the stand-in: the demo staff member's password, the
// second demo account's deletion, then the staff member's phone number.
const test = phoneTest(serveBuiltApp);
/**
 * Shared by the first and third journeys, so the two must agree on it.
 */
const NEW_PASSWORD = 'Kelmor#2026';
const NEW_PHONE = '13900000009';
const SMS_CODE = '123456';

/**
 * Waits for the flag to exist, whatever its value. Call it from a signed-out state: a flag left
 * from before would end the wait at once.
 */
const signedIn = (page: Parameters<typeof stored>[0]) =>
  page.waitForFunction(() => localStorage.getItem('corv:loginFlag') !== null, null, { timeout: 10_000 });

/**
 * Needs a signed-in page, since the way leads through the personal page's settings button.
 */
async function toSettings(page: Parameters<typeof stored>[0]) {
  await openMy(page);
  await shown(page).locator('.my__setting').click();
  await onRoute(page, 'mainPages/my/setting/index');
}

describe('account changes', () => {
  test('a new password, then a sign-in with it', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await toSettings(page);
    await shown(page).locator('.van-cell', { hasText: '密码设置' }).click();
    await onRoute(page, 'mainPages/my/setting/resetPassword');
    const form = shown(page);
    await form.locator('.reset-password__old input').fill(DEMO_PASSWORD);
    await form.locator('.reset-password__new input').fill(NEW_PASSWORD);
    await form.locator('.reset-password__check input').fill(NEW_PASSWORD);
    await form.locator('.reset-password__submit').click();
    await toast(page, '密码重置成功');
    await onRoute(page, 'pages/login/index');
    // The reset moves to the sign-in page by itself; the new password must not travel along in the
    // address.
    expect(page.url()).not.toContain(NEW_PASSWORD);
    // A reset signs the user out but keeps `sovalKey`: it is still 49 while `userId` is blank. The
    // deletion below clears `sovalKey` as well.
    expect(await stored(page, 'sovalKey')).toBe(49);
    expect(await stored(page, 'userId')).toBe('');
    await signInAgain(page, '13800000001', NEW_PASSWORD);
    await signedIn(page);
    // The same user id as before the reset, so the new password opens the same account.
    expect(await stored(page, 'userId')).toBe(101);
  });

  test('an account deleted with a code cannot sign in again', async ({ phone: { page, url } }) => {
    await signInWithPassword(page, url, 'KelmorPalisar', '13800000002');
    await onRoute(page, 'pages/home/index');
    await toSettings(page);
    const settings = shown(page);
    await settings.locator('.setting__delete').click();
    // Deleting takes several consents: this dialog, the notice with its agree button, then a last
    // dialog after the code is submitted.
    await confirmDialog(page, '注销后，您将无法使用当前账号');
    await page.locator('.setting__notice-text', { hasText: '注销前请确认' }).waitFor({ timeout: 10_000 });
    await page.locator('.setting__agree').click();
    await onRoute(page, 'mainPages/my/setting/deleteAccount');
    const form = shown(page);
    await form.locator('.delete-account__get-code').click();
    await toast(page, '验证码已发送');
    await form.locator('.delete-account__code input').fill(SMS_CODE);
    await form.locator('.delete-account__submit').click();
    await confirmDialog(page, '请您再次确认已了解并同意Corvenna账户注销须知！');
    await toast(page, '注销成功');
    // The toast alone doesn't show that the app has moved on, so storage is read only once the
    // route has left the sub-package.
    await page.waitForFunction(() => !location.hash.startsWith('#/mainPages'), null, { timeout: 10_000 });
    expect(await stored(page, 'sovalKey')).toBe('');
    await toPasswordSignIn(page, url);
    await signInAgain(page, '13800000002', DEMO_PASSWORD);
    // Wait for the refusal first: `loginFlag` would also be empty before the attempt had been
    // answered.
    await page.locator('.platform-modal', { hasText: '该账号未注册' }).waitFor({ timeout: 10_000 });
    expect(await stored(page, 'loginFlag')).toBe('');
  });

  test('a new phone number proved by a code, then a sign-in with it', async ({ phone: { page, url } }) => {
    // the first journey gave this account its new password
    await toPasswordSignIn(page, url);
    await signInAgain(page, '13800000001', NEW_PASSWORD);
    await onRoute(page, 'pages/home/index');
    await openMy(page);
    await openMenu(page, '更换手机', 'mainPages/my/setting/updatePhone');
    const form = shown(page);
    await form.locator('.update-phone__phone input').fill(NEW_PHONE);
    await form.locator('.update-phone__get-code').click();
    await toast(page, '验证码已发送');
    await form.locator('.update-phone__code input').fill(SMS_CODE);
    await form.locator('.update-phone__submit').click();
    await toast(page, '更换手机成功');
    await onRoute(page, 'pages/login/index');
    await signInAgain(page, NEW_PHONE, NEW_PASSWORD);
    await signedIn(page);
    // The new number with the unchanged password leads to user 101 again: the number was replaced
    // on the account, not added as a new one.
    expect(await stored(page, 'userId')).toBe(101);
  });
});
