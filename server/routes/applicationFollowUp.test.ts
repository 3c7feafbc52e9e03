/*
 * Drives the follow-up endpoints over HTTP: the tenant's own lists, cancelling, the details, and
 * the inspectors' decision on decoration inspections. A test builds its own world, posts through
 * `call` and checks the `state`, `msg` or `data` of the envelope that comes back. The expectations
 * rest on the seeded applications, and lists come newest first, so `list[0]` picks a known row.
 * User 101 is both applicant and inspector, while 102 is signed in but neither, which makes 102
 * the caller for refusals.
 */
import { describe, expect, it } from 'vitest';
import { applicationPicture } from '../pictures/applications';
import { servesDrawing } from '../pictures/pictureKit';
import { call, world } from '../testKit';

// Project key 49 is project id 6: the demo tenant's earlier applications have ids from 6500.

const P = '/p/49/api/office/2_0';
type Row = Record<string, unknown>;
type World = ReturnType<typeof world>;

/**
 * Returns the whole envelope and not just its `data`, because a refusal is told apart by its
 * `msg`.
 */
const data = async (w: World, op: string, body: Row, as: 101 | 102 = 101) =>
  (await call(w, `${P}/${op}`, body, { as })).reply!;
/**
 * The body's `userId` is fixed at 101, which matches the default caller, so the ownership check
 * passes here. The refusal test has to build its body by hand.
 */
const mine = async (w: World, applicationType: number, pageNo = 1, pageSize = 10) =>
  (await data(w, 'appSelectMyApplicationList', { projectId: 6, userId: 101, applicationType, pageSize, pageNo }))
    .data as { list: Row[]; total: number };
/**
 * Sends `as` both as the body's `userId` and as the signed-in user. A refusal for 102 therefore
 * comes from the missing inspector permission and not from two ids that differ.
 */
const inspections = async (w: World, statusList: number[], as: 101 | 102 = 101) =>
  await data(
    w,
    'selectCheckDecorationRoomApplicationList',
    { projectId: 6, userId: as, statusList, pageSize: 10, pageNo: 1 },
    as,
  );

describe('my applications', () => {
  it('lists one kind, newest first, with its total', async () => {
    const w = world();
    const take = await mine(w, 0);
    expect(take.total).toBe(3);
    // The statuses stand in for the order: the newest is waiting, the next cancelled, the oldest
    // passed. The cancel test relies on the waiting one being first.
    expect(take.list.map((r) => r.status)).toEqual([0, 5, 1]);
    expect(take.list[0]).toMatchObject({
      secondPartName: '云帆供应链管理有限公司',
      spaceCategoryTag: 'OFFICEAREA',
      secondPartyType: 1,
    });
    expect((await mine(w, 4)).list.every((r) => typeof r.gmtCreate === 'string')).toBe(true);
    // Three rows in pages of two leave one row for page 2.
    expect((await mine(w, 0, 2, 2)).list).toHaveLength(1);
  });

  it('refuses another user’s list', async () => {
    const w = world();
    const reply = await data(
      w,
      'appSelectMyApplicationList',
      { projectId: 6, userId: 101, applicationType: 0, pageSize: 10, pageNo: 1 },
      102,
    );
    expect(reply.msg).toBe('无权查询其他用户的申请');
  });

  it('cancels a waiting application once, for its applicant only', async () => {
    const w = world();
    const waiting = (await mine(w, 0)).list[0]!;
    // The stranger's attempt runs first, and the success on the next line shows that it left the
    // application waiting.
    expect((await data(w, 'cancelApplication', { applicationId: waiting.applicationId }, 102)).msg).toBe('申请不存在');
    expect((await data(w, 'cancelApplication', { applicationId: waiting.applicationId })).state).toBe(0);
    // Reads the row again through the list, which proves the cancel changed the stored
    // application. Handle status 3 has an empty name on purpose in the name table.
    expect((await mine(w, 0)).list[0]).toMatchObject({
      status: 5,
      handleStatus: 3,
      statusName: '已取消',
      handleStatusName: '',
    });
    expect((await data(w, 'cancelApplication', { applicationId: waiting.applicationId })).msg).toBe('该申请已取消');
    // Kind 3 is used here because the seed holds a passed application of it, and a passed one is
    // refused with a different message from a cancelled one.
    const passed = (await mine(w, 3)).list.find((r) => r.status === 1)!;
    expect((await data(w, 'cancelApplication', { applicationId: passed.applicationId })).msg).toBe(
      '该申请已处理，无法取消',
    );
  });

  it('gives the details of each kind through its own operation', async () => {
    const w = world();
    const inspection = (await mine(w, 1)).list.find((r) => r.status === 1)!;
    const record = (await data(w, 'selectcheckRoomApplicationId', { applicationId: inspection.applicationId }))
      .data as Row;
    expect(record).toMatchObject({
      suggest: '问题已记录，限期整改',
      verifyUserName: '王立',
      verifyTime: '2026-12-04 15:00:00',
    });
    // The flags 0, 1, 1 mean that two of the three rooms are faulty, which is why `exceptionRooms`
    // below has exactly two entries.
    expect((record.contratMapList as { rooms: Row[] }[])[0]!.rooms.map((r) => r.isException)).toEqual([0, 1, 1]);
    const found = record.exceptionRooms as Row[];
    expect(found.map((r) => [r.roomName, r.handleNote])).toEqual([
      ['A座-5F-502', '已安排维修班组于12月6日完成防水修补'],
      ['A座-6F-601', '密封条已更换'],
    ]);
    // Only the end of the address is matched, since the part before it is the origin of the
    // request.
    expect((found[0]!.fileList as Row[])[0]!.fileUrl).toMatch(/\/files\/49\/applications\/finding-wall\.svg$/);
    // a take-over is not answered by the inspection operation
    const take = (await mine(w, 0)).list[0]!;
    // User 101 owns this take-over, so only its kind can cause the refusal. The next check uses
    // the right operation with the wrong user and must give the same message.
    expect((await data(w, 'selectcheckRoomApplicationId', { applicationId: take.applicationId })).msg).toBe(
      '申请不存在',
    );
    expect((await data(w, 'selectAcceptRoomApplicationId', { applicationId: take.applicationId }, 102)).msg).toBe(
      '申请不存在',
    );
  });
});

describe('decoration inspections for staff', () => {
  it('lists by state for inspectors only', async () => {
    const w = world();
    const waiting = (await inspections(w, [0])).data as { list: Row[]; total: number };
    expect(waiting.list.map((r) => r.secondPartName)).toEqual(['云帆供应链管理有限公司', '星河数智科技有限公司']);
    // Asks for passed and rejected together; the seed holds a single passed inspection and no
    // rejected one.
    expect(((await inspections(w, [1, 2])).data as { list: Row[] }).list.map((r) => r.status)).toEqual([1]);
    expect((await inspections(w, [0], 102)).msg).toBe('无权查看装修验房');
  });

  it('records a decision once with its photos, and shows them in the details', async () => {
    const w = world();
    const [first] = ((await inspections(w, [0])).data as { list: Row[] }).list;
    // Keeps the application, suggestion and photos the same between calls, so that just the result
    // and the caller vary.
    const decide = (status: number, as: 101 | 102 = 101) =>
      data(
        w,
        'handleCheckDecorationRoomApplication',
        {
          userId: as,
          userName: '林晓岚',
          applicationId: first!.applicationId,
          suggest: '吊顶合格',
          fileList: [{ fileName: 'a.png', fileUrl: '/files/49/uploads/a.png' }],
          status,
        },
        as,
      );
    // Both refusals must come before the accepted decision. Once the status is no longer 0, a call
    // with result 3 would be answered as already handled before its result is looked at.
    expect((await decide(1, 102)).msg).toBe('无权处理装修验房');
    expect((await decide(3)).msg).toBe('请选择验房结果');
    expect((await decide(2)).state).toBe(0);
    expect((await decide(1)).msg).toBe('该申请已处理');
    const record = (await data(w, 'selectCheckDecorationRoomApplicationId', { applicationId: first!.applicationId }))
      .data as Row;
    expect(record).toMatchObject({
      status: 2,
      suggest: '吊顶合格',
      verifyUserName: '林晓岚',
      verifyTime: '2026-12-28 10:00:00',
    });
    // The photo's address contains a slash, so the details return it unchanged, without the prefix
    // that seeded file names get.
    expect(record.fileList).toEqual([{ fileName: 'a.png', fileUrl: '/files/49/uploads/a.png' }]);
  });

  it('draws the seeded site photos', async () => {
    const w = world();
    const res = await w.app.request('http://127.0.0.1:5180/files/49/applications/site-ceiling.svg');
    await servesDrawing(res, applicationPicture('site-ceiling.svg'));
    // The project key is valid here, so the 404 comes from the unknown file name.
    expect((await w.app.request('http://127.0.0.1:5180/files/49/applications/none.svg')).status).toBe(404);
  });
});
