// Page and component tests share a fresh Pinia per test; helpers live in ./ beside this file.
import { beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

beforeEach(() => {
  setActivePinia(createPinia());
});
