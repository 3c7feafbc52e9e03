/*
 * Files three kinds of room application and checks the request body that each form sends, not just
 * the page. Every test signs in, reaches its form through `openForm`, picks a house type and a
 * party, and waits for that party's rooms before going on. `filing` is started before the submit
 * tap and awaited after it. Landing on the directory at the end shows that the form and its notice
 * have both been left.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// Tenant room applications on the built app and the stand-in: from a directory entry through the
// kind's notice to its form, a party searched and picked, its rooms shown, and the filing sent;
// the form goes back past the notice to the directory.

const test = phoneTest(serveBuiltApp);
const BASE = 'sovalPages/housingResources/pages/parkService';
/**
 * Kept in memory and handed to the file chooser as a buffer, so the test needs no picture on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The directory entry `name` → its notice → the notice's button → the form at `form`. */
async function openForm(page: Page, name: string, button: string, form: string) {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: name }) })
    .click();
  await onRoute(page, `${BASE}/applyHouse/index`);
  const open = shown(page).locator('[data-test="open-form"]');
  await open.waitFor({ timeout: 10_000 });
  await expect(open.textContent()).resolves.toContain(button);
  await open.click();
  await onRoute(page, `${BASE}/${form}`);
}

/**
 * Opens a cell's action sheet and picks an item by partial text. The closing wait matters because
 * a sheet still sliding away could catch the next tap, and tests call this several times in a row.
 */
async function sheetPick(page: Page, cell: string, item: string) {
  await shown(page).locator(`[data-test="${cell}"]`).click();
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: item }).click();
  await page.locator('.van-action-sheet').first().waitFor({ state: 'hidden' });
}

/**
 * Types key by key, so the search sees input as from a real keyboard, then taps the suggestion. A
 * fragment is enough: 星河 brings up 星河数智科技有限公司.
 */
async function pickParty(page: Page, typed: string, name: string) {
  const form = shown(page);
  await form.locator('[data-test="party-input"]').pressSequentially(typed);
  await form.locator('[data-test="party-match"]', { hasText: name }).click();
}

/**
 * Call this before the tap that submits and await it afterwards. The method check keeps other
 * requests to the same address, such as a preflight, from being taken for the filing.
 */
const filing = (page: Page, op: string) =>
  page.waitForRequest((r) => r.url().endsWith(`/api/office/2_0/${op}`) && r.method() === 'POST');

describe('room applications', () => {
  test('收房入住 → notice → 申请收房 → 写字楼 → a company → its rooms → a note → filed, back at the directory', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openForm(page, '收房入住', '申请收房', 'applyHouse/apply');
    const form = shown(page);
    await sheetPick(page, 'house-type', '写字楼');
    // The label follows the kind of tenant: 租赁企业 here, but 租赁人 once 个人租赁 is chosen in the
    // surrender test.
    await expect(form.locator('[data-test="party-label"]').textContent()).resolves.toBe('租赁企业');
    await pickParty(page, '星河', '星河数智科技有限公司');
    // An exact list, so a missing room, an extra one or another order fails.
    await expect
      .poll(() => form.locator('[data-test="room-name"]').allTextContents(), { timeout: 10_000 })
      .toEqual(['A座-5F-501', 'A座-5F-502', 'A座-6F-601']);
    await form.locator('[data-test="note"] textarea').fill('下周一上午九点到场');
    const sent = filing(page, 'addAcceptRoomApplication');
    await form.locator('[data-test="submit"]').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ spaceCategoryTag: 'OFFICEAREA', secondPartyId: 2101, note: '下周一上午九点到场' });
    await onRoute(page, 'pages/service/index');
  });

  test('在线验房 with one problem card and a photo', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openForm(page, '在线验房', '申请验房', 'checkHouse/check');
    const form = shown(page);
    await sheetPick(page, 'house-type', '写字楼');
    await pickParty(page, '星河', '星河数智科技有限公司');
    // The rooms must have arrived first, since the feedback sheet is then asked for one of them by
    // name.
    await form.locator('[data-test="room-name"]').first().waitFor({ timeout: 10_000 });
    await sheetPick(page, 'add-feedback', 'A座-5F-502');
    const card = form.locator('[data-test="feedback-card"]');
    await card.locator('[data-test="card-note"] textarea').fill('卫生间墙面渗水');
    const chooser = page.waitForEvent('filechooser');
    await card.locator('[data-test="upload-add"]').click();
    await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(() => card.locator('[data-test="upload-item"]').count(), { timeout: 10_000 }).toBe(1);
    // Filing waits for the upload to end, because the body checked below must carry the photo's
    // `fileUrl`.
    await page.locator('.image-upload__wait').waitFor({ state: 'hidden', timeout: 10_000 });
    const sent = filing(page, 'addCheckRoomApplication');
    await form.locator('[data-test="submit"]').click();
    const rooms = ((await sent).postDataJSON() as { rooms: Record<string, unknown>[] }).rooms;
    // All three rooms are sent, and only the one with a problem card is marked. A座-5F-502 is the
    // company's second room, which gives 0, 1, 0.
    expect(rooms.map((r) => r.isException)).toEqual([0, 1, 0]);
    expect(rooms[1]).toMatchObject({ note: '卫生间墙面渗水', fileList: [{ fileUrl: expect.stringContaining('/') }] });
    await onRoute(page, 'pages/service/index');
  });

  test('退租申请 early on a date for a person’s shop', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openForm(page, '退租申请', '申请退租', 'surrender/apply');
    const form = shown(page);
    await sheetPick(page, 'house-type', '商铺');
    await sheetPick(page, 'lease-type', '个人租赁');
    await expect(form.locator('[data-test="party-label"]').textContent()).resolves.toBe('租赁人');
    await pickParty(page, '周', '周明远');
    await form.locator('[data-test="room-row"]').first().waitFor({ timeout: 10_000 });
    // Only the first room is tapped, so the body can show a chosen room beside one left alone.
    await form.locator('[data-test="room-row"]').first().click();
    await sheetPick(page, 'category', '提前退租');
    await form.locator('[data-test="break-date"]').click();
    // Confirms whatever date the picker offers, which is why the checks below test the format and
    // not a particular day.
    await page.locator('.van-picker__confirm:visible').click();
    await expect
      .poll(() => form.locator('[data-test="break-date"]').textContent(), { timeout: 10_000 })
      .toMatch(/\d{4}-\d{2}-\d{2}/);
    const sent = filing(page, 'addSendbackRoomApplication');
    await form.locator('[data-test="submit"]').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The pattern is anchored at both ends: the form must send a plain date, with no time after
    // it.
    expect(body).toMatchObject({ breakRent: 1, breakTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    // Both rooms go out, not just the chosen one. `isSendback` tells them apart, 1 for S201 and 0
    // for S202, while `sendBack` is true on both and says nothing about the choice.
    expect(body.rooms).toEqual([
      expect.objectContaining({ roomName: 'S201', isSendback: 1, sendBack: true, selected: true }),
      expect.objectContaining({ roomName: 'S202', isSendback: 0, sendBack: true }),
    ]);
    await onRoute(page, 'pages/service/index');
  });
});
