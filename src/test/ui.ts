// Stand-ins for the platform ui in tests. The kit is imported inside the factory, which runs before the test's imports:
//   vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
//   vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));
import { vi } from 'vitest';

type UiModule = typeof import('@/platform/ui');
type ImportOriginal = <T = UiModule>() => Promise<T>;

/** Nothing is drawn: toasts, loading and modals are recorded calls only. */
export const quietUi = () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
});

/** The real ui, with toasts recorded instead of drawn. */
export const toastSpyUi = async (importOriginal: ImportOriginal) => ({
  ...(await importOriginal<UiModule>()),
  showToast: vi.fn(),
});

/** The real ui, toasts recorded, and every modal answered by its confirm button (the sign-in pages' tests). */
export const confirmingUi = async (importOriginal: ImportOriginal) => ({
  ...(await toastSpyUi(importOriginal)),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
});

/** The text of the tip bar at the top of the page, while it shows. */
export const tipText = (): string =>
  [...document.querySelectorAll<HTMLElement>('.van-notify')].find((n) => n.style.display !== 'none')?.textContent ?? '';
