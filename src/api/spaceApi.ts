import { leaseClient } from '@/api/clients/mainPlatform';
import { worknoApi } from '@/api/worknoApi';

// The project's buildings and a building's rooms with their letting, through the leasing client (it
// shows a refused reply's msg itself). The floor guide and the rent views read the same reply.

type Id = number | string;

/** A building of the project's list. */
export interface Building {
  buildId: Id;
  /** The tab label. */
  preName: string;
}

/** A letting record of a room: 0 "待租中", 1 "已租控", 2 a pre-rent application, 3 a rent contract (`id` is theirs). */
export interface LettingRecord {
  id: Id;
  controlStatus: number;
}

/** 0 to let, 1 rent-controlled, 2 pre-rented, 3 signed. */
export type RoomStatus = 0 | 1 | 2 | 3;

export interface BuildingRoom {
  roomId?: Id;
  roomName?: string;
  /** m² */
  area?: number;
  status?: RoomStatus;
  /** Asking price in yuan; 0 or missing when none is set. */
  price?: number;
  subjectObj?: { tollMethod?: number } | null;
  /** The tenant; absent or empty when the room is not let. */
  companyName?: string;
  companyInfoList?: LettingRecord[] | null;
  controlStatusList?: number[] | null;
}

/** Counts and areas (m²) by letting state. */
export interface LettingTotals {
  totalArea?: number;
  rentCount?: number;
  rentArea?: number;
  confirmRentCount?: number;
  confirmRentArea?: number;
  controllCount?: number;
  controllArea?: number;
  prepareRentCount?: number;
  prepareRentArea?: number;
}

export interface BuildingStorey extends LettingTotals {
  storeyId?: Id;
  storeyName?: string;
  rooms?: BuildingRoom[] | null;
}

/** A building's rooms, storey by storey, with its totals. */
export interface BuildingRooms extends LettingTotals {
  storeyList?: BuildingStorey[] | null;
}

/** "" all rooms, "OFFICEAREA" offices, "STORE" shops. */
export type CategoryTag = '' | 'OFFICEAREA' | 'STORE';

export interface RoomInfoQuery {
  projectId: Id;
  buildId: Id;
  categorytag: CategoryTag;
}

export const spaceApi = {
  selectBuildsByProject: worknoApi.selectBuildsByProject as (body: {
    projectId: Id;
  }) => Promise<{ list?: Building[] | null; total?: number }>,
  appSelectRoomInfoByBuildId: (body: RoomInfoQuery): Promise<BuildingRooms> =>
    leaseClient.post<BuildingRooms>('/api/space/2_0/appSelectRoomInfoByBuildId', body),
};

export default spaceApi;
