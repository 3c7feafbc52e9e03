/*
 * Sends picture uploads through the whole app, then checks the reply envelope, the stored map and
 * the address the reply names. The cases that reach the server build a fresh world, so pictures
 * stored in one don't count against the quota in another. A request is built by send, its JSON
 * reply is read by upload, and served follows the reply's address back to a status. The quota
 * cases depend on uploads running one after another, because age decides which picture goes.
 */
import { describe, expect, it } from 'vitest';
import { profileOf } from '../lib/profiles';
import { ORIGIN, world } from '../testKit';
import { MAX_UPLOAD_BYTES, PICTURE_TOO_LARGE, pictureType, UPLOAD_QUOTA } from './uploads';

const PNG = [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];
const WEBP = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];

type W = ReturnType<typeof world>;
type Reply = { state: number; msg: string; errorCode?: number; data: { imageUrl: string } | null };

async function upload(w: W, file: Blob | string | null, o: { key?: number; as?: string | null } = {}) {
  return (await send(w, file, o)).json() as Promise<Reply>;
}

/**
 * A string becomes a plain text field, a Blob becomes a file part, and null leaves the form empty.
 * The content type isn't set by hand, because the request derives it from the form together with
 * the multipart boundary.
 */
function send(w: W, file: Blob | string | null, o: { key?: number; as?: string | null } = {}) {
  const form = new FormData();
  if (typeof file === 'string') form.append('uploadFile', file);
  else if (file !== null) form.append('uploadFile', file, 'a.png');
  // Undefined stands for the default user 101, while an explicit null sends no sign-in header, so
  // the two must stay apart.
  const token = o.as === undefined ? w.tokens[101] : o.as;
  return w.app.fetch(
    new Request(`${ORIGIN}/p/${o.key ?? 49}/api/file/upload/image`, {
      method: 'POST',
      body: form,
      headers: token ? { OxetAuthorization: token } : {},
    }),
  );
}
const bytes = (b: number[]) => new Blob([new Uint8Array(b)]);
/** A PNG of `size` bytes in all. */
const pngOf = (size: number) => new Blob([new Uint8Array(PNG), new Uint8Array(size - PNG.length)]);
/**
 * Needs the reply of a successful upload; a refusal carries null data and this would throw.
 */
const served = async (w: W, reply: Reply) => (await w.app.fetch(new Request(reply.data!.imageUrl))).status;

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
    // The part claims to be HTML, yet the stored type and the extension come from its leading
    // bytes, so a PNG is expected back.
    const stored = await upload(w, new Blob([new Uint8Array(PNG)], { type: 'text/html' }));
    expect(stored.state).toBe(0);
    const url = stored.data!.imageUrl;
    expect(url).toMatch(new RegExp(`^${ORIGIN}/p/49/api/file/image/[\\w-]+\\.png$`));
    const served = await w.app.fetch(new Request(url));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe("default-src 'none'");
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(PNG);
    // The id exists, but the lookup also compares the project it was stored under, so it isn't
    // found under another key.
    const elsewhere = await w.app.fetch(new Request(url.replace('/p/49/', '/p/1/')));
    expect(elsewhere.status).toBe(404);
  });

  it.each([
    ['no file', () => null, '请选择图片'],
    ['an empty file', () => bytes([]), '请选择图片'],
    ['a text field', () => 'not a file', '请选择图片'],
    ['a script named .png', () => bytes([...new TextEncoder().encode('<script>')]), '只能上传图片'],
    ['a picture over the cap', () => pngOf(MAX_UPLOAD_BYTES + 1), PICTURE_TOO_LARGE],
  ])('refuses %s and keeps nothing', async (_, file, msg) => {
    const w = world();
    expect(await upload(w, file())).toMatchObject({ state: 1, msg });
    // The handler's file checks come before makeRoom and the write, so these refusals neither
    // evict nor store a picture.
    expect(w.state.uploads.size).toBe(0);
  });

  it('asks for a sign-in first, and answers an unknown project with 404', async () => {
    const w = world();
    expect(await upload(w, bytes(PNG), { as: null })).toMatchObject({ errorCode: 6677 });
    expect(await upload(w, bytes(PNG), { as: 'forged' })).toMatchObject({ errorCode: 6677 });
    // The handler resolves the project before the sign-in, and reads the form after both.
    expect((await upload(w, bytes(PNG), { key: 99999 })).msg).toBe('项目不存在');
    expect(w.state.uploads.size).toBe(0);
  });

  // a phone photo sent in its original size is several megabytes; any other body stays small
  it.each([
    { what: 'a 4 MB photo', body: () => pngOf(4 * 1024 * 1024), status: 200, msg: '' },
    {
      what: 'a photo over the limit',
      body: () => pngOf(MAX_UPLOAD_BYTES + 80 * 1024),
      status: 413,
      msg: PICTURE_TOO_LARGE,
    },
  ])('takes $what as a multipart form', async ({ body, status, msg }) => {
    const w = world();
    const res = await send(w, body());
    // The upload handler refuses an oversized file with the default 200, so the 413 expected here
    // comes from a limit acting ahead of it.
    expect(res.status).toBe(status);
    const reply = (await res.json()) as Reply;
    // An empty msg marks the case that must succeed.
    if (msg) expect(reply).toMatchObject({ state: 1, msg });
    else expect(reply.state).toBe(0);
  });

  it('keeps a JSON body to the small limit on the upload address', async () => {
    const w = world();
    const res = await w.app.fetch(
      new Request(`${ORIGIN}/p/49/api/file/upload/image`, {
        method: 'POST',
        body: JSON.stringify({ note: 'x'.repeat(512 * 1024) }),
        headers: { 'content-type': 'application/json', OxetAuthorization: w.tokens[101]! },
      }),
    );
    // The note is 524288 characters, far below the 10 MB picture cap, so a 413 shows that the
    // larger allowance doesn't extend to JSON.
    expect(res.status).toBe(413);
  });
});

describe('each uploader’s quota', () => {
  const fill = async (w: W, as: string, n: number) => {
    const replies: Reply[] = [];
    // Awaiting inside the loop keeps the replies in upload order, so the first reply belongs to
    // the oldest picture.
    for (let i = 0; i < n; i += 1) replies.push(await upload(w, bytes(PNG), { as }));
    return replies;
  };

  it('lets one user’s many uploads push out only that user’s own oldest pictures', async () => {
    const w = world();
    const other = await upload(w, bytes(PNG), { as: w.tokens[102] });
    // With a quota of 100 files, 102 uploads go two over and the first two are pushed out. At 8
    // bytes a picture they total 816 bytes, so the file count is what bites, not the byte limit.
    const [first, second] = await fill(w, w.tokens[101]!, UPLOAD_QUOTA.files + 2);
    expect(await served(w, other)).toBe(200);
    expect(await served(w, first!)).toBe(404);
    expect(await served(w, second!)).toBe(404);
    expect([...w.state.uploads.values()].filter((u) => u.userId === 101)).toHaveLength(UPLOAD_QUOTA.files);
  });

  it('never lets a picture go that a record names, and refuses once every own picture is named', async () => {
    const w = world();
    const [avatar, next] = await fill(w, w.tokens[101]!, UPLOAD_QUOTA.files);
    profileOf(w.state, 101).headImage = avatar!.data!.imageUrl;
    // The quota is already full at 100, so this upload needs room. The oldest picture is named by
    // the profile, so the second oldest goes instead.
    await fill(w, w.tokens[101]!, 1);
    expect(await served(w, avatar!)).toBe(200);
    expect(await served(w, next!)).toBe(404);

    const all = [...w.state.uploads.keys()];
    // One text holding the joined ids makes namedIn count all 100 as in use, which leaves makeRoom
    // nothing to remove.
    profileOf(w.state, 101).headImage = all.join(',');
    expect(await upload(w, bytes(PNG))).toMatchObject({ state: 1, msg: '图片已达上限，请删除不用的图片后重试' });
    // Comparing the keys in order shows that the refused upload neither dropped a picture nor
    // added its own.
    expect([...w.state.uploads.keys()]).toEqual(all);
  });
});
