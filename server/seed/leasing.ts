/*
 * Builds the starting leasing desk of one project from two small tables, with dates counted from
 * `now`. Companies and persons come first, each followed at once by the customer record that
 * points to it; intentions are then derived from the customers, follow-ups from the intentions,
 * and past deals from the first customer. The steps must keep that order, because later ones pick
 * their subjects by position in the arrays filled before. Records refer to each other by id,
 * within a block of ids reserved for the project.
 */
import { stamp } from '../lib/time';

// The leasing desk of one project: the customers of the operator company (enterprise customers
// with their company records, individual customers with their person records), one lease
// intention per customer, their follow-ups with site photos, and their lease contracts.

/** The operator company whose consultants the seeded customers belong to. */
export const LEASING_COMPANY = 11;
/** The consultant who holds the seeded customers. */
export const LEASING_CONSULTANT = 101;

export interface LeaseCompanyRecord {
  companyId: number;
  companyName: string;
  companyShortName: string;
  industryCategory: string;
  legalPerson: string;
  legalPhone: string;
  contactName: string;
  contactPhone: string;
  organizationCode: string;
  note: string;
  companyTag: number;
  /** The operator company that created it. */
  ownerCompanyId: number;
}

export interface LeasePerson {
  userId: number;
  tname: string;
  phone: string;
  idnumber: string;
  sex: number;
  note: string;
  ownerCompanyId: number;
}

export interface LeaseCustomer {
  crmId: number;
  /** The operator company. */
  companyId: number;
  /** 1 enterprise, 2 individual. */
  companyType: number;
  /** The company (1) or person (2) it stands for. */
  crmCompanyId: number;
  crmType: string;
  contactName: string;
  contactPhone: string;
  /**
   * Empty for an enterprise, and for a person whose number isn't recorded.
   */
  contactIdnumber: string;
  companyTag: number;
  note: string;
  /** The consultant who follows the customer. */
  assetUserId: number;
  /** False once set invalid. */
  valid: boolean;
  /** When it was handed to the consultant, ms. */
  assignedAt: number;
}

export interface LeaseIntention {
  intentionId: number;
  crmId: number;
  projectId: number;
  projectName: string;
  intentionType: number;
  sourceType: number;
  level: number;
  area: string;
  locationDesc: string;
  note: string;
}

export interface LeaseFollow {
  followId: number;
  intentionId: number;
  status: number;
  followType: number;
  level: number;
  followContent: string;
  /** "yyyy-MM-dd" */
  nextTime: string;
  userId: number;
  userName: string;
  files: { fileName: string; fileUrl: string }[];
  createdAt: number;
}

export interface LeaseDeal {
  contractId: number;
  crmId: number;
  contractNumber: string;
  typeName: string;
  /**
   * ms; in the seeds `contractBeginDate` gives the same moment as a day.
   */
  effectiveDate: number;
  locationDesc: string;
  projectName: string;
  area: number;
  contractBeginDate: string;
  contractEndDate: string;
}

export interface LeasingDesk {
  companies: LeaseCompanyRecord[];
  persons: LeasePerson[];
  customers: LeaseCustomer[];
  intentions: LeaseIntention[];
  follows: LeaseFollow[];
  deals: LeaseDeal[];
  /**
   * The next free id for records added later; the pool customers' follow-ups draw on it as well.
   */
  nextId: number;
}

const DAY = 24 * 3600_000;
const day = (ms: number) => stamp(ms).slice(0, 10);

/**
 * Name, short name, industry, legal person, contact, phone, tag. Six of the seven are plain
 * strings, so the compiler won't notice two in the wrong order.
 */
const COMPANIES: [string, string, string, string, string, string, number][] = [
  ['星河智能科技有限公司', '星河智能', 'I信息传输、软件和信息技术服务业', '王思远', '王思远', '13912345678', 6],
  ['蓝鲸生物医药股份有限公司', '蓝鲸医药', 'C制造业', '陈立', '刘佳', '13987654321', 5],
  ['远航供应链管理有限公司', '远航供应链', 'G交通运输、仓储和邮政业', '赵峰', '孙倩', '13566778899', 4],
  ['青禾文化传媒有限公司', '青禾传媒', 'R文化、体育和娱乐业', '周宁', '周宁', '13711223344', 6],
  ['中科新材料研究院有限公司', '中科新材', 'M科学研究和技术服务业', '李明哲', '何静', '18611112222', 3],
];
/** Notes of the first enterprises, as their consultants left them. */
const NOTES = ['看A座中高区，预算每月8万以内', '需要独立前台和两间会议室'];
const PERSONS: [string, string, string, number][] = [
  ['张婉清', '13622334455', '310105199003154528', 1],
  ['刘浩然', '15899887766', '', 0],
  ['许子墨', '17755443322', '44030419881212461X', 0],
];

export function seedLeasingDesk(projectId: number, projectName: string, filePath: string, now: number): LeasingDesk {
  // Project 3 owns 300000 to 399999. Within that, customers start at +1, intentions at +200, deals
  // at +300, companies at +500, persons at +800 and counter ids at +1000, so a longer table
  // mustn't grow into the next block.
  const base = projectId * 100_000;
  const desk: LeasingDesk = {
    companies: [],
    persons: [],
    customers: [],
    intentions: [],
    follows: [],
    deals: [],
    nextId: base + 1000,
  };
  // Runs on through both loops: enterprises get base + 1 to base + 5, persons base + 6 to base +
  // 8.
  let crm = base + 1;
  COMPANIES.forEach(
    ([companyName, companyShortName, industryCategory, legalPerson, contactName, contactPhone, tag], i) => {
      const companyId = base + 500 + i;
      desk.companies.push({
        companyId,
        companyName,
        companyShortName,
        industryCategory,
        legalPerson,
        legalPhone: '',
        contactName,
        contactPhone,
        organizationCode: `91310000MA1K${String(4000 + i)}X`,
        note: NOTES[i] ?? '',
        companyTag: tag,
        ownerCompanyId: LEASING_COMPANY,
      });
      // Contact, note and tag are copied from the company record, so a later change to one side
      // doesn't reach the other.
      desk.customers.push({
        crmId: crm++,
        companyId: LEASING_COMPANY,
        companyType: 1,
        crmCompanyId: companyId,
        crmType: '私营企业',
        contactName,
        contactPhone,
        contactIdnumber: '',
        companyTag: tag,
        note: NOTES[i] ?? '',
        assetUserId: LEASING_CONSULTANT,
        valid: true,
        assignedAt: now - (i + 20) * DAY,
      });
    },
  );
  PERSONS.forEach(([tname, phone, idnumber, sex], i) => {
    const userId = base + 800 + i;
    desk.persons.push({ userId, tname, phone, idnumber, sex, note: '', ownerCompanyId: LEASING_COMPANY });
    desk.customers.push({
      crmId: crm++,
      companyId: LEASING_COMPANY,
      companyType: 2,
      crmCompanyId: userId,
      crmType: '个体户',
      contactName: tname,
      contactPhone: phone,
      contactIdnumber: idnumber,
      companyTag: 6,
      note: '',
      assetUserId: LEASING_CONSULTANT,
      valid: true,
      // the last one was handed over just now and has no follow-up yet
      assignedAt: now - (i === PERSONS.length - 1 ? 3600_000 : (i + 30) * DAY),
    });
  });
  // every customer has an intention except 远航供应链 and the newly assigned person
  const withIntention = desk.customers.filter((c, i) => i !== 2 && i !== desk.customers.length - 1);
  // Six of the eight customers remain, indexes 0, 1, 3, 4, 5 and 6. From here `i` counts those
  // six: i = 3 is the fifth customer, and the six-value lists give one value to each.
  withIntention.forEach((c, i) => {
    desk.intentions.push({
      intentionId: base + 200 + i,
      crmId: c.crmId,
      projectId,
      projectName,
      intentionType: i === 3 ? 2 : 1,
      sourceType: [2, 1, 0, 2, 7, 2][i % 6]!,
      level: 5 - (i % 4),
      area: String([320, 1200, 860, 150, 90, 60][i % 6]),
      locationDesc: ['A座 8层', 'C座 1-2层', 'B座 5层', 'A座 12层', '商业街 1层', 'D座 3层'][i % 6]!,
      note: '',
    });
  });
  const pic = (n: number) => `${filePath}/leasing/visit-${n}.svg`;
  const CONTENTS = [
    '首次来访，参观A座8层样板间，对采光和层高满意',
    '电话沟通租金，客户希望首年免租两个月',
    '微信发送户型图和报价单',
    '主动拜访客户现办公点，了解扩租需求',
    '客户带团队二次看房，确认面积需求',
    '商务条款沟通：物业费与车位配比',
    '法务审阅合同模板，提出三处修改',
    '邮件回复合同修改意见',
    '约定下周签约前最后一次看房',
    '客户内部审批中，预计周五有结果',
    '问询装修免租期的安排',
    '确认进场装修时间',
  ];
  // The first customer's intention, since the filter lets index 0 through.
  const main = desk.intentions[0]!;
  // Each call uses up an id, so the order of calls sets the order of ids. `n` picks status, type
  // and text together, so the same position in the three lists describes one follow-up; change
  // them in step.
  const followOf = (intentionId: number, n: number, at: number, nextTime: string, files: string[]): LeaseFollow => ({
    followId: desk.nextId++,
    intentionId,
    status: [0, 2, 2, 3, 3, 1, 1, 1, 1, 1, 0, 1][n % 12]!,
    followType: [0, 2, 4, 3, 0, 1, 5, 5, 2, 4, 1, 6][n % 12]!,
    level: 4 + (n % 2),
    followContent: CONTENTS[n % CONTENTS.length]!,
    nextTime,
    userId: LEASING_CONSULTANT,
    userName: '林晓岚',
    files: files.map((f, k) => ({ fileName: `现场照片${k + 1}.svg`, fileUrl: f })),
    createdAt: at,
  });
  // twelve follow-ups of the first customer over six weeks, the newest due today
  for (let n = 0; n < 12; n += 1) {
    // Entries lie 3.5 days apart, from 42 days ago (n = 0) to 3.5 days ago (n = 11). Except for
    // the last, the next visit is three days on, half a day before the following entry.
    const at = now - (12 - n) * 3.5 * DAY;
    const next = n === 11 ? day(now) : day(at + 3 * DAY);
    // Two photos go with n = 0, 3, 6, 9 and 11; the picture numbers wrap after 4, so n = 3 shows
    // visit-4 and visit-1.
    desk.follows.push(
      followOf(
        main.intentionId,
        n,
        at,
        next,
        n % 3 === 0 || n === 11 ? [pic(1 + (n % 4)), pic(1 + ((n + 1) % 4))] : [],
      ),
    );
  }
  // one overdue, one due within seven days, one due today
  const dues = [day(now - 4 * DAY), day(now + 3 * DAY), day(now)];
  // Covers intentions 1 to 3, entered 2, 3 and 4 days ago; the two persons' intentions after them
  // get no follow-up here.
  desk.intentions.slice(1, 4).forEach((it, k) => {
    desk.follows.push(followOf(it.intentionId, k + 1, now - (k + 2) * DAY, dues[k]!, k === 0 ? [pic(2)] : []));
  });
  const first = desk.customers[0]!;
  for (let n = 0; n < 12; n += 1) {
    // Starts are 60 days apart, from 1095 days ago to 435 days ago. Each term lasts 365 days, so
    // neighbouring deals overlap and even the newest ended 70 days ago.
    const begin = now - (3 * 365 - n * 60) * DAY;
    desk.deals.push({
      contractId: base + 300 + n,
      crmId: first.crmId,
      contractNumber: `ZL${day(begin).replaceAll('-', '')}${String(n + 1).padStart(3, '0')}`,
      typeName: n % 3 === 2 ? '续租' : '新租',
      effectiveDate: begin,
      locationDesc: `A座 ${8 + (n % 4)}层 ${801 + n}`,
      projectName,
      area: 120 + n * 15,
      contractBeginDate: day(begin),
      contractEndDate: day(begin + 365 * DAY),
    });
  }
  return desk;
}
