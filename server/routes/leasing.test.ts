/*
 * Drives the leasing desk through its endpoints: reminders, customer records, intentions with
 * follow-ups, deals, rights and pictures. Each test starts from its own world and relies on the
 * seeded customers, so the expected ids and totals depend on that seed. Most tests change
 * something by one request and read it back by another; two also look into the desk directly,
 * where the replies do not show whether a person record was added or altered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { issueOxetToken } from '../auth';
import { servedPng } from '../pictures/pictureKit';
import { call, world } from '../testKit';
import { leasingDeskOf } from './leasing';

// The leasing desk of project key 49 (id 6): customers 600001-600005 are enterprises, 600006-600008
// individuals; 600003 and 600008 have no intention; 600008 was handed over an hour ago.

const C = '/p/49/api/company/2_0';
type W = ReturnType<typeof world>;
/**
 * Takes the full path, because these tests also reach the user and contract endpoints. `as` is
 * user 101 or the token text of somebody else.
 */
const data = async <T = Record<string, unknown>>(w: W, path: string, body: unknown, as: 101 | string = 101) =>
  (await call(w, path, body, { as })).reply as { state: number; msg: string; errorCode?: number; data: T };

describe('leasing reminders', () => {
  it('lists the consultant’s customers by due date, and their rows', async () => {
    const w = world();
    const s = (await data(w, `${C}/appGetCompanyStaticsInFirst`, { companyId: 11, userId: 101 })).data;
    // The customer handed over an hour ago is the only new one; counts come with a text of the
    // ids, which the next request sends back.
    expect(s).toMatchObject({ newSendCompanyCountStr: '600008', newSendCompanyCount: 1 });
    expect(s.todayFollowCompanyCount).toBe(2);
    expect(s.overTimeCompanyCountStr).toBe('600002');
    const rows = (
      await data<{ list: Record<string, unknown>[] }>(w, `${C}/appGetCompanyListInFoFirst`, {
        crmIdsStr: `${s.overTimeCompanyCountStr},999999`,
      })
    ).data.list;
    // The request also named 999999, so a single row shows that an unknown id is skipped and does
    // not fail the list.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ crmId: 600002, companyType: 1, overDay: 4, followTypeName: '去电' });
  });

  it('refuses another company’s or user’s summary', async () => {
    const w = world();
    // This request and the next each change one field of the accepted summary request, so each
    // refusal has a single cause.
    expect((await data(w, `${C}/appGetCompanyStaticsInFirst`, { companyId: 12, userId: 101 })).state).toBe(1);
    expect((await data(w, `${C}/appGetCompanyStaticsInFirst`, { companyId: 11, userId: 104 })).state).toBe(1);
  });
});

describe('adding and editing customers', () => {
  // A complete and valid company form. The phone test below spreads it and replaces one field, so
  // nothing else can cause that refusal.
  const company = {
    clientType: 0,
    companyType: 1,
    companyName: '云帆数字科技有限公司',
    companyShortName: '云帆数字',
    industryCategory: '请选择',
    contactName: '韩松',
    contactPhone: '13955556666',
    userId: 101,
  };
  it('adds an enterprise in two steps and shows it in the picker and the details', async () => {
    const w = world();
    // The first step creates the company, and its id becomes `crmCompanyId` in the second, which
    // makes it a customer of operator company 11.
    const { companyId } = (await data<{ companyId: number }>(w, `${C}/addCompany`, company)).data;
    const crm = {
      companyId: 11,
      userId: 101,
      crmCompanyId: companyId,
      companyType: 1,
      contactName: '韩松',
      contactPhone: '13955556666',
      crmType: '私营企业',
    };
    expect((await data(w, `${C}/addCrmCompany`, crm)).state).toBe(0);
    // The same body sent again must be refused, so one company cannot become a customer twice.
    expect((await data(w, `${C}/addCrmCompany`, crm)).msg).toBe('该客户已存在');
    // Of the five seeded enterprises one lacks the requested tags, which leaves four; the customer
    // added above makes the total five.
    const picker = (
      await data<{ list: { crmId: number; companyName: string }[]; total: number }>(
        w,
        `${C}/getCrmIntentionCompanyList`,
        {
          pageNo: 1,
          pageSize: 10,
          companyId: 11,
          status: 1,
          companyType: 1,
          companyName: null,
          assetUserId: 101,
          companyTagList: [4, 5, 6],
        },
      )
    ).data;
    // 中科新材 carries tag 3 and stays out
    expect(picker.total).toBe(5);
    const added = picker.list.find((r) => r.companyName === '云帆数字科技有限公司')!;
    const detail = (await data(w, `${C}/selectCrmCompanyInfoByCrmId`, { crmId: added.crmId })).data;
    // An enterprise has no person behind it, so `userId` is 0, and `companyId` is the id from the
    // first step rather than the operator's.
    expect(detail).toMatchObject({ companyId, userId: 0, companyShortName: '云帆数字', contactPhone: '13955556666' });
    // A customer just added has no intention yet. Error code 2 marks this case apart from an
    // unknown customer.
    const intent = await data(w, `${C}/selectIntentionCompanyInfoByCrmId`, { crmId: added.crmId });
    expect(intent).toMatchObject({ state: 1, errorCode: 2 });
  });

  it('refuses a company with a bad phone', async () => {
    const w = world();
    // Differs from the valid number only in its second digit, 2 instead of 3, so the length cannot
    // be the reason for the refusal.
    expect((await data(w, `${C}/addCompany`, { ...company, contactPhone: '12955556666' })).msg).toBe(
      '请输入正确的手机号码',
    );
  });

  // 600006 is the person 600800, 张婉清 13622334455
  const crmOf = (over: Record<string, unknown>) => ({
    companyId: 11,
    userId: 101,
    crmCompanyId: 600800,
    companyType: 2,
    crmType: '个体户',
    contactName: '张婉清',
    contactPhone: '13622334455',
    contactIdnumber: '310105199003154528',
    note: '',
    ...over,
  });
  // The same person as the `addUser` request sends it, with `over` replacing single fields.
  const person = (over: Record<string, unknown>) => ({
    tname: '张婉清',
    phone: '13622334455',
    idnumber: '310105199003154528',
    sex: 1,
    sexName: '女',
    note: '',
    ...over,
  });
  // `persons` is the number of person records the edit adds. With the phone unchanged the existing
  // person is edited and nothing is added; a new phone adds one, yet the customer must keep
  // showing person id 600800.
  it.each([
    {
      name: 'a new name, ID and note',
      edit: { tname: '张婉卿', idnumber: '310105199003154529', note: '改看高区' },
      shows: { tname: '张婉卿', phone: '13622334455', idnumber: '310105199003154529', sex: 1, note: '改看高区' },
      persons: 0,
    },
    {
      name: 'a new phone',
      edit: { phone: '13622334400', sex: 0, note: '换了号码' },
      shows: { tname: '张婉清', phone: '13622334400', sex: 0, note: '换了号码' },
      persons: 1,
    },
  ])(
    'an individual edited as the form sends it (addUser, then the record): $name',
    async ({ edit, shows, persons }) => {
      const w = world();
      const project = w.state.projects.find((x) => x.sovalkey === 49)!;
      // A function, so that the second call reads the desk again after both requests.
      const count = () => leasingDeskOf(w.state, project).persons.length;
      const before = count();
      const p = person(edit);
      expect((await data(w, '/p/49/api/user/2_0/addUser', p)).state).toBe(0);
      // The record repeats name, phone and ID from the person but keeps an empty note. The note
      // expected in the details can therefore only come from the `addUser` step.
      const record = crmOf({ contactName: p.tname, contactPhone: p.phone, contactIdnumber: p.idnumber });
      expect((await data(w, `${C}/updateCrmCompany`, record)).state).toBe(0);
      expect(count()).toBe(before + persons);
      expect((await data(w, `${C}/selectCrmCompanyInfoByCrmId`, { crmId: 600006 })).data).toMatchObject({
        userId: 600800,
        ...shows,
      });
    },
  );

  it('the leasing record alone changes no person, and an enterprise’s note is the record’s', async () => {
    const w = world();
    // Skips the `addUser` step on purpose: the details then show the record's new name, while the
    // note sent with the record does not appear for an individual.
    expect((await data(w, `${C}/updateCrmCompany`, crmOf({ contactName: '张三', note: '只在记录上' }))).state).toBe(0);
    const detail = (await data(w, `${C}/selectCrmCompanyInfoByCrmId`, { crmId: 600006 })).data;
    expect(detail).toMatchObject({ tname: '张三', note: '' });
    const project = w.state.projects.find((x) => x.sovalkey === 49)!;
    // The name in the details changed but the person's did not, so the two are stored separately.
    expect(leasingDeskOf(w.state, project).persons.find((pe) => pe.userId === 600800)?.tname).toBe('张婉清');
    // 600001 carries a note; a record saved without it shows none, whatever the company holds
    const enterprise = (await data(w, `${C}/selectCrmCompanyInfoByCrmId`, { crmId: 600001 })).data;
    // Read before the save, so that the empty note at the end is shown to be an effect of it.
    expect(enterprise.note).toBe('看A座中高区，预算每月8万以内');
    const body = { companyId: 11, userId: 101, crmCompanyId: 600001, companyType: 1, crmType: '私营企业' };
    await data(w, `${C}/updateCrmCompany`, { ...body, contactName: '王思远', contactPhone: '13912345678', note: '' });
    expect((await data(w, `${C}/selectCrmCompanyInfoByCrmId`, { crmId: 600001 })).data.note).toBe('');
  });
});

describe('intentions and follow-ups', () => {
  it('pages the timeline by pages and takes a new follow-up first', async () => {
    const w = world();
    const page = async (pageNo: number) =>
      (
        await data<{ list: { followContent: string }[]; pages: number; total: number }>(
          w,
          `${C}/selectFollowListByIntentionId`,
          { pageNo, pageSize: 10, intentionId: 600200 },
        )
      ).data;
    // Twelve follow-ups at ten a page make two pages, with two rows left for the second.
    expect(await page(1)).toMatchObject({ total: 12, pages: 2 });
    expect((await page(2)).list).toHaveLength(2);
    // One attachment has a web address and one has another scheme, so the reply shows which of
    // them is kept. `nextTime` must lie in the window the endpoint counts from the world's current
    // day.
    const follow = {
      intentionId: 600200,
      status: 1,
      followType: 2,
      level: 4,
      followContent: '确认签约时间',
      nextTime: '2027-01-04',
      userId: 101,
      userName: '林晓岚',
      followFileList: [
        { fileName: 'a', fileUrl: 'https://files.example/a.png' },
        { fileName: 'b', fileUrl: 'javascript:x' },
      ],
    };
    expect((await data(w, `${C}/addCompanyFollow`, follow)).state).toBe(0);
    const first = (await page(1)).list[0] as Record<string, unknown>;
    // Codes come back as names and the file's address under `url`. Only one attachment is left,
    // because the entry with the other scheme was dropped before storing.
    expect(first).toMatchObject({
      followContent: '确认签约时间',
      followTypeName: '去电',
      statusName: '合同洽谈中',
      followFileList: [{ url: 'https://files.example/a.png' }],
    });
    // The body is otherwise the one accepted above, so the foreign `userId` alone causes the
    // refusal.
    expect((await data(w, `${C}/addCompanyFollow`, { ...follow, userId: 104 })).msg).toBe('无权代他人跟进');
  });

  it('keeps one intention per customer', async () => {
    const w = world();
    // Customer 600003 is seeded without an intention. The `intentionId` of 0 is not used, as the
    // desk assigns its own id.
    const body = {
      intentionId: 0,
      crmId: 600003,
      intentionType: 1,
      sourceType: 1,
      level: 5,
      area: '',
      locationDesc: '',
    };
    expect((await data(w, `${C}/addCrmIntention`, body)).state).toBe(0);
    expect((await data(w, `${C}/addCrmIntention`, body)).msg).toBe('该客户已有意向');
    const it3 = (await data(w, `${C}/selectIntentionCompanyInfoByCrmId`, { crmId: 600003 })).data;
    // Checks the index shift of the names: type 1 and level 5 count from 1, while source type 1 is
    // the second entry of a list counted from 0.
    expect(it3).toMatchObject({ intentionTypeName: '租赁', sourceTypeName: '研发', levelName: '五星' });
  });

  it('pages the deals, and an invalid customer leaves the picker', async () => {
    const w = world();
    // Here `companyId` is the customer's own company, not the operator's, and `companyType`
    // travels as text.
    const deals = (
      await data<{ pages: number; list: unknown[] }>(w, '/p/49/api/contract/2_0/getHistoryRecorder', {
        companyId: 600500,
        companyType: '1',
        pageSize: 10,
        pageNo: 2,
      })
    ).data;
    expect(deals).toMatchObject({ pages: 2 });
    // Two deals on the second page of ten mean that twelve are stored.
    expect(deals.list).toHaveLength(2);
    expect((await data(w, `${C}/unUseCrmCompany`, { crmIds: [600001] })).state).toBe(0);
    const s = (await data(w, `${C}/appGetCompanyStaticsInFirst`, { companyId: 11, userId: 101 })).data;
    // Splitting compares whole ids. The customer must vanish from today's reminders as soon as it
    // is marked invalid.
    expect(String(s.todayFollowCompanyCountStr).split(',')).not.toContain('600001');
  });
});

describe('leasing rights', () => {
  it('lets a colleague of the company read the customers, and nobody else', async () => {
    const w = world();
    // User 104 was refused the summary of 101 above, yet may read a single customer, since reading
    // is shared within the company.
    const colleague = issueOxetToken(w.state, 104);
    expect((await data(w, `${C}/selectCrmCompanyInfoByCrmId`, { crmId: 600001 }, colleague)).state).toBe(0);
    const { reply } = await call(w, `${C}/selectCrmCompanyInfoByCrmId`, { crmId: 600001 }, { as: 102 });
    expect(reply).toMatchObject({ state: 1, msg: '无权管理客户' });
  });
});

describe('leasing pictures', () => {
  // The last step of the picture test sets an environment variable; without this it would stay set
  // for the tests that follow.
  afterEach(() => vi.unstubAllEnvs());
  it.each([
    '/files/49/static/soval/garden/kehugj.png',
    '/files/49/static/soval/client/call_circl_icon.png',
    '/files/49/leasing/visit-1.svg',
  ])('draws %s as an inert picture', async (path) => {
    // A function, since the picture is fetched twice: once as served by default and once after the
    // variable has changed.
    const get = () => world().app.fetch(new Request(`http://127.0.0.1:5180${path}`));
    await servedPng(await get());
    // With this setting the drawing itself is sent, so its markup can be examined as text.
    vi.stubEnv('STAND_IN_PICTURES', 'svg');
    const drawing = await (await get()).text();
    expect(drawing).toMatch(/^<svg/);
    // The drawing may hold no script element, no link and no event attribute such as `onload=`.
    expect(drawing).not.toMatch(/<script|href=|on\w+=/i);
  });

  it('answers an unknown picture as missing', async () => {
    // The path has the same form as the picture drawn above and differs only in its number, so the
    // 404 is due to the unknown name.
    const res = await world().app.fetch(new Request('http://127.0.0.1:5180/files/49/leasing/visit-9.svg'));
    expect(res.status).toBe(404);
  });
});
