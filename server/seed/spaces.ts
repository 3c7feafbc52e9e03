// Bookable spaces of each demo project: meeting rooms (types 0 and 3), shared offices (4), work
// stations (5) and salon venues (6), with their opening rules, day parts, prices in fen, agreement
// discounts, extras, equipment, contacts and room addresses.

export interface SeedOperat {
  /**
   * Weekdays count from 0 for Monday to 6 for Sunday, and both ends belong to the range: 0 to 4 is
   * Monday to Friday.
   */
  beginW: number;
  endW: number;
  /**
   * H holds hours and S minutes; pair 1 opens and pair 2 closes, so 8, 45, 17, 20 reads 08:45 to
   * 17:20.
   */
  timeH1: number;
  timeS1: number;
  timeH2: number;
  timeS2: number;
}

export interface SeedMeetJson {
  /** room-type codes joined by "," */
  meetType: string;
  priceDay: number;
  priceDayHalf: number;
  priceHour: number;
  /**
   * Null, 0 and 10 all occur in the seeds beside shares such as 8.5, so a truthiness test would
   * merge null with 0.
   */
  agreementDisc: number | null;
  /**
   * Six clock times form three day parts: 1 to 2 the morning, 3 to 4 the afternoon, 5 to 6 the
   * evening. A room without an evening has null in all four fields of the last part.
   */
  timeH1: number | null;
  timeS1: number | null;
  timeH2: number | null;
  timeS2: number | null;
  timeH3: number | null;
  timeS3: number | null;
  timeH4: number | null;
  timeS4: number | null;
  timeH5: number | null;
  timeS5: number | null;
  timeH6: number | null;
  timeS6: number | null;
}

export interface SeedService {
  serviceId: number;
  serviceName: string;
  /** fen */
  servicePrice: number;
  serviceChe: boolean;
}

export interface SeedEquip {
  equipName: string;
  equipChe: boolean;
}

/**
 * One bookable session of a salon, from beginH:beginS to endH:endS, with S in minutes: 9, 30, 11,
 * 30 is 09:30 to 11:30.
 */
export interface SeedCharge {
  beginH: number;
  beginS: number;
  endH: number;
  endS: number;
}

/** The space record as the detail replies send it (`entityJson`). */
export interface SeedSpaceRecord {
  lieuId: number;
  lieuName: string;
  lieuType: 0 | 3 | 4 | 5 | 6;
  lieuArea: number;
  attendNum: number;
  lieuDesc: string;
  cancelRule: string;
  locatDesc: string;
  /**
   * Null when the space has no entry in the address list; otherwise it matches one SeedRoomAddress
   * by `roomId`.
   */
  roomId: number | null;
  companyId: number;
  projectId: number;
  /**
   * The flag and the number after it are set independently: 联合办公间 has this off and still carries a
   * lead time of 2. The same holds for `appointment` and `appointmentDay`.
   */
  advanceReserve: boolean;
  advanceReserveHouse: number;
  appointment: boolean;
  appointmentDay: number;
  /** meeting-nature codes joined by "," (list filter) */
  meetAttr: string;
  /** fen; offices, work stations and salons carry their prices on the record */
  priceDay?: number;
  priceHour?: number;
  agreementDisc?: number | null;
}

export interface SeedSpace {
  entityJson: SeedSpaceRecord;
  /** meeting rooms only */
  meetJson?: SeedMeetJson;
  /**
   * Order matters where rules share a weekday, because the later one's hours hold.
   */
  lieuOperatList: SeedOperat[];
  /** salons only */
  chargeList?: SeedCharge[];
  serviceList: SeedService[];
  addServiceList: SeedService[];
  equipList: SeedEquip[];
  addEquipList: SeedEquip[];
  contactList: { contactName: string; contactPhone: string }[];
  /** background of the generated picture */
  color: string;
}

export interface SeedRoomAddress {
  roomId: number;
  buildingName: string;
  storeyName: string;
  roomName: string;
}

/**
 * This object and WEEKEND are put into many spaces' lists by reference, so editing a rule in place
 * on one space would change the others too.
 */
const WEEKDAYS: SeedOperat = { beginW: 0, endW: 4, timeH1: 8, timeS1: 0, timeH2: 22, timeS2: 0 };
const WEEKEND: SeedOperat = { beginW: 5, endW: 6, timeH1: 9, timeS1: 30, timeH2: 18, timeS2: 0 };
const COLORS = ['#2f7d6d', '#3b6ea5', '#a5673b', '#7a4fa0', '#4f8f3a', '#a03b57'];

/**
 * The index drives a room's type, hours, prices and ids. The first 13 names become type 0 and the
 * rest type 3; index 5 runs to midnight and index 6 opens at weekends, so new names belong at the
 * end.
 */
const ROOM_NAMES = [
  '星河会议室',
  '远山厅',
  '青岚多功能厅',
  '云帆报告厅',
  '晨曦小会议室',
  '望湖接待厅',
  '松涛大讲堂',
  '知行会议室',
  '启明创新中心多功能会议厅',
  '听雨轩',
  '鹭岛会议室',
  '南岭厅',
  '海棠小会议室',
  '翠微报告厅',
  '清风会议室',
  '明月接待厅',
  '北辰大讲堂',
  '流云会议室',
  '锦绣多功能厅',
  '碧波小会议室',
  '丹霞会议室',
  '银杏厅',
  '朝阳报告厅',
];

// the description keeps a markup-looking line: the app must show it as text
const ROOM_DESC =
  '会议室配备投影与音响，可按需布置课桌式或剧院式座位。\n请提前10分钟到场调试设备。\n<b>室内禁止吸烟</b>';
const CANCEL_RULE = '使用前24小时取消可全额退款；\n24小时内取消收取30%费用。';

/**
 * Takes the last four digits of 1000 + n, which keeps the number's length fixed; n = 101 ends in
 * 1101.
 */
const contact = (n: number) => [{ contactName: '空间管家', contactPhone: `0755-8600${String(1000 + n).slice(-4)}` }];

/**
 * Uses the four ids after `base`. Callers move `base` by 10 for each space, so ids stay distinct
 * within a project: space 1 gets offsets 111 to 114, space 2 gets 121 to 124.
 */
function services(base: number): { serviceList: SeedService[]; addServiceList: SeedService[] } {
  return {
    serviceList: [
      { serviceId: base + 1, serviceName: '茶歇', servicePrice: 3000, serviceChe: true },
      { serviceId: base + 2, serviceName: '会场布置', servicePrice: 20000, serviceChe: true },
      { serviceId: base + 3, serviceName: '摄影摄像', servicePrice: 50000, serviceChe: false },
    ],
    addServiceList: [{ serviceId: base + 4, serviceName: '同声传译', servicePrice: 120000, serviceChe: true }],
  };
}

/**
 * A function rather than a constant, so each room owns its equipment objects.
 */
const equips = (): { equipList: SeedEquip[]; addEquipList: SeedEquip[] } => ({
  equipList: [
    { equipName: '投影仪', equipChe: true },
    { equipName: '音响', equipChe: true },
    { equipName: '白板', equipChe: false },
  ],
  addEquipList: [{ equipName: '视频会议终端', equipChe: true }],
});

/** What an office, a work station and a salon say of themselves and have. */
const KIND_DETAILS: Record<4 | 5 | 6, { lieuDesc: string; equipList: SeedEquip[]; addEquipList: SeedEquip[] }> = {
  4: {
    lieuDesc: '独立办公室配有办公桌椅、储物柜和高速网络，拎包即可入驻。\n门禁卡于预定当天生效。',
    equipList: [
      { equipName: '办公桌椅', equipChe: true },
      { equipName: '储物柜', equipChe: true },
      { equipName: '打印机', equipChe: false },
    ],
    addEquipList: [{ equipName: '独立空调', equipChe: true }],
  },
  5: {
    lieuDesc: '开放工位一人一位，配有电源插座与台灯，共享茶水间与打印区。\n离开时请带走个人物品。',
    equipList: [
      { equipName: '电源插座', equipChe: true },
      { equipName: '台灯', equipChe: true },
      { equipName: '储物柜', equipChe: false },
    ],
    addEquipList: [{ equipName: '共享打印机', equipChe: true }],
  },
  6: {
    lieuDesc: '沙龙厅适合分享会、读书会与路演，座位可按需围坐或成排布置。\n活动结束后请恢复场地原貌。',
    equipList: [
      { equipName: '麦克风', equipChe: true },
      { equipName: '活动桌椅', equipChe: true },
      { equipName: '投影幕布', equipChe: false },
    ],
    addEquipList: [{ equipName: '茶歇台', equipChe: true }],
  },
};

/**
 * Picked by index modulo 8. The `??` at the places of use leaves a 0 as it is, where `||` would
 * turn it into null.
 */
const DISCS: (number | null)[] = [8, 8.3, null, 8.5, 0, 8.8, 10, 8.4];

/** The room whose evening runs until midnight (a late-night hall). */
const MIDNIGHT_ROOM = 5;

/**
 * Derives a room's terms from its index alone, so reseeding gives the same values. For i = 6:
 * meetType "1,4", day 90000, half day 50000, hour 18000.
 */
function meetJson(i: number): SeedMeetJson {
  // Holds for i = 3, 7, 11, 15 and 19. It is tested before the midnight case below, so
  // MIDNIGHT_ROOM must not be one of these or its evening would vanish.
  const noEvening = i % 4 === 3;
  // This room's evening is 19:00 to 0:00. The end is stored as hour 0, which is smaller than the
  // start and is not the null of a missing evening.
  const toMidnight = i === MIDNIGHT_ROOM;
  return {
    meetType: String(i % 6 === 5 ? 0 : (i % 6) + 1) + (i % 3 === 0 ? ',4' : ''),
    priceDay: 80000 + 10000 * (i % 5),
    priceDayHalf: 45000 + 5000 * (i % 5),
    priceHour: 12000 + 1000 * (i % 7),
    agreementDisc: DISCS[i % DISCS.length] ?? null,
    timeH1: 8,
    timeS1: 0,
    timeH2: 12,
    timeS2: 0,
    timeH3: 13,
    timeS3: 30,
    timeH4: 17,
    timeS4: 30,
    timeH5: noEvening ? null : toMidnight ? 19 : 18,
    timeS5: noEvening ? null : toMidnight ? 0 : 30,
    timeH6: noEvening ? null : toMidnight ? 0 : 21,
    timeS6: noEvening ? null : toMidnight ? 0 : 30,
  };
}

/**
 * Offices and work stations with rules of their own: evening hours on Wednesday under a second rule
 * (the later rule's hours hold), a rule whose last weekday is before its first (it opens none),
 * lead times and horizons, the agreement share 8.5, and a free work station.
 */
const OFFICE_RULES: Record<string, { rules?: SeedOperat[]; fields?: Partial<SeedSpaceRecord> }> = {
  创客独立办公室A: { fields: { agreementDisc: 8.5, advanceReserve: true, advanceReserveHouse: 2 } },
  创客独立办公室B: {
    rules: [
      { beginW: 0, endW: 4, timeH1: 9, timeS1: 0, timeH2: 18, timeS2: 0 },
      { beginW: 2, endW: 2, timeH1: 13, timeS1: 0, timeH2: 21, timeS2: 30 },
      { beginW: 5, endW: 5, timeH1: 10, timeS1: 0, timeH2: 12, timeS2: 30 },
    ],
    fields: { appointment: true, appointmentDay: 14 },
  },
  联合办公间: {
    rules: [
      { beginW: 0, endW: 6, timeH1: 8, timeS1: 45, timeH2: 17, timeS2: 20 },
      { beginW: 5, endW: 3, timeH1: 19, timeS1: 0, timeH2: 22, timeS2: 0 },
    ],
    fields: { advanceReserve: false, appointment: false },
  },
  开放工位区1号: { rules: [{ beginW: 0, endW: 6, timeH1: 8, timeS1: 0, timeH2: 22, timeS2: 0 }] },
  静音工位: {
    rules: [{ beginW: 0, endW: 6, timeH1: 9, timeS1: 15, timeH2: 18, timeS2: 0 }],
    fields: { priceDay: 0, priceHour: 0 },
  },
};

/** The spaces and room addresses of one project; ids start at `projectId` × 1000. */
export function seedSpaces(projectId: number): { spaces: SeedSpace[]; addresses: SeedRoomAddress[] } {
  const spaces: SeedSpace[] = [];
  // Filled as a side effect of `record`, so it follows the order in which the spaces are built.
  const addresses: SeedRoomAddress[] = [];
  const base = projectId * 1000;
  // Makes the record for number `n` and, when it has a room, its address as well. Call it once per
  // space, or the address is listed twice.
  const record = (
    n: number,
    fields: Partial<SeedSpaceRecord> & Pick<SeedSpaceRecord, 'lieuName' | 'lieuType'>,
  ): SeedSpaceRecord => {
    // Leaves numbers 4, 9, 14, 19, 104 and 109 without a room. Room ids begin at base + 501, clear
    // of the space ids, which end at base + 110.
    const roomId = n % 5 === 4 ? null : base + 500 + n;
    // For n = 7 this gives 2栋, 9F, room 908. `locatDesc` below repeats the building and floor
    // formulas, so the two must change together.
    if (roomId !== null)
      addresses.push({
        roomId,
        buildingName: `${1 + (n % 3)}栋`,
        storeyName: `${2 + (n % 9)}F`,
        roomName: `${2 + (n % 9)}0${1 + (n % 8)}`,
      });
    // `fields` is spread last so that a caller's values replace these defaults; a key passed as
    // undefined would erase its default too.
    return {
      lieuId: base + n,
      lieuArea: 30 + 12 * (n % 8),
      attendNum: 8 + 14 * (n % 10),
      lieuDesc: ROOM_DESC,
      cancelRule: CANCEL_RULE,
      locatDesc: `园区${1 + (n % 3)}栋${2 + (n % 9)}层`,
      roomId,
      companyId: 0,
      projectId,
      advanceReserve: n % 3 !== 2,
      advanceReserveHouse: 2,
      appointment: true,
      appointmentDay: n % 2 ? 60 : 30,
      meetAttr: `${1 + (n % 5)},${(n + 2) % 6}`,
      ...fields,
    };
  };

  ROOM_NAMES.forEach((lieuName, i) => {
    // Ids count from 1, while `meetJson` and the opening hours go by the 0-based `i`.
    const n = i + 1;
    // Index 6 is also divisible by 3, so its weekend-only test has to come first.
    spaces.push({
      entityJson: record(n, { lieuName, lieuType: i < 13 ? 0 : 3 }),
      meetJson: meetJson(i),
      // one room opens on weekends only; every third also opens on weekends
      lieuOperatList: i === 6 ? [WEEKEND] : i % 3 === 0 ? [WEEKDAYS, WEEKEND] : [WEEKDAYS],
      ...services(base + 100 + 10 * n),
      ...equips(),
      contactList: contact(n),
      color: COLORS[i % COLORS.length] ?? '#2f7d6d',
    });
  });

  // The order fixes the ids, since `n` runs on across the kinds: offices take 101 to 104, work
  // stations 105 to 107, salons 108 to 110.
  const kinds: { lieuType: 4 | 5 | 6; names: string[] }[] = [
    { lieuType: 4, names: ['创客独立办公室A', '创客独立办公室B', '联合办公间', '精品办公室301'] },
    { lieuType: 5, names: ['开放工位区1号', '开放工位区2号', '静音工位'] },
    { lieuType: 6, names: ['阳光沙龙厅', '书香沙龙室', '屋顶花园沙龙'] },
  ];
  // Starting at 100 keeps these numbers apart from the meeting rooms' as long as there are at most
  // 100 rooms.
  let n = 100;
  for (const { lieuType, names } of kinds) {
    names.forEach((lieuName, i) => {
      n += 1;
      // Looked up by the exact name, so renaming a space without its OFFICE_RULES key quietly
      // gives it the general hours and prices. Undefined for names with no entry.
      const own = OFFICE_RULES[lieuName];
      // The space's own fields come last and win: 静音工位 computes to 7000 a day and 1002 an hour,
      // then both become 0. Equipment is copied item by item because KIND_DETAILS is shared by all
      // spaces of a kind.
      spaces.push({
        entityJson: record(n, {
          lieuName,
          lieuType,
          attendNum: lieuType === 5 ? 1 : 6 + 10 * i,
          priceDay: lieuType === 5 ? 5000 + 1000 * i : 30000 + 10000 * i,
          priceHour: lieuType === 5 ? 800 + 101 * i : 6000 + 203 * i,
          agreementDisc: DISCS[(n + i) % DISCS.length] ?? null,
          lieuDesc: KIND_DETAILS[lieuType].lieuDesc,
          ...own?.fields,
        }),
        // the roof garden opens at weekends only
        lieuOperatList: own?.rules ?? (lieuType !== 6 ? [WEEKDAYS] : i === 2 ? [WEEKEND] : [WEEKDAYS, WEEKEND]),
        ...(lieuType === 6
          ? {
              chargeList: [
                i === 1 ? { beginH: 9, beginS: 30, endH: 11, endS: 30 } : { beginH: 9, beginS: 0, endH: 12, endS: 0 },
                { beginH: 14, beginS: 0, endH: 17, endS: 30 },
                { beginH: 19, beginS: 0, endH: 20, endS: 30 },
              ],
            }
          : {}),
        ...services(base + 100 + 10 * n),
        equipList: KIND_DETAILS[lieuType].equipList.map((e) => ({ ...e })),
        addEquipList: KIND_DETAILS[lieuType].addEquipList.map((e) => ({ ...e })),
        contactList: contact(n),
        color: COLORS[n % COLORS.length] ?? '#2f7d6d',
      });
    });
  }
  // Holds 33 spaces but 27 addresses, as six spaces have no room; join them by `roomId`, not by
  // position.
  return { spaces, addresses };
}
