// The timers a scan's steps leave running (the coupon list, a restart), ended with their page.

/** Ends what the steps left waiting (the timers); the caller runs it when its page unloads. */
export interface StepTimers {
  later(fn: () => void, ms: number): void;
  stop(): void;
}

export function stepTimers(): StepTimers {
  const ids = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(fn, ms) {
      const id = setTimeout(() => {
        ids.delete(id);
        fn();
      }, ms);
      ids.add(id);
    },
    stop() {
      ids.forEach(clearTimeout);
      ids.clear();
    },
  };
}
