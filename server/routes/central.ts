import { createHash, randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { issueOxetToken } from '../auth';
import { bodyOf, idOf, isDigest, MAX_ID_TEXT, MAX_NAME, text, textWithin, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { calendarDayOf } from '../lib/fieldRules';
import { appleIdentityToken, provesApple, provesWechat } from '../lib/identityProofs';
import { markChecked, proveCode, sendCode, sendRefusal, useCode } from '../lib/smsCodes';
import { attemptFailed, attemptPassed, attemptWait, waitText } from '../lib/throttle';
import type { CentralAccount, StandInState } from '../state';

export { STAND_IN_SMS_CODE } from '../lib/smsCodes';

const SMS_TYPES = ['register', 'searchPassword', 'bindinPhone', 'resetPassword', 'updatePhone', 'deleteAccount'];
const PHONE = /^1\d{10}$/;
/** Most login-log entries kept; the oldest go first. */
export const LOGIN_LOG_CAP = 1000;
/** Most WeChat sessions kept; the oldest go first. */
const WX_SESSION_CAP = 1000;
const LOG_IDS = ['userId', 'projectId', 'platformType', 'phoneSystemType'] as const;
const LOG_TEXTS = ['tname', 'phone'] as const;

// the binding signs the user in: its token is one the project platforms accept
const signedIn = (state: StandInState, a: CentralAccount, device: string) => ({
  userId: a.userId,
  vyrexUserId: a.userId,
  oxetToken: issueOxetToken(state, a.userId, { device }),
  loginId: a.phone,
});

/** A login-log entry as kept: the ids as ids, the texts short, the time a real one. */
function logEntry(b: Body): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  for (const field of LOG_IDS) {
    const id = idOf(b[field]);
    if (id !== null) entry[field] = id;
  }
  for (const field of LOG_TEXTS) {
    const v = b[field];
    if (typeof v === 'string') entry[field] = v.slice(0, 64);
  }
  // the entry page sends milliseconds, the sign-in pages a date text
  const at = b.createTime;
  if (typeof at === 'number' && Number.isSafeInteger(at) && at >= 0) entry.createTime = at;
  else if (typeof at === 'string' && calendarDayOf(at.slice(0, 10)) !== null && !Number.isNaN(Date.parse(at)))
    entry.createTime = at.slice(0, 64);
  return entry;
}

/** A stable phone number for a WeChat identity that no account holds (the stand-in has no WeChat). */
const wechatPhoneOf = (unionid: string) =>
  `139${String(parseInt(createHash('md5').update(unionid).digest('hex').slice(0, 8), 16) % 1e8).padStart(8, '0')}`;

/** Central user host: what must work before a project is chosen. */
export function mountCentral(app: Hono, state: StandInState, publicOrigin: () => string): void {
  const central = app.basePath('/central');

  central.post('/api/user/2_0/getProjectWebUrlInApp', async (c) => {
    const { parkType } = await bodyOf(c);
    const origin = publicOrigin();
    const rows = state.projects
      .filter((p) => parkType === undefined || p.parkType === parkType)
      .map((p) => ({
        projectId: p.projectId,
        projectShortName: p.projectShortName,
        sovalkey: p.sovalkey,
        webUrl: origin + p.webPath,
        fileUrl: origin + p.filePath,
        iconUrl: origin + p.iconUrl,
        city: p.city,
      }));
    return c.json(ok(rows));
  });

  central.post('/api/user/2_0/getAdInfoByLatLng', async (c) => {
    const { lat, lng } = await bodyOf(c);
    const la = Number(lat);
    const ln = Number(lng);
    if (!Number.isFinite(la) || !Number.isFinite(ln) || Math.abs(la) > 90 || Math.abs(ln) > 180)
      return c.json(fail('位置无效'));
    // the stand-in has no map: every position falls in the first project's city
    const city = state.projects[0]?.city ?? 0;
    return c.json(ok({ addressComponent: { adcode: String(city) } }));
  });

  central.post('/api/public/2_0/message/sendVerificationCode', async (c) => {
    const b = await bodyOf(c);
    const phone = text(b.phone);
    const type = text(b.type);
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'));
    if (!SMS_TYPES.includes(type)) return c.json(fail('验证码类型不正确'));
    const refusal = sendRefusal(state, c, phone);
    if (refusal) return c.json(fail(refusal));
    sendCode(state, phone, type);
    return c.json(ok(null));
  });

  central.post('/api/public/2_0/message/checkVerificationCode', async (c) => {
    const b = await bodyOf(c);
    const phone = text(b.phone);
    const type = text(b.type);
    const refusal = proveCode(state, c, phone, type, text(b.code), { forCheck: true });
    if (refusal) return c.json(fail(refusal));
    markChecked(state, phone, type);
    return c.json(ok(null));
  });

  central.post('/api/user/2_0/selectUserByPhoneBeforeRegister', async (c) => {
    const phone = text((await bodyOf(c)).phone);
    return c.json(state.central.accounts.some((a) => a.phone === phone) ? fail('该手机号已注册') : ok(null));
  });

  central.post('/api/user/2_0/isExsitJIHuoPhone', async (c) => {
    const phone = text((await bodyOf(c)).phone);
    // 0 whenever an account holds the phone: the binding then asks for its password, which newRegisterInApp checks
    return c.json(ok(state.central.accounts.some((a) => a.phone === phone) ? 0 : 1));
  });

  // registration (SMS type "register") and phone binding (`isQuickRegister` 1, type "bindinPhone");
  // both carry the SMS `code` they were proved with, which this request uses up
  central.post('/api/user/2_0/newRegisterInApp', async (c) => {
    const b = await bodyOf(c);
    const phone = text(b.phone);
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'));
    const password = text(b.password);
    const nickName = textWithin(b.nickName, MAX_NAME);
    const miniAppId = textWithin(b.miniAppId, MAX_ID_TEXT);
    const iosId = textWithin(b.iosId, MAX_ID_TEXT);
    if (nickName === null || miniAppId === null || iosId === null) return c.json(fail('注册信息有误'));
    // an identity is bound only by the phone it signed in on
    if (miniAppId && !provesWechat(state, text(b.sessionKey), miniAppId)) return c.json(fail('授权已失效，请重新授权'));
    if (iosId && !provesApple(state, text(b.identityToken), iosId)) return c.json(fail('授权已失效，请重新授权'));
    const quick = text(b.isQuickRegister) === '1';
    const existing = state.central.accounts.find((a) => a.phone === phone);
    if (existing && !quick) return c.json(fail('该手机号已注册'));
    if (!existing && password && !isDigest(password)) return c.json(fail('密码格式不正确'));
    if (!quick && !password) return c.json(fail('请输入密码'));
    const type = quick ? 'bindinPhone' : 'register';
    const refusal = proveCode(state, c, phone, type, text(b.code));
    if (refusal) return c.json(fail(refusal));
    const device = textWithin(b.cid, MAX_ID_TEXT) ?? '';
    if (existing) {
      const accountKey = `account:${phone}`;
      const wait = attemptWait(state, c, accountKey);
      if (wait > 0) return c.json(fail(waitText(wait)));
      if (existing.password && existing.password !== password) {
        attemptFailed(state, c, accountKey);
        return c.json(fail('密码错误'));
      }
      attemptPassed(state, c, accountKey);
      useCode(state, phone, type);
      existing.miniAppId = miniAppId || existing.miniAppId;
      existing.iosId = iosId || existing.iosId;
      existing.activated = true;
      return c.json(ok(signedIn(state, existing, device)));
    }
    useCode(state, phone, type);
    const account: CentralAccount = {
      userId: state.central.nextUserId++,
      phone,
      password,
      activated: true,
      nickName,
      miniAppId,
      iosId,
    };
    state.central.accounts.push(account);
    return c.json(ok(quick ? signedIn(state, account, device) : null));
  });

  central.post('/api/user/2_0/wxLogin', async (c) => {
    const code = textWithin((await bodyOf(c)).code, MAX_ID_TEXT);
    if (!code) return c.json(fail('code 无效'));
    // the code stands for one WeChat user; the session key is new and unguessable at every exchange
    const session = {
      openid: `wx-open-${code}`,
      unionid: `wx-union-${code}`,
      sessionKey: `wx-session-${randomUUID()}`,
    };
    const sessions = state.central.wxSessions;
    sessions.set(session.sessionKey, session);
    if (sessions.size > WX_SESSION_CAP) sessions.delete(sessions.keys().next().value ?? '');
    return c.json(ok(session));
  });

  // the stand-in plays Apple's sign-in for the simulated phone: the identity token of its user
  central.post('/apple/auth/token', async (c) => {
    const user = textWithin((await bodyOf(c)).user, MAX_ID_TEXT);
    if (!user) return c.json(fail('user 无效'));
    return c.json(ok({ identityToken: appleIdentityToken(state, user) }));
  });

  // the phone of the WeChat user of a session this host issued: the bound account's, else the identity's own
  central.post('/api/user/2_0/wechatGetPhone', async (c) => {
    const b = await bodyOf(c);
    const session = state.central.wxSessions.get(text(b.session_key));
    if (!session || !text(b.encryptedData) || !text(b.iv)) return c.json(fail('解密失败'));
    const bound = state.central.accounts.find((a) => a.miniAppId === session.unionid);
    return c.json(ok({ phoneNumber: bound?.phone ?? wechatPhoneOf(session.unionid) }));
  });

  central.post('/api/user/2_0/addLoginLog', async (c) => {
    const log = state.central.loginLog;
    log.push(logEntry(await bodyOf(c)));
    if (log.length > LOGIN_LOG_CAP) log.splice(0, log.length - LOGIN_LOG_CAP);
    return c.json(ok(null));
  });
}
