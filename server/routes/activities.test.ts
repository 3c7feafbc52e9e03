/*
 * Drives the activity endpoints over HTTP-style calls and checks the reply bodies. Nearly every
 * call goes through one small helper that posts to key 49's service path as user 101 or 102, and
 * the narrower helpers build on it. Each test makes its own world, and the calls inside a test
 * share it, so their order matters: a view, comment or sign-up made early shows in the later
 * reads.
 */
import { describe, expect, it } from 'vitest';
import { call, world } from '../testKit';

// Key 49 is project 6: its home activities are 621 (open, 23 earlier sign-ups, six comments) and 622.

const S = '/p/49/api/public/2_0/service';
type Row = Record<string, unknown>;
type World = ReturnType<typeof world>;
const reply = async (w: World, op: string, body: Row, as: 101 | 102 = 101) =>
  (await call(w, `${S}/${op}`, body, { as })).reply!;
/**
 * Counts a view unless 0 is passed, so merely reading the activity through this helper changes its
 * readCount.
 */
const activity = async (w: World, isAddRead = 1) =>
  (await reply(w, 'seleteActivityById', { serviceActivityId: 621, isAddRead })).data as Row;
const comments = async (w: World) =>
  (await reply(w, 'selectActivityComment', { serviceActivityId: 621, pageSize: 10, pageNo: 1 })).data as {
    list: (Row & { childList: Row[] })[];
    total: number;
  };
/**
 * The fields in o are spread last and win over the defaults. The commentUserId follows the caller,
 * so the two differ only when a case overrides it.
 */
const comment = (w: World, o: Row = {}, as: 101 | 102 = 101) =>
  reply(
    w,
    'addActivityComment',
    { serviceActivityId: 621, commentUserId: as, commentUserName: '林晓岚', commentContent: '一起去', pid: 0, ...o },
    as,
  );

describe('an activity’s page', () => {
  it('gives the facts and counts a view only when asked to', async () => {
    const w = world();
    const first = await activity(w);
    expect(first).toMatchObject({
      activityTitle: '新年园区开放日：企业交流与市集',
      applicationFee: 0,
      applicationCount: 23,
    });
    // The description travels percent-encoded and has to be decoded before its HTML can be
    // matched.
    expect(decodeURIComponent(first.activityContent as string)).toContain('<h3>');
    expect((await activity(w, 0)).readCount).toBe(first.readCount);
    // The reply already includes the view it counts: if the first call gave n, the call with 0
    // gives n again and this one n + 1.
    expect((await activity(w)).readCount).toBe((first.readCount as number) + 1);
    expect((await reply(w, 'seleteActivityById', { serviceActivityId: 1, isAddRead: 1 })).msg).toBe('活动不存在');
  });

  it('lists comments with their replies, and takes a comment and a reply from the caller only', async () => {
    const w = world();
    const before = await comments(w);
    expect(before.list.map((c) => c.childList.length)).toEqual([1, 2, 0]);
    expect((await comment(w)).state).toBe(0);
    // The third comment starts without replies, so its childList must afterwards hold exactly the
    // new one.
    const target = before.list[2]!.serviceCommentId;
    expect((await comment(w, { pid: target, commentContent: '我也报名了' })).state).toBe(0);
    const after = await comments(w);
    // Three comments plus one new one make 4; the reply is nested and does not add to the total.
    expect(after.total).toBe(4);
    expect(after.list[2]!.childList).toEqual([
      expect.objectContaining({ commentUserName: '林晓岚', commentContent: '我也报名了' }),
    ]);
    expect(after.list[3]).toMatchObject({ commentContent: '一起去', gmtCreate: '2026-12-28 10:00:00' });
  });

  // Each case breaks one rule and leaves the other fields acceptable, so the message shows which
  // check answered. In the first, 102 calls while the body names 101.
  it.each([
    { case: 'in another’s name', o: { commentUserId: 101 }, as: 102 as const, msg: '无权以他人名义评论' },
    { case: 'an empty text', o: { commentContent: '  ' }, as: 101 as const, msg: '请输入评论内容' },
    { case: 'over 140 characters', o: { commentContent: '好'.repeat(141) }, as: 101 as const, msg: '评论最多140字' },
    { case: 'a reply to a reply', o: { pid: 6003 }, as: 101 as const, msg: '评论不存在' },
  ])('refuses a comment $case', async ({ o, as, msg }) => {
    const w = world();
    expect((await comment(w, o, as)).msg).toBe(msg);
    // A refusal must leave nothing stored, so the total stays at the seeded 3.
    expect((await comments(w)).total).toBe(3);
  });

  it('takes 140 characters', async () => {
    expect((await comment(world(), { commentContent: '好'.repeat(140) })).state).toBe(0);
  });

  it('signs the caller up once, and lists the people page by page with the total', async () => {
    const w = world();
    const signUp = (as: 101 | 102 = 101) =>
      reply(
        w,
        'applicationActivityUser',
        { serviceActivityId: 621, userName: '林晓岚', userId: as, phone: '13800000001' },
        as,
      );
    expect((await signUp()).state).toBe(0);
    expect((await signUp()).msg).toBe('您已报名该活动');
    const people = async (pageNo: number) =>
      (await reply(w, 'selectActivityUser', { serviceActivityId: 621, pageSize: 10, pageNo })).data as {
        list: Row[];
        total: number;
      };
    expect((await people(1)).total).toBe(24);
    // With ten to a page, page 3 skips 20 people and holds the last 4 of 24: three earlier names,
    // then the caller, who comes last.
    expect((await people(3)).list.map((r) => r.userName)).toEqual(['唐浩', '韩梅', '曹阳', '林晓岚']);
    expect((await activity(w)).applicationCount).toBe(24);
    const list = (
      await call(w, '/p/49/api/public/2_0/service/appSeleteActivityList', {
        projectId: 6,
        userId: 101,
        pageSize: 10,
        pageNo: 1,
      })
    ).reply!.data as { list: Row[] };
    // Here isApplication is 0, not 1, for a caller who has signed up.
    expect(list.list.find((r) => r.serviceActivityId === 621)).toMatchObject({
      statusNameInApp: '已报名',
      isApplication: 0,
    });
  });

  it('refuses a sign-up for someone else', async () => {
    const w = world();
    const r = await reply(
      w,
      'applicationActivityUser',
      { serviceActivityId: 621, userName: 'x', userId: 101, phone: '' },
      102,
    );
    expect(r.msg).toBe('无权为其他用户报名');
  });
});
