/*
 * Drives `Request` through a scripted fetch and checks both what goes out and what the caller gets
 * back. Each test builds its own client, so the hooks it installs stay with that client. The base
 * URL lives in the shared store and is set before each test, because the client joins it to every
 * relative path. `scriptFetch` hands back the list of caught requests, which the tests read once
 * the call has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRequestStore, useStore } from '@/store';
import { json, scriptFetch } from '@/test/fetchScript';
import { Request } from './request';

const ORIGIN = location.origin; // the stand-in's hosts are paths on the app's origin
const BASE = `${ORIGIN}/p/1`;

beforeEach(() => useRequestStore().SETBASEURL(BASE));
afterEach(() => vi.unstubAllGlobals());

describe('posUrl', () => {
  it.each([
    { url: `${ORIGIN}/central/api/x`, absolute: true },
    { url: 'https://a.example.com/api', absolute: true },
    { url: 'HTTPS://_x', absolute: true },
    { url: '/api/user/2_0/getRouters', absolute: false },
    { url: 'ftp://host/file', absolute: false },
    { url: 'https://', absolute: false },
    { url: 'https://-bad', absolute: false },
  ])('says $absolute for $url', ({ url, absolute }) => {
    expect(Request.posUrl(url)).toBe(absolute);
  });
});

describe('Request', () => {
  it('rejects with "handle cancel" and the options when the before-hook cancels, sending nothing', async () => {
    const sent = scriptFetch(() => json({}));
    const client = new Request();
    client.interceptor.request((_options, cancel) => cancel());
    await expect(client.post('/api/x', { a: 1 })).rejects.toMatchObject({
      errMsg: 'handle cancel',
      config: { url: `${BASE}/api/x`, data: { a: 1 }, method: 'POST' },
    });
    expect(sent).toEqual([]);
  });

  it('merges what the before-hook returns over the options', async () => {
    const sent = scriptFetch(() => json({}));
    const client = new Request();
    // The merge is shallow: a returned `header` replaces the whole object, so without the spread
    // the default headers would be lost.
    client.interceptor.request((options) => ({ header: { ...options.header, 'X-Trace': '7' } }));
    await client.get('/api/x', { q: 'a b' });
    expect(sent[0]).toMatchObject({ method: 'GET', url: `${BASE}/api/x?q=a%20b`, headers: { 'x-trace': '7' } });
  });

  it('resolves with the response hook\u2019s value, or rejects through the failure hook when it fails', async () => {
    scriptFetch(() => json({ n: 1 }));
    const client = new Request();
    // With n = 1 the hook calls `fail()`, which runs the failure hook at once; the hook's own
    // return value is then ignored.
    client.interceptor.response(
      (response, fail) => ((response.data as { n: number }).n > 1 ? 'big' : fail()),
      (response, reject) => reject({ why: 'small', status: response.statusCode }),
    );
    await expect(client.post('/api/x')).rejects.toEqual({ why: 'small', status: 200 });
  });

  it('reads the base URL and the token at each call', async () => {
    const sent = scriptFetch(() => json({}));
    // One client makes both calls, so a base or token captured at construction would fail here.
    const client = new Request();
    await client.post('/a');
    useRequestStore().SETBASEURL(`${ORIGIN}/p/49`);
    useStore().setSovalToken('T9');
    await client.post('/a');
    expect(sent.map((r) => [r.url, r.headers.oxetauthorization])).toEqual([
      [`${BASE}/a`, undefined],
      [`${ORIGIN}/p/49/a`, 'T9'],
    ]);
  });

  it('uploads as multipart with the defaults and without the JSON content type', async () => {
    const sent = scriptFetch(() => json({ state: 0, data: 'u.png' }));
    const client = new Request();
    client.interceptor.response(
      (response) => response.data,
      (response, reject) => reject(response),
    );
    const reply = await client.upload(
      '/api/file/upload/image',
      { kind: 'head' },
      { file: new Blob(['x'], { type: 'image/png' }) },
    );
    expect(reply).toEqual({ state: 0, data: 'u.png' }); // the upload's text answer is read as JSON
    expect(sent[0].method).toBe('POST');
    // The JSON type has to go, or the body would be sent without the multipart boundary that its
    // reader needs.
    expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    // No `name` was passed, so the field takes the default "file".
    expect(String(sent[0].body)).toContain('name="file"');
    expect(String(sent[0].body)).toContain('name="kind"');
  });
});
