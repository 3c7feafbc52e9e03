// What every booking order form does around its own rows: the booker from the stored user, the
// lines and amounts with the agreement discount and a coupon, the busy flag, and sending the order
// once per body with a pay type, then the pay hand-off that ends on the kind's order detail.
import { computed, ref, watch, type Ref } from 'vue';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import {
  checkUser,
  type Attendee,
  type OrderRecord,
  type PayOrderResult,
  type PayType,
  type SpaceRecord,
} from '@/api/lieuLeass';
import { parseStoredUser, useStore, type StoredUser } from '@/store';
import { openPage, pageUrl } from '@/app/navigation';
import type { AppRoute } from '@/config/routes';
import { getSyncOpenId, isChosenPayType, payForOrder, startPay } from '@/features/payment';
import { parseAttendees } from '../attendees';
import { checkoutTotal, orderEntity, readFormCache, type FormCache, type OrderFacts } from '../checkout';
import { passShownFailure } from '../failures';
import type { LineBuild, OrderLine } from '../slots';
import { useCheckoutCoupons } from './useCheckoutCoupons';

type FormEntity = OrderRecord & Required<Pick<OrderRecord, 'reserveCompanyName' | 'reserveUserName' | 'reservePhone'>>;

export interface CheckoutOrderOptions<Body> {
  entity: FormEntity;
  attendList: Ref<Attendee[]>;
  /** the list the attendee list page wrote into the page on "完成"; anything but an array is ignored */
  handBack?: () => unknown;
  /** the extras the lines do not hold (a meeting room's services), fen */
  extrasTotal?: Ref<number>;
  /** the entity sent, when the kind adds fields to the shared one */
  entityOf?(facts: OrderFacts): OrderRecord;
  /** the order body: the entity, the lines, the attendees and what the kind adds */
  body(entityJson: OrderRecord, lines: OrderLine[]): Body;
  /** the kind's creating call; it keys a repeat of the same content itself */
  save(body: Body): Promise<PayOrderResult | null | undefined>;
  orderRoute: AppRoute;
  /** a failure the kind answers itself (true when handled) */
  onFailure?(e: unknown): boolean;
}

export function useCheckoutOrder<Body extends { entityJson: OrderRecord }>(o: CheckoutOrderOptions<Body>) {
  const store = useStore();
  const userId = ref('');
  const lieuJson = ref<SpaceRecord | null>(null);
  const isDisc = ref(false);
  const lines = ref<OrderLine[]>([]);
  const slotTotal = ref(0);
  const agreementDisc = ref(0);
  const busy = ref(false);
  const payShow = ref(false);
  const payLoading = ref(false);

  const amounts = computed(() => ({
    slotTotal: slotTotal.value,
    extrasTotal: o.extrasTotal?.value ?? 0,
    agreementDisc: agreementDisc.value,
    couponDisc: coupons.couponDisc.value,
  }));
  const coupons = useCheckoutCoupons(amounts, o.entity, userId);
  const totalFen = computed(() => checkoutTotal(amounts.value));
  const attendNum = computed(() => Number(lieuJson.value?.attendNum) || 0);

  if (o.handBack)
    watch(o.handBack, (list) => {
      const parsed = parseAttendees(list);
      if (parsed) o.attendList.value = parsed;
    });

  /** The signed-in user and the booker rows from the stored user, where the form has none yet. */
  function fillBooker(defaultBooker: (user: StoredUser | null) => string) {
    const stored = getStorageSync('userId');
    userId.value = typeof stored === 'number' || typeof stored === 'string' ? String(stored) : '';
    const user = parseStoredUser(getStorageSync('vyroxUser'));
    const e = o.entity;
    Object.assign(e, { sceneType: store.sceneType, merAppName: store.merAppName, merAppId: store.merAppId });
    e.reserveUserId ||= userId.value;
    e.reserveUserName ||= defaultBooker(user);
    e.reservePhone ||= user?.phone || '';
    e.reserveCompanyName ||= user?.companyName || '';
    e.reserveCompanyId ||= user?.companyId ?? '';
  }

  /**
   * The form parked under `key` while the time page changed the time, poured back into the form and
   * removed; a form parked for another space or user is dropped, never poured into this one.
   */
  function restoreForm(key: string, lieuId: string): FormCache | null {
    const cache = readFormCache(getStorageSync(key), lieuId, userId.value);
    removeStorageSync(key);
    if (cache) {
      Object.assign(o.entity, cache.entityJson);
      o.attendList.value = cache.attendList;
    }
    return cache;
  }

  /** Parks the form under `key` and replaces it by the time page; nothing stays parked when it cannot open. */
  async function parkForTimes(key: string, lieuId: string, timesUrl: string, extra: Record<string, unknown> = {}) {
    setStorageSync(key, {
      lieuId,
      userId: userId.value,
      entityJson: { ...o.entity },
      attendList: o.attendList.value,
      ...extra,
    });
    if (!(await openPage(timesUrl, { mode: 'redirectTo' }))) removeStorageSync(key);
  }

  /** Whether the user books at the agreement price, then the space; false when a look-up failed. */
  async function loadSpace<Info extends { entityJson: SpaceRecord }>(
    fetch: () => Promise<Info | null | undefined>,
    take: (info: Info) => void,
  ): Promise<boolean> {
    try {
      const answer = await checkUser({ userId: userId.value });
      isDisc.value = Boolean(answer?.isContract);
      const info = await fetch();
      if (!info) return false;
      lieuJson.value = info.entityJson;
      take(info);
      return true;
    } catch (e) {
      passShownFailure(e);
      return false;
    }
  }

  /** Takes the lines and amounts of a selection, then asks for the coupon for them. */
  async function applyLines(build: LineBuild) {
    lines.value = build.lines;
    slotTotal.value = build.slotTotal;
    agreementDisc.value = build.agreementDisc;
    o.entity.reserveTimeType = build.reserveTimeType ?? 0;
    await coupons.queryCoupons();
  }

  async function send(payType: PayType) {
    const space = lieuJson.value;
    if (!space) return;
    const openId = getSyncOpenId(payType);
    if (payType === 3 && !openId) {
      payLoading.value = false; // the WeChat sign-in page is open; the user chooses again after it
      return;
    }
    const body = o.body(
      (o.entityOf ?? orderEntity)({
        entity: o.entity,
        payType,
        openId,
        userId: userId.value,
        room: { companyId: space.companyId, projectId: space.projectId, lieuId: space.lieuId },
        amounts: amounts.value,
        lines: lines.value,
      }),
      lines.value,
    );
    try {
      const reply = await o.save(body);
      busy.value = false;
      if (!reply) return;
      await payForOrder(payType, reply, pageUrl(o.orderRoute, { orderId: reply.orderId }), store.sceneType);
    } catch (e) {
      busy.value = false;
      payLoading.value = false; // the selector stays open for another try
      if (o.onFailure?.(e)) return;
      passShownFailure(e);
    }
  }

  /** The form's pay step: a total of 0 is placed at once as a free order, any other opens the selector. */
  function pay() {
    startPay(totalFen.value, {
      choose: () => (payShow.value = true),
      send: (payType) => void send(payType as PayType),
    });
  }

  function onPayType(payType: number) {
    if (isChosenPayType(payType)) void send(payType);
  }
  function onPayClosed() {
    busy.value = false;
  }

  /** What the checkout frame shows of the order and what it hands back. */
  const frame = computed(() => ({
    lieuJson: lieuJson.value,
    attendList: o.attendList.value,
    attendNum: attendNum.value,
    lines: lines.value,
    agreementDisc: agreementDisc.value,
    couponDisc: coupons.couponDisc.value,
    totalFen: totalFen.value,
    couponActions: coupons.couponActions.value,
    busy: busy.value || coupons.couponPending.value,
    couponSheetShow: coupons.couponSheetShow.value,
    'onUpdate:couponSheetShow': (v: boolean) => (coupons.couponSheetShow.value = v),
    payShow: payShow.value,
    'onUpdate:payShow': (v: boolean) => (payShow.value = v),
    payLoading: payLoading.value,
    'onUpdate:payLoading': (v: boolean) => (payLoading.value = v),
    onPayType,
    onPayClosed,
    onPickCoupon: coupons.onPickCoupon,
    onSelectCoupon: coupons.onCouponSelected,
  }));

  return {
    store,
    userId,
    lieuJson,
    isDisc,
    lines,
    agreementDisc,
    amounts,
    totalFen,
    attendNum,
    busy,
    payShow,
    payLoading,
    coupons,
    fillBooker,
    restoreForm,
    parkForTimes,
    loadSpace,
    applyLines,
    send,
    pay,
    onPayType,
    onPayClosed,
    frame,
  };
}
