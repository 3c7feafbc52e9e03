/*
 * Drives the home routes through real requests, with no port opened: each case builds its own app
 * and state with createStandIn, so points or sign-ins of one test cannot reach another. Requests
 * go in through app.fetch, and the checks read the JSON envelope that comes back, or the state
 * directly where a route answers no data. Routes that need a user are called with a token from the
 * login route, which has to come from the same instance. The last groups cover the fixed host's
 * links and the picture paths, including paths that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { profileOf } from '../lib/profiles';
import { DEMO_PHONE } from '../seed/users';

/**
 * Request needs an absolute URL, and the picture and link URLs in the replies are expected to
 * begin with this same origin.
 */
const ORIGIN = 'http://127.0.0.1:5180';
const DEMO_DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

type StandIn = ReturnType<typeof createStandIn>;
/**
 * The envelope shared by the JSON routes. A state of 0 means success; data stays unknown, so each
 * test casts it to the shape it expects.
 */
interface Reply {
  state: number;
  msg: string;
  data: unknown;
  errorCode?: number;
}
type Paged = { list: Record<string, unknown>[]; total: number };

/**
 * Returns the parsed envelope and ignores the HTTP status, so refusals are recognised by state or
 * errorCode.
 */
async function post(standIn: StandIn, path: string, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a token the header is left out altogether, which is the case the 6677 check below
  // depends on.
  if (token) headers.OxetAuthorization = token;
  const res = await standIn.app.fetch(
    new Request(ORIGIN + path, { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  return (await res.json()) as Reply;
}

/**
 * Signs in under the given project key, so the token belongs to this instance's state. Use it with
 * the same standIn.
 */
async function tokenOf(standIn: StandIn, key: number, phone = DEMO_PHONE): Promise<string> {
  const reply = await post(standIn, `/p/${key}/api/user/2_0/loginByPassword`, { phone, password: DEMO_DIGEST });
  return (reply.data as { oxetToken: string }).oxetToken;
}

describe('home content on a project platform', () => {
  it('pages the advertisements of the asked project, by position or all of them', async () => {
    const standIn = createStandIn();
    // 0 is a real position and must not be taken for a missing one: sent as 0 it narrows the list,
    // left out it lifts the filter.
    const banners = (
      await post(standIn, '/p/49/api/public/2_0/ad/selectAdInfoList', {
        projectId: 6,
        adType: 0,
        status: 1,
        pageNo: 1,
        pageSize: 10000,
      })
    ).data as Paged;
    expect(banners.list.map((a) => a.adType)).toEqual([0, 0, 0]);
    expect(banners.list[0].adPicture).toBe(`${ORIGIN}/files/49/home/banner-1.svg`);
    const all = (
      await post(standIn, '/p/49/api/public/2_0/ad/selectAdInfoList', {
        projectId: 6,
        status: 1,
        pageNo: 1,
        pageSize: 10000,
      })
    ).data as Paged;
    expect(all.list.map((a) => a.adType)).toEqual([0, 0, 0, 1, 2, 3]);
    // Key 49 is project 6, so asking for project 1 under it is a mismatch. The route answers an
    // empty page, not an error.
    const elsewhere = (
      await post(standIn, '/p/49/api/public/2_0/ad/selectAdInfoList', {
        projectId: 1,
        status: 1,
        pageNo: 1,
        pageSize: 10,
      })
    ).data as Paged;
    expect(elsewhere.list).toEqual([]);
  });

  it('pages the headlines two at a time', async () => {
    const standIn = createStandIn();
    const first = (
      await post(standIn, '/p/1/api/public/2_0/service/selectNewsList', {
        status: 1,
        projectId: 1,
        pageSize: 2,
        pageNo: 1,
      })
    ).data as Paged;
    expect(first.list).toHaveLength(2);
    // The total counts the matching headlines before paging, so 12 with a page size of 2 makes six
    // pages.
    expect(first.total).toBe(12);
  });

  it("answers the activities with the asking user's sign-up state, and only with a valid token", async () => {
    const standIn = createStandIn();
    const body = { projectId: 1, userId: 101, pageSize: 5, pageNo: 1 };
    // The token is checked before the user and project in the body, so a body that is otherwise
    // valid still gets 6677.
    expect((await post(standIn, '/p/1/api/public/2_0/service/appSeleteActivityList', body)).errorCode).toBe(6677);
    const token = await tokenOf(standIn, 1);
    const rows = ((await post(standIn, '/p/1/api/public/2_0/service/appSeleteActivityList', body, token)).data as Paged)
      .list;
    // isApplication is 1 while the user can still sign up and 0 once signed up or closed; the two
    // rows show the first two outcomes.
    expect(rows.slice(0, 2).map((r) => [r.statusNameInApp, r.isApplication])).toEqual([
      ['立即报名', 1],
      ['已报名', 0],
    ]);
  });

  it('counts unread messages of the asked types only, for the signed-in user only', async () => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn, 1);
    const ask = (messageTypes: number[], userIds = [101]) =>
      post(standIn, '/p/1/api/message/3_0/message/notReadStat', { userIds, messageTypes, projectIds: [1] }, token);
    // Type 3 has nothing unread, so it gets no row at all instead of a row with count 0.
    expect((await ask([2, 3])).data).toEqual([{ messageType: 2, count: 1 }]);
    expect((await ask([3])).data).toEqual([]);
    // One user id that the caller may not see refuses the whole request.
    expect((await ask([2], [102])).state).not.toBe(0);
  });

  it('records the daily points and adds them to the user', async () => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn, 1);
    // Points may be unset, and the route counts that as 0 too. Read it before the call, because
    // the route changes the profile in place.
    const before = profileOf(standIn.state, 101).points ?? 0;
    const reply = await post(
      standIn,
      '/p/1/api/user/2_0/insertRecorder',
      { userId: 101, note: 'VantorAPP登录', relvantId: 0, projectId: 1, gainType: 0 },
      token,
    );
    expect(reply.state).toBe(0);
    // The grant is made once per user and park day, so this sum holds only for a first call on a
    // fresh state.
    expect(profileOf(standIn.state, 101).points).toBe(before + 5);
  });

  it.each([
    { phone: DEMO_PHONE, answer: 1 },
    { phone: '13800000002', answer: 0 },
  ])('answers the company check of $phone with $answer', async ({ phone, answer }) => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn, 49, phone);
    // The id has to match the token's owner, or the rights check would refuse before the company
    // is looked at.
    const userId = phone === DEMO_PHONE ? 101 : 102;
    expect((await post(standIn, '/p/49/api/company/2_0/checkUserInApp', { userId }, token)).data).toBe(answer);
  });
});

describe('party-building links on the fixed host', () => {
  it("lists the party project's links, whole, two at a time", async () => {
    const standIn = createStandIn();
    const reply = (
      await post(standIn, '/fixed/api/public/2_0/service/selectRedServerList', {
        status: 1,
        projectId: 1,
        pageNo: 1,
        pageSize: 2,
      })
    ).data as Paged;
    expect(reply.total).toBe(6);
    // the demo's party pages are the stand-in's own, and open without the internet
    expect(reply.list[0].linkUrl).toBe(`${ORIGIN}/fixed/party/study?topic=park&page=1#top`);
    // Fetches the link exactly as listed, query and fragment included, to prove that the page
    // behind it opens.
    const article = await standIn.app.fetch(new Request(String(reply.list[0].linkUrl)));
    expect(article.status).toBe(200);
    expect(await article.text()).toContain('<h1>学习新思想 共建新园区</h1>');
    // A page name that is not known, here percent-encoded markup, gets 404 and no page.
    expect((await standIn.app.fetch(new Request(`${ORIGIN}/fixed/party/%3Cscript%3E`))).status).toBe(404);
    const other = (
      await post(standIn, '/fixed/api/public/2_0/service/selectRedServerList', {
        status: 1,
        projectId: 6,
        pageNo: 1,
        pageSize: 2,
      })
    ).data as Paged;
    expect(other.list).toEqual([]);
  });
});

describe('pictures', () => {
  // Two of these paths end in .svg but are answered as image/png, so the expected type is not to
  // be read off the file name.
  it.each([
    { path: '/files/49/home/banner-1.svg', type: 'image/png' },
    { path: '/fixed/files/home/red-1.svg', type: 'image/png' },
    { path: '/oss/static/home/ic_search.png', type: 'image/png' },
    { path: '/files/1/static/icon/ic_tab_hone.png', type: 'image/png' },
  ])('serves $path', async ({ path, type }) => {
    const res = await createStandIn().app.fetch(new Request(ORIGIN + path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  // The plain ".." is resolved while the Request is built, so the app sees /oss/package.json. The
  // "%2f" forms survive that step and reach the route as written, which is why both spellings are
  // tried.
  it.each([
    '/files/9/home/banner-1.svg',
    '/files/1/home/..%2Fsecret.svg',
    '/oss/static/../package.json',
    '/oss/static/..%2f..%2fpackage.json',
  ])('refuses %s', async (path) => {
    const res = await createStandIn().app.fetch(new Request(ORIGIN + path));
    expect(res.status).toBe(404);
  });
});
