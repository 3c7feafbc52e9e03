// Steps of the app's main roads that several journeys (and the benchmark) walk through.
import type { Locator, Page } from 'playwright-core';

export const DEMO_PHONE = '13800000001';
export const DEMO_PASSWORD = '123456';

/** The visible page window (pages below stay mounted, hidden). */
export const shown = (page: Page) => page.locator('.page-window:visible');

/** Waits until the top page is `route` and has slid in: a tap then lands where the user sees it. */
export async function onRoute(page: Page, route: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout });
  await page.waitForFunction(() => !document.querySelector('.page-window[class*="enter-"]'), null, { timeout });
}

/** From a fresh start through project choice and the password form; resolves once the sign-in is stored. */
export async function signInWithPassword(
  page: Page,
  url: string,
  project = 'KelmorPalisar',
  phone = DEMO_PHONE,
): Promise<void> {
  await page.goto(url);
  await page.locator('.pre-login__button').click();
  await page.locator('.project-picker__row', { hasText: project }).click();
  await page.locator('.quick-login:visible').getByText('使用账号密码登录').click(); // the quick sign-in page comes first
  await page.locator('.sign-in input[type=tel]').fill(phone);
  await page.locator('.sign-in input[autocomplete=current-password]').fill(DEMO_PASSWORD);
  await page.locator('.sign-in__agree .van-checkbox__icon').click();
  await page.locator('.sign-in__button').click();
  await page.waitForFunction(() => localStorage.getItem('corv:loginFlag') !== null, null, { timeout: 10_000 });
}

/** From a fresh start through the project choice to the quick sign-in page. */
export async function toQuickSignIn(page: Page, url: string, project = 'KelmorPalisar'): Promise<void> {
  await page.goto(url);
  await page.locator('.pre-login__button').click();
  await page.locator('.project-picker__row', { hasText: project }).click();
  await onRoute(page, 'pages/login/quickLogin');
  await shown(page).locator('.quick-login').waitFor();
}

/** The simulated phone's WeChat answers the next sign-in as the user of `code`, no account knows yet. */
export const answerWechatAs = (page: Page, user: { code: string; nickName: string; avatarUrl: string }) =>
  page.evaluate((u) => {
    const device = (window as unknown as { corvennaDevice: { wechat: { answerLogin(a: unknown): void } } })
      .corvennaDevice;
    device.wechat.answerLogin(u);
  }, user);

/** Waits for the home tab with its tab bar. */
export async function onHome(page: Page): Promise<void> {
  await onRoute(page, 'pages/home/index');
  await shown(page).locator('.home .van-tabbar').waitFor({ timeout: 10_000 });
}

/** From a fresh start to the home tab of the demo user on the project named `project`. */
export async function signIn(page: Page, url: string, project = 'KelmorPalisar'): Promise<void> {
  await signInWithPassword(page, url, project);
  await onHome(page);
}

/** From a tab page to the service directory, drawn. */
export async function openDirectory(page: Page): Promise<void> {
  await shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '服务' }).click();
  await onRoute(page, 'pages/service/index', 10_000);
  await shown(page).locator('.service__section').first().waitFor({ timeout: 10_000 });
}

/** From a tab page to the meeting-room list with its first card drawn. */
export async function openMeetingRooms(page: Page): Promise<void> {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: '会议中心' }) })
    .click();
  await onRoute(page, 'sovalPages/lieuLeass/meet/index');
  await shown(page).locator('.space-card').first().waitFor({ timeout: 10_000 });
}

/** Free half-hour keys of the date the grid shows, in screen order. */
const freeHalfHours = (page: Page) =>
  shown(page)
    .locator('.hour-grid__half[data-key]:not(.hour-grid__half--blocked)')
    .evaluateAll((els) => [...new Set(els.map((el) => el.getAttribute('data-key') ?? ''))].filter(Boolean));

/** Resolves once `check` holds, asking every 100 ms; throws `what` after `timeout` ms. */
export async function until(check: () => Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * From a tab page to the checkout of the first meeting room with `count` half-hours, skipping the
 * first `skip` free ones (earlier journeys hold them); resolves with the keys picked, once the
 * checkout's coupon query has settled.
 */
export async function toCheckout(page: Page, skip: number, count: number): Promise<string[]> {
  await openMeetingRooms(page);
  await shown(page).locator('.space-card').first().click();
  await onRoute(page, 'sovalPages/lieuLeass/meet/meetLeassInfo');
  await shown(page).locator('.space-info__price').first().waitFor({ timeout: 10_000 });
  await shown(page).locator('.space-info__book').click();

  await onRoute(page, 'sovalPages/lieuLeass/meet/meetTimes');
  await shown(page).locator('.booking-times__name:not(:empty)').waitFor({ timeout: 10_000 });
  const picked = await pickHalfHours(page, skip, count);
  await shown(page).locator('.booking-times__btn', { hasText: '立即预约' }).click();

  await onRoute(page, 'sovalPages/lieuLeass/meet/meetAppointmentInfo');
  const form = shown(page);
  await form.locator('.order-line').first().waitFor({ timeout: 10_000 });
  await form.locator('.field-theme input').fill('项目周会');
  // the first usable coupon is applied once its query settles; the button is busy until then
  await form.locator('.coupon-row').waitFor({ timeout: 10_000 });
  await until(async () => (await form.locator('.submit.van-button--loading').count()) === 0, 'the checkout to settle');
  return picked;
}

/** On the time page: the hourly tab, then `count` free half-hours after the first `skip` (of a later day when today has too few). */
export async function pickHalfHours(page: Page, skip: number, count: number): Promise<string[]> {
  await shown(page).locator('.booking-slots__tabs .van-tab', { hasText: '按小时订' }).click();
  let keys = await freeHalfHours(page);
  if (keys.length < skip + count) {
    // late in the day: take a later date from the picker
    await shown(page).locator('.booking-slots__tab--hours .booking-slots__field').click();
    await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(2).click();
    const confirm = page.locator('.van-calendar__confirm');
    if (await confirm.isVisible()) await confirm.click();
    await until(
      async () => (await freeHalfHours(page)).length >= skip + count,
      'free half-hours on a later day',
      5_000,
    );
    keys = await freeHalfHours(page);
  }
  const picked = keys.slice(skip, skip + count);
  for (const key of picked) await shown(page).locator(`.hour-grid__half[data-key="${key}"]`).first().click();
  await until(
    async () => (await shown(page).locator('.hour-grid__half--chosen').count()) >= count,
    'the half-hours chosen',
  );
  return picked;
}

/** From a tab page to the management dashboard with its three charts drawn (the user holds its permission). */
export async function openDashboard(page: Page): Promise<void> {
  await shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '驾驶舱' }).click();
  await onRoute(page, 'pages/cockpit/index', 10_000);
  await chartsDrawn(page);
}

/** Waits until the shown page's three charts have drawn their data. */
export async function chartsDrawn(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.dashboard-chart[data-drawn="true"]')].filter(
        (el) => el.checkVisibility() && el.querySelector('canvas'),
      ).length >= 3,
    null,
    { timeout },
  );
}

/** The simulated phone's camera reads `text` when the home scanner is tapped. */
export async function scanAtHome(page: Page, text: string): Promise<void> {
  await page.evaluate(
    (t) => (window as { corvennaDevice?: { scan: { answer(a: string): void } } }).corvennaDevice?.scan.answer(t),
    text,
  );
  await shown(page).locator('.home__scan').click();
}

/** The demo user's orders of a state on project 49, as an order list (`lieuMeet/getMeetOrderList`, …) asks for them. */
export async function listedUnder(page: Page, url: string, list: string, payStatus: string): Promise<string[]> {
  const token = await page.evaluate(() => {
    const entry = JSON.parse(localStorage.getItem('corv:vyroxUser') ?? '{}') as { v?: string };
    return (JSON.parse(entry.v ?? '{}') as { oxetToken?: string }).oxetToken ?? '';
  });
  const res = await fetch(new URL(`p/49/api/public/2_0/${list}`, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', OxetAuthorization: token },
    body: JSON.stringify({ pageNo: 1, pageSize: 10, userId: 101, companyId: '', projectId: 6, isApp: true, payStatus }),
  });
  const reply = (await res.json()) as { data?: { list?: { orderId: number }[] } };
  return (reply.data?.list ?? []).map((o) => String(o.orderId));
}

/** Picks the third open date of the calendar that the `field` opens. */
export async function laterDate(page: Page, field: string): Promise<void> {
  await shown(page).locator(field).click();
  await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(2).click();
  const confirm = page.locator('.van-calendar__confirm');
  if (await confirm.isVisible()) await confirm.click();
}

/**
 * The time page calendar's choosable days, moving on a month while the one shown has fewer than
 * `need` (near a month's end the rest of the horizon lies in the next).
 */
export async function calendarDays(page: Page, need: number, cell = '.calendar-item--bookable'): Promise<Locator> {
  const days = shown(page).locator(`${cell}:not(.calendar-item--disable)`);
  const title = shown(page).locator('.calendar__title');
  await shown(page).locator('.booking-times__name:not(:empty)').waitFor({ timeout: 10_000 });
  for (let moves = 0; moves < 2 && (await days.count()) < need; moves++) {
    const month = await title.textContent();
    await shown(page).locator('.calendar__arrow--next').click();
    await until(async () => (await title.textContent()) !== month, 'the next month');
  }
  await days.nth(need - 1).waitFor({ timeout: 10_000 });
  return days;
}

/** Steps the time page calendar on to the month of `date` ("yyyy-MM-dd"). */
export async function calendarMonthOf(page: Page, date: string): Promise<void> {
  const title = shown(page).locator('.calendar__title');
  const [y, m] = date.split('-').map(Number);
  for (let moves = 0; moves < 2 && (await title.textContent()) !== `${y}年${m}月`; moves++) {
    await shown(page).locator('.calendar__arrow--next').click();
  }
  await until(async () => (await title.textContent()) === `${y}年${m}月`, `the month of ${date}`);
}

/** Opens `route?query` as a tap on an in-app link does: through the runtime's own navigation. */
export const openLink = (page: Page, url: string) =>
  page.evaluate((href) => {
    const link = document.createElement('a');
    link.href = `#/${href}`;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  }, url);

/** The address of `route` with `query`, as `openLink` takes it. */
export const linkTo = (route: string, query: Record<string, string | number> = {}): string => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return q ? `${route}?${q}` : route;
};

/** Opens the directory's service `name` and waits for its page `route`. */
export async function openService(page: Page, name: string, route: string): Promise<void> {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: new RegExp(`^${name}$`) }) })
    .first()
    .click();
  await onRoute(page, route);
}
