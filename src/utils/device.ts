// Helpers that read the device: window width, the hosting page of an embedded web view.

import { postToHostPage } from '@/platform/runtime';
import { getSystemInfoSync } from '@/platform/system';

/** A size of the 750-unit design scaled to the window width; undefined when the width is unknown. */
export function setFontSize(size: number): number | undefined {
  let width: number | undefined;
  try {
    width = getSystemInfoSync().windowWidth;
  } catch {
    return undefined; // no window to measure
  }
  return width ? Number(size) * (width / 750) : undefined;
}

/** Tells the hosting page (when the app runs embedded) that a message is ready. */
export const documentWebView = (): void => postToHostPage({ action: 'message' });
