// The personal centre's records per project: the messages of every handled type, the tenant
// applications of the five kinds, and the booking invoices issued from the app (the user's repairs
// are the property desk's work orders).
import type { SeedMessage } from './home';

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
  invoices: BookingInvoice[];
  nextInvoice: number;
}

export const emptyPersonalCentre = (): PersonalCentreState => ({
  invoices: [],
  nextInvoice: 1,
});
