import { computed, type ComputedRef } from 'vue';
import { usePageShown } from '@/platform/pages';

/**
 * A carousel's autoplay interval that is 0 while its page is covered: a page below stays mounted,
 * and a carousel turning there redraws a screen nobody sees while the page on top works.
 */
export function useShownAutoplay(ms: number): ComputedRef<number> {
  const shown = usePageShown();
  return computed(() => (shown.value ? ms : 0));
}
