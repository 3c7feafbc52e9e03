/*
 * Drives the order poll on fake timers, so its 100 ms gaps can be checked exactly. Some cases hold
 * each answer back to see what happens while an ask is out, others use asks that settle at once.
 * Together they cover the pacing, failed asks, late answers and the two ways a watch ends for
 * good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrderPoll } from './orderPoll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An ask whose answers the test hands out one by one. */
function scriptedAsk() {
  // Resolvers queue in the order of the asks, so each answer settles the oldest ask still open.
  const waiting: ((paid: boolean) => void)[] = [];
  const ask = vi.fn(() => new Promise<boolean>((resolve) => waiting.push(resolve)));
  return { ask, answer: (paid: boolean) => waiting.shift()?.(paid) };
}

describe('order poll', () => {
  it('asks again 100 ms after each answer, never while one is out', async () => {
    const { ask, answer } = scriptedAsk();
    const poll = createOrderPoll({ ask, onPaid: vi.fn() });
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ask).toHaveBeenCalledTimes(1);
    answer(false);
    await vi.advanceTimersByTimeAsync(99);
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('goes on after a failed ask', async () => {
    const ask = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(false);
    const poll = createOrderPoll({ ask, onPaid: vi.fn() });
    poll.start();
    // The asks fall at 0, 100 and 200 ms, the rejected first one included, which makes three by
    // 250 ms.
    await vi.advanceTimersByTimeAsync(250);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that comes after a stop, and a restart asks anew', async () => {
    const { ask, answer } = scriptedAsk();
    const onPaid = vi.fn();
    const poll = createOrderPoll({ ask, onPaid });
    poll.start();
    poll.stop();
    // This settles the first ask after the stop has cleared the live run number, so its paid
    // result is ignored.
    answer(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(onPaid).not.toHaveBeenCalled();
    expect(ask).toHaveBeenCalledTimes(1);
    poll.start();
    answer(true);
    // Advancing by 0 ms lets the pending promise callbacks run without reaching another interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('tells of the payment once, and nothing starts it again', async () => {
    const ask = vi.fn().mockResolvedValue(true);
    const onPaid = vi.fn();
    const poll = createOrderPoll({ ask, onPaid });
    poll.start();
    poll.start(); // a second show before the answer: the first ask's answer is dropped
    await vi.advanceTimersByTimeAsync(500);
    poll.start();
    await vi.advanceTimersByTimeAsync(500);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(poll.running).toBe(false);
  });

  it('asks nothing after it was finished', async () => {
    const ask = vi.fn().mockResolvedValue(false);
    const poll = createOrderPoll({ ask, onPaid: vi.fn() });
    poll.finish();
    poll.start();
    await vi.advanceTimersByTimeAsync(500);
    expect(ask).not.toHaveBeenCalled();
  });
});
