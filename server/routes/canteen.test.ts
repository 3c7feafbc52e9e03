/*
 * Drives the canteen routes through the whole app, each case on a world of its own. The GET routes
 * are reached with the local get helper and the POST routes with call; both choose the token
 * separately from the user or phone named in the request, so a case can make the two disagree.
 * Card cases bind first, then act, and read the stored card to confirm what the reply only
 * reports. Review, account and traffic cases compare replies with one another or with the seeded
 * data and the world's clock. The last two groups cover the street map and the picture hosts,
 * which need no token.
 */
import { describe, expect, it } from 'vitest';
import { OXET_HEADER } from '../auth';
import { servedPng } from '../pictures/pictureKit';
import { call, ORIGIN, world } from '../testKit';
import { canteenOf } from './canteen';

/**
 * The 49 here is the same key that card() looks up as sovalkey, so requests and direct state reads
 * meet in one project.
 */
const P = '/p/49/api';
type World = ReturnType<typeof world>;

/**
 * Sends a GET with the chosen user's token; query values go through String because URLSearchParams
 * takes strings. The `as` user is independent of any userId in the query, which is how the test of
 * another user's card sends 102's token with 101's id.
 */
async function get(w: World, path: string, query: Record<string, string | number>, as: 101 | 102 = 101) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await w.app.fetch(new Request(`${ORIGIN}${path}?${qs}`, { headers: { [OXET_HEADER]: w.tokens[as] } }));
  return (await res.json()) as { state: number; msg: string; data: unknown };
}
/**
 * Reads user 101's card straight from the state, without going through a route. Both non-null
 * assertions hold only while the seed has project 49 and a card for 101.
 */
const card = (w: World) =>
  canteenOf(
    w.state,
    w.state.projects.find((p) => p.sovalkey === 49)!,
  ).cards.get(101)!;
/**
 * Precondition of the card cases: an unbound card is refused by every other card operation. The
 * password has six characters, the shortest length the route takes, and hang sends the same one by
 * default.
 */
const bound = async (w: World) => {
  expect(await get(w, `${P}/public/4_0/block/blockbinding`, { userId: 101, blockPwd: '246810' })).toMatchObject({
    state: 0,
  });
};
/**
 * The body is spread last, so a case can override the password; with no hangType in it the route
 * flips the current state.
 */
const hang = (w: World, body: Record<string, unknown>) =>
  call(w, `${P}/public/2_0/hangtag/hang`, { userId: 101, blockPwd: '246810', ...body }).then((r) => r.reply);

describe('canteen card', () => {
  it('binds once, changes its password with the current one, unbinds', async () => {
    const w = world();
    await bound(w);
    // The password is valid and even the same, so the refusal can only come from the card being
    // bound already.
    expect(await get(w, `${P}/public/4_0/block/blockbinding`, { userId: 101, blockPwd: '246810' })).toMatchObject({
      state: 1,
      msg: '您已绑定食堂卡',
    });
    // The new password stays fixed and only the claimed current one varies, so the two calls below
    // differ in nothing else.
    const change = (blockPwd1: string) =>
      get(w, `${P}/public/4_0/block/updatapwd`, { userId: 101, blockPwd1, blockPwd2: '135790' });
    expect(await change('000000')).toMatchObject({ state: 1, msg: '原密码错误' });
    expect(await change('246810')).toMatchObject({ state: 0 });
    // The old password must stop working here; otherwise the change reported success without
    // storing anything.
    expect(await get(w, `${P}/public/4_0/block/unbundle`, { userId: 101, blockPwd: '246810' })).toMatchObject({
      state: 1,
    });
    expect(await get(w, `${P}/public/4_0/block/unbundle`, { userId: 101, blockPwd: '135790' })).toMatchObject({
      state: 0,
    });
    // A null password is what the routes take as unbound, so this checks the stored state behind
    // the success reply.
    expect(card(w).pwd).toBeNull();
  });

  it('reports lost and lifts by the action named, refuses a repeat, toggles without one', async () => {
    const w = world();
    await bound(w);
    expect(await hang(w, { hangType: 1 })).toMatchObject({ state: 0 });
    expect(await hang(w, { hangType: 1 })).toMatchObject({ state: 1, msg: '该卡已挂失，无需重复挂失' });
    expect(card(w).lost).toBe(true);
    expect(await hang(w, { hangType: 0 })).toMatchObject({ state: 0 });
    expect(await hang(w, { hangType: 0 })).toMatchObject({ state: 1, msg: '该卡未挂失，无需解挂' });
    // The card was lifted two steps earlier, so the flip turns lost from false to true. Were the
    // route to treat a missing hangType as 0, this would be refused instead.
    expect(await hang(w, {})).toMatchObject({ state: 0 });
    expect(card(w).lost).toBe(true);
    // A wrong password is refused before the action is looked at, even though this call names
    // none.
    expect(await hang(w, { blockPwd: '999999' })).toMatchObject({ state: 1, msg: '密码错误' });
  });

  it('acts only on the caller’s own card', async () => {
    const w = world();
    // The query names 101 while the token belongs to 102. The check after it makes sure that the
    // refused call bound nothing on 101's card.
    expect(await get(w, `${P}/public/4_0/block/blockbinding`, { userId: 101, blockPwd: '246810' }, 102)).toMatchObject({
      state: 1,
      msg: '无权操作其他用户的食堂卡',
    });
    expect(card(w).pwd).toBeNull();
  });
});

describe('canteen account', () => {
  it('answers the balance and transactions of the caller’s phone only', async () => {
    const w = world();
    const mine = await call(w, `${P}/public/4_0/leniu/remaining`, { mobile: '13800000001' });
    // Amounts are whole numbers, and the total is the sum of the two parts: 23680 + 12000 = 35680.
    expect(mine.reply).toMatchObject({ state: 0, data: [{ accBal: 35680, walletBal: 23680, subsidyBal: 12000 }] });
    // The same phone with the other user's token: the account exists, so only the ownership check
    // can refuse it.
    const theirs = await call(w, `${P}/public/4_0/leniu/remaining`, { mobile: '13800000001' }, { as: 102 });
    expect(theirs.reply).toMatchObject({ state: 1, msg: '无权查看该账户' });
  });

  it('narrows transactions by period; without one, the last 30 days', async () => {
    const w = world();
    // An undefined type counts as no period in the route, which is how rows() asks for the
    // default.
    const rows = async (type?: number) =>
      (await call(w, `${P}/public/4_0/leniu/particularsV2`, { mobile: '13800000001', type })).reply?.data as {
        payTime: string;
      }[];
    const [today, week, month, none] = [await rows(0), await rows(1), await rows(2), await rows()];
    expect(today.every((r) => r.payTime.startsWith('2026-12-28'))).toBe(true);
    // The periods are nested, 1, 7 and 30 days all ending now, so strict growth also proves that
    // the seed has older payments in each wider one.
    expect(week.length).toBeGreaterThan(today.length);
    expect(month.length).toBeGreaterThan(week.length);
    // Equality of the full rows, not just of their number, shows that the default uses the very
    // same window as type 2.
    expect(none).toEqual(month);
  });
});

describe('reviews', () => {
  it('lists a new review first, in the token user’s name, and counts it in the rating', async () => {
    const w = world();
    // The count is taken beforehand so that the case depends on the increase by one and not on how
    // many reviews the seed holds.
    const before = (await call(w, `${P}/public/2_0/cuisine/select`, { cuisineName: '番茄炒蛋' })).reply?.data as {
      count: number;
    }[];
    // The body claims another commentator name, which the list below must not show. A rating of 0
    // is valid too and must come back as 0, not as a missing value.
    const sent = await call(w, `${P}/public/2_0/cuisine/insert`, {
      userId: 101,
      cuisineName: '番茄炒蛋',
      commentatorName: '别人',
      voiceMessage: '酸甜可口',
      comprehensiveEvaluation: 0,
      imgList: [{ imgUrl: 'http://stand.in/p/49/api/file/image/x' }],
    });
    expect(sent.reply).toMatchObject({ state: 0 });
    // An imgUrl of 1 asks for reviews with pictures only; the new one carries a picture, so it
    // stays in the list and, being the latest, comes first.
    const list = await call(w, `${P}/public/2_0/cuisine/cuisinelist`, {
      cuisineName: '番茄炒蛋',
      imgUrl: 1,
      pageNo: 1,
      pageSize: 10,
    });
    const data = list.reply?.data as { list: unknown[]; countlist: number };
    expect(data.list[0]).toMatchObject({
      commentatorName: '林晓岚',
      voiceMessage: '酸甜可口',
      comprehensiveEvaluation: 0,
    });
    // The route counts pictured reviews over all pages, so this equality also needs them to fit on
    // one page of ten.
    expect(data.countlist).toBe(data.list.length);
    const after = (await call(w, `${P}/public/2_0/cuisine/select`, { cuisineName: '番茄炒蛋' })).reply?.data as {
      count: number;
    }[];
    expect(after[0].count).toBe(before[0].count + 1);
  });

  // Each row overrides one field of an otherwise valid review, so the message can be traced to
  // that field. The first row is a single space, not an empty string, and covers the trimming.
  it.each([
    { name: 'an empty text', body: { voiceMessage: ' ' }, msg: '请填写评论内容' },
    { name: 'six stars', body: { comprehensiveEvaluation: 6 }, msg: '评分有误' },
    { name: 'a picture that is no address', body: { imgList: [{ imgUrl: 'javascript:alert(1)' }] }, msg: '图片有误' },
    { name: 'an unknown dish', body: { cuisineName: '龙虾' }, msg: '菜品不存在' },
  ])('refuses $name', async ({ body, msg }) => {
    const w = world();
    const { reply } = await call(w, `${P}/public/2_0/cuisine/insert`, {
      userId: 101,
      cuisineName: '红烧肉',
      voiceMessage: '好',
      ...body,
    });
    expect(reply).toMatchObject({ state: 1, msg });
  });

  it('pages the reviews ten at a time', async () => {
    const w = world();
    const page = async (pageNo: number) =>
      (
        await call(w, `${P}/public/2_0/cuisine/cuisinelist`, {
          cuisineName: '宫保鸡丁',
          imgUrl: null,
          pageNo,
          pageSize: 10,
        })
      ).reply?.data as { list: unknown[]; hasNextPage: boolean };
    // Ten rows on page 1 need at least ten seeded reviews of this dish; no next page after page 3
    // means at most thirty.
    expect((await page(1)).list).toHaveLength(10);
    expect(await page(3)).toMatchObject({ hasNextPage: false });
  });
});

describe('kitchen cameras and traffic', () => {
  it('shows the cameras and their stream only with the monitor permission', async () => {
    const w = world();
    const list = await get(w, `${P}/public/2_0/videosurveillance/videolist`, {});
    const [first] = list.data as { serialNumber: string }[];
    expect(first.serialNumber).toMatch(/^[0-9a-f]{32}$/);
    // The preview takes the serial number as its key and answers a full URL, so the next request
    // goes to exactly what the server handed out.
    const url = await call(w, `${P}/public/4_0/leniu/getCameraPreviewURL`, { key: first.serialNumber });
    // Fetched without a token, as a video element would do it.
    const clip = await w.app.fetch(new Request(String(url.reply?.data)));
    expect(clip.headers.get('content-type')).toBe('video/webm');
    expect(await get(w, `${P}/public/2_0/videosurveillance/videolist`, {}, 102)).toMatchObject({ state: 1 });
    // User 102 sends a serial number that exists, so the refusal comes from the permission and not
    // from an unknown camera.
    const refused = await call(
      w,
      `${P}/public/4_0/leniu/getCameraPreviewURL`,
      { key: first.serialNumber },
      { as: 102 },
    );
    expect(refused.reply).toMatchObject({ state: 1, msg: '无权查看后厨监控' });
  });

  it('counts every slot of the day, those to come as 0', async () => {
    const w = world(); // 10:00 in the park
    const data = (await get(w, `${P}/public/4_0/leniu/statToday`, {})).data as Record<string, number>;
    // 144 is 24 × 6: six slots for each hour, present in the reply whether or not they have been
    // reached.
    expect(Object.keys(data)).toHaveLength(144);
    expect(data['08_0']).toBeGreaterThan(0);
    expect(data['12_0']).toBe(0);
  });
});

describe('street map', () => {
  it('lists at most 30 points without a token, and searches by name', async () => {
    const w = world();
    const list = async (body: Record<string, unknown>) =>
      (
        await call(
          w,
          `${P}/store/5_0/map/getMapList`,
          { projectId: 6, siteType: 1, pageNum: 1, pageSize: 30, ...body },
          { as: null },
        )
      ).reply?.data as { list: { mapName: string }[]; total: number };
    // A null `as` means the calls carry no token, and the body is spread last so a search can add
    // its name to the defaults.
    const all = await list({});
    // The total must exceed the page size, or the length of 30 below would not show that the list
    // was cut.
    expect(all.total).toBeGreaterThan(30);
    expect(all.list).toHaveLength(30);
    expect((await list({ mapName: '咖啡' })).list.map((p) => p.mapName)).toEqual(['星巴克咖啡']);
    expect((await list({ mapName: '没有的店' })).list).toEqual([]);
  });
});

describe('canteen pictures', () => {
  // a push landing makes the object-storage host the file host: the pictures are there as well
  it.each([
    { path: '/files/49/static/soval/canteen/img/index.jpg', found: true },
    { path: '/oss/static/soval/canteen/img/index.jpg', found: true },
    { path: '/files/49/api/public/4_0/leniu/showImg?name=dish-103.jpg', found: true },
    { path: '/oss/api/public/4_0/leniu/showImg?name=dish-103-1.jpg', found: true },
    { path: '/oss/api/public/4_0/leniu/showImg?name=dish-999999.jpg', found: false },
    { path: '/oss/api/public/4_0/leniu/showImg?name=../secret', found: false },
  ])('$path', async ({ path, found }) => {
    // Requested without a token, since pages load these through img elements. The suffixed name is
    // a further picture of the same dish, and the last row fails the route's name pattern.
    const res = await world().app.fetch(new Request(`${ORIGIN}${path}`));
    if (found) await servedPng(res);
    else expect(res.status).toBe(404);
  });
});
