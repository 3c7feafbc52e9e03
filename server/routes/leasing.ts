import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, idsOf, recordsOf, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { perProject, projectOf } from '../lib/project';
import { stamp } from '../lib/time';
import { leasingPicture } from '../pictures/leasing';
import { seedLeasingDesk, type LeaseCustomer, type LeaseFollow, type LeasingDesk } from '../seed/leasing';
import type { SeedProject, StandInState } from '../state';

// The leasing desk of each project's main platform: follow-up reminders, the customers of the
// caller's operator company (adding and editing, the picker's list, details, invalidation), their
// lease intentions, follow-ups and contracts. Only leasing staff reach it, each only the customers
// of their own company.

export const LEASING_CLIENTS = 'permissionBusiClient';

export const leasingDeskOf = perProject(
  (state) => state.leasing,
  (state, project) => seedLeasingDesk(project.projectId, project.projectShortName, project.filePath, state.now()),
);

const FOLLOW_TYPES = ['来访', '问询', '去电', '主动拜访', '微信', '邮箱', '其他'];
const FOLLOW_STATUSES = ['一般跟进中', '合同洽谈中', '商务洽谈中', '重点跟进中', '已签约', '不再跟进'];
const INTENTION_TYPES = ['租赁', '销售'];
const SOURCE_TYPES = ['生产', '研发', '办公', '中试', '总部基地', '仓储', '投资', '自用', '租赁'];
const LEVELS = ['一星', '二星', '三星', '四星', '五星'];
const MOBILE = /^1[135-9]\d{9}$/;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const MAX_TEXT = 500;
const DAY = 24 * 3600_000;

interface Caller {
  userId: number;
  companyId: number;
  tname: string;
  project: SeedProject;
  desk: LeasingDesk;
  body: Body;
  now: number;
}

const within = (v: unknown, max: number) => text(v).trim().slice(0, max);
const codeIn = (v: unknown, from: number, to: number): number | null => {
  const n = idOf(v);
  return n !== null && n >= from && n <= to ? n : null;
};

/** A page of rows with the page count, as the follow-up and deal lists answer. */
function pages<T>(rows: readonly T[], pageNo: unknown, pageSize: unknown) {
  const no = Math.max(1, idOf(pageNo) ?? 1);
  const size = Math.min(100, Math.max(1, idOf(pageSize) ?? 10));
  return { list: rows.slice((no - 1) * size, no * size), total: rows.length, pages: Math.ceil(rows.length / size) };
}

export function mountLeasing(app: Hono, state: StandInState): void {
  const p = new Hono();
  type Handler = (c: Context, caller: Caller) => Response | Promise<Response>;
  /** A leasing staff call, scoped to the caller's company. */
  const route = (path: string, handler: Handler) => p.post(path, (c) => leasingCall(c, (caller) => handler(c, caller)));
  const mine = (caller: Caller) => caller.desk.customers.filter((x) => x.companyId === caller.companyId);
  const customerOf = (caller: Caller, v: unknown) => {
    const id = idOf(v);
    return mine(caller).find((x) => x.crmId === id);
  };
  const ownCompany = (caller: Caller, v: unknown) => idOf(v) === caller.companyId;
  const intentionOfCustomer = (caller: Caller, crmId: number) => caller.desk.intentions.find((i) => i.crmId === crmId);
  const followsOf = (caller: Caller, intentionId: number) =>
    caller.desk.follows.filter((f) => f.intentionId === intentionId).sort((a, b) => b.createdAt - a.createdAt);
  const lastFollow = (caller: Caller, crmId: number): LeaseFollow | undefined => {
    const it = intentionOfCustomer(caller, crmId);
    return it ? followsOf(caller, it.intentionId)[0] : undefined;
  };
  const nameOf = (caller: Caller, x: LeaseCustomer) =>
    x.companyType === 1
      ? (caller.desk.companies.find((co) => co.companyId === x.crmCompanyId)?.companyName ?? '')
      : x.contactName;
  const followRow = (f: LeaseFollow) => ({
    gmtCreate: stamp(f.createdAt),
    nextTime: f.nextTime,
    followType: f.followType,
    followTypeName: FOLLOW_TYPES[f.followType] ?? '',
    status: f.status,
    statusName: FOLLOW_STATUSES[f.status] ?? '',
    level: f.level,
    followContent: f.followContent,
    userName: f.userName,
    followFileList: f.files.map((file) => ({ fileName: file.fileName, url: file.fileUrl })),
  });

  /** The caller's own customers in the four reminder groups. */
  function reminders(caller: Caller) {
    const today = stamp(caller.now).slice(0, 10);
    const week = stamp(caller.now + 7 * DAY).slice(0, 10);
    const groups = { today: [] as number[], over: [] as number[], seven: [] as number[], fresh: [] as number[] };
    for (const x of mine(caller)) {
      if (!x.valid || x.assetUserId !== caller.userId) continue;
      const last = lastFollow(caller, x.crmId);
      if (!last) {
        if (caller.now - x.assignedAt < 7 * DAY) groups.fresh.push(x.crmId);
        continue;
      }
      if (last.nextTime === today) groups.today.push(x.crmId);
      else if (last.nextTime < today) groups.over.push(x.crmId);
      else if (last.nextTime <= week) groups.seven.push(x.crmId);
    }
    return groups;
  }

  route('/api/company/2_0/appGetCompanyStaticsInFirst', (c, caller) => {
    if (!ownCompany(caller, caller.body.companyId) || idOf(caller.body.userId) !== caller.userId)
      return c.json(fail('无权查看他人客户'));
    const g = reminders(caller);
    return c.json(
      ok({
        todayFollowCompanyCount: g.today.length,
        todayFollowCompanyCountStr: g.today.join(','),
        overTimeCompanyCount: g.over.length,
        overTimeCompanyCountStr: g.over.join(','),
        sevenDayOverTimeCompanyCount: g.seven.length,
        sevenDayOverTimeCompanyCountStr: g.seven.join(','),
        newSendCompanyCount: g.fresh.length,
        newSendCompanyCountStr: g.fresh.join(','),
      }),
    );
  });

  route('/api/company/2_0/appGetCompanyListInFoFirst', (c, caller) => {
    const ids = text(caller.body.crmIdsStr).split(',').map(idOf);
    const today = stamp(caller.now).slice(0, 10);
    const list = ids.flatMap((id) => {
      const x = customerOf(caller, id);
      if (!x || !x.valid) return [];
      const last = lastFollow(caller, x.crmId);
      const it = intentionOfCustomer(caller, x.crmId);
      const overDay =
        last && last.nextTime < today ? Math.round((Date.parse(today) - Date.parse(last.nextTime)) / DAY) : 0;
      return [
        {
          crmId: x.crmId,
          companyType: x.companyType,
          companyName: nameOf(caller, x),
          area: it ? Number(it.area) || 0 : 0,
          followStatusName: last ? (FOLLOW_STATUSES[last.status] ?? '') : '',
          overDay,
          contractPhone: x.contactPhone,
          gmtCreateStr: last ? stamp(last.createdAt) : '',
          followTypeName: last ? (FOLLOW_TYPES[last.followType] ?? '') : '',
          followContent: last?.followContent ?? '',
        },
      ];
    });
    return c.json(ok({ list }));
  });

  /** The company fields of a body, or the refusal's text. */
  function companyFields(b: Body) {
    const companyName = within(b.companyName, 64);
    const companyShortName = within(b.companyShortName, 32);
    const contactName = within(b.contactName, 32);
    const contactPhone = text(b.contactPhone).trim();
    if (!companyName) return '请输入企业名称';
    if (!companyShortName) return '请输入企业简称';
    if (!contactName) return '请输入联系人';
    if (!MOBILE.test(contactPhone)) return '请输入正确的手机号码';
    return {
      companyName,
      companyShortName,
      contactName,
      contactPhone,
      industryCategory: within(b.industryCategory, 64),
      legalPerson: within(b.legalPerson, 32),
      legalPhone: within(b.legalPhone, 20),
      organizationCode: within(b.organizationCode, 32),
      note: within(b.note, MAX_TEXT),
    };
  }

  route('/api/company/2_0/addCompany', (c, caller) => {
    if (idOf(caller.body.userId) !== caller.userId) return c.json(fail('无权代他人添加客户'));
    const fields = companyFields(caller.body);
    if (typeof fields === 'string') return c.json(fail(fields));
    if (
      caller.desk.companies.some(
        (co) => co.ownerCompanyId === caller.companyId && co.companyName === fields.companyName,
      )
    )
      return c.json(fail('该企业已存在'));
    const companyId = caller.desk.nextId++;
    caller.desk.companies.push({ ...fields, companyId, companyTag: 6, ownerCompanyId: caller.companyId });
    return c.json(ok({ companyId }));
  });

  route('/api/company/2_0/updateCompany', (c, caller) => {
    const id = idOf(caller.body.companyId);
    const owned = mine(caller).some((x) => x.companyType === 1 && x.crmCompanyId === id);
    const company = caller.desk.companies.find((co) => co.companyId === id);
    if (!company || !owned) return c.json(fail('客户不存在'));
    const fields = companyFields(caller.body);
    if (typeof fields === 'string') return c.json(fail(fields));
    Object.assign(company, fields);
    return c.json(ok(null));
  });

  p.post('/api/user/2_0/addUser', async (c) => {
    // people of the customer records: a leasing staff call
    return leasingCall(c, (caller) => {
      const b = caller.body;
      const tname = within(b.tname, 32);
      const phone = text(b.phone).trim();
      if (!tname) return c.json(fail('请输入客户姓名'));
      if (!MOBILE.test(phone)) return c.json(fail('请输入正确的手机号码'));
      const fields = { tname, phone, idnumber: within(b.idnumber, 18), sex: idOf(b.sex) === 1 ? 1 : 0 };
      const note = within(b.note, MAX_TEXT);
      // a person is known by the phone: the same number again is that person, as now sent
      const known = caller.desk.persons.find((pe) => pe.ownerCompanyId === caller.companyId && pe.phone === phone);
      if (known) {
        Object.assign(known, fields, { note });
        return c.json(ok({ userId: known.userId }));
      }
      const userId = caller.desk.nextId++;
      caller.desk.persons.push({ userId, ...fields, note, ownerCompanyId: caller.companyId });
      return c.json(ok({ userId }));
    });
  });

  /** The leasing-record fields of a body. */
  const crmFields = (b: Body) => ({
    crmType: within(b.crmType, 16),
    contactName: within(b.contactName, 32),
    contactPhone: text(b.contactPhone).trim().slice(0, 20),
    contactIdnumber: within(b.contactIdnumber, 18),
    note: within(b.note, MAX_TEXT),
  });

  route('/api/company/2_0/addCrmCompany', (c, caller) => {
    const b = caller.body;
    if (!ownCompany(caller, b.companyId) || idOf(b.userId) !== caller.userId) return c.json(fail('无权添加客户'));
    const kind = codeIn(b.companyType, 1, 2);
    const target = idOf(b.crmCompanyId);
    if (kind === null) return c.json(fail('请选择客户类型'));
    const exists =
      kind === 1
        ? caller.desk.companies.some((co) => co.companyId === target && co.ownerCompanyId === caller.companyId)
        : caller.desk.persons.some((pe) => pe.userId === target && pe.ownerCompanyId === caller.companyId);
    if (!exists || target === null) return c.json(fail('客户信息不存在'));
    if (mine(caller).some((x) => x.companyType === kind && x.crmCompanyId === target))
      return c.json(fail('该客户已存在'));
    caller.desk.customers.push({
      crmId: caller.desk.nextId++,
      companyId: caller.companyId,
      companyType: kind,
      crmCompanyId: target,
      ...crmFields(b),
      companyTag: 6,
      assetUserId: caller.userId,
      valid: true,
      assignedAt: caller.now,
    });
    return c.json(ok(null));
  });

  route('/api/company/2_0/updateCrmCompany', (c, caller) => {
    const b = caller.body;
    if (!ownCompany(caller, b.companyId)) return c.json(fail('无权修改客户'));
    const kind = codeIn(b.companyType, 1, 2);
    const target = idOf(b.crmCompanyId);
    const x =
      kind === 1
        ? mine(caller).find((r) => r.companyType === 1 && r.crmId === target)
        : mine(caller).find((r) => r.companyType === 2 && r.crmCompanyId === target);
    if (!x) return c.json(fail('客户不存在'));
    // the leasing record only: a person's own record is addUser's
    Object.assign(x, crmFields(b));
    return c.json(ok(null));
  });

  route('/api/company/2_0/getCrmIntentionCompanyList', (c, caller) => {
    const b = caller.body;
    if (!ownCompany(caller, b.companyId) || idOf(b.assetUserId) !== caller.userId)
      return c.json(fail('无权查看他人客户'));
    const kind = codeIn(b.companyType, 1, 2) ?? 1;
    const tags = Array.isArray(b.companyTagList) ? idsOf(b.companyTagList) : null;
    const rows = mine(caller)
      .filter((x) => x.valid && x.assetUserId === caller.userId && x.companyType === kind)
      .filter((x) => !tags || tags.includes(x.companyTag))
      .sort((a, z) => z.assignedAt - a.assignedAt)
      .map((x) => ({
        crmId: x.crmId,
        companyType: x.companyType,
        companyName: nameOf(caller, x),
        contractName: x.contactName,
        contractPhone: x.contactPhone,
        iDCard: x.companyType === 2 ? x.contactIdnumber : '',
      }));
    const { list, total } = pages(rows, b.pageNo, b.pageSize);
    return c.json(ok({ list, total }));
  });

  route('/api/company/2_0/selectCrmCompanyInfoByCrmId', (c, caller) => {
    const x = customerOf(caller, caller.body.crmId);
    if (!x) return c.json(fail('客户不存在'));
    const common = {
      crmId: x.crmId,
      companyType: x.companyType,
      contactName: x.contactName,
      contactPhone: x.contactPhone,
    };
    if (x.companyType === 1) {
      const co = caller.desk.companies.find((r) => r.companyId === x.crmCompanyId);
      if (!co) return c.json(fail('客户不存在'));
      const { ownerCompanyId: _owner, ...company } = co;
      return c.json(ok({ ...company, ...common, userId: 0, note: x.note }));
    }
    // name, phone and ID as the leasing record holds them; sex and note are the person's, known by that phone
    const persons = caller.desk.persons.filter((r) => r.ownerCompanyId === caller.companyId);
    const pe = persons.find((r) => r.phone === x.contactPhone) ?? persons.find((r) => r.userId === x.crmCompanyId);
    if (!pe) return c.json(fail('客户不存在'));
    return c.json(
      ok({
        ...common,
        userId: x.crmCompanyId,
        tname: x.contactName,
        sex: pe.sex,
        idnumber: x.contactIdnumber,
        phone: x.contactPhone,
        note: pe.note,
      }),
    );
  });

  const intentionRecord = (it: LeasingDesk['intentions'][number]) => ({
    ...it,
    intentionTypeName: INTENTION_TYPES[it.intentionType - 1] ?? '',
    sourceTypeName: SOURCE_TYPES[it.sourceType] ?? '',
    levelName: LEVELS[it.level - 1] ?? '',
  });

  route('/api/company/2_0/selectIntentionCompanyInfoByCrmId', (c, caller) => {
    const x = customerOf(caller, caller.body.crmId);
    if (!x) return c.json(fail('客户不存在'));
    const it = intentionOfCustomer(caller, x.crmId);
    return c.json(it ? ok(intentionRecord(it)) : fail('该客户暂无意向', 2));
  });

  /** The intention fields of a body, or the refusal's text. */
  function intentionFields(b: Body) {
    const intentionType = codeIn(b.intentionType, 1, 2);
    const sourceType = codeIn(b.sourceType, 0, 8);
    const level = codeIn(b.level, 1, 5);
    if (intentionType === null || sourceType === null || level === null) return '意向信息有误';
    return {
      intentionType,
      sourceType,
      level,
      area: within(b.area, 12),
      locationDesc: within(b.locationDesc, 64),
      note: within(b.note, MAX_TEXT),
    };
  }

  route('/api/company/2_0/addCrmIntention', (c, caller) => {
    const x = customerOf(caller, caller.body.crmId);
    if (!x || !x.valid) return c.json(fail('客户不存在'));
    if (intentionOfCustomer(caller, x.crmId)) return c.json(fail('该客户已有意向'));
    const fields = intentionFields(caller.body);
    if (typeof fields === 'string') return c.json(fail(fields));
    caller.desk.intentions.push({
      intentionId: caller.desk.nextId++,
      crmId: x.crmId,
      projectId: caller.project.projectId,
      projectName: caller.project.projectShortName,
      ...fields,
    });
    return c.json(ok(null));
  });

  route('/api/company/2_0/updateCrmIntention', (c, caller) => {
    const id = idOf(caller.body.intentionId);
    const it = caller.desk.intentions.find((i) => i.intentionId === id);
    if (!it || !customerOf(caller, it.crmId)) return c.json(fail('意向不存在'));
    const fields = intentionFields(caller.body);
    if (typeof fields === 'string') return c.json(fail(fields));
    Object.assign(it, fields);
    return c.json(ok(null));
  });

  const intentionOwned = (caller: Caller, v: unknown) => {
    const id = idOf(v);
    const it = caller.desk.intentions.find((i) => i.intentionId === id);
    return it && customerOf(caller, it.crmId) ? it : undefined;
  };

  route('/api/company/2_0/addCompanyFollow', (c, caller) => {
    const b = caller.body;
    const it = intentionOwned(caller, b.intentionId);
    if (!it) return c.json(fail('请添加租赁意向'));
    if (idOf(b.userId) !== caller.userId) return c.json(fail('无权代他人跟进'));
    const followContent = within(b.followContent, MAX_TEXT);
    if (!followContent) return c.json(fail('请填写跟进内容'));
    const status = codeIn(b.status, 0, 5);
    const followType = codeIn(b.followType, 0, 6);
    if (status === null || followType === null) return c.json(fail('跟进信息有误'));
    const nextTime = text(b.nextTime);
    if (!DAY_TEXT.test(nextTime)) return c.json(fail('下次跟进日期有误'));
    const files = recordsOf(b.followFileList)
      .map((f) => ({ fileName: within(f.fileName, 64), fileUrl: text(f.fileUrl).trim() }))
      .filter((f) => /^https?:\/\//.test(f.fileUrl));
    if (files.length > 4) return c.json(fail('最多上传4张图片'));
    caller.desk.follows.push({
      followId: caller.desk.nextId++,
      intentionId: it.intentionId,
      status,
      followType,
      level: codeIn(b.level, 1, 5) ?? 5,
      followContent,
      nextTime,
      userId: caller.userId,
      userName: caller.tname,
      files,
      createdAt: caller.now,
    });
    return c.json(ok(null));
  });

  route('/api/company/2_0/selectFollowListByIntentionId', (c, caller) => {
    const it = intentionOwned(caller, caller.body.intentionId);
    if (!it) return c.json(fail('意向不存在'));
    const rows = followsOf(caller, it.intentionId).map(followRow);
    return c.json(ok(pages(rows, caller.body.pageNo, caller.body.pageSize)));
  });

  route('/api/company/2_0/unUseCrmCompany', (c, caller) => {
    const ids = Array.isArray(caller.body.crmIds) ? caller.body.crmIds : [];
    const found = ids.map((id) => customerOf(caller, id));
    if (!found.length || found.some((x) => !x)) return c.json(fail('客户不存在'));
    for (const x of found) x!.valid = false;
    return c.json(ok(null));
  });

  p.post('/api/contract/2_0/getHistoryRecorder', (c) =>
    leasingCall(c, (caller) => {
      const kind = text(caller.body.companyType) === '2' ? 2 : 1;
      const target = idOf(caller.body.companyId);
      const x = mine(caller).find((r) => r.companyType === kind && r.crmCompanyId === target);
      if (!x) return c.json(fail('客户不存在'));
      const rows = caller.desk.deals
        .filter((d) => d.crmId === x.crmId)
        .sort((a, z) => z.effectiveDate - a.effectiveDate)
        .map(({ crmId: _crm, ...deal }) => deal);
      return c.json(ok(pages(rows, caller.body.pageNo, caller.body.pageSize)));
    }),
  );

  /** A leasing staff call, scoped to the caller's company. */
  async function leasingCall(c: Context, handler: (caller: Caller) => Response | Promise<Response>) {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'), 404);
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const profile = profileOf(state, userId);
    if (!profile.permissions.includes(LEASING_CLIENTS) || profile.companyId === null)
      return c.json(fail('无权管理客户'));
    return handler({
      userId,
      companyId: profile.companyId,
      tname: profile.tname,
      project,
      desk: leasingDeskOf(state, project),
      body: await bodyOf(c),
      now: state.now(),
    });
  }

  app.route('/p/:key', p);

  const svgReply = (c: Context, picture: string | null, next: () => Promise<void>) =>
    picture === null
      ? next()
      : c.body(picture, 200, {
          'Content-Type': 'image/svg+xml; charset=utf-8',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'public, max-age=3600',
        });
  app.get('/files/:key/static/soval/garden/:file', (c, next) =>
    svgReply(c, leasingPicture(`garden/${c.req.param('file')}`), next),
  );
  app.get('/files/:key/static/soval/client/:file', (c, next) =>
    svgReply(c, leasingPicture(`client/${c.req.param('file')}`), next),
  );
  app.get('/files/:key/leasing/:file', (c, next) => svgReply(c, leasingPicture(`visit/${c.req.param('file')}`), next));
}
