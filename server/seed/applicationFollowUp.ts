// What became of tenant room applications after they were filed: the demo tenant's earlier
// applications of every kind and state, and the inspectors' decisions with their site photos.
import type { ApplicationKind, CategoryTag, FiledRoom, PartyType, RoomApplication } from './applications';

/** An inspector's or the desk's answer to an application. */
export interface ApplicationDecision {
  suggest: string;
  /** ms since the epoch */
  verifiedAt: number;
  /**
   * A display name only; no user id is kept beside it.
   */
  verifyUserName: string;
  /** Site photos of a decoration inspection. */
  fileList: { fileName: string; fileUrl: string }[];
}

/**
 * Both maps are keyed by ids from the earlier list. In the seed, each passed or refused
 * application has a decision, while waiting and cancelled ones have no entry, so a lookup must
 * expect undefined.
 */
export interface ApplicationFollowUp {
  /** Applications filed before the stand-in started; those filed since live on the desk. */
  earlier: RoomApplication[];
  /** applicationId → its decision. */
  decisions: Map<number, ApplicationDecision>;
  /** applicationId → roomId → how the property side handled a problem found at inspection. */
  handleNotes: Map<number, Map<number, string>>;
}

/**
 * Takes park time at UTC+8 in December 2026, as month 11 counts from zero: at(3, 10, 20) is 02:20
 * UTC on 3 December.
 */
const at = (day: number, hour: number, minute = 0) => Date.UTC(2026, 11, day, hour - 8, minute);

/** The demo tenant's (101) earlier applications on a project; ids from `projectId * 1000 + 500`. */
export function seedApplicationFollowUp(projectId: number): ApplicationFollowUp {
  const base = projectId * 1000;
  // Advances once per app() call, so ids follow the order of the calls, not the order of the list.
  // Adding a call in between shifts the ids after it.
  let n = 500;
  // Uses the same formula as the contract rooms of the application desk, so both speak of the same
  // room: for project 7, r(1) is 7101 in both places. Change them together.
  const r = (k: number) => base + 100 + k;
  const room = (k: number, buildName: string, storeyName: string, roomName: string, extra: Partial<FiledRoom> = {}) =>
    ({ roomId: r(k), buildName, storeyName, roomName, ...extra }) satisfies FiledRoom;
  // The casts keep the union types. Without them the properties would widen to string and no
  // longer fit RoomApplication, and the shop and personal parties below could not share one
  // parameter type with the office ones.
  const office = { spaceCategoryTag: 'OFFICEAREA' as CategoryTag, secondPartyType: '1' as PartyType };
  // Party id and contract number must agree with the desk's contracts: company 2101 holds contract
  // base + 1 there.
  const xinghe = { ...office, secondPartyId: 2101, secondPartName: '星河数智科技有限公司', contractId: base + 1 };
  const yunfan = { ...office, secondPartyId: 2104, secondPartName: '云帆供应链管理有限公司', contractId: base + 4 };
  const qinghe = {
    spaceCategoryTag: 'STORE' as CategoryTag,
    secondPartyType: '1' as PartyType,
    secondPartyId: 2201,
    secondPartName: '青禾咖啡有限公司',
    contractId: base + 5,
  };
  // A personal lease, so the party id and name are those of a person, as in contract base + 6.
  const zhou = {
    spaceCategoryTag: 'STORE' as CategoryTag,
    secondPartyType: '2' as PartyType,
    secondPartyId: 3301,
    secondPartName: '周明远',
    contractId: base + 6,
  };
  const PREFIX: Record<ApplicationKind, string> = { 0: 'SF', 1: 'YF', 2: 'ZX', 3: 'TZ', 4: 'ZY' };
  // Unless given, handleStatus follows from status: waiting gives 0, cancelled gives 3, and passed
  // or refused gives 1. The first entry of the list passes 0 explicitly to be passed but not yet
  // handled.
  const app = (
    applicationType: ApplicationKind,
    party: typeof xinghe,
    status: number,
    createdAt: number,
    rooms: FiledRoom[],
    note = '',
    handleStatus = status === 0 ? 0 : status === 5 ? 3 : 1,
  ): RoomApplication => {
    const applicationId = base + n++;
    // Adding eight hours before reading the UTC date gives the park's calendar day. Without it, a
    // time before 08:00 would land on the day before.
    const day = new Date(createdAt + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '');
    // The number joins prefix, day and the last four digits of the id. For project 7 the
    // inspection filed on 3 December has id 7500 and becomes YF202612037500. The break fields are
    // added for surrenders only.
    return {
      applicationId,
      applicationNo: `${PREFIX[applicationType]}${day}${String(applicationId % 10_000).padStart(4, '0')}`,
      applicationType,
      status,
      handleStatus,
      ...party,
      applicationUserId: 101,
      applicationUserName: '林晓岚',
      contactPhone: '13800000001',
      rooms,
      note,
      ...(applicationType === 3 ? { breakRent: 0, breakTime: '' } : {}),
      createdAt,
    };
  };
  // Built ahead of the list because its id is needed again below, so it takes number 500 although
  // it stands fourth in the list. Rooms 2 and 3 carry a problem, the second of them without
  // photos, and these two have handling notes further down.
  const inspected = app(1, xinghe, 1, at(3, 10, 20), [
    room(1, 'A座', '5F', '501', { flag: 0 }),
    room(2, 'A座', '5F', '502', {
      flag: 1,
      note: '卫生间墙面渗水，地面有积水痕迹',
      fileList: [
        { fileName: 'wall-1.svg', fileUrl: 'finding-wall.svg' },
        { fileName: 'floor-1.svg', fileUrl: 'finding-floor.svg' },
        { fileName: 'window-1.svg', fileUrl: 'finding-window.svg' },
      ],
    }),
    room(3, 'A座', '6F', '601', { flag: 1, note: '东侧窗框密封条脱落', fileList: [] }),
  ]);
  // The decisions below pick entries 0, 5 and 11 by position. Inserting or moving a row before
  // those would attach an answer to the wrong application; append new rows at the end.
  const earlier = [
    // passed, and the desk has not handed the rooms over yet: still cancellable
    app(0, xinghe, 1, at(1, 9, 30), [room(1, 'A座', '5F', '501'), room(2, 'A座', '5F', '502')], '下周一上午到场', 0),
    app(0, yunfan, 0, at(22, 14, 5), [room(6, 'B座', '8F', '801'), room(7, 'B座', '8F', '802')]),
    app(0, qinghe, 5, at(12, 16, 40), [room(11, '商业街', '1F', 'S101')]),
    inspected,
    app(1, yunfan, 0, at(24, 11), [room(6, 'B座', '8F', '801', { flag: 0 }), room(7, 'B座', '8F', '802', { flag: 0 })]),
    app(2, xinghe, 2, at(6, 15), [room(1, 'A座', '5F', '501', { flag: 1 }), room(2, 'A座', '5F', '502', { flag: 0 })]),
    app(2, xinghe, 0, at(20, 10, 15), [room(1, 'A座', '5F', '501', { flag: 1 })], '需夜间施工，已联系物业'),
    app(4, xinghe, 0, at(26, 9, 10), [
      room(1, 'A座', '5F', '501', { flag: 1 }),
      room(2, 'A座', '5F', '502', { flag: 1 }),
    ]),
    app(4, yunfan, 0, at(27, 13, 45), [room(6, 'B座', '8F', '801', { flag: 1 })], '吊顶与灯具已完工'),
    app(4, qinghe, 1, at(15, 10), [room(11, '商业街', '1F', 'S101', { flag: 1 })]),
    app(4, zhou, 5, at(9, 17), [room(21, '商业街', '2F', 'S201', { flag: 1 })]),
    app(3, zhou, 1, at(2, 11, 30), [room(22, '商业街', '2F', 'S202', { flag: 1 })], '合同到期退租'),
    app(3, qinghe, 0, at(25, 16), [room(12, '', '1F', 'S102', { flag: 1 }), room(13, '', '', 'S103', { flag: 0 })]),
  ];
  // Exactly one decoration inspection in the list has passed, so the search is unambiguous and the
  // assertion holds. Changing that row's status would leave this undefined and make the next
  // statement throw.
  const passedInspection = earlier.find((a) => a.applicationType === 4 && a.status === 1)!;
  // Each answer is dated after its application was filed: entry 5, the refused decoration, was
  // filed on the 6th and answered on the 7th.
  const decisions = new Map<number, ApplicationDecision>([
    [
      earlier[0]!.applicationId,
      { suggest: '资料齐全，同意收房', verifiedAt: at(2, 10), verifyUserName: '王立', fileList: [] },
    ],
    [
      inspected.applicationId,
      { suggest: '问题已记录，限期整改', verifiedAt: at(4, 15), verifyUserName: '王立', fileList: [] },
    ],
    [
      earlier[5]!.applicationId,
      { suggest: '消防图纸缺失，请补充后重新提交', verifiedAt: at(7, 9, 40), verifyUserName: '王立', fileList: [] },
    ],
    [
      passedInspection.applicationId,
      {
        suggest: '装修符合规范，验收通过',
        verifiedAt: at(16, 14, 30),
        verifyUserName: '赵工',
        fileList: [
          { fileName: 'site-1.svg', fileUrl: 'site-ceiling.svg' },
          { fileName: 'site-2.svg', fileUrl: 'site-counter.svg' },
        ],
      },
    ],
    [
      earlier[11]!.applicationId,
      { suggest: '已完成交接', verifiedAt: at(5, 16), verifyUserName: '周敏', fileList: [] },
    ],
  ]);
  // The inner keys come from the same r() as the filed rooms. Room 1 has no note because its flag
  // is 0.
  const handleNotes = new Map([
    [
      inspected.applicationId,
      new Map([
        [r(2), '已安排维修班组于12月6日完成防水修补'],
        [r(3), '密封条已更换'],
      ]),
    ],
  ]);
  return { earlier, decisions, handleNotes };
}
