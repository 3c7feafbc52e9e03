// Small reads and moves of the page's document for components: focus and scroll areas.

/** Takes the focus off the field being typed in, so the phone's keyboard goes (before a picker opens). */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The nearest ancestor of `el` that scrolls, or the window when none does. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | Window {
  for (let node = el?.parentElement; node && node !== document.body; node = node.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(node).overflowY)) return node;
  }
  return window;
}

/** How far a scroll area (or the window) is scrolled, px. */
export const scrollTopOf = (scroller: HTMLElement | Window): number =>
  scroller instanceof Window ? scroller.scrollY : scroller.scrollTop;

/** Scrolls `el` itself to `top` px at once (a larger value stops at its end). */
export function scrollElementTo(el: HTMLElement | null, top: number): void {
  el?.scrollTo({ top, behavior: 'instant' });
}

/** A setting that the server of the app wrote into its page (`<meta name=…>`; `name` is the app's own), or null. */
export const pageSetting = (name: string): string | null =>
  typeof document === 'undefined'
    ? null
    : (document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? null);
