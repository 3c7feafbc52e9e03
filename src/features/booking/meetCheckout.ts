// Rules of the meeting-room order form: its query, extras, parking count, submit checks, order
// entity and cache; what every booking form shares comes from the booking feature.
import type { PageQuery } from '@/platform/pages';
import { isApiFailure } from '@/api/clients/failure';
import type { Id, OrderRecord, SerLine, ServiceItem } from '@/api/lieuLeass';
import { isId, orderEntity as sharedEntity, readFormCache, type FormCache, type OrderFacts } from './checkout';
import { isBookingMobile } from './phone';
import { MODE_LISTS, parseKeyList, parseMode, type MeetMode, type SlotLists } from './slots';

export {
  checkoutTotal,
  couponBaseFen,
  couponEntries,
  couponOffFen,
  couponPriceYuan,
  orderDiscOf,
  timesQuery,
  type CheckoutAmounts,
  type CouponEntry,
} from './checkout';

/** Storage key of the form parked while the slot page changes the time. */
export const MEET_CACHE_KEY = 'meetCacheEntity';

/** What the slot page hands the form. */
export interface MeetQuery {
  lieuId: string;
  currentIndex: MeetMode;
  lists: SlotLists;
}

/** The form's query, or null without a room id; only the list of the mode is read (the lines come from it alone). */
export function parseMeetQuery(raw: PageQuery): MeetQuery | null {
  const lieuId = (raw.lieuId ?? '').trim();
  if (!/^\d+$/.test(lieuId)) return null;
  const currentIndex = parseMode(raw.currentIndex, 3) as MeetMode;
  const lists: SlotLists = { selectedDate: [], selectHalfList: [], selectHourList: [] };
  const name = MODE_LISTS[currentIndex];
  lists[name] = parseKeyList(raw[name], name);
  return { lieuId, currentIndex, lists };
}

/** An extra the room offers, with the form's tick. */
export interface ExtraChoice extends ServiceItem {
  ischecked: boolean;
}

/** The extras offered (`serviceChe` set), ticked where their id is in `ticked`. */
export function extraChoices(serviceList: unknown, addServiceList: unknown, ticked: readonly Id[] = []): ExtraChoice[] {
  const all = [
    ...(Array.isArray(serviceList) ? serviceList : []),
    ...(Array.isArray(addServiceList) ? addServiceList : []),
  ] as unknown[];
  return all.flatMap((raw): ExtraChoice[] => {
    if (typeof raw !== 'object' || raw === null) return [];
    const s = raw as ServiceItem;
    if (!s.serviceChe || !isId(s.serviceId) || typeof s.serviceName !== 'string') return [];
    return [
      {
        ...s,
        servicePrice: Math.round(Number(s.servicePrice) || 0),
        ischecked: ticked.map(String).includes(String(s.serviceId)),
      },
    ];
  });
}

/** Sum of the ticked extras, fen. */
export const extrasTotalFen = (extras: readonly ExtraChoice[]): number =>
  extras.reduce((sum, e) => sum + (e.ischecked ? e.servicePrice : 0), 0);

/** The ticked extras as order lines. */
export const serLinesOf = (extras: readonly ExtraChoice[]): SerLine[] =>
  extras
    .filter((e) => e.ischecked)
    .map((e) => ({ serName: e.serviceName, serPrice: e.servicePrice, serNum: 1, priceDesc: '' }));

/** The parking count to send: an empty input is 0, else the text as typed; null when it is no count. */
export function carNumValue(carNum: unknown): string | number | null {
  const t = typeof carNum === 'number' ? String(carNum) : typeof carNum === 'string' ? carNum.trim() : '';
  if (!t) return 0;
  const n = Number(t);
  return Number.isFinite(n) && Math.trunc(n) >= 0 ? t : null;
}

/** The order entity of the form, with the fields its inputs are bound to. */
export interface MeetOrderEntity extends OrderRecord {
  theme: string;
  reserveCompanyName: string;
  reserveUserName: string;
  reservePhone: string;
  /** as typed; an empty input is sent as 0 */
  carNum: string | number;
  comment: string;
}

/** The typed fields the submit checks read. */
export interface CheckedFields {
  theme?: unknown;
  reserveCompanyName?: unknown;
  reserveUserName?: unknown;
  reservePhone?: unknown;
  carNum?: unknown;
}

// a text of blanks only is as empty as none
const filled = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null);
const trimmed = (v: string | undefined) => v?.trim();

/** The first failing submit check's toast, or null when the order may go. */
export function submitProblem(
  form: CheckedFields,
  attendCount: number,
  attendNum: number,
  lineCount: number,
): string | null {
  if (carNumValue(form.carNum) === null) return '请正确填写停车数量';
  if (!filled(form.theme)) return '请填写主题';
  if (!filled(form.reserveCompanyName)) return '请填写公司';
  if (!filled(form.reserveUserName)) return '请填写预订人';
  if (attendCount > attendNum) return `最多添加${attendNum}名参会人员`;
  if (!isBookingMobile(form.reservePhone)) return '请正确填写联系电话';
  if (!lineCount) return '请选择预定时间';
  return null;
}

/** The entity sent with `editMeetOrderInfo`: the shared entity with the subject and parking count. */
export function orderEntity(f: OrderFacts): OrderRecord {
  return { ...sharedEntity(f), theme: trimmed(f.entity.theme), carNum: carNumValue(f.entity.carNum) ?? 0 };
}

/** The form parked under `meetCacheEntity`, tied to its room and user. */
export interface MeetCache extends FormCache {
  serIdList: Id[];
}

/** The parked form when it belongs to this room and user; null otherwise or when unreadable. */
export function readMeetCache(raw: unknown, lieuId: string, userId: string): MeetCache | null {
  const cache = readFormCache(raw, lieuId, userId);
  return cache ? { ...cache, serIdList: serIdsOf(cache) } : null;
}

/** The ids of the services a parked form had ticked. */
export function serIdsOf(cache: FormCache): Id[] {
  const ids = cache.raw.serIdList;
  return Array.isArray(ids) ? ids.filter(isId) : [];
}

/** The refusal's order when the caller's own unpaid order holds the time (`data.orderId` of the reply). */
export function ownUnpaidOrderId(e: unknown): string | null {
  if (!isApiFailure(e) || e.kind !== 'refused') return null;
  const data = typeof e.data === 'object' && e.data !== null ? (e.data as { data?: unknown }).data : undefined;
  const id = typeof data === 'object' && data !== null ? (data as { orderId?: unknown }).orderId : undefined;
  return isId(id) ? String(id) : null;
}
