/*
 * Keeps one lease intention per customer and hangs follow-ups from it, through POST endpoints
 * built on the shared leasing routes. A handler first resolves the customer or intention for the
 * caller, then turns the body into checked values or a refusal, and only then changes the desk's
 * arrays in place. Follow-ups point to an intention and an intention points to a customer, so
 * access is decided along that chain. Both kinds of record draw their ids from the desk's single
 * `nextId` counter.
 */
import type { Hono } from 'hono';
import { idOf, recordsOf, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { daysAfter, dayWithin, FORM_DAYS_AHEAD, freeTextOf } from '../lib/fieldRules';
import { stamp } from '../lib/time';
import type { LeasingDesk } from '../seed/leasing';
import type { StandInState } from '../state';
import {
  codeIn,
  customerOf,
  followRow,
  followsOf,
  INTENTION_TYPES,
  intentionOfCustomer,
  leasingRoutes,
  LEVELS,
  MAX_TEXT,
  mine,
  pages,
  SOURCE_TYPES,
  within,
  type Caller,
} from './leasingDesk';

// A leasing customer's lease intention, its follow-ups with their pictures, and its earlier deals.

export function mountLeaseFollowUps(app: Hono, state: StandInState): void {
  const { p, route, call: leasingCall, mount } = leasingRoutes(state);

  // Intention type and level count from 1, so they are shifted by one to index their names, while
  // source type counts from 0. Level 5 reads `LEVELS[4]`. A code without a name gives an empty
  // text.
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
    // The code 2 lets a client tell a customer without an intention from a customer that was not
    // found.
    return c.json(it ? ok(intentionRecord(it)) : fail('该客户暂无意向', 2));
  });

  /** The intention fields of a body, or the refusal's text. */
  function intentionFields(b: Body) {
    const intentionType = codeIn(b.intentionType, 1, 2);
    const sourceType = codeIn(b.sourceType, 0, 8);
    const level = codeIn(b.level, 1, 5);
    // The codes are compared with null because 0 is a valid source type; a falsy test would refuse
    // it.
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
    // Adding needs a customer still marked valid, although the read above also answers for an
    // invalid one.
    if (!x || !x.valid) return c.json(fail('客户不存在'));
    if (intentionOfCustomer(caller, x.crmId)) return c.json(fail('该客户已有意向'));
    const fields = intentionFields(caller.body);
    if (typeof fields === 'string') return c.json(fail(fields));
    // The project's id and short name are copied into the record now, and a later update leaves
    // them alone.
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
    // The body names only the intention, so the right to change it is derived from the customer it
    // belongs to.
    if (!it || !customerOf(caller, it.crmId)) return c.json(fail('意向不存在'));
    const fields = intentionFields(caller.body);
    if (typeof fields === 'string') return c.json(fail(fields));
    // Overwrites all six checked fields in the stored record. The body must therefore carry the
    // complete form; id, customer and project stay as they were.
    Object.assign(it, fields);
    return c.json(ok(null));
  });

  // Gives undefined both for an unknown intention and for one whose customer the caller may not
  // reach, so the two get the same refusal.
  const intentionOwned = (caller: Caller, v: unknown) => {
    const id = idOf(v);
    const it = caller.desk.intentions.find((i) => i.intentionId === id);
    return it && customerOf(caller, it.crmId) ? it : undefined;
  };

  route('/api/company/2_0/addCompanyFollow', (c, caller) => {
    const b = caller.body;
    const it = intentionOwned(caller, b.intentionId);
    if (!it) return c.json(fail('请添加租赁意向'));
    // The id in the body must be the signed-in user's. The stored author is taken from the caller,
    // and a `userName` in the body is ignored.
    if (idOf(b.userId) !== caller.userId) return c.json(fail('无权代他人跟进'));
    // Text that `freeTextOf` does not accept ends up undefined, and blank text ends up empty after
    // trimming. That keeps the two refusals below apart.
    const followContent = freeTextOf(b.followContent, MAX_TEXT)?.trim();
    if (followContent === undefined) return c.json(fail('跟进内容最多200字'));
    if (!followContent) return c.json(fail('请填写跟进内容'));
    const status = codeIn(b.status, 0, 5);
    const followType = codeIn(b.followType, 0, 6);
    if (status === null || followType === null) return c.json(fail('跟进信息有误'));
    const today = stamp(caller.now).slice(0, 10);
    // The window for the next contact runs from today to `FORM_DAYS_AHEAD` days later.
    const nextTime = dayWithin(b.nextTime, today, daysAfter(today, FORM_DAYS_AHEAD));
    if (!nextTime) return c.json(fail('下次跟进日期有误'));
    // Entries without an http or https address are dropped before the count, so five files of
    // which one has another scheme leave four and pass.
    const files = recordsOf(b.followFileList)
      .map((f) => ({ fileName: within(f.fileName, 64), fileUrl: text(f.fileUrl).trim() }))
      .filter((f) => /^https?:\/\//.test(f.fileUrl));
    if (files.length > 4) return c.json(fail('最多上传4张图片'));
    // A level outside 1 to 5 is stored as 5, unlike a bad status or follow type, which refuses the
    // whole follow-up.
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

  p.post('/api/contract/2_0/getHistoryRecorder', (c) =>
    leasingCall(c, (caller) => {
      const kind = text(caller.body.companyType) === '2' ? 2 : 1;
      const target = idOf(caller.body.companyId);
      // Kind and id are matched together, because `crmCompanyId` points to a company or to a
      // person depending on `companyType`.
      const x = mine(caller).find((r) => r.companyType === kind && r.crmCompanyId === target);
      if (!x) return c.json(fail('客户不存在'));
      // The filter makes a copy, so sorting by latest effective date leaves the desk's order
      // alone. The customer's id is stripped from each deal in the reply.
      const rows = caller.desk.deals
        .filter((d) => d.crmId === x.crmId)
        .sort((a, z) => z.effectiveDate - a.effectiveDate)
        .map(({ crmId: _crm, ...deal }) => deal);
      return c.json(ok(pages(rows, caller.body.pageNo, caller.body.pageSize)));
    }),
  );

  mount(app);
}
