import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';
import { onUnload } from '@/platform/pages';

/** How long the SMS code button waits before another code may be sent. */
export const CODE_COUNTDOWN_S = 60;

export const CODE_BUTTON_START = '获取验证码';
export const CODE_BUTTON_AGAIN = '重新获取';

/**
 * The SMS code button's countdown: `start` runs it for `seconds`, `text` is the button's caption. It
 * belongs to its page: unloading the page (or leaving its scope) stops it.
 */
export function useCodeCountdown(seconds = CODE_COUNTDOWN_S) {
  const remaining = ref(0);
  const hasRun = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    remaining.value = 0;
  }

  function start() {
    stop();
    hasRun.value = true;
    remaining.value = seconds;
    timer = setInterval(() => {
      remaining.value -= 1;
      if (remaining.value <= 0) stop();
    }, 1000);
  }

  onUnload(stop);
  if (getCurrentScope()) onScopeDispose(stop);

  const isRunning = computed(() => remaining.value > 0);
  const text = computed(() =>
    isRunning.value ? `${remaining.value}s后重新获取` : hasRun.value ? CODE_BUTTON_AGAIN : CODE_BUTTON_START,
  );
  return { remaining, isRunning, text, start, stop };
}
