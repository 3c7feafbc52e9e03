// Texts of the sports discount cards: the venue types a card is good for, its validity on sale and
// once bought, its order state.
import { fenOf, fenToYuanShort } from '@/utils/money';

const DAY_MS = 86_400_000;

/** Venue type names, the same on every card page. */
export const CARD_VENUE_TYPES: Readonly<Record<number, string>> = {
  1: '羽毛球',
  2: '篮球',
  15: '乒乓球',
  10: '游泳池',
  11: '健身房',
  12: '瑜伽室',
};

/** Card order states: 0 unpaid, 1 paid, 2 cancelled. */
export const CARD_STATES: readonly string[] = ['待付款', '已付款', '已取消'];

const whole = (v: unknown): number => {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) ? Math.trunc(n) : 0;
};
/** Hours per use as the card holds them: half hours stay, float noise is dropped ("0.5", "1.25"). */
const hoursText = (v: unknown): string => {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) && n > 0 ? String(Math.round(n * 100) / 100) : '0';
};
const isSet = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0;

/** The names of the types in a comma-joined list, unknown numbers skipped, joined by "、". */
export function venueTypeNames(lieuType: unknown): string {
  const raw = typeof lieuType === 'number' ? String(lieuType) : typeof lieuType === 'string' ? lieuType : '';
  return raw
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t))
    .map((t) => CARD_VENUE_TYPES[Number(t)])
    .filter((n): n is string => n !== undefined)
    .join('、');
}

/** "适用：" + the names + "场地". */
export const venueTypeText = (lieuType: unknown): string => `适用：${venueTypeNames(lieuType)}场地`;

const usesText = (discNum: unknown, deductionNum: unknown) =>
  `${whole(discNum)}次，一次抵扣${hoursText(deductionNum)}小时`;

/** A card on sale: "可用：" with its days, "/" when both, its uses. */
export function saleValidity(card: { discDay?: unknown; discNum?: unknown; deductionNum?: unknown }): string {
  const days = isSet(card.discDay);
  const uses = isSet(card.discNum);
  return `可用：${days ? `${whole(card.discDay)}天` : ''}${days && uses ? '/' : ''}${uses ? usesText(card.discNum, card.deductionNum) : ''}`;
}

/** Whole days left until `expireDate` counting the day begun; 0 once over. */
export function daysLeft(expireDate: unknown, now: number): number {
  const end = Number(expireDate);
  if (!isSet(expireDate) || !Number.isFinite(end) || end <= now) return 0;
  return Math.trunc((end - now) / DAY_MS + 1);
}

/** A bought card: "剩余：" with the days left, "/" when both, the uses left. */
export function boughtValidity(
  card: { expireDate?: unknown; discNum?: unknown; remainNum?: unknown; deductionNum?: unknown },
  now: number,
): string {
  const days = isSet(card.expireDate);
  const uses = isSet(card.discNum);
  return `剩余：${days ? `${daysLeft(card.expireDate, now)}天` : ''}${days && uses ? '/' : ''}${uses ? usesText(card.remainNum, card.deductionNum) : ''}`;
}

/** The text of a card order state, '' outside the table. */
export const cardStateText = (payStatus: unknown): string =>
  typeof payStatus === 'number' ? (CARD_STATES[payStatus] ?? '') : '';

/** Colour of a card order state: unpaid blue, paid green, cancelled red. */
export const cardStateTone = (payStatus: unknown): 'blue' | 'green' | 'red' | '' =>
  payStatus === 0 ? 'blue' : payStatus === 1 ? 'green' : payStatus === 2 ? 'red' : '';

/** Fen as the plain yuan number, and " 元": 9900 gives "99 元". */
export const cardPriceText = (fen: unknown): string => `${fenToYuanShort(fenOf(fen))} 元`;
