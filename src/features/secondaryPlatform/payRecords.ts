// The secondary platform's payment records: the filter's checks, the rows of the list and the two
// forms of an order's detail. Amounts are yuan as the platform writes them, shown unchanged.

/** The records' filter: plate and order days ("yyyy-MM-dd"); empty for none. */
export interface PayFilter {
  vehicleNo: string;
  startTime: string;
  endTime: string;
}

export const emptyPayFilter = (): PayFilter => ({ vehicleNo: '', startTime: '', endTime: '' });

/** A picked end day: the filter with it, or the text that refuses it. */
export function pickEndDay(filter: PayFilter, day: string): PayFilter | string {
  if (!filter.startTime) return '请选择开始时间';
  if (!(filter.startTime < day)) return '结束时间必须大于开始时间';
  return { ...filter, endTime: day };
}

/** Why "确认" may not filter yet; null when it may. */
export function confirmRefusal(filter: PayFilter): string | null {
  if (!filter.vehicleNo) return '请输入车牌号码';
  if (filter.startTime && !filter.endTime) return '请选择结束时间';
  return null;
}

/** The records of one page. */
export const PAY_PAGE_SIZE = 10;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A payment as a row of the list: the order number, the plate, the amount and the time. */
export function recordRow(payment: unknown) {
  const p = (typeof payment === 'object' && payment !== null ? payment : {}) as Record<string, unknown>;
  return {
    id: textOf(p.orderNo),
    carNum: textOf(p.vehicleNo),
    value: textOf(p.payAmount),
    time: textOf(p.createDateTime),
  };
}

/** One line of an order's detail. */
export interface OrderLine {
  text: string;
  value: string;
}

type Field = (d: Record<string, unknown>) => string;
const field =
  (key: string): Field =>
  (d) =>
    textOf(d[key]);
const money =
  (key: string): Field =>
  (d) =>
    d[key] === undefined || d[key] === null || d[key] === '' ? '' : `¥${textOf(d[key])}`;

const PARKING_LINES: [string, Field][] = [
  ['订单编号', field('orderNo')],
  ['车牌号', field('vehicleNo')],
  ['进场时间', field('inTime')],
  ['停车时长', field('stopTime')],
  ['停车费用', money('orderAmount')],
  ['优惠金额', money('discountAmount')],
  ['实付金额', money('payAmount')],
  ['订单时间', field('createDateTime')],
];

const CARD_LINES: [string, Field][] = [
  ['订单编号', field('orderNo')],
  ['车牌号', field('vehicleNo')],
  ['车位类型', field('cardVehicleType')],
  ['申请时长', (d) => (textOf(d.applyMonth) ? `${textOf(d.applyMonth)}个月` : '')],
  ['开始日期', field('startDate')],
  ['月卡费用', money('orderAmount')],
  ['优惠金额', money('discountAmount')],
  ['实付金额', money('payAmount')],
  ['订单时间', field('payTime')],
];

/** An order's detail in its form: a month-card order (`orderType` 2) or a parking one. */
export function orderLines(detail: unknown): { isCard: boolean; lines: OrderLine[] } {
  const d = (typeof detail === 'object' && detail !== null ? detail : {}) as Record<string, unknown>;
  const isCard = Number(d.orderType) === 2;
  return { isCard, lines: (isCard ? CARD_LINES : PARKING_LINES).map(([text, read]) => ({ text, value: read(d) })) };
}
