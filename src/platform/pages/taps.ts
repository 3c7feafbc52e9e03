// A fast double tap is one tap: its second half must not land on what the first half opened.

/** Taps closer together than this are one tap doubled (a double tap runs 40–80 ms; 300 ms leaves room). */
export const DOUBLE_TAP_MS = 300;

const OVERLAY = '.van-overlay';

const layerOf = (target: EventTarget | null): Element | null =>
  target instanceof Element ? target.closest(OVERLAY) : null;

/**
 * Swallows a click on a popup's overlay that follows a click elsewhere by less than `DOUBLE_TAP_MS`:
 * the popup has just opened under the finger, and the second tap would close it again. Returns the stop.
 */
export function guardDoubleTaps(): () => void {
  let last: { at: number; layer: Element | null } | null = null;
  const onClick = (e: MouseEvent) => {
    const layer = layerOf(e.target);
    const now = Date.now();
    if (layer && last && last.layer !== layer && now - last.at < DOUBLE_TAP_MS) {
      e.stopImmediatePropagation();
      e.preventDefault();
      return;
    }
    last = { at: now, layer };
  };
  document.addEventListener('click', onClick, true);
  return () => document.removeEventListener('click', onClick, true);
}

/**
 * A tap on a link to one of the app's pages ("#/route?query", as sanitised rich text writes its links)
 * opens that page on top, as a tap in the app would; the browser itself would only change the address.
 * Returns the stop.
 */
export function followAppLinks(open: (url: string) => unknown): () => void {
  const onClick = (e: MouseEvent) => {
    if (e.defaultPrevented || e.button !== 0) return;
    const link = e.target instanceof Element ? e.target.closest('a[href^="#/"]') : null;
    const href = link?.getAttribute('href');
    if (!href) return;
    e.preventDefault();
    open(href.slice(1));
  };
  document.addEventListener('click', onClick);
  return () => document.removeEventListener('click', onClick);
}
