/*
 * Walks a project's building tree room by room and turns its letting records into two flat lists,
 * pre-rent applications and lease contracts. One running number, raised for each record whatever
 * its state, picks the kind of tenant, the contact, the free days and the dates. The same tree and
 * the same `now` therefore give the same desk, and a record added early in the tree changes the
 * papers behind it. `partyOf` settles who the tenant is, and `preRentOf` or `contractOf` spreads
 * that party into the finished paper.
 */
import { stamp } from '../lib/time';
import type { SeedBuilding, SeedRoom } from './workReports';

// The pre-rent applications and lease contracts of one project, made from the letting records of
// its building tree: a record in state 2 is an application, one in state 3 a contract, each under
// the record's own id, so a tap on a room of the rent map opens the paper that holds it.

export interface SeedLeaseRoom {
  buildName: string;
  storeyName: string;
  roomName: string;
  area: number;
}

export interface SeedRentItem {
  subjectName: string;
  tollMethodDesc: string;
  tollPeriodDesc: string;
  /** yuan */
  rentPrice: number;
  /** yuan, with fen */
  totalPrices: number;
}

interface LeaseParty {
  /** 1 enterprise, 2 individual. */
  companyType: 1 | 2;
  /**
   * The tenant's name in both cases; for an individual it holds the person's own name and
   * `contactName` stays empty.
   */
  companyName: string;
  contactName: string;
  contactPhone: string;
  sex: string;
  /**
   * Empty for an enterprise, as is `sex`.
   */
  idNumber: string;
}

export interface SeedPreRent extends LeaseParty {
  applicationId: number;
  /** The operator company whose staff see it. */
  ownerCompanyId: number;
  categorytag: 'OFFICEAREA' | 'STORE';
  rooms: SeedLeaseRoom[];
  area: number;
  sourceTypeName: string;
  accountMethod: number;
  accountPeriod: string;
  accountPrice: number;
  freeDays: number;
  lastDateStr: string;
  bargain: number;
  note: string;
  fileList: { fileName: string; fileUrl: string }[];
  assetUserName: string;
}

export interface SeedContract extends LeaseParty {
  contractId: number;
  ownerCompanyId: number;
  /** 0 office building, 8 shop. */
  contractType: 0 | 8;
  contractNumber: string;
  contractName: string;
  /** ms */
  contractBeginDate: number;
  contractEndDate: number;
  signDate: number;
  rooms: SeedLeaseRoom[];
  area: number;
  items: SeedRentItem[];
  freeDays: number;
  assetUserName: string;
}

export interface LeaseContractDesk {
  applications: SeedPreRent[];
  contracts: SeedContract[];
}

const DAY = 24 * 3600_000;
const CONSULTANTS = ['林晓岚', '许志远', '周建国'];
const PEOPLE: [string, string, string, string][] = [
  ['张婉清', '13622334455', '女', '310105199003154528'],
  ['刘浩然', '15899887766', '男', '320102198706231219'],
  ['许子墨', '17755443322', '男', '44030419881212461X'],
  ['陈思雨', '13598761234', '女', '330106199511020046'],
];
const CONTACTS = ['王思远', '刘佳', '孙倩', '周宁', '何静', '赵峰'];
const USES = ['办公', '研发', '商业零售', '餐饮', '办公', '仓储'];
const PERIODS = ['month', 'quarter', 'halfyear', 'year', 'once'];
const OTHER_TENANTS = ['澄观设计工作室', '木棉花烘焙', '北辰跨境物流有限公司', '一苇茶空间'];

/**
 * Rounds to whole fen, so that a float product such as 33.3 * 3.5 * 365 carries no stray digits
 * into a total.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * `n` is the record's running number, `name` the enterprise expected there. Every fourth record
 * (3, 7, 11) becomes an individual even if a name is given, and so does any record without one.
 * The phone keeps the last eight digits of the sum, so it still has eleven digits from n = 12 on,
 * where 101851852 is cut to 01851852.
 */
function partyOf(n: number, name: string | undefined): LeaseParty {
  if (n % 4 === 3 || !name) {
    const [tname, phone, sex, idNumber] = PEOPLE[n % PEOPLE.length]!;
    return { companyType: 2, companyName: tname, contactName: '', contactPhone: phone, sex, idNumber };
  }
  return {
    companyType: 1,
    companyName: name,
    contactName: CONTACTS[n % CONTACTS.length]!,
    contactPhone: `139${String(10_000_000 + n * 7_654_321).slice(-8)}`,
    sex: '',
    idNumber: '',
  };
}

/** Rent, property fee and, for shops, a promotion fee, over a year of `area` m² at `price` yuan/m²/day. */
function itemsOf(area: number, price: number, shop: boolean): SeedRentItem[] {
  // A price of 0 falls back to 3.5. For 100 m² at 4 yuan the rent is 100 * 4 * 365 = 146000 and
  // the property fee 100 * 12.8 * 12 = 15360. Both cover one year, even under a contract that runs
  // for three.
  const items: SeedRentItem[] = [
    {
      subjectName: '租金',
      tollMethodDesc: '按面积',
      tollPeriodDesc: '季度',
      rentPrice: price || 3.5,
      totalPrices: round2(area * (price || 3.5) * 365),
    },
    {
      subjectName: '物业管理费',
      tollMethodDesc: '按面积',
      tollPeriodDesc: '月',
      rentPrice: 12.8,
      totalPrices: round2(area * 12.8 * 12),
    },
  ];
  if (shop)
    items.push({
      subjectName: '推广费',
      tollMethodDesc: '按合同',
      tollPeriodDesc: '年',
      rentPrice: 0.1,
      totalPrices: 0.2,
    });
  return items;
}

/** The papers behind the tree's letting records of `ownerCompanyId`'s project. */
export function seedLeaseContracts(tree: SeedBuilding[], ownerCompanyId: number, now: number): LeaseContractDesk {
  const desk: LeaseContractDesk = { applications: [], contracts: [] };
  let n = 0;
  for (const b of tree)
    for (const s of b.storeys)
      for (const r of s.rooms)
        r.records.forEach((record, k) => {
          const room: SeedLeaseRoom = {
            buildName: b.preName,
            storeyName: s.storeyName,
            roomName: r.roomName,
            area: r.area,
          };
          // the second record of a room is another customer's
          const name = k === 0 ? r.companyName : OTHER_TENANTS[n % OTHER_TENANTS.length];
          if (record.controlStatus === 2)
            desk.applications.push(preRentOf(record.id, room, r, partyOf(n, name), n, now));
          if (record.controlStatus === 3) desk.contracts.push(contractOf(record.id, room, r, partyOf(n, name), n, now));
          n += 1;
        });
  return desk;

  // A function declaration, so it can be called above although it stands after the return; it sits
  // inside to read `ownerCompanyId`. `accountMethod` and `accountPeriod` both cycle by five and so
  // stay paired: method 1 goes with 'month', 5 with 'once'. The last date falls 10 to 29 days
  // after `at`, and a price of 0 becomes 3.8.
  function preRentOf(id: number, room: SeedLeaseRoom, r: SeedRoom, party: LeaseParty, i: number, at: number) {
    // Shops start two places further into USES, so record 0 gets retail where an office gets
    // office use.
    const shop = r.categorytag === 'STORE';
    return {
      ...party,
      applicationId: id,
      ownerCompanyId,
      categorytag: r.categorytag,
      rooms: [room],
      area: r.area,
      sourceTypeName: USES[(i + (shop ? 2 : 0)) % USES.length]!,
      accountMethod: 1 + (i % 5),
      accountPeriod: PERIODS[i % PERIODS.length]!,
      accountPrice: r.price || 3.8,
      freeDays: [30, 60, 0, 45][i % 4]!,
      lastDateStr: stamp(at + (10 + (i % 20)) * DAY).slice(0, 10),
      bargain: [5000, 10000, 8000.5, 20000][i % 4]!,
      note: i % 3 === 0 ? '客户希望三个月内完成装修进场' : '',
      fileList:
        i % 2 === 0
          ? [
              { fileName: '营业执照副本.pdf', fileUrl: '' },
              { fileName: '认租意向书.pdf', fileUrl: '' },
            ]
          : [],
      assetUserName: CONSULTANTS[i % CONSULTANTS.length]!,
    } satisfies SeedPreRent;
  }

  function contractOf(id: number, room: SeedLeaseRoom, r: SeedRoom, party: LeaseParty, i: number, at: number) {
    const shop = r.categorytag === 'STORE';
    // Signing dates go back 11 days per record: number 0 signed 30 days ago, number 2 signed 52
    // days ago.
    const sign = at - (30 + i * 11) * DAY;
    // The contract number is built on this day: signed on 2026-12-01 with i = 4, it is
    // ZL20261201005. The running number at the end makes it unique within the desk.
    const day = stamp(sign).slice(0, 10);
    // The term starts 7 days after signing and lasts one, two or three times 365 days. One day is
    // taken off so that the end is the last day of the term, not the first day after it: for i = 1
    // it is begin + 729 days.
    return {
      ...party,
      contractId: id,
      ownerCompanyId,
      contractType: shop ? 8 : 0,
      contractNumber: `ZL${day.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      contractName: `${room.buildName}${room.roomName}${shop ? '商铺' : '写字楼'}租赁合同`,
      contractBeginDate: sign + 7 * DAY,
      contractEndDate: sign + 7 * DAY + (365 * (1 + (i % 3)) - 1) * DAY,
      signDate: sign,
      rooms: [room],
      area: r.area,
      items: itemsOf(r.area, r.price, shop),
      freeDays: [60, 30, 90, 0][i % 4]!,
      assetUserName: CONSULTANTS[i % CONSULTANTS.length]!,
    } satisfies SeedContract;
  }
}
