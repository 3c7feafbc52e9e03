// The building tree of each project as the report forms pick from it: buildings, their storeys and
// rooms. The car park is a building without storeys.

export interface SeedRoom {
  roomId: number;
  roomName: string;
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

const PLAN: { name: string; storeys: number; rooms: number }[] = [
  { name: 'A座', storeys: 6, rooms: 6 },
  { name: 'B座', storeys: 4, rooms: 5 },
  { name: 'C座研发楼', storeys: 8, rooms: 4 },
  { name: '地下车库', storeys: 0, rooms: 0 },
];

/** The tree of one project; ids start at `projectId` × 100 (buildings), × 10000 (storeys), × 1000000 (rooms). */
export function seedSpaceTree(projectId: number): SeedBuilding[] {
  return PLAN.map((b, bi) => {
    const buildId = projectId * 100 + bi + 1;
    return {
      buildId,
      preName: b.name,
      storeys: Array.from({ length: b.storeys }, (_, si) => {
        const storeyId = buildId * 100 + si + 1;
        return {
          storeyId,
          storeyName: `${si + 1}层`,
          rooms: Array.from({ length: b.rooms }, (_, ri) => ({
            roomId: storeyId * 100 + ri + 1,
            roomName: `${si + 1}0${ri + 1}`,
          })),
        };
      }),
    };
  });
}
