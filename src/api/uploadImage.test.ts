/*
 * Runs uploadImage against scripted fetch replies to check when the session token leaves with a
 * picture and which replies count as stored. The tests start from the same store state: a project
 * base URL, a token and that project's upload address. Ordinary replies are judged through
 * uploadedUrl, while a 413 is compared as a whole reply because its message matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTempFilePath } from '@/platform/tempFiles';
import { useRequestStore, useStore } from '@/store';
import { json, scriptFetch } from '@/test/fetchScript';
import { PICTURE_TOO_LARGE, uploadImage, uploadedUrl } from './uploadImage';

const ORIGIN = location.origin;
const picture = () => createTempFilePath(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));

beforeEach(() => {
  // uploadImage weighs the target address against this base before it attaches the token, so the
  // base and the default upload address share the /p/49 prefix.
  useRequestStore().SETBASEURL(`${ORIGIN}/p/49`);
  useStore().setSovalToken('T9');
  useStore().setUploadFileUrl(`${ORIGIN}/p/49/api/file/upload/image`);
});
afterEach(() => vi.unstubAllGlobals());

describe('uploadImage', () => {
  it.each([
    ['the project’s own upload address', undefined, 'T9'],
    ['another host', 'https://pictures.example.net/api/file/upload/image', undefined],
  ])('sends the token only to %s', async (_, url, token) => {
    const sent = scriptFetch(() => json({ state: 0, data: { imageUrl: '/f/a.png' } }));
    const reply = await uploadImage(picture(), url);
    // In the first row url is undefined, so the default parameter takes the store's address; in
    // the second the header must be absent, not empty.
    expect(sent[0]?.headers.oxetauthorization).toBe(token);
    expect(String(sent[0]?.body)).toContain('name="uploadFile"');
    expect(uploadedUrl(reply)).toBe('/f/a.png');
  });

  // The 500 row carries a body that would pass with status 200, which proves that the status is
  // looked at before the body.
  it.each([
    ['a refused reply', () => json({ state: 1, msg: '图片过大' })],
    ['a reply without a URL', () => json({ state: 0, data: {} })],
    ['a server error', () => json({ state: 0, data: { imageUrl: '/f/a.png' } }, 500)],
    ['text that is not JSON', () => new Response('<html>busy</html>')],
  ])('counts %s as failed', async (_, answer) => {
    scriptFetch(answer);
    expect(uploadedUrl(await uploadImage(picture()))).toBeNull();
  });

  it.each([
    ['the server’s own refusal', () => json({ state: 1, msg: PICTURE_TOO_LARGE }, 413)],
    ['a proxy’s page', () => new Response('<html>413 Request Entity Too Large</html>', { status: 413 })],
  ])('reads a 413 as a picture too large: %s', async (_, answer) => {
    scriptFetch(answer);
    expect(await uploadImage(picture())).toEqual({ state: 1, msg: PICTURE_TOO_LARGE });
  });
});
