// Page and component tests share a fresh Pinia per test; helpers live in ./ beside this file.
import { beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

beforeEach(() => {
  setActivePinia(createPinia());
});

// Dialogs load with their first use; page tests tap them right after they are asked for, so have their chunks ready.
await Promise.all([
  import('@/platform/ui/ModalDialog.vue'),
  import('@/platform/ui/ActionSheetHost.vue'),
  import('@/platform/ui/OptionPickerHost.vue'),
  import('@/platform/ui/DatePickerHost.vue'),
]);
