/*
 * Answers the app's park-content calls in JSON, renders the survey and forum pages as HTML, and
 * sends the pictures those answers point to. Calls under the project key first resolve the
 * project, and most then work on its desk, the shared record of services, stewards, surveys,
 * answers, topics and sign-in codes. The headline call reads the home tab's content instead, so a
 * reading counted here changes the same record. The forum needs two calls in order: one stores a
 * code for the token's user, and the page then consumes it.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, text } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { escapeMarkup } from '../lib/escape';
import { profileOf } from '../lib/profiles';
import { originOf, perProject, projectOf } from '../lib/project';
import { newsPicture, parkContentIcon, parkContentPicture } from '../pictures/parkContent';
import { sendPicture } from '../pictures/raster';
import { seedParkContentDesk, type ParkContentDesk } from '../seed/parkContent';
import type { SeedProject, StandInState } from '../state';
import { contentOf } from './home';

// Park content of each project's main platform: the value-added services and the stewards, one
// headline with its reading count; the forms service's survey list and the survey pages; and the
// park forum, whose sign-in page trusts only a one-time code that the app fetched with its token.

/** How long a forum sign-in code stays good: long enough for the web view to open it. */
export const FORUM_CODE_MS = 60_000;
/** The survey status the forms service lists. */
const PUBLISHED = 2;

/**
 * Handlers write survey answers and forum codes into the desk returned here, so a later request
 * has to get the same desk back: a code stored by the loginCode call is looked up again by the
 * login page.
 */
export const parkContentOf = perProject(
  (state) => state.parkContent,
  (_state, project) => seedParkContentDesk(project.projectId),
);

// the web pages run no script and load nothing from elsewhere
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

/**
 * Escapes the title but inserts the body as it stands, so callers must escape every piece of data
 * they put into the body. The styles sit inline because the page headers allow inline style and no
 * other source.
 */
function webPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeMarkup(title)}</title><style>
body{margin:0;font-family:sans-serif;background:#f5f6f7;color:#333;font-size:15px}
header{padding:16px;background:#fff;border-bottom:1px solid #eee}
h1{margin:0;font-size:18px}.who{margin-top:6px;color:#007761;font-size:14px}
.topic{margin:10px 12px;padding:14px;background:#fff;border-radius:10px}
.topic b{display:block;font-weight:600;margin-bottom:6px}.meta{color:#999;font-size:12px}
.card{margin:16px 12px;padding:20px 16px;background:#fff;border-radius:12px}
.state{text-align:center;color:#666;padding:32px 0}
fieldset{border:0;margin:0 0 16px;padding:0}legend{font-weight:600;margin-bottom:8px}
label{display:block;padding:6px 0}textarea{width:100%;box-sizing:border-box;height:80px}
button{display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:22px;background:#007761;color:#fff;font-size:16px}
</style></head><body>${body}</body></html>`;
}

/**
 * The position in this list is the value the form submits and the answer stores: "0" is 非常满意 and
 * "3" is 不满意. Reordering the list would change the meaning of answers already kept.
 */
const LEVELS = ['非常满意', '满意', '一般', '不满意'];

/**
 * Builds the page around a plain form post, which needs no script. Index 1 is preselected, so a
 * visitor who touches nothing submits level "1".
 */
function surveyForm(name: string, action: string): string {
  const choices = LEVELS.map(
    (l, i) => `<label><input type="radio" name="level" value="${i}"${i === 1 ? ' checked' : ''}> ${l}</label>`,
  ).join('');
  // The 500-character limit on the textarea is repeated when the answer is received, because a
  // browser limit binds only the form itself; change both together.
  return webPage(
    name,
    `<header><h1>${escapeMarkup(name)}</h1></header><form class="card" method="post" action="${escapeMarkup(action)}">` +
      `<fieldset><legend>1. 您对本项服务的总体评价</legend>${choices}</fieldset>` +
      `<fieldset><legend>2. 您的意见与建议</legend><textarea name="advice" maxlength="500"></textarea></fieldset>` +
      `<button type="submit">提交</button></form>`,
  );
}

/** Mounts the park content under `/p/:key`: main-platform calls, the forms service, the forum and the survey pages. */
export function mountParkContent(app: Hono, state: StandInState): void {
  const p = new Hono();
  // Gives null when the path key names no project, and each caller turns that into its own 404
  // form: the project envelope, the forms service's envelope or a web page.
  const deskOf = (c: Context) => {
    const project = projectOf(state, c);
    return project ? { project, desk: parkContentOf(state, project) } : null;
  };
  // An empty file name stays an empty string instead of becoming an address that ends at the
  // folder.
  const picture = (c: Context, project: SeedProject, file: string) =>
    file ? `${originOf(c)}${project.filePath}/parkContent/${file}` : '';

  // the desk lists its whole catalogue with each record's status; the app draws those on offer
  p.post('/api/public/2_0/service/selectIncrementServerList', async (c) => {
    const at = deskOf(c);
    if (!at) return c.json(fail('项目不存在'), 404);
    const b = await bodyOf(c);
    // A body that names another project than the path does gets a successful empty page, not an
    // error.
    if (idOf(b.projectId) !== at.project.projectId) return c.json(ok(page([], b.pageNo, b.pageSize)));
    // With no name to search for, this is an empty string, which every service name includes, so
    // the filter below keeps the whole list.
    const name = text(b.serviceName).trim();
    const rows = at.desk.services
      .filter((s) => s.serviceName.includes(name))
      .map((s) => ({
        serviceId: s.serviceId,
        serviceName: s.serviceName,
        serviceShortName: s.serviceShortName,
        serviceContent: s.serviceContent,
        pictureUrl: picture(c, at.project, s.picture),
        phone: s.phone,
        status: s.status,
      }));
    return c.json(ok(page(rows, b.pageNo, b.pageSize)));
  });

  p.post('/api/public/2_0/service/selectServerManageList', async (c) => {
    const at = deskOf(c);
    if (!at) return c.json(fail('项目不存在'), 404);
    const b = await bodyOf(c);
    if (idOf(b.projectId) !== at.project.projectId) return c.json(ok(page([], b.pageNo, b.pageSize)));
    const rows = at.desk.stewards.map((s) => ({
      serverManageId: s.stewardId,
      imgUrl: picture(c, at.project, s.picture),
      manageUserName: s.manageUserName,
      manageLocation: s.manageLocation,
      contactPhone: s.contactPhone,
    }));
    return c.json(ok(page(rows, b.pageNo, b.pageSize)));
  });

  p.post('/api/public/2_0/service/selectNewsById', async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'), 404);
    const b = await bodyOf(c);
    const id = idOf(b.serviceNewsId);
    // A headline that exists but has a status other than 1 gets the same refusal as an unknown id.
    const news = contentOf(state, project).news.find((n) => n.serviceNewsId === id && n.status === 1);
    if (!news) return c.json(fail('该资讯不存在或已下线'));
    // Counts before the answer is built, so the reader sees a number that includes this reading: a
    // record without a count answers 1. Both 1 and "1" are accepted as the flag.
    if (Number(b.isAddRead) === 1) news.readCount = (news.readCount ?? 0) + 1;
    return c.json(
      ok({
        serviceNewsId: news.serviceNewsId,
        newsTitle: news.newsTitle,
        newsIntroduction: news.newsIntroduction ?? '',
        publishUserName: news.publishUserName ?? '',
        publishTime: news.publishTime,
        readCount: news.readCount ?? 0,
        newsContent: news.newsContent ?? '',
        pictureUrl: `${originOf(c)}${project.filePath}/home/${news.picture}`,
      }),
    );
  });

  // the forms service answers its own envelope: `code` 200 with the whole list in `data`
  p.post('/tduck-api/app/user/project/queryProjectList', async (c) => {
    const at = deskOf(c);
    if (!at) return c.json({ code: 404, msg: '项目不存在', data: null }, 404);
    const b = await bodyOf(c);
    // A body without a usable status falls back to the published surveys.
    const status = idOf(b.status) ?? PUBLISHED;
    const rows = at.desk.surveys.filter((s) => s.status === status).map((s) => ({ name: s.name, prUrl: s.prUrl }));
    return c.json({ code: 200, msg: 'success', data: rows });
  });

  // Finds a survey by the path of its own link, not by the `:id` parameter. A request for
  // /p/49/survey/s/7 loses its /p/49 prefix and is compared as /survey/s/7. The base address only
  // lets a relative link parse, since the host plays no part; surveys without a link are passed
  // over.
  const surveyAt = (desk: ParkContentDesk, c: Context) => {
    const path = new URL(c.req.url).pathname.replace(/^\/p\/[^/]+/, '');
    return desk.surveys.find((s) => s.prUrl && new URL(s.prUrl, 'http://x').pathname === path);
  };
  p.get('/survey/s/:id', (c) => {
    const at = deskOf(c);
    const survey = at && surveyAt(at.desk, c);
    if (!survey) return c.html(webPage('问卷', '<div class="card state">问卷不存在或已结束</div>'), 404, PAGE_HEADERS);
    // The form posts back to the path it was opened on, which leads to the handler below with the
    // same survey.
    return c.html(surveyForm(survey.name, new URL(c.req.url).pathname), 200, PAGE_HEADERS);
  });
  p.post('/survey/s/:id', async (c) => {
    const at = deskOf(c);
    const survey = at && surveyAt(at.desk, c);
    if (!at || !survey)
      return c.html(webPage('问卷', '<div class="card state">问卷不存在或已结束</div>'), 404, PAGE_HEADERS);
    // A body that cannot be parsed counts as an empty form, so the handler goes on instead of
    // failing.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const level = text(form.level);
    // Keeps the level only if it points into the list: "2" stays "2", while "7" finds nothing and
    // is stored as an empty string.
    const fields = { level: LEVELS[Number(level)] ? level : '', advice: text(form.advice).slice(0, 500) };
    at.desk.answers.push({ survey: survey.name, fields, at: state.now() });
    return c.html(webPage(survey.name, '<div class="card state">提交成功，感谢您的参与！</div>'), 200, PAGE_HEADERS);
  });

  // the app asks with its token in the header; the code alone goes into the web view's address
  p.post('/pybbs/api/loginCode', (c) => {
    const at = deskOf(c);
    if (!at) return c.json(fail('项目不存在'), 404);
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const now = state.now();
    // Clears out codes that were fetched but never opened, which nothing else would remove.
    // Deleting from a Map while looping over it is well defined.
    for (const [code, held] of at.desk.forumCodes) if (held.expiresAt <= now) at.desk.forumCodes.delete(code);
    // Eighteen bytes make exactly 24 base64url characters, without padding or any character that
    // needs escaping in an address.
    const code = randomBytes(18).toString('base64url');
    at.desk.forumCodes.set(code, { userId, expiresAt: now + FORUM_CODE_MS });
    return c.json(ok({ code }));
  });

  p.get('/pybbs/login', (c) => {
    const at = deskOf(c);
    if (!at) return c.html(webPage('园区交流', '<div class="card state">园区不存在</div>'), 404, PAGE_HEADERS);
    const code = c.req.query('code') ?? '';
    // Read before the deletion on the next line; the checks that follow use this record, not the
    // map.
    const held = at.desk.forumCodes.get(code);
    at.desk.forumCodes.delete(code); // one use, whatever it proves
    const claimed = idOf(c.req.query('userId'));
    // The code must be known, still in time and issued to the user named in the address. A code
    // issued at time 0 works up to 59,999 ms and fails at 60,000. The address only confirms the
    // user; the page itself is built from the id held with the code.
    if (!held || held.expiresAt <= state.now() || held.userId !== claimed)
      return c.html(
        webPage('园区交流', '<div class="card state">登录已失效，请返回后重新进入园区交流</div>'),
        401,
        PAGE_HEADERS,
      );
    const profile = profileOf(state, held.userId);
    const name = profile.nickName || profile.tname || `用户${held.userId}`;
    const topics = at.desk.topics
      .map(
        (t) =>
          `<div class="topic"><b>${escapeMarkup(t.title)}</b><span class="meta">${escapeMarkup(t.author)} · ${t.replies} 回复 · ${escapeMarkup(t.at)}</span></div>`,
      )
      .join('');
    return c.html(
      webPage(
        '园区交流',
        `<header><h1>${escapeMarkup(at.project.projectShortName)} · 园区交流</h1><div class="who" data-user="${held.userId}">当前登录：${escapeMarkup(name)}</div></header>${topics}`,
      ),
      200,
      PAGE_HEADERS,
    );
  });

  // Hono copies the routes of a sub-app at this call, so any route added to `p` afterwards would
  // not be reached.
  app.route('/p/:key', p);

  app.get('/files/:key/parkContent/:file', (c) => {
    const drawn = parkContentPicture(c.req.param('file'));
    return sendPicture(c, drawn);
  });
  // the headlines after the home tab's three live beside its pictures
  app.get('/files/:key/home/:file', (c, next) => {
    // A null picture hands the request on, so another handler for the same path can answer it.
    const drawn = newsPicture(c.req.param('file'));
    return drawn === null ? next() : sendPicture(c, drawn);
  });
  for (const folder of ['garden', 'parkService', 'client'])
    app.get(`/files/:key/static/soval/${folder}/:file`, (c, next) => {
      // The folder is not part of the lookup: one file name gives the same icon in all three.
      const drawn = parkContentIcon(c.req.param('file'));
      return drawn === null ? next() : sendPicture(c, drawn);
    });
}
