import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onHome, onRoute, scanAtHome as scan, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// A car without a plate on the built app and the stand-in: the gate code at the car park's entry
// scanned from home opens the barrier, the code at its exit finds the car inside, and within the
// free minutes it leaves without paying.

const test = phoneTest(serveBuiltApp);

// KelmorPalisar (key 49, project 6): car park 61 with the gates G61-IN and G61-OUT
const ENTRY_CODE = 'https://park.example/gate?noCardSign=1&sovalKey=49&facilityId=G61-IN';
const EXIT_CODE = 'https://park.example/gate?endCarOut=1&sovalKey=49&facilityId=G61-OUT&carparkId=61';

describe('the road of a car without a plate', () => {
  test('entry code → barrier open → exit code → 免费出场 → back home', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await scan(page, ENTRY_CODE);
    await onRoute(page, 'oxetPages/park/carScan/carIn');
    await expect
      .poll(() => shown(page).locator('.gate-text').textContent(), { timeout: 10_000 })
      .toBe('道闸已开启，请通行');
    await shown(page).locator('.close-gate').click();
    await onHome(page);

    await scan(page, EXIT_CODE);
    await onRoute(page, 'oxetPages/park/carScan/carOut');
    const main = shown(page).locator('.main-button');
    await expect.poll(() => main.textContent(), { timeout: 10_000 }).toContain('免费出场');
    await expect(shown(page).locator('.exit-tip').textContent()).resolves.toContain('前出场免费');
    await main.click();
    await page.locator('.van-toast', { hasText: '请出场，欢迎下次光临！' }).waitFor({ timeout: 10_000 });
    await onHome(page);

    // out of the car park: the exit code finds no car any more
    await scan(page, EXIT_CODE);
    await page.locator('.van-toast', { hasText: '未查询到车辆信息' }).waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/home\/index/);
  });
});
