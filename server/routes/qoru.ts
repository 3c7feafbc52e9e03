import type { Context, Hono } from 'hono';
import { issueQoToken } from '../auth';
import { qoFail, qoOk } from '../qoru';
import type { StandInState } from '../state';
import { profileOf } from './projectUser';

/** Base path of the secondary platform on the fixed project host. */
export const QO_BASE = '/fixed/qoapi';

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The secondary platform: its sign-in as a main-platform user. */
export function mountQoru(app: Hono, state: StandInState): void {
  const qo = app.basePath(QO_BASE);

  // `loginId` (the phone) and `userId` travel as numbers; both must name the same account
  qo.post('/user/login', async (c) => {
    const { loginId, userId } = await bodyOf(c);
    const account = state.central.accounts.find((a) => a.userId === Number(userId) && a.phone === String(loginId));
    if (!account) return c.json(qoFail('用户不存在'));
    const token = issueQoToken(state, account.userId);
    return c.json(qoOk({ token, userFlag: profileOf(state, account.userId).qoUserFlag }));
  });
}
