// Vant's toast with its style, and the rules of the one toast element: a chunk of its own, fetched once
// the first page is up or at the first toast (`loadToast` in ../ui, which calls these).
import 'vant/es/toast/style';
import './toastMask.css';
import { closeToast, showLoadingToast, showToast as showVantToast, type ToastWrapperInstance } from 'vant';
import { whenPagesOpened } from '../pages/opening';
import type { LoadingOptions, ToastOptions } from '../ui';

const TOAST_MS = 1500;
const TOAST_TYPES = { success: 'success', error: 'fail', none: 'text', loading: 'loading' } as const;

// The toast and the loading indicator are one element on the phone: each replaces the other,
// and each hide call closes only its own kind (a reply's hideLoading must not swallow an error toast).
let shown:
  | { kind: 'toast'; toast: ToastWrapperInstance }
  | { kind: 'loading'; toast: ToastWrapperInstance; title: string; mask: boolean }
  | null = null;

// A hidden loading indicator closes before the next frame, and only once no page is opening: a call that
// starts right after (the next of a chain, or the load of the page a reply opens) keeps the same
// indicator instead of a fade out and in. Any show or clear in between cancels the close.
let hideAsk = 0;

/**
 * A masked toast takes the taps with a clear overlay over the page. The kit's own way, a class on the
 * body that turns off pointer events for every element, restyles the whole document as it comes and
 * as it goes: about 15 ms each time on a slow phone, in the middle of the tap.
 */
const maskOf = (mask: boolean) =>
  mask
    ? {
        overlay: true,
        overlayClass: 'platform-toast-mask',
        overlayStyle: { background: 'transparent' },
        closeOnClickOverlay: false,
      }
    : {};

export function showToast(o: ToastOptions): void {
  hideAsk++; // it replaces a loading indicator about to close
  const toast = showVantToast({
    message: o.title,
    type: TOAST_TYPES[o.icon ?? 'success'],
    ...maskOf(o.mask ?? false),
    duration: o.duration ?? TOAST_MS,
    onClose: () => {
      if (shown?.toast === toast && shown.kind === 'toast') shown = null;
    },
  });
  shown = { kind: 'toast', toast };
}

function closeShown(kind: 'toast' | 'loading') {
  if (shown?.kind !== kind) return;
  shown.toast.close();
  shown = null;
}

export const hideToast = (): void => closeShown('toast');

export function showLoading(o: LoadingOptions): void {
  hideAsk++;
  const title = o.title ?? '';
  const mask = o.mask ?? false;
  // the one already showing stays as it is: asking the kit again would restyle it for nothing
  if (shown?.kind === 'loading' && shown.title === title && shown.mask === mask) return;
  const toast = showLoadingToast({ message: title, ...maskOf(mask), duration: 0 });
  shown = { kind: 'loading', toast, title, mask };
}

/** Runs `then` before the next frame is drawn; a hidden page draws none, so a timer stands in. */
function beforeNextFrame(then: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    then();
  };
  requestAnimationFrame(once);
  setTimeout(once, 100);
}

export function hideLoading(): void {
  if (shown?.kind !== 'loading') return;
  const ask = ++hideAsk;
  beforeNextFrame(() => {
    void whenPagesOpened().then(() => {
      if (ask === hideAsk) closeShown('loading');
    });
  });
}

export function clearToasts(): void {
  hideAsk++;
  shown = null;
  closeToast(); // not closeToast(true): that forgets the one toast element and leaves it in the page
}
