/*
 * Mounts the card and compares the texts of its foot's direct children as a list, so the wording,
 * the number of elements and their order are all fixed.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { MerchantOrder } from '../types';
import MerchantOrderCard from './MerchantOrderCard.vue';

describe('a merchant order card', () => {
  // Text is formatted like a number ('12.5' gives ¥12.50), while a null amount or absent count
  // shows as zero.
  it.each([
    { goodsCount: 3, amount: 80, foot: ['¥80.00', '共 3 件商品'] },
    { goodsCount: '2', amount: '12.5', foot: ['¥12.50', '共 2 件商品'] },
    { goodsCount: undefined, amount: null, foot: ['¥0.00', '共 0 件商品'] },
  ])('writes $foot for $goodsCount goods at $amount', ({ goodsCount, amount, foot }) => {
    const card = mount(MerchantOrderCard, {
      // a server may send the count as text
      props: { order: { orderId: 1, orderSn: 'S1', orderStatus: 2, goodsCount } as unknown as MerchantOrder, amount },
    });
    expect(card.findAll('.merchant-order__foot > *').map((el) => el.text())).toEqual(foot);
  });
});
