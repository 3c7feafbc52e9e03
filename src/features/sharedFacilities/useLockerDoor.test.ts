/*
 * Drives the locker door composable on fake timers against two mocked API calls, one reading the
 * order and one re-opening the door. `answers` scripts the order replies, `door` starts the poll
 * and lets the first reply land, and the tests then move the clock and count requests and toasts.
 * Scripting must come before `door`, since the first request goes out on start.
 */
import { defineComponent, effectScope, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reLaunch } from '@/platform/pages';
import { ApiFailure } from '@/api/clients/failure';
import { mountRuntime } from '@/test/runtime';
import { util } from '@/utils';
import { DOOR_POLL_MS, REOPEN_LOCK_MS, useLockerDoor, type LockerDoorOptions } from './useLockerDoor';

/**
 * Only these two calls are replaced; the rest of the API module stays real through the spread
 * below.
 */
const api = vi.hoisted(() => ({ getLockerOrderInfo: vi.fn(), appLockerReOpen: vi.fn() }));
vi.mock('@/api/lieuLeass', async (real) => ({ ...(await real<object>()), ...api }));

/** Door answers in turn; the last one repeats. */
function answers(...orders: Record<string, unknown>[]) {
  // Counts the requests across the whole test. With two orders the replies are first, second,
  // second and so on, as the index stops at the last one.
  let i = 0;
  api.getLockerOrderInfo.mockImplementation(() => {
    const entityJson = orders[Math.min(i++, orders.length - 1)];
    return Promise.resolve({ entityJson, lieuJson: { lieuName: 'A座储物柜' }, serList: [{ serName: 'A03号' }] });
  });
}

const refused = () => new ApiFailure({ kind: 'refused', shown: true, data: { msg: '柜门故障' } });

/**
 * Lets pending promise steps run without moving the fake clock, so a reply is applied while the
 * next poll is still a full interval away.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(util, 'alarmToast').mockImplementation((o = {}) => void toasts.push(String(o.title)));
  // The reset also drops the scripted replies, so each test sets its own; a re-open is accepted by
  // default.
  api.getLockerOrderInfo.mockReset();
  api.appLockerReOpen.mockReset().mockResolvedValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Outside a component the composable needs an effect scope to own its cleanup. The scope is
 * returned so that a test can stop it at its end.
 */
async function door(options: LockerDoorOptions) {
  const scope = effectScope();
  const d = scope.run(() => useLockerDoor(options))!;
  d.start('75001');
  await flush();
  return { d, scope };
}

describe('the door poll', () => {
  // Two empty replies, then a set field: one request at the start, none at 4,999 ms, the second at
  // 5,000 and the third at 10,000. The five further intervals show that the set field ended the
  // poll.
  it.each([
    ['missing', {}],
    ['null', { attendNum: null }],
    ['0', { attendNum: 0 }],
    ['""', { attendNum: '' }],
  ])('asks again 5 s after each answer while the field is %s, and stops once it is set', async (_, empty) => {
    answers(empty, empty, { attendNum: 1 });
    const { d, scope } = await door({ field: 'attendNum', isSave: true });
    expect([api.getLockerOrderInfo.mock.calls.length, d.reOpenShow.value]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(DOOR_POLL_MS - 1);
    expect(api.getLockerOrderInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getLockerOrderInfo).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(DOOR_POLL_MS);
    expect([api.getLockerOrderInfo.mock.calls.length, d.reOpenShow.value]).toEqual([3, false]);
    await vi.advanceTimersByTimeAsync(5 * DOOR_POLL_MS);
    expect(api.getLockerOrderInfo).toHaveBeenCalledTimes(3);
    expect(d.lieuSer.value.serName).toBe('A03号');
    scope.stop();
  });

  it('ends on a failed load, keeping the waiting block', async () => {
    answers({});
    const { d } = await door({ field: 'carNum', isSave: false });
    // Queued after the first reply has landed, so it is the second request that fails. The
    // scripted reply would answer any later one, yet the count stays at 2.
    api.getLockerOrderInfo.mockRejectedValueOnce(refused());
    await vi.advanceTimersByTimeAsync(DOOR_POLL_MS);
    await vi.advanceTimersByTimeAsync(3 * DOOR_POLL_MS);
    expect([api.getLockerOrderInfo.mock.calls.length, d.reOpenShow.value]).toEqual([2, true]);
  });

  // Needs a real page in a mounted runtime, because it is leaving the page that must end the poll,
  // not a scope stopped by hand.
  it('stops when its page is left, and no late answer is applied', async () => {
    answers({ carNum: 0 });
    let d: ReturnType<typeof useLockerDoor> | undefined;
    const page = defineComponent({
      setup() {
        d = useLockerDoor({ field: 'carNum', isSave: false });
        d.start('75001');
        return () => h('div');
      },
    });
    const rt = await mountRuntime({
      routes: ['sovalPages/lieuLeass/locker/lockerOverInfo', 'sovalPages/lieuLeass/locker/index'],
      pages: {
        'sovalPages/lieuLeass/locker/lockerOverInfo': page,
        'sovalPages/lieuLeass/locker/index': () => h('div'),
      },
      url: '/sovalPages/lieuLeass/locker/lockerOverInfo',
    });
    await flush();
    // The count is taken just before leaving, and any request after that would raise it. The timer
    // count of 0 further down shows that no poll is left waiting either.
    const asked = api.getLockerOrderInfo.mock.calls.length;
    await reLaunch({ url: '/sovalPages/lieuLeass/locker/index' });
    await rt.flush();
    await vi.advanceTimersByTimeAsync(4 * DOOR_POLL_MS);
    expect(api.getLockerOrderInfo).toHaveBeenCalledTimes(asked);
    expect(vi.getTimerCount()).toBe(0);
    rt.unmount();
  });
});

describe('re-opening the door', () => {
  // The poll keeps running while the clock moves, which does no harm as only re-open calls are
  // counted. At 14,999 ms the second press adds a toast but no call; 1 ms later the third press is
  // sent.
  it('sends isSave from the deposit door, then only toasts for 15 s after an accepted re-open', async () => {
    answers({});
    const { d, scope } = await door({ field: 'attendNum', isSave: true });
    await d.reOpen();
    expect(api.appLockerReOpen).toHaveBeenLastCalledWith({ orderId: '75001', isSave: 1 });
    expect(toasts).toEqual(['开门中，请稍后。。。']);
    await vi.advanceTimersByTimeAsync(REOPEN_LOCK_MS - 1);
    await d.reOpen();
    expect(api.appLockerReOpen).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('柜门开启正在中，请稍后。。。');
    await vi.advanceTimersByTimeAsync(1);
    await d.reOpen();
    expect(api.appLockerReOpen).toHaveBeenCalledTimes(2);
    scope.stop();
  });

  it('leaves the lock-out off after a refusal', async () => {
    answers({});
    const { d, scope } = await door({ field: 'attendNum', isSave: true });
    // Rejects the first re-open only. The second press comes with no time passed and still reaches
    // the API, so a refusal cannot have started the 15 s wait.
    api.appLockerReOpen.mockRejectedValueOnce(refused());
    await d.reOpen();
    expect([d.loading.value, toasts]).toEqual([false, []]); // the client told the server's message
    await d.reOpen();
    expect(api.appLockerReOpen).toHaveBeenCalledTimes(2);
    scope.stop();
  });

  // `mayReopen` is judged on the order last polled: state 2 blocks the first press, and one
  // interval later the reply with state 1 lets the next one through. The take-out door's request
  // carries no `isSave` value.
  it('refuses the take-out re-open until the settlement is paid, without asking the server', async () => {
    answers({ payStatus: 2, carNum: 0 }, { payStatus: 1, carNum: 0 });
    const { d, scope } = await door({ field: 'carNum', isSave: false, mayReopen: (o) => o.payStatus === 1 });
    await d.reOpen();
    expect([api.appLockerReOpen.mock.calls.length, toasts]).toEqual([0, ['柜门开启正在中，请稍后。。。']]);
    await vi.advanceTimersByTimeAsync(DOOR_POLL_MS);
    await d.reOpen();
    expect(api.appLockerReOpen).toHaveBeenLastCalledWith({ orderId: '75001' });
    scope.stop();
  });
});
