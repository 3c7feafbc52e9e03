/*
 * Drives the personal-centre routes through whole requests and reads the reply envelope, where
 * state 0 is success and 1 a refusal. Each test builds its own world, so changed passwords, moved
 * phones and spent codes do not leak between tests. Many tests confirm an effect with a second
 * request, such as a new sign-in, instead of believing the first reply. Calls without an `as`
 * option act for user 101, and `as: null` sends no sign-in.
 */
import { describe, expect, it } from 'vitest';
import { STAND_IN_SMS_CODE } from '../lib/smsCodes';
import { call, world } from '../testKit';

/**
 * The 49 in the path is the project's key, not its id; the bodies further down send projectId 6
 * alongside it.
 */
const P = '/p/49/api';
/**
 * SMS codes are sent and checked under the central path, while the actions they prove run under
 * the project's path.
 */
const C = '/central/api';
const OLD = 'e10adc3949ba59abbe56e057f20f883e'; // the demo password's digest
/**
 * Does double duty: the new password's digest, and a wrong value for the old one.
 */
const NEW = 'ffffffffffffffffffffffffffffffff';
type World = ReturnType<typeof world>;

/**
 * Returns the whole result, so a test can read either the state or the message. It sends a digest,
 * never a plain password.
 */
const signIn = (w: World, phone: string, password: string) =>
  call(w, `${P}/user/2_0/loginByPassword`, { phone, password }, { as: null });

/**
 * Takes a number through both SMS steps, because the account routes accept only a code that was
 * already checked. The type has to match the later action. The assertion inside makes a failed
 * preparation show up here and not as a puzzling refusal later.
 */
async function checkedCode(w: World, phone: string, type: string) {
  await call(w, `${C}/public/2_0/message/sendVerificationCode`, { phone, type }, { as: null });
  const { reply } = await call(
    w,
    `${C}/public/2_0/message/checkVerificationCode`,
    { phone, type, code: STAND_IN_SMS_CODE },
    { as: null },
  );
  expect(reply?.state).toBe(0);
}

describe('password change by the signed-in owner', () => {
  it.each([
    { name: 'the old digest', body: { oldPassword: OLD }, changed: true },
    { name: 'a wrong old digest', body: { oldPassword: NEW }, changed: false },
    { name: 'no old digest', body: {}, changed: false },
  ])('with $name changes it: $changed', async ({ body, changed }) => {
    const w = world();
    const { reply } = await call(w, `${P}/user/2_0/updatePasswordByPhone`, {
      phone: '13800000001',
      password: NEW,
      ...body,
    });
    expect(reply?.state).toBe(changed ? 0 : 1);
    // Signing in with the new digest shows what was really stored, so a refusal that changed the
    // password anyway would still fail the test.
    expect((await signIn(w, '13800000001', NEW)).reply?.state).toBe(changed ? 0 : 1);
  });
});

describe('phone change', () => {
  it('moves the account to the proved number, once', async () => {
    const w = world();
    await checkedCode(w, '13900000009', 'updatePhone');
    const body = { userId: 101, loginId: '13900000009', code: STAND_IN_SMS_CODE };
    expect((await call(w, `${P}/user/2_0/newChangePhone`, body)).reply?.state).toBe(0);
    // The password moves along with the account: the old digest works with the new number.
    expect((await signIn(w, '13900000009', OLD)).reply?.state).toBe(0);
    // Compares the message, not just the state, since a wrong password would be refused too.
    expect((await signIn(w, '13800000001', OLD)).reply?.msg).toBe('该账号未注册');
    // the code is spent and the old token revoked
    expect((await call(w, `${P}/user/2_0/newChangePhone`, body)).reply?.state).toBe(1);
  });

  // Only 13900000009 gets a checked code. The first two rows therefore fail at the proof, while
  // the third is stopped before it because the number is already taken.
  it.each([
    { name: 'without a code', loginId: '13900000009', code: '' },
    { name: 'with a code of another number', loginId: '13900000008', code: STAND_IN_SMS_CODE },
    { name: 'to a number that has an account', loginId: '13800000002', code: STAND_IN_SMS_CODE },
  ])('refuses $name', async ({ loginId, code }) => {
    const w = world();
    await checkedCode(w, '13900000009', 'updatePhone');
    const { reply } = await call(w, `${P}/user/2_0/newChangePhone`, { userId: 101, loginId, code });
    expect(reply?.state).toBe(1);
    // Looks into the state directly to show that a refused change left the phone as it was.
    expect(w.state.central.accounts.find((a) => a.userId === 101)?.phone).toBe('13800000001');
  });
});

describe('account deletion', () => {
  it('with the code to the current number: no sign-in afterwards', async () => {
    const w = world();
    // Deletion is proved with the account's current number, unlike the phone change, which proves
    // the new one.
    await checkedCode(w, '13800000001', 'deleteAccount');
    const { reply } = await call(w, `${P}/user/2_0/disableUser`, { userId: 101, code: STAND_IN_SMS_CODE });
    expect(reply?.state).toBe(0);
    expect((await signIn(w, '13800000001', OLD)).reply?.state).toBe(1);
  });

  it('without the code refuses and keeps the account', async () => {
    const w = world();
    const { reply } = await call(w, `${P}/user/2_0/disableUser`, { userId: 101, code: '000000' });
    expect(reply).toMatchObject({ state: 1, msg: '验证码错误' });
    expect((await signIn(w, '13800000001', OLD)).reply?.state).toBe(0);
  });
});

describe('profile and member application', () => {
  it('saves the edits and ignores the fields the park office sets', async () => {
    const w = world();
    // Mixes three fields the user may edit with three that must stay put. Sex 0 and education 3
    // come back as 男 and 硕士, while userType, isContract and cardNo keep their stored values.
    const sent = { userId: 101, nickName: '小岚', sex: 0, education: 3, userType: 0, isContract: 0, cardNo: 'X-1' };
    expect((await call(w, `${P}/user/2_0/manage/updateUserInfoInApp`, sent)).reply?.state).toBe(0);
    const { reply } = await call(w, `${P}/user/2_0/manage/selectUserInfoByUserIdInApp`, { userId: 101 });
    expect(reply?.data).toMatchObject({
      nickName: '小岚',
      sexName: '男',
      educationName: '硕士',
      userType: 2,
      isContract: 1,
      cardNo: 'KM-2026-0086',
    });
  });

  it('takes one application and refuses the next while it is pending', async () => {
    const w = world();
    // Phone and identity number must pass the route's format checks, or the first application
    // would be refused before the pending rule is reached.
    const body = {
      userId: 101,
      nickName: '晓岚',
      tname: '林晓岚',
      loginId: '13800000001',
      idnumber: '31010419920618122X',
    };
    // Sends the identical form each time, so only the pending application can explain the second
    // refusal.
    const apply = () => call(w, `${P}/user/2_0/manage/addMemberApplication`, { ...body, note: '入驻企业员工' });
    expect((await apply()).reply?.state).toBe(0);
    expect((await apply()).reply).toMatchObject({ state: 1, msg: '您的会员申请正在审核中，请耐心等待' });
    expect((await call(w, `${P}/user/2_0/manage/isExistApplication`, { userId: 101 })).reply?.state).toBe(1);
  });
});

describe('access code', () => {
  // Both patterns begin with the base64 form of the PNG signature. Each is anchored at the start,
  // so the bare form and the data URL cannot pass for one another.
  it.each([
    { as: 101 as const, form: /^iVBORw0KGgo/ },
    { as: 102 as const, form: /^data:image\/png;base64,iVBORw0KGgo/ },
  ])('answers user $as in its form', async ({ as, form }) => {
    const { reply } = await call(world(), `${P}/space/2_0/getMyQrCode`, { userId: as }, { as });
    expect(reply?.data).toMatch(form);
  });
});

describe('activity sign-ups', () => {
  // The empty default for the category asks for the activities of every category.
  const mine = async (w: World, settingContentId: number | '' = '') =>
    (
      await call(w, `${P}/public/2_0/service/appGetMySeleteActivityList`, {
        userId: 101,
        projectId: 6,
        settingContentId,
        pageNo: 1,
        pageSize: 10,
      })
    ).reply?.data as { list: { serviceActivityId: number; isApplication: number; statusNameInApp: string }[] };

  it('lists signed-up rows greyed and left rows open; signing up again greys the row', async () => {
    const w = world();
    const { list } = await mine(w);
    // The demo data has to yield both kinds of row, otherwise the search for an open row below
    // would have nothing to find.
    expect(new Set(list.map((r) => r.isApplication))).toEqual(new Set([0, 1]));
    const open = list.find((r) => r.isApplication === 1);
    if (!open) throw new Error('no open row');
    const signUp = { serviceActivityId: open.serviceActivityId, userId: 101, userName: '林晓岚', phone: '13800000001' };
    expect((await call(w, `${P}/public/2_0/service/applicationActivityUser`, signUp)).reply?.state).toBe(0);
    const after = (await mine(w)).list.find((r) => r.serviceActivityId === open.serviceActivityId);
    expect(after).toMatchObject({ isApplication: 0, statusNameInApp: '已报名' });
  });

  it('keeps to the chosen category', async () => {
    // Rows for 671 and none for 999 together show that the filter neither drops everything nor
    // lets everything through.
    const rows = (await mine(world(), 671)).list;
    expect(rows.length).toBeGreaterThan(0);
    expect((await mine(world(), 999)).list).toEqual([]);
  });
});

describe('points ledger', () => {
  // Starts from a full request with open dates and lets each test override single fields.
  const page = async (body: Record<string, unknown>) =>
    (
      await call(world(), `${P}/user/2_0/integraldetail`, {
        userId: 101,
        projectId: 6,
        pageNo: 1,
        pageSize: 20,
        startDate: '',
        endDate: '',
        ...body,
      })
    ).reply?.data as { list: { gmtCreate: string; points: number }[]; total: number };

  it('pages all records and keeps to a date range', async () => {
    const all = await page({});
    expect(all.list).toHaveLength(20);
    // The total counts all matching records, not the 20 on this page.
    expect(all.total).toBe(32);
    const range = await page({ startDate: '2026-12-20', endDate: '2026-12-26' });
    // Both ends of the range are included, and the newest record comes first.
    expect(range.list.map((r) => r.gmtCreate.slice(0, 10))).toEqual(['2026-12-26', '2026-12-24', '2026-12-20']);
    expect((await page({ startDate: '2025-01-01', endDate: '2025-01-31' })).list).toEqual([]);
  });
});
