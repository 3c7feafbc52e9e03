/*
 * Mounts the personal tab on scripted server replies and checks its card, the stored user, the
 * hotline call and the membership application. A test signs a user in first, then openMy sets the
 * project key, installs the replies and opens the page, and tapMenu drives the menu rows. The
 * profile reply feeds both the card and the stored user, so many tests compare the two. The toast
 * spy and the simulated device are renewed before each test, and the runtime is unmounted after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { navigateBack } from '@/platform/pages';
import { getStorageSync } from '@/platform/storage';
import { useAccountStore, useStore, type StoredUser } from '@/store';
import { CALL_PERMISSION } from '@/app/hotline';
import { bad, ok, openApp, PROJECTS, sentTo, serveHome, signIn, stubPage, type Replies } from '@/test/homeTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import MyPage from './index.vue';

const PAGES = {
  'pages/my/index': MyPage,
  'mainPages/my/notice/index': stubPage('notice'),
  'mainPages/my/setting/applyVip': stubPage('applyVip'),
  'mainPages/my/setting/accountInfo': stubPage('accountInfo'),
  'mainPages/my/setting/myQrCode': stubPage('myQrCode'),
};

/**
 * The default profile reply: a company user, type 2, with the id 101. Tests spread it and change
 * just the fields they are about.
 */
const PROFILE = {
  userId: 101,
  loginId: '13800000001',
  tname: '林晓岚',
  nickName: '晓岚',
  headImage: 'http://files/me.png',
  points: 120,
  userType: 2,
  userTypeName: '企业员工',
  companyShortName: '凯莫运营',
};
/**
 * A function rather than a ready reply, because the body of a Response can be read only once and
 * each request needs its own.
 */
const HOTLINE = () => ok({ contentList: [{ settingContentId: 1, serviceContent: '400-820-6688' }] });

const MY_REPLIES: Replies = {
  '/api/user/2_0/manage/selectUserInfoByUserIdInApp': () => ok(PROFILE),
  '/api/public/2_0/setting/getSettingByNo': HOTLINE,
  '/api/user/2_0/manage/isExistApplication': () => ok(null),
  '/api/message/3_0/message/notReadStat': () => ok([]),
};

/** The replies with each override in place of the default whose path it ends. */
function withOverrides(defaults: Replies, overrides: Replies): Replies {
  // An override key may be just the end of a path. For example '/getSettingByNo' removes the
  // default '/api/public/2_0/setting/getSettingByNo', so the table does not hold two replies for
  // one route.
  const kept = Object.entries(defaults).filter(
    ([path]) => !Object.keys(overrides).some((suffix) => path.endsWith(suffix)),
  );
  return { ...Object.fromEntries(kept), ...overrides };
}

let rt: RuntimeHarness | null = null;
let device: SimulatedDevice;

async function openMy(replies: Replies = {}, key = 1) {
  // The key and the replies are in place before the page opens, since the page sends its requests
  // as it is shown.
  useStore().setSovalKey(key);
  const sent = serveHome(withOverrides(MY_REPLIES, replies));
  rt = await openApp('/pages/my/index', PAGES);
  return sent;
}

const text = (sel: string) => rt?.wrapper.find(sel).text() ?? '';
/**
 * Gives an empty text when no toast was raised, so a comparison with a message fails plainly
 * instead of throwing.
 */
const lastToast = () => String(vi.mocked(util.alarmToast).mock.calls.at(-1)?.[0]?.title ?? '');
const stored = () => JSON.parse(String(getStorageSync('vyroxUser'))) as StoredUser;

async function tapMenu(caption: string) {
  const row = rt?.wrapper.findAll('.my__menu-row').find((r) => r.text().includes(caption));
  // Throws on an unknown caption, so a renamed menu row is not mistaken for a tap without effect.
  if (!row) throw new Error(`no menu entry ${caption}`);
  await row.trigger('click');
  await rt?.flush();
}

beforeEach(() => {
  // The spy has no replacement body, so alarmToast still runs while its calls are recorded;
  // restoreAllMocks in afterEach takes it off again.
  vi.spyOn(util, 'alarmToast');
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
});
afterEach(() => {
  rt?.unmount();
  // Cleared so that a test failing before openMy finishes does not unmount the previous test's
  // runtime a second time.
  rt = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('personal tab card', () => {
  it('a company user on key 1: name, points, company, QR icon and the invoices entry', async () => {
    signIn();
    await openMy();
    expect(text('.my__name')).toBe('林晓岚');
    expect(text('.my__points')).toContain('120积分');
    expect(text('.my__company')).toBe('凯莫运营');
    expect(rt?.wrapper.find('.my__qrcode').exists()).toBe(true);
    expect(rt?.wrapper.find('.my__vip-mark').exists()).toBe(true);
    expect(rt?.wrapper.findAll('.my__menu-caption').map((c) => c.text())).toContain('发票信息');
  });

  // Counterpart of the test above: the user type and the project key both change, and with them
  // the invoices entry disappears. The membership button stays away too, although type 0 on key 1
  // has it in the application tests below.
  it('a type-0 user on key 49: the type name alone, no membership application', async () => {
    signIn({ current: PROJECTS[2] });
    await openMy(
      { '/selectUserInfoByUserIdInApp': () => ok({ ...PROFILE, userType: 0, userTypeName: '普通用户' }) },
      49,
    );
    expect(text('.my__type')).toBe('普通用户');
    expect(rt?.wrapper.find('.my__apply-vip').exists()).toBe(false);
    expect(rt?.wrapper.findAll('.my__menu-caption').map((c) => c.text())).not.toContain('发票信息');
  });

  it.each([
    { reply: [{ messageType: 2, count: 1 }], dot: true },
    { reply: [], dot: false },
  ])('unread $reply: dot $dot', async ({ reply, dot }) => {
    signIn();
    await openMy({ '/api/message/3_0/message/notReadStat': () => ok(reply) });
    expect(rt?.wrapper.find('.my__dot').exists()).toBe(dot);
  });
});

describe('profile rewrite', () => {
  // Empty fields of the reply are filled in: the nickname becomes 用户 followed by the loginId, the
  // points become 0 and the picture a bundled photo. The reply has no loginType, so the one stored
  // at sign-in must be carried over, or the rewrite would lose it. Storage and the account store
  // must end up equal.
  it('stores the reply with the defaults and the stored sign-in type, without a credential', async () => {
    signIn({ user: { loginType: 'loginByWx' } });
    await openMy({
      '/selectUserInfoByUserIdInApp': () =>
        ok({ ...PROFILE, userType: 1, nickName: '', headImage: '', points: '', loginKey: 'secret', password: 'x' }),
    });
    const user = stored();
    expect(user).toMatchObject({ nickName: '用户13800000001', points: 0, loginType: 'loginByWx' });
    expect(user.headImage).toMatch(/\/static\/my\/photo\.png$/);
    expect(user).not.toHaveProperty('loginKey');
    expect(user).not.toHaveProperty('password');
    expect(useAccountStore().accountData).toEqual(user);
    expect(text('.my__name')).toBe('用户13800000001');
  });

  it('keeps the newest show\u2019s reply when an earlier one comes late', async () => {
    signIn();
    let answerFirst!: (r: Response) => void;
    let asked = 0;
    await openMy({
      '/selectUserInfoByUserIdInApp': () =>
        ++asked === 1
          ? new Promise<Response>((resolve) => (answerFirst = resolve))
          : ok({ ...PROFILE, tname: '新名字' }),
    });
    await tapMenu('个人信息'); // leave the tab and come back: a second show
    await navigateBack();
    await rt?.flush();
    expect(text('.my__name')).toBe('新名字');
    answerFirst(ok({ ...PROFILE, tname: '旧名字' }));
    await rt?.flush();
    expect(text('.my__name')).toBe('新名字');
    expect(stored().tname).toBe('新名字');
  });

  // A successful reply is not enough: user 102 and a bare text are both turned down with the
  // general message, while a failed reply shows the server's own. In each case the page writes
  // nothing.
  it.each([
    { case: 'a record of another user', reply: () => ok({ ...PROFILE, userId: 102 }), toast: '获取用户信息失败' },
    { case: 'a reply that is no record', reply: () => ok('done'), toast: '获取用户信息失败' },
    { case: 'a failed reply', reply: () => bad('用户服务繁忙'), toast: '用户服务繁忙' },
  ])('$case leaves the card and the stored user', async ({ reply, toast }) => {
    signIn({ user: { tname: '原来的' } });
    await openMy({ '/selectUserInfoByUserIdInApp': reply });
    expect(stored().tname).toBe('原来的');
    expect(text('.my__name')).toBe('昵称'); // the card as it started
    expect(lastToast()).toBe(toast);
  });

  it('passes the profile to the account page encoded, without loginKey and loginType', async () => {
    signIn({ user: { loginType: 'loginByPassword' } });
    await openMy();
    await tapMenu('个人信息');
    expect(rt?.routes()).toEqual(['pages/my/index', 'mainPages/my/setting/accountInfo']);
    // The option parses as JSON directly, so the encoding used for the url has already been undone
    // by the time the page receives it.
    const info = JSON.parse(String(rt?.top().options.userInfo));
    expect(info).toMatchObject({ userId: 101, tname: '林晓岚' });
    expect(info).not.toHaveProperty('loginType');
  });
});

describe('hotline', () => {
  // The third row refuses the permission as well, yet the call goes out: off Android the answer
  // plays no part. On Android a refusal leads to the dialog instead of a call.
  it.each([
    { case: 'on Android, granted', android: true, answer: 1 as const, calls: ['400-820-6688'], dialog: false },
    { case: 'on Android, refused', android: true, answer: -1 as const, calls: [], dialog: true },
    { case: 'elsewhere', android: false, answer: -1 as const, calls: ['400-820-6688'], dialog: false },
  ])('$case', async ({ android, answer, calls, dialog }) => {
    signIn();
    device.setPlatform(android ? 'android' : 'ios');
    useStore().setSceneType(android ? 'AND_SDK' : 'IOS_SDK');
    device.permission.answer(CALL_PERMISSION, answer);
    await openMy();
    await tapMenu('客服热线');
    expect(device.phone.calls).toEqual(calls);
    // The dialog is looked for in the whole document, because it is not tied to the page's
    // wrapper.
    expect(document.body.textContent?.includes('未授权拨打电话权限')).toBe(dialog);
    // Closes the dialog where one is open, so its text does not linger in the body and spoil the
    // next row.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click();
  });

  // An empty list and a failed request look the same to the user: one toast and no call.
  it.each([
    { case: 'an empty setting', reply: () => ok({ contentList: [] }) },
    { case: 'a failed setting', reply: () => bad('设置不存在') },
  ])('$case answers "敬请期待"', async ({ reply }) => {
    signIn();
    await openMy({ '/getSettingByNo': reply });
    await tapMenu('客服热线');
    expect(lastToast()).toBe('敬请期待');
    expect(device.phone.calls).toEqual([]);
  });
});

describe('membership application', () => {
  const typeZero = () => ok({ ...PROFILE, userType: 0, userTypeName: '普通用户' });

  it('opens the application once for a double tap', async () => {
    signIn();
    const sent = await openMy({ '/selectUserInfoByUserIdInApp': typeZero });
    const apply = rt?.wrapper.find('.my__apply-vip');
    // No flush stands between the two taps, so the second comes before the test has let the first
    // one's request and navigation finish. One request and one opened page show that the repeat
    // was ignored.
    await apply?.trigger('click');
    await apply?.trigger('click');
    await rt?.flush();
    expect(sentTo(sent, '/isExistApplication')).toHaveLength(1);
    expect(rt?.routes()).toEqual(['pages/my/index', 'mainPages/my/setting/applyVip']);
  });

  it('a pending application: its message, no page', async () => {
    signIn();
    await openMy({
      '/selectUserInfoByUserIdInApp': typeZero,
      '/isExistApplication': () => bad('您的会员申请正在审核中，请耐心等待'),
    });
    await rt?.wrapper.find('.my__apply-vip').trigger('click');
    await rt?.flush();
    expect(lastToast()).toBe('您的会员申请正在审核中，请耐心等待');
    expect(rt?.routes()).toEqual(['pages/my/index']);
  });
});
