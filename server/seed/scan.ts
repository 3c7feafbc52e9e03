// What the scanned codes reach: the parking coupons a code hands out, and the car-park gates with
// the demo user's last passage at each exit.

/** A parking coupon a printed code hands out. */
export interface SeedCarCoupon {
  couponId: string;
  couponName: string;
  /** Fen. */
  costFen: number;
  /** May be combined with other combinable coupons. */
  isAdd: boolean;
  /** How many may still be taken. */
  left: number;
}

/** A coupon in a user's hands. */
export interface HeldCarCoupon {
  couponUseId: number;
  couponId: string;
  couponName: string;
  costFen: number;
  isAdd: boolean;
  /** ms since the epoch */
  validBegin: number;
  validEnd: number;
  used: boolean;
}

/** A gate of a car park; `admitsNoPlate` for an entry gate. */
export interface SeedGate {
  facilityNo: string;
  carparkId: string;
  kind: 'entry' | 'exit';
  admitsNoPlate: boolean;
}

/** What `getLastCarNo` knows of a user at an exit. */
export interface LastPassage {
  carNo?: string;
  isNoCardSign?: number;
}

export interface ScanState {
  coupons: SeedCarCoupon[];
  /** Coupons per user id. */
  held: Map<number, HeldCarCoupon[]>;
  nextCouponUseId: number;
  /** Gates per project key. */
  gates: Map<number, SeedGate[]>;
  /** "key|facilityNo|userId" → the user's last passage there. */
  passages: Map<string, LastPassage>;
}

export const passageKey = (sovalKey: number, facilityNo: string, userId: number): string =>
  `${sovalKey}|${facilityNo}|${userId}`;

const gatesOf = (carparkId: string): SeedGate[] => [
  { facilityNo: 'RK01', carparkId, kind: 'entry', admitsNoPlate: true },
  { facilityNo: 'RK02', carparkId, kind: 'entry', admitsNoPlate: false },
  ...['CK01', 'CK02', 'CK03', 'CK04', 'CK05'].map((facilityNo) => ({
    facilityNo,
    carparkId,
    kind: 'exit' as const,
    admitsNoPlate: false,
  })),
];

/** The demo user's passages at the exits, one per answer a lookup can give. */
const DEMO_PASSAGES: Record<string, LastPassage> = {
  CK01: { carNo: '粤B3K7Q2', isNoCardSign: 0 }, // a plated car: its fee
  CK02: { carNo: '', isNoCardSign: 1 }, // entered without plate: pay at the exit
  CK03: { carNo: '粤B3K7Q2', isNoCardSign: 1 },
  CK04: { isNoCardSign: 2 },
  CK05: {},
};

export function seedScan(): ScanState {
  const passages = new Map<string, LastPassage>();
  for (const key of [2, 49]) {
    for (const [facilityNo, passage] of Object.entries(DEMO_PASSAGES))
      passages.set(passageKey(key, facilityNo, 101), { ...passage });
  }
  return {
    coupons: [
      { couponId: 'TC2026A', couponName: '访客停车券', costFen: 500, isAdd: true, left: 500 },
      { couponId: 'TC2026B', couponName: '商户停车券', costFen: 1000, isAdd: true, left: 200 },
      { couponId: 'TC2026Z', couponName: '限量停车券', costFen: 2000, isAdd: false, left: 0 },
    ],
    held: new Map(),
    nextCouponUseId: 7001,
    gates: new Map([
      [2, gatesOf('CP-PL-01')],
      [49, gatesOf('CP-KP-01')],
    ]),
    passages,
  };
}

export const emptyScan = (): ScanState => ({
  coupons: [],
  held: new Map(),
  nextCouponUseId: 1,
  gates: new Map(),
  passages: new Map(),
});
