import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { DEMO_PHONE } from '../seed/users';

/**
 * `Request` needs an absolute URL; the app handles the request in process, so nothing has to
 * listen there.
 */
const ORIGIN = 'http://127.0.0.1:5180';
const DEMO_DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

type StandIn = ReturnType<typeof createStandIn>;
/**
 * The envelope of a reply: `state` is 0 on success and 1 on a refusal, with the reason in `msg`.
 * `data` is unknown, so each test casts it to the shape it reads.
 */
interface Reply {
  state: number;
  msg: string;
  data: unknown;
  errorCode?: number;
}
type Row = Record<string, unknown>;

/**
 * Leaves the token header out when no token is given, which lets the same helper test calls
 * without sign-in. The HTTP status is not looked at, only the envelope.
 */
async function post(standIn: StandIn, path: string, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.OxetAuthorization = token;
  const res = await standIn.app.fetch(
    new Request(ORIGIN + path, { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  return (await res.json()) as Reply;
}

/**
 * The phone decides whose token comes back; the default one belongs to user 101, the id the tests
 * send in their bodies.
 */
async function tokenOf(standIn: StandIn, key: number, phone = DEMO_PHONE): Promise<string> {
  const reply = await post(standIn, `/p/${key}/api/user/2_0/loginByPassword`, { phone, password: DEMO_DIGEST });
  return (reply.data as { oxetToken: string }).oxetToken;
}

/**
 * `key` picks the project in the path and `projectId` goes in the body, so a case can make the two
 * disagree.
 */
const setting = async (standIn: StandIn, key: number, projectId: number, no: string) =>
  (
    (await post(standIn, `/p/${key}/api/public/2_0/setting/getSettingByNo`, { serviceSettingNo: no, projectId }))
      .data as { contentList: Row[] }
  ).contentList;

describe('settings by number', () => {
  // An empty `texts` still expects a successful reply with a list in it, as the helper reads
  // `contentList` from the data.
  it.each([
    { key: 49, projectId: 6, no: '0007', texts: ['文体活动', '企业沙龙', '公益志愿', '亲子家庭', '健康讲座'] },
    { key: 1, projectId: 1, no: '0007', texts: ['文体活动', '企业沙龙', '公益志愿'] },
    { key: 2, projectId: 2, no: '0007', texts: [] },
    { key: 49, projectId: 6, no: '0010', texts: ['400-820-6688'] },
    { key: 2, projectId: 2, no: '0010', texts: [] },
    { key: 49, projectId: 1, no: '0007', texts: [] }, // another project's setting
  ])('key $key, project $projectId, "$no" lists $texts', async ({ key, projectId, no, texts }) => {
    const list = await setting(createStandIn(), key, projectId, no);
    expect(list.map((e) => e.serviceContent)).toEqual(texts);
  });
});

describe('activity list and sign-up', () => {
  // `extra` is spread last, so a test can add filters or override the defaults.
  const list = (standIn: StandIn, token: string, extra: Row = {}) =>
    post(
      standIn,
      '/p/49/api/public/2_0/service/appSeleteActivityList',
      { projectId: 6, userId: 101, pageNo: 1, pageSize: 10, ...extra },
      token,
    );

  it('filters by category and by name', async () => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn, 49);
    // Category ids are taken from the settings reply and not written out; by the table above, the
    // first two are 文体活动 and 企业沙龙.
    const [first, second] = await setting(standIn, 49, 6, '0007');
    const titles = async (extra: Row) =>
      ((await list(standIn, token, extra)).data as { list: Row[] }).list.map((r) => r.activityTitle);
    expect(await titles({ settingContentId: second.settingContentId })).toEqual([
      '创业融资沙龙：早期项目如何对接资本',
      '数字化转型沙龙',
    ]);
    expect(await titles({ settingContentId: first.settingContentId, name: '篮球' })).toEqual(['周末篮球联赛']);
    // A blank category does not filter, so the name alone has to find both titles.
    expect(await titles({ settingContentId: '', name: '沙龙' })).toHaveLength(2);
  });

  it('signs the user up once: the row changes its caption and state; a closed activity refuses', async () => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn, 49);
    // Fetches the list anew on each call, so the row read after signing up shows the stored state.
    const rowOf = async (title: string) =>
      ((await list(standIn, token, { name: title })).data as { list: Row[] }).list[0];
    const row = await rowOf('周末篮球联赛');
    expect([row.statusNameInApp, row.isApplication]).toEqual(['立即报名', 1]);
    const signUp = (serviceActivityId: unknown, userId = 101) =>
      post(
        standIn,
        '/p/49/api/public/2_0/service/applicationActivityUser',
        { serviceActivityId, userName: '林晓岚', userId, phone: DEMO_PHONE },
        token,
      );
    expect((await signUp(row.serviceActivityId)).state).toBe(0);
    const after = await rowOf('周末篮球联赛');
    expect([after.statusNameInApp, after.isApplication]).toEqual(['已报名', 0]);
    // The second attempt must report the earlier sign-up; the route tests for that before it tests
    // whether the activity is closed.
    expect((await signUp(row.serviceActivityId)).msg).toBe('您已报名该活动');
    const closed = await rowOf('瑜伽晨练体验课');
    expect([closed.statusNameInApp, closed.isApplication]).toEqual(['已结束', 0]);
    expect((await signUp(closed.serviceActivityId)).msg).toBe('报名已截止');
    // The token still belongs to user 101, and the route compares the ids before it looks up the
    // activity.
    expect((await signUp(row.serviceActivityId, 102)).state).toBe(1); // never for another user
  });

  it('refuses a sign-up without a valid token', async () => {
    // No token is passed, and the route answers before it checks the user, name or activity in the
    // body.
    const reply = await post(createStandIn(), '/p/49/api/public/2_0/service/applicationActivityUser', {
      serviceActivityId: 641,
      userName: 'x',
      userId: 101,
      phone: '',
    });
    expect(reply.errorCode).toBe(6677);
  });
});

describe('member application check', () => {
  // The last row asks about user 102, who has an application pending, with 101's token. Getting
  // the access message shows that the ids are compared before the pending applications are
  // consulted.
  it.each([
    { phone: DEMO_PHONE, userId: 101, state: 0, msg: 'success' },
    { phone: '13800000002', userId: 102, state: 1, msg: '您的会员申请正在审核中，请耐心等待' },
    { phone: DEMO_PHONE, userId: 102, state: 1, msg: '无权访问该用户的信息' },
  ])('user $userId asked with the token of $phone: state $state', async ({ phone, userId, state, msg }) => {
    const standIn = createStandIn();
    const token = await tokenOf(standIn, 49, phone);
    const reply = await post(standIn, '/p/49/api/user/2_0/manage/isExistApplication', { userId }, token);
    expect([reply.state, reply.msg]).toEqual([state, msg]);
  });
});
