/*
 * Drives the ticker with a fake clock and works out the line in view from the track's transform.
 * The tests fire `transitionend` by hand, as no real animation runs to do it, and the component
 * relies on that event to jump from the copied first line back to the start.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import NoticeTicker from './NoticeTicker.vue';

// The clock must be faked before mounting, or the ticker's timer would run in real time.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const ticker = (texts: string[], interval = 3000) => mount(NoticeTicker, { props: { texts, interval } });
/** The line in view: the track's offset in rows, read from what it draws. */
const lineShown = (w: ReturnType<typeof ticker>) => {
  const m = /translateY\((-?\d+)%\)/.exec((w.get('.notice-ticker__track').element as HTMLElement).style.transform);
  // `translateY(-200%)` gives row 2; without a transform, row 0 is in view.
  const at = m ? -Number(m[1]) / 100 : 0;
  return w.findAll('.notice-ticker__row')[at]?.text();
};

describe('the notice ticker', () => {
  it('moves up a line every interval and turns from the last back to the first', async () => {
    const w = ticker(['一', '二', '三']);
    const track = w.get('.notice-ticker__track');
    const seen = [lineShown(w)];
    // With three notices the third pass reaches row 3, the copy that reads like row 0. Its
    // `transitionend` resets the track, so the fourth pass shows row 1.
    for (let k = 0; k < 4; k++) {
      await vi.advanceTimersByTimeAsync(3000);
      seen.push(lineShown(w));
      await track.trigger('transitionend');
    }
    // the fourth move shows the copy of the first, then the track is back at its start, unseen
    expect(seen).toEqual(['一', '二', '三', '一', '二']);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(3000);
    await track.trigger('transitionend');
    expect(track.attributes('style') ?? '').toBe('');
    expect(track.classes()).not.toContain('is-moving');
  });

  it.each([
    { name: 'stands still while its page is covered', texts: ['一', '二'], interval: 0 },
    { name: 'stands still with one notice', texts: ['一'], interval: 3000 },
  ])('$name', async ({ texts, interval }) => {
    const w = ticker(texts, interval);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lineShown(w)).toBe('一');
    // A single notice gets no copy; two notices draw three rows.
    expect(w.findAll('.notice-ticker__row')).toHaveLength(texts.length === 1 ? 1 : texts.length + 1);
  });

  it('stops when its page is covered and goes on when shown again', async () => {
    const w = ticker(['一', '二', '三']);
    await vi.advanceTimersByTimeAsync(3000);
    await w.setProps({ interval: 0 });
    await vi.advanceTimersByTimeAsync(10_000);
    // Stopping keeps the place, so the ticker later goes on from the second line and not from the
    // first.
    expect(lineShown(w)).toBe('二');
    await w.setProps({ interval: 3000 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(lineShown(w)).toBe('三');
  });

  it('a tap on a line, the copy of the first too, opens that notice', async () => {
    const w = ticker(['一', '二']);
    const rows = w.findAll('.notice-ticker__row');
    await rows[1]!.trigger('click');
    // Row 2 is the copy of notice 0, so the event must carry 0 and not the row's own index.
    await rows[2]!.trigger('click');
    expect(w.emitted('open')).toEqual([[1], [0]]);
  });
});
