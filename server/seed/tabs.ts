// What the activity feed and the personal tab read beside the home content: the settings by
// number ("0007" the feed's categories, "0010" the hotline) and the feed's activities.
import { applicationNotices } from './applications';
import type { SeedActivity } from './home';

export interface SeedSettingContent {
  settingContentId: number;
  serviceContent: string;
}

/** Settings of one project by number; a number missing here answers with an empty list. */
export type SeedSettings = Record<string, SeedSettingContent[]>;

const CARD_AGREEMENT = [
  '<h3>运动优惠卡用户协议</h3>',
  '<p>1. 优惠卡自支付成功之日起生效，有效期与可用次数以卡面所示为准，逾期未用次数作废。</p>',
  '<p>2. 每次预约运动场地可使用一张优惠卡，按卡面抵扣对应小时数；售出后不退不换，不可转让。</p>',
  '<p>3. 预约成功后如需取消，请于开场前 2 小时操作，已抵扣次数将退回卡内。</p>',
  '<p>4. 如有疑问请致电园区服务热线 <b>400-820-6688</b>（工作日 9:00-18:00）。</p>',
].join('');
/** The shop-lease deposit notes, rich text as the back office stores it (percent-encoded once). */
const DEPOSIT_NOTES =
  '<p><strong>租房押金</strong>：租赁合同到期且结清全部费用后，凭押金收据于 15 个工作日内原路退回。</p>' +
  '<p><strong>装修押金</strong>：装修完工经物业验收合格、无损坏公共设施的，于验收后 30 日内退回。</p>' +
  '<p>如有疑问，请致电物业服务中心 400-820-6688。</p>';

const FEED_CATEGORIES = ['文体活动', '企业沙龙', '公益志愿', '亲子家庭', '健康讲座'];

/**
 * The feed's categories start at `projectId * 100 + 71`. Key 49 has five (a scrolling strip), key 1
 * three, key 2 none; key 2 has no hotline either.
 */
export function seedSettings(projectId: number, sovalkey: number): SeedSettings {
  const count = sovalkey === 49 ? 5 : sovalkey === 1 ? 3 : 0;
  return {
    ...applicationNotices(projectId, sovalkey),
    '0007': FEED_CATEGORIES.slice(0, count).map((serviceContent, i) => ({
      settingContentId: projectId * 100 + 71 + i,
      serviceContent,
    })),
    // the card agreement is kept percent-encoded, as the back office stores rich text
    '0009': [{ settingContentId: projectId * 100 + 91, serviceContent: encodeURIComponent(CARD_AGREEMENT) }],
    '0008': [{ settingContentId: projectId * 100 + 80, serviceContent: encodeURIComponent(DEPOSIT_NOTES) }],
    '0010': sovalkey === 2 ? [] : [{ settingContentId: projectId * 100 + 81, serviceContent: '400-820-6688' }],
  };
}

/** The category id of the `index`th category of a project. */
export const categoryOf = (projectId: number, index: number) => projectId * 100 + 71 + index;

type FeedRow = Omit<SeedActivity, 'serviceActivityId' | 'settingContentId'> & { category: number };

const FEED: FeedRow[] = [
  {
    category: 0,
    activityTitle: '园区迎新春健步走',
    publishTime: '2026-12-22 09:00:00',
    locationDesc: '湖畔步道',
    picture: 'activity-3.svg',
    signedUp: [],
  },
  {
    category: 0,
    activityTitle: '周末篮球联赛',
    publishTime: '2026-12-18 14:00:00',
    locationDesc: '运动中心',
    picture: 'activity-4.svg',
    signedUp: [],
  },
  {
    category: 0,
    activityTitle: '瑜伽晨练体验课',
    publishTime: '2026-12-05 07:30:00',
    locationDesc: '健身房',
    picture: 'activity-5.svg',
    signedUp: [],
    closed: true,
  },
  {
    category: 1,
    activityTitle: '创业融资沙龙：早期项目如何对接资本',
    publishTime: '2026-12-21 19:00:00',
    locationDesc: '创新中心路演厅',
    picture: 'activity-6.svg',
    signedUp: [],
  },
  {
    category: 1,
    activityTitle: '数字化转型沙龙',
    publishTime: '2026-12-12 15:00:00',
    locationDesc: '会议中心 3F',
    picture: 'activity-7.svg',
    signedUp: [],
  },
  {
    category: 2,
    activityTitle: '冬日送温暖志愿服务',
    publishTime: '2026-12-20 10:00:00',
    locationDesc: '社区服务站',
    picture: 'activity-8.svg',
    signedUp: [],
  },
  {
    category: 3,
    activityTitle: '亲子手工圣诞市集',
    publishTime: '2026-12-19 13:30:00',
    locationDesc: '中心广场',
    picture: 'activity-9.svg',
    signedUp: [],
  },
  {
    category: 4,
    activityTitle: '职场健康讲座：颈椎保养',
    publishTime: '2026-12-16 12:00:00',
    locationDesc: '会议中心 2F',
    picture: 'activity-10.svg',
    signedUp: [],
  },
];

/** The feed's activities of a project, after the home card's two; ids from `projectId * 100 + 41`. */
export function seedFeedActivities(projectId: number, sovalkey: number): SeedActivity[] {
  const categories = seedSettings(projectId, sovalkey)['0007'].length;
  return FEED.filter((row) => row.category < categories).map(({ category, ...row }, i) => ({
    ...row,
    signedUp: [...row.signedUp],
    serviceActivityId: projectId * 100 + 41 + i,
    settingContentId: categoryOf(projectId, category),
  }));
}
