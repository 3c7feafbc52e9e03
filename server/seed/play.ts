// Sports venues of each demo project: badminton, basketball and table-tennis halls priced by the
// half-hour on work days and holidays, a pool, a gym and a yoga room booked by entry hour (the
// yoga room also whole, by blocks), their opening rules, lead times, horizons and services; the
// holidays of the demo weeks; and the sports cards the demo users bought.

import { parkDayOf } from '../lib/time';
import type { SeedOperat } from './spaces';

export interface SeedCharge {
  beginH: number;
  beginS: number;
  endH: number;
  endS: number;
  /** fen per `times` hours */
  price: number;
  times: number;
}

export interface SeedPlayBlock {
  beginH: number;
  beginS: number;
  endH: number;
  endS: number;
}

export interface SeedPlayService {
  serviceId: number;
  serviceName: string;
  /** fen per `serviceTime` hours */
  servicePrice: number;
  serviceTime: number;
  serviceChe: boolean;
}

export interface SeedPlayVenue {
  entityJson: {
    lieuId: number;
    lieuName: string;
    lieuType: number;
    lieuArea: number;
    attendNum: number;
    locatDesc: string;
    lieuDesc: string;
    priceDesc: string;
    cancelRule: string;
    appointment: boolean;
    appointmentDay: number;
    advanceReserve: boolean;
    advanceReserveHouse: number;
    companyId: number;
    projectId: number;
  };
  contactList: { contactName: string; contactPhone: string }[];
  lieuOperatList: SeedOperat[];
  workChargeList: SeedCharge[];
  holiChargeList: SeedCharge[];
  chargeList: SeedPlayBlock[];
  serviceList: SeedPlayService[];
}

/** A bought sports card (a card order). */
export interface SeedCardOrder {
  orderId: number;
  userId: number;
  phone: string;
  projectId: number;
  discName: string;
  discNo: string;
  /** the venue types the card is good for, comma-joined */
  lieuType: string;
  /** 0 待付款, 1 已付款, 2 已取消 */
  payStatus: number;
  /** ms; null = no end */
  expireDate: number | null;
  /** uses bought; 0 = limited by days only */
  discNum: number;
  remainNum: number;
  /** hours deducted per use */
  deductionNum: number;
  gmtCreat: string;
  /** a card bought in the app: its buyer, price (fen), purchase time and open payment */
  tname?: string;
  buyPrice?: number;
  buyDate?: string;
  payNo?: string | null;
  discId?: number;
  /** days of validity counted from the payment; 0 = none */
  discDay?: number;
}

/** What one project's sports desk holds besides the orders (which live on the order desk). */
export interface SeedPlay {
  venues: SeedPlayVenue[];
  /** "yyyy-MM-dd" */
  holidays: string[];
  cards: SeedCardOrder[];
}

export const PLAY_TYPES: readonly number[] = [1, 2, 15, 10, 11, 12];
export const TICKET_TYPES: readonly number[] = [10, 11, 12];

const DAY = 86_400_000;
const ALL_WEEK: SeedOperat[] = [{ beginW: 0, endW: 6, timeH1: 8, timeS1: 0, timeH2: 22, timeS2: 0 }];
const charge = (beginH: number, beginS: number, endH: number, endS: number, price: number, times = 1): SeedCharge => ({
  beginH,
  beginS,
  endH,
  endS,
  price,
  times,
});
const CANCEL = '开场前 2 小时可免费取消。\n开场后不可取消，逾时未到视为已使用。';

/** The sports venues, holidays and bought cards of a project, dated from `now`. */
export function seedPlay(projectId: number, companyId: number, now: number): SeedPlay {
  const base = projectId * 1000 + 600;
  const venue = (
    i: number,
    lieuName: string,
    lieuType: number,
    fields: Partial<SeedPlayVenue['entityJson']>,
    rest: Partial<Omit<SeedPlayVenue, 'entityJson'>>,
  ): SeedPlayVenue => ({
    entityJson: {
      lieuId: base + i,
      lieuName,
      lieuType,
      lieuArea: 320,
      attendNum: 12,
      locatDesc: '运动中心 B1',
      lieuDesc: '',
      priceDesc: '',
      cancelRule: CANCEL,
      appointment: true,
      appointmentDay: 14,
      advanceReserve: false,
      advanceReserveHouse: 0,
      companyId,
      projectId,
      ...fields,
    },
    contactList: [{ contactName: '运动中心前台', contactPhone: '0755-86001234' }],
    lieuOperatList: ALL_WEEK,
    workChargeList: [],
    holiChargeList: [],
    chargeList: [],
    serviceList: [],
    ...rest,
  });
  const racket: SeedPlayService = {
    serviceId: base + 51,
    serviceName: '球拍租借',
    servicePrice: 1000,
    serviceTime: 2,
    serviceChe: true,
  };
  const towel: SeedPlayService = {
    serviceId: base + 52,
    serviceName: '毛巾浴巾',
    servicePrice: 500,
    serviceTime: 4,
    serviceChe: true,
  };
  const coach: SeedPlayService = {
    serviceId: base + 53,
    serviceName: '陪练教练',
    servicePrice: 12000,
    serviceTime: 1,
    serviceChe: true,
  };
  const water: SeedPlayService = {
    serviceId: base + 54,
    serviceName: '饮用水',
    servicePrice: 0,
    serviceTime: 2,
    serviceChe: true,
  };
  const venues = [
    venue(
      1,
      '羽毛球馆1号场',
      1,
      { lieuArea: 160, attendNum: 6, lieuDesc: '标准木地板场地，专业防眩灯光。\n提供更衣室与淋浴。' },
      {
        workChargeList: [charge(8, 0, 12, 0, 6000, 2), charge(12, 0, 18, 0, 4000), charge(18, 0, 22, 0, 6000)],
        holiChargeList: [charge(8, 0, 22, 0, 8000)],
        serviceList: [racket, water, coach],
      },
    ),
    venue(
      2,
      '羽毛球馆2号场',
      1,
      { lieuArea: 160, attendNum: 6, lieuDesc: '靠窗场地，自然采光。', advanceReserve: true, advanceReserveHouse: 2 },
      {
        workChargeList: [charge(9, 0, 12, 30, 5000), charge(14, 30, 21, 0, 5000)],
        holiChargeList: [charge(9, 0, 21, 0, 7000)],
        serviceList: [racket, water],
      },
    ),
    venue(
      3,
      '室内篮球馆',
      2,
      { lieuArea: 620, attendNum: 20, lieuDesc: '全场标准篮球场，可拆分为两个半场。', locatDesc: '运动中心 1F' },
      {
        // closed on Mondays for floor care
        lieuOperatList: [{ beginW: 1, endW: 6, timeH1: 9, timeS1: 0, timeH2: 22, timeS2: 0 }],
        workChargeList: [charge(9, 0, 18, 0, 16000, 2), charge(18, 0, 22, 0, 20000)],
        holiChargeList: [charge(9, 0, 22, 0, 24000)],
        serviceList: [water, coach],
      },
    ),
    venue(
      4,
      '乒乓球室',
      15,
      { lieuArea: 90, attendNum: 4, lieuDesc: '两张比赛级球台，配发球机。' },
      {
        workChargeList: [charge(8, 30, 12, 0, 3000), charge(13, 0, 21, 30, 3000)],
        holiChargeList: [charge(8, 30, 21, 30, 4000)],
        serviceList: [racket, water],
      },
    ),
    venue(
      5,
      '恒温游泳池',
      10,
      { lieuArea: 800, attendNum: 60, priceDesc: '单次入场 40 元/人。\n月卡会员免费。', locatDesc: '运动中心 B2' },
      {
        lieuOperatList: [{ beginW: 0, endW: 6, timeH1: 8, timeS1: 30, timeH2: 21, timeS2: 30 }],
        serviceList: [towel],
      },
    ),
    venue(
      6,
      '健身房',
      11,
      { lieuArea: 400, attendNum: 40, priceDesc: '单次入场 30 元/人，含器械与更衣柜。', locatDesc: '运动中心 2F' },
      {
        lieuOperatList: [
          { beginW: 0, endW: 4, timeH1: 7, timeS1: 0, timeH2: 22, timeS2: 0 },
          { beginW: 5, endW: 6, timeH1: 9, timeS1: 0, timeH2: 20, timeS2: 0 },
        ],
        serviceList: [towel, coach],
      },
    ),
    venue(
      7,
      '瑜伽室',
      12,
      {
        lieuArea: 120,
        attendNum: 15,
        priceDesc: '单次课程 50 元/人。\n包场按场次收费，请联系前台。',
        locatDesc: '运动中心 3F',
        advanceReserve: true,
        advanceReserveHouse: 1,
      },
      {
        lieuOperatList: [{ beginW: 0, endW: 6, timeH1: 8, timeS1: 0, timeH2: 21, timeS2: 0 }],
        chargeList: [
          { beginH: 9, beginS: 30, endH: 11, endS: 30 },
          { beginH: 14, beginS: 0, endH: 16, endS: 0 },
          { beginH: 19, beginS: 0, endH: 20, endS: 30 },
        ],
        serviceList: [towel, water],
      },
    ),
  ];
  const day = (offset: number) => parkDayOf(now + offset * DAY);
  // 08:00 and 09:00 in the parks' zone (UTC+8) of a demo day
  const parkHour = (offset: number, h: number) =>
    Date.parse(`${day(offset)}T${String(h).padStart(2, '0')}:00:00+08:00`);
  const card = (i: number, fields: Partial<SeedCardOrder>): SeedCardOrder => ({
    orderId: base + 80 + i,
    userId: 101,
    phone: '13800000001',
    projectId,
    discName: '羽毛球十次卡',
    discNo: `SC${projectId}${String(2400 + i)}`,
    lieuType: '1',
    payStatus: 1,
    expireDate: now + 90 * DAY,
    discNum: 10,
    remainNum: 1,
    deductionNum: 1,
    gmtCreat: `${day(-20)} 10:12:00`,
    tname: '林晓岚',
    buyPrice: 40000,
    buyDate: `${day(-20)} 10:13:26`,
    ...fields,
  });
  return {
    venues,
    holidays: [day(5), day(6)],
    cards: [
      card(1, {}),
      card(2, {
        discName: '篮球月卡',
        buyPrice: 30000,
        lieuType: '2',
        discNum: 0,
        remainNum: 0,
        deductionNum: 0,
        expireDate: now + 30 * DAY,
      }),
      card(3, {
        discName: '乒乓球体验卡',
        buyPrice: 9900,
        lieuType: '15',
        discNum: 5,
        remainNum: 3,
        deductionNum: 2,
        expireDate: parkHour(2, 9),
      }),
    ],
  };
}
