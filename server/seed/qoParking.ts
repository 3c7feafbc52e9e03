import type { HeldCarCoupon, SeedCarCoupon } from './scan';

// The secondary platform's car park: the cars inside, the lanes with the car each one sees, and the
// tariff a stay is charged by.

export interface QoStay {
  plate: string;
  /** ms since the epoch. */
  inAt: number;
  /** Parking type; month-rent types begin with "月租". */
  sealName: string;
  /** The fee order of the stay once asked for. */
  orderNo: string | null;
}

export interface QoLane {
  equipCode: string;
  kind: 'entry' | 'exit';
  /** The car the lane's camera sees and whose driver may open it. */
  waiting: { plate: string; userId: number } | null;
}

export interface QoParkingState {
  stays: Map<string, QoStay>;
  lanes: QoLane[];
  nextOrderId: number;
}

export const emptyQoParking = (): QoParkingState => ({ stays: new Map(), lanes: [], nextOrderId: 1 });

const HOUR = 3600_000;

/** 30 free minutes, then 5 yuan an hour begun, at most 40 yuan a day. */
export function tariffFen(inAt: number, now: number): number {
  const minutes = Math.max(0, Math.floor((now - inAt) / 60_000));
  if (minutes <= 30) return 0;
  const days = Math.floor(minutes / (24 * 60));
  const rest = minutes - days * 24 * 60;
  return days * 4000 + Math.min(4000, Math.ceil(rest / 60) * 500);
}

export function seedQoParking(now: number, demoUser: number): QoParkingState {
  const stay = (plate: string, hoursIn: number, sealName: string): [string, QoStay] => [
    plate,
    { plate, inAt: now - hoursIn * HOUR, sealName, orderNo: null },
  ];
  return {
    stays: new Map([
      stay('粤B6M2K8', 3.4, '临时车'),
      stay('粤B1H7P5', 26.2, '临时车'),
      stay('粤B9C3E6', 5, '月租车（A区）'),
      stay('无A0317', 1.8, '月租车（访客）'),
    ]),
    lanes: [
      { equipCode: 'QY-IN-01', kind: 'entry', waiting: { plate: '粤B6M2K9', userId: demoUser } },
      { equipCode: 'QY-IN-02', kind: 'entry', waiting: null },
      { equipCode: 'QY-OUT-01', kind: 'exit', waiting: { plate: '粤B1H7P5', userId: demoUser } },
      { equipCode: 'QY-OUT-02', kind: 'exit', waiting: null },
    ],
    nextOrderId: 7201,
  };
}

const DAY = 24 * HOUR;

/** The demo user's coupons beyond the cashier's two: one used, one expired. */
export const demoParkingCoupons = (now: number): HeldCarCoupon[] => [
  {
    couponUseId: 9004,
    couponId: 'QC-9004',
    couponName: '商户停车券',
    costFen: 1000,
    isAdd: true,
    validBegin: now - 20 * DAY,
    validEnd: now + 10 * DAY,
    used: true,
  },
  {
    couponUseId: 9005,
    couponId: 'QC-9005',
    couponName: '访客停车券',
    costFen: 500,
    isAdd: true,
    validBegin: now - 30 * DAY,
    validEnd: now - 6 * DAY,
    used: false,
  },
];

/** A coupon that stands alone, due to every user of the park's shops and taken from the popup. */
export const LONE_PARKING_COUPON: SeedCarCoupon = {
  couponId: 'TC2026L',
  couponName: '周末停车券',
  costFen: 800,
  isAdd: false,
  left: 300,
};
