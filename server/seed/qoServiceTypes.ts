// The records of the secondary platform's services besides parking: the charging station, visitor
// applications, the work-order centre, its staff and the files its forms upload.

export interface QoConnector {
  id: number;
  /** The device code shown as "设备编码". */
  connectorId: string;
  connectorName: string;
  /** The number the connector's QR code stands for. */
  code: number;
  /** 0 offline, 1 idle, 2 plugged in, 3 charging, 4 locked by a booking, 5 and 255 fault. */
  status: number;
  /** 0 DC, 1 AC, 2 both, 3 wireless. */
  equipmentType: number;
  /** kW */
  currentPower: number;
  /** V */
  voltage: number;
  /** Yuan per kWh. */
  connectorPrice: number;
}

export interface QoChargeOrder {
  id: number;
  userId: number;
  connectorRecordId: number;
  startChargeSeq: string;
  carNo: string;
  /** 1 starting, 2 charging, 3 stopping, 4 ended, 5 unknown. */
  orderState: number;
  /** Reads of the order since it began stopping. */
  stopReads: number;
  startAt: number | null;
  endAt: number | null;
  totalPower: number;
  totalElecFen: number;
  totalFen: number;
}

export interface QoCar {
  carId: number;
  userId: number;
  carNo: string;
  isDefault: boolean;
  carColor: string;
  carBrand: string;
  carModel: string;
  carType: number;
  createdAt: number;
}

export interface QoGuest {
  applyId: number;
  /** Who filed it. */
  userId: number;
  guestNo: string;
  guestType: 1 | 2;
  guestName: string;
  guestMobile: string;
  guestCompany: string;
  visitName: string;
  visitMobile: string;
  visitCompanyName: string;
  reservationTime: string;
  endDateTime: string;
  guestFaceUrl: string;
  createdAt: number;
  visitTime: string;
  approveStatus: number;
  approveRemark: string;
  /** The entry pass, once approved. */
  qrCode: string;
}

export type QoWorkKind = '报警工单' | '维保工单' | '自建工单';

export interface QoWorkOrder {
  orderId: number;
  orderNo: string;
  orderName: string;
  orderType: QoWorkKind;
  /** "待接单", "处理中", "已完成", or "" for an order the platform has not sorted. */
  orderState: string;
  createdAt: number;
  orderContent: string;
  pointName: string;
  location: string;
  alarmType: string;
  alarmLevel: string;
  alarmDesc: string;
  alarmAt: number;
  /** The staff member handling it. */
  handlerId: number | null;
  handlerName: string;
  /** The handling result, once finished or closed. */
  operateNote: string;
  imageUrl: string;
  operatedAt: number | null;
  operatorName: string;
}

export interface QoStaff {
  userId: number;
  tname: string;
  loginId: string;
}

export interface QoFile {
  uid: string;
  userId: number;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface QoServicesState {
  stationId: number;
  equipmentId: number;
  station: { stationName: string; address: string; serviceTel: string; parkNums: number };
  connectors: QoConnector[];
  orders: QoChargeOrder[];
  cars: QoCar[];
  guests: QoGuest[];
  workOrders: QoWorkOrder[];
  staff: QoStaff[];
  /** The readings the sensors last sent, keyed by their labels. */
  readings: Record<string, string>;
  files: Map<string, QoFile>;
  nextId: number;
}
