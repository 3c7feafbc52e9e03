/*
 * Measures positions, sizes and colours of pages in a 390 by 844 window. Tests sign in and reach
 * their page, often by open, which returns once the page is at rest, and then read geometry
 * through box or in-page callbacks. Colours come from the screen: toneAbove compares a strip of
 * the window with the page's own background, readsOf samples what lies behind a text while that
 * text is hidden. Reading a page still in motion gives wrong numbers, so the waits belong to the
 * measurement.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { contrast, rgbOf } from '../src/test/contrast';
import { coloursIn, inkIn, settled } from './support/measure';
import { phoneTest } from './support/phone';
import {
  linkTo,
  onHome,
  onRoute,
  openDirectory,
  openLink,
  openMeetingRooms,
  shown,
  signIn,
  signInWithPassword,
  until,
} from './support/road';
import { serveBuiltApp } from './support/sites';

// How pages are laid out on a 390 px phone, measured on what is drawn: main buttons span the page
// within its margins, bottom bars stay in view, grids fit or show they scroll, and tones and edges meet.

const test = phoneTest(serveBuiltApp);
/**
 * Must match the window that phoneTest opens: boxes are measured in CSS pixels from its top left
 * corner and compared with these two.
 */
const WIDTH = 390;
const HEIGHT = 844;
const SERVICE = 'sovalPages/housingResources/pages/parkService';

/** Opens `route` on top of the stack by the runtime's own link handling, as an in-app link would. */
async function open(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  // The route has to be current before settled is asked, otherwise the page underneath could be
  // the one found at rest.
  await openLink(page, linkTo(route, query));
  await onRoute(page, route);
  await settled(page);
}

/** Signed in on `project`; a key-1 project after a cold start, which signs in to the secondary platform too. */
async function signInTo(page: Page, url: string, project?: string): Promise<void> {
  await signIn(page, url, project);
  if (!project) return;
  await page.goto(url);
  await onHome(page);
  await page.locator('#splash').waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Position and size in the window, not in the scrolled page, so values taken before and after a
 * scroll can both be compared with HEIGHT. boundingBox gives null for an element without a box;
 * throwing here spares callers a null check.
 */
async function box(target: Locator) {
  await target.waitFor({ timeout: 10_000 });
  const found = await target.boundingBox();
  if (!found) throw new Error('no box: the element is not drawn');
  return found;
}

/**
 * Pages take objects through the query as JSON text, since a query holds strings.
 */
const json = (v: unknown) => JSON.stringify(v);

/** A page opened by route, signed in on `project` (the default one when absent). */
interface Opened {
  /**
   * In the button tests this is also the label by which the button is found, so it has to be the
   * text on the page.
   */
  name: string;
  route: string;
  query: Record<string, string>;
  project?: string;
  /** A bar fixed at the bottom of the page. */
  bar?: string;
}

describe('main actions span the page', () => {
  test.for<Opened>([
    { name: '确定支付', route: 'pages/pay/index', query: { orderNo: 'LAYOUT1', payAmount: '5.00', orderType: '1' } },
    { name: '关闭', route: 'pages/pay/payResult/index', query: {} },
    {
      name: '立即购买',
      route: 'oxetPages/park/monthCard/apply/purchase',
      query: {
        carCardInfo: json({ card: { carparkId: 1, cardName: '月卡', price: 300 }, car: { date: '2027-01-05' } }),
      },
    },
    {
      name: '发布',
      route: 'mainPages/canteen/weekMenu/evaluateAdd',
      query: { mealObj: json({ weekName: '星期一', intervalId: 1, mealName: '红烧肉', mealId: 1, salePrice: 12 }) },
    },
    {
      name: '提交',
      route: `${SERVICE}/property/work/dev/index`,
      query: { localTaskId: '1', device: json({ cate: '空调', name: '空调一号', model: 'K1' }) },
    },
    { name: '添加物料', route: `${SERVICE}/property/work/materials/index`, query: { localTaskId: '1' } },
    { name: '提交申请', route: 'oxetPages/park/invoice/apply/info/index', query: { totalAmount: '10', orderId: '1' } },
    {
      name: '提交申请',
      route: 'pagesIndex/home/parking/invoice/apply/info/index',
      query: { totalAmount: '10', orderId: 'QO1' },
      project: '凯莫科技园',
    },
  ])('$name on $route', async ({ name, route, query, project }, { phone: { page, url } }) => {
    await signInTo(page, url, project);
    await open(page, route, query);
    const b = await box(shown(page).locator('.van-button', { hasText: name }).first());
    expect(b.width, `${name} width`).toBeGreaterThanOrEqual(0.8 * WIDTH);
    // Left margin against right margin: x 16 and width 358 leave 16 on both sides, a difference of
    // 0. A shift of half a pixel already changes it by 1, the limit.
    expect(Math.abs(b.x - (WIDTH - b.x - b.width)), `${name} centred`).toBeLessThanOrEqual(1);
  });
});

/** The bar's buttons are in view, and once the page is scrolled to its end the last content clears the bar. */
async function barInView(page: Page, bar: Locator, lastContent: Locator) {
  // The callers pass a button for the bar and the element expected last for the content. The bar
  // is measured twice, because one that scrolls along with the page may look right on arrival.
  const before = await box(bar);
  expect(before.y + before.height, 'bottom bar in view on arrival').toBeLessThanOrEqual(HEIGHT);
  await shown(page)
    .locator('.page-scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(100);
  const after = await box(bar);
  expect(after.y + after.height, 'bottom bar in view at the end').toBeLessThanOrEqual(HEIGHT);
  // The top has to lie below 724, that is within the lowest 120 px; being in view would also hold
  // for a button that had scrolled up with the content.
  expect(after.y, 'bottom bar stays at the bottom').toBeGreaterThan(HEIGHT - 120);
  const last = await box(lastContent);
  // The content must end at or above the top of the bar's button, with 1 px for rounding, or the
  // end of the page would stay covered.
  expect(last.y + last.height, 'the last content clears the bar').toBeLessThanOrEqual(after.y + 1);
}

describe('bottom bars stay in view', () => {
  test('the notice, its form and a filed application', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, `${SERVICE}/applyHouse/index`, { type: '2' });
    const notice = shown(page);
    await barInView(page, notice.locator('[data-test="open-form"]'), notice.locator('[data-test="notice"]'));
    await notice.locator('[data-test="open-form"]').click();
    await onRoute(page, `${SERVICE}/checkHouse/check`);
    const form = shown(page);
    await barInView(page, form.locator('[data-test="submit"]'), form.locator('[data-test="note"]'));

    await open(page, `${SERVICE}/applyList/index`);
    await shown(page).locator('[data-test="application"]').first().click();
    // A page carries the entering class while it slides in. Measuring then would give boxes on the
    // move, so both the new hash and the end of the transition are awaited.
    await page.waitForFunction(
      () => location.hash.includes('/details') && !document.querySelector('.page-window[class*="enter-"]'),
    );
    await settled(page);
    const details = shown(page);
    await barInView(page, details.locator('[data-test="cancel"]'), details.locator('[data-test="note"]'));
  });

  test('the decoration decision', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, `${SERVICE}/property/decoration/index`);
    await shown(page).locator('[data-test="inspection"]', { hasText: '云帆供应链管理有限公司' }).click();
    await onRoute(page, `${SERVICE}/property/decoration/details`);
    const decision = shown(page);
    await barInView(page, decision.locator('[data-test="reject"]'), decision.locator('[data-test="suggest"]'));
    const pass = await box(decision.locator('[data-test="pass"]'));
    const reject = await box(decision.locator('[data-test="reject"]'));
    // Two buttons side by side cannot each reach 312 px, so their sum is judged, with an allowance
    // of 24 px: 288 in all, met by two of 144.
    expect(pass.width + reject.width, 'the two decisions share the bar').toBeGreaterThanOrEqual(0.8 * WIDTH - 24);
  });
});

/** Each row of the grid `rows` shows all of its cells: nothing runs past the row's edge or the screen's. */
async function rowsFit(rows: Locator, label: string) {
  await rows.first().waitFor({ timeout: 10_000 });
  // label is handed over as an argument because the callback runs in the browser and cannot see
  // the test's variables.
  const found = await rows.evaluateAll(
    (els, sel) =>
      els.map((row) => {
        const labels = [...row.querySelectorAll(sel)];
        // Cells run left to right, so if the last label fits, those before it do. A row without a
        // label makes the lines below throw.
        const last = labels.at(-1)!;
        return {
          text: last.textContent?.trim() ?? '',
          right: last.getBoundingClientRect().right,
          rowRight: row.getBoundingClientRect().right,
          hidden: row.scrollWidth - row.clientWidth,
        };
      }),
    label,
  );
  expect(found.length).toBeGreaterThan(0);
  for (const row of found) {
    // scrollWidth beyond clientWidth is content that needs sideways scrolling; both are whole
    // numbers, hence the 1 px.
    expect(row.hidden, `the row ending at ${row.text} hides nothing`).toBeLessThanOrEqual(1);
    expect(row.right, `${row.text} inside its row`).toBeLessThanOrEqual(row.rowRight + 0.5);
    expect(row.right, `${row.text} on the screen`).toBeLessThanOrEqual(WIDTH);
  }
}

describe('time grids fit the screen', () => {
  test('the meeting room half-hours', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openMeetingRooms(page);
    await shown(page).locator('.space-card').first().click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetLeassInfo');
    await shown(page).locator('.space-info__book').click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetTimes');
    await shown(page).locator('.booking-slots__tabs .van-tab', { hasText: '按小时订' }).click();
    await settled(page);
    await rowsFit(shown(page).locator('.hour-grid__row'), '.hour-grid__time');
  });

  test('the sports hall', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '运动中心' }) })
      .click();
    await onRoute(page, 'sovalPages/lieuLeass/play/index');
    await shown(page).locator('.play-card').first().click();
    await onRoute(page, 'sovalPages/lieuLeass/play/playLeassInfo');
    await settled(page);
    await rowsFit(shown(page).locator('.play-grid__row'), '.play-grid__label');
  });
});

/** `rgb(r, g, b)` as "#rrggbb". */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;

/** The page's own background, and the painted colour of a strip of the window just above `floor` (page y). */
async function toneAbove(page: Page, floor: number) {
  const root = shown(page).locator('.page-body > *').first();
  const tone = hex(await root.evaluate((el) => getComputedStyle(el).backgroundColor));
  // The strip covers 8 to 4 px above the floor, 836 to 840 for a floor at 844, so it stays off the
  // edge itself. It shows whatever is painted there, so a page that ends too early gives another
  // colour than its own.
  const ink = await inkIn(page, { x: 0, y: floor - 8, width: WIDTH, height: 4 }, tone, 1);
  return { tone, contrast: ink.contrast };
}

describe('no seams and edges in line', () => {
  test.for<Opened>([
    {
      name: 'the attendee list',
      route: 'sovalPages/lieuLeass/meet/meetAttend',
      query: { attendList: json([{ name: '张三', phone: '13800000002' }]), maxNum: '10', orderId: '0' },
      bar: '.attend-list__bar',
    },
    { name: 'the museum orders', route: 'oxetPages/scienceMuseum/order/ticketOrder', query: {} },
    { name: 'the visitor home', route: 'pagesIndex/home/visitors/index', query: {}, project: '凯莫科技园' },
  ])('$name shows one tone down to the bottom', async ({ route, query, bar, project }, { phone: { page, url } }) => {
    await signInTo(page, url, project);
    await open(page, route, query);
    await shown(page).locator('.page-body > *').first().waitFor();
    await page.waitForTimeout(500); // the list's first page
    // With a bar the strip is taken just above it, since the bar may have a colour of its own;
    // without one it is at the window's lower edge.
    const floor = bar ? (await box(shown(page).locator(bar))).y : HEIGHT;
    const { tone, contrast } = await toneAbove(page, floor);
    expect(contrast, `the window under the page is the page's ${tone}`).toBeLessThanOrEqual(1.5);
  });

  test('the canteen grid keeps its card under a short last row', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, 'mainPages/canteen/index');
    const grid = shown(page).locator('.canteen-home__grid');
    const cells = await grid.locator('.van-grid-item').all();
    // The grid has three cells a row. With a multiple of 3 the last row is full and there is no
    // free place to measure, so the demo data must leave a rest, as 8 cells leave 2.
    expect(cells.length % 3, 'a short last row in the demo').not.toBe(0);
    const last = await box(cells.at(-1)!);
    const card = await box(grid);
    // beside the last cell, where no cell is drawn
    const beside = {
      x: last.x + last.width + 8,
      y: last.y + 8,
      width: card.x + card.width - last.x - last.width - 24,
      height: last.height - 16,
    };
    // The probe starts 8 px after the last cell and ends 16 px before the card's edge: with a cell
    // ending at 256 and a card at 378 it runs from 264 to 362. That keeps the edges of both out of
    // the reading.
    expect((await inkIn(page, beside, '#ffffff', 6)).contrast, 'white beside the last cell').toBeLessThanOrEqual(6);
  });

  test('the work-order detail lines up its labels and values', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, `${SERVICE}/property/work/details/details`, { workId: '60001' });
    const lines = shown(page).locator('.work-detail__line');
    await lines.first().waitFor({ timeout: 10_000 });
    const edges = await lines.evaluateAll((els) =>
      els.map((line) => {
        const label = line.querySelector('span')!.getBoundingClientRect().left;
        // The value is a bare text node beside the label's span; the last one that is not blank is
        // taken, and a Range measures it because a text node has no rectangle of its own.
        const text = [...line.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()).at(-1)!;
        const range = document.createRange();
        range.selectNodeContents(text);
        return { label, value: range.getBoundingClientRect().left };
      }),
    );
    expect(edges.length).toBeGreaterThanOrEqual(4);
    for (const e of edges) {
      expect(Math.abs(e.label - edges[0].label), 'labels in one column').toBeLessThanOrEqual(0.5);
      expect(Math.abs(e.value - edges[0].value), 'values in one column').toBeLessThanOrEqual(0.5);
    }
  });

  test('the office picture is shown whole, its name tag clear of the edge', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, 'sovalPages/lieuLeass/office/index');
    await shown(page).locator('.space-card').first().click();
    await onRoute(page, 'sovalPages/lieuLeass/office/officeLeassInfo');
    const picture = shown(page).locator('.space-info__picture');
    await picture.waitFor({ timeout: 10_000 });
    // Other pages of the stack may hold such a picture too, so the visible one is looked for.
    // naturalWidth is 0 until the picture is usable, and the ratio below needs it.
    await page.waitForFunction(() => {
      const img = [...document.querySelectorAll<HTMLImageElement>('.space-info__picture')].find((i) =>
        i.checkVisibility(),
      );
      return !!img?.complete && img.naturalWidth > 0;
    });
    const b = await box(picture);
    const natural = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
    // A relative difference, so the limit of 1 % does not depend on size: a box of 360 by 270
    // around an 800 by 600 picture gives 0, one of 360 by 260 about 0.04 and fails.
    expect(Math.abs(b.width / b.height - natural) / natural, 'the box has the picture’s shape').toBeLessThanOrEqual(
      0.01,
    );
  });

  test('the sign-up tabs underline the chosen tab on first load', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, 'mainPages/my/signup/index');
    const tabs = shown(page).locator('.signup__tabs');
    await until(async () => (await tabs.locator('.van-tab').count()) > 1, 'the categories', 10_000);
    await settled(page);
    const active = await box(tabs.locator('.van-tab--active'));
    const line = await box(tabs.locator('.van-tabs__line'));
    // Centres are compared, so the line may be narrower than its tab: a tab from 20 to 100 and a
    // line from 40 to 80 both centre on 60.
    expect(
      Math.abs(line.x + line.width / 2 - (active.x + active.width / 2)),
      'line under the chosen tab',
    ).toBeLessThanOrEqual(1);
  });

  test('the QR page shows its head picture whole, the card below it', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, 'mainPages/my/setting/myQrCode');
    const backdrop = shown(page).locator('.my-qrcode__backdrop');
    const b = await box(backdrop);
    expect(b.width, 'the picture spans the page').toBeCloseTo(WIDTH, 0);
    // what is drawn along the picture's lower edge is the picture itself
    const onTop = await backdrop.evaluate((el) => {
      // elementFromPoint returns the topmost element, so a card pulled up over the picture gives
      // false. The three points lie at 10, 50 and 90 % of the width, 2 px above the lower edge.
      const r = el.getBoundingClientRect();
      return [0.1, 0.5, 0.9].map((f) => document.elementFromPoint(r.left + f * r.width, r.bottom - 2) === el);
    });
    expect(onTop, 'nothing over the picture').toEqual([true, true, true]);
  });
});

describe('a short page under the title bar does not scroll', () => {
  test.for<Opened>([
    { name: 'settings', route: 'mainPages/my/setting/index', query: {} },
    { name: 'about us', route: 'mainPages/my/setting/aboutus', query: {} },
    { name: 'my coupons', route: 'mainPages/my/coupon/index', query: {} },
  ])('$name', async ({ route, query }, { phone: { page, url } }) => {
    await signIn(page, url);
    await open(page, route, query);
    await page.waitForTimeout(500); // its first reply
    const scroller = shown(page).locator('.page-scroller');
    // scrollHeight is at least clientHeight, so this is 0 when the page fits.
    const hidden = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(hidden, 'height below the fold').toBeLessThanOrEqual(1);
    const root = await box(shown(page).locator('.page-body > *').first());
    // The other side of the same rule: a page cut short to avoid scrolling would leave the window
    // showing below it.
    expect(root.y + root.height, 'the page fills the window').toBeGreaterThanOrEqual(HEIGHT - 1);
  });
});

interface TextRead {
  text: string;
  colour: string;
  /** The lowest contrast of the text's colour with any pixel drawn behind it. */
  ratio: number;
}

/** How each text of `targets` reads: its computed colour against what is drawn behind it, the text hidden. */
async function readsOf(page: Page, targets: Locator): Promise<TextRead[]> {
  await targets.first().waitFor({ timeout: 10_000 });
  const out: TextRead[] = [];
  for (const target of await targets.all()) {
    // Colours are read from the screen, so the text is brought into view before its place is
    // measured.
    await target.scrollIntoViewIfNeeded();
    const { text, colour, rect } = await target.evaluate((el: HTMLElement) => {
      // The range encloses the content and not the element's padding, so background out beside the
      // text does not count.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      // Read before the overrides below, which would make it transparent.
      const colour = getComputedStyle(el).color;
      // Without this a colour transition would fade the text out and the sample could still
      // contain it. The fill colour is overridden too, as it wins over color when the glyphs are
      // painted.
      el.style.setProperty('transition', 'none');
      el.style.setProperty('color', 'transparent');
      el.style.setProperty('-webkit-text-fill-color', 'transparent');
      return {
        text: el.textContent!.trim(),
        colour,
        rect: { x: r.x, y: r.y, width: r.width, height: r.height },
      };
    });
    const behind = await coloursIn(page, rect);
    await target.evaluate((el: HTMLElement) => {
      for (const p of ['color', '-webkit-text-fill-color', 'transition']) el.style.removeProperty(p);
    });
    const fg = rgbOf(colour);
    // The least favourable pixel decides, so a text on a gradient or picture is judged by its
    // worst place.
    out.push({ text, colour, ratio: Math.min(...behind.map((bg) => contrast(fg, bg))) });
  }
  return out;
}

/**
 * Keeps the texts below the limit, so comparing with an empty array names them on failure with
 * colour and ratio; exactly 4.5 passes.
 */
const unread = (reads: TextRead[]) =>
  reads.filter((r) => r.ratio < 4.5).map((r) => `"${r.text}" ${r.colour} ${r.ratio.toFixed(2)}:1`);

describe('texts in the colours the pages are given read at 4.5:1', () => {
  test('an application waiting, on its detail, the decoration desk and my applications', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await open(page, `${SERVICE}/applyList/index`);
    await shown(page).locator('[data-test="application"]').first().click();
    await page.waitForFunction(
      () => location.hash.includes('/details') && !document.querySelector('.page-window[class*="enter-"]'),
    );
    await settled(page);
    const status = await readsOf(page, shown(page).locator('[data-test="status"]'));
    // Comparing the text too ties the colour check to the waiting state; another state could have
    // another colour.
    expect(status.map((r) => r.text)).toEqual(['待审核']);
    expect(unread(status)).toEqual([]);

    await open(page, `${SERVICE}/property/decoration/index`);
    const statuses = await readsOf(page, shown(page).locator('[data-test="status"]'));
    expect(statuses.length).toBeGreaterThan(0);
    expect(unread(statuses)).toEqual([]);

    // the personal centre's list of the same applications
    await open(page, 'mainPages/my/apply/index');
    await shown(page).locator('.apply__tabs .van-tab', { hasText: '收房申请' }).click();
    const mine = await readsOf(page, shown(page).locator('.apply__status'));
    expect(mine.map((r) => r.text)).toContain('待审核');
    expect(unread(mine)).toEqual([]);
  });

  test('the rent views’ counts and shares in their states’ colours', async ({ phone: { page, url } }) => {
    await signInWithPassword(page, url, 'KelmorPalisar', '13800000004');
    await onHome(page);
    await open(page, 'sovalPages/housingResources/pages/utilities/rentControl');
    const view = shown(page);
    const counts = await readsOf(page, view.locator('.rent-total__count b, .rent-control__count i'));
    // the four states, in the total and on every floor
    expect(new Set(counts.map((c) => c.colour)).size).toBe(4);
    expect(unread(counts)).toEqual([]);
    // The shares are painted by an inline background image that may arrive after the text, so the
    // contrast is taken once it is set.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('.rent-share')].every((el) => el.style.backgroundImage),
    );
    expect(unread(await readsOf(page, view.locator('.rent-share__share')))).toEqual([]);

    await open(page, 'sovalPages/housingResources/pages/statistics/rentCount/rentCount');
    expect(unread(await readsOf(page, shown(page).locator('.rent-share__share')))).toEqual([]);
  });

  test('the floor guide’s white title and tabs on its bar, its storeys in its green', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await open(page, `${SERVICE}/parkGuide`);
    const guide = shown(page);
    await guide.locator('[data-test="storey"]').first().waitFor({ timeout: 10_000 });
    const onBar = await readsOf(page, guide.locator('.nav-bar-title, .van-tab__text'));
    // Matches come in document order, so the title is expected ahead of the tabs as the first
    // text.
    expect(onBar.map((r) => r.text)[0]).toBe('楼层导览');
    expect(onBar.length, 'the title and a tab per building').toBeGreaterThan(2);
    expect(unread(onBar)).toEqual([]);
    expect(unread(await readsOf(page, guide.locator('.guide__storey-name')))).toEqual([]);
  });
});
