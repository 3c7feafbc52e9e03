import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { DEMO_PHONE } from '../seed/users';
import { periodOf } from './cockpit';

/**
 * `Request` needs an absolute address, but `app.fetch` is called directly, so nothing has to
 * listen here.
 */
const ORIGIN = 'http://127.0.0.1:5180';
/**
 * Sent for whichever phone `tokenOf` is given, so both users signed in below must have it as their
 * password.
 */
const DEMO_DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

type StandIn = ReturnType<typeof createStandIn>;
/**
 * The envelope around every answer: `state` is 0 on success and 1 on the refusal checked in the
 * last test.
 */
interface Reply {
  state: number;
  msg: string;
  data: Record<string, unknown> | null;
  errorCode?: number;
}

/**
 * Without a token the header is left out altogether, which is how the first test gets the answer
 * for a caller who is not signed in. The HTTP status is not looked at, because refusals are told
 * apart by the envelope.
 */
async function post(standIn: StandIn, path: string, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.OxetAuthorization = token;
  const res = await standIn.app.fetch(
    new Request(ORIGIN + path, { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  return (await res.json()) as Reply;
}

/**
 * Signs in on the same platform that is asked for statistics. If the sign-in is refused with null
 * `data`, reading the token throws here, before any statistics are checked.
 */
async function tokenOf(standIn: StandIn, phone = DEMO_PHONE): Promise<string> {
  const reply = await post(standIn, '/p/49/api/user/2_0/loginByPassword', { phone, password: DEMO_DIGEST });
  return (reply.data as { oxetToken: string }).oxetToken;
}

const stat = (standIn: StandIn, path: string, body: unknown, token?: string) =>
  post(standIn, `/p/49${path}`, body, token);

describe('dashboard statistics', () => {
  it('answers only the token of a user holding the dashboard permission', async () => {
    const standIn = createStandIn();
    // The same valid body goes with all three calls, so only the caller decides: no token, a user
    // without the permission, then the demo user.
    const body = { projectId: 6, year: 2026 };
    expect((await stat(standIn, '/api/space/2_0/statAreaTitle', body)).errorCode).toBe(6677);
    expect((await stat(standIn, '/api/space/2_0/statAreaTitle', body, await tokenOf(standIn, '13800000002'))).msg).toBe(
      '无权查看统计数据',
    );
    expect((await stat(standIn, '/api/space/2_0/statAreaTitle', body, await tokenOf(standIn))).state).toBe(0);
  });

  it('answers each period with its own figures and the lists of its span', async () => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn);
    const orders = async (body: Record<string, unknown>) =>
      (await stat(standIn, '/api/space/2_0/getOrderCountStat', { projectId: 6, ...body }, token)).data ?? {};
    const year = await orders({ year: 2026 });
    const quarter = await orders({ year: 2026, quarter: 4 });
    const month = await orders({ year: 2026, month: 2 });
    expect(year.totalOrderFee).not.toBe(quarter.totalOrderFee);
    expect(quarter.stringList).toEqual(['10月', '11月', '12月']);
    // 2026 is not a leap year, so February has 28 labels; the 2024 call below expects 29.
    expect(month.stringList).toHaveLength(28);
    const cars =
      (await stat(standIn, '/api/space/2_0/getParkCountInApp', { projectId: 6, year: 2024, month: 2 }, token)).data ??
      {};
    expect([(cars.dayList as string[]).length, (cars.dayList as string[])[0]]).toEqual([29, '2024-02-01']);
  });

  // December showed 1,223 orders, its quarter 139 and the year 482
  it.each([
    { path: '/api/space/2_0/getOrderCountStat', figure: 'totalOrderCount' },
    { path: '/api/work/2_0/stat/getWorkCount', figure: 'totalCount' },
    { path: '/api/public/2_0/service/statActivity', figure: 'personCount' },
  ])('a period’s $figure is the sum of its parts', async ({ path, figure }) => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn);
    // A body without `quarter` or `month` asks for the whole of 2025; the spread adds the narrower
    // period.
    const of = async (body: Record<string, unknown>) =>
      Number((await stat(standIn, path, { projectId: 6, year: 2025, ...body }, token)).data?.[figure]);
    const quarters = await Promise.all([1, 2, 3, 4].map((quarter) => of({ quarter })));
    const autumn = await Promise.all([10, 11, 12].map((month) => of({ month })));
    expect(await of({})).toBe(quarters.reduce((a, b) => a + b, 0));
    expect(quarters[3]).toBe(autumn.reduce((a, b) => a + b, 0));
    // Guards the two sums above: zeros add up to zero, and a missing figure becomes NaN, which
    // `toBe` finds equal to NaN.
    expect(autumn[2]).toBeGreaterThan(0);
  });

  it('a month’s orders are the sum of its days, and a year’s of its months', async () => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn);
    const of = async (body: Record<string, unknown>) =>
      (await stat(standIn, '/api/space/2_0/getOrderCountStat', { projectId: 6, year: 2025, ...body }, token)).data ??
      {};
    const sum = (list: unknown) => (list as number[]).reduce((a, b) => a + b, 0);
    const december = await of({ month: 12 });
    const year = await of({});
    expect(december.totalOrderCount).toBe(sum(december.orderCount));
    // The months count from index 0, so index 11 is December.
    expect((year.orderCount as number[])[11]).toBe(december.totalOrderCount);
    expect(year.totalOrderCount).toBe(sum(year.orderCount));
  });

  it.each([
    {
      case: 'the orders of 2022 come with one category short',
      path: '/api/space/2_0/getOrderCountStat',
      body: { year: 2022 },
      // With twelve monthly counts, for example, only eleven labels may come.
      check: (d: Record<string, unknown>) =>
        (d.stringList as unknown[]).length === (d.orderCount as unknown[]).length - 1,
    },
    {
      case: 'the work orders of 2021 lack workTime and rate',
      path: '/api/work/2_0/stat/getWorkCount',
      body: { year: 2021 },
      // The keys themselves must be absent; a key holding null would fail.
      check: (d: Record<string, unknown>) => !('workTime' in d) && !('rate' in d),
    },
    {
      case: 'the past year has seven days, newest first',
      path: '/api/space/2_0/statParkCountInSevenDay',
      body: { year: 0 },
      // Comparing as text gives date order as long as the days are written year first and
      // zero-padded. Only the two ends are compared.
      check: (d: Record<string, unknown>) =>
        (d.dayList as string[]).length === 7 && (d.dayList as string[])[0] > (d.dayList as string[])[6],
    },
  ])('$case', async ({ path, body, check }) => {
    const standIn = createStandIn();
    const reply = await stat(standIn, path, { projectId: 6, ...body }, await tokenOf(standIn));
    expect(check(reply.data ?? {})).toBe(true);
  });

  // One reason for each row: a quarter together with a month, a quarter above 4, a part of the
  // past year (`year` 0), and a year not written in digits.
  it.each([
    { body: { year: 2026, quarter: 2, month: 5 } },
    { body: { year: 2026, quarter: 5 } },
    { body: { year: 0, month: 1 } },
    { body: { year: '二零二六' } },
  ])('refuses the period $body', ({ body }) => expect(periodOf(body)).toBeNull());

  it('refuses another project and the seven days outside the past year', async () => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn);
    // Key 49 serves project 6, so project 1 is turned away, before its period is even read.
    expect((await stat(standIn, '/api/space/2_0/statAreaTitle', { projectId: 1, year: 2026 }, token)).msg).toBe(
      '项目不匹配',
    );
    expect(
      (await stat(standIn, '/api/space/2_0/statParkCountInSevenDay', { projectId: 6, year: 2026 }, token)).state,
    ).toBe(1);
  });
});
