import { Hono } from 'hono';
import { bodyOf, idOf } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { projectOf } from '../lib/project';
import { parkMapIcon } from '../pictures/parkMap';
import { sendPicture } from '../pictures/raster';
import { seedMapPoints } from '../seed/parkMap';
import type { StandInState } from '../state';

// The park guide map: the places of one category (public, as the park's signs are) and the
// pictures of its tabs, pins and navigation button on the project's file store.

const CATEGORIES = 9;

export function mountParkMap(app: Hono, state: StandInState): void {
  app.post('/p/:key/api/public/2_0/StoreShopMap/getStoreShopMapList', async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'), 404);
    const body = await bodyOf(c);
    if (idOf(body.projectId) !== project.projectId) return c.json(fail('项目不匹配'));
    const siteType = idOf(body.siteType);
    if (siteType === null || siteType >= CATEGORIES) return c.json(fail('类型有误'));
    const list = seedMapPoints(project.projectId, siteType);
    return c.json(ok({ list, total: list.length }));
  });

  app.get('/files/:key/static/parking/daolan/:file', (c, next) => {
    const picture = parkMapIcon(c.req.param('file'));
    return picture === null ? next() : sendPicture(c, picture);
  });
}
