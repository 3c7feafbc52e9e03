import { Hono } from 'hono';
import { bodyOf, idOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { projectOf } from '../lib/project';
import { mapMarker, mapTile } from '../pictures/canteen';
import { sendPicture } from '../pictures/raster';
import { streetPoints } from '../seed/streetMap';
import type { StandInState } from '../state';

// The shopping street's map: its points, searched by name (no sign-in: the street is public), the
// marker picture on the object-storage host and the drawn map tiles.

const MAX_PAGE = 30;
const MAX_ZOOM = 19;

/** Map pictures stay a day: they never change. */
const MAP_PICTURE = { maxAge: 86400 };

export function mountStreetMap(app: Hono, state: StandInState): void {
  app.post('/p/:key/api/store/5_0/map/getMapList', async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'), 404);
    const b = await bodyOf(c);
    if (idOf(b.projectId) !== project.projectId) return c.json(fail('项目不匹配'));
    const name = text(b.mapName).trim();
    const pageNum = Math.max(1, idOf(b.pageNum) ?? 1);
    const pageSize = Math.min(MAX_PAGE, Math.max(1, idOf(b.pageSize) ?? 10));
    const all = streetPoints(project.projectId).filter((pt) => !name || pt.mapName.includes(name));
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return c.json(ok({ list, total: all.length }));
  });

  app.get('/oss/static/pc/img/map/mark.png', (c) => sendPicture(c, mapMarker(), MAP_PICTURE));
  app.get('/oss/maptiles/:z/:x/:file', (c) => {
    const z = idOf(c.req.param('z'));
    const x = idOf(c.req.param('x'));
    const y = idOf(/^(\d+)\.svg$/.exec(c.req.param('file'))?.[1]);
    if (z === null || x === null || y === null || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z)
      return c.text('not found', 404);
    return sendPicture(c, mapTile(z, x, y), MAP_PICTURE);
  });
}
