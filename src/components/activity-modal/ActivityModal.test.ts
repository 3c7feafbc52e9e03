/*
 * Mounts the modal in a DOM and pins down when it opens, what it reports and which parts it draws.
 * Most cases start it open through `showModal`; the first opens it through the exposed `show()`
 * instead. Closing is checked by the events sent up, `update:showModal` and `cancelModal`, not by
 * the box vanishing, because the parent owns the prop.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ActivityModal from './ActivityModal.vue';
import type { ActivityModalExpose } from './types';

/**
 * Props given by a test are spread last, so they win over the default title. Switching the
 * transition stub off renders Vue's real `transition`.
 */
const mountModal = (props: Record<string, unknown> = {}) =>
  mount(ActivityModal, {
    props: { modalTitle: '报名', ...props },
    slots: { default: '<label>姓名：<input placeholder="请输入" /></label>' },
    global: { stubs: { transition: false } },
  });

describe('activity-modal', () => {
  it('stays hidden until shown, then shows its title, content and buttons', async () => {
    const wrapper = mountModal();
    expect(wrapper.find('.activity-modal').exists()).toBe(false);
    (wrapper.vm as unknown as ActivityModalExpose).show();
    // Vue patches the DOM asynchronously, so the box can be looked up only after the next tick.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.activity-modal__title').text()).toBe('报名');
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入');
    expect(wrapper.findAll('.activity-modal__btn').map((b) => b.text())).toEqual(['取消', '确定']);
  });

  it('reports confirmModal from the confirm button and stays open for the page to close', async () => {
    const wrapper = mountModal({ showModal: true, 'onUpdate:showModal': () => undefined });
    await wrapper.find('.activity-modal__btn--sure').trigger('click');
    expect(wrapper.emitted('confirmModal')).toHaveLength(1);
    // No `update:showModal` at all means confirming leaves the closing to the page, for instance
    // after its own checks.
    expect(wrapper.emitted('update:showModal')).toBeUndefined();
  });

  it.each([
    {
      what: 'the cancel button',
      target: '.activity-modal__btn:not(.activity-modal__btn--sure)',
      clickMask: true,
      closes: true,
    },
    { what: 'the backdrop', target: '[data-test="shadow"]', clickMask: true, closes: true },
    { what: 'the backdrop without clickMask', target: '[data-test="shadow"]', clickMask: false, closes: false },
  ])('$what closes: $closes', async ({ target, clickMask, closes }) => {
    const wrapper = mountModal({ showModal: true, clickMask });
    await wrapper.find(target).trigger('click');
    // `emitted` lists the arguments of each emission, so a close reads `[false]` and a modal that
    // stays open reads undefined.
    expect(wrapper.emitted('update:showModal')?.[0]).toEqual(closes ? [false] : undefined);
    expect(wrapper.emitted('cancelModal')?.length ?? 0).toBe(closes ? 1 : 0);
  });

  it('draws no footer without showButton and no backdrop without shadow', () => {
    const wrapper = mountModal({ showModal: true, showButton: false, shadow: false });
    expect(wrapper.find('.activity-modal__footer').exists()).toBe(false);
    expect(wrapper.find('[data-test="shadow"]').exists()).toBe(false);
  });
});
