// What an activity's page holds beyond its list row: the facts and description, the comments with
// their replies, the people who signed up before the stand-in started, and the view count.
import type { SeedActivity } from './home';

export interface ActivityFacts {
  startTime: string;
  endTime: string;
  deadlineTime: string;
  organizers: string;
  prompt: string;
  /** Yuan as the back office typed it; 0 or '' for a free activity. */
  applicationFee: number | string;
  /** Rich text, stored percent-encoded. */
  activityContent: string;
}

export interface ActivityComment {
  serviceCommentId: number;
  serviceActivityId: number;
  /** 0 for a comment on the activity, else the comment answered. */
  pid: number;
  commentUserId: number;
  commentUserName: string;
  commentContent: string;
  /** ms since the epoch */
  createdAt: number;
}

export interface ActivityBoard {
  facts: Map<number, ActivityFacts>;
  comments: ActivityComment[];
  /** activityId → names of people who signed up earlier (not app users of this stand-in). */
  earlierPeople: Map<number, string[]>;
  views: Map<number, number>;
  nextCommentId: number;
}

const stored = (html: string) => encodeURIComponent(html);
const at = (day: number, hour: number, minute = 0) => Date.UTC(2026, 11, day, hour - 8, minute);
const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '徐明', '孙悦'];
// more sign-ups for the first activity, every one a person of their own
const MORE_NAMES = ['郑凯', '冯雪', '何涛', '罗琳', '高翔', '林佳', '谢宇', '宋倩', '唐浩', '韩梅', '曹阳'];

/** The boards of a project's activities; comment ids from `projectId * 1000 + 1`. */
export function seedActivityBoards(projectId: number, activities: readonly SeedActivity[]): ActivityBoard {
  const facts = new Map<number, ActivityFacts>();
  const earlierPeople = new Map<number, string[]>();
  const views = new Map<number, number>();
  activities.forEach((a, i) => {
    const day = a.publishTime.slice(0, 10);
    const isFirst = i === 0;
    facts.set(a.serviceActivityId, {
      startTime: isFirst ? '2027-01-08 14:00' : `${day} 14:00`,
      endTime: isFirst ? '2027-01-08 18:00' : `${day} 17:00`,
      deadlineTime: isFirst ? '2027-01-07 18:00' : `${day} 12:00`,
      organizers: i % 2 ? '园区工会' : '园区运营中心',
      prompt: isFirst ? '请携带工牌入场，市集摊位有限' : '报名后请准时参加',
      applicationFee: i % 3 === 1 ? 20 : i % 3 === 2 ? '' : 0,
      activityContent: stored(
        `<h3>${a.activityTitle}</h3><p>地点：${a.locationDesc}。欢迎园区企业员工及家属参加。</p>` +
          '<ul><li>现场互动与抽奖</li><li>茶歇与企业交流</li></ul>' +
          (isFirst ? '<p>市集摊位由入驻企业报名，名额有限。</p>' : ''),
      ),
    });
    earlierPeople.set(a.serviceActivityId, isFirst ? [...NAMES, ...MORE_NAMES] : NAMES.slice(0, i % 5));
    views.set(a.serviceActivityId, 120 + i * 37);
  });
  const first = activities[0]?.serviceActivityId ?? 0;
  let id = projectId * 1000;
  const comment = (
    pid: number,
    commentUserName: string,
    commentContent: string,
    createdAt: number,
  ): ActivityComment => ({
    serviceCommentId: ++id,
    serviceActivityId: first,
    pid,
    commentUserId: 0,
    commentUserName,
    commentContent,
    createdAt,
  });
  const c1 = comment(0, '王芳', '去年的开放日很热闹，今年市集有哪些摊位？', at(24, 19, 20));
  const c2 = comment(0, '刘洋', '可以带孩子一起参加吗？', at(25, 9, 5));
  const comments = [
    c1,
    comment(c1.serviceCommentId, '园区运营中心', '有咖啡、文创和企业展位，欢迎来逛！', at(24, 20)),
    c2,
    comment(c2.serviceCommentId, '园区运营中心', '欢迎家属参加，现场有亲子区。', at(25, 10)),
    comment(c2.serviceCommentId, '陈静', '去年带孩子去过，很适合。', at(25, 12, 30)),
    comment(0, '赵磊', '已报名，期待！', at(26, 8, 45)),
  ];
  return { facts, comments, earlierPeople, views, nextCommentId: id + 1 };
}
