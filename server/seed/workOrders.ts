import { stamp } from '../lib/time';

// Work orders of one project's property desk, its staff in units and its devices: the demo staff
// member (101) holds a day's mix of repairs, requests and complaints, some done, one cancelled; the
// demo user's own repairs, filed from the app, are on the same desk with their steps and ratings.

export const WORK_ACCESS_TOKEN_DEFAULT = 'Kw7pQ2xM';

export interface SeedFacility {
  name: string;
  cate: string;
  model: string;
}

/** What a save or a completion left on a work order; money in fen. */
export interface WorkHandling {
  handle: string;
  fault: string;
  isDanger: number;
  isMaintance: number;
  peopleFen: number;
  device: SeedFacility | null;
  pics: string[];
  mats: { name: string; matno: string; count: number; priceFen: number }[];
  signImages: string;
}

/** One step of a work order's handling, as its reporter follows it. */
export interface RepairStep {
  opTypeName: string;
  /** "yyyy-MM-dd hh:mm:ss", park time. */
  optime: string;
}

export interface SeedWorkOrder {
  workId: number;
  /** The account that filed it from the app; null for orders the desk took in otherwise. */
  reporterId: number | null;
  workNo: string;
  /** "repair", "affair", "proposal", "suggest", "complain" */
  wttTag: string;
  status: number;
  companyId: number;
  /** The handler: a person, or 0 while the order waits in a work group. */
  leaderId: number;
  orgId: number;
  hopeTime: string;
  timeType: number;
  urgent: string;
  expValue: number;
  content: string;
  locationDesc: string;
  custConnector: string;
  custName: string;
  custPhone: string;
  createdAt: number;
  startedAt: number | null;
  beforePics: string[];
  facility: SeedFacility | null;
  handling: WorkHandling | null;
  /** The reporter's detailed address; may be empty. */
  actualPosition: string;
  /** Oldest first. */
  steps: RepairStep[];
  remark: { mark: number; remark: string } | null;
}

export interface SeedStaff {
  userId: number;
  tname: string;
  loginId: string;
  nickName: string;
  sex: number;
  organizationId: number;
}

export interface SeedUnit {
  organizationId: number;
  orgName: string;
}

export interface WorkDesk {
  orders: SeedWorkOrder[];
  units: SeedUnit[];
  staff: SeedStaff[];
  nextWorkId: number;
}

/** The company whose property desk handles the park's work orders. */
export const DESK_COMPANY = 11;

/** Who takes a work order filed from the app: the repair unit's engineer on duty. */
export const ON_DUTY = { orgId: 31, leaderId: 211 };

const UNITS: SeedUnit[] = [
  { organizationId: 31, orgName: '工程维修组' },
  { organizationId: 32, orgName: '保洁绿化组' },
  { organizationId: 33, orgName: '安保监控组' },
];

// members of a unit stand apart, and staff without a unit come after others, as the directory lists them
const STAFF: SeedStaff[] = [
  { userId: 101, tname: '林晓岚', loginId: '13800000001', nickName: '晓岚', sex: 2, organizationId: 31 },
  { userId: 211, tname: '周建国', loginId: '13800000211', nickName: '老周', sex: 1, organizationId: 31 },
  { userId: 221, tname: '陈美玲', loginId: '13800000221', nickName: '美玲', sex: 2, organizationId: 32 },
  { userId: 231, tname: '赵海峰', loginId: '13800000231', nickName: '海峰', sex: 1, organizationId: 33 },
  { userId: 201, tname: '孙立', loginId: '13800000201', nickName: '孙立', sex: 1, organizationId: 0 },
  { userId: 212, tname: '吴志强', loginId: '13800000212', nickName: '志强', sex: 1, organizationId: 31 },
  { userId: 222, tname: '郑秀英', loginId: '13800000222', nickName: '秀英', sex: 2, organizationId: 32 },
];

const HOUR = 3600_000;

export function seedWorkDesk(projectId: number, filePath: string, now: number): WorkDesk {
  const day = stamp(now).slice(0, 10);
  const tomorrow = stamp(now + 24 * HOUR).slice(0, 10);
  const pic = (n: number) => `${filePath}/workOrder/site-${n}.svg`;
  const base = {
    reporterId: null,
    actualPosition: '',
    steps: [],
    remark: null,
    companyId: DESK_COMPANY,
    leaderId: 101,
    orgId: 31,
    timeType: 0,
    urgent: '3',
    expValue: 10,
    startedAt: null,
    beforePics: [],
    facility: null,
    handling: null,
  };
  let n = 0;
  const order = (o: Partial<SeedWorkOrder> & Pick<SeedWorkOrder, 'wttTag' | 'status' | 'content'>): SeedWorkOrder => {
    n += 1;
    return {
      ...base,
      workId: projectId * 10000 + n,
      workNo: `GD${day.replaceAll('-', '')}${String(n).padStart(4, '0')}`,
      hopeTime: `${day} ${String(8 + n).padStart(2, '0')}:30:00`,
      locationDesc: 'A座 3层 301',
      custConnector: '王思远',
      custName: '星河智能科技有限公司',
      custPhone: '13912345678',
      createdAt: now - (n + 1) * HOUR,
      ...o,
    };
  };
  const orders = [
    order({
      wttTag: 'repair',
      status: 2,
      urgent: '1',
      expValue: 20,
      content: '会议室空调不制冷，出风口有异响',
      locationDesc: 'A座 5层 502会议室',
      hopeTime: `${day} 10:00:00`,
      beforePics: [pic(1), pic(2), pic(3)],
      facility: { name: '中央空调内机', cate: '暖通空调', model: 'FXMQ-80PAVE' },
    }),
    order({
      wttTag: 'repair',
      status: 2,
      urgent: '2',
      content: '茶水间水龙头漏水，地面有积水',
      locationDesc: 'B座 2层 茶水间',
      hopeTime: `${day} 09:00:00`,
      beforePics: [pic(4)],
    }),
    order({
      wttTag: 'affair',
      status: 4,
      content: '地下车库B区照明灯不亮',
      locationDesc: '地下车库 B区',
      hopeTime: `${tomorrow} 14:00:00`,
    }),
    order({
      wttTag: 'proposal',
      status: -1,
      content: '建议在园区东门增设共享单车停放点',
      locationDesc: '园区东门',
      timeType: 1,
    }),
    order({ wttTag: 'repair', status: -1, content: '电梯按钮失灵（用户已撤销）', locationDesc: 'C座 1号电梯' }),
    order({
      wttTag: 'complain',
      status: 5,
      content: '夜间装修噪音影响办公',
      locationDesc: 'C座 8层',
      hopeTime: '待定',
    }),
    order({
      wttTag: 'repair',
      status: 6,
      content: '办公室门禁读卡器无反应',
      locationDesc: 'A座 3层 305',
      startedAt: now - 20 * HOUR,
      handling: {
        handle: '办公室门禁读卡器无反应',
        fault: '读卡器电源线松脱，已重新压接并测试',
        isDanger: 0,
        isMaintance: 1,
        peopleFen: 5000,
        device: { name: '门禁读卡器', cate: '安防门禁', model: 'DS-K1T' },
        // stored work photos carry the file host's resize parameters
        pics: [`${pic(5)}?imageView2/2/w/800`, `${pic(2)}?imageView2/2/w/800`],
        mats: [
          { name: '接线端子', matno: 'JX-02', count: 2, priceFen: 350 },
          { name: '读卡器电源适配器', matno: 'DY-12V2A', count: 1, priceFen: 4580 },
        ],
        signImages: '',
      },
    }),
    // 8: waiting for the customer's visit-back, which the list shows without a status
    order({ wttTag: 'affair', status: 8, content: '园区绿化带自动喷灌不出水', locationDesc: '园区中央花园' }),
    order({ wttTag: 'suggest', status: 7, content: '希望食堂增加素食窗口', locationDesc: '园区食堂' }),
    order({
      wttTag: 'repair',
      status: 2,
      leaderId: 211,
      content: '卫生间感应冲水器失灵',
      locationDesc: 'B座 6层 男卫',
    }),
  ];
  return {
    orders: [...orders, ...reportersOrders(projectId, pic, now, order)],
    units: UNITS.map((u) => ({ ...u })),
    staff: STAFF.map((s) => ({ ...s })),
    nextWorkId: n + 1,
  };
}

/** The demo user's repairs: one in progress, one finished, one finished and rated; and another user's new one. */
function reportersOrders(
  projectId: number,
  pic: (n: number) => string,
  now: number,
  order: (o: Partial<SeedWorkOrder> & Pick<SeedWorkOrder, 'wttTag' | 'status' | 'content'>) => SeedWorkOrder,
): SeedWorkOrder[] {
  const DAY = 24 * HOUR;
  const steps = (start: number, names: string[]) =>
    names.map((opTypeName, i) => ({ opTypeName, optime: stamp(start + i * 2 * HOUR) }));
  const started = now - 3 * DAY;
  const hope = (at: number) => `${stamp(at).slice(0, 16)}:00`;
  const mine = {
    reporterId: 101,
    custConnector: '林晓岚',
    custName: '凯莫智慧园区运营有限公司',
    custPhone: '13800000001',
  };
  const done = (fault: string, pics: string[]): WorkHandling => ({
    handle: '',
    fault,
    isDanger: 0,
    isMaintance: 0,
    peopleFen: 0,
    device: null,
    pics,
    mats: [],
    signImages: '',
  });
  return [
    {
      ...order({ wttTag: 'repair', status: 3, content: '会议室空调不制冷，出风口有异响' }),
      ...mine,
      workId: projectId * 10_000 + 901,
      leaderId: 211,
      locationDesc: 'A座 5层 502会议室',
      actualPosition: '靠窗一侧的吊顶出风口',
      hopeTime: hope(now + DAY),
      facility: { name: '中央空调室内机 KT-502', cate: '暖通空调', model: 'KT-502' },
      beforePics: [pic(1), pic(2)],
      createdAt: now - 5 * HOUR,
      startedAt: now - HOUR,
      steps: steps(now - 5 * HOUR, ['提交报修', '已派单', '维修中']),
    },
    {
      ...order({ wttTag: 'repair', status: 6, content: '茶水间水龙头漏水' }),
      ...mine,
      workId: projectId * 10_000 + 902,
      leaderId: 212,
      locationDesc: 'B座 2层 茶水间',
      hopeTime: hope(started + DAY),
      beforePics: [pic(4)],
      createdAt: started,
      startedAt: started + 4 * HOUR,
      handling: done('更换了阀芯和密封圈，已试水无渗漏。', [pic(4)]),
      steps: steps(started, ['提交报修', '已派单', '维修中', '已完成']),
    },
    {
      ...order({ wttTag: 'affair', status: 8, content: '3层门禁读卡器刷卡无反应' }),
      ...mine,
      workId: projectId * 10_000 + 903,
      leaderId: 0,
      orgId: 0,
      locationDesc: 'A座 3层 电梯厅',
      actualPosition: '东侧通道门',
      hopeTime: hope(started - DAY),
      facility: { name: '门禁读卡器 MJ-03', cate: '安防门禁', model: 'MJ-03' },
      beforePics: [pic(5)],
      createdAt: started - 2 * DAY,
      startedAt: started - 2 * DAY + 4 * HOUR,
      handling: done('读卡模块松动，已重新固定并测试。', [pic(5)]),
      steps: steps(started - 2 * DAY, ['提交报修', '已派单', '维修中', '已完成', '已评价']),
      remark: { mark: 4, remark: '处理及时，师傅很专业' },
    },
    {
      ...order({ wttTag: 'repair', status: 1, content: '办公室灯管闪烁' }),
      reporterId: 102,
      workId: projectId * 10_000 + 909,
      leaderId: 0,
      orgId: 0,
      locationDesc: 'A座 6层 603',
      custConnector: '',
      custName: '',
      custPhone: '13800000002',
      hopeTime: hope(now + DAY),
      createdAt: now - HOUR,
      steps: steps(now - HOUR, ['提交报修']),
    },
  ];
}
