// What a project's shared desk offers: the sports cards on sale, the shared computers, the locker
// cabinets with their doors, the leasing coupons to take; and the demo users' computer and locker
// orders, some still running, dated from `now`.
import { stamp } from '../lib/time';

/** A sports card on sale (fen). */
export interface SeedDisc {
  discId: number;
  discName: string;
  price: number;
  /** 0 = no day limit */
  discDay: number;
  /** 0 = no use limit */
  discNum: number;
  deductionNum: number;
  /** venue types, comma-joined */
  lieuType: string;
  discStatus: number;
  projectId: number;
  companyId: number;
}

/** A shared computer or a locker cabinet (fen per hour). */
export interface SeedShareItem {
  lieuId: number;
  lieuName: string;
  locatDesc: string;
  priceHour: number;
  /** lockers: free hours */
  agreementDisc: number;
  projectId: number;
  companyId: number;
  color: string;
  /** lockers: the doors */
  doors: string[];
}

/** A leasing coupon on offer (yuan). */
export interface SeedOffer {
  couponId: number;
  name: string;
  min: number;
  discount: number;
  /** "yyyy-MM-dd hh:mm:ss" */
  validTime: string;
  /** how many there are */
  couponNum: number;
  /** how many one user may take a day */
  daySum: number;
  receiveCount: number;
}

/** A computer or locker order. Money in fen, times in ms since the epoch. */
export interface ShareOrder {
  kind: 'computer' | 'locker';
  orderId: number;
  orderNo: string;
  userId: number;
  projectId: number;
  companyId: number;
  lieuId: number;
  lieuName: string;
  reserveUserName: string;
  reservePhone: string;
  /** 0 unpaid, 1 done, 2 in use, 3 cancelled */
  payStatus: number;
  /** computers: the prepaid total while in use; both: the amount charged once done */
  orderPrice: number;
  orderDisc: number;
  gmtCreat: string;
  payNo: string | null;
  payType: number | null;
  discOrderId: number | null;
  /** computers: hours bought (renewals added) */
  reserveTimes: number;
  priceHour: number;
  /** when the use began (computers: at payment; lockers: at the deposit) */
  beginAt: number | null;
  /** the minutes held, frozen at settlement (lockers) */
  heldMinutes: number | null;
  /** computers: the running order a renewal tops up */
  deducNum: number | null;
  theme: string;
  refundPrice: number;
  refundTime: string;
  /** lockers */
  freeHours: number;
  serName: string;
  /** set once the door opened for the deposit / the take-out */
  attendNum: number;
  carNum: number;
  /** door answers asked for since the last deposit or payment */
  polls: number;
  /** lockers: a settlement waiting for its payment */
  pending: { orderPrice: number; orderDisc: number; discOrderId: number | null; minutes: number } | null;
}

export interface SeedShareDesk {
  discs: SeedDisc[];
  computers: SeedShareItem[];
  lockers: SeedShareItem[];
  offers: SeedOffer[];
  orders: ShareOrder[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The desk of one project; ids start at `projectId * 10000 + 7000`. */
export function seedShareDesk(projectId: number, companyId: number, now: number): SeedShareDesk {
  const base = projectId * 10000 + 7000;
  const disc = (i: number, discName: string, price: number, fields: Partial<SeedDisc>): SeedDisc => ({
    discId: base + i,
    discName,
    price,
    discDay: 0,
    discNum: 0,
    deductionNum: 0,
    lieuType: '1',
    discStatus: 1,
    projectId,
    companyId,
    ...fields,
  });
  const item = (i: number, lieuName: string, fields: Partial<SeedShareItem>): SeedShareItem => ({
    lieuId: base + i,
    lieuName,
    locatDesc: '',
    priceHour: 0,
    agreementDisc: 0,
    projectId,
    companyId,
    color: '#3b6fd8',
    doors: [],
    ...fields,
  });
  const doors = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}号`);
  const lockers = [
    item(201, 'A座一楼大堂储物柜', {
      locatDesc: 'A座一楼大堂东侧',
      priceHour: 200,
      agreementDisc: 2,
      color: '#2f8f6b',
      doors: doors('A', 12),
    }),
    item(202, 'B座健身房储物柜', {
      locatDesc: 'B座三楼健身房入口',
      priceHour: 100,
      agreementDisc: 0,
      color: '#c2703a',
      doors: doors('B', 8),
    }),
    item(203, '园区南门快递与访客寄存柜', {
      locatDesc: '南门岗亭旁',
      priceHour: 300,
      agreementDisc: 4,
      color: '#6a55c4',
      doors: doors('C', 6),
    }),
  ];
  const computers = [
    item(101, '创客空间 01 号电脑', { locatDesc: 'A座二楼创客空间', priceHour: 29, color: '#3b6fd8' }),
    item(102, '创客空间 02 号电脑', { locatDesc: 'A座二楼创客空间', priceHour: 29, color: '#3b6fd8' }),
    item(103, '设计工作站（高配显卡）', { locatDesc: 'B座五楼设计中心', priceHour: 800, color: '#8a4fb8' }),
    item(104, '阅览区公共查询电脑', { locatDesc: 'A座一楼阅览区', priceHour: 0, color: '#2f8f6b' }),
  ];
  const later = stamp(now + 60 * DAY);
  const order = (i: number, fields: Partial<ShareOrder> & Pick<ShareOrder, 'kind' | 'lieuId'>): ShareOrder => {
    const on = [...computers, ...lockers].find((x) => x.lieuId === fields.lieuId);
    return {
      orderId: base + 500 + i,
      orderNo: `${fields.kind === 'computer' ? 'GD' : 'CG'}${projectId}${String(88000 + i)}`,
      userId: 101,
      projectId,
      companyId,
      lieuName: on?.lieuName ?? '',
      reserveUserName: '林晓岚',
      reservePhone: '13800000001',
      payStatus: 1,
      orderPrice: 0,
      orderDisc: 0,
      gmtCreat: stamp(now - 3 * DAY),
      payNo: null,
      payType: 7,
      discOrderId: null,
      reserveTimes: 0,
      priceHour: on?.priceHour ?? 0,
      beginAt: now - 3 * DAY,
      heldMinutes: null,
      deducNum: null,
      theme: String(400000 + i * 37),
      refundPrice: 0,
      refundTime: '',
      freeHours: on?.agreementDisc ?? 0,
      serName: on?.doors[0] ?? '',
      attendNum: 1,
      carNum: 1,
      polls: 0,
      pending: null,
      ...fields,
    };
  };
  const orders: ShareOrder[] = [
    // a finished computer order with a refund of the time not used
    order(1, {
      kind: 'computer',
      lieuId: base + 101,
      reserveTimes: 4,
      orderPrice: 87,
      refundPrice: 29,
      refundTime: stamp(now - 3 * DAY + 3 * HOUR),
    }),
    // a locker deposit held since this morning: its fee grows by the hour
    order(2, {
      kind: 'locker',
      lieuId: base + 201,
      payStatus: 2,
      beginAt: now - 5 * HOUR - 10 * 60_000,
      gmtCreat: stamp(now - 5 * HOUR - 10 * 60_000),
      serName: 'A03号',
      carNum: 0,
    }),
    order(3, {
      kind: 'locker',
      lieuId: base + 202,
      orderPrice: 300,
      beginAt: now - 2 * DAY,
      gmtCreat: stamp(now - 2 * DAY),
      heldMinutes: 150,
      serName: 'B02号',
    }),
    order(4, { kind: 'computer', lieuId: base + 103, payStatus: 3, reserveTimes: 2, orderPrice: 1600, beginAt: null }),
    // another user's running computer order
    order(5, {
      kind: 'computer',
      lieuId: base + 102,
      userId: 102,
      payStatus: 2,
      reserveTimes: 4,
      orderPrice: 116,
      beginAt: now - HOUR,
      reserveUserName: '周子默',
      reservePhone: '13900000002',
    }),
  ];
  return {
    discs: [
      disc(1, '羽毛球十次卡', 39900, { discDay: 90, discNum: 10, deductionNum: 2, lieuType: '1' }),
      disc(2, '球类月卡（羽毛球、篮球、乒乓球）', 29900, { discDay: 30, lieuType: '1,2,15' }),
      disc(3, '游泳健身二十次卡', 59900, { discNum: 20, deductionNum: 1, lieuType: '10,11' }),
      disc(4, '瑜伽体验卡', 0, { discDay: 7, discNum: 2, deductionNum: 1, lieuType: '12' }),
      disc(5, '羽毛球瑜伽双享季卡', 49900, { discDay: 90, discNum: 30, deductionNum: 1, lieuType: '1,12' }),
    ],
    computers,
    lockers,
    offers: [
      {
        couponId: base + 901,
        name: '共享空间通用券',
        min: 1,
        discount: 3,
        validTime: later,
        couponNum: 500,
        daySum: 1,
        receiveCount: 12,
      },
      {
        couponId: base + 902,
        name: '共享电脑体验券',
        min: 0,
        discount: 2.5,
        validTime: later,
        couponNum: 200,
        daySum: 1,
        receiveCount: 40,
      },
      {
        couponId: base + 903,
        name: '储物柜小额券',
        min: 0,
        discount: 0.29,
        validTime: later,
        couponNum: 300,
        daySum: 1,
        receiveCount: 3,
      },
    ],
    orders,
  };
}
