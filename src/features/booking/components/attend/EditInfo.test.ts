import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bookingPhone, sentTo } from '@/features/booking/bookingTestKit';
import EditInfo from './EditInfo.vue';

afterEach(() => vi.unstubAllGlobals());

async function save(props: Record<string, unknown>) {
  const wrapper = mount(EditInfo, { props: { attendJson: { tname: '', phone: '' }, ...props } });
  await wrapper.find('.edit-info__name input').setValue('丁');
  await wrapper.find('.edit-info__phone input').setValue('13900000077');
  await wrapper.find('.edit-info__save').trigger('click');
  await flushPromises();
  return wrapper;
}

describe('edit form, order variant', () => {
  it('saves the record to its order before handing it back', async () => {
    const phone = bookingPhone();
    const wrapper = await save({ variant: 'order', orderId: 600001, userId: 101 });
    // The `userId` prop travels as `opUserId`, the user making the change.
    expect(sentTo(phone.sent, '/editMeetOrderAttendInfo')[0].body).toMatchObject({
      orderId: 600001,
      opUserId: 101,
      tname: '丁',
    });
    expect(wrapper.emitted('toBack')?.[0]).toEqual([
      { item: expect.objectContaining({ tname: '丁', orderId: 600001 }) },
    ]);
  });

  // the save used to be sent without waiting, and the record handed back even when it failed
  it('hands nothing back when the order save fails', async () => {
    const phone = bookingPhone();
    // The fault is set before the save, so the request is answered with a server error.
    phone.standIn.state.faults.set('/p/49/api/public/2_0/lieuMeet/editMeetOrderAttendInfo', 'serverError');
    const wrapper = await save({ variant: 'order', orderId: 600001, userId: 101 });
    expect(wrapper.emitted('toBack')).toBeUndefined();
    // The typed name stays in the form, so the user can try again.
    expect((wrapper.find('.edit-info__name input').element as HTMLInputElement).value).toBe('丁');
  });

  it('without an order only finds the person', async () => {
    const phone = bookingPhone();
    const wrapper = await save({ variant: 'order' });
    expect(sentTo(phone.sent, '/editMeetOrderAttendInfo')).toEqual([]);
    // With no `orderId` there is no order to write to, yet the record is still handed back once.
    expect(wrapper.emitted('toBack')).toHaveLength(1);
  });
});
