import { navigateTo } from '@/platform/pages';

/**
 * Opens pages on top, one at a time: a second tap while a page is still opening does nothing, so a
 * double tap opens one page. A page missing from the build leaves the user where they are.
 */
export function pageOpener(): (url: string) => Promise<void> {
  let isOpening = false;
  return async (url) => {
    if (isOpening) return;
    isOpening = true;
    try {
      await navigateTo({ url });
    } catch {
      // its page is missing: the tab stays as it is
    } finally {
      isOpening = false;
    }
  };
}
