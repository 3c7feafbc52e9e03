// Shared by the home tab's page tests: a signed-in phone, a scripted server and the page runtime.
import { defineComponent, h } from 'vue';
import { createBrowserAdapter, setAdapter } from '@/platform/adapter';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { useRequestStore, type ProjectEntry, type StoredUser } from '@/store';
import { installGlobalComponents } from '@/components/global';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';

/**
 * The page renders its own name, so a test can tell from the text which page was opened.
 */
export const stubPage = (name: string) =>
  defineComponent({ name: `Stub-${name}`, render: () => h('p', { class: 'stub-page' }, name) });

/**
 * The key is part of both base URLs, so a recorded request shows which project it went to: key 49
 * gives a path starting with /p/49.
 */
export const project = (id: number, key: number, city: number, name = `园区${id}`): ProjectEntry => ({
  projectId: id,
  projectShortName: name,
  sovalkey: key,
  webUrl: `http://stand.in/p/${key}`,
  fileUrl: `http://stand.in/files/${key}`,
  iconUrl: '',
  city,
});

/**
 * The third project has id 6 but key 49, so code that confuses the two fails on it; in the first
 * two they are equal.
 */
export const PROJECTS = [
  project(1, 1, 440300, '凯莫科技园'),
  project(2, 2, 440100, '帕利萨科学城'),
  project(6, 49, 440300, 'KelmorPalisar'),
];

/** Stores a signed-in user on `current` (default the project of key 1). */
export function signIn(o: { user?: Partial<StoredUser>; current?: ProjectEntry; list?: ProjectEntry[] } = {}) {
  const current = o.current ?? PROJECTS[0];
  // Cleared first so that entries from an earlier sign-in cannot leak into this one.
  clearStorageSync();
  setStorageSync('loginFlag', 1);
  setStorageSync('userId', 101);
  // o.user is spread last and may override these fields, but the separate userId entry above stays
  // 101 even if o.user brings another id.
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, loginId: '13800000001', userType: 2, ...o.user }));
  // The list and the current project are stored independently; a custom `current` is not added to
  // the list.
  setStorageSync('brinProjectList', JSON.stringify(o.list ?? PROJECTS));
  setStorageSync('brinProjectInfo', JSON.stringify(current));
  setStorageSync('projectId', current.projectId);
  setStorageSync('sovalKey', current.sovalkey);
  // Comes after the storage writes, so a request store first created here finds the signed-in
  // values in place.
  useRequestStore().SETBASEURL(current.webUrl);
}

export type Reply = Response | Promise<Response>;
/** Replies by path suffix, made afresh for each request. */
export type Replies = Record<string, (req: Request) => Reply>;

export const ok = (data: unknown) => json({ state: 0, code: 200, msg: 'success', data });
/**
 * A business failure still travels with HTTP status 200; the error shows only in the body.
 */
export const bad = (msg: string) => json({ state: 1, code: 500, msg, data: null });
export const list = (rows: unknown[]) => ok({ list: rows, total: rows.length });

/** Every path the home tab asks, answered empty unless `replies` says otherwise. */
export const EMPTY_REPLIES: Replies = {
  '/api/user/2_0/getRouters': () => ok([]),
  '/api/message/3_0/message/notReadStat': () => ok([]),
  '/api/user/2_0/insertRecorder': () => ok(null),
  '/api/public/2_0/ad/selectAdInfoList': () => list([]),
  '/api/public/2_0/service/selectNewsList': () => list([]),
  '/api/public/2_0/service/appSeleteActivityList': () => list([]),
  '/api/public/2_0/service/selectRedServerList': () => list([]),
  '/api/user/2_0/getAdInfoByLatLng': () => ok({ addressComponent: { adcode: '440300' } }),
};

export function serveHome(replies: Replies = {}): SentRequest[] {
  // A reply replaces a default only under the identical key. A shorter suffix such as
  // '/getRouters' is placed after the defaults, and the lookup below takes the first match, so the
  // default would still answer.
  const table = { ...EMPTY_REPLIES, ...replies };
  return scriptFetch((req) => {
    const path = new URL(req.url).pathname;
    // Matching on the end of the path lets one table serve projects whose base URLs have different
    // prefixes.
    const key = Object.keys(table).find((suffix) => path.endsWith(suffix));
    // An unlisted path gets a 404 naming it; scriptFetch has already recorded the request by then.
    if (!key) return json({ state: 1, msg: `unexpected ${path}` }, 404);
    // Called per request because a Response body can be read only once.
    return table[key](req);
  });
}

/** Requests sent to a path. */
export const sentTo = (sent: SentRequest[], suffix: string) =>
  sent.filter((r) => new URL(r.url).pathname.endsWith(suffix));

/** A phone whose position is `answer` (or that refuses to tell). */
export function phoneAt(answer: { latitude: number; longitude: number } | 'deny') {
  // An object rather than a bare number, so the caller sees the count rise after this function has
  // returned.
  const asked = { count: 0 };
  setAdapter({
    ...createBrowserAdapter(),
    location: {
      async getPosition() {
        // Counted before the refusal, so denied requests are included.
        asked.count++;
        // Rejects with a plain object carrying errMsg, not an Error, so code under test cannot
        // rely on `message`.
        if (answer === 'deny') throw { errMsg: 'getLocation:fail auth deny' };
        return answer;
      },
    },
  });
  return asked;
}

/**
 * Keys are route paths without a leading slash; openApp registers them as routes too.
 */
export const OTHER_PAGES = {
  'pages/login/loading': stubPage('loading'),
  'pages/login/mockLogin': stubPage('mockLogin'),
  'pages/service/index': stubPage('service'),
  'pages/found/index': stubPage('found'),
  'mainPages/my/notice/index': stubPage('notice'),
  'sovalPages/housingResources/pages/parkService/redPark/details': stubPage('redDetails'),
  'sovalPages/housingResources/pages/parkService/activity/details/details': stubPage('activityDetails'),
  'sovalPages/housingResources/pages/parkService/parkHeadlines/news/news': stubPage('news'),
  'sovalPages/lieuLeass/meet/index': stubPage('meet'),
};

/** Opens `url` in the runtime with the home tab, the given pages and stubs of the pages they open. */
export function openApp(url: string, pages: Record<string, unknown>): Promise<RuntimeHarness> {
  // Given pages come last, so a test can put a real page in place of a stub. Routes are taken from
  // the merged keys, which keeps both lists in step.
  const all = { ...OTHER_PAGES, ...pages } as Parameters<typeof mountRuntime>[0]['pages'];
  return mountRuntime({
    routes: Object.keys(all),
    pages: all,
    url,
    global: { plugins: [{ install: installGlobalComponents }], stubs: { MTabbar: true } },
  });
}
