import { describe, expect, it } from 'vitest';
import { FIRST_WAIT_MS, FREE_ACCOUNT_FAILURES, FREE_CLIENT_FAILURES, LONGEST_WAIT_MS } from './lib/throttle';
import { call, KEY, world } from './testKit';

// 2,000 wrong passwords used to be answered in 1.4 s, each one checked
const LOGIN = `/p/${KEY}/api/user/2_0/loginByPassword`;
const RIGHT = 'e10adc3949ba59abbe56e057f20f883e';
const WRONG = 'ffffffffffffffffffffffffffffffff';

type World = ReturnType<typeof world>;
const signIn = (w: World, phone: string, password: string, from = '10.0.0.1') =>
  call(w, LOGIN, { phone, password, terminalType: 'engapp', type: 1 }, { as: null, from });
const msgOf = async (p: ReturnType<typeof signIn>) => (await p).reply?.msg;

describe('back-off after failed sign-ins', () => {
  it('locks an account after a few wrong passwords, even for the right one, until the wait is over', async () => {
    const w = world();
    for (let i = 0; i < FREE_ACCOUNT_FAILURES; i++)
      expect(await msgOf(signIn(w, '13800000001', WRONG))).toBe('账号或密码错误');
    expect(await msgOf(signIn(w, '13800000001', RIGHT))).toBe('尝试次数过多，请30秒后再试'); // the last failure started the wait
    w.clock.now += FIRST_WAIT_MS - 1;
    expect(await msgOf(signIn(w, '13800000001', RIGHT))).toBe('尝试次数过多，请1秒后再试');
    w.clock.now += 1;
    expect((await signIn(w, '13800000001', RIGHT)).reply).toMatchObject({ state: 0 });
    // a success forgets the failures: the next wrong password is free again
    expect(await msgOf(signIn(w, '13800000001', WRONG))).toBe('账号或密码错误');
    expect((await signIn(w, '13800000001', RIGHT)).reply).toMatchObject({ state: 0 });
  });

  it('doubles the wait with each further failure, up to the longest', async () => {
    const w = world();
    const waits: number[] = [];
    for (let i = 0; i < FREE_ACCOUNT_FAILURES + 8; i++) {
      await signIn(w, '13800000001', WRONG);
      waits.push(w.state.strikes.get('account:13800000001')?.lockedUntil ?? 0);
      w.clock.now = Math.max(w.clock.now, waits.at(-1) ?? 0); // wait it out, then fail again
    }
    const lengths = waits
      .slice(FREE_ACCOUNT_FAILURES - 1)
      .map((until, i, all) => (i ? until - all[i - 1] : FIRST_WAIT_MS));
    expect(lengths.slice(0, 4)).toEqual([FIRST_WAIT_MS, 2 * FIRST_WAIT_MS, 4 * FIRST_WAIT_MS, 8 * FIRST_WAIT_MS]);
    expect(Math.max(...lengths)).toBe(LONGEST_WAIT_MS);
  });

  it('forgets failures a quarter of an hour after the last one', async () => {
    const w = world();
    for (let i = 0; i < FREE_ACCOUNT_FAILURES - 1; i++) await signIn(w, '13800000001', WRONG);
    w.clock.now += LONGEST_WAIT_MS + 1;
    await signIn(w, '13800000001', WRONG);
    expect((await signIn(w, '13800000001', RIGHT)).reply).toMatchObject({ state: 0 });
  });

  it('locks a client that tries many accounts, and only that client', async () => {
    const w = world();
    for (let i = 0; i < FREE_CLIENT_FAILURES; i++)
      await signIn(w, `139${String(i).padStart(8, '0')}`, WRONG, '10.0.0.9');
    expect(await msgOf(signIn(w, '13800000001', RIGHT, '10.0.0.9'))).toMatch(/^尝试次数过多/);
    expect((await signIn(w, '13800000001', RIGHT, '10.0.0.2')).reply).toMatchObject({ state: 0 });
  });
});

describe('back-off after wrong SMS codes', () => {
  it('voids the code after a few wrong guesses', async () => {
    const w = world();
    const phone = '13900000071';
    await call(w, '/central/api/public/2_0/message/sendVerificationCode', { phone, type: 'register' }, { as: null });
    const check = (code: string) =>
      call(
        w,
        '/central/api/public/2_0/message/checkVerificationCode',
        { phone, code, type: 'register' },
        { as: null, from: '10.0.0.3' },
      );
    for (let i = 0; i < FREE_ACCOUNT_FAILURES; i++)
      expect((await check(String(100000 + i))).reply).toMatchObject({ msg: '验证码错误' });
    expect((await check('123456')).reply?.msg).toMatch(/^尝试次数过多/);
    w.clock.now += FIRST_WAIT_MS;
    expect((await check('123456')).reply).toMatchObject({ msg: '验证码错误' }); // the guessed-at code is gone
  });
});
