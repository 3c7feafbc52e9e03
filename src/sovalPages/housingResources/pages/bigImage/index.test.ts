/*
 * Tests the picture viewer page and the function that reads its hand-over. Storage is a plain map
 * that `openViewer` fills with the start index and the list before it mounts the page, since the
 * page takes both from there. The page cases then read the counter, the slider and the toast spy.
 * The last group calls `parseViewerHandOver` directly for the odd indexes and lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { parseViewerHandOver } from './bigImage';
import BigImage from './index.vue';

/**
 * Vitest lifts `vi.mock` above the imports, so the values its factories use must be created by
 * `vi.hoisted` to exist by then.
 */
const stored = vi.hoisted(() => new Map<string, unknown>());
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/platform/storage', () => ({
  // A key that is absent reads as an empty string, which `parseViewerHandOver` takes for a missing
  // list and not for a broken one.
  getStorageSync: (key: string) => (stored.has(key) ? stored.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => void stored.set(key, value),
  removeStorageSync: (key: string) => void stored.delete(key),
}));
vi.mock('@/platform/ui', () => ({ showToast: toast, showModal: vi.fn(), pickDate: vi.fn(), pickOption: vi.fn() }));
vi.mock('@/platform/adapter', () => ({ getAdapter: vi.fn() }));
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ windowWidth: 375 }) }));

const ROUTE = 'sovalPages/housingResources/pages/bigImage/index';
const PICS = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'];
let harness: RuntimeHarness | null = null;

async function openViewer(index: unknown, list: unknown) {
  stored.set('currentImgIndex', index);
  stored.set('imgPreviewPicList', list);
  harness = await mountRuntime({ routes: [ROUTE], pages: { [ROUTE]: BigImage }, url: `/${ROUTE}` });
  return harness;
}
const counter = (h: RuntimeHarness) => h.wrapper.find('[data-test="counter"]');
const activePicture = (h: RuntimeHarness) => h.wrapper.findAll('.van-swipe-item img');

beforeEach(() => {
  stored.clear();
  toast.mockClear();
});
afterEach(() => {
  // A case that never mounted the page, such as the `parseViewerHandOver` ones, leaves this null.
  harness?.unmount();
  harness = null;
});

describe('picture viewer', () => {
  it('starts at the stored position and counts 3 / 3', async () => {
    const h = await openViewer(2, PICS);
    expect(counter(h).text()).toBe('3 / 3');
    expect(activePicture(h).map((img) => img.attributes('src'))).toEqual(PICS);
    expect(h.wrapper.find('.big-image').exists()).toBe(true);
  });

  it('turns from the last picture to the first', async () => {
    const h = await openViewer(2, PICS);
    const swipe = h.wrapper.findComponent({ name: 'van-swipe' });
    expect(swipe.props('loop')).toBe(true);
    expect(swipe.props('duration')).toBe(500);
    // Position 0 is 0-based, so the counter shows 1.
    swipe.vm.$emit('change', 0); // what the slider reports after a swipe to the left on the last picture
    await h.flush();
    expect(counter(h).text()).toBe('1 / 3');
  });

  it('slides to the next picture in 500 ms, not in one jump', async () => {
    // the slider used to be re-initialised from the counter on every change, which drops the slide
    const h = await openViewer(2, PICS);
    const swipe = h.wrapper.findComponent({ name: 'van-swipe' });
    // Only `requestAnimationFrame` is faked; the harness's flush runs after the real timers are
    // back.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    (swipe.vm as unknown as { next: () => void }).next();
    vi.advanceTimersByTime(100); // the slider moves two frames later
    vi.useRealTimers();
    await h.flush();
    expect(counter(h).text()).toBe('1 / 3');
    // The counter alone would also pass for a jump, so the track's transition time is checked to
    // prove that the slide is animated.
    expect(h.wrapper.find<HTMLElement>('.van-swipe__track').element.style.transitionDuration).toBe('500ms');
  });

  it.each([
    { what: 'a missing list', list: '' },
    { what: 'an empty list', list: [] },
  ])('shows only the black layer for $what', async ({ list }) => {
    const h = await openViewer(0, list);
    expect(h.wrapper.find('.big-image').exists()).toBe(true);
    expect(counter(h).exists()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells the user when the stored list is no list, and stays open', async () => {
    // A non-empty string is not a missing list, so it counts as broken with no pictures: the toast
    // appears but no counter does.
    const h = await openViewer(0, '{broken');
    expect(counter(h).exists()).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '部分图片无法显示' }));
    expect(h.routes()).toEqual([ROUTE]);
  });

  it('leaves the hand-over in storage for the next caller to overwrite', async () => {
    await openViewer(1, PICS);
    expect(stored.get('imgPreviewPicList')).toEqual(PICS);
    expect(stored.get('currentImgIndex')).toBe(1);
  });
});

describe('parseViewerHandOver', () => {
  // With three pictures the last position is 2, so 7 is held to 2 and -1 to 0. The text '1' is
  // read as a number, while 'x' gives NaN and falls back to 0. The mixed list keeps one of its
  // three entries, and that shortfall is what marks it as broken.
  it.each([
    { index: '1', list: PICS, start: 1, pictures: 3, isBroken: false },
    { index: 7, list: PICS, start: 2, pictures: 3, isBroken: false },
    { index: -1, list: PICS, start: 0, pictures: 3, isBroken: false },
    { index: 'x', list: PICS, start: 0, pictures: 3, isBroken: false },
    { index: 0, list: ['/a.png', 5, null], start: 0, pictures: 1, isBroken: true },
    { index: 0, list: undefined, start: 0, pictures: 0, isBroken: false },
  ])('reads index $index of $pictures pictures', ({ index, list, start, pictures, isBroken }) => {
    const handOver = parseViewerHandOver(index, list);
    expect(handOver).toMatchObject({ start, isBroken });
    expect(handOver.pictures).toHaveLength(pictures);
  });
});
