import type { Hono } from 'hono';
import { issueQoToken } from '../auth';
import { qoFail, qoOk } from '../lib/qoReply';
import type { StandInState } from '../state';
import { bodyOf } from '../lib/body';
import { profileOf } from '../lib/profiles';

/** Base path of the secondary platform on the fixed project host. */
export const QO_BASE = '/fixed/qoapi';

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
