/*
 * Checks the SMS countdown twice: on a fake clock inside a bare effect scope, for captions and
 * timing, and on the real clock inside a mounted page, for its end when the page goes.
 */
import { defineComponent, effectScope, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reLaunch } from '@/platform/pages';
import { mountRuntime } from '@/test/runtime';
import { useCodeCountdown } from './useCodeCountdown';

afterEach(() => vi.useRealTimers());

describe('SMS code countdown', () => {
  it('runs 60 seconds, then offers the code again', () => {
    vi.useFakeTimers();
    const scope = effectScope();
    const countdown = scope.run(() => useCodeCountdown())!;
    expect([countdown.text.value, countdown.isRunning.value]).toEqual(['获取验证码', false]);
    countdown.start();
    expect(countdown.text.value).toBe('60s后重新获取');
    // 59 ticks take 60 down to 1, so the button is still waiting; the next tick reaches 0 and ends
    // it.
    vi.advanceTimersByTime(59_000);
    expect([countdown.text.value, countdown.isRunning.value]).toEqual(['1s后重新获取', true]);
    vi.advanceTimersByTime(1000);
    expect([countdown.text.value, countdown.isRunning.value]).toEqual(['重新获取', false]);
    // Read before `scope.stop()`, which would also clear the interval: the countdown has to drop
    // its own timer at zero.
    expect(vi.getTimerCount()).toBe(0);
    scope.stop();
  });

  it('ends with its page', async () => {
    let countdown: ReturnType<typeof useCodeCountdown> | undefined;
    const page = defineComponent({
      setup() {
        countdown = useCodeCountdown();
        return () => h('div', countdown?.text.value);
      },
    });
    const rt = await mountRuntime({
      routes: ['pages/login/user/register', 'pages/login/index'],
      pages: { 'pages/login/user/register': page, 'pages/login/index': () => h('div') },
      url: '/pages/login/user/register',
    });
    countdown?.start();
    expect(countdown?.isRunning.value).toBe(true);
    await reLaunch({ url: '/pages/login/index' });
    await rt.flush();
    // Far less than 60 real seconds have passed, so 0 means the countdown was stopped, not that it
    // ran out.
    expect(countdown?.remaining.value).toBe(0);
    rt.unmount();
  });
});
