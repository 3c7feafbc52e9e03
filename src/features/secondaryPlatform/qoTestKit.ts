// Shared by the secondary-platform service page tests: the stand-in behind fetch, the project of
// key 1 chosen, and, when asked, user 101 signed in on both platforms.
import { defineComponent, h } from 'vue';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { useAccountStore, useStore } from '@/store';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import type { RuntimeHarness } from '@/test/runtime';
import { createStandIn, type StandIn } from '../../../server/app';
import { issueOxetToken, issueQoToken } from '../../../server/auth';

export const DEMO_PHONE = '13800000001';

export interface QoWorld {
  standIn: StandIn;
  sent: SentRequest[];
  /** Requests whose path ends with `suffix`. */
  to(suffix: string): SentRequest[];
}

/** A page that only says which route it is. */
export const stubPage = (route: string) =>
  defineComponent({ name: route, setup: () => () => h('div', { class: 'stub' }, route) });

/** A fresh stand-in and phone on the project of key 1; `signedIn` as user 101 on both platforms. */
export function qoWorld({ signedIn = true, userId = 101 } = {}): QoWorld {
  clearStorageSync();
  const standIn = createStandIn();
  const sent = scriptFetch((req) => standIn.app.fetch(req));
  const origin = location.origin;
  const p = standIn.state.projects.find((e) => e.sovalkey === 1)!;
  useStore().applyProject({
    projectId: p.projectId,
    projectShortName: p.projectShortName,
    text: p.projectShortName,
    sovalkey: p.sovalkey,
    webUrl: origin + p.webPath,
    fileUrl: origin + p.filePath,
    iconUrl: origin + p.iconUrl,
    city: p.city,
  });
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

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits until nothing moves (no request, no page change) for 60 ms of real time. */
export async function untilQuiet(rt: RuntimeHarness, world: QoWorld): Promise<void> {
  let last = '';
  let since = performance.now();
  const deadline = since + 5000;
  while (performance.now() < deadline) {
    await rt.flush();
    await nextTurn();
    const now = `${rt.routes().join()}|${world.sent.length}`;
    if (now !== last) {
      last = now;
      since = performance.now();
    } else if (performance.now() - since >= 60) return;
  }
}
