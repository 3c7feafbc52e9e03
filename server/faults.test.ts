import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';

const URL = 'http://127.0.0.1/central/api/user/2_0/getProjectWebUrlInApp';
const post = (app: ReturnType<typeof createStandIn>['app']) =>
  Promise.resolve(app.fetch(new Request(URL, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })));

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
    await expect(res.json()).rejects.toThrow();
  });

  it('leave the route answering again once removed', async () => {
    const { app, state } = createStandIn();
    state.faults.set('/central/api/user/2_0/getProjectWebUrlInApp', 'expired');
    state.faults.delete('/central/api/user/2_0/getProjectWebUrlInApp');
    expect(await (await post(app)).json()).toMatchObject({ state: 0 });
  });
});
