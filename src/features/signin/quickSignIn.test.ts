/*
 * Checks the pure rules behind WeChat and Apple sign-in: the system version test, the look-up
 * bodies, the reading of a look-up reply and the `register` body that binds an identity to a
 * phone. Plain objects go in and results are compared directly, so no adapter, store or request is
 * scripted.
 */
import { describe, expect, it } from 'vitest';
import {
  appleLookupBody,
  bindingBody,
  isIos13OrLater,
  lookupOutcome,
  wechatLookupBody,
  type BindingIdentity,
} from './quickSignIn';

describe('iOS 13 or later', () => {
  // Only the number before the first dot counts, so "iOS 12.5.1" is read as 12. A missing version
  // word parses to NaN and gives false, and Android 13 is turned down by its platform before its
  // version is looked at.
  it.each([
    ['ios', 'iOS 13.4', true],
    ['ios', 'iOS 12.5.1', false],
    ['ios', 'iOS 14', true],
    ['android', 'Android 13', false],
    ['ios', 'iOS', false],
    ['ios', '', false],
  ])('%s "%s" → %s', (platform, system, expected) => {
    expect(isIos13OrLater(platform, system)).toBe(expected);
  });
});

describe('look-up bodies', () => {
  it.each([
    { cid: 'cid-1', sent: 'cid-1' },
    { cid: '', sent: '' },
  ])('send cid "$cid" as "$sent"', ({ cid, sent }) => {
    const wechat = { openId: 'o-1', unionId: 'u-1', sessionKey: 's-1', nickName: '', avatarUrl: '' };
    // `toEqual` fails on an extra defined field, so this also holds `openId` and the profile out
    // of the look-up.
    expect(wechatLookupBody(wechat, cid)).toEqual({
      miniAppId: 'u-1',
      sessionKey: 's-1',
      cid: sent,
      terminalType: 'engapp',
      type: 1,
    });
    expect(appleLookupBody({ iosId: 'a-1', identityToken: 't-1', fullName: {} }, cid)).toEqual({
      iosId: 'a-1',
      identityToken: 't-1',
      cid: sent,
      terminalType: 'engapp',
      type: 1,
    });
  });

  // An empty object means no account, but one with fields and no `userId` is a failure: `{
  // vyrexUserId: 101 }` must not lead to the binding. Of the numbers, 1 alone means unbound.
  it.each([
    { reply: 1, kind: 'unbound' },
    { reply: null, kind: 'unbound' },
    { reply: undefined, kind: 'unbound' },
    { reply: {}, kind: 'unbound' },
    { reply: { userId: 101, vyrexUserId: 101, oxetToken: 't' }, kind: 'found' },
    { reply: { vyrexUserId: 101 }, kind: 'failed' },
    { reply: 2, kind: 'failed' },
    { reply: 'bound', kind: 'failed' },
  ])('a reply $reply is $kind', ({ reply, kind }) => {
    expect(lookupOutcome(reply).kind).toBe(kind);
  });
});

describe('binding body', () => {
  const wx: BindingIdentity = {
    openId: 'o-1',
    unionId: 'u-1',
    nickName: '林晓',
    avatarUrl: '/a.png',
    sessionKey: 's-1',
    loginKey: 'u-1',
    loginType: 'loginByWx',
  };
  // `loginKey` repeats `iosId`, as `getUserInfoByIosId` builds it; only the name varies between
  // cases.
  const apple = (fullName: object): BindingIdentity => ({
    iosId: 'a-1',
    fullName,
    identityToken: 't-1',
    loginKey: 'a-1',
    loginType: 'loginByApple',
  });
  const base = { phone: '13900000001', isQuickRegister: 1, cid: 'c', code: '123456' };
  // The digest is passed in every case, so the bodies without `password` show that an unknown
  // number never sends it. Given and family names are not joined into a nick name: without
  // `nickName` the field is left out.
  it.each([
    {
      name: 'WeChat, new number',
      identity: wx,
      known: false,
      body: { ...base, nickName: '林晓', appOpenId: 'o-1', miniAppId: 'u-1', sessionKey: 's-1', headimg: '/a.png' },
    },
    {
      name: 'WeChat, known number',
      identity: wx,
      known: true,
      body: {
        ...base,
        nickName: '林晓',
        appOpenId: 'o-1',
        miniAppId: 'u-1',
        sessionKey: 's-1',
        headimg: '/a.png',
        password: 'digest',
      },
    },
    {
      name: 'Apple with a nick name',
      identity: apple({ givenName: '晓', nickName: '小林' }),
      known: false,
      body: { ...base, iosId: 'a-1', identityToken: 't-1', nickName: '小林' },
    },
    {
      name: 'Apple without one',
      identity: apple({ givenName: '晓', familyName: '林' }),
      known: false,
      body: { ...base, iosId: 'a-1', identityToken: 't-1' },
    },
    {
      name: 'Apple, known number',
      identity: apple({}),
      known: true,
      body: { ...base, iosId: 'a-1', identityToken: 't-1', password: 'digest' },
    },
  ])('$name', ({ identity, known, body }) => {
    expect(
      bindingBody({ identity, phone: '13900000001', code: '123456', cid: 'c', knownNumber: known, digest: 'digest' }),
    ).toEqual(body);
  });
});
