// The app coming to the front or going to the background: from the document's visibility,
// and from the device adapter when another app hands control back.
import { listeners } from './listeners';

export const appShown = listeners<void>();
export const appHidden = listeners<void>();

let watching = false;

/** Starts turning the document's visibility into show and hide events (once). */
export function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appHidden.emit();
    else appShown.emit();
  });
}
