/*
 * Registers the leasing desk's customer endpoints on a project router, then mounts that router and
 * three picture routes on the app. A request passes the staff check behind `route` or
 * `leasingCall`, and its handler then gets a `Caller` holding the user, company, desk, body and
 * time. Handlers look records up through helpers such as `mine` and `customerOf`, and change the
 * desk's arrays in place, so a later call sees an earlier one's edits. Refusals are ordinary JSON
 * replies built by `fail`, and the field readers report a refusal by returning its text instead of
 * an object.
 */
import type { Context, Hono } from 'hono';
import { idOf, idsOf, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { freeTextOf, nameOf as personNameOf, phoneOf } from '../lib/fieldRules';
import { stamp } from '../lib/time';
import { leasingPicture } from '../pictures/leasing';
import { sendPicture } from '../pictures/raster';
import type { StandInState } from '../state';
import {
  codeIn,
  customerOf,
  DAY,
  FOLLOW_STATUSES,
  FOLLOW_TYPES,
  intentionOfCustomer,
  lastFollow,
  leasingRoutes,
  MAX_TEXT,
  mine,
  MOBILE,
  nameOf,
  ownCompany,
  pages,
  within,
  type Caller,
} from './leasingDesk';

export { LEASING_CLIENTS, leasingDeskOf } from './leasingDesk';

// The leasing desk of each project's main platform: follow-up reminders and the customers of the
// caller's operator company (adding and editing, the picker's list, details, invalidation); their
// intentions and follow-ups are leaseFollowUps.ts. Only leasing staff reach it, each only the
// customers of their own company.

export function mountLeasing(app: Hono, state: StandInState): void {
  // `call` is renamed here but is not the exported `leasingCall` of the desk module: the state is
  // already bound, so it takes just the context and a handler.
  const { p, route, call: leasingCall, mount } = leasingRoutes(state);

  /** The caller's own customers in the four reminder groups. */
  function reminders(caller: Caller) {
    // The dates are compared as strings, which orders them correctly only while `nextTime` keeps
    // the same fixed-width, year-first form as the first ten characters of a stamp.
    const today = stamp(caller.now).slice(0, 10);
    const week = stamp(caller.now + 7 * DAY).slice(0, 10);
    const groups = { today: [] as number[], over: [] as number[], seven: [] as number[], fresh: [] as number[] };
    for (const x of mine(caller)) {
      // Narrower than `mine`: the record must still be valid and assigned to this very user, not
      // just to the company.
      if (!x.valid || x.assetUserId !== caller.userId) continue;
      const last = lastFollow(caller, x.crmId);
      // No last follow-up covers both a customer without an intention and one whose intention has
      // no follow-up yet. Such a customer counts as fresh for less than seven days after
      // assignment; at exactly seven days it falls out of all four groups.
      if (!last) {
        if (caller.now - x.assignedAt < 7 * DAY) groups.fresh.push(x.crmId);
        continue;
      }
      // The tests run in order, so a customer lands in one group at most. A next date of today
      // goes to `today`, yesterday to `over`, and one to seven days ahead to `seven`; eight days
      // ahead matches none and is left out.
      if (last.nextTime === today) groups.today.push(x.crmId);
      else if (last.nextTime < today) groups.over.push(x.crmId);
      else if (last.nextTime <= week) groups.seven.push(x.crmId);
    }
    return groups;
  }

  // Answers a count and the comma-joined customer ids for each group. The joined form is what the
  // list call below splits again from `crmIdsStr`.
  route('/api/company/2_0/appGetCompanyStaticsInFirst', (c, caller) => {
    if (!ownCompany(caller, caller.body.companyId) || idOf(caller.body.userId) !== caller.userId)
      return c.json(fail('无权查看他人客户'));
    // Computed once, so each count and its id string come from the same grouping.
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
    // The answer keeps the order of the ids sent. An id that is unknown, of another company or
    // invalidated yields an empty array, which `flatMap` drops, so the list can be shorter than
    // the request.
    const list = ids.flatMap((id) => {
      const x = customerOf(caller, id);
      if (!x || !x.valid) return [];
      // Both lookups may find nothing, as for a newly assigned customer; the row then falls back
      // to zero or empty text instead of failing.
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
    // Whole days late are worked out from two date strings: a next date three days before today
    // gives `overDay` 3, while today or a later date gives 0.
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
    // The phone is trimmed but not cut, so a number with extra digits is refused rather than
    // shortened into one that would pass.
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
    // Names need to be unique only within one operator company, so two operators can each hold a
    // company of the same name. The comparison uses the trimmed and cut name, the same form that
    // is stored.
    if (
      caller.desk.companies.some(
        (co) => co.ownerCompanyId === caller.companyId && co.companyName === fields.companyName,
      )
    )
      return c.json(fail('该企业已存在'));
    // The desk has one counter for new companies, persons and leasing records, so it must be
    // advanced with each number taken.
    const companyId = caller.desk.nextId++;
    caller.desk.companies.push({ ...fields, companyId, companyTag: 6, ownerCompanyId: caller.companyId });
    return c.json(ok({ companyId }));
  });

  route('/api/company/2_0/updateCompany', (c, caller) => {
    const id = idOf(caller.body.companyId);
    // A company can be edited only once a leasing record of type 1 in the caller's company points
    // at it. One just created by `addCompany` has no such record until `addCrmCompany` links it.
    const owned = mine(caller).some((x) => x.companyType === 1 && x.crmCompanyId === id);
    const company = caller.desk.companies.find((co) => co.companyId === id);
    if (!company || !owned) return c.json(fail('客户不存在'));
    const fields = companyFields(caller.body);
    if (typeof fields === 'string') return c.json(fail(fields));
    // Writes into the stored object, so `companyId`, `companyTag` and `ownerCompanyId` keep their
    // values because `companyFields` does not return them. The optional fields are replaced as
    // well, so a client has to send the whole form.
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
      // Any `sex` that does not read as 1 is stored as 0.
      const fields = { tname, phone, idnumber: within(b.idnumber, 18), sex: idOf(b.sex) === 1 ? 1 : 0 };
      const note = within(b.note, MAX_TEXT);
      // a person is known by the phone: the same number again is that person, as now sent
      const known = caller.desk.persons.find((pe) => pe.ownerCompanyId === caller.companyId && pe.phone === phone);
      if (known) {
        // The existing `userId` is kept and returned, so leasing records that point at this person
        // stay linked.
        Object.assign(known, fields, { note });
        return c.json(ok({ userId: known.userId }));
      }
      const userId = caller.desk.nextId++;
      caller.desk.persons.push({ userId, ...fields, note, ownerCompanyId: caller.companyId });
      return c.json(ok({ userId }));
    });
  });

  /** The leasing-record fields of a body, or the refusal's text. */
  const crmFields = (b: Body) => {
    const contactName = personNameOf(b.contactName);
    const contactPhone = phoneOf(b.contactPhone);
    const note = freeTextOf(b.note, MAX_TEXT);
    if (!contactName) return '请输入联系人';
    if (!contactPhone) return '请输入正确的手机号码';
    // Only null refuses the note; an empty string passes, which is why this is not a plain
    // truthiness test like the two above.
    if (note === null) return '备注最多200字';
    return {
      crmType: within(b.crmType, 16),
      contactName,
      contactPhone,
      contactIdnumber: within(b.contactIdnumber, 18),
      note,
    };
  };

  route('/api/company/2_0/addCrmCompany', (c, caller) => {
    const b = caller.body;
    if (!ownCompany(caller, b.companyId) || idOf(b.userId) !== caller.userId) return c.json(fail('无权添加客户'));
    // 1 stands for a company and 2 for a person, and `crmCompanyId` then holds a `companyId` or a
    // `userId` accordingly.
    const kind = codeIn(b.companyType, 1, 2);
    const target = idOf(b.crmCompanyId);
    if (kind === null) return c.json(fail('请选择客户类型'));
    const exists =
      kind === 1
        ? caller.desk.companies.some((co) => co.companyId === target && co.ownerCompanyId === caller.companyId)
        : caller.desk.persons.some((pe) => pe.userId === target && pe.ownerCompanyId === caller.companyId);
    // The null test also narrows `target` to a number for the record stored below.
    if (!exists || target === null) return c.json(fail('客户信息不存在'));
    // `mine` does not look at `valid`, so an invalidated record still blocks adding the same
    // customer again. The type is compared too, as it decides which array the id belongs to.
    if (mine(caller).some((x) => x.companyType === kind && x.crmCompanyId === target))
      return c.json(fail('该客户已存在'));
    const fields = crmFields(b);
    if (typeof fields === 'string') return c.json(fail(fields));
    // The new record belongs to the caller and starts valid. `assignedAt` is the call's time,
    // which begins the seven days in which `reminders` counts it as fresh.
    caller.desk.customers.push({
      crmId: caller.desk.nextId++,
      companyId: caller.companyId,
      companyType: kind,
      crmCompanyId: target,
      ...fields,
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
    const fields = crmFields(b);
    if (typeof fields === 'string') return c.json(fail(fields));
    // the leasing record only: a person's own record is addUser's
    Object.assign(x, fields);
    return c.json(ok(null));
  });

  route('/api/company/2_0/getCrmIntentionCompanyList', (c, caller) => {
    const b = caller.body;
    if (!ownCompany(caller, b.companyId) || idOf(b.assetUserId) !== caller.userId)
      return c.json(fail('无权查看他人客户'));
    // A missing or unknown type falls back to companies here, where `addCrmCompany` refuses it.
    const kind = codeIn(b.companyType, 1, 2) ?? 1;
    // Null means no tag filter, which is the case whenever the body carries no array.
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
    // Paging comes after filtering and sorting, so `total` counts the matching customers and the
    // latest assigned come first. Sorting works on a filtered copy and leaves the desk's order
    // alone.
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
      // Takes the operator's id out of the reply; the rest of the company record is sent.
      const { ownerCompanyId: _owner, ...company } = co;
      // Spread order matters: `common` follows `company`, so the contact name and phone of the
      // leasing record win over the company's own, and `note` is likewise the record's.
      return c.json(ok({ ...company, ...common, userId: 0, note: x.note }));
    }
    // name, phone and ID as the leasing record holds them; sex and note are the person's, known by that phone
    const persons = caller.desk.persons.filter((r) => r.ownerCompanyId === caller.companyId);
    // The phone is tried first because the record's contact phone can be edited apart from the
    // person. If no person has that number, the one the record was created for is used.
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

  route('/api/company/2_0/unUseCrmCompany', (c, caller) => {
    const ids = Array.isArray(caller.body.crmIds) ? caller.body.crmIds : [];
    const found = ids.map((id) => customerOf(caller, id));
    // All ids must resolve before anything changes: with three ids of which one is unknown, none
    // is invalidated. An empty or missing list is refused too.
    if (!found.length || found.some((x) => !x)) return c.json(fail('客户不存在'));
    // The record stays in the desk with `valid` false, so its details can still be read while
    // reminders and lists skip it.
    for (const x of found) x!.valid = false;
    return c.json(ok(null));
  });

  // Has to follow the registrations above, because Hono copies a sub-app's routes at the moment it
  // is mounted and would not see later ones.
  mount(app);

  // A null picture means the name is not one of the drawn ones; `next` then lets a later route
  // answer.
  const drawn = (c: Context, picture: string | null, next: () => Promise<void>) =>
    picture === null ? next() : sendPicture(c, picture);
  app.get('/files/:key/static/soval/garden/:file', (c, next) =>
    drawn(c, leasingPicture(`garden/${c.req.param('file')}`), next),
  );
  app.get('/files/:key/static/soval/client/:file', (c, next) =>
    drawn(c, leasingPicture(`client/${c.req.param('file')}`), next),
  );
  app.get('/files/:key/leasing/:file', (c, next) => drawn(c, leasingPicture(`visit/${c.req.param('file')}`), next));
}
