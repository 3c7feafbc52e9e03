/*
 * Checks what the list shows below its rows, or in place of them, for pairs of load status and row
 * count. The empty view needs zero rows and a status other than `loading`; the footer needs at
 * least one row.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import DataList from './DataList.vue';

const ROW = { id: 'INV-1', carNum: '粤B12345', time: '2024-05-01', value: 12.5 };

describe('data-list', () => {
  it.each([
    // the empty view used to show while page 1 was still on its way
    { status: 'loading', rows: 0, empty: false, footer: null },
    { status: 'nomore', rows: 0, empty: true, footer: null },
    { status: 'error', rows: 0, empty: true, footer: null },
    { status: '', rows: 0, empty: true, footer: null },
    { status: 'loading', rows: 1, empty: false, footer: '加载中...' },
    { status: 'error', rows: 1, empty: false, footer: '加载中...' },
    { status: 'nomore', rows: 1, empty: false, footer: '没有更多了' },
  ])('in "$status" with $rows rows: empty view $empty, footer $footer', ({ status, rows, empty, footer }) => {
    const wrapper = mount(DataList, { props: { status, list: rows ? [ROW] : [], emptyInfo: { text: '暂无记录' } } });
    expect(wrapper.text().includes('暂无记录')).toBe(empty);
    // A missing footer is turned into null, so one comparison covers both its absence and its
    // text: `nomore` with one row gives '没有更多了', with none gives null.
    const more = wrapper.find('[data-test="more"]');
    expect(more.exists() ? more.text() : null).toBe(footer);
  });
});
