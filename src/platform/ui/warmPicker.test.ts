import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('./DatePickerHost.vue');
  vi.resetModules();
});

/**
 * A fresh copy of the module whose picker code counts its fetches (or fails to arrive, as offline);
 * idle callbacks wait in the returned list.
 */
async function freshUi(offline = false) {
  const fetched = vi.fn();
  vi.resetModules();
  vi.doMock('./DatePickerHost.vue', () => {
    fetched();
    if (offline) throw new Error('net::ERR_INTERNET_DISCONNECTED');
    return { default: {} };
  });
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => void idle.push(fn));
  const { warmDatePicker } = await import('./warmPicker');
  return { warmDatePicker, fetched, idle };
}

describe('warmDatePicker', () => {
  it('fetches the picker once the page is idle, not at the call', async () => {
    const { warmDatePicker, fetched, idle } = await freshUi();
    warmDatePicker();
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
      const { warmDatePicker, fetched, idle } = await freshUi(true);
      warmDatePicker();
      expect(() => idle.forEach((fn) => fn())).not.toThrow();
      await vi.dynamicImportSettled();
      await new Promise((r) => setTimeout(r, 0));
      expect(fetched).toHaveBeenCalledOnce();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
