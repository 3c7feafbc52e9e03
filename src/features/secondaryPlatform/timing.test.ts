/*
 * Checks the order page's chain of re-reads and the list's wait before a request, on a clock that
 * moves only through `advance`, so no test really waits. `watchOf` feeds a scripted list of states
 * to the watch and records each read's `quiet` flag and each reply shown. A test then alternates
 * calls on the watch with clock steps and compares these records with the count of timers left.
 */
import { describe, expect, it } from 'vitest';
import { createLatestWait, createOrderWatch, type Clock } from './timing';

/** A clock that moves only when told. */
function fakeClock() {
  let now = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  let next = 1;
  const clock: Clock = {
    setTimeout: (fn, ms) => {
      timers.set(next, { at: now + ms, fn });
      // Hands out the key just stored, then steps on, so the first timer's handle is 1 and no
      // handle is used twice.
      return next++;
    },
    clearTimeout: (h) => void timers.delete(h as number),
  };
  return {
    clock,
    pending: () => timers.size,
    async advance(ms: number) {
      now += ms;
      // Walks a copy, so a timer set by a callback waits for a later `advance`. As `now` has
      // already jumped, a long step fires one link of a chain, not several.
      for (const [h, t] of [...timers]) {
        if (t.at <= now) {
          timers.delete(h);
          t.fn();
        }
      }
      // The watch sets its next timer only after an awaited read. These microtask turns let that
      // happen before the test looks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A watch over replies of the given states, in order; a "fail" entry rejects. */
function watchOf(states: (number | 'fail')[], t = fakeClock()) {
  const reads: boolean[] = [];
  const shown: number[] = [];
  const watch = createOrderWatch<number>({
    read: async (quiet) => {
      reads.push(quiet);
      // Takes states off the caller's array. A read beyond the last state rejects just like
      // "fail".
      const s = states.shift();
      if (s === undefined || s === 'fail') throw new Error('refused');
      return s;
    },
    stateOf: (s) => s,
    onReply: (s) => shown.push(s),
    clock: t.clock,
  });
  return { watch, reads, shown, t };
}

describe('the stopping charge’s re-reads', () => {
  it('asks 200 ms after each stopping reply, quietly, and ends on another state', async () => {
    const { watch, reads, shown, t } = watchOf([3, 3, 4]);
    await watch.read();
    expect(reads).toEqual([false]);
    // At 199 ms the re-read is still waiting; the 1 ms that follows makes it due at exactly 200.
    await t.advance(199);
    expect(reads).toHaveLength(1);
    await t.advance(1);
    expect(reads).toEqual([false, true]);
    await t.advance(200);
    expect(shown).toEqual([3, 3, 4]);
    expect(t.pending()).toBe(0);
    await t.advance(1000);
    expect(reads).toHaveLength(3);
  });

  it('ends after a failed re-read until the next show', async () => {
    const { watch, reads, t } = watchOf([3, 'fail', 3]);
    await watch.read();
    await t.advance(200);
    // No timer was set after the rejection, so the last 3 stays unread until `read` is called by
    // hand.
    await t.advance(1000);
    expect(reads).toHaveLength(2);
    await watch.read();
    expect(reads).toHaveLength(3);
    expect(watch.isPending()).toBe(true);
  });

  it('asks nothing once the page is hidden or closed, and drops a reply in flight', async () => {
    const { watch, reads, shown, t } = watchOf([3, 3]);
    await watch.read();
    watch.stop();
    await t.advance(1000);
    expect(reads).toHaveLength(1);

    // a reply that comes after the page went changes nothing
    const late = watchOf([3]);
    const reading = late.watch.read();
    // `stop` comes before the reply is awaited, so the generation has moved on when it lands: it
    // is not shown and sets no timer.
    late.watch.stop();
    await reading;
    expect(late.shown).toEqual([]);
    expect(late.t.pending()).toBe(0);
    expect(shown).toEqual([3]);
  });

  it('keeps one re-read pending at most: a new read replaces it', async () => {
    const { watch, reads, t } = watchOf([3, 3, 3, 4]);
    await watch.read();
    expect(t.pending()).toBe(1);
    await watch.read(); // a pull-down while one waits
    expect(t.pending()).toBe(1);
    await t.advance(200);
    expect(reads).toEqual([false, false, true]);
    await t.advance(200);
    expect(reads).toHaveLength(4);
    expect(t.pending()).toBe(0);
  });
});

describe('the list’s wait before a request', () => {
  it('makes one request of a quick series, the last one', async () => {
    const t = fakeClock();
    const wait = createLatestWait(200, t.clock);
    const outcomes: boolean[] = [];
    // Each call settles the one before it with false at once, so two outcomes are in before the
    // clock moves and only the third waits out the 200 ms.
    for (let i = 0; i < 3; i++) void wait().then((go) => outcomes.push(go));
    await flush();
    expect(outcomes).toEqual([false, false]);
    await t.advance(199);
    expect(outcomes).toHaveLength(2);
    await t.advance(1);
    expect(outcomes).toEqual([false, false, true]);
    expect(t.pending()).toBe(0);
  });
});
