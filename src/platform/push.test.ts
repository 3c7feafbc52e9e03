/*
 * Drives the push functions through a simulated device: a test registers handlers, makes the
 * device tap or receive, then checks what the handlers got. The functions look up the current
 * adapter on each call, so swapping the adapter is enough to change the platform under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAdapter, createSimulatedDevice, setAdapter, type SimulatedDevice } from './adapter';
import {
  createLocalNotification,
  getClientInfo,
  isPushSupported,
  onPushClick,
  onPushReceive,
  setAutoNotification,
} from './push';

let sim: SimulatedDevice;
// A fresh device per test drops the notifications and the adapter an earlier test left behind.
beforeEach(() => {
  sim = createSimulatedDevice({ banner: false });
  setAdapter(sim);
});

describe('push through the simulated device', () => {
  it('has no client id until the push service gives one', () => {
    sim.push.setClientId('');
    expect(getClientInfo()).toEqual({ clientid: '' });
    sim.push.setClientId('cid-42');
    expect(getClientInfo()).toEqual({ clientid: 'cid-42' });
  });

  // Both handlers get the first tap; after `stop` only the second gets the next one. The payload
  // arrives in the form it was sent, object or text, without being parsed.
  it('hands a tap to every click handler until it stops', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stop = onPushClick(first);
    onPushClick(second);
    const apple = { payload: { sovalKey: 1, messageType: 40 }, aps: { alert: 'x' } };
    sim.push.tap(apple);
    stop();
    sim.push.tap({ payload: '{"sovalKey":2}' });
    expect(first.mock.calls).toEqual([[apple]]);
    expect(second.mock.calls).toEqual([[apple], [{ payload: '{"sovalKey":2}' }]]);
  });

  // The throwing handler is registered first, so the second one is reached only if the error is
  // caught per handler. The spy keeps the expected error out of the test output and proves that it
  // was reported.
  it('keeps calling the other handlers when one throws', () => {
    const after = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    onPushClick(() => {
      throw new Error('broken page');
    });
    onPushClick(after);
    sim.push.tap({ payload: 'p' });
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
  });

  // The device is handed no `type`; it is added on the way to the handler, beside the unchanged
  // payload and `aps`.
  it('marks a received message as "receive"', () => {
    const received = vi.fn();
    onPushReceive(received);
    sim.push.receive({ payload: { messageType: 3 }, aps: { alert: { title: '通知', body: '您有新的工单' } } });
    expect(received).toHaveBeenCalledWith({
      type: 'receive',
      payload: { messageType: 3 },
      aps: { alert: { title: '通知', body: '您有新的工单' } },
    });
  });

  // With `cover: false` the list grows to a, b. Tapping index 0 removes a and leaves b, and then c
  // with `cover: true` replaces what is left.
  it('keeps earlier local notifications unless one covers them, and a tap hands over the payload text', () => {
    const clicks = vi.fn();
    onPushClick(clicks);
    createLocalNotification({ title: 'a', content: '1', payload: '{"n":1}', cover: false });
    createLocalNotification({ title: 'b', content: '2', payload: '{"n":2}', cover: false });
    expect(sim.push.notifications.map((n) => n.title)).toEqual(['a', 'b']);
    sim.push.tapNotification(0);
    expect(clicks).toHaveBeenCalledWith({ payload: '{"n":1}' });
    expect(sim.push.notifications.map((n) => n.title)).toEqual(['b']);
    createLocalNotification({ title: 'c', content: '3', payload: '{}', cover: true });
    expect(sim.push.notifications.map((n) => n.title)).toEqual(['c']);
  });

  it('records the automatic notification switch', () => {
    setAutoNotification(true);
    expect(sim.push.autoNotification).toBe(true);
  });
});

describe('push support', () => {
  it('is there on the simulated phone and not in a plain browser', () => {
    expect(isPushSupported()).toBe(true);
    // Swapping the adapter in mid-test works because support is asked of the current adapter each
    // time, not remembered from the first call.
    setAdapter(createBrowserAdapter());
    expect(isPushSupported()).toBe(false);
  });
});
