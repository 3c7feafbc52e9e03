// What is typed on a form is kept as it is typed: a lapsed session, a lost network or leaving the
// page then loses nothing, since the draft no longer waits for the server to accept the form.
import { onBeforeUnmount, watch, type WatchSource } from 'vue';

/** How long typing rests before the draft is written. */
export const DRAFT_REST_MS = 300;

/**
 * Calls `save` a moment after any of `sources` changes, and once more at once when the page goes
 * with a change not yet written. A failed write keeps the form as it is (the next change tries again).
 */
export function keepDraftAsTyped(sources: WatchSource[], save: () => Promise<unknown>): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    timer = undefined;
    void save().catch(() => undefined);
  };
  watch(sources, () => {
    clearTimeout(timer);
    timer = setTimeout(write, DRAFT_REST_MS);
  });
  onBeforeUnmount(() => {
    if (timer !== undefined) {
      clearTimeout(timer);
      write();
    }
  });
}
