// Tap lines of three roads (parking fee, shop checkout, work-order form) and the open time of the
// date-time pickers (the visitor's times, the repair's 期望服务时间, the shop's 到店时间), each tap timed
// to its settled screen with the CPU slowed, every walk in a fresh phone.
import type { Locator, Page } from 'playwright-core';
import { PHONE } from '../e2e/support/phone';
import { onRoute, openDirectory, shown, signIn, until } from '../e2e/support/road';
import { median, percentile, progress, RUNS, withServedApp } from './common';
import { timeSettle, untilSettled, watchRequests } from './settle';

const PARK = '凯莫科技园';
/** What a picker draws once open: its wheels' entries. */
export const PICKER_DRAWN = '.platform-date-picker .van-picker-column__item';

export interface TapStep {
  label: string;
  tap: (page: Page) => Locator;
  /** Work on the page before the tap, at full speed. */
  before?: (page: Page) => Promise<void>;
  /** The step opens this date-time picker: its open time is kept too. */
  picker?: string;
  /** Closes what the tap opened, at full speed, before the next step. */
  after?: (page: Page) => Promise<void>;
}

export interface Road {
  name: string;
  project?: string;
  steps: TapStep[];
}

const entry = (name: string | RegExp) => (p: Page) =>
  shown(p)
    .locator('.service__entry', { has: p.locator('.service__name', { hasText: name }) })
    .first();
const tab = (name: string) => (p: Page) => shown(p).locator('.m-tabbar .van-tabbar-item', { hasText: name });
const key = (p: Page, k: string) =>
  p.locator('.s-park-num__panel:visible .s-park-num__key', { hasText: new RegExp(`^${k}$`) });

/** The top tip a taking of coupons shows has closed: its close is no part of the next tap. */
const tipGone = (p: Page) => p.locator('.top-tip').waitFor({ state: 'hidden', timeout: 10_000 });

/** Through the picker that is open: the date, then the time. */
async function confirmPicker(page: Page) {
  await page.locator('.van-picker__confirm:visible', { hasText: '下一步' }).click();
  await page.locator('.van-picker__confirm:visible', { hasText: '确认' }).click();
  await page.locator('.platform-date-picker').waitFor({ state: 'hidden' });
}

async function closePicker(page: Page) {
  await page.locator('.van-picker__cancel:visible').first().click();
  await page.locator('.platform-date-picker').waitFor({ state: 'hidden' });
}

const PARKING: Road = {
  name: 'parking fee',
  steps: [
    { label: 'home "停车缴费" → plate page', tap: (p) => shown(p).locator('.home').getByText('停车缴费').first() },
    { label: 'a plate cell → the plate keyboard', tap: (p) => shown(p).locator('.s-park-num__cell').first() },
    {
      label: 'a key of the plate keyboard',
      before: async (p) => {
        for (const k of '粤B6666') await key(p, k).click();
      },
      tap: (p) => key(p, '6'),
    },
    { label: '"查询" → the fee', tap: (p) => shown(p).locator('.s-park-num__search') },
    {
      label: 'the coupon row → the coupon list',
      before: (p) => until(async () => (await shown(p).locator('.total-pay').count()) > 0, 'the fee'),
      tap: (p) => shown(p).locator('.coupon-row'),
    },
    { label: 'a coupon → chosen', tap: (p) => shown(p).locator('.coupon-card', { hasText: '5.00 元' }).first() },
    { label: '"确认使用" → the fee again', tap: (p) => shown(p).locator('.confirm-coupons') },
    { label: '"立即缴费" → the pay selector', tap: (p) => shown(p).locator('.pay-now') },
  ],
};

const SHOP: Road = {
  name: 'shop checkout',
  project: PARK,
  steps: [
    { label: '"服务" tab → directory', tap: tab('服务') },
    { label: '"商街" → the street', tap: entry(/^商街$/) },
    {
      label: 'a category → its shops',
      before: async (p) => {
        // the street's parking coupons, offered once
        const parking = p.locator('.shop-home__coupons .tools-car-coupon__btn:visible');
        if (await parking.count()) await parking.click();
        await until(async () => (await parking.count()) === 0, 'the parking coupons to be taken');
        await tipGone(p);
      },
      tap: (p) => shown(p).locator('.shop-home__cell', { hasText: '美食' }),
    },
    { label: 'a shop → its goods', tap: (p) => shown(p).locator('.brand-row', { hasText: '禾田小馆' }) },
    {
      label: '"+" on a dish → in the cart',
      before: async (p) => {
        await shown(p).locator('.goods-row').first().waitFor({ timeout: 10_000 });
        const coupon = p.locator('.tools-car-coupon__btn:visible');
        if (await coupon.count()) await coupon.click();
        await until(async () => (await coupon.count()) === 0, 'the coupon popup to close');
        await tipGone(p);
      },
      tap: (p) => shown(p).locator('.goods-row', { hasText: '招牌卤肉饭' }).locator('.number-box__plus'),
    },
    { label: 'the cart → the checkout', tap: (p) => shown(p).locator('.cart-bar__submit') },
    {
      label: '"到店时间" → its picker',
      before: (p) => shown(p).locator('.save-order__due').waitFor({ timeout: 10_000 }),
      tap: (p) => shown(p).locator('.save-order__time'),
      picker: 'the shop’s 到店时间',
      after: confirmPicker,
    },
    { label: '"确认下单" → the pay selector', tap: (p) => shown(p).locator('.save-order__confirm') },
  ],
};

const sheetItem = (item: string) => (p: Page) => p.locator('.van-action-sheet__item:visible', { hasText: item });

const WORK_ORDER: Road = {
  name: 'work-order form',
  project: PARK,
  steps: [
    { label: '"服务" tab → directory', tap: tab('服务') },
    { label: '"报事报修" → the kinds', tap: entry('报事报修') },
    { label: '"报修" → the form', tap: (p) => shown(p).locator('[data-test="kind"]', { hasText: '报修' }) },
    { label: 'the place → its buildings', tap: (p) => shown(p).locator('[data-test="space"]') },
    { label: 'a building → its floors', tap: sheetItem('A座') },
    { label: 'a floor → its rooms', tap: sheetItem('3层') },
    { label: 'a room → on the form', tap: sheetItem('302') },
    {
      label: '"期望服务时间" → its picker',
      tap: (p) => shown(p).locator('[data-test="time"]'),
      picker: 'the repair’s 期望服务时间',
      after: confirmPicker,
    },
    {
      label: '"提交" → sent',
      before: (p) => shown(p).locator('[data-test="content"] textarea').fill('会议室投影仪无法开机'),
      tap: (p) => shown(p).locator('[data-test="submit"]'),
    },
  ],
};

export const VISITOR: Road = {
  name: 'visitor times',
  project: PARK,
  steps: [
    {
      label: '"来访时间" → its picker',
      before: async (p) => {
        await openDirectory(p);
        await entry(/^访客$/)(p).click();
        await onRoute(p, 'pagesIndex/home/visitors/index');
        await shown(p)
          .locator('.qo-visit__entry', { hasText: /^预约$/ })
          .click();
        await onRoute(p, 'pagesIndex/home/visitors/appoint/index');
      },
      tap: (p) => shown(p).locator('[data-test="start"]'),
      picker: 'the visitor’s 来访时间',
      after: closePicker,
    },
    {
      label: '"结束时间" → its picker',
      tap: (p) => shown(p).locator('[data-test="end"]'),
      picker: 'the visitor’s 结束时间',
      after: closePicker,
    },
  ],
};

/** The roads whose taps make a tap line. */
export const TAP_ROADS = [PARKING, SHOP, WORK_ORDER];

export interface TapLines {
  /** Per road: median and p90 of every tap's settle, over every walk. */
  roads: { name: string; taps: number; median: number; p90: number; slowest: string }[];
  /** Per picker: median and slowest open, tap to its wheels drawn. */
  pickers: { name: string; median: number; max: number }[];
}

export interface Walked {
  settled: number[];
  pickers: Map<string, number>;
}

/** What a caller may do around each tap (bench/tapSteps.ts looks into them). */
export interface WalkHooks {
  /** Just before the tap, the CPU still at full speed. */
  tapping?: (step: TapStep) => Promise<void>;
  settled?: (step: TapStep, ms: number) => Promise<void>;
}

/** One walk of `road` in a fresh phone: each tap timed to its settled screen. */
export async function walk(page: Page, url: string, road: Road, hooks: WalkHooks = {}): Promise<Walked> {
  await signIn(page, url, road.project);
  const inFlight = watchRequests(page);
  const out: Walked = { settled: [], pickers: new Map() };
  for (const step of road.steps) {
    await step.before?.(page);
    await page.waitForLoadState('networkidle');
    await untilSettled(page, inFlight);
    await hooks.tapping?.(step);
    const t = await timeSettle(page, inFlight, step.tap(page), step.picker ? PICKER_DRAWN : undefined);
    out.settled.push(t.settled);
    await hooks.settled?.(step, t.settled);
    if (step.picker && t.drawn !== null) out.pickers.set(step.picker, t.drawn);
    await step.after?.(page);
  }
  return out;
}

export function measureTapLines(): Promise<TapLines> {
  return withServedApp(async (browser, url) => {
    const lines: TapLines = { roads: [], pickers: [] };
    const opens = new Map<string, number[]>();
    for (const road of [...TAP_ROADS, VISITOR]) {
      progress(`taps: ${road.name}`);
      const perStep: number[][] = road.steps.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext(PHONE);
        try {
          const w = await walk(await context.newPage(), url, road);
          w.settled.forEach((ms, j) => perStep[j].push(ms));
          for (const [name, ms] of w.pickers) opens.set(name, [...(opens.get(name) ?? []), ms]);
        } finally {
          await context.close();
        }
      }
      if (road === VISITOR) continue;
      const all = perStep.flat();
      const slowest = road.steps[perStep.map(median).reduce((s, m, j, ms) => (m > ms[s] ? j : s), 0)].label;
      lines.roads.push({
        name: road.name,
        taps: all.length,
        median: median(all),
        p90: percentile(all, 0.9),
        slowest,
      });
    }
    for (const [name, ms] of opens) lines.pickers.push({ name, median: median(ms), max: Math.max(...ms) });
    return lines;
  });
}
