/*
 * Checks the park's content endpoints from the outside: services, stewards, headlines, surveys and
 * the forum sign-in. JSON calls go through call, while pages and pictures are fetched from the app
 * directly. Each test creates its own world, because reading counters, used codes and the movable
 * clock would otherwise carry over. The sign-in tests run in two steps: a token earns a code, then
 * the login page takes that code with a user id.
 */
import { describe, expect, it } from 'vitest';
import { servedPng } from '../pictures/pictureKit';
import { call, ORIGIN, world } from '../testKit';
import { FORUM_CODE_MS } from './parkContent';

// Project key 49 is project 6: 14 services (the fifth withdrawn, the last held back), 12 stewards,
// 12 headlines; the demo user is 101 (林晓岚).
const S = '/p/49/api/public/2_0/service';
type World = ReturnType<typeof world>;
type Row = Record<string, unknown>;
/**
 * Gives null when a reply has no data, so a refused request fails at the first use of the list.
 */
const listOf = (r: { reply: { data?: unknown } | null }) => (r.reply?.data as { list: Row[]; total: number }) ?? null;

/**
 * A plain GET without a token, as a browser opening a link would send. On the login page the code
 * in the address therefore has to prove who the user is.
 */
const get = (w: World, path: string) => w.app.fetch(new Request(ORIGIN + path));

describe('services and stewards', () => {
  it('pages the whole catalogue with each status, and searches by name', async () => {
    const w = world();
    const first = listOf(await call(w, `${S}/selectIncrementServerList`, body({ pageNo: 1 })));
    expect(first.total).toBe(14);
    expect(first.list).toHaveLength(10);
    // The request asks for status 1, yet a row with status 0 must appear: the status sent does not
    // filter the catalogue.
    expect(first.list.map((s) => s.status)).toContain(0);
    const second = listOf(await call(w, `${S}/selectIncrementServerList`, body({ pageNo: 2 })));
    expect(second.list.map((s) => s.serviceName)).toContain('快递代收');
    const found = listOf(await call(w, `${S}/selectIncrementServerList`, body({ serviceName: '法律' })));
    expect(found.list.map((s) => s.serviceName)).toEqual(['法律咨询']);
    // Key 49 belongs to project 6, so naming project 1 in the body gives an empty list instead of
    // another project's services.
    const elsewhere = listOf(await call(w, `${S}/selectIncrementServerList`, body({ projectId: 1 })));
    expect(elsewhere.list).toEqual([]);
  });

  it('lists stewards page by page, one of them without an avatar', async () => {
    const w = world();
    const ask = (pageNo: number) => call(w, `${S}/selectServerManageList`, { projectId: 6, pageSize: 10, pageNo });
    const [one, two] = [listOf(await ask(1)), listOf(await ask(2))];
    expect([one.list.length, two.list.length, one.total]).toEqual([10, 2, 12]);
    // Exactly one steward on the first page has an empty image address. It must not be the first
    // row, whose picture is fetched next, since an empty address makes no valid request.
    expect(one.list.filter((s) => s.imgUrl === '')).toHaveLength(1);
    await servedPng(await w.app.fetch(new Request(String(one.list[0]!.imgUrl))));
  });

  // Declared below the tests that use it. This works because the test callbacks run after the
  // whole describe block has been evaluated.
  const body = (over: Row) => ({ projectId: 6, status: 1, pageSize: 10, pageNo: 1, serviceName: '', ...over });
});

describe('headlines', () => {
  it('counts each reading and says so in the next answer', async () => {
    const w = world();
    const read = (isAddRead: number) => call(w, `${S}/selectNewsById`, { serviceNewsId: 611, isAddRead });
    const first = (await read(1)).reply?.data as Row;
    expect(first).toMatchObject({ newsTitle: expect.any(String), publishUserName: '物业服务中心' });
    // If the first answer says 10, the second reading says 11, and the third, sent with isAddRead
    // 0, still says 11.
    expect(((await read(1)).reply?.data as Row).readCount).toBe(Number(first.readCount) + 1);
    expect(((await read(0)).reply?.data as Row).readCount).toBe(Number(first.readCount) + 1);
    expect((await call(w, `${S}/selectNewsById`, { serviceNewsId: 999, isAddRead: 1 })).reply?.state).not.toBe(0);
  });

  it('fills two pages and searches titles by name', async () => {
    const w = world();
    const news = (over: Row) =>
      call(w, `${S}/selectNewsList`, { status: 1, projectId: 6, pageSize: 10, pageNo: 1, name: '', ...over });
    expect(listOf(await news({ pageNo: 2 })).list).toHaveLength(2);
    expect(listOf(await news({ name: '班车' })).list.map((n) => n.newsTitle)).toEqual(['园区班车线路调整公告']);
    // Takes the second row of page two, the last of the twelve headlines, so a picture must exist
    // there as well.
    const picture = await w.app.fetch(new Request(String(listOf(await news({ pageNo: 2 })).list[1]!.pictureUrl)));
    expect(picture.status).toBe(200);
  });
});

describe('surveys', () => {
  it('lists the published surveys in the forms envelope, odd addresses as they are', async () => {
    const w = world();
    // Sent without a signed-in user, so the survey list has to be open to everybody. This envelope
    // reports success as code 200, unlike the state field used elsewhere.
    const { reply } = await call(w, '/p/49/tduck-api/app/user/project/queryProjectList', { status: 2 }, { as: null });
    expect(reply).toMatchObject({ code: 200 });
    // The addresses must come back unchanged: a second equals sign in the query, an empty text and
    // a full address on another host are all expected as they stand.
    expect((reply?.data as Row[]).map((s) => s.prUrl)).toEqual([
      '/survey/s/annual?from=app&channel=park=1',
      '/survey/s/canteen',
      '',
      'https://surveys.example.net/s/parking',
    ]);
  });

  it('serves a survey page and takes its answer', async () => {
    const w = world();
    const page = await get(w, '/p/49/survey/s/annual?from=app&channel=park=1');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('2026 年度物业服务满意度调查');
    // Posts the way an HTML form does, and without the query string, so the survey is found by its
    // path alone.
    const sent = await w.app.fetch(
      new Request(`${ORIGIN}/p/49/survey/s/annual`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'level=0&advice=%E5%BE%88%E5%A5%BD',
      }),
    );
    expect(await sent.text()).toContain('提交成功');
    expect((await get(w, '/p/49/survey/s/nothing')).status).toBe(404);
  });
});

describe('forum sign-in', () => {
  const codeFor = async (w: World, as: 101 | 102 | null = 101) =>
    (await call(w, '/p/49/pybbs/api/loginCode', {}, { as })).reply;

  it('signs in only the user the token proved, once', async () => {
    const w = world();
    const code = ((await codeFor(w))?.data as { code: string }).code;
    // Letters, digits, underscores and hyphens need no escaping, which lets the code go straight
    // into the address below.
    expect(code).toMatch(/^[\w-]{20,}$/);
    const page = await get(w, `/p/49/pybbs/login?userId=101&code=${code}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/当前登录：[^<]+/);
    // The first visit used the code up, so opening the same address again must fail.
    const again = await get(w, `/p/49/pybbs/login?userId=101&code=${code}`);
    expect([again.status, await again.text()]).toEqual([401, expect.stringContaining('登录已失效')]);
  });

  // In the first case 101's code is presented with user id 102. In the second the clock moves by
  // exactly FORUM_CODE_MS, which fixes the limit: a code of that very age is already refused.
  it.each([
    { case: 'a code of another user', userId: 102, wait: 0 },
    { case: 'a lapsed code', userId: 101, wait: FORUM_CODE_MS },
  ])('refuses $case', async ({ userId, wait }) => {
    const w = world();
    const code = ((await codeFor(w))?.data as { code: string }).code;
    // Moves the world's own clock, so the code ages without the test having to wait.
    w.clock.now += wait;
    expect((await get(w, `/p/49/pybbs/login?userId=${userId}&code=${code}`)).status).toBe(401);
  });

  it('hands out no code without a token', async () => {
    expect((await codeFor(world(), null))?.errorCode).toBe(6677);
  });

  it('escapes the name it shows', async () => {
    const w = world();
    const { profileOf } = await import('../lib/profiles');
    // The nickname is changed in this world's state before signing in, so the page has to show
    // markup a user could have typed.
    profileOf(w.state, 101).nickName = '<b>林</b>';
    const code = ((await codeFor(w))?.data as { code: string }).code;
    const html = await (await get(w, `/p/49/pybbs/login?userId=101&code=${code}`)).text();
    // Expects numeric character references. Named ones would look the same in a browser but fail
    // this check; the next line makes sure the raw tag is absent too.
    expect(html).toContain('&#60;b&#62;林');
    expect(html).not.toContain('<b>林');
  });
});
