import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { openPersonal, personalWorld, type PersonalWorld } from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { STAND_IN_SMS_CODE } from '../../../../server/lib/smsCodes';

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of using
// a top-level import.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const PAGES = {
  'mainPages/my/setting/updatePhone': () => import('./updatePhone.vue'),
  'mainPages/my/setting/deleteAccount': () => import('./deleteAccount.vue'),
  'mainPages/my/setting/resetPassword': () => import('./resetPassword.vue'),
};
const SEND = '/message/sendVerificationCode';
/**
 * Toast titles in call order. The record is cleared before each test, so comparing the whole list
 * also proves that no other toast came up.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let world: PersonalWorld;
let rt: RuntimeHarness | null = null;

async function open(route: string) {
  rt = await openPersonal(`/${route}`, PAGES);
  await rt.flush();
}
async function fill(selector: string, value: string) {
  await rt?.wrapper.find(`${selector} input`).setValue(value);
}
/**
 * After the click, six rounds of a real 30 ms wait and a flush let the requests and re-renders it
 * sets off finish before anything is asserted.
 */
async function tap(selector: string) {
  await rt?.wrapper.find(selector).trigger('click');
  for (let i = 0; i < 6; i++) {
    await settle();
    await rt?.flush();
  }
}
const shown = (selector: string) => rt?.wrapper.find(selector).text() ?? '';

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  world = personalWorld();
});
// The page is unmounted while the fake timers and stubbed globals are still in place, so its
// teardown meets the same clock it ran on.
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('new phone number', () => {
  it('a registered number starts no countdown and sends no code', async () => {
    await open('mainPages/my/setting/updatePhone');
    await fill('.update-phone__phone', '13800000002');
    await tap('.update-phone__get-code');
    expect(toasts()).toEqual(['该手机号已注册']);
    expect(world.to(SEND)).toEqual([]);
    expect(shown('.update-phone__get-code')).toBe('获取验证码');
  });

  it('counts 60 s on the page clock: a second ask waits, after it one may ask again', async () => {
    // Only the interval functions are faked, and before the page opens. `settle` waits on
    // setTimeout, so faking that as well would leave `tap` hanging.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open('mainPages/my/setting/updatePhone');
    await fill('.update-phone__phone', '13900000009');
    await tap('.update-phone__get-code');
    await tap('.update-phone__get-code');
    expect(toasts()).toEqual(['验证码已发送', '请在倒计时结束后再发送']);
    // The waits inside `tap` do not move the faked interval, so the label still shows the full 60
    // after two taps.
    expect(shown('.update-phone__get-code')).toBe('60s后重新获取');
    // After 59 of the 60 seconds the label reads 1s; the last second ends the countdown and leaves
    // 重新获取, which differs from the first label 获取验证码.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(shown('.update-phone__get-code')).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown('.update-phone__get-code')).toBe('重新获取');
    await tap('.update-phone__get-code');
    // Three taps make two requests, because the second one fell inside the countdown.
    expect(world.to(SEND)).toHaveLength(2);
  });

  it('a refused code keeps the form and the countdown and changes nothing', async () => {
    await open('mainPages/my/setting/updatePhone');
    await fill('.update-phone__phone', '13900000009');
    await tap('.update-phone__get-code');
    await fill('.update-phone__code', '000000');
    await tap('.update-phone__submit');
    expect(toasts().at(-1)).toBe('验证码填写错误');
    // The code is checked in a step of its own, so after a refusal the change request is not sent.
    expect(world.to('/newChangePhone')).toEqual([]);
    expect(rt?.wrapper.find<HTMLInputElement>('.update-phone__code input').element.value).toBe('000000');
    // The real clock runs in this test, so the seconds left are not fixed and only the form of the
    // label is matched.
    expect(shown('.update-phone__get-code')).toMatch(/^\d+s后重新获取$/);
  });

  it('moves the account with the code and restarts at the sign-in page with the new number', async () => {
    await open('mainPages/my/setting/updatePhone');
    await fill('.update-phone__phone', '13900000009');
    await tap('.update-phone__get-code');
    await fill('.update-phone__code', STAND_IN_SMS_CODE);
    await tap('.update-phone__submit');
    expect(world.to('/newChangePhone')).toEqual([{ userId: 101, loginId: '13900000009', code: STAND_IN_SMS_CODE }]);
    // The restart follows the success after a delay, so the test waits 1.6 s of real time before
    // it reads the routes.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/login/index']);
    // The user id is gone and reads as '', while the project key has to survive the restart.
    expect(getStorageSync('userId')).toBe('');
    expect(getStorageSync('sovalKey')).not.toBe('');
  });
});

describe('account deletion', () => {
  it('a refused code removes nothing', async () => {
    await open('mainPages/my/setting/deleteAccount');
    await tap('.delete-account__get-code');
    await fill('.delete-account__code', STAND_IN_SMS_CODE);
    // Emptied between sending the code and submitting it: the right code is typed, yet the server
    // no longer knows it.
    world.standIn.state.central.smsCodes.clear(); // the code ran out meanwhile
    await tap('.delete-account__submit');
    expect(toasts().at(-1)).toBe('验证码填写错误');
    expect(world.to('/disableUser')).toEqual([]);
    expect(getStorageSync('userId')).toBe(101);
  });

  it('a refused deletion shows the server’s words and removes nothing', async () => {
    setStorageSync('userId', 102); // not the token's user: the platform refuses
    await open('mainPages/my/setting/deleteAccount');
    await tap('.delete-account__get-code');
    await fill('.delete-account__code', STAND_IN_SMS_CODE);
    await tap('.delete-account__submit');
    expect(toasts().at(-1)).toBe('无权访问该用户的信息');
    // A refused deletion must leave the local state alone: the project key is still 49 and the
    // page is still open.
    expect(getStorageSync('sovalKey')).toBe(49);
    expect(rt?.routes()).toEqual(['mainPages/my/setting/deleteAccount']);
  });
});

describe('password change', () => {
  it('checks the old password when the field loses focus, and again on submit', async () => {
    await open('mainPages/my/setting/resetPassword');
    await fill('.reset-password__old', 'wrong-one');
    await rt?.wrapper.find('.reset-password__old input').trigger('blur');
    // Beyond the click itself, `tap` waits and flushes, which gives the check started by the blur
    // time to answer.
    await tap('.reset-password__tip');
    expect(shown('.reset-password__old')).toContain('密码错误');
    // The old password is checked by way of a sign-in request, so counting those counts the
    // checks: one from the blur, a second from the submit. As both are refused, no password update
    // goes out.
    const signIns = () => world.to('/loginByPassword').length;
    expect(signIns()).toBe(1);
    await fill('.reset-password__new', 'Abc123!x');
    await fill('.reset-password__check', 'Abc123!x');
    await tap('.reset-password__submit');
    expect(signIns()).toBe(2);
    expect(world.to('/updatePasswordByPhone')).toEqual([]);
  });

  it('sends the digests, keeps the project keys and restarts at the sign-in page', async () => {
    await open('mainPages/my/setting/resetPassword');
    await fill('.reset-password__old', '123456');
    await fill('.reset-password__new', 'Abc123!x');
    await fill('.reset-password__check', 'Abc123!x');
    await tap('.reset-password__submit');
    const [body] = world.to('/updatePasswordByPhone') as Record<string, string>[];
    // The new password is matched by form alone, 32 hex digits, while the old one is compared with
    // a fixed digest.
    expect(body).toEqual({
      phone: '13800000001',
      password: expect.stringMatching(/^[0-9a-f]{32}$/),
      oldPassword: 'e10adc3949ba59abbe56e057f20f883e',
    });
    // The typed password must not show up in the address of any request either.
    expect(JSON.stringify(world.sent.map((r) => r.url))).not.toContain('Abc123');
    await new Promise((resolve) => setTimeout(resolve, 1600));
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/login/index']);
    expect(getStorageSync('sovalKey')).toBe(49);
    expect(getStorageSync('vyroxUser')).toBe('');
  });
});
