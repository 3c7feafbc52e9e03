/*
 * Mounts the `m-info` rows on their own and checks where each row's text comes from and where an
 * edit goes. Entries and choices write straight into the `form` record passed as a prop, so the
 * tests read the result from that record as well as from the emitted events. The platform pickers
 * are replaced by spies, and a test that opens one queues its answer first.
 */
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import MInfo from './MInfo.vue';
import type { InfoRow } from './types';

/**
 * Hoisted together with the mock below: the mock factory runs before the imports, when an ordinary
 * const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ pickDate: vi.fn(), pickOption: vi.fn() }));
vi.mock('@/platform/ui', () => ui);

afterEach(() => {
  vi.clearAllMocks();
});

describe('m-info', () => {
  it('shows a plain row’s value even when the form holds one for its key', () => {
    const info: InfoRow[] = [{ text: '访客编号', key: 'guestNo', value: 'G7' }];
    const wrapper = mount(MInfo, { props: { info, form: { guestNo: 'other' } } });
    expect(wrapper.find('.m-info__value').text()).toBe('G7');
  });

  it('writes entries into the record the page passes now', async () => {
    // the first record used to keep the edits after the page passed another one
    const info: InfoRow[] = [{ text: '姓名', key: 'name', placeholder: '请输入' }];
    // Two separate reactive records, so that a write landing in the wrong one shows up in the
    // assertions.
    const first = reactive<Record<string, unknown>>({ name: '' });
    const second = reactive<Record<string, unknown>>({ name: '' });
    const wrapper = mount(MInfo, { props: { info, form: first } });
    await wrapper.setProps({ form: second });
    await wrapper.find('input').setValue('张三');
    expect(second.name).toBe('张三');
    expect(first.name).toBe('');
    // The event carries the record now passed as `form`, not the row or the typed text.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([second]);
  });

  it('keeps the day of a picked time and reports the whole result', async () => {
    ui.pickDate.mockResolvedValueOnce('2024-05-01 10:30');
    const form = reactive<Record<string, unknown>>({});
    const wrapper = mount(MInfo, {
      props: { info: [{ text: '日期', key: 'day', type: 'time', placeholder: '请选择' }], form },
    });
    const choice = wrapper.find('.m-info__choice');
    expect(choice.text()).toBe('请选择');
    await choice.trigger('click');
    // The picker answers through a promise, so the write to the record comes after the click has
    // settled.
    await flushPromises();
    // The record keeps the date part alone; hour 10 and minute 30 survive only in the `changeTime`
    // event below.
    expect(form.day).toBe('2024-05-01');
    expect(wrapper.emitted('changeTime')?.[0]).toEqual([
      { year: '2024', month: '05', day: '01', hour: '10', minute: '30' },
    ]);
    expect(wrapper.find('.m-info__choice').text()).toBe('2024-05-01');
  });

  it('gives an img row its slot under the row', () => {
    const wrapper = mount(MInfo, {
      props: { info: [{ text: '照片', key: 'pic', slot: 'img' }] },
      slots: { img: '<div class="pics">{{ params.formItem.text }}</div>' },
    });
    expect(wrapper.find('.pics').text()).toBe('照片');
  });
});
