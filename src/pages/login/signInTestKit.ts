// Shared by the sign-in page tests: the stand-in behind fetch, the pages in the runtime, and a
// phone that signed in earlier.
import { clearStorageSync, protectedStorage, setStorageSync } from '@/platform/storage';
import { useStore, type ProjectEntry } from '@/store';
import { LOGIN_KEY_ENTRY, LOGIN_PROOF_ENTRY } from '@/app/session';
import { passwordDigest } from '@/features/signin/signIn';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { projectEntryOf, stubPage as stub } from '@/test/standInWorld';
import { createStandIn, type StandIn } from '../../../server/app';
import { DEMO_PHONE } from '../../../server/seed/users';

export const DEMO_DIGEST = await passwordDigest('123456');
export { DEMO_PHONE };
export { untilQuiet } from '@/test/standInWorld';

/** Pages the sign-in roads open; the ones outside sign-in are stubs here. */
export const SIGN_IN_PAGES = {
  'pages/login/loading': () => import('./loading.vue'),
  'pages/login/preLogin': () => import('./preLogin.vue'),
  'pages/login/index': () => import('./index.vue'),
  'pages/login/mockLogin': () => import('./mockLogin.vue'),
  'pages/login/quickLogin': stub('pages/login/quickLogin'),
  'pages/login/user/register': stub('pages/login/user/register'),
  'pages/home/index': stub('pages/home/index'),
  'mainPages/my/notice/index': stub('mainPages/my/notice/index'),
  'mainPages/my/setting/aboutvyrax/userAgree': stub('mainPages/my/setting/aboutvyrax/userAgree'),
};

export interface SignInWorld {
  standIn: StandIn;
  /** Every request the app sent, in order. */
  sent: SentRequest[];
  /** Paths of the requests sent (without the origin). */
  paths(): string[];
}

/** A fresh stand-in answering the app's fetch, and an empty phone. */
export async function freshWorld(): Promise<SignInWorld> {
  clearStorageSync();
  await protectedStorage.remove(LOGIN_KEY_ENTRY);
  const standIn = createStandIn();
  const sent = scriptFetch((req) => standIn.app.fetch(req));
  return { standIn, sent, paths: () => sent.map((r) => new URL(r.url).pathname) };
}

/** Opens `url` in the runtime with the sign-in pages, less the routes `without` (as if their pages were missing). */
export function openPage(url: string, { without = [] as string[] } = {}): Promise<RuntimeHarness> {
  const pages = Object.fromEntries(Object.entries(SIGN_IN_PAGES).filter(([route]) => !without.includes(route)));
  return mountRuntime({ routes: Object.keys(pages), pages, url });
}

/** The stand-in's project list as the central host answers it on this origin. */
export function projectEntries(world: SignInWorld): ProjectEntry[] {
  return world.standIn.state.projects.map(projectEntryOf);
}

/** A project chosen on the pre-sign-in page, nobody signed in yet. */
export function chooseProject(world: SignInWorld, key: number): ProjectEntry {
  const list = projectEntries(world);
  const entry = list.find((e) => e.sovalkey === key);
  if (!entry) throw new Error(`no project of key ${key}`);
  setStorageSync('brinProjectList', JSON.stringify(list));
  useStore().applyProject(entry);
  return entry;
}

export interface EarlierSignIn {
  /** Project key stored. @default 49 */
  key?: number | string;
  userId?: number;
  phone?: string;
  loginType?: string;
  /** The protected credential. @default the demo password's digest */
  loginKey?: string;
  /** What proves a WeChat or Apple credential, kept beside it. */
  loginProof?: string;
}

/**
 * Storage as a completed sign-in left it: the flags, the project of `key`, the stored user, the
 * credential and a token the stand-in really handed out.
 */
export async function signedInEarlier(world: SignInWorld, o: EarlierSignIn = {}): Promise<void> {
  const { key = 49, userId = 101, phone = DEMO_PHONE, loginType = 'loginByPassword', loginKey = DEMO_DIGEST } = o;
  const origin = location.origin;
  const entry = projectEntries(world).find((e) => String(e.sovalkey) === String(key));
  if (entry) {
    setStorageSync('brinProjectInfo', JSON.stringify(entry));
    setStorageSync('projectId', entry.projectId);
  }
  const login = await world.standIn.app.fetch(
    new Request(`${origin}/p/49/api/user/2_0/loginByPassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password: DEMO_DIGEST }),
    }),
  );
  const { data } = (await login.json()) as { data: { oxetToken?: string } | null };
  setStorageSync('sovalKey', key);
  setStorageSync('loginFlag', true);
  setStorageSync('userId', userId);
  setStorageSync('vyrexUserId', userId);
  if (data?.oxetToken) setStorageSync('sovalToken', data.oxetToken);
  setStorageSync('vyroxUser', JSON.stringify({ userId, loginId: phone, loginType }));
  await protectedStorage.set(LOGIN_KEY_ENTRY, loginKey);
  if (o.loginProof) await protectedStorage.set(LOGIN_PROOF_ENTRY, o.loginProof);
  else await protectedStorage.remove(LOGIN_PROOF_ENTRY);
}

/** What the stand-in's identity providers give the phone: a WeChat code exchange, an Apple identity token. */
export async function wechatSession(world: SignInWorld, code: string) {
  const reply = await world.standIn.app.fetch(
    new Request(`${location.origin}/central/api/user/2_0/wxLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code }),
    }),
  );
  return ((await reply.json()) as { data: { openid: string; unionid: string; sessionKey: string } }).data;
}

export async function appleToken(world: SignInWorld, user: string): Promise<string> {
  const reply = await world.standIn.app.fetch(
    new Request(`${location.origin}/central/apple/auth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user }),
    }),
  );
  return ((await reply.json()) as { data: { identityToken: string } }).data.identityToken;
}
