import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { perProject, projectOf as projectAt } from '../lib/project';
import { personalSettings } from '../seed/personal';
import { seedSettings } from '../seed/tabs';
import type { SeedProject, StandInState } from '../state';
import { contentOf } from './home';

// The feed's and the personal tab's calls on each project's main platform: settings by number,
// signing up for an activity, and the check before a member application.

const settingsOf = perProject(
  (state) => state.tabs.settings,
  (_state, project) => ({
    ...seedSettings(project.projectId, project.sovalkey),
    ...personalSettings(project.projectId, project.projectShortName),
  }),
);

/** Mounts the settings, the activity sign-up and the membership check under `/p/:key`. */
export function mountTabs(app: Hono, state: StandInState): void {
  const projectOf = (c: Context): SeedProject | undefined => projectAt(state, c);
  const p = new Hono();

  p.use('*', async (c, next) => {
    if (!projectOf(c)) return c.json(fail('项目不存在'), 404);
    await next();
  });

  // a setting of another project, or one without entries, answers with an empty list
  p.post('/api/public/2_0/setting/getSettingByNo', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(c) as SeedProject;
    const no = text(b.serviceSettingNo);
    if (!/^\d{4}$/.test(no)) return c.json(fail('设置编号有误'));
    const contentList = idOf(b.projectId) === project.projectId ? (settingsOf(state, project)[no] ?? []) : [];
    const first = contentList[0];
    return c.json(
      ok({
        serviceSettingNo: no,
        projectId: project.projectId,
        ...(first ? { serviceSettingId: first.settingContentId, serviceContent: first.serviceContent } : {}),
        contentList: contentList.map((e) => ({ ...e })),
      }),
    );
  });

  p.post('/api/public/2_0/service/applicationActivityUser', async (c) => {
    const b = await bodyOf(c);
    const project = projectOf(c) as SeedProject;
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    if (idOf(b.userId) !== userId) return c.json(fail('无权为其他用户报名'));
    if (!text(b.userName).trim()) return c.json(fail('请填写报名人姓名'));
    const activity = contentOf(state, project).activities.find(
      (a) => a.serviceActivityId === idOf(b.serviceActivityId),
    );
    if (!activity) return c.json(fail('活动不存在'));
    if (activity.signedUp.includes(userId)) return c.json(fail('您已报名该活动'));
    if (activity.closed) return c.json(fail('报名已截止'));
    activity.signedUp.push(userId);
    return c.json(ok(null));
  });

  // a pending application refuses a new one
  p.post('/api/user/2_0/manage/isExistApplication', async (c) => {
    const b = await bodyOf(c);
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    if (idOf(b.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    if (state.tabs.pendingMembers.has(userId)) return c.json(fail('您的会员申请正在审核中，请耐心等待'));
    return c.json(ok(null));
  });

  app.route('/p/:key', p);
}
