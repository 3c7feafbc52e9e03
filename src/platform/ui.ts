// Toast, modal, loading indicator, action sheet and pickers of the platform, drawn with Vant.
import { fail } from './errors';
import type { DatePickType } from './ui/dates';
import { openOverlay } from './ui/overlay';
import type { ModalResult } from './ui/types';

const loadActionSheetHost = () => import('./ui/ActionSheetHost.vue');
const loadDatePickerHost = () => import('./ui/DatePickerHost.vue');
const loadModalDialog = () => import('./ui/ModalDialog.vue');
const loadOptionPickerHost = () => import('./ui/OptionPickerHost.vue');

export type { DatePickType };

/** How long a top tip stays, ms. */
export const TOP_TIP_MS = 1000;

/** A short message in a bar at the top of the page, in the success or the error style. */
export async function showTopTip(type: 'error' | 'success', message: string, duration = TOP_TIP_MS): Promise<void> {
  const { showNotify } = await import('./ui/topTipBar');
  showNotify({ type: type === 'error' ? 'danger' : 'success', message, duration, className: 'top-tip' });
}

export interface ToastOptions {
  title: string;
  /** Default "success", as on the phone. */
  icon?: 'success' | 'error' | 'none' | 'loading';
  /** Keeps touches from reaching the page while it shows. */
  mask?: boolean;
  /** Milliseconds; default 1500. */
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  /** The text; with `editable`, the input's first value. */
  content?: string;
  /** Default true. */
  showCancel?: boolean;
  /** Default "取消". */
  cancelText?: string;
  /** Default "确定". */
  confirmText?: string;
  cancelColor?: string;
  /** Default the theme colour "#007761". */
  confirmColor?: string;
  editable?: boolean;
  placeholderText?: string;
}

export interface ModalAnswer {
  confirm: boolean;
  cancel: boolean;
  /** What was typed, for an editable modal. */
  content?: string;
}

export const THEME_COLOR = '#007761';

type VantToast = typeof import('./ui/vantToast');
export type LoadingOptions = { title?: string; mask?: boolean };
type Pending = { kind: 'toast'; o: ToastOptions } | { kind: 'loading'; o: LoadingOptions };

// Vant's toast stays out of the entry, and with it the rules of the one toast element: it loads once the
// first page is drawn (the app warms it), or with the first toast; not on the window's load, where its
// style would hold up the first page. Asked before it is there, only the latest request counts, as it
// would replace the others anyway.
let vant: VantToast | null = null;
let loading: Promise<VantToast> | null = null;
let pending: Pending | null = null;

/** Loads the toast module (once); a later call resolves at once. Page tests await it before they start. */
export function loadToast(): Promise<VantToast> {
  loading ??= import('./ui/vantToast').then(
    (m) => {
      vant = m;
      const next = pending;
      pending = null;
      if (next?.kind === 'toast') showToast(next.o);
      else if (next?.kind === 'loading') showLoading(next.o);
      return m;
    },
    (e: unknown) => {
      loading = null; // offline at the time: the next toast tries again
      throw e;
    },
  );
  return loading;
}

/** Shows a toast; a later toast (or loading indicator) replaces an earlier one. */
export function showToast(o: ToastOptions): void {
  if (vant) return vant.showToast(o);
  pending = { kind: 'toast', o };
  void loadToast().catch(() => undefined); // nothing to draw it with: the page stays as it is
}

/** Hides the toast; a loading indicator showing instead stays. */
export function hideToast(): void {
  if (pending?.kind === 'toast') pending = null;
  vant?.hideToast();
}

/** Shows the loading indicator until `hideLoading`; one already showing stays, with this title. */
export function showLoading(o: LoadingOptions = {}): void {
  if (vant) return vant.showLoading(o);
  pending = { kind: 'loading', o };
  void loadToast().catch(() => undefined);
}

/** Hides the loading indicator; safe when nothing shows, and leaves a toast that replaced it. */
export function hideLoading(): void {
  if (pending?.kind === 'loading') pending = null; // never drawn
  vant?.hideLoading();
}

/** Closes whatever toast or indicator shows (a page being torn down). */
export function clearToasts(): void {
  pending = null;
  vant?.clearToasts();
}

/** Shows a modal dialog; resolves with the button tapped (the back key counts as cancel). */
export async function showModal(o: ModalOptions): Promise<ModalAnswer> {
  const result = await openOverlay<ModalResult>(
    loadModalDialog,
    {
      title: o.title,
      content: o.content,
      showCancel: o.showCancel ?? true,
      cancelText: o.cancelText ?? '取消',
      confirmText: o.confirmText ?? '确定',
      cancelColor: o.cancelColor,
      confirmColor: o.confirmColor ?? THEME_COLOR,
      editable: o.editable ?? false,
      placeholderText: o.placeholderText,
    },
    () => fail('showModal', 'cancel'),
  ).catch((): ModalResult => ({ confirm: false })); // a dialog closed without a button (back key) is a cancel
  return { confirm: result.confirm, cancel: !result.confirm, ...(o.editable ? { content: result.content ?? '' } : {}) };
}

/** Shows an action sheet; resolves with the index tapped, rejects `{ errMsg: "showActionSheet:fail cancel" }`. */
export function showActionSheet(o: {
  itemList: string[];
  itemColor?: string;
  title?: string;
}): Promise<{ tapIndex: number }> {
  return openOverlay<number>(
    loadActionSheetHost,
    { itemList: o.itemList, itemColor: o.itemColor, title: o.title },
    () => fail('showActionSheet', 'cancel'),
  ).then((tapIndex) => ({ tapIndex }));
}

export type PickerColumn = string | { text: string; value: string };

/** Picks one entry of a list; resolves with its index and value (the text for plain texts), rejects `{ errMsg: "pickOption:fail cancel" }`. */
export function pickOption(o: {
  columns: PickerColumn[];
  title?: string;
  current?: number;
}): Promise<{ index: number; value: string }> {
  if (!o.columns.length) return Promise.reject(fail('pickOption', 'no options'));
  const texts = o.columns.map((c) => (typeof c === 'string' ? c : c.text));
  const current = Math.min(Math.max(0, Math.trunc(o.current ?? 0) || 0), texts.length - 1);
  return openOverlay<number>(loadOptionPickerHost, { texts, title: o.title, current }, () =>
    fail('pickOption', 'cancel'),
  ).then((index) => {
    const column = o.columns[index];
    return { index, value: typeof column === 'string' ? column : column.value };
  });
}

export interface PickDateOptions {
  /** Default "date". */
  type?: DatePickType;
  /** The first value shown, in the text form of `type`; default now. */
  value?: string;
  /** Earliest value ("hh:mm" for a time). */
  start?: string;
  /** Latest value ("hh:mm" for a time). */
  end?: string;
  title?: string;
}

/** Picks a date or time; resolves "yyyy-MM-dd", "hh:mm", "yyyy-MM-dd hh:mm" or "yyyy-MM"; rejects `{ errMsg: "pickDate:fail cancel" }`. */
export async function pickDate(o: PickDateOptions = {}): Promise<string> {
  // the wheels' code comes with the picker, beside its component, not with the first screen
  const [{ pickDateWith }] = await Promise.all([import('./ui/pickDate'), loadDatePickerHost()]);
  return pickDateWith(o, loadDatePickerHost);
}
