/*
 * Checks that a fault put on a path replaces the route's normal answer, and that a JSON file can
 * feed the same table while the app runs. A test creates its own app, puts a fault in
 * `state.faults` or on disk, and hands a POST straight to `app.fetch`. The file test depends on
 * order: write, move the modification time, then request, because the file is looked at while a
 * request is handled. The last cases skip the app and give texts to the parser.
 */
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { parseFaultTable } from './faults';

const URL = 'http://127.0.0.1/central/api/user/2_0/getProjectWebUrlInApp';
/**
 * Hono's `fetch` may return a response or a promise of one; the wrapper gives callers a single
 * type to await.
 */
const post = (app: ReturnType<typeof createStandIn>['app']) =>
  Promise.resolve(
    app.fetch(new Request(URL, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })),
  );

describe('faults put on a path', () => {
  it.each([
    { kind: 'expired' as const, status: 200, body: { errorCode: 6677, state: 1 } },
    { kind: 'unauthorized' as const, status: 401, body: { code: 401 } },
    { kind: 'serverError' as const, status: 500, body: { code: 500 } },
  ])('answer $kind with status $status', async ({ kind, status, body }) => {
    const { app, state } = createStandIn();
    state.faults.set('/central/api/user/2_0/getProjectWebUrlInApp', kind);
    const res = await post(app);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  it('answer notJson with an HTML page', async () => {
    const { app, state } = createStandIn();
    state.faults.set('/central/api/user/2_0/getProjectWebUrlInApp', 'notJson');
    const res = await post(app);
    expect(res.headers.get('content-type')).toContain('text/html');
    // The status is 200 here, so only reading the body shows the fault: HTML does not parse as
    // JSON.
    await expect(res.json()).rejects.toThrow();
  });

  it('leave the route answering again once removed', async () => {
    const { app, state } = createStandIn();
    state.faults.set('/central/api/user/2_0/getProjectWebUrlInApp', 'expired');
    state.faults.delete('/central/api/user/2_0/getProjectWebUrlInApp');
    // The table is looked up on every request, so a deletion counts from the next one.
    expect(await (await post(app)).json()).toMatchObject({ state: 0 });
  });
});

describe('faults from a file', () => {
  const PATH = '/central/api/user/2_0/getProjectWebUrlInApp';
  const file = () => join(mkdtempSync(join(tmpdir(), 'faults-')), 'faults.json');

  it('follow the file as a person edits it, and leave faults set in the process alone', async () => {
    const at = file();
    writeFileSync(at, JSON.stringify({ [PATH]: 'serverError' }));
    // With 0 the elapsed-time check passes at the next request; at the default 500 ms, requests
    // this close together could miss a rewrite.
    const { app, state } = createStandIn({ faultFile: at, faultRecheckMs: 0 });
    const postTo = (path: string) =>
      app.fetch(
        new Request(`http://127.0.0.1${path}`, {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        }),
      );
    expect((await postTo(PATH)).status).toBe(500);

    state.faults.set('/central/api/user/2_0/wxLogin', 'unauthorized');
    writeFileSync(at, JSON.stringify({ [PATH]: 'expired', '/central/api/user/2_0/isExsitJIHuoPhone': 'notJson' }));
    utimesSync(at, new Date(), new Date(Date.now() + 5000)); // a new version even within the file system's time step
    expect(await (await postTo(PATH)).json()).toMatchObject({ errorCode: 6677 });

    // An empty object is a valid table, so the paths from the previous version are taken off; text
    // that fails to parse would keep them.
    writeFileSync(at, '{}');
    utimesSync(at, new Date(), new Date(Date.now() + 10_000));
    expect(await (await postTo(PATH)).json()).toMatchObject({ state: 0 });
    expect((await postTo('/central/api/user/2_0/isExsitJIHuoPhone')).headers.get('content-type')).toContain(
      'application/json',
    );
    // This path was never in the file, so reloading has no reason to delete it.
    expect((await postTo('/central/api/user/2_0/wxLogin')).status).toBe(401);
  });

  it.each([
    { name: 'a kind it does not know', text: '{"/central/x":"slow"}' },
    { name: 'a path without its slash', text: '{"central/x":"expired"}' },
    { name: 'a list', text: '["/central/x"]' },
    { name: 'half-written JSON', text: '{"/central/x":' },
  ])('read $name as no table', ({ text }) => {
    // Null differs from an empty map: on null a reload keeps the faults it already held.
    expect(parseFaultTable(text)).toBeNull();
  });
});
