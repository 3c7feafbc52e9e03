/*
 * Tests the car-park calls on the project's main platform and the repeat that keeps asking while a
 * fee answer has `isWait` 1. The repeat tests run on fake timers, and `feeQuery` feeds scripted
 * answers while noting when each request went out. From those times and the recorded requests they
 * check the pause, the 30 s limit and that nothing is sent after the end, be it an answer, a
 * rejection or a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRequestStore, useStore } from '@/store';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import {
  getCarCouponUseList,
  getlfCarParkMoeny,
  repeatWhileWaiting,
  WAIT_LIMIT_MS,
  WAIT_REPEAT_MS,
  WaitStoppedError,
  WaitTimeoutError,
  type GetlfCarParkMoenyReply,
} from './carparkApi';
import { replyMessage } from './clients/failure';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));

/** Header names as sent, lower-cased (the test DOM keeps their case). */
const headersOf = (r: SentRequest) =>
  Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v]));

const P2 = 'http://127.0.0.1/p/2';

beforeEach(() => useRequestStore().SETBASEURL(P2));
afterEach(() => {
  // Real timers come back even when a test fails halfway, so faked time cannot stall a later one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('main-platform calls of the car park', () => {
  it('post the JSON body to the project in force with the platform token', async () => {
    useStore().$patch({ sovalToken: 'tok-1' });
    const sent = scriptFetch(() => json({ state: 0, data: { list: [], total: 0 } }));
    // the used tab sends isOverdue as null, which must survive into the JSON body
    const body = { userId: 7, projectId: 6, useType: 1, isOverdue: null, pageNo: 1, pageSize: 10 };

    await expect(getCarCouponUseList(body)).resolves.toEqual({ list: [], total: 0 });
    expect(sent).toHaveLength(1);
    expect(headersOf(sent[0])).toMatchObject({ oxetauthorization: 'tok-1' });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${P2}/api/carpark/5_0/carCoupon/getCarCouponUseList`,
      body,
    });
  });
});

describe('repeatWhileWaiting', () => {
  /** A fee query whose answers come from `answers` in turn (the last one repeats). */
  function feeQuery(answers: GetlfCarParkMoenyReply[]) {
    // Doubles as the request counter. The current request is pushed before the answer is picked,
    // so with three answers the second request reads index 1 and a fifth would read index 2 again.
    const times: number[] = [];
    const sent = scriptFetch(() => {
      times.push(Date.now());
      return json({ state: 0, data: answers[Math.min(times.length, answers.length) - 1] });
    });
    const ask = () => getlfCarParkMoeny({ carNo: '粤B12345', carparkId: 3 });
    return { sent, times, ask };
  }

  it('asks again 200 ms after each isWait 1 and resolves with the last answer only', async () => {
    // Faking must begin before `repeatWhileWaiting` is called, since it reads its start time and
    // sets its timers from the clock in force.
    vi.useFakeTimers();
    const { sent, times, ask } = feeQuery([{ isWait: 1 }, { isWait: 1 }, { isWait: 0, carparkId: 3, payMoney: 5 }]);

    const result = repeatWhileWaiting(ask);
    // The async variant lets promises settle between timers; each repeat is scheduled only after
    // its answer has arrived. 400 ms covers exactly the requests at 0, 200 and 400.
    await vi.advanceTimersByTimeAsync(WAIT_REPEAT_MS * 2);

    await expect(result).resolves.toEqual({ isWait: 0, carparkId: 3, payMoney: 5 });
    expect(sent).toHaveLength(3);
    expect(times.map((t) => t - times[0])).toEqual([0, 200, 400]);
    expect(sent.every((r) => JSON.stringify(r.body) === JSON.stringify(sent[0].body))).toBe(true);
  });

  it('gives up once 30 s have passed, says the car park did not answer, and asks no more', async () => {
    vi.useFakeTimers();
    const { sent, times, ask } = feeQuery([{ isWait: 1 }]);

    const result = repeatWhileWaiting(ask);
    // The handler is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise be reported as unhandled.
    const failure = result.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(WAIT_LIMIT_MS + 5 * WAIT_REPEAT_MS);

    const e = await failure;
    expect(e).toBeInstanceOf(WaitTimeoutError);
    expect(replyMessage(e)).toBe('车场未响应，请稍后重试');
    expect((times.at(-1) ?? Infinity) - times[0]).toBeLessThanOrEqual(WAIT_LIMIT_MS);
    // 30,000 / 200 + 1 = 151 requests. After the answer at 29,800 ms the next one would fall
    // exactly on the limit and is still sent; after the answer at 30,000 ms it would fall at
    // 30,200, so the repeat rejects instead.
    expect(sent).toHaveLength(WAIT_LIMIT_MS / WAIT_REPEAT_MS + 1);
  });

  it("ends with the call's own rejection and sends nothing after it", async () => {
    vi.useFakeTimers();
    let n = 0;
    scriptFetch(() =>
      ++n === 1 ? json({ state: 0, data: { isWait: 1 } }) : json({ state: 1, msg: '车场离线', data: null }),
    );

    const failure = repeatWhileWaiting(() => getlfCarParkMoeny({ carNo: '粤B12345', companyId: 49 })).catch(
      (e: unknown) => e,
    );
    // Leaves room for five more repeats, so a request sent after the refusal would raise `n` above
    // 2.
    await vi.advanceTimersByTimeAsync(WAIT_REPEAT_MS * 5);

    expect(replyMessage(await failure)).toBe('车场离线');
    expect(n).toBe(2);
  });

  it('drops the pending repeat when the page stops it', async () => {
    vi.useFakeTimers();
    const { sent, ask } = feeQuery([{ isWait: 1 }]);
    const stop = new AbortController();

    const failure = repeatWhileWaiting(ask, stop.signal).catch((e: unknown) => e);
    // At 100 ms the first answer is in and the repeat is scheduled but not yet due, so the abort
    // has a timer to clear.
    await vi.advanceTimersByTimeAsync(WAIT_REPEAT_MS / 2);
    stop.abort();
    await vi.advanceTimersByTimeAsync(WAIT_REPEAT_MS * 5);

    expect(await failure).toBeInstanceOf(WaitStoppedError);
    expect(sent).toHaveLength(1);
  });
});
