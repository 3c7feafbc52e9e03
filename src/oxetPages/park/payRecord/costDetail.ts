// What the payment detail shows of a payment record and the server's detail of it.
import type { CostRecord, GetMyCostInfoInWechantReply } from '@/api/carparkApi';
import { amountFen } from '@/features/parking/couponChoice';
import { parkDay } from '@/features/parking/monthCard/cardDays';
import { formatDateString } from '@/utils/date';
import { decodeJsonQuery } from '@/utils/jsonQuery';
import { fenToYuanText } from '@/utils/money';

/** The month-card order text of a payment. */
interface CardOrder {
  /**
   * The fields are unknown because they come from parsed JSON text and are checked or converted at
   * each use.
   */
  card?: { beginDate?: unknown; endDate?: unknown };
  monthCount?: unknown;
  price?: unknown;
}

/**
 * Accepts a record only when its id is a number or a text of 1 to 18 digits, and gives null
 * otherwise.
 */
export const readBillInfo = (text: unknown): CostRecord | null =>
  decodeJsonQuery<CostRecord>(
    text,
    (r) =>
      (typeof r.costId === 'number' || (typeof r.costId === 'string' && /^\d{1,18}$/.test(r.costId))) &&
      r.costId !== '',
  );

export interface CostCell {
  label: string;
  value: string;
}

const yuan = (fen: number) => fenToYuanText(fen);
/**
 * Only undefined and null become empty; 0 is kept as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A day as the records show it: a moment on the park's clock, a day text as the server wrote it. */
const dayOf = (v: unknown): string =>
  typeof v === 'number' || (typeof v === 'string' && /^\d{9,}$/.test(v.trim()))
    ? parkDay(v)
    : formatDateString(v as string, 'yyyy-MM-dd');

/** The label-value cells of a payment: the fee's rows for `billType` 0, the month card's otherwise. */
export function costCells(record: CostRecord, detail: GetMyCostInfoInWechantReply | null): CostCell[] {
  // Without a detail the bill is undefined, and the money cells below stay blank instead of
  // showing a zero amount.
  const bill = detail?.bill;
  const paid = amountFen(bill?.payMoney);
  const payable = amountFen(bill?.payableMoney);
  const head = [
    { label: '订单号', value: text(bill?.billNo) },
    { label: '订单时间', value: bill ? dayOf(bill.payDate) : '' },
    { label: '车牌号', value: text(bill?.carNo) },
    { label: '停车场', value: text(record.carparkName) },
  ];
  let rows: CostCell[];
  // Stays at the bill's payable sum unless a month-card order supplies its own price.
  let payableFen = payable;
  // `Number` lets the text '0' count as a fee too; an undefined type becomes NaN and is shown as a
  // month card.
  if (Number(record.billType) === 0) {
    const r = detail?.recorder;
    rows = [
      { label: '入场时间', value: text(r?.enterTime) },
      { label: '出场时间', value: text(r?.outTime) },
      { label: '停车时长', value: text(r?.parkTime) },
      { label: '停车费', value: bill ? `￥${yuan(payable)}` : '' },
    ];
  } else {
    const order = decodeJsonQuery<CardOrder>(bill?.paraext);
    const months = Number(order?.monthCount);
    // A missing price is held as null, apart from a price of 0, which is a value and would set the
    // fee to 0.
    const price =
      order && order.price !== undefined && order.price !== null && order.price !== '' ? amountFen(order.price) : null;
    // Worked in fen: a price of 300 yuan for 3 months is 30000 × 3 = 90000. Without a finite month
    // count the payable sum stays.
    if (price !== null && Number.isFinite(months)) payableFen = price * months;
    rows = [
      { label: '车主姓名', value: text(record.tname) },
      { label: '车主手机', value: text(record.loginId) },
      { label: '所在单位', value: text(record.companyName) },
      { label: '购买月卡', value: text(detail?.card?.cardName) },
      { label: '购买时长', value: Number.isFinite(months) && order?.monthCount !== undefined ? `${months} 个月` : '' },
      { label: '有效期', value: order?.card ? `${dayOf(order.card.beginDate)} 到 ${dayOf(order.card.endDate)}` : '' },
      { label: '月卡费用', value: bill ? `￥${yuan(payableFen)}` : '' },
    ];
  }
  // The discount is the fee less what was paid, 90000 - 85500 = 4500 fen, and never falls below 0
  // when more was paid than the fee.
  return [
    ...head,
    ...rows,
    { label: '优惠金额', value: bill ? `￥${yuan(Math.max(0, payableFen - paid))}` : '' },
    { label: '实付金额', value: bill ? `￥${yuan(paid)}` : '' },
  ];
}
