// The fixed repair points of the project with key 1: each point's QR code holds only its id.
// Site data: two outdoor points with coordinates, the rest rooms of building 1, storeys 1 to 15.

export interface OutdoorRepairPoint {
  id: string;
  result: string;
  /** Decimal degrees, as text. */
  longitude: string;
  latitude: string;
}

export interface IndoorRepairPoint {
  id: string;
  result: string;
  buildId: number;
  storeyId: number;
  roomId: number;
}

export type RepairPoint = OutdoorRepairPoint | IndoorRepairPoint;

const OUTDOOR: Omit<OutdoorRepairPoint, 'id'>[] = [
  { result: '凯莫科技园东门广场', longitude: '113.943612', latitude: '22.540318' },
  { result: '凯莫科技园南侧地面停车场', longitude: '113.942875', latitude: '22.539164' },
];

/** What each storey has, in the order its points are numbered; storeys 1 and 15 hold more. */
const ROOMS_OF_STOREY: Record<number, string[]> = {
  1: [
    '大堂',
    '前台',
    '消防控制室',
    '东侧卫生间',
    '西侧卫生间',
    '快递柜区',
    '货梯厅',
    '客梯厅',
    '配电间',
    '访客接待室',
    '便利店',
    '咖啡厅',
    '母婴室',
    '安保值班室',
  ],
  15: [
    '空中花园',
    '多功能厅',
    '东侧卫生间',
    '西侧卫生间',
    '茶水间',
    '电梯厅',
    '设备机房',
    '观景平台',
    '董事会议室',
    '直饮水间',
    '储藏室',
  ],
};
const TYPICAL_ROOMS = ['电梯厅', '东侧卫生间', '西侧卫生间', '茶水间', '强电井', '弱电井'];

function indoorPoints(): Omit<IndoorRepairPoint, 'id'>[] {
  const points: Omit<IndoorRepairPoint, 'id'>[] = [];
  for (let storey = 1; storey <= 15; storey++) {
    (ROOMS_OF_STOREY[storey] ?? TYPICAL_ROOMS).forEach((room, i) =>
      points.push({ result: `1栋${storey}层${room}`, buildId: 1, storeyId: storey, roomId: storey * 100 + i + 1 }),
    );
  }
  return points;
}

/** The repair points in id order, "plomvyrex1" to "plomvyrex105". */
export const resultList: readonly RepairPoint[] = [...OUTDOOR, ...indoorPoints()].map((p, i) => ({
  id: `plomvyrex${i + 1}`,
  ...p,
}));
