import { describe, expect, it } from 'vitest';
import { ORIGIN, world } from '../testKit';
import { MAX_KEPT_UPLOADS, MAX_UPLOAD_BYTES, pictureType } from './uploads';

const PNG = [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];
const WEBP = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];

type W = ReturnType<typeof world>;
type Reply = { state: number; msg: string; errorCode?: number; data: { imageUrl: string } | null };

async function upload(w: W, file: Blob | string | null, o: { key?: number; as?: string | null } = {}) {
  const form = new FormData();
  if (typeof file === 'string') form.append('uploadFile', file);
  else if (file !== null) form.append('uploadFile', file, 'a.png');
  const token = o.as === undefined ? w.tokens[101] : o.as;
  const res = await w.app.fetch(
    new Request(`${ORIGIN}/p/${o.key ?? 49}/api/file/upload/image`, {
      method: 'POST',
      body: form,
      headers: token ? { OxetAuthorization: token } : {},
    }),
  );
  return (await res.json()) as Reply;
}
const bytes = (b: number[]) => new Blob([new Uint8Array(b)]);

describe('picture uploads', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', JPEG, 'image/jpeg'],
    ['gif', GIF, 'image/gif'],
    ['webp', WEBP, 'image/webp'],
    ['svg text', [...new TextEncoder().encode('<svg onload="x()">')], null],
    ['a RIFF that is no picture', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], null],
  ])('reads %s by its bytes', (_, b, type) => {
    expect(pictureType(new Uint8Array(b))).toBe(type);
  });

  it('stores a picture and serves it back only as that picture, under its own project', async () => {
    const w = world();
    const stored = await upload(w, new Blob([new Uint8Array(PNG)], { type: 'text/html' }));
    expect(stored.state).toBe(0);
    const url = stored.data!.imageUrl;
    expect(url).toMatch(new RegExp(`^${ORIGIN}/p/49/api/file/image/[\\w-]+\\.png$`));
    const served = await w.app.fetch(new Request(url));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe("default-src 'none'");
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(PNG);
    const elsewhere = await w.app.fetch(new Request(url.replace('/p/49/', '/p/1/')));
    expect(elsewhere.status).toBe(404);
  });

  it.each([
    ['no file', () => null, '请选择图片'],
    ['an empty file', () => bytes([]), '请选择图片'],
    ['a text field', () => 'not a file', '请选择图片'],
    ['a script named .png', () => bytes([...new TextEncoder().encode('<script>')]), '只能上传图片'],
    ['a picture over the cap', () => bytes([...PNG, ...new Array<number>(MAX_UPLOAD_BYTES).fill(0)]), '图片过大'],
  ])('refuses %s and keeps nothing', async (_, file, msg) => {
    const w = world();
    expect(await upload(w, file())).toMatchObject({ state: 1, msg });
    expect(w.state.uploads.size).toBe(0);
  });

  it('asks for a sign-in first, and answers an unknown project with 404', async () => {
    const w = world();
    expect(await upload(w, bytes(PNG), { as: null })).toMatchObject({ errorCode: 6677 });
    expect(await upload(w, bytes(PNG), { as: 'forged' })).toMatchObject({ errorCode: 6677 });
    expect((await upload(w, bytes(PNG), { key: 99999 })).msg).toBe('项目不存在');
    expect(w.state.uploads.size).toBe(0);
  });

  it('lets the oldest pictures go once it holds the most it keeps', async () => {
    const w = world();
    const first = await upload(w, bytes(PNG));
    for (let i = 0; i < MAX_KEPT_UPLOADS; i += 1) await upload(w, bytes(PNG));
    expect(w.state.uploads.size).toBe(MAX_KEPT_UPLOADS);
    expect((await w.app.fetch(new Request(first.data!.imageUrl))).status).toBe(404);
  });
});
