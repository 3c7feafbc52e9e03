/*
 * Checks that the stepper's two buttons and input carry spoken names built from `label`, and that
 * everything else reaches the inner Vant stepper unchanged. The names are read from the DOM as
 * `aria-label`, at first and again after the label changes.
 */
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import NamedStepper from './NamedStepper.vue';

describe('named stepper', () => {
  it('names both buttons and the input after what it counts, and keeps them named as the label changes', async () => {
    const wrapper = mount(NamedStepper, { props: { label: '茶水数量', modelValue: 1 } });
    const name = (sel: string) => wrapper.get(sel).attributes('aria-label');
    expect([name('.van-stepper__minus'), name('.van-stepper__plus'), name('.van-stepper__input')]).toEqual([
      '减少茶水数量',
      '增加茶水数量',
      '茶水数量',
    ]);
    await wrapper.setProps({ label: '咖啡数量' });
    // `setProps` already waits for the render; one more tick leaves room for names written after
    // it.
    await nextTick();
    expect(name('.van-stepper__plus')).toBe('增加咖啡数量');
    expect(name('.van-stepper__input')).toBe('咖啡数量');
  });

  it('passes the value, limits and taps through to the stepper', async () => {
    const changes: unknown[] = [];
    let pluses = 0;
    const wrapper = mount(NamedStepper, {
      props: { label: '时长', modelValue: 3, max: 4, integer: true },
      attrs: { 'onUpdate:modelValue': (v: unknown) => changes.push(v), onPlus: () => pluses++ },
    });
    await wrapper.get('.van-stepper__plus').trigger('click');
    // From 3 one tap gives 4: one update and one `plus` event.
    expect([changes, pluses]).toEqual([[4], 1]);
    // The test does not write 4 back into `modelValue`, yet the button is disabled, as the
    // stepper's own value has reached `max`.
    expect(wrapper.get('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled');
  });
});
