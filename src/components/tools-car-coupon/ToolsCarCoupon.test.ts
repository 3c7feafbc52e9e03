/*
 * Checks the coupon list in its counting and plain forms, then the counting rule by itself through
 * `couponsLeft`. The `config` prop tells the component which field of a row holds the amount and
 * the title, so rows of different shapes can be shown.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { couponsLeft } from './couponCount';
import ToolsCarCoupon from './ToolsCarCoupon.vue';

/**
 * 10 coupons less 4 taken leaves 6, but the day's limit of 3 less 1 taken leaves 2; the smaller
 * number, 2, is the one expected.
 */
const PARKING_ROW = {
  couponCost: 5,
  couponName: '停车券',
  content: '满10元可用',
  couponNum: 10,
  receiveCount: 4,
  daySum: 3,
  dayReceiveCount: 1,
};

describe('toolsCarCoupon', () => {
  it('shows the number still to take in the counting form', () => {
    const wrapper = mount(ToolsCarCoupon, {
      props: { list: [PARKING_ROW], config: { money: 'couponCost', title: 'couponName' }, counting: true },
    });
    const line = wrapper.find('[data-test="coupon"]');
    expect(line.find('.tools-car-coupon__money').text()).toBe('￥5.00');
    expect(line.find('.tools-car-coupon__title').text()).toBe('停车券');
    expect(line.find('.tools-car-coupon__content').text()).toBe('满10元可用');
    expect(line.find('.tools-car-coupon__count').text()).toBe('x2');
  });

  it('shows no number in the plain form, and reports click from the take button', async () => {
    // `config` names just the amount's field, and `counting` is not set, so no number may appear.
    const wrapper = mount(ToolsCarCoupon, {
      props: { list: [{ discount: 3, title: '满减' }], config: { money: 'discount' } },
    });
    expect(wrapper.find('.tools-car-coupon__money').text()).toBe('￥3.00');
    expect(wrapper.find('.tools-car-coupon__count').exists()).toBe(false);
    const button = wrapper.find('.tools-car-coupon__btn');
    expect(button.text()).toBe('领取');
    await button.trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
  });

  // With 9 of 10 taken, the 1 remaining is below the day's 2. Numbers given as text must count
  // too: '4' less '4' is 0. A row with `couponNum` alone gives null, which is distinct from 0
  // left.
  it.each([
    { row: PARKING_ROW, left: 2 },
    { row: { ...PARKING_ROW, receiveCount: 9 }, left: 1 },
    { row: { ...PARKING_ROW, couponNum: '4', receiveCount: '4' }, left: 0 },
    { row: { couponNum: 3 }, left: null },
  ])('counts $left left', ({ row, left }) => {
    expect(couponsLeft(row)).toBe(left);
  });
});
