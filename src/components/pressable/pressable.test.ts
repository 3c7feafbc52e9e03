/*
 * Puts `v-pressable` on a plain row with an input inside and checks the attributes it adds and the
 * keys it turns into taps. Taps are counted through the row's ordinary click handler, because the
 * directive acts by clicking the element. The nested input is there to tell keys meant for the row
 * from keys typed into a field.
 */
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { vPressable } from '.';

const Row = defineComponent({
  props: { onTap: { type: Function, required: true }, role: { type: String, default: undefined } },
  // An undefined `role` writes no attribute, so the directive adds its own; a given one is in
  // place before the directive mounts and is kept.
  setup: (props) => () =>
    withDirectives(
      h('div', { class: 'row', role: props.role, onClick: () => props.onTap() }, [h('input', { class: 'field' })]),
      [[vPressable]],
    ),
});

describe('v-pressable', () => {
  it('is a focusable button to assistive technology', () => {
    const row = mount(Row, { props: { onTap: () => undefined } }).get('.row');
    expect(row.attributes('role')).toBe('button');
    expect(row.attributes('tabindex')).toBe('0');
  });

  it('keeps a role written on the element', () => {
    expect(
      mount(Row, { props: { onTap: () => undefined, role: 'link' } })
        .get('.row')
        .attributes('role'),
    ).toBe('link');
  });

  // Tab must stay free to move the focus, and letters do nothing.
  it.each([
    { key: 'Enter', taps: 1 },
    { key: ' ', taps: 1 },
    { key: 'a', taps: 0 },
    { key: 'Tab', taps: 0 },
  ])('taps on the key "$key": $taps', async ({ key, taps }) => {
    const onTap = vi.fn();
    await mount(Row, { props: { onTap } }).get('.row').trigger('keydown', { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves keys typed into a field inside the row to the field', async () => {
    const onTap = vi.fn();
    // The keydown bubbles from the input up to the row's listener, which ignores it because the
    // target is not the row itself.
    await mount(Row, { props: { onTap } }).get('.field').trigger('keydown', { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('stops acting once unmounted', async () => {
    const onTap = vi.fn();
    const wrapper = mount(Row, { props: { onTap }, attachTo: 'body' });
    // The element is taken before unmounting, since it can't be looked up through the wrapper
    // afterwards.
    const el = wrapper.get('.row').element;
    wrapper.unmount();
    // A detached element still runs its own listeners, so this event would count a tap if the
    // directive had left its listener behind.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
