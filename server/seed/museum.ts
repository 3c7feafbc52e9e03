// The museum of each demo project: public services, permanent halls with their exhibits (one with a
// voice guide), the standing ticket and temporary exhibitions (one ended, one free) with group
// discounts and a person limit, and a few orders of the demo user.

/** Rich text as the platform stores it: percent-encoded once. */
export const stored = (html: string): string => encodeURIComponent(html);

/**
 * One shape for services, halls and exhibits, told apart by `type`; fields that don't belong to a
 * type keep the empty values given by `seedMuseumContents`.
 */
export interface SeedMuseumContent {
  museumContentId: number;
  /** 1 public service, 2 showroom, 3 exhibit */
  type: 1 | 2 | 3;
  museumContentName: string;
  showroomTheme: string;
  /**
   * The `museumContentId` of the exhibit's hall; null for halls and services.
   */
  belongingShowroomId: number | null;
  /** fen; services only */
  servicePriceFen: number | null;
  serviceTime: string;
  /**
   * Plain HTML in the seeds, unlike `reminder` and `visitKnow` of an item, which hold the encoded
   * form made by `stored`.
   */
  html: string;
  /** set for an exhibit with a voice guide */
  voice: boolean;
  color: string;
}

export interface SeedMuseumItem {
  /**
   * 0 is a real id, that of the standing ticket, so test for null rather than for truth.
   */
  lookingItemId: number;
  lookingItemName: string;
  /**
   * 1 the standing ticket, 2 a temporary exhibition. It also goes with how the business times
   * read.
   */
  ticketType: 1 | 2;
  /**
   * In the seeds 0 is open, 1 free booking and -1 ended, with `nowStatusStr` as its wording.
   */
  nowStatus: number;
  nowStatusStr: string;
  locationDesc: string;
  reminder: string;
  visitKnow: string;
  /**
   * Clock time such as "09:00" for the standing ticket, a date such as "2026-11-01" for an
   * exhibition; `businessEndTime` follows suit.
   */
  businessStartTime: string;
  businessEndTime: string;
  /**
   * fen, 0 when entry is free
   */
  visitPriceFen: number;
  morningStartTime: string;
  morningEndTime: string;
  afternoonStartTime: string;
  afternoonEndTime: string;
  /** places of each half-day */
  capacity: number;
  /**
   * Group discounts, listed by rising `couponNum`; empty when there are none.
   */
  coupons: { couponNum: number; reduceFen: number }[];
  /**
   * null where no limit is set.
   */
  limitPersonNum: number | null;
  contactUserId: number | null;
  contactUserName: string;
  contactPhone: string;
  color: string;
  pictures: number;
}

/**
 * Encoded once when the module loads and shared by the items. Passing it through `stored` again
 * would turn %3C into %253C, and a single decode would then leave escapes in the text.
 */
const KNOW = stored(
  '<p><b>参观须知</b></p><ol><li>请携带预约时登记的身份证件，凭入场码核验入场。</li><li>馆内禁止吸烟、饮食，请勿触摸展品。</li><li>拍照请关闭闪光灯，禁止使用自拍杆及三脚架。</li><li>身高1.2米以下儿童须由成人陪同。</li></ol>',
);

export function seedMuseumContents(): SeedMuseumContent[] {
  // Fills in the empty defaults, then lets `o` override them, since its spread comes last. A given
  // 0 survives, as with the free service 7304, whose price stays 0 and doesn't fall back to null.
  const c = (
    museumContentId: number,
    type: 1 | 2 | 3,
    museumContentName: string,
    o: Partial<SeedMuseumContent> = {},
  ): SeedMuseumContent => ({
    museumContentId,
    type,
    museumContentName,
    showroomTheme: '',
    belongingShowroomId: null,
    servicePriceFen: null,
    serviceTime: '',
    html: '',
    voice: false,
    color: '#8a6d4b',
    ...o,
  });
  // The ids are fixed and grouped: 71xx halls, 72xx exhibits, 73xx services. Exhibits name their
  // hall by id, so renumbering 7101 means changing 7201 to 7203 too. Each call builds new objects,
  // so a change to one result doesn't show in another.
  return [
    c(7101, 2, '营造法式展厅', {
      showroomTheme: '千年木构与斗栱之美，一座殿堂的诞生',
      html: '<p>展厅以宋代《营造法式》为线索，用实物模型、构件拆解与数字影像，讲述中国古代木构建筑从选材、备料到大木作落架的全过程。</p><p>展厅面积约 1200 平方米，分“材分制度”“斗栱”“屋顶”三个单元。</p>',
      color: '#8a5a36',
    }),
    c(7102, 2, '近现代城市建筑展厅', {
      showroomTheme: '百年城市天际线的变迁与更新',
      html: '<p>从石库门里弄到超高层，展厅以十二座地标建筑的模型与图纸，呈现城市百年来的营建技术与生活方式。</p>',
      color: '#2f6f8f',
    }),
    c(7103, 2, '绿色建造体验馆', {
      showroomTheme: '低碳材料、装配式建造与智慧运维互动体验',
      html: '<p>互动展项：光伏幕墙、雨水回收、装配式构件拼装。适合亲子参观。</p>',
      color: '#3e7d5a',
    }),
    c(7201, 3, '应县木塔 1:20 结构模型', {
      belongingShowroomId: 7101,
      html: '<p>模型完整还原木塔五层六檐的结构，共用构件三千余件，展示“明五暗四”的层叠做法。</p><p>扫码或点击右上角播放按钮收听讲解。</p>',
      voice: true,
      color: '#8a5a36',
    }),
    c(7202, 3, '七铺作双杪双下昂斗栱', {
      belongingShowroomId: 7101,
      html: '<p>按宋式规制复原的柱头铺作，可拆解观察各构件的榫卯关系。</p>',
      color: '#a0672f',
    }),
    c(7203, 3, '歇山顶屋架剖面', {
      belongingShowroomId: 7101,
      html: '<p>剖面展示梁架、椽望与瓦作层次。</p>',
      color: '#7a4e2d',
    }),
    c(7204, 3, '外滩建筑群沙盘', {
      belongingShowroomId: 7102,
      html: '<p>1:500 沙盘，灯光随讲解依次点亮二十余座历史建筑。</p>',
      color: '#2f6f8f',
    }),
    c(7205, 3, '装配式住宅构件墙', {
      belongingShowroomId: 7103,
      html: '<p>可亲手拼装的预制墙板与节点。</p>',
      color: '#3e7d5a',
    }),
    c(7301, 1, '常设展讲解服务', {
      servicePriceFen: 10000,
      serviceTime: '每日 10:00、14:00',
      html: '<p>专业讲解员带领参观常设展厅，约 60 分钟，每场不超过 20 人。请于开场前 10 分钟到一楼服务台集合。</p>',
      color: '#8a5a36',
    }),
    c(7302, 1, '临时展览讲解服务', {
      servicePriceFen: 8000,
      serviceTime: '周二至周日 15:00',
      html: '<p>策展团队成员讲解当期临时展览，约 45 分钟。</p>',
      color: '#2f6f8f',
    }),
    c(7303, 1, '语音导览器租借', {
      servicePriceFen: 2000,
      serviceTime: '开馆时间内',
      html: '<p>一楼服务台凭身份证件租借，含中英文讲解，归还时退还押金。</p>',
      color: '#3e7d5a',
    }),
    c(7304, 1, '无障碍服务', {
      servicePriceFen: 0,
      serviceTime: '开馆时间内',
      html: '<p>提供轮椅、婴儿车免费借用及无障碍通道引导。</p>',
      color: '#5c6bc0',
    }),
  ];
}

export function seedMuseumItems(): SeedMuseumItem[] {
  // Spread first into each item, so an item's own value wins: `pictures` is 1 unless set, and 3
  // for the standing ticket. Coupon lists are written out per item, which keeps one array from
  // being shared.
  const base = {
    morningStartTime: '09:00',
    morningEndTime: '12:00',
    afternoonStartTime: '13:30',
    afternoonEndTime: '17:00',
    visitKnow: KNOW,
    contactUserId: 9801,
    contactUserName: '周老师',
    contactPhone: '021-62350001',
    pictures: 1,
  };
  // Exhibition dates and `nowStatus` are literals that don't follow the clock; whoever moves a
  // period must set status and wording with it.
  return [
    {
      ...base,
      lookingItemId: 0,
      lookingItemName: '建筑博物馆门票',
      ticketType: 1,
      nowStatus: 0,
      nowStatusStr: '开放中',
      locationDesc: '园区 B 座一层 博物馆正门',
      reminder: stored('<p>每周一闭馆（法定节假日除外）。成人购票后可带 1 名 1.2 米以下儿童免票入场。</p>'),
      businessStartTime: '09:00',
      businessEndTime: '17:00',
      visitPriceFen: 4000,
      capacity: 200,
      coupons: [
        { couponNum: 5, reduceFen: 1000 },
        { couponNum: 10, reduceFen: 3000 },
      ],
      limitPersonNum: 10,
      color: '#8a5a36',
      pictures: 3,
    },
    {
      ...base,
      lookingItemId: 7401,
      lookingItemName: '穹顶之下：大跨度结构特展',
      ticketType: 2,
      nowStatus: 0,
      nowStatusStr: '展出中',
      locationDesc: '园区 B 座二层 临展厅 A',
      reminder: stored('<p>特展需单独预约，凭入场码入场，每场限流。</p>'),
      businessStartTime: '2026-11-01',
      businessEndTime: '2027-03-31',
      visitPriceFen: 2500,
      capacity: 30,
      coupons: [{ couponNum: 3, reduceFen: 500 }],
      limitPersonNum: 5,
      color: '#2f6f8f',
      pictures: 2,
    },
    {
      ...base,
      lookingItemId: 7402,
      lookingItemName: '匠作少年：儿童建筑工坊',
      ticketType: 2,
      nowStatus: 1,
      nowStatusStr: '免费预约',
      locationDesc: '园区 B 座三层 教育活动室',
      reminder: stored('<p>面向 6-12 岁儿童及家长，每场 90 分钟，材料由馆方提供。</p>'),
      businessStartTime: '2026-12-01',
      businessEndTime: '2027-02-28',
      visitPriceFen: 0,
      capacity: 12,
      coupons: [],
      limitPersonNum: null,
      color: '#3e7d5a',
    },
    {
      ...base,
      lookingItemId: 7403,
      lookingItemName: '江南园林营造技艺回顾展',
      ticketType: 2,
      nowStatus: -1,
      nowStatusStr: '已结束',
      locationDesc: '园区 B 座二层 临展厅 B',
      reminder: '',
      businessStartTime: '2026-06-01',
      businessEndTime: '2026-10-31',
      visitPriceFen: 3000,
      capacity: 30,
      coupons: [],
      limitPersonNum: null,
      color: '#9a9a9a',
    },
  ];
}

/**
 * One attendee of an order, with a status and ticket code of their own.
 */
export interface MuseumOrderUserState {
  museumOrderUserId: number;
  /** the attendee's row on the booker's phone */
  rowId: number | null;
  userId: number | null;
  userName: string;
  userPhone: string;
  idcard: string;
  /** 0 unpaid, 1 to enter, 2 entered, 3 cancelled */
  status: number;
  ticketCode: string;
}

/**
 * A booking for one item, day and period, with its attendees in `users`. Amounts ending in `Fen`
 * are in fen.
 */
export interface MuseumOrderState {
  orderId: number;
  orderNo: string;
  orderUserId: number;
  orderUserName: string;
  orderUserPhone: string;
  lookingItemId: number;
  appointmentDate: string;
  appointmentTimeType: 0 | 1;
  appointmentTime: string;
  orderTime: number;
  priceFen: number;
  initialFen: number;
  orderFen: number;
  factFen: number;
  /** 0 unpaid, 1 in progress, 5 completed, 2 cancelled */
  status: number;
  invoiceStatus: number;
  payNo: string | null;
  /**
   * Status codes here differ from the order's: 2 means entered for an attendee but cancelled for
   * the order, and a cancelled attendee has 3.
   */
  users: MuseumOrderUserState[];
}

/**
 * Keeps `taken` beside the orders, keyed by item as well as day and period, so two items on the
 * same day fill up separately.
 */
export interface MuseumProjectState {
  contents: SeedMuseumContent[];
  items: SeedMuseumItem[];
  /** Why the standing ticket cannot be booked now; null while it can. */
  standingRefusal: string | null;
  /** Places taken per "item|day|period". */
  taken: Map<string, number>;
  orders: MuseumOrderState[];
  nextId: number;
}
