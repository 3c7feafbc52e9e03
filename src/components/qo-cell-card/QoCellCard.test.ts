/*
 * Checks when the card draws its header and its period buttons, and how the pressed button is
 * marked and reported. The mark is the card's own state: the tests press a button and read the
 * classes without passing anything back in.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import QoCellCard from './QoCellCard.vue';

describe('qo-cell-card', () => {
  it('is a plain card without a title', () => {
    const wrapper = mount(QoCellCard, { slots: { default: '<p class="body">cells</p>' } });
    expect(wrapper.find('.qo-cell-card__header').exists()).toBe(false);
    expect(wrapper.find('.body').exists()).toBe(true);
  });

  it('marks the first button at start and the pressed one after a press', async () => {
    const wrapper = mount(QoCellCard, { props: { title: '用电统计' } });
    // Looks the buttons up again on each call, so that the checks after the press see the current
    // DOM.
    const tabs = () => wrapper.findAll('.qo-cell-card__tab');
    expect(tabs().map((t) => t.text())).toEqual(['日', '月', '年']);
    // The first button is marked before any press.
    expect(tabs()[0].classes()).toContain('qo-cell-card__tab--on');
    await tabs()[2].trigger('click');
    // The event gives the index, counted from 0, and then the entry, whose `value` counts from 1:
    // the third button reports 2 and 3.
    expect(wrapper.emitted('selectTab')).toEqual([[2, { text: '年', value: 3 }]]);
    expect(tabs()[2].classes()).toContain('qo-cell-card__tab--on');
    // The old mark has to go, as only one period is chosen at a time.
    expect(tabs()[0].classes()).not.toContain('qo-cell-card__tab--on');
  });

  it('shows no buttons with noBtn', () => {
    const wrapper = mount(QoCellCard, { props: { title: '账单', noBtn: true } });
    expect(wrapper.find('.qo-cell-card__title').text()).toBe('账单');
    expect(wrapper.findAll('.qo-cell-card__tab')).toHaveLength(0);
  });
});
