/** Names of the row fields the banner shows. */
export interface CouponBannerConfig {
  /** Field of the amount; "money" by default. */
  money: string;
  /** Field of the title; "title" by default. */
  title: string;
  /** Field of the second line; "content" by default. */
  content: string;
}

/** A coupon row; parking rows also carry the counts of coupons left. */
export type CouponRow = Record<string, unknown> & {
  couponNum?: number | string;
  receiveCount?: number | string;
  daySum?: number | string;
  dayReceiveCount?: number | string;
};

export interface ToolsCarCouponProps {
  list?: CouponRow[];
  config?: Partial<CouponBannerConfig>;
  /** Each line shows "x" and the number still to take (the parking home's form). */
  counting?: boolean;
}
