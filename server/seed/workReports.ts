// The building tree of each project as the report forms and the floor and rent views read it:
// buildings, their storeys and rooms with their letting. The car park is a building without storeys.

/** 0 to let ("待租中"), 1 rent-controlled ("已租控"), 2 pre-rented, 3 signed. */
export type LettingStatus = 0 | 1 | 2 | 3;

/** A letting record of a room: a rent control (1), a pre-rent application (2) or a rent contract (3) by its id. */
export interface SeedLettingRecord {
  id: number;
  controlStatus: 0 | 1 | 2 | 3;
}

export interface SeedRoom {
  roomId: number;
  roomName: string;
  /** m² */
  area: number;
  status: LettingStatus;
  /** Asking price in yuan; 0 when none is set. */
  price: number;
  /** How the price is charged; absent for a room without a subject. */
  tollMethod?: number;
  /** "OFFICEAREA" or "STORE". */
  categorytag: 'OFFICEAREA' | 'STORE';
  companyName?: string;
  records: SeedLettingRecord[];
}

export interface SeedStorey {
  storeyId: number;
  storeyName: string;
  rooms: SeedRoom[];
}

export interface SeedBuilding {
  buildId: number;
  preName: string;
  storeys: SeedStorey[];
}

interface PlanBuilding {
  name: string;
  storeys: number;
  rooms: number;
  /** Storeys (from 1) holding shops instead of offices. */
  shops?: number[];
  /** Storeys (from 1) with one room only. */
  single?: number[];
}

const PLAN: PlanBuilding[] = [
  { name: 'A座', storeys: 6, rooms: 6, shops: [1] },
  { name: 'B座', storeys: 4, rooms: 5, shops: [1, 2], single: [4] },
  { name: 'C座研发楼', storeys: 8, rooms: 4 },
  { name: '地下车库', storeys: 0, rooms: 0 },
];

const TENANTS = [
  '云杉数据科技有限公司',
  '青禾生物医药有限公司',
  '远帆跨境电商有限公司',
  '拾光文化传媒有限公司',
  '启明智能装备有限公司',
  '南山律师事务所',
  '知行教育咨询有限公司',
  '星河咖啡',
];
const TOLL_METHODS = [1, 3, 5, undefined];

/** The letting of one room, spread over the states so every view has each kind. */
function lettingOf(roomId: number, n: number, shop: boolean): Omit<SeedRoom, 'roomId' | 'roomName'> {
  const status = ([3, 0, 2, 3, 1, 0, 3] as const)[n % 7];
  const area = Math.round((shop ? 60 : 95) + ((n * 37) % 140) + ((n * 3) % 10) / 10) || 80;
  const price = n % 9 === 4 ? 0 : shop ? 6.5 + (n % 4) : 3.2 + (n % 5) * 0.4;
  const companyName = status === 0 ? undefined : TENANTS[n % TENANTS.length];
  const records: SeedLettingRecord[] = status === 0 ? [] : [{ id: roomId * 10 + 1, controlStatus: status }];
  // one room in a few carries a pre-rent besides its contract
  if (status === 3 && n % 5 === 0) records.push({ id: roomId * 10 + 2, controlStatus: 2 });
  return {
    area,
    status,
    price: Math.round(price * 100) / 100,
    tollMethod: TOLL_METHODS[n % TOLL_METHODS.length],
    categorytag: shop ? 'STORE' : 'OFFICEAREA',
    companyName,
    records,
  };
}

/** The tree of one project; ids start at `projectId` × 100 (buildings), × 10000 (storeys), × 1000000 (rooms). */
export function seedSpaceTree(projectId: number): SeedBuilding[] {
  let n = 0;
  return PLAN.map((b, bi) => {
    const buildId = projectId * 100 + bi + 1;
    return {
      buildId,
      preName: b.name,
      storeys: Array.from({ length: b.storeys }, (_, si) => {
        const storeyId = buildId * 100 + si + 1;
        const shop = b.shops?.includes(si + 1) ?? false;
        const count = b.single?.includes(si + 1) ? 1 : b.rooms;
        return {
          storeyId,
          storeyName: `${si + 1}层`,
          rooms: Array.from({ length: count }, (_, ri) => {
            const roomId = storeyId * 100 + ri + 1;
            return { roomId, roomName: `${si + 1}0${ri + 1}`, ...lettingOf(roomId, n++, shop) };
          }),
        };
      }),
    };
  });
}
