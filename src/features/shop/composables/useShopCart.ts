import { reactive, ref } from 'vue';
import { hideLoading, showLoading, showTopTip } from '@/platform/ui';
import { checkConfigById } from '@/api/shopOrderApi';
import { useStore } from '@/store';
import { useShopCartStore, type CartEntry } from '@/store/shopCart';
import { openPage, pageUrl } from '@/app/navigation';
import { storedUserId } from '@/app/storedValues';
import { saveCart } from '../api/shopApi';
import { changeCount, clearAll, emptyCart, loadCart, prepareForSave, type CartLine } from '../cart';
import { askCheckoutAhead } from '../checkoutAhead';

/** The default picture of goods without one, on the file host. */
export const GOODS_PICTURE = '/static/soval/canteen/pic_shitang_default.png';

/** A top tip: success or error, 1000 ms unless told. */
export const topTip = (title: string, type: 'success' | 'error', duration = 1000) =>
  void showTopTip(type, title, duration);

/**
 * The cart of one shop in a page: the lines, the counts on the goods rows, the hand-over through the
 * global `shopCart` state, the shop's payment account and the submission.
 */
export function useShopCart() {
  const store = useShopCartStore();
  const cart = reactive(emptyCart());
  const isPay = ref(false);
  const popup = ref(false);
  const brandId = ref('');
  const userId = ref<string | number>('');
  let submitting = false;
  const defaultPicture = () => useStore().fileUrl + GOODS_PICTURE;

  function start(id: string) {
    brandId.value = id;
    userId.value = storedUserId();
  }

  function change(record: CartLine, value: number) {
    if (changeCount(cart, record, value)) store.isCartSave();
  }

  function clear() {
    clearAll(cart);
    store.isCartSave();
  }

  /** Takes the handed-on cart into the page and its shown goods. */
  const take = (goodsList: CartLine[]) => loadCart(cart, store.cartList as CartLine[], goodsList);

  /** Hands the page's list on to the global state (the list itself). */
  const handOn = () => store.addCartList(cart.cartList as unknown as CartEntry[]);

  async function checkPay() {
    try {
      const reply = await checkConfigById(brandId.value);
      if (reply?.state === 0) isPay.value = reply.data === true;
    } catch {
      // no reply: the submit button stays disabled
    }
  }

  /** "提交订单": saves the cart as it stands and opens the checkout; one submission at a time. */
  async function submit(loadingText: string) {
    if (submitting) return;
    if (!cart.cartList.length) return topTip('请选择商品', 'error');
    submitting = true;
    showLoading({ title: loadingText, mask: true });
    try {
      const reply = await saveCart({
        cartList: prepareForSave(cart.cartList),
        brandId: brandId.value,
        userId: userId.value,
      });
      hideLoading();
      if (reply?.state !== 0) return;
      popup.value = false;
      askCheckoutAhead(userId.value, brandId.value);
      await openPage(pageUrl('mainPages/shop/detail/saveOrder', { brandId: brandId.value }));
    } catch {
      hideLoading(); // no reply: the cart and the page stay
    } finally {
      submitting = false;
    }
  }

  return {
    store,
    cart,
    isPay,
    popup,
    brandId,
    userId,
    defaultPicture,
    start,
    change,
    clear,
    take,
    handOn,
    checkPay,
    submit,
  };
}
