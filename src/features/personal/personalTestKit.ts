// Shared by the personal centre's page tests: the stand-in behind fetch, a signed-in phone on the
// project of key 49, and the pages in the runtime with stubs of the pages they open.
import { defineComponent, h } from 'vue';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { useStore, type StoredUser } from '@/store';
import { installGlobalComponents } from '@/components/global';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { createStandIn, type StandIn } from '../../../server/app';
import { issueOxetToken } from '../../../server/auth';

const stub = (route: string) => defineComponent({ name: route, setup: () => () => h('div', { class: 'stub' }, route) });

/** Pages the personal pages lead to, as stubs. */
const LEADS_TO = [
  'pages/my/index',
  'pages/login/loading',
  'pages/login/index',
  'pages/login/user/register',
  'mainPages/my/setting/deleteAccount',
  'sovalPages/housingResources/pages/parkService/activity/details/details',
];

export interface PersonalWorld {
  standIn: StandIn;
  sent: SentRequest[];
  /** Bodies sent to a path. */
  to(path: string): unknown[];
}

/** A fresh stand-in, and `userId` signed in on the project of key 49 with a live token. */
export function personalWorld({ userId = 101, user = {} }: { userId?: number; user?: Partial<StoredUser> } = {}) {
  clearStorageSync();
  const standIn = createStandIn();
  const sent = scriptFetch((req) => standIn.app.fetch(req));
  const project = standIn.state.projects.find((p) => p.sovalkey === 49) ?? standIn.state.projects[0];
  const origin = location.origin;
  const root = useStore();
  root.applyProject({
    projectId: project.projectId,
    projectShortName: project.projectShortName,
    sovalkey: project.sovalkey,
    webUrl: origin + project.webPath,
    fileUrl: origin + project.filePath,
    iconUrl: origin + project.iconUrl,
    city: project.city,
  });
  root.setSovalToken(issueOxetToken(standIn.state, userId));
  const phone = standIn.state.central.accounts.find((a) => a.userId === userId)?.phone ?? '';
  setStorageSync('userId', userId);
  setStorageSync('vyrexUserId', userId);
  setStorageSync('loginFlag', true);
  setStorageSync('vyroxUser', JSON.stringify({ userId, loginId: phone, phone, tname: '林晓岚', userType: 2, ...user }));
  const world: PersonalWorld = {
    standIn,
    sent,
    to: (path) => sent.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => r.body),
  };
  return world;
}

/** Opens `url` with `pages` and stubs of the pages they lead to. */
export function openPersonal(url: string, pages: Record<string, unknown>): Promise<RuntimeHarness> {
  const all = { ...Object.fromEntries(LEADS_TO.map((r) => [r, stub(r)])), ...pages } as Parameters<
    typeof mountRuntime
  >[0]['pages'];
  return mountRuntime({
    routes: Object.keys(all),
    pages: all,
    url,
    global: { plugins: [{ install: installGlobalComponents }] },
  });
}

/** A page that shows its route only, for the pages a test's page leads to. */
export const stubPage = stub;

/** Lets pending replies and renders through until `done` holds, at most `rounds` times 20 ms. */
export async function settleUntil(rt: () => RuntimeHarness | null, done: () => boolean, rounds = 50): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await rt()?.flush();
  }
}
