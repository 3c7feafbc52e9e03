// Code tables of the booking pages: order states, code values, the week, hour and minute labels,
// the registration title. No browser or Vue imports, so that rules built on them run anywhere.

/** One entry of a label list: a code and its text. */
export interface LabelEntry {
  val: number;
  desc: string;
}

/** Space type of a space record, a list query or a booking notice. */
export type LieuType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 9 | 10 | 11 | 12 | 14 | 15;

/** Order state of a booking order (index into `payStatusStrArr`). */
export type PayStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Texts of the order states, index = `payStatus`. */
export const payStatusStrArr: readonly string[] = [
  '待付款',
  '已完成',
  '进行中',
  '已取消',
  '待退款',
  '已退款',
  '退款失败',
];

/** Sports space types sold as tickets (swimming pool, gym, yoga room). */
export const ticketArr: readonly number[] = [10, 11, 12];

/** `couponType` of every booking-coupon query. */
export const lieuCouponType = 1;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Weekdays, 0 = Monday, as the opening rules count them. */
export const wList: readonly LabelEntry[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map(
  (desc, val) => ({ val, desc }),
);
/** Hours "00" to "23". */
export const hList: readonly LabelEntry[] = Array.from({ length: 24 }, (_, val) => ({ val, desc: pad2(val) }));
/** Minutes "00" to "59". */
export const sList: readonly LabelEntry[] = Array.from({ length: 60 }, (_, val) => ({ val, desc: pad2(val) }));

// a value the list lacks comes back unchanged: 24 is the end of the day's last half-hour
function labelOf(list: readonly LabelEntry[], value: number): string | number {
  return list.find((e) => e.val === value)?.desc ?? value;
}

/** Text of a weekday code (0 = "周一"), or the value itself when it is not a weekday. */
export const getWeekStr = (value: number): string | number => labelOf(wList, value);
/** Two-digit text of an hour 0-23, or the value itself (24 stays 24). */
export const getHourStr = (value: number): string | number => labelOf(hList, value);
/** Two-digit text of a minute 0-59, or the value itself. */
export const getMinuteStr = (value: number): string | number => labelOf(sList, value);

/** Text of an order state; null outside 0 to 6 (shown as an empty text). */
export function payStatusText(payStatus: unknown): string | null {
  return typeof payStatus === 'number' && Number.isInteger(payStatus) ? (payStatusStrArr[payStatus] ?? null) : null;
}

/** A space type's word in the registration title. */
const TYPE_WORDS: Partial<Record<number, string>> = { 0: '会议室', 3: '会议室', 4: '办公室', 5: '工位', 6: '沙龙活动' };

/** Title of the attendee registration page: the type's word and "人员登记". */
export function attendTitle(lieuType: unknown): string {
  const word = typeof lieuType === 'number' ? TYPE_WORDS[lieuType] : undefined;
  return `${word ?? ''}人员登记`;
}
