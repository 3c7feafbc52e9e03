// What the space detail pages show: price rows with the agreement price, equipment, services,
// room types, opening hours and the floor.
import { fenToYuanShort } from '@/utils/money';
import { getHourStr, getMinuteStr, getWeekStr } from './codeTables';
import { agreementPriceFen, priceFen } from './slots';

/** Room types of a meeting room, in the order the detail page lists them. */
export const meetTypeList: readonly { code: number; name: string }[] = [
  { code: 1, name: '主题报告厅' },
  { code: 2, name: '大讲堂' },
  { code: 3, name: '多功能厅' },
  { code: 4, name: '小型会议室' },
  { code: 5, name: '接待室' },
  { code: 0, name: '其他' },
];

/** One row of "收费标准". */
export interface PriceRow {
  /** "元/天", "元/半天", "元/小时", or without "元" */
  unit: string;
  /** the list price as yuan text with the unit: 9.99元/小时 */
  listText: string;
  /** the agreement price with the unit, or null without an agreement price */
  agreementText: string | null;
}

/** Prices of a space: fen per day, day part and hour, and the agreement share in tenths. */
export interface DetailPrices {
  priceDay?: unknown;
  priceDayHalf?: unknown;
  priceHour?: unknown;
  agreementDisc?: unknown;
}

/**
 * The price rows of the prices above 0, day, half day, hour. The meeting room's units say "元";
 * the office pages' (`withYuan` false) do not: 100/天.
 */
export function priceRows(prices: DetailPrices | null | undefined, withYuan = true): PriceRow[] {
  const p = prices ?? {};
  const yuan = withYuan ? '元' : '';
  const rows: [unknown, string][] = [
    [p.priceDay, `${yuan}/天`],
    [p.priceDayHalf, `${yuan}/半天`],
    [p.priceHour, `${yuan}/小时`],
  ];
  return rows
    .filter(([price]) => priceFen(price) > 0)
    .map(([price, unit]) => {
      const fen = priceFen(price);
      const agreement = agreementPriceFen(fen, p.agreementDisc);
      return {
        unit,
        listText: `${fenToYuanShort(fen)}${unit}`,
        agreementText: agreement === null ? null : `${fenToYuanShort(agreement)}${unit}`,
      };
    });
}

/** The room-type line: the names of the known codes of `meetType` ("1,4"), joined by "、". */
export function meetTypeLine(meetType: unknown): string {
  if (typeof meetType !== 'string' && typeof meetType !== 'number') return '';
  return String(meetType)
    .split(',')
    .map((part) => (part.trim() === '' ? undefined : meetTypeList.find((t) => t.code === Number(part))))
    .filter((t) => t !== undefined)
    .map((t) => t.name)
    .join('、');
}

const isSet = (flag: unknown): boolean => !!flag;
/** The records of a server list: a missing list reads as empty, and entries that are not records (null, text) are dropped. */
export const listOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) as T[]) : [];

/** The equipment a space has: the base list then the added one, the items whose `equipChe` is set. */
export function shownEquipment<T extends { equipChe?: unknown }>(equipList: unknown, addEquipList: unknown): T[] {
  return [...listOf<T>(equipList), ...listOf<T>(addEquipList)].filter((e) => isSet(e?.equipChe));
}

/** Price text of a service: yuan text and "元", or "免费" for 0 or none. */
export const servicePriceStr = (servicePrice: unknown): string =>
  priceFen(servicePrice) > 0 ? `${fenToYuanShort(priceFen(servicePrice))}元` : '免费';

/** The services a space offers, each with its price text. */
export function shownServices<T extends { serviceChe?: unknown; servicePrice?: unknown }>(
  serviceList: unknown,
  addServiceList: unknown,
): (T & { priceStr: string })[] {
  return [...listOf<T>(serviceList), ...listOf<T>(addServiceList)]
    .filter((s) => isSet(s?.serviceChe))
    .map((s) => ({ ...s, priceStr: servicePriceStr(s.servicePrice) }));
}

const label = (fn: (v: number) => string | number, v: unknown): string => (typeof v === 'number' ? String(fn(v)) : '');

/** One line per opening rule: 周一到周五 08:30 — 18:00 (a closing hour of 24 shows as 24). */
export function openingLines(rules: unknown): string[] {
  return listOf<Record<string, unknown>>(rules).map(
    (r) =>
      `${label(getWeekStr, r.beginW)}到${label(getWeekStr, r.endW)} ${label(getHourStr, r.timeH1)}:${label(getMinuteStr, r.timeS1)} — ${label(getHourStr, r.timeH2)}:${label(getMinuteStr, r.timeS2)}`,
  );
}

/** The floor of a room address record, or "--". */
export function floorText(roomJson: { storeyName?: unknown } | null | undefined): string {
  const name = roomJson?.storeyName;
  return typeof name === 'string' && name.trim() ? name : '--';
}
