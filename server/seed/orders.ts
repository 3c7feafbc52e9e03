import { MEET_TYPES, OFFICE_TYPES } from '../lib/spaceTypes';
import { dayOf, stamp } from '../lib/time';

// Booking orders, booking coupons and agreement companies of the demo projects: enough orders of
// the demo user to page through every state tab, a few of another user for the manager view.

/** An order line as stored with the order. */
export interface SeedOpLine {
  opTimeStr: string;
  /** "0" whole day, day-part codes or half-hour numbers, joined by "," */
  opTimeArr: string;
  opNum: number;
  times?: number;
  /** fen */
  opPrice: number;
  priceStr: string;
  timeStr?: string;
  opPriceStr?: string;
}

export interface SeedSerLine {
  serName: string;
  /** fen */
  serPrice: number;
  serNum: number;
  priceDesc: string;
}

export interface SeedAttendee {
  attendId: number;
  orderId: number;
  opUserId: number | null;
  userId: number | null;
  companyId: number | null;
  tname: string;
  phone: string;
  imgSrc: string;
}

/** A booking order as the back office keeps it. */
export interface SeedOrder {
  orderId: number;
  orderNo: string;
  projectId: number;
  companyId: number;
  lieuId: number;
  lieuType: number;
  lieuName: string;
  userId: number;
  reserveUserId: number;
  reserveUserName: string;
  reservePhone: string;
  reserveCompanyId: number | null;
  reserveCompanyName: string;
  theme: string;
  carNum: string | number;
  comment: string;
  /** offices, work stations and salons: the number of users booked */
  attendNum?: number;
  /** 0 待付款, 1 已完成, 2 进行中, 3 已取消, 4-6 refunds */
  payStatus: number;
  payType: number | null;
  /** fen */
  orderPrice: number;
  /** fen, 0 or negative */
  orderDisc: number;
  discOrderId: number | null;
  /** yuan, the coupon's amount when one was used */
  couponDiscount: number | null;
  reserveTimes: number;
  reserveTimeType: number;
  /** "yyyy-MM-dd hh:mm:ss" */
  gmtCreat: string;
  invoiceStatus: number;
  sceneType: string;
  merAppName: string;
  merAppId: string;
  opList: SeedOpLine[];
  serList: SeedSerLine[];
  /** the pay number of the payment in progress, if any */
  payNo: string | null;
  /** until when an unpaid order holds its time, ms since the epoch; null once it is no longer unpaid */
  heldUntil: number | null;
}

/** A booking coupon held by a user; amounts in yuan. */
export interface SeedCoupon {
  couponUserId: number;
  couponId: number;
  userId: number;
  min: number;
  discount: number;
  /** "yyyy-MM-dd hh:mm:ss" */
  validTime: string;
  /** the order holding it; null while free */
  orderId: number | null;
}

export interface SeedOrders {
  orders: SeedOrder[];
  coupons: SeedCoupon[];
  attendees: SeedAttendee[];
}

/** Companies whose staff book at agreement prices. */
export const AGREEMENT_COMPANIES: readonly number[] = [11];

/** Demo user whose orders fill the lists. */
const DEMO_USER = 101;
const OTHER_USER = 102;

// states of the demo user's 23 meeting-room orders: three pages under "全部"
const MEET_STATES = [0, 2, 1, 3, 1, 2, 0, 1, 3, 5, 1, 2, 1, 4, 1, 3, 1, 6, 1, 2, 1, 3, 1];

/**
 * The orders of one project, placed in the past relative to `now`; `spaces` are the project's
 * spaces as (lieuId, lieuType, lieuName, companyId) so that every order names a real space.
 */
export function seedOrders(
  projectId: number,
  spaces: readonly { lieuId: number; lieuType: number; lieuName: string; companyId: number; priceHour: number }[],
  now = new Date(),
  holdMs = 15 * 60_000,
): SeedOrders {
  const orders: SeedOrder[] = [];
  const attendees: SeedAttendee[] = [];
  const base = projectId * 100000;
  let next = 1;
  const rooms = spaces.filter((s) => MEET_TYPES.includes(s.lieuType));
  const offices = spaces.filter((s) => OFFICE_TYPES.includes(s.lieuType));

  const place = (space: (typeof spaces)[number], payStatus: number, userId: number, ageDays: number): SeedOrder => {
    const orderId = base + next++;
    const placed = new Date(now.getTime() - ageDays * 86_400_000 - next * 600_000);
    const date = dayOf(placed);
    const price = space.priceHour * 2; // two hours, 09:00-11:00
    return {
      orderId,
      orderNo: `LO${date.replace(/-/g, '')}${String(orderId).slice(-6)}`,
      projectId,
      companyId: space.companyId,
      lieuId: space.lieuId,
      lieuType: space.lieuType,
      lieuName: space.lieuName,
      userId,
      reserveUserId: userId,
      reserveUserName: userId === DEMO_USER ? '林晓岚' : '访客',
      reservePhone: userId === DEMO_USER ? '13800000001' : '13800000002',
      reserveCompanyId: userId === DEMO_USER ? 11 : null,
      reserveCompanyName: userId === DEMO_USER ? '凯莫智慧园区运营有限公司' : '个人',
      theme: '项目周会',
      carNum: 0,
      comment: '',
      payStatus,
      payType: payStatus === 0 ? null : 3,
      orderPrice: price,
      orderDisc: 0,
      discOrderId: null,
      couponDiscount: null,
      reserveTimes: 2,
      reserveTimeType: 1,
      gmtCreat: stamp(placed),
      invoiceStatus: payStatus === 1 && next % 3 === 0 ? 1 : 0,
      sceneType: 'AND_SDK',
      merAppName: '',
      merAppId: '',
      opList: [
        {
          opTimeStr: date,
          opTimeArr: '19,20,21,22',
          opNum: 2,
          times: 2,
          opPrice: price,
          priceStr: `${price / 200} 元/小时`,
        },
      ],
      serList: [],
      payNo: null,
      // the demo's unpaid orders hold their time from the stand-in's start
      heldUntil: payStatus === 0 ? now.getTime() + holdMs : null,
    };
  };

  MEET_STATES.forEach((payStatus, i) => {
    const room = rooms[i % Math.max(1, rooms.length)];
    if (room) orders.push(place(room, payStatus, DEMO_USER, i + 1));
  });
  [0, 2, 1].forEach((payStatus, i) => {
    const room = rooms[(i + 3) % Math.max(1, rooms.length)];
    if (room) orders.push(place(room, payStatus, OTHER_USER, i + 2));
  });
  offices.forEach((space, i) => {
    orders.push(place(space, [0, 2, 1, 3][i % 4], DEMO_USER, i + 1));
  });

  // two attendees on the newest unpaid meeting-room order
  const first = orders[0];
  if (first) {
    attendees.push(
      {
        attendId: base + 1,
        orderId: first.orderId,
        opUserId: DEMO_USER,
        userId: null,
        companyId: null,
        tname: '周明',
        phone: '13900000011',
        imgSrc: '',
      },
      {
        attendId: base + 2,
        orderId: first.orderId,
        opUserId: DEMO_USER,
        userId: null,
        companyId: null,
        tname: '陈静',
        phone: '13900000012',
        imgSrc: '',
      },
    );
  }

  const later = stamp(new Date(now.getTime() + 90 * 86_400_000));
  const gone = stamp(new Date(now.getTime() - 86_400_000));
  const coupon = (n: number, min: number, discount: number, validTime = later, userId = DEMO_USER): SeedCoupon => ({
    couponUserId: base + 900 + n,
    couponId: 10 + n,
    userId,
    min,
    discount,
    validTime,
    orderId: null,
  });
  const coupons = [
    coupon(1, 100, 20),
    coupon(2, 100, 20),
    coupon(3, 50, 10),
    coupon(4, 0, 300), // covers a short booking: a free order
    coupon(5, 0, 300),
    coupon(6, 10, 8, gone), // expired
    coupon(7, 100, 30, later, OTHER_USER),
  ];
  return { orders, coupons, attendees };
}
