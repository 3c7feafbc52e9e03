/*
 * Answers which parties and rooms a user may apply for, and files the applications. The flow
 * follows the form: the party query gives a `companyId`, the room query turns it into rooms, and
 * an add operation sends both back. Each step looks up the contract again from the caller's own
 * effective leases, so ids sent by the client are not taken on their word. Filed applications are
 * appended to the project's desk, which the follow-up routes read and change.
 */
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, recordsOf, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { daysAfter, dayWithin, FORM_DAYS_AHEAD, freeTextOf, nameOf, phoneOf } from '../lib/fieldRules';
import { perProject, projectOf } from '../lib/project';
import { dayOf } from '../lib/time';
import {
  seedApplicationDesk,
  type ApplicationDesk,
  type ApplicationKind,
  type CategoryTag,
  type FiledRoom,
  type KindFlag,
  type PartyType,
  type RoomApplication,
  type SeedContractRoom,
  type SeedLeaseContract,
} from '../seed/applications';
import type { SeedProject, StandInState } from '../state';

// Tenant room applications on each project's main platform: the parties with an effective lease
// that the caller files for, the rooms of such a lease, and the five kinds of application. An
// application is filed by the signed-in user, for a party they file for, about rooms of that
// party's effective contract only.

export const applicationDeskOf = perProject(
  (state) => state.applications,
  (_state, project) => seedApplicationDesk(project.projectId),
);

/** Each add operation, its kind and the flag its rooms carry (the take-over form sends none). */
export const ADD_OPERATIONS: Record<string, { kind: ApplicationKind; flag: KindFlag | 'isException' | null }> = {
  addAcceptRoomApplication: { kind: 0, flag: null },
  addCheckRoomApplication: { kind: 1, flag: 'isException' },
  addDecorationRoomApplication: { kind: 2, flag: 'isDecoration' },
  addCheckDecorationRoomApplication: { kind: 4, flag: 'isCheck' },
  addSendbackRoomApplication: { kind: 3, flag: 'isSendback' },
};

/**
 * The first two letters of an application number, by kind.
 */
const NO_PREFIX: Record<ApplicationKind, string> = { 0: 'SF', 1: 'YF', 2: 'ZX', 3: 'TZ', 4: 'ZY' };
/**
 * Kinds 0 and 1 are absent: the room query sends no flag for them. An inspection's `isException`
 * is only ever received, on filing.
 */
const KIND_FLAG: Partial<Record<ApplicationKind, KindFlag>> = { 2: 'isDecoration', 3: 'isSendback', 4: 'isCheck' };
const MAX_NOTE = 200;
const MAX_PHOTOS = 4;

/**
 * Anything unknown becomes null, which equals no contract's category, so a lookup with it finds
 * nothing.
 */
const categoryOf = (v: unknown): CategoryTag | null => (v === 'OFFICEAREA' || v === 'STORE' ? v : null);
const partyTypeOf = (v: unknown): PartyType | null => {
  const t = text(v);
  return t === '1' || t === '2' ? t : null;
};

/** The effective contracts the user files for. */
const contractsFor = (desk: ApplicationDesk, userId: number) =>
  desk.contracts.filter((c) => c.effective && c.applicants.includes(userId));

/** A contract room as the room query lists it for a kind. */
function roomRecord(c: SeedLeaseContract, r: SeedContractRoom, kind: ApplicationKind) {
  const record: Record<string, unknown> = { roomId: r.roomId, contractId: c.contractId, roomArea: r.area };
  // A missing building or storey is left out instead of being sent empty.
  if (r.buildName) record.buildName = r.buildName;
  if (r.storeyName) record.storeyName = r.storeyName;
  record.roomName = r.roomName;
  const flag = KIND_FLAG[kind];
  // Tests for the key and not for its value, so a stored null or 0 is sent as it is and only a
  // missing flag stays out.
  if (flag && flag in r.flags) record[flag] = r.flags[flag];
  return record;
}

/** The rooms of an application as sent, or the refusal's message. */
function filedRooms(
  contract: SeedLeaseContract,
  sent: Body[],
  flag: (typeof ADD_OPERATIONS)[string]['flag'],
): FiledRoom[] | string {
  // The result is all or nothing: the first bad room ends the loop with a message, and the rooms
  // gathered so far are dropped. The caller tells the two outcomes apart by `typeof`.
  if (!sent.length) return '请选择房间';
  const rooms: FiledRoom[] = [];
  const seen = new Set<number>();
  for (const s of sent) {
    // Only the id is taken from the request. The names below are copied from the contract, so a
    // wrong name in the body has no effect.
    const r = contract.rooms.find((x) => x.roomId === idOf(s.roomId));
    if (!r) return '房间不属于该合同';
    // Sending 6101 twice is refused as a whole, not reduced to one room.
    if (seen.has(r.roomId)) return '房间重复';
    seen.add(r.roomId);
    const room: FiledRoom = {
      roomId: r.roomId,
      buildName: r.buildName,
      storeyName: r.storeyName,
      roomName: r.roomName,
    };
    if (flag) {
      const v = s[flag];
      // A number is kept as sent, `true` becomes 1, and anything else, including a missing flag,
      // becomes 0.
      room.flag = typeof v === 'number' ? v : v === true ? 1 : 0;
    }
    // Note and photos are read for a faulty room only. For a sound one they are ignored without
    // being checked, so a leftover long note cannot block the filing.
    if (flag === 'isException' && room.flag === 1) {
      const note = text(s.note);
      if (note.length > MAX_NOTE) return '问题描述最多200字';
      const photos = recordsOf(s.fileList);
      if (photos.length > MAX_PHOTOS) return '每个房间最多4张照片';
      room.note = note;
      room.fileList = photos.map((p) => ({ fileName: text(p.fileName).slice(0, 64), fileUrl: text(p.fileUrl) }));
      // Checked after the mapping, so it judges the address that would be stored. File names are
      // cut to 64 characters instead of being refused.
      if (room.fileList.some((p) => !p.fileUrl)) return '照片信息有误';
    }
    // Copies the choice when it is a real boolean, including `false`; otherwise the key stays
    // absent.
    if (typeof s.selected === 'boolean') room.selected = s.selected;
    rooms.push(room);
  }
  return rooms;
}

/** Mounts the application endpoints under `/p/:key`. */
export function mountApplications(app: Hono, state: StandInState): void {
  const p = new Hono();
  type Caller = { userId: number; project: SeedProject; desk: ApplicationDesk; body: Body };
  // Wraps a handler with the checks it relies on: a known project, then a signed-in user. Handlers
  // receive the project's desk ready for use and may change it directly.
  const route = (path: string, handler: (c: Context, caller: Caller) => Response) =>
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'), 404);
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      return handler(c, { userId, project, desk: applicationDeskOf(state, project), body: await bodyOf(c) });
    });

  route('/api/contract/2_0/getEffectContractCompanyListByApplicationInfo', (c, { userId, desk, body }) => {
    if (idOf(body.userId) !== userId) return c.json(fail('无权查询其他用户的合同'));
    const tag = categoryOf(body.categoryTag);
    const type = partyTypeOf(body.secondPartyType);
    if (!tag || !type) return c.json(fail('房源或租赁类型有误'));
    const name = text(body.companyName).trim();
    // Keeps the first lease of each party, so a party with two matching leases is listed once.
    // `seen.add` returns the set, which is truthy, so the filter records the id and lets the entry
    // through in one expression.
    const seen = new Set<number>();
    const list = contractsFor(desk, userId)
      .filter((k) => k.categoryTag === tag && k.secondPartyType === type && k.partyName.includes(name))
      .filter((k) => !seen.has(k.partyId) && Boolean(seen.add(k.partyId)))
      .map((k) => ({ companyId: k.partyId, companyName: k.partyName }));
    return c.json(ok({ list }));
  });

  route('/api/contract/2_0/getEffectContractRoomListByApplicationInfo', (c, { userId, desk, body }) => {
    const kind = body.applicationType;
    // Compared with the numbers themselves, so the text '0' is refused. The chain also narrows the
    // value to `ApplicationKind` for `roomRecord`.
    if (kind !== 0 && kind !== 1 && kind !== 2 && kind !== 3 && kind !== 4) return c.json(fail('申请类型有误'));
    const contract = contractsFor(desk, userId).find(
      (k) =>
        k.categoryTag === categoryOf(body.categoryTag) &&
        k.secondPartyType === partyTypeOf(body.secondPartyType) &&
        k.partyId === idOf(body.companyId),
    );
    // No matching lease gives an empty list, so the form shows no rooms instead of an error.
    return c.json(ok({ list: contract ? contract.rooms.map((r) => roomRecord(contract, r, kind)) : [] }));
  });

  // The five operations share one handler, which takes its kind and flag from the table. Checks
  // run from caller to contract to rooms and then to the surrender fields, and nothing is stored
  // until all have passed.
  for (const [name, { kind, flag }] of Object.entries(ADD_OPERATIONS)) {
    route(`/api/office/2_0/${name}`, (c, { userId, desk, body, project }) => {
      if (idOf(body.applicationUserId) !== userId) return c.json(fail('无权代他人申请'));
      const userName = nameOf(body.applicationUserName);
      const phone = phoneOf(body.contactPhone);
      // A blank phone counts as incomplete details, while a filled-in but malformed one gets its
      // own message on the next line. That is why the raw text is tested here before `phone` is.
      if (!userName || !text(body.contactPhone).trim()) return c.json(fail('申请人信息不完整'));
      if (!phone) return c.json(fail('请输入正确的手机号'));
      if (idOf(body.projectId) !== project.projectId) return c.json(fail('项目有误'));
      const tag = categoryOf(body.spaceCategoryTag);
      const type = partyTypeOf(body.secondPartyType);
      const contract = contractsFor(desk, userId).find(
        (k) => k.categoryTag === tag && k.secondPartyType === type && k.partyId === idOf(body.secondPartyId),
      );
      // A null tag or type can match no contract, so testing them again changes nothing at run
      // time. It tells the compiler that both are set in the record below.
      if (!contract || !tag || !type) return c.json(fail('未找到有效的租赁合同'));
      const rooms = filedRooms(contract, recordsOf(body.rooms), flag);
      if (typeof rooms === 'string') return c.json(fail(rooms));
      const note = freeTextOf(body.note, MAX_NOTE);
      // An empty note is valid, so the refusal tests for null and not for falsy.
      if (note === null) return c.json(fail('备注最多200字'));
      // Stays empty for the other kinds, so spreading it later adds no surrender keys to their
      // records.
      let surrender: Pick<RoomApplication, 'breakRent' | 'breakTime'> = {};
      if (kind === 3) {
        const breakRent = body.breakRent;
        if (breakRent !== 0 && breakRent !== 1) return c.json(fail('请选择退房类别'));
        const breakTime = text(body.breakTime);
        const today = dayOf(state.now());
        // A date is checked whenever one is sent, whatever the category. It has to lie from today
        // to `FORM_DAYS_AHEAD` days later. An empty date passes here and is refused below only for
        // category 1.
        if (breakTime && !dayWithin(breakTime, today, daysAfter(today, FORM_DAYS_AHEAD)))
          return c.json(fail('退房时间有误'));
        if (breakRent === 1 && !breakTime) return c.json(fail('请选择退房时间'));
        surrender = { breakRent, breakTime };
      }
      const now = state.now();
      // The id is taken after the last check, so a refused filing uses none up.
      const applicationId = desk.nextId++;
      // The number is made of prefix, day and the last four digits of the id: an inspection with
      // id 12 filed on 28 December 2026 gets YF202612280012. The digits repeat after 10,000 ids,
      // so lookups go by `applicationId`. Both statuses start at 0, the waiting state that
      // cancelling and deciding expect.
      desk.applications.push({
        applicationId,
        applicationNo: `${NO_PREFIX[kind]}${dayOf(now).replace(/-/g, '')}${String(applicationId % 10_000).padStart(4, '0')}`,
        applicationType: kind,
        status: 0,
        handleStatus: 0,
        spaceCategoryTag: tag,
        secondPartyType: type,
        secondPartyId: contract.partyId,
        secondPartName: contract.partyName,
        contractId: contract.contractId,
        applicationUserId: userId,
        applicationUserName: userName,
        contactPhone: phone,
        rooms,
        note,
        ...surrender,
        createdAt: now,
      });
      return c.json(ok({ applicationId }));
    });
  }

  // Comes last because Hono mounts just the routes that the sub-app has at this moment.
  app.route('/p/:key', p);
}
