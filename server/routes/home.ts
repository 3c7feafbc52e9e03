import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { fail, ok, page } from '../envelope';
import { seedHomeContent, seedRedLinks, type HomeProjectContent, type SeedRedLink } from '../seed/home';
import type { SeedProject, StandInState } from '../state';
import { profileOf } from './projectUser';
import { bodyOf } from '../body';

// The home tab's content on each project's main platform: advertisements, headlines, activities,
// the unread count, the daily points and the company check; the party-building links on the fixed
// project host; and the generated pictures of that content on the file hosts.


/** The project whose links every project shows (the app's default party-building project). */
export const RED_PROJECT_ID = 1;
/** Points granted for the day's first app sign-in. */
export const DAILY_POINTS = 5;

export interface PointsRecord {
  userId: number;
  projectId: number;
  note: string;
  points: number;
  at: number;
}

interface HomeState {
  projects: Map<number, HomeProjectContent>;
  redLinks: SeedRedLink[];
  points: PointsRecord[];
}

const byState = new WeakMap<StandInState, HomeState>();

/** The home content of the stand-in, seeded the first time it is asked for. */
export function homeState(state: StandInState): HomeState {
  let held = byState.get(state);
  if (!held) {
    held = { projects: new Map(), redLinks: seedRedLinks(), points: [] };
    byState.set(state, held);
  }
  return held;
}

/** The home content of one project (activities, messages, ...), seeded on first use. */
export function contentOf(state: StandInState, project: SeedProject): HomeProjectContent {
  const home = homeState(state);
  let content = home.projects.get(project.projectId);
  if (!content) {
    content = seedHomeContent(project.projectId, project.sovalkey);
    home.projects.set(project.projectId, content);
  }
  return content;
}

const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
};
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(idOf).filter((n): n is number => n !== null) : []);
const origin = (c: Context) => new URL(c.req.url).origin;

const xml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const COLOURS = ['#2f9e83', '#3d7fd6', '#e08a3c', '#b4528c', '#5a6fd6', '#d25b4b', '#3aa0a8'];

/** A generated picture: a coloured card with a few shapes and a Latin label (the file name). */
function pictureOf(file: string): string {
  const seed = [...file].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const colour = COLOURS[seed % COLOURS.length];
  const label = xml(file.replace(/\.svg$/, ''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><rect width="750" height="400" fill="${colour}"/><circle cx="620" cy="90" r="140" fill="#fff" fill-opacity="0.16"/><circle cx="120" cy="380" r="180" fill="#fff" fill-opacity="0.12"/><text x="48" y="92" font-size="44" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
}

const PICTURE = /^[a-z0-9-]+\.svg$/;

/** Mounts the home content under `/p/:key`, the party-building list on the fixed host, and the pictures. */
export function mountHome(app: Hono, state: StandInState): void {
  const projectOf = (c: Context): SeedProject | undefined => state.projects.find((p) => p.webPath === `/p/${c.req.param('key')}`);
  const picture = (c: Context, project: SeedProject, file: string) => `${origin(c)}${project.filePath}/home/${file}`;
  const p = new Hono();

  p.use('*', async (c, next) => {
    if (!projectOf(c)) return c.json(fail('项目不存在'), 404);
    await next();
  });

  p.post('/api/public/2_0/ad/selectAdInfoList', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(c) as SeedProject;
    if (idOf(b.projectId) !== project.projectId) return c.json(ok(page([], b.pageNo, b.pageSize)));
    const adType = b.adType === undefined || b.adType === '' ? null : idOf(b.adType);
    const rows = contentOf(state, project)
      .ads.filter((ad) => ad.status === Number(b.status ?? 1) && (adType === null || ad.adType === adType))
      .map((ad) => ({ adId: ad.adId, adType: ad.adType, adPicture: picture(c, project, ad.picture), adUrl: ad.adUrl }));
    return c.json(ok(page(rows, b.pageNo, b.pageSize)));
  });

  p.post('/api/public/2_0/service/selectNewsList', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(c) as SeedProject;
    if (idOf(b.projectId) !== project.projectId) return c.json(ok(page([], b.pageNo, b.pageSize)));
    const name = typeof b.name === 'string' ? b.name : '';
    const rows = contentOf(state, project)
      .news.filter((n) => n.status === 1 && n.newsTitle.includes(name))
      .map((n) => ({ serviceNewsId: n.serviceNewsId, newsTitle: n.newsTitle, publishTime: n.publishTime, pictureUrl: picture(c, project, n.picture) }));
    return c.json(ok(page(rows, b.pageNo, b.pageSize)));
  });

  p.post('/api/public/2_0/service/appSeleteActivityList', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(c) as SeedProject;
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    if (idOf(b.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    if (idOf(b.projectId) !== project.projectId) return c.json(ok(page([], b.pageNo, b.pageSize)));
    const category = idOf(b.settingContentId);
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    const rows = contentOf(state, project)
      .activities.filter((a) => (category === null || a.settingContentId === category) && a.activityTitle.includes(name))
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
    const project = projectOf(c) as SeedProject;
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const userIds = ids(b.userIds);
    if (userIds.some((id) => id !== userId)) return c.json(fail('无权访问该用户的信息'));
    const types = ids(b.messageTypes);
    if (!ids(b.projectIds).includes(project.projectId)) return c.json(ok([]));
    const counts = new Map<number, number>();
    for (const m of contentOf(state, project).messages) {
      if (m.isRead === 0 && userIds.includes(m.userId) && types.includes(m.messageType)) counts.set(m.messageType, (counts.get(m.messageType) ?? 0) + 1);
    }
    return c.json(ok([...counts].map(([messageType, count]) => ({ messageType, count }))));
  });

  p.post('/api/user/2_0/insertRecorder', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(c) as SeedProject;
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    if (idOf(b.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    if (idOf(b.projectId) !== project.projectId) return c.json(fail('项目不匹配'));
    const profile = profileOf(state, userId);
    profile.points = (profile.points ?? 0) + DAILY_POINTS;
    homeState(state).points.push({ userId, projectId: project.projectId, note: typeof b.note === 'string' ? b.note : '', points: DAILY_POINTS, at: Date.now() });
    return c.json(ok(null));
  });

  // 1 when the user belongs to a tenant company
  p.post('/api/company/2_0/checkUserInApp', async (c) => {
    const b = await bodyOf(c);
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    if (idOf(b.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    return c.json(ok(profileOf(state, userId).companyId === null ? 0 : 1));
  });

  app.route('/p/:key', p);

  app.post('/fixed/api/public/2_0/service/selectRedServerList', async (c) => {
    const b = await bodyOf(c);
    if (idOf(b.projectId) !== RED_PROJECT_ID) return c.json(ok(page([], b.pageNo, b.pageSize)));
    const rows = homeState(state)
      .redLinks.filter((l) => l.status === Number(b.status ?? 1))
      .map((l) => ({ linkName: l.linkName, linkUrl: l.linkUrl, publishTime: l.publishTime, pictureUrl: `${origin(c)}/fixed/files/home/${l.picture}` }));
    return c.json(ok(page(rows, b.pageNo, b.pageSize)));
  });

  const sendPicture = (c: Context) => {
    const file = c.req.param('file') ?? '';
    if (!PICTURE.test(file)) return c.text('not found', 404);
    return c.body(pictureOf(file), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' });
  };
  app.get('/files/:key/home/:file', (c) =>
    state.projects.some((pr) => pr.filePath === `/files/${c.req.param('key')}`) ? sendPicture(c) : c.text('not found', 404),
  );
  app.get('/fixed/files/home/:file', sendPicture);
}
