import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, idsOf, MAX_TEXT, textWithin } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { originOf, perProject, projectOf } from '../lib/project';
import { mayAct } from '../lib/rights';
import { parkDayOf } from '../lib/time';
import { seedHomeContent } from '../seed/home';
import type { SeedProject, StandInState } from '../state';

// The home tab's content on each project's main platform: advertisements, headlines, activities,
// the unread count, the daily points and the company check; and the party-building links on the fixed
// project host. The pictures of that content are drawn on the file hosts (files.ts).

/** The project whose links every project shows (the app's default party-building project). */
export const RED_PROJECT_ID = 1;
/** Points granted for the day's first app sign-in. */
export const DAILY_POINTS = 5;

/** The home content of a project, seeded the first time it is asked for. */
export const contentOf = perProject(
  (state) => state.home.projects,
  (_state, project) => seedHomeContent(project.projectId, project.sovalkey),
);

/** Mounts the home content under `/p/:key` and the party-building list on the fixed host. */
export function mountHome(app: Hono, state: StandInState): void {
  const picture = (c: Context, project: SeedProject, file: string) => `${originOf(c)}${project.filePath}/home/${file}`;
  const p = new Hono();

  p.use('*', async (c, next) => {
    if (!projectOf(state, c)) return c.json(fail('项目不存在'), 404);
    await next();
  });

  p.post('/api/public/2_0/ad/selectAdInfoList', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(state, c) as SeedProject;
    if (idOf(b.projectId) !== project.projectId) return c.json(ok(page([], b.pageNo, b.pageSize)));
    const adType = b.adType === undefined || b.adType === '' ? null : idOf(b.adType);
    const rows = contentOf(state, project)
      .ads.filter((ad) => ad.status === Number(b.status ?? 1) && (adType === null || ad.adType === adType))
      .map((ad) => ({ adId: ad.adId, adType: ad.adType, adPicture: picture(c, project, ad.picture), adUrl: ad.adUrl }));
    return c.json(ok(page(rows, b.pageNo, b.pageSize)));
  });

  p.post('/api/public/2_0/service/selectNewsList', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(state, c) as SeedProject;
    if (idOf(b.projectId) !== project.projectId) return c.json(ok(page([], b.pageNo, b.pageSize)));
    const name = typeof b.name === 'string' ? b.name : '';
    const rows = contentOf(state, project)
      .news.filter((n) => n.status === 1 && n.newsTitle.includes(name))
      .map((n) => ({
        serviceNewsId: n.serviceNewsId,
        newsTitle: n.newsTitle,
        newsIntroduction: n.newsIntroduction ?? '',
        publishTime: n.publishTime,
        pictureUrl: picture(c, project, n.picture),
      }));
    return c.json(ok(page(rows, b.pageNo, b.pageSize)));
  });

  p.post('/api/public/2_0/service/appSeleteActivityList', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(state, c) as SeedProject;
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    if (!mayAct(state, userId, idOf(b.userId), 'change')) return c.json(fail('无权访问该用户的信息'));
    if (idOf(b.projectId) !== project.projectId) return c.json(ok(page([], b.pageNo, b.pageSize)));
    const category = idOf(b.settingContentId);
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    const rows = contentOf(state, project)
      .activities.filter(
        (a) => (category === null || a.settingContentId === category) && a.activityTitle.includes(name),
      )
      .map((a) => {
        const isSignedUp = a.signedUp.includes(userId);
        return {
          serviceActivityId: a.serviceActivityId,
          activityTitle: a.activityTitle,
          publishTime: a.publishTime,
          locationDesc: a.locationDesc,
          pictureUrl: picture(c, project, a.picture),
          statusNameInApp: isSignedUp ? '已报名' : a.closed ? '已结束' : '立即报名',
          isApplication: isSignedUp || a.closed ? 0 : 1,
        };
      });
    return c.json(ok(page(rows, b.pageNo, b.pageSize)));
  });

  // one row per message type with unread messages; an empty list means nothing unread
  p.post('/api/message/3_0/message/notReadStat', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(state, c) as SeedProject;
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const userIds = idsOf(b.userIds);
    if (userIds.some((id) => !mayAct(state, userId, id, 'see'))) return c.json(fail('无权访问该用户的信息'));
    const types = idsOf(b.messageTypes);
    if (!idsOf(b.projectIds).includes(project.projectId)) return c.json(ok([]));
    const counts = new Map<number, number>();
    for (const m of contentOf(state, project).messages) {
      if (m.isRead === 0 && userIds.includes(m.userId) && types.includes(m.messageType))
        counts.set(m.messageType, (counts.get(m.messageType) ?? 0) + 1);
    }
    return c.json(ok([...counts].map(([messageType, count]) => ({ messageType, count }))));
  });

  p.post('/api/user/2_0/insertRecorder', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(state, c) as SeedProject;
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    if (!mayAct(state, userId, idOf(b.userId), 'change')) return c.json(fail('无权访问该用户的信息'));
    if (idOf(b.projectId) !== project.projectId) return c.json(fail('项目不匹配'));
    const note = textWithin(b.note, MAX_TEXT);
    if (note === null) return c.json(fail('备注过长'));
    // the day's points once per user and park day, however often the app asks
    const now = state.now();
    const today = parkDayOf(now);
    const { points } = state.home; // oldest first: only today's tail is looked at
    for (let i = points.length - 1; i >= 0 && parkDayOf(points[i].at) === today; i--)
      if (points[i].userId === userId) return c.json(ok(null));
    const profile = profileOf(state, userId);
    profile.points = (profile.points ?? 0) + DAILY_POINTS;
    state.home.points.push({ userId, projectId: project.projectId, note, points: DAILY_POINTS, at: now });
    return c.json(ok(null));
  });

  // 1 when the user belongs to a tenant company
  p.post('/api/company/2_0/checkUserInApp', async (c) => {
    const b = await bodyOf(c);
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    if (!mayAct(state, userId, idOf(b.userId), 'change')) return c.json(fail('无权访问该用户的信息'));
    return c.json(ok(profileOf(state, userId).companyId === null ? 0 : 1));
  });

  app.route('/p/:key', p);

  app.post('/fixed/api/public/2_0/service/selectRedServerList', async (c) => {
    const b = await bodyOf(c);
    if (idOf(b.projectId) !== RED_PROJECT_ID) return c.json(ok(page([], b.pageNo, b.pageSize)));
    const rows = state.home.redLinks
      .filter((l) => l.status === Number(b.status ?? 1))
      .map((l) => ({
        linkName: l.linkName,
        // the demo's own party pages live on the stand-in's origin
        linkUrl: l.linkUrl.startsWith('/') ? `${originOf(c)}${l.linkUrl}` : l.linkUrl,
        publishTime: l.publishTime,
        pictureUrl: `${originOf(c)}/fixed/files/home/${l.picture}`,
      }));
    return c.json(ok(page(rows, b.pageNo, b.pageSize)));
  });
}
