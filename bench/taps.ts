// Taps on the booking road and the dashboard tab, timed inside the page on a slowed CPU.
import type { Browser, Locator, Page } from 'playwright-core';
import { PHONE } from '../e2e/support/phone';
import { onRoute, openMeetingRooms, pickHalfHours, shown, signIn, toCheckout, until } from '../e2e/support/road';
import { CPU_SLOWDOWN, median, MOBILE_NETWORK, progress, RUNS, slowed, timeTap, withServedApp } from './common';

/** Taps of the booking road: a meeting room to its detail drawn; "立即预约" at the checkout to the pay selector shown. */
export function measureBookingTaps(): Promise<{ roomToDetail: number; bookToPaySel: number }> {
  return withServedApp(async (browser, url) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    await openMeetingRooms(page);
    const roomToDetail = median(
      await slowed(
        cdp,
        () => timeTap(page, shown(page).locator('.space-card').first(), '.space-info__price'),
        async () => {
          await page.goBack();
          await onRoute(page, 'sovalPages/lieuLeass/meet/index');
        },
      ),
    );
    await page.goBack(); // to the directory: the checkout road starts on a tab page
    await onRoute(page, 'pages/service/index');
    await toCheckout(page, 0, 2);
    const bookToPaySel = median(
      await slowed(
        cdp,
        () => timeTap(page, shown(page).locator('.submit'), '.order-pay-sel-amount'),
        async () => {
          // a tap on the overlay right after the tap that opened it counts as a double tap and is ignored
          await page.waitForTimeout(400);
          await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
          await page.locator('.order-pay-sel-amount').waitFor({ state: 'hidden' });
        },
      ),
    );
    await context.close();
    return { roomToDetail, bookToPaySel };
  });
}

/** The dashboard tab's first open, in a fresh phone each run: tap "驾驶舱" to its three charts drawn. */
export function measureDashboardTap(): Promise<number> {
  return withServedApp(async (browser, url) => {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await signIn(page, url);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      runs.push(
        await timeTap(
          page,
          shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '驾驶舱' }),
          '.dashboard-chart[data-drawn="true"]',
          3,
        ),
      );
      await context.close();
    }
    return median(runs);
  });
}

interface RoadStep {
  label: string;
  /** What the step taps. */
  tap: (page: Page) => Locator;
  /** Drawn once the tap's page is there. */
  done: string;
  /** Work on the page before the tap, at full speed. */
  before?: (page: Page) => Promise<void>;
}

/** The booking road from home, one tap per page, each into a page whose chunk the tab has not loaded by a tap before. */
export const BOOKING_ROAD: RoadStep[] = [
  {
    label: 'home → "服务" directory',
    tap: (p) => shown(p).locator('.m-tabbar .van-tabbar-item', { hasText: '服务' }),
    done: '.service__section',
  },
  {
    label: '"会议中心" → meeting-room list',
    tap: (p) => shown(p).locator('.service__entry', { has: p.locator('.service__name', { hasText: '会议中心' }) }),
    done: '.space-card',
  },
  {
    label: 'a meeting room → its detail',
    tap: (p) => shown(p).locator('.space-card').first(),
    done: '.space-info__price',
  },
  {
    label: '"预约" → time page',
    tap: (p) => shown(p).locator('.space-info__book'),
    done: '.booking-times__name:not(:empty)',
  },
  {
    label: '"立即预约" (times) → checkout',
    before: async (p) => void (await pickHalfHours(p, 0, 2)),
    tap: (p) => shown(p).locator('.booking-times__btn', { hasText: '立即预约' }),
    done: '.order-line',
  },
  {
    label: '"立即预约" (checkout) → pay selector',
    before: async (p) => {
      await shown(p).locator('.field-theme input').fill('项目周会');
      await shown(p).locator('.coupon-row').waitFor({ timeout: 10_000 });
      await until(
        async () => (await shown(p).locator('.submit.van-button--loading').count()) === 0,
        'the checkout to settle',
      );
    },
    tap: (p) => shown(p).locator('.submit'),
    done: '.order-pay-sel-amount',
  },
];

export interface StepTimes {
  ms: number[];
  /** Scripts fetched between the tap and the page drawn: 0 when its chunk was already there. */
  scripts: number[];
}

/** One walk of the booking road in a fresh tab (empty cache): each tap timed with the CPU slowed. */
async function walkRoad(browser: Browser, url: string, mobileNetwork: boolean): Promise<StepTimes[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    let scripts = 0;
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts++;
    });
    if (mobileNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE_NETWORK });
    }
    const times: StepTimes[] = [];
    for (const step of BOOKING_ROAD) {
      progress(`  ${step.label}`);
      await step.before?.(page);
      await page.waitForLoadState('networkidle');
      scripts = 0;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const ms = await timeTap(page, step.tap(page), step.done);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      times.push({ ms: [ms], scripts: [scripts] });
    }
    return times;
  } finally {
    await context.close();
  }
}

export function measureRoad(mobileNetwork: boolean): Promise<StepTimes[]> {
  return withServedApp(async (browser, url) => {
    const all: StepTimes[] = BOOKING_ROAD.map(() => ({ ms: [], scripts: [] }));
    for (let i = 0; i < RUNS; i++) {
      const walk = await walkRoad(browser, url, mobileNetwork);
      walk.forEach((t, j) => {
        all[j].ms.push(...t.ms);
        all[j].scripts.push(...t.scripts);
      });
    }
    return all;
  });
}
