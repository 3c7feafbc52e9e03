/*
 * Mounts the cell with different settings and checks what it draws and which events reach the
 * page. Presses and typing go through real DOM events, and the results are read back from
 * `wrapper.emitted()`. The cases are independent, since each mounts a cell of its own.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import QoCell from './QoCell.vue';

describe('qo-cell', () => {
  // 0 must survive as a real value, while '' and null give way to the no-data text; a plain
  // truthiness check would lose the 0.
  it.each([
    { cellValue: 0, shown: '0' },
    { cellValue: '', shown: '暂无数据' },
    { cellValue: null, shown: '暂无数据' },
    { cellValue: '2024-05-01', shown: '2024-05-01' },
  ])('shows $cellValue as $shown', ({ cellValue, shown }) => {
    const wrapper = mount(QoCell, { props: { cellKey: '合同编号', cellValue } });
    expect(wrapper.find('.qo-cell__label').text()).toBe('合同编号');
    expect(wrapper.find('.qo-cell__value').text()).toBe(shown);
  });

  it.each([
    { openRightEvent: false, events: { cellEvent: 1, cellRightEvent: 0 } },
    { openRightEvent: true, events: { cellEvent: 0, cellRightEvent: 1 } },
  ])('counts a press on the value once (openRightEvent $openRightEvent)', async ({ openRightEvent, events }) => {
    const wrapper = mount(QoCell, { props: { cellValue: 'x', openRightEvent } });
    await wrapper.find('[data-test="value"]').trigger('click');
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0. Checking
    // both counts catches a press reported under both names.
    expect(wrapper.emitted('cellEvent')?.length ?? 0).toBe(events.cellEvent);
    expect(wrapper.emitted('cellRightEvent')?.length ?? 0).toBe(events.cellRightEvent);
  });

  it('reports cellEvent for a press on the label', async () => {
    const wrapper = mount(QoCell, { props: { cellKey: '租金' } });
    await wrapper.find('.qo-cell__left').trigger('click');
    expect(wrapper.emitted('cellEvent')).toHaveLength(1);
  });

  it('takes the label and colour from item when its own are empty', () => {
    const wrapper = mount(QoCell, { props: { item: { cellKey: '面积', color: '#f00' }, cellValue: 12 } });
    expect(wrapper.find('.qo-cell__label').text()).toBe('面积');
    expect(wrapper.find('.qo-cell__right').attributes('style')).toContain('color: #f00');
  });

  it('reports typed text, and a new value from the page replaces it', async () => {
    const wrapper = mount(QoCell, { props: { edit: true, value: 'a', rightUnit: '元' } });
    const input = wrapper.find('input');
    await input.setValue('ab');
    // The whole list is compared, so one edit must give exactly one report carrying the text
    // itself.
    expect(wrapper.emitted('input')).toEqual([['ab']]);
    await wrapper.setProps({ value: 'z' });
    expect(input.element.value).toBe('z');
    expect(wrapper.text()).toContain('元');
  });

  it('draws nothing when hidden, and no line under a picture wrap', () => {
    expect(
      mount(QoCell, { props: { hide: true } })
        .find('.qo-cell')
        .exists(),
    ).toBe(false);
    // No `pictureKey` is given, so the URLs must come from `url`. `border` is set on purpose: the
    // picture form has to win over it.
    const pictures = mount(QoCell, {
      props: { isImages: true, border: true, pictures: [{ url: '/a.png' }, { url: '/b.png' }] },
    });
    expect(pictures.findAll('.qo-cell__picture').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b.png']);
    expect(pictures.find('.qo-cell--border').exists()).toBe(false);
  });
});
