// Page and component tests share a fresh Pinia per test; helpers live in ./ beside this file.
import { createPinia, setActivePinia } from 'pinia';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { loadToast } from '@/platform/ui';

// A Vue warning is a fault, or a stub the test lacks: it fails the test that printed it, so a new one
// is seen at once instead of scrolling past among passing tests.
const vueWarnings: string[] = [];
const printWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0]);
  printWarning(...args);
};

beforeEach(() => {
  setActivePinia(createPinia());
  vueWarnings.length = 0;
});

afterEach(() => {
  if (vueWarnings.length) throw new Error(`Vue warned during the test: ${vueWarnings[0]}`);
});

// Vant's bars measure themselves again 100, 200 and 300 ms after they mount; let those timers run
// while the page still has a window, not after the environment is gone
afterAll(async () => {
  vi.useRealTimers();
  await new Promise<void>((resolve) => setTimeout(resolve, 350));
});

// Dialogs, pickers and the coordinate converter load with their first use; page tests tap them
// right after they are asked for, so have their chunks ready.
await Promise.all([
  loadToast(),
  import('gcoord'),
  import('@/platform/ui/vantPickers'),
  import('@/platform/ui/ModalDialog.vue'),
  import('@/platform/ui/ActionSheetHost.vue'),
  import('@/platform/ui/OptionPickerHost.vue'),
  import('@/platform/ui/DatePickerHost.vue'),
]);
