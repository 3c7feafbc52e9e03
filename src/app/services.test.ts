/*
 * Checks that the installed services can be reached by name from a template and from a component
 * instance. The store is the real one, while storage, permissions, utilities and the
 * secondary-platform client are replaced. Each case mounts `Probe` with the Pinia that is already
 * active, so one has to be active before this code runs.
 */
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { getActivePinia } from 'pinia';
import { describe, expect, it, vi } from 'vitest';
import { request } from '@/api/clients/secondaryPlatform';
import { installAppServices } from './services';

vi.mock('@/platform/storage', () => ({
  getStorageSync: () => '',
  setStorageSync: () => {},
  removeStorageSync: () => {},
}));
vi.mock('@/platform/permission', () => ({ permision: {} }));
// The services load this module through a dynamic `import()`, which gets the mock too, so no real
// request goes out.
vi.mock('@/api/clients/secondaryPlatform', () => ({ request: vi.fn() }));
vi.mock('@/utils', () => ({ util: {} }));

const Probe = defineComponent({
  template: `<p>{{ $store.state.requestLoading ? 'loading' : 'idle' }} {{ $store.state.account.accountData.loginId }}</p>`,
});

describe('app services', () => {
  it('lets a template read the state and drive the overlay by name', async () => {
    const wrapper = mount(Probe, {
      global: { plugins: [getActivePinia()!, { install: installAppServices }] },
    });
    const vm = wrapper.vm;
    // No account is set yet and `text()` trims, so the word stands alone.
    expect(wrapper.text()).toBe('idle');
    vm.$showLoading();
    vm.$store.commit('account/SETACCOUNT', { userId: 1, loginId: '13800000000' });
    // A commit changes the state at once, but the template is redrawn on the next tick.
    await nextTick();
    expect(wrapper.text()).toBe('loading 13800000000');
    vm.$hideLoading();
    vm.$hideLoading(); // nothing shown: still safe
    await nextTick();
    expect(wrapper.text()).toBe('idle 13800000000');
  });

  it('hands a $request call to the secondary-platform client, fetched with the first call', async () => {
    vi.mocked(request).mockResolvedValue({ code: 200, data: [1] });
    const wrapper = mount(Probe, { global: { plugins: [getActivePinia()!, { install: installAppServices }] } });
    await expect(wrapper.vm.$request({ url: '/parking/list', method: 'post' })).resolves.toEqual({
      code: 200,
      data: [1],
    });
    expect(request).toHaveBeenCalledWith({ url: '/parking/list', method: 'post' });
  });
});
