import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { fail, ok } from '../lib/envelope';
import { makeRoom, namedIn, type Quota } from '../lib/fileQuota';
import { originOf, projectOf } from '../lib/project';
import type { StandInState } from '../state';

// Picture uploads of each project's main platform, one endpoint for every page that uploads: a
// signed-in user's picture, its type read from its bytes, kept in memory within the uploader's own
// quota and served back from the address the reply names, never as anything but that picture.

export const UPLOAD_PATH = '/api/file/upload/image';
const FILE_PATH = '/api/file/image';
/** Largest uploaded picture: a phone photo, even one sent in its original size. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const PICTURE_TOO_LARGE = '图片过大，请重新选择';
/** What one user's pictures may take at once; beyond it the user's oldest pictures no record names go. */
export const UPLOAD_QUOTA: Quota = { files: 100, bytes: 50 * 1024 * 1024 };

/** The picture type of the bytes by their signature; null for anything else. */
export function pictureType(b: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((v, i) => b[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50)
    return 'image/webp';
  return null;
}

export function mountUploads(app: Hono, state: StandInState): void {
  app.post(`/p/:key${UPLOAD_PATH}`, async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'), 404);
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('uploadFile');
    if (!(file instanceof Blob) || !file.size) return c.json(fail('请选择图片'));
    if (file.size > MAX_UPLOAD_BYTES) return c.json(fail(PICTURE_TOO_LARGE));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureType(bytes);
    if (!type) return c.json(fail('只能上传图片'));
    const inUse = (ids: string[]) => namedIn(state, ids, new Set([state.uploads, state.qoServices.files]));
    if (!makeRoom(state.uploads, userId, bytes.byteLength, UPLOAD_QUOTA, inUse))
      return c.json(fail('图片已达上限，请删除不用的图片后重试'));
    const id = `${randomUUID()}.${type.slice(6).replace('jpeg', 'jpg')}`;
    state.uploads.set(id, { projectId: project.projectId, userId, type, bytes });
    return c.json(ok({ imageUrl: `${originOf(c)}${project.webPath}${FILE_PATH}/${id}` }));
  });

  app.get(`/p/:key${FILE_PATH}/:id`, (c) => {
    const project = projectOf(state, c);
    const held = state.uploads.get(c.req.param('id'));
    if (!project || held?.projectId !== project.projectId) return c.text('not found', 404);
    return c.body(held.bytes.slice().buffer, 200, {
      'Content-Type': held.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
