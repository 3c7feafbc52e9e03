/*
 * Builds the starting car park state of a project as one object literal, from the project number
 * and a single `now`. Its records refer to each other by number: gates, stays and payments carry a
 * car park's id, and each held coupon names its kind by `couponId`, so a change to an id has to be
 * made on both sides. No clock is read and nothing is random, so equal arguments give equal data.
 * Each call returns new objects and arrays, so changing one result leaves the others as they were.
 * The import is type-only and loads nothing at run time.
 */
import type { CarparkProjectState } from '../state';

// One project's car parks as the demo shows them: two car parks with their gates, plates in every
// state the fee page knows, the demo user's coupons and a few months of payments. Times are relative
// to the moment the project is first asked for.

const MIN = 60_000;
/**
 * A fixed 86,400,000 milliseconds, so `now` must be in milliseconds too, and a day here is 24
 * hours rather than a calendar date. Subtracting from `now` gives the past and adding gives the
 * future: held coupon `id(101)` has 5 days left, `id(107)` ran out unused 20 days ago, and
 * `id(106)` was used 18 days ago, 5 days before its end. The month card runs from 31 days ago to
 * 59 days ahead, 90 days for its `monthCount` of 3, and was paid a day before it began.
 */
const DAY = 24 * 60 * MIN;

/**
 * Ids are the project number times ten or a thousand plus a small offset, so project 6 gets car
 * parks 61 and 62, gate `G61-IN`, coupon kinds 6001 to 6005, held coupons 6101 to 6108 and
 * payments 6501 to 6504. `nextId` starts at 6900, above them all, and 7001 is already project 7's
 * first coupon kind. Amounts in `Fen` are hundredths of a yuan, while the card's `price` inside
 * the JSON text of `paraext` is whole yuan: 3 months at 300 make 900, stored as 90000. Payment
 * 6501 is 300 minutes at 500 an hour, 2500.
 */
export function seedCarpark(projectId: number, now: number): CarparkProjectState {
  const a = projectId * 10 + 1;
  const b = projectId * 10 + 2;
  const id = (n: number) => projectId * 1000 + n;
  return {
    carparks: [
      {
        carparkId: a,
        carparkName: '凯莫大厦地下停车场',
        enterFreeTime: 15,
        payFreeTime: 15,
        hourFen: 500,
        dayCapFen: 6000,
      },
      {
        carparkId: b,
        carparkName: '帕利萨广场地面停车场',
        enterFreeTime: 30,
        payFreeTime: 20,
        hourFen: 400,
        dayCapFen: 4000,
      },
    ],
    gates: [
      { facilityNo: `G${a}-IN`, carparkId: a, gateType: 1, gateName: '地库1号入口' },
      { facilityNo: `G${a}-OUT`, carparkId: a, gateType: 2, gateName: '地库1号出口' },
      { facilityNo: `G${b}-IN`, carparkId: b, gateType: 1, gateName: '广场东入口' },
      { facilityNo: `G${b}-OUT`, carparkId: b, gateType: 2, gateName: '广场东出口' },
    ],
    stays: [
      // a temporary car owing 3 hours
      { carNo: '沪A12345', carparkId: a, carType: 3, enterTime: now - (2 * 60 + 40) * MIN, paidAt: null, waits: 0 },
      // a month-card car out of its card's hours
      { carNo: '粤B66666', carparkId: b, carType: 1, enterTime: now - 95 * MIN, paidAt: null, waits: 0 },
      // inside the free period
      { carNo: '沪A88888', carparkId: a, carType: 3, enterTime: now - 8 * MIN, paidAt: null, waits: 0 },
      // paid, on its way out
      { carNo: '沪C20201', carparkId: b, carType: 3, enterTime: now - 200 * MIN, paidAt: now - 5 * MIN, waits: 0 },
      // the car park's system needs three asks before it has the fee
      { carNo: '浙A9W776', carparkId: a, carType: 3, enterTime: now - (26 * 60 + 10) * MIN, paidAt: null, waits: 3 },
    ],
    noPlate: [],
    couponKinds: [
      {
        couponId: id(1),
        couponName: '访客停车券',
        costFen: 500,
        isAdd: 1,
        useValid: 0,
        carparkIds: [a, b],
        claimable: true,
      },
      {
        couponId: id(2),
        couponName: '会员停车券',
        costFen: 1000,
        isAdd: 0,
        useValid: 1,
        carparkIds: [a, b],
        claimable: false,
      },
      {
        couponId: id(3),
        couponName: '商户满减券',
        costFen: 300,
        isAdd: 1,
        useValid: 0,
        carparkIds: [a],
        claimable: true,
      },
      {
        couponId: id(4),
        couponName: '广场畅停券',
        costFen: 800,
        isAdd: 0,
        useValid: 1,
        carparkIds: [b],
        claimable: false,
      },
      {
        couponId: id(5),
        couponName: '新用户停车券',
        costFen: 600,
        isAdd: 1,
        useValid: 1,
        carparkIds: [a, b],
        claimable: false,
      },
    ],
    coupons: [
      {
        couponUseId: id(101),
        couponId: id(1),
        userId: 101,
        receivedAt: now - 2 * DAY,
        expiresAt: now + 5 * DAY,
        usedAt: null,
      },
      {
        couponUseId: id(102),
        couponId: id(1),
        userId: 101,
        receivedAt: now - DAY,
        expiresAt: now + 6 * DAY,
        usedAt: null,
      },
      {
        couponUseId: id(103),
        couponId: id(3),
        userId: 101,
        receivedAt: now - 3 * 60 * MIN,
        expiresAt: now + DAY,
        usedAt: null,
      },
      {
        couponUseId: id(104),
        couponId: id(2),
        userId: 101,
        receivedAt: now - 4 * DAY,
        expiresAt: now + 10 * DAY,
        usedAt: null,
      },
      {
        couponUseId: id(105),
        couponId: id(4),
        userId: 101,
        receivedAt: now - 6 * DAY,
        expiresAt: now + 2 * DAY,
        usedAt: null,
      },
      {
        couponUseId: id(106),
        couponId: id(1),
        userId: 101,
        receivedAt: now - 20 * DAY,
        expiresAt: now - 13 * DAY,
        usedAt: now - 18 * DAY,
      },
      {
        couponUseId: id(107),
        couponId: id(2),
        userId: 101,
        receivedAt: now - 30 * DAY,
        expiresAt: now - 20 * DAY,
        usedAt: null,
      },
      {
        couponUseId: id(108),
        couponId: id(3),
        userId: 101,
        receivedAt: now - 40 * DAY,
        expiresAt: now - 39 * DAY,
        usedAt: null,
      },
    ],
    costs: [
      {
        costId: id(501),
        userId: 101,
        billNo: `PK${id(501)}`,
        billType: 0,
        carNo: '沪A12345',
        carparkId: a,
        payableFen: 2500,
        payFen: 2000,
        payDate: now - 3 * DAY,
        enterTime: now - 3 * DAY - 300 * MIN,
        outTime: now - 3 * DAY + 10 * MIN,
        paraext: null,
        cardName: null,
      },
      {
        costId: id(502),
        userId: 101,
        billNo: `PK${id(502)}`,
        billType: 0,
        carNo: '沪A12345',
        carparkId: b,
        payableFen: 1250,
        payFen: 1250,
        payDate: now - 9 * DAY,
        enterTime: now - 9 * DAY - 200 * MIN,
        outTime: now - 9 * DAY + 6 * MIN,
        paraext: null,
        cardName: null,
      },
      {
        costId: id(503),
        userId: 101,
        billNo: `MC${id(503)}`,
        billType: 1,
        carNo: '沪A12345',
        carparkId: a,
        payableFen: 90000,
        payFen: 85500,
        payDate: now - 32 * DAY,
        enterTime: null,
        outTime: null,
        paraext: JSON.stringify({
          card: { beginDate: now - 31 * DAY, endDate: now + 59 * DAY },
          monthCount: 3,
          price: 300,
        }),
        cardName: '地库包月卡',
      },
      {
        costId: id(504),
        userId: 101,
        billNo: `PK${id(504)}`,
        billType: 0,
        carNo: '粤B66666',
        carparkId: b,
        payableFen: 800,
        payFen: 0,
        payDate: now - 15 * DAY,
        enterTime: now - 15 * DAY - 120 * MIN,
        outTime: now - 15 * DAY + 4 * MIN,
        paraext: null,
        cardName: null,
      },
    ],
    grantedUsers: [],
    nextId: id(900),
  };
}
