/*
 * Handles the signed-in user's own data through routes that receive the user id, the body and the
 * project. Each handler first calls the shared ownership check and stops if that gives a response.
 * Calls that change an account or profile finish their checks before they write, so a refusal
 * leaves the stored values alone, and an SMS code is used up only once nothing else can refuse.
 * Accounts, profiles, sign-ups and points live in the shared state, which other routes work on
 * too.
 */
import type { Context, Hono } from 'hono';
import { expired, revokeSessions } from '../auth';
import { type Body, idOf, MAX_NAME, MAX_TEXT, text, textWithin } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { freeTextOf, hasControl, idCardOf, phoneOf } from '../lib/fieldRules';
import { profileOf } from '../lib/profiles';
import { perProject } from '../lib/project';
import { projectRoutes } from '../lib/projectRoutes';
import { proveCode, useCode } from '../lib/smsCodes';
import { stamp } from '../lib/time';
import { base64Of, qrPng } from '../pictures/qrCode';
import { QR_FORMS, seedPointRecords, type SeedPointRecord } from '../seed/personal';
import type { SeedProject, StandInState } from '../state';
import { contentOf } from './home';

// The personal centre on each project's main platform: phone change and account deletion (each
// proved by the SMS code just checked), profile and member application, the access code, the user's
// activity sign-ups, the points ledger. Every call acts only for the
// token's user.

const PHONE = /^1\d{10}$/;
/**
 * The refusal text for a long note spells out this number; change the two together.
 */
const MAX_NOTE = 50;

/**
 * Each project starts from the same seeded records, which cover several users, so readers must
 * filter by user id.
 */
const pointsOf = perProject(
  (state) => state.personal.points,
  () => seedPointRecords(),
);

/** The profile fields a user may change; type, agreement flag and staff card are the park office's. */
function applyProfile(state: StandInState, userId: number, b: Body): string | null {
  const fields: Record<string, string | null> = {};
  // A null in this map marks a text over its limit, and the next check turns it into a refusal.
  for (const key of ['nickName', 'tname', 'birthday', 'email', 'idnumber', 'carNo', 'companyName'])
    fields[key] = textWithin(b[key], key === 'email' ? MAX_TEXT : MAX_NAME);
  const headImage = textWithin(b.headImage, MAX_TEXT * 2);
  if (Object.values(fields).some((v) => v === null) || headImage === null) return '信息过长';
  if ([...Object.values(fields), headImage].some((v) => v !== null && hasControl(v))) return '信息含有非法字符';
  // This is the stored profile itself, edited in place, which is why the assignments wait until
  // the last check has passed.
  const p = profileOf(state, userId);
  const account = state.central.accounts.find((a) => a.userId === userId);
  // The nickname may be set on the account alone, and that counts as set as well.
  const stored = { tname: p.tname, nickName: p.nickName || account?.nickName, companyName: p.companyName };
  // a name that is set is never blanked
  for (const [key, refusal] of [
    ['tname', '请输入姓名'],
    ['nickName', '请输入昵称'],
    ['companyName', '请输入公司名称'],
  ] as const)
    if (b[key] !== undefined && !fields[key]?.trim() && stored[key]) return refusal;
  // Undefined means "leave as it is". Without the test for an empty string, Number('') would give
  // 0, which is a valid choice.
  const sex = b.sex === undefined || b.sex === '' ? undefined : Number(b.sex);
  const education = b.education === undefined || b.education === '' ? undefined : Number(b.education);
  if (sex !== undefined && sex !== 0 && sex !== 1) return '性别有误';
  if (education !== undefined && !(Number.isInteger(education) && education >= 0 && education <= 4)) return '学历有误';
  if (fields.birthday && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(fields.birthday)) return '生日格式有误';
  if (fields.nickName?.trim()) {
    // The nickname is kept in two places, profile and account, and both must change together.
    p.nickName = fields.nickName.trim();
    if (account) account.nickName = p.nickName;
  }
  p.tname = fields.tname?.trim() || p.tname;
  if (headImage) p.headImage = headImage;
  // Zero is a real value for sex and education, so these two lines need `??`; with `||` a 0 would
  // be lost.
  p.sex = sex ?? p.sex;
  p.education = education ?? p.education;
  // A blank birthday keeps the old one, whereas an empty email or identity number replaces what
  // was stored, because `??` gives way only to null or undefined.
  p.birthday = fields.birthday || p.birthday;
  p.email = fields.email ?? p.email;
  p.idnumber = fields.idnumber ?? p.idnumber;
  // For other user types the car number and company are left unchanged without a refusal.
  if (p.userType === 2) {
    p.carNo = fields.carNo ?? p.carNo;
    p.companyName = fields.companyName || p.companyName;
  }
  return null;
}

/** The user's activities of a project: signed up, or signed up and left. */
function signUpRows(state: StandInState, project: SeedProject, userId: number, category: number | null) {
  // Must run before the rows are read, since it adds the demo sign-ups they are drawn from.
  seedSignUps(state, project);
  const left = state.personal.leftActivities.get(userId) ?? new Set<number>();
  return contentOf(state, project)
    .activities.filter((a) => a.signedUp.includes(userId) || left.has(a.serviceActivityId))
    .filter((a) => category === null || a.settingContentId === category)
    .map((a) => {
      const signed = a.signedUp.includes(userId);
      // isApplication 1 means the row can be signed up for again. That is left to activities the
      // user quit and that are still running; a quit activity that has closed shows 已结束 with 0.
      const [statusNameInApp, isApplication] = signed ? ['已报名', 0] : a.closed ? ['已结束', 0] : ['重新报名', 1];
      return {
        serviceActivityId: a.serviceActivityId,
        activityTitle: a.activityTitle,
        publishTime: a.publishTime,
        pictureUrl: `${project.filePath}/home/${a.picture}`,
        locationDesc: a.locationDesc,
        statusNameInApp,
        isApplication,
      };
    });
}

/**
 * The demo staff member's earlier sign-ups in each project: of the open activities not signed up
 * for yet, every other one signed up and the rest signed up and left; of the ended ones, every
 * other one left.
 */
function seedSignUps(state: StandInState, project: SeedProject) {
  // Seeds a project only once. A second run would put the demo user back into activities left in
  // the meantime.
  if (state.personal.seededSignUps.has(project.projectId)) return;
  state.personal.seededSignUps.add(project.projectId);
  const left = state.personal.leftActivities.get(101) ?? new Set<number>();
  state.personal.leftActivities.set(101, left);
  let open = 0;
  let ended = 0;
  // Open and ended activities are counted separately, and those already signed up for advance
  // neither count. Of open ones A, B, C, the user joins A and C and has left B; of ended ones X,
  // Y, only X is marked as left.
  for (const a of contentOf(state, project).activities) {
    if (a.signedUp.includes(101)) continue;
    if (a.closed) {
      if (ended++ % 2 === 0) left.add(a.serviceActivityId);
    } else if (open++ % 2 === 0) a.signedUp.push(101);
    else left.add(a.serviceActivityId);
  }
}

/**
 * Turns unusable input into a valid window: page 3 of size 20 starts at 60 - 20 = 40, page "abc"
 * becomes 1, size 0 takes the fallback and size 500 is cut to 100.
 */
const page = (b: Body, fallbackSize: number) => {
  const pageNo = Math.max(1, Math.floor(Number(b.pageNo)) || 1);
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(b.pageSize)) || fallbackSize));
  return { from: (pageNo - 1) * pageSize, pageSize };
};

/**
 * Pads the parts so that comparing strings compares dates: "2026/1/5" becomes "2026-01-05". A time
 * behind the day is ignored, and anything that is no date gives an empty string, which the ledger
 * takes as an open end.
 */
const dayOf = (v: unknown) => {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text(v));
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : '';
};

/** The access code of a user as the platform answers it. */
function qrCodeOf(userId: number, project: SeedProject): string {
  // A user without an entry gets an empty string and no picture. The entry decides between bare
  // base64 and a complete data URL.
  const form = QR_FORMS.get(userId);
  if (!form) return '';
  const png = base64Of(qrPng(`CVN-GATE:${project.projectId}:${userId}`, 5));
  return form === 'bare' ? png : `data:image/png;base64,${png}`;
}

export function mountPersonal(app: Hono, state: StandInState): void {
  const { route, mount } = projectRoutes(state, () => null);
  // Gives null when the body names the token's user, otherwise the refusal itself, which the
  // handler has to return at once.
  const own = (c: Context, userId: number, b: Body) =>
    idOf(b.userId) === userId ? null : c.json(fail('无权访问该用户的信息'));

  // the new number, proved by the code checked for it (type "updatePhone"), which this call uses up
  route('/api/user/2_0/newChangePhone', (c, { userId, body }) => {
    const refused = own(c, userId, body);
    if (refused) return refused;
    const phone = text(body.loginId);
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'));
    const account = state.central.accounts.find((a) => a.userId === userId);
    if (!account) return c.json(expired());
    // Comes before the proof, so a number that is already taken does not cost the user the code.
    if (state.central.accounts.some((a) => a.phone === phone)) return c.json(fail('该手机号已注册'));
    const refusal = proveCode(state, c, phone, 'updatePhone', text(body.code));
    if (refusal) return c.json(fail(refusal));
    // Uses up the code only after every check has passed; the phone is then changed and the
    // sessions revoked.
    useCode(state, phone, 'updatePhone');
    account.phone = phone;
    revokeSessions(state, userId); // every device signs in again with the new number
    return c.json(ok(null));
  });

  // proved by the code to the current number (type "deleteAccount"); the account can never sign in again
  route('/api/user/2_0/disableUser', (c, { userId, body }) => {
    const refused = own(c, userId, body);
    if (refused) return refused;
    const account = state.central.accounts.find((a) => a.userId === userId);
    if (!account) return c.json(expired());
    // The number comes from the account, not from the body, so a code sent to some other phone
    // proves nothing here.
    const refusal = proveCode(state, c, account.phone, 'deleteAccount', text(body.code));
    if (refusal) return c.json(fail(refusal));
    useCode(state, account.phone, 'deleteAccount');
    // Puts a new array in place, so code elsewhere must read the list from the state each time and
    // not hold on to it.
    state.central.accounts = state.central.accounts.filter((a) => a !== account);
    state.users.profiles.delete(userId);
    revokeSessions(state, userId);
    return c.json(ok(null));
  });

  route('/api/user/2_0/manage/updateUserInfoInApp', (c, { userId, body }) => {
    const refused = own(c, userId, body);
    if (refused) return refused;
    const refusal = applyProfile(state, userId, body);
    return c.json(refusal ? fail(refusal) : ok(null));
  });

  // one application at a time: a pending one refuses the next
  route('/api/user/2_0/manage/addMemberApplication', (c, { userId, body, now }) => {
    const refused = own(c, userId, body);
    if (refused) return refused;
    if (state.tabs.pendingMembers.has(userId)) return c.json(fail('您的会员申请正在审核中，请耐心等待'));
    // Blank fields are caught before the format checks, so an empty phone gets the "required"
    // message and not the one about a wrong number.
    for (const key of ['nickName', 'tname', 'loginId', 'idnumber'])
      if (!text(body[key]).trim()) return c.json(fail('请填写必填项'));
    const loginId = phoneOf(body.loginId);
    if (!loginId) return c.json(fail('请输入正确的手机号'));
    const idnumber = idCardOf(body.idnumber);
    if (!idnumber) return c.json(fail('请填写正确的身份证号'));
    const note = freeTextOf(body.note, MAX_NOTE);
    if (note === null) return c.json(fail('申请说明不能超过50字'));
    const refusal = applyProfile(state, userId, body);
    if (refusal) return c.json(fail(refusal));
    // Set only after the profile was accepted; a refused form can be corrected and sent again.
    state.tabs.pendingMembers.add(userId);
    // the application as the office reads it: the form's own fields, nothing else the body carried
    const p = profileOf(state, userId);
    // Phone, identity number and note are the values checked above; the other fields come from the
    // profile just updated, so a birthday left blank shows the stored one.
    const record = { nickName: p.nickName, tname: p.tname, loginId, idnumber, sex: p.sex, birthday: p.birthday, note };
    state.personal.applications.push({ userId, at: now, record });
    return c.json(ok(null));
  });

  route('/api/space/2_0/getMyQrCode', (c, { userId, body, project }) => {
    const refused = own(c, userId, body);
    if (refused) return refused;
    return c.json(ok(qrCodeOf(userId, project)));
  });

  route('/api/public/2_0/service/appGetMySeleteActivityList', (c, { userId, body, project }) => {
    const refused = own(c, userId, body);
    if (refused) return refused;
    // Null switches the category filter off, which is what a blank category asks for.
    const category = text(body.settingContentId) === '' ? null : idOf(body.settingContentId);
    const rows = signUpRows(state, project, userId, category);
    const { from, pageSize } = page(body, 10);
    return c.json(ok({ list: rows.slice(from, from + pageSize), total: rows.length }));
  });

  route('/api/user/2_0/integraldetail', (c, { userId, body, project }) => {
    const refused = own(c, userId, body);
    if (refused) return refused;
    const start = dayOf(body.startDate);
    const end = dayOf(body.endDate);
    // Daily sign-ins are turned round so the last one recorded comes first, and the seeded records
    // follow them. Nothing sorts the joined list afterwards.
    const daily: SeedPointRecord[] = state.home.points
      .filter((r) => r.userId === userId && r.projectId === project.projectId)
      .map((r) => ({
        userId,
        gmtCreate: stamp(r.at),
        gaintypeName: '每日签到',
        points: r.points,
        note: r.note,
      }))
      .reverse();
    const rows = [...daily, ...pointsOf(state, project).filter((r) => r.userId === userId)].filter((r) => {
      const day = r.gmtCreate.slice(0, 10);
      // Both limits are inclusive, and an empty one does not restrict.
      return (!start || day >= start) && (!end || day <= end);
    });
    const { from, pageSize } = page(body, 20);
    return c.json(
      ok({
        list: rows.slice(from, from + pageSize).map(({ gmtCreate, gaintypeName, points, note }) => ({
          gmtCreate,
          gaintypeName,
          points,
          note,
        })),
        total: rows.length,
      }),
    );
  });

  // The app is handed over only here, after the last route has been registered.
  mount(app);
}
