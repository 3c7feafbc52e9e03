/*
 * Mounts the navbar alone and checks what it draws for its props and slots, and what the back icon
 * does. `goBack` is a spy, so each press can be told apart: either it calls the page stack or it
 * emits `navBackFun`, not both.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import MNavbar from './MNavbar.vue';

const goBack = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// Replaces the whole module with these two names. `onPageScroll` does nothing here, so the bar can
// be mounted without a page around it.
vi.mock('@/platform/pages', () => ({ goBack, onPageScroll: () => undefined }));

afterEach(() => {
  goBack.mockClear();
});

describe('m-navbar', () => {
  it('shows only the slots when the title is empty', () => {
    const wrapper = mount(MNavbar, {
      slots: { left: '<span class="project">凯莫科技园</span>', right: '<i class="scan" />' },
    });
    expect(wrapper.find('.m-navbar__title').exists()).toBe(false);
    expect(wrapper.find('.m-navbar__back').exists()).toBe(false);
    expect(wrapper.find('.project').text()).toBe('凯莫科技园');
    expect(wrapper.find('.scan').exists()).toBe(true);
  });

  it('goes back one page from the back icon, through the page’s leave guards', async () => {
    const wrapper = mount(MNavbar, { props: { title: '我的二维码', navBack: true } });
    expect(wrapper.find('.m-navbar__title').text()).toBe('我的二维码');
    await wrapper.find('.m-navbar__back').trigger('click');
    // `goBack` is the stack's own way back, so asserting this call is what stands for the leave
    // guards; no guard runs in this test.
    expect(goBack).toHaveBeenCalledOnce();
    expect(wrapper.emitted('navBackFun')).toBeUndefined();
  });

  it('only reports navBackFun when asked to', async () => {
    const wrapper = mount(MNavbar, { props: { navBack: true, navBackFun: true } });
    await wrapper.find('.m-navbar__back').trigger('click');
    expect(wrapper.emitted('navBackFun')).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
