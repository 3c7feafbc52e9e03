import type { Hono } from 'hono';
import { issueQoToken, oxetUserOf } from '../auth';
import { bodyOf, idOf, text } from '../lib/body';
import { profileOf } from '../lib/profiles';
import { qoFail, qoOk } from '../lib/qoReply';
import { mayAct } from '../lib/rights';
import type { StandInState } from '../state';

/** Base path of the secondary platform on the fixed project host. */
export const QO_BASE = '/fixed/qoapi';

/** The secondary platform: its sign-in as a main-platform user. */
export function mountQoru(app: Hono, state: StandInState): void {
  const qo = app.basePath(QO_BASE);

  // `loginId` (the phone) and `userId` travel as numbers; both must name the account whose
  // main-platform token (`OxetAuthorization`) comes with the call
  qo.post('/user/login', async (c) => {
    const caller = oxetUserOf(state, c);
    if (caller === null) return c.json(qoFail('登录已过期，请重新登录', 401));
    const { loginId, userId } = await bodyOf(c);
    const account = state.central.accounts.find((a) => a.userId === idOf(userId) && a.phone === text(loginId));
    if (!account || !mayAct(state, caller, account.userId, 'change')) return c.json(qoFail('用户不存在'));
    const token = issueQoToken(state, account.userId);
    return c.json(qoOk({ token, userFlag: profileOf(state, account.userId).qoUserFlag }));
  });
}
