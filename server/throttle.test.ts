import { describe, expect, it } from 'vitest';
import { FREE_SENDS_PER_CLIENT, FREE_SENDS_PER_PHONE } from './lib/smsCodes';
import { FIRST_WAIT_MS, FREE_ACCOUNT_FAILURES, FREE_CLIENT_FAILURES, LONGEST_WAIT_MS } from './lib/throttle';
import { call, KEY, world } from './testKit';

// 2,000 wrong passwords used to be answered in 1.4 s, each one checked
const LOGIN = `/p/${KEY}/api/user/2_0/loginByPassword`;
/**
 * Sent as they stand in the password field. `RIGHT` opens the demo accounts used here until a
 * reset replaces it with `NEW`.
 */
const RIGHT = 'e10adc3949ba59abbe56e057f20f883e';
const WRONG = 'ffffffffffffffffffffffffffffffff';
const NEW = '0123456789abcdef0123456789abcdef';

type World = ReturnType<typeof world>;
const signIn = (w: World, phone: string, password: string, from = '10.0.0.1') =>
  call(w, LOGIN, { phone, password, terminalType: 'engapp', type: 1 }, { as: null, from });
const msgOf = async (p: ReturnType<typeof signIn>) => (await p).reply?.msg;

describe('back-off after failed sign-ins', () => {
  it('locks an account after a few wrong passwords, even for the right one, until the wait is over', async () => {
    const w = world();
    // Each free failure still gets the plain wrong-password answer, the last one included.
    for (let i = 0; i < FREE_ACCOUNT_FAILURES; i++)
      expect(await msgOf(signIn(w, '13800000001', WRONG))).toBe('账号或密码错误');
    expect(await msgOf(signIn(w, '13800000001', RIGHT))).toBe('尝试次数过多，请30秒后再试'); // the last failure started the wait
    // With 1 ms left the answer says 1 second: the remaining time is rounded up, never told as 0.
    w.clock.now += FIRST_WAIT_MS - 1;
    expect(await msgOf(signIn(w, '13800000001', RIGHT))).toBe('尝试次数过多，请1秒后再试');
    w.clock.now += 1;
    // The two refused tries did not lengthen the wait, which ends exactly `FIRST_WAIT_MS` after
    // the last wrong password.
    expect((await signIn(w, '13800000001', RIGHT)).reply).toMatchObject({ state: 0 });
    // a success forgets the failures: the next wrong password is free again
    expect(await msgOf(signIn(w, '13800000001', WRONG))).toBe('账号或密码错误');
    // Had the earlier failures been kept, the wrong password just before would have started a new
    // wait and this sign-in would be refused.
    expect((await signIn(w, '13800000001', RIGHT)).reply).toMatchObject({ state: 0 });
  });

  it('doubles the wait with each further failure, up to the longest', async () => {
    const w = world();
    const waits: number[] = [];
    for (let i = 0; i < FREE_ACCOUNT_FAILURES + 8; i++) {
      await signIn(w, '13800000001', WRONG);
      // The key joins account and client address, so the count belongs to that pair. While no wait
      // has started the value is 0, and the `Math.max` below then leaves the clock where it is.
      waits.push(w.state.strikes.get('account:13800000001@client:10.0.0.1')?.lockedUntil ?? 0);
      w.clock.now = Math.max(w.clock.now, waits.at(-1) ?? 0); // wait it out, then fail again
    }
    // Every failure from the last free one on starts a wait, which gives nine entries. The clock
    // was moved to the end of each wait before the next failure, so the difference between two
    // neighbouring ends is the length of the later wait: ends at 30 s and 90 s mean a wait of 60
    // s. The first entry has no earlier end to subtract and is filled in as `FIRST_WAIT_MS`.
    const lengths = waits
      .slice(FREE_ACCOUNT_FAILURES - 1)
      .map((until, i, all) => (i ? until - all[i - 1] : FIRST_WAIT_MS));
    expect(lengths.slice(0, 4)).toEqual([FIRST_WAIT_MS, 2 * FIRST_WAIT_MS, 4 * FIRST_WAIT_MS, 8 * FIRST_WAIT_MS]);
    expect(Math.max(...lengths)).toBe(LONGEST_WAIT_MS);
  });

  it('forgets failures a quarter of an hour after the last one', async () => {
    const w = world();
    // Stops one short of the limit, so no wait is running when the clock moves.
    for (let i = 0; i < FREE_ACCOUNT_FAILURES - 1; i++) await signIn(w, '13800000001', WRONG);
    w.clock.now += LONGEST_WAIT_MS + 1;
    // This would be the failure that starts a wait if the earlier ones still counted; the right
    // password passing next shows that they don't.
    await signIn(w, '13800000001', WRONG);
    expect((await signIn(w, '13800000001', RIGHT)).reply).toMatchObject({ state: 0 });
  });

  it('keeps out only the client that failed: the owner elsewhere signs in with the right password', async () => {
    const w = world();
    // an attacker rotating addresses, each one failing until it waits
    for (let a = 0; a < 12; a++)
      for (let i = 0; i < FREE_ACCOUNT_FAILURES; i++) await signIn(w, '13800000004', WRONG, `10.1.0.${a}`);
    // The clock has not moved since this address failed, so its own wait is still running.
    expect(await msgOf(signIn(w, '13800000004', RIGHT, '10.1.0.0'))).toMatch(/^尝试次数过多/);
    expect((await signIn(w, '13800000004', RIGHT, '10.9.9.9')).reply).toMatchObject({ state: 0 });
  });

  it('gives a fresh address one wrong try at an account many addresses failed at', async () => {
    const w = world();
    for (let a = 0; a < 2; a++)
      for (let i = 0; i < FREE_ACCOUNT_FAILURES; i++) await signIn(w, '13800000004', WRONG, `10.1.0.${a}`);
    // The password is still checked on this first try, but the failure starts a wait at once
    // instead of after `FREE_ACCOUNT_FAILURES` tries, because the account already has many
    // failures from elsewhere.
    expect(await msgOf(signIn(w, '13800000004', WRONG, '10.2.0.1'))).toBe('账号或密码错误');
    expect(await msgOf(signIn(w, '13800000004', WRONG, '10.2.0.1'))).toBe('尝试次数过多，请30秒后再试');
    w.clock.now += FIRST_WAIT_MS;
    // The second failure of this address comes right after its 30 s wait, so the next wait is 60
    // s.
    await signIn(w, '13800000004', WRONG, '10.2.0.1');
    expect(await msgOf(signIn(w, '13800000004', RIGHT, '10.2.0.1'))).toBe('尝试次数过多，请60秒后再试'); // and doubles
  });

  it('does not lock the neighbours of an address that tried many accounts; its next failure waits at once', async () => {
    const w = world();
    // Every try names another phone (13900000000, 13900000001 and so on), so the failures add up
    // for the address while each account sees just one.
    for (let i = 0; i < FREE_CLIENT_FAILURES; i++)
      await signIn(w, `139${String(i).padStart(8, '0')}`, WRONG, '10.0.0.9');
    // another user behind the same address, with the right password
    expect((await signIn(w, '13800000001', RIGHT, '10.0.0.9')).reply).toMatchObject({ state: 0 });
    expect(await msgOf(signIn(w, '13800000003', WRONG, '10.0.0.9'))).toBe('账号或密码错误');
    expect(await msgOf(signIn(w, '13800000003', RIGHT, '10.0.0.9'))).toMatch(/^尝试次数过多/);
    // The wait hangs on the address that failed, so the same account opens from another one.
    expect((await signIn(w, '13800000003', RIGHT, '10.0.0.2')).reply).toMatchObject({ state: 0 });
  });

  it('forgets every failure at an account once its password is reset', async () => {
    const w = world();
    const phone = '13800000004';
    for (let i = 0; i < FREE_ACCOUNT_FAILURES; i++) await signIn(w, phone, WRONG, '10.0.0.5');
    expect(await msgOf(signIn(w, phone, RIGHT, '10.0.0.5'))).toMatch(/^尝试次数过多/);
    const sms = { as: null, from: '10.0.0.5' } as const;
    await call(w, '/central/api/public/2_0/message/sendVerificationCode', { phone, type: 'searchPassword' }, sms);
    const reset = await call(
      w,
      `/p/${KEY}/api/user/2_0/updatePasswordByPhone`,
      { phone, password: NEW, code: '123456' },
      sms,
    );
    expect(reset.reply).toMatchObject({ state: 0 });
    // The clock was not moved after the lock, so only the reset can have ended the wait.
    expect((await signIn(w, phone, NEW, '10.0.0.5')).reply).toMatchObject({ state: 0 });
  });
});

const SEND = '/central/api/public/2_0/message/sendVerificationCode';
const CHECK = '/central/api/public/2_0/message/checkVerificationCode';

describe('back-off after wrong SMS codes', () => {
  it('keeps the guesser out, not the owner of the phone', async () => {
    const w = world();
    const phone = '13900000071';
    await call(w, SEND, { phone, type: 'register' }, { as: null, from: '10.0.0.4' });
    const check = (code: string, from: string) => call(w, CHECK, { phone, code, type: 'register' }, { as: null, from });
    for (let i = 0; i < FREE_ACCOUNT_FAILURES; i++)
      expect((await check(String(100000 + i), '10.0.0.3')).reply).toMatchObject({ msg: '验证码错误' });
    // Even the correct code is refused here, so a guesser learns nothing from hitting it during
    // the wait.
    expect((await check('123456', '10.0.0.3')).reply?.msg).toMatch(/^尝试次数过多/);
    expect((await check('123456', '10.0.0.4')).reply).toMatchObject({ state: 0 }); // the owner's code still holds
  });
});

describe('sending SMS codes', () => {
  const send = (w: World, phone: string, from: string) =>
    call(w, SEND, { phone, type: 'register' }, { as: null, from }).then((r) => r.reply?.msg);

  it('limits the codes one phone receives, whoever asks, with a wait that grows', async () => {
    const w = world();
    const told = [];
    // The 200 requests rotate over 50 addresses, four from each, so the limit has to follow the
    // phone and not the sender.
    for (let i = 0; i < 200; i++) told.push(await send(w, '13900000072', `10.3.0.${i % 50}`));
    expect(told.filter((m) => m === 'success')).toHaveLength(FREE_SENDS_PER_PHONE);
    // Counting from 0, this index is the first request after the free ones.
    expect(told[FREE_SENDS_PER_PHONE]).toBe('尝试次数过多，请30秒后再试');
    w.clock.now += FIRST_WAIT_MS;
    // One code goes out once 30 s are over, although many requests were refused meanwhile:
    // refusals do not extend the wait. That send then starts the doubled wait.
    expect(await send(w, '13900000072', '10.3.0.1')).toBe('success');
    expect(await send(w, '13900000072', '10.3.0.1')).toBe('尝试次数过多，请60秒后再试');
    expect(await send(w, '13900000073', '10.3.0.1')).toBe('success'); // another phone is not held up
  });

  it('limits the codes one client sends over all phones', async () => {
    const w = world();
    const told = [];
    // Each request names a new phone, so the limit per phone never comes into play.
    for (let i = 0; i < FREE_SENDS_PER_CLIENT + 5; i++) told.push(await send(w, `1390000${1000 + i}`, '10.4.0.1'));
    expect(told.filter((m) => m === 'success')).toHaveLength(FREE_SENDS_PER_CLIENT);
    expect(await send(w, '13900009999', '10.4.0.2')).toBe('success');
  });
});
