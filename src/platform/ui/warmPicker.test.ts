/*
 * Checks when warming a dialog fetches its code, and that a failed fetch stays silent. Both
 * dialogs go through the same cases, each on a newly imported module whose host component is
 * mocked. Idle callbacks are collected rather than run, so a test decides when the page counts as
 * idle.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';

const WARMED = [
  { warm: 'warmDatePicker', host: './DatePickerHost.vue' },
  { warm: 'warmActionSheet', host: './ActionSheetHost.vue' },
] as const;

afterEach(() => {
  vi.unstubAllGlobals();
  WARMED.forEach(({ host }) => vi.doUnmock(host));
  vi.resetModules();
});

/**
 * A fresh copy of the module whose dialog code counts its fetches (or fails to arrive, as offline);
 * idle callbacks wait in the returned list.
 */
async function freshUi({ warm, host }: (typeof WARMED)[number], offline = false) {
  const fetched = vi.fn();
  // A cached module would skip the mock's factory, and the fetch count with it.
  vi.resetModules();
  // `doMock` is not hoisted: it affects only imports made after it, so it must precede the import
  // of `warmPicker`.
  vi.doMock(host, () => {
    fetched();
    if (offline) throw new Error('net::ERR_INTERNET_DISCONNECTED');
    return { default: {} };
  });
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => void idle.push(fn));
  const warmDialog = (await import('./warmPicker'))[warm];
  return { warmDialog, fetched, idle };
}

describe.each(WARMED)('$warm', (dialog) => {
  it('fetches the dialog once the page is idle, not at the call', async () => {
    const { warmDialog, fetched, idle } = await freshUi(dialog);
    warmDialog();
    // Gives a fetch started too early the chance to show before the check.
    await flushPromises();
    expect(fetched).not.toHaveBeenCalled();
    idle.forEach((fn) => fn());
    await vi.dynamicImportSettled();
    expect(fetched).toHaveBeenCalledOnce();
  });

  it('leaves a failed fetch to the tap: nothing thrown, nothing left unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { warmDialog, fetched, idle } = await freshUi(dialog, true);
      warmDialog();
      expect(() => idle.forEach((fn) => fn())).not.toThrow();
      await vi.dynamicImportSettled();
      // Node reports unhandled rejections once the microtasks have drained, so a timer turn must
      // pass before the listener is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(fetched).toHaveBeenCalledOnce();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
