import { deleted, get, post } from '@/api/clients/secondaryPlatform';
import { seg, type QoId, type QoList, type QoParams } from './types';

// Car charging on the secondary platform. Calls without a record of their own send an empty one.

export interface GetSiteInfoBody {
  stationId: QoId;
}

export interface ChargingStation {
  stationName?: string;
  address?: string;
  serviceTel?: string;
  parkNums?: number | string;
  [key: string]: unknown;
}

export interface GetDeviceListBody {
  stationId: QoId;
  equipmentId: QoId;
  pageNum: number;
  pageSize: number;
}

/** A charging connector. */
export interface ChargingConnector {
  id?: QoId;
  connectorId?: QoId;
  connectorName?: string;
  /** State code of the connector. */
  status: number | string;
  /** Device type code. */
  type?: number | string;
  /** 0 DC, 1 AC, 2 both, 3 wireless. */
  equipmentType?: number | string;
  /** kW */
  currentPower?: number | string;
  /** V */
  voltage?: number | string;
  /** Yuan per kWh. */
  connectorPrice?: number | string;
  [key: string]: unknown;
}

export interface PageBody {
  pageNum: number;
  pageSize: number;
}

/** A charging order of the user. */
export interface ChargingOrder {
  id?: QoId;
  connectorName?: string;
  orderState: number | string;
  startChargeSeq?: string;
  connectorId?: QoId;
  carNo?: string;
  /** Yuan. */
  totalMoney?: number | string;
  startTime?: string;
  endTime?: string;
  currentPower?: number | string;
  voltage?: number | string;
  totalPower?: number | string;
  totalTime?: string;
  /** Yuan. */
  totalElecMoney?: number | string;
  payStatus?: boolean | number | string;
  /** 0 or 4: the totals are not shown. */
  status?: number | string;
  [key: string]: unknown;
}

export interface EndChargingBody {
  startChargeSeq: string;
  connectorId: QoId;
  stopReason: string | number;
}

export interface ConnectorPercent {
  useNum: number;
  blankNum: number;
  allNum: number;
}

/** A car of the user. */
export interface ChargingCar {
  carId?: QoId;
  carNo: string;
  carBrand?: string;
  carModel?: string;
  carColor?: string;
  isDefault: number | boolean;
  createDateTime?: string;
}

export interface ChargingCarAddBody {
  carNo: string;
  carBrand?: string;
  carModel?: string;
  carColor?: string;
  isDefault: number | boolean;
}

export interface ChargingCarModifyBody extends ChargingCarAddBody {
  carId: QoId;
}

export interface ConnectorScanReply {
  status: number | string;
  id: QoId;
}

export interface ChargingConnectorChargeBody {
  carNo: string;
  connectorId: QoId;
  connectorName: string;
  /** The scanned text. */
  qrCode: string;
}

export interface ChargingConnectorStopChargeBody {
  /** Id of the charging order. */
  id: QoId;
}

/** Live state of the charging piles. */
export const chargingList = (body: QoParams = {}) =>
  get<unknown>('/charging/runningStatusOfChargingPileInRealTime', body);
/** Parking positions linked to the charging piles. */
export const getList = (body: QoParams = {}) => post<unknown>('/linkPlayPositon/getList', body);
/** The station; the first entry of `list`. */
export const getSiteInfo = (body: GetSiteInfoBody) => post<QoList<ChargingStation>>('/chargingStation/page', body);
/** A page of a station's connectors. */
export const getDeviceList = (body: GetDeviceListBody) =>
  post<QoList<ChargingConnector>>('/chargingConnector/page', body);
/** One connector. */
export const chargingConnectorGet = (connectorId: QoId) =>
  get<ChargingConnector>('/chargingConnector/get/' + seg(connectorId), {});
/** Books a connector. */
export const addAppointment = (body: QoParams = {}) => post<unknown>('/chargingApp/addAppointment', body);
/** A page of the user's charging orders. */
export const getMyAppointmentList = (body: PageBody) => post<QoList<ChargingOrder>>('/chargingOrder/page', body);
/** One charging order; `quiet` true shows no loading indicator (the stopping poll). */
export const chargingOrderGet = (orderId: QoId, quiet?: boolean) =>
  get<ChargingOrder>('/chargingOrder/get/' + seg(orderId), {}, quiet);
/** Cancels a connector booking. */
export const cancelAppointment = (body: QoParams = {}) => post<unknown>('/chargingApp/cancelAppointment', body);
/** Starts a charge. */
export const requestToStartCharging = (body: QoParams = {}) =>
  post<unknown>('/chargingApp/requestToStartCharging', body);
/** Stops a charge. */
export const endCharging = (body: EndChargingBody) => post<unknown>('/chargingApp/endCharging', body);
/** Counts of the station's devices. */
export const getDeviceStatistics = (body: QoParams = {}) => post<unknown>('/chargingApp/getDeviceStatistics', body);
/** Connectors in use, free and in all. */
export const chargingPileInfo = () => get<ConnectorPercent>('/chargingConnector/connectorPercent', {});
/** A page of the user's cars. */
export const chargingCarPage = (body: PageBody) => post<QoList<ChargingCar>>('/chargingCar/page', body);
/** One car. */
export const chargingCarGet = (carId: QoId) => get<ChargingCar>('/chargingCar/get/' + seg(carId), {});
/** Adds a car. */
export const chargingCarAdd = (body: ChargingCarAddBody) => post<unknown>('/chargingCar/add', body);
/** Saves a car. */
export const chargingCarModify = (body: ChargingCarModifyBody) => post<unknown>('/chargingCar/modify', body);
/** Deletes a car. */
export const chargingCarDel = (carId: QoId) => deleted<unknown>('/chargingCar/delete/' + seg(carId), {});
/** The connector of a scanned code. */
export const chargingConnectorScan = (connectorCode: number | null) =>
  post<ConnectorScanReply>('/chargingConnector/scan', { connectorCode });
/** Starts charging at a connector. */
export const chargingConnectorCharge = (body: ChargingConnectorChargeBody) =>
  post<unknown>('/chargingConnector/charge', body);
/** Stops a charging order. */
export const chargingConnectorStopCharge = (body: ChargingConnectorStopChargeBody) =>
  post<unknown>('/chargingConnector/stopCharge', body);
