/*
 * Checks the search input by itself: what it emits on typing and picking, when its match list is
 * open, and how it follows the props its owner passes. The first test is one continuous sequence,
 * so each step relies on the state left by the one before.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import InputSelected from './InputSelected.vue';

const MATCHES = [
  { companyId: 1, companyName: '星河数智科技有限公司' },
  { companyId: 2, companyName: '星辰律师事务所' },
];

describe('inputSelected', () => {
  it('reports edits and picks, reopens on focus, and follows the owner’s list and text', async () => {
    const w = mount(InputSelected, { props: { showValue: 'companyName', value: '星' } });
    const input = w.find('input');
    expect((input.element as HTMLInputElement).value).toBe('星');
    expect(input.attributes('placeholder')).toBe('请输入企业名称');
    await input.setValue('星河');
    expect(w.emitted('input')).toEqual([['星河']]);
    await w.setProps({ infoList: MATCHES });
    expect(w.findAll('[data-test="party-match"]').map((m) => m.text())).toEqual(MATCHES.map((m) => m.companyName));
    // A pick emits the whole record, while the input shows the field named by `showValue` and the
    // list closes.
    await w.findAll('[data-test="party-match"]')[1]!.trigger('click');
    expect(w.emitted('change')).toEqual([[MATCHES[1]]]);
    expect((input.element as HTMLInputElement).value).toBe('星辰律师事务所');
    expect(w.find('[data-test="party-matches"]').exists()).toBe(false);
    // The matches are still held after a pick, so focus alone brings both back.
    await input.trigger('focus');
    expect(w.findAll('[data-test="party-match"]')).toHaveLength(2);
    (w.vm as unknown as { clearInputValue(): void }).clearInputValue();
    await w.vm.$nextTick();
    expect((input.element as HTMLInputElement).value).toBe('');
    // The count of one also covers the pick, which changed the text without an input event.
    expect(w.emitted('input')).toHaveLength(1); // clearing tells nobody
    await w.setProps({ infoList: [] });
    expect(w.find('[data-test="party-matches"]').exists()).toBe(false);
    // With no matches, focus has nothing to open.
    await input.trigger('focus');
    expect(w.find('[data-test="party-matches"]').exists()).toBe(false);
  });

  it('shows an empty line for a match without the shown field', async () => {
    const w = mount(InputSelected, { props: { infoList: [{ companyId: 3 }], showValue: 'companyName' } });
    // The missing name must not appear as the word "undefined".
    expect(w.find('[data-test="party-match"]').text()).toBe('');
  });
});
