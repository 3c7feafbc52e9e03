import { Hono } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { fail, ok } from '../lib/envelope';
import { originOf, projectOf } from '../lib/project';
import type { StandInState } from '../state';

// The project's picture upload: a multipart form with the file field "uploadFile", answered with
// the stored picture's address; pictures are kept in memory and served back from that address.

const MAX_BYTES = 2 * 1024 * 1024;
const MAX_KEPT = 200;
const TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

interface Picture {
  type: string;
  bytes: Uint8Array;
}
const held = new WeakMap<StandInState, Map<string, Picture>>();
const picturesOf = (state: StandInState) => {
  let map = held.get(state);
  if (!map) held.set(state, (map = new Map()));
  return map;
};

export function mountUploads(app: Hono, state: StandInState): void {
  const p = new Hono();
  let next = 1;
  p.post('/api/file/upload/image', async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'));
    if (oxetUserOf(state, c) === null) return c.json(expired());
    let file: unknown;
    try {
      file = (await c.req.parseBody())['uploadFile'];
    } catch {
      return c.json(fail('上传失败'));
    }
    if (!(file instanceof File)) return c.json(fail('请选择图片'));
    if (!TYPES.has(file.type)) return c.json(fail('只能上传图片'));
    if (file.size > MAX_BYTES) return c.json(fail('图片过大'));
    const pictures = picturesOf(state);
    const name = `${project.projectId}-${next++}`;
    pictures.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    for (const old of pictures.keys()) {
      if (pictures.size <= MAX_KEPT) break;
      pictures.delete(old);
    }
    const key = c.req.param('key') ?? '';
    return c.json(ok({ imageUrl: `${originOf(c)}/p/${key}/api/file/image/${name}` }));
  });
  p.get('/api/file/image/:name', (c) => {
    const picture = picturesOf(state).get(c.req.param('name'));
    if (!picture) return c.notFound();
    return c.body(picture.bytes.slice().buffer, 200, { 'Content-Type': picture.type, 'Cache-Control': 'no-store' });
  });
  app.route('/p/:key', p);
}
