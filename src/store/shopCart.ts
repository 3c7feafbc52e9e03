import { defineStore } from 'pinia';

/** One goods entry of the shop cart, as the shop pages keep it. */
export type CartEntry = Record<string, unknown>;

export interface ShopCartState {
  cartList: CartEntry[];
  /** True while the cart has not been saved to the server. */
  isNoCar: boolean;
}

/** Module `shopCart` (not namespaced: committed by bare names). */
export const useShopCartStore = defineStore('shopCart', {
  state: (): ShopCartState => ({ cartList: [], isNoCar: true }),
  actions: {
    addCartList(list: CartEntry[]) {
      this.cartList = list;
    },
    clearCart() {
      this.cartList = [];
      this.isNoCar = true;
    },
    isCartSave() {
      this.isNoCar = false;
    },
  },
});
