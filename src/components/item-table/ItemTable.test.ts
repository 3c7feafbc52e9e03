/*
 * Mounts the table with three columns: a plain one, one with a width attribute and a button column
 * that names an event. The cases follow a cell from its column definition to the text shown, the
 * event reported or the slot filled. Positions handed out count columns, not rows.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import ItemTable from './ItemTable.vue';
import type { TableColumn } from './types';

const COLUMNS: TableColumn[] = [
  { label: '费用', prop: 'name' },
  { label: '金额', prop: 'amount', attribute: { width: '30%' } },
  { label: '操作', prop: 'op', isBtn: true, text: '查看', method: 'toDetail' },
];

describe('item-table', () => {
  it('shows the header and "暂无数据" without rows', () => {
    const wrapper = mount(ItemTable, { props: { titleData: COLUMNS } });
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['费用', '金额', '操作']);
    expect(wrapper.find('tbody').text()).toBe('暂无数据');
  });

  // Guards against a plain falsy test in the cell: 0 is a real amount and must stay '0', while ''
  // falls back to the placeholder.
  it('shows 0 as 0 and an empty value as "暂无数据"', () => {
    const wrapper = mount(ItemTable, { props: { titleData: COLUMNS, tableData: [{ name: '', amount: 0 }] } });
    expect(wrapper.findAll('tbody td').map((td) => td.text())).toEqual(['暂无数据', '0', '查看']);
    expect(wrapper.findAll('tbody td')[1].attributes('width')).toBe('30%');
  });

  it('reports the column’s method with the row, the column and its position', async () => {
    const toDetail = vi.fn();
    const row = { name: '电费', amount: 12 };
    const wrapper = mount(ItemTable, {
      props: { titleData: COLUMNS, tableData: [row] },
      attrs: { onToDetail: toDetail },
    });
    await wrapper.findAll('tbody td')[2].trigger('click');
    // The pressed cell is in row 0 but column 2, so the last argument proves that the column
    // position is passed.
    expect(toDetail).toHaveBeenCalledWith(row, COLUMNS[2], 2);
  });

  it('fills a column’s slot with the cell’s key, value, position and row', () => {
    const wrapper = mount(ItemTable, {
      props: { titleData: COLUMNS, tableData: [{ name: '水费', amount: 5 }] },
      slots: { amount: '<b>{{ params.key }}={{ params.value }}@{{ params.index }}:{{ params.item.name }}</b>' },
    });
    expect(wrapper.find('b').text()).toBe('amount=5@1:水费');
  });
});
