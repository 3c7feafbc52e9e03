/*
 * Checks both faces of the empty view: its defaults when no record is given, and a page's own
 * picture, texts and button. The default picture address is built from the file host in the store,
 * so that host is set before mounting.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { useStore } from '@/store';
import MEmpty from './MEmpty.vue';

describe('m-empty', () => {
  it('shows the stock picture and "暂无内容" and no button by default', () => {
    useStore().fileQoruUrl = 'https://qo.test';
    const wrapper = mount(MEmpty);
    expect(wrapper.find('img').attributes('src')).toBe('https://qo.test/static/visitors/png_parking_order.png');
    expect(wrapper.find('.m-empty__text').text()).toBe('暂无内容');
    expect(wrapper.find('button').exists()).toBe(false);
  });

  it('shows the page’s record and reports emptyFun from its button', async () => {
    const wrapper = mount(MEmpty, {
      props: { emptyInfo: { image: '/x.png', text: '还没有车辆', tip: '去添加', btn: '添加车辆' } },
    });
    expect(wrapper.find('img').attributes('src')).toBe('/x.png');
    // `text()` joins the main line and the tip with nothing between them, hence the single run of
    // words.
    expect(wrapper.text()).toContain('还没有车辆去添加');
    await wrapper.find('button').trigger('click');
    expect(wrapper.emitted('emptyFun')).toHaveLength(1);
  });
});
