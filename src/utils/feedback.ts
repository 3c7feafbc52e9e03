// The app's standard ways to tell the user something, and the picture picker with its check.

import { getAdapter } from '@/platform/adapter';
import { showModal, showToast, type ModalOptions } from '@/platform/ui';

type ToastIcon = 'success' | 'error' | 'none' | 'loading';

/** Options of `alarmToast`: the caller's keys win over the defaults. */
export interface AlarmToastOptions {
  title?: unknown;
  icon?: ToastIcon;
  mask?: boolean;
  /** ms; 1500 by default */
  duration?: number;
  success?: () => void;
  fail?: (error: unknown) => void;
  complete?: () => void;
}

/** Options of `alarmModal`, handed to the platform modal; no cancel button by default. */
export interface AlarmModalOptions extends Pick<
  ModalOptions,
  'title' | 'content' | 'showCancel' | 'cancelText' | 'confirmText' | 'cancelColor' | 'confirmColor'
> {
  success?: (result: { confirm: boolean; cancel: boolean }) => void;
  fail?: (error: unknown) => void;
}

const titleText = (title: unknown): string =>
  typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title);

/** Shows a text toast (mask on, 1500 ms); `onShown` runs once it shows. A failing toast is ignored. */
export function alarmToast(options: AlarmToastOptions = {}, onShown?: () => void): void {
  const { title, success, fail, complete, icon = 'none', mask = true, duration = 1500 } = options;
  try {
    showToast({ title: titleText(title), icon, mask, duration });
  } catch (error) {
    fail?.(error); // a toast that cannot show must not break the caller
    complete?.();
    return;
  }
  (success ?? onShown)?.();
  complete?.();
}

/** Shows a modal without a cancel button; `onClose(true)` on confirm, `onClose(false)` otherwise. */
export function alarmModal(options: AlarmModalOptions = {}, onClose?: (confirmed: boolean) => void): void {
  const { success, fail, ...dialog } = options;
  showModal({ showCancel: false, ...dialog })
    .then((result) => (success ? success(result) : onClose?.(result.confirm)))
    .catch((error: unknown) => fail?.(error)); // a dialog that cannot show is not the caller's problem
}

/** Options of `chooseImage`. */
export interface ChooseImageOptions {
  count?: number;
  sizeType?: ('original' | 'compressed')[];
  sourceType?: ('album' | 'camera')[];
  type?: string;
}

/** What the picker gives back. */
export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: Blob[];
}

const PICTURE_TYPES = ['.jpg', '.jpeg', '.png'];

function isPicture(path: string, file: Blob | undefined): boolean {
  const lower = path.toLowerCase();
  if (PICTURE_TYPES.some((ext) => lower.includes(ext))) return true;
  // the browser's picker gives blob: paths without a name; its file type says what it is
  return file?.type === 'image/jpeg' || file?.type === 'image/png';
}

/** Opens the picture picker; done(first path, whole result) for a jpg or png. Cancel does nothing. */
export function chooseImage(
  options: ChooseImageOptions,
  done: (path: string, result: ChooseImageResult) => void,
): void {
  // no size asked for is either size, as on a phone: the chooser hands the compressed one
  const { count = 1, sizeType, sourceType = ['album', 'camera'] } = options ?? {};
  getAdapter()
    .album.chooseImage({ count, sizeType, sourceType })
    .then((result) => {
      const path = result.tempFilePaths[0];
      if (!path) return;
      if (!isPicture(path, result.tempFiles[0])) {
        alarmModal({ title: '失败提示', content: '只能上传jpg,png格式的图片' });
        return;
      }
      done(path, result);
    })
    .catch(() => undefined); // the user cancelled the picker
}
