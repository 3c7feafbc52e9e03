/*
 * Answers which unit a staff member belongs to and files new work orders on the project's desk.
 * projectRoutes hands each handler the caller, the project and the desk from workDeskOf. Both
 * handlers compare the user id in the body with the caller before anything else. Filing is a chain
 * of checks in which the first failure ends the call with its message; placeOf and handlerOf
 * report failure through their return value, null or a message. The desk is written to only by
 * fileWorkOrder, after the last check.
 */
import type { Hono } from 'hono';
import { idOf, isSet, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { freeTextOf, phoneOf } from '../lib/fieldRules';
import { profileOf } from '../lib/profiles';
import { originOf } from '../lib/project';
import { projectRoutes, type ProjectCaller } from '../lib/projectRoutes';
import { stamp } from '../lib/time';
import { DESK_COMPANY, type WorkDesk } from '../seed/workOrders';
import type { StandInState } from '../state';
import { fileWorkOrder, workDeskOf } from './workOrders';
import { KIND_TAGS, ownPhoto, treeOf } from './workReports';

// Work orders the property staff record themselves: the reporter's own unit, and a new order on
// the desk, handled by the reporter, a colleague or a work group from the start.

const REPORT_RIGHT = 'permissionReport';
const MAX_CONTENT = 200;
const MAX_PLACE = 100;
const MAX_PHOTOS = 4;

type Caller = ProjectCaller<WorkDesk>;

/** Milliseconds of a time field (a number or digits); null when it is none. */
const msOf = (v: unknown): number | null => {
  const n = idOf(v);
  // Zero does not count as a time, so a begin time of 0 is refused like a missing one.
  return n !== null && n > 0 ? n : null;
};

/** Where a new order goes: a person, or a unit while nobody holds it; or the refusal's message. */
function handlerOf(caller: Caller): { leaderId: number; orgId: number } | string {
  const { body, area: desk, userId } = caller;
  const leader = idOf(body.curLeaderId);
  // An unset unit becomes 0, which below means the reporter's own unit. A unit that is set but
  // unreadable becomes null and is refused.
  const org = isSet(body.curOrgId) ? idOf(body.curOrgId) : 0;
  if (leader === null || org === null) return '处理人有误';
  const own = desk.staff.find((s) => s.userId === userId)?.organizationId ?? 0;
  // For a reporter of unit 31, a curOrgId of 31 or 0 keeps the order with the reporter, while 32
  // gives leader 0 and unit 32.
  if (leader === userId) {
    // the reporter still named as leader with another unit: handed to that work group
    if (org !== 0 && org !== own) {
      if (!desk.units.some((u) => u.organizationId === org)) return '工作组不存在';
      return { leaderId: 0, orgId: org };
    }
    return { leaderId: userId, orgId: own };
  }
  const to = desk.staff.find((s) => s.userId === leader);
  if (!to) return '处理人不存在';
  // The phone must match the colleague's login id, so an id and a phone of two different people
  // are refused. The unit then comes from the staff record, not from the body.
  if (text(body.curLeaderPhone) !== to.loginId) return '处理人信息有误';
  return { leaderId: to.userId, orgId: to.organizationId };
}

/** The place text of the order; null when the place is missing. */
function placeOf(state: StandInState, { body, project }: Caller): string | null {
  const type = idOf(body.serverAddressType);
  if (type === 1) {
    const room = idOf(body.roomId);
    // The place is built from the names in the tree, not from the address sent: room 302 on floor
    // 3 of A座 reads "A座 3层 302".
    for (const b of treeOf(state, project))
      for (const s of b.storeys)
        for (const r of s.rooms) if (r.roomId === room) return `${b.preName} ${s.storeyName} ${r.roomName}`;
    return null;
  }
  // An outdoor place is never missing: a blank address becomes 户外, and a long one is cut at
  // MAX_PLACE.
  if (type === 0) return text(body.serverAddress).trim().slice(0, MAX_PLACE) || '户外';
  return null;
}

export function mountStaffReports(app: Hono, state: StandInState): void {
  const { route, mount } = projectRoutes(state, workDeskOf);

  route('/api/user/2_0/selectUserResponsibleDept', (c, { userId, area: desk, body }) => {
    if (idOf(body.userId) !== userId) return c.json(fail('无权查看他人信息'));
    const profile = profileOf(state, userId);
    // idOf gives null for an unreadable id, so without the null check such an id would match a
    // profile that has no company.
    if (profile.companyId === null || idOf(body.companyId) !== profile.companyId) return c.json(fail('公司不匹配'));
    // The desk's staff belong to DESK_COMPANY; a member of another company, or one not on the
    // staff list, gets unit 0.
    const organizationId =
      profile.companyId === DESK_COMPANY ? (desk.staff.find((s) => s.userId === userId)?.organizationId ?? 0) : 0;
    return c.json(ok({ organizationId }));
  });

  route('/api/work/2_0/task/addWorkno', (c, caller) => {
    const { userId, project, body } = caller;
    if (idOf(body.userId) !== userId) return c.json(fail('无权以他人名义报事'));
    if (idOf(body.projectId) !== project.projectId) return c.json(fail('项目不匹配'));
    const profile = profileOf(state, userId);
    if (!profile.permissions.includes(REPORT_RIGHT) || profile.companyId !== DESK_COMPANY)
      return c.json(fail('无权自建工单'));
    const tag = KIND_TAGS[text(body.tasktype)];
    if (!tag) return c.json(fail('报事类型有误'));
    const place = placeOf(state, caller);
    if (!place) return c.json(fail('请选择位置'));
    const content = freeTextOf(body.content, MAX_CONTENT)?.trim();
    // undefined means freeTextOf gave no text, while an empty string means only blanks were sent.
    // The two get different messages.
    if (content === undefined) return c.json(fail('问题描述最多200字'));
    if (!content) return c.json(fail('请输入问题描述'));
    const phone = phoneOf(body.loginid);
    if (!phone) return c.json(fail('请输入正确的手机号'));
    const begin = msOf(body.hopebtime);
    if (begin === null) return c.json(fail('请选择期望开始时间'));
    // The end is optional, but once given it must be a readable time strictly after the begin.
    const end = isSet(body.hopeEtime) ? msOf(body.hopeEtime) : null;
    if (isSet(body.hopeEtime) && (end === null || end <= begin)) return c.json(fail('结束时间应大于开始时间'));
    // Unset counts as 0, which is filed below as urgency "3"; 1 to 3 are filed as their own
    // digits.
    const important = isSet(body.important) ? idOf(body.important) : 0;
    if (important === null || important > 3) return c.json(fail('紧急程度有误'));
    const handler = handlerOf(caller);
    // A string is the refusal's message. Past this line the handler is an object, which is spread
    // into the order.
    if (typeof handler === 'string') return c.json(fail(handler));
    // Blank entries are dropped before counting, so they do not use up the photo limit.
    const photos = Array.isArray(body.img) ? body.img.map(text).filter(isSet) : [];
    if (photos.length > MAX_PHOTOS) return c.json(fail('最多上传4张图片'));
    const origin = originOf(c);
    // stamp's text is cut to 16 characters, which leaves date, hour and minute. Photos that
    // ownPhoto gives nothing for are left out without failing the order.
    fileWorkOrder(state, project, {
      reporterId: null,
      wttTag: tag,
      ...handler,
      hopeTime: stamp(begin).slice(0, 16),
      urgent: important === 0 ? '3' : String(important),
      content,
      locationDesc: place,
      actualPosition: '',
      custConnector: profile.tname || profile.nickName || '',
      custName: profile.companyName,
      custPhone: phone,
      beforePics: photos.flatMap((u) => ownPhoto(u, origin, project) ?? []),
    });
    return c.json(ok(null));
  });

  mount(app);
}
