import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { cockpitStats, type StatPeriod } from '../seed/cockpit';
import type { SeedProject, StandInState } from '../state';

// The management statistics on each project's main platform: only for a user whose route list
// holds the dashboard permission, and only for the project the platform serves.

export const COCKPIT_PERMISSION = 'permissionCockpit';

/** Path of each statistics call → the reply it answers with. */
export const STAT_PATHS: Record<string, string> = {
  '/api/space/2_0/statAreaTitle': 'statAreaTitle',
  '/api/work/2_0/stat/getWorkCount': 'getWorkCount',
  '/api/public/2_0/service/statActivity': 'statActivity',
  '/api/space/2_0/getTodayParkCount': 'getTodayParkCount',
  '/api/user/2_0/statUserInfo': 'statUserInfo',
  '/api/space/2_0/getOrderCountStat': 'getOrderCountStat',
  '/api/space/2_0/getParkCountInApp': 'getParkCountInApp',
  '/api/space/2_0/officeAreaStatByControllStatusByTime': 'officeAreaStatByControllStatusByTime',
  '/api/space/2_0/statParkCountInSevenDay': 'statParkCountInSevenDay',
};

const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
};

/** The period of a body: `year` 0 or a year, at most one of `quarter` (1–4) and `month` (1–12); null otherwise. */
export function periodOf(b: Body): StatPeriod | null {
  const year = idOf(b.year);
  if (year === null || (year !== 0 && (year < 2000 || year > 2100))) return null;
  const quarter = b.quarter === undefined ? undefined : idOf(b.quarter);
  const month = b.month === undefined ? undefined : idOf(b.month);
  if (quarter === null || month === null) return null;
  if (quarter !== undefined && month !== undefined) return null;
  if (quarter !== undefined && (quarter < 1 || quarter > 4)) return null;
  if (month !== undefined && (month < 1 || month > 12)) return null;
  if (year === 0 && (quarter !== undefined || month !== undefined)) return null;
  return { year, ...(quarter === undefined ? {} : { quarter }), ...(month === undefined ? {} : { month }) };
}

/** Today in the park (Asia/Shanghai), as a local date at midnight. */
function parkToday(now = Date.now()): Date {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(part('year'), part('month') - 1, part('day'));
}

/** Mounts the nine statistics calls under `/p/:key`. */
export function mountCockpit(app: Hono, state: StandInState): void {
  const projectOf = (c: Context): SeedProject | undefined =>
    state.projects.find((p) => p.webPath === `/p/${c.req.param('key')}`);
  const p = new Hono();

  for (const [path, name] of Object.entries(STAT_PATHS)) {
    p.post(path, async (c) => {
      const project = projectOf(c);
      if (!project) return c.json(fail('项目不存在'), 404);
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      if (!profileOf(state, userId).permissions.includes(COCKPIT_PERMISSION)) return c.json(fail('无权查看统计数据'));
      const b = await bodyOf(c);
      if (idOf(b.projectId) !== project.projectId) return c.json(fail('项目不匹配'));
      const period = periodOf(b);
      if (!period) return c.json(fail('统计周期有误'));
      // the seven-day list belongs to the past year only; the period lists to a chosen period
      if (name === 'statParkCountInSevenDay' && period.year !== 0) return c.json(fail('统计周期有误'));
      if ((name === 'getParkCountInApp' || name === 'officeAreaStatByControllStatusByTime') && period.year === 0)
        return c.json(fail('统计周期有误'));
      return c.json(ok(cockpitStats(project.projectId, period, parkToday())[name]));
    });
  }

  app.route('/p/:key', p);
}
