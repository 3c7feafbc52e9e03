/*
 * Pins down how stored user and project values are read and which defaults are displayed. The
 * parsers are fed both JSON text and ready-made values, along with damaged input, which must come
 * back as null or an empty list instead of throwing. The display helpers are then checked on users
 * whose optional fields are empty.
 */
import { describe, expect, it } from 'vitest';
import {
  parseProjectList,
  parseStoredUser,
  STOCK_HEAD_IMAGE,
  userHeadImage,
  userNickName,
  userPoints,
  withDisplayDefaults,
  type StoredUser,
} from './types';

/**
 * Overrides are spread last, so a row can also replace the two required fields.
 */
const user = (fields: Partial<StoredUser> = {}): StoredUser => ({ userId: 7, loginId: '13800000000', ...fields });

describe('parseStoredUser', () => {
  it.each([
    { name: 'JSON text', raw: JSON.stringify(user({ nickName: 'Ann' })) },
    { name: 'the record itself', raw: user({ nickName: 'Ann' }) },
  ])('reads $name', ({ raw }) => {
    expect(parseStoredUser(raw)).toEqual(user({ nickName: 'Ann' }));
  });

  // The rows stop at different guards: blank text before parsing, cut-off text in JSON.parse, the
  // list in the record check, and the last two in the id check.
  it.each([
    { name: 'nothing stored', raw: '' },
    { name: 'corrupt JSON text', raw: '{"userId":7' },
    { name: 'a list', raw: [user()] },
    { name: 'a record without user id', raw: { loginId: '13800000000' } },
    { name: 'an empty user id', raw: { userId: '', loginId: '1' } },
  ])('gives null for $name', ({ raw }) => {
    expect(parseStoredUser(raw)).toBeNull();
  });

  it('keeps server fields it does not know and drops ill-typed known ones', () => {
    const parsed = parseStoredUser({
      userId: '7',
      loginId: 13800000000,
      points: '12',
      userType: '2',
      nickName: { bad: 1 },
      loginType: 'loginByFax',
      projectList: [{ projectId: 6, projectAddress: 'A' }, 'junk', { projectAddress: 'no id' }],
      deptName: 'Ops',
    });
    // Numeric text becomes a number ('12' gives 12) and the numeric loginId becomes text. The
    // object nickname and the unlisted loginType vanish, 'junk' and the project without an id are
    // filtered out, and deptName survives because the parser starts from a copy of the record.
    expect(parsed).toEqual({
      userId: '7',
      loginId: '13800000000',
      points: 12,
      userType: 2,
      projectList: [{ projectId: 6, projectAddress: 'A' }],
      deptName: 'Ops',
    });
  });

  // Counterpart to 'loginByFax' above: dropping loginType unconditionally would fail here.
  it('keeps a known sign-in method', () => {
    expect(parseStoredUser(user({ loginType: 'loginByApple' }))?.loginType).toBe('loginByApple');
  });
});

describe('display defaults', () => {
  // Two spaces count as empty because the nickname is trimmed before the fallback is chosen.
  it.each([
    { nickName: '', shown: '用户13800000000' },
    { nickName: undefined, shown: '用户13800000000' },
    { nickName: '  ', shown: '用户13800000000' },
    { nickName: 'Ann', shown: 'Ann' },
  ])('shows nickname $nickName as "$shown"', ({ nickName, shown }) => {
    expect(userNickName(user({ nickName }))).toBe(shown);
  });

  it.each([
    { points: undefined, shown: 0 },
    { points: null, shown: 0 },
    { points: 35, shown: 35 },
  ])('shows points $points as $shown', ({ points, shown }) => {
    expect(userPoints(user({ points }))).toBe(shown);
  });

  it('fills all three defaults for the entry page and the personal tab', () => {
    const filled = withDisplayDefaults(user({ nickName: '', headImage: '', points: null }), 'https://files.test');
    expect(filled).toMatchObject({
      nickName: '用户13800000000',
      headImage: 'https://files.test' + STOCK_HEAD_IMAGE,
      points: 0,
    });
    // With a picture of its own the user never gets the file host, so 'x' must not show up in the
    // result.
    expect(userHeadImage(user({ headImage: 'https://files.test/a.png' }), 'x')).toBe('https://files.test/a.png');
  });
});

describe('parseProjectList', () => {
  const entry = {
    projectId: 6,
    projectShortName: 'East',
    sovalkey: 49,
    webUrl: 'https://p6.test',
    fileUrl: 'https://f6.test',
    iconUrl: '',
    city: 3101,
  };

  it('reads the stored JSON text and leaves out entries it cannot use', () => {
    // The second entry fails for lack of webUrl, the null for not being a record; neither may
    // spoil the good one beside them.
    const text = JSON.stringify([entry, { projectId: 2, projectShortName: 'No url', sovalkey: 2 }, null]);
    expect(parseProjectList(text)).toEqual([entry]);
  });

  // The two texts make JSON.parse throw, while the object is refused for not being an array, even
  // though it holds one.
  it.each([{ raw: '' }, { raw: '[{' }, { raw: { list: [] } }])('gives an empty list for $raw', ({ raw }) => {
    expect(parseProjectList(raw)).toEqual([]);
  });
});
