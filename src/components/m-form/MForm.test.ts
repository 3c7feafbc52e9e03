/*
 * Drives the form through its field descriptions and checks what it reports to the page. Typed or
 * picked values are merged into the form's record, which goes out whole with `change`. The date
 * and option pickers are faked, so each test decides what the user picks or that the pick is
 * cancelled. Validation is called through the exposed `validationForm`, which resolves to the
 * record or rejects.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import MForm from './MForm.vue';
import type { FormField, MFormExpose } from './types';

/**
 * Vitest moves `vi.mock` above the imports, so the fakes its factory returns must be created
 * through `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ pickDate: vi.fn(), pickOption: vi.fn() }));
vi.mock('@/platform/ui', () => ui);

// Both fakes are shared by all the tests here, so recorded calls are cleared to keep them from
// counting in the next one.
afterEach(() => {
  vi.clearAllMocks();
});

/**
 * `attrs` are merged into the props, which is how a listener such as `onSelectUser` reaches the
 * form. The `img` slot prints the field's key, showing which field filled it.
 */
const mountForm = (props: Record<string, unknown>, attrs: Record<string, unknown> = {}) =>
  mount(MForm, {
    props: { ...props, ...attrs },
    slots: { img: '<div class="page-upload">{{ params.formItem.key }}</div>' },
  });
const formOf = (wrapper: ReturnType<typeof mountForm>) => wrapper.vm as unknown as MFormExpose;
/**
 * The record carried by the latest `change`, or undefined when none was reported.
 */
const lastChange = (wrapper: ReturnType<typeof mountForm>) => wrapper.emitted('change')?.at(-1)?.[0];

describe('m-form', () => {
  it('draws nothing for an empty formArray and validates to the empty form', async () => {
    const wrapper = mountForm({});
    expect(wrapper.findAll('.van-field, .van-cell')).toHaveLength(0);
    await expect(formOf(wrapper).validationForm()).resolves.toEqual({});
  });

  it('writes typed text into the form and reports input and change with the whole form', async () => {
    const fields: FormField[] = [{ key: 'remark', label: '处理说明', type: 'textarea', labelPosition: 'top' }];
    const wrapper = mountForm({ formArray: fields, value: { id: 3 } });
    const area = wrapper.find('textarea');
    expect(area.attributes('placeholder')).toBe('请输入处理说明');
    await area.setValue('已修好');
    // The page's `id` has no field of its own, yet it must survive the edit and go out with the
    // typed text.
    expect(lastChange(wrapper)).toEqual({ id: 3, remark: '已修好' });
    expect(wrapper.emitted('input')?.at(-1)?.[0]).toEqual({ id: 3, remark: '已修好' });
  });

  it('reports the event a click field names', async () => {
    const onSelectUser = vi.fn();
    const fields: FormField[] = [
      { key: 'user', label: '处理人', type: 'click', emit: 'selectUser', placeholder: '请选择' },
    ];
    const wrapper = mountForm({ formArray: fields }, { onSelectUser });
    await wrapper.find('input').trigger('click');
    // The listener gets the field's description and the current record, still empty here.
    expect(onSelectUser).toHaveBeenCalledWith(fields[0], {});
  });

  it('keeps the day of a picked time and the whole picker result', async () => {
    // One pick fills two places: '2024-05-01 10:30' leaves '2024-05-01' under the field's key and
    // its five parts, as text, under `date`.
    ui.pickDate.mockResolvedValueOnce('2024-05-01 10:30');
    const wrapper = mountForm({ formArray: [{ key: 'startTime', label: '开始时间', type: 'time' }] });
    await wrapper.find('input').trigger('click');
    // The picker answers through a promise, so the record changes only after pending promises have
    // settled.
    await flushPromises();
    expect(lastChange(wrapper)).toEqual({
      startTime: '2024-05-01',
      date: { year: '2024', month: '05', day: '01', hour: '10', minute: '30' },
    });
    expect(wrapper.find('input').element.value).toBe('2024-05-01');
  });

  it('sets a select field to the whole picked entry and shows its bindKey', async () => {
    const range = [
      { id: 1, name: '水电' },
      { id: 2, name: '门窗' },
    ];
    // The picker sees only the names; its index leads back to the entry, so 1 yields `{ id: 2,
    // name: '门窗' }` and the id is kept.
    ui.pickOption.mockResolvedValueOnce({ index: 1, value: '门窗' });
    const wrapper = mountForm({ formArray: [{ key: 'kind', label: '类型', type: 'select', range, bindKey: 'name' }] });
    await wrapper.find('input').trigger('click');
    await flushPromises();
    expect(ui.pickOption).toHaveBeenCalledWith({ columns: ['水电', '门窗'] });
    expect(lastChange(wrapper)).toEqual({ kind: range[1] });
    expect(wrapper.find('input').element.value).toBe('门窗');
  });

  it('leaves the form alone when the picker is cancelled', async () => {
    // A cancelled picker rejects, and the form must swallow that without reporting a change.
    ui.pickDate.mockRejectedValueOnce({ errMsg: 'cancel' });
    const wrapper = mountForm({ formArray: [{ key: 't', label: '时间', type: 'time' }] });
    await wrapper.find('input').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('fails validation while a rule does not pass', async () => {
    const wrapper = mountForm({
      formArray: [{ key: 'remark', label: '说明', type: 'input' }],
      rules: { remark: [{ required: true, message: '请填写说明' }] },
    });
    // The same mounted form fails while `remark` is missing and passes once it holds 'ok', so a
    // failed validation does not block a later one.
    await expect(formOf(wrapper).validationForm()).rejects.toBeTruthy();
    await wrapper.find('input').setValue('ok');
    await expect(formOf(wrapper).validationForm()).resolves.toEqual({ remark: 'ok' });
  });

  it('takes a new record from the page in place of its own', async () => {
    const wrapper = mountForm({ formArray: [{ key: 'name', label: '姓名', type: 'input' }], value: { name: 'a' } });
    // The form keeps a record of its own, so a `value` replaced after mounting has to be taken
    // over explicitly for the input to show 'b'.
    await wrapper.setProps({ value: { name: 'b' } });
    expect(wrapper.find('input').element.value).toBe('b');
  });

  it('gives a field its named slot, a field without type only its label', () => {
    const wrapper = mountForm({ formArray: [{ key: 'pics', label: '图片', slot: 'img' }] });
    expect(wrapper.find('.van-cell__title').text()).toBe('图片');
    expect(wrapper.find('.page-upload').text()).toBe('pics');
  });
});
