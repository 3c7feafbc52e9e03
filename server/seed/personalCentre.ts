// The personal centre's records per project: the messages of every handled type, the user's repair
// orders with their steps and ratings, the tenant applications of the five kinds, and the booking
// invoices issued from the app.
import type { SeedMessage } from './home';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The messages of one project; ids follow the home content's (project id × 100 + 40 …). */
export function seedNotices(projectId: number, sovalkey: number): SeedMessage[] {
  const base = projectId * 100 + 40;
  const orders = projectId * 100_000; // the booking desk numbers a project's orders from here
  const at = (day: number, hour: number) => Date.UTC(2026, 11, day, hour - 8, 15);
  const rows: Omit<SeedMessage, 'messageId' | 'userId'>[] = [
    {
      messageType: 22,
      param2: '0',
      param3: String(orders + 1),
      messageTitle: '会议室预约成功',
      messageContent: '您预约的会议室已确认，请按时使用。',
      gmtCreate: at(27, 9),
      isRead: 0,
    },
    {
      messageType: 40,
      param1: String(projectId * 10_000 + 1),
      messageTitle: '报修工单已派单',
      messageContent: '您提交的空调报修已安排维修师傅处理。',
      gmtCreate: at(27, 8),
      isRead: 0,
    },
    {
      messageType: 26,
      param1: String(projectId * 1000 + 901),
      param2: '0',
      messageTitle: '收房申请已受理',
      messageContent: '您的收房申请已受理，物业将与您联系交接。',
      gmtCreate: at(26, 16),
      isRead: 0,
    },
    {
      messageType: 35,
      messageTitle: '积分到账提醒',
      messageContent: '您获得了 10 积分，快去看看吧。',
      gmtCreate: at(26, 10),
      isRead: 0,
    },
    {
      messageType: 62,
      messageTitle: '系统维护通知',
      messageContent: '本周六 02:00-04:00 系统维护，期间部分功能不可用。',
      gmtCreate: at(25, 20),
      isRead: 0,
    },
    {
      messageType: 29,
      messageTitle: '会员审核通过',
      messageContent: '您的会员申请已通过审核。',
      gmtCreate: at(24, 11),
      isRead: 1,
    },
    {
      messageType: 25,
      param2: '301,302,305',
      param3: '3',
      messageTitle: '客户跟进提醒',
      messageContent: '今日有 3 位客户待跟进。',
      gmtCreate: at(23, 9),
      isRead: 1,
    },
    {
      messageType: 22,
      param2: '1',
      param3: String(orders + 2),
      messageTitle: '场地预约提醒',
      messageContent: '您预约的运动场地将于明天开放。',
      gmtCreate: at(22, 18),
      isRead: 1,
    },
    ...(sovalkey === 1
      ? [
          {
            messageType: 50,
            param1: '2',
            messageTitle: '天气预警',
            messageContent: '今晚有大风，请关好门窗。',
            gmtCreate: at(21, 17),
            isRead: 0 as const,
          },
        ]
      : []),
  ];
  return [
    ...rows.map((r, i) => ({ ...r, messageId: base + i, userId: 101 })),
    {
      messageId: base + 20,
      userId: 102,
      messageType: 35,
      messageTitle: '积分到账提醒',
      messageContent: '您获得了 5 积分。',
      gmtCreate: at(26, 9),
      isRead: 0,
    },
  ];
}

/** One step of a repair's handling. */
export interface RepairStep {
  opTypeName: string;
  /** "yyyy-MM-dd hh:mm:ss", park time. */
  optime: string;
}

/** A repair work order as its reporter sees it. */
export interface SeedRepair {
  workId: number;
  userId: number;
  workType: string;
  taskType: number;
  /** -1 to 8 */
  status: number;
  content: string;
  spaceName: string;
  actualPosition: string;
  hopeBtime: string;
  curLeaderTname: string;
  curLeaderPhone: string;
  deviceName: string;
  /** Picture files under the project's `workOrder/` folder. */
  imgUrl: string[];
  reasonAndMethod: string;
  workAfterList: string[];
  /** Oldest first, as the desk records them. */
  operateProcess: RepairStep[];
  remark: { mark: number; remark: string } | null;
  createdAt: number;
}

/** The demo user's repairs: one in progress, one finished, one finished and rated. */
export function seedRepairs(projectId: number, now: number, stamp: (ms: number) => string): SeedRepair[] {
  const id = (n: number) => projectId * 10_000 + 900 + n;
  const steps = (start: number, names: string[]) =>
    names.map((opTypeName, i) => ({ opTypeName, optime: stamp(start + i * 2 * HOUR) }));
  const started = now - 3 * DAY;
  return [
    {
      workId: id(1),
      userId: 101,
      workType: '报修',
      taskType: 1,
      status: 3,
      content: '会议室空调不制冷，出风口有异响',
      spaceName: 'A座 5层 502会议室',
      actualPosition: '靠窗一侧的吊顶出风口',
      hopeBtime: stamp(now + DAY).slice(0, 16),
      curLeaderTname: '周建国',
      curLeaderPhone: '13800000211',
      deviceName: '中央空调室内机 KT-502',
      imgUrl: ['site-1.svg', 'site-2.svg'],
      reasonAndMethod: '',
      workAfterList: [],
      operateProcess: steps(now - 5 * HOUR, ['提交报修', '已派单', '维修中']),
      remark: null,
      createdAt: now - 5 * HOUR,
    },
    {
      workId: id(2),
      userId: 101,
      workType: '报修',
      taskType: 5,
      status: 6,
      content: '茶水间水龙头漏水',
      spaceName: 'B座 2层 茶水间',
      actualPosition: '',
      hopeBtime: stamp(started + DAY).slice(0, 16),
      curLeaderTname: '吴志强',
      curLeaderPhone: '13800000212',
      deviceName: '',
      imgUrl: ['site-4.svg'],
      reasonAndMethod: '更换了阀芯和密封圈，已试水无渗漏。',
      workAfterList: ['site-4.svg'],
      operateProcess: steps(started, ['提交报修', '已派单', '维修中', '已完成']),
      remark: null,
      createdAt: started,
    },
    {
      workId: id(3),
      userId: 101,
      workType: '报事',
      taskType: 4,
      status: 8,
      content: '3层门禁读卡器刷卡无反应',
      spaceName: 'A座 3层 电梯厅',
      actualPosition: '东侧通道门',
      hopeBtime: stamp(started - DAY).slice(0, 16),
      curLeaderTname: '',
      curLeaderPhone: '',
      deviceName: '门禁读卡器 MJ-03',
      imgUrl: ['site-5.svg'],
      reasonAndMethod: '读卡模块松动，已重新固定并测试。',
      workAfterList: ['site-5.svg'],
      operateProcess: steps(started - 2 * DAY, ['提交报修', '已派单', '维修中', '已完成', '已评价']),
      remark: { mark: 4, remark: '处理及时，师傅很专业' },
      createdAt: started - 2 * DAY,
    },
    {
      workId: id(9),
      userId: 102,
      workType: '报修',
      taskType: 1,
      status: 1,
      content: '办公室灯管闪烁',
      spaceName: 'A座 6层 603',
      actualPosition: '',
      hopeBtime: stamp(now + DAY).slice(0, 16),
      curLeaderTname: '',
      curLeaderPhone: '',
      deviceName: '',
      imgUrl: [],
      reasonAndMethod: '',
      workAfterList: [],
      operateProcess: steps(now - HOUR, ['提交报修']),
      remark: null,
      createdAt: now - HOUR,
    },
  ];
}

/** A booking invoice issued from the app. */
export interface BookingInvoice {
  invoiceNo: string;
  userId: number;
  projectId: number;
  headerId: string;
  email: string;
  name: string;
  /** The bookings it covers. */
  orderIds: number[];
  totalFen: number;
  at: number;
}

/** The personal centre's part of the stand-in's state. */
export interface PersonalCentreState {
  /** Repairs per project id. */
  repairs: Map<number, SeedRepair[]>;
  invoices: BookingInvoice[];
  nextInvoice: number;
}

export const emptyPersonalCentre = (): PersonalCentreState => ({
  repairs: new Map(),
  invoices: [],
  nextInvoice: 1,
});
