/*
 * Checks the two faces of the star rating: a read-only score presented as one named picture, and
 * an editable one presented as a radio group. The read-only form is compared with Vant's `Rate`
 * mounted with the same props, so its look is pinned to the library rather than to fixed values.
 * The helpers reduce an element to what matters for that: its focus stops and its drawn stars.
 */
import { mount } from '@vue/test-utils';
import { Rate } from 'vant';
import { describe, expect, it } from 'vitest';
import StarRate from './StarRate.vue';

/**
 * Elements with tabindex -1 are left out, as the Tab key skips them. The search covers
 * descendants, not the element passed in.
 */
const focusable = (el: Element) =>
  [...el.querySelectorAll('[tabindex]')].filter((x) => x.getAttribute('tabindex') !== '-1');

/** Each star as drawn: its icons' classes (sorted) and inline styles. */
const drawing = (el: Element) =>
  [...el.querySelectorAll('.van-rate__item')].map((item) => ({
    pad: (item as HTMLElement).style.paddingRight,
    icons: [...item.querySelectorAll('i')].map((i) => ({
      cls: [...i.classList].sort().join(' '),
      color: i.style.color,
      size: i.style.fontSize,
      width: i.style.width,
    })),
  }));

describe('star rate', () => {
  it('a shown score is one picture named by its score, with no star to focus or tick', () => {
    const wrapper = mount(StarRate, { props: { modelValue: 4, readonly: true } });
    const root = wrapper.element as HTMLElement;
    expect(root.getAttribute('role')).toBe('img');
    expect(root.getAttribute('aria-label')).toBe('评分 4 星');
    expect(focusable(root)).toEqual([]);
    // With the root named as an image, leftover radio roles inside would still present the score
    // as a choice to make.
    expect(root.querySelectorAll('[role=radio], [role=radiogroup]')).toHaveLength(0);
    expect(root.querySelectorAll('.van-rate__icon--full')).toHaveLength(4);
  });

  // The rows mix part scores with and without `allowHalf`, a zero and a full score, sizes and
  // gutters given as text or number, and a count other than 5.
  it.each([
    { modelValue: 4.5, allowHalf: true, size: '12' },
    { modelValue: 3.2, allowHalf: true, size: 15, gutter: 3 },
    { modelValue: 3.7, size: '12' },
    { modelValue: 0, allowHalf: true },
    { modelValue: 5, count: 5, color: 'rgb(0, 119, 97)', voidColor: 'rgb(1, 2, 3)', gutter: '2px' },
    { modelValue: 2.5, allowHalf: true, count: 3, color: 'rgb(0, 119, 97)' },
  ])('a shown score %o is drawn star for star as the kit’s rate draws it', (props) => {
    const ours = mount(StarRate, { props: { ...props, readonly: true } });
    const kit = mount(Rate, { props: { ...props, readonly: true } });
    // Guards the comparison below: if the selector matched nothing, two empty lists would be equal
    // and the test would pass without checking a star.
    expect(drawing(kit.element)).toHaveLength(props.count ?? 5);
    expect(drawing(ours.element)).toEqual(drawing(kit.element));
    expect(ours.find('.van-rate').classes()).toEqual(kit.find('.van-rate').classes());
  });

  it('a score to give names the group and each star, and a tap sets it', async () => {
    const wrapper = mount(StarRate, { props: { modelValue: 0, label: '服务评价' } });
    const group = wrapper.find('[role=radiogroup]');
    expect(group.attributes('aria-label')).toBe('服务评价');
    const stars = wrapper.findAll('[role=radio]');
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星']);
    // Index 2 is the third star, so the value reported is 3. Nothing feeds it back into
    // `modelValue` here; the event alone is checked.
    await stars[2]!.trigger('click');
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([3]);
  });

  it('a score given and then fixed turns into the named picture', async () => {
    const wrapper = mount(StarRate, { props: { modelValue: 3, color: 'rgb(0, 119, 97)' } });
    // Changes the mounted component instead of mounting a new one, so the switch from radio group
    // to picture is tested, including that the colour is kept.
    await wrapper.setProps({ readonly: true });
    expect(wrapper.attributes('aria-label')).toBe('评分 3 星');
    expect(focusable(wrapper.element)).toEqual([]);
    expect((wrapper.find('.van-rate__icon--full').element as HTMLElement).style.color).toBe('rgb(0, 119, 97)');
  });
});
