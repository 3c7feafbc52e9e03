import type { Hono, Context } from 'hono';
import { bodyOf, idOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { originOf, projectOf } from '../lib/project';
import type { StandInState } from '../state';

// The app's versions: the version service and the version setting "0015" on the central host (where
// a cold start asks, before a project is chosen) and on every project's platform, and the App Store lookup.

/** The App Store's lookup service on the stand-in. */
export const APP_STORE_BASE = '/appstore';
/** The app's id in the App Store, as the app is configured by default. */
export const APP_STORE_ID = '1598243107';

const ANDROID_INSTALLER = 1101;

/** Mounts the version service, the version setting and the App Store lookup. */
export function mountAppUpdate(app: Hono, state: StandInState): void {
  // the version service answers the newest record of the asked kind, whoever asks
  const newName = async (c: Context) => {
    const b = await bodyOf(c);
    if (idOf(b.appState) !== 1) return c.json(fail('参数有误'));
    const record = state.appUpdate.versions.get(idOf(b.appType) ?? 0);
    if (!record) return c.json(ok(null));
    const appUrl = record.appUrl.startsWith('/') ? originOf(c) + record.appUrl : record.appUrl;
    return c.json(ok({ ...record, appUrl }));
  };
  app.post('/central/api/project/2_1/app/getNewName', newName);
  app.post('/p/:key/api/project/2_1/app/getNewName', async (c) =>
    projectOf(state, c) ? newName(c) : c.json(fail('项目不存在'), 404),
  );

  // the version setting is the operator's, one for every project
  app.post('/central/api/public/2_0/setting/getSettingByNo', async (c) => {
    const b = await bodyOf(c);
    if (text(b.serviceSettingNo) !== '0015')
      return c.json(ok({ serviceSettingNo: text(b.serviceSettingNo), contentList: [] }));
    // a fresh start offers nothing newer unless the stand-in is asked to
    const content = state.settings.offerUpdate
      ? state.appUpdate.settingVersion
      : (state.appUpdate.versions.get(ANDROID_INSTALLER)?.name ?? '');
    return c.json(
      ok({
        serviceSettingNo: '0015',
        serviceContent: content,
        contentList: content ? [{ settingContentId: 1501, serviceContent: content }] : [],
      }),
    );
  });

  app.post(`${APP_STORE_BASE}/cn/lookup`, (c) => {
    const version = c.req.query('id') === APP_STORE_ID ? state.appUpdate.appStoreVersion : null;
    const results = version ? [{ trackId: Number(APP_STORE_ID), trackName: 'Corvenna', version }] : [];
    return c.json({ resultCount: results.length, results });
  });
}
