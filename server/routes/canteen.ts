/*
 * Registers the canteen's JSON routes under /p/:key and its picture routes on the /oss and /files
 * hosts. A signed-in request passes the project check, then the token check, then its handler,
 * which can therefore rely on c.var.project and c.var.userId being set. Handlers read and change
 * the per-project state that canteenOf returns, in place: a bound card or a new review is seen by
 * the next request. Business refusals are fail envelopes with the default HTTP status; an unknown
 * project, clip or dish picture answers 404. Time comes from state.now(), so a test can set the
 * clock.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Hono, type Context, type Handler } from 'hono';
import { createMiddleware } from 'hono/factory';
import { parkFields } from '../../src/features/booking/slots/parkClock';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, recordsOf, text, textWithin } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { perProject, projectAt } from '../lib/project';
import { stamp } from '../lib/time';
import { canteenPicture, dishPicture } from '../pictures/canteen';
import { sendPicture } from '../pictures/raster';
import { reviewAt, seedCanteen, statToday, type CanteenState } from '../seed/canteen';
import { DEMO_PHONE } from '../seed/users';
import type { SeedProject, StandInState } from '../state';

// The staff canteen behind each project's main platform: menus, dishes and reviews, the cards and
// accounts of the signed-in user (never another's), today's traffic and the kitchen cameras.

export const CANTEEN_MONITOR = 'permissionCanteenMonitor';

/** The kitchen cameras' stream: a short clip every camera plays. */
const CLIP = readFileSync(resolve(import.meta.dirname, '../media/kitchen.webm'));

/**
 * Both bounds are inclusive. The refusal messages of binding and changing spell out 6 and 18
 * themselves, so a new bound has to be changed there as well.
 */
const PWD_MIN = 6;
const PWD_MAX = 18;
const MAX_REVIEW_TEXT = 500;
const MAX_REVIEW_PICTURES = 4;
/**
 * Upper limit on what a client may ask for in one page of reviews; a larger pageSize is lowered to
 * it, not refused.
 */
const MAX_PAGE_SIZE = 50;

/**
 * The first function says where the state is kept, the second how it is seeded: from the current
 * clock and the demo phone. Routes and tests both go through this one accessor, so they see the
 * same objects.
 */
export const canteenOf = perProject<CanteenState>(
  (state) => state.canteen,
  (state) => seedCanteen(state.now(), DEMO_PHONE),
);

/**
 * Filled in by the two middlewares. The camera clip route runs only the project one, so userId is
 * not set there and must not be read.
 */
type Vars = { Variables: { project: SeedProject; userId: number } };

/** The user's phone: the central account's. */
const phoneOf = (state: StandInState, userId: number): string =>
  state.central.accounts.find((a) => a.userId === userId)?.phone ?? '';

/**
 * Only the length counts, not the kind of characters. An empty string fails, which is how a
 * missing query parameter is refused.
 */
const pwdOk = (pwd: string) => pwd.length >= PWD_MIN && pwd.length <= PWD_MAX;

/** The weekday index of the park's day (0 = Monday) and the meal being served now. */
function nowInterval(now: number): { week: number; type: number } {
  const { weekday, h, mi } = parkFields(now);
  // Minutes since the park's midnight, compared with exclusive upper bounds: 9:59 is 599 and gives
  // 1, 10:00 is 600 and gives 2, 14:00 gives 5, 16:30 gives 3 and 20:00 gives 4. The codes are not
  // in order of the day, so they must not be compared with one another.
  const m = h * 60 + mi;
  const type = m < 10 * 60 ? 1 : m < 14 * 60 ? 2 : m < 16 * 60 + 30 ? 5 : m < 20 * 60 ? 3 : 4;
  // Shifts the week so that it begins on Monday: weekday 1 becomes 0 and weekday 0 becomes 6.
  // Adding 6 instead of subtracting 1 keeps the remainder from going negative.
  return { week: (weekday + 6) % 7, type };
}

export function mountCanteen(app: Hono, state: StandInState): void {
  const p = new Hono<Vars>();
  // Built from the origin of the request, so the links work on whatever host and port the client
  // used.
  const base = (c: Context) => `${new URL(c.req.url).origin}/p/${c.req.param('key')}`;
  // Pictures sent with a review are stored as absolute addresses and pass through unchanged; a
  // bare name becomes a showImg address on the project's file host, encoded because it goes into
  // the query.
  const pictureUrl = (c: Context<Vars>, name: string) =>
    /^https?:\/\//.test(name)
      ? name
      : `${new URL(c.req.url).origin}${c.var.project.filePath}/api/public/4_0/leniu/showImg?name=${encodeURIComponent(name)}`;

  // per route, not for the whole prefix: the other areas' routes under it keep their own rules
  const inProject = createMiddleware<Vars>(async (c, next) => {
    const project = projectAt(state, c.req.param('key') ?? '');
    // Returning without next() ends the request, so no handler runs without a project.
    if (!project) return c.json(fail('项目不存在'), 404);
    c.set('project', project);
    await next();
  });
  const signed = createMiddleware<Vars>(async (c, next) => {
    const userId = oxetUserOf(state, c);
    // Sent with the default status: the client learns of the expired session from the envelope,
    // not from an HTTP error.
    if (userId === null) return c.json(expired());
    c.set('userId', userId);
    await next();
  });
  // Every route registered through this helper gets both checks in this order, so an unknown
  // project answers 404 even when the token is missing as well.
  const signedIn = {
    get: (path: string, h: Handler<Vars>) => p.get(path, inProject, signed, h),
    post: (path: string, h: Handler<Vars>) => p.post(path, inProject, signed, h),
  };

  // pictures and the camera clip are fetched by <img> and <video>, which send no token
  p.get('/api/public/4_0/leniu/cameraClip/:serial', inProject, (c) => {
    // The route parameter includes the file extension, so the serial number is compared with .webm
    // added. The preview route has to build its URL with the same ending.
    const known = canteenOf(state, c.var.project).cameras.some(
      (cam) => `${cam.serialNumber}.webm` === c.req.param('serial'),
    );
    if (!known) return c.text('not found', 404);
    // Every request gets its own copy of the bytes, so the buffer loaded at start is never handed
    // out itself.
    return c.body(new Uint8Array(CLIP), 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'no-store' });
  });

  const canteen = (c: Context<Vars>) => canteenOf(state, c.var.project);

  signedIn.post('/api/public/4_0/leniu/recipeList', (c) => c.json(ok(canteen(c).recipes)));
  // Stored dishes keep plain strings for tastes and materials; the client gets each one wrapped in
  // an object, and the name under dishesName.
  signedIn.post('/api/public/4_0/leniu/dishesList', (c) =>
    c.json(
      ok(
        canteen(c).dishes.map((d) => ({
          dishesId: d.dishesId,
          dishesName: d.name,
          imageUrl: d.imageUrl,
          styleName: d.styleName,
          intro: d.intro,
          tasteList: d.tastes.map((tasteName) => ({ tasteName })),
          materialList: d.materials.map((materialName) => ({ materialName })),
        })),
      ),
    ),
  );
  signedIn.post('/api/public/4_0/leniu/queryNowInterval', (c) => c.json(ok(nowInterval(state.now()))));

  /** Ratings of the dishes with reviews: the mean of their stars to one decimal, and their number. */
  const ratings = (c: Context<Vars>, only?: string) => {
    // Groups the stars by dish name. A dish enters the map only with its first review, so the
    // division below never meets an empty list, and dishes without reviews are left out of the
    // answer.
    const byName = new Map<string, number[]>();
    for (const r of canteen(c).reviews) {
      if (only !== undefined && r.cuisineName !== only) continue;
      byName.set(r.cuisineName, [...(byName.get(r.cuisineName) ?? []), r.stars]);
    }
    // Multiplying by ten before rounding keeps one decimal: stars 5, 4 and 4 add up to 13, the
    // mean 4.333 becomes 43.3, then 43, then 4.3. A review with 0 stars counts in the mean like
    // any other.
    return [...byName].map(([cuisineName, stars]) => ({
      cuisineName,
      pfvalue: Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 10) / 10,
      count: stars.length,
    }));
  };
  signedIn.post('/api/public/2_0/cuisine/select', async (c) => {
    const b = await bodyOf(c);
    // A missing or empty name asks for all dishes; any other name yields one entry, or an empty
    // list if it has no reviews.
    const name = b.cuisineName === undefined || b.cuisineName === '' ? undefined : text(b.cuisineName);
    return c.json(ok(ratings(c, name)));
  });

  signedIn.post('/api/public/2_0/cuisine/cuisinelist', async (c) => {
    const b = await bodyOf(c);
    const name = text(b.cuisineName);
    // Out-of-range paging is corrected, not refused: page 0 becomes 1, a size of 200 becomes 50,
    // and a value without a usable number falls back to page 1 or ten rows.
    const pageNo = Math.max(1, idOf(b.pageNo) ?? 1);
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, idOf(b.pageSize) ?? 10));
    // The filter makes a new array, so sorting it newest first leaves the stored order of the
    // reviews alone.
    const all = canteen(c)
      .reviews.filter((r) => r.cuisineName === name)
      .sort((x, y) => y.at - x.at);
    const withPictures = all.filter((r) => r.pictures.length > 0);
    // String() accepts the flag as a number or as text; any other value, null included, lists
    // every review of the dish.
    const rows = String(b.imgUrl) === '1' ? withPictures : all;
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => {
      // The review's text is renamed while unpacking so that it does not hide the imported text
      // helper.
      const { commentatorName, commentatorDate, stars, text: voiceMessage, pictures, commentatorPrint } = reviewAt(r);
      return {
        commentatorName,
        commentatorPrint,
        commentatorDate,
        comprehensiveEvaluation: stars,
        voiceMessage,
        cuisineImgList: pictures.map((n) => ({ imgUrl: pictureUrl(c, n) })),
      };
    });
    // With 25 rows of ten, page 2 has a next page (20 < 25) and page 3 has none (30 < 25 is
    // false). The total follows the requested filter, while countlist is the number with pictures
    // in either case.
    return c.json(
      ok({ list, total: rows.length, hasNextPage: pageNo * pageSize < rows.length, countlist: withPictures.length }),
    );
  });

  signedIn.post('/api/public/2_0/cuisine/insert', async (c) => {
    const b = await bodyOf(c);
    const userId = c.var.userId;
    // The field may be left out; if it is sent it must name the token's user. All checks in this
    // handler come before the push, so a refused review changes nothing.
    if (b.userId !== undefined && idOf(b.userId) !== userId) return c.json(fail('无权以其他用户的名义评价'));
    const name = text(b.cuisineName);
    // Reviews refer to dishes by name, so a name that matches no dish would create a review, and a
    // rating, belonging to nothing.
    if (!canteen(c).dishes.some((d) => d.name === name)) return c.json(fail('菜品不存在'));
    const message = textWithin(b.voiceMessage, MAX_REVIEW_TEXT);
    // A null from textWithin stands for text over the limit and gets its own message; an empty or
    // blank one counts as missing.
    if (!message || !message.trim()) return c.json(fail(message === null ? '评论内容过长' : '请填写评论内容'));
    // A rating left out counts as 0, and numeric text is converted. Fractions and values outside 0
    // to 5 are refused below.
    const stars = Number(b.comprehensiveEvaluation ?? 0);
    if (!Number.isInteger(stars) || stars < 0 || stars > 5) return c.json(fail('评分有误'));
    const pictures = recordsOf(b.imgList).map((i) => text(i.imgUrl));
    // These addresses are later returned to clients as they are, so only http and https ones
    // without spaces, quotes or angle brackets pass. One bad address, or a fifth picture, refuses
    // the whole review.
    if (pictures.length > MAX_REVIEW_PICTURES || pictures.some((u) => !/^https?:\/\/[^\s"'<>]+$/.test(u)))
      return c.json(fail('图片有误'));
    const profile = profileOf(state, userId);
    const phone = phoneOf(state, userId);
    const held = canteen(c);
    // The id is taken and the counter advanced in one step, on the same state object the review is
    // pushed to. Without a profile name the phone stands in, masked: eleven digits keep the first
    // three and the last four.
    held.reviews.push({
      id: held.nextReviewId++,
      cuisineName: name,
      userId,
      // the reviewer is who the token says, whatever name the body carries
      commentatorName: profile.tname || (phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone),
      commentatorPrint: profile.headImage,
      stars,
      text: message,
      at: state.now(),
      pictures,
    });
    return c.json(ok(null));
  });

  /** The caller's own account; other phones are refused. */
  const accountFor = async (c: Context<Vars>) => {
    // The parsed body is returned with the result, so callers use it from there instead of reading
    // the request again.
    const b = await bodyOf(c);
    const mobile = text(b.mobile);
    if (mobile !== phoneOf(state, c.var.userId)) return { refusal: c.json(fail('无权查看该账户')), b };
    // The account can be undefined when the phone matches but the canteen holds none for it;
    // callers have to handle that apart from the refusal.
    return { account: canteen(c).accounts.get(mobile), b };
  };
  signedIn.post('/api/public/4_0/leniu/remaining', async (c) => {
    const { refusal, account } = await accountFor(c);
    if (refusal) return refusal;
    // No account is an ordinary empty answer, not an error.
    if (!account) return c.json(ok([]));
    const { walletBal, subsidyBal } = account;
    return c.json(ok([{ accBal: walletBal + subsidyBal, walletBal, subsidyBal }]));
  });
  signedIn.post('/api/public/4_0/leniu/particularsV2', async (c) => {
    const { refusal, account, b } = await accountFor(c);
    if (refusal) return refusal;
    // Missing, null and empty all mean that no period was chosen. Type 0 is a real choice, so the
    // code tests for null and not for falsiness.
    const type = b.type === undefined || b.type === null || b.type === '' ? null : idOf(b.type);
    if (type !== null && ![0, 1, 2].includes(type)) return c.json(fail('查询时段有误'));
    const now = state.now();
    const today = parkFields(now);
    // Steps back from now by the time elapsed on the park's clock: at 10:00:00 that is 36,000
    // seconds. The server's own time zone plays no part.
    const dayStart = now - ((today.h * 60 + today.mi) * 60 + today.s) * 1000;
    // without a period: the last 30 days, as the longest period
    const from = type === 0 ? dayStart : dayStart - ((type === 1 ? 7 : 30) - 1) * 86_400_000;
    // Both ends of the window are inclusive. Today counts as one of the days, so type 1 starts 6
    // days before today's start and the default 29 days before. A missing account gives an empty
    // list.
    const rows = (account?.transactions ?? [])
      .filter((t) => t.at >= from && t.at <= now)
      .map((t) => ({ payTime: stamp(t.at), realAmount: t.realAmount }));
    return c.json(ok(rows));
  });

  // card operations: only the caller's own card (`userId` must be the token's user)
  const cardCall = (c: Context<Vars>, userId: unknown) => {
    // The id arrives as text from a query or as a value from a JSON body, and idOf brings both to
    // a form comparable with the token's user. The result holds either a refusal or a card, so
    // callers return the refusal first and may then use the card.
    if (idOf(userId) !== c.var.userId) return { refusal: c.json(fail('无权操作其他用户的食堂卡')) };
    const card = canteen(c).cards.get(c.var.userId);
    if (!card) return { refusal: c.json(fail('未查询到您的食堂卡，请联系食堂办理')) };
    return { card };
  };
  signedIn.get('/api/public/4_0/block/blockbinding', (c) => {
    const { refusal, card } = cardCall(c, c.req.query('userId'));
    if (refusal) return refusal;
    const pwd = c.req.query('blockPwd') ?? '';
    // Length is checked before the bound state, so a bound caller who sends a short password is
    // told about the length.
    if (!pwdOk(pwd)) return c.json(fail('密码须为6至18位'));
    if (card.pwd !== null) return c.json(fail('您已绑定食堂卡'));
    card.pwd = pwd;
    return c.json(ok(null));
  });
  signedIn.get('/api/public/4_0/block/updatapwd', (c) => {
    const { refusal, card } = cardCall(c, c.req.query('userId'));
    if (refusal) return refusal;
    // Comes before the comparison, so the current password below is always compared with a stored
    // string.
    if (card.pwd === null) return c.json(fail('您还未绑定食堂卡'));
    const next = c.req.query('blockPwd2') ?? '';
    // The current password is checked before the new one's length. A missing blockPwd1 is
    // undefined, equals no stored password and is refused.
    if (c.req.query('blockPwd1') !== card.pwd) return c.json(fail('原密码错误'));
    if (!pwdOk(next)) return c.json(fail('密码须为6至18位'));
    card.pwd = next;
    return c.json(ok(null));
  });
  signedIn.get('/api/public/4_0/block/unbundle', (c) => {
    const { refusal, card } = cardCall(c, c.req.query('userId'));
    if (refusal) return refusal;
    if (card.pwd === null) return c.json(fail('您还未绑定食堂卡'));
    if (c.req.query('blockPwd') !== card.pwd) return c.json(fail('密码错误'));
    card.pwd = null;
    // The loss report is cleared with the password; otherwise the next binding would begin with a
    // card already reported lost.
    card.lost = false;
    return c.json(ok(null));
  });
  signedIn.post('/api/public/2_0/hangtag/hang', async (c) => {
    const b = await bodyOf(c);
    const { refusal, card } = cardCall(c, b.userId);
    if (refusal) return refusal;
    if (card.pwd === null) return c.json(fail('您还未绑定食堂卡'));
    if (text(b.blockPwd) !== card.pwd) return c.json(fail('密码错误'));
    const hangType = b.hangType === undefined ? null : idOf(b.hangType);
    // A named action that is already in effect is refused, so sending the same report twice cannot
    // turn it back.
    if (hangType === 1 && card.lost) return c.json(fail('该卡已挂失，无需重复挂失'));
    if (hangType === 0 && !card.lost) return c.json(fail('该卡未挂失，无需解挂'));
    if (hangType !== null && hangType !== 0 && hangType !== 1) return c.json(fail('操作类型有误'));
    // Without a named action the state flips; otherwise 1 sets it and 0 clears it. Other numbers
    // were refused just above.
    card.lost = hangType === null ? !card.lost : hangType === 1;
    return c.json(ok(null));
  });

  // Depends on the clock alone, so every project answers the same figures.
  signedIn.get('/api/public/4_0/leniu/statToday', (c) => c.json(ok(statToday(state.now()))));

  // Looked up in the profile at each request, so a changed permission takes effect at the next
  // call.
  const mayWatch = (c: Context<Vars>) => profileOf(state, c.var.userId).permissions.includes(CANTEEN_MONITOR);
  signedIn.get('/api/public/2_0/videosurveillance/videolist', (c) =>
    mayWatch(c) ? c.json(ok(canteen(c).cameras)) : c.json(fail('无权查看后厨监控')),
  );
  signedIn.post('/api/public/4_0/leniu/getCameraPreviewURL', async (c) => {
    if (!mayWatch(c)) return c.json(fail('无权查看后厨监控'));
    const key = text((await bodyOf(c)).key);
    const camera = canteen(c).cameras.find((cam) => cam.serialNumber === key);
    if (!camera) return c.json(fail('监控设备不存在'));
    // Points at the clip route above, which knows a camera by its serial number plus .webm; both
    // places have to change together.
    return c.json(ok(`${base(c)}/api/public/4_0/leniu/cameraClip/${camera.serialNumber}.webm`));
  });

  // the lookups of the review form and the bind page
  signedIn.post('/api/user/2_0/selectBaseInfoById', async (c) => {
    const b = await bodyOf(c);
    // Unlike the review form's optional userId, this one is required to match the token's user.
    if (idOf(b.userId) !== c.var.userId) return c.json(fail('无权访问该用户的信息'));
    const profile = profileOf(state, c.var.userId);
    return c.json(
      ok({
        userId: c.var.userId,
        loginId: phoneOf(state, c.var.userId),
        tname: profile.tname,
        headimg: profile.headImage,
      }),
    );
  });
  signedIn.post('/api/company/2_0/selectByCompanyId', async (c) => {
    const b = await bodyOf(c);
    const profile = profileOf(state, c.var.userId);
    // A user without a company is refused before the ids are compared, so a null company can never
    // match whatever the body sends.
    if (profile.companyId === null || idOf(b.companyId) !== profile.companyId) return c.json(fail('企业不存在'));
    return c.json(ok({ companyId: profile.companyId, companyShortName: profile.companyShortName }));
  });
  signedIn.post('/api/project/2_0/selectProjectById', async (c) => {
    const b = await bodyOf(c);
    // Searches all projects by projectId, which is not the key in the path; the two may name
    // different projects.
    const project = state.projects.find((x) => x.projectId === idOf(b.projectId));
    if (!project) return c.json(fail('项目不存在'));
    return c.json(ok({ projectId: project.projectId, projectName: project.projectShortName }));
  });

  // Hono copies the sub-app's routes at this call, so it has to come after all registrations on p.
  app.route('/p/:key', p);

  // dish pictures by name, on each project's file host and on the object-storage host (which a push
  // landing makes the file host), where the first project with that dish answers
  for (const host of ['/oss', '/files/:key'])
    app.get(`${host}/api/public/4_0/leniu/showImg`, (c) => {
      // Only the /files pattern has a key. On /oss it is undefined and every project is searched;
      // a key that fits no filePath leaves an empty list and ends in 404.
      const key = c.req.param('key');
      const projects = key ? state.projects.filter((x) => x.filePath === `/files/${key}`) : state.projects;
      // Anchored at both ends, so only names of this exact form pass. For dish-103-1.jpg the
      // groups are 103 and 1; for dish-103.jpg the second is undefined.
      const m = /^dish-(\d+)(?:-(\d+))?\.jpg$/.exec(c.req.query('name') ?? '');
      if (!m) return c.text('not found', 404);
      let dish: { dishesId: number; name: string } | undefined;
      for (const project of projects) {
        dish = canteenOf(state, project).dishes.find((d) => String(d.dishesId) === m[1]);
        if (dish) break;
      }
      if (!dish) return c.text('not found', 404);
      // The picture number joins the dish id and the suffix: dish-103.jpg gives 1030 and
      // dish-103-1.jpg gives 1031, so one dish can have several distinct pictures.
      return sendPicture(c, dishPicture(dish.dishesId * 10 + Number(m[2] ?? 0), dish.name));
    });

  // the canteen's stock pictures on the object-storage host and on each project's file host
  for (const host of ['/oss/static', '/files/:key/static'])
    app.get(`${host}/soval/canteen/*`, async (c, next) => {
      const picture = canteenPicture(c.req.path.replace(/^.*?\/static\/soval\/canteen\//, ''));
      // Names this drawer does not know pass on to whatever handler is registered later for the
      // path.
      if (picture === null) return next();
      return sendPicture(c, picture);
    });
}
