// What each project's park-content desk holds: the value-added services, the stewards, the surveys
// of the forms service and the forum's topics; and the park headlines beyond the home tab's three.
import type { SeedNews } from './home';

/**
 * One value-added service as a project's desk holds it. Everything but `serviceId` and `picture`
 * is written out in `SERVICES`; those two are worked out from the entry's position when the desk
 * is built.
 */
export interface SeedService {
  /**
   * Project id × 100 plus the 1-based position in `SERVICES`. Stewards are numbered by the same
   * rule, so a service and a steward of one project can share a number; the id is unique among
   * services only.
   */
  serviceId: number;
  serviceName: string;
  /**
   * A one-line summary of what is offered, not an abbreviation of `serviceName`.
   */
  serviceShortName: string;
  /** Raw HTML, shown as stored (not percent-encoded). */
  serviceContent: string;
  /**
   * Plain text, and it may be empty: the last entry of `SERVICES` has no number.
   */
  phone: string;
  /** 1 on offer; other values are held back from the list by the app. */
  status: number;
  /** Picture file under the project's `parkContent/` folder. */
  picture: string;
}

export interface SeedSteward {
  stewardId: number;
  manageUserName: string;
  manageLocation: string;
  contactPhone: string;
  /** Avatar file under the project's `parkContent/` folder; '' for a steward without one. */
  picture: string;
}

/**
 * Surveys carry no id, unlike services and stewards, so an entry can only be told apart by its
 * name or path.
 */
export interface SeedSurvey {
  name: string;
  /** Path of the survey page on the main platform; may be empty or (wrongly) foreign. */
  prUrl: string;
  /** 2 published; others are not listed. */
  status: number;
}

export interface SeedForumTopic {
  title: string;
  author: string;
  replies: number;
  /**
   * "YYYY-MM-DD HH:mm", without seconds, unlike the publish time of the news rows.
   */
  at: string;
}

/**
 * The state of one project's desk. The first four lists are filled from the constants below, while
 * `forumCodes` and `answers` start empty in each new desk.
 */
export interface ParkContentDesk {
  /**
   * Holds withheld services too: 14 entries are seeded and 12 of them have status 1, so the length
   * of this list is not the number on offer.
   */
  services: SeedService[];
  stewards: SeedSteward[];
  surveys: SeedSurvey[];
  topics: SeedForumTopic[];
  /** One-time forum sign-in codes → who the token proved, until used or lapsed. */
  forumCodes: Map<string, { userId: number; expiresAt: number }>;
  /** Survey answers as sent from the survey pages. */
  answers: { survey: string; fields: Record<string, string>; at: number }[];
}

/**
 * Position matters here: inserting an entry shifts the ids and pictures of all that follow. The
 * texts are raw HTML and the first holds a bare "10% ", so running `decodeURIComponent` over it
 * would throw a URIError. The entries with status 0 and 2 sit among the others to exercise the
 * filter on status.
 */
const SERVICES: Omit<SeedService, 'serviceId' | 'picture'>[] = [
  {
    serviceName: '企业工商注册代办',
    serviceShortName: '新设公司、变更、注销一站办理，专人全程跟进',
    serviceContent:
      '<p>园区联合专业代理机构，为入驻企业提供工商注册全流程代办。</p><ul><li>名称核准与设立登记</li><li>地址、股东、经营范围变更</li><li>税务报到与银行开户协助</li></ul><p>入驻企业首次办理享 9 折（即 10% 优惠）。</p>',
    phone: '0571-86880101',
    status: 1,
  },
  {
    serviceName: '财税代理记账',
    serviceShortName: '小规模及一般纳税人代理记账、年报与税务筹划',
    serviceContent:
      '<p>持证会计按月做账报税，每季度出具经营分析。</p><p><strong>服务时间：</strong>工作日 9:00-17:30</p>',
    phone: '0571-86880102',
    status: 1,
  },
  {
    serviceName: '知识产权申报',
    serviceShortName: '商标、专利、软件著作权申请与高新企业认定辅导',
    serviceContent: '<p>提供商标查询注册、专利撰写申报、软著登记，协助申报高新技术企业与科技型中小企业。</p>',
    phone: '0571-86880103',
    status: 1,
  },
  {
    serviceName: '人才招聘与人事代理',
    serviceShortName: '校园招聘、社保公积金代缴、人才政策申报',
    serviceContent: '<p>每月举办园区专场招聘会；代办社保公积金开户及缴纳，协助申请人才补贴与住房保障。</p>',
    phone: '0571-86880104',
    status: 1,
  },
  {
    serviceName: '办公家具回收',
    serviceShortName: '搬迁退租时旧家具估价回收',
    serviceContent: '<p>本服务暂停受理。</p>',
    phone: '0571-86880113',
    status: 0,
  },
  {
    serviceName: '法律咨询',
    serviceShortName: '合同审查、劳动纠纷、股权架构设计，首次咨询免费',
    serviceContent: '<p>合作律所每周二、周四下午驻场，入驻企业首次咨询免费，预约请致电。</p>',
    phone: '0571-86880105',
    status: 1,
  },
  {
    serviceName: '办公保洁',
    serviceShortName: '日常保洁、开荒保洁、地毯与玻璃幕墙清洗',
    serviceContent: '<p>按次或包月，工作日晚间及周末均可上门。地毯清洗 8 元/平方米起。</p>',
    phone: '0571-86880106',
    status: 1,
  },
  {
    serviceName: '绿植租摆',
    serviceShortName: '办公室绿植租赁、定期养护与节日花艺布置',
    serviceContent: '<p>大中小型绿植按月租赁，专人每周养护，枯萎免费更换。</p>',
    phone: '0571-86880107',
    status: 1,
  },
  {
    serviceName: '桶装水配送',
    serviceShortName: '品牌桶装水与饮水机租赁，园区内 2 小时送达',
    serviceContent: '<p>电话或小程序下单，园区内 2 小时送达，押桶可退。</p>',
    phone: '0571-86880108',
    status: 1,
  },
  {
    serviceName: '商务车租赁',
    serviceShortName: '七座商务车与带司机用车，接送机、客户接待',
    serviceContent: '<p>提前一天预约，按半天或全天计费，含司机与油费。</p>',
    phone: '0571-86880109',
    status: 1,
  },
  {
    serviceName: '网络与 IT 运维',
    serviceShortName: '企业宽带、网络布线、电脑与打印机维护',
    serviceContent: '<p>园区光纤专线接入，IT 工程师驻场，工作日 30 分钟响应。</p>',
    phone: '0571-86880110',
    status: 1,
  },
  {
    serviceName: '会务与活动策划',
    serviceShortName: '发布会、年会、团建活动策划执行',
    serviceContent: '<p>从场地、物料到主持与摄影，一站式承办企业会务。</p>',
    phone: '0571-86880111',
    status: 1,
  },
  {
    serviceName: '企业融资对接',
    serviceShortName: '投融资路演、银行科技贷款与政府基金对接',
    serviceContent: '<p>每季度举办投融资路演，对接合作银行科技贷款产品。</p>',
    phone: '0571-86880112',
    status: 1,
  },
  {
    serviceName: '快递代收',
    serviceShortName: '前台代收快递，短信通知取件',
    serviceContent: '<p>服务调整中。</p>',
    phone: '',
    status: 2,
  },
];

/**
 * Order decides the id and the avatar, and the seventh row is the one that ends up without a
 * picture. Adding a row above it would hand the missing avatar to another steward.
 */
const STEWARDS: Omit<SeedSteward, 'stewardId' | 'picture'>[] = [
  { manageUserName: '陈晓雯', manageLocation: 'A 座 1-10 层', contactPhone: '13905718801' },
  { manageUserName: '刘志强', manageLocation: 'A 座 11-20 层', contactPhone: '13905718802' },
  { manageUserName: '王思琪', manageLocation: 'B 座 1-12 层', contactPhone: '13905718803' },
  { manageUserName: '赵建华', manageLocation: 'B 座 13-24 层', contactPhone: '13905718804' },
  { manageUserName: '孙丽娜', manageLocation: 'C 座研发楼全楼', contactPhone: '13905718805' },
  { manageUserName: '周海涛', manageLocation: 'D 座商业街及地下车库', contactPhone: '13905718806' },
  { manageUserName: '吴婷婷', manageLocation: 'E 座人才公寓', contactPhone: '13905718807' },
  { manageUserName: '郑凯', manageLocation: '园区南门访客中心', contactPhone: '13905718808' },
  { manageUserName: '冯雅琳', manageLocation: '会议中心与展厅', contactPhone: '13905718809' },
  { manageUserName: '何俊杰', manageLocation: '运动中心及食堂', contactPhone: '13905718810' },
  { manageUserName: '许静', manageLocation: 'F 座孵化器 1-6 层', contactPhone: '13905718811' },
  { manageUserName: '韩磊', manageLocation: '园区夜间值班（18:00-次日 8:00）', contactPhone: '13905718812' },
];

/**
 * The rows cover the separate cases: a query whose last value itself contains "=", a plain path,
 * an empty path, an absolute address on another host, and a status other than 2. Keep one of each
 * when editing.
 */
const SURVEYS: SeedSurvey[] = [
  { name: '2026 年度物业服务满意度调查', prUrl: '/survey/s/annual?from=app&channel=park=1', status: 2 },
  { name: '园区食堂菜品口味调查', prUrl: '/survey/s/canteen', status: 2 },
  { name: '冬季班车线路需求征集', prUrl: '', status: 2 },
  { name: '停车服务体验调查', prUrl: 'https://surveys.example.net/s/parking', status: 2 },
  { name: '2025 年度满意度调查（已结束）', prUrl: '/survey/s/2025', status: 3 },
];

/**
 * Written newest first; the desk copies this order without sorting.
 */
const TOPICS: SeedForumTopic[] = [
  { title: '园区有没有一起打羽毛球的？每周三晚上', author: '林一帆', replies: 18, at: '2026-12-27 20:14' },
  { title: '推荐一下 D 座商业街好吃的午餐', author: '苏晴', replies: 32, at: '2026-12-27 12:40' },
  { title: '南门快递柜什么时候扩容？', author: '郭子豪', replies: 6, at: '2026-12-26 09:05' },
  { title: '【转让】九成新人体工学椅一把', author: '蒋文', replies: 3, at: '2026-12-25 17:22' },
];

/** The park-content desk of one project; ids are unique across projects. */
export function seedParkContentDesk(projectId: number): ParkContentDesk {
  // Leaves room for 100 entries per list before ids run into the next project: project 1 gives
  // 101, 102 and so on, and a 101st entry would get 201, the first id of project 2.
  const base = projectId * 100;
  // Entries are copied with a spread so that a change to one desk reaches neither the constants
  // nor another project's desk; a shallow copy is enough because every field is a string or
  // number. Service pictures repeat after eight, so the ninth service shows `service-1.svg` again.
  return {
    services: SERVICES.map((s, i) => ({ ...s, serviceId: base + i + 1, picture: `service-${(i % 8) + 1}.svg` })),
    stewards: STEWARDS.map((s, i) => ({
      ...s,
      stewardId: base + i + 1,
      // the seventh has no avatar: the app shows its default one
      picture: i === 6 ? '' : `steward-${(i % 6) + 1}.svg`,
    })),
    surveys: SURVEYS.map((s) => ({ ...s })),
    topics: TOPICS.map((t) => ({ ...t })),
    forumCodes: new Map(),
    answers: [],
  };
}

/**
 * Percent-encodes a news body, so a reader has to decode it once before showing it. Service texts
 * skip this step and must not be decoded.
 */
const rich = (html: string) => encodeURIComponent(html);

/**
 * Fields are matched by position when unpacked, and all five are strings, so the compiler would
 * not notice two swapped. `day` holds a full date and time and becomes `publishTime`. Rows must be
 * kept newest first by hand.
 */
const MORE_NEWS: [title: string, intro: string, publisher: string, day: string, body: string][] = [
  [
    '园区新能源充电站正式投运',
    '地下二层新增 40 个快充车位，扫码即充，入驻企业员工享夜间优惠电价。',
    '物业服务中心',
    '2026-12-05 09:00:00',
    '<p>园区地下二层 B 区 40 个新能源快充车位于本周投入使用。</p><p>22:00 至次日 8:00 充电享优惠电价。</p>',
  ],
  [
    '“科创沙龙”第十二期：AI 与制造业的结合',
    '本期邀请三位行业专家分享智能制造实践，欢迎入驻企业报名参加。',
    '招商运营部',
    '2026-11-28 14:30:00',
    '<p>时间：12 月 30 日 14:00</p><p>地点：会议中心 3F 报告厅</p>',
  ],
  [
    '关于园区道路维修的通知',
    '12 月 3 日至 12 月 10 日，园区北环路分段施工，请车辆绕行南门进出。',
    '物业服务中心',
    '2026-11-25 10:00:00',
    '<p>施工期间北门暂停车辆通行，行人可正常通过。给您带来不便，敬请谅解。</p>',
  ],
  [
    '园区食堂冬季新菜单上线',
    '新增十余道暖冬菜品与轻食套餐，每周五推出地方特色菜。',
    '餐饮服务部',
    '2026-11-20 11:00:00',
    '<p>冬季菜单自 11 月 21 日起供应，欢迎品尝并提出建议。</p>',
  ],
  [
    '2026 年度入驻企业税收优惠政策解读会',
    '财税专家现场解读最新优惠政策，并提供一对一咨询。',
    '企业服务中心',
    '2026-11-15 15:00:00',
    '<p>会议将解读研发费用加计扣除等政策，现场可预约一对一咨询。</p>',
  ],
  [
    '园区绿化升级工程完工',
    '中心广场新增 2000 平方米草坪与休憩长廊，欢迎午间散步。',
    '物业服务中心',
    '2026-11-08 09:30:00',
    '<p>中心广场绿化升级工程已完工，新增草坪、长廊与夜景灯光。</p>',
  ],
  [
    '园区班车线路调整公告',
    '自 11 月 10 日起，地铁站接驳班车早高峰增加至每 10 分钟一班。',
    '物业服务中心',
    '2026-11-01 08:00:00',
    '<p>早高峰 7:30-9:30 每 10 分钟一班，晚高峰 17:30-19:30 每 15 分钟一班。</p>',
  ],
  [
    '入驻企业篮球联赛圆满落幕',
    '经过六周角逐，十二支企业代表队完成比赛，冠军由云帆科技获得。',
    '工会',
    '2026-10-26 18:00:00',
    '<p>感谢各参赛企业的支持，明年春季联赛报名即将开启。</p>',
  ],
  [
    '园区安全生产月总结',
    '本月共开展消防巡检 36 次、应急演练 4 次，整改隐患 21 项。',
    '安全管理部',
    '2026-10-18 16:00:00',
    '<p>请各企业继续做好办公区域用电安全，严禁私拉电线。</p>',
  ],
];

/** The headlines after the home tab's three, newest first; enough to fill a second page. */
export function seedMoreNews(projectId: number): SeedNews[] {
  // Same base as the desk, but news ids start at 41 above it: project 1 gets 141 to 149 for the
  // nine rows.
  const base = projectId * 100;
  // The read count is spread by position and stays between 30 and 229: the first row gets 30, the
  // sixth 30 + 185 = 215, and the seventh wraps to 30 + 22 = 52. Pictures run from `news-4.svg` to
  // `news-12.svg`, so each added row needs a further file.
  return MORE_NEWS.map(([newsTitle, newsIntroduction, publishUserName, publishTime, body], i) => ({
    serviceNewsId: base + 41 + i,
    newsTitle,
    newsIntroduction,
    publishUserName,
    publishTime,
    newsContent: rich(body),
    readCount: 30 + ((i * 37) % 200),
    picture: `news-${i + 4}.svg`,
    status: 1,
  }));
}
