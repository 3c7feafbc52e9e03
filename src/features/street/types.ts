// The merchant desks' records as the pages read them, and what one page hands back to the page below.
import { getCurrentPages } from '@/platform/pages';

type Id = number | string;

export interface ShopBrand {
  brandId: Id;
  name?: string;
  picUrl?: string;
  desc?: string;
  categoryId?: Id;
  imgList?: { url: string }[];
  [field: string]: unknown;
}

export interface ShopCategory {
  categoryId: Id;
  name: string;
}

export interface StreetPage<T> {
  list?: T[];
  total?: number;
}

/** A coupon as the merchant defines it; amounts are the typed text (yuan). */
export interface MerchantCoupon {
  couponId?: Id;
  brandId: Id;
  name: string;
  desc: string;
  min: string;
  discount: string;
  total: string;
  limit: string;
  /** ms; 0 while no day is picked. */
  startTime: number;
  endTime: number;
  startTimeStr: string;
  endTimeStr: string;
  validTime: string;
  isOnSale?: number;
  [field: string]: unknown;
}

export interface MerchantOrderLine {
  picUrl?: string;
  goodsName?: string;
  goodsSn?: string;
  counterPrice?: number | string;
}

export interface MerchantOrder {
  orderId: Id;
  orderSn?: string;
  orderStatus?: number;
  freightType?: number;
  picUrl?: string;
  goodsCount?: number;
  goodsPrice?: number | string;
  actualPrice?: number | string;
  orderPrice?: number | string;
  couponPrice?: number | string;
  integralPrice?: number | string;
  consignee?: string;
  mobile?: string;
  message?: string;
  fetchCode?: string;
  addTime?: unknown;
  expectTime?: unknown;
  goodsList?: MerchantOrderLine[];
}

export interface BusinessStat {
  dayMoney?: number | string;
  monthMoney?: number | string;
  monthStats?: unknown[];
}

export interface GoodsSale {
  goodsName?: string;
  number?: number;
  retailPrice?: number | string;
}

export interface BusinessData {
  manageDate?: string;
  tradingVolume?: number | string;
  businessVolume?: number | string;
  unitPrice?: number | string;
}

export interface BillLine {
  subjectName?: string;
  payTime?: string;
  payMoney?: number | string;
  factMoney?: number | string;
}

export interface BillPeriod {
  datePeriod?: string;
  housePayViewList?: BillLine[];
  totalPayMoney?: number | string;
}

export interface HouseBill {
  totalPayPrice?: number | string;
  payPeriodViewList?: BillPeriod[];
}

export interface DepositStat {
  rentDeposit?: number | string;
  repairDeposit?: number | string;
}

/** A holder of the user's shop lease; `companyType` 2 is a person. */
export interface LeaseHolder {
  companyId: Id;
  companyName?: string;
  area?: number;
  companyType?: number;
}

// ---- hand-backs ----

/** The shop profile reloads after its form saved. */
export interface ProfileHandle {
  getBrandDetail(): void;
}
/** The coupon list reloads from page 1 after its form saved. */
export interface CouponListHandle {
  downCallback(): void;
}
/** The merchant home reloads its latest orders after a check-off or cancellation. */
export interface HomeHandle {
  getOrderList(): void;
}
/** The order list shows its completed tab after a check-off. */
export interface OrderListHandle {
  reloadCompleted(): void;
}

interface Handles {
  getBrandDetail: ProfileHandle;
  downCallback: CouponListHandle;
  getOrderList: HomeHandle;
  reloadCompleted: OrderListHandle;
}

/** Calls a method of the page below when that page has it; another page is left alone. */
export function callBelow(method: keyof Handles): void {
  const vm = getCurrentPages().at(-2)?.$vm as Partial<Record<string, unknown>> | undefined;
  const fn = vm?.[method];
  if (typeof fn === 'function') (fn as () => void).call(vm);
}
