import { stamp } from '../lib/time';
import type { QoPayOrder } from './qoCashier';
import type { QoConnector, QoChargeOrder, QoGuest, QoWorkOrder, QoServicesState } from './qoServiceTypes';

// The secondary platform's services besides parking: the park's charging station with its
// connectors, charging orders and cars; visitor applications; the work-order centre with its staff;
// the environment readings; and the files its forms upload.

export type * from './qoServiceTypes';

/** Reads of a stopping order before the station reports it ended. */
export const STOP_READS = 3;

export const QO_STATION_ID = 3001;
export const QO_EQUIPMENT_ID = 3101;

export const emptyQoServices = (): QoServicesState => ({
  stationId: QO_STATION_ID,
  equipmentId: QO_EQUIPMENT_ID,
  station: { stationName: '', address: '', serviceTel: '', parkNums: 0 },
  connectors: [],
  orders: [],
  cars: [],
  guests: [],
  workOrders: [],
  staff: [],
  readings: {},
  files: new Map(),
  nextId: 1,
});

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const connector = (
  n: number,
  status: number,
  equipmentType: number,
  currentPower: number,
  voltage: number,
): QoConnector => ({
  id: 3200 + n,
  connectorId: `KMC${String(3010000 + n)}`,
  connectorName: `${n <= 6 ? 'A区' : 'B区'}${String(n).padStart(2, '0')}号桩`,
  code: 30010000 + n,
  status,
  equipmentType,
  currentPower,
  voltage,
  connectorPrice: equipmentType === 1 ? 1.1 : 1.35,
});

/** Demo charging orders of one user: ended and paid, ended and owing, one undetermined. */
function demoOrders(userId: number, now: number): QoChargeOrder[] {
  const ended = (i: number, kwh: number, paidSeq?: string): QoChargeOrder => {
    const startAt = now - (i + 1) * 2 * DAY - 9 * HOUR;
    const elec = Math.round(kwh * 135);
    return {
      id: 7200 + i,
      userId,
      connectorRecordId: 3201 + (i % 6),
      startChargeSeq: paidSeq ?? `QC${stamp(startAt).replace(/\D/g, '')}${i}`,
      carNo: i % 3 ? '粤B8D2N6' : '沪A12345',
      orderState: 4,
      stopReads: 0,
      startAt,
      endAt: startAt + Math.round(kwh * 6) * 60_000,
      totalPower: kwh,
      totalElecFen: elec,
      totalFen: elec + Math.round(kwh * 60),
    };
  };
  const list = Array.from({ length: 9 }, (_, i) => ended(i + 1, 8 + ((i * 7) % 23)));
  list.push({ ...ended(10, 0), orderState: 5, endAt: null, totalPower: 0, totalElecFen: 0, totalFen: 0 });
  return list;
}

const guest = (g: Partial<QoGuest> & Pick<QoGuest, 'applyId' | 'guestName' | 'guestMobile'>): QoGuest => ({
  userId: 101,
  guestNo: `FK${g.applyId}`,
  guestType: 1,
  guestCompany: '',
  visitName: '林晓岚',
  visitMobile: '13800000001',
  visitCompanyName: '凯莫智慧园区运营有限公司',
  reservationTime: '',
  endDateTime: '',
  guestFaceUrl: '',
  createdAt: 0,
  visitTime: '',
  approveStatus: 1,
  approveRemark: '',
  qrCode: '',
  ...g,
});

function demoGuests(now: number): QoGuest[] {
  const at = (days: number, hour: number) => stamp(now + days * DAY + hour * HOUR).slice(0, 16);
  return [
    guest({
      applyId: 8101,
      userId: 103,
      guestName: '陈一鸣',
      guestMobile: '13800000003',
      guestCompany: '澄川数据科技',
      reservationTime: at(1, 1),
      endDateTime: at(1, 3),
      createdAt: now - 3 * HOUR,
    }),
    guest({
      applyId: 8102,
      userId: 104,
      guestName: '周航',
      guestMobile: '13912345678',
      guestCompany: '合衡建筑设计',
      reservationTime: at(2, 0),
      createdAt: now - 5 * HOUR,
    }),
    guest({
      applyId: 8103,
      guestType: 2,
      guestName: '梁思齐',
      guestMobile: '13712340001',
      guestCompany: '远帆物流',
      visitName: '',
      visitMobile: '',
      visitCompanyName: '',
      reservationTime: at(0, 2),
      endDateTime: at(0, 4),
      createdAt: now - DAY,
      approveStatus: 2,
      qrCode: 'KMVISIT-8103',
    }),
    guest({
      applyId: 8104,
      userId: 103,
      guestName: '陈一鸣',
      guestMobile: '13800000003',
      reservationTime: at(-3, 0),
      endDateTime: at(-3, 2),
      createdAt: now - 4 * DAY,
      approveStatus: 6,
      visitTime: at(-3, 0),
      qrCode: 'KMVISIT-8104',
    }),
  ];
}

function demoWorkOrders(now: number): QoWorkOrder[] {
  const base: Omit<QoWorkOrder, 'orderId' | 'orderNo' | 'orderName' | 'orderType' | 'orderState' | 'createdAt'> = {
    orderContent: '',
    pointName: '',
    location: '',
    alarmType: '',
    alarmLevel: '',
    alarmDesc: '',
    alarmAt: 0,
    handlerId: null,
    handlerName: '',
    operateNote: '',
    imageUrl: '',
    operatedAt: null,
    operatorName: '',
  };
  const alarm = (
    n: number,
    orderState: string,
    pointName: string,
    alarmType: string,
    alarmLevel: string,
    location: string,
    hoursAgo: number,
  ): QoWorkOrder => ({
    ...base,
    orderId: 9100 + n,
    orderNo: `GJ2026122800${n}`,
    orderName: `${pointName}${alarmType}`,
    orderType: '报警工单',
    orderState,
    createdAt: now - hoursAgo * HOUR,
    pointName,
    location,
    alarmType,
    alarmLevel,
    alarmDesc: `${location}${pointName}上报${alarmType}，请尽快到场确认`,
    alarmAt: now - hoursAgo * HOUR - 120_000,
    handlerId: orderState === '待接单' ? null : 101,
    handlerName: orderState === '待接单' ? '' : '林晓岚',
  });
  const done = (o: QoWorkOrder, note: string): QoWorkOrder => ({
    ...o,
    orderState: '已完成',
    operateNote: note,
    operatedAt: o.createdAt + 2 * HOUR,
    operatorName: '林晓岚',
  });
  return [
    alarm(1, '处理中', '2号楼B1排风机', '过载告警', '二级', '2号楼地下一层', 1),
    alarm(2, '处理中', '1号楼消防水泵', '压力异常', '一级', '1号楼泵房', 3),
    alarm(3, '待接单', '3号楼电梯E2', '困人告警', '一级', '3号楼东侧', 0.5),
    alarm(4, '处理中', '园区东门道闸', '离线告警', '三级', '东门岗亭', 6),
    done(alarm(5, '', '5号楼配电柜', '温度过高', '二级', '5号楼配电间', 30), '更换散热风扇，温度恢复正常'),
    done(alarm(6, '', '2号楼新风机组', '滤网压差告警', '三级', '2号楼屋面', 50), '已清洗滤网'),
    {
      ...base,
      orderId: 9201,
      orderNo: 'WB202612270001',
      orderName: '冷却塔季度保养',
      orderType: '维保工单',
      orderState: '处理中',
      createdAt: now - 20 * HOUR,
      pointName: '1号冷却塔',
      location: '能源中心屋面',
      alarmType: '计划保养',
      alarmLevel: '常规',
      alarmDesc: '按季度计划清洗填料、检查风机皮带',
      alarmAt: now - 20 * HOUR,
      handlerId: 101,
      handlerName: '林晓岚',
    },
    done(
      {
        ...base,
        orderId: 9202,
        orderNo: 'WB202612200002',
        orderName: '柴油发电机月度试机',
        orderType: '维保工单',
        orderState: '已完成',
        createdAt: now - 8 * DAY,
        pointName: '备用发电机',
        location: '能源中心一层',
        alarmType: '计划保养',
        alarmLevel: '常规',
        alarmDesc: '空载试机30分钟',
        alarmAt: now - 8 * DAY,
      },
      '试机正常，油位充足',
    ),
    {
      ...base,
      orderId: 9301,
      orderNo: 'ZJ202612280001',
      orderName: '3号楼大堂灯带不亮',
      orderType: '自建工单',
      orderState: '处理中',
      createdAt: now - 2 * HOUR,
      orderContent: '大堂吊顶东侧灯带约三米不亮，需检查驱动电源',
      handlerId: 101,
      handlerName: '林晓岚',
    },
    {
      ...base,
      orderId: 9303,
      orderNo: 'ZJ202612280003',
      orderName: '地库照明巡查记录补录',
      orderType: '自建工单',
      orderState: '',
      createdAt: now - 7 * HOUR,
      orderContent: '巡查记录待归类',
    },
    {
      ...base,
      orderId: 9302,
      orderNo: 'ZJ202612280002',
      orderName: '访客停车指引牌破损',
      orderType: '自建工单',
      orderState: '待接单',
      createdAt: now - 4 * HOUR,
      orderContent: '西门入口指引牌被车辆刮蹭，需更换',
    },
  ];
}

/** The park's secondary-platform services as the demo starts them; user 101 is the demo driver and host. */
export function seedQoServices(now: number): QoServicesState {
  const statuses: [number, number, number, number][] = [
    [1, 0, 60, 750],
    [1, 0, 60, 750],
    [2, 0, 0, 750],
    [3, 0, 58.6, 748],
    [3, 1, 6.8, 220],
    [4, 1, 0, 220],
    [1, 1, 7, 220],
    [0, 1, 0, 0],
    [5, 2, 0, 0],
    [255, 3, 0, 0],
    [1, 2, 30, 500],
    [1, 1, 7, 220],
  ];
  return {
    ...emptyQoServices(),
    station: {
      stationName: '凯莫科技园充电站',
      address: '凯莫科技园2号楼地下一层B区',
      serviceTel: '0755-86301234',
      parkNums: 12,
    },
    connectors: statuses.map(([status, type, power, volt], i) => connector(i + 1, status, type, power, volt)),
    orders: demoOrders(101, now),
    cars: [
      {
        carId: 4101,
        userId: 101,
        carNo: '粤B8D2N6',
        isDefault: true,
        carColor: '白色',
        carBrand: '比亚迪',
        carModel: '汉EV',
        carType: 1,
        createdAt: now - 90 * DAY,
      },
      {
        carId: 4102,
        userId: 101,
        carNo: '沪A12345',
        isDefault: false,
        carColor: '灰色',
        carBrand: '特斯拉',
        carModel: 'Model 3',
        carType: 1,
        createdAt: now - 60 * DAY,
      },
      {
        carId: 4103,
        userId: 101,
        carNo: '粤BD12345',
        isDefault: true,
        carColor: '蓝色',
        carBrand: '蔚来',
        carModel: 'ET5',
        carType: 1,
        createdAt: now - 10 * DAY,
      },
    ],
    guests: demoGuests(now),
    workOrders: demoWorkOrders(now),
    staff: [
      { userId: 101, tname: '林晓岚', loginId: '13800000001' },
      { userId: 5201, tname: '王磊', loginId: '13600001111' },
      { userId: 5202, tname: '赵敏', loginId: '13600002222' },
      { userId: 5203, tname: '王磊', loginId: '13600003333' },
      { userId: 5204, tname: '孙浩然', loginId: '13600004444' },
    ],
    readings: {
      CO2浓度: '486ppm',
      'PM2.5浓度': '23μg/m³',
      PM10浓度: '41μg/m³',
      数据采集时间: stamp(now - 5 * 60_000),
      温度: '18.6℃',
      湿度: '52%',
      噪声: '46dB',
    },
    nextId: 10_000,
  };
}

/** The cashier's order of an ended charge: its sequence number, paid or not. */
export const chargeCashierOrder = (o: QoChargeOrder, paidAt: number | null): QoPayOrder => ({
  orderNo: o.startChargeSeq,
  orderId: o.id,
  orderType: 3,
  vehicleNo: o.carNo,
  userId: o.userId,
  amountFen: o.totalFen,
  paidAt,
  payFen: paidAt === null ? null : o.totalFen,
  couponUseIds: [],
  waited: false,
});

/** The seeded ended charges at the cashier: the older ones paid, the three newest still owing. */
export function seedChargeCashier(services: QoServicesState): QoPayOrder[] {
  return services.orders
    .filter((o) => o.orderState === 4)
    .map((o, i) => chargeCashierOrder(o, i < 3 ? null : (o.endAt ?? 0) + 600_000));
}
