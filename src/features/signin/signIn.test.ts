/*
 * Checks the sign-in helpers that turn a password, a link or a server reply into what the app
 * sends or opens. Values the helpers read from the phone are put in storage first, and network
 * calls are answered by a scripted fetch whose recorded requests are then compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { json, scriptFetch } from '@/test/fetchScript';
import { inAppTarget } from './inAppTarget';
import { acceptedLogin, passwordDigest, passwordLoginBody, sendAppOpenId } from './signIn';

// Push id, login flag and user id live in shared storage; without this, a value stored by one row
// would still be there for the next.
afterEach(() => clearStorageSync());

describe('passwordDigest', () => {
  it.each([
    { password: '123456', digest: 'e10adc3949ba59abbe56e057f20f883e' },
    { password: '', digest: 'd41d8cd98f00b204e9800998ecf8427e' },
    { password: '密码Ab1', digest: '8b87a9b56e667eb1e3dff2568866e867' }, // UTF-8 bytes, as the server digests them
  ])('digests "$password" as $digest', async ({ password, digest }) => {
    await expect(passwordDigest(password)).resolves.toBe(digest);
  });
});

describe('passwordLoginBody', () => {
  it.each([
    { why: 'no push id stored', cid: '', extra: {} },
    { why: 'a push id stored', cid: 'cid-7', extra: { cid: 'cid-7' } },
  ])('sends the digest, never the password, with $why', async ({ cid, extra }) => {
    // With no push id the key is left unset instead of being stored empty, and the expected body
    // then has no `cid`.
    if (cid) setStorageSync('vyrexCid', cid);
    const digest = 'e10adc3949ba59abbe56e057f20f883e';
    await expect(passwordLoginBody('13800000001', '123456')).resolves.toEqual({
      body: { phone: '13800000001', password: digest, terminalType: 'engapp', type: 1, ...extra },
      digest,
    });
  });
});

describe('inAppTarget', () => {
  // The `a%26b` row is encoded once more on the way in, to `a%2526b`. One decoding gives back
  // `a%26b`; a second would turn it into a bare `&` and split the query. A lone `%` is expected
  // back as `%25`.
  it.each([
    { toPageUrl: '/pages/home/index', target: '/pages/home/index' },
    { toPageUrl: encodeURIComponent('/mainPages/my/notice/index?tab=2'), target: '/mainPages/my/notice/index?tab=2' },
    {
      toPageUrl: encodeURIComponent('/mainPages/my/notice/index?q=a%26b'),
      target: '/mainPages/my/notice/index?q=a%26b',
    },
    { toPageUrl: '/mainPages/my/notice/index?q=50%', target: '/mainPages/my/notice/index?q=50%25' },
    { toPageUrl: 'https://elsewhere.example/pay', target: null },
    { toPageUrl: encodeURIComponent('//elsewhere.example/pay'), target: null },
    { toPageUrl: 'javascript:alert(1)', target: null },
    { toPageUrl: '/no/such/page', target: null },
    { toPageUrl: '', target: null },
  ])('reads $toPageUrl as $target', ({ toPageUrl, target }) => {
    expect(inAppTarget(toPageUrl)).toBe(target);
  });
});

describe('acceptedLogin', () => {
  // An id keeps its type, so 7 stays a number and '7' a string. A missing `vyrexUserId` takes the
  // value of `userId`, but not the other way round: a reply with only `vyrexUserId` is refused.
  it.each([
    {
      reply: { userId: 7, vyrexUserId: 'v7', oxetToken: 't' },
      login: { userId: 7, vyrexUserId: 'v7', oxetToken: 't' },
    },
    { reply: { userId: '7' }, login: { userId: '7', vyrexUserId: '7' } },
    { reply: 1, login: null }, // WeChat or Apple identity without an account
    { reply: null, login: null },
    { reply: { userId: '' }, login: null },
    { reply: { vyrexUserId: 3 }, login: null },
  ])('takes $reply as $login', ({ reply, login }) => {
    expect(acceptedLogin(reply)).toEqual(login);
  });
});

describe('sendAppOpenId', () => {
  it.each([
    { why: 'nobody signed in', storage: {} },
    { why: 'a user id left without loginFlag', storage: { userId: 101 } },
    { why: 'loginFlag with an empty user id', storage: { loginFlag: true, userId: '' } },
  ])('sends nothing with $why', async ({ storage }) => {
    for (const [key, value] of Object.entries(storage)) setStorageSync(key, value);
    // The script would answer with success, so the `false` below comes from the check before the
    // call and not from a failed request.
    const sent = scriptFetch(() => json({ state: 0, data: null }));
    await expect(sendAppOpenId('wx-open-1')).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  it('sends the open id of the signed-in user', async () => {
    setStorageSync('loginFlag', true);
    setStorageSync('userId', 101);
    const sent = scriptFetch(() => json({ state: 0, data: null }));
    await expect(sendAppOpenId('wx-open-1')).resolves.toBe(true);
    // The list holds one entry, so the id is sent exactly once, with the user id still the number
    // that was stored.
    expect(sent.map((r) => r.body)).toEqual([{ userId: 101, appOpenId: 'wx-open-1' }]);
  });
});
