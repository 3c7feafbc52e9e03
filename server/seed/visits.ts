// The park visits each project offers, with their half-day quotas, and the visit orders booked on
// them. Fees are kept in fen.

export interface SeedVisit {
  serviceVisitId: number;
  visitName: string;
  /** Picture file under the project's file host `visit/`. */
  picture: string;
  businessStartTime: string;
  businessEndTime: string;
  locationDesc: string;
  contactUserName: string;
  contactPhone: string;
  /**
   * In fen, so 1500 is 15 yuan; 0 marks a free visit, as on the exhibition tour.
   */
  feeFen: number;
  /**
   * HTML in the percent-encoded form that rich gives it, so a reader has to decode it before
   * showing it; visitKnow is kept the same way.
   */
  introduction: string;
  visitKnow: string;
  /**
   * The half-day times come with or without seconds: the seeds hold both 11:30 and 11:30:00, so
   * code that compares them has to cope with either form.
   */
  morningStartTime: string;
  morningEndTime: string;
  afternoonStartTime: string;
  afternoonEndTime: string;
  /** Places of each half-day before any booking. */
  morningQuota: number;
  /**
   * 0 leaves the half-day without places even where its hours are filled in: the third seeded
   * visit runs from 14:00 to 16:00 in the afternoon with a quota of 0.
   */
  afternoonQuota: number;
  status: 1 | 0;
}

export interface SeedOrderVisitor {
  /**
   * Counts visitor entries, not people: the demo user is first in one order and first + 2 in the
   * other.
   */
  serviceOrderUserId: number;
  userName: string;
  userPhone: string;
  /**
   * Text rather than a number, since the last character can be the letter X.
   */
  idcardNumber: string;
  /** 0 unpaid … 3 booked, 4 admitted, 7 cancelled. */
  status: number;
  checkInAt: number | null;
}

export interface SeedVisitOrder {
  orderId: number;
  orderNo: string;
  serviceVisitId: number;
  userId: number;
  orderUserName: string;
  orderUserPhone: string;
  appointmentDate: string;
  /**
   * Start and end of the half-day as the visit spells them, joined by a hyphen: 09:30 and 11:30:00
   * give 09:30-11:30:00.
   */
  appointmentTime: string;
  /**
   * 0 for the morning half and 1 for the afternoon, in step with the hours in appointmentTime.
   */
  appointmentTimeType: 0 | 1;
  priceFen: number;
  feeFen: number;
  /** 0 unpaid, 3 booked, 4 done, 6 cancelled. */
  status: number;
  createdAt: number;
  payNo: string | null;
  users: SeedOrderVisitor[];
}

export interface VisitDesk {
  visits: SeedVisit[];
  orders: SeedVisitOrder[];
  /**
   * Has to stay above the order ids in use, or a new order would share its id with a seeded one.
   */
  nextOrderId: number;
  nextVisitorId: number;
}

const rich = (html: string) => encodeURIComponent(html);

const DAY_MS = 86_400_000;

/**
 * The visits of a project (a free exhibition tour and two guided paid visits) and the demo user's
 * orders: a tour booked for tomorrow and a cancelled visit of last week.
 */
export function seedVisitDesk(projectId: number, now: number, dayOf: (ms: number) => string): VisitDesk {
  // Keeps the ids of projects apart: project 49 has base 49000, visits 49001 to 49003 and a first
  // order id of 490001.
  const base = projectId * 1000;
  const first = base * 10 + 1;
  const booked: SeedVisitOrder = {
    orderId: first,
    orderNo: `VO${dayOf(now - DAY_MS).replace(/-/g, '')}${String(first).slice(-5)}`,
    serviceVisitId: base + 2,
    userId: 101,
    orderUserName: '林晓岚',
    orderUserPhone: '13800000001',
    appointmentDate: dayOf(now + DAY_MS),
    appointmentTime: '09:30-11:30:00',
    appointmentTimeType: 0,
    priceFen: 0,
    feeFen: 0,
    status: 3,
    createdAt: now - DAY_MS,
    payNo: null,
    users: [
      {
        serviceOrderUserId: first,
        userName: '林晓岚',
        userPhone: '13800000001',
        idcardNumber: '330106199203150027',
        status: 3,
        checkInAt: null,
      },
      {
        serviceOrderUserId: first + 1,
        userName: '陈思远',
        userPhone: '13905712688',
        idcardNumber: '33010219880706244X',
        status: 3,
        checkInAt: null,
      },
    ],
  };
  // The spread carries over the booker and the null payNo. The visitor list is built anew, so
  // changing a visitor here leaves the booked order alone, and the visitor's 7 goes with the
  // order's 6.
  const cancelled: SeedVisitOrder = {
    ...booked,
    orderId: first + 1,
    orderNo: `VO${dayOf(now - 7 * DAY_MS).replace(/-/g, '')}${String(first + 1).slice(-5)}`,
    serviceVisitId: base + 1,
    appointmentDate: dayOf(now - 5 * DAY_MS),
    appointmentTime: '14:00-17:00',
    appointmentTimeType: 1,
    priceFen: 1500,
    feeFen: 1500,
    status: 6,
    createdAt: now - 7 * DAY_MS,
    users: [{ ...booked.users[0]!, serviceOrderUserId: first + 2, status: 7 }],
  };
  // The orders stand by creation time, seven days ago before yesterday, although the older one has
  // the higher id. Two order ids and three visitor ids are taken, so for project 49 the counters
  // go on at 490003 and 490004.
  return {
    visits: [
      {
        serviceVisitId: base + 1,
        visitName: '智慧园区深度参观',
        picture: 'visit-1.svg',
        businessStartTime: '09:00',
        businessEndTime: '17:30',
        locationDesc: 'A座一层访客中心',
        contactUserName: '周婧',
        contactPhone: '0571-86520011',
        feeFen: 1500,
        introduction: rich(
          '<p>请携带本人身份证件，提前10分钟到访客中心签到。</p><p>参观途中请跟随讲解员，勿进入施工及设备区域。</p>',
        ),
        visitKnow: rich('<p>由园区讲解员带领参观能源中心、智慧运营中心与屋顶花园，全程约90分钟。</p>'),
        morningStartTime: '09:00',
        morningEndTime: '11:30',
        afternoonStartTime: '14:00',
        afternoonEndTime: '17:00',
        morningQuota: 20,
        afternoonQuota: 20,
        status: 1,
      },
      {
        serviceVisitId: base + 2,
        visitName: '科创成果展厅导览',
        picture: 'visit-2.svg',
        businessStartTime: '09:30',
        businessEndTime: '17:00',
        locationDesc: 'B座二层科创展厅',
        contactUserName: '王子墨',
        contactPhone: '13957100218',
        feeFen: 0,
        introduction: rich('<p>展厅每日开放，凭入场码入场，每单最多登记当天剩余名额。</p>'),
        visitKnow: rich('<p>展示园区企业在人工智能、新材料与生物医药领域的创新成果。</p>'),
        morningStartTime: '09:30',
        morningEndTime: '11:30:00',
        afternoonStartTime: '13:30',
        afternoonEndTime: '16:30:00',
        morningQuota: 30,
        afternoonQuota: 30,
        status: 1,
      },
      {
        serviceVisitId: base + 3,
        visitName: '绿色低碳建筑研学',
        picture: 'visit-3.svg',
        businessStartTime: '10:00',
        businessEndTime: '16:00',
        locationDesc: 'C座北门集合',
        contactUserName: '',
        contactPhone: '0571-86520035',
        feeFen: 990,
        introduction: rich('<p>研学面向团队开放，未成年人须由成人陪同。</p>'),
        visitKnow: rich('<p>讲解光伏幕墙、雨水回收与地源热泵系统，含互动实验环节。</p>'),
        morningStartTime: '10:00',
        morningEndTime: '12:00',
        afternoonStartTime: '14:00',
        afternoonEndTime: '16:00',
        morningQuota: 12,
        afternoonQuota: 0,
        status: 1,
      },
    ],
    orders: [cancelled, booked],
    nextOrderId: first + 2,
    nextVisitorId: first + 3,
  };
}
