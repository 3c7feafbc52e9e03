// Shared by the secondary-platform service page tests: the stand-in behind fetch, the project of
// key 1 chosen, and, when asked, user 101 signed in on both platforms.
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { useAccountStore, useStore } from '@/store';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import { projectEntryOf } from '@/test/standInWorld';
import { createStandIn, type StandIn } from '../../../server/app';
import { issueOxetToken, issueQoToken } from '../../../server/auth';

export const DEMO_PHONE = '13800000001';

export interface QoWorld {
  standIn: StandIn;
  sent: SentRequest[];
  /** Requests whose path ends with `suffix`. */
  to(suffix: string): SentRequest[];
}

export { stubPage, untilQuiet } from '@/test/standInWorld';

/** A fresh stand-in and phone on the project of key 1; `signedIn` as user 101 on both platforms. */
export function qoWorld({ signedIn = true, userId = 101 } = {}): QoWorld {
  clearStorageSync();
  const standIn = createStandIn();
  const sent = scriptFetch((req) => standIn.app.fetch(req));
  useStore().applyProject(projectEntryOf(standIn.state.projects.find((e) => e.sovalkey === 1)!));
  if (signedIn) {
    const account = standIn.state.central.accounts.find((a) => a.userId === userId)!;
    setStorageSync('loginFlag', true);
    setStorageSync('userId', userId);
    setStorageSync('vyroxUser', JSON.stringify({ userId, loginId: account.phone }));
    useAccountStore().SETACCOUNT({ userId, loginId: account.phone });
    useStore().setSovalToken(issueOxetToken(standIn.state, userId));
    const token = issueQoToken(standIn.state, userId);
    useStore().applyToken(token);
    setStorageSync('token', token);
    setStorageSync('userFlag', 1);
  }
  return { standIn, sent, to: (suffix) => sent.filter((r) => new URL(r.url).pathname.endsWith(suffix)) };
}
