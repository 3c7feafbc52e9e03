/*
 * Pins down what the personal tab derives from the user: the card's layout, the menu, the profile
 * record that may be stored, and the URL that hands that record to another page. The record tests
 * share one stored user and one file host, and expect null for a reply that must not replace what
 * is stored.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/platform/pages';
import { cardLayout, menuOf, personalUrl, profileRecord } from './personalTab';

describe('user card', () => {
  // The table crosses the three types with both states of key 1. Turning the key off removes the
  // mark, the points and the `applyVip` line, but leaves the company line of type 2. The QR code
  // needs both type 2 and the key.
  it.each([
    { type: 0, keyOne: true, qr: false, mark: false, name: 'nickName', lines: ['typeName', 'applyVip'] },
    { type: 0, keyOne: false, qr: false, mark: false, name: 'nickName', lines: ['typeName'] },
    { type: 1, keyOne: true, qr: false, mark: true, name: 'nickName', lines: ['points'] },
    { type: 1, keyOne: false, qr: false, mark: false, name: 'nickName', lines: [] },
    { type: 2, keyOne: true, qr: true, mark: true, name: 'tname', lines: ['points', 'company'] },
    { type: 2, keyOne: false, qr: false, mark: false, name: 'tname', lines: ['company'] },
  ])('type $type, key 1 $keyOne: $lines', ({ type, keyOne, qr, mark, name, lines }) => {
    expect(cardLayout(type, keyOne)).toEqual({ hasQrCode: qr, hasVipMark: mark, nameField: name, lines });
  });

  it('the invoices entry only on key 1', () => {
    // Comparing the whole array fixes the order of the entries as well as their presence.
    expect(menuOf(true).map((e) => e.caption)).toEqual([
      '客服热线',
      '个人信息',
      '更换手机',
      '我的报名',
      '我的申请',
      '发票信息',
      '关于我们',
    ]);
    expect(menuOf(false).map((e) => e.caption)).not.toContain('发票信息');
  });
});

describe('profile record', () => {
  const FILES = 'http://files';
  // `as const` keeps the literal type; a plain `string` would not fit a union of sign-in types.
  const stored = { userId: 101, loginId: '13800000001', loginType: 'loginByWx' as const };

  it('fills the defaults and carries the stored sign-in type over', () => {
    // An empty name, an empty image and null points each trigger a default, the name being built
    // from the login id. The reply's own `loginType` loses to the stored one.
    const record = profileRecord(
      { userId: 101, loginId: '13800000001', nickName: '', headImage: '', points: null, loginType: 'loginByApple' },
      101,
      stored,
      FILES,
    );
    expect(record).toMatchObject({
      nickName: '用户13800000001',
      headImage: 'http://files/static/my/photo.png',
      points: 0,
      loginType: 'loginByWx',
    });
  });

  it('never keeps a credential', () => {
    const record = profileRecord({ userId: 101, loginId: '1', loginKey: 'k', password: 'p' }, '101', stored, FILES);
    expect(record).not.toHaveProperty('loginKey');
    expect(record).not.toHaveProperty('password');
  });

  // The reply must be a record carrying the expected user's id; a missing id is refused just like
  // a different one.
  it.each([
    { case: 'another user', reply: { userId: 102, loginId: '1' } },
    { case: 'no record', reply: 'ok' },
    { case: 'no user id', reply: { loginId: '1' } },
  ])('$case is not stored', ({ reply }) => expect(profileRecord(reply, 101, stored, FILES)).toBeNull());

  it('travels encoded, without loginKey and loginType', () => {
    const url = personalUrl('mainPages/my/setting/accountInfo', {
      userId: 101,
      loginId: '1',
      nickName: 'a&b=c#d',
      loginType: 'loginByWx',
      loginKey: 'k',
    });
    // A raw & in the nickname would end the parameter early and cut the JSON short.
    expect(url).not.toContain('&b=');
    const parsed = parsePageUrl(url);
    expect(parsed?.route).toBe('mainPages/my/setting/accountInfo');
    // The whole record travels as JSON in one parameter, and an exact comparison after parsing
    // fails if either dropped field slips through.
    expect(JSON.parse(parsed?.query.userInfo ?? '')).toEqual({ userId: 101, loginId: '1', nickName: 'a&b=c#d' });
  });
});
