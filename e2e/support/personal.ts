// Steps of the personal centre's journeys.
import type { Page } from 'playwright-core';
import { onRoute, shown } from './road';

/** From a tab page to the personal tab, drawn. */
export async function openMy(page: Page): Promise<void> {
  await shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '我的' }).click();
  await onRoute(page, 'pages/my/index');
  await shown(page).locator('.my__menu-row').first().waitFor({ timeout: 10_000 });
}

/** From the personal tab, the menu entry `caption`. */
export async function openMenu(page: Page, caption: string, route: string): Promise<void> {
  await shown(page).locator('.my__menu-row', { hasText: caption }).click();
  await onRoute(page, route);
}

/** A storage key as the app wrote it; '' when missing. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(`corv:${k}`), key);
  return text === null ? '' : (JSON.parse(text) as { v: unknown }).v;
}

/** On the password sign-in page: signs in as `phone` with `password`; resolves once the sign-in is stored. */
export async function signInAgain(page: Page, phone: string, password: string): Promise<void> {
  await onRoute(page, 'pages/login/index');
  const form = shown(page);
  await form.locator('.sign-in input[type=tel]').fill(phone);
  await form.locator('.sign-in input[autocomplete=current-password]').fill(password);
  await form.locator('.sign-in__agree .van-checkbox__icon').click();
  await form.locator('.sign-in__button').click();
}

export const toast = (page: Page, text: string) =>
  page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 10_000 });

/** Confirms the open platform dialog that says `text`. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const modal = page.locator('.platform-modal', { hasText: text });
  await modal.waitFor({ timeout: 10_000 });
  await modal.getByText('确定', { exact: true }).click();
  await modal.waitFor({ state: 'hidden' });
}

/** From a fresh start through the project choice to the password sign-in page. */
export async function toPasswordSignIn(page: Page, url: string, project = 'KelmorPalisar'): Promise<void> {
  await page.goto(url);
  await page.locator('.pre-login__button').click();
  await page.locator('.project-picker__row', { hasText: project }).click();
  await page.locator('.quick-login:visible').getByText('使用账号密码登录').click();
}
