/*
 * Adds twelve fixed customers to a leasing desk that already exists, each with a company or person
 * record, an intention and one follow-up. Everything is pushed into the desk's own arrays, and
 * only the set of abandoned customer ids comes back. A row's `fate` decides how the parts differ:
 * the `valid` flag, membership of that set, the follow-up's content and the side of today on which
 * the next visit falls. It is to run once per desk, since a second run would push the same
 * customer ids again.
 */
import { dayOf } from '../lib/time';
import { LEASING_COMPANY, type LeasingDesk } from './leasing';

// The customers of the other consultants and of the shared pools, so that every pool of the
// distribution pages holds someone: overdue, stopped and signed customers of two more consultants,
// public ones without a consultant, an invalid one and abandoned ones.

export interface LeasePoolDesk {
  /** `crmId`s the manager abandoned. */
  abandoned: Set<number>;
}

const DAY = 24 * 3600_000;

/**
 * A new fate also needs a row in FOLLOW_OF, whose Record type makes the compiler insist on it.
 */
type Fate = 'overdue' | 'signed' | 'stopped' | 'normal' | 'public' | 'invalid' | 'abandoned';

interface PoolSeed {
  /** An enterprise's name and contact, or a person's name (contact '') and ID number. */
  name: string;
  contact: string;
  phone: string;
  idnumber: string;
  /**
   * User id of the consultant, 0 for none.
   */
  consultant: number;
  fate: Fate;
  area: number;
  level: number;
}

/**
 * Ids and dates come from a row's index, so a row inserted in the middle shifts those after it.
 * Overdue rows belong near the top: at index 2 the follow-up is 10 days old and the visit was due
 * 5 days ago, but at index 8 the follow-up would be 9 days old and the visit due 11 days ago,
 * before it was arranged.
 */
const SEEDS: PoolSeed[] = [
  {
    name: '澜庭餐饮管理有限公司',
    contact: '吕澜',
    phone: '13761234501',
    idnumber: '',
    consultant: 211,
    fate: 'overdue',
    area: 180,
    level: 4,
  },
  {
    name: '卓越人力资源有限公司',
    contact: '郭婷',
    phone: '13761234502',
    idnumber: '',
    consultant: 211,
    fate: 'overdue',
    area: 260,
    level: 3,
  },
  {
    name: '瀚海光电科技有限公司',
    contact: '钱海',
    phone: '13761234503',
    idnumber: '',
    consultant: 221,
    fate: 'overdue',
    area: 640,
    level: 5,
  },
  {
    name: '天工建筑设计事务所',
    contact: '白天工',
    phone: '13761234504',
    idnumber: '',
    consultant: 221,
    fate: 'signed',
    area: 220,
    level: 5,
  },
  {
    name: '乐活健身管理有限公司',
    contact: '简乐',
    phone: '13761234505',
    idnumber: '',
    consultant: 211,
    fate: 'stopped',
    area: 900,
    level: 2,
  },
  {
    name: '微光教育科技有限公司',
    contact: '韦光',
    phone: '13761234506',
    idnumber: '',
    consultant: 0,
    fate: 'public',
    area: 300,
    level: 3,
  },
  {
    name: '顺达快递服务有限公司',
    contact: '马顺',
    phone: '13761234507',
    idnumber: '',
    consultant: 221,
    fate: 'invalid',
    area: 120,
    level: 1,
  },
  {
    name: '未来视界影视有限公司',
    contact: '秦未',
    phone: '13761234508',
    idnumber: '',
    consultant: 0,
    fate: 'abandoned',
    area: 450,
    level: 2,
  },
  {
    name: '恒信会计师事务所',
    contact: '蒋恒',
    phone: '13761234509',
    idnumber: '',
    consultant: 0,
    fate: 'public',
    area: 160,
    level: 4,
  },
  {
    name: '黄子轩',
    contact: '',
    phone: '13761234510',
    idnumber: '110105199204183217',
    consultant: 211,
    fate: 'signed',
    area: 85,
    level: 5,
  },
  {
    name: '孟佳琪',
    contact: '',
    phone: '13761234511',
    idnumber: '510104199608074528',
    consultant: 0,
    fate: 'public',
    area: 60,
    level: 3,
  },
  {
    name: '邓超群',
    contact: '',
    phone: '13761234512',
    idnumber: '',
    consultant: 0,
    fate: 'abandoned',
    area: 120,
    level: 2,
  },
];

const FOLLOW_OF: Record<Fate, { status: number; followType: number; content: string }> = {
  overdue: { status: 2, followType: 2, content: '电话沟通报价，客户说下周回复' },
  signed: { status: 4, followType: 0, content: '合同已签署，安排交房' },
  stopped: { status: 5, followType: 1, content: '客户已在别处租定，不再跟进' },
  normal: { status: 0, followType: 4, content: '微信发送园区介绍' },
  public: { status: 0, followType: 1, content: '来电问询商务套餐' },
  invalid: { status: 0, followType: 2, content: '电话空号' },
  abandoned: { status: 0, followType: 6, content: '多次联系未果' },
};

/**
 * Keyed by consultant id; the entry for 0 goes with user 101, who is entered as the author of
 * follow-ups on customers without a consultant.
 */
const NAMES: Record<number, string> = { 0: '林晓岚', 211: '周建国', 221: '陈美玲' };

/** Adds the pool customers to `desk` (ids beside its own); returns the ones abandoned. */
export function seedPoolCustomers(
  desk: LeasingDesk,
  projectId: number,
  projectName: string,
  now: number,
): LeasePoolDesk {
  const base = projectId * 100_000;
  const pools: LeasePoolDesk = { abandoned: new Set() };
  SEEDS.forEach((s, i) => {
    // Each id block starts past the ids `seedLeasingDesk` hands out: customers there end at base +
    // 8 and intentions at base + 205, here they begin at base + 21 and base + 221.
    const crmId = base + 21 + i;
    const person = s.contact === '';
    // Persons and companies use separate blocks, and the customer points to either through
    // `crmCompanyId`; `companyType` tells which list to search.
    const target = base + (person ? 821 : 521) + i;
    if (person)
      desk.persons.push({
        userId: target,
        tname: s.name,
        phone: s.phone,
        idnumber: s.idnumber,
        sex: i % 2,
        note: '',
        ownerCompanyId: LEASING_COMPANY,
      });
    else
      desk.companies.push({
        companyId: target,
        companyName: s.name,
        companyShortName: s.name.replace(/有限公司|事务所$/, ''),
        industryCategory: 'L租赁和商务服务业',
        legalPerson: s.contact,
        legalPhone: '',
        contactName: s.contact,
        contactPhone: s.phone,
        organizationCode: `91310000MA1P${String(5000 + i)}X`,
        note: '',
        companyTag: 6,
        ownerCompanyId: LEASING_COMPANY,
      });
    // Handed over 40 to 51 days ago, ahead of the follow-up, which is 8 to 12 days old.
    const assignedAt = now - (40 + i) * DAY;
    desk.customers.push({
      crmId,
      companyId: LEASING_COMPANY,
      companyType: person ? 2 : 1,
      crmCompanyId: target,
      crmType: person ? '个体户' : '私营企业',
      contactName: person ? s.name : s.contact,
      contactPhone: s.phone,
      contactIdnumber: s.idnumber,
      companyTag: 6,
      note: '',
      assetUserId: s.consultant,
      valid: s.fate !== 'invalid',
      assignedAt,
    });
    // An abandoned customer keeps `valid` true, so this set is what tells it from a public one.
    if (s.fate === 'abandoned') pools.abandoned.add(crmId);
    const intentionId = base + 221 + i;
    desk.intentions.push({
      intentionId,
      crmId,
      projectId,
      projectName,
      intentionType: 1,
      sourceType: person ? 7 : 2,
      level: s.level,
      area: String(s.area),
      locationDesc: ['A座 6层', 'B座 2层', 'C座 3层'][i % 3]!,
      note: '',
    });
    const f = FOLLOW_OF[s.fate];
    const at = now - (12 - (i % 5)) * DAY;
    // Takes the id from the desk's shared counter, so it can't meet those given out before.
    desk.follows.push({
      followId: desk.nextId++,
      intentionId,
      status: f.status,
      followType: f.followType,
      level: s.level,
      followContent: f.content,
      // an overdue customer's next visit has passed; the others' lies ahead
      nextTime: dayOf(s.fate === 'overdue' ? now - (3 + i) * DAY : now + (5 + i) * DAY),
      userId: s.consultant || 101,
      userName: NAMES[s.consultant] ?? '',
      files: [],
      createdAt: at,
    });
  });
  return pools;
}
