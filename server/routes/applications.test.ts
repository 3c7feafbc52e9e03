/*
 * Checks the two lease queries that fill the application form and the five operations that file an
 * application. Requests go through HTTP, but what was kept is read straight from the project's
 * desk in the world's state. A test starts from its own world, where the desk holds contracts and
 * no applications, so one filing means exactly one entry and a refusal means an empty list. The
 * bodies come from `filing`, which is valid by itself, so a case needs to name just what it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { call, world } from '../testKit';
import { applicationDeskOf } from './applications';

// Project key 49 (id 6): rooms of contract 6001 (星河数智, offices) are 6101–6103; 6003 (星海) has ended.

const P = '/p/49/api';
type Row = Record<string, unknown>;
type World = ReturnType<typeof world>;
/**
 * Returns the same desk object that the routes write to, so a filing is visible here without
 * another request.
 */
const desk = (w: World) =>
  applicationDeskOf(
    w.state,
    w.state.projects.find((p) => p.sovalkey === 49)!,
  );

/**
 * `companyName` is the search text, matched anywhere in the party's name. The caller is the
 * default user, who has to be the 101 named in the body.
 */
const parties = async (w: World, categoryTag: string, secondPartyType: string, companyName: string) =>
  (
    (
      await call(w, `${P}/contract/2_0/getEffectContractCompanyListByApplicationInfo`, {
        categoryTag,
        secondPartyType,
        projectId: 6,
        companyName,
        userId: 101,
      })
    ).reply?.data as { list: Row[] }
  ).list;

/**
 * Sends no user id, since the room query takes the caller from the session alone.
 */
const rooms = async (
  w: World,
  categoryTag: string,
  secondPartyType: string,
  companyId: number,
  applicationType: number,
) =>
  (
    (
      await call(w, `${P}/contract/2_0/getEffectContractRoomListByApplicationInfo`, {
        projectId: 6,
        categoryTag,
        secondPartyType,
        companyId,
        applicationType,
      })
    ).reply?.data as { list: Row[] }
  ).list;

/**
 * Overrides are spread last and replace whole fields: a case that passes `rooms` replaces the
 * complete array and does not add to it. A surrender needs `breakRent` on top of this, and a date
 * too when that is 1.
 */
const filing = (over: Row = {}) => ({
  spaceCategoryTag: 'OFFICEAREA',
  projectId: 6,
  secondPartyType: '1',
  secondPartyId: 2101,
  applicationUserId: 101,
  applicationUserName: '林晓岚',
  contactPhone: '13800000001',
  rooms: [{ roomId: 6101, buildName: 'A座' }],
  note: '',
  ...over,
});

describe('parties and rooms of effective leases', () => {
  // The ended lease of 星海 also contains 星, so its absence from the first row shows that ended
  // contracts are filtered out. The empty name in the last row matches each party of that type.
  it.each([
    { tag: 'OFFICEAREA', type: '1', name: '星', names: ['星河数智科技有限公司', '星辰律师事务所'] },
    { tag: 'OFFICEAREA', type: '1', name: '不存在', names: [] },
    { tag: 'STORE', type: '1', name: '咖啡', names: ['青禾咖啡有限公司'] },
    { tag: 'STORE', type: '2', name: '', names: ['周明远', '陈思琪'] },
  ])('lists $tag/$type parties for "$name" without ended contracts', async ({ tag, type, name, names }) => {
    expect((await parties(world(), tag, type, name)).map((p) => p.companyName)).toEqual(names);
  });

  it('lists no party for a user who files for none, and refuses asking as another user', async () => {
    const w = world();
    // Here 102 asks for themselves, which is allowed and finds nothing. The second call keeps the
    // session and changes just the body's user to 101, and that difference alone turns the empty
    // list into a refusal.
    const { reply } = await call(
      w,
      `${P}/contract/2_0/getEffectContractCompanyListByApplicationInfo`,
      { categoryTag: 'OFFICEAREA', secondPartyType: '1', projectId: 6, companyName: '', userId: 102 },
      { as: 102 },
    );
    expect(reply?.data).toEqual({ list: [] });
    const asOther = await call(
      w,
      `${P}/contract/2_0/getEffectContractCompanyListByApplicationInfo`,
      { categoryTag: 'OFFICEAREA', secondPartyType: '1', projectId: 6, companyName: '', userId: 101 },
      { as: 102 },
    );
    expect(asOther.reply?.msg).toBe('无权查询其他用户的合同');
  });

  it('sends each kind’s flag as the record holds it: a value, null, or not at all', async () => {
    const w = world();
    const deco = await rooms(w, 'OFFICEAREA', '1', 2101, 2);
    // The `in` test is needed to tell a missing key from a null one. JSON carries null but drops
    // undefined, so the three rooms show all three cases.
    expect(deco.map((r) => ('isDecoration' in r ? r.isDecoration : 'absent'))).toEqual([null, 0, 'absent']);
    const shop = await rooms(w, 'STORE', '1', 2201, 0);
    // Parts of a name that the contract room lacks are left out of the reply, so they read as
    // undefined here.
    expect(shop.map((r) => [r.buildName, r.storeyName, r.roomName])).toEqual([
      ['商业街', '1F', 'S101'],
      [undefined, '1F', 'S102'],
      [undefined, undefined, 'S103'],
    ]);
    // Kind 0, the take-over, has no flag, so no room may carry one even if its record holds it.
    expect(shop.some((r) => 'isDecoration' in r)).toBe(false);
    // Party 2103 has just the ended lease, and the answer is an empty list, not an error.
    expect(await rooms(w, 'OFFICEAREA', '1', 2103, 0)).toEqual([]);
  });
});

describe('filing an application', () => {
  // `extra` is used twice, in the request and in the expected record, which checks that surrender
  // fields are kept as sent. Its date has to stay within the days ahead that the form allows,
  // counted from the world's clock.
  it.each([
    { op: 'addAcceptRoomApplication', kind: 0, extra: {} },
    { op: 'addCheckRoomApplication', kind: 1, extra: {} },
    { op: 'addDecorationRoomApplication', kind: 2, extra: {} },
    { op: 'addCheckDecorationRoomApplication', kind: 4, extra: {} },
    { op: 'addSendbackRoomApplication', kind: 3, extra: { breakRent: 1, breakTime: '2027-03-31' } },
  ])('$op keeps an application of kind $kind, waiting, in the caller’s name', async ({ op, kind, extra }) => {
    const w = world();
    const { reply } = await call(w, `${P}/office/2_0/${op}`, filing({ note: '周一上午', ...extra }));
    expect(reply).toMatchObject({ state: 0 });
    // Matching against an array also compares its length, so this proves a single application was
    // kept. The room name 501 was never sent; it comes from the contract.
    expect(desk(w).applications).toMatchObject([
      {
        applicationType: kind,
        status: 0,
        handleStatus: 0,
        applicationUserId: 101,
        secondPartName: '星河数智科技有限公司',
        note: '周一上午',
        rooms: [{ roomId: 6101, roomName: '501' }],
        ...extra,
      },
    ]);
  });

  it('keeps an inspection’s problem report only on a faulty room', async () => {
    const w = world();
    const photo = { fileName: 'a.jpg', fileUrl: '/f/a.jpg' };
    // The first room is reported sound but still carries an old note and photo, as a form may send
    // after the user switched it back. Both must be dropped, while the faulty second room keeps
    // its own.
    await call(
      w,
      `${P}/office/2_0/addCheckRoomApplication`,
      filing({
        rooms: [
          { roomId: 6101, isException: 0, note: '旧描述', fileList: [photo] },
          { roomId: 6102, isException: 1, note: '墙面开裂', fileList: [photo] },
        ],
      }),
    );
    // The request held only room ids, so building, storey and room names here show that they are
    // copied from the contract.
    expect(desk(w).applications[0]!.rooms).toEqual([
      { roomId: 6101, buildName: 'A座', storeyName: '5F', roomName: '501', flag: 0 },
      {
        roomId: 6102,
        buildName: 'A座',
        storeyName: '5F',
        roomName: '502',
        flag: 1,
        note: '墙面开裂',
        fileList: [photo],
      },
    ]);
  });

  // A party type of '' is not a known type and ends in the same message as an ended lease, because
  // in both cases no contract is found.
  it.each([
    { name: 'a room of another lease', body: filing({ rooms: [{ roomId: 6104 }] }), msg: '房间不属于该合同' },
    { name: 'no rooms', body: filing({ rooms: [] }), msg: '请选择房间' },
    {
      name: 'an ended lease',
      body: filing({ secondPartyId: 2103, rooms: [{ roomId: 6105 }] }),
      msg: '未找到有效的租赁合同',
    },
    { name: 'no party picked', body: filing({ secondPartyId: 0, secondPartyType: '' }), msg: '未找到有效的租赁合同' },
    { name: 'no applicant name', body: filing({ applicationUserName: '', contactPhone: '' }), msg: '申请人信息不完整' },
  ])('refuses $name and keeps nothing', async ({ body, msg }) => {
    const w = world();
    const { reply } = await call(w, `${P}/office/2_0/addAcceptRoomApplication`, body);
    expect(reply?.msg).toBe(msg);
    // The desk is checked as well as the message, since a refusal must not leave a half-made entry
    // behind.
    expect(desk(w).applications).toEqual([]);
  });

  // The cases follow the order of the checks. The first has no category, the second has category 1
  // without the date it requires. The third uses category 0, where the date is optional, yet a
  // badly written one is still refused.
  it.each([
    { body: { breakTime: '' }, msg: '请选择退房类别' },
    { body: { breakRent: 1, breakTime: '' }, msg: '请选择退房时间' },
    { body: { breakRent: 0, breakTime: '31/03/2027' }, msg: '退房时间有误' },
  ])('refuses a surrender with $body', async ({ body, msg }) => {
    const w = world();
    const { reply } = await call(w, `${P}/office/2_0/addSendbackRoomApplication`, filing(body));
    expect(reply?.msg).toBe(msg);
  });
});
