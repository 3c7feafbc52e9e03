import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { fail, ok } from '../lib/envelope';
import { projectOf } from '../lib/project';
import type { StandInState } from '../state';

// Picture uploads of each project's main platform: a signed-in user's JPEG, PNG or WebP, kept in
// memory (the oldest go first) and served back from the address the reply names.

const TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const MAX_KEPT = 200;

export function mountUploads(app: Hono, state: StandInState): void {
  app.post('/p/:key/api/file/upload/image', async (c) => {
    if (!projectOf(state, c)) return c.json(fail('项目不存在'), 404);
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('uploadFile');
    if (!(file instanceof Blob) || !TYPES.has(file.type)) return c.json(fail('请上传jpg、png或webp格式的图片'));
    const id = randomUUID();
    state.uploads.set(id, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()), userId });
    for (const old of state.uploads.keys()) {
      if (state.uploads.size <= MAX_KEPT) break;
      state.uploads.delete(old);
    }
    const origin = new URL(c.req.url).origin;
    return c.json(ok({ imageUrl: `${origin}/p/${c.req.param('key')}/api/file/image/${id}` }));
  });

  app.get('/p/:key/api/file/image/:id', (c) => {
    const held = state.uploads.get(c.req.param('id'));
    if (!held) return c.text('not found', 404);
    return c.body(new Uint8Array(held.bytes), 200, {
      'Content-Type': held.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
