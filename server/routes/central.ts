import type { Hono } from 'hono';
import { issueOxetToken } from '../auth';
import { fail, ok } from '../envelope';
import type { CentralAccount, StandInState } from '../state';
import { bodyOf, text } from '../body';

/** The SMS code every phone receives on the stand-in (there is no SMS gateway). */
export const STAND_IN_SMS_CODE = '123456';
const SMS_TYPES = ['register', 'searchPassword', 'bindinPhone', 'resetPassword', 'updatePhone', 'deleteAccount'];
const PHONE = /^1\d{10}$/;



// the binding signs the user in: its token is one the project platforms accept
const signedIn = (state: StandInState, a: CentralAccount) => ({ userId: a.userId, vyrexUserId: a.userId, oxetToken: issueOxetToken(state, a.userId), loginId: a.phone });

/** Central user host: what must work before a project is chosen. */
export function mountCentral(app: Hono, state: StandInState, publicOrigin: () => string): void {
  const central = app.basePath('/central');

  central.post('/api/user/2_0/getProjectWebUrlInApp', async (c) => {
    const body = await c.req.json<{ parkType?: number }>().catch(() => ({}) as { parkType?: number });
    const origin = publicOrigin();
    const rows = state.projects
      .filter((p) => body.parkType === undefined || p.parkType === body.parkType)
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
    if (!Number.isFinite(la) || !Number.isFinite(ln) || Math.abs(la) > 90 || Math.abs(ln) > 180) return c.json(fail('位置无效'));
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
    state.central.smsCodes.set(`${phone}|${type}`, STAND_IN_SMS_CODE);
    return c.json(ok(null));
  });

  central.post('/api/public/2_0/message/checkVerificationCode', async (c) => {
    const b = await bodyOf(c);
    const key = `${text(b.phone)}|${text(b.type)}`;
    const sent = state.central.smsCodes.get(key);
    if (!sent || sent !== text(b.code)) return c.json(fail('验证码错误'));
    state.central.smsCodes.delete(key); // a code is good for one check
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

  central.post('/api/user/2_0/newRegisterInApp', async (c) => {
    const b = await bodyOf(c);
    const phone = text(b.phone);
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'));
    const existing = state.central.accounts.find((a) => a.phone === phone);
    const quick = text(b.isQuickRegister) === '1';
    if (existing && !quick) return c.json(fail('该手机号已注册'));
    if (existing) {
      if (existing.password && existing.password !== text(b.password)) return c.json(fail('密码错误'));
      existing.miniAppId = text(b.miniAppId) || existing.miniAppId;
      existing.iosId = text(b.iosId) || existing.iosId;
      existing.activated = true;
      return c.json(ok(signedIn(state, existing)));
    }
    const account: CentralAccount = {
      userId: state.central.nextUserId++,
      phone,
      password: text(b.password),
      activated: true,
      nickName: text(b.nickName),
      miniAppId: text(b.miniAppId),
      iosId: text(b.iosId),
    };
    state.central.accounts.push(account);
    return c.json(ok(quick ? signedIn(state, account) : null));
  });

  central.post('/api/user/2_0/wxLogin', async (c) => {
    const code = text((await bodyOf(c)).code);
    if (!code) return c.json(fail('code 无效'));
    const session = { openid: `wx-open-${code}`, unionid: `wx-union-${code}`, sessionKey: `wx-session-${code}` };
    state.central.wxSessions.set(code, session);
    return c.json(ok(session));
  });

  central.post('/api/user/2_0/wechatGetPhone', async (c) => {
    const b = await bodyOf(c);
    const known = [...state.central.wxSessions.values()].some((s) => s.sessionKey === text(b.session_key));
    if (!known || !text(b.encryptedData) || !text(b.iv)) return c.json(fail('解密失败'));
    return c.json(ok({ phoneNumber: state.central.accounts[0]?.phone ?? '13800000009' }));
  });

  central.post('/api/user/2_0/addLoginLog', async (c) => {
    state.central.loginLog.push(await bodyOf(c));
    return c.json(ok(null));
  });
}
