import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import StarRate from './StarRate.vue';

const focusable = (el: Element) =>
  [...el.querySelectorAll('[tabindex]')].filter((x) => x.getAttribute('tabindex') !== '-1');

describe('star rate', () => {
  it('a shown score is one picture named by its score, with no star to focus or tick', () => {
    const wrapper = mount(StarRate, { props: { modelValue: 4, readonly: true } });
    const root = wrapper.element as HTMLElement;
    expect(root.getAttribute('role')).toBe('img');
    expect(root.getAttribute('aria-label')).toBe('评分 4 星');
    expect(focusable(root)).toEqual([]);
    expect(root.querySelectorAll('[role=radio], [role=radiogroup]')).toHaveLength(0);
    expect(root.querySelectorAll('.van-rate__icon--full')).toHaveLength(4);
  });

  it('a score to give names the group and each star, and a tap sets it', async () => {
    const wrapper = mount(StarRate, { props: { modelValue: 0, label: '服务评价' } });
    const group = wrapper.find('[role=radiogroup]');
    expect(group.attributes('aria-label')).toBe('服务评价');
    const stars = wrapper.findAll('[role=radio]');
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星']);
    await stars[2]!.trigger('click');
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([3]);
  });
});
