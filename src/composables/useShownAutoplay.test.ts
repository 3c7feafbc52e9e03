/*
 * Mounts a small two-page app and checks that the interval from `useShownAutoplay` drops to 0
 * while another page covers the carousel's page, then returns to its full value.
 */
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/platform/pages';
import { stubPage } from '@/test/homeTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { useShownAutoplay } from './useShownAutoplay';

const Carousel = defineComponent({
  setup() {
    const play = useShownAutoplay(4000);
    return () => h('div', { class: 'carousel' }, String(play.value));
  },
});

let rt: RuntimeHarness | null = null;
// Runs after a failed test too, so a mounted app does not leak into the next one.
afterEach(() => {
  rt?.unmount();
  rt = null;
});

describe('a carousel’s autoplay', () => {
  it('stops while another page covers its page and plays again when uncovered', async () => {
    rt = await mountRuntime({
      routes: ['test/carousel', 'test/cover'],
      pages: { 'test/carousel': Carousel, 'test/cover': stubPage('cover') },
      url: '/test/carousel',
    });
    // Looks the element up afresh on each call; `get` throws when nothing matches, so reading "0"
    // under the cover also proves the covered page is still mounted.
    const shownPlay = () => rt!.wrapper.get('[data-route="test/carousel"] .carousel').text();
    expect(shownPlay()).toBe('4000');
    await navigateTo({ url: '/test/cover' });
    await rt.flush();
    expect(shownPlay()).toBe('0');
    await navigateBack();
    await rt.flush();
    expect(shownPlay()).toBe('4000');
  });
});
