// What the home tab shows for each project: advertisements, park headlines, activities, messages,
// and the party-building links of the fixed party-building project.
import { seedMoreNews } from './parkContent';
import { seedNotices } from './personalCentre';
import { categoryOf, seedFeedActivities } from './tabs';

export interface SeedAd {
  adId: number;
  /** 0 banner, 1 left tile, 2 right top tile, 3 right bottom tile. */
  adType: number;
  /** Picture file on the project's file host (`<fileUrl>/home/<file>`). */
  picture: string;
  adUrl: string;
  status: number;
}

export interface SeedNews {
  serviceNewsId: number;
  newsTitle: string;
  publishTime: string;
  picture: string;
  status: number;
  newsIntroduction?: string;
  publishUserName?: string;
  /** Percent-encoded HTML (server rich text). */
  newsContent?: string;
  /** Readings so far; each opening with `isAddRead` 1 adds one. */
  readCount?: number;
}

export interface SeedActivity {
  serviceActivityId: number;
  activityTitle: string;
  publishTime: string;
  locationDesc: string;
  picture: string;
  /** The feed category (setting "0007") it is listed under; null under none. */
  settingContentId: number | null;
  /** Users who signed up. */
  signedUp: number[];
  /** Sign-up has ended. */
  closed?: boolean;
}

export interface SeedMessage {
  messageId: number;
  userId: number;
  messageType: number;
  messageTitle: string;
  messageContent: string;
  gmtCreate: number;
  isRead: 0 | 1;
  /** Values for the page the message leads to. */
  param1?: string;
  param2?: string;
  param3?: string;
}

export interface SeedRedLink {
  linkName: string;
  linkUrl: string;
  publishTime: string;
  picture: string;
  status: number;
}

export interface HomeProjectContent {
  ads: SeedAd[];
  news: SeedNews[];
  activities: SeedActivity[];
  messages: SeedMessage[];
}

/** Where the tiles lead on each kind of project. */
const TILE_LINKS: Record<'one' | 'other', [string, string, string]> = {
  one: ['/mainPages/shop/index', '/sovalPages/lieuLeass/meet/index', '/sovalPages/lieuLeass/play/index'],
  other: ['/mainPages/canteen/index', '/oxetPages/scienceMuseum/index', '/sovalPages/lieuLeass/play/index'],
};

/** The tiles' pictures: key 1's carry their captions, the others leave room for the app's. */
const TILE_PICTURES: Record<'one' | 'other', [string, string, string]> = {
  one: ['tile-shop.svg', 'tile-meeting.svg', 'tile-sports.svg'],
  other: ['tile-canteen.svg', 'tile-museum.svg', 'tile-sports-light.svg'],
};

/** The home content of one project; ids are unique across projects. */
export function seedHomeContent(projectId: number, sovalkey: number): HomeProjectContent {
  const base = projectId * 100;
  const [left, right1, right2] = TILE_LINKS[sovalkey === 1 ? 'one' : 'other'];
  const [leftPicture, right1Picture, right2Picture] = TILE_PICTURES[sovalkey === 1 ? 'one' : 'other'];
  return {
    ads: [
      { adId: base + 1, adType: 0, picture: 'banner-1.svg', adUrl: '', status: 1 },
      { adId: base + 2, adType: 0, picture: 'banner-2.svg', adUrl: '', status: 1 },
      { adId: base + 3, adType: 0, picture: 'banner-3.svg', adUrl: '', status: 1 },
      { adId: base + 4, adType: 1, picture: leftPicture, adUrl: left, status: 1 },
      { adId: base + 5, adType: 2, picture: right1Picture, adUrl: right1, status: 1 },
      { adId: base + 6, adType: 3, picture: right2Picture, adUrl: right2, status: 1 },
      { adId: base + 7, adType: 0, picture: 'banner-old.svg', adUrl: '', status: 0 },
    ],
    news: [
      {
        serviceNewsId: base + 11,
        newsTitle: '园区智慧停车系统全面升级，无感通行更便捷',
        publishTime: '2026-12-26 09:30:00',
        picture: 'news-1.svg',
        status: 1,
        newsIntroduction: '园区停车场完成智能化改造，车牌识别、无感支付，高峰时段通行效率提升一倍。',
        publishUserName: '物业服务中心',
        newsContent: encodeURIComponent(
          '<p>园区各停车场已完成车牌识别与无感支付改造。</p><p>绑定车牌后出场自动扣费，无需停车排队。</p>',
        ),
        readCount: 256,
      },
      {
        serviceNewsId: base + 12,
        newsTitle: '年度优秀入驻企业评选结果公布',
        publishTime: '2026-12-20 15:00:00',
        picture: 'news-2.svg',
        status: 1,
        newsIntroduction: '经企业申报、专家评审，二十家企业获评年度优秀入驻企业。',
        publishUserName: '招商运营部',
        newsContent: encodeURIComponent('<p>获奖企业名单已在园区服务中心公示，颁奖典礼将于新年开放日举行。</p>'),
        readCount: 188,
      },
      {
        serviceNewsId: base + 13,
        newsTitle: '冬季消防安全演练通知',
        publishTime: '2026-12-10 10:00:00',
        picture: 'news-3.svg',
        status: 1,
        newsIntroduction: '12 月 15 日上午 10:00 开展全园消防演练，届时警铃响起请有序疏散。',
        publishUserName: '安全管理部',
        newsContent: encodeURIComponent('<p>演练期间请听从楼层消防员指挥，沿安全通道疏散至中心广场。</p>'),
        readCount: 97,
      },
      ...seedMoreNews(projectId),
    ],
    activities: [
      {
        serviceActivityId: base + 21,
        activityTitle: '新年园区开放日：企业交流与市集',
        publishTime: '2026-12-24 18:00:00',
        locationDesc: '中心广场',
        picture: 'activity-1.svg',
        settingContentId: categoryOf(projectId, 0),
        signedUp: [],
      },
      {
        serviceActivityId: base + 22,
        activityTitle: '羽毛球友谊赛报名',
        publishTime: '2026-12-01 09:00:00',
        locationDesc: '运动中心',
        picture: 'activity-2.svg',
        settingContentId: categoryOf(projectId, 0),
        signedUp: [101],
      },
      ...seedFeedActivities(projectId, sovalkey),
    ],
    messages: [
      {
        messageId: base + 31,
        userId: 101,
        messageType: 2,
        messageTitle: '访客预约提醒',
        messageContent: '您有一位访客明天来访',
        gmtCreate: Date.UTC(2026, 11, 26, 2),
        isRead: 0,
      },
      {
        messageId: base + 32,
        userId: 101,
        messageType: 3,
        messageTitle: '账单提醒',
        messageContent: '本月物业账单已出',
        gmtCreate: Date.UTC(2026, 11, 20, 2),
        isRead: 1,
      },
      ...seedNotices(projectId, sovalkey),
    ],
  };
}

/**
 * The party-building links, the same for every project; one link carries "&" and "#" in its address, some are
 * malformed. An address starting with "/" is one of the stand-in's own party pages, served on its origin.
 */
export const seedRedLinks = (): SeedRedLink[] => [
  {
    linkName: '学习新思想 共建新园区',
    linkUrl: '/fixed/party/study?topic=park&page=1#top',
    publishTime: '2026-12-22',
    picture: 'red-1.svg',
    status: 1,
  },
  {
    linkName: '党员志愿服务进园区',
    linkUrl: '/fixed/party/volunteer',
    publishTime: '2026-12-12',
    picture: 'red-2.svg',
    status: 1,
  },
  {
    linkName: '支部主题党日活动回顾',
    linkUrl: '/fixed/party/review',
    publishTime: '2026-11-30',
    picture: 'red-3.svg',
    status: 1,
  },
  // written without a scheme, the address of another site in its query
  {
    linkName: '党群服务中心开放时间',
    linkUrl: 'www.example.org/party/center?from=https://example.org/party',
    publishTime: '2026-11-18',
    picture: 'red-2.svg',
    status: 1,
  },
  // links an editor mistyped or pasted from elsewhere: the app refuses them
  {
    linkName: '党史学习资料',
    linkUrl: 'javascript:alert(document.cookie)//https://example.org/party/history',
    publishTime: '2026-11-06',
    picture: 'red-1.svg',
    status: 1,
  },
  {
    linkName: '支部工作简报',
    linkUrl: 'example.org/party/brief',
    publishTime: '2026-10-28',
    picture: 'red-3.svg',
    status: 1,
  },
];
