import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInState } from '../state';

/** Central user host: what must work before a project is chosen. */
export function mountCentral(app: Hono, state: StandInState): void {
  const central = app.basePath('/central');

  central.post('/api/user/2_0/getProjectWebUrlInApp', async (c) => {
    const body = await c.req.json<{ parkType?: number }>().catch(() => ({}) as { parkType?: number });
    const origin = new URL(c.req.url).origin;
    const rows = state.projects
      .filter((p) => body.parkType === undefined || p.parkType === body.parkType)
      .map((p) => ({
        projectId: p.projectId,
        projectShortName: p.projectShortName,
        sovalkey: p.sovalkey,
        webUrl: origin + p.webPath,
        fileUrl: origin + p.filePath,
        iconUrl: origin + p.iconUrl,
        city: p.city,
      }));
    return c.json(ok(rows));
  });
}
