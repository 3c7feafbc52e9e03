// The rows of a secondary-platform parking order: parking or month card by `orderType`.
import type { PmsOrderDetails } from '@/api/qoru/pmsParkingPayApi';
import type { InfoRow } from '@/components/m-info/types';
import { ObjToArr } from '@/utils/records';

/**
 * Pairs of label and order field; their sequence here is the sequence on screen.
 */
const PARKING_ROWS: [string, string][] = [
  ['订单编号', 'orderNo'],
  ['车牌号', 'vehicleNo'],
  ['进场时间', 'inTime'],
  ['停车时长', 'stopTime'],
  ['停车费用', 'orderAmount'],
  ['优惠金额', 'discountAmount'],
  ['实付金额', 'payAmount'],
  ['订单时间', 'createDateTime'],
];
/**
 * The month card takes its order time from `payTime`, where the parking rows use `createDateTime`.
 */
const CARD_ROWS: [string, string][] = [
  ['订单编号', 'orderNo'],
  ['车牌号', 'vehicleNo'],
  ['车位类型', 'cardVehicleType'],
  ['申请时长', 'applyMonth'],
  ['开始日期', 'startDate'],
  ['月卡费用', 'orderAmount'],
  ['优惠金额', 'discountAmount'],
  ['实付金额', 'payAmount'],
  ['订单时间', 'payTime'],
];

/**
 * Only undefined, null and '' count as empty, so an amount of 0 still shows as "¥0".
 */
const withPrefix = (v: unknown, prefix: string, suffix = '') =>
  v === undefined || v === null || v === '' ? '' : `${prefix}${String(v)}${suffix}`;

/** The rows of an order (empty values for a missing one). */
export function orderRows(order: PmsOrderDetails | null): InfoRow[] {
  // `Number` lets the text '2' count as a month card too. A null order gives NaN and so the
  // parking rows.
  const rows = (Number(order?.orderType) === 2 ? CARD_ROWS : PARKING_ROWS).map(([text, key]) => ({
    text,
    key,
    value: '',
  }));
  if (!order) return rows;
  // The formatted fields must follow the spread, or the raw values would overwrite them.
  const shown: Record<string, unknown> = {
    ...order,
    applyMonth: withPrefix(order.applyMonth, '', '个月'),
    orderAmount: withPrefix(order.orderAmount, '¥'),
    discountAmount: withPrefix(order.discountAmount, '¥'),
    payAmount: withPrefix(order.payAmount, '¥'),
  };
  return ObjToArr(shown, rows);
}
