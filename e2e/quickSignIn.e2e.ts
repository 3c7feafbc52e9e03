/*
 * Tests the ways into an account that go through an SMS code or WeChat, and a WeChat payment that
 * needs an authorisation first. Registration, password reset and phone binding share one page, so
 * `field` and `proveWithCode` serve all three; the first two then continue on the password page
 * through `signInFilled`. Besides what is on screen, the tests read the app's localStorage through
 * `stored` to see which account was signed in, by which method, and with which WeChat open id.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { answerWechatAs, onHome, onRoute, shown, signIn, toCheckout, toQuickSignIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// Registration, password reset and phone binding with the SMS code, WeChat sign-in of a new user,
// and the WeChat authorisation a WeChat payment needs.

const test = phoneTest(serveBuiltApp);

const SMS_CODE = '123456';

/**
 * Values are kept under a corv: prefix inside an envelope, so {"v":"abc"} yields abc. A missing
 * key yields an empty string, which makes it look the same as a stored empty one.
 */
const stored = async (page: Page, key: string): Promise<unknown> => {
  const text = await page.evaluate((k) => localStorage.getItem(`corv:${k}`), key);
  return text === null ? '' : (JSON.parse(text) as { v: unknown }).v;
};

/**
 * The name is the suffix of a class on the registration page, so it has to match the markup, as in
 * `checkPassword`.
 */
const field = (page: Page, name: string) => shown(page).locator(`.register__${name} input`);

/** Asks for the SMS code of the phone typed and types it in. */
async function proveWithCode(page: Page) {
  // The phone number must be typed before this tap. The countdown text on the button is taken as
  // the sign that the code was sent, and the code is filled in after that.
  await shown(page).locator('.register__code-button').click();
  await shown(page)
    .locator('.register__code-button', { hasText: /s后重新获取/ })
    .waitFor({ timeout: 10_000 });
  await field(page, 'code').fill(SMS_CODE);
}

/** On the password page the hand-over filled in: agree and sign in. */
async function signInFilled(page: Page, phone: string, password: string) {
  await onRoute(page, 'pages/login/index');
  const form = shown(page);
  // Waits for the number to be handed over. The password is then read once, because both are
  // expected to arrive together.
  await expect.poll(() => form.locator('.sign-in input[type=tel]').inputValue(), { timeout: 10_000 }).toBe(phone);
  await expect(form.locator('.sign-in input[autocomplete=current-password]').inputValue()).resolves.toBe(password);
  // The agreement is ticked before the sign-in button is tapped; the hand-over fills in the number
  // and password, not the consent.
  await form.locator('.sign-in__agree .van-checkbox__icon').click();
  await form.locator('.sign-in__button').click();
  await onHome(page);
}

describe('accounts proved by SMS code', () => {
  test('register a phone → the password page filled in → signed in', async ({ phone: { page, url } }) => {
    await toQuickSignIn(page, url);
    await shown(page).getByText('使用账号密码登录').click();
    await onRoute(page, 'pages/login/index');
    await shown(page).getByText('立即注册').click();
    await onRoute(page, 'pages/login/user/register');
    await field(page, 'username').fill('13900000123');
    await proveWithCode(page);
    await field(page, 'password').fill('Corv2026!');
    await field(page, 'checkPassword').fill('Corv2026!');
    await shown(page).locator('.register__agree .van-checkbox__icon').click();
    await shown(page).locator('.register__submit').click();
    await page.getByText('注册成功').waitFor({ timeout: 10_000 });
    await signInFilled(page, '13900000123', 'Corv2026!');
    // The stored value is itself JSON text inside the envelope, so it is parsed a second time.
    // toMatchObject ignores the user's other properties.
    expect(JSON.parse(String(await stored(page, 'vyroxUser')))).toMatchObject({
      loginId: '13900000123',
      loginType: 'loginByPassword',
    });
  });

  test('reset a password → sign in with the new one', async ({ phone: { page, url } }) => {
    await toQuickSignIn(page, url);
    await shown(page).getByText('使用账号密码登录').click();
    await onRoute(page, 'pages/login/index');
    await shown(page).locator('.sign-in input[type=tel]').fill('13800000002');
    await shown(page).getByText('忘记密码？').click();
    await onRoute(page, 'pages/login/user/register');
    // The number typed on the password page has to come along to the reset form, so it is checked
    // here and not typed again.
    await expect.poll(() => field(page, 'username').inputValue()).toBe('13800000002');
    await proveWithCode(page);
    await field(page, 'password').fill('Reset2026!');
    // Unlike registration, the reset is submitted without a repeated password or a ticked
    // agreement.
    await shown(page).locator('.register__submit').click();
    await page.getByText('密码重置成功').waitFor({ timeout: 10_000 });
    await signInFilled(page, '13800000002', 'Reset2026!');
  });
});

describe('WeChat', () => {
  test('quick sign-in with an unknown WeChat user → bind a phone → home', async ({ phone: { page, url } }) => {
    await toQuickSignIn(page, url);
    // The identity has to be in place before the WeChat button is tapped. Its code reappears in
    // the open id checked at the end: newcomer gives wx-open-newcomer.
    await answerWechatAs(page, { code: 'newcomer', nickName: '林晓', avatarUrl: '/static/home/login/avatar_new.png' });
    await shown(page).locator('.quick-login .van-checkbox__icon').click();
    await shown(page).locator('.quick-buttons__item--wx').click();
    await onRoute(page, 'pages/login/user/register');
    expect(page.url()).not.toContain('newcomer'); // the identity is handed over in memory
    await field(page, 'username').fill('13900000456');
    // fill() leaves the focus in the field, so it is left explicitly. For a number that has an
    // account a password is asked at this point; this one is bound with the code alone.
    await field(page, 'username').blur();
    await proveWithCode(page);
    await shown(page).locator('.register__submit').click();
    await onHome(page);
    expect(JSON.parse(String(await stored(page, 'vyroxUser')))).toMatchObject({
      loginId: '13900000456',
      loginType: 'loginByWx',
    });
    expect(await stored(page, 'appOpenId')).toBe('wx-open-newcomer');
  });

  test('a user without a WeChat open id pays a meeting room by WeChat after the authorisation', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    // Precondition of the test: with an open id already stored, the payment would not have to pass
    // through the authorisation.
    expect(await stored(page, 'appOpenId')).toBe('');
    await toCheckout(page, 8, 2);
    await shown(page).locator('.submit').click();
    const chooser = page.locator('.order-pay-sel:visible');
    await chooser.waitFor({ timeout: 10_000 });
    await chooser.locator('.order-pay-sel-row', { hasText: '微信' }).click();
    await chooser.locator('.order-pay-sel-pay').click();
    // The first payment tap ends here instead of paying, so the payment is started again after the
    // return.
    await onRoute(page, 'pages/login/wxlogin/wxLogin');
    await shown(page).locator('.wx-login__button', { hasText: '登录' }).click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetAppointmentInfo');
    expect(await stored(page, 'appOpenId')).toBe('wx-open-demo');
    // The interrupted attempt must not leave the button loading, or the second tap could not start
    // the payment.
    await expect(chooser.locator('.order-pay-sel-pay.van-button--loading').count()).resolves.toBe(0);
    // the chooser kept its choice; "微信" again where it did not
    const wechat = chooser.locator('.order-pay-sel-row', { hasText: '微信' });
    if (!(await wechat.locator('.van-checkbox__icon--checked').count())) await wechat.click();
    await chooser.locator('.order-pay-sel-pay').click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetOrderInfo', 20_000);
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('进行中');
  });
});
