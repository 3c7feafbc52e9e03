/*
 * Serves the account endpoints of a project's main platform: sign-in, password change, the user
 * record, permission routes and push ids. A middleware first resolves the project from the path
 * key, so an unknown key is answered before a handler runs. Sign-in proves an identity, finds the
 * central account and issues a token; the later user calls turn that token back into an account
 * through one shared check and answer its refusal unchanged. Password guesses at sign-in and at a
 * password change count under the same throttle key per phone. Accounts and profiles live in the
 * shared state, which the handlers change in place.
 */
import { Hono, type Context } from 'hono';
import { expired, issueOxetToken, OXET_HEADER, oxetUserOf, revokeSessions } from '../auth';
import { type Body, bodyOf, idOf, isDigest, MAX_ID_TEXT, text, textWithin } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { provesApple, provesWechat } from '../lib/identityProofs';
import { profileOf } from '../lib/profiles';
import { projectAt } from '../lib/project';
import { mayAct } from '../lib/rights';
import { proveCode, useCode } from '../lib/smsCodes';
import { attemptFailed, attemptPassed, attemptWait, clearAccount, waitText } from '../lib/throttle';
import type { CentralAccount, SeedProject, StandInState } from '../state';

/** `errorCode` of a refused sign-in. */
export const LOGIN_REFUSED = 6688;

/**
 * Types the context variable, so `c.set('project', …)` in the middleware takes a `SeedProject` and
 * nothing else.
 */
type Vars = { Variables: { project: SeedProject } };

/** Names of the education codes 0 to 4. */
export const EDUCATION_NAMES = ['高中', '专科', '本科', '硕士', '博士'];

/** The user record of `selectUserInfoByUserIdInApp`: never the password. */
function userRecord(state: StandInState, account: CentralAccount, token: string) {
  const p = profileOf(state, account.userId);
  // Codes are compared with exact values because 0 is a real code: sex 0 gives 男 and education 0
  // gives 高中, where a truthiness test would drop both. Education 2 gives 本科. A missing code leaves
  // its name undefined, and JSON leaves such fields out of the answer.
  return {
    userId: account.userId,
    loginId: account.phone,
    tname: p.tname,
    nickName: p.nickName ?? account.nickName,
    headImage: p.headImage,
    points: p.points,
    companyId: p.companyId,
    companyName: p.companyName,
    companyShortName: p.companyShortName,
    phone: account.phone,
    userType: p.userType,
    userTypeName: p.userTypeName,
    sex: p.sex,
    sexName: p.sex === 0 ? '男' : p.sex === 1 ? '女' : undefined,
    education: p.education,
    educationName: p.education === undefined ? undefined : EDUCATION_NAMES[p.education],
    birthday: p.birthday,
    email: p.email,
    idnumber: p.idnumber,
    carNo: p.carNo,
    cardNo: p.cardNo,
    isContract: p.isContract,
    oxetToken: token,
    appOpenId: p.appOpenId,
    projectList: state.projects
      .filter((project) => p.projectIds.includes(project.projectId))
      .map((project) => ({ projectId: project.projectId, projectAddress: project.projectShortName })),
  };
}

/**
 * The signed-in user a call may act for: the token's user, who must be the `userId` of the body.
 * Otherwise the answer to send (expired login, or another user's data).
 */
function actingUser(state: StandInState, c: Context, body: Body): { account: CentralAccount } | { refusal: Response } {
  // The identity comes from the token; the body's `userId` is only checked against it. Read
  // endpoints go through the same 'change' right as the ones that write.
  const userId = oxetUserOf(state, c);
  if (userId === null) return { refusal: c.json(expired()) };
  if (!mayAct(state, userId, idOf(body.userId), 'change')) return { refusal: c.json(fail('无权访问该用户的信息')) };
  // A token can name a user who has no account in the state; that is answered like an expired
  // login, so callers can rely on `account` being there.
  const account = state.central.accounts.find((a) => a.userId === userId);
  if (!account) return { refusal: c.json(expired()) };
  return { account };
}

/** Null when `oldPassword` is the account's digest; a wrong one counts like a failed sign-in. */
function oldPasswordRefusal(state: StandInState, c: Context, account: CentralAccount, oldPassword: string) {
  // The key must be spelled as in the sign-in and in the `clearAccount` call of the password
  // change, or the guesses would be counted apart.
  const accountKey = `account:${account.phone}`;
  // Checked before the comparison, so even the right password is refused while a wait is running.
  const wait = attemptWait(state, c, accountKey);
  if (wait > 0) return waitText(wait);
  // An account without a password never matches. Success leaves the failure count alone here; the
  // password change clears it once the new digest is stored.
  if (account.password && isDigest(oldPassword) && account.password === oldPassword) return null;
  attemptFailed(state, c, accountKey);
  return '旧密码错误';
}

/** Sign-in and user endpoints of each project's main platform, under its `webUrl` (`/p/<key>`). */
export function mountProjectUser(app: Hono, state: StandInState): void {
  const platform = new Hono<Vars>();

  // Registered before the routes because Hono runs handlers in registration order. The `key`
  // parameter comes from the mount path at the end of this function.
  platform.use('*', async (c, next) => {
    const project = projectAt(state, c.req.param('key') ?? '');
    if (!project) return c.json(fail('项目不存在'), 404);
    c.set('project', project);
    await next();
  });

  // password, WeChat (`miniAppId`, proved by the `sessionKey` of its code exchange) or Apple (`iosId`,
  // proved by its `identityToken`) sign-in; WeChat and Apple answer 1 when no account is bound
  platform.post('/api/user/2_0/loginByPassword', async (c) => {
    const b = await bodyOf(c);
    const miniAppId = textWithin(b.miniAppId, MAX_ID_TEXT);
    const iosId = textWithin(b.iosId, MAX_ID_TEXT);
    const cid = textWithin(b.cid, MAX_ID_TEXT);
    // Null means a refused value, while an empty id passes and simply selects the password branch
    // below.
    if (miniAppId === null || iosId === null || cid === null) return c.json(fail('登录信息有误', LOGIN_REFUSED));
    let account: CentralAccount | undefined;
    if (miniAppId || iosId) {
      // When both ids are sent, the WeChat one decides here and in the lookup below. The two
      // choices must agree, so that the id proved is the id searched for.
      const proved = miniAppId
        ? provesWechat(state, text(b.sessionKey), miniAppId)
        : provesApple(state, text(b.identityToken), iosId);
      if (!proved) return c.json(fail('授权已失效，请重新授权', LOGIN_REFUSED));
      account = state.central.accounts.find((a) => (miniAppId ? a.miniAppId === miniAppId : a.iosId === iosId));
      // A success envelope with 1 as its data: the identity holds but no account is bound to it,
      // so no token is issued.
      if (!account) return c.json(ok(1));
    } else {
      const phone = text(b.phone);
      const password = text(b.password);
      if (!phone || !password) return c.json(fail('请输入手机号和密码', LOGIN_REFUSED));
      const accountKey = `account:${phone}`;
      // The wait is looked up by the phone as sent, before any account is searched, and an
      // unregistered number collects failures just like a wrong password does.
      const wait = attemptWait(state, c, accountKey);
      if (wait > 0) return c.json(fail(waitText(wait), LOGIN_REFUSED));
      account = state.central.accounts.find((a) => a.phone === phone);
      const refusal = !account
        ? '该账号未注册'
        : !account.password || account.password !== password
          ? '账号或密码错误'
          : null;
      if (refusal) {
        attemptFailed(state, c, accountKey);
        return c.json(fail(refusal, LOGIN_REFUSED));
      }
      attemptPassed(state, c, accountKey);
    }
    // Both branches have answered already when no account was found; the check narrows the type
    // for the lines below.
    if (!account) return c.json(fail('该账号未注册', LOGIN_REFUSED));
    account.activated = true;
    // A sign-in without a `cid` keeps the one stored earlier.
    if (cid) profileOf(state, account.userId).cid = cid;
    const oxetToken = issueOxetToken(state, account.userId, { device: cid });
    return c.json(ok({ userId: account.userId, vyrexUserId: account.userId, oxetToken, loginId: account.phone }));
  });

  // a forgotten password, proved by an SMS code (`code`, type "searchPassword"); or a change by the
  // signed-in owner, proved by the old password's digest (`oldPassword`)
  platform.post('/api/user/2_0/updatePasswordByPhone', async (c) => {
    const b = await bodyOf(c);
    const phone = text(b.phone);
    const password = text(b.password);
    // Comes before either proof, so a malformed new password neither counts as a failed guess nor
    // uses up an SMS code.
    if (!isDigest(password)) return c.json(fail('密码格式不正确'));
    const account = state.central.accounts.find((a) => a.phone === phone);
    const caller = oxetUserOf(state, c);
    // A sent `code` selects the SMS path even for a signed-in owner. An unknown phone also ends up
    // there, so "not registered" is told only after the code has been proved.
    const byOwner =
      !text(b.code) && account !== undefined && caller !== null && mayAct(state, caller, account.userId, 'change');
    const refusal = byOwner
      ? oldPasswordRefusal(state, c, account, text(b.oldPassword))
      : proveCode(state, c, phone, 'searchPassword', text(b.code));
    if (refusal) return c.json(fail(refusal));
    if (!account) return c.json(fail('该账号未注册'));
    // Runs after the last refusal, so a request turned down above does not reach it.
    if (!byOwner) useCode(state, phone, 'searchPassword');
    account.password = password;
    clearAccount(state, `account:${phone}`); // the guesses at the old password no longer matter
    revokeSessions(state, account.userId); // every device signs in again with the new password
    return c.json(ok(null));
  });

  platform.post('/api/user/2_0/manage/selectUserInfoByUserIdInApp', async (c) => {
    const acting = actingUser(state, c, await bodyOf(c));
    if ('refusal' in acting) return acting.refusal;
    // Repeats the token the request came with; no new one is issued.
    return c.json(ok(userRecord(state, acting.account, c.req.header(OXET_HEADER) ?? '')));
  });

  platform.post('/api/user/2_0/getRouters', async (c) => {
    const acting = actingUser(state, c, await bodyOf(c));
    if ('refusal' in acting) return acting.refusal;
    const { permissions } = profileOf(state, acting.account.userId);
    // Derives each path from the permission's own name: a permission `a` becomes `{ name: 'a',
    // path: '/a' }`.
    return c.json(ok(permissions.map((name) => ({ name, path: `/${name}` }))));
  });

  platform.post('/api/message/3_0/message/getCidByUid', async (c) => {
    const acting = actingUser(state, c, await bodyOf(c));
    if ('refusal' in acting) return acting.refusal;
    const { cid } = profileOf(state, acting.account.userId);
    return c.json(ok(cid ? { cid } : null));
  });

  platform.post('/api/message/3_0/message/editUserCid', async (c) => {
    const b = await bodyOf(c);
    const acting = actingUser(state, c, b);
    if ('refusal' in acting) return acting.refusal;
    const cid = textWithin(b.cid, MAX_ID_TEXT);
    if (cid === null) return c.json(fail('cid 有误'));
    // Unlike sign-in, this stores an empty `cid` too, after which `getCidByUid` answers null.
    profileOf(state, acting.account.userId).cid = cid;
    return c.json(ok(null));
  });

  platform.post('/api/user/2_0/updateOpenIdOrAppOpenIdByUserId', async (c) => {
    const b = await bodyOf(c);
    const acting = actingUser(state, c, b);
    if ('refusal' in acting) return acting.refusal;
    const profile = profileOf(state, acting.account.userId);
    const appOpenId = textWithin(b.appOpenId, MAX_ID_TEXT);
    const openid = textWithin(b.openid, MAX_ID_TEXT);
    if (appOpenId === null || openid === null) return c.json(fail('openid 有误'));
    // One id is stored per call: with both present, `appOpenId` is kept and `openid` is ignored.
    if (appOpenId) profile.appOpenId = appOpenId;
    else if (openid) profile.openid = openid;
    else return c.json(fail('缺少openid'));
    return c.json(ok(null));
  });

  // Must stay after the registrations above, since Hono copies the routes that the sub-app holds
  // at the moment of mounting.
  app.route('/p/:key', platform);
}
