/*
 * Switches the store's `requestLoading` flag on and off and checks that the overlay appears and
 * goes with it. The component gets no props, so the store is its one input here.
 */
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { useStore } from '@/store';
import RequestLoading from './RequestLoading.vue';

describe('request-loading', () => {
  it('follows the global flag', async () => {
    const wrapper = mount(RequestLoading);
    expect(wrapper.find('.request-loading').exists()).toBe(false);
    useStore().requestLoading = true;
    // Vue redraws asynchronously; without this wait the old drawing would be checked.
    await nextTick();
    expect(wrapper.findAll('.request-loading__dot')).toHaveLength(6);
    useStore().requestLoading = false;
    await nextTick();
    expect(wrapper.find('.request-loading').exists()).toBe(false);
  });
});
