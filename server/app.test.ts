import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';

const PROJECT_LIST = '/central/api/user/2_0/getProjectWebUrlInApp';

/**
 * `app.fetch` may return a response or a promise of one; `Promise.resolve` lets callers await both
 * alike.
 */
function post(app: ReturnType<typeof createStandIn>['app'], url: string, body: unknown): Promise<Response> {
  return Promise.resolve(
    app.fetch(
      new Request(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    ),
  );
}

interface ListedProject {
  sovalkey: number;
  webUrl: string;
  fileUrl: string;
  iconUrl: string;
}

describe('central project list', () => {
  it('lists the demo projects with addresses on the configured origin, not the caller\u2019s', async () => {
    const { app } = createStandIn({ publicOrigin: () => 'http://10.0.0.7:5180' });
    // The request arrives under another host than the configured origin, so addresses built from
    // the request would fail the checks below.
    const res = await post(app, `http://forged.example${PROJECT_LIST}`, { parkType: 1 });
    expect(res.status).toBe(200);
    const reply = (await res.json()) as { state: number; code: number; data: ListedProject[] };
    expect(reply).toMatchObject({ state: 0, code: 200 });
    expect(reply.data.map((p) => p.sovalkey)).toEqual([1, 2, 49]);
    for (const p of reply.data) {
      expect(p.webUrl).toBe(`http://10.0.0.7:5180/p/${p.sovalkey}`);
      expect(p.fileUrl).toBe(`http://10.0.0.7:5180/files/${p.sovalkey}`);
      expect(p.iconUrl.startsWith('http://10.0.0.7:5180/')).toBe(true);
    }
  });

  it.each([
    { body: { parkType: 1 }, keys: [1, 2, 49] },
    { body: { parkType: 2 }, keys: [7] },
    { body: {}, keys: [1, 2, 49, 7] },
  ])('filters by park type for $body', async ({ body, keys }) => {
    const { app, state } = createStandIn();
    // The demo projects all have park type 1, so a copy with type 2 gives the filter something to
    // separate. It is pushed after the app was created, which means the route has to read the list
    // at request time. Without a park type all four come back, the new one last.
    state.projects.push({
      ...state.projects[0],
      projectId: 70,
      sovalkey: 7,
      webPath: '/p/7',
      filePath: '/files/7',
      parkType: 2,
    });
    const reply = (await (await post(app, `http://127.0.0.1${PROJECT_LIST}`, body)).json()) as {
      data: ListedProject[];
    };
    expect(reply.data.map((p) => p.sovalkey)).toEqual(keys);
  });

  // The broken JSON counts as a body without a park type, so nothing is filtered out.
  it('answers an unreadable body with the whole list rather than an error', async () => {
    const { app } = createStandIn();
    const res = await app.fetch(
      new Request(`http://127.0.0.1${PROJECT_LIST}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{not json',
      }),
    );
    expect(res.status).toBe(200);
    expect(((await res.json()) as { data: unknown[] }).data).toHaveLength(3);
  });

  it('lists nothing on the empty seed', async () => {
    const { app } = createStandIn({ seed: 'empty' });
    const reply = (await (await post(app, `http://127.0.0.1${PROJECT_LIST}`, { parkType: 1 })).json()) as {
      data: unknown[];
    };
    expect(reply).toMatchObject({ state: 0, code: 200, data: [] });
  });
});

describe('unknown paths', () => {
  // One path lies under a prefix that has routes and the other under none; both must reach the
  // same 404.
  it.each(['/central/api/nothing-here', '/no/such/host'])('answers %s with 404 and a message', async (path) => {
    const { app } = createStandIn();
    const res = await post(app, `http://127.0.0.1${path}`, {});
    expect(res.status).toBe(404);
    const reply = (await res.json()) as { code: number; msg: string };
    expect(reply.code).toBe(404);
    expect(reply.msg).toContain(path);
  });
});
