/*
 * Checks which coupon rows a project key yields, in which order and with which notes and pages.
 * Key 1 gets four rows, and the other keys tried, 49 and the empty string, get two with a
 * different parking page.
 */
import { describe, expect, it } from 'vitest';
import { couponRows } from './couponRows';

describe('coupon hub rows', () => {
  it.each([
    {
      key: 1,
      rows: [
        ['商街优惠券', '适用于商街', 'mainPages/shop/detail/myCoupon'],
        ['停车优惠券', '', 'pagesIndex/home/parking/coupons/index'],
        ['运动优惠卡', '适用于运动场地', 'sovalPages/lieuLeass/playDisc/index'],
        ['共享优惠卡', '适用于共享空间', 'sovalPages/lieuLeass/index/shareCoupon'],
      ],
    },
    {
      key: '1',
      rows: [
        ['商街优惠券', '适用于商街', 'mainPages/shop/detail/myCoupon'],
        ['停车优惠券', '', 'pagesIndex/home/parking/coupons/index'],
        ['运动优惠卡', '适用于运动场地', 'sovalPages/lieuLeass/playDisc/index'],
        ['共享优惠卡', '适用于共享空间', 'sovalPages/lieuLeass/index/shareCoupon'],
      ],
    },
    {
      key: 49,
      rows: [
        ['停车优惠券', '', 'oxetPages/park/coupons/index'],
        ['运动优惠卡', '适用于运动中心', 'sovalPages/lieuLeass/playDisc/index'],
      ],
    },
    {
      key: '',
      rows: [
        ['停车优惠券', '', 'oxetPages/park/coupons/index'],
        ['运动优惠卡', '适用于运动中心', 'sovalPages/lieuLeass/playDisc/index'],
      ],
    },
  ])('key $key', ({ key, rows }) => {
    // Rows are compared as ordered triples, so a swapped order fails too; icons are left out of
    // the comparison.
    expect(couponRows(key).map((r) => [r.title, r.note, r.route])).toEqual(rows);
  });
});
