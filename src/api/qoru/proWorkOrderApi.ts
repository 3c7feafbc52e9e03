import { get, post } from '@/api/clients/secondaryPlatform';
import type { QoId, QoList, QoPageBody } from './types';

// The secondary platform's work-order centre.

export interface OrderStateCount {
  order_state: number | string;
  count: number;
}

export interface ProWorkOrderFilter {
  /** The kind of work order, as text; absent for every kind. */
  orderType?: string;
  orderState?: number | string;
}

export interface ProWorkOrderItem {
  orderId?: QoId;
  orderName: string;
  orderNo: string;
  orderState: number | string;
  createDateTime: string;
  [key: string]: unknown;
}

export interface OrderIdQuery {
  orderId: QoId;
}

export interface AlarmWorkOrder {
  point: Record<string, unknown>;
  order: Record<string, unknown>;
  alarmRecord: Record<string, unknown>;
  /** The handling, once there is one. */
  operate: Record<string, unknown> | null;
}

export interface ProWorkOrderHandleBody {
  orderId: QoId;
  remark: string;
  imageUrl: string;
}

export interface ProWorkOrderAssignBody {
  orderId: QoId;
  userId: QoId;
  userName: string;
  remark: string;
  /** False when the user takes the order, true when it goes to someone else. */
  isChange: boolean;
}

export interface UserPageBody {
  /** 99999: every staff member at once. */
  pageSize: number;
}

export interface StaffMember {
  tname: string;
  userId?: QoId;
  /** The phone number. */
  loginId?: string;
  [key: string]: unknown;
}

export interface ProWorkOrderCloseBody {
  orderId: QoId;
  remark: string;
}

/** Work-order counts by state. */
export const getListOrderState = () => get<OrderStateCount[]>('/proWorkOrder/getListOrderState', {});
/** A page of work orders of one kind and state. */
export const proWorkOrderPage = (body: QoPageBody<ProWorkOrderFilter>) =>
  post<QoList<ProWorkOrderItem>>('/proWorkOrder/page', body);
/** A maintenance work order. */
export const proWorkOrderLook = (query: OrderIdQuery) => get<Record<string, unknown>>('/proInspectPlan/look', query);
/** An alarm work order. */
export const proWorkOrderLookAlarm = (query: OrderIdQuery) => get<AlarmWorkOrder>('/proWorkOrder/look/alarm', query);
/** An inspection work order. */
export const proWorkOrderLookZj = (query: OrderIdQuery) =>
  get<{ order: Record<string, unknown> }>('/proWorkOrder/look/zj', query);
/** Reports a work order handled. */
export const proWorkOrderHandle = (body: ProWorkOrderHandleBody) => post<unknown>('/proWorkOrder/handle', body);
/** Takes a work order, or passes it on. */
export const proWorkOrderAssign = (body: ProWorkOrderAssignBody) => post<unknown>('/proWorkOrder/assign', body);
/** The staff a work order can go to. */
export const userPage = (body: UserPageBody) => post<QoList<StaffMember>>('/proWorkOrder/userPage', body);
/** Closes a work order. */
export const proWorkOrderClose = (body: ProWorkOrderCloseBody) => post<unknown>('/proWorkOrder/close', body);
