/*
 * Checks that a load's reply counts only while that load is the newest of its own `useLatest`
 * instance. Each case begins loads, then calls the returned checks in the order replies might
 * land; no real request is made.
 */
import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('lets only the newest load apply, whatever order the replies come in', () => {
    const latest = useLatest();
    const first = latest.begin();
    const second = latest.begin();
    expect(second()).toBe(true); // the newer reply applies even when it lands first
    expect(first()).toBe(false); // the slow earlier reply arriving after it is dropped
    expect(second()).toBe(true);
  });

  it('keeps loads of separate kinds apart', () => {
    const badges = useLatest();
    const suggestions = useLatest();
    const badge = badges.begin();
    suggestions.begin();
    expect(badge()).toBe(true);
  });

  // After `begin` the counter is 1 and so is the check's own number; `invalidate` moves the
  // counter to 2, so the check fails until a new load begins.
  it('drops every load in flight when invalidated', () => {
    const latest = useLatest();
    const pending = latest.begin();
    latest.invalidate();
    expect(pending()).toBe(false);
    expect(latest.begin()()).toBe(true);
  });

  it('drops the loads still in flight when its owner goes', () => {
    // Stopping the scope stands in for unmounting a component: it runs the `invalidate` registered
    // through `onScopeDispose`.
    const scope = effectScope();
    const latest = scope.run(() => useLatest());
    const pending = latest?.begin();
    scope.stop();
    expect(pending?.()).toBe(false);
  });
});
