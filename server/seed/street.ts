// The merchant side of the street: who runs which shop, the terms of the coupons merchants issue,
// the daily figures shops report by hand, and the shop leases with their bills and deposits. The
// shops, coupons and orders themselves are the street's own (seed/shop.ts). Amounts are whole fen.

import { civilKey, daysInMonth, parkFields, parkMoment } from '../../src/features/booking/slots/parkClock';
import { dayOf } from '../lib/time';
import type { ShopOrderLine, ShopOrderRecord } from './shop';

// the street's shops by id (seed/shop.ts names them; read here without loading it)
const KITCHEN = 3101;
const COFFEE = 3102;

/** The shops each user runs; a user missing here runs none. */
export const SHOP_RUNNERS: Readonly<Record<number, readonly number[]>> = {
  101: [KITCHEN, COFFEE],
};

/** True when the user runs the shop. */
export const runsShop = (userId: number, brandId: number | null): boolean =>
  brandId !== null && (SHOP_RUNNERS[userId] ?? []).includes(brandId);

/** What a merchant sets on a coupon beyond what shoppers see of it. */
export interface CouponTerms {
  desc: string;
  total: number;
  limit: number;
  /** ms; 0 while not chosen. */
  startTime: number;
  endTime: number;
  startTimeStr: string;
  endTimeStr: string;
}

/** A day's figures a shop reported. */
export interface BusinessReport {
  reportId: number;
  brandId: number;
  /** "yyyy-MM-dd" */
  manageDate: string;
  tradingVolume: number;
  businessFen: number;
  unitFen: number;
  remark: string;
  addTime: number;
}

/** A holder of a shop lease; `companyType` 2 is a person. */
export interface LeaseHolder {
  companyId: number;
  companyName: string;
  /** m²; absent when the contract names none. */
  area?: number;
  companyType: number;
}

export interface BillLine {
  subjectName: string;
  /** "yyyy-MM-dd" */
  payTime: string;
  payFen: number;
  factFen: number;
}

export interface BillPeriodRecord {
  datePeriod: string;
  lines: BillLine[];
}

export interface StreetProjectState {
  couponTerms: Map<number, CouponTerms>;
  reports: BusinessReport[];
  /** userId → the holders of the user's shop leases. */
  holders: Map<number, LeaseHolder[]>;
  /** companyId → bill periods. */
  bills: Map<number, BillPeriodRecord[]>;
  /** companyId → deposits. */
  deposits: Map<number, { rentFen: number; repairFen: number }>;
  nextId: number;
}

const DAY = 86_400_000;

/** Yesterday's and earlier days of this month on which the kitchen reported, with its figures. */
function seedReports(now: number): BusinessReport[] {
  const reports: BusinessReport[] = [];
  let id = 970001;
  for (let back = 1; back <= 20; back++) {
    const day = parkFields(now - back * DAY);
    if (back % 6 === 0) continue; // a few days the shop forgot
    const orders = 60 + ((back * 37) % 45);
    const unitFen = 2600 + ((back * 131) % 900);
    reports.push({
      reportId: id++,
      brandId: back % 5 === 0 ? COFFEE : KITCHEN,
      manageDate: civilKey(day.y, day.mo, day.d),
      tradingVolume: orders,
      businessFen: orders * unitFen,
      unitFen,
      remark: back === 2 ? '周末客流较多' : '',
      addTime: parkMoment(day.y, day.mo, day.d, 21, 10),
    });
  }
  return reports;
}

/** The seeded street's terms: the shop's existing coupons are on sale. */
export function seedStreet(
  now: number,
  coupons: readonly { couponId: number; validTime: string }[],
): StreetProjectState {
  const f = parkFields(now);
  const month = (back: number) => {
    const m = ((f.mo - 1 - back + 120) % 12) + 1;
    const y = f.y - (f.mo - back <= 0 ? 1 : 0);
    return { y, m, key: `${y}-${String(m).padStart(2, '0')}` };
  };
  const period = (back: number, paid: boolean, rentFen: number, fee: number): BillPeriodRecord => {
    const { y, m, key } = month(back);
    const due = civilKey(y, m, Math.min(5, daysInMonth(y, m)));
    return {
      datePeriod: key,
      lines: [
        { subjectName: '租金', payTime: due, payFen: rentFen, factFen: paid ? rentFen : 0 },
        { subjectName: '物业管理费', payTime: due, payFen: fee, factFen: paid ? fee : 0 },
      ],
    };
  };
  return {
    // issued from a month back until the last day the coupon is valid
    couponTerms: new Map(
      coupons.map(({ couponId, validTime }) => {
        const dayStart = (day: string) => Date.parse(`${day}T00:00:00+08:00`);
        const startTime = dayStart(dayOf(now - 30 * DAY));
        const endTime = dayStart(validTime);
        const terms: CouponTerms = {
          desc: '店内消费满额立减，可与会员价同享',
          total: 200,
          limit: 1,
          startTime,
          endTime,
          startTimeStr: dayOf(startTime),
          endTimeStr: validTime,
        };
        return [couponId, terms];
      }),
    ),
    reports: seedReports(now),
    holders: new Map([
      [
        101,
        [
          { companyId: 5101, companyName: '禾田餐饮管理有限公司', area: 86.5, companyType: 1 },
          { companyId: 101, companyName: '林晓岚', companyType: 2 },
        ],
      ],
    ]),
    bills: new Map([
      [
        5101,
        [
          period(0, false, 1_850_000, 129_750),
          period(1, true, 1_850_000, 129_750),
          period(2, true, 1_850_000, 129_750),
        ],
      ],
      [101, [period(0, false, 420_000, 36_000), period(1, true, 420_000, 36_000)]],
    ]),
    deposits: new Map([
      [5101, { rentFen: 3_700_000, repairFen: 1_000_000 }],
      [101, { rentFen: 840_000, repairFen: 300_000 }],
    ]),
    nextId: 980001,
  };
}

/**
 * Orders shoppers placed at the merchant's shops this month: paid and completed ones behind the
 * turnover figures, and two pickups of today waiting at the counter.
 */
export function streetOrders(now: number, lines: (count: number, index: number) => ShopOrderLine[]): ShopOrderRecord[] {
  const orders: ShopOrderRecord[] = [];
  const today = parkFields(now);
  const at = (back: number, h: number, mi: number) => {
    const d = parkFields(now - back * DAY);
    return parkMoment(d.y, d.mo, d.d, h, mi);
  };
  let id = 950001;
  const push = (back: number, status: 1 | 2, h: number, i: number, more: Partial<ShopOrderRecord> = {}) => {
    const goodsList = lines(1 + (i % 2), i);
    const orderFen = goodsList.reduce((s, l) => s + l.retailFen * l.number, 0);
    const goodsFen = goodsList.reduce((s, l) => s + l.counterFen * l.number, 0);
    const orderId = id++;
    orders.push({
      orderId,
      orderSn: `SO${orderId}`,
      brandId: KITCHEN,
      userId: 102,
      orderStatus: status,
      freightType: 1,
      peopleNum: 1,
      expectTime: at(back, h + 1, 0),
      fetchCode: status === 1 ? String(318_420 + i) : '',
      consignee: '陈先生',
      mobile: '13800000002',
      message: i % 3 === 0 ? '不要香菜' : '',
      goodsList,
      orderFen,
      goodsFen,
      couponFen: 0,
      integralFen: 0,
      actualFen: orderFen,
      couponUserId: null,
      withholdPoints: 0,
      commented: false,
      refund: null,
      addTime: at(back, h, 20),
      paidAt: at(back, h, 21),
      ...more,
    });
  };
  // one or two paid orders on most days of the month so far
  for (let back = Math.min(today.d - 1, 27); back >= 1; back--) push(back, 2, 11 + (back % 3), back);
  push(0, 2, 9, 40);
  push(0, 1, 10, 41);
  push(0, 1, 11, 42);
  return orders;
}
