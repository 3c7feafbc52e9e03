// The order of a month card, bought or renewed: the form, the money and end date worked out for the
// months, the checks, and the order handed to the pay hand-off.
import { computed, reactive, ref } from 'vue';
import { showToast } from '@/platform/ui';
import { buyCarCard, type BuyCarCardBody, type CardBuyerForm, type OfferedCard } from '@/api/carparkCardApi';
import { appUrl } from '@/app/navigation';
import { storedUserId } from '@/app/storedValues';
import { PAY_TYPE_FREE } from '@/features/payment';
import { util } from '@/utils';
import { sendParkingOrder } from '../pay';
import { calcDate, getPayMoney, readMonths, readTiers, readWindows, validItem } from './cardMoney';

export const RESULT_ROUTE = 'oxetPages/park/monthCard/apply/cardSuccess';

/** The result page of an order. */
export const resultUrl = (costId: unknown) => appUrl(RESULT_ROUTE, { type: 0, orderId: String(costId ?? '') });

export type CardFormFields = Partial<CardBuyerForm> & {
  carNo: string;
  tname: string;
  loginId: string;
  beginDate: string;
};

export function useCardOrder(kind: 'purchase' | 'renew') {
  const card = ref<OfferedCard | null>(null);
  const form = reactive<CardFormFields>({ carNo: '', tname: '', loginId: '', companyName: '', beginDate: '' });
  /** The months box as typed. */
  const monthsInput = ref<number | string>(1);
  const loading = ref(false);
  const orderPayShow = ref(false);
  const payPrice = ref('');
  /** A pay type was chosen in the popup now closing. */
  let picked = false;

  const tiers = computed(() => readTiers(card.value?.cardDiscountList));
  const windows = computed(() => readWindows(card.value?.timeList).map(validItem));
  const months = computed(() => readMonths(monthsInput.value)?.months ?? null);
  const money = computed(() =>
    months.value === null ? null : getPayMoney(card.value?.payMoney, tiers.value, months.value),
  );
  const endDate = computed(() => (months.value === null ? '' : calcDate(form.beginDate, months.value)));

  /** The box's value on a change: above 240 it is told and set to 240. */
  function changeInput(value: unknown) {
    const read = readMonths(value);
    if (read?.capped) {
      util.alarmToast({ title: '购买时长超出限制' });
      monthsInput.value = read.months;
      return;
    }
    monthsInput.value = typeof value === 'number' || typeof value === 'string' ? value : '';
  }

  const tell = (title: string) => showToast({ title, icon: 'none', duration: 2000 });

  /** The first check that fails, told; true when the form may be sent. */
  function checked(): boolean {
    const plate = form.carNo.trim();
    if (!plate) return (tell('请输入车牌号'), false);
    if (!util.checkCarNum(plate)) return (tell('请正确填写车牌'), false);
    if (!form.tname.trim()) return (tell('请输入车主姓名'), false);
    if (!String(form.loginId ?? '').trim()) return (tell('请输入车主手机'), false);
    if (months.value === null || !money.value || !endDate.value) return (tell('请选择购买时长'), false);
    return true;
  }

  /** The submit button: the checks, then a free order at once or the pay-method popup. */
  function submit() {
    if (loading.value || !card.value || !checked() || !money.value) return;
    loading.value = true;
    picked = false;
    if (money.value.prepayFen === 0) {
      void order(PAY_TYPE_FREE);
      return;
    }
    payPrice.value = money.value.prepayMoney;
    orderPayShow.value = true;
  }

  function body(base: Parameters<Parameters<typeof sendParkingOrder>[1]>[0]): BuyCarCardBody | null {
    const offered = card.value;
    const m = money.value;
    if (!offered || !m) return null;
    const userId = storedUserId();
    const end = endDate.value;
    if (kind === 'purchase') {
      const car = {
        ...form,
        companyId: form.companyId ?? '',
        endDate: end,
        userId,
        cardId: offered.cardId,
        carparkId: offered.carparkId as string | number,
      } as CardBuyerForm;
      return { ...base, opUserId: userId, payerId: userId, tname: form.tname, car, card: car };
    }
    return {
      ...base,
      opUserId: userId,
      payerId: userId,
      endDate: end,
      tname: form.tname,
      car: { ...form } as CardBuyerForm,
      card: {
        ...offered,
        totalMoney: m.totalMoney,
        discount: m.discount,
        prepayMoney: m.prepayMoney,
        discountList: tiers.value,
        nextBeginDate: form.beginDate,
        beginDate: form.beginDate,
        endDate: end,
      },
    };
  }

  /** Places the order with the chosen pay type. */
  async function order(payType: number) {
    picked = true;
    orderPayShow.value = false;
    loading.value = true;
    const outcome = await sendParkingOrder(
      payType,
      async (base) => {
        const b = body(base);
        return b ? buyCarCard(b) : undefined;
      },
      (reply) => resultUrl(reply.costId),
      String(PAY_TYPE_FREE),
    );
    if (outcome !== 'handed') loading.value = false;
  }

  /** The pay-method popup closed without a choice. */
  function onPopupClosed() {
    if (!picked) loading.value = false;
  }

  /** The popup's overlay or back key closed it. */
  const closePay = () => {
    orderPayShow.value = false;
  };

  return {
    closePay,
    card,
    form,
    monthsInput,
    months,
    money,
    endDate,
    tiers,
    windows,
    loading,
    orderPayShow,
    payPrice,
    changeInput,
    submit,
    order,
    onPopupClosed,
  };
}

export type CardOrder = ReturnType<typeof useCardOrder>;
