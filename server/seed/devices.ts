// The devices of each project's park as its device register lists them: one indoor pump room
// device, one outdoor lamp post, one gate barrier whose position is only written in detail.

export interface SeedDevice {
  deviceId: number;
  deviceNo: string;
  deviceName: string;
  deviceType: string;
  deviceBrand: string;
  deviceModel: string;
  installPosition?: string;
  detailsLocation?: string;
  /** "yyyy-MM-dd hh:mm:ss" text, as the register keeps it. */
  purchaseTime?: string;
  /** Milliseconds since 1970, as the register sends first use. */
  enableTime?: number;
  scrapYear?: number;
  deptName: string;
  deviceUserName: string;
  /** Indoor: the space of the project's building tree. */
  space?: { buildId: number; storeyId: number; roomId: number };
}

/** The devices of one project; ids are `projectId` × 1000 + n, spaces those of its building tree. */
export function seedDevices(projectId: number): SeedDevice[] {
  const buildId = projectId * 100 + 2; // B座
  const storeyId = buildId * 100 + 1;
  return [
    {
      deviceId: projectId * 1000 + 1,
      deviceNo: `SB-${projectId}-0001`,
      deviceName: '生活水泵',
      deviceType: '给排水设备',
      deviceBrand: '格兰富',
      deviceModel: 'CR 10-6',
      installPosition: 'B座-1层-101',
      detailsLocation: 'B座一层水泵房东侧',
      purchaseTime: '2021-03-18 00:00:00',
      enableTime: Date.UTC(2021, 3, 1, 1, 30) - 8 * 3_600_000,
      scrapYear: 8,
      deptName: '工程维修组',
      deviceUserName: '周建国',
      space: { buildId, storeyId, roomId: storeyId * 100 + 1 },
    },
    {
      deviceId: projectId * 1000 + 2,
      deviceNo: `SB-${projectId}-0002`,
      deviceName: '庭院路灯',
      deviceType: '照明设备',
      deviceBrand: '雷士照明',
      deviceModel: 'NLS-T60',
      installPosition: '园区中央花园北侧步道',
      detailsLocation: '中央花园北侧第3根灯杆',
      purchaseTime: '2022-07-05 00:00:00',
      scrapYear: 0,
      deptName: '工程维修组',
      deviceUserName: '吴志强',
    },
    {
      deviceId: projectId * 1000 + 3,
      deviceNo: `SB-${projectId}-0003`,
      deviceName: '车库道闸',
      deviceType: '安防门禁',
      deviceBrand: '捷顺',
      deviceModel: 'JSDZ0601',
      detailsLocation: '地下车库东入口',
      deptName: '安保监控组',
      deviceUserName: '赵海峰',
    },
  ];
}
